// A list that pages through the server 20 rows at a time (message lists, received notices).
// Only an empty page ends it; replies of a list that has been refreshed since are dropped.
import { reactive } from 'vue'
import { platform } from '@/platform'

export type FooterState = 'more' | 'loading' | 'noMore'

/** The footer turns to "noMore" this long after an empty page. */
export const NO_MORE_DELAY = 2000
/** The footer is drawn only from this many items on. */
export const FOOTER_FROM = 16

export interface PagedList<T> {
  items: T[]
  /** Rows loaded so far: the next page's offset. */
  loaded: number
  footer: FooterState
  loading: boolean
  /** Nothing found: set after a load that left the list empty. */
  empty: boolean
}

/** `fetchPage(offset)` resolves the page's rows, or rejects (already reported) when the request failed. */
export function createPagedList<T>(fetchPage: (offset: number) => Promise<readonly T[]>) {
  const state = reactive<PagedList<T>>({ items: [], loaded: 0, footer: 'more', loading: false, empty: false }) as PagedList<T>
  let generation = 0
  let inFlight = false

  async function load(): Promise<void> {
    // a second page asked before the first one answered would be asked with the same offset
    if (inFlight) return
    const gen = generation
    inFlight = true
    state.loading = true
    state.empty = false
    let rows: readonly T[] | null = null
    try {
      rows = await fetchPage(state.loaded)
    } catch {
      rows = null
    } finally {
      if (gen === generation) inFlight = false
    }
    if (gen !== generation) return
    if (rows && rows.length > 0) {
      state.items.push(...rows)
      state.loaded += rows.length
    } else if (rows) {
      setTimeout(() => {
        if (gen === generation) state.footer = 'noMore'
      }, NO_MORE_DELAY)
    } else if (state.footer === 'loading') {
      // the request failed: the user can ask again from the bottom
      state.footer = 'more'
    }
    state.loading = false
    state.empty = state.items.length === 0
    platform.feedback.hideLoading()
  }

  /** The bottom was reached: the next page, also after "noMore". */
  function loadMore(): Promise<void> {
    if (inFlight) return Promise.resolve()
    state.footer = 'loading'
    return load()
  }

  /** Pull-down: from the first page again; `reload` false only empties (no session). */
  function reset(reload = true): Promise<void> {
    generation++
    inFlight = false
    state.items.splice(0)
    state.loaded = 0
    state.footer = 'more'
    state.loading = reload
    state.empty = !reload
    return reload ? load() : Promise.resolve()
  }

  return { state, load, loadMore, reset }
}
