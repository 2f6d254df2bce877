// Project information's own rules. Add page: picking the sales leader fills their phone, picking
// a gate or LED supplier fills its first contact person; the answers go into the list as it
// stands. Detail page: the construction unit's principal, phone and account complete the
// record, and its corporate password is only ever kept and shown as a mask.
import { platform } from '@/platform'
import { mergeFields } from '@/common/fieldChange'
import { loadRecord } from '@/packs/shared/bankAccounts'
import { twin } from '@/records/items'
import type { ChangeRule, DetailContext, FieldPatch, FieldRecord } from '@/records/types'
import { fieldValue } from '../shared/values'
import { textOf, isFilled } from '@/common/text'

export const DETAIL_COPY_KEY = 'temp_qzprojectinfo_obj'
export const PASSWORD_MASK = '******'

const both = (id: string, v: unknown): FieldPatch => (isFilled(v) ? { id, value: v, displayvalue: v } : { id, value: null, displayvalue: '' })

/** `projectChange`: the picked user's mobile number. */
export const salesLeaderChange: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  if (!id) return
  const user = await loadRecord('SYS_USER', id)
  ctx.merge([both('SALESLEADERPHONE', user?.MOBILE)])
}

/** `projectunitChange` / `projectledChange`: the supplier's first contact person, or nobody. */
function supplierChange(contactField: string, phoneField: string): ChangeRule {
  return async (ev, ctx) => {
    const id = textOf(ev.value)
    if (!id) return
    const unit = await loadRecord('OA_UNITINFO', id, { isHierarchical: true })
    const persons = Array.isArray(unit?.PERSONS) ? unit.PERSONS : []
    const first = persons[0]
    ctx.merge([both(contactField, first ? twin(first, 'NAME') : ''), both(phoneField, first ? twin(first, 'PHONE') : '')])
  }
}

export const projectInfoRules: Record<string, ChangeRule> = {
  SALESLEADER: salesLeaderChange,
  GATESUPPLIER: supplierChange('GATECONTACTS', 'GATETELEPHONE'),
  LEDSUPPLIER: supplierChange('LEDCONTACTS', 'LEDTELEPHONE'),
}

const UNIT_ROWS = ['REALPRINCIPAL', 'PRINCIPALPHONE', 'CORPORATEACCOUNT'] as const

/** A password the record form itself carries never stays in clear. */
function maskPassword(fields: FieldRecord[], present: boolean): void {
  mergeFields(fields, [{ id: 'CORPORATEPWD', value: '', displayvalue: present ? PASSWORD_MASK : '' }])
}

function storeCopy(fields: readonly FieldRecord[]): void {
  platform.storage.set(DETAIL_COPY_KEY, JSON.stringify({ page: { fields } }))
}

/** `findProject`: completes the loaded record with its construction unit (values are still JSON text). */
export async function constructionUnitStep(ctx: DetailContext): Promise<void> {
  const pwd = ctx.fields.find((f) => f.id === 'CORPORATEPWD')
  if (pwd) maskPassword(ctx.fields, isFilled(fieldValue(ctx.fields, 'CORPORATEPWD', true)) || isFilled(pwd.displayvalue))
  storeCopy(ctx.fields)
  const unitId = textOf(fieldValue(ctx.fields, 'CONSTRUCTUNITID', true))
  if (!unitId) return
  const unit = await loadRecord('QZ_CONSTRUCTUNIT', unitId)
  if (!unit || !ctx.current()) return
  mergeFields(ctx.fields, UNIT_ROWS.map((id) => ({ id, displayvalue: twin(unit, id) })))
  maskPassword(ctx.fields, isFilled(unit.CORPORATEPWD))
  storeCopy(ctx.fields)
}
