// The payment control amounts of a project payment: what the project and the chosen contract
// still allow, computed by the server's database functions from the project, the contract, the
// money item and the server's control mode, and written into the form's amount fields.
import { excute } from '@/common/services'
import { sqlNumber, sqlText } from '@/common/sql'
import { addMoney } from '@/common/money'
import type { ChangeContext, FieldPatch, FieldRecord, ResultRow } from '@/records/types'
import { cleared, loadRecord } from '../../shared/bankAccounts'

export const CONTROL_MODE_KEY = 'com.vqasp.pm.projectsubpayment.CONTROLMODE'

export const PROJECT_AMOUNTS = [
  'PROJECTINCOMEMONEY',
  'PROJECTPAYMONEY',
  'PROJECTDEBITMONEY',
  'PROJECTREIMBURSEMONEY',
  'PROJECTREMAINDERMONEY',
  'PROJECTRESERVEMONEY',
] as const
export const CONTRACT_AMOUNTS = ['CONTRACTMONEY', 'BALANCEMONEY', 'CUMULATIVEMONEY', 'CONTRACTPAIDMONEY', 'IMPORTMONEY', 'CONTROLMONEY', 'CUMULATIVEAPPLYMONEY'] as const
/** Of the other-money answer only these contract amounts are taken; the rest are cleared. */
const OTHER_TAKEN = ['CONTRACTMONEY', 'BALANCEMONEY', 'CUMULATIVEMONEY', 'CONTRACTPAIDMONEY'] as const
const OTHER_CLEARED = ['IMPORTMONEY', 'CONTROLMONEY', 'CUMULATIVEAPPLYMONEY'] as const

/** The columns asked of every control function, in this order. */
export const CONTROL_COLUMNS = [
  'PROJECTREMAINDERMONEY',
  'PROJECTINCOMEMONEY',
  'PROJECTPAYMONEY',
  'PROJECTDEBITMONEY',
  'PROJECTRESERVEMONEY',
  'CONTRACTMONEY',
  'BALANCEMONEY',
  'PROJECTREIMBURSEMONEY',
  'CUMULATIVEMONEY',
  'CONTRACTPAIDMONEY',
  'IMPORTMONEY',
  'CONTROLMONEY',
  'CUMULATIVEAPPLYMONEY',
  'DESCRIBE',
] as const

const present = (v: unknown) => v !== undefined && v !== null
const filled = (v: unknown) => present(v) && v !== ''
const valueOf = (fields: readonly FieldRecord[], id: string) => fields.find((f) => f.id === id)?.value

/** A text argument: a quoted literal, or the text null in quotes for an absent id. */
const textArg = (v: unknown) => sqlText(present(v) ? String(v) : 'null')
/** A number argument, or the database's null when absent or not a number. */
function numberArg(v: unknown): string {
  if (!filled(v)) return 'NULL'
  try {
    return sqlNumber(v as number | string)
  } catch {
    return 'NULL'
  }
}

export type ControlFunction = 'fun_getpaymentcontrolmoney' | 'fun_getpaymentcontrolmtaxmoney' | 'fun_getpaymentcontrolothermoney'

/** The query text of one control function call. */
export function controlQuery(fn: ControlFunction, args: readonly string[]): string {
  return `SELECT * FROM ${fn}(${args.join(', ')})`
}

async function firstRow(fn: ControlFunction, args: readonly string[]): Promise<ResultRow | null> {
  const reply = await excute('listSelectBySql', { tableName: 'VIEW_PM_PAYMENTAPPLY', searchSql: controlQuery(fn, args), returnColumnMap: [...CONTROL_COLUMNS] })
  const rows: ResultRow[] = Array.isArray(reply.data?.data) ? reply.data.data : []
  return rows[0] ?? null
}

/** `findtotalmoney`: the server's control mode; rejects when the setting has no record. */
export async function findtotalmoney(): Promise<unknown> {
  const row = await loadRecord('SYS_APPLICATION_CONFIG', CONTROL_MODE_KEY, { isHierarchical: true })
  if (!row) throw new Error('control mode setting missing')
  return row.VALUE
}

export interface ControlInputs {
  recordId: unknown
  moneyItem: unknown
  otherMoneyItem: unknown
  project: unknown
  contract: unknown
  mode: unknown
}

type Query = { fn: ControlFunction; args: string[]; writes: (row: ResultRow) => FieldPatch[] }

const projectPatches = (row: ResultRow): FieldPatch[] =>
  PROJECT_AMOUNTS.map((id) => {
    const v = present(row[id]) ? row[id] : 0
    return { id, value: v, displayvalue: v }
  })
const contractPatches = (row: ResultRow, ids: readonly string[]): FieldPatch[] => ids.map((id) => ({ id, value: row[id], displayvalue: row[id] }))

/** The queries of one computation, in order, and what each answer writes; none for case F. */
export function controlPlan(i: ControlInputs): { queries: Query[]; clear: string[] } {
  const mi = Number(filled(i.moneyItem) ? i.moneyItem : NaN)
  const project = present(i.project)
  const contract = present(i.contract)
  const main: ControlFunction = 'fun_getpaymentcontrolmoney'
  const mainArgs = [textArg(i.project), textArg(i.contract), textArg(i.recordId), numberArg(i.mode)]
  if (!project || !(mi >= 1 && mi <= 7 && Number.isInteger(mi))) return { queries: [], clear: [...PROJECT_AMOUNTS, ...CONTRACT_AMOUNTS] }
  if (mi === 5 || mi === 6) {
    return {
      queries: [
        { fn: main, args: mainArgs, writes: projectPatches },
        { fn: 'fun_getpaymentcontrolmtaxmoney', args: [textArg(i.project), numberArg(i.moneyItem), textArg(i.recordId)], writes: (r) => contractPatches(r, CONTRACT_AMOUNTS) },
      ],
      clear: [],
    }
  }
  if (mi === 7 && !contract) {
    return {
      queries: [
        { fn: main, args: mainArgs, writes: projectPatches },
        {
          fn: 'fun_getpaymentcontrolothermoney',
          args: [textArg(i.project), numberArg(i.moneyItem), numberArg(i.otherMoneyItem), textArg(i.recordId), numberArg(i.mode)],
          writes: (r) => [...contractPatches(r, OTHER_TAKEN), ...OTHER_CLEARED.map(cleared)],
        },
      ],
      clear: [],
    }
  }
  // 1 to 4 with or without a contract, 7 with one
  const writes = contract ? (r: ResultRow) => [...projectPatches(r), ...contractPatches(r, CONTRACT_AMOUNTS)] : (r: ResultRow) => [...projectPatches(r), ...CONTRACT_AMOUNTS.map(cleared)]
  return { queries: [{ fn: main, args: mainArgs, writes }], clear: [] }
}

/** The cumulative amount shown with this application's amount; cleared while there is none. */
export function shownCumulative(fields: readonly FieldRecord[]): FieldPatch {
  const cum = valueOf(fields, 'CUMULATIVEAPPLYMONEY')
  if (!filled(cum) || Number(cum) === 0) return cleared('CUMULATIVEAPPLYMONEYSHOW')
  const sum = Number(addMoney(cum, valueOf(fields, 'APPLYPRICE')))
  return { id: 'CUMULATIVEAPPLYMONEYSHOW', value: sum, displayvalue: sum }
}

/**
 * `findtotalmoney` + `changepeoject`: reads the mode, then runs the case's queries one after
 * the other, merging each answer into the list as it stands. Only the newest computation of
 * the form writes: a money item, project or contract change started later supersedes it.
 * Rejects (already reported) when the mode or a query fails; what was merged stays.
 */
export async function refreshControlAmounts(ctx: ChangeContext): Promise<void> {
  const run = ((ctx.state.extra.controlRun as number | undefined) ?? 0) + 1
  ctx.state.extra.controlRun = run
  const live = () => ctx.current() && ctx.state.extra.controlRun === run
  const merge = (patches: FieldPatch[]) => live() && ctx.merge(patches)

  const mode = await findtotalmoney()
  if (!live()) return
  ctx.state.extra.controlmode = mode
  const f = ctx.fields
  const plan = controlPlan({
    recordId: valueOf(f, 'PM_PAYMENTAPPLY_ID'),
    moneyItem: valueOf(f, 'MONEYITEM'),
    otherMoneyItem: valueOf(f, 'OTHERMONEYITEM'),
    project: valueOf(f, 'PROJECTID'),
    contract: valueOf(f, 'VIEW_PM_CONTRACT_ID'),
    mode,
  })
  // taken before the queries: the cumulative amount they bring shows at the next computation
  let shown: FieldPatch[] = [shownCumulative(f)]
  if (plan.queries.length === 0) {
    merge([...shown, ...plan.clear.map(cleared)])
    return
  }
  for (const q of plan.queries) {
    const row = await firstRow(q.fn, q.args)
    if (!live()) return
    if (!row) continue
    merge([...shown, ...q.writes(row)])
    shown = []
  }
}
