// The built client, served as a careful web server does: hashed files cached for a year as
// immutable, the rest (index.html, the service worker) revalidated every time by their ETag,
// and text and WebAssembly sent compressed (brotli, else gzip), each compressed once and kept.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { acceptsEncoding } from './http'

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  // the code reader: compiled while it downloads only when served as WebAssembly
  '.wasm': 'application/wasm',
}

/** Worth compressing: text, and the WebAssembly reader (it shrinks to a third). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.webmanifest', '.txt', '.wasm', '.ttf', '.ico'])
/** Smaller bodies go as they are: compressing them saves less than it costs. */
const COMPRESS_MIN = 1024

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** Vite's hashed output: `assets/<name>-<8 hash characters>.<ext>`. Such a name never changes its content. */
export function isHashedAsset(path: string): boolean {
  return /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i.test(path)
}

type Encoding = 'br' | 'gzip'

/** Which encoding to send for an Accept-Encoding header: brotli first, then gzip. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  if (acceptsEncoding(header, 'br')) return 'br'
  if (acceptsEncoding(header, 'gzip')) return 'gzip'
  return null
}

interface Entry {
  mtimeMs: number
  size: number
  etag: string
  raw: Buffer
  encoded: Partial<Record<Encoding, Promise<Buffer>>>
}

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)
const compressors: Record<Encoding, (b: Buffer) => Promise<Buffer>> = {
  br: (b) => brotli(b, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: b.length } }),
  gzip: (b) => gz(b, { level: 9 }),
}

/** Each file read and compressed once while it stays the same on disk. */
const kept = new Map<string, Entry>()

async function entryOf(file: string, mtimeMs: number, size: number): Promise<Entry> {
  const known = kept.get(file)
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known
  const raw = await readFile(file)
  const etag = `"${createHash('sha256').update(raw).digest('base64url').slice(0, 22)}"`
  const entry: Entry = { mtimeMs, size, etag, raw, encoded: {} }
  kept.set(file, entry)
  return entry
}

function encodedBody(entry: Entry, encoding: Encoding): Promise<Buffer> {
  return (entry.encoded[encoding] ??= compressors[encoding](entry.raw))
}

/** True when an If-None-Match header names this ETag (weak or strong) or is "*". */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false
  return header.split(',').some((t) => {
    const tag = t.trim()
    return tag === '*' || tag.replace(/^W\//, '') === etag
  })
}

async function fileStat(p: string) {
  try {
    const s = await stat(p)
    return s.isFile() ? s : null
  } catch {
    return null
  }
}

/**
 * Serves the built client from its folder. Paths resolve inside the folder only; a path
 * without a file ending falls back to index.html.
 */
export async function serveStatic(root: string | undefined, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (!root) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('No client folder is set (OVK_STATIC_DIR).')
    return
  }
  const base = resolve(root)
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    res.writeHead(400).end()
    return
  }
  let file = resolve(base, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded))
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(404).end()
    return
  }
  let info = await fileStat(file)
  if (!info && !extname(decoded)) {
    file = resolve(base, 'index.html')
    info = await fileStat(file)
  }
  if (!info) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(file.endsWith('index.html') ? 'The client is not built: run npm run build.' : 'Not found')
    return
  }
  const entry = await entryOf(file, info.mtimeMs, info.size)
  const ext = extname(file).toLowerCase()
  const compressible = COMPRESSIBLE.has(ext) && entry.raw.length >= COMPRESS_MIN
  const headers: Record<string, string> = {
    'content-type': STATIC_TYPES[ext] ?? 'application/octet-stream',
    'cache-control': isHashedAsset(relative(base, file).split(sep).join('/')) ? IMMUTABLE : REVALIDATE,
    etag: entry.etag,
    'x-content-type-options': 'nosniff',
  }
  if (compressible) headers.vary = 'Accept-Encoding'
  if (etagMatches(req.headers['if-none-match'], entry.etag)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null
  const body = encoding ? await encodedBody(entry, encoding) : entry.raw
  if (encoding) headers['content-encoding'] = encoding
  headers['content-length'] = String(body.length)
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}
