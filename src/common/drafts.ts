// Drafts: what a person typed, picked and uploaded on a form screen and has not yet sent,
// kept on the phone per server, user and screen, so that a reload or the system killing the
// app loses nothing. Each draft is one storage key, so the storage clear at sign-out takes
// them all with it.
import { platform } from '@/platform'
import { session } from './keys'

export const DRAFT_PREFIX = 'draft|'
/** A draft not touched for this long is dropped. */
export const DRAFT_MAX_AGE_MS = 7 * 24 * 3600 * 1000

/** Which form a draft belongs to: the screen (a feature's route) and the record on it ("new" for an add). */
export interface DraftScope {
  screen: string
  record: string
}

interface Stored<T> {
  savedAt: number
  data: T
}

/** The storage key of the signed-in user's draft of a scope; null without a session. */
export function draftKey(scope: DraftScope): string | null {
  const s = session()
  if (!s?.uid || !s.serverurl) return null
  return DRAFT_PREFIX + [s.serverurl, s.uid, scope.screen, scope.record].map(encodeURIComponent).join('|')
}

const isStored = (v: unknown): v is Stored<unknown> =>
  !!v && typeof v === 'object' && typeof (v as Stored<unknown>).savedAt === 'number' && 'data' in (v as object)

/** Drops every draft older than the limit (or unreadable), whoever it belongs to. */
export function dropStaleDrafts(now = Date.now()): void {
  const { storage } = platform
  for (const k of storage.keys()) {
    if (!k.startsWith(DRAFT_PREFIX)) continue
    const v = storage.get(k)
    if (!isStored(v) || now - v.savedAt > DRAFT_MAX_AGE_MS) storage.remove(k)
  }
}

// Each takes the key made when the screen opened: a draft stays its owner's even when
// another account signs in over the kept screens before it is written.

export function readDraft<T>(key: string | null, now = Date.now()): T | null {
  dropStaleDrafts(now)
  if (!key) return null
  const v = platform.storage.get(key)
  return isStored(v) ? (v.data as T) : null
}

export function writeDraft<T>(key: string | null, data: T, now = Date.now()): void {
  if (!key) return
  try {
    platform.storage.set(key, { savedAt: now, data } satisfies Stored<T>)
  } catch (e) {
    // A full storage keeps the older draft; the form itself goes on.
    console.debug(`[drafts] not kept: ${(e as Error)?.message ?? e}`)
  }
}

export function removeDraft(key: string | null): void {
  if (key) platform.storage.remove(key)
}
