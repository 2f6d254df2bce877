// Vehicle expenses (`pages/featurepack/qzvehicleexpenses/`): what was spent on a vehicle; saved
// without workflow. The add form lives in the page only.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { moneyOfJsonText } from '../shared/values'
import { featureRoutes } from '../../shared/descriptors'
import { notNegative } from '@/records/checks'

/**
 * Builds the three paths from the feature's name; `screens.ts` spells the same paths out as
 * literals, so a rename has to touch both.
 */
export const routes = featureRoutes('qzvehicleexpenses')

/**
 * Also the stem of the service names: `_SEARCH` lists, `_ADD` saves and `_LOAD` fills the detail.
 */
const TABLE = 'QZ_VEHICLEEXPENSES'
const PAGE = '14b84971-4b82-4316-92a6-70b24f8e6b46'
/**
 * The list's tap and the detail name the same key, which is how the tapped row reaches the detail
 * page.
 */
const KEY = 'vehicleinfo'

/**
 * `toItem` names the members (`titlename`, `money`, `date`) that the row's `props` read back, so
 * renaming one means changing both. The add form and the detail share one page id. With
 * `parseValues` off the detail's values stay JSON text, so a step that needs a value has to parse
 * it itself.
 */
export const qzvehicleexpenses: FeatureDescriptor = {
  list: {
    route: routes.list,
    source: { kind: 'flow', service: TABLE + '_SEARCH', tableKey: 'tableName', table: TABLE, columns: ['QZ_VEHICLEEXPENSES_ID', 'COSTTYPE', 'AMOUNTPAID', 'EXPENDDATE'] },
    toItem: twinItem({ id: 'QZ_VEHICLEEXPENSES_ID', titlename: 'COSTTYPE', money: ['支出金额：', 'AMOUNTPAID'], date: ['支出日期：', 'EXPENDDATE'] }),
    row: { component: Listview, props: (it) => ({ title: it.titlename, note: it.money, note1: it.date }) },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  },
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: PAGE },
    formKey: null,
    loadingText: '加载中',
    fieldRow: { profile: 'tableview', inputs: [] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    buttons: [{ label: '提交', kind: 'add' }],
    services: { add: TABLE + '_ADD' },
    required: 'general',
    checks: [notNegative('AMOUNTPAID')],
    submitText: '提交中...请稍后...',
    successText: '提交成功',
    layout: 'plain',
  },
  detail: {
    route: routes.detail,
    key: KEY,
    pageId: PAGE,
    table: TABLE,
    loadFlow: TABLE + '_LOAD',
    parseValues: false,
    history: false,
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
    link: { from: 'field', field: 'GSURL' },
    steps: [moneyOfJsonText('CONTRACTMONEY')],
  },
}
