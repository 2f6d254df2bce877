/*
 * Mounts the detail page against a scripted server and checks what it draws from the stored item,
 * the form reply and the history, and how it behaves when a load or a look-up step fails. `open`
 * puts server, screen instance and page together; after that `flush` lets pending promises settle
 * before the page is read. Replies and steps made with `deferred` stay open until the test settles
 * them, which makes the states in between visible.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createInstance, runHooks, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import { oapaymentapply } from '@/packs/office/oapaymentapply'
import RecordDetailPage from './RecordDetailPage.vue'
import { deferred, flush, installServer, ok, type Route } from '../../tests/support/screens'
import type { DetailButtonContext, DetailDescriptor } from './types'

/**
 * Its id is what the page must put into the form address and the history query, and its
 * `titlename` becomes the page title.
 */
const ITEM = { id: 'pay-7', titlename: '城投发展有限公司', describe: '本次申请付款金额(元)：1200' }
/**
 * Values are JSON text: '"unit-02"' is a string, '1200' a number, 'null' no value. CAPITAL arrives
 * empty, so the money text 壹仟贰佰元整 on the page has to be worked out from the 1200 of APPLYPRICE.
 * The last field is hidden and its caption must not appear.
 */
const FIELDS = [
  { id: 'PARTB', caption: '收款单位', uitype: 'SelectDialog', value: '"unit-02"', displayvalue: '城投发展有限公司', readonly: 1, hidden: 0, required: 1 },
  { id: 'APPLYPRICE', caption: '本次申请付款金额(元)', uitype: 'NumberField', value: '1200', displayvalue: '1200', readonly: 1, hidden: 0, required: 1 },
  { id: 'CAPITAL', caption: '大写金额', uitype: 'TextField', value: 'null', displayvalue: '', readonly: 1, hidden: 0, required: 0 },
  { id: 'PM_PAYMENTAPPLY_ID', caption: '主键', uitype: 'TextField', value: '"pay-7"', displayvalue: 'pay-7', readonly: 1, hidden: 1, required: 0 },
]
const HISTORY = [
  { ACCOUNT: '部门经理审批', NAME: '李娜', EMAIL: '同意付款', STATE: 1, USERORGID: '张伟' },
]

let wrapper: VueWrapper | null = null
// Unmounts the page even when an assertion failed halfway, so that no mounted page is carried into
// the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The server and the stored item have to exist before the mount, because the page reads the item
 * and starts loading then. Another descriptor can be passed to change buttons or steps while the
 * routes stay the same.
 */
function open(form: Route, history: unknown[] = HISTORY, d: DetailDescriptor = oapaymentapply.detail!) {
  const server = installServer(
    { PM_PAYMENTAPPLY_LOADOFFICE: form, listSelectBySql: () => ok({ data: history }) },
    { oaapplyinfo: ITEM },
  )
  const inst = createInstance(d.route, {}, findEntry(d.route)!)
  wrapper = mount(RecordDetailPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
  return { server, inst, w: wrapper }
}

describe('record detail page', () => {
  it('takes its title from the item, loads the record by id and draws its fields, the money text and the history', async () => {
    const { server, inst, w } = open(() => ok({ page: { fields: FIELDS } }))
    // Read before any reply has been processed, so the title can only come from the stored item.
    expect(inst.title.value).toBe('城投发展有限公司')
    await flush()
    // Picks the form request by its address, since the history request is in the same list.
    const load = server.calls.requests.find((r) => r.url.includes('genericviewform'))!
    expect(load.url).toBe('http://10.0.0.5:9966/ovk/app/public/genericviewform/tok/7fd58f6d-20f8-41a7-bd4c-e95bbcfce741/PM_PAYMENTAPPLY/pay-7/PM_PAYMENTAPPLY_LOADOFFICE')
    expect(server.bodies('listSelectBySql')[0].searchSql).toContain("p.business_key_ = 'pay-7'")
    const text = w.text()
    for (const part of ['收款单位', '城投发展有限公司', '壹仟贰佰元整', '审批流程', '部门经理审批', '同意付款']) expect(text).toContain(part)
    expect(text).not.toContain('主键')
    expect(server.feedback.isLoading()).toBe(false)
  })

  it('a record without history shows the fields only', async () => {
    const { w } = open(() => ok({ page: { fields: FIELDS } }), [])
    await flush()
    expect(w.text()).toContain('收款单位')
    // An empty history leaves out the whole block, not just its rows.
    expect(w.find('[data-testid="wftaskview"]').exists()).toBe(false)
  })

  it('a failed load closes the loading box and shows the failure state; "重新加载" loads the record', async () => {
    // The route reads this flag at each request, so the same page is refused first and served
    // after the reload.
    let refuse = true
    const { server, w } = open(() => (refuse ? { success: false, errormsg: '记录不存在' } : ok({ page: { fields: FIELDS } })))
    await flush()
    expect(server.calls.toasts.map((t) => t.title)).toContain('记录不存在')
    expect(server.feedback.isLoading()).toBe(false)
    expect(w.find('[data-testid="record-detail"]').exists()).toBe(false)
    refuse = false
    await w.get('[data-testid="load-failed"] button').trigger('click')
    await flush()
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-testid="record-detail"]').exists()).toBe(true)
  })

  it('a title-bar button gets the loaded fields (none before they are drawn) and is not run twice at once', async () => {
    // Takes one entry for each run of the button handler: the number of fields it was given.
    const seen: number[] = []
    const running = deferred()
    const d: DetailDescriptor = {
      ...oapaymentapply.detail!,
      buttons: {
        0: async (page: DetailButtonContext) => {
          seen.push(page.fields.length)
          // Only the second run waits, which keeps it busy while the third tap arrives.
          if (seen.length === 2) await running.promise
        },
      },
    }
    const form = deferred()
    const { inst } = open(() => form.promise, [], d)
    // Tapped while the form reply is still held back, so the handler runs with 0 fields.
    runHooks(inst.hooks.button, { index: 0, text: '抢' })
    form.resolve(ok({ page: { fields: FIELDS } }))
    await flush()
    runHooks(inst.hooks.button, { index: 0, text: '抢' })
    // This tap comes while the previous run is still waiting and has to be dropped.
    runHooks(inst.hooks.button, { index: 0, text: '抢' })
    await flush()
    // Ending the run before the final check also shows that the third tap was not queued: it would
    // now add a third entry. The expected list is 0 and then 4, the length of FIELDS.
    running.resolve(undefined)
    await flush()
    expect(seen).toEqual([0, FIELDS.length])
  })
})

describe('record detail page: a form drawn after its look-ups', () => {
  // Each row gives the way the step is settled and whether fields are drawn afterwards.
  it.each([
    ['the look-ups end', (step: ReturnType<typeof deferred>) => step.resolve(undefined), true],
    ['a look-up fails', (step: ReturnType<typeof deferred>) => step.reject(new Error('reported')), true],
    ['a look-up fails on a page left blank', (step: ReturnType<typeof deferred>) => step.reject(new Error('reported')), false],
  ])('keeps the loading box until %s', async (_n, settle, drawn) => {
    const step = deferred()
    // With `drawWhen` set to 'steps' the drawing waits for this promise. `stepFailure` decides
    // what a rejection leads to: 'draw' shows the fields as loaded, 'blank' shows none.
    const d: DetailDescriptor = { ...oapaymentapply.detail!, drawWhen: 'steps', stepFailure: drawn ? 'draw' : 'blank', steps: [() => step.promise as Promise<void>] }
    const { server, w } = open(() => ok({ page: { fields: FIELDS } }), [], d)
    await flush()
    // The form reply has been handled by now and only the step is open, so the loading box is up
    // because of the step alone.
    expect(server.feedback.isLoading()).toBe(true)
    expect(w.findAllComponents({ name: 'tableview' })).toHaveLength(0)
    settle(step)
    await flush()
    // The box must close in all three cases, also when nothing is drawn.
    expect(server.feedback.isLoading()).toBe(false)
    expect(w.findAllComponents({ name: 'tableview' }).length > 0).toBe(drawn)
  })
})

describe('record detail page: a failed enrichment step', () => {
  it.each([
    ['draws the fields as loaded by default', undefined, true],
    ['leaves the page without fields when the feature says so', 'blank' as const, false],
  ])('%s', async (_n, stepFailure, drawn) => {
    // In the first row `stepFailure` is undefined, which overrides whatever the spread descriptor
    // holds and so tests the default.
    const d: DetailDescriptor = { ...oapaymentapply.detail!, drawWhen: 'steps', stepFailure, steps: [() => Promise.reject(new Error('reported'))] }
    const { w } = open(() => ok({ page: { fields: FIELDS } }), [], d)
    await flush()
    expect(w.findAllComponents({ name: 'tableview' }).length > 0).toBe(drawn)
  })
})
