// Vehicle-not-returned applications (`pages/featurepack/qzcarnoreturnapply/`): why a vehicle has
// not been returned; submitting starts its approval.
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { featureRoutes, flowList } from '../../shared/descriptors'
import { workflowRowOf } from '../../shared/rows'

export const routes = featureRoutes('qzcarnoreturnapply')

/**
 * The search, add, submit and load services are all named from this table plus a suffix, such as
 * `QZ_CARNORETURNAPPLY_SEARCH`, so a change here moves them together. The id column is spelled out
 * separately.
 */
const TABLE = 'QZ_CARNORETURNAPPLY'
/**
 * The add form and the detail both use this page id.
 */
const PAGE = 'ee54b67e-de99-46f0-ac9e-9e5e734b27d1'
/**
 * The list's tap and the detail must name the same key, so both read it from here.
 */
const KEY = 'qzcarnoreturnapplyinfo'

/**
 * The item keys set in `toItem` are the names `workflowRowOf` asks for, so rename them in both
 * places. `NAME` feeds two of them: `name` with its caption in front and `person` without one.
 */
export const qzcarnoreturnapply: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: TABLE + '_SEARCH',
    table: TABLE,
    columns: ['QZ_CARNORETURNAPPLY_ID', 'NAME', 'CARNUMBER', 'NORETURNREASON', 'REGISTRATIONDATE', 'STATUS'],
    toItem: twinItem({
      id: 'QZ_CARNORETURNAPPLY_ID',
      titlename: 'NORETURNREASON',
      name: ['姓名：', 'NAME'],
      describe: ['车辆：', 'CARNUMBER'],
      date: ['登记日期：', 'REGISTRATIONDATE'],
      status: 'STATUS',
      person: 'NAME',
    }),
    row: workflowRowOf(['name', 'describe', 'date']),
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: PAGE },
    formKey: 'addqzcarnoreturnapply',
    loadingText: '加载中',
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { add: TABLE + '_ADD', addwf: TABLE + '_SAVE_AND_SUBMIT' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    key: KEY,
    pageId: PAGE,
    table: TABLE,
    loadFlow: TABLE + '_LOAD',
    parseValues: false,
    history: { from: 'item' },
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL'] },
  },
}
