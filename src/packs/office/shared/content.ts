// What the bulletin and notice lists show of a record's HTML content: one plain line.
import { cleanDisplay } from '@/common/text'
import { twin } from '@/records/items'
import type { ResultRow } from '@/records/types'

/** "内容：" and the content's plain text (entities decoded, markup and line breaks removed). */
export const contentNote = (row: ResultRow, column: string) => '内容：' + cleanDisplay(twin(row, column))
