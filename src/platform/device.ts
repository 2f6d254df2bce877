/*
 * Builds the device description from the window, the screen and the user agent, reading them anew
 * at each info() call.
 */
import type { Device } from './types'

/** Brand and model as far as the user agent tells them (browsers may reduce it to "K"). */
export function deviceFromUserAgent(ua: string): { brand: string; model: string } {
  const apple = ua.match(/\b(iPhone|iPad|iPod)\b/)
  if (apple) return { brand: 'Apple', model: apple[1] }
  // The lazy group takes the part after the Android version and stops before " Build/": "Android
  // 10; HUAWEI P40 Build/HUAWEIANA)" yields "HUAWEI P40".
  const android = ua.match(/Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/)
  if (android) {
    const model = android[1].trim()
    return { brand: model.split(/\s+/)[0], model }
  }
  const desktop = ua.match(/\((Windows|Macintosh|X11|Linux|CrOS)\b/)
  return { brand: '', model: desktop ? desktop[1] : '' }
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  // Script cannot read env() directly, so a hidden element takes the inset as padding and its
  // computed style gives the pixels.
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  // A padding that does not parse counts as no inset.
  return Number.isFinite(px) ? px : 0
}

export function createWebDevice(): Device {
  return {
    info() {
      return {
        platform: 'web',
        screenWidth: screen.width,
        screenHeight: screen.height,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: safeAreaTop(),
        ...deviceFromUserAgent(navigator.userAgent),
      }
    },
  }
}
