// The project payment's form rules: the money item decides which of the sub-type, other money
// item, account type and contract fields are editable and required; the receiving unit offers
// its accounts; the picked invoices give the invoice sum and, with the earlier invoices of the
// chosen contract, the invoice total; a money item, project or contract change refreshes the
// payment control amounts.
import { excute } from '@/common/services'
import { addMoney, sumMoney } from '@/common/money'
import { obj } from '@/common/records'
import type { ChangeContext, ChangeRule, FieldPatch, FieldRecord, FormContext, LoadRule, ResultRow } from '@/records/types'
import { bankAccountRules, cleared, loadRecord } from '../../shared/bankAccounts'
import { refreshControlAmounts } from './controlAmounts'
import { isFilled } from '@/common/text'

/** The fields whose changes the amount rules follow (`APPLYPRICE` gives the money text through the descriptor). */
export type AmountRuleField = 'MONEYITEM' | 'PROJECTID' | 'PARTB' | 'ACCOUNTNUMBER' | 'INPUTTAXINVOICES' | 'VIEW_PM_CONTRACT_ID'

/** Money items compare loosely: 1 and "1" are the same. */
const itemOf = (v: unknown): number | null => (isFilled(v) && Number.isFinite(Number(v)) ? Number(v) : null)
const valueOf = (fields: readonly FieldRecord[], id: string) => fields.find((f) => f.id === id)?.value

const editable = (id: string, extra: Record<string, unknown> = {}): FieldPatch => ({ id, readonly: 0, ...extra })
const locked = (id: string, extra: Record<string, unknown> = {}): FieldPatch => ({ id, readonly: 1, ...extra })
const lockedEmpty = (id: string, extra: Record<string, unknown> = {}): FieldPatch => ({ ...cleared(id), readonly: 1, ...extra })

/** The caption of a combo option of the field's own choices, so a value set by a rule shows as chosen. */
function optionCaption(fields: readonly FieldRecord[], id: string, value: unknown): unknown {
  const source = fields.find((f) => f.id === id)?.combosource
  try {
    const options = typeof source === 'string' ? JSON.parse(source) : source
    const hit = Array.isArray(options) ? options.find((o) => String(o?.value) === String(value)) : undefined
    return hit ? hit.caption : value
  } catch {
    return value
  }
}
const setTo = (fields: readonly FieldRecord[], id: string, value: unknown): FieldPatch => ({ id, value, displayvalue: optionCaption(fields, id, value) })

/** The contract field's flags for the chosen project and money item. */
export function contractRule(projectChosen: boolean, moneyItem: unknown, afterProjectChange = false): FieldPatch {
  const id = 'VIEW_PM_CONTRACT_ID'
  const mi = itemOf(moneyItem)
  if (!projectChosen) return { id, required: 0, readonly: 1 }
  if (mi !== null && mi >= 1 && mi <= 4) return { id, required: 1, readonly: 0 }
  if (mi === 5 || mi === 6) return { id, readonly: 1 }
  if (mi === 7) return { id, required: 0, readonly: 0 }
  return afterProjectChange ? { id, readonly: 1 } : { id, required: 0, readonly: 1 }
}

/** The money item load rule: which of sub-type and other money item the loaded form offers. */
export function moneyItemLoadPatches(moneyItem: unknown): FieldPatch[] {
  const mi = itemOf(moneyItem)
  if (mi === 7) return [editable('OTHERMONEYITEM'), lockedEmpty('SUBTYPE', { required: 0 })]
  if (mi === 1) return [editable('SUBTYPE', { required: 1 }), lockedEmpty('OTHERMONEYITEM', { required: 0 })]
  return [lockedEmpty('SUBTYPE', { required: 0 }), lockedEmpty('OTHERMONEYITEM', { required: 0 })]
}

/** The fields a money item change sets, in one pass (the required flags of the others stay). */
export function moneyItemChangePatches(fields: readonly FieldRecord[], moneyItem: unknown, projectChosen: boolean): FieldPatch[] {
  const mi = itemOf(moneyItem)
  return [
    // the contract picked for another money item no longer applies: it goes from the screen too
    cleared('VIEW_PM_CONTRACT_ID'),
    setTo(fields, 'ACCOUNTTYPE', 1),
    mi === 7 ? editable('OTHERMONEYITEM') : lockedEmpty('OTHERMONEYITEM'),
    contractRule(projectChosen, moneyItem),
    mi !== null && mi >= 1 && mi <= 4 ? editable('ACCOUNTTYPE', { required: 1 }) : locked('ACCOUNTTYPE'),
    mi === 1 ? editable('SUBTYPE', setTo(fields, 'SUBTYPE', 1)) : lockedEmpty('SUBTYPE'),
  ]
}

const applyPatches = (fields: FieldRecord[], patches: readonly FieldPatch[]) => {
  for (const p of patches) for (const f of fields) if (f.id === p.id) Object.assign(f, p)
}

export const moneyItemLoadRule: LoadRule = (field, ctx: FormContext) => {
  if (field.id !== 'MONEYITEM') return
  ctx.state.contracttype = field.value
  applyPatches(ctx.fields, moneyItemLoadPatches(field.value))
}

/** Runs the control amounts as the change's last lookup: a failure ends the change there. */
const controlAmounts = (ctx: ChangeContext) => refreshControlAmounts(ctx)

export const moneyItemChange: ChangeRule = async (ev, ctx) => {
  if (!isFilled(ev.value)) return
  ctx.state.contracttype = ev.value
  if (!ctx.merge(moneyItemChangePatches(ctx.fields, ev.value, ctx.state.projectid !== ''))) return
  await controlAmounts(ctx)
}

export const projectChange: ChangeRule = async (ev, ctx) => {
  if (!isFilled(ev.value)) return
  ctx.state.projectid = String(ev.value)
  const patches = [{ ...cleared('VIEW_PM_CONTRACT_ID'), readonly: 0 }, contractRule(true, ctx.state.contracttype, true)]
  if (!ctx.merge(patches)) return
  await controlAmounts(ctx)
}

// ---------------------------------------------------------------- invoices

/** `findinvoicemoney`: an invoice's `TOTALMONEY`; rejects when the invoice has no record. */
export async function findinvoicemoney(invoiceId: string): Promise<unknown> {
  const row = await loadRecord('PM_INPUTTAXINVOICE', invoiceId)
  if (!row) throw new Error(`invoice ${invoiceId} missing`)
  return row.TOTALMONEY
}

async function filterRows(tableName: string, column: string, value: unknown, returnColumn: string): Promise<ResultRow[]> {
  const reply = await excute('listSelectResult', { tableName, map: obj({ [column]: value }, 'java.util.Map'), returnColumnMap: [returnColumn] })
  return Array.isArray(reply.data?.data) ? reply.data.data : []
}

/** `findinvoicecontractmoney`: the invoices already linked to earlier applications of the contract. */
export async function findinvoicecontractmoney(contractId: unknown): Promise<string> {
  if (!isFilled(contractId)) return '0'
  const applications = await filterRows('PM_PAYMENTAPPLY', 'VIEW_PM_CONTRACT_ID', contractId, 'PM_PAYMENTAPPLY_ID')
  const invoiceIds: unknown[] = []
  for (const a of applications) {
    const links = await filterRows('PM_PAYMENTAPPLY_INPUTTAXINVOICE', 'PAYMENTAPPLYID', a.PM_PAYMENTAPPLY_ID, 'INPUTTAXINVOICEID')
    for (const l of links) invoiceIds.push(l.INPUTTAXINVOICEID)
  }
  const amounts: unknown[] = []
  for (const id of invoiceIds) {
    if (!isFilled(id)) continue
    const row = await loadRecord('PM_INPUTTAXINVOICE', String(id))
    if (row) amounts.push(row.TOTALMONEY)
  }
  return sumMoney(amounts)
}

const amount = (id: string, sum: string): FieldPatch => ({ id, value: Number(sum), displayvalue: sum })

export const invoicesChange: ChangeRule = async (ev, ctx) => {
  const ids = Array.isArray(ev.value) ? ev.value.filter((v) => isFilled(v)) : []
  if (ids.length === 0) {
    ctx.merge([cleared('SUMTAX'), { id: 'INVOICEORNOT', value: 0, displayvalue: 0 }])
    return
  }
  let sum = '0'
  for (const id of ids) {
    sum = addMoney(sum, await findinvoicemoney(String(id)))
    if (!ctx.current()) return
  }
  ctx.state.extra.sumtax = sum
  if (!ctx.merge([amount('SUMTAX', sum), { id: 'INVOICEORNOT', value: 1, displayvalue: 1 }])) return
  const earlier = await findinvoicecontractmoney(valueOf(ctx.fields, 'VIEW_PM_CONTRACT_ID'))
  ctx.state.extra.totaltax = earlier
  ctx.merge([amount('TOTALTAX', addMoney(sum, earlier))])
}

export const contractChange: ChangeRule = async (ev, ctx) => {
  let earlier = '0'
  if (isFilled(ev.value)) {
    await controlAmounts(ctx)
    if (!ctx.current()) return
    earlier = await findinvoicecontractmoney(ev.value)
  }
  ctx.state.extra.totaltax = earlier
  const sumField = valueOf(ctx.fields, 'SUMTAX')
  const sum = isFilled(sumField) ? addMoney(sumField, 0) : '0'
  ctx.state.extra.sumtax = sum
  ctx.merge([amount('TOTALTAX', addMoney(sum, earlier))])
}

/** The money item load rule runs here, in the load pass, after the read-only fields lost their required flag. */
export const amountLoadRules: LoadRule[] = [moneyItemLoadRule]

export const amountRules: Record<AmountRuleField, ChangeRule> = {
  MONEYITEM: moneyItemChange,
  PROJECTID: projectChange,
  ...bankAccountRules,
  INPUTTAXINVOICES: invoicesChange,
  VIEW_PM_CONTRACT_ID: contractChange,
}
