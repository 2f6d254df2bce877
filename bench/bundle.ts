// The bundle figures, read from a build's Vite manifest and its index.html: the JavaScript and
// the CSS a first screen loads (the entry with its static imports, and the lazily loaded
// screens it opens with theirs), apart, against every file of the build; and the stylesheets
// index.html links, which block the first drawing.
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
export interface CodeBytes {
  js: Bytes
  css: Bytes
}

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

const isCode = (file: string) => /\.(js|css)$/.test(file)

function measure(outDir: string, files: Iterable<string>): Bytes {
  const out: Bytes = { files: 0, raw: 0, gzip: 0 }
  for (const file of files) {
    const body = readFileSync(join(outDir, file))
    out.files++
    out.raw += body.length
    out.gzip += gzipSync(body).length
  }
  return out
}

function split(outDir: string, files: Iterable<string>): CodeBytes {
  const list = [...files]
  return { js: measure(outDir, list.filter((f) => f.endsWith('.js'))), css: measure(outDir, list.filter((f) => f.endsWith('.css'))) }
}

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
}

/** What a first screen loads: the entry and these screens (manifest keys), each with its static imports. */
export function firstScreen(outDir: string, entry: string, screens: string[]): CodeBytes {
  return split(outDir, staticClosure(readManifest(outDir), [entry, ...screens]))
}

/** Every JS and CSS file of the build. */
export function wholeBuild(outDir: string): CodeBytes {
  const all = new Set<string>()
  for (const chunk of Object.values(readManifest(outDir))) {
    all.add(chunk.file)
    for (const css of chunk.css ?? []) all.add(css)
  }
  return split(outDir, all)
}

/** The stylesheets the built page links: each blocks the first drawing until it has loaded. */
export function blockingCss(outDir: string, page = 'index.html'): Bytes {
  const html = readFileSync(join(outDir, page), 'utf8')
  const hrefs = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1].replace(/^\.?\//, ''))
  return measure(outDir, hrefs)
}

/**
 * A lazily imported module against the first screen: what only it loads (its chunk, the chunks
 * only it imports, and its assets such as a .wasm file), and the first-screen files that hold
 * any of it: its own files, or code carrying its package's marker text.
 */
export function lazyFigures(outDir: string, entry: string, screens: string[], lazy: string, marker: RegExp): { own: Bytes; assets: number; inFirst: string[] } {
  const manifest = readManifest(outDir) as Manifest & Record<string, { assets?: string[] }>
  const first = staticClosure(manifest, [entry, ...screens])
  const mine = staticClosure(manifest, [lazy])
  const assets = [...new Set(Object.keys(manifest).filter((k) => mine.has(manifest[k].file)).flatMap((k) => manifest[k].assets ?? []))]
  const only = [...mine].filter((f) => !first.has(f))
  const inFirst = [...first].filter((f) => f === manifest[lazy].file || assets.includes(f) || (isCode(f) && marker.test(readFileSync(join(outDir, f), 'utf8'))))
  return { own: measure(outDir, only), assets: assets.reduce((n, f) => n + readFileSync(join(outDir, f)).length, 0), inFirst }
}
