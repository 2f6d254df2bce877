import type { Browser } from './types'
import { PlatformError } from './errors'
import { recordUnsupported } from './unsupported'

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:'])

/** What may be dialled: digits, "+", "-" and blanks; anything else in the text is dropped. */
export function dialable(number: string): string {
  return String(number ?? '').replace(/[^0-9+\- ]/g, '').trim()
}

/**
 * Follows a link as a tap would: tel: goes to the dialer without unloading the app;
 * with `download` the browser saves the file.
 */
export function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

/** Names reach here percent-encoded when they hold Chinese characters; the user reads them plain. */
function readable(text?: string): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function createWebBrowser(): Browser {
  return {
    openURL(url) {
      let protocol = ''
      try {
        protocol = new URL(url).protocol
      } catch {
        /* not an absolute link */
      }
      if (!OPENABLE.has(protocol)) {
        recordUnsupported('browser.openURL', '无法打开此链接')
        return
      }
      window.open(url, '_blank', 'noopener')
    },
    makePhoneCall(number) {
      const n = dialable(number)
      if (!n) {
        recordUnsupported('browser.makePhoneCall', '无效的电话号码')
        return
      }
      clickLink('tel:' + n)
    },
    async setClipboardData(text) {
      try {
        if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
      } catch {
        // not allowed here (no focus, insecure page): the older way below
      }
      if (!copyByCommand(text)) throw new PlatformError('clipboard', 'the text could not be copied')
    },
    openNavigation(dest) {
      const where = readable(dest.name) || readable(dest.address) || `${dest.latitude}, ${dest.longitude}`
      recordUnsupported('browser.openNavigation', `浏览器中无法打开导航应用，目的地：${where}`)
    },
  }
}
