// The installation pack's pieces that other engines draw: the grid editors of its forms and
// the task forms of its three approval processes.
import { defineAsyncComponent } from 'vue'
import { registerGridSlot } from '@/form/gridSlots'
import { registerTaskForm } from '@/workflow/taskForms'

export function registerInstallationPack(): void {
  registerGridSlot('installdetails', defineAsyncComponent(() => import('./subview/InstallDetails.vue')))
  registerGridSlot('installsalecontracts', defineAsyncComponent(() => import('./subview/InstallSaleContracts.vue')))
  registerGridSlot('abinstallcontracts', defineAsyncComponent(() => import('./subview/AbInstallContracts.vue')))
  registerTaskForm('qzhardwareinstall', defineAsyncComponent(() => import('./qzhardwareinstalltask/QzHardwareInstall.vue')))
  registerTaskForm('qzabnormalinstall', defineAsyncComponent(() => import('./qzabnormalinstalltask/QzAbnormalInstall.vue')))
  registerTaskForm('qzaftersalemaintenancerecord', defineAsyncComponent(() => import('./qzaftersalemaintenancetask/QzAfterSaleMaintenanceRecord.vue')))
}
