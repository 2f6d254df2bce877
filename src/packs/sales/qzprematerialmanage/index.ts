// Prepared-material applications (`pages/featurepack/qzprematerialmanage/`): material to be
// prepared for a project; submitting starts the process "备料流转管理" (task form in taskform/).
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { prematerialRules, projectAtLoad } from './rules'
import { featureRoutes, flowList } from '../../shared/descriptors'
import { workflowRowOf } from '../../shared/rows'

export const routes = featureRoutes('qzprematerialmanage')

const TABLE = 'QZ_PREMATERIALMANAGE'
const KEY = 'qzprematerialmanageinfo'

export const qzprematerialmanage: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: TABLE + '_SEARCH',
    table: TABLE,
    columns: ['QZ_PREMATERIALMANAGE_ID', 'PROJECTINFOID', 'APPLYER', 'CONSTRUCTUNITID', 'GETMATERIALPERSON', 'STATUS'],
    toItem: twinItem({
      id: 'QZ_PREMATERIALMANAGE_ID',
      titlename: 'PROJECTINFOID',
      unit: ['施工单位：', 'CONSTRUCTUNITID'],
      getter: ['领料人：', 'GETMATERIALPERSON'],
      person: 'APPLYER',
      status: 'STATUS',
    }),
    row: workflowRowOf(['unit', 'getter']),
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: '2a09a79d-b860-4390-a3bc-fe7d5713d6c3' },
    formKey: 'addqzprematerialmanage',
    loadingText: '加载中',
    // The form shows at once; a project it comes with is looked up after.
    steps: [projectAtLoad],
    drawAfter: 0,
    fieldRow: { profile: 'qzprematerialmanageinfo', inputs: ['arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    rules: prematerialRules,
    // The item rows (an empty list when none were saved) are the grid's value before the check.
    grids: { DETAILS: { inject: 'beforeCheck' } },
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { addwf: TABLE + '_SAVE_AND_SUBMIT' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    key: KEY,
    pageId: '5e4c78a6-47ca-4410-acb4-a95d9d10771b',
    table: TABLE,
    loadFlow: TABLE + '_LOAD',
    parseValues: false,
    history: { from: 'item' },
    fieldRow: { profile: 'tableview', inputs: [] },
  },
}
