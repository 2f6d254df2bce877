// Project payment application (`pages/featurepack/pmpaymentapply/`): a payment to a receiving
// party out of a project; submitting starts its approval. Its amount rules hook in through
// amountRules.ts.
import { autoNumber, readonlyNotRequired } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { amountLoadRules, amountRules } from './amountRules'
import { workflowRow } from '../../shared/rows'

const FOLDER = 'pages/featurepack/pmpaymentapply/'
export const routes = {
  list: FOLDER + 'pmpaymentapply',
  add: FOLDER + 'addpmpaymentapply',
  detail: FOLDER + 'pmpaymentapplycontent',
}

/** The list's hand-over key and the add page's form key: opening the add page replaces the stored item. */
const KEY = 'pmapplyinfo'
const TABLE = 'PM_PAYMENTAPPLY'

export const pmpaymentapply: FeatureDescriptor = {
  list: {
    route: routes.list,
    title: '项目付款申请',
    source: {
      kind: 'flow',
      service: 'PM_PAYMENTAPPLY_SEARCH',
      tableKey: 'tablename',
      table: TABLE,
      columns: ['PM_PAYMENTAPPLY_ID', 'PARTB', 'APPLYPRICE', 'APPLYCONTENT', 'OPERATOR', 'STATUS', 'ISPAID'],
    },
    toItem: twinItem({
      id: 'PM_PAYMENTAPPLY_ID',
      titlename: 'PARTB',
      describe: ['本次申请付款金额(元)：', 'APPLYPRICE'],
      operator: ['是否付讫：', 'ISPAID'],
      content: ['申请内容：', 'APPLYCONTENT'],
      person: 'OPERATOR',
      status: 'STATUS',
    }),
    row: workflowRow,
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  },
  add: {
    route: routes.add,
    title: '添加项目付款申请',
    source: { kind: 'page', pageId: 'a2199006-5758-48d7-a470-160c9f930d80' },
    formKey: KEY,
    loadingText: '加载中',
    loadRules: [readonlyNotRequired, ...amountLoadRules],
    steps: [autoNumber({ table: TABLE, column: 'PAYMENTAPPLYCODE', target: 'PAYMENTAPPLYCODE' })],
    fieldRow: { profile: 'pmpaymentapply', inputs: ['projectid', 'contracttype', 'DXmoney', 'comboxlist', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    money: 'APPLYPRICE',
    rules: amountRules,
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { add: 'PM_PAYMENTAPPLY_ADD', addwf: 'PM_PAYMENTAPPLY_ADDSUBMIT' },
    required: 'presence',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    title: '项目付款申请详情',
    key: KEY,
    pageId: 'e06e2b22-88e8-4ae9-9ae6-a6f21e299003',
    table: TABLE,
    loadFlow: 'PM_PAYMENTAPPLY_LOAD',
    parseValues: true,
    money: 'APPLYPRICE',
    history: { from: 'item' },
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
  },
}
