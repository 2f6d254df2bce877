// The sales pack's grid editors under the names the slot lists give them, and the task form of
// its material process; each loads with the first form that draws it.
import { defineAsyncComponent } from 'vue'
import { registerGridSlot } from '@/form/gridSlots'
import { registerTaskForm } from '@/workflow/taskForms'

export function registerSalesEditors(): void {
  registerGridSlot('salecontracts', defineAsyncComponent(() => import('./salecontracts/SaleContracts.vue')))
  registerGridSlot('qzprematerialmanage', defineAsyncComponent(() => import('./qzprematerialmanage/subview/Qzprematerialmanage.vue')))
  registerTaskForm(['备料流转管理'], defineAsyncComponent(() => import('./qzprematerialmanage/taskform/Qzprematerialmanageinfo.vue')))
}
