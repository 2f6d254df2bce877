// Returns from a system screen the app opened itself (picture picker, camera,
// document viewer, dialer) are no real return to the foreground: a form waiting
// for its picture must stay as it is, so that return skips the foreground step.
import { platform } from '@/platform'

/** A system screen opens at once; an expectation older than this, with no leave, was never used. */
export const SYSTEM_SCREEN_WINDOW_MS = 3000

let expectedAt: number | null = null
let awayOnSystemScreen = false

/** Call right before opening a system screen: the app's next return to the foreground is not a foreground step. */
export function expectSystemScreen(now: number = Date.now()): void {
  expectedAt = now
}

/** The app went to the background; was it to the system screen just asked for? */
export function noteBackground(now: number = Date.now()): void {
  awayOnSystemScreen = expectedAt !== null && now - expectedAt <= SYSTEM_SCREEN_WINDOW_MS
  expectedAt = null
}

/** The app came back: true when it only comes back from its own system screen. */
export function returnsFromSystemScreen(): boolean {
  const skip = awayOnSystemScreen
  awayOnSystemScreen = false
  return skip
}

/** Tests start clean. */
export function resetSystemScreens(): void {
  expectedAt = null
  awayOnSystemScreen = false
}

/** Wires the later foreground and background steps to the platform's lifecycle. */
export function watchLifecycle(steps: { foreground(): void; background(): void }): void {
  platform.runtime.onBackground(() => {
    noteBackground()
    steps.background()
  })
  platform.runtime.onForeground(() => {
    if (returnsFromSystemScreen()) return
    steps.foreground()
  })
}
