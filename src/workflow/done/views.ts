// The done task page and the older task page as members of the task screen family.
import type { PrepareOptions } from '../taskFields'
import { wfKeys } from '../keys'
import type { TaskViewConfig } from '../taskView'

/** Both pages: only the contract amount gives `DXmoney`, every empty value empties its display, nothing else. */
export const olderPreparation = (): PrepareOptions => ({
  moneyFields: ['CONTRACTMONEY'],
  checkboxKeepsDisplay: false,
  comboNullDisplay: false,
  readonlyNotRequired: false,
})

/** A handled task, read-only: always the task field rows, no actions, no change kept. */
export const completeTaskView: TaskViewConfig = {
  handOver: wfKeys.completetaskinfo,
  taskForms: false,
  preparation: olderPreparation,
  form: 'always',
  actions: 'none',
  keepsChanges: false,
  clearsFormList: false,
}

/** A waiting task with the field rows and its actions in the "操作" pop-up. */
export const olderTaskView: TaskViewConfig = {
  handOver: wfKeys.taskinfo,
  taskForms: false,
  preparation: olderPreparation,
  form: 'byFlag',
  actions: 'popup',
  keepsChanges: true,
  clearsFormList: false,
}
