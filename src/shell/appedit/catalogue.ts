// Application editing: which catalogue tiles are not chosen, and the catalogue's groups.
import { groupOf as typeOf, OTHER_GROUP, type AppTile } from '@/shell/home/tiles'

export { OTHER_GROUP }

/** Catalogue tiles whose ID no chosen tile has, in catalogue order. */
export function notChosen(catalogue: readonly AppTile[], chosen: readonly AppTile[]): AppTile[] {
  const ids = new Set(chosen.map((t) => t.ID))
  return catalogue.filter((t) => !ids.has(t.ID))
}

export interface TileGroup {
  heading: string
  /** Chosen tiles of this type, in chosen order. */
  added: AppTile[]
  /** Not-chosen tiles of this type, in catalogue order. */
  addable: AppTile[]
}

/**
 * The catalogue's types in order of first appearance; untyped tiles under "其他", which
 * stands where its first tile stands, or last, and is shown even when empty.
 */
export function groupTiles(catalogue: readonly AppTile[], chosen: readonly AppTile[]): TileGroup[] {
  const headings: string[] = []
  for (const t of catalogue) {
    const h = typeOf(t)
    if (!headings.includes(h)) headings.push(h)
  }
  if (!headings.includes(OTHER_GROUP)) headings.push(OTHER_GROUP)
  const rest = notChosen(catalogue, chosen)
  return headings.map((heading) => ({
    heading,
    added: chosen.filter((t) => typeOf(t) === heading),
    addable: rest.filter((t) => typeOf(t) === heading),
  }))
}
