// The personnel applications on the record pages: type options, hour computation, leave
// balances, drawn against a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { createInstance, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import RecordFormPage from '@/records/RecordFormPage.vue'
import RecordDetailPage from '@/records/RecordDetailPage.vue'
import type { DetailDescriptor, FormDescriptor } from '@/records/types'
import { flush, installServer, ok, type Route } from '../../../../tests/support/screens'
import { hrtravelapply } from '../hrtravelapply'
import { hrgooutapply } from '../hrgooutapply'
import { hrovertimeapply } from '../hrovertimeapply'
import { hrholidayapply } from '../hrholidayapply'
import { hrholidayapplyvq } from '../hrholidayapplyvq'

/**
 * `value` is JSON text, as the server sends it: 'null' is no value, '"usr-demo"' a text, and '7'
 * is stored by the page as the number 7.
 */
const field = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  caption: id,
  uitype: 'TextField',
  value: 'null',
  displayvalue: '',
  readonly: 0,
  hidden: 0,
  required: 0,
  valuetype: 'java.lang.String',
  ...over,
})
const date = (id: string) => field(id, { uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm' })

/**
 * Fields common to the add pages. The type field is left out for going out, which passes null.
 * ATTENDMETHOD is loaded as 2 in each form, so a query that sends 1 shows the loaded value was not
 * used.
 */
const form = (code: string, type: string | null, extra: ReturnType<typeof field>[] = []) => [
  field(code, { readonly: 1 }),
  field('USERID', { value: '"usr-demo"', displayvalue: '张伟', readonly: 1 }),
  ...(type ? [field(type, { uitype: 'ComboBox' })] : []),
  field('ATTENDMETHOD', { uitype: 'ComboBox', value: '2' }),
  date('BEGINTIME'),
  date('ENDTIME'),
  field('TIMES', { readonly: 1 }),
  field('DAYS', { readonly: 1 }),
  field('ATTENDS', { readonly: 1 }),
  ...extra,
]

/**
 * Two codes out of the 41 to 60 asked for, enough to check the order and the mapping of the
 * options.
 */
const CODES = [
  { CODEVALUE: '41', CODEDES: '工作日加班' },
  { CODEVALUE: '42', CODEDES: '休息日加班' },
]
const HOURS = { TIMES: 3, DAYS: 0.38, ATTENDS: '3小时' }

/** listSelectBySql by what it asks: type codes, balances or hours. */
function sqlRoutes(over: { codes?: Route; balances?: Route; hours?: Route } = {}): Route {
  // Type codes and balances are known by their table. An hour query carries the application's own
  // table, so it is known by the function name in its SQL. Other queries get an empty list.
  return (req, segs) => {
    const body = req.data as { tableName: string; searchSql: string }
    if (body.tableName === 'SYS_ENUMERATE') return over.codes ? over.codes(req, segs) : ok({ data: CODES })
    if (body.tableName === 'HR_TIMEFLOW') return over.balances ? over.balances(req, segs) : ok({ data: [{ CANTAKETHETIME: 12.5, CANTAKETHETIME_DISPLAY__: '12.50', ANNUALLEAVE: 5, ANNUALLEAVE_DISPLAY__: '5.00' }] })
    if (body.searchSql.includes('f_hr_getattendhour')) return over.hours ? over.hours(req, segs) : ok({ data: [HOURS] })
    return ok({ data: [] })
  }
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Opens an add page on the given fields. `routes` is spread last, so a test's `listSelectBySql`
 * replaces the default one entirely; that is why overrides are built with `sqlRoutes`, which still
 * answers the other queries.
 */
function openAdd(d: FormDescriptor, fields: unknown[], routes: Record<string, Route> = {}) {
  const server = installServer({
    [(d.source as { pageId: string }).pageId]: () => ok({ page: { fields } }),
    enviromentget: () => ({ '{AUTOGENERATECODE}': 'NO-1' }),
    listSelectBySql: sqlRoutes(),
    ...routes,
  })
  // The page reads its screen instance by injection, and the route has to be registered for
  // `findEntry` to find it.
  const inst = createInstance(d.route, {}, findEntry(d.route)!)
  wrapper = mount(RecordFormPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
  // Keeps this page for the helpers below, since `wrapper` is reassigned when a test opens a
  // second one.
  const w = wrapper
  // Emits from the first row component; the `id` in the event names the field that changes.
  const change = async (id: string, value: unknown) => {
    w.findComponent({ name: 'tableview' }).vm.$emit('getvalue', { id, value })
    await flush()
  }
  // Looks the field up in storage at each call, under the form's own key.
  const stored = (id: string) => platform.storage.get(d.formKey!).find((f: { id: string }) => f.id === id)
  const hourQueries = () => server.bodies('listSelectBySql').filter((b) => b.searchSql.includes('f_hr_getattendhour'))
  return { server, w, change, stored, hourQueries }
}

const T1 = '2027-01-05 09:00'
const T2 = '2027-01-05 12:00'
/**
 * Slashes make the text parse as local time, the reading the expected query bounds need.
 */
const ms = (t: string) => new Date(t.replace(/-/g, '/')).getTime()

describe('personnel add pages: hour computation', () => {
  // The last column is the tail of the function call: the application kind, then the attendance
  // method.
  it.each([
    ['business trip', hrtravelapply.add!, form('TRAVELNO', 'TRAVELTYPE'), 'HR_TRAVELAPPLY', ', 2, 2)'],
    ['overtime', hrovertimeapply.add!, form('OVERTIMENO', 'OVERTIMETYPE'), 'HR_OVERTIMEAPPLY', ', 2, 2)'],
    ['going out', hrgooutapply.add!, form('GOOUTNO', null), 'HR_GOOUTAPPLY', ', 2, 2)'],
    ['leave (method 1 until changed)', hrholidayapply.add!, form('HOLIDAYNO', 'HOLIDAYTYPE'), 'HR_HOLIDAYAPPLY', ', 1, 1)'],
  ])('%s: one time asks nothing; the second computes and writes hours and both times in ms', async (_n, d, fields, table, args) => {
    const page = openAdd(d, fields)
    await flush()
    await page.change('BEGINTIME', T1)
    // With one time there is no span to compute; the picked text is stored as it came.
    expect(page.hourQueries()).toHaveLength(0)
    expect(page.stored('BEGINTIME').value).toBe(T1)
    await page.change('ENDTIME', T2)
    expect(page.hourQueries()).toHaveLength(1)
    const q = page.hourQueries()[0]
    expect(q).toMatchObject({ tableName: table, map: {}, returnColumnMap: ['TIMES', 'DAYS', 'ATTENDS'] })
    // The times go in as epoch milliseconds, begin before end, followed by the two numbers of the
    // case.
    expect(q.searchSql).toBe(`SELECT * FROM f_hr_getattendhour(${ms(T1)}, ${ms(T2)}${args}`)
    // A successful computation also turns both stored times into milliseconds while their display
    // text stays empty. The hours get the value's text as display, so 0.38 shows as '0.38'.
    expect(['BEGINTIME', 'ENDTIME', 'TIMES', 'DAYS', 'ATTENDS'].map((id) => [page.stored(id).value, page.stored(id).displayvalue])).toEqual([
      [ms(T1), ''],
      [ms(T2), ''],
      [3, '3'],
      [0.38, '0.38'],
      ['3小时', '3小时'],
    ])
  })

  it('leave: a method chosen before the times is used by the first computation; a later one computes again', async () => {
    const page = openAdd(hrholidayapply.add!, form('HOLIDAYNO', 'HOLIDAYTYPE'))
    await flush()
    await page.change('ATTENDMETHOD', 2)
    // A method without times computes nothing but has to be remembered for the first computation.
    expect(page.hourQueries()).toHaveLength(0)
    await page.change('BEGINTIME', T1)
    await page.change('ENDTIME', T2)
    // The kind stays 1 for leave; the method is now the chosen 2.
    expect(page.hourQueries()[0].searchSql).toMatch(/, 1, 2\)$/)
    await page.change('ATTENDMETHOD', 1)
    // Both times are known, so changing the method is enough to send a second query.
    expect(page.hourQueries()[1].searchSql).toMatch(/, 1, 1\)$/)
    expect(page.stored('ATTENDMETHOD').value).toBe(1)
  })

  it('the other applications send 2 and 2 whatever the attendance method holds', async () => {
    const page = openAdd(hrtravelapply.add!, form('TRAVELNO', 'TRAVELTYPE'))
    await flush()
    // Sent before the times, as in the leave test, to show that this page ignores it.
    await page.change('ATTENDMETHOD', 1)
    await page.change('BEGINTIME', T1)
    await page.change('ENDTIME', T2)
    expect(page.hourQueries()).toHaveLength(1)
    expect(page.hourQueries()[0].searchSql).toMatch(/, 2, 2\)$/)
  })

  it('latest wins: an earlier computation answering last changes nothing; entries made meanwhile stay', async () => {
    const page = openAdd(hrtravelapply.add!, form('TRAVELNO', 'TRAVELTYPE', [field('DESTINATION')]))
    await flush()
    await page.change('BEGINTIME', T1)
    // Holds back the reply to the next query until `release`, so that replies can arrive out of
    // order.
    const first = page.server.hold('listSelectBySql')
    // Not awaited, since the reply to its query is being held.
    void page.change('ENDTIME', T2)
    await flush()
    await page.change('DESTINATION', '上海')
    // This newer query is answered at once with the usual 3 hours.
    await page.change('ENDTIME', '2027-01-05 10:00')
    // The reply for 12:00 comes last with 99 hours; writing it would undo the result for 10:00.
    await first.release(ok({ data: [{ TIMES: 99, DAYS: 9, ATTENDS: 'old' }] }))
    expect(page.stored('TIMES').value).toBe(3)
    expect(page.stored('ENDTIME').value).toBe(ms('2027-01-05 10:00'))
    // Entered between the two queries: writing the hours must not put back an older copy of the
    // list.
    expect(page.stored('DESTINATION').value).toBe('上海')
  })

  // An empty reply and a refusal have to end alike, as hours left from earlier times would not
  // match the new ones.
  it.each<[string, Route]>([
    ['no row', () => ok({ data: [] })],
    ['a refusal', () => ({ success: false, errormsg: '函数不存在' })],
  ])('%s empties the hours of earlier times; the picked time stays', async (_n, hours) => {
    let answer: Route = () => ok({ data: [HOURS] })
    // The route reads `answer` at each call, so the first computation succeeds and the second
    // fails on the same page.
    const page = openAdd(hrtravelapply.add!, form('TRAVELNO', 'TRAVELTYPE'), { listSelectBySql: sqlRoutes({ hours: (r, s) => answer(r, s) }) })
    await flush()
    await page.change('BEGINTIME', T1)
    await page.change('ENDTIME', T2)
    expect(page.stored('TIMES').value).toBe(3)
    answer = hours
    await page.change('ENDTIME', '2027-01-05 15:00')
    // Still the picked text: the change into milliseconds comes with a successful computation.
    expect(page.stored('ENDTIME').value).toBe('2027-01-05 15:00')
    expect(['TIMES', 'DAYS', 'ATTENDS'].map((id) => page.stored(id).value)).toEqual([null, null, null])
  })

  it('a cleared time is forgotten: the hours go, and changing the other time asks nothing', async () => {
    const page = openAdd(hrgooutapply.add!, form('GOOUTNO', null))
    await flush()
    await page.change('BEGINTIME', T1)
    await page.change('ENDTIME', T2)
    // Clearing one time must also drop the remembered value, or the next change would compute with
    // a time no longer on the form.
    await page.change('BEGINTIME', '')
    expect(page.stored('TIMES').value).toBeNull()
    await page.change('ENDTIME', '2027-01-05 15:00')
    // Still the single query from when both times were filled.
    expect(page.hourQueries()).toHaveLength(1)
  })
})

describe('personnel add pages: type options and drawing', () => {
  it('the type field offers the range of codes in reply order; going out asks no codes and draws after its code', async () => {
    const trip = openAdd(hrovertimeapply.add!, form('OVERTIMENO', 'OVERTIMETYPE'))
    await flush()
    // The codes are the first thing this page asks from the SQL service.
    const q = trip.server.bodies('listSelectBySql')[0]
    expect(q).toMatchObject({ tableName: 'SYS_ENUMERATE', returnColumnMap: ['CODEDES', 'CODEVALUE'] })
    // Codes are compared as quoted texts, and the range is written out one by one from '41' to
    // '60'.
    expect(q.searchSql).toContain("CODEVALUE IN ('41', '42'")
    expect(q.searchSql).toContain("'60')")
    // The options are stored as JSON text: CODEVALUE becomes `value` and CODEDES becomes
    // `caption`.
    expect(JSON.parse(trip.stored('OVERTIMETYPE').combosource)).toEqual([
      { value: '41', caption: '工作日加班' },
      { value: '42', caption: '休息日加班' },
    ])
    expect(trip.stored('OVERTIMENO').value).toBe('NO-1')
    // Two pages are opened in one test, so the first is unmounted here; `afterEach` knows just the
    // second.
    wrapper!.unmount()

    const out = openAdd(hrgooutapply.add!, form('GOOUTNO', null))
    await flush()
    // Without a type field there are no codes to ask for, and the rows depend on the number alone.
    expect(out.server.bodies('listSelectBySql')).toHaveLength(0)
    expect(out.w.find('[data-testid="record-form-rows"]').exists()).toBe(true)
  })

  it('a refused code list leaves the page blank; an empty one draws the type as defined', async () => {
    const refused = openAdd(hrtravelapply.add!, form('TRAVELNO', 'TRAVELTYPE'), { listSelectBySql: sqlRoutes({ codes: () => ({ success: false, errormsg: 'x' }) }) })
    await flush()
    // A refusal differs from an empty list: the rows stay undrawn, while the case below draws
    // them.
    expect(refused.w.find('[data-testid="record-form-rows"]').exists()).toBe(false)
    wrapper!.unmount()
    const empty = openAdd(hrtravelapply.add!, form('TRAVELNO', 'TRAVELTYPE'), { listSelectBySql: sqlRoutes({ codes: () => ok({ data: [] }) }) })
    await flush()
    expect(empty.w.find('[data-testid="record-form-rows"]').exists()).toBe(true)
    // No options are written, so the field keeps its definition from the server.
    expect(empty.stored('TRAVELTYPE').combosource).toBeUndefined()
  })
})

describe('leave balances', () => {
  // The ids are passed in because the balance fields can arrive under their Chinese labels or as
  // HASAH and HASYH. The 7 and 8 make it visible whether they were replaced.
  const withBalances = (ids: [string, string]) => form('HOLIDAYNO', 'HOLIDAYTYPE', [field(ids[0], { value: '7' }), field(ids[1], { value: '8' })])

  it('second variant: the balances go under HASAH/HASYH; then code and types are asked again', async () => {
    const page = openAdd(hrholidayapplyvq.add!, withBalances(['调休剩余', '年假剩余']))
    await flush()
    // The balances are asked for the applicant in the form's USERID field.
    expect(page.server.bodies('listSelectBySql').find((b) => b.tableName === 'HR_TIMEFLOW').searchSql).toContain("SYS_USERID = 'usr-demo'")
    // CANTAKETHETIME goes to HASAH and ANNUALLEAVE to HASYH, each as a number with the display
    // text from its twin column.
    expect([page.stored('HASAH'), page.stored('HASYH')].map((f) => [f.value, f.displayvalue])).toEqual([
      [12.5, '12.50'],
      [5, '5.00'],
    ])
    // Opening asks for a code and the types, and the balance step is followed by a second round,
    // hence two of each.
    expect(page.server.bodies('enviromentget')).toHaveLength(2)
    expect(page.server.bodies('listSelectBySql').filter((b) => b.tableName === 'SYS_ENUMERATE')).toHaveLength(2)
  })

  it('second variant without a balance row: 0 and "0.00"; without an applicant no request and one code', async () => {
    // One field already has its final id and the other still its label; both have to be
    // recognised.
    const none = openAdd(hrholidayapplyvq.add!, withBalances(['HASAH', '年假剩余']), { listSelectBySql: sqlRoutes({ balances: () => ok({ data: [] }) }) })
    await flush()
    expect([none.stored('HASAH'), none.stored('HASYH')].map((f) => [f.value, f.displayvalue])).toEqual([
      [0, '0.00'],
      [0, '0.00'],
    ])
    wrapper!.unmount()
    // The JSON text of an empty string: the field is there but names no applicant.
    const fields = withBalances(['调休剩余', '年假剩余']).map((f) => (f.id === 'USERID' ? { ...f, value: '""' } : f))
    const nobody = openAdd(hrholidayapplyvq.add!, fields)
    await flush()
    expect(nobody.server.bodies('listSelectBySql').some((b) => b.tableName === 'HR_TIMEFLOW')).toBe(false)
    // Without a balance request there is no second round, so one code is asked and the fields keep
    // their loaded ids and values.
    expect(nobody.server.bodies('enviromentget')).toHaveLength(1)
    expect(nobody.stored('调休剩余').value).toBe(7)
  })

  it('the leave page asks no balances', async () => {
    // The same fields as for the second variant; this page has no `firstSteps`, so they stay as
    // loaded.
    const page = openAdd(hrholidayapply.add!, withBalances(['调休剩余', '年假剩余']))
    await flush()
    expect(page.server.bodies('listSelectBySql').some((b) => b.tableName === 'HR_TIMEFLOW')).toBe(false)
    expect(page.stored('调休剩余').value).toBe(7)
  })

  // The balances have to be filled in whether the applicant's field stands before or after them.
  it.each([
    ['the applicant first', ['USERID', '调休剩余', 'HASYH']],
    ['the applicant last', ['调休剩余', 'HASYH', 'USERID']],
  ])('detail page, %s: the balances show as texts, ids and values as loaded; the parsed list is kept', async (_n, order) => {
    // Loaded as 1 and '1.00', so 12.50 and 5.00 on the page can come from the balance query alone.
    const loaded = order.map((id) => (id === 'USERID' ? field(id, { value: '"usr-demo"', readonly: 1 }) : field(id, { value: '1', displayvalue: '1.00', readonly: 1 })))
    const d: DetailDescriptor = hrholidayapplyvq.detail!
    // The last argument fills storage with what the list hands over: the id of the record to load
    // and the title to show.
    const server = installServer({ HR_HOLIDAYAPPLY_LOAD: () => ok({ page: { fields: [field('HR_HOLIDAYAPPLY_ID', { value: '"hol-9"', hidden: 1 }), ...loaded] } }), listSelectBySql: sqlRoutes() }, { hrholidayapply: { id: 'hol-9', titlename: '看病' } })
    const inst = createInstance(d.route, {}, findEntry(d.route)!)
    wrapper = mount(RecordDetailPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
    await flush()
    expect(wrapper.text()).toContain('12.50')
    expect(wrapper.text()).toContain('5.00')
    expect(inst.title.value).toBe('看病')
    // The ids are stored in loaded order and not renamed; the balances change what is drawn, not
    // this list.
    expect(platform.storage.get('hrholidayapplyobj').map((f: { id: string }) => f.id)).toEqual(['HR_HOLIDAYAPPLY_ID', ...order])
    // The approval history is asked for by the record's id.
    expect(server.bodies('listSelectBySql').some((b) => b.searchSql.includes("business_key_ = 'hol-9'"))).toBe(true)
  })
})

describe('personnel lists', () => {
  it('going out shows its attendance text under the title, the others their type', () => {
    // The row holds just the `_DISPLAY__` twins next to its id, so each text of the item comes
    // from a display column.
    const row = { HR_GOOUTAPPLY_ID: 'go-1', GOOUTREASON_DISPLAY__: '去银行', ATTENDS_DISPLAY__: '2小时', BEGINTIME_DISPLAY__: '2027-01-05 09:00', ENDTIME_DISPLAY__: '2027-01-05 11:00', USERID_DISPLAY__: '张伟', STATUS_DISPLAY__: '审批中' }
    expect(hrgooutapply.list!.toItem(row)).toEqual({
      id: 'go-1',
      titlename: '去银行',
      describe: '外出时间合计：2小时',
      content: '开始时间：2027-01-05 09:00',
      operator: '结束时间：2027-01-05 11:00',
      person: '张伟',
      status: '审批中',
    })
    // A leave row shows its type after a fixed label, where going out shows the total time away.
    expect(hrholidayapplyvq.list!.toItem({ HOLIDAYTYPE_DISPLAY__: '病假' }).describe).toBe('休假类型：病假')
  })
})
