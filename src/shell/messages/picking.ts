// The picking-register view: the registration's server form, completed with its project's
// bid name, region and information link and with the items of its picking application.
import { parsePageFields, type FieldRecord } from '@/common/records'
import { isFilled } from '@/common/text'

export const PICKING_FORM = {
  pageId: 'ea94e1fc-eef5-4e99-815b-cbe407946f21',
  table: 'QZ_PICKINGREGISTER',
  loadFlow: 'QZ_PICKINGREGISTER_LOAD',
} as const

/** Where the prepared field list is kept. */
export const PICKING_KEY = 'qzpickingregister'

const ITEM_COLUMNS: ReadonlyArray<[id: string, caption: string, uitype: string, valuetype: string, hidden: 0 | 1]> = [
  ['QZ_PICKINGAPPLYDETAILS_ID', '主键', 'TextField', 'java.lang.String', 1],
  ['APPLYID', '领料申请ID', 'SelectDialog', 'java.lang.String', 1],
  ['MATERAILTYPE', '品名类别', 'SelectDialog', 'java.lang.String', 0],
  ['MATERAILID', '品名', 'SelectDialog', 'java.lang.String', 0],
  ['SPECIFICATIONS', '型号', 'TextField', 'java.lang.String', 0],
  ['UNIT', '单位', 'SelectDialog', 'java.lang.String', 0],
  ['PURCHASE', '数量', 'NumberField', 'java.math.BigDecimal', 0],
  ['SINGLEREMARK', '备注', 'TextField', 'java.lang.String', 0],
]

/** Eight read-only sub-fields per item of the application, one flat list in item order. */
export function applyItemFields(rows: unknown): FieldRecord[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((row: any) =>
    ITEM_COLUMNS.map(([id, caption, uitype, valuetype, hidden]) => ({
      id,
      caption,
      uitype,
      valuetype,
      hidden,
      readonly: 1,
      required: 0,
      value: row?.[id],
      displayvalue: row?.[`${id}_DISPLAY__`],
      combosource: '',
      formFields: [],
      format: '',
      value_temp: '',
      datetimetype: '',
    })),
  )
}

/** A `loadPOJO` lookup: the record, or null when there is none or the request failed. */
export type LoadRecord = (request: { tableName: string; entityId: string; isHierarchical?: boolean }) => Promise<Record<string, any> | null>


/**
 * Prepares the loaded form one field at a time, each lookup answered before the next field.
 * Values are parsed first, so a text a lookup writes is never read as JSON afterwards.
 */
export async function preparePickingFields(page: readonly FieldRecord[], load: LoadRecord): Promise<{ fields: FieldRecord[]; addressUrl: string }> {
  const fields = parsePageFields(page)
  const byId = (id: string) => fields.find((f) => f.id === id)
  let addressUrl = ''
  for (const field of [...fields]) {
    if (field.id === 'PROJECTID' && isFilled(field.value)) {
      const project = await load({ tableName: 'QZ_PROJECTINFO', entityId: String(field.value) })
      if (project) {
        for (const id of ['BIDNAME', 'REGION']) {
          const target = byId(id)
          if (target) {
            target.value = project[`${id}_DISPLAY__`]
            target.displayvalue = project[`${id}_DISPLAY__`]
          }
        }
        addressUrl = project.ADDRESSURL_DISPLAY__ == null ? '' : String(project.ADDRESSURL_DISPLAY__)
      }
    } else if (field.id === 'APPLYID' && isFilled(field.value)) {
      field.hidden = 1
      const apply = await load({ tableName: 'QZ_PICKINGAPPLY', entityId: String(field.value), isHierarchical: true })
      const details = byId('APPLYDETAILS')
      if (apply && details) details.formFields = applyItemFields(apply.APPLYDETAILS)
    }
  }
  return { fields, addressUrl }
}
