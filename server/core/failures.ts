import type { ServerResponse } from 'node:http'

/**
 * Failure switches for tests: a path prefix (after the context path) and
 * what its requests get instead of a normal answer.
 */
export type FailureMode =
  /** This HTTP status, with a JSON body of `success` false. */
  | { type: 'status'; status: number }
  /** HTTP 200 and `success` false, with the `errormsg` when one is given. */
  | { type: 'fail'; errormsg?: string }
  /** No answer: the socket is held until the client gives up or the server closes. */
  | { type: 'hang' }
  /** The normal answer, after this delay. */
  | { type: 'slow'; delayMs: number }
  /** HTTP 200 with a body that is not JSON. */
  | { type: 'notjson' }
  /** HTTP 302 to this address. */
  | { type: 'redirect'; location: string }
  /** Handled as usual (a record is stored), then the connection is cut before the answer. */
  | { type: 'drop' }
  /** Handled as usual, the answer sent only after this delay (past the client's time-out). */
  | { type: 'late'; delayMs: number }

export function parseFailureMode(v: unknown): FailureMode | null {
  if (!v || typeof v !== 'object') return null
  const m = v as Record<string, unknown>
  switch (m.type) {
    case 'status':
      return Number.isInteger(m.status) && (m.status as number) >= 100 && (m.status as number) <= 599
        ? { type: 'status', status: m.status as number }
        : null
    case 'fail':
      if (m.errormsg !== undefined && typeof m.errormsg !== 'string') return null
      return m.errormsg === undefined ? { type: 'fail' } : { type: 'fail', errormsg: m.errormsg as string }
    case 'hang':
      return { type: 'hang' }
    case 'slow':
      return Number.isFinite(m.delayMs) && (m.delayMs as number) >= 0 ? { type: 'slow', delayMs: m.delayMs as number } : null
    case 'notjson':
      return { type: 'notjson' }
    case 'redirect':
      return typeof m.location === 'string' && m.location ? { type: 'redirect', location: m.location } : null
    case 'drop':
      return { type: 'drop' }
    case 'late':
      return Number.isFinite(m.delayMs) && (m.delayMs as number) >= 0 ? { type: 'late', delayMs: m.delayMs as number } : null
    default:
      return null
  }
}

export class FailureSwitches {
  private switches = new Map<string, FailureMode>()

  set(pathPrefix: string, mode: FailureMode): void {
    const parsed = parseFailureMode(mode)
    if (!parsed) throw new Error(`not a failure mode: ${JSON.stringify(mode)}`)
    this.switches.set(normalise(pathPrefix), parsed)
  }

  /** Clears one switch, or all of them. */
  clear(pathPrefix?: string): void {
    if (pathPrefix === undefined) this.switches.clear()
    else this.switches.delete(normalise(pathPrefix))
  }

  /** The switch of the longest prefix that the path starts with. */
  match(path: string): FailureMode | undefined {
    let best: string | undefined
    for (const prefix of this.switches.keys()) {
      if (path.startsWith(prefix) && (best === undefined || prefix.length > best.length)) best = prefix
    }
    return best === undefined ? undefined : this.switches.get(best)
  }

  list(): Array<{ path: string; mode: FailureMode }> {
    return [...this.switches].map(([path, mode]) => ({ path, mode }))
  }
}

const normalise = (p: string) => (p.startsWith('/') ? p : '/' + p)

/**
 * For the modes that let the request be handled: the answer written to `res` is dropped
 * (the connection cut) or held back. False for every other mode.
 */
export function interceptAnswer(mode: FailureMode, res: ServerResponse): boolean {
  if (mode.type !== 'drop' && mode.type !== 'late') return false
  const writeHead = res.writeHead.bind(res) as (...a: unknown[]) => ServerResponse
  const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse
  let head: unknown[] = []
  res.writeHead = ((...a: unknown[]) => {
    head = a
    return res
  }) as typeof res.writeHead
  res.end = ((...a: unknown[]) => {
    if (mode.type === 'drop') res.destroy()
    else
      setTimeout(() => {
        if (res.destroyed) return
        if (head.length) writeHead(...head)
        end(...a)
      }, mode.delayMs)
    return res
  }) as typeof res.end
  return true
}
