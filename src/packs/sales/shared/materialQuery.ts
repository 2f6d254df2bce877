// The material look-up of the contract details and prepared-material item editors, as query text. Relative imports only:
// the stand-in's tests run this very text against the database.
import { sqlText } from '../../../common/sql'

export const MATERIAL_COLUMNS = ['PM_MATERIALREPOSITORY_ID', 'RESOURCETYPEID', 'MATERIALNAME', 'UNIT', 'SPECIFICATIONS', 'REMARK'] as const

/** The material with its unit's name under `REMARK`. */
export function materialQuery(materialId: string): string {
  return (
    'SELECT m.PM_MATERIALREPOSITORY_ID, m.RESOURCETYPEID, m.MATERIALNAME, m.UNIT, m.SPECIFICATIONS, u.NAME AS REMARK ' +
    'FROM PM_MATERIALREPOSITORY m LEFT JOIN PM_UNITLIST u ON u.PM_UNITLIST_ID = m.UNIT ' +
    `WHERE m.PM_MATERIALREPOSITORY_ID = ${sqlText(materialId)}`
  )
}
