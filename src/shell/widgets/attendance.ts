// The customised widget's loads: receipt message and the two attendance cards.
import { excute, msgtype, sqlNumber, sqlText } from '@/common'
import { textOf } from '@/common/text'

/** Epoch milliseconds of local midnight of the day `now` falls on. */
export function dayKey(now: number = Date.now()): number {
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * The user's first and last clock-in per organisation and calendar day, today's day only
 * or every other day, newest day first. Times are epoch ms; the database reads them in
 * the server's local time, as it does the day key's midnight.
 */
export function attendanceQuery(uid: string, day: number, today: boolean): string {
  const keep = today ? '=' : '<>'
  return `SELECT g.orgid, g.orgid AS orgid_display__, g.checktime, g.updatetime, g.innerday,
 to_char(to_timestamp(g.checktime / 1000.0), 'YYYY-MM-DD HH24:MI:SS') AS checktime_display__,
 to_char(to_timestamp(g.updatetime / 1000.0), 'YYYY-MM-DD HH24:MI:SS') AS updatetime_display__
FROM (
 SELECT c.sys_userid, o.name AS orgid, MIN(c.checktime) AS checktime, MAX(c.checktime) AS updatetime,
  datestr_to_timestamp(to_char(to_timestamp(c.checktime / 1000.0), 'YYYY-MM-DD')) AS innerday
 FROM hr_checkinout c LEFT JOIN sys_org o ON o.sys_org_id = c.orgid
 WHERE c.sys_userid = ${sqlText(uid)}
 GROUP BY c.sys_userid, o.name, datestr_to_timestamp(to_char(to_timestamp(c.checktime / 1000.0), 'YYYY-MM-DD'))
) g
WHERE g.innerday ${keep} ${sqlNumber(day)}
ORDER BY g.innerday DESC`
}

export interface ClockRow {
  CHECKTIME_DISPLAY__?: unknown
  UPDATETIME_DISPLAY__?: unknown
  [column: string]: unknown
}

/** Rows of one attendance request; an empty list when there are none. */
export async function findAttendance(uid: string, day: number, today: boolean): Promise<ClockRow[]> {
  const request: Record<string, unknown> = {
    tableName: 'HR_CHECKINOUT',
    searchSql: attendanceQuery(uid, day, today),
    returnColumnMap: ['ORGID', 'CHECKTIME', 'UPDATETIME'],
  }
  if (!today) request.pagesize = 20
  const rows = (await excute('listSelectBySql', request)).data?.data
  return Array.isArray(rows) ? rows : []
}

/** Month and day of a "yyyy-MM-dd ..." text: its characters 6 to 10. */
export function dayLabel(text: unknown): string {
  return typeof text === 'string' ? text.substring(5, 10) : ''
}

export interface ReceiptMessage {
  title: string
  sendtime: string
}

/** The newest message of type 8, or null when there is none. */
export async function findReceipt(): Promise<ReceiptMessage | null> {
  const list = (await msgtype(0, 8)).data?.data
  if (!Array.isArray(list) || !list.length) return null
  const first = list[0] ?? {}
  return { title: textOf(first.title), sendtime: textOf(first.sendtime) }
}
