// The one request frame of the service layer: address from the session record, token as
// the first path segment, JSON both ways, one try, transport failures to the debug log only.
import { platform, type HttpReply } from '@/platform'
import { session, type Session } from './keys'
import { isBlank } from './text'

/** The message of a call that could not be sent for want of a session record. */
export const NO_SESSION = 'no session'

export type ServiceFailure = 'transport' | 'status' | 'refused' | 'session'

/** What a request is for: a person waits shorter for a read than for a submit or an action. */
export type RequestKind = 'read' | 'submit' | 'action'

/** Time-outs in ms; settings, so tests shorten them. Submits and actions keep the long one. */
export const serviceTimeouts: Record<RequestKind, number> = { read: 20000, submit: 60000, action: 60000 }

export const NETWORK_FAILED = '网络异常，请检查网络后重试'
export const SESSION_LOST = '登录已失效，请重新登录'
/** What a refusal without its own text says, by kind ("执行失败" is the layer's own fixed text). */
export const REFUSED_TEXT: Record<RequestKind, string> = { read: '执行失败', submit: '提交失败，请重试', action: '操作失败，请重试' }

/** A failure toast: text only, 3000 ms. */
export function showFailure(text: string): void {
  platform.feedback.toast({ title: text, icon: 'none', duration: 3000, failure: true })
}

// Requests started inside `background` (counters, badges, pre-fetches) add no text of their own.
let backgroundDepth = 0

/** Runs `start` so that the requests it sends synchronously are background ones. */
export function background<T>(start: () => T): T {
  backgroundDepth++
  try {
    return start()
  } finally {
    backgroundDepth--
  }
}

/** Read at the start of a call, before its first await. */
export const inBackground = () => backgroundDepth > 0

// The server's refusal of an unknown or expired token: success false and one of these texts.
const SESSION_REFUSAL = /登录已失效|登录已过期|未登录/

/** A reply that refuses the token rather than the request. */
export function isSessionRefusal(body: unknown): boolean {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const b = body as { success?: unknown; errormsg?: unknown }
  if (b.success === true || b.success === 'true') return false
  return typeof b.errormsg === 'string' && SESSION_REFUSAL.test(b.errormsg)
}

/** Puts the sign-in screen in front; true when it was not in front already. */
let sessionRefusedHandler: () => boolean = () => true

/** The shell puts the sign-in screen in front when the server refuses the session. */
export function onSessionRefused(handler: () => boolean): void {
  sessionRefusedHandler = handler
}

/**
 * One message and one sign-in however many requests the refusal failed: the ones that come
 * while the sign-in screen is in front say nothing more. A user who leaves it without signing
 * in is told again at the next refusal.
 */
export function sessionRefused(): void {
  if (sessionRefusedHandler()) showFailure(SESSION_LOST)
}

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
  if (!s || typeof s.serverurl !== 'string' || !s.serverurl || isBlank(s.tokenid)) return null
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
  /** Time-out in ms; the platform's own when absent. */
  timeout?: number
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
    throw new ServiceError(NO_SESSION, 'transport', req.service)
  }
  try {
    return await platform.http.request({
      url,
      method: req.method,
      header: { 'content-type': 'application/json' },
      ...(req.method === 'POST' ? { data: req.body ?? {} } : {}),
      ...(req.timeout ? { timeout: req.timeout } : {}),
    })
  } catch (e) {
    const why = scrub(e instanceof Error ? e.message : String(e), s?.tokenid)
    console.debug(`[service] ${req.service}: ${req.method} ${req.path} failed: ${why}`)
    throw new ServiceError('transport failure', 'transport', req.service)
  }
}
