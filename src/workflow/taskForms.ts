// The task forms the packs draw for their processes: a pack registers each form under the names
// of the processes it serves; the task page asks here by the task's process name.
import { markRaw, type Component } from 'vue'

const forms = new Map<string, Component>()

/** A pack's task form component for the processes named (compared exactly). */
export function registerTaskForm(processes: readonly string[], component: Component): void {
  const form = markRaw(component)
  for (const name of processes) forms.set(name, form)
}

/** Whether the process has a task form component (and so its own task service). */
export function isComponentProcess(processname: unknown): boolean {
  return typeof processname === 'string' && forms.has(processname)
}

/** The registered component of the process, or null (the task page then draws its own field rows). */
export function taskFormFor(processname: unknown): Component | null {
  return typeof processname === 'string' ? (forms.get(processname) ?? null) : null
}

/** Tests only. */
export function clearTaskForms(): void {
  forms.clear()
}
