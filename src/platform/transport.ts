import { TransportError } from './errors'

/**
 * What a log line or an error may say about a request: the method and the path,
 * cut after "/app/" (tokens, accounts and passwords are path segments there) and
 * without the query (push ids, service keys).
 */
export function describeRequest(method: string, url: string): string {
  let path: string
  try {
    path = new URL(url, 'http://localhost/').pathname
  } catch {
    path = ''
  }
  const app = path.indexOf('/app/')
  if (app >= 0) path = path.slice(0, app + 5)
  return `${method} ${path}`
}

/**
 * fetch with a time-out that also covers reading the body; a failure to answer
 * rejects with a TransportError that names no token.
 */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit & { method: string },
  ms: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, ms)
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal })
    return await read(res)
  } catch (e) {
    const what = describeRequest(init.method, url)
    const err = new TransportError(timedOut ? 'timeout' : 'network', what)
    console.debug(`[platform] ${err.message}`)
    throw err
  } finally {
    clearTimeout(timer)
  }
}

export function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}
