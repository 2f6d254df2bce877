// Tests only: a feature's add-page change handling over a small field list kept under its form key.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState, prepareFields } from '@/records/formEngine'
import type { FieldRecord, FormContext, FormDescriptor } from '@/records/types'

/** `raw` is prepared as the page does (values read from JSON text, load rules) when `parse` is set. */
export function changeForm(d: FormDescriptor, raw: FieldRecord[], o: { parse?: boolean } = {}) {
  const fields = reactive<FieldRecord[]>(o.parse ? [] : raw) as FieldRecord[]
  let alive = true
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => d.formKey && platform.storage.set(d.formKey, fields) }
  if (o.parse) prepareFields(raw, d.loadRules ?? [], ctx)
  const change = createChangeHandler(d, ctx, () => alive)
  const at = (id: string) => fields.find((f) => f.id === id)!
  return { ctx, change, at, close: () => (alive = false) }
}

/** Empty fields of these ids. */
export const blankFields = (ids: readonly string[]): FieldRecord[] => ids.map((id) => ({ id, value: null, displayvalue: '' }))
