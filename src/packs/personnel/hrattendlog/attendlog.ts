// The attendance record's queries and values: the days of a range with their first and last
// clock, shift and leave time, their late / early / one-clock / absent flags, one row per day
// and place (the cards) or the flags summed over the days (the counts). The stand-in's tests
// run these queries too, so only relative imports here.
import { sqlNumber, sqlText } from '../../../common/sql'
import { transtimedate } from '../../../common/dates'
import { textOf } from '@/common/text'

/**
 * Default range: the 1st of this month to today, both as the phone's clock reads them (UTC
 * dates would end the range a day early before 08:00 in China, and on the 1st before it began).
 */
export function defaultRange(now: Date = new Date()): { begindate: string; enddate: string } {
  return { begindate: transtimedate(new Date(now.getFullYear(), now.getMonth(), 1).getTime()), enddate: transtimedate(now.getTime()) }
}

/** Epoch ms of local midnight of a "yyyy-MM-dd" text. */
export function dayBound(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d).getTime()
}

/**
 * The days of the user between the bounds (both included): clock days (grouped per place too
 * when `perPlace`) fully joined with schedule days, each matched with its attendance logs.
 */
function daysSql(uid: string, begin: number, end: number, perPlace: boolean): string {
  const user = sqlText(uid)
  const b = sqlNumber(begin)
  const e = sqlNumber(end)
  const place = perPlace ? `, COALESCE(o.name, '') AS orgname` : ''
  const placeJoin = perPlace ? ` LEFT JOIN sys_org o ON o.sys_org_id = c.orgid` : ''
  const placeGroup = perPlace ? `, COALESCE(o.name, '')` : ''
  return `WITH clockdays AS (
 SELECT c.sys_userid AS userid,
  datestr_to_timestamp(to_char(to_timestamp(c.checktime / 1000.0), 'YYYY-MM-DD')) AS daykey${place},
  MIN(c.checktime) AS firstclock, MAX(c.checktime) AS lastclock
 FROM hr_checkinout c JOIN view_sys_user u ON u.view_sys_user_id = c.sys_userid${placeJoin}
 WHERE u.view_sys_user_id = ${user} AND u.state IN (1, 2)
 GROUP BY c.sys_userid, datestr_to_timestamp(to_char(to_timestamp(c.checktime / 1000.0), 'YYYY-MM-DD'))${placeGroup}
), clocks AS (
 SELECT * FROM clockdays WHERE daykey BETWEEN ${b} AND ${e}
), schedule AS (
 SELECT s.sys_userid AS userid, s.rundate,
  datestr_to_timestamp(to_char(to_timestamp(s.rundate / 1000.0), 'FMYYYY-FMMM-FMDD') || ' ' || to_char(to_timestamp(k.starttime / 1000.0), 'FMHH24:FMMI')) AS shiftstart,
  datestr_to_timestamp(to_char(to_timestamp(s.rundate / 1000.0), 'FMYYYY-FMMM-FMDD') || ' ' || to_char(to_timestamp(k.endtime / 1000.0), 'FMHH24:FMMI')) AS shiftend
 FROM hr_schuserschedule s JOIN view_sys_user u ON u.view_sys_user_id = s.sys_userid
 LEFT JOIN hr_schclass k ON k.hr_schclass_id = s.hr_schclassid
 WHERE u.view_sys_user_id = ${user} AND u.state IN (1, 2) AND s.rundate BETWEEN ${b} AND ${e}
), days AS (
 SELECT COALESCE(c.userid, s.userid) AS userid, COALESCE(c.daykey, s.rundate) AS day,
  c.firstclock, c.lastclock, s.shiftstart, s.shiftend${perPlace ? ', c.orgname' : ''}
 FROM clocks c FULL OUTER JOIN schedule s ON s.userid = c.userid AND s.rundate = c.daykey
), flagged AS (
 SELECT d.*,
  CASE WHEN d.shiftstart IS NOT NULL AND g.leavetime IS NULL AND d.firstclock <> d.lastclock AND d.firstclock > d.shiftstart THEN 1 ELSE 0 END AS late,
  CASE WHEN g.leavetime IS NULL AND d.firstclock < d.lastclock AND d.lastclock < d.shiftend THEN 1 ELSE 0 END AS early,
  CASE WHEN d.shiftend IS NOT NULL AND d.firstclock = d.lastclock THEN 1 ELSE 0 END AS oneclock,
  CASE WHEN d.shiftstart IS NOT NULL AND d.shiftend IS NOT NULL AND d.firstclock IS NULL THEN 1 ELSE 0 END AS absent
 FROM days d LEFT JOIN (
  SELECT l.userid, l.attenddate,
   (SELECT SUM(x.times) FROM hr_attendlogdetail x WHERE x.hr_attendlogid = l.hr_attendlog_id AND x.checkattendancestate BETWEEN 21 AND 30) AS leavetime
  FROM hr_attendlog l
 ) g ON g.userid = d.userid AND g.attenddate = d.day
)`
}

/** `findprojectinfo`: one row per day and place, newest day first, under the clock table's column names. */
export function dayRowsQuery(uid: string, begin: number, end: number): string {
  return `${daysSql(uid, begin, end, true)}
SELECT late AS createby, early AS updateby, oneclock AS name, absent AS reason,
 firstclock AS checktime, lastclock AS updatetime, orgname AS orgid, day AS createtime
FROM flagged ORDER BY day DESC`
}

/** `attendencecount`: the flags summed over the days (clocks of all places together). */
export function countsQuery(uid: string, begin: number, end: number): string {
  return `${daysSql(uid, begin, end, false)}
SELECT SUM(late) AS name, SUM(early) AS createby, SUM(oneclock) AS account, SUM(absent) AS version FROM flagged`
}

export interface DayRow {
  date: string
  update: string
  downdate: string
  orgid: unknown
  delaycount1: unknown
  fastgocount1: unknown
  outworkcount1: unknown
  layoutcount1: unknown
}

/** A time of day from a date-time text: from its twelfth character, at most nine. */
const timeOf = (v: unknown) => textOf(v).slice(11, 20)

export function dayRow(r: Record<string, unknown>): DayRow {
  return {
    date: textOf(r.CREATETIME_DISPLAY__).slice(0, 10),
    update: timeOf(r.CHECKTIME_DISPLAY__),
    downdate: timeOf(r.UPDATETIME_DISPLAY__),
    orgid: r.ORGID,
    delaycount1: r.CREATEBY,
    fastgocount1: r.UPDATEBY,
    outworkcount1: r.REASON,
    layoutcount1: r.NAME,
  }
}

/** A flag is set when it is 1, as the number or the text. */
export const isSet = (v: unknown) => v === 1 || v === '1'

/** A counter's text; an empty one shows 0. */
export const countText = (v: unknown) => (textOf(v) === '' ? '0' : textOf(v))
