// After-sales maintenance's own rules: picking the problem record copies its project into the
// form and shows, for display only, every installed item of the project's installations; the
// detail page completes the record with the project's current display texts and those items.
import { platform } from '@/platform'
import type { FieldRecord } from '@/common/records'
import { mergeFields } from '@/common/fieldChange'
import type { ChangeRule, DetailContext } from '@/records/types'
import { fieldValue, fillProjectItems, loadProject, loadRecord, mapLinkOf, projectCopyPatches, projectDisplayPatches } from '../shared/project'
import { textOf } from '@/common/text'

export const TABLE = 'QZ_AFTERSALEMAINTENANCERECORD'
/** The add page's list with the installed items, and the detail page's. */
export const ADD_ITEMS_KEY = 'temp_addaftersaleprojectinfo'
export const DETAIL_ITEMS_KEY = 'temp_aftersaleprojectinfo'
export const DETAIL_SNAPSHOT_KEY = 'temp_qzaftersalemaintenancerecord_obj'


/**
 * `QZ_AFTERSALEPROBLEMRECORDID`: the problem's project is copied in, then its installed items
 * fill `PROJECTDETAILS` for display (its posted value stays the form's). Answers are applied to
 * the list as it stands, and only while the field still holds this problem record.
 */
export const problemPick: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  if (id === '') return
  const problem = await loadRecord('QZ_AFTERSALEPROBLEMRECORD', id)
  const projectId = textOf(problem?.PROJECTID)
  if (!problem || projectId === '' || !ctx.current()) return
  const project = await loadProject(projectId)
  if (!project || !ctx.current()) return
  ctx.state.ADDRESSURL = mapLinkOf(project)
  ctx.merge(projectCopyPatches(project, projectId))
  // The items of an earlier problem's project go when a new project's copy lands.
  ctx.merge([{ id: 'PROJECTDETAILS', formFields: [] }])
  await fillProjectItems(projectId, ctx.fields, {
    grid: 'PROJECTDETAILS',
    current: ctx.current,
    store: (fields) => {
      ctx.store()
      platform.storage.set(ADD_ITEMS_KEY, fields)
    },
  })
}

export const maintenanceRules: Record<string, ChangeRule> = { QZ_AFTERSALEPROBLEMRECORDID: problemPick }

/** Detail page: the project's display texts, then every installed item of its installations. */
export async function maintenanceDetailFill(ctx: DetailContext): Promise<void> {
  platform.storage.set(DETAIL_SNAPSHOT_KEY, JSON.stringify({ page: { fields: ctx.fields } }))
  const projectId = fieldValue(ctx.fields, 'PROJECTID', true)
  const project = projectId === '' ? null : await loadProject(projectId)
  if (!project || !ctx.current()) return
  mergeFields(ctx.fields, projectDisplayPatches(project, ctx.fields, { addressurl: 'keep', zeroTexts: [] }))
  ctx.state.ADDRESSURL = mapLinkOf(project)
  platform.storage.set(DETAIL_SNAPSHOT_KEY, JSON.stringify({ page: { fields: ctx.fields } }))
  await fillProjectItems(projectId, ctx.fields, {
    grid: 'PROJECTDETAILS',
    current: ctx.current,
    store: (fields: FieldRecord[]) => platform.storage.set(DETAIL_ITEMS_KEY, fields),
  })
}
