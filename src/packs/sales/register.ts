// The sales pack's grid editors (and task form) under the names the slot lists and the task
// page give them; each loads with the first form that draws it.
import { defineAsyncComponent } from 'vue'
import { registerGridSlot } from '@/form/gridSlots'
import { registerTaskForm } from '@/workflow/taskForms'

export function registerSalesEditors(): void {
  registerGridSlot('salecontracts', defineAsyncComponent(() => import('./salecontracts/SaleContracts.vue')))
  registerGridSlot('qzprematerialmanage', defineAsyncComponent(() => import('./qzprematerialmanage/subview/Qzprematerialmanage.vue')))
  registerTaskForm('qzprematerialmanageinfo', defineAsyncComponent(() => import('./qzprematerialmanage/taskform/Qzprematerialmanageinfo.vue')))
}
