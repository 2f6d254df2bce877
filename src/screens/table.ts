// The table of screens the framework draws. The framework names no screen: the app's root
// hands it the table at start (tests hand it theirs), in registry order, each entry with the
// lazily imported component of its screen.
import type { ScreenEntry, ScreenLoader, ScreenTable } from './types'

let table: ScreenTable = { entries: [], first: [] }
let byRoute = new Map<string, ScreenEntry>()

/** Makes `t` the table every route is resolved against and every screen drawn from. */
export function installScreens(t: ScreenTable): void {
  table = t
  byRoute = new Map(t.entries.map((e) => [e.route, e]))
}

/** The installed entries, in registry order; the first is the screen a start opens. */
export function registry(): readonly ScreenEntry[] {
  return table.entries
}

export function findEntry(route: string): ScreenEntry | undefined {
  return byRoute.get(route)
}

export const placeholder: ScreenLoader = () => import('./Placeholder.vue')

// A load that succeeded is kept; one that failed (no network, a chunk that could not be fetched)
// is forgotten, so the next try fetches again instead of failing for good.
const held = new Map<() => Promise<any>, Promise<any>>()
function kept<T>(load: () => Promise<T>): Promise<T> {
  let p = held.get(load)
  if (!p) {
    p = load()
    held.set(load, p)
    p.catch(() => held.get(load) === p && held.delete(load))
  }
  return p
}

/** The component of a route; past the first screens it also waits for what forms draw from (`prepare`). */
export function loaderFor(route: string): ScreenLoader {
  const load = byRoute.get(route)?.load ?? placeholder
  const prepare = table.prepare
  if (!prepare || table.first.includes(route)) return () => kept(load)
  return () => Promise.all([kept(load), kept(prepare)]).then(([m]) => m)
}

let afterFirst: (() => void) | null = null
/** `fn` runs once, after the first screen past the entry screen has been drawn. */
export function whenFirstScreenDrawn(fn: () => void): void {
  afterFirst = fn
}
/** A screen was mounted: past the entry screen, the next paint shows it. */
export function screenMounted(route: string): void {
  if (!afterFirst || route === table.entries[0]?.route) return
  const fn = afterFirst
  afterFirst = null
  requestAnimationFrame(() => setTimeout(fn, 0))
}
