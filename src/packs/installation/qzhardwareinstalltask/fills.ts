// The fills of the hardware installation task form: the project's current display texts, then
// the repair data of the linked maintenance record.
import type { FieldRecord } from '@/common/records'
import { parseValue } from '@/common/records'
import type { FieldPatch } from '@/common/fieldChange'
import { fieldValue, loadProject, maintenancePatches, maintenanceRow, mapLinkOf, projectDisplayPatches } from '../shared/project'
import { textOf } from '@/common/text'


/** Before the first write: read-only fields not required, the `DETAILS` sub-field values parsed. */
export function prepareInstallTask(fields: FieldRecord[]): void {
  for (const f of fields) {
    if (f.readonly === 1 || f.readonly === '1' || f.readonly === true) f.required = false
    if (f.id === 'DETAILS' && Array.isArray(f.formFields)) f.formFields = f.formFields.map((s) => ({ ...s, value: parseValue(s.value) }))
  }
}

export interface InstallTaskFills {
  /** The project display fill; null when the project has no record (the maintenance lookup is then skipped). */
  project(fields: readonly FieldRecord[]): Promise<FieldPatch[] | null>
  maintenance(fields: readonly FieldRecord[]): Promise<FieldPatch[] | null>
}

/** The two fills, handing the map link they find to `setLink`. */
export function installTaskFills(setLink: (link: string) => void, zeroTexts: readonly string[] = ['LEDINSTALLATIONSTATE', 'GATETYPE']): InstallTaskFills {
  let projectFound = false
  return {
    async project(fields) {
      const project = await loadProject(fieldValue(fields, 'PROJECTID'))
      projectFound = !!project
      if (!project) return null
      setLink(mapLinkOf(project))
      return projectDisplayPatches(project, fields, { addressurl: 'display', zeroTexts })
    },
    async maintenance(fields) {
      if (!projectFound) return null
      const row = await maintenanceRow(fieldValue(fields, 'QZ_AFTERSALEMAINTENANCERECORD_ID'), fieldValue(fields, 'PROJECTID'))
      if (!row) return null
      setLink(textOf(row.POSITION2))
      return maintenancePatches(row)
    },
  }
}
