import { randomUUID } from 'node:crypto'
import { officeClock, officeTime } from './zone.mjs'

export const newId = (): string => randomUUID()

export const nowMs = (): number => Date.now()

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

export type TimeKind = 'date' | 'minute' | 'time'

export { officeClock, officeTime, officeZone } from './zone.mjs'

/** The office's day of an instant as yyyyMMdd. */
export function dayText(ms: number): string {
  const [y, mo, d] = officeClock(ms)
  return `${y}${pad(mo)}${pad(d)}`
}

/** Epoch milliseconds as the office's date text the phone shows. */
export function formatTime(ms: unknown, kind: TimeKind = 'time'): string | null {
  if (ms === null || ms === undefined || ms === '') return null
  const n = typeof ms === 'number' ? ms : Number(ms)
  if (!Number.isFinite(n)) return String(ms)
  const [y, mo, d, h, mi, s] = officeClock(n)
  const date = `${y}-${pad(mo)}-${pad(d)}`
  if (kind === 'date') return date
  const minute = `${date} ${pad(h)}:${pad(mi)}`
  return kind === 'minute' ? minute : `${minute}:${pad(s)}`
}

/** "yyyy-MM-dd[ HH:mm[:ss]]" (dashes or slashes) read as the office's time. */
export function parseLocalTime(text: string): number | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text)
  if (!m) return null
  return officeTime(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
}

/** A service-level refusal: answered as `success` false with this text. */
export class ServiceFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ServiceFailure'
  }
}

export const fail = (message: string): never => {
  throw new ServiceFailure(message)
}

/** A member that may come as a parameter record ({value, type}) or plain. */
export function plain(v: unknown): unknown {
  if (v && typeof v === 'object' && !Array.isArray(v) && 'value' in (v as Record<string, unknown>)) {
    return (v as Record<string, unknown>).value
  }
  return v
}

export function asText(v: unknown): string | null {
  const p = plain(v)
  if (p === null || p === undefined) return null
  return typeof p === 'string' ? p : String(p)
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A non-negative whole number from a number or a numeric text, else the fallback. */
export function wholeNumber(v: unknown, fallback: number): number {
  const p = plain(v)
  const n = typeof p === 'number' ? p : typeof p === 'string' && p.trim() !== '' ? Number(p) : Number.NaN
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

/** Escapes a LIKE pattern's own wildcards; used with ESCAPE '\'. */
export function likeContains(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
}
