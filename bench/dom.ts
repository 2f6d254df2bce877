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
