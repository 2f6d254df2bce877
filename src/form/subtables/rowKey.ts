// For the hosts of the row-keyed cell editors: which grid row a value event belongs to.
import { toRaw } from 'vue'
import type { FieldRecord, ValueEvent } from '../types'
import { isBlank } from '@/common/text'

/**
 * The position of the event's row in the grid: the row whose field list the event carries,
 * else the row whose key field holds the same non-empty value; -1 when none does.
 */
export function rowOfEvent(grid: readonly (readonly FieldRecord[])[], e: ValueEvent, keyId?: string): number {
  const fields = e.indexdatas
  if (!Array.isArray(fields)) return -1
  const raw = toRaw(fields)
  const at = grid.findIndex((row) => toRaw(row) === raw)
  if (at >= 0 || !keyId) return at
  const key = (fields as FieldRecord[]).find((f) => f?.id === keyId)?.value
  if (isBlank(key)) return -1
  return grid.findIndex((row) => row.some((f) => f.id === keyId && f.value === key))
}
