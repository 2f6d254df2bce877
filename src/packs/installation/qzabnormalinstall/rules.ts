// Abnormal-project installation's own rules: the business leader's unpaid-installation count,
// the project lookup that fills address and customer and clears the contract, and the chosen
// contract's items listed read-only in `DETAILS` (for display; its posted value stays).
import { platform } from '@/platform'
import { mergeFields } from '@/common/fieldChange'
import type { ChangeRule, DetailContext, FormStep } from '@/records/types'
import { contractItemFields, contractItems, nopaiedPatch, unpaidCount } from '../shared/contractItems'
import { fieldValue, loadProject } from '../shared/project'

export const TABLE = 'QZ_ABNORMALINSTALL'
export const DETAIL_KEY = 'temp_qzabnormalinstall_obj'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The add form waits for the count of the leader the form gives, before its number is asked. */
export const leaderCount: FormStep = async (ctx) => {
  if (!ctx.fields.some((f) => f.id === 'BUSINESSLEADER')) return
  const count = await unpaidCount(fieldValue(ctx.fields, 'BUSINESSLEADER'))
  mergeFields(ctx.fields, [nopaiedPatch(count)])
  ctx.store()
}

export const projectChange: ChangeRule = async (ev, ctx) => {
  const id = text(ev.value)
  ctx.state.projectid = id
  if (id === '') return
  const project = await loadProject(id)
  if (!project) return
  ctx.merge([
    { id: 'ADDRESS', displayvalue: project.ADDRESS_DISPLAY__ },
    { id: 'CUSTOMERNAME', displayvalue: project.CUSTOMERNAME_DISPLAY__ },
    { id: 'CONTRACTID', value: null, displayvalue: '' },
    { id: 'DETAILS', formFields: [] },
  ])
}

/** `salecontractChange`: the items of the chosen contract (of its newest approved change). */
export const contractChange: ChangeRule = async (ev, ctx) => {
  const id = text(ev.value)
  ctx.state.extra.contractid = id
  if (id === '') {
    ctx.merge([{ id: 'DETAILS', formFields: [] }])
    return
  }
  const items = await contractItems(id, false)
  ctx.merge([{ id: 'DETAILS', readonly: 1, formFields: contractItemFields(items) }])
}

export const abnormalRules: Record<string, ChangeRule> = { QZ_PROJECTINFOID: projectChange, CONTRACTID: contractChange }

/** Detail page: `NOPAIED` is the leader's count now, replacing the stored value. */
export async function detailCount(ctx: DetailContext): Promise<void> {
  const leader = fieldValue(ctx.fields, 'BUSINESSLEADER')
  if (leader === '') return
  platform.storage.set(DETAIL_KEY, ctx.fields)
  const count = await unpaidCount(leader)
  if (!ctx.current()) return
  // A new record, so that the row already drawn shows it.
  const patch = nopaiedPatch(count)
  ctx.fields.forEach((f, i) => {
    if (f.id === patch.id) ctx.fields[i] = { ...f, ...patch }
  })
  platform.storage.set(DETAIL_KEY, ctx.fields)
}
