import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform, type HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { getCurrentPages, navigateTo, reLaunch, resetStack, top } from '@/screens'
import { runHooks, screenKey, type ScreenInstance } from '@/screens/context'
import { deferred, flush, installServer } from '../../../tests/support/screens'
import PickScreen from './PickScreen.vue'
import { paramKeys, type PickParams } from './params'

const FLOW = '/app/public/flow/'
const NAMED = '/app/public/getservicesfunc/'

type Reply = Record<string, unknown> | Promise<Record<string, unknown>> | Error
let answer: (req: HttpRequest, body: any) => Reply
let fake: FakePlatform
const bodies = () => fake.calls.requests.map((r) => r.data as any)

function setParams(over: Partial<PickParams> = {}) {
  const p: PickParams = {
    service: 'QZ_PROJECTINFO_SEARCH',
    idcolumn: 'ID',
    showcolumn: 'NAME',
    describe: 'D',
    describeone: '',
    describetwo: '',
    postdata: JSON.stringify({ map: {}, tableName: 'T', searchSql: 'SELECT * FROM T WHERE (1 = 1)' }),
    title: '项目选择',
    ...over,
  }
  for (const [k, key] of Object.entries(paramKeys)) platform.storage.set(key, p[k as keyof PickParams])
}

const rowsOf = (n: number, from = 0, prefix = 'r') =>
  Array.from({ length: n }, (_, i) => ({ ID: `${prefix}${from + i}`, NAME: `name${from + i}`, NAME_DISPLAY__: `名${from + i}`, D_DISPLAY__: i % 2 ? '' : `描${from + i}` }))
const flowReply = (list: unknown[], pagecount = list.length ? 1 : 0) => ({ success: true, result: { listresult: list, pagecount } })

/** Opens the screen on the real stack above a root, as a launcher would, and runs its load. */
async function open(route: string, query = 'title=项目名称&describe=施工单位&launch=T1') {
  reLaunch('/pages/index/applies')
  navigateTo(`/${route}?${query}`)
  const inst = top.value as ScreenInstance
  const w = mount(PickScreen, { global: { provide: { [screenKey as symbol]: inst } }, attachTo: document.body })
  inst.mounted = true
  runHooks(inst.hooks.load, inst.query)
  inst.loaded = true
  await tick()
  return { w, inst }
}
const tick = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : flush())
const rows = (w: VueWrapper) => w.findAll('[data-testid="pick-row"]')
const titles = (w: VueWrapper) => rows(w).map((r) => r.find('.pick-title').text())
const search = async (w: VueWrapper, text: string) => {
  await w.find('input').setValue(text)
  await tick()
}
const picked: unknown[] = []

beforeEach(() => {
  resetStack()
  picked.length = 0
  answer = () => flowReply(rowsOf(3))
  fake = installServer({
    [FLOW]: (req) => answer(req, req.data),
    [NAMED]: (req) => answer(req, req.data),
  })
  fake.bus.on('name', (p: unknown) => picked.push(p))
})
afterEach(() => vi.useRealTimers())

describe('single-choice pick screen', () => {
  it('opens with the stored parameters: loading text, bar title, labelled lines', async () => {
    setParams()
    const { w, inst } = await open('pages/public/selectedwindow')
    expect(fake.calls.loading[0]).toEqual({ shown: true, title: '加载中...' })
    expect(fake.calls.requests[0].url).toMatch(/\/app\/public\/flow\/tok\/QZ_PROJECTINFO_SEARCH$/)
    expect(bodies()[0]).toMatchObject({ return_columns_list: { value: ['ID', 'NAME', 'D'] }, pagestart: 0, pagesize: 50 })
    expect(inst.title.value).toBe('项目选择')
    expect(titles(w)).toEqual(['项目名称：名0', '项目名称：名1', '项目名称：名2'])
    expect(rows(w)[0].text()).toContain('施工单位：描0')
    expect(rows(w)[1].findAll('.pick-describe')).toHaveLength(0)
    expect(fake.calls.loading.at(-1)).toEqual({ shown: false })
  })

  it('adds nothing for a flow page of page count 0 and says "没有数据了"; the footer shows from the 16th row', async () => {
    setParams()
    answer = () => flowReply(rowsOf(16))
    const { w, inst } = await open('pages/public/selectedwindow')
    expect(w.find('[data-testid="pick-footer"]').text()).toBe('上拉显示更多')
    answer = () => flowReply(rowsOf(2, 16), 0)
    runHooks(inst.hooks.reachBottom)
    await flush()
    expect(rows(w)).toHaveLength(16)
    expect(fake.calls.toasts.at(-1)).toMatchObject({ title: '没有数据了', icon: 'none' })
    expect(w.find('[data-testid="pick-footer"]').text()).toBe('没有更多数据了')
    expect(bodies()[1].pagestart).toBe(16)
  })

  it('searches on every change, drops the replies of superseded searches, and keeps the choice', async () => {
    setParams()
    const { w } = await open('pages/public/selectedwindow')
    await rows(w)[1].trigger('click')
    const slow = deferred<Record<string, unknown>>()
    answer = () => slow.promise
    await search(w, '旧')
    answer = () => flowReply(rowsOf(1, 0, 'new'))
    await search(w, '新')
    slow.resolve(flowReply(rowsOf(5, 0, 'old')))
    await flush()
    expect(rows(w)).toHaveLength(1)
    expect(fake.calls.loading.filter((l) => l.shown).map((l) => l.title)).toEqual(['加载中...', '搜索中...', '搜索中...'])
    expect(bodies().map((b) => b.fuzzy_query)).toEqual([undefined, '旧', '新'])
    const inst = top.value!
    runHooks(inst.hooks.button, { index: 0 })
    expect(picked).toEqual([{ data: { id: 'r1', title: '名1', describe: '' }, launch: 'T1' }])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a search keeps the rows until its answer: the same rows stay the same elements, others are replaced in place', async () => {
    setParams()
    answer = () => flowReply(rowsOf(4))
    const { w } = await open('pages/public/selectedwindow')
    const before = rows(w).map((r) => r.element)
    const held = deferred<Record<string, unknown>>()
    answer = () => held.promise
    await search(w, 'a')
    // no mask while typing: the page under the indicator is not laid out again
    expect(fake.calls.log.filter((c) => c.name === 'feedback.showLoading').at(-1)?.args).toEqual([{ title: '搜索中...', mask: false }])
    expect(rows(w).map((r) => r.element)).toEqual(before)
    held.resolve(flowReply(rowsOf(4)))
    await flush()
    expect(rows(w).map((r) => r.element)).toEqual(before)
    answer = () => flowReply([...rowsOf(1), ...rowsOf(2, 0, 'x')])
    await search(w, 'ab')
    expect(rows(w).map((r) => r.element)).toEqual(before.slice(0, 3))
    expect(titles(w)).toEqual(['项目名称：名0', '项目名称：名0', '项目名称：名1'])
    // nothing found: the list goes, the search bar stays
    answer = () => flowReply([])
    await search(w, 'abc')
    expect(rows(w)).toHaveLength(0)
    expect(fake.calls.toasts.at(-1)).toMatchObject({ title: '没有数据了' })
  })

  it('loads one page at a time, and a failure adds nothing, closes the indicator and says so in the footer', async () => {
    setParams({ service: 'GetServicesFunction.listSelectBySql' })
    answer = () => ({ success: true, data: rowsOf(20) })
    const { w, inst } = await open('pages/public/selectedwindow')
    expect(fake.calls.requests[0].url).toMatch(/getservicesfunc\/tok\/listSelectBySql$/)
    const held = deferred<Record<string, unknown>>()
    answer = () => held.promise
    runHooks(inst.hooks.reachBottom)
    runHooks(inst.hooks.reachBottom)
    expect(fake.calls.requests).toHaveLength(2)
    held.resolve({ success: false, errormsg: '查询失败' })
    await flush()
    expect(rows(w)).toHaveLength(20)
    expect(fake.calls.toasts.at(-1)).toMatchObject({ title: '查询失败' })
    expect(fake.calls.loading.at(-1)).toEqual({ shown: false })
    expect(w.find('[data-testid="pick-footer"]').text()).toBe('加载失败，下拉刷新重试')
    answer = () => ({ success: true, data: rowsOf(5) })
    await w.find('[data-testid="pick-footer"]').trigger('click')
    await flush()
    expect(rows(w)).toHaveLength(25)
    expect(w.find('[data-testid="pick-footer"]').text()).toBe('上拉显示更多')
  })

  it('a failed first page shows the failure state, not an empty list; a tap asks again', async () => {
    setParams({ service: 'GetServicesFunction.listSelectBySql' })
    answer = () => new Error('offline')
    const { w } = await open('pages/public/selectedwindow')
    expect(rows(w)).toHaveLength(0)
    expect(w.find('[data-testid="pick-failed"]').text()).toBe('加载失败，下拉刷新重试')
    expect(fake.calls.toasts.at(-1)).toMatchObject({ title: '网络异常，请检查网络后重试' })
    answer = () => ({ success: true, data: rowsOf(3) })
    await w.find('[data-testid="pick-failed"] [role="button"]').trigger('click')
    await flush()
    expect(rows(w)).toHaveLength(3)
    expect(w.find('[data-testid="pick-failed"]').exists()).toBe(false)
  })

  it('confirms an empty choice as the empty text; the pull-down reloads and stops after 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setParams()
    const { w, inst } = await open('pages/public/selectedwindow')
    inst.refreshing.value = true
    answer = () => flowReply(rowsOf(2, 0, 'p'))
    runHooks(inst.hooks.pullDown)
    await vi.advanceTimersByTimeAsync(0)
    expect(rows(w)).toHaveLength(2)
    expect(inst.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(inst.refreshing.value).toBe(false)
    runHooks(inst.hooks.button, { index: 0 })
    expect(picked).toEqual([{ data: '', launch: 'T1' }])
  })
})

describe('multiple-choice pick screens', () => {
  it('ticks in tap order, and a ticked row shows ticked whenever it comes again', async () => {
    setParams()
    const { w, inst } = await open('pages/public/muchselectwindow')
    const marked = () => rows(w).map((r) => r.attributes('aria-checked'))
    await rows(w)[2].trigger('click')
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    await rows(w)[1].trigger('click')
    expect(marked()).toEqual(['true', 'false', 'true'])
    answer = () => flowReply(rowsOf(3, 1))
    await search(w, 'x')
    expect(marked()).toEqual(['false', 'true', 'false'])
    await rows(w)[1].trigger('click')
    expect(marked()).toEqual(['false', 'false', 'false'])
    await rows(w)[1].trigger('click')
    runHooks(inst.hooks.button, { index: 0 })
    expect((picked[0] as any).data.map((r: any) => r.id)).toEqual(['r0', 'r2'])
    expect((picked[0] as any).launch).toBe('T1')
  })

  it('flow mode: rows even with page count 0, no toast, no more 2000 ms after an empty page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setParams()
    answer = () => flowReply(rowsOf(16), 0)
    const { w, inst } = await open('pages/public/muchselectwindow')
    await vi.advanceTimersByTimeAsync(0)
    expect(rows(w)).toHaveLength(16)
    answer = () => flowReply([])
    runHooks(inst.hooks.reachBottom)
    await vi.advanceTimersByTimeAsync(1999)
    expect(w.find('[data-testid="pick-footer"]').text()).toBe('正在加载...')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-testid="pick-footer"]').text()).toBe('没有更多数据了')
    expect(fake.calls.toasts).toEqual([])
  })

  it('payment screen: always a list query of five columns; no more 5000 ms after a full page, yet the bottom still loads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setParams({ service: 'PM_INPUTTAXINVOICE_SEARCH', describe: 'P', describeone: 'M', describetwo: 'S' })
    answer = () => ({ success: true, data: rowsOf(50) })
    const { w, inst } = await open('pages/featurepack/pmpaymentapply/muchselectwindow')
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.calls.requests[0].url).toMatch(/getservicesfunc\/tok\/PM_INPUTTAXINVOICE_SEARCH$/)
    expect(bodies()[0].return_columns_list.value).toEqual(['ID', 'NAME', 'P', 'M', 'S'])
    expect(w.find('[data-testid="pick-footer"]').text()).toBe('没有更多数据了')
    runHooks(inst.hooks.reachBottom)
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies()[1].pagestart).toBe(50)
    expect(rows(w)).toHaveLength(100)
  })
})
