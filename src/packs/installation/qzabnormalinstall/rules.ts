// Abnormal-project installation's own rules: the business leader's unpaid-installation count,
// the project lookup that fills address and customer and clears the contract, and the chosen
// contract's items listed read-only in `DETAILS` (for display; its posted value stays).
import { platform } from '@/platform'
import { mergeFields, type FieldPatch } from '@/common/fieldChange'
import type { FieldRecord } from '@/common/records'
import type { ChangeRule, DetailContext, FormStep } from '@/records/types'
import { contractItemFields, contractItems, contractItemsPatch, nopaiedPatch, unpaidCount } from '../shared/contractItems'
import { fieldValue, loadProject } from '../shared/project'
import { textOf } from '@/common/text'

export const TABLE = 'QZ_ABNORMALINSTALL'
export const DETAIL_KEY = 'temp_qzabnormalinstall_obj'


/** The add form waits for the count of the leader the form gives, before its number is asked. */
export const leaderCount: FormStep = async (ctx) => {
  if (!ctx.fields.some((f) => f.id === 'BUSINESSLEADER')) return
  const count = await unpaidCount(fieldValue(ctx.fields, 'BUSINESSLEADER'))
  mergeFields(ctx.fields, [nopaiedPatch(count)])
  ctx.store()
}

export const projectChange: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  ctx.state.projectid = id
  if (id === '') return
  const project = await loadProject(id)
  if (!project) return
  // The values too, so the record keeps what the page shows (the detail and the task read them).
  ctx.merge([
    { id: 'ADDRESS', value: project.ADDRESS ?? null, displayvalue: project.ADDRESS_DISPLAY__ },
    { id: 'CUSTOMERNAME', value: project.CUSTOMERNAME ?? null, displayvalue: project.CUSTOMERNAME_DISPLAY__ },
    { id: 'CONTRACTID', value: null, displayvalue: '' },
    { id: 'DETAILS', formFields: [] },
  ])
}

/** `salecontractChange`: the items of the chosen contract (of its newest approved change). */
export const contractChange: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  ctx.state.extra.contractid = id
  if (id === '') {
    ctx.merge([{ id: 'DETAILS', formFields: [] }])
    return
  }
  const items = await contractItems(id, false)
  ctx.merge([{ id: 'DETAILS', readonly: 1, formFields: contractItemFields(items) }])
}

export const abnormalRules: Record<string, ChangeRule> = { QZ_PROJECTINFOID: projectChange, CONTRACTID: contractChange }

/** Detail page: the contract's items under `DETAILS`. */
export async function detailItems(ctx: DetailContext): Promise<void> {
  const patch = await contractItemsPatch(ctx.fields)
  if (!patch || !ctx.current()) return
  replacePatched(ctx.fields, patch)
}

/** Patches a drawn list by new records, so that the rows already drawn show the change. */
function replacePatched(fields: FieldRecord[], patch: FieldPatch): void {
  fields.forEach((f, i) => {
    if (f.id === patch.id) fields[i] = { ...f, ...patch }
  })
}

/** Detail page: `NOPAIED` is the leader's count now, replacing the stored value. */
export async function detailCount(ctx: DetailContext): Promise<void> {
  const leader = fieldValue(ctx.fields, 'BUSINESSLEADER')
  if (leader === '') return
  platform.storage.set(DETAIL_KEY, ctx.fields)
  const count = await unpaidCount(leader)
  if (!ctx.current()) return
  replacePatched(ctx.fields, nopaiedPatch(count))
  platform.storage.set(DETAIL_KEY, ctx.fields)
}
