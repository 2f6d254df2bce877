// Taking a photo with the camera page: the element that opens the page waits for the one
// `userphoto` it sends before going back. Each owner holds at most one wait: a new opening
// replaces it, and the page closing without a photo ends it.
import { platform, type Listener } from '@/platform'
import { navigateTo } from '@/screens'
import { expectSystemScreen } from '@/common/systemScreen'

export const TAKEPHOTO_ROUTE = '/pages/photo/takephoto'
export const USERPHOTO = 'userphoto'

const waits = new Map<object, Listener>()

export function stopWaiting(owner: object): void {
  const fn = waits.get(owner)
  if (!fn) return
  waits.delete(owner)
  platform.bus.off(USERPHOTO, fn)
}

export function isWaiting(owner: object): boolean {
  return waits.has(owner)
}

/** Opens the camera page for the owner; `onPhoto` gets the snapshot's path once. False when the page did not open. */
export function openCamera(owner: object, onPhoto: (path: string) => void): boolean {
  expectSystemScreen()
  if (!navigateTo(TAKEPHOTO_ROUTE)) return false
  stopWaiting(owner)
  const fn: Listener = (e: unknown) => {
    stopWaiting(owner)
    const path = (e as { data?: unknown } | null)?.data
    if (typeof path === 'string' && path !== '') onPhoto(path)
    else console.debug('[photo] userphoto without a picture')
  }
  waits.set(owner, fn)
  platform.bus.on(USERPHOTO, fn)
  return true
}

/** The camera page sends its photo. */
export function sendPhoto(path: string): void {
  platform.bus.emit(USERPHOTO, { data: path })
}

/** The camera page has closed: whoever still waits got no photo and stops waiting. */
export function cameraClosed(): void {
  for (const owner of [...waits.keys()]) stopWaiting(owner)
}
