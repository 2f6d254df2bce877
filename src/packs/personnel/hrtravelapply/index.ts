// Business-trip application (`pages/publicdemo/hrtravelapply/`): type 61, hours from the
// server's attendance function; submitting starts its approval.
import { personnelApplication } from '../shared/family'

/**
 * Both ends of the code range are 61, so one type can be offered. With `hours` set to 2 and 2, the
 * computation passes these numbers whatever the ATTENDMETHOD field holds, unlike the leave pages.
 */
export const hrtravelapply = personnelApplication({
  folder: 'hrtravelapply',
  name: 'hrtravelapply',
  table: 'HR_TRAVELAPPLY',
  columns: ['HR_TRAVELAPPLY_ID', 'USERID', 'TRAVELTYPE', 'BEGINTIME', 'ENDTIME', 'TRAVELREASON', 'ATTENDS', 'STATUS'],
  item: { titlename: 'TRAVELREASON', describe: ['出差类型：', 'TRAVELTYPE'] },
  handoverKey: 'hrtravelapply',
  formKey: 'hrtravelapplyinfo',
  pageId: '0a10be1c-85e5-4197-8283-0c72e9291efb',
  code: 'TRAVELNO',
  type: { field: 'TRAVELTYPE', codes: { from: 61, to: 61 } },
  hours: { kind: 2, method: 2 },
  submit: 'HR_TRAVELAPPLY_ADDSUBMIT',
})
