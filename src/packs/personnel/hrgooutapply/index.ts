// Going-out application (`pages/publicdemo/hrgooutapply/`): no type, so the form shows once
// its code is there; hours from the server's attendance function.
import { personnelApplication } from '../shared/family'

export const hrgooutapply = personnelApplication({
  folder: 'hrgooutapply',
  name: 'hrgooutapply',
  table: 'HR_GOOUTAPPLY',
  columns: ['HR_GOOUTAPPLY_ID', 'USERID', 'GOOUTREASON', 'BEGINTIME', 'ENDTIME', 'ATTENDS', 'STATUS'],
  item: { titlename: 'GOOUTREASON', describe: ['外出时间合计：', 'ATTENDS'] },
  handoverKey: 'hrgooutapply',
  formKey: 'hrgooutapplyinfo',
  pageId: '74c0da27-b20d-4d4e-9a8b-0c4e9e79bae0',
  code: 'GOOUTNO',
  hours: { kind: 2, method: 2 },
  submit: 'HR_GOOUTAPPLY_ADDSUBMIT',
})
