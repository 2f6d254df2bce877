/*
 * Drives the paging engine without a page: the fetcher hands out promises that the test answers or
 * fails by hand, in whatever order it likes. That makes overlapping requests, late replies and
 * failures repeatable. Loading boxes are read from a fake platform installed afresh for each test.
 * The last block checks the footer limit and the request body, which need no fetcher.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createRecordList, flowListRequest, footerShown, NO_MORE_DELAY } from './listEngine'
import type { RecordItem } from './types'

/** A fetcher whose pages the test answers one by one. */
function pages() {
  // Every request is recorded here in the order it was asked, together with the functions that
  // settle its promise.
  const asked: Array<{ offset: number; search: string; answer(n: number): void; fail(): void }> = []
  const fetch = ({ offset, search }: { offset: number; search: string }) =>
    new Promise<RecordItem[]>((resolve, reject) => {
      asked.push({
        offset,
        search,
        // Ids are built from search text and offset, so they show which request a row came from:
        // two rows for `甲` at offset 0 are `甲0` and `甲1`.
        answer: (n) => resolve(Array.from({ length: n }, (_, i) => ({ id: `${search}${offset + i}` }))),
        fail: () => reject(new Error('reported')),
      })
    })
  return { asked, fetch, last: () => asked[asked.length - 1] }
}

/**
 * A zero timer runs after the pending promise callbacks, so an answered reply has been handled by
 * then. It needs real timers; tests with fake ones advance the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})
// Without this the fake clock would stay on and `settle` would hang in the tests that follow.
afterEach(() => vi.useRealTimers())

describe('record list paging', () => {
  it('pages by the rows received; a short page does not end it, only an empty one turns the footer to "noMore" 2000 ms later', async () => {
    vi.useFakeTimers()
    const p = pages()
    const list = createRecordList(p.fetch)
    // The call is not awaited, since its request stays open until the test answers it below.
    void list.first('加载中...')
    p.last().answer(50)
    await vi.runAllTimersAsync()
    void list.loadMore()
    expect(list.state.footer).toBe('loading')
    p.last().answer(7)
    // Advancing by 0 ms lets the reply be handled; a bottom call made before that would be ignored
    // as a page would still be out.
    await vi.advanceTimersByTimeAsync(0)
    void list.loadMore()
    p.last().answer(0)
    // One millisecond short of the delay the footer must still say `loading`; the step of 1 ms
    // below completes it.
    await vi.advanceTimersByTimeAsync(NO_MORE_DELAY - 1)
    expect(list.state.footer).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(list.state.footer).toBe('noMore')
    // the bottom still asks after "noMore", from the same offset
    void list.loadMore()
    // Offsets add up the rows received: 0, then 50, then 50 + 7 = 57. The empty page adds nothing,
    // so 57 is asked again.
    expect(p.asked.map((a) => a.offset)).toEqual([0, 50, 57, 57])
    // `loading` is true because the fourth request has not been answered.
    expect(list.state).toMatchObject({ count: 57, loading: true, empty: false })
    expect(list.state.items).toHaveLength(57)
  })

  it('shows and closes the loading box of the first page and of a search, none for the bottom', async () => {
    const p = pages()
    const list = createRecordList(p.fetch)
    void list.first('加载中...')
    p.last().answer(3)
    await settle()
    void list.search('路', '搜索中...')
    p.last().answer(1)
    await settle()
    void list.loadMore()
    p.last().answer(0)
    await settle()
    // The whole list is compared, so a box opened by the bottom request would show up as an extra
    // entry.
    expect(fake.calls.loading).toEqual([
      { shown: true, title: '加载中...' },
      { shown: false },
      { shown: true, title: '搜索中...' },
      { shown: false },
    ])
  })

  it('a search and a refresh start again from the first page and drop the replies still out', async () => {
    const p = pages()
    const list = createRecordList(p.fetch)
    void list.first(null)
    const first = p.last()
    void list.search('甲', null)
    const search = p.last()
    void list.refresh()
    const refresh = p.last()
    // The newest request is answered first and the two older ones after it, so their 5 and 4 rows
    // would overwrite the list if late replies were accepted.
    refresh.answer(2)
    first.answer(5)
    search.answer(4)
    await settle()
    // The refresh carries `甲` too: it restarts the paging but keeps the search text.
    expect(p.asked.map((a) => [a.offset, a.search])).toEqual([[0, ''], [0, '甲'], [0, '甲']])
    expect(list.state.items.map((i) => i.id)).toEqual(['甲0', '甲1'])
    expect(list.state).toMatchObject({ count: 2, loading: false, empty: false })
  })

  it('the box of a superseded search goes when the next request brings none', async () => {
    const p = pages()
    const list = createRecordList(p.fetch)
    void list.search('甲', '搜索中...')
    // The refresh opens no box of its own, yet it supersedes the search that did, so that box must
    // still be closed.
    void list.refresh()
    p.asked[0].answer(1)
    p.last().answer(1)
    await settle()
    expect(fake.calls.loading.at(-1)).toEqual({ shown: false })
    expect(fake.feedback.isLoading()).toBe(false)
  })

  it('ignores the bottom while a page is out, so no offset is asked twice', async () => {
    const p = pages()
    const list = createRecordList(p.fetch)
    void list.first(null)
    void list.loadMore()
    void list.loadMore()
    expect(p.asked).toHaveLength(1)
  })

  it.each([
    ['the first page', 0, { loading: false, empty: false, status: 'error' }],
    ['a later page', 20, { loading: false, empty: false, status: 'error' }],
  ])('a failed request on %s ends the loading state and leaves the list usable', async (_n, before, expected) => {
    const p = pages()
    const list = createRecordList(p.fetch)
    void list.first('加载中...')
    // With 0 the first request itself fails; with 20 it succeeds and the bottom request after it
    // is the one that fails.
    if (before) {
      p.last().answer(before)
      await settle()
      void list.loadMore()
    }
    p.last().fail()
    await settle()
    expect(list.state).toMatchObject({ ...expected, footer: 'error' })
    expect(fake.feedback.isLoading()).toBe(false)
    void list.loadMore()
    // A further request goes out only if the failure cleared the loading state: the second one
    // after a failed first page, the third after a failed later page.
    expect(p.asked).toHaveLength(before ? 3 : 2)
  })

  it('a reply that comes after the page closed changes nothing, and no "noMore" timer fires', async () => {
    vi.useFakeTimers()
    const p = pages()
    const list = createRecordList(p.fetch)
    void list.first(null)
    p.last().answer(0)
    await vi.advanceTimersByTimeAsync(0)
    void list.loadMore()
    // The page closes while the bottom request is still out, so the three rows answered next must
    // be dropped.
    list.dispose()
    p.last().answer(3)
    await vi.runAllTimersAsync()
    expect(list.state.items).toHaveLength(0)
    // Even with all timers run, the footer keeps the value it had when the list was disposed.
    expect(list.state.footer).toBe('loading')
  })
})

describe('the footer and the request', () => {
  it.each([
    [0, false],
    [15, false],
    [16, true],
  ])('%i rows listed: footer %s', (n, shown) => {
    expect(footerShown(n)).toBe(shown)
  })

  const source = {
    kind: 'flow' as const,
    service: 'PM_PAYMENTAPPLY_SEARCHOFFICE',
    tableKey: 'tablename' as const,
    table: 'PM_PAYMENTAPPLY',
    columns: ['PM_PAYMENTAPPLY_ID', 'PARTB'],
  }
  it.each([
    ['', undefined],
    ['   ', undefined],
    [' 城投 ', ' 城投 '],
  ])('search text %j sends fuzzy_query %j', (search, fuzzy) => {
    const req = flowListRequest(source, { offset: 50, size: 50, search })
    expect(req).toEqual({
      tablename: 'PM_PAYMENTAPPLY',
      return_columns_list: { value: ['PM_PAYMENTAPPLY_ID', 'PARTB'], type: 'java.util.List' },
      pagestart: 50,
      pagesize: 50,
      ...(fuzzy === undefined ? {} : { fuzzy_query: fuzzy }),
    })
  })

  it.each([
    ['tableName', { tableName: 'T' }],
    [null, {}],
  ] as const)('table key %s, with filters as top-level members', (tableKey, member) => {
    // The spread replaces the source's table key; with null the table name is left out of the
    // request altogether.
    const req = flowListRequest({ ...source, tableKey, table: 'T', filters: { STATUS: 3 } }, { offset: 0, size: 50, search: '' })
    expect(req).toMatchObject({ ...member, STATUS: 3 })
    // `toMatchObject` passes over extra members, so a leftover `tablename` has to be ruled out
    // separately.
    expect('tablename' in req).toBe(false)
  })
})
