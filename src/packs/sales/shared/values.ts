// Small value helpers the sales features share.
import { parseValue } from '@/common/records'
import { convertCurrency } from '@/common/money'
import type { DetailContext, FieldRecord } from '@/records/types'


/** The value of a field as it stands (JSON text read when the form kept it unparsed). */
export function fieldValue(fields: readonly FieldRecord[], id: string, parse = false): unknown {
  const v = fields.find((f) => f.id === id)?.value
  return parse ? parseValue(v) : v
}

/** Detail step of a form whose values stay JSON text: the amount in capitals of one field, when it has a value. */
export function moneyOfJsonText(id: string) {
  return async (ctx: DetailContext): Promise<void> => {
    const v = fieldValue(ctx.fields, id, true)
    if (typeof v === 'number' || (typeof v === 'string' && v !== '')) ctx.state.DXmoney = convertCurrency(v)
  }
}
