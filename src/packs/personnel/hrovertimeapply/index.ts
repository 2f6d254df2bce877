// Overtime application (`pages/publicdemo/hrovertimeapply/`): types 41 to 60, hours from the
// server's attendance function, the pay amount as money text on the detail page.
import { personnelApplication } from '../shared/family'

export const hrovertimeapply = personnelApplication({
  folder: 'hrovertimeapply',
  name: 'hrovertimeapply',
  table: 'HR_OVERTIMEAPPLY',
  columns: ['HR_OVERTIMEAPPLY_ID', 'USERID', 'OVERTIMETYPE', 'BEGINTIME', 'ENDTIME', 'OVERTIMEREASON', 'ATTENDS', 'STATUS'],
  item: { titlename: 'OVERTIMEREASON', describe: ['加班类型：', 'OVERTIMETYPE'] },
  handoverKey: 'hrovertimeapply',
  formKey: 'hrovertimeapplyinfo',
  pageId: '08fd1bc2-823c-4c96-9d99-071b348be589',
  code: 'OVERTIMENO',
  type: { field: 'OVERTIMETYPE', codes: { from: 41, to: 60 } },
  hours: { kind: 2, method: 2 },
  submit: 'HR_OVERTIMEAPPLY_ADDSUBMIT',
  detailMoney: 'APPLYPRICE',
})
