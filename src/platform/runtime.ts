import type { Runtime } from './types'
import { recordUnsupported, rejectUnsupported } from './unsupported'

const SPLASH_ID = 'splash'

/**
 * The browser's stand-in for a phone's start screen: a plain cover over the app
 * that stays until the start-up closes it.
 */
function showSplash(): void {
  if (document.getElementById(SPLASH_ID)) return
  const el = document.createElement('div')
  el.id = SPLASH_ID
  el.setAttribute('aria-hidden', 'true')
  el.style.cssText =
    'position:fixed;inset:0;z-index:9000;background:#fff;display:flex;align-items:center;justify-content:center;' +
    'font-size:20px;color:var(--app-blue);letter-spacing:2px'
  el.textContent = document.title
  document.body.appendChild(el)
}

export function createWebRuntime(): Runtime {
  const foreground = new Set<() => void>()
  const background = new Set<() => void>()
  // The app fires its first foreground step itself; these are the later changes.
  document.addEventListener('visibilitychange', () => {
    const fns = document.visibilityState === 'visible' ? foreground : background
    fns.forEach((fn) => fn())
  })
  return {
    install: () => rejectUnsupported('runtime.install', '浏览器中无法安装更新包'),
    restart() {
      location.reload()
    },
    openStore() {
      recordUnsupported('runtime.openStore', '浏览器中无法打开应用商店')
    },
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?(n?: number): Promise<void>; clearAppBadge?(): Promise<void> }
      if (!nav.setAppBadge) {
        // Badges are set at every counter refresh: recorded, never shown.
        recordUnsupported('runtime.setBadge', `应用角标：${count}`, { silent: true })
        return
      }
      const done = count > 0 ? nav.setAppBadge(count) : (nav.clearAppBadge?.() ?? nav.setAppBadge(0))
      done.catch(() => recordUnsupported('runtime.setBadge', `应用角标：${count}`, { silent: true }))
    },
    showSplash,
    closeSplash() {
      document.getElementById(SPLASH_ID)?.remove()
    },
    splashOpen: () => !!document.getElementById(SPLASH_ID),
    onForeground(fn) {
      foreground.add(fn)
    },
    onBackground(fn) {
      background.add(fn)
    },
    exit() {
      // A page may only close a window that a script opened; otherwise step back
      // in history past the app's own entries (the screen stack keeps its depth there).
      window.close()
      if (window.closed) return
      const depth = typeof history.state?.appDepth === 'number' ? history.state.appDepth : 0
      history.go(-(depth + 1))
    },
  }
}
