// Query text of the contract review lookups (relative import: the stand-in's tests run it too).
import { sqlText } from '../../../common/sql'

/** Main contract's children other than itself and this record: their amount sum and the main contract's own amount. */
export function contractSumsQuery(mainId: string, recordId: string): string {
  return `SELECT COALESCE(SUM(C.CONTRACTMONEY), 0.00) AS CONTRACTMONEY, M.CONTRACTMONEY AS CONTRACTMONEYC
 FROM PM_SPECIALTYSUBCONTRACTREGISTER_RELATION R
 JOIN PM_SPECIALTYSUBCONTRACTREGISTER M ON M.PM_SPECIALTYSUBCONTRACTREGISTER_ID = R.SPECIALTYSUBCONTRACTREGISTERID
 LEFT JOIN PM_SPECIALTYSUBCONTRACTREGISTER C ON C.PM_SPECIALTYSUBCONTRACTREGISTER_ID = R.ZISPECIALTYSUBCONTRACTREGISTERID
 WHERE R.SPECIALTYSUBCONTRACTREGISTERID = ${sqlText(mainId)}
 AND R.ZISPECIALTYSUBCONTRACTREGISTERID <> ${sqlText(mainId)} AND R.ZISPECIALTYSUBCONTRACTREGISTERID <> ${sqlText(recordId)}
 GROUP BY M.CONTRACTMONEY`
}
