// The project contact picked in `SELECTCON`, and the contact fields it fills.
import { excute } from '@/common/services'
import { sqlText } from '@/common/sql'
import type { ContactObject } from '@/form/types'
import type { FieldPatch } from '@/common/fieldChange'
import type { SpecialField } from './useTaskForm'
import { textOf, isBlank } from '@/common/text'

export interface ProjectContact extends ContactObject {
  name: string
  phone: string
  position: string
}


export function projectContactQuery(id: string | number): string {
  return `SELECT * FROM QZ_PROJECTINFOCONTRACT WHERE QZ_PROJECTINFOCONTRACT_ID = ${sqlText(id)}`
}

/** The contact of that id, or null when there is none; rejects (already reported) when the request fails. */
export async function lookupProjectContact(id: string | number): Promise<ProjectContact | null> {
  const reply = await excute('listSelectBySql', {
    tableName: 'QZ_PROJECTINFOCONTRACT',
    returnColumnMap: ['QZ_PROJECTINFOCONTRACT_ID', 'NAME', 'PHONE', 'POSITION'],
    map: {},
    searchSql: projectContactQuery(id),
  })
  const row = Array.isArray(reply.data?.data) ? reply.data.data[0] : undefined
  if (!row || typeof row !== 'object') return null
  return { name: textOf(row.NAME), phone: textOf(row.PHONE), position: textOf(row.POSITION) }
}

/** The second contact's fields, filled only when the contact has both a name and a phone. */
export function contactPatches(c: ProjectContact | null): FieldPatch[] {
  if (!c || c.name === '' || c.phone === '') return []
  return [
    { id: 'CONTACTS2', value: c.name },
    { id: 'CONTACTSPHONE2', value: c.phone },
    { id: 'POSITION2', value: c.position },
  ]
}

/** `SELECTCON`'s look-up for a form: the rows get the contact, the second contact's fields its data. */
export const selectconContact: SpecialField = async (ev, ctx) => {
  if (isBlank(ev.value)) return null
  const c = await lookupProjectContact(ev.value as string)
  if (!c) return null
  ctx.setObj(c)
  return contactPatches(c)
}
