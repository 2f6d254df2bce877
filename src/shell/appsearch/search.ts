// Application search: literal, case-sensitive name matching, the highlight as text
// pieces (never markup built from a name) and the search history.
import type { AppTile } from '@/shell/home/tiles'

export interface Segment {
  text: string
  hit: boolean
}

/** The name cut into plain and matching pieces; every occurrence of the text, left to right. */
export function highlightSegments(name: string, text: string): Segment[] {
  if (!text) return name ? [{ text: name, hit: false }] : []
  const out: Segment[] = []
  let from = 0
  for (let at = name.indexOf(text); at >= 0; at = name.indexOf(text, from)) {
    if (at > from) out.push({ text: name.slice(from, at), hit: false })
    out.push({ text, hit: true })
    from = at + text.length
  }
  if (from < name.length) out.push({ text: name.slice(from), hit: false })
  return out
}

export interface SearchResult {
  tile: AppTile
  segments: Segment[]
}

/** Catalogue tiles whose name holds the text literally, in catalogue order. */
export function searchTiles(catalogue: readonly AppTile[], text: string): SearchResult[] {
  if (!text) return []
  const nameOf = (t: AppTile) => (t.NAME === undefined || t.NAME === null ? '' : String(t.NAME))
  return catalogue.filter((t) => nameOf(t).includes(text)).map((tile) => ({ tile, segments: highlightSegments(nameOf(tile), text) }))
}

/** The history with the text appended, unless it holds it already (then unchanged). */
export function addHistory(history: readonly string[], text: string): string[] {
  return history.includes(text) ? [...history] : [...history, text]
}

/** A stored history: only its texts. */
export function readHistory(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
}
