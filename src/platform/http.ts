/*
 * Turns a request into one fetch call and its reply into status, parsed body and headers. GET data
 * goes into the URL, other methods carry it as the body, and any HTTP status resolves. The
 * time-out is a property of the returned object, read at each request, so a change affects later
 * calls.
 */
import type { Http, HttpReply } from './types'
import { fetchWithin, headersOf } from './transport'

export const DEFAULT_TIMEOUT = 60000

/** GET data as a query string: objects as JSON text, null as empty, undefined left out. */
export function queryString(data: unknown): string {
  if (data === undefined || data === null || data === '') return ''
  if (typeof data !== 'object') return String(data)
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    // String() would turn a nested object into "[object Object]", so { a: [1] } is sent as the
    // JSON text [1].
    q.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return q.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  // "/x" gets "?", "/x?a=1" gets "&", and "/x?" gets nothing more.
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

/**
 * Any valid JSON is converted, so the text 123 comes back as a number.
 */
export function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createWebHttp(): Http {
  const http: Http = {
    timeout: DEFAULT_TIMEOUT,
    request<T = any>(req: Parameters<Http['request']>[0]): Promise<HttpReply<T>> {
      const method = req.method ?? 'GET'
      // Copied, so the default content type isn't written into the caller's object.
      const header = { ...(req.header ?? {}) }
      let url = req.url
      let body: string | undefined
      if (method === 'GET') url = withQuery(url, queryString(req.data))
      else if (req.data !== undefined) {
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
        if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json'
      }
      return fetchWithin(url, { method, headers: header, body, redirect: req.followRedirects === false ? 'manual' : 'follow' }, req.timeout ?? http.timeout, async (res) => ({
        statusCode: res.status,
        data: parseBody(await res.text()) as T,
        header: headersOf(res),
      }))
    },
  }
  return http
}
