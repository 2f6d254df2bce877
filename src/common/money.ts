// Upper-case Chinese money text and decimal sums. Amounts are never summed in binary floating point.
import Big from 'big.js'
import { isBlank } from './text'

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const UNITS = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿', '兆']
const DECIMAL_UNITS = ['角', '分', '毫', '厘']
const ZERO_TEXT = '零元整'
const LIMIT = new Big('1e15')

// A decimal number at the start of the text, as a number reader takes it.
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/

/** null when the input does not start with a number. */
function readAmount(v: number | string): Big | null {
  if (typeof v === 'number') {
    if (Number.isNaN(v)) return null
    if (!Number.isFinite(v)) return new Big(v > 0 ? '1e400' : '-1e400')
    return new Big(v)
  }
  const m = LEADING_NUMBER.exec(v)
  if (!m) return null
  return new Big(`${m[1] === '-' ? '-' : ''}${m[2]}${m[3] ?? ''}`)
}

function writeNonNegative(amount: Big): string {
  if (amount.gte(LIMIT)) return ''
  if (amount.eq(0)) return ZERO_TEXT
  const [whole, fraction = ''] = amount.toFixed().split('.')
  const decimals = fraction.slice(0, 4)
  let out = ''
  if (whole !== '0') {
    let zeros = 0
    for (let i = 0; i < whole.length; i++) {
      const p = whole.length - 1 - i
      const d = whole[i]
      if (d === '0') zeros++
      else {
        if (zeros > 0) out += DIGITS[0]
        zeros = 0
        out += DIGITS[+d] + UNITS[p % 4]
      }
      if (p % 4 === 0 && zeros < 4) out += GROUPS[p / 4]
    }
    out += '元'
  }
  for (let i = 0; i < decimals.length; i++) {
    if (decimals[i] !== '0') out += DIGITS[+decimals[i]] + DECIMAL_UNITS[i]
  }
  if (out === '') return ZERO_TEXT
  return decimals === '' ? out + '整' : out
}

/** Money text of an amount (number or text); "" for an empty input or 10^15 and more. Negatives get "负". */
export function convertCurrency(amount: number | string | null | undefined): string {
  if (isBlank(amount)) return ''
  const value = readAmount(amount)
  if (!value) return ZERO_TEXT
  if (value.gte(0)) return writeNonNegative(value)
  const text = writeNonNegative(value.abs())
  return text === '' || text === ZERO_TEXT ? text : '负' + text
}

function toBig(v: unknown): Big {
  if (isBlank(v)) return new Big(0)
  try {
    return new Big(typeof v === 'number' ? v : String(v).trim())
  } catch {
    return new Big(0)
  }
}

/** a + b in decimal; blank or unreadable amounts count as 0. Returns the plain decimal text. */
export function addMoney(a: unknown, b: unknown): string {
  return toBig(a).plus(toBig(b)).toFixed()
}

/** The decimal sum of all amounts, as plain decimal text. */
export function sumMoney(amounts: Iterable<unknown>): string {
  let total = new Big(0)
  for (const v of amounts) total = total.plus(toBig(v))
  return total.toFixed()
}
