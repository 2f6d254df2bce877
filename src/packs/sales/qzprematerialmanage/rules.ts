// Prepared-material application's own rules: the project fills its constructing unit and
// region from the project record, at load (a form that comes with a project) and on a pick.
import { mergeFields } from '@/common/fieldChange'
import { loadRecord } from '@/packs/shared/bankAccounts'
import { twin } from '@/records/items'
import type { ChangeRule, FieldPatch, FormStep } from '@/records/types'
import { fieldValue } from '../shared/values'
import { textOf } from '@/common/text'

/** `projectChange`: the project record's unit and region, or null when the server has no such project. */
export async function projectFills(projectId: string): Promise<FieldPatch[] | null> {
  const p = await loadRecord('QZ_PROJECTINFO', projectId)
  if (!p) return null
  return [
    { id: 'PROJECTINFOID', value: p.QZ_PROJECTINFO_ID },
    { id: 'CONSTRUCTUNITID', value: p.CONSTRUCTUNITID, displayvalue: twin(p, 'CONSTRUCTUNITID') },
    { id: 'REGION', value: p.REGION, displayvalue: twin(p, 'REGION') },
  ]
}

/** A form that comes with a project shows that project's unit and region. */
export const projectAtLoad: FormStep = async (ctx) => {
  const id = textOf(fieldValue(ctx.fields, 'PROJECTINFOID'))
  if (!id) return
  const fills = await projectFills(id)
  // A project the user picked meanwhile has its own look-up.
  if (!fills || textOf(fieldValue(ctx.fields, 'PROJECTINFOID')) !== id) return
  mergeFields(ctx.fields, fills)
  ctx.store()
}

/** An empty project runs no look-up: unit and region stay as they are. */
export const projectChange: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  if (!id) return
  const fills = await projectFills(id)
  if (fills) ctx.merge(fills)
}

export const prematerialRules: Record<string, ChangeRule> = { PROJECTINFOID: projectChange }
