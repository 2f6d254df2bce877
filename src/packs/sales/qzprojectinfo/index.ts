// Project information (`pages/featurepack/qzprojectinfo/`): the company's projects with their
// suppliers and contact persons; saved without workflow.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { constructionUnitStep, projectInfoRules } from './rules'
import { featureRoutes } from '../../shared/descriptors'
import { phoneNumber } from '@/records/checks'

/**
 * The descriptor takes its page routes, the add button's target and the tap target from this one
 * object, so a page and the links to it cannot drift apart.
 */
export const routes = featureRoutes('qzprojectinfo')

/** The list's hand-over key and the add page's form key: opening the add page replaces the stored item. */
const KEY = 'projectinfo'
/**
 * Used by both the list search and the detail load, which must address the same table.
 */
const TABLE = 'QZ_PROJECTINFO'
/**
 * The add page and the detail page share this id, so a change here affects both.
 */
export const PROJECT_PAGE = 'ed326fb7-f9c9-46d8-9fce-2223edde2691'

/**
 * `toItem` reads its texts from the five listed columns, so a column dropped there leaves its part
 * of the item without a source. The phone checks cover exactly the three phone fields that
 * `projectInfoRules` can fill, so a looked-up number is checked like a typed one. On the detail
 * page `parseValues: false` must stay in step with `constructionUnitStep`, which reads the
 * construction unit and the password as JSON text.
 */
export const qzprojectinfo: FeatureDescriptor = {
  list: {
    route: routes.list,
    source: {
      kind: 'flow',
      service: 'QZ_PROJECTINFO_SEARCH',
      tableKey: null,
      table: TABLE,
      columns: ['QZ_PROJECTINFO_ID', 'PROJECTNAME', 'PLANENDDATE', 'ADDRESS', 'CONSTRUCTUNITID'],
    },
    toItem: twinItem({
      id: 'QZ_PROJECTINFO_ID',
      titlename: 'PROJECTNAME',
      describe: ['工程地点：', 'ADDRESS'],
      unit: ['施工单位：', 'CONSTRUCTUNITID'],
      enddate: 'PLANENDDATE',
    }),
    row: { component: Listview, props: (it) => ({ title: it.titlename, note: it.describe, note1: it.unit }) },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  },
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: PROJECT_PAGE },
    formKey: KEY,
    loadingText: '加载中',
    fieldRow: { profile: 'qzprojectinfo-content', inputs: ['arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    rules: projectInfoRules,
    // The contact rows become the grid's value before the required check tests it.
    grids: { CONTRACTS: { inject: 'beforeCheck' } },
    buttons: [{ label: '提交', kind: 'add' }],
    services: { add: 'QZ_PROJECTINFO_ADD' },
    required: 'general',
    checks: ['SALESLEADERPHONE', 'GATETELEPHONE', 'LEDTELEPHONE'].map(phoneNumber),
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    key: KEY,
    pageId: PROJECT_PAGE,
    table: TABLE,
    loadFlow: 'QZ_PROJECTINFO_LOAD',
    parseValues: false,
    history: false,
    fieldRow: { profile: 'qzprojectinfo-content', inputs: ['ADDRESSURL'] },
    link: { from: 'field', field: 'ADDRESSURL' },
    steps: [constructionUnitStep],
    drawWhen: 'steps',
  },
}
