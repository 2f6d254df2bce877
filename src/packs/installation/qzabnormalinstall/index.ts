// Abnormal-project installation (`pages/featurepack/qzabnormalinstall/`): an application to
// install hardware on an abnormal project under one of its sales contracts; submitting starts
// the approval "非正常项目硬件安装".
import { autoNumber } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { abnormalRules, detailCount, detailItems, leaderCount, TABLE } from './rules'
import { featureRoutes, flowList } from '../../shared/descriptors'
import { workflowRowOf } from '../../shared/rows'

export const routes = featureRoutes('qzabnormalinstall')

/** The list's hand-over key and the add page's form key: the two uses never meet. */
const KEY = 'abinstallinfo'

export const qzabnormalinstall: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'QZ_ABNORMALINSTALL_SEARCH',
    table: TABLE,
    columns: ['QZ_ABNORMALINSTALL_ID', 'QZ_PROJECTINFOID', 'BUSINESSLEADER', 'APPLYINSTALLDATE', 'STATUS'],
    toItem: twinItem({
      id: 'QZ_ABNORMALINSTALL_ID',
      titlename: 'QZ_PROJECTINFOID',
      describe: ['业务负责人：', 'BUSINESSLEADER'],
      person: 'BUSINESSLEADER',
      date: ['申请安装日期：', 'APPLYINSTALLDATE'],
      status: 'STATUS',
    }),
    row: workflowRowOf(['describe', 'date']),
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: '68e8f4f0-f85c-4584-96c8-5eec7bec997d' },
    formKey: KEY,
    loadingText: '加载中',
    // The number is asked only once the count has come; the form shows after both.
    steps: [leaderCount, autoNumber({ table: TABLE, column: 'APPLYNO', target: 'APPLYNO' })],
    fieldRow: { profile: 'qzabnormalinstall', inputs: ['arr', 'projectid', 'ADDRESSURL'] },
    dateRule: 'uitype',
    keepDisplay: 'never',
    rules: abnormalRules,
    grids: { SALESCONTRACTS: { inject: 'beforeCheck' } },
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { add: 'QZ_ABNORMALINSTALL_ADD', addwf: 'QZ_ABNORMALINSTALL_SAVE_AND_SUBMIT' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    key: KEY,
    pageId: '63a6c1dc-d65f-4117-a19f-38e5ed62ef87',
    table: TABLE,
    loadFlow: 'QZ_ABNORMALINSTALL_LOAD',
    parseValues: true,
    history: { from: 'item' },
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL'] },
    steps: [detailCount, detailItems],
  },
}
