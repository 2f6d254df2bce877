import type { Storage } from './types'

/**
 * Keys the platform itself keeps in localStorage (the installation's push id):
 * the app's clear() at sign-out keeps them and keys() does not list them.
 */
export const PLATFORM_KEY_PREFIX = '__platform.'
const isPlatformKey = (k: string) => k.startsWith(PLATFORM_KEY_PREFIX)

/** Synchronous JSON key-value storage over localStorage; an absent key reads as "". */
export function createWebStorage(backing: globalThis.Storage = window.localStorage): Storage {
  return {
    get(key) {
      const raw = backing.getItem(key)
      if (raw === null) return '' as any
      try {
        return JSON.parse(raw)
      } catch {
        return raw as any
      }
    },
    set(key, value) {
      backing.setItem(key, JSON.stringify(value ?? ''))
    },
    remove(key) {
      backing.removeItem(key)
    },
    clear() {
      for (const k of appKeys()) backing.removeItem(k)
    },
    keys: appKeys,
  }

  function appKeys(): string[] {
    const out: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const k = backing.key(i)
      if (k !== null && !isPlatformKey(k)) out.push(k)
    }
    return out
  }
}

/** In-memory storage for tests. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): Storage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get(key) {
      const raw = map.get(key)
      return raw === undefined ? ('' as any) : JSON.parse(raw)
    },
    set(key, value) {
      map.set(key, JSON.stringify(value ?? ''))
    },
    remove(key) {
      map.delete(key)
    },
    clear() {
      map.clear()
    },
    keys() {
      return [...map.keys()]
    },
    dump() {
      return Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)]))
    },
  }
}
