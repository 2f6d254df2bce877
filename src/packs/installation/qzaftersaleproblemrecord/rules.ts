// After-sales problem record's own rules: the project pick copies the project and lists, for
// display, every installed item of its installations; a picked project contact fills the
// contact fields; the list row offers edit and delete while the problem is pending; the
// detail and edit pages complete the record with the project's display texts, the repair data
// of its maintenance record and the installed items.
import { platform } from '@/platform'
import type { FieldRecord } from '@/common/records'
import { mergeFields, type FieldPatch } from '@/common/fieldChange'
import { excute, excuteFlow } from '@/common/services'
import { sqlText } from '@/common/sql'
import { lookupProjectContact } from '@/workflow/contact'
import type { ChangeRule, DetailContext, FormContext, LoadRule, ListPageApi, RecordItem, ResultRow } from '@/records/types'
import { fieldValue, fillProjectItems, loadProject, loadRecord, mapLinkOf, projectCopyPatches, projectDisplayPatches } from '../shared/project'
import { textOf } from '@/common/text'

export const TABLE = 'QZ_AFTERSALEPROBLEMRECORD'
export const HANDOVER_KEY = 'saleprobleminfo'
export const ADD_ITEMS_KEY = 'temp_addprojectinfo'
export const LOADED_ITEMS_KEY = 'temp_projectinfo'
export const DETAIL_SNAPSHOT_KEY = 'temp_qzaftersaleproblemrecord_obj'


// ---------------------------------------------------------------- list rows

/** The status line's colour and actions by the solve state's text. */
export function solveState(status: unknown): { statuscolor: string; showupdate: string } {
  const s = textOf(status)
  return { statuscolor: s === '已解决' ? 'green' : 'purple', showupdate: s === '待处理' ? 'true' : '' }
}

/** "删除": confirmed, then the record goes and its row leaves the list without asking it again. */
export async function deleteProblem(item: RecordItem, page: ListPageApi): Promise<void> {
  const answer = await platform.feedback.modal({ title: '提示', content: '确认要删除此记录吗？' })
  if (!answer.confirm) return
  platform.feedback.showLoading({ title: '删除中...' })
  try {
    const reply = await excuteFlow(`${TABLE}_DELETE`, { tableName: TABLE, QZ_AFTERSALEPROBLEMRECORD_ID: item.id })
    if (reply.statusCode !== 200) return
    platform.feedback.toast({ title: '删除成功', icon: 'none', duration: 1000 })
    page.remove(item)
  } catch {
    // reported by the service layer; the row stays
  } finally {
    platform.feedback.hideLoading()
  }
}

// ---------------------------------------------------------------- add and edit pages

/** Installed items of the project into `DETAILS` (display only), kept under `key` as they come. */
function itemsInto(projectId: string, ctx: FormContext, key: string, current: () => boolean): Promise<void> {
  return fillProjectItems(projectId, ctx.fields, {
    grid: 'DETAILS',
    current,
    store: (fields) => {
      ctx.store()
      platform.storage.set(key, fields)
    },
  })
}

/** `PROJECTID`: the project copy (the launcher keeps showing the picked name), then the installed items. */
export const projectPick: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  ctx.state.projectid = id
  if (id === '') return
  const project = await loadProject(id)
  if (!project || !ctx.current()) return
  ctx.state.ADDRESSURL = mapLinkOf(project)
  ctx.merge([...projectCopyPatches(project, id, { keepProjectDisplay: true }), { id: 'DETAILS', formFields: [] }])
  await itemsInto(id, ctx, ADD_ITEMS_KEY, ctx.current)
}

/** `SELECTCON`: the picked contact goes to every row and into the three contact fields, so the record
 *  keeps the contact its boxes show (an empty phone stays empty). */
export const contactPick: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  if (id === '') return
  const contact = await lookupProjectContact(id)
  if (!contact || !ctx.current()) return
  ctx.state.obj = { ...contact }
  ctx.merge([
    { id: 'THISCONTACTS', value: contact.name },
    { id: 'THISCONTACTSPHONE', value: contact.phone },
    { id: 'THISPOSITION', value: contact.position },
  ])
}

export const problemRules: Record<string, ChangeRule> = { PROJECTID: projectPick, SELECTCON: contactPick }

/** The edit form's `DOCUMENT`: its stored attachments as its value, each without `UPDATETIME`. */
export const storedDocuments: LoadRule = (f) => {
  if (f.id !== 'DOCUMENT' || !Array.isArray(f.value_temp)) return
  const docs = f.value_temp.map((d: unknown) => {
    if (!d || typeof d !== 'object') return d
    const { UPDATETIME: _dropped, ...rest } = d as Record<string, unknown>
    return rest
  })
  f.value_temp = docs
  f.value = docs.map((d: unknown) => (d && typeof d === 'object' ? { ...d } : d))
}

/** The id of the item the list left for the detail and edit pages. */
export function handedOverId(): string {
  const item = platform.storage.get(HANDOVER_KEY)
  return item && typeof item === 'object' ? textOf((item as RecordItem).id) : ''
}

/** Edit page, after the load: the project's display texts, then its installed items. */
export async function editProjectFill(ctx: FormContext): Promise<void> {
  const projectId = fieldValue(ctx.fields, 'PROJECTID')
  ctx.state.projectid = projectId
  const project = projectId === '' ? null : await loadProject(projectId)
  if (!project) return
  ctx.state.ADDRESSURL = mapLinkOf(project)
  mergeFields(ctx.fields, projectDisplayPatches(project, ctx.fields, { addressurl: 'keep', zeroTexts: [] }))
  ctx.store()
  await itemsInto(projectId, ctx, LOADED_ITEMS_KEY, () => true)
}

// ---------------------------------------------------------------- detail page

export function maintenanceKeysQuery(problemId: string): string {
  return `SELECT QZ_AFTERSALEMAINTENANCERECORD_ID FROM QZ_AFTERSALEMAINTENANCERECORD WHERE QZ_AFTERSALEPROBLEMRECORDID = ${sqlText(problemId)}`
}

const REPAIR_FIELDS = ['REPAIRMAN', 'REPAIRREMARK', 'PREUSEDATE', 'REPAIRDATE', 'QUESTIONTYPE', 'MAINTYPE', 'DELEGATEDVEHICLE']

/** The repair data of the problem's first maintenance record, as display values; none without one. */
export async function repairPatches(problemId: string): Promise<FieldPatch[]> {
  const reply = await excute('listSelectBySql', {
    tableName: 'QZ_AFTERSALEMAINTENANCERECORD',
    returnColumnMap: ['QZ_AFTERSALEMAINTENANCERECORD_ID'],
    searchSql: maintenanceKeysQuery(problemId),
  })
  const rows: ResultRow[] = Array.isArray(reply.data?.data) ? reply.data.data : []
  const key = textOf(rows[0]?.QZ_AFTERSALEMAINTENANCERECORD_ID)
  if (key === '') return []
  const record = await loadRecord('QZ_AFTERSALEMAINTENANCERECORD', key)
  return record ? REPAIR_FIELDS.map((id) => ({ id, displayvalue: record[id + '_DISPLAY__'] })) : []
}

const snapshot = (fields: readonly FieldRecord[]) => platform.storage.set(DETAIL_SNAPSHOT_KEY, JSON.stringify({ page: { fields } }))

/** Detail page: project display texts, repair data, installed items — each on the list as the step before left it. */
export async function problemDetailFill(ctx: DetailContext): Promise<void> {
  snapshot(ctx.fields)
  const projectId = fieldValue(ctx.fields, 'PROJECTID', true)
  const project = projectId === '' ? null : await loadProject(projectId)
  if (!project || !ctx.current()) return
  ctx.state.ADDRESSURL = mapLinkOf(project)
  mergeFields(ctx.fields, projectDisplayPatches(project, ctx.fields, { addressurl: 'keep', zeroTexts: [] }))
  snapshot(ctx.fields)
  try {
    const repair = await repairPatches(fieldValue(ctx.fields, 'QZ_AFTERSALEPROBLEMRECORD_ID', true))
    if (!ctx.current()) return
    mergeFields(ctx.fields, repair)
    snapshot(ctx.fields)
  } catch {
    // reported; the installed items still follow
  }
  await fillProjectItems(projectId, ctx.fields, {
    grid: 'DETAILS',
    current: ctx.current,
    store: (fields) => platform.storage.set(LOADED_ITEMS_KEY, fields),
  })
}
