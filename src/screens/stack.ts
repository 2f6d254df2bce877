import { platform } from '@/platform'
import { computed, shallowReactive } from 'vue'
import { createInstance, runHooks, type ScreenInstance } from './context'
import { findEntry, resolveRoute } from './routes'

/**
 * The screen stack. `pages[0]` is the root (a tab screen or a screen opened by relaunch);
 * tab screens stay alive in `tabs` while another tab is in front.
 */
export const state = shallowReactive({
  pages: [] as ScreenInstance[],
  tabs: [] as ScreenInstance[],
})

export const top = computed<ScreenInstance | undefined>(() => state.pages[state.pages.length - 1])
/** Every live screen, the ones behind the front included. */
export const live = computed(() => {
  const set = new Set<ScreenInstance>([...state.tabs, ...state.pages])
  return [...set]
})

type Url = string | { url: string }
const urlOf = (u: Url) => (typeof u === 'string' ? u : u.url)

// Browser history mirrors the stack depth so the system back gesture goes back one screen.
// `history.go` lands later; until its popstate comes, pushes and replaces wait for it, or they
// would be made on the entry being left and a screen opened meanwhile would lose its entry.
let traversals = 0
let settleTimer: ReturnType<typeof setTimeout> | undefined
const afterTraversal: (() => void)[] = []
let historyOn = false

function historyDepth(): number {
  return Math.max(0, state.pages.length - 1)
}
function whenSettled(op: () => void): void {
  if (traversals > 0) afterTraversal.push(op)
  else op()
}
function settle(): void {
  traversals = 0
  clearTimeout(settleTimer)
  for (const op of afterTraversal.splice(0)) op()
}
function go(delta: number): void {
  traversals++
  history.go(delta)
  // a step that cannot be taken fires no popstate: do not wait for ever
  clearTimeout(settleTimer)
  settleTimer = setTimeout(settle, 1000)
}
function pushHistory(): void {
  if (!historyOn) return
  const depth = historyDepth()
  whenSettled(() => history.pushState({ appDepth: depth }, ''))
}
function resetHistory(fromDepth: number): void {
  if (!historyOn) return
  if (fromDepth > 0) go(-fromDepth)
  whenSettled(() => history.replaceState({ appDepth: 0 }, ''))
}
function popHistory(delta: number): void {
  if (!historyOn || delta <= 0) return
  go(-delta)
}

/** Starts mirroring the stack into browser history (the app calls it once). */
export function startHistory(): void {
  if (historyOn || typeof window === 'undefined') return
  historyOn = true
  history.replaceState({ appDepth: historyDepth() }, '')
  window.addEventListener('popstate', (ev) => {
    if (traversals > 0) {
      if (--traversals === 0) settle()
      return
    }
    const depth = typeof ev.state?.appDepth === 'number' ? ev.state.appDepth : 0
    const current = historyDepth()
    if (depth < current) popPages(current - depth)
    else if (depth > current) {
      // a forward step: the screens it pointed at are gone
      go(current - depth)
    }
  })
}

function setFront(prev: ScreenInstance | undefined): void {
  const next = top.value
  if (prev === next) return
  // A loading box is the front screen's: once the user has left it, it no longer holds the next
  // screen's taps (its request stays out; the answer acts only on the screen that asked).
  const box = platform.feedback.loadingBox()
  if (box !== null) platform.feedback.hideLoading(box)
  if (prev && prev.visible && isLive(prev)) {
    prev.visible = false
    if (prev.mounted) runHooks(prev.hooks.hide)
  }
  if (next) {
    next.visible = true
    if (next.mounted && next.loaded) runHooks(next.hooks.show)
  }
}

function isLive(inst: ScreenInstance): boolean {
  return state.pages.includes(inst) || state.tabs.includes(inst)
}

function destroy(list: ScreenInstance[]): void {
  for (const inst of list) {
    if (inst.mounted) runHooks(inst.hooks.unload)
    inst.visible = false
  }
}

function make(u: Url, from?: string) {
  const target = resolveRoute(urlOf(u), from ?? top.value?.route ?? '')
  if (!target) {
    console.debug(`[screens] no screen for ${urlOf(u).split('?')[0]}`)
    return null
  }
  return createInstance(target.route, target.query, findEntry(target.route)!)
}

/** Opens a screen on top. A tab screen or an unknown route opens nothing. */
export function navigateTo(u: Url): boolean {
  const inst = make(u)
  if (!inst || inst.entry.tab) return false
  const prev = top.value
  state.pages = [...state.pages, inst]
  pushHistory()
  setFront(prev)
  return true
}

/** Replaces the front screen. */
export function redirectTo(u: Url): boolean {
  const inst = make(u)
  if (!inst || inst.entry.tab) return false
  const prev = top.value
  const pages = state.pages.slice(0, -1)
  state.pages = [...pages, inst]
  if (prev && !prev.entry.tab) destroy([prev])
  setFront(prev)
  return true
}

/** Closes every screen (tabs included) and opens the given one as the new root. */
export function reLaunch(u: Url): boolean {
  const inst = make(u, '')
  if (!inst) return false
  const prev = top.value
  const depth = historyDepth()
  const old = [...live.value]
  state.tabs = inst.entry.tab ? [inst] : []
  state.pages = [inst]
  destroy(old)
  resetHistory(depth)
  setFront(prev && old.includes(prev) ? undefined : prev)
  return true
}

/** Closes every screen that is not a tab and shows the tab, creating it on first use. */
export function switchTab(u: Url): boolean {
  const target = resolveRoute(urlOf(u), top.value?.route ?? '')
  if (!target || !findEntry(target.route)?.tab) return false
  const prev = top.value
  let inst = state.tabs.find((t) => t.route === target.route)
  if (!inst) {
    inst = createInstance(target.route, {}, findEntry(target.route)!)
    state.tabs = [...state.tabs, inst]
  }
  const depth = historyDepth()
  const closing = state.pages.filter((p) => !p.entry.tab)
  state.pages = [inst]
  destroy(closing)
  resetHistory(depth)
  setFront(prev && closing.includes(prev) ? undefined : prev)
  return true
}

function popPages(delta: number): void {
  const keep = Math.max(1, state.pages.length - Math.max(1, delta))
  if (keep >= state.pages.length) return
  const prev = top.value
  const closing = state.pages.slice(keep)
  state.pages = state.pages.slice(0, keep)
  destroy(closing.filter((p) => !p.entry.tab))
  setFront(closing.includes(prev!) ? undefined : prev)
}

/** Goes back `delta` screens (at least the root stays). */
export function navigateBack(opts: number | { delta?: number } = 1): void {
  const delta = typeof opts === 'number' ? opts : (opts.delta ?? 1)
  const before = historyDepth()
  popPages(delta)
  popHistory(before - historyDepth())
}

/** The front screen comes back after the app returned to the foreground. */
export function showFront(): void {
  const t = top.value
  if (t?.mounted && t.loaded) runHooks(t.hooks.show)
}

/** Whether this screen instance is the one in front: an answer acts only on the screen that asked while it is there. */
export function isFront(inst: ScreenInstance | null | undefined): boolean {
  return !!inst?.visible
}

export function currentRoute(): string {
  return top.value?.route ?? ''
}

export function getCurrentPages(): readonly ScreenInstance[] {
  return state.pages
}

export function setNavigationBarTitle(opts: { title: string } | string): void {
  const t = top.value
  if (t) t.title.value = typeof opts === 'string' ? opts : opts.title
}

export function stopPullDownRefresh(): void {
  const t = top.value
  if (t) t.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const t = top.value
  if (!t || !t.entry.pullDown) return
  t.refreshing.value = true
  runHooks(t.hooks.pullDown)
}

/** Tests start from an empty stack. */
export function resetStack(): void {
  destroy([...live.value])
  state.pages = []
  state.tabs = []
}
