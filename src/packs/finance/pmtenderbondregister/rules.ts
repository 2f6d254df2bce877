// Tender bond application's own rules: the applying department's placeholder default takes the
// first department offered, and the picked receiving unit fills its name, account and bank.
import { excute } from '@/common/services'
import { obj, parseValue } from '@/common/records'
import type { ChangeRule, FieldPatch, LoadRule, ResultRow } from '@/records/types'
import { isFilled } from '@/common/text'

/** Absent is the empty text; a value stays as it is (a number stays a number). */
const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v)

/** `APPLYDEPARTID` sent as the text "{CURRENTDEPART}" takes its first combo option. */
export const departDefault: LoadRule = (f) => {
  if (f.id !== 'APPLYDEPARTID' || f.value !== '{CURRENTDEPART}') return
  const raw = f.combosource
  const options = typeof raw === 'string' ? parseValue(raw) : raw
  const first = Array.isArray(options) ? options[0] : undefined
  if (!first || typeof first !== 'object') return
  f.value = first.value
  f.displayvalue = first.caption
}

/** The unit's bank data (the first row of `VIEW_OA_UNITINFO_BANKINFO`), or null when it has none. */
export async function unitBankInfo(unitId: unknown): Promise<ResultRow | null> {
  const reply = await excute('listSelectResult', {
    tableName: 'VIEW_OA_UNITINFO_BANKINFO',
    map: obj({ VIEW_OA_UNITINFO_BANKINFO_ID: unitId }, 'java.util.Map'),
  })
  const rows: ResultRow[] = Array.isArray(reply.data?.data) ? reply.data.data : []
  return rows[0] ?? null
}

/** The receiving unit's name (the payee name, else the unit name), account and bank from its bank row. */
export function bankFills(row: ResultRow): FieldPatch[] {
  const payee = row.PAYEEUNITNAME_DISPLAY__
  const name = isFilled(payee) ? payee : orEmpty(row.UNITNAME_DISPLAY__)
  const both = (id: string, v: unknown): FieldPatch => ({ id, value: v, displayvalue: v })
  return [both('RECEIPTUNITNAME', name), both('RECEIPTUNITACCOUNT', orEmpty(row.ACCOUNTNUMBER_DISPLAY__)), both('ABOUCHEMENTBANK', orEmpty(row.OPENINGBANK_DISPLAY__))]
}

/** `SELECTUNIT`: the picked unit stays; its bank data fills the three fields when it comes. */
export const selectUnitChange: ChangeRule = async (ev, ctx) => {
  if (!isFilled(ev.value)) return
  const row = await unitBankInfo(ev.value)
  if (row) ctx.merge(bankFills(row))
}
