/*
 * Checks the staff status screens without a database: first the day window, the query texts and
 * the row mapping on their own, then the list page mounted with its day box against a fake server.
 * The page test reads the SQL text of each request to see which day and search it was built from.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeMypop, mypopState } from '@/components/mypop'
import { createInstance, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import { todayText } from '@/form/selectdate/today'
import RecordListPage from '@/records/RecordListPage.vue'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { dayWindow, detailQuery, staffQuery } from './queries'
import StaffDay from './StaffDay.vue'
import { oauserstatusviewnormal, recordItem, staffItem } from '.'

describe('staff status', () => {
  // For 2027-01-05 the end is one millisecond before midnight of the 6th, so the window does not
  // touch the next day. An empty text is no date and throws.
  it('the day window runs from local midnight to the last millisecond of the day', () => {
    const { start, end } = dayWindow('2027-01-05')
    expect(start).toBe(new Date(2027, 0, 5).getTime())
    expect(end).toBe(new Date(2027, 0, 6).getTime() - 1)
    expect(() => dayWindow('')).toThrow()
  })

  // The search is trimmed to o'b%, its quote is doubled and its percent sign gets a backslash, so
  // it matches literally; the outer percent signs are the wildcards. In the expected string, `\\`
  // stands for one backslash.
  it('puts the window as numbers and a trimmed search as an escaped literal; a blank search filters nothing', () => {
    const { start, end } = dayWindow('2027-01-05')
    const q = staffQuery('2027-01-05', "  o'b%  ")
    expect(q).toContain(`r.begintime <= ${end} AND r.endtime >= ${start}`)
    expect(q).toContain("u.name LIKE '%o''b\\%%'")
    expect(staffQuery('2027-01-05', '   ')).not.toContain('LIKE')
    expect(detailQuery("u'1")).toContain("r.userid = 'u''1'")
  })

  // An empty display text turns into "正常", while joined names pass through unchanged.
  it('a user without a state is "正常"; a record row takes the employee\'s title', () => {
    expect(staffItem({ SYS_USER_ID: 'u1', NAME: '张伟', ACCOUNT: 'demo', EMAIL_DISPLAY__: '' })).toEqual({ id: 'u1', titlename: '张伟(demo)', type: '正常' })
    expect(staffItem({ SYS_USER_ID: 'u2', NAME: '李四', ACCOUNT: 'lisi', EMAIL_DISPLAY__: '事假,外出' }).type).toBe('事假,外出')
    expect(recordItem({ HR_HOLIDAYAPPLY_ID: 'h1', BEGINTIME_DISPLAY__: '2027-01-05 09:00', ENDTIME_DISPLAY__: '2027-01-05 12:00', ATTENDS_DISPLAY__: '事假' }, { id: 'u2', titlename: '李四(lisi)' })).toEqual({
      id: 'h1',
      titlename: '李四(lisi)',
      note: '开始时间：2027-01-05 09:00',
      note1: '结束时间：2027-01-05 12:00',
      type: '事假',
    })
  })
})

describe('staff status list page', () => {
  it('asks for the day the box shows; a picked day reloads for it with the search kept; an emptied box is refused', async () => {
    const s = installServer({ listSelectBySql: () => ok({ data: [{ SYS_USER_ID: 'u1', NAME: '张伟', ACCOUNT: 'demo', EMAIL_DISPLAY__: '' }] }) })
    const d = oauserstatusviewnormal.list!
    // The page is mounted outside the app, so the screen instance it injects through `screenKey`
    // is provided by hand.
    const inst = createInstance(d.route, {}, findEntry(d.route)!)
    const w = mount(RecordListPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
    await flush()
    const { start } = dayWindow(todayText())
    expect(s.bodies('listSelectBySql')[0].searchSql).toContain(`r.endtime >= ${start}`)
    expect(w.text()).toContain('正常')

    // The search is typed before the day is picked, so the request after the pick shows whether it
    // was kept.
    await w.find('input').setValue('demo')
    await flush()
    const day = w.findComponent(StaffDay)
    // Emitting from the inner date box stands for the user's pick and still passes through
    // `StaffDay`.
    day.findComponent({ name: 'selectdate' }).vm.$emit('selectvalue', '2026-12-01')
    await flush()
    const last = s.bodies('listSelectBySql').at(-1)
    expect(last.searchSql).toContain(`r.endtime >= ${dayWindow('2026-12-01').start}`)
    expect(last.searchSql).toContain("LIKE '%demo%'")

    // The count is taken before the box is emptied; an equal count afterwards shows that the
    // refusal sent no request.
    const asked = s.bodies('listSelectBySql').length
    day.findComponent({ name: 'selectdate' }).vm.$emit('selectvalue', '')
    await flush()
    expect(mypopState.open && mypopState.popcontent).toBe('日期为必填项')
    expect(s.bodies('listSelectBySql')).toHaveLength(asked)
    // The popup lives outside the mounted page, so unmounting alone would leave it open.
    closeMypop()
    w.unmount()
  })
})
