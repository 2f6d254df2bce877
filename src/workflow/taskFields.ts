// Preparing the fields and buttons of a task page record before they are shown.
import { convertCurrency } from '@/common/money'
import { isReadonly } from '@/common/flags'
import { parseValue, type FieldRecord } from '@/common/records'
import type { ActionButton } from './keys'
import { textOf, isBlank } from '@/common/text'

export interface PrepareOptions {
  /** Amount fields whose money text becomes `DXmoney`; the last non-empty one in form order wins. */
  moneyFields: readonly string[]
  /** Check boxes keep their display value when their value is empty. */
  checkboxKeepsDisplay: boolean
  /** A combo box with a null value and an empty display value gets a null display value. */
  comboNullDisplay: boolean
  /** A read-only field is never required. */
  readonlyNotRequired: boolean
}

/** The task page's preparation (the sixteen processes keep the display of their check boxes). */
export const taskPagePreparation = (componentProcess: boolean): PrepareOptions => ({
  moneyFields: ['CONTRACTMONEY', 'APPLYPRICE', 'TOTALMONEY'],
  checkboxKeepsDisplay: componentProcess,
  comboNullDisplay: true,
  readonlyNotRequired: true,
})

export interface PreparedTask {
  fields: FieldRecord[]
  /** The display value of the field `ADDRESSURL`: the form's map link. */
  ADDRESSURL: string
  DXmoney: string
  /** The raw id (`value_temp`) of the field `PROJECTID`. */
  projectid: string
}

/** Empty as far as a display value goes: no value, null, "", 0 or false. */
export const emptyValue = (v: unknown) => isBlank(v) || v === 0 || v === false


/** A combo box whose value is one of its options. */
function isComboChoice(f: FieldRecord): boolean {
  if (f.uitype !== 'ComboBox' || isBlank(f.value)) return false
  const options = f.combosource === '' ? [] : parseValue(f.combosource)
  return Array.isArray(options) && options.some((o) => o && typeof o === 'object' && String((o as { value?: unknown }).value) === String(f.value))
}

/** Read-only fields lose their required mark; the list is changed in place. */
export function clearReadonlyRequired<T extends FieldRecord>(fields: T[]): T[] {
  for (const f of fields) if (isReadonly(f)) f.required = false
  return fields
}

/** Copies of the fields with values parsed and display values emptied by the rules, and what the rows need besides. */
export function prepareTaskFields(raw: readonly FieldRecord[] | null | undefined, o: PrepareOptions): PreparedTask {
  const out: PreparedTask = { fields: [], ADDRESSURL: '', DXmoney: '', projectid: '' }
  for (const src of Array.isArray(raw) ? raw : []) {
    if (!src || typeof src !== 'object') continue
    const f: FieldRecord = { ...src, value: parseValue(src.value) }
    if (o.readonlyNotRequired && isReadonly(f)) f.required = false
    if (f.id === 'ADDRESSURL') out.ADDRESSURL = textOf(f.displayvalue)
    else if (o.moneyFields.includes(f.id)) {
      if (!emptyValue(f.value)) out.DXmoney = convertCurrency(f.value)
    } else if (f.id === 'PROJECTID' && !emptyValue(f.value)) out.projectid = textOf(f.value_temp)
    // A combo's 0 is one of its choices ("否"), not an empty value: its caption stays.
    const keepsDisplay = (o.checkboxKeepsDisplay && f.uitype === 'CheckBox') || isComboChoice(f)
    if (emptyValue(f.value) && typeof f.displayvalue === 'string' && f.displayvalue !== '' && !keepsDisplay) f.displayvalue = ''
    if (o.comboNullDisplay && f.uitype === 'ComboBox' && f.value === null && f.displayvalue === '') f.displayvalue = null
    out.fields.push(f)
  }
  return out
}

const BUTTON_ORDER = ['reback', 'reject', 'approve']

/** The buttons in the server's order (what is no button record left out). */
export function serverButtons(buttons: unknown): ActionButton[] {
  return Array.isArray(buttons) ? (buttons.filter((b) => b && typeof b === 'object') as ActionButton[]) : []
}

/** Returns first, then rejects, then approves; another type before them all; one type keeps the server's order. */
export function sortButtons(buttons: unknown): ActionButton[] {
  const list = serverButtons(buttons)
  const rank = (b: ActionButton) => BUTTON_ORDER.indexOf(b.type)
  return list.map((b, i) => ({ b, i })).sort((x, y) => rank(x.b) - rank(y.b) || x.i - y.i).map((e) => e.b)
}
