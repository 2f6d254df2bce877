// The installation pack's pieces that other engines draw: the grid editors of its forms and
// the task forms of its three approval processes.
import { defineAsyncComponent } from 'vue'
import { registerGridSlot } from '@/form/gridSlots'
import { registerTaskForm } from '@/workflow/taskForms'

export function registerInstallationPack(): void {
  registerGridSlot('installdetails', defineAsyncComponent(() => import('./subview/InstallDetails.vue')))
  registerGridSlot('installsalecontracts', defineAsyncComponent(() => import('./subview/InstallSaleContracts.vue')))
  registerGridSlot('abinstallcontracts', defineAsyncComponent(() => import('./subview/AbInstallContracts.vue')))
  registerTaskForm(['硬件安装登记'], defineAsyncComponent(() => import('./qzhardwareinstalltask/QzHardwareInstall.vue')))
  registerTaskForm(['非正常项目硬件安装'], defineAsyncComponent(() => import('./qzabnormalinstalltask/QzAbnormalInstall.vue')))
  registerTaskForm(['售后维修记录'], defineAsyncComponent(() => import('./qzaftersalemaintenancetask/QzAfterSaleMaintenanceRecord.vue')))
}
