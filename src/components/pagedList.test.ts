/*
 * Drives createPagedList with scripted fetchers and checks the rows, status, footer and offsets
 * that result. Deferred replies let a test decide when, and in which order, pages answer, and fake
 * timers cover the delayed end mark. Every test installs a fake platform before its list asks for
 * anything, because the list reaches the loading indicator through it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { deferred } from '../../tests/support/screens'
import { createPagedList, messagePaging, NO_MORE_DELAY } from './pagedList'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Serves pages of up to 20 consecutive numbers. With a total of 45, offset 40 gives the five rows
 * 40 to 44, and offset 45 gives an empty page.
 */
const numbers = (total: number) => async (offset: number) => Array.from({ length: Math.max(0, Math.min(20, total - offset)) }, (_, i) => offset + i)

describe('createPagedList', () => {
  it('goes idle → loading → idle with rows, done after an empty page, error after a failure', async () => {
    installPlatform(createFakePlatform())
    const replies = [deferred<number[]>(), deferred<number[]>(), deferred<number[]>()]
    let n = 0
    const list = createPagedList(() => replies[n++].promise)
    expect(list.state.status).toBe('idle')
    // Each step holds the answer to send, then the status and footer expected once it is applied.
    // The last footer is still "loading" because the end mark only follows after NO_MORE_DELAY.
    const steps: Array<[() => void, string, string]> = [
      [() => replies[0].resolve([1]), 'idle', 'more'],
      [() => replies[1].reject(new Error('reported')), 'error', 'error'],
      [() => replies[2].resolve([]), 'done', 'loading'],
    ]
    for (const [answer, status, footer] of steps) {
      // The fetcher raises n when it is called, so n is 0 only before the first page.
      const page = n === 0 ? list.load() : list.loadMore()
      // The request runs synchronously up to the fetch, so the loading state is visible before any
      // answer is sent.
      expect(list.state).toMatchObject({ status: 'loading', loading: true })
      answer()
      await page
      expect(list.state).toMatchObject({ status, footer, loading: false })
    }
  })

  it('pages 20, 20 and 5; a page with rows gives back "more", only an empty page turns it to "noMore", 2000 ms later', async () => {
    vi.useFakeTimers()
    installPlatform(createFakePlatform())
    const offsets: number[] = []
    const list = createPagedList(async (offset) => {
      offsets.push(offset)
      return numbers(45)(offset)
    }, messagePaging)
    await list.load()
    await list.loadMore()
    await list.loadMore()
    expect(list.state.items).toHaveLength(45)
    // a page with rows gives the footer back to "more"; never stuck on "loading"
    expect(list.state.footer).toBe('more')
    await list.loadMore()
    // The offset grows by the rows received, not by a fixed page size: 40 plus the short page of 5
    // makes 45.
    expect(offsets).toEqual([0, 20, 40, 45])
    vi.advanceTimersByTime(NO_MORE_DELAY - 1)
    expect(list.state.footer).toBe('loading')
    vi.advanceTimersByTime(1)
    expect(list.state.footer).toBe('noMore')
    // the bottom after "noMore" asks again
    await list.loadMore()
    expect(offsets).toEqual([0, 20, 40, 45, 45])
  })

  it('an empty first page sets the empty flag; a list whose screen shows the indicator hides it', async () => {
    const fake = createFakePlatform()
    installPlatform(fake)
    const list = createPagedList(numbers(0), messagePaging)
    await list.load()
    expect(list.state).toMatchObject({ items: [], loading: false, empty: true })
    // messagePaging makes the list hide the indicator after each settled page, even though this
    // load never showed one.
    expect(fake.calls.loading.at(-1)).toEqual({ shown: false })
  })

  it('a failed page leaves the rows and the list usable', async () => {
    installPlatform(createFakePlatform())
    let fail = false
    const list = createPagedList(async (offset) => {
      if (fail) throw new Error('reported')
      return numbers(30)(offset)
    })
    await list.load()
    fail = true
    await list.loadMore()
    // The failed request adds nothing to loaded, so the retry asks from offset 20 again and its
    // ten rows bring the list to 30.
    expect(list.state).toMatchObject({ loading: false, empty: false, failed: true, footer: 'error', loaded: 20 })
    fail = false
    // a tap on the footer asks for the page that failed
    await list.retry()
    expect(list.state.items).toHaveLength(30)
    expect(list.state).toMatchObject({ failed: false, footer: 'more' })
  })

  it('a failed first page is no empty list; a retry asks the first page again', async () => {
    installPlatform(createFakePlatform())
    const answers: Array<number[] | Error> = [new Error('reported'), [], [1, 2]]
    const offsets: number[] = []
    const list = createPagedList(async (offset) => {
      offsets.push(offset)
      const a = answers.shift()!
      if (a instanceof Error) throw a
      return a
    })
    await list.load()
    // No rows are listed, but without an answer from the fetcher the list must not claim that
    // nothing was found.
    expect(list.state).toMatchObject({ empty: false, failed: true })
    await list.retry()
    // the server answered: now it is empty
    expect(list.state).toMatchObject({ empty: true, failed: false })
    await list.reset()
    expect(list.state.items).toEqual([1, 2])
    // With nothing listed, retry goes through reset, so each of the three requests starts at
    // offset 0.
    expect(offsets).toEqual([0, 0, 0])
  })

  it('asks no second page while one is on its way', async () => {
    installPlatform(createFakePlatform())
    const held = deferred<number[]>()
    const asked: number[] = []
    const list = createPagedList((offset) => {
      asked.push(offset)
      return held.promise
    })
    const first = list.load()
    // This returns at once while the first page is held. Were it to wait for that page, the test
    // would hang here, as the reply is only released on the next line.
    await list.loadMore()
    held.resolve([1, 2])
    await first
    expect(asked).toEqual([0])
    expect(list.state.items).toEqual([1, 2])
  })

  it('a pull-down drops the reply of the page asked before it, and its "noMore" timer', async () => {
    vi.useFakeTimers()
    installPlatform(createFakePlatform())
    const replies = [deferred<number[]>(), deferred<number[]>()]
    let n = 0
    const list = createPagedList(() => replies[n++].promise)
    const stale = list.load()
    // The reset starts a new generation and asks at once, without waiting for the first request,
    // so replies[0] belongs to the stale load and replies[1] to the fresh one.
    const fresh = list.reset()
    replies[1].resolve([7])
    await fresh
    replies[0].resolve([1, 2, 3])
    await stale
    // The three late rows are neither listed nor counted, since their request belongs to an older
    // generation.
    expect(list.state.items).toEqual([7])
    expect(list.state.loaded).toBe(1)

    // an empty page, then a pull-down before its timer: the footer stays "more"
    const empty = createPagedList(async () => [] as number[])
    await empty.loadMore()
    // Resetting with false asks for nothing. The end-mark timer still fires later, but finds that
    // its generation has passed and leaves the footer alone.
    void empty.reset(false)
    vi.advanceTimersByTime(NO_MORE_DELAY)

    expect(empty.state.footer).toBe('more')
  })
})

describe('the options the lists differ by', () => {
  // the footer after a loadMore that brought rows, right after the last page, 1999 ms and 5000 ms later
  it.each([
    ['default: "more" after rows, "noMore" 2000 ms after an empty page', {}, [[1], [2], []], ['more', 'loading', 'loading', 'noMore']],
    ['footer keeps "loading" after rows (to-do lists)', { footerKeepsLoading: true }, [[1], [2], []], ['loading', 'loading', 'loading', 'noMore']],
    ['the end mark at once (single pick)', { noMoreDelay: 0 }, [[1], [2], []], ['more', 'noMore', 'noMore', 'noMore']],
    ['a page marked last ends the list though it brought rows', { noMoreDelay: 5000 }, [[1], [2], { rows: [3], last: true }], ['more', 'loading', 'loading', 'noMore']],
  ] as const)('%s', async (_n, options, pages, footers) => {
    vi.useFakeTimers()
    installPlatform(createFakePlatform())
    const outcomes: string[] = []
    let n = 0
    // The cast lets one fetcher hand out both plain arrays and the page object marked last.
    const list = createPagedList<number>(async () => pages[n++] as any, { ...options, onSettle: (o) => outcomes.push(o) })
    await list.load()
    await list.loadMore()
    // loadMore has set the footer to "loading" by now, and the rows turn it back to "more" unless
    // footerKeepsLoading is set.
    const seen: string[] = [list.state.footer]
    await list.loadMore()
    seen.push(list.state.footer)
    // Stops 1 ms short of the default delay, so only a delay of 0 shows the end mark here.
    await vi.advanceTimersByTimeAsync(1999)
    seen.push(list.state.footer)
    // Brings the total to 5000 ms, exactly when the longest delay in the table runs out.
    await vi.advanceTimersByTimeAsync(3001)
    seen.push(list.state.footer)
    expect(seen).toEqual(footers)
    // A page marked last reports "end" just as an empty one does, even though its row was added.
    expect(outcomes).toEqual(['rows', 'rows', 'end'])
    expect(list.state.items).toEqual([1, 2, 3].slice(0, list.state.loaded))
  })

  it('a reset that keeps the rows swaps them in place on the answer; the same rows change nothing; a failure empties', async () => {
    installPlatform(createFakePlatform())
    type Row = { id: string; t: string }
    // Each call makes a new object, so comparing by identity tells a kept row from an equal one
    // that replaced it.
    const row = (id: string, t = id): Row => ({ id, t })
    const answers: Array<Row[] | Error> = [[row('a'), row('b'), row('c')], [row('a'), row('b'), row('c')], [row('a'), row('x')], new Error('reported')]
    const list = createPagedList<Row>(async () => {
      const a = answers.shift()!
      if (a instanceof Error) throw a
      return a
    })
    await list.load()
    const first = [...list.state.items]
    // Set by hand to a value a plain reset would turn back to "more", so that keepFooter has
    // something to keep.
    list.state.footer = 'noMore'
    const pending = list.reset(true, null, { keepRows: true, keepFooter: true })
    // shown until the answer, the footer as it was
    expect(list.state).toMatchObject({ items: first, loading: true, footer: 'noMore' })
    await pending
    // The answer brought equal rows in new objects, and the list kept the old objects.
    expect(list.state.items.every((r, i) => r === first[i])).toBe(true)
    await list.reset(true, null, { keepRows: true })
    expect(list.state.items[0]).toBe(first[0])
    // Row a stays, x takes the place of b, and c is cut off because the new page is shorter.
    expect(list.state.items.map((r) => r.id)).toEqual(['a', 'x'])
    expect(list.state.loaded).toBe(2)
    // Without keepOnFailure, a failed answer clears the kept rows as well.
    await list.reset(true, null, { keepRows: true })
    expect(list.state).toMatchObject({ items: [], failed: true, empty: false })
  })

  it('a pull-down whose answer fails keeps the rows shown; asked again, the answer takes their places', async () => {
    installPlatform(createFakePlatform())
    const answers: Array<string[] | Error> = [['a', 'b'], new Error('reported'), ['a', 'c']]
    const list = createPagedList<string>(async () => {
      const a = answers.shift()!
      if (a instanceof Error) throw a
      return a
    })
    await list.load()
    await list.reset(true, null, { keepRows: true, keepOnFailure: true })
    expect(list.state).toMatchObject({ items: ['a', 'b'], failed: true, empty: false })
    // Rows are still listed, so retry goes through loadMore. The offset is 0 since the reset, and
    // the answer replaces the old rows instead of being added after them.
    await list.retry()
    expect(list.state.items).toEqual(['a', 'c'])
  })
})
