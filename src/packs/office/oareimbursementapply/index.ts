// Office reimbursement application (`pages/featurepack/oareimbursementapply/`): expense lines
// entered in the `DETAIL` panel add up to the total; submitting starts its approval.
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { applyLines, numberOrgAndDepart, TABLE } from './rules'
import { featureRoutes, flowList, workflowDetail } from '../../shared/descriptors'
import { workflowRowOf } from '../../shared/rows'

export const routes = featureRoutes('oareimbursementapply')

const HANDOVER = 'oareimbursementapplyinfo'

export const oareimbursementapply: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'OA_REIMBURSEMENTAPPLY_SEARCH',
    table: TABLE,
    columns: ['OA_REIMBURSEMENTAPPLY_ID', 'TOTALMONEY', 'ORGID', 'REIMBURSEMENTNAME', 'REIMBURSEMENTREASON', 'PAYEE', 'STATUS', 'APPLYDATE'],
    toItem: twinItem({
      id: 'OA_REIMBURSEMENTAPPLY_ID',
      titlename: 'ORGID',
      describe: ['报销金额(元)：', 'TOTALMONEY'],
      content: ['报销事由：', 'REIMBURSEMENTREASON'],
      operator: ['领款人：', 'PAYEE'],
      person: 'REIMBURSEMENTNAME',
      date: 'APPLYDATE',
      status: 'STATUS',
    }),
    row: workflowRowOf(['describe', 'operator', 'content'], true),
    addRoute: routes.add,
    tap: { key: HANDOVER, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: '323b9cc7-8543-464b-bc2f-ed3fed9793d6' },
    formKey: 'oareimburseinfo',
    loadingText: '加载中',
    steps: [numberOrgAndDepart],
    fieldRow: { profile: 'tableview', inputs: ['DXmoney', 'comboxlist', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    grids: { DETAIL: { inject: 'beforeCheck', onRows: applyLines } },
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { addwf: 'OA_REIMBURSEMENTAPPLY_ADDSUBMIT' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: workflowDetail({
    route: routes.detail,
    key: HANDOVER,
    pageId: 'aeba3a9a-02be-44b0-8118-9a2290d1f42b',
    table: TABLE,
    loadFlow: 'OA_REIMBURSEMENTAPPLY_LOAD',
    money: 'TOTALMONEY',
  }),
}
