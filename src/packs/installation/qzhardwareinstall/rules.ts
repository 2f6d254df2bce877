// Hardware installation's own rules: picking the project copies its columns into the form and
// shows the items of the project's first earlier installation; the detail page completes the
// record with the project's current display texts and a linked maintenance record's repair data.
import { platform } from '@/platform'
import { excutepageinfo } from '@/common/services'
import type { FieldRecord } from '@/common/records'
import { mergeFields } from '@/common/fieldChange'
import type { ChangeRule, DetailContext } from '@/records/types'
import {
  fieldValue,
  loadProject,
  maintenancePatches,
  maintenanceRow,
  mapLinkOf,
  projectCopyPatches,
  projectDisplayPatches,
  projectInstallationIds,
} from '../shared/project'
import { textOf } from '@/common/text'

export const TABLE = 'QZ_HARDWAREINSTALL'
export const LOAD_FLOW = 'QZ_HARDWAREINSTALL_LOAD'
/** The read-only installation form: the detail page, and the items of a project's earlier installation. */
export const VIEW_PAGE = 'efafa90e-e75e-49b0-bb9f-b2b1bc11ba51'
export const SNAPSHOT_KEY = 'temp_qzhardwareinstall_obj'


/** The installed items of an installation, as the sub-field records of its read-only form's `DETAILS`. */
export async function earlierInstallationItems(installationId: string): Promise<FieldRecord[] | null> {
  const reply = await excutepageinfo(installationId, VIEW_PAGE, TABLE, LOAD_FLOW, {})
  const fields: FieldRecord[] = Array.isArray(reply.data?.page?.fields) ? reply.data.page.fields : []
  if (fields.length === 0) return null
  const details = fields.find((f) => f.id === 'DETAILS')
  return Array.isArray(details?.formFields) ? details.formFields : []
}

/**
 * `PROJECTID`: the project pick copy. Each answer goes into the list as it stands, and only
 * while the field still holds this pick (a newer pick or clearing it drops the older answers).
 * The installed items are always the picked project's: none when it has no installation, so
 * an earlier project's items never stand beside this one.
 */
export const projectPick: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  if (id === '') return
  const project = await loadProject(id)
  if (!project || !ctx.current()) return
  ctx.state.ADDRESSURL = mapLinkOf(project)
  ctx.merge(projectCopyPatches(project, id))
  const [first] = await projectInstallationIds(id)
  if (!ctx.current()) return
  const items = first === undefined ? null : await earlierInstallationItems(first)
  if (ctx.current()) ctx.merge([{ id: 'PROJECTDETAILS', formFields: items ?? [] }])
}

export const installRules: Record<string, ChangeRule> = { PROJECTID: projectPick }

/** The detail snapshot: the whole form reply as JSON text, as every step leaves it. */
function storeSnapshot(fields: readonly FieldRecord[]): void {
  platform.storage.set(SNAPSHOT_KEY, JSON.stringify({ page: { fields } }))
}

/** Detail page: the project's current display texts, then the linked maintenance record's data. */
export async function installDetailFill(ctx: DetailContext): Promise<void> {
  storeSnapshot(ctx.fields)
  const projectId = fieldValue(ctx.fields, 'PROJECTID', true)
  const project = projectId === '' ? null : await loadProject(projectId)
  if (!project || !ctx.current()) return
  mergeFields(ctx.fields, projectDisplayPatches(project, ctx.fields, { addressurl: 'keep', zeroTexts: [] }))
  ctx.state.ADDRESSURL = mapLinkOf(project)
  storeSnapshot(ctx.fields)
  const row = await maintenanceRow(fieldValue(ctx.fields, 'QZ_AFTERSALEMAINTENANCERECORD_ID', true), projectId)
  if (!row || !ctx.current()) return
  mergeFields(ctx.fields, maintenancePatches(row))
  ctx.state.ADDRESSURL = textOf(row.POSITION2)
  storeSnapshot(ctx.fields)
}
