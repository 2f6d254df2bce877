// The prepared-material task grid: ten sub-fields per stored item, told apart by their
// `QZ_PREMATERIALMANAGEDETAILS_ID`.
import { parseValue, type FieldRecord } from '@/common/records'
import type { BlockGrid } from '@/packs/shared/taskGrid'

export const ITEM_GRID: BlockGrid = { size: 10, keyId: 'QZ_PREMATERIALMANAGEDETAILS_ID' }

/** Every sub-field value of `DETAILS` read from its JSON text, in place. */
export function parseDetails(fields: FieldRecord[]): void {
  for (const f of fields) {
    if (f.id !== 'DETAILS' || !Array.isArray(f.formFields)) continue
    for (const sub of f.formFields) sub.value = parseValue(sub.value)
  }
}
