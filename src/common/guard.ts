// Double-tap guard for buttons whose action must not run twice in a row.

export const CLICK_GUARD_MS = 2000

/** Holder of the guard's flag; `noClick` absent counts as ready. */
export interface ClickGuard {
  noClick?: boolean
}

/** Runs the action unless it ran less than 2000 ms ago on this holder. */
export function noMultipleClicks(holder: ClickGuard, action: () => unknown): void {
  if (holder.noClick === false) {
    console.debug('请稍后点击')
    return
  }
  holder.noClick = false
  setTimeout(() => {
    holder.noClick = true
  }, CLICK_GUARD_MS)
  action()
}
