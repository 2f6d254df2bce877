// The required-field check of forms before they are sent: the first required field without a
// value stops it with its caption followed by "为必填项".
import { isReadonly, isRequired } from '@/common/flags'
import type { FieldRecord } from '@/common/records'
import { isBlank } from './text'

export const REQUIRED_SUFFIX = '为必填项'

export interface RequiredOptions {
  /** A read-only field never stops the check. */
  readonlyNotRequired?: boolean
  /** A required list field with sub-fields is also checked for its required sub-fields. */
  subFieldRule?: boolean
}

/** Absent, null, "" or a list without entries; 0, "0", false and blanks count as filled. */
export function isEmptyRequired(v: unknown): boolean {
  return isBlank(v) || (Array.isArray(v) && v.length === 0)
}

/** The sub-field rule is stricter: 0 and false count as empty too, the text "0" as filled. */
const emptySubValue = (v: unknown) => isEmptyRequired(v) || v === 0 || v === false

type Checked = Pick<FieldRecord, 'required' | 'value' | 'caption'> & Partial<FieldRecord>

/** The message of the first field that stops the check, or null when every required field has a value. */
export function requiredCheck(fields: unknown, o: RequiredOptions = {}): string | null {
  if (!Array.isArray(fields)) return null
  for (const f of fields as Checked[]) {
    if (!f || typeof f !== 'object' || !isRequired(f)) continue
    if (o.readonlyNotRequired && isReadonly(f)) continue
    const caption = f.caption ?? ''
    if (isEmptyRequired(f.value)) return caption + REQUIRED_SUFFIX
    if (o.subFieldRule && f.valuetype === 'java.util.List' && Array.isArray(f.formFields)) {
      const sub = f.formFields.find((s) => s && isRequired(s) && emptySubValue(s.value))
      if (sub) return `${caption}中${sub.caption ?? ''}${REQUIRED_SUFFIX}`
    }
  }
  return null
}
