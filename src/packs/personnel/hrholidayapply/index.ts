// Leave application (`pages/publicdemo/hrholidayapply/`): leave types 21 to 40, hours by
// the attendance method; the detail page shows the applicant's leave balances.
import { leaveSpec } from '../shared/leave'
import { personnelApplication } from '../shared/family'

export const hrholidayapply = personnelApplication(
  leaveSpec({ folder: 'hrholidayapply', pageId: '12f54a32-1d09-42ef-86b2-6c24c673da87', submit: 'HR_HOLIDAYAPPLY_ADDSUBMIT' }),
)
