/*
 * Checks that the date wrapper starts from the phone's local day or minute, and what it reports as
 * the user picks and clears. The clock is frozen under a fixed time zone, the wrapper is mounted,
 * and the inner `DateField` is read through its props and driven by emitting its `confirm` event.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateField from '../editors/DateField.vue'
import Selectdate from './selectdate.vue'
import { nowText, todayText } from './today'

// A phone east of UTC: from local midnight to 08:00 the UTC date is still yesterday.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})
afterEach(() => vi.useRealTimers())

/**
 * Takes the month as 1 to 12, while `Date` counts from 0. Only `Date` is faked, so real timers
 * keep running.
 */
const at = ([y, m, d, h, min]: readonly number[]) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(y, m - 1, d, h, min))
}

describe('date wrapper', () => {
  it.each([
    [[2024, 3, 1, 0, 5], '2024-03-01', '2024-03-01 00:05'],
    [[2024, 3, 1, 7, 30], '2024-03-01', '2024-03-01 07:30'],
    [[2024, 2, 29, 23, 59], '2024-02-29', '2024-02-29 23:59'],
    [[2025, 1, 1, 0, 0], '2025-01-01', '2025-01-01 00:00'],
  ] as const)('starts at the local day and time of %o', (when, day, time) => {
    at(when)
    // Proves that the zone is in force: 00:05 on 1 March is 16:05 UTC on 29 February, so the days
    // differ, while 23:59 is 15:59 UTC on the same day.
    expect(new Date().toISOString().slice(0, 10) === day).toBe(when[3] >= 8) // the UTC day differs before 08:00
    expect([todayText(), nowText()]).toEqual([day, time])
    const d = mount(Selectdate, { props: { type: 'date' } })
    const t = mount(Selectdate, { props: { type: 'time' } })
    expect(d.find('.selectdate-label').text()).toBe('选择日期')
    expect(d.findComponent(DateField).props()).toMatchObject({ text: day, mode: 'date' })
    expect(t.find('.selectdate-label').text()).toBe('选择时间')
    expect(t.findComponent(DateField).props()).toMatchObject({ text: time, mode: 'datetime' })
    // The starting text is only shown; nothing is reported before a pick.
    expect(d.emitted('selectvalue')).toBeUndefined()
  })

  it('sends each pick once, and a clear without a value', async () => {
    at([2024, 3, 1, 7, 30])
    const w = mount(Selectdate, { props: { type: 'date' } })
    const field = w.findComponent(DateField)
    field.vm.$emit('confirm', '2024-03-09')
    await nextTick()
    expect(field.props('text')).toBe('2024-03-09')
    await w.find('.pick-clear').trigger('click')
    expect(w.find('.pick-clear').exists()).toBe(false)
    field.vm.$emit('confirm', '2024-03-10')
    await nextTick()
    expect(w.find('.pick-clear').exists()).toBe(true)
    // The empty entry is the clear, an event without an argument. Exactly three entries also show
    // that neither the start value nor a redraw sends anything.
    expect(w.emitted('selectvalue')).toEqual([['2024-03-09'], [], ['2024-03-10']])
  })

  it('draws only the divider for another type', () => {
    const w = mount(Selectdate, { props: { type: 'month' } })
    expect(w.find('.selectdate-row').exists()).toBe(false)
    expect(w.find('.divider').exists()).toBe(true)
  })
})
