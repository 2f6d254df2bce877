// The rows of the project contacts grid `CONTRACTS`: the entry panel's row template of field
// records, and the contacts-row editor's own row record with its sequence number.
import { getobjList1, type RowMap } from '@/common/records'
import { requiredCheck } from '@/common/requiredCheck'
import type { FieldRecord } from '../types'
import { isBlank } from '@/common/text'

const STRING = 'java.lang.String'

/** Members the server would send empty in every template record. */
const NONE = { combosource: null, formFields: null, format: null, value_temp: null, datetimetype: null }

const templateRow = (id: string, caption: string, uitype: string, displayvalue: unknown, hidden: boolean, required: boolean) =>
  ({ id, caption, uitype, value: null, displayvalue, readonly: false, hidden, required, valuetype: STRING, ...NONE }) as unknown as FieldRecord

/** The entry panel's seven records, whatever sub-fields the server sends for the grid. */
export function contactTemplate(): FieldRecord[] {
  return [
    templateRow('QZ_PROJECTINFOCONTRACT_ID', '主键', 'TextField', null, true, false),
    templateRow('PROJECTINFOID', '项目信息ID', 'SelectDialog', '', true, false),
    templateRow('NAME', '姓名', 'TextField', null, false, true),
    templateRow('PHONE', '联系电话', 'TextField', null, false, true),
    templateRow('POSITION', '职位', 'TextField', null, false, false),
    templateRow('QQ', 'QQ/微信', 'TextField', null, false, false),
    templateRow('SINGLEREMARK', '备注', 'TextField', null, false, false),
  ]
}

/** The first required record without a value stops the save: its caption and "为必填项". */
export const entryMessage = (entry: readonly FieldRecord[]) => requiredCheck(entry)

export const savedRowMap = (fields: readonly FieldRecord[]): RowMap => getobjList1(fields)

// ---------------------------------------------------------------- contacts-row editor

export interface ContactCell {
  id: string
  type: string
  value: unknown
}
export type ContactRow = Record<string, ContactCell>

export const SEQUENCE = 'SEQUENCE_NUMBER'

/** The five inputs, in their order; the first two are required. */
export const CONTACT_INPUTS = [
  { id: 'NAME', label: '姓名', required: true },
  { id: 'PHONE', label: '联系电话', required: true },
  { id: 'POSITION', label: '职位', required: false },
  { id: 'QQ', label: 'QQ/微信', required: false },
  { id: 'SINGLEREMARK', label: '备注', required: false },
] as const

const cell = (id: string, type: string, value: unknown): ContactCell => ({ id, type, value })

/** A new row: number 0 until it is saved. */
export function blankContactRow(): ContactRow {
  const row: ContactRow = {
    [SEQUENCE]: cell(SEQUENCE, 'java.lang.Integer', 0),
    QZ_PROJECTINFOCONTRACT_ID: cell('QZ_PROJECTINFOCONTRACT_ID', STRING, null),
    PROJECTINFOID: cell('PROJECTINFOID', STRING, null),
  }
  for (const input of CONTACT_INPUTS) row[input.id] = cell(input.id, STRING, '')
  return row
}

export function copyContactRow(row: ContactRow): ContactRow {
  return Object.fromEntries(Object.entries(row).map(([k, c]) => [k, { ...c }]))
}


export function contactRowMessage(row: ContactRow): string | null {
  if (isBlank(row.NAME?.value)) return '项目联系人姓名为必填项'
  if (isBlank(row.PHONE?.value)) return '项目联系人电话为必填项'
  return null
}

export const contactSequence = {
  get: (row: ContactRow) => Number(row[SEQUENCE]?.value) || 0,
  set: (row: ContactRow, n: number) => {
    row[SEQUENCE] = cell(SEQUENCE, 'java.lang.Integer', n)
  },
}
