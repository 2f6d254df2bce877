// The required check of the record add pages, in its three forms. The first required field
// (hidden ones included) whose value counts as blank stops the submit with its caption
// followed by "为必填项".
import { isRequired } from '@/common/flags'
import type { FieldRecord } from '@/common/records'
import { isEmptyRequired, REQUIRED_SUFFIX } from '@/common/requiredCheck'

/**
 * general: absent, null, "" and an empty list are blank;
 * presence: only a value that is not there (absent or null) is blank, "" and [] pass;
 * generalEmptyListPasses: as general, but an empty list passes.
 * 0, "0", false and a text of blanks are filled in every form.
 */
export type RequiredForm = 'general' | 'presence' | 'generalEmptyListPasses'

const absent = (v: unknown) => v === undefined || v === null

const blankIn: Record<RequiredForm, (v: unknown) => boolean> = {
  general: isEmptyRequired,
  presence: absent,
  generalEmptyListPasses: (v) => absent(v) || v === '',
}

/** The message of the first required field without a value, or null when the form may go. */
export function missingRequired(fields: readonly FieldRecord[], form: RequiredForm): string | null {
  const blank = blankIn[form]
  const hit = fields.find((f) => isRequired(f) && blank(f.value))
  return hit ? (hit.caption ?? '') + REQUIRED_SUFFIX : null
}
