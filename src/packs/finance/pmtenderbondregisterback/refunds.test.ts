/*
 * Covers the refund pages in three layers. The list's button choice is tested as a plain function,
 * and the entry page's sums run through its load step and change handler on bare form state. The
 * state page is mounted whole, because what it posts depends on the groups the user drops on
 * screen. There the row handed over in storage supplies both the bond id in the request address
 * and the page title, so it has to be stored before the page is mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createInstance, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import RecordFormPage from '@/records/RecordFormPage.vue'
import { createChangeHandler, emptyFormState, prepareFields } from '@/records/formEngine'
import type { FieldRecord, FormContext } from '@/records/types'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { refundButtons, refundEntry, refundState } from '.'
import { amountOf, refundLoad } from './rules'

describe('refund list rows', () => {
  // The state is compared with its label in front, as the list item holds it. An empty or partial
  // state matches neither fixed text, so both buttons are offered.
  it.each([
    ['退款情况：未退款', true, false],
    ['退款情况：已退款', false, true],
    ['退款情况：', true, true],
    ['退款情况：部分退款', true, true],
  ])('%s → "退款" %s, "退款情况" %s', (note3, refund, state) => {
    expect(refundButtons(note3)).toEqual({ isdisplay: refund, isdisplay1: state })
  })
})

describe('refund entry amounts', () => {
  // Named values are JSON-encoded here and default to null; the extra fields are passed on as they
  // are, so they must already hold JSON text.
  function entry(values: Record<string, unknown>, extra: Array<Partial<FieldRecord> & { id: string }> = []) {
    installServer({})
    const raw = ['FORMNO', 'MONEY', 'RECORDBACKMONEYS', 'BACKMONEY', 'BACKTAX', 'TRUEBACKMONEY', 'BACKMONEYS'].map((id) => ({
      id,
      value: JSON.stringify(values[id] ?? null),
      displayvalue: '',
    }))
    const fields = reactive<FieldRecord[]>([]) as FieldRecord[]
    const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('pmtenderbondregisterbackinfo', fields) }
    prepareFields([...raw, ...extra], refundEntry.add!.loadRules!, ctx)
    const change = createChangeHandler(refundEntry.add!, ctx, () => true)
    const at = (id: string) => fields.find((f) => f.id === id)!
    return { ctx, change, at }
  }

  // BACKMONEYS is the earlier total plus this refund, 1000 + 300 = 1300; TRUEBACKMONEY is this
  // refund plus the tax, 300 + 20 = 320. A cleared refund becomes the number 0, which leaves 1000
  // and 20.
  it('300 on top of 1000 earlier and 20 of tax gives 1300 and 320; clearing the refund gives 0, 1000 and 20', async () => {
    const f = entry({ RECORDBACKMONEYS: 1000, BACKTAX: 20 })
    // The load step already works out the running total, so the form shows 1000 before anything is
    // typed.
    await refundLoad(f.ctx)
    expect(f.at('BACKMONEYS').value).toBe(1000)
    await f.change({ id: 'BACKMONEY', value: '300' })
    expect([f.at('BACKMONEYS'), f.at('TRUEBACKMONEY')].map((x) => [x.value, x.displayvalue])).toEqual([
      [1300, '1300'],
      [320, '320'],
    ])
    await f.change({ id: 'BACKMONEY', value: '' })
    expect([f.at('BACKMONEY').value, f.at('BACKMONEYS').value, f.at('TRUEBACKMONEY').value]).toEqual([0, 1000, 20])
    // The refund is still 0 from the step before, so the tax alone makes up the result.
    await f.change({ id: 'BACKTAX', value: '0.1' })
    expect(f.at('TRUEBACKMONEY')).toMatchObject({ value: 0.1, displayvalue: '0.1' })
    expect(platform.storage.get('pmtenderbondregisterbackinfo').find((x: FieldRecord) => x.id === 'TRUEBACKMONEY').value).toBe(0.1)
  })

  // Null, the word null, empty text and text without a number count as 0, and a trailing unit is
  // ignored: 12.5元 plus a refund of 10 gives 22.5.
  it.each<[unknown, number]>([[null, 0], ['null', 0], ['', 0], ['12.5元', 12.5], [7, 7], ['abc', 0]])('the earlier total %j counts as %s', async (earlier, n) => {
    const f = entry({ RECORDBACKMONEYS: earlier })
    await f.change({ id: 'BACKMONEY', value: '10' })
    expect(f.at('BACKMONEYS').value).toBe(n + 10)
    expect(amountOf(earlier).toNumber()).toBe(n)
  })

  it('the refund date shows its day from the raw time; without one it shows nothing', async () => {
    // Months count from 0, so 4 is May. The date is built in local time, and its time of day must
    // not show in the result.
    const day = new Date(2024, 4, 6, 9, 30).getTime()
    const f = entry({}, [{ id: 'BACKDATE', value: 'null', displayvalue: '旧', value_temp: day }])
    await refundLoad(f.ctx)
    expect(f.at('BACKDATE').displayvalue).toBe('2024-05-06')
    // The old display text must be cleared, not kept, when there is no raw time.
    const g = entry({}, [{ id: 'BACKDATE', value: 'null', displayvalue: '旧', value_temp: '' }])
    await refundLoad(g.ctx)
    expect(g.at('BACKDATE').displayvalue).toBe('')
  })
})

describe('refund state page', () => {
  const STATE_PAGE = 'fb6ea99c-bd7a-4c77-a7db-a36287312f0e'
  // Ids repeat every five fields, S0 to S4, just as one refund follows another in the flat list.
  // The S0 of each refund is hidden, and the value n shows later which fields were posted.
  const sub = (n: number) => ({ id: `S${n % 5}`, caption: `项${n}`, uitype: 'TextField', value: JSON.stringify(n), displayvalue: `第${n}项`, hidden: n % 5 === 0 ? 1 : 0 })
  const FORM = [
    { id: 'PM_TENDERBONDREGISTER_ID', caption: '主键', uitype: 'TextField', value: '"tb-2"', hidden: 1, readonly: 1 },
    { id: 'MONEY', caption: '金额', uitype: 'NumberField', value: '50000', displayvalue: '50000', hidden: 0, readonly: 1, required: 1 },
    { id: 'BACKS', caption: '退款记录', uitype: 'EditGrid', value: 'null', displayvalue: '', hidden: 0, readonly: 1, formFields: Array.from({ length: 12 }, (_, i) => sub(i)) },
  ]
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  function open() {
    // The stub's address ends in tb-2, the id of the row stored below, so the form loads only if
    // the page reads that row.
    const server = installServer(
      { [`/app/public/genericviewform/tok/${STATE_PAGE}/PM_TENDERBONDREGISTER/tb-2/`]: () => ok({ page: { fields: FORM } }), PM_TENDERBONDREGISTER_UPDATESTATUS: () => ok({}) },
      { pmtenderbondregisterback: { id: 'tb-2', titlename: '城西工程' } },
    )
    const d = refundState.add!
    const inst = createInstance(d.route, {}, findEntry(d.route)!)
    wrapper = mount(RecordFormPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
    return { server, w: wrapper, inst }
  }
  const submit = async (w: VueWrapper) => {
    await w.find('.record-form-button').trigger('click')
    await flush()
  }

  // Fields 0 to 4, 5 to 9 and 10 to 11 form the groups. Without the hidden S0 they draw 4, 4 and 1
  // lines.
  it('cuts twelve refund fields into 5, 5 and 2; dropping the second posts the seven others in order', async () => {
    const { server, w, inst } = open()
    await flush()
    expect(inst.title.value).toBe('城西工程')
    const groups = () => w.findAll('[data-testid="refund-group"]')
    expect(groups().map((g) => g.findAll('.refund-line').length)).toEqual([4, 4, 1])
    expect(groups()[0].text()).toContain('第1项')
    expect(groups()[0].text()).not.toContain('第0项')
    await groups()[1].find('.refund-delete').trigger('click')
    expect(groups()).toHaveLength(2)
    await submit(w)
    const backs = server.bodies('PM_TENDERBONDREGISTER_UPDATESTATUS')[0].BACKS.value
    // Dropping the second group removes 5 to 9. Hidden fields 0 and 10 are still posted, so what
    // is drawn does not limit what is sent.
    expect(backs.map((r: FieldRecord) => r.value)).toEqual([0, 1, 2, 3, 4, 10, 11])
    expect(backs[0]).toMatchObject({ id: 'S0', caption: '项0', displayvalue: '第0项' })
  })

  it('untouched, every refund is posted; with every group dropped, an empty list', async () => {
    const first = open()
    await flush()
    await submit(first.w)
    expect(first.server.bodies('PM_TENDERBONDREGISTER_UPDATESTATUS')[0].BACKS.value).toHaveLength(12)
    // The second open() replaces the shared wrapper, and afterEach unmounts only the latest one,
    // so the first page is unmounted here.
    first.w.unmount()

    const { server, w } = open()
    await flush()
    // The first delete button is looked up anew each round, since the remaining groups move up
    // after a drop.
    for (let i = 0; i < 3; i++) await w.find('[data-testid="refund-group"] .refund-delete').trigger('click')
    await submit(w)
    // Dropping everything has to post an empty list; the untouched form above posts all twelve
    // fields instead.
    expect(server.bodies('PM_TENDERBONDREGISTER_UPDATESTATUS')[0].BACKS.value).toEqual([])
  })

  // Without fields the page must not offer its submit button either, so an empty form cannot be
  // posted.
  it('a reply without a field list draws nothing', async () => {
    installServer({ [`/app/public/genericviewform/tok/${STATE_PAGE}/`]: () => ok({ page: {} }) }, { pmtenderbondregisterback: { id: 'tb-2' } })
    const d = refundState.add!
    wrapper = mount(RecordFormPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: createInstance(d.route, {}, findEntry(d.route)!) } } })
    await flush()
    expect(wrapper.find('.record-form-button').exists()).toBe(false)
  })
})
