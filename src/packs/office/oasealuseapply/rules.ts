// Seal-use application's own rules: the applying department starts at its first option, and
// the take-out switch (`ISBRINGOUTAPPLY`) opens the take-out fields or locks and empties them.
import { parseValue, type FieldRecord } from '@/common/records'
import type { ChangeRule, LoadRule } from '@/records/types'

const TAKE_OUT = ['BRINGOUTADDRESS', 'EXPECTEDBRINGOUTDATE', 'EXPECTEDRETURNDATE'] as const
/** The address stays optional when the seal goes out; the two dates become required. */
const REQUIRED_WHEN_OUT = new Set(['EXPECTEDBRINGOUTDATE', 'EXPECTEDRETURNDATE'])

export const isTicked = (v: unknown) => v === true || v === 1 || v === '1'

/** `ifbringout`: ticked opens the take-out fields (the dates required); unticked locks and empties them. */
export function ifbringout(fields: FieldRecord[], value: unknown): FieldRecord[] {
  const out = isTicked(value)
  for (const f of fields) {
    if (!(TAKE_OUT as readonly string[]).includes(f.id)) continue
    if (out) {
      f.readonly = false
      if (REQUIRED_WHEN_OUT.has(f.id)) f.required = true
    } else {
      f.readonly = true
      f.required = false
      f.value = null
      f.displayvalue = null
    }
  }
  return fields
}

/** The form as it opens: department at its first option, switch unticked, take-out fields locked. */
export const sealUseLoadRule: LoadRule = (f) => {
  if (f.id === 'DEPARTI_D') {
    const options = typeof f.combosource === 'string' ? parseValue(f.combosource) : f.combosource
    const first = Array.isArray(options) ? options[0] : undefined
    // A department list without options leaves the field as the form gave it.
    if (first && typeof first === 'object') {
      f.value = first.value
      f.displayvalue = first.caption
    }
  } else if (f.id === 'ISBRINGOUTAPPLY') {
    f.value = false
    f.required = false
  } else if ((TAKE_OUT as readonly string[]).includes(f.id)) {
    f.readonly = true
    f.required = false
  }
}

export const takeOutRule: ChangeRule = (ev, ctx) => {
  ifbringout(ctx.fields, ev.value)
  ctx.store()
}
