// Task-form grids whose flat sub-field list holds one stored row after the other: the list cut
// into blocks of a fixed size, a cell change applied to every block of the changed block's key,
// and the blocks as row maps without display text.
import type { FieldRecord } from '@/common/records'
import { textOf } from '@/common/text'

export interface BlockGrid {
  /** Sub-fields per stored row: fixed, never counted from the list. */
  size: number
  /** The sub-field that identifies a row. */
  keyId: string
  /** A block without that sub-field is identified by its first sub-field. */
  firstWithoutKey?: boolean
}

export function blocks(flat: readonly FieldRecord[], g: BlockGrid): FieldRecord[][] {
  const out: FieldRecord[][] = []
  for (let i = 0; i < flat.length; i += g.size) out.push(flat.slice(i, i + g.size))
  return out
}

/** A block's key: the value of its key sub-field (or its first, where the grid says so), else the empty text. */
export const blockKey = (block: readonly FieldRecord[], g: BlockGrid) =>
  textOf((block.find((f) => f.id === g.keyId) ?? (g.firstWithoutKey ? block[0] : undefined))?.value)

/** The cell change in every block with the changed block's key; display texts stay. */
export function applyBlockChange(flat: readonly FieldRecord[], ev: { id: string; value: unknown; indexdatas?: unknown }, g: BlockGrid): FieldRecord[] {
  const key = blockKey(Array.isArray(ev.indexdatas) ? (ev.indexdatas as FieldRecord[]) : [], g)
  return blocks(flat, g).flatMap((b) => (blockKey(b, g) === key ? b.map((f) => (f.id === ev.id ? { ...f, value: ev.value } : f)) : b))
}

export type TaskRowMap = Record<string, { id: string; type: string | undefined; value: unknown }>

/** One row map per block: under each sub-field id {id, type, value}. */
export function blockRowMaps(flat: readonly FieldRecord[], g: BlockGrid): TaskRowMap[] {
  return blocks(flat, g).map((b) => Object.fromEntries(b.map((f) => [f.id, { id: f.id, type: f.valuetype, value: f.value }])))
}
