/** Resolves with what `find` finds in the host, as soon as it is there (a mutation observer answers right after the patch). */
export function waitIn<T>(host: HTMLElement, find: () => T | null): Promise<T> {
  const now = find()
  if (now) return Promise.resolve(now)
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      const found = find()
      if (!found) return
      watch.disconnect()
      resolve(found)
    })
    watch.observe(host, { childList: true, subtree: true })
  })
}
