/*
 * Builds the record of one live screen and connects component code to it through Vue's injection.
 * A component's setup calls one of the on... functions, which looks up the instance under
 * screenKey and adds the callback to the matching set; code that drives the screen later fires
 * that set with runHooks. Registration has to happen synchronously during setup, because inject
 * and onBeforeUnmount rely on the current component.
 */
import { inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { Query, RegistryEntry } from './types'

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface ButtonTap {
  index: number
  text?: string
}

/** One live screen: its route, query, title and the hooks its component registered. */
export interface ScreenInstance {
  key: number
  route: string
  query: Query
  entry: RegistryEntry
  title: Ref<string>
  refreshing: Ref<boolean>
  mounted: boolean
  /**
   * The stack runs show hooks only when both mounted and loaded are true, while hide and unload
   * need mounted alone.
   */
  loaded: boolean
  visible: boolean
  hooks: {
    load: Set<Hook<[Query]>>
    ready: Set<Hook>
    show: Set<Hook>
    hide: Set<Hook>
    unload: Set<Hook>
    pullDown: Set<Hook>
    reachBottom: Set<Hook>
    button: Set<Hook<[ButtonTap]>>
  }
}

export const screenKey: InjectionKey<ScreenInstance> = Symbol('screen')

let nextKey = 1
/**
 * Two instances of one route share no hook sets, and the title is a separate ref, so renaming one
 * screen leaves the registry entry unchanged.
 */
export function createInstance(route: string, query: Query, entry: RegistryEntry): ScreenInstance {
  return {
    key: nextKey++,
    route,
    query,
    entry,
    title: ref(entry.title),
    refreshing: ref(false),
    mounted: false,
    loaded: false,
    visible: false,
    hooks: {
      load: new Set(),
      ready: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDown: new Set(),
      reachBottom: new Set(),
      button: new Set(),
    },
  }
}

export function runHooks<A extends unknown[]>(set: Set<Hook<A>>, ...args: A): void {
  // Iterates over a copy, so a hook that registers or removes others does not alter the current
  // pass.
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}

/** The screen the calling component lives in (null outside a screen, e.g. in a unit test). */
export function useScreen(): ScreenInstance | null {
  return inject(screenKey, null)
}

function register<K extends keyof ScreenInstance['hooks']>(kind: K, fn: any): void {
  const inst = useScreen()
  if (!inst) return
  const set = inst.hooks[kind] as Set<any>
  set.add(fn)
  // Ties the hook to the calling component, so a child that goes away early takes its callback
  // along while the screen lives on.
  onBeforeUnmount(() => set.delete(fn))
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (tap: ButtonTap) => void) => register('button', fn)
