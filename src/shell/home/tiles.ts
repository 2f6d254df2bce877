// App tiles of the home grid, the editing screen and the search: reading the stored
// lists and opening a tile's catalogue route.
import { platform } from '@/platform'
import { keys } from '@/common'
import { isBlank } from '@/common/text'
import { navigateTo, resolveRoute } from '@/screens'

/** One app tile of the catalogue (or a stored copy of one). */
export interface AppTile {
  ID: string
  NAME: string
  ICON?: string
  ADRESS?: string
  APPTYPE?: string | null
  [member: string]: unknown
}

export const OTHER_GROUP = '其他'

/** A tile's group: its type, with the untyped ones and those typed "其他" under the one heading. */
export const groupOf = (t: AppTile): string => (isBlank(t.APPTYPE) ? OTHER_GROUP : String(t.APPTYPE))

/** The name a tile is read by: its own, with its group where another tile of the list shares it. */
export function tileName(tile: AppTile, tiles: readonly AppTile[]): string {
  const shared = tiles.some((t) => t !== tile && t.ID !== tile.ID && t.NAME === tile.NAME)
  return shared ? `${tile.NAME}（${groupOf(tile)}）` : String(tile.NAME ?? '')
}

/** The three screens that open tiles stand two folders deep; relative routes resolve from there. */
export const TILE_BASE_ROUTE = 'pages/index/applies'

const isTile = (v: unknown): v is AppTile => !!v && typeof v === 'object' && !Array.isArray(v)

/** A stored list of tiles; anything that is not a list reads as empty. */
export function readTiles(key: typeof keys.appliesinfor | typeof keys.applieslist): AppTile[] {
  const v = platform.storage.get(key)
  return Array.isArray(v) ? v.filter(isTile) : []
}

/**
 * The screen a catalogue route names, as an absolute route with its query; null when it
 * names no registered screen. The route is never followed as a link.
 */
export function tileTarget(adress: unknown): string | null {
  if (typeof adress !== 'string' || !adress.trim()) return null
  const target = resolveRoute(adress.trim(), TILE_BASE_ROUTE)
  if (!target) return null
  const query = Object.entries(target.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + target.route + (query ? '?' + query : '')
}

/** `openprojectinfo`: opens the tile's screen, or says that it cannot. */
export function openprojectinfo(tile: AppTile): void {
  const url = tileTarget(tile.ADRESS)
  if (url && navigateTo(url)) return
  console.debug(`[home] tile ${String(tile.ID)} names no screen that can be opened`)
  platform.feedback.toast({ title: '该应用暂时无法打开', icon: 'none', duration: 2000 })
}

/** A picture link from the server: absolute links as they are, others below the server address. */
export function pictureUrl(link: unknown, serverurl: unknown): string {
  if (typeof link !== 'string' || !link) return ''
  if (/^(https?:|data:image\/)/i.test(link)) return link
  const base = typeof serverurl === 'string' ? serverurl.replace(/\/+$/, '') : ''
  return base + (link.startsWith('/') ? link : '/' + link)
}
