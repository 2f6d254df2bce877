// The messages tab's rows: one per message type that has a message, newest first.
import { reactive, ref } from 'vue'
import { background } from '@/common/request'
import { excute, getmessagecount, msgtype } from '@/common/services'
import { parseFieldDate } from '@/common/dates'
import { textOf } from '@/common/text'

export interface MessageTypeRow {
  type: string
  messagename: string
  /** Unread messages, as text ("0" when none). */
  counts: string
  messagetitle: string
  messagetime: string
}

/** The type list: a fixed query, nothing from the user goes into it. */
export const MESSAGE_TYPES_REQUEST = {
  tableName: 'SYS_ENUMERATE',
  searchSql: "SELECT CODEDES, CODEVALUE FROM SYS_ENUMERATE WHERE SYS_ENUMERATETYPE_ID = 'MESSAGE_TYPE'",
  returnColumnMap: ['CODEDES', 'CODEVALUE'],
}

const PICTURES: Record<number, string> = {
  1: 'icon_xtxx',
  2: 'icon_grxx',
  3: 'icon_spxx',
  8: 'icon_skxx',
  9: 'icon_shwt',
  10: 'icon_sswtwj',
  11: 'icon_azxx',
  12: 'icon_azxx',
}

function codeNumber(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code !== 'string' || code.trim() === '') return NaN
  return Number(code)
}

/** Types 4 to 7 and codes that are no number are fetched but never drawn. */
export function isDrawnType(code: unknown): boolean {
  const n = codeNumber(code)
  return Number.isFinite(n) && (n < 4 || n > 7)
}

/** Name of the type's picture, or null when it has none. */
export function typePicture(code: unknown): string | null {
  return PICTURES[codeNumber(code)] ?? null
}

export function statusLine(row: MessageTypeRow): string {
  return Number(row.counts) !== 0 && row.counts !== ''
    ? `【未读消息】当前有${row.counts}条未读的${row.messagename}！`
    : `【已读消息】${row.messagetitle}`
}

function timeOf(text: string): number {
  const ms = parseFieldDate(String(text ?? '').replace(/-/g, '/'))
  return Number.isNaN(ms) ? -Infinity : ms
}

/** Newest first; equal times keep their order (the sort is stable). */
export function sortByNewest(rows: MessageTypeRow[]): void {
  rows.sort((a, b) => {
    const ta = timeOf(a.messagetime)
    const tb = timeOf(b.messagetime)
    return ta === tb ? 0 : tb > ta ? 1 : -1
  })
}


/** Unread count and newest message of one type, side by side. */
function askType(code: string) {
  return Promise.allSettled(background(() => [getmessagecount(code), msgtype(0, code)])).then(([count, page]) => ({
    total: count.status === 'fulfilled' ? textOf(count.value.data?.total ?? 0) : null,
    newest: page.status === 'fulfilled' ? ((Array.isArray(page.value.data?.data) ? page.value.data.data[0] : undefined) ?? null) : undefined,
  }))
}

/**
 * The tab's state. A rebuild supersedes every reply still out for the one before it, so a
 * pull-down during a slow rebuild never mixes two generations of rows.
 */
export function createMessagesTab() {
  const rows = reactive<MessageTypeRow[]>([])
  /** The type list failed to load: the tab shows its failure state, not a blank list. */
  const failed = ref(false)
  let generation = 0

  /** The last rebuild was answered: no rows then is "no messages", not a failure. */
  const answered = ref(false)

  /** The rows shown stay until the new ones are there, and stay when the rebuild fails. */
  async function rebuild(): Promise<void> {
    const gen = ++generation
    failed.value = false
    let types: any[]
    try {
      const reply = await excute('listSelectBySql', MESSAGE_TYPES_REQUEST)
      types = Array.isArray(reply.data?.data) ? reply.data.data : []
    } catch {
      if (gen === generation) failed.value = true
      return
    }
    if (gen !== generation) return
    const fresh: MessageTypeRow[] = []
    let unanswered = 0
    await Promise.all(
      types.map(async (t) => {
        const code = textOf(t?.CODEVALUE)
        const got = await askType(code)
        if (got.total === null || got.newest === undefined) unanswered++
        // types without a message give no row
        if (got.total === null || !got.newest) return
        fresh.push({
          type: code,
          messagename: textOf(t?.CODEDES_DISPLAY__ ?? t?.CODEDES),
          counts: got.total,
          messagetitle: textOf(got.newest.title),
          messagetime: textOf(got.newest.sendtime),
        })
      }),
    )
    if (gen !== generation) return
    sortByNewest(fresh)
    rows.splice(0, rows.length, ...fresh)
    // the message service did not answer: that is no empty list
    failed.value = unanswered > 0 && fresh.length === 0
    answered.value = !failed.value
  }

  /** Counts and newest messages of the rows already there; no row comes or goes. */
  async function refresh(): Promise<void> {
    const gen = generation
    await Promise.all(
      [...rows].map(async (row) => {
        const got = await askType(row.type)
        if (gen !== generation || !rows.includes(row)) return
        if (got.total !== null) row.counts = got.total
        if (got.newest) {
          row.messagetitle = textOf(got.newest.title)
          row.messagetime = textOf(got.newest.sendtime)
        }
        if (got.total !== null && got.newest !== undefined) sortByNewest(rows)
      }),
    )
  }

  return { rows, failed, answered, rebuild, refresh }
}
