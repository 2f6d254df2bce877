// The refund amounts of a tender bond: this refund plus its second amount is the actual refund,
// and the earlier refunds plus this one the new refunded total. Also the refund groups of the
// refund state form.
import Big from 'big.js'
import { transtimedate } from '@/common/dates'
import { parseValue } from '@/common/records'
import type { ChangeRule, FieldPatch, FieldRecord, FormStep } from '@/records/types'
import { isBlank } from '@/common/text'

const LEADING_NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)/

/** An amount: a number, or the decimal number a text starts with; absent, empty, "null" or no number at all count as 0. */
export function amountOf(v: unknown): Big {
  if (typeof v === 'number' && Number.isFinite(v)) return new Big(v)
  if (typeof v !== 'string') return new Big(0)
  const m = LEADING_NUMBER.exec(v)
  return m ? new Big(m[0].trim()) : new Big(0)
}

const sumOf = (a: unknown, b: unknown) => amountOf(a).plus(amountOf(b))
/** A computed amount: the sum as value (a number) and its shortest decimal text as display. */
const computed = (id: string, sum: Big): FieldPatch => ({ id, value: sum.toNumber(), displayvalue: sum.toString() })
const valueOf = (fields: readonly FieldRecord[], id: string) => fields.find((f) => f.id === id)?.value

/** The amounts after a change of the refund (`BACKMONEY`) or its second amount (`BACKTAX`). */
export function refundPatches(fields: readonly FieldRecord[], changed: 'BACKMONEY' | 'BACKTAX'): FieldPatch[] {
  const out: FieldPatch[] = []
  const own = valueOf(fields, changed)
  // an emptied amount is 0, so what is posted adds up
  if (isBlank(own)) out.push({ id: changed, value: 0 })
  const back = changed === 'BACKMONEY' && isBlank(own) ? 0 : valueOf(fields, 'BACKMONEY')
  const tax = changed === 'BACKTAX' && isBlank(own) ? 0 : valueOf(fields, 'BACKTAX')
  out.push(computed('TRUEBACKMONEY', sumOf(back, tax)))
  if (changed === 'BACKMONEY') out.push(computed('BACKMONEYS', sumOf(valueOf(fields, 'RECORDBACKMONEYS'), back)))
  return out
}

const apply = (fields: FieldRecord[], patches: readonly FieldPatch[]) => {
  for (const p of patches) for (const f of fields) if (f.id === p.id) Object.assign(f, p)
}

/** A reply without a field list draws nothing (a rejected step leaves the form undrawn). */
export const formGiven: FormStep = async (ctx) => {
  if (ctx.fields.length === 0) throw new Error('no form')
}

/** Load: the new refunded total from the earlier ones, and the refund date shown as a day. */
export const refundLoad: FormStep = async (ctx) => {
  await formGiven(ctx)
  const f = ctx.fields
  if (f.some((x) => x.id === 'BACKMONEY')) apply(f, [computed('BACKMONEYS', sumOf(valueOf(f, 'RECORDBACKMONEYS'), valueOf(f, 'BACKMONEY')))])
  for (const x of f) if (x.id === 'BACKDATE') x.displayvalue = isBlank(x.value_temp) ? '' : transtimedate(x.value_temp)
  ctx.store()
}

const amountRule =
  (id: 'BACKMONEY' | 'BACKTAX'): ChangeRule =>
  (_ev, ctx) => {
    ctx.merge(refundPatches(ctx.fields, id))
  }

export const refundRules: Record<string, ChangeRule> = { BACKMONEY: amountRule('BACKMONEY'), BACKTAX: amountRule('BACKTAX') }

// ---------------------------------------------------------------- refund state form

export const GROUP_SIZE = 5

/** The sub-field records cut in order into groups of five (the last holds what is left). */
export function refundGroups(records: readonly FieldRecord[]): FieldRecord[][] {
  const out: FieldRecord[][] = []
  for (let i = 0; i < records.length; i += GROUP_SIZE) out.push(records.slice(i, i + GROUP_SIZE))
  return out
}

const isGrid = (f: FieldRecord) => f.uitype === 'EditGrid' && Array.isArray(f.formFields) && f.formFields.length > 0

/** The grid's sub-field values are read from their JSON text, and it starts holding every refund. */
export function prepareRefundGrid(f: FieldRecord): void {
  if (!isGrid(f)) return
  f.formFields = f.formFields!.map((s) => ({ ...s, value: parseValue(s.value) }))
  f.value = [...f.formFields]
}

export { isGrid }
