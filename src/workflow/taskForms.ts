// The processes whose task forms the packs draw, and the registry the packs fill with them.
import { markRaw, type Component } from 'vue'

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

/** Process name (compared exactly) → the name of its task form component. */
export const taskFormProcesses: Readonly<Record<string, string>> = {
  印章使用申请: 'oasealuseapply',
  备料流转管理: 'qzprematerialmanageinfo',
  硬件安装登记: 'qzhardwareinstall',
  售后维修记录: 'qzaftersalemaintenancerecord',
  非正常项目硬件安装: 'qzabnormalinstall',
  ...Object.fromEntries(REVIEWS.map((name) => [name, 'normaloasealuseregister'])),
}

/** Whether the process is one of those with a task form component (and so its own task service). */
export function isComponentProcess(processname: unknown): boolean {
  return typeof processname === 'string' && Object.hasOwn(taskFormProcesses, processname)
}

const forms = new Map<string, Component>()

/** A pack registers its task form component under its name (`oasealuseapply`, `qzhardwareinstall`…). */
export function registerTaskForm(name: string, component: Component): void {
  forms.set(name, markRaw(component))
}

/** The registered component of the process, or null (the task page then draws its own field rows). */
export function taskFormFor(processname: unknown): Component | null {
  if (!isComponentProcess(processname)) return null
  return forms.get(taskFormProcesses[processname as string]) ?? null
}

/** Tests only. */
export function clearTaskForms(): void {
  forms.clear()
}
