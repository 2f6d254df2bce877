// Date texts. Date texts from the server and the pickers are local times.
import { isBlank } from './text'

const pad = (n: number) => String(n).padStart(2, '0')
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const FIELD_DATE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*$/

/**
 * Milliseconds of a text "yyyy-MM-dd[ HH:mm[:ss]]" read in local time, as the
 * platform reads it with "-" taken as "/"; NaN when the text is no date.
 */
export function parseFieldDate(text: string): number {
  const m = FIELD_DATE.exec(text)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
  }
  const direct = new Date(text).getTime()
  return Number.isNaN(direct) ? new Date(text.replace(/-/g, '/')).getTime() : direct
}

/** The moment of a value (ms or date text); null for an empty or unreadable one. */
function readTime(v: unknown): Date | null {
  if (isBlank(v) || v === 0 || v === false) return null
  const ms = typeof v === 'number' ? v : v instanceof Date ? v.getTime() : parseFieldDate(String(v))
  return Number.isNaN(ms) ? null : new Date(ms)
}

const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** "yyyy-MM-dd HH:mm:ss" in local time; "" for an empty input. */
export function transtime(v: unknown): string {
  const d = readTime(v)
  return d ? `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : ''
}

/** "yyyy-MM-dd" in local time; "" for an empty input. */
export function transtimedate(v: unknown): string {
  const d = readTime(v)
  return d ? dayText(d) : ''
}

/** Last day of month m (1–12) of year y. */
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate()

/**
 * Relative time of a send time against today, comparing calendar fields only:
 * "今天 9:05", "昨天 23:59 " (with its trailing blank), "周四 8:00" within seven calendar days, else "3-3 8:00".
 */
export function transdate(v: unknown, now: number = Date.now()): string {
  const t = readTime(v)
  if (!t) return ''
  const today = new Date(now)
  const [Y, M, D] = [t.getFullYear(), t.getMonth() + 1, t.getDate()]
  const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  const clock = `${t.getHours()}:${pad(t.getMinutes())}`
  if (Y === y && M === m && D === d) return `今天 ${clock}`
  const yesterday =
    (Y === y && M === m && D === d - 1) ||
    (Y === y && M === m - 1 && D === lastDay(Y, M) && d === 1) ||
    (Y === y - 1 && M === 12 && D === 31 && m === 1 && d === 1)
  if (yesterday) return `昨天 ${clock} `
  // A later calendar day would otherwise pass as "within the week"; it shows its date instead.
  const future = Date.UTC(Y, M - 1, D) > Date.UTC(y, m - 1, d)
  const withinWeek =
    !future &&
    ((Y === y && M === m && d - D < 7) ||
    (Y === y && M === m - 1 && lastDay(Y, M) - D + d < 7) ||
    (Y === y - 1 && M === 12 && m === 1 && 31 - D + d < 7))
  if (withinWeek) return `${WEEKDAYS[t.getDay()]} ${clock}`
  return `${M}-${D} ${clock}`
}
