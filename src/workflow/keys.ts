// Storage keys the task screens hand to each other.
export const wfKeys = {
  /** The waiting task the to-do tab hands to the task page. */
  taskinfo: 'taskinfo',
  /** The handled task the to-do tab hands to the done task page. */
  completetaskinfo: 'completetaskinfo',
  /** The action button tapped on the task page. */
  buttonsaction: 'buttonsaction',
  /** The field list the opinion page sends with the action. */
  temp_formdata: 'temp_formdata',
  /** The return node chosen on the opinion page. */
  reback: 'reback',
  /** The field list a task form component keeps. */
  temp_othertaskslistdatas: 'temp_othertaskslistdatas',
  /** Sub-field records a grid editor hands to its task form component. */
  temp_othertaskslistdatas_formedit: 'temp_othertaskslistdatas_formedit',
} as const

/** What the to-do tab leaves for the task screens. */
export interface TaskHandOver {
  taskid: string
  processid: string
  titlename: string
  processname: string
}

/** One action button of a task node. */
export interface ActionButton {
  type: string
  caption?: string
  service?: string
}
