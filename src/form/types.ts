// Shapes the form engine hands around. Field records come from `@/common/records`.
import type { FieldRecord } from '@/common/records'
import type { DocumentRecord } from '@/common/files'

export type { FieldRecord, DocumentRecord }

export interface ComboOption {
  value: string | number
  caption: string
}

export interface ContactObject {
  name?: string
  phone?: string
  position?: string
}

/** The record of `getvalue`. */
/** Row-keyed cell editors add `indexdatas`: the field records of the grid row the cell belongs to. */
export type { ValueEvent } from '@/common/fieldChange'

/** What a page may hand a field row besides `item`; the row passes a profile's share on to its editor. */
export interface RowInputs {
  index?: number
  ADDRESSURL?: string
  DXmoney?: string
  comboxlist?: ComboOption[]
  projectid?: string
  funcname?: string
  contractid?: string
  contracttype?: number | string
  projectList?: unknown[]
  arr?: unknown[]
  obj?: ContactObject
  autogeneratecode?: string
  userid?: string
  /** Sub-table field rows: the expense subject of the payout-item picker. */
  subjectid?: string
}

/** The inputs a row editor reads besides `item`. */
export interface EditorInputs {
  index?: number
  arr?: unknown[]
  id?: number | string
  projectid?: string
  funcname?: string
  contracttype?: number | string
  comboxlist?: ComboOption[]
  autogeneratecode?: string
  obj?: ContactObject
  salesleaderphone?: string
  userid?: string
  subjectid?: string
}

export type EditorInputName = keyof EditorInputs
