// What the forms and task pages draw from: the launcher sets of the row editors' pickers, the
// grid editors of the sub-tables and packs, the packs' task forms. Loaded after the first screen
// (src/screenTable.ts), before any screen that may draw a form.
import { registerPickerLaunchers } from '@/form/pickers/launchers'
import { registerSubtables } from '@/form/subtables/register'
import { registerOfficePack } from '@/packs/office/register'
import { registerInstallationPack } from '@/packs/installation/register'
import { registerSalesEditors } from '@/packs/sales/register'

export function registerAll(): void {
  registerPickerLaunchers()
  registerSubtables()
  registerOfficePack()
  registerInstallationPack()
  registerSalesEditors()
}
