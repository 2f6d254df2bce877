// What the two leave variants share: one table, list, keys and detail steps; they differ in
// the folder, the page id, the submit service and the balances on the add page.
import { platform } from '@/platform'
import type { DetailContext, FormStep } from '@/records/types'
import { leaveBalances, showBalances, valueOf, writeBalances } from './attendance'
import type { ApplicationSpec } from './family'
import { isFilled } from '@/common/text'


/** The detail page keeps the parsed field list here. */
export const LEAVE_DETAIL_KEY = 'hrholidayapplyobj'

/** Detail page: the parsed list is kept under its key, then the balances' texts are shown. */
export const leaveDetailSteps = [
  async (ctx: DetailContext) => {
    platform.storage.set(LEAVE_DETAIL_KEY, ctx.fields)
  },
  async (ctx: DetailContext) => {
    const user = valueOf(ctx.fields, 'USERID')
    if (!isFilled(user)) return
    const row = await leaveBalances(String(user))
    if (row && ctx.current()) showBalances(ctx.fields, row)
  },
]

/**
 * Second variant, on opening: with an applicant, the balances are asked beside the code;
 * when they come they are written, and the code and type steps run again.
 */
export function balancesFirst(again: readonly FormStep[]): FormStep[] {
  return [
    async (ctx) => {
      const user = valueOf(ctx.fields, 'USERID')
      if (!isFilled(user)) return
      void leaveBalances(String(user))
        .then(async (row) => {
          writeBalances(ctx.fields, row)
          ctx.store()
          for (const step of again) await step(ctx)
        })
        .catch(() => {
          // reported by the service layer; the form goes on without balances
        })
    },
  ]
}

export const leaveSpec = (variant: Pick<ApplicationSpec, 'folder' | 'pageId' | 'submit' | 'firstSteps'>): ApplicationSpec => ({
  ...variant,
  name: 'hrholidayapply',
  table: 'HR_HOLIDAYAPPLY',
  columns: ['HR_HOLIDAYAPPLY_ID', 'USERID', 'HOLIDAYTYPE', 'HOLIDAYREASON', 'ATTENDS', 'BEGINTIME', 'ENDTIME', 'STATUS'],
  item: { titlename: 'HOLIDAYREASON', describe: ['休假类型：', 'HOLIDAYTYPE'] },
  handoverKey: 'hrholidayapply',
  formKey: 'hrholidayapplyinfo',
  code: 'HOLIDAYNO',
  type: { field: 'HOLIDAYTYPE', codes: { from: 21, to: 40 } },
  hours: { kind: 1, method: 'remembered' },
  detailMoney: 'APPLYPRICE',
  detailSteps: leaveDetailSteps,
})
