// The rows of the list benchmark: result rows of a real record list (the project
// reimbursements, drawn with the workflow row), 100 or 1,000 listed, then one page of 50.
import type { ResultRow } from '@/records/types'

export const SIZES = [100, 1000] as const
export const PAGE = 50
/** The list the benchmark opens: a record list page whose rows are the general workflow row. */
export const LIST_ROUTE = 'pages/featurepack/pmreimbursementapply/pmreimbursementapply'
export const LIST_SERVICE = 'PM_REIMBURSEMENTAPPLY_SEARCH'

const TWIN = '_DISPLAY__'

/** Result rows as the server answers the list's search flow (raw key, display twins). */
export function benchRows(from: number, n: number): ResultRow[] {
  return Array.from({ length: n }, (_, k) => {
    const i = from + k
    const shown: Record<string, string> = {
      ORGID: `第${(i % 9) + 1}分公司 项目报销 ${i}`,
      TOTALMONEY: `${(i * 37) % 9000}.00`,
      PAYEE: `领款人${i % 23}`,
      REIMBURSEMENTREASON: i % 4 ? `差旅费用 ${i}` : '',
      REIMBURSEMENTNAME: `申请人${i % 31}`,
      STATUS: ['审批中', '通过', '退回'][i % 3],
      APPLYDATE: `2024-03-${String((i % 28) + 1).padStart(2, '0')}`,
    }
    const row: ResultRow = { PM_REIMBURSEMENTAPPLY_ID: `R${i}` }
    for (const [column, text] of Object.entries(shown)) {
      row[column] = text
      row[column + TWIN] = text
    }
    return row
  })
}

/** What the workflow row shows of a result row, for the hand-written side. */
export interface HandRow {
  title: string
  notes: string[]
  state: string
  person: string
}

export function handRows(from: number, n: number): HandRow[] {
  return benchRows(from, n).map((r) => ({
    title: String(r.ORGID),
    notes: [`报销金额(元)：${r.TOTALMONEY}`, `领款人：${r.PAYEE}`, `报销事由：${r.REIMBURSEMENTREASON}`],
    state: String(r.STATUS),
    person: String(r.REIMBURSEMENTNAME),
  }))
}

/** The keys the pick-search figure types (pick.ts lists rows for them). */
export const PICK_KEYS = ['k', 'e', 'y', 's']
