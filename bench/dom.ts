/** Resolves with what `find` finds in the host, as soon as it is there (a mutation observer answers right after the patch). */
export function waitIn<T>(host: HTMLElement, find: () => T | null, what = 'the awaited element', ms = 20_000): Promise<T> {
  const now = find()
  if (now) return Promise.resolve(now)
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      watch.disconnect()
      reject(new Error(`${what} never came`))
    }, ms)
    const watch = new MutationObserver(() => {
      const found = find()
      if (!found) return
      clearTimeout(timer)
      watch.disconnect()
      resolve(found)
    })
    watch.observe(host, { childList: true, subtree: true })
  })
}

/** The first editor of the rows takes a tap at its centre (drawn, laid out, covered by nothing). */
export function tappable(rows: Element): boolean {
  const target = rows.querySelector('input, textarea, [role="button"]')
  if (!target) return false
  const r = target.getBoundingClientRect()
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
  return !!hit && target.contains(hit)
}
