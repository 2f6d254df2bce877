import type { UnsupportedCall } from './types'
import { UnsupportedError } from './errors'

const calls: UnsupportedCall[] = []
let notify: ((message: string) => void) | null = null

/** Where a recorded no-op is shown to the user (set by the web platform). */
export function setUnsupportedNotifier(fn: ((message: string) => void) | null): void {
  notify = fn
}

/**
 * Records a capability this platform lacks and tells the user; never a fake success.
 * `silent` only records: for calls that happen on their own (badges on every counter refresh).
 */
export function recordUnsupported(capability: string, message: string, opts?: { silent?: boolean }): void {
  calls.push({ capability, message, at: Date.now() })
  console.debug(`[platform] ${capability}: ${message}`)
  if (!opts?.silent) notify?.(message)
}

/** Records the missing capability and gives the rejection the caller sees. */
export function rejectUnsupported(capability: string, message: string): Promise<never> {
  recordUnsupported(capability, message)
  return Promise.reject(new UnsupportedError(capability, message))
}

export function unsupportedCalls(): readonly UnsupportedCall[] {
  return calls
}
