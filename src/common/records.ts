// The server's record shapes: parameter records, posted field records, submit records, sub-table row maps.
import { isFilled } from './text'

/** One field of a page definition. */
export interface FieldRecord {
  id: string
  caption?: string
  uitype?: string
  value?: any
  displayvalue?: any
  readonly?: unknown
  hidden?: unknown
  required?: unknown
  valuetype?: string
  combosource?: any
  formFields?: FieldRecord[]
  format?: string
  value_temp?: any
  datetimetype?: unknown
  [member: string]: any
}

export type TypeName = 'java.lang.String' | 'java.util.List' | 'java.util.Map' | (string & {})

export interface ParamRecord<T = unknown> {
  value: T
  type: TypeName
}

export interface PostedField {
  id: string
  type: string | undefined
  value: any
  displayvalue: any
  required: unknown
  caption: string | undefined
}

export interface RowCell {
  id: string
  type: string | undefined
  value: any
  displayvalue: any
}
export type RowMap = Record<string, RowCell>
export type SubmitRecord = Record<string, PostedField>

export function obj<T>(value: T, type: TypeName): ParamRecord<T> {
  return { value, type }
}

/**
 * A field value as the page definition sends it: JSON text. A value that is no JSON text
 * (an empty text, a plain word) is kept as it is rather than failing the whole form.
 */
export function parseValue(v: unknown): any {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return v
  }
}

/** Copies of the fields with each `value` parsed, as every screen needs right after a fetch. */
export function parsePageFields(fields: readonly FieldRecord[] | null | undefined): FieldRecord[] {
  return (fields ?? []).map((f) => ({ ...f, value: parseValue(f.value) }))
}

/** A new record key: a random UUID (also where the page is no secure context and `randomUUID` is missing). */
export function newRecordKey(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/**
 * Fixes the key of a new record once, before its first send: the form's first field, the
 * record's own `…_ID`, when it is still empty. Every retry then posts the same key, so the
 * server takes a resent add for the replay it is, never for a second record.
 */
export function fixRecordKey(fields: FieldRecord[], newKey: () => string = newRecordKey): void {
  const key = fields[0]
  if (!key || !/_ID$/i.test(String(key.id)) || isFilled(key.value)) return
  key.value = newKey()
}

export function getListData(fields: readonly FieldRecord[]): PostedField[] {
  return fields.map((f) => ({
    id: f.id,
    type: f.valuetype,
    value: f.value,
    displayvalue: f.displayvalue,
    required: f.required,
    caption: f.caption,
  }))
}

/** Every field of the form under its id, hidden ones included, in page order. */
export function buildSubmitRecord(fields: readonly FieldRecord[]): SubmitRecord {
  const out: SubmitRecord = {}
  for (const posted of getListData(fields)) out[posted.id] = posted
  return out
}

function rowMap(fields: readonly FieldRecord[], parse: boolean): RowMap {
  const out: RowMap = {}
  for (const f of fields) {
    out[f.id] = { id: f.id, type: f.valuetype, value: parse ? parseValue(f.value) : f.value, displayvalue: f.displayvalue }
  }
  return out
}

/** Row map of sub-fields whose values are still JSON text. */
export function getobjList(fields: readonly FieldRecord[]): RowMap {
  return rowMap(fields, true)
}

/** Row map of sub-fields whose values are already parsed. */
export function getobjList1(fields: readonly FieldRecord[]): RowMap {
  return rowMap(fields, false)
}

export function getpostData(fields: readonly FieldRecord[]): RowMap[] {
  return [getobjList(fields)]
}
