import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createInstance, runHooks, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import RecordListPage from '@/records/RecordListPage.vue'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { callclick, contactItem, contactText, copyclick, oacontactpersoninfo } from '.'

const ROW = { OA_CONTACTPERSONINFO_ID: 'ocp-1', UNITINFOID_DISPLAY__: 'C', NAME_DISPLAY__: 'A', POSITIONTITLE_DISPLAY__: 'B', PHONE_DISPLAY__: '123' }

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('unit contacts', () => {
  it('copies A(B)123C and says "复制成功"; calls the number as received', async () => {
    const s = installServer({})
    const c = contactItem(ROW)
    expect(contactText(c)).toBe('A(B)123C')
    await copyclick(c)
    callclick(c)
    expect(s.calls.clipboard).toEqual(['A(B)123C'])
    expect(s.calls.toasts.map((t: { title: string }) => t.title)).toContain('复制成功')
    expect(s.calls.phoneCalls).toEqual(['123'])
  })

  it('asks nothing on opening; a search asks the first page with tableName and the text; no match shows the empty state', async () => {
    const s = installServer({ OA_CONTACTPERSONINFO_SEARCH_LISTINFO2: (req) => ok({ result: { listresult: (req.data as { fuzzy_query?: string }).fuzzy_query === 'A' ? [ROW] : [] } }) })
    const d = oacontactpersoninfo.list!
    const inst = createInstance(d.route, {}, findEntry(d.route)!)
    w = mount(RecordListPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
    await flush()
    expect(s.bodies('OA_CONTACTPERSONINFO_SEARCH_LISTINFO2')).toHaveLength(0)
    expect(w.text()).toContain('请输入关键字搜索联系人')

    await w.find('input').setValue('A')
    await flush()
    expect(s.bodies('OA_CONTACTPERSONINFO_SEARCH_LISTINFO2')[0]).toMatchObject({ tableName: 'OA_CONTACTPERSONINFO', fuzzy_query: 'A', pagestart: 0, pagesize: 50 })
    expect(w.text()).toContain('电话：123')
    await w.find('input').setValue('Z')
    await flush()
    expect(w.text()).toContain('—— 抱歉没有找到您要的信息 ——')
  })

  it('a pull-down empties the list at once and asks again 500 ms later, with the search text', async () => {
    const s = installServer({ OA_CONTACTPERSONINFO_SEARCH_LISTINFO2: () => ok({ result: { listresult: [ROW] } }) })
    const d = oacontactpersoninfo.list!
    const inst = createInstance(d.route, {}, findEntry(d.route)!)
    w = mount(RecordListPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
    await w.find('input').setValue('A')
    await flush()
    expect(w.text()).toContain('电话：123')

    vi.useFakeTimers()
    runHooks(inst.hooks.pullDown)
    await w.vm.$nextTick()
    expect(w.text()).not.toContain('电话：123')
    expect(w.text()).toContain('信息正在加载中...')
    await vi.advanceTimersByTimeAsync(499)
    expect(s.bodies('OA_CONTACTPERSONINFO_SEARCH_LISTINFO2')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
    expect(s.bodies('OA_CONTACTPERSONINFO_SEARCH_LISTINFO2').at(-1)).toMatchObject({ fuzzy_query: 'A', pagestart: 0 })
    expect(w.text()).toContain('电话：123')
  })
})
