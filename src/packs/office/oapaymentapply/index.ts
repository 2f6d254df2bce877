// Office payment application (`pages/featurepack/oapaymentapply/`): an application to pay an
// amount to a receiving unit into one of its bank accounts; submitting starts its approval.
import Listview from '@/components/Listview.vue'
import { autoNumber } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { officePaymentRules } from './rules'

const FOLDER = 'pages/featurepack/oapaymentapply/'
export const routes = {
  list: FOLDER + 'oapaymentapply',
  add: FOLDER + 'addoapaymentapply',
  detail: FOLDER + 'oapaymentapplycontent',
}

/** The list's hand-over key and the add page's form key: the two uses never meet. */
const KEY = 'oaapplyinfo'
const TABLE = 'PM_PAYMENTAPPLY'

export const oapaymentapply: FeatureDescriptor = {
  list: {
    route: routes.list,
    title: '办公付款申请',
    source: {
      kind: 'flow',
      service: 'PM_PAYMENTAPPLY_SEARCHOFFICE',
      tableKey: 'tablename',
      table: TABLE,
      columns: ['PM_PAYMENTAPPLY_ID', 'PARTB', 'APPLYPRICE', 'APPLYCONTENT', 'OPERATOR', 'STATUS', 'ISPAID'],
    },
    toItem: twinItem({
      id: 'PM_PAYMENTAPPLY_ID',
      titlename: 'PARTB',
      describe: ['本次申请付款金额(元)：', 'APPLYPRICE'],
      content: ['申请内容：', 'APPLYCONTENT'],
      operator: ['是否付讫：', 'ISPAID'],
      person: 'OPERATOR',
      status: 'STATUS',
    }),
    row: {
      component: Listview,
      props: (it) => ({ title: it.titlename, note: it.describe, note1: it.content, note2: it.operator, rightText: it.status, person: it.person, status: 'true' }),
    },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  },
  add: {
    route: routes.add,
    title: '添加办公付款申请',
    source: { kind: 'page', pageId: '12facc82-c9bd-4cdc-90fa-65f5d6832c47' },
    formKey: KEY,
    loadingText: '加载中',
    steps: [autoNumber({ table: TABLE, column: 'PAYMENTAPPLYCODE', target: 'PAYMENTAPPLYCODE' })],
    fieldRow: { profile: 'tableview', inputs: ['DXmoney', 'comboxlist', 'arr'], fixed: { funcname: 'OA_UNITINFO_SEARCH' } },
    dateRule: 'idDate',
    keepDisplay: 'never',
    money: 'APPLYPRICE',
    rules: officePaymentRules,
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { addwf: 'PM_PAYMENTAPPLY_ADDSUBMITOFFICE' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    title: '办公付款申请详情',
    key: KEY,
    pageId: '7fd58f6d-20f8-41a7-bd4c-e95bbcfce741',
    table: TABLE,
    loadFlow: 'PM_PAYMENTAPPLY_LOADOFFICE',
    parseValues: true,
    money: 'APPLYPRICE',
    history: { from: 'item' },
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
  },
}
