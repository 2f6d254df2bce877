import type { UnsupportedCall } from './types'

const calls: UnsupportedCall[] = []
let notify: ((message: string) => void) | null = null

/** Where a recorded no-op is shown to the user (set by the web platform). */
export function setUnsupportedNotifier(fn: ((message: string) => void) | null): void {
  notify = fn
}

/** Records a capability this platform lacks and tells the user; never a fake success. */
export function recordUnsupported(capability: string, message: string): void {
  calls.push({ capability, message, at: Date.now() })
  console.debug(`[platform] ${capability}: ${message}`)
  notify?.(message)
}

export function unsupportedCalls(): readonly UnsupportedCall[] {
  return calls
}
