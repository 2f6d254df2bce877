// Leave application, second variant (`pages/publicdemo/hrholidayapplyvq/`): as the leave
// pages, with the applicant's leave balances on the add page and its own submit service.
import { balancesFirst, leaveSpec } from '../shared/leave'
import { personnelApplication } from '../shared/family'

export const hrholidayapplyvq = personnelApplication(
  leaveSpec({
    folder: 'hrholidayapplyvq',
    pageId: 'c1ce159e-449e-4f2e-9694-0e6393864c64',
    submit: 'HR_HOLIDAYAPPLY_ADDSUBMITFORVQ',
    firstSteps: balancesFirst,
  }),
)
