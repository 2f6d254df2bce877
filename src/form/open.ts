// Opening what a field row links to: stored attachments, web links and map places.
// Only http(s) links are ever opened; anything else tells the user and opens nothing.
import { platform } from '@/platform'
import { navigateTo } from '@/screens'
import { keys, session } from '@/common/keys'
import { httpUrl, linkTarget, parseClickEvent } from '@/common/files'

export { linkTarget }
import type { DocumentRecord } from './types'

export const ATTACHMENT_PAGE = '/pages/public/attachmentview'
const CANNOT_OPEN = '无法打开该链接'
function refuse(what: string): 'none' {
  console.debug(`[form] not opened: ${what}`)
  platform.feedback.toast({ title: CANNOT_OPEN, icon: 'none' })
  return 'none'
}

export type OpenedIn = 'page' | 'browser' | 'none'

/**
 * A stored attachment: an absolute link of the server's own origin opens the in-app
 * attachment page, which reads the record from `attachmentviewurl`; a relative link opens
 * under the server address in the system browser, as does any other http(s) link.
 */
export function openDocument(doc: DocumentRecord): OpenedIn {
  platform.storage.set(keys.attachmentviewurl, doc)
  const target = linkTarget(parseClickEvent(doc?.CLICKEVENT).link, session()?.serverurl ?? '')
  if (target.kind === 'none') return refuse('attachment link is no http(s) address')
  if (target.kind === 'server' && !target.relative) {
    navigateTo(ATTACHMENT_PAGE)
    return 'page'
  }
  platform.browser.openURL(target.url.href)
  return 'browser'
}

/** A web link (`GSURL`), unchanged, in the system browser. */
export function openWebLink(link: string): OpenedIn {
  if (!httpUrl(link)) return refuse('web link is no http(s) address')
  platform.browser.openURL(link)
  return 'browser'
}

export interface MapPlace {
  latitude: number
  longitude: number
  /** As the link carries it; whoever builds a link from it encodes it. */
  name: string
}

function between(text: string, from: string, to: string): string | null {
  const a = text.indexOf(from)
  const b = text.indexOf(to)
  if (a < 0 || b < 0 || b < a + from.length) return null
  return text.slice(a + from.length, b)
}

/** The place of a map link "…&pointx=<lng>&pointy=<lat>&name=<name>&addr=…"; null when it is not one. */
export function parseMapLink(link: string): MapPlace | null {
  if (!httpUrl(link)) return null
  const lng = between(link, '&pointx=', '&pointy=')
  const lat = between(link, '&pointy=', '&name=')
  const name = between(link, '&name=', '&addr=')
  if (lng === null || lat === null || name === null) return null
  const latitude = Number(lat)
  const longitude = Number(lng)
  if (lat.trim() === '' || lng.trim() === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name }
}

/** Launches the navigation app for a driving route to the place (GCJ-02 coordinates). */
export function openMap(link: string): OpenedIn {
  const place = parseMapLink(link)
  if (!place) return refuse('map link without a place')
  platform.browser.openNavigation(place)
  return 'browser'
}
