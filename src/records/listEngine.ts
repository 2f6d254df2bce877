// The paged list of a record list page: pages of 50 rows over the shared paginator, with the
// search text the requests carry, the loading box of the first page and of a search, and
// `count` as the record pages name the offset.
import { reactive, ref, toRefs } from 'vue'
import { createPagedList } from '@/components/pagedList'
import { excute, excuteFlow } from '@/common/services'
import { obj } from '@/common/records'
import type { ListSource, RecordItem, ResultRow } from './types'

export { FOOTER_ABOVE, NO_MORE_DELAY, footerShown, type FooterState } from '@/components/pagedList'
import type { FooterState, PageStatus } from '@/components/pagedList'

export const PAGE_SIZE = 50

export interface ListState {
  readonly items: RecordItem[]
  /** Rows received since the last reset: the next request's `pagestart`. */
  readonly count: number
  search: string
  readonly status: PageStatus
  /** A request is out. */
  readonly loading: boolean
  /** The server answered with no rows (a failure is `status` "error"). */
  readonly empty: boolean
  readonly footer: FooterState
}

/** Asks one page; resolves its items, rejects (already reported) when the request failed. */
export type PageFetcher = (page: { offset: number; search: string }) => Promise<RecordItem[]>

export function createRecordList(fetchPage: PageFetcher) {
  const search = ref('')
  const paged = createPagedList<RecordItem>((offset) => fetchPage({ offset, search: search.value }))
  const { items, status, loading, empty, footer, loaded } = toRefs(paged.state)
  const state: ListState = reactive({ items, count: loaded, search, status, loading, empty, footer })

  return {
    state,
    /** The first page, on opening. */
    first: (box: string | null) => paged.reset(true, box),
    /** Every input of the search bar, at once. */
    search(text: string, box: string | null): Promise<void> {
      state.search = text
      return paged.reset(true, box)
    },
    /** Pull-down and `backness`: the first page with the current search text, no box; the rows stay until it answers, and stay if it fails. */
    refresh: () => paged.reset(true, null, { keepRows: true, keepOnFailure: true }),
    /** A refresh whose request waits: the old rows go at once. */
    clearLoading: paged.clearLoading,
    loadMore: paged.loadMore,
    remove: paged.remove,
    dispose: paged.dispose,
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
