// The installation task grid's rows: the flat sub-field list cut into rows of a fixed size,
// a cell change applied to every row of the same key, and the rows as row maps without display.
import type { FieldRecord } from '@/common/records'

const DETAIL_KEY = 'QZ_HARDWAREINSTALLDETAILS_ID'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** 11 sub-fields per installed item, 8 per row of any other grid (fixed, never counted). */
export const rowSize = (flat: readonly FieldRecord[]) => (flat[0]?.id === DETAIL_KEY ? 11 : 8)

export function taskRows(flat: readonly FieldRecord[]): FieldRecord[][] {
  const size = rowSize(flat)
  const rows: FieldRecord[][] = []
  for (let i = 0; i < flat.length; i += size) rows.push(flat.slice(i, i + size))
  return rows
}

/** A row's key: its `QZ_HARDWAREINSTALLDETAILS_ID`, else (rows of another grid) its first sub-field. */
export function rowKey(row: readonly FieldRecord[]): string {
  const keyField = row.find((f) => f.id === DETAIL_KEY) ?? (row[0]?.id === DETAIL_KEY ? undefined : row[0])
  return text(keyField?.value)
}

/** The cell change in every row with the changed row's key; display texts stay. */
export function applyCellChange(flat: FieldRecord[], ev: { id: string; value: unknown; indexdatas?: unknown[] }): FieldRecord[] {
  const key = rowKey(Array.isArray(ev.indexdatas) ? (ev.indexdatas as FieldRecord[]) : [])
  return taskRows(flat).flatMap((row) => (rowKey(row) === key ? row.map((f) => (f.id === ev.id ? { ...f, value: ev.value } : f)) : row))
}

/** One row map per row: under each sub-field id {id, type, value}. */
export function rowMaps(flat: readonly FieldRecord[]): Array<Record<string, { id: string; type: string | undefined; value: unknown }>> {
  return taskRows(flat).map((row) => Object.fromEntries(row.map((f) => [f.id, { id: f.id, type: f.valuetype, value: f.value }])))
}
