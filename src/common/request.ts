// The one request frame of the service layer: address from the session record, token as
// the first path segment, JSON both ways, one try, transport failures to the debug log only.
import { platform, type HttpReply } from '@/platform'
import { session, type Session } from './keys'

export type ServiceFailure = 'transport' | 'status' | 'refused'

/**
 * Rejection of a service call whose failure the layer has already shown (or, for a
 * transport failure, logged): callers only clean up.
 */
export class ServiceError extends Error {
  readonly reported = true as const
  constructor(
    message: string,
    readonly kind: ServiceFailure,
    readonly service: string,
    readonly reply?: HttpReply,
  ) {
    super(message)
    this.name = 'ServiceError'
  }
}

export function isServiceError(e: unknown): e is ServiceError {
  return e instanceof ServiceError
}

let handlerInstalled: ((e: PromiseRejectionEvent) => void) | null = null

/** Swallows ServiceErrors nobody caught: they were reported already. Returns the uninstaller. */
export function installServiceErrorHandler(target: Window = window): () => void {
  if (!handlerInstalled) {
    handlerInstalled = (e) => {
      if (isServiceError(e.reason)) e.preventDefault()
    }
    target.addEventListener('unhandledrejection', handlerInstalled)
  }
  return () => {
    if (handlerInstalled) target.removeEventListener('unhandledrejection', handlerInstalled)
    handlerInstalled = null
  }
}

/** Path segments are percent-encoded so an id can never step into another path. */
export function joinSegments(segments: readonly unknown[]): string {
  return segments.map((s) => encodeURIComponent(String(s))).join('/')
}

/** Address of a service: serverurl + fixed path + token + segments. null without a usable session. */
export function serviceUrl(path: string, segments: readonly unknown[] = [], s: Session | null = session()): string | null {
  if (!s || typeof s.serverurl !== 'string' || !s.serverurl || s.tokenid === undefined || s.tokenid === null || s.tokenid === '') return null
  return s.serverurl + path + joinSegments([s.tokenid, ...segments])
}

export interface FrameRequest {
  /** Wrapper name, for the error and the log line. */
  service: string
  method: 'GET' | 'POST'
  /** Fixed part after serverurl, ending in "/". */
  path: string
  segments?: readonly unknown[]
  body?: unknown
}

/** Removes the token from a text bound for the log. */
function scrub(text: string, token: unknown): string {
  const t = token === undefined || token === null ? '' : String(token)
  return t ? text.split(t).join('***').split(encodeURIComponent(t)).join('***') : text
}

/** Sends once; any status resolves. A transport failure logs (without the token) and rejects reported. */
export async function sendRequest(req: FrameRequest): Promise<HttpReply> {
  const s = session()
  const url = serviceUrl(req.path, req.segments ?? [], s)
  if (!url) {
    console.debug(`[service] ${req.service}: no session record, ${req.method} ${req.path} not sent`)
    throw new ServiceError('no session', 'transport', req.service)
  }
  try {
    return await platform.http.request({
      url,
      method: req.method,
      header: { 'content-type': 'application/json' },
      ...(req.method === 'POST' ? { data: req.body ?? {} } : {}),
    })
  } catch (e) {
    const why = scrub(e instanceof Error ? e.message : String(e), s?.tokenid)
    console.debug(`[service] ${req.service}: ${req.method} ${req.path} failed: ${why}`)
    throw new ServiceError('transport failure', 'transport', req.service)
  }
}
