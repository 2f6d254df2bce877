// The expense lines of the reimbursement forms: the saved lines' amounts give the total and
// its money text.
import Big from 'big.js'
import { convertCurrency } from '@/common/money'
import { mergeFields } from '@/common/fieldChange'
import type { FormContext } from '@/records/types'
import { isBlank } from '@/common/text'

const cellValue = (row: unknown, id: string): unknown => {
  const cell = row && typeof row === 'object' ? (row as Record<string, unknown>)[id] : undefined
  return cell && typeof cell === 'object' ? (cell as { value?: unknown }).value : undefined
}

/** The sum of the lines' `MONEY` values, as a decimal; empty and unreadable amounts add nothing. */
export function linesTotal(rows: readonly unknown[]): Big {
  let sum = new Big(0)
  for (const row of rows) {
    const v = cellValue(row, 'MONEY')
    if (isBlank(v) || typeof v === 'boolean') continue
    try {
      sum = sum.plus(new Big(typeof v === 'number' ? v : String(v).trim()))
    } catch {
      // not an amount: counts as nothing
    }
  }
  return sum
}

/** The saved lines give `TOTALMONEY` (the sum as value, its plain text as display) and the money text. */
export function applyLines(rows: readonly unknown[], ctx: FormContext): void {
  const sum = linesTotal(rows)
  ctx.state.DXmoney = convertCurrency(sum.toString())
  mergeFields(ctx.fields, [{ id: 'TOTALMONEY', value: sum.toNumber(), displayvalue: sum.toString() }])
}
