import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzip } from 'node:zlib'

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

/** Replies up to this size go as they are: compressing them saves less than it costs. */
export const GZIP_MIN = 1024

/** Whether an Accept-Encoding header takes the encoding (named, or by "*", and not refused with q=0). */
export function acceptsEncoding(header: string | string[] | undefined, encoding: string): boolean {
  const q = new Map<string, number>()
  for (const part of String(header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const given = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name) q.set(name, given ? Number(given.slice(2)) || 0 : 1)
  }
  return (q.get(encoding) ?? q.get('*') ?? 0) > 0
}

/** A JSON reply, gzipped when it is larger than 1 KiB and the phone accepts it. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  const headers: Record<string, string> = { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', vary: 'Accept-Encoding' }
  if (Buffer.byteLength(text) <= GZIP_MIN || !acceptsEncoding(res.req?.headers['accept-encoding'], 'gzip')) {
    res.writeHead(status, headers)
    res.end(text)
    return
  }
  gzip(text, (err, zipped) => {
    if (res.destroyed) return
    if (err) {
      res.writeHead(status, headers)
      res.end(text)
      return
    }
    res.writeHead(status, { ...headers, 'content-encoding': 'gzip', 'content-length': String(zipped.length) })
    res.end(zipped)
  })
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
