// The office pack's pieces that other engines draw: the expense-line panel of the
// reimbursement grid and the seal-use task forms.
import { defineAsyncComponent } from 'vue'
import { registerGridSlot } from '@/form/gridSlots'
import { registerTaskForm } from '@/workflow/taskForms'

export function registerOfficePack(): void {
  registerGridSlot('oareimbursementapply', defineAsyncComponent(() => import('./oareimbursementapply/ReimbursementLines.vue')))
  registerTaskForm('oasealuseapply', defineAsyncComponent(() => import('./sealusetask/SealUseTaskForm.vue')))
  registerTaskForm('normaloasealuseregister', defineAsyncComponent(() => import('./sealusetask/SealRegisterTaskForm.vue')))
}
