// The home tab's pure rules: grid height, widget choice, scroll height and ticker texts.
import type { SystemInfo } from '@/platform'
import { stripMarkup } from '@/common'
import { velquarCompanies } from '@/shell/widgets/settings'
import type { WidgetVariant } from '@/shell/widgets/shortcuts'

/** Four tiles to a row; the grid holds the chosen tiles and "更多". Height in rpx. */
export function gridHeight(chosen: number): number {
  const rows = Math.ceil((Math.max(0, chosen) + 1) / 4)
  return 150 + 140 * (rows - 1)
}

/** An empty company or one of the configured names gets the customised widget; an absent one never. */
export function widgetFor(company: unknown, names: readonly string[] = velquarCompanies()): WidgetVariant {
  if (typeof company !== 'string') return 'tongyongcompany'
  return company === '' || names.includes(company) ? 'velquarcompany' : 'tongyongcompany'
}

/** Height of the scrolling area in px on the phone platforms; null elsewhere. */
export function scrollHeight(info: SystemInfo): number | null {
  const p = String(info.platform).toLowerCase()
  if (p === 'android') return info.screenHeight - info.statusBarHeight - 95
  if (p === 'ios') return info.windowHeight - info.statusBarHeight - 42
  return null
}

/** The ticker shows each notice's content as one line of plain text. */
export function tickerTexts(rows: unknown): string[] {
  if (!Array.isArray(rows)) return []
  return rows.map((r) => stripMarkup(r?.NOTICECONTENT_DISPLAY__))
}

/** A length with its unit as CSS: rpx become fractions of the screen width. */
export function cssLength(v: string | number): string {
  const text = String(v).trim()
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (rpx) return `calc(var(--rpx) * ${rpx[1]})`
  return /^-?\d+(?:\.\d+)?$/.test(text) ? `${text}px` : text
}
