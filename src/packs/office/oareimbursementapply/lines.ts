// The expense-line entry panel's logic: each line form comes from its own page definition,
// starts without a department, and is saved only when its required fields are filled.
import { parsePageFields, type FieldRecord } from '@/common/records'
import { dateValue } from '@/common/fieldChange'
import { missingRequired } from '@/records/requiredForms'
import type { ValueEvent } from '@/records/types'

export const LINE_PAGE = 'a942c20d-4c86-462f-84f0-9bea6a477452'

/** The fresh line form: values read from JSON text, `DEPARTID` always empty (its default's text too, so none shows). */
export function prepareLineForm(raw: readonly FieldRecord[]): FieldRecord[] {
  const fields = parsePageFields(raw)
  for (const f of fields) {
    if (f.id !== 'DEPARTID') continue
    f.value = null
    f.displayvalue = ''
  }
  return fields
}

const DATE_TEXT = /^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{2})?$/

/** One entry change: value and display text from the event; a "DATE" field's text becomes epoch ms. */
export function applyLineChange(fields: FieldRecord[], ev: ValueEvent): void {
  for (const f of fields) {
    if (f.id !== ev.id) continue
    f.value = ev.value
    f.displayvalue = ev.displayvalue
    if (f.id.includes('DATE') && typeof ev.value === 'string' && DATE_TEXT.test(ev.value.trim())) {
      f.value = dateValue(ev.value)
      f.displayvalue = ev.value
    }
  }
}

/** The message that stops a save (the first empty required field, hidden ones included), or null. */
export function lineMessage(fields: readonly FieldRecord[]): string | null {
  return missingRequired(fields, 'general')
}
