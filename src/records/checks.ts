// Checks a form passes after its required check and before it is sent: each refuses input no
// record could mean (an end before its begin, a negative amount, letters in a phone number)
// with a message in the user's words; the page keeps everything typed.
import { parseFieldDate } from '@/common/dates'
import type { FieldRecord } from '@/common/records'

/** What stops the submit: its message and the caption of the field at fault (marked and focused). */
export interface Refusal {
  message: string
  caption: string
}

/** The refusal that stops the submit, or null when the form may go. */
export type FormCheck = (fields: readonly FieldRecord[]) => Refusal | null

const refuse = (fields: readonly FieldRecord[], id: string, message: string): Refusal => ({ message, caption: captionOf(fields, id) })

const valueOf = (fields: readonly FieldRecord[], id: string): unknown => fields.find((f) => f.id === id)?.value
const captionOf = (fields: readonly FieldRecord[], id: string): string => fields.find((f) => f.id === id)?.caption ?? id

/** Epoch milliseconds of a time value (ms or a date text); null where there is none. */
function moment(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  if (Number.isFinite(n)) return n
  const ms = parseFieldDate(v)
  return Number.isNaN(ms) ? null : ms
}

/** A number typed into a box; null for an empty one (the required check speaks for those). */
function amount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export const END_BEFORE_BEGIN = '结束时间不能早于开始时间'

/** The end may be the begin, never before it; with either time empty there is nothing to compare. */
export function endNotBefore(begin: string, end: string, message = END_BEFORE_BEGIN): FormCheck {
  return (fields) => {
    const b = moment(valueOf(fields, begin))
    const e = moment(valueOf(fields, end))
    return b !== null && e !== null && e < b ? refuse(fields, end, message) : null
  }
}

/** Zero or more (an amount paid, an expense). */
export function notNegative(id: string): FormCheck {
  return (fields) => {
    const n = amount(valueOf(fields, id))
    return n !== null && n < 0 ? refuse(fields, id, `${captionOf(fields, id)}不能小于0`) : null
  }
}

/** Within 0…max (hours of one day). */
export function withinRange(id: string, max: number, unit: string): FormCheck {
  return (fields) => {
    const n = amount(valueOf(fields, id))
    if (n === null) return null
    if (n < 0) return refuse(fields, id, `${captionOf(fields, id)}不能小于0`)
    return n > max ? refuse(fields, id, `${captionOf(fields, id)}不能超过${max}${unit}`) : null
  }
}

// Digits with the usual separators of a written number: "+86 138-0000 0000", "(0571)8888 6666", "8888-6666转12".
const PHONE = /^\+?[\d\s\-()（）]+(?:转\d+)?$/

/** A phone number, when one is typed. */
export function phoneNumber(id: string): FormCheck {
  return (fields) => {
    const v = valueOf(fields, id)
    if (v === undefined || v === null || String(v).trim() === '') return null
    const t = String(v).trim()
    return PHONE.test(t) && /\d{3,}/.test(t.replace(/[\s\-()（）]/g, '')) ? null : refuse(fields, id, `${captionOf(fields, id)}格式不正确`)
  }
}

/** The first refusal of the checks, in order. */
export function firstRefusal(checks: readonly FormCheck[] | undefined, fields: readonly FieldRecord[]): Refusal | null {
  for (const check of checks ?? []) {
    const refused = check(fields)
    if (refused) return refused
  }
  return null
}
