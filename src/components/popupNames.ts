// Vant draws the tap-to-close backdrop and the close mark of its pop-ups as buttons without
// a name, and its dialogs point `aria-labelledby` at their title text instead of an element.
// Toasts are no dialogs: what they say is read through the live regions of the feedback
// layer, so the drawn toast is hidden from screen readers and takes no focus.
// Pop-ups are teleported to body, so watching body's own children finds each one as it comes.

const CLOSE = '关闭'

/** Names the controls of a pop-up subtree that Vant leaves nameless. */
export function namePopupParts(root: Element): void {
  const all = (sel: string) => [...(root.matches(sel) ? [root] : []), ...root.querySelectorAll(sel)]
  for (const el of all('.van-overlay[role="button"]:not([aria-label]), .van-popup__close-icon:not([aria-label])')) el.setAttribute('aria-label', CLOSE)
  for (const el of all('.van-toast:not(.app-loading)')) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    el.setAttribute('aria-hidden', 'true')
  }
  for (const el of all('[role="dialog"][aria-labelledby]')) {
    const ref = el.getAttribute('aria-labelledby')!
    if (!ref.split(/\s+/).some((id) => id && document.getElementById(id))) {
      el.removeAttribute('aria-labelledby')
      if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', ref)
    }
  }
}

/** Keeps naming the pop-ups added to the page from now on. */
export function namePopups(body: HTMLElement = document.body): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) namePopupParts(n)
  })
  observer.observe(body, { childList: true })
  namePopupParts(body)
  return observer
}
