// The seal-use registration of the review processes: the `ISRULE` switch decides whether the
// registration is filled by hand or copied from an approved seal-use application.
import { transtimedate } from '@/common/dates'
import { obj, parseValue, type FieldRecord } from '@/common/records'
import { excute, excuteenviromentget } from '@/common/services'
import type { FieldPatch } from '@/common/fieldChange'
import { isFilled } from '@/common/text'

export const REGISTER_KEY = 'normaloasealuseregister'

const HAND_FIELDS = ['FILENAME', 'LEDGERS', 'USEPEOPLE', 'USEDEPART', 'USEREASON']

/** Anything but false, 0, null (or absent) and the empty text. */
export const isRuleOn = (v: unknown) => isFilled(v) && v !== false && v !== 0

/** `setFieldbyisrule`: by hand (on) the registration fields are editable and the pick is locked; off the other way round. */
export function setFieldbyisrule(value: unknown): FieldPatch[] {
  const on = isRuleOn(value)
  return [
    { id: 'SELECT_APPLYLIST', readonly: on },
    ...HAND_FIELDS.map((id) => ({ id, readonly: !on })),
    { id: 'SEALCOUNT', readonly: false },
    { id: 'APPLYLIST', value: null },
  ]
}

/** The list as the component first shows it: typed texts and dates get their display text, `ISRULE` its rules. */
export function prepareRegister(fields: FieldRecord[]): void {
  for (const f of fields) {
    if ((f.uitype === 'TextField' || f.uitype === 'TextArea') && isFilled(f.value)) f.displayvalue = f.value
    else if (f.uitype === 'PopupDateField' && isFilled(f.value)) f.displayvalue = transtimedate(f.value)
  }
  const rule = fields.find((f) => f.id === 'ISRULE')
  if (rule) applyPatches(fields, setFieldbyisrule(rule.value))
}

function applyPatches(fields: FieldRecord[], patches: readonly FieldPatch[]): void {
  for (const p of patches) for (const f of fields) if (f.id === p.id) Object.assign(f, p)
}

/** `initFormFirst`: a new registration number for `FORMNO`, or nothing when the server gives none. */
export async function registerNumber(): Promise<FieldPatch[]> {
  const reply = await excuteenviromentget({ tablename: obj('OA_SEALUSEREGISTER', 'java.lang.String'), columnname: obj('FORMNO', 'java.lang.String') })
  const code = (reply.data as Record<string, unknown> | undefined)?.['{AUTOGENERATECODE}']
  return isFilled(code) ? [{ id: 'FORMNO', value: code, displayvalue: code }] : []
}

const recordOf = (data: unknown): Record<string, any> | null =>
  data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0 ? (data as Record<string, any>) : null

const idList = (v: unknown): string[] => {
  const list = typeof v === 'string' ? parseValue(v) : v
  return Array.isArray(list) ? list.map(String) : []
}

/** `findsealname`: the seals' names, each followed by a line break, asked one after another. */
export async function findsealname(ledgers: unknown): Promise<string> {
  let text = ''
  for (const id of idList(ledgers)) {
    const seal = recordOf((await excute('loadPOJO', { tableName: 'OA_SEALLEDGER', entityId: id })).data?.data)
    if (seal) text += `${seal.SEALNAME_DISPLAY__ ?? ''}\n`
  }
  return text
}

/** Register field ← application column (value, display twin). */
const COPY: ReadonlyArray<[string, string]> = [
  ['FILENAME', 'FILENAME'],
  ['SEALCOUNT', 'SEALCOUNT'],
  ['USEDEPART', 'DEPARTI_D'],
  ['USEPEOPLE', 'APPLYNAME'],
  ['USEDATE', 'APPLYDATE'],
  ['USEREASON', 'USEREASON'],
  ['REMARK', 'REMARK'],
]

/** `setFieldbyapply`: the approved application's data for the register fields; null when it has no record. A failed load copies nothing. */
export async function setFieldbyapply(applicationId: string): Promise<FieldPatch[] | null> {
  const app = recordOf((await excute('loadPOJO', { tableName: 'OA_SEALUSEAPPLY', entityId: applicationId, isHierarchical: true })).data?.data)
  if (!app) return null
  const patches: FieldPatch[] = COPY.map(([field, col]) => ({ id: field, value: app[col], displayvalue: app[col + '_DISPLAY__'] }))
  patches.push({ id: 'LEDGERS', value: app.LEDGERS, displayvalue: await findsealname(app.LEDGERS) })
  patches.push({ id: 'DOCUMENT', value: app.DOCUMENT })
  return patches
}
