// Project reimbursement application (`pages/featurepack/pmreimbursementapply/`): expense lines
// entered in the `DETAIL` panel add up to the total; submitting starts its approval.
import { autoNumber } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor, LoadRule } from '@/records/types'
import { applyLines } from '../../shared/reimbursementLines'
import { workflowRow } from '../../shared/rows'
import { featureRoutes, flowList, workflowDetail } from '../../shared/descriptors'

export const routes = featureRoutes('pmreimbursementapply')

const TABLE = 'PM_REIMBURSEMENTAPPLY'
const HANDOVER = 'pmreimbursementapplyinfo'
/** The add form and the detail page share one page definition. */
const PAGE = 'c0d10a6e-5245-480a-865d-3ab54925b551'

/** Every check box of the new form starts unticked, whatever the server sent. */
export const uncheckedBoxes: LoadRule = (f) => {
  if (f.uitype === 'CheckBox') f.value = false
}

export const pmreimbursementapply: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'PM_REIMBURSEMENTAPPLY_SEARCH',
    table: TABLE,
    columns: ['PM_REIMBURSEMENTAPPLY_ID', 'TOTALMONEY', 'REIMBURSEMENTNAME', 'ORGID', 'REIMBURSEMENTREASON', 'PAYEE', 'STATUS', 'APPLYDATE'],
    toItem: twinItem({
      id: 'PM_REIMBURSEMENTAPPLY_ID',
      titlename: 'ORGID',
      describe: ['报销金额(元)：', 'TOTALMONEY'],
      operator: ['领款人：', 'PAYEE'],
      content: ['报销事由：', 'REIMBURSEMENTREASON'],
      person: 'REIMBURSEMENTNAME',
      status: 'STATUS',
    }),
    row: workflowRow,
    addRoute: routes.add,
    tap: { key: HANDOVER, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: PAGE },
    formKey: 'pmreimburseinfo',
    loadingText: '加载中',
    loadRules: [uncheckedBoxes],
    steps: [
      autoNumber({
        table: TABLE,
        column: 'FORMNO',
        target: 'FORMNO',
        fills: [
          { field: 'ORGID', from: '{CURRENTORG}', display: '当前分公司' },
          { field: 'DEPARTID', from: '{CURRENTDEPART}', display: '当前部门' },
        ],
      }),
    ],
    fieldRow: { profile: 'tableview', inputs: ['DXmoney', 'comboxlist', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    // the lines go into DETAIL before the check: a required grid without lines stops the submit
    grids: { DETAIL: { inject: 'beforeCheck', onRows: applyLines } },
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { add: 'PM_REIMBURSEMENTAPPLY_ADD', addwf: 'PM_REIMBURSEMENTAPPLY_SAVE_AND_SUBMIT' },
    required: 'general',
    submitText: null,
    successText: '提交成功',
  },
  detail: workflowDetail({
    route: routes.detail,
    key: HANDOVER,
    pageId: PAGE,
    table: TABLE,
    loadFlow: 'PM_REIMBURSEMENTAPPLY_LOAD',
    money: 'TOTALMONEY',
  }),
}
