// The receiving unit and its bank account, as the payment forms follow them: the unit
// (`PARTB`) offers its accounts in `comboxlist`, the chosen account (`ACCOUNTNUMBER`) fills the
// bank and the payee. What the screen shows is what is posted: a new unit or a cleared account
// empties those fields, values included, at once.
import type { ComboOption } from '@/form/types'
import { excute } from '@/common/services'
import { sqlText } from '@/common/sql'
import type { ChangeRule, FieldPatch, ResultRow } from '@/records/types'
import { textOf } from '@/common/text'

export const BANK_TABLE = 'OA_BANKACCOUNTINFO'

export const cleared = (id: string): FieldPatch => ({ id, value: null, displayvalue: '' })

/** Every bank account of a unit, in the server's order. */
export function bankAccountsQuery(unitId: string): string {
  return `SELECT OA_BANKACCOUNTINFO_ID, OPENINGBANK, ACCOUNTNUMBER FROM OA_BANKACCOUNTINFO WHERE UNITINFOID = ${sqlText(unitId)}`
}

/** `partbChange`: the unit's accounts as combo options (value = account id, caption = the raw account number). */
export async function unitBankAccounts(unitId: string): Promise<ComboOption[]> {
  const reply = await excute('listSelectBySql', {
    tableName: BANK_TABLE,
    searchSql: bankAccountsQuery(unitId),
    returnColumnMap: ['OA_BANKACCOUNTINFO_ID', 'OPENINGBANK', 'ACCOUNTNUMBER'],
  })
  const rows: ResultRow[] = Array.isArray(reply.data?.data) ? reply.data.data : []
  return rows.map((r) => ({ value: r.OA_BANKACCOUNTINFO_ID, caption: textOf(r.ACCOUNTNUMBER) }))
}

/** One record of `loadPOJO`, or null when the server has none. */
export async function loadRecord(tableName: string, entityId: string, extra: Record<string, unknown> = {}): Promise<ResultRow | null> {
  const reply = await excute('loadPOJO', { tableName, entityId, ...extra })
  const row = reply.data?.data
  return row && typeof row === 'object' && !Array.isArray(row) && Object.keys(row).length > 0 ? row : null
}

/** `findbank`: one account record, or null when the server has none. */
export const bankAccount = (accountId: string) => loadRecord(BANK_TABLE, accountId)

const ACCOUNT_FILLS = ['OPENINGBANK', 'PAYEEUNITNAME'] as const

/** `PARTB`: the old unit's account, bank and payee go at once; the new unit's accounts are offered when they come. */
export const partbChange: ChangeRule = async (ev, ctx) => {
  ctx.state.comboxlist = []
  ctx.merge([cleared('ACCOUNTNUMBER'), ...ACCOUNT_FILLS.map(cleared)])
  const unit = textOf(ev.value)
  if (!unit) return
  const options = await unitBankAccounts(unit)
  if (ctx.current()) ctx.state.comboxlist = options
}

/** `ACCOUNTNUMBER`: shows the chosen account's number; its bank and payee come from the account record. */
export const accountChange: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  const option = id ? ctx.state.comboxlist.find((o) => textOf(o.value) === id) : undefined
  ctx.merge([{ id: 'ACCOUNTNUMBER', displayvalue: option ? option.caption : '' }, ...ACCOUNT_FILLS.map(cleared)])
  if (!id) return
  const account = await bankAccount(id)
  if (!account) return
  ctx.merge(ACCOUNT_FILLS.map((f) => ({ id: f, value: account[f + '_DISPLAY__'], displayvalue: account[f + '_DISPLAY__'] })))
}

/** The rules of the receiving unit and its account, by field id. */
export const bankAccountRules: Record<'PARTB' | 'ACCOUNTNUMBER', ChangeRule> = {
  PARTB: partbChange,
  ACCOUNTNUMBER: accountChange,
}
