/*
 * Tests the attendance record page: the default date range, the two queries it sends, and the
 * cards and counters it draws from the replies. Both queries go through the same service, so the
 * fake route tells them apart by their shape. The range helpers are reused to work out the bounds
 * expected in the SQL, which ties the page tests to the date tests. The open page sits in a shared
 * variable so that it is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { flush, installServer, ok, openScreen, type Route } from '../../../../tests/support/screens'
import HrAttendLog from './HrAttendLog.vue'
import { dayBound, defaultRange } from './attendlog'

const ROUTE = 'pages/publicdemo/hrattendlog/hrattendlog'
/**
 * The columns carry borrowed names, as `dayRowsQuery` returns them: CREATEBY is late, UPDATEBY
 * early, NAME a single clock and REASON absent. By default no flag is set.
 */
const card = (over: Record<string, unknown>) => ({
  CREATETIME_DISPLAY__: '2027-01-05 00:00:00',
  CHECKTIME_DISPLAY__: '2027-01-05 09:10:00',
  UPDATETIME_DISPLAY__: '2027-01-05 17:30:00',
  ORGID: '总部',
  CREATEBY: 0,
  UPDATEBY: 0,
  NAME: 0,
  REASON: 0,
  ...over,
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/**
 * The counts query names its columns in `returnColumnMap` and the cards query does not; that alone
 * decides the reply.
 */
function sqlRoute(cards: unknown[], counts: unknown[]): Route {
  return (req) => ((req.data as { returnColumnMap?: unknown }).returnColumnMap ? ok({ data: counts }) : ok({ data: cards }))
}

describe('attendance record', () => {
  // Each instant is given in UTC and the expected days are local. At 07:30 on 1 March in Shanghai
  // it is still 28 February in UTC, so a range built from UTC dates would name the wrong month.
  it.each([
    ['UTC+8 at 09:00 on the 15th', 'Asia/Shanghai', '2027-03-15T01:00:00Z', '2027-03-01', '2027-03-15'],
    ['UTC+8 at 07:30 on the 15th', 'Asia/Shanghai', '2027-03-14T23:30:00Z', '2027-03-01', '2027-03-15'],
    ['UTC+8 at 07:30 on the 1st', 'Asia/Shanghai', '2027-02-28T23:30:00Z', '2027-03-01', '2027-03-01'],
    ['UTC at noon on the 15th', 'UTC', '2027-03-15T12:00:00Z', '2027-03-01', '2027-03-15'],
    ['UTC-5 at 22:00 on the 31st', 'America/New_York', '2027-02-01T03:00:00Z', '2027-01-01', '2027-01-31'],
  ])('default range, %s', (_n, zone, now, begin, end) => {
    const old = process.env.TZ
    // Local date getters follow this variable, so it has to be set before `defaultRange` runs. The
    // instant itself does not shift, as its text ends in Z.
    process.env.TZ = zone
    try {
      expect(defaultRange(new Date(now))).toEqual({ begindate: begin, enddate: end })
    } finally {
      process.env.TZ = old
    }
  })

  it('loads cards and counts with the session user and the local-midnight bounds; flags draw badges and red times', async () => {
    // Flags come both as the number 1 and as the text '1', the two forms `isSet` accepts.
    const server = installServer({
      listSelectBySql: sqlRoute(
        [card({ CREATEBY: 1, UPDATEBY: '1' }), card({ CREATETIME_DISPLAY__: '2027-01-04 00:00:00', CHECKTIME_DISPLAY__: '', UPDATETIME_DISPLAY__: '', ORGID: '', REASON: 1, NAME: 1 }), card({ NAME: '1', CREATETIME_DISPLAY__: '2027-01-03 00:00:00' })],
        [{ NAME_DISPLAY__: '1', CREATEBY_DISPLAY__: '1', ACCOUNT_DISPLAY__: '', VERSION_DISPLAY__: '2' }],
      ),
    })
    ;({ wrapper } = await openScreen(HrAttendLog, ROUTE))
    await flush()
    // Relies on the page asking for the cards before the counts.
    const [cards, counts] = server.bodies('listSelectBySql')
    const { begindate, enddate } = defaultRange()
    expect(cards).toMatchObject({ tableName: 'HR_CHECKINOUT' })
    expect(cards.returnColumnMap).toBeUndefined()
    expect(counts.returnColumnMap).toEqual(['NAME', 'CREATEBY', 'ACCOUNT', 'VERSION'])
    for (const q of [cards.searchSql, counts.searchSql]) {
      // Splitting gives one part more than there are matches: the user stands twice in the SQL,
      // for the clocks and for the schedule, hence 3.
      expect(q.split("'usr-demo'")).toHaveLength(3)
      // on the 1st both bounds are the same day
      const each = begindate === enddate ? 5 : 3
      // Each bound also stands twice, giving 3 parts. When both are the same day the four matches
      // are the same number, giving 5.
      expect(q.split(String(dayBound(begindate)))).toHaveLength(each)
      expect(q.split(String(dayBound(enddate)))).toHaveLength(each)
    }
    // Late, early, absent, single clock: the empty ACCOUNT text shows as 0.
    expect(wrapper.get('[data-testid="counters"]').text()).toBe('1迟到1早退2旷工0异常')
    const drawn = wrapper.findAll('[data-testid="day-card"]')
    // White space is stripped so that template spacing does not matter. The times are cut from the
    // date-time texts, and the absent day has none.
    expect(drawn.map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '2027-01-05上班打卡：09:10:00迟到下班打卡：17:30:00早退总部',
      '2027-01-04旷工上班打卡：下班打卡：',
      '2027-01-03异常上班打卡：09:10:00下班打卡：17:30:00总部',
    ])
    // The first card is both late and early, so its two times are red.
    expect(drawn[0].findAll('.red')).toHaveLength(2)
    expect(platform.feedback.isLoading()).toBe(false)
  })

  it('offline: each query is skipped with the dialog; without a session nothing is asked', async () => {
    const server = installServer({ listSelectBySql: sqlRoute([card({})], []) })
    // Installed after the server, so that this network answer is the one in force.
    installPlatform({ network: { getNetworkType: async () => ({ networkType: 'none' }), onOnline: () => {} } })
    ;({ wrapper } = await openScreen(HrAttendLog, ROUTE))
    await flush()
    expect(server.bodies('listSelectBySql')).toHaveLength(0)
    // One dialog per skipped query, hence the same text twice.
    expect(server.calls.modals.map((m) => m.content)).toEqual(['当前设备断网了，请检查网络后重试', '当前设备断网了，请检查网络后重试'])
    expect(server.feedback.isLoading()).toBe(false)
    // The second page replaces `wrapper`, and `afterEach` unmounts just the last one.
    wrapper.unmount()

    // An empty `userinfo` stands for no session: no query is sent and the counters fall back to 0.
    const nobody = installServer({ listSelectBySql: sqlRoute([card({})], []) }, { userinfo: '' })
    ;({ wrapper } = await openScreen(HrAttendLog, ROUTE))
    await flush()
    expect(nobody.bodies('listSelectBySql')).toHaveLength(0)
    expect(wrapper.get('[data-testid="counters"]').text()).toBe('0迟到0早退0旷工0异常')
  })

  it('a new begin date loads again with it; a refused answer keeps the cards', async () => {
    let answer: Route = sqlRoute([card({})], [])
    // Looks `answer` up at each request, so assigning a new one changes later replies.
    const server = installServer({ listSelectBySql: (r, s) => answer(r, s) })
    ;({ wrapper } = await openScreen(HrAttendLog, ROUTE))
    await flush()
    answer = () => ({ success: false, errormsg: '查询失败' })
    await wrapper.get('[data-testid="begindate"]').trigger('click')
    await flush()
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    calendar.vm.$emit('confirm', new Date(2026, 11, 20))
    await flush()
    expect(wrapper.get('[data-testid="begindate"]').text()).toBe('2026-12-20')
    // Local midnight of 20 December 2026, the same number `dayBound` gives for that day.
    expect(server.bodies('listSelectBySql').at(-1).searchSql).toContain(String(new Date(2026, 11, 20).getTime()))
    expect(wrapper.findAll('[data-testid="day-card"]')).toHaveLength(1)
  })
})
