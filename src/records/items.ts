// Record list items from result rows: the key from its raw column, every other member from
// a display twin (`X_DISPLAY__`), optionally behind a fixed label.
import type { RecordItem, ResultRow } from './types'
import { textOf } from '@/common/text'

export const TWIN = '_DISPLAY__'

/** A member: the column whose twin it shows, or [label, column]. */
export type ItemMember = string | readonly [label: string, column: string]
export type ItemSpec = { id: string } & Record<string, ItemMember>


/** The twin's text of a column; a missing twin reads as the empty text. */
export const twin = (row: ResultRow, column: string) => textOf(row[column + TWIN])

/** `getListData` of a feature as a table: `{id: 'X_ID', titlename: 'PARTB', describe: ['金额：', 'APPLYPRICE']}`. */
export function twinItem(spec: ItemSpec): (row: ResultRow) => RecordItem {
  return (row) => {
    const item: RecordItem = { id: row[spec.id] }
    for (const [member, m] of Object.entries(spec)) {
      if (member === 'id') continue
      item[member] = typeof m === 'string' ? twin(row, m) : m[0] + twin(row, m[1])
    }
    return item
  }
}
