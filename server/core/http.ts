import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

/** A request that the server refuses before any service sees it (bad JSON, too large). */
export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message)
  }
}

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(text)
}

/**
 * The whole body, up to a limit. A larger one is read to its end and dropped, and answered
 * with a 413 and its text: cutting the connection would leave the sender without an answer.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= limit) chunks.push(c)
      else chunks.length = 0
    })
    req.on('end', () => (size > limit ? failed(new HttpError(413, '请求内容过大')) : done(Buffer.concat(chunks))))
    req.on('error', failed)
  })
}

/** A JSON body as an object; an empty body is an empty object. */
export function parseJsonBody(raw: Buffer): Record<string, unknown> {
  const text = raw.toString('utf8').trim()
  if (!text) return {}
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    throw new HttpError(400, '请求内容不是有效的 JSON')
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new HttpError(400, '请求内容须为 JSON 对象')
  return v as Record<string, unknown>
}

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

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile()
  } catch {
    return false
  }
}

/**
 * Serves the built client from its folder. Paths resolve inside the folder
 * only; a path without a file ending falls back to index.html.
 */
export async function serveStatic(root: string | undefined, pathname: string, res: ServerResponse): Promise<void> {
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
  if (!(await isFile(file)) && !extname(decoded)) file = resolve(base, 'index.html')
  if (!(await isFile(file))) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(file.endsWith('index.html') ? 'The client is not built: run npm run build.' : 'Not found')
    return
  }
  const body = await readFile(file)
  res.writeHead(200, {
    'content-type': STATIC_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  })
  res.end(body)
}
