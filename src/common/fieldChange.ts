// Writing one reported change (`getvalue`) into a form's field list.
import { parseFieldDate } from '@/common/dates'
import { isFilled } from './text'
/** One change a row editor reports (`getvalue`). */
export interface ValueEvent {
  id: string
  value: unknown
  displayvalue?: unknown
  indexdatas?: unknown[]
}

/** Which fields are dates: those whose id contains "DATE", or those of the date editor kind. */
export type DateRule = 'idDate' | 'uitype'

export interface ChangeOptions {
  dateRule: DateRule
  /** The reported display value: never kept (dates aside), or kept when it is not empty. */
  display: 'never' | 'ifNotEmpty'
  /** Text boxes and text areas show what was typed: their display value becomes the value. */
  textDisplayIsValue?: boolean
}

interface Changeable {
  id: string
  uitype?: string
  value?: unknown
  displayvalue?: unknown
}


/** Kinds whose text is typed: a "DATE" in their id makes no date of them. */
const TEXT_KINDS = new Set(['TextField', 'TextArea', 'RichTextArea', 'NumberField'])
/** What the date editors report: "yyyy-MM-dd" or "yyyy-MM-dd HH:mm", read as local time. */
const DATE_TEXT = /^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{2})?$/

const isDateField = (f: Changeable, rule: DateRule) =>
  rule === 'idDate' ? f.id.includes('DATE') && !TEXT_KINDS.has(f.uitype ?? '') : f.uitype === 'PopupDateField'
const isDateText = (v: unknown): v is string => typeof v === 'string' && DATE_TEXT.test(v.trim())

/** Epoch milliseconds of a date text read in local time ("-" read as "/"), or the text itself when it is no date. */
export function dateValue(v: unknown): unknown {
  if (typeof v !== 'string') return v
  const ms = parseFieldDate(v)
  return Number.isNaN(ms) ? v : ms
}

/** Sets the change on every field of the list with its id (in place) and returns the list. */
export function applyFieldChange<T extends Changeable>(fields: T[], ev: ValueEvent, o: ChangeOptions): T[] {
  for (const f of fields) {
    if (f.id !== ev.id) continue
    f.value = ev.value
    if (isDateField(f, o.dateRule) && isDateText(ev.value)) {
      f.value = dateValue(ev.value)
      f.displayvalue = ev.value
      continue
    }
    if (o.display === 'ifNotEmpty' && isFilled(ev.displayvalue)) f.displayvalue = ev.displayvalue
    if (o.textDisplayIsValue && (f.uitype === 'TextField' || f.uitype === 'TextArea')) f.displayvalue = ev.value
  }
  return fields
}

/** Members to set on the fields of one id. */
export type FieldPatch = { id: string } & Record<string, unknown>

/** Sets each patch on the fields of its id in the list as it stands (in place); true when a field took one. */
export function mergeFields<T extends Changeable>(fields: T[], patches: readonly FieldPatch[]): boolean {
  let hit = false
  for (const p of patches) {
    for (const f of fields) {
      if (f.id !== p.id) continue
      Object.assign(f, p)
      hit = true
    }
  }
  return hit
}
