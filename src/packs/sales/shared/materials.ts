// The material look-up of the item editors: the picked material's category, model and unit
// (the unit's name from the unit list) as patches of the row's cells.
import { excute } from '@/common/services'
import { twin } from '@/records/items'
import type { FieldPatch, ResultRow } from '@/records/types'
import { MATERIAL_COLUMNS, materialQuery } from './materialQuery'
import { textOf } from '@/common/text'

export async function lookupMaterial(materialId: string): Promise<ResultRow | null> {
  const reply = await excute('listSelectBySql', { tableName: 'PM_MATERIALREPOSITORY', searchSql: materialQuery(materialId), returnColumnMap: [...MATERIAL_COLUMNS] })
  const rows: ResultRow[] = Array.isArray(reply.data?.data) ? reply.data.data : []
  return rows[0] ?? null
}

/** Model, unit and category of a found material. */
export function materialFills(m: ResultRow): FieldPatch[] {
  return [
    { id: 'SPECIFICATIONS', value: m.SPECIFICATIONS, displayvalue: twin(m, 'SPECIFICATIONS') },
    { id: 'UNIT', value: m.UNIT, displayvalue: textOf(m.REMARK) },
    { id: 'MATERAILTYPE', value: m.RESOURCETYPEID, displayvalue: twin(m, 'RESOURCETYPEID') },
  ]
}
