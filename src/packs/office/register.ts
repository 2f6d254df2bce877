// The office pack's pieces that other engines draw: the expense-line panel of the
// reimbursement grid and the seal-use task forms.
import { defineAsyncComponent } from 'vue'
import { registerGridSlot } from '@/form/gridSlots'
import { registerTaskForm } from '@/workflow/taskForms'

/** The reviews whose task page draws the seal registration form. */
const REVIEWS = [
  '投标文件评审',
  '招标文件评审',
  '专业分包合同评审',
  '其他合同评审',
  '物资合同评审',
  '劳务分包合同评审申请',
  '机械合同评审',
  '总包合同评审',
  '总包合同变更',
  '分包合同变更',
  '施工组织设计审批',
]

export function registerOfficePack(): void {
  registerGridSlot('oareimbursementapply', defineAsyncComponent(() => import('./oareimbursementapply/ReimbursementLines.vue')))
  registerTaskForm(['印章使用申请'], defineAsyncComponent(() => import('./sealusetask/SealUseTaskForm.vue')))
  registerTaskForm(REVIEWS, defineAsyncComponent(() => import('./sealusetask/SealRegisterTaskForm.vue')))
}
