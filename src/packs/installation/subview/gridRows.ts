// The rows of the installation form's two grid editors: installed items taken from a picked
// material-picking registration, and sales contracts with their signing dates. Rows are
// sub-table row maps built from the grid's own sub-fields; no two rows share a record.
import { excute } from '@/common/services'
import { sqlText } from '@/common/sql'
import { getobjList, type FieldRecord, type RowMap } from '@/common/records'
import { TWIN } from '@/records/items'
import type { ResultRow } from '@/records/types'
import { textOf, isBlank } from '@/common/text'


async function rowsOf(tableName: string, searchSql: string, returnColumnMap: readonly string[]): Promise<ResultRow[]> {
  const reply = await excute('listSelectBySql', { tableName, searchSql, returnColumnMap })
  return Array.isArray(reply.data?.data) ? reply.data.data : []
}

/** A fresh row: the grid's sub-fields as a row map, values read from their JSON text. */
export function rowTemplate(arr: readonly FieldRecord[] | undefined): RowMap {
  return getobjList(Array.isArray(arr) ? arr : [])
}

/** A deep copy, so that rows never share their cells. */
export function copyRow(row: RowMap): RowMap {
  return JSON.parse(JSON.stringify(row))
}

/** Sets one cell's value (and display text when given); a cell the grid lacks is added. */
function setCell(row: RowMap, id: string, value: unknown, displayvalue?: unknown): void {
  const cell = row[id] ?? { id, type: 'java.lang.String', value: null, displayvalue: null }
  row[id] = { ...cell, value, ...(displayvalue !== undefined ? { displayvalue } : {}) }
}

// ---------------------------------------------------------------- installed items

export function registrationItemsQuery(registrationId: string): string {
  return [
    'SELECT d.MATERAILID, d.SPECIFICATIONS, d.UNIT, d.PURCHASE, d.SINGLEREMARK FROM QZ_PICKINGREGISTER r',
    'LEFT JOIN QZ_PICKINGREGISTERDETAILS d ON d.REGISTERID = r.QZ_PICKINGREGISTER_ID',
    'LEFT JOIN PM_MATERIALREPOSITORY m ON m.PM_MATERIALREPOSITORY_ID = d.MATERAILID',
    `WHERE r.QZ_PICKINGREGISTER_ID = ${sqlText(registrationId)}`,
  ].join(' ')
}

export const materialQuery = (id: string) =>
  `SELECT PM_MATERIALREPOSITORY_ID, MATERIALNAME FROM PM_MATERIALREPOSITORY WHERE PM_MATERIALREPOSITORY_ID = ${sqlText(id)}`
export const unitQuery = (id: string) => `SELECT PM_UNITLIST_ID, NAME FROM PM_UNITLIST WHERE PM_UNITLIST_ID = ${sqlText(id)}`

/** The name of a material or unit, or null when there is no such row. */
async function nameOf(kind: 'material' | 'unit', id: string): Promise<string | null> {
  const [table, query, columns, name] =
    kind === 'material'
      ? (['PM_MATERIALREPOSITORY', materialQuery(id), ['PM_MATERIALREPOSITORY_ID', 'MATERIALNAME'], 'MATERIALNAME'] as const)
      : (['PM_UNITLIST', unitQuery(id), ['PM_UNITLIST_ID', 'NAME'], 'NAME'] as const)
  const [row] = await rowsOf(table, query, columns)
  return row ? textOf(row[name + TWIN] ?? row[name]) : null
}

/** One registration item in a copy of the template: its five values, three display twins. */
export function itemRow(template: RowMap, item: ResultRow): RowMap {
  const row = copyRow(template)
  setCell(row, 'MATERAILID', item.MATERAILID)
  setCell(row, 'UNIT', item.UNIT)
  for (const id of ['SPECIFICATIONS', 'PURCHASE', 'SINGLEREMARK']) setCell(row, id, item[id], item[id + TWIN] ?? null)
  return row
}

/**
 * The items of a picked registration: each joins (`add`) once its material and unit names
 * have both come, so they stand in the order their look-ups complete. An item whose material
 * or unit is not found does not join (nor does the empty row of a registration without items).
 * `started` runs once every look-up is out; a failed request is reported and drops its item.
 */
export async function pickRegistration(
  registrationId: string,
  template: RowMap,
  hooks: { add(row: RowMap): void; started(): void },
): Promise<void> {
  const items = await rowsOf('QZ_PICKINGREGISTERDETAILS', registrationItemsQuery(registrationId), [
    'MATERAILID', 'SPECIFICATIONS', 'UNIT', 'PURCHASE', 'SINGLEREMARK',
  ])
  const lookups = items.map(async (item) => {
    const row = itemRow(template, item)
    const [material, unit] = await Promise.all([nameOf('material', textOf(item.MATERAILID)), nameOf('unit', textOf(item.UNIT))])
    if (material === null || unit === null) return
    setCell(row, 'MATERAILID', item.MATERAILID, material)
    setCell(row, 'UNIT', item.UNIT, unit)
    hooks.add(row)
  })
  hooks.started()
  await Promise.allSettled(lookups)
}

// ---------------------------------------------------------------- sales contracts

export const signingDateQuery = (contractId: string) =>
  `SELECT VIEW_QZ_SALESCONTRACTEVERY_ID, CONTRACTNAME, SIGNINGDATE FROM VIEW_QZ_SALESCONTRACTEVERY WHERE VIEW_QZ_SALESCONTRACTEVERY_ID = ${sqlText(contractId)}`

/** The picked contract in the entry, at once; its signing date once it answers (null: none found). */
export function withContract(entry: RowMap, contractId: unknown, name: string): RowMap {
  const row = { ...entry }
  setCell(row, 'QZ_SALESCONTRACTID', contractId, name)
  return row
}

export async function contractSigningDate(contractId: string): Promise<{ value: unknown; display: unknown } | null> {
  const [row] = await rowsOf('VIEW_QZ_SALESCONTRACTEVERY', signingDateQuery(contractId), ['VIEW_QZ_SALESCONTRACTEVERY_ID', 'CONTRACTNAME', 'SIGNINGDATE'])
  return row ? { value: row.SIGNINGDATE, display: row['SIGNINGDATE' + TWIN] ?? null } : null
}

export function withSigningDate(entry: RowMap, date: { value: unknown; display: unknown }): RowMap {
  const row = { ...entry }
  setCell(row, 'SIGNINGDATE', date.value, date.display)
  return row
}

export const contractMissing = (entry: RowMap): string | null => {
  const v = entry.QZ_SALESCONTRACTID?.value
  return isBlank(v) ? '选择销售合同为必填项' : null
}

export const sequence = {
  get: (row: RowMap) => Number(row.SEQUENCE_NUMBER?.value) || 0,
  set: (row: RowMap, n: number) => setCell(row, 'SEQUENCE_NUMBER', n),
}

/** What a card line shows: the cell's display text, else its value. */
export const cellText = (row: RowMap, id: string) => textOf(row[id]?.displayvalue ?? row[id]?.value)
