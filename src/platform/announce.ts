// What a toast says reaches screen readers through two live regions made once, up front (a
// region made together with its text is often not read): polite for news, assertive for
// failures. The toast drawn on screen is hidden from them, so nothing is read twice.

let regions: { polite: HTMLElement; assertive: HTMLElement } | null = null

function region(kind: 'polite' | 'assertive'): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('role', kind === 'polite' ? 'status' : 'alert')
  el.setAttribute('aria-live', kind)
  el.setAttribute('aria-atomic', 'true')
  el.className = 'visually-hidden'
  el.dataset.announce = kind
  document.body.append(el)
  return el
}

/** Makes the live regions now, so that the first text put into them is read. */
export function prepareAnnouncements(): void {
  if (regions?.polite.isConnected || typeof document === 'undefined' || !document.body) return
  regions = { polite: region('polite'), assertive: region('assertive') }
}

let clearTimer: ReturnType<typeof setTimeout> | undefined

/** Reads the text out; the same text twice in a row is read twice. */
export function announce(text: string, assertive = false): void {
  prepareAnnouncements()
  if (!regions || !text) return
  const [to, other] = assertive ? [regions.assertive, regions.polite] : [regions.polite, regions.assertive]
  other.textContent = ''
  to.textContent = ''
  // a changed text is what is read: empty first, then the text on the next turn
  setTimeout(() => (to.textContent = text), 50)
  clearTimeout(clearTimer)
  clearTimer = setTimeout(() => (to.textContent = ''), 5000)
}
