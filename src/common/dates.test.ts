// A zone west of UTC, so a date text read as UTC would fall on the day before.
process.env.TZ = 'America/New_York'
import { describe, expect, it } from 'vitest'
import { parseFieldDate, transdate, transtime, transtimedate } from './dates'

// Each row holds a sent time, the day of viewing and the expected text. Two to six days back gives
// a weekday, seven or more a date: seen on 2021-03-10, 03-04 is six days back and shows 周四, while
// 03-03 is seven back and shows 3-3. Other rows cross a month end, a leap day and New Year.
describe('transdate', () => {
  // Slashes have the text read as local time, and noon keeps it clear of midnight.
  const day = (s: string) => new Date(s.replace(/-/g, '/') + ' 12:00').getTime()
  it.each([
    ['2021-03-10 09:05:00', '2021-03-10', '今天 9:05'],
    ['2021-03-09 23:59:00', '2021-03-10', '昨天 23:59 '],
    ['2021-03-04 08:00:00', '2021-03-10', '周四 8:00'],
    ['2021-03-03 08:00:00', '2021-03-10', '3-3 8:00'],
    ['2021-02-28 10:00:00', '2021-03-01', '昨天 10:00 '],
    ['2021-02-25 10:00:00', '2021-03-01', '周四 10:00'],
    ['2021-02-22 10:00:00', '2021-03-01', '2-22 10:00'],
    ['2020-02-29 10:00:00', '2020-03-01', '昨天 10:00 '],
    ['2020-02-28 10:00:00', '2020-03-01', '周五 10:00'],
    ['2020-12-31 18:30:00', '2021-01-01', '昨天 18:30 '],
    ['2020-12-26 07:03:00', '2021-01-01', '周六 7:03'],
    ['2020-12-25 07:03:00', '2021-01-01', '12-25 7:03'],
    // a later day shows its date, not a weekday
    ['2021-03-12 08:00:00', '2021-03-10', '3-12 8:00'],
    ['2021-03-10 23:00:00', '2021-03-10', '今天 23:00'],
    ['', '2021-03-10', ''],
    ['later', '2021-03-10', ''],
  ])('%s on %s → %j', (sent, today, text) => {
    expect(transdate(sent, day(today))).toBe(text)
  })
})

describe('transtime, transtimedate, parseFieldDate', () => {
  it('write local time, zero-padded', () => {
    // A positive offset means west of UTC, which proves that the zone set above is in force.
    expect(new Date(2021, 0, 1).getTimezoneOffset()).toBeGreaterThan(0)
    const ms = new Date(2021, 1, 3, 9, 5, 7).getTime()
    expect(transtime(ms)).toBe('2021-02-03 09:05:07')
    expect(transtimedate(ms)).toBe('2021-02-03')
    expect(transtime('2021-02-03 09:05:07')).toBe('2021-02-03 09:05:07')
    expect(transtimedate('2021-02-03')).toBe('2021-02-03')
    for (const empty of [0, '', null, undefined, 'no date']) {
      expect(transtime(empty)).toBe('')
      expect(transtimedate(empty)).toBe('')
    }
  })

  it('parseFieldDate reads picked texts as local time', () => {
    expect(parseFieldDate('2021-03-10 09:05')).toBe(new Date(2021, 2, 10, 9, 5).getTime())
    // Date itself reads a bare dashed date as UTC, which in New York would be 19:00 on March 9;
    // local midnight is expected here.
    expect(parseFieldDate('2021-03-10')).toBe(new Date(2021, 2, 10).getTime())
    expect(parseFieldDate('2021/3/1 8:00:30')).toBe(new Date(2021, 2, 1, 8, 0, 30).getTime())
    // The trailing Z marks UTC, so this text is not shifted to local time.
    expect(parseFieldDate('2021-03-10T09:05:00Z')).toBe(Date.UTC(2021, 2, 10, 9, 5))
    expect(parseFieldDate('x')).toBeNaN()
  })
})
