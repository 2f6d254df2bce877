// The items of a sales contract as the abnormal installation shows them: those of its newest
// approved change when it has one, else its own; and the business leader's count of unpaid
// abnormal installations in approval or approved.
import { excute } from '@/common/services'
import { sqlText } from '@/common/sql'
import type { FieldRecord } from '@/common/records'
import type { FieldPatch } from '@/common/fieldChange'
import type { ResultRow } from '@/records/types'
import { fieldValue, loadRecord } from './project'
import { isFilled } from '@/common/text'

export function approvedChangesQuery(contractId: string): string {
  return [
    'SELECT c.QZ_SALESCONTRACTCHANGE_ID FROM QZ_SALESCONTRACTCHANGE c',
    'LEFT JOIN SYS_DATASTATUS s ON s.BUSINESSKEY = c.QZ_SALESCONTRACTCHANGE_ID',
    `WHERE c.SALESCONTRACTID = ${sqlText(contractId)} AND COALESCE(s.DATASTATUS, 0) = 3 ORDER BY c.CREATETIME DESC`,
  ].join(' ')
}

/** The item rows (`DETAILS`) of the contract's newest approved change, else of the contract. */
export async function contractItems(contractId: string, withColumns = true): Promise<ResultRow[]> {
  const reply = await excute('listSelectBySql', {
    tableName: 'QZ_SALESCONTRACTCHANGE',
    searchSql: approvedChangesQuery(contractId),
    ...(withColumns ? { returnColumnMap: ['QZ_SALESCONTRACTCHANGE_ID'] } : {}),
  })
  const rows: ResultRow[] = Array.isArray(reply.data?.data) ? reply.data.data : []
  const change = rows[0]?.QZ_SALESCONTRACTCHANGE_ID
  const record =
    isFilled(change)
      ? await loadRecord('QZ_SALESCONTRACTCHANGE', String(change), true)
      : await loadRecord('QZ_SALESCONTRACT', contractId, true)
  return Array.isArray(record?.DETAILS) ? record.DETAILS : []
}

const ITEM: ReadonlyArray<[id: string, caption: string, uitype: string, valuetype: string, hidden: boolean]> = [
  ['MATERAILID', '品名', 'SelectDialog', 'java.lang.String', false],
  ['UNIT', '单位', 'SelectDialog', 'java.lang.String', false],
  ['PURCHASE', '签约数量', 'NumberField', 'java.math.BigDecimal', false],
  ['ACTUALPUR', '实发数量', 'NumberField', 'java.math.BigDecimal', true],
]

/** Four read-only sub-field records per item, item after item. */
export function contractItemFields(items: readonly ResultRow[]): FieldRecord[] {
  return items.flatMap((item) =>
    ITEM.map(([id, caption, uitype, valuetype, hidden]) => ({
      id,
      caption,
      uitype,
      valuetype,
      hidden: hidden ? 1 : 0,
      readonly: 1,
      required: 0,
      value: '',
      displayvalue: hidden ? null : (item[id + '_DISPLAY__'] ?? null),
      combosource: '',
      formFields: [],
      format: '',
      datetimetype: '',
    })),
  )
}

export function unpaidCountQuery(leaderId: string): string {
  return [
    'SELECT COUNT(*)::int AS ISINVOICE FROM QZ_ABNORMALINSTALL a',
    "LEFT JOIN SYS_DATASTATUS s ON s.BUSINESSKEY = a.QZ_ABNORMALINSTALL_ID AND s.TABLENAME = 'QZ_ABNORMALINSTALL'",
    `WHERE a.BUSINESSLEADER = ${sqlText(leaderId)} AND a.ISCOLLECT = 0 AND COALESCE(s.DATASTATUS, 1) IN (2, 3)`,
  ].join(' ')
}

/** `findnopaied`: the leader's unpaid abnormal installations; rejects (reported) when the request fails. */
export async function unpaidCount(leaderId: string): Promise<number> {
  const reply = await excute('listSelectBySql', { tableName: 'QZ_ABNORMALINSTALL', searchSql: unpaidCountQuery(leaderId), returnColumnMap: ['ISINVOICE'] })
  const row = Array.isArray(reply.data?.data) ? reply.data.data[0] : undefined
  return Number(row?.ISINVOICE) || 0
}

/** `NOPAIED` as the count: the number as value, its text as display. */
export const nopaiedPatch = (count: number) => ({ id: 'NOPAIED', value: count, displayvalue: String(count) })

/** The contract's items in `DETAILS`, read-only, as the add page showed them (they are not stored with the record). */
export async function contractItemsPatch(fields: readonly FieldRecord[]): Promise<FieldPatch | null> {
  const contract = fieldValue(fields, 'CONTRACTID')
  if (contract === '' || !fields.some((f) => f.id === 'DETAILS')) return null
  return { id: 'DETAILS', readonly: 1, formFields: contractItemFields(await contractItems(contract, false)) }
}
