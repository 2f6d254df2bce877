// The first-screen bundle figure, read from a build's Vite manifest: the JS and CSS a signed-in
// start loads (the entry with its static imports, and the lazily loaded screens it opens with
// theirs), against every JS and CSS file of the build.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
}
type Manifest = Record<string, ManifestChunk>

export interface Bytes {
  files: number
  raw: number
  gzip: number
}

const isCode = (file: string) => /\.(js|css)$/.test(file)

/** The files a chunk loads at once: itself, its CSS and its static imports, transitively. */
function staticClosure(manifest: Manifest, keys: string[], into = new Set<string>()): Set<string> {
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`)
    into.add(chunk.file)
    for (const css of chunk.css ?? []) into.add(css)
    for (const next of chunk.imports ?? []) walk(next)
  }
  keys.forEach(walk)
  return into
}

function measure(outDir: string, files: Iterable<string>): Bytes {
  const out: Bytes = { files: 0, raw: 0, gzip: 0 }
  for (const file of files) {
    if (!isCode(file)) continue
    const body = readFileSync(join(outDir, file))
    out.files++
    out.raw += body.length
    out.gzip += gzipSync(body).length
  }
  return out
}

export function bundleFigures(outDir: string, entry: string, screens: string[]): { first: Bytes; total: Bytes } {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
  const first = staticClosure(manifest, [entry, ...screens])
  const all = new Set<string>()
  for (const chunk of Object.values(manifest)) {
    all.add(chunk.file)
    for (const css of chunk.css ?? []) all.add(css)
  }
  return { first: measure(outDir, first), total: measure(outDir, all) }
}

/**
 * A lazily imported module against the first screen: what only it loads (its chunk, the chunks
 * only it imports, and its assets such as a .wasm file), and the first-screen files that hold
 * any of it: its own files, or code carrying its package's marker text.
 */
export function lazyFigures(outDir: string, entry: string, screens: string[], lazy: string, marker: RegExp): { own: Bytes; assets: number; inFirst: string[] } {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest & Record<string, { assets?: string[] }>
  const first = staticClosure(manifest, [entry, ...screens])
  const mine = staticClosure(manifest, [lazy])
  const assets = [...new Set(Object.keys(manifest).filter((k) => mine.has(manifest[k].file)).flatMap((k) => manifest[k].assets ?? []))]
  const only = [...mine].filter((f) => !first.has(f))
  const inFirst = [...first].filter((f) => f === manifest[lazy].file || assets.includes(f) || (isCode(f) && marker.test(readFileSync(join(outDir, f), 'utf8'))))
  return { own: measure(outDir, only), assets: assets.reduce((n, f) => n + readFileSync(join(outDir, f)).length, 0), inFirst }
}
