// @vitest-environment node
// The phone book and attendance queries run as written against the stand-in's schema.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import { PGlite } from '@electric-sql/pglite'
import { localTimeZone, parsers } from '../../../server/core/db'
import { PHONEBOOK_QUERY } from './phonebook'
import { attendanceQuery, dayKey } from '@/shell/widgets/attendance'

/**
 * Opened once and shared by all tests, which only read from it. It stays undefined if creation
 * fails, hence the optional call when closing.
 */
let db: PGlite

/**
 * Milliseconds of a local wall-clock time some days back. The Date constructor carries a day below
 * 1 into the previous month, so the first of a month minus one day is the last day of the month
 * before.
 */
const at = (daysAgo: number, h: number, m: number) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo, h, m).getTime()
}

beforeAll(async () => {
  db = await PGlite.create({ parsers })
  // The database must cut days at the same midnight as at() and dayKey do. The false argument
  // keeps the setting for the whole session, not just one transaction.
  await db.query(`select set_config('TimeZone', $1, false)`, [localTimeZone()])
  await db.exec(await readFile(new URL('../../../server/core/schema.sql', import.meta.url), 'utf8'))
  // u1 holds two positions in different departments, u2 holds none, u3 is inactive and u'4 has a
  // quote in its id: one user for each edge of the queries.
  await db.exec(`
    insert into sys_org values ('o1', '总公司', null, 0), ('o2', '分公司', null, 1);
    insert into sys_depart values ('d1', '工程部', null, 'o1', 0), ('d2', '财务部', null, 'o1', 1);
    insert into sys_position values ('p1', '工程师', 'd1', 0), ('p2', '会计', 'd2', 1);
    insert into sys_user (sys_user_id, account, name, email, mobile, userorgid, masterdepart, state) values
      ('u1', 'a', '张三', 'z@example.com', '138', 'o1', 'd1', 1),
      ('u2', 'b', '李四', null, null, 'o2', null, 1),
      ('u3', 'c', '王五', null, null, 'o1', null, 0),
      ('u''4', 'd', '引号', null, null, 'o1', null, 1);
    insert into sys_positionuser values ('pu1', 'u1', 'p1'), ('pu2', 'u1', 'p2');
  `)
  // For u1, today runs from 00:30 to 18:05, yesterday is split over two organisations, and one
  // entry lies three days back. The u2 row must not show up in u1's results.
  const clock = [
    ['c1', 'u1', at(0, 8, 55), 'o1'],
    ['c2', 'u1', at(0, 18, 5), 'o1'],
    ['c3', 'u1', at(0, 0, 30), 'o1'],
    ['c4', 'u1', at(1, 9, 0), 'o1'],
    ['c5', 'u1', at(1, 17, 0), 'o2'],
    ['c6', 'u1', at(3, 8, 0), 'o1'],
    ['c7', 'u2', at(0, 7, 0), 'o1'],
  ]
  for (const r of clock) await db.query('insert into hr_checkinout values ($1, $2, $3, $4)', r)
})
afterAll(() => db?.close())

/**
 * Running the query as a subselect also proves that it can be nested, so it must not end in a
 * semicolon.
 */
const run = async (sql: string) => (await db.query<Record<string, unknown>>(`select * from (\n${sql}\n) q`)).rows

describe('queries against the schema', () => {
  it('phone book: active users once each, with organisation and department names', async () => {
    const rows = await run(PHONEBOOK_QUERY)
    const byId = Object.fromEntries(rows.map((r) => [r.sys_user_id, r]))
    expect(Object.keys(byId).sort()).toEqual(["u'4", 'u1', 'u2'])
    // Counted on the rows themselves, because byId would silently merge a user listed twice.
    expect(rows).toHaveLength(3)
    expect(byId.u1).toMatchObject({ name: '张三', userorgid: '总公司', userorgid_display__: '总公司' })
    // The query numbers a user's rows by the user id alone, which leaves them tied, so either
    // department may be picked.
    expect(['工程部', '财务部']).toContain(byId.u1.masterdepart_display__)
    expect(byId.u2).toMatchObject({ userorgid: '分公司', masterdepart_display__: null })
  })

  it("today's card: the first and last clock-in of today, also right after midnight", async () => {
    const rows = await run(attendanceQuery('u1', dayKey(), true))
    expect(rows).toHaveLength(1)
    // The 08:55 entry lies between the two and does not appear.
    expect(rows[0]).toMatchObject({ orgid: '总公司', checktime: at(0, 0, 30), updatetime: at(0, 18, 5) })
    const d = new Date(at(0, 0, 30))
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(rows[0].checktime_display__).toBe(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:30:00`)
  })

  it('earlier card: other days newest first, one row per organisation and day', async () => {
    const rows = await run(attendanceQuery('u1', dayKey(), false))
    // The two organisations of yesterday may come in either order, so they are matched without
    // order; the total and the oldest row are checked separately.
    expect(rows.map((r) => [r.innerday, r.orgid])).toEqual(
      expect.arrayContaining([
        [dayKey(at(1, 12, 0)), '总公司'],
        [dayKey(at(1, 12, 0)), '分公司'],
      ]),
    )
    expect(rows).toHaveLength(3)
    expect(rows.at(-1)!.innerday).toBe(dayKey(at(3, 12, 0)))
    // This user has no clock-ins, so the result is empty, but an unescaped quote in the id would
    // break the SQL.
    expect(await run(attendanceQuery("u'4", dayKey(), false))).toEqual([])
  })
})
