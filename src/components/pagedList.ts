// The one paginator of the app's paged lists (messages, notices, searched workflow lists, record
// lists, pick screens, the to-do lists). Pages are asked by offset, one at a time; a reset starts
// a new generation and drops the replies still out; an empty page (or one the fetcher marks
// last) ends the list, and a failure is told apart from it: the list shows its failure state (or
// the footer its failure) and a tap or a pull-down asks again. Where the lists differ (how long
// until the end mark, whether the footer keeps "loading", what a reset keeps) is an option.
import { reactive, shallowReactive } from 'vue'
import { platform } from '@/platform'

export type FooterState = 'more' | 'loading' | 'noMore' | 'error'
/** What a failed load says, in the list and in its footer. */
export const LOAD_FAILED = '加载失败，下拉刷新重试'
/** idle: nothing out; loading: a page is out; done: the last page was empty; error: the last request failed. */
export type PageStatus = 'idle' | 'loading' | 'done' | 'error'

/** An empty page turns the footer to "noMore" this long after it came. */
export const NO_MORE_DELAY = 2000
/** The footer is drawn only while more rows than this are listed. */
export const FOOTER_ABOVE = 15
export const footerShown = (count: number) => count > FOOTER_ABOVE

export interface PagedState<T> {
  items: T[]
  /** Rows received since the last reset: the next page's offset. */
  loaded: number
  status: PageStatus
  /** A page is out (status "loading"). */
  readonly loading: boolean
  /** Nothing found: the server answered and the list is empty (never after a failure). */
  empty: boolean
  /** The last request failed (status "error"). */
  readonly failed: boolean
  footer: FooterState
}

/** A page as the fetcher may hand it: `last` ends the list even when it brought rows. */
export interface Page<T> {
  rows: readonly T[]
  last?: boolean
}

/** How a reply of the current generation ended: rows (more may come), the end, or a failure. */
export type PageOutcome = 'rows' | 'end' | 'failed'

export interface PagedOptions<T = unknown> {
  /**
   * The caller shows the loading indicator itself before asking: each settled page of the
   * current generation hides it.
   */
  hideLoadingOnSettle?: boolean
  /** Milliseconds from the end of the list until the footer says "noMore"; 0 at once. */
  noMoreDelay?: number
  /** The footer keeps "loading" after a page with rows, until the end mark (the to-do lists). */
  footerKeepsLoading?: boolean
  /** Runs once a reply of the current generation has been applied. */
  onSettle?: (outcome: PageOutcome) => void
  /** Two rows that draw alike; a first page that replaces shown rows keeps such rows in place. */
  sameRow?: (a: T, b: T) => boolean
}

export interface ResetOptions {
  /** The footer keeps its state (a search of the pick screens and the to-do lists). */
  keepFooter?: boolean
  /**
   * The rows stay shown until the first page answers, which then takes their places row by
   * row; rows that draw alike stay as they are, so the same rows again redraw nothing.
   */
  keepRows?: boolean
  /** With `keepRows`: a failed answer leaves them shown too (a pull-down asks for the same rows again; a new search does not). */
  keepOnFailure?: boolean
}

/** Rows alike member by member (plain records of texts). */
export function sameMembers<T>(a: T, b: T): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  const ka = Object.keys(a)
  if (ka.length !== Object.keys(b).length) return false
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
}

/** The lists of 20 rows (messages, notices, searched workflow lists): their screens show the indicator. */
export const messagePaging: PagedOptions = { hideLoadingOnSettle: true }

/** `fetchPage(offset)` resolves the page's rows, or rejects (already reported) when the request failed. */
export function createPagedList<T>(fetchPage: (offset: number) => Promise<readonly T[] | Page<T>>, options: PagedOptions<T> = {}) {
  const noMoreDelay = options.noMoreDelay ?? NO_MORE_DELAY
  const sameRow = options.sameRow ?? sameMembers
  const state = reactive({
    // rows are shallow: a long list is never made deeply reactive; a changed row is replaced
    items: shallowReactive([]) as T[],
    loaded: 0,
    status: 'idle' as PageStatus,
    get loading() {
      return this.status === 'loading'
    },
    get failed() {
      return this.status === 'error'
    },
    empty: false,
    footer: 'more' as FooterState,
  }) as PagedState<T>
  let generation = 0
  let inFlight = false
  /** The generation whose loading box is up, if any. */
  let boxOf: number | null = null
  /** The rows shown belong to an older generation: the next first page takes their places. */
  let stale = false
  let keptOnFailure = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  /** Asks the page after the rows received, under the loading box `box` (none when null). */
  async function request(box: string | null): Promise<void> {
    const gen = generation
    inFlight = true
    state.status = 'loading'
    state.empty = false
    if (box) {
      platform.feedback.showLoading({ title: box })
      boxOf = gen
    } else if (boxOf !== null && boxOf !== gen) {
      // the box of a superseded request would otherwise stay up
      platform.feedback.hideLoading()
      boxOf = null
    }
    let page: Page<T> | null
    try {
      const reply = await fetchPage(state.loaded)
      page = isPage(reply) ? reply : { rows: reply }
    } catch {
      page = null
    }
    if (gen !== generation) return
    inFlight = false
    if (boxOf === gen) {
      platform.feedback.hideLoading()
      boxOf = null
    }
    const rows = page?.rows ?? []
    if (stale) {
      // a failed refresh of the same rows keeps them (the next answer still takes their places)
      if (page || !keptOnFailure) {
        stale = false
        takePlaces(rows)
      }
    } else if (rows.length > 0) {
      state.items.push(...rows)
    }
    state.loaded += rows.length
    const outcome: PageOutcome = !page ? 'failed' : page.last || rows.length === 0 ? 'end' : 'rows'
    if (outcome === 'rows') {
      state.status = 'idle'
      if (state.footer === 'error' || (state.footer === 'loading' && !options.footerKeepsLoading)) state.footer = 'more'
    } else if (outcome === 'end') {
      state.status = 'done'
      if (state.footer === 'error') state.footer = 'more'
      if (noMoreDelay <= 0) state.footer = 'noMore'
      else later(() => gen === generation && (state.footer = 'noMore'), noMoreDelay)
    } else {
      state.status = 'error'
      // the footer tells it; the bottom, a tap or a pull-down asks again
      state.footer = 'error'
    }
    state.empty = page !== null && state.items.length === 0
    if (options.hideLoadingOnSettle) platform.feedback.hideLoading()
    options.onSettle?.(outcome)
  }

  /** The first page of a new generation in place of the rows still shown. */
  function takePlaces(rows: readonly T[]): void {
    const old = state.items
    const next = rows.map((r, i) => (i < old.length && sameRow(old[i], r) ? old[i] : r))
    if (next.length === old.length && next.every((r, i) => r === old[i])) return
    const from = next.findIndex((r, i) => r !== old[i])
    old.splice(from < 0 ? next.length : from, old.length, ...next.slice(from < 0 ? next.length : from))
  }

  /** Empties the list for a new first page; replies still out are dropped. */
  function clear(how: ResetOptions = {}): void {
    generation++
    inFlight = false
    stale = !!how.keepRows && state.items.length > 0
    keptOnFailure = stale && !!how.keepOnFailure
    if (!stale) state.items.splice(0)
    state.loaded = 0
    state.status = 'idle'
    if (!how.keepFooter) state.footer = 'more'
  }

  const api = {
    state,
    /** The next page (the first one on opening); nothing while a page is out. */
    load(box: string | null = null): Promise<void> {
      if (inFlight) return Promise.resolve()
      return request(box)
    },
    /** Reaching the bottom: the next page, also after "noMore"; nothing while a page is out. */
    loadMore(): Promise<void> {
      if (inFlight) return Promise.resolve()
      state.footer = 'loading'
      return request(null)
    },
    /** From the first page again (pull-down, search); `reload` false only empties the list. */
    reset(reload = true, box: string | null = null, how: ResetOptions = {}): Promise<void> {
      clear(reload ? how : { keepFooter: how.keepFooter })
      state.empty = !reload
      return reload ? request(box) : Promise.resolve()
    },
    /** After a failure: the first page again when nothing is listed, else the page that failed. */
    retry(box: string | null = null): Promise<void> {
      return state.items.length === 0 ? api.reset(true, box) : api.loadMore()
    },
    /** Empties the list now, loading, for a first page that is asked a moment later. */
    clearLoading(): void {
      clear()
      state.status = 'loading'
      state.empty = false
    },
    /** A row changed: the new one takes its place. */
    replace(item: T, next: T): void {
      const i = state.items.indexOf(item)
      if (i >= 0) state.items.splice(i, 1, next)
    },
    remove(item: T): void {
      const i = state.items.indexOf(item)
      if (i >= 0) state.items.splice(i, 1)
      state.empty = state.items.length === 0 && !state.loading
    },
    /** The screen closed: nothing that answers later changes anything. */
    dispose(): void {
      generation++
      if (boxOf !== null) platform.feedback.hideLoading()
      boxOf = null
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
  return api
}

function isPage<T>(reply: readonly T[] | Page<T>): reply is Page<T> {
  return !Array.isArray(reply)
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>
