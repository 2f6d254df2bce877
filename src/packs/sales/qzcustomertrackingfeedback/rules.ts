// Customer tracking feedback's own rules: the picked customer unit limits the contact picker
// to its contacts; a picked contact fills the name and phone fields from the contact table.
import { excute } from '@/common/services'
import { sqlText } from '@/common/sql'
import type { ChangeRule, ResultRow } from '@/records/types'
import { textOf, isFilled } from '@/common/text'

export const CONTACT_COLUMNS = ['OA_CONTACTPERSONINFO_ID', 'NAME', 'PHONE', 'POSITIONTITLE'] as const

export function contactQuery(contactId: string): string {
  return `SELECT * FROM OA_CONTACTPERSONINFO WHERE OA_CONTACTPERSONINFO_ID = ${sqlText(contactId)}`
}

/** The last non-empty customer is the unit whose contacts the picker lists (`projectid` of the rows). */
export const customerChange: ChangeRule = (ev, ctx) => {
  if (isFilled(ev.value)) ctx.state.projectid = textOf(ev.value)
}

/** `findcontacts`: the contact object follows the picked contact; name and phone are written only when both are known. */
export const contactChange: ChangeRule = async (ev, ctx) => {
  const id = textOf(ev.value)
  if (!id) return
  const reply = await excute('listSelectBySql', { tableName: 'OA_CONTACTPERSONINFO', searchSql: contactQuery(id), returnColumnMap: [...CONTACT_COLUMNS], map: {} })
  const rows: ResultRow[] = Array.isArray(reply.data?.data) ? reply.data.data : []
  const row = rows[0]
  if (!row || !ctx.current()) return
  const name = textOf(row.NAME)
  const phone = textOf(row.PHONE)
  ctx.state.obj = { name, phone, position: textOf(row.POSITIONTITLE) }
  if (name && phone) {
    ctx.merge([
      { id: 'CONTACTS', value: name },
      { id: 'CONTACTNUMBER', value: phone },
    ])
  }
}

export const customerTrackingRules: Record<string, ChangeRule> = {
  CUSTOMER: customerChange,
  SELECTCON: contactChange,
}
