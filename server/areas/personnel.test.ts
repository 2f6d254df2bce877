// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../core/app'
import { bootStandIn, type Client } from '../test-client'
import { balancesQuery, hoursQuery, typeCodesQuery } from '../../src/packs/personnel/shared/queries'
import { countsQuery, dayRowsQuery } from '../../src/packs/personnel/hrattendlog/attendlog'
import { LEAVE_PAGE, LEAVE_VQ_PAGE, ROSTER_PAGE } from './personnel'

let server: ServerHandle
let c: Client
/**
 * Empty until beforeAll has run. The helpers read it when they are called, so they must not be
 * used while the tests are still being collected.
 */
let token = ''

/**
 * Sends a finished SQL text through listSelectBySql and returns the reply body. extra is spread
 * last, so a caller can replace the empty returnColumnMap, as the counts test does, or add a key
 * such as map.
 */
const sql = async (tableName: string, searchSql: string, extra: Record<string, unknown> = {}) =>
  (await c.post(`/app/public/getservicesfunc/${token}/listSelectBySql`, { tableName, searchSql, returnColumnMap: [], ...extra })).body

// The nested pattern takes only demo's token out of the returned tokens and stores it in token.
beforeAll(async () => ({ server, c, tokens: { demo: token } } = await bootStandIn()))
afterAll(() => server?.close())

/**
 * Takes the month from 1 to 12 and gives epoch ms in the time zone of the test process. The
 * attendance function cuts days in the database's time zone, so the cases below need both to agree
 * on where a day begins.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()

describe('personnel area of the stand-in', () => {
  // Traced through the function: 9 to 11 is 2 hours, and 2 / 8 is 0.25 days. 8 to 19 is 11 hours,
  // capped at 8, so 1 day. The 5th to the 7th touches 3 dates, so 24 hours whatever the clock
  // times. The text is in days only when kind and method are both 1, which is the second case
  // alone.
  it.each([
    ['two hours on one day, leave by the hour', at(2027, 1, 5, 9), at(2027, 1, 5, 11), 1, 2, ['2', '0.25', '2小时']],
    ['a whole day caps at 8 hours, leave by the day', at(2027, 1, 5, 8), at(2027, 1, 5, 19), 1, 1, ['8', '1', '1天']],
    ['three calendar days, business trip', at(2027, 1, 5, 8), at(2027, 1, 7, 18), 2, 2, ['24', '3', '24小时']],
    ['an end before the begin gives nothing', at(2027, 1, 5, 11), at(2027, 1, 5, 9), 2, 2, ['0', '0', '0小时']],
  ])('the attendance function: %s', async (_n, b, e, kind, method, [times, days, attends]) => {
    const reply = await sql('HR_TRAVELAPPLY', hoursQuery(b, e, kind, method), { map: {} })
    expect(reply.success).toBe(true)
    expect(reply.data).toHaveLength(1)
    // String makes the comparison independent of whether a numeric arrives as a number or as text.
    // The short forms come from trim_scale: without it 2 hours would read 2.0.
    expect([reply.data[0].TIMES, reply.data[0].DAYS, reply.data[0].ATTENDS].map(String)).toEqual([times, days, attends])
  })

  it('offers the leave, overtime and business-trip codes of their ranges in order', async () => {
    const codes = async (from: number, to: number) => (await sql('SYS_ENUMERATE', typeCodesQuery({ from, to }))).data.map((r: any) => r.CODEVALUE)
    expect(await codes(21, 40)).toEqual(['21', '22', '23', '24', '25'])
    expect(await codes(41, 60)).toEqual(['41', '42', '43'])
    // Both ends of a range are inclusive, since from 61 to 61 still finds code 61.
    expect(await codes(61, 61)).toEqual(['61'])
  })

  it('keeps demo leave balances and none for others', async () => {
    const demo = await sql('HR_TIMEFLOW', balancesQuery('usr-demo'))
    // The seeded 12.5 and 5 read with two decimals because both columns are numeric(10, 2).
    expect(demo.data[0]).toMatchObject({ CANTAKETHETIME_DISPLAY__: '12.50', ANNUALLEAVE_DISPLAY__: '5.00' })
    // The quotes in this id have to stay inside the SQL literal. If they ended it, the condition
    // '1'='1' would match demo's row and the list would not be empty.
    expect((await sql('HR_TIMEFLOW', balancesQuery("usr-approver' or '1'='1"))).data).toEqual([])
  })

  it('serves both leave forms; a leave submitted by either variant goes into approval', async () => {
    for (const page of [LEAVE_PAGE, LEAVE_VQ_PAGE]) {
      const form = (await c.post(`/app/public/genericform/${token}/${page}`, {})).body
      expect(form.success).toBe(true)
      const method = form.page.fields.find((f: any) => f.id === 'ATTENDMETHOD')
      expect([JSON.parse(method.value), method.displayvalue]).toEqual([1, '按天'])
    }
    for (const service of ['HR_HOLIDAYAPPLY_ADDSUBMIT', 'HR_HOLIDAYAPPLY_ADDSUBMITFORVQ']) {
      const reply = (
        await c.flow(token, service, {
          USERID: { id: 'USERID', value: 'usr-demo' },
          HOLIDAYTYPE: { id: 'HOLIDAYTYPE', value: '22' },
          BEGINTIME: { id: 'BEGINTIME', value: at(2027, 2, 1, 9) },
          ENDTIME: { id: 'ENDTIME', value: at(2027, 2, 1, 12) },
          HASAH: { id: 'HASAH', value: '12.50' },
          HOLIDAYREASON: { id: 'HOLIDAYREASON', value: '看病 ' + service },
        })
      ).body
      expect(reply.success).toBe(true)
      // A process id in the reply shows that the submit started an approval and did not merely
      // store the leave.
      expect(reply.result.processId).toBeTruthy()
    }
  })

  it('the attendance record: one row per day and place with its flags, newest first; the counts over the days', async () => {
    // Local midnight of the day that lies ago days back. Date rolls a day number below 1 into the
    // month before, and going by calendar days keeps midnight exact where a clock change makes a
    // day 23 or 25 hours long.
    const day = (ago: number) => {
      const d = new Date()
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() - ago).getTime()
    }
    const cards = (await sql('HR_CHECKINOUT', dayRowsQuery('usr-demo', day(5), day(0)))).data
    // Each row is reduced to four checks: the display date equals the raw day (the sv locale
    // writes YYYY-MM-DD), its distance from today, the four flags as one string, and the place.
    // The flags read late, early leave, abnormal, absent, so 0100 is an early leave. Rounding
    // absorbs the hour of a clock change.
    const seen = cards.map((r: any) => [
      r.CREATETIME_DISPLAY__.slice(0, 10) === new Date(Number(r.CREATETIME)).toLocaleDateString('sv'),
      Math.round((day(0) - Number(r.CREATETIME)) / 864e5),
      [r.CREATEBY, r.UPDATEBY, r.NAME, r.REASON].join(''),
      r.ORGID ?? '',
    ])
    expect(seen).toEqual([
      [true, 0, '0000', '示范建设集团有限公司'],
      [true, 1, '0100', '示范建设集团有限公司'],
      [true, 2, '0001', ''],
      [true, 3, '0000', '华东分公司'],
      [true, 4, '0010', '示范建设集团有限公司'],
      [true, 5, '0001', ''],
    ])
    expect(cards[1].CHECKTIME_DISPLAY__.slice(11, 16)).toBe('08:46')
    // An absent day has no clock, and a missing twin is accepted as well as an empty one.
    expect(cards[2].CHECKTIME_DISPLAY__ ?? '').toBe('')
    const counts = (await sql('HR_CHECKINOUT', countsQuery('usr-demo', day(5), day(0)), { returnColumnMap: ['NAME', 'CREATEBY', 'ACCOUNT', 'VERSION'] })).data
    // The counts agree with the rows above: none late, one early leave, one day with a single
    // clock and two absences. The column names carry other meanings than in the rows: NAME is the
    // late count here, but the abnormal flag there.
    expect(counts[0]).toMatchObject({ NAME_DISPLAY__: '0', CREATEBY_DISPLAY__: '1', ACCOUNT_DISPLAY__: '1', VERSION_DISPLAY__: '2' })
    // The range is reversed, from today back to yesterday. The counts still answer with one row
    // whose values are empty, so a reader must not take one row as proof of data.
    const none = (await sql('HR_CHECKINOUT', countsQuery('usr-demo', day(0), day(1)))).data
    expect(none).toHaveLength(1)
    expect(none[0].NAME_DISPLAY__ ?? '').toBe('')
  })

  it('the attendance flags at the edges: a clock exactly at the shift start or end is on time, a second off is not', async () => {
    // Fixed days in June 2026 (month index 5), so the result does not move with today's date.
    const d = (day: number, h = 0, m = 0, sec = 0) => new Date(2026, 5, day, h, m, sec).getTime()
    // Day 1 is clocked exactly at 9:00 and 18:00, day 2 one second inside both limits. Day 3 has a
    // clock but no schedule, and day 4 a schedule without a shift. The seeded shift carries
    // another date, but only its hour and minute count.
    await server.db.exec(`
      insert into hr_schuserschedule (hr_schuserschedule_id, sys_userid, rundate, hr_schclassid) values
        ('t-s1', 'usr-sunba', ${d(1)}, 'cls-day'), ('t-s2', 'usr-sunba', ${d(2)}, 'cls-day'), ('t-s4', 'usr-sunba', ${d(4)}, null);
      insert into hr_checkinout (hr_checkinout_id, sys_userid, checktime, orgid) values
        ('t-c1', 'usr-sunba', ${d(1, 9)}, 'org-hq'), ('t-c2', 'usr-sunba', ${d(1, 18)}, 'org-hq'),
        ('t-c3', 'usr-sunba', ${d(2, 9, 0, 1)}, 'org-hq'), ('t-c4', 'usr-sunba', ${d(2, 17, 59, 59)}, 'org-hq'),
        ('t-c5', 'usr-sunba', ${d(3, 10)}, null), ('t-c6', 'usr-sunba', ${d(4, 10)}, 'org-hq');`)
    const cards = (await sql('HR_CHECKINOUT', dayRowsQuery('usr-sunba', d(1), d(4)))).data
    // Days 3 and 4 each have a single clock and still no abnormal flag, because without a shift
    // there is nothing to measure it against.
    expect(cards.map((r: any) => [new Date(Number(r.CREATETIME)).getDate(), [r.CREATEBY, r.UPDATEBY, r.NAME, r.REASON].join(''), r.ORGID])).toEqual([
      [4, '0000', '示范建设集团有限公司'],
      [3, '0000', ''],
      [2, '1100', '示范建设集团有限公司'],
      [1, '0000', '示范建设集团有限公司'],
    ])
    // Unlike the counts, the day rows give an empty list for a reversed range.
    expect((await sql('HR_CHECKINOUT', dayRowsQuery('usr-sunba', d(4), d(1)))).data).toEqual([])
  })

  it('the roster lists users with their devices; issuing binds the new devices, keeps the photo and marks them collected', async () => {
    const roster = async () =>
      (await c.flow(token, 'VIEW_USER_KQ_SEARCH', { return_columns_list: { value: ['VIEW_USER_KQ_ID', 'NAME', 'ISCOLLECTED', 'DEVSTEXT', 'MOBILE'], type: 'java.util.List' }, pagestart: 0, pagesize: 50, fuzzy_query: '孙八' })).body.result.listresult
    expect(await roster()).toMatchObject([{ VIEW_USER_KQ_ID: 'usr-sunba', NAME: '孙八', ISCOLLECTED_DISPLAY__: '否' }])
    const form = (await c.post(`/app/public/genericeditform/${token}/${ROSTER_PAGE}/VIEW_USER_KQ/usr-sunba/VIEW_USER_KQ_LOAD`, {})).body
    expect(JSON.parse(form.page.fields.find((f: any) => f.id === 'USERID').value)).toBe('usr-sunba')

    const [photo] = await c.upload(token, 'sunba.jpg', 'jpeg bytes')
    // Sends the same uploaded photo with each issue, so repeated calls also exercise linking one
    // document again.
    const issue = (devs: unknown) => c.flow(token, 'VIEW_USER_KQ_COLLECTEDANDSEND', { USERID: { id: 'USERID', value: 'usr-sunba' }, DEVS: { id: 'DEVS', value: devs }, PHOTO: { id: 'PHOTO', value: [photo] } })
    expect((await issue(['dev-1', 'nope'])).body).toMatchObject({ success: false, errormsg: '考勤机不存在' })
    // dev-1 exists, yet it was not bound either: one unknown device rejects the whole issue.
    expect((await roster())[0].DEVSTEXT ?? null).toBeNull()
    expect((await issue(['dev-1', 'dev-2'])).body.success).toBe(true)
    expect((await issue(['dev-2'])).body.success).toBe(true)
    // The last issue named only dev-2, but both devices remain. Issuing adds bindings and removes
    // none, and a repeated device appears once.
    expect(await roster()).toMatchObject([{ ISCOLLECTED_DISPLAY__: '是', DEVSTEXT: '二楼考勤机，大门考勤机' }])
    const again = (await c.post(`/app/public/genericeditform/${token}/${ROSTER_PAGE}/VIEW_USER_KQ/usr-sunba/VIEW_USER_KQ_LOAD`, {})).body
    // The photo was sent with both successful issues and is still listed once.
    expect(again.page.fields.find((f: any) => f.id === 'PHOTO').value_temp.map((d: any) => d.FILENAME)).toEqual(['sunba.jpg'])
  })
})
