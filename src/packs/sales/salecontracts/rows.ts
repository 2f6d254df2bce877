// The product rows of a sales contract: the input row built from the grid's template, the
// save checks and numbering, and the material look-up that fills category, model and unit.
import { getobjList, type FieldRecord, type RowMap } from '@/common/records'
import { lookupMaterial, materialFills } from '../shared/materials'
import { textOf, isFilled } from '@/common/text'

/** A fresh input row: one cell per sub-field id, values read from their JSON text; the last record of an id wins. */
export function inputRow(arr: readonly FieldRecord[] | undefined): RowMap {
  return getobjList(arr ?? [])
}

const cellValue = (row: RowMap, id: string) => row[id]?.value

/** What the quantity box keeps of a typed text: its digits and its first decimal point. */
export function quantityText(typed: string): string {
  const point = typed.indexOf('.')
  const digits = (t: string) => t.replace(/[^0-9]/g, '')
  return point < 0 ? digits(typed) : `${digits(typed.slice(0, point))}.${digits(typed.slice(point + 1))}`
}

/** The message that stops a save, material first; null when the row may be saved. */
export function saveCheck(row: RowMap): string | null {
  if (!isFilled(cellValue(row, 'MATERAILID'))) return '品名为必填项'
  if (!isFilled(cellValue(row, 'PURCHASE'))) return '数量为必填项'
  return null
}

/**
 * Appends the input row numbered after the rows saved so far; a row that already carries a
 * number (a stored row's template) is not appended. Returns the saved rows.
 */
export function appendRow(saved: readonly RowMap[], row: RowMap): RowMap[] {
  const seq = row.SEQUENCE_NUMBER
  if (seq && seq.value !== null && seq.value !== undefined) return [...saved]
  if (seq) seq.value = saved.length + 1
  else row.SEQUENCE_NUMBER = { id: 'SEQUENCE_NUMBER', type: 'java.lang.Integer', value: saved.length + 1, displayvalue: '' }
  return [...saved, row]
}

function setCell(row: RowMap, id: string, value: unknown, displayvalue: unknown): void {
  const cell = row[id]
  if (cell) Object.assign(cell, { value, displayvalue })
}

/** Writes the picked material into the row and fills it from the repository when the row still holds it. */
export async function pickMaterial(row: RowMap, pick: { id: unknown; value: unknown }): Promise<void> {
  const id = textOf(pick.id)
  setCell(row, 'MATERAILID', pick.id, pick.value)
  if (!id) return
  const m = await lookupMaterial(id)
  if (!m || textOf(cellValue(row, 'MATERAILID')) !== id) return
  for (const p of materialFills(m)) setCell(row, p.id, p.value, p.displayvalue)
}
