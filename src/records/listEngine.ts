// The paged list of a record list page: pages of 50 rows, search, refresh and reach-bottom.
// Each reset (search, refresh) starts a new generation; replies of an older one are dropped,
// and a failed request ends the loading state so the empty state shows.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { excute, excuteFlow } from '@/common/services'
import { obj } from '@/common/records'
import type { ListSource, RecordItem, ResultRow } from './types'

export type FooterState = 'more' | 'loading' | 'noMore'

export const PAGE_SIZE = 50
/** The footer is drawn only while more rows than this are listed. */
export const FOOTER_ABOVE = 15
/** An empty page turns the footer to "noMore" this long after it came. */
export const NO_MORE_DELAY = 2000

export const footerShown = (count: number) => count > FOOTER_ABOVE

export interface ListState {
  items: RecordItem[]
  /** Rows received since the last reset: the next request's `pagestart`. */
  count: number
  search: string
  /** A request is out. */
  loading: boolean
  /** The last reply (or failure) left the list empty. */
  empty: boolean
  footer: FooterState
}

/** Asks one page; resolves its items, rejects (already reported) when the request failed. */
export type PageFetcher = (page: { offset: number; search: string }) => Promise<RecordItem[]>

export function createRecordList(fetchPage: PageFetcher) {
  const state = reactive<ListState>({ items: [], count: 0, search: '', loading: false, empty: false, footer: 'more' }) as ListState
  let generation = 0
  let inFlight = false
  /** The generation whose loading box is up, if any. */
  let boxOf: number | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  /** Asks the page after the rows received, with the loading box `box` (none when null). */
  async function request(box: string | null = null): Promise<void> {
    const gen = generation
    inFlight = true
    state.loading = true
    state.empty = false
    if (box) {
      platform.feedback.showLoading({ title: box })
      boxOf = gen
    } else if (boxOf !== null && boxOf !== gen) {
      // the box of a superseded request would otherwise stay up
      platform.feedback.hideLoading()
      boxOf = null
    }
    let items: RecordItem[] | null
    try {
      items = await fetchPage({ offset: state.count, search: state.search })
    } catch {
      items = null
    }
    if (gen !== generation) return
    inFlight = false
    if (boxOf === gen) {
      platform.feedback.hideLoading()
      boxOf = null
    }
    if (items && items.length > 0) {
      state.items.push(...items)
      state.count += items.length
      if (state.footer === 'loading') state.footer = 'more'
    } else if (items) {
      later(() => gen === generation && (state.footer = 'noMore'), NO_MORE_DELAY)
    } else if (state.footer === 'loading') {
      // the request failed: the bottom may ask again
      state.footer = 'more'
    }
    state.loading = false
    state.empty = state.items.length === 0
  }

  /** Empties the list for a new first page; replies still out are dropped. */
  function reset(): void {
    generation++
    inFlight = false
    state.items.splice(0)
    state.count = 0
    state.footer = 'more'
  }

  return {
    state,
    /** The first page, on opening. */
    first(box: string | null): Promise<void> {
      reset()
      return request(box)
    },
    /** Every input of the search bar, at once. */
    search(text: string, box: string | null): Promise<void> {
      reset()
      state.search = text
      return request(box)
    },
    /** Pull-down and `backness`: the first page with the current search text, no box. */
    refresh(): Promise<void> {
      reset()
      return request(null)
    },
    /** Reaching the bottom: the next page, also after "noMore"; nothing while a page is out. */
    loadMore(): Promise<void> {
      if (inFlight) return Promise.resolve()
      state.footer = 'loading'
      return request(null)
    },
    remove(item: RecordItem): void {
      const i = state.items.indexOf(item)
      if (i >= 0) state.items.splice(i, 1)
      state.empty = state.items.length === 0 && !state.loading
    },
    /** The page closed: nothing that answers later changes anything. */
    dispose(): void {
      generation++
      if (boxOf !== null) platform.feedback.hideLoading()
      boxOf = null
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

export type RecordList = ReturnType<typeof createRecordList>

const blank = (text: string) => text.trim() === ''

/** The list request of a flow source for one page; `fuzzy_query` only for a text that is not blank, sent as typed. */
export function flowListRequest(source: Extract<ListSource, { kind: 'flow' }>, page: { offset: number; size: number; search: string }) {
  const req: Record<string, unknown> = {}
  if (source.tableKey) req[source.tableKey] = source.table
  Object.assign(req, source.filters)
  req.return_columns_list = obj([...source.columns], 'java.util.List')
  req.pagestart = page.offset
  req.pagesize = page.size
  if (!blank(page.search)) req.fuzzy_query = page.search
  return req
}

/** One page of a list source as result rows. */
export async function fetchRows(source: ListSource, page: { offset: number; size: number; search: string }): Promise<ResultRow[]> {
  if (source.kind === 'flow') {
    const reply = await excuteFlow(source.service, flowListRequest(source, page))
    const rows = reply.data?.result?.listresult
    return Array.isArray(rows) ? rows : []
  }
  const reply = await excute('listSelectBySql', source.request(page))
  const rows = reply.data?.data
  return Array.isArray(rows) ? rows : []
}
