// Customer tracking feedback (`pages/featurepack/qzcustomertrackingfeedback/`): the follow-up
// of a customer with one of its contact persons; saved without workflow.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { moneyOfJsonText } from '../shared/values'
import { customerTrackingRules } from './rules'
import { featureRoutes } from '../../shared/descriptors'
import { phoneNumber } from '@/records/checks'

export const routes = featureRoutes('qzcustomertrackingfeedback')

/**
 * Also the stem of the service names: search, add and load each append their own suffix.
 */
const TABLE = 'QZ_CUSTOMERTRACKINGFEEDBACK'

/**
 * The add page's row inputs `projectid` and `obj` are the state names that `customerTrackingRules`
 * writes, so a rename has to cover the rules too. `custominfo` is written out in both the list's
 * tap and the detail, and the two must stay equal. The tap hands over just `id` and the customer,
 * renamed to `titlename`; anything more the detail should take from the row has to be added to
 * `handover`. Add and detail use different page ids, so a change to one page's setup does not
 * imply the other.
 */
export const qzcustomertrackingfeedback: FeatureDescriptor = {
  list: {
    route: routes.list,
    source: {
      kind: 'flow',
      service: TABLE + '_SEARCH',
      tableKey: 'tablename',
      table: TABLE,
      columns: ['QZ_CUSTOMERTRACKINGFEEDBACK_ID', 'CUSTOMER', 'TRACKINGDATE', 'CREATETIME', 'CREATEBY'],
    },
    toItem: twinItem({
      id: 'QZ_CUSTOMERTRACKINGFEEDBACK_ID',
      customer: 'CUSTOMER',
      trackingdate: 'TRACKINGDATE',
      tracktime: ['跟踪时间：', 'CREATETIME'],
      trackuser: ['跟踪人：', 'CREATEBY'],
    }),
    row: { component: Listview, props: (it) => ({ title: String(it.trackingdate) + String(it.customer), note: it.trackuser, note1: it.tracktime }) },
    firstLoad: { when: 'mounted', box: null },
    searchBox: null,
    addRoute: routes.add,
    tap: { key: 'custominfo', route: routes.detail, handover: (it) => ({ id: it.id, titlename: it.customer }) },
  },
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: 'ccd780e5-ca96-4575-95aa-e78d53ec6910' },
    formKey: 'customertrack',
    loadingText: '加载中',
    fieldRow: { profile: 'tableview1', inputs: ['projectid', 'obj'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    rules: customerTrackingRules,
    buttons: [{ label: '提交', kind: 'add' }],
    services: { add: TABLE + '_ADD' },
    required: 'general',
    checks: [phoneNumber('CONTACTNUMBER')],
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    key: 'custominfo',
    pageId: '80c64d02-a040-40ba-836c-9700d02ce9f0',
    table: TABLE,
    loadFlow: TABLE + '_LOAD',
    parseValues: false,
    history: false,
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
    link: { from: 'field', field: 'GSURL' },
    steps: [moneyOfJsonText('CONTRACTMONEY')],
  },
}
