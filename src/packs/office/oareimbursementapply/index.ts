// Office reimbursement application (`pages/featurepack/oareimbursementapply/`): expense lines
// entered in the `DETAIL` panel add up to the total; submitting starts its approval.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { applyLines, numberOrgAndDepart, TABLE } from './rules'

const FOLDER = 'pages/featurepack/oareimbursementapply/'
export const routes = {
  list: FOLDER + 'oareimbursementapply',
  add: FOLDER + 'addoareimbursementapply',
  detail: FOLDER + 'oareimbursementapplycontent',
}

const HANDOVER = 'oareimbursementapplyinfo'

export const oareimbursementapply: FeatureDescriptor = {
  list: {
    route: routes.list,
    title: '办公报销申请',
    source: {
      kind: 'flow',
      service: 'OA_REIMBURSEMENTAPPLY_SEARCH',
      tableKey: 'tablename',
      table: TABLE,
      columns: ['OA_REIMBURSEMENTAPPLY_ID', 'TOTALMONEY', 'ORGID', 'REIMBURSEMENTNAME', 'REIMBURSEMENTREASON', 'PAYEE', 'STATUS', 'APPLYDATE'],
    },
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
    row: {
      component: Listview,
      props: (it) => ({
        title: it.titlename,
        note: it.describe,
        note1: it.operator,
        note2: it.content,
        rightText: it.status,
        person: it.person,
        date: it.date,
        status: 'true',
      }),
    },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    addRoute: routes.add,
    tap: { key: HANDOVER, route: routes.detail },
  },
  add: {
    route: routes.add,
    title: '添加办公报销申请',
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
  detail: {
    route: routes.detail,
    title: '办公报销申请详情',
    key: HANDOVER,
    pageId: 'aeba3a9a-02be-44b0-8118-9a2290d1f42b',
    table: TABLE,
    loadFlow: 'OA_REIMBURSEMENTAPPLY_LOAD',
    parseValues: true,
    money: 'TOTALMONEY',
    history: { from: 'item' },
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
  },
}
