// Message records as the screens hand them to each other, and the search's pure rules.
import type { DocumentRecord } from '@/common/files'
import { textOf } from '@/common/text'

export interface MessageRecord {
  id: string | number
  title?: string
  content?: string
  sendtime?: string
  senduser?: string
  /** "true" or "false". */
  isread?: string
  type?: string | number
  pageid?: string
  document?: DocumentRecord[]
  [member: string]: unknown
}

/** One result of the message search. */
export interface SearchRow {
  id: unknown
  isread: unknown
  title: string
  senduser: string
  sendtime: string
}

/** Search history storage key: a list of texts, oldest first. */
export const HISTORY_KEY = 'messagehistorysearch'

/** The picking-registration type, whose messages can lead to their record. */
export const PICKING_TYPE = 12

export function messageListUrl(type: string, messagename: string): string {
  return `/pages/message/message?type=${encodeURIComponent(type)}&messagename=${encodeURIComponent(messagename)}`
}


export function toSearchRow(row: any): SearchRow {
  return {
    id: row?.SYS_MESSAGE_ID,
    isread: row?.ISREAD,
    title: textOf(row?.SYS_MESSAGE_ID_DISPLAY__),
    senduser: textOf(row?.CREATEBY_DISPLAY__),
    sendtime: textOf(row?.UPDATETIME_DISPLAY__),
  }
}

/** The rows of a search reply; none when the server found nothing. */
export function searchRows(result: { pagecount?: unknown; listresult?: unknown } | undefined): SearchRow[] {
  if (!result || Number(result.pagecount) === 0 || !Array.isArray(result.listresult)) return []
  return result.listresult.map(toSearchRow)
}

// `isread`: 0 and "0" unread, 1 and "1" read; a row with anything else is not drawn.
export const isUnreadRow = (row: SearchRow) => row.isread === 0 || row.isread === '0'
export const isDrawnRow = (row: SearchRow) => isUnreadRow(row) || row.isread === 1 || row.isread === '1'

/** The history after a search: the text as typed, at the end, unless blank or already there. */
export function rememberSearch(history: readonly string[], typed: string): string[] {
  if (history.includes(typed) || typed.trim() === '') return [...history]
  return [...history, typed]
}

/** The stored history, whatever the key holds. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((s): s is string => typeof s === 'string') : []
}

/** The "查看详细" button: only a handed-over picking-registration message with its record id. */
export function opensPickingRecord(handed: Partial<MessageRecord> | null | undefined): boolean {
  return !!handed && !!handed.pageid && Number(handed.type) === PICKING_TYPE && textOf(handed.type).trim() !== ''
}
