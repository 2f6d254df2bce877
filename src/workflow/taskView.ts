// What one member of the task screen family does differently: the task page, the done task
// page and the older task page are `TaskPage.vue` with one of these.
import type { PrepareOptions } from './taskFields'
import { taskPagePreparation } from './taskFields'
import { wfKeys } from './keys'

export interface TaskViewConfig {
  /** Storage key of the hand-over record the screen reads. */
  handOver: string
  /** The sixteen processes get their pack's task form (and its task service). */
  taskForms: boolean
  /** How the fields are prepared; the flag says whether the task form path is taken. */
  preparation: (componentProcess: boolean) => PrepareOptions
  /** 'byFlag': the form while the node supports the phone, the notice when it does not; 'always': the rows whatever the flag. */
  form: 'byFlag' | 'always'
  /** The action bar (sorted by type), the "操作" pop-up (the server's order), or no actions. */
  actions: 'bar' | 'popup' | 'none'
  /** Row changes are kept and sent with an action; without, nothing a row reports is kept. */
  keepsChanges: boolean
  /** Empties the task form list when the task loads, so another task's list is never sent. */
  clearsFormList: boolean
}

export const taskPageView: TaskViewConfig = {
  handOver: wfKeys.taskinfo,
  taskForms: true,
  preparation: taskPagePreparation,
  form: 'byFlag',
  actions: 'bar',
  keepsChanges: true,
  clearsFormList: true,
}
