/*
 * Mounts the list page with the payment application descriptor over a stub server and checks what
 * it asks, draws, stores and opens. `open` sets up server, page instance and wrapper, and `flush`
 * then lets the pending reply reach the page before anything is read. Showing, pulling down,
 * reaching the bottom and the title button are played by running the instance's hooks by hand. The
 * wrapper and the page stack live outside the tests, so the hook after each test clears both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { createInstance, runHooks, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import { resetStack, state as stack } from '@/screens/stack'
import { oapaymentapply } from '@/packs/office/oapaymentapply'
import RecordListPage from './RecordListPage.vue'
import { flush, installServer, ok } from '../../tests/support/screens'

/**
 * One result row in which the key, the name and the price all follow from `n`: `row(7)` gives
 * `pay-7`, `单位7` and `700`. The key sits in its raw column while the shown texts sit in the
 * `_DISPLAY__` twins, which is where list items read them.
 */
const row = (n: number) => ({
  PM_PAYMENTAPPLY_ID: `pay-${n}`,
  PARTB_DISPLAY__: `单位${n}`,
  APPLYPRICE_DISPLAY__: String(100 * n),
  APPLYCONTENT_DISPLAY__: '办公用品',
  ISPAID_DISPLAY__: '否',
  OPERATOR_DISPLAY__: '张伟',
  STATUS_DISPLAY__: '审批中',
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The unmount is optional because a test that failed before mounting leaves null here.
  wrapper?.unmount()
  wrapper = null
  resetStack()
})

/**
 * `rowsFor` receives the body of each request, so a test can make its rows depend on the search
 * text or on `pagestart`. The server has to be installed before the mount, because the page sends
 * its first request without waiting for a hook.
 */
function open(rowsFor: (body: any) => unknown[], storage: Record<string, unknown> = {}) {
  const server = installServer({ PM_PAYMENTAPPLY_SEARCHOFFICE: (req) => ok({ result: { listresult: rowsFor(req.data) } }) }, storage)
  const d = oapaymentapply.list!
  const inst = createInstance(d.route, {}, findEntry(d.route)!)
  wrapper = mount(RecordListPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
  return { server, inst, w: wrapper }
}

describe('record list page', () => {
  it('asks the first page with the loading box and draws each item as a workflow row', async () => {
    const { server, w } = open(() => [row(1)])
    await flush()
    expect(server.bodies('PM_PAYMENTAPPLY_SEARCHOFFICE')[0]).toEqual({
      tablename: 'PM_PAYMENTAPPLY',
      return_columns_list: {
        value: ['PM_PAYMENTAPPLY_ID', 'PARTB', 'APPLYPRICE', 'APPLYCONTENT', 'OPERATOR', 'STATUS', 'ISPAID'],
        type: 'java.util.List',
      },
      pagestart: 0,
      pagesize: 50,
    })
    expect(server.calls.loading[0]).toEqual({ shown: true, title: '加载中...' })
    const text = w.find('[data-testid="record-rows"]').text()
    for (const part of ['单位1', '本次申请付款金额(元)：100', '申请内容：办公用品', '是否付讫：否', '张伟发起', '审批中']) expect(text).toContain(part)
  })

  it.each([
    [15, false],
    [16, true],
  ])('%i rows: footer drawn %s', async (n, footer) => {
    // The two counts sit on either side of the limit: 15 rows leave the footer out, 16 draw it.
    const { w } = open(() => Array.from({ length: n }, (_, i) => row(i)))
    await flush()
    expect(w.find('[data-testid="record-footer"]').exists()).toBe(footer)
  })

  it('an empty first reply shows "—— 抱歉没有找到您要的信息 ——"; a failed one its failure state, which a tap retries', async () => {
    const { w } = open(() => [])
    await flush()
    expect(w.find('[data-testid="record-empty"]').text()).toContain('—— 抱歉没有找到您要的信息 ——')

    // The page from `open` goes first, so that the requests counted below come only from the page
    // mounted next.
    wrapper!.unmount()
    // the network fails, the server refuses, the body is no JSON: never "no data"
    const answers: unknown[] = [new Error('offline'), { success: false, errormsg: '查询失败' }, '<html>502</html>', ok({ result: { listresult: [row(1)] } })]
    // Each request takes the next answer from the queue, so the order is three failures and then
    // one good row.
    const server = installServer({ PM_PAYMENTAPPLY_SEARCHOFFICE: () => answers.shift() })
    wrapper = mount(RecordListPage, { props: { descriptor: oapaymentapply.list! } })
    // A single tick draws the page but does not wait for the reply, which is the only moment the
    // loading text can be seen.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-testid="record-loading"]').text()).toContain('信息正在加载中...')
    for (const text of ['网络异常，请检查网络后重试', '查询失败', '执行失败']) {
      await flush()
      expect(wrapper.find('[data-testid="record-empty"]').exists()).toBe(false)
      expect(wrapper.find('[data-testid="record-failed"]').text()).toBe('加载失败，下拉刷新重试')
      expect(server.calls.toasts.at(-1)?.title).toBe(text)
      expect(server.feedback.isLoading()).toBe(false)
      // The tap sends the request whose answer the next round checks. The tap of the third round
      // fetches the good row, which is read after the loop.
      await wrapper.find('[data-testid="record-failed"] [role="button"]').trigger('click')
    }
    await flush()
    expect(wrapper.findAll('[data-testid="record-rows"] > *')).toHaveLength(1)
  })

  it('each input of the search bar asks again from the first page; blanks send no fuzzy_query', async () => {
    const { server, w } = open((body) => [row(body.fuzzy_query ? 9 : 1)])
    await flush()
    const input = w.find('input')
    // The leading blank is deliberate: the text is sent as typed, and only a text made up of
    // nothing but blanks counts as no search.
    await input.setValue(' 单位9')
    await flush()
    await input.setValue('  ')
    await flush()
    const bodies = server.bodies('PM_PAYMENTAPPLY_SEARCHOFFICE')
    // A body without `fuzzy_query` reads as undefined here, so the first load and the blank search
    // look the same.
    expect(bodies.map((b) => [b.pagestart, b.fuzzy_query])).toEqual([
      [0, undefined],
      [0, ' 单位9'],
      [0, undefined],
    ])
    expect(server.calls.loading).toContainEqual({ shown: true, title: '搜索中...' })
    expect(w.findAll('[data-testid="record-rows"] > *')).toHaveLength(1)
  })

  it('comes to the front: refreshes once when backness holds "success" and empties it', async () => {
    const { server, inst } = open(() => [row(1)])
    await flush()
    // No `backness` is stored yet, so this first showing must not ask again.
    runHooks(inst.hooks.show)
    platform.storage.set('backness', 'success')
    runHooks(inst.hooks.show)
    await flush()
    runHooks(inst.hooks.show)
    await flush()
    // Three showings but two requests: the first load and the one refresh. The last showing finds
    // the emptied value and asks nothing.
    expect(server.bodies('PM_PAYMENTAPPLY_SEARCHOFFICE')).toHaveLength(2)
    expect(platform.storage.get('backness')).toBe('')
  })

  it('pull-down keeps the search text and stops the indicator at once; reach-bottom asks after the rows received', async () => {
    // Offset 0 gets a full page of 50 rows and offset 50 a single one, so 51 rows at the end prove
    // that the bottom appended and the refresh replaced.
    const { server, inst, w } = open((body) => (body.pagestart < 50 ? Array.from({ length: 50 }, (_, i) => row(i)) : [row(99)]))
    await flush()
    await w.find('input').setValue('单位')
    await flush()
    inst.refreshing.value = true
    runHooks(inst.hooks.pullDown)
    await flush()
    runHooks(inst.hooks.reachBottom)
    await flush()
    const bodies = server.bodies('PM_PAYMENTAPPLY_SEARCHOFFICE')
    // The slice skips the first load and the search, leaving the pull-down and the bottom request.
    expect(bodies.slice(2).map((b) => [b.pagestart, b.fuzzy_query])).toEqual([
      [0, '单位'],
      [50, '单位'],
    ])
    expect(w.findAll('[data-testid="record-rows"] > *')).toHaveLength(51)
  })

  it('a row tap hands the item over under its key and opens the detail page; the add button opens the add page', async () => {
    const { inst, w } = open(() => [row(7)])
    await flush()
    await w.find('[data-testid="record-rows"] > *').trigger('click')
    // Labels are joined in front of the twin texts, as in `本次申请付款金额(元)：` plus `700`. Note that
    // `operator` carries the paid mark here, while the operator's name goes into `person`.
    expect(platform.storage.get('oaapplyinfo')).toEqual({
      id: 'pay-7',
      titlename: '单位7',
      describe: '本次申请付款金额(元)：700',
      content: '申请内容：办公用品',
      operator: '是否付讫：否',
      person: '张伟',
      status: '审批中',
    })
    expect(stack.pages.at(-1)?.route).toBe('pages/featurepack/oapaymentapply/oapaymentapplycontent')
    // The detail page is still on the stack, so the next line reads the newest entry, which the
    // button has added.
    runHooks(inst.hooks.button, { index: 0 })
    expect(stack.pages.at(-1)?.route).toBe('pages/featurepack/oapaymentapply/addoapaymentapply')
  })
})
