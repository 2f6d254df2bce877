// The staff status queries: who is away on a day (approved leaves by their type's caption,
// approved going-out as "外出"), and one employee's approved records of any date.
import { sqlLike, sqlNumber, sqlText } from '@/common/sql'
import type { SqlListRequest } from '@/records/types'

const DAY_MS = 86400000

/** The day's first and last millisecond, the day read as local midnight. */
export function dayWindow(day: string): { start: number; end: number } {
  const start = new Date(day.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(start)) throw new RangeError(`not a day: ${day}`)
  return { start, end: start + DAY_MS - 1 }
}

const APPROVED = 3

/** Approved leaves (with their type's caption) and approved going-out, as one set of rows. */
function approvedRecords(): string {
  return `SELECT h.hr_holidayapply_id AS recordid, 0 AS isactive, e.codedes AS attends, h.userid, h.begintime, h.endtime
  FROM hr_holidayapply h
  JOIN sys_datastatus d ON d.businesskey = h.hr_holidayapply_id AND d.tablename = 'HR_HOLIDAYAPPLY' AND d.datastatus = ${APPROVED}
  JOIN sys_enumerate e ON e.sys_enumeratetype_id = 'HR_CHECKATTENDANCESTATE' AND e.codevalue = h.holidaytype::text
  UNION ALL
  SELECT g.hr_gooutapply_id, 1, '外出', g.userid, g.begintime, g.endtime
  FROM hr_gooutapply g
  JOIN sys_datastatus d ON d.businesskey = g.hr_gooutapply_id AND d.tablename = 'HR_GOOUTAPPLY' AND d.datastatus = ${APPROVED}`
}

/** Every active user with the distinct names of the approved records overlapping the day (under `EMAIL`). */
export function staffQuery(day: string, search: string): string {
  const { start, end } = dayWindow(day)
  const text = search.trim()
  const filter = text ? ` AND (u.name LIKE ${sqlLike(text)} OR u.account LIKE ${sqlLike(text)})` : ''
  return `SELECT u.sys_user_id, u.name, u.account, s.status AS email
FROM sys_user u
LEFT JOIN (
  SELECT r.userid, string_agg(DISTINCT r.attends, ',') AS status
  FROM (${approvedRecords()}) r
  WHERE r.begintime <= ${sqlNumber(end)} AND r.endtime >= ${sqlNumber(start)}
  GROUP BY r.userid
) s ON s.userid = u.sys_user_id
WHERE u.state IN (1, 2)${filter}
ORDER BY s.status ASC NULLS LAST, u.account, u.name`
}

/** One employee's approved leaves and going-out of any date, the latest start first. */
export function detailQuery(userId: string): string {
  return `SELECT r.recordid AS hr_holidayapply_id, r.isactive, r.attends, r.userid, r.begintime, r.endtime
FROM (${approvedRecords()}) r
WHERE r.userid = ${sqlText(userId)}
ORDER BY r.begintime DESC`
}

export function staffRequest(page: { offset: number; size: number; search: string; state?: Readonly<Record<string, unknown>> }): SqlListRequest {
  return {
    tableName: 'SYS_USER',
    searchSql: staffQuery(String(page.state?.day ?? ''), page.search),
    returnColumnMap: ['SYS_USER_ID', 'NAME', 'ACCOUNT', 'EMAIL'],
    pagestart: page.offset,
    pagesize: page.size,
  }
}

export function detailRequest(userId: string, page: { offset: number; size: number }): SqlListRequest {
  return {
    tableName: 'HR_HOLIDAYAPPLY',
    searchSql: detailQuery(userId),
    returnColumnMap: ['HR_HOLIDAYAPPLY_ID', 'ISACTIVE', 'ATTENDS', 'USERID', 'BEGINTIME', 'ENDTIME'],
    pagestart: page.offset,
    pagesize: page.size,
  }
}
