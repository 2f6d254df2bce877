// The prepared-material items: the editor's own row of eight fields, the save check and the
// posted row, and the material look-up's fill of a row (also of one saved meanwhile).
import { mergeFields } from '@/common/fieldChange'
import { getobjList1, type FieldRecord, type RowMap } from '@/common/records'
import { missingRequired } from '@/records/requiredForms'
import type { FieldPatch } from '@/records/types'
import { lookupMaterial, materialFills } from '../../shared/materials'
import { textOf } from '@/common/text'

type Spec = [id: string, caption: string, uitype: string, valuetype: string, hidden: 0 | 1, readonly: 0 | 1, required: 0 | 1]
const SPECS: readonly Spec[] = [
  ['QZ_COMPONENTDETAILS_ID', '主键', 'TextField', 'java.lang.String', 1, 0, 0],
  ['SEQUENCE_NUMBER', '排序号', 'NumberField', 'java.lang.Integer', 1, 0, 0],
  ['COMPONENTID', '备料管理ID', 'SelectDialog', 'java.lang.String', 1, 0, 0],
  ['MATERAILID', '品名', 'SelectDialog', 'java.lang.String', 0, 0, 1],
  ['SPECIFICATIONS', '规格', 'TextField', 'java.lang.String', 0, 1, 0],
  ['UNIT', '单位', 'SelectDialog', 'java.lang.String', 0, 1, 0],
  ['PURCHASE', '数量', 'NumberField', 'java.math.BigDecimal', 0, 0, 1],
  ['REMARK', '备注', 'TextField', 'java.lang.String', 0, 0, 0],
]

/** A fresh input row: the eight item fields, none with a value. */
export function itemFields(): FieldRecord[] {
  return SPECS.map(([id, caption, uitype, valuetype, hidden, readonly, required]) => ({
    id,
    caption,
    uitype,
    valuetype,
    hidden,
    readonly,
    required,
    value: null,
    displayvalue: uitype === 'SelectDialog' ? '' : null,
    combosource: '',
    formFields: [],
    format: '',
    value_temp: '',
    datetimetype: '',
  }))
}

export const shownFields = (row: readonly FieldRecord[]) => row.filter((f) => !f.hidden)

/** The first required field without a value ("品名为必填项", "数量为必填项"), or null. */
export const itemCheck = (row: readonly FieldRecord[]) => missingRequired(row, 'general')

/** The posted row: all eight fields, hidden ones included, values as they stand. */
export const postedItem = (row: readonly FieldRecord[]): RowMap => getobjList1(row)

/**
 * A picked material: its model and unit fill the row it was picked for once they come, and
 * the row's posted copy too when it has been saved meanwhile; an answer for a material the
 * row no longer holds is dropped.
 */
export async function fillMaterial(row: FieldRecord[], materialId: string, posted: () => RowMap | undefined): Promise<void> {
  const m = await lookupMaterial(materialId)
  if (!m || textOf(row.find((f) => f.id === 'MATERAILID')?.value) !== materialId) return
  const fills = materialFills(m)
  mergeFields(row, fills)
  const saved = posted()
  if (saved) for (const p of fills) if (saved[p.id]) Object.assign(saved[p.id], { value: p.value, displayvalue: p.displayvalue })
}

/** A cleared material takes the row's model and unit with it. */
export const CLEARED_BY_MATERIAL: readonly FieldPatch[] = [
  { id: 'SPECIFICATIONS', value: null, displayvalue: null },
  { id: 'UNIT', value: null, displayvalue: null },
]
