// What the installation and after-sales pages share: the project record and the copy of its
// columns into a form, the installations of a project with their installed items, and the
// repair data of a linked maintenance record. Everything takes and returns field lists or
// patches; values reach query text only through `sqlText`.
import { excute } from '@/common/services'
import { sqlText } from '@/common/sql'
import type { FieldRecord } from '@/common/records'
import type { FieldPatch } from '@/common/fieldChange'
import { TWIN } from '@/records/items'
import type { ResultRow } from '@/records/types'
import { textOf } from '@/common/text'

const twin = (row: ResultRow, column: string) => row[column + TWIN]
const isRecord = (v: unknown): v is ResultRow => !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0

/** One record by a record load request, or null when the server has none. */
export async function loadRecord(tableName: string, entityId: string, isHierarchical = false): Promise<ResultRow | null> {
  const reply = await excute('loadPOJO', { tableName, entityId, ...(isHierarchical ? { isHierarchical: true } : {}) })
  const row = reply.data?.data
  return isRecord(row) ? row : null
}

export const loadProject = (projectId: string) => loadRecord('QZ_PROJECTINFO', projectId)

async function sqlRows(tableName: string, searchSql: string, returnColumnMap: readonly string[], withMap = true): Promise<ResultRow[]> {
  const reply = await excute('listSelectBySql', { tableName, ...(withMap ? { map: {} } : {}), returnColumnMap, searchSql })
  return Array.isArray(reply.data?.data) ? reply.data.data : []
}

// ---------------------------------------------------------------- project pick copy

type Source = 'twin' | 'raw' | 'picked' | 'keep'
/** field id, display text from, value from (the column is the field id unless named). */
const COPY: ReadonlyArray<[id: string, display: Source | 'name', value: Source]> = [
  ['CONSTRUCTUNITID', 'twin', 'raw'],
  ['PROJECTID', 'name', 'picked'],
  ['ADDRESS', 'twin', 'twin'],
  ['BIDNAME', 'twin', 'twin'],
  ['NAMEOFCONTRACTEDPROJECT', 'twin', 'twin'],
  ['CUSTOMERNAME', 'twin', 'raw'],
  ['EQUIPMENTTYPE', 'twin', 'raw'],
  ['LEDINSTALLATIONSTATE', 'twin', 'raw'],
  ['LEDSCREENSIZE', 'twin', 'twin'],
  ['GATETYPE', 'twin', 'raw'],
  ['SALESSUPERVISOR', 'twin', 'raw'],
  ['REGION', 'twin', 'raw'],
  ['INSTALLTYPE', 'twin', 'raw'],
  ['ADDRESSURL', 'keep', 'twin'],
  ['CONTACTS', 'twin', 'raw'],
  ['CONTACTSPHONE', 'twin', 'raw'],
  ['SALESLEADER', 'twin', 'raw'],
  ['SALESLEADERPHONE', 'twin', 'twin'],
]

export interface CopyOptions {
  /** `PROJECTID` keeps its display text (the launcher shows the picked name itself). */
  keepProjectDisplay?: boolean
}

/** The 18 project columns as patches of a form; the page's map link is `ADDRESSURL_DISPLAY__`. */
export function projectCopyPatches(project: ResultRow, pickedId: unknown, o: CopyOptions = {}): FieldPatch[] {
  return COPY.map(([id, display, value]) => {
    const patch: FieldPatch = { id, value: value === 'picked' ? pickedId : value === 'twin' ? twin(project, id) : project[id] }
    if (display === 'name' && !o.keepProjectDisplay) patch.displayvalue = project.PROJECTNAME
    else if (display === 'twin') patch.displayvalue = twin(project, id)
    return patch
  })
}

export const mapLinkOf = (project: ResultRow) => textOf(twin(project, 'ADDRESSURL'))

// ---------------------------------------------------------------- project display fill

const DISPLAY_FILL = ['CONSTRUCTUNITID', 'ADDRESS', 'REGION', 'CONTACTS', 'CONTACTSPHONE', 'SALESLEADER', 'SALESLEADERPHONE', 'BIDNAME'] as const

export interface DisplayFillOptions {
  /** `ADDRESSURL`: untouched, its display text, or its display text as value too. */
  addressurl: 'keep' | 'display' | 'displayAndValue'
  /** The coded-zero texts ("无屏", "三辊闸", and "否" for `ISHANDLED`). */
  zeroTexts: readonly string[]
}

const ZERO_TEXTS: Record<string, string> = { LEDINSTALLATIONSTATE: '无屏', GATETYPE: '三辊闸', ISHANDLED: '否' }
const isZero = (v: unknown) => v === 0 || v === '0'

/** The project's current display texts over a loaded form (values stay, but `INSTALLTYPE`'s). */
export function projectDisplayPatches(project: ResultRow, fields: readonly FieldRecord[], o: DisplayFillOptions): FieldPatch[] {
  const out: FieldPatch[] = DISPLAY_FILL.map((id) => ({ id, displayvalue: twin(project, id) }))
  out.push({ id: 'INSTALLTYPE', value: project.INSTALLTYPE, displayvalue: twin(project, 'INSTALLTYPE') })
  if (o.addressurl === 'display') out.push({ id: 'ADDRESSURL', displayvalue: twin(project, 'ADDRESSURL') })
  if (o.addressurl === 'displayAndValue') out.push({ id: 'ADDRESSURL', value: twin(project, 'ADDRESSURL'), displayvalue: twin(project, 'ADDRESSURL') })
  for (const id of o.zeroTexts) {
    const f = fields.find((x) => x.id === id)
    if (f && isZero(parsedValue(f.value))) out.push({ id, displayvalue: ZERO_TEXTS[id] })
  }
  return out
}

/** A value that may still be JSON text (detail snapshots keep them so). */
export function parsedValue(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return v
  }
}

export const fieldValue = (fields: readonly FieldRecord[], id: string, parse = false): string => {
  const v = fields.find((f) => f.id === id)?.value
  return textOf(parse ? parsedValue(v) : v)
}

// ---------------------------------------------------------------- installations and their items

export function projectInstallationsQuery(projectId: string): string {
  return `SELECT QZ_HARDWAREINSTALL_ID FROM QZ_HARDWAREINSTALL WHERE PROJECTID = ${sqlText(projectId)}`
}

/** The ids of the project's installation records, in the server's order. */
export async function projectInstallationIds(projectId: string): Promise<string[]> {
  const rows = await sqlRows('QZ_HARDWAREINSTALL', projectInstallationsQuery(projectId), ['QZ_HARDWAREINSTALL_ID'])
  return rows.map((r) => textOf(r.QZ_HARDWAREINSTALL_ID)).filter((id) => id !== '')
}

/** The installed item rows (`DETAILS`) of one installation record. */
export async function installationItems(installationId: string): Promise<ResultRow[]> {
  const record = await loadRecord('QZ_HARDWAREINSTALL', installationId, true)
  return Array.isArray(record?.DETAILS) ? record.DETAILS : []
}

const ITEM_FIELDS: ReadonlyArray<[id: string, caption: string, uitype: string | undefined, hidden: boolean]> = [
  ['QZ_HARDWAREINSTALLDETAILS_ID', '主键', 'TextField', true],
  ['HARDWAREINSTALLID', '安装信息表ID', 'SelectDialog', true],
  ['MATERAILID', '品名', 'SelectDialog', false],
  ['SPECIFICATIONS', '型号', 'TextField', false],
  ['UNIT', '单位', 'SelectDialog', false],
  ['PURCHASE', '数量', 'NumberField', false],
  ['SINGLEREMARK', '备注', 'TextField', false],
  ['INSTALLDATE', '安装日期', undefined, false],
  ['WARRANTYENDDATE', '保修结束日期', 'PopupDateField', false],
]

/** Nine sub-field records per installed item, item after item: the `formFields` of a read-only grid. */
export function installedItemFields(items: readonly ResultRow[]): FieldRecord[] {
  return items.flatMap((item) =>
    ITEM_FIELDS.map(([id, caption, uitype, hidden]) => ({
      id,
      caption,
      ...(uitype ? { uitype } : {}),
      value: null,
      displayvalue: hidden ? null : (twin(item, id) ?? null),
      hidden: hidden ? 1 : 0,
    })),
  )
}

export interface ItemsLoad {
  /** Called after every installation answer with items, with all items gathered so far. */
  onItems(items: ResultRow[]): void
  /** Called once no installation record exists, or when an answer brings none. */
  onNone(): void
  /** False once a newer load or the page's end overtook this one. */
  current(): boolean
}

/**
 * The installed items of every installation of a project: the loads run side by side and each
 * answer with items hands up everything gathered, installations in the order they answer.
 * Resolves when every load has settled; rejects when the id request fails (already reported).
 */
export async function loadProjectItems(projectId: string, load: ItemsLoad): Promise<void> {
  const ids = await projectInstallationIds(projectId)
  if (!load.current()) return
  if (ids.length === 0) {
    load.onNone()
    return
  }
  const gathered: ResultRow[] = []
  await Promise.allSettled(
    ids.map(async (id) => {
      const items = await installationItems(id)
      if (!load.current()) return
      if (items.length === 0) return load.onNone()
      gathered.push(...items)
      load.onItems([...gathered])
    }),
  )
}

// ---------------------------------------------------------------- maintenance lookup

export const MAINTENANCE_COLUMNS = [
  'MAINTYPE', 'DELEGATEDVEHICLE', 'QUESTIONTYPE', 'REPAIRMAN', 'PREUSEDATE', 'REPAIRREMARK', 'REPAIRDATE',
  'CONTACTS2', 'CONTACTSPHONE2', 'POSITION2', 'CONTACTS', 'CONTACTSPHONE', 'CREATEBY', 'UPDATEBY',
] as const

const enumText = (type: string, column: string) =>
  `(SELECT e.CODEDES FROM SYS_ENUMERATE e WHERE e.SYS_ENUMERATETYPE_ID = ${sqlText(type)} AND e.CODEVALUE = m.${column}::text LIMIT 1) AS ${column}_DISPLAY__`

/** The maintenance records of a problem record, each with the project's contact data. */
export function maintenanceQuery(problemId: string, projectId: string): string {
  return [
    'SELECT m.MAINTYPE, m.DELEGATEDVEHICLE, m.QUESTIONTYPE, m.REPAIRMAN, m.PREUSEDATE, m.REPAIRREMARK, m.REPAIRDATE,',
    `${enumText('qz_maintype', 'MAINTYPE')}, ${enumText('QZ_AFTERSALEMAIN_QUESTIONTYPE', 'QUESTIONTYPE')},`,
    `${enumText('qz_hardwareinstall_delegatedvehicle', 'DELEGATEDVEHICLE')},`,
    '(SELECT u.NAME FROM SYS_USER u WHERE u.SYS_USER_ID = m.REPAIRMAN) AS REPAIRMAN_DISPLAY__,',
    'timestamp_to_date(m.PREUSEDATE) AS PREUSEDATE_DISPLAY__, timestamp_to_date(m.REPAIRDATE) AS REPAIRDATE_DISPLAY__,',
    'p.CONTACTS, p.CONTACTSPHONE, (SELECT u.NAME FROM SYS_USER u WHERE u.SYS_USER_ID = p.SALESLEADER) AS CREATEBY,',
    'p.SALESLEADERPHONE AS UPDATEBY, p.ADDRESS AS CONTACTS2, p.BIDNAME AS CONTACTSPHONE2, p.ADDRESSURL AS POSITION2',
    `FROM QZ_AFTERSALEMAINTENANCERECORD m LEFT JOIN QZ_PROJECTINFO p ON p.QZ_PROJECTINFO_ID = ${sqlText(projectId)}`,
    `WHERE m.QZ_AFTERSALEPROBLEMRECORDID = ${sqlText(problemId)}`,
  ].join(' ')
}

/** The first maintenance row of a problem record, or null (also without a problem id). */
export async function maintenanceRow(problemId: string, projectId: string): Promise<ResultRow | null> {
  if (problemId === '') return null
  const reply = await excute('listSelectBySql', {
    tableName: 'QZ_AFTERSALEMAINTENANCERECORD',
    map: {},
    entityId: problemId,
    returnColumnMap: [...MAINTENANCE_COLUMNS],
    searchSql: maintenanceQuery(problemId, projectId),
  })
  const rows = Array.isArray(reply.data?.data) ? reply.data.data : []
  return isRecord(rows[0]) ? rows[0] : null
}

/** The repair data and the project's contacts of a maintenance row; the map link is its `POSITION2`. */
export function maintenancePatches(row: ResultRow): FieldPatch[] {
  const coded = ['MAINTYPE', 'DELEGATEDVEHICLE', 'QUESTIONTYPE'].map((id) => ({ id, value: row[id], displayvalue: twin(row, id) }))
  const shown: Array<[string, string]> = [
    ['REPAIRMAN', 'REPAIRMAN_DISPLAY__'],
    ['PREUSEDATE', 'PREUSEDATE_DISPLAY__'],
    ['REPAIRREMARK', 'REPAIRREMARK'],
    ['REPAIRDATE', 'REPAIRDATE_DISPLAY__'],
    ['ADDRESS', 'CONTACTS2'],
    ['BIDNAME', 'CONTACTSPHONE2'],
    ['CONTACTS', 'CONTACTS'],
    ['CONTACTSPHONE', 'CONTACTSPHONE'],
    ['SALESLEADER', 'CREATEBY'],
    ['SALESLEADERPHONE', 'UPDATEBY'],
  ]
  return [...coded, ...shown.map(([id, from]) => ({ id, displayvalue: row[from] }))]
}

// ---------------------------------------------------------------- the installed items of a page's grid

/**
 * The installed items of a project into the `formFields` of a page's read-only grid, each
 * answer with items as it comes, each time handing the list to `store`.
 * Resolves once every installation has answered (also when none exists).
 */
export async function fillProjectItems(
  projectId: string,
  fields: FieldRecord[],
  o: { grid: string; current(): boolean; asValue?: boolean; store(fields: FieldRecord[]): void },
): Promise<void> {
  await loadProjectItems(projectId, {
    current: o.current,
    onNone: () => undefined,
    onItems: (items) => {
      const formFields = installedItemFields(items)
      for (const f of fields) {
        if (f.id !== o.grid) continue
        f.formFields = formFields
        if (o.asValue) f.value = formFields
      }
      o.store(fields)
    },
  })
}
