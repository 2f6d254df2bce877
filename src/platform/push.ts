import type { Push, PushMessage } from './types'
import { PLATFORM_KEY_PREFIX } from './storage'

type Kind = 'click' | 'receive'
type Handler = (kind: Kind, msg: PushMessage) => void

// Survives the app's storage clear at sign-out, so the device record stays one per phone.
export const CLIENT_ID_KEY = PLATFORM_KEY_PREFIX + 'pushClientId'

const handlers = new Set<Handler>()
const waiting: Array<{ kind: Kind; msg: PushMessage }> = []

/**
 * Hands a push to the app as a push service would. The browser has no push
 * channel: tests and the browser journeys call this (also as window.__deliverPush);
 * a native shell brings its own push. A push before the app listens waits for it.
 */
export function deliverPush(kind: Kind, msg: PushMessage): void {
  if (!handlers.size) {
    waiting.push({ kind, msg })
    return
  }
  handlers.forEach((fn) => fn(kind, msg))
}

function newClientId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** One id per installation, kept for the life of the browser profile. */
export function installationId(backing: globalThis.Storage = window.localStorage): string {
  let id = backing.getItem(CLIENT_ID_KEY)
  if (!id) {
    id = newClientId()
    backing.setItem(CLIENT_ID_KEY, id)
  }
  return id
}

export function createWebPush(): Push {
  if (typeof window !== 'undefined') (window as any).__deliverPush = deliverPush
  return {
    async getClientId() {
      return installationId()
    },
    onMessage(fn) {
      handlers.add(fn)
      for (const w of waiting.splice(0)) fn(w.kind, w.msg)
    },
    supported: () => false,
  }
}
