// Office reimbursement's own rules: the automatic number also fills the organisation and the
// department; the saved expense lines give the total and its money text (`@/packs/shared`).
import { parseValue, type FieldRecord } from '@/common/records'
import { mergeFields } from '@/common/fieldChange'
import { requestAutoNumber } from '@/records/formEngine'
import type { FormStep } from '@/records/types'

export const TABLE = 'OA_REIMBURSEMENTAPPLY'

/** The caption of a field's first combo option, or null when it has none. */
export function firstOptionCaption(f: FieldRecord | undefined): string | null {
  const raw = f?.combosource
  const options = typeof raw === 'string' ? parseValue(raw) : raw
  const first = Array.isArray(options) ? options[0] : undefined
  return first && typeof first === 'object' && 'caption' in first ? String(first.caption ?? '') : null
}

/** `initFormFirst`: with a number, `FORMNO` takes it, `ORGID` the current organisation and `DEPARTID` the current department. */
export const numberOrgAndDepart: FormStep = async (ctx) => {
  await requestAutoNumber(
    {
      table: TABLE,
      column: 'FORMNO',
      target: 'FORMNO',
      fills: [
        { field: 'ORGID', from: '{CURRENTORG}', display: '当前分公司' },
        { field: 'DEPARTID', from: '{CURRENTDEPART}', display: '' },
      ],
    },
    ctx,
  )
  if (!ctx.state.autogeneratecode) return
  const depart = ctx.fields.find((f) => f.id === 'DEPARTID')
  const caption = firstOptionCaption(depart)
  mergeFields(ctx.fields, [{ id: 'DEPARTID', displayvalue: caption ?? depart?.displayvalue ?? '' }])
  ctx.store()
}

// the lines' total is shared with the project reimbursement
export { applyLines, linesTotal } from '../../shared/reimbursementLines'
