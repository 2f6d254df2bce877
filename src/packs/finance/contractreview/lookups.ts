// The detail lookups of the contract review screens: each fills a few display texts of the
// loaded form from a related record (the contact's phone, the labour team's company, the
// changed contract's data, the main and child contract sums of a specialty subcontract).
import { platform } from '@/platform'
import { excute } from '@/common/services'
import type { DetailContext, FieldRecord, ResultRow } from '@/records/types'
import { contractSumsQuery } from './queries'
import { isFilled } from '@/common/text'

const valueOf = (fields: readonly FieldRecord[], id: string) => fields.find((f) => f.id === id)?.value

/** Display texts to write, field id → text. */
export type DisplayFills = Record<string, unknown>

/** Writes the display texts into the list; a filled field is a new record, so its row redraws. */
export function fillDisplays(fields: FieldRecord[], fills: DisplayFills): void {
  fields.forEach((f, i) => {
    if (f.id in fills) fields[i] = { ...f, displayvalue: fills[f.id] }
  })
}

async function record(tableName: string, entityId: string): Promise<ResultRow | null> {
  const reply = await excute('loadPOJO', { tableName, entityId })
  const row = reply.data?.data
  return row && typeof row === 'object' && !Array.isArray(row) && Object.keys(row).length > 0 ? row : null
}

/** What a lookup asks, given the loaded fields; null when it asks nothing. */
export type Lookup = (fields: readonly FieldRecord[]) => Promise<DisplayFills | null> | null

const byRecord =
  (field: string, table: string, fills: (r: ResultRow) => DisplayFills): Lookup =>
  (fields) => {
    const id = valueOf(fields, field)
    if (!isFilled(id)) return null
    return record(table, String(id)).then((r) => (r ? fills(r) : null))
  }

export const lookups = {
  contactPhone: byRecord('CONTACTPERSONID', 'OA_CONTACTPERSONINFO', (r) => ({ LXDH: r.PHONE_DISPLAY__ })),
  labourCompany: byRecord('LABOURNAME', 'PM_LABORTEAM', (r) => ({ LC_COMANY: r.LABORCOMPANYID_DISPLAY__ })),
  contractData: byRecord('CONTRACTID', 'VIEW_PM_CONTRACT', (r) => ({
    PROJECTNAME: r.PM_PROJECT_ID_DISPLAY__,
    CONTRACTNUMBER: r.CONTRACTNUMBER_DISPLAY__,
    YJE: r.STARTCONTRACTMONEY_DISPLAY__,
    CCP: r.CONTRACTMONEY_DISPLAY__,
  })),
  contractSums: ((fields) => {
    const main = valueOf(fields, 'MAINCONTRACT')
    if (!isFilled(main)) return null
    const self = valueOf(fields, 'PM_SPECIALTYSUBCONTRACTREGISTER_ID')
    return excute('listSelectBySql', {
      tableName: 'PM_SPECIALTYSUBCONTRACTREGISTER',
      searchSql: contractSumsQuery(String(main), isFilled(self) ? String(self) : ''),
      returnColumnMap: ['CONTRACTMONEY', 'CONTRACTMONEYC'],
      map: {},
    }).then((reply) => {
      const row: ResultRow | undefined = Array.isArray(reply.data?.data) ? reply.data.data[0] : undefined
      return row ? { ZICONTRACTMONEY: row.CONTRACTMONEY, ZHUCONTRACTMONEY: row.CONTRACTMONEYC } : null
    })
  }) as Lookup,
} satisfies Record<string, Lookup>

/**
 * `finddetails` as a detail step: the form is stored under the kind's key, the lookup's answer
 * fills the display texts of the list as it stands; an answer after the page closed is dropped.
 */
export function lookupStep(key: string, lookup: Lookup) {
  return async (ctx: DetailContext): Promise<void> => {
    platform.storage.set(key, ctx.fields)
    const asked = lookup(ctx.fields)
    if (!asked) return
    const fills = await asked
    if (!fills || !ctx.current()) return
    fillDisplays(ctx.fields, fills)
    platform.storage.set(key, ctx.fields)
  }
}
