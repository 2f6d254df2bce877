// Tender bond refunds (`pages/featurepack/pmtenderbondregisterback/`): the approved bonds with
// their refund state, one bond's detail, the entry of one refund, and the recorded refunds,
// of which the user may drop some and post the rest back.
import { platform } from '@/platform'
import Refundlistview from '@/components/Refundlistview.vue'
import { autoNumber, readonlyNotRequired } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor, ListPageApi, RecordItem } from '@/records/types'
import RefundStateRow from './RefundStateRow.vue'
import { formGiven, prepareRefundGrid, refundLoad, refundRules } from './rules'
import { flowList, workflowDetail } from '../../shared/descriptors'

const FOLDER = 'pages/featurepack/pmtenderbondregisterback/'
export const routes = {
  list: FOLDER + 'pmtenderbondregisterback',
  detail: FOLDER + 'pmtenderbondregisterbackcontent',
  entry: FOLDER + 'updatepmtenderbondregisterback',
  state: FOLDER + 'pmtenderbondregisterbackdetails',
}

const TABLE = 'PM_TENDERBONDREGISTER'
/** The hand-over key of all three pages a row opens. */
const HANDOVER = 'pmtenderbondregisterback'
const BOND_VIEW_PAGE = '26bef182-1ff6-4bb5-9e56-f4b0a46c2edf'

const handedId = () => {
  const item = platform.storage.get(HANDOVER) as RecordItem | ''
  return item && item.id !== undefined && item.id !== null ? String(item.id) : ''
}
const openWith = (route: string) => (item: RecordItem, page: ListPageApi) => {
  platform.storage.set(HANDOVER, item)
  page.open(route)
}

/** Which row buttons a refund state offers: nothing refunded → "退款" only, all refunded → "退款情况" only. */
export function refundButtons(note3: unknown): { isdisplay: boolean; isdisplay1: boolean } {
  return { isdisplay: note3 !== '退款情况：已退款', isdisplay1: note3 !== '退款情况：未退款' }
}

export const pmtenderbondregisterback: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'PM_TENDERBONDREGISTER_SEARCH',
    table: TABLE,
    columns: ['PM_TENDERBONDREGISTER_ID', 'PM_PROJECTID', 'RECEIPTUNITNAME', 'BACKSTATUS', 'MONEY', 'BACKMONEYS'],
    filters: { STATUS: 3 },
    toItem: twinItem({
      id: 'PM_TENDERBONDREGISTER_ID',
      titlename: 'PM_PROJECTID',
      note: ['收款单位全称：', 'RECEIPTUNITNAME'],
      note1: ['金额(元)：', 'MONEY'],
      note2: ['退款金额(元)：', 'BACKMONEYS'],
      note3: ['退款情况：', 'BACKSTATUS'],
    }),
    row: {
      component: Refundlistview,
      props: (it) => ({ title: it.titlename, note: it.note, note1: it.note1, note2: it.note2, note3: it.note3, ...refundButtons(it.note3) }),
      actions: { clickbutton: openWith(routes.entry), clickbuttondetails: openWith(routes.state) },
    },
    tap: { key: HANDOVER, route: routes.detail },
  }),
  // The bond's own view, without its approval history.
  detail: workflowDetail(
    {
      route: routes.detail,
      key: HANDOVER,
      pageId: BOND_VIEW_PAGE,
      table: TABLE,
      loadFlow: 'PM_TENDERBONDREGISTER_LOAD',
      money: 'MONEY',
    },
    false,
  ),
}

/** The refund entry ("退款"): the server prepares the form of one new refund of the bond. */
export const refundEntry: FeatureDescriptor = {
  add: {
    route: routes.entry,
    source: { kind: 'edit', pageId: '0534de43-a122-4b69-bdd5-86a25996b17f', table: TABLE, loadFlow: 'PM_TENDERBONDREGISTER_LOAD_INFO', id: handedId },
    formKey: 'pmtenderbondregisterbackinfo',
    loadingText: '加载中',
    loadRules: [readonlyNotRequired],
    steps: [refundLoad, autoNumber({ table: 'PM_TENDERBONDREGISTER_BACK', column: 'FORMNO', target: 'FORMNO' })],
    fieldRow: { profile: 'pmtenderbondregister', inputs: ['projectid', 'contracttype', 'DXmoney', 'comboxlist', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    money: 'MONEY',
    rules: refundRules,
    buttons: [{ label: '提交', kind: 'add' }],
    services: { add: 'PM_TENDERBONDREGISTER_UPDATE_BACKSTATUS' },
    required: 'presence',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
}

/** The refund state ("退款情况"): the bond with its recorded refunds, read-only; dropped refunds are posted as gone. */
export const refundState: FeatureDescriptor = {
  add: {
    route: routes.state,
    titleFrom: HANDOVER,
    source: { kind: 'view', pageId: 'fb6ea99c-bd7a-4c77-a7db-a36287312f0e', table: TABLE, loadFlow: 'PM_TENDERBONDREGISTER_LOAD', id: handedId },
    formKey: 'pmtenderbondregisterinfo1',
    loadingText: '加载中...',
    loadRules: [readonlyNotRequired, prepareRefundGrid],
    steps: [formGiven],
    fieldRow: { profile: 'tableview', inputs: [], component: RefundStateRow },
    dateRule: 'none',
    keepDisplay: 'never',
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { addwf: 'PM_TENDERBONDREGISTER_UPDATESTATUS' },
    required: 'presence',
    uploadCheck: false,
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
}
