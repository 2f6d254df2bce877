// After-sales maintenance (`pages/featurepack/qzaftersalemaintenancerecord/`): a repair written
// against an after-sales problem record; submitting starts the approval "售后维修记录".
import Listview from '@/components/Listview.vue'
import { autoNumber } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { maintenanceDetailFill, maintenanceRules, TABLE } from './rules'
import { featureRoutes, flowList } from '../../shared/descriptors'

/**
 * The descriptors below take their routes from here, and the pack registry test compares them with
 * the ones written out in `screens.ts`, so the two must agree.
 */
export const routes = featureRoutes('qzaftersalemaintenancerecord')

/**
 * The list hands the tapped record over under `salemaininfo` and the detail page uses the same
 * key, so the two must change together; the add form has its own, `mainrecordinfo`. The add page's
 * only step is the number, and the project data comes later, through `maintenanceRules`, once a
 * problem is picked. With `parseValues: false` the detail values stay JSON text, so
 * `maintenanceDetailFill` has to cope with a project id such as "prj-1" still in its quotes.
 */
export const qzaftersalemaintenancerecord: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'QZ_AFTERSALEMAINTENANCERECORD_SEARCH',
    table: TABLE,
    columns: ['QZ_AFTERSALEMAINTENANCERECORD_ID', 'PROJECTID', 'PROBLEMDESC', 'REPAIRREMARK', 'REPAIRDATE', 'STATUS', 'CREATEBY'],
    toItem: twinItem({
      id: 'QZ_AFTERSALEMAINTENANCERECORD_ID',
      titlename: 'PROJECTID',
      describe: ['问题描述：', 'PROBLEMDESC'],
      content: ['维修内容：', 'REPAIRREMARK'],
      status: 'STATUS',
    }),
    row: {
      component: Listview,
      // The item keys follow `toItem`: `describe` is the problem and `content` the repair. The
      // record's own status goes to `rightText`, while the `status` prop is the fixed text 'true'
      // for every row.
      props: (it) => ({ title: it.titlename, note: it.describe, note1: it.content, rightText: it.status, status: 'true' }),
    },
    addRoute: routes.add,
    tap: { key: 'salemaininfo', route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: '050a6a3c-09ad-4607-a4ae-cdef7afa0814' },
    formKey: 'mainrecordinfo',
    loadingText: '加载中',
    steps: [autoNumber({ table: TABLE, column: 'FORMNO', target: 'FORMNO' })],
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    rules: maintenanceRules,
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { add: 'QZ_AFTERSALEMAINTENANCERECORD_ADD', addwf: 'QZ_AFTERSALEMAINTENANCERECORD_SAVE_AND_SUBMIT' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    key: 'salemaininfo',
    pageId: 'd7d3a88b-1b2a-4196-ab2e-dd2d7b1fa529',
    table: TABLE,
    loadFlow: 'QZ_AFTERSALEMAINTENANCERECORD_LOAD',
    parseValues: false,
    history: { from: 'item' },
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL'] },
    steps: [maintenanceDetailFill],
    drawWhen: 'steps',
    // A failed project or installation-id request leaves the page without fields.
    stepFailure: 'blank',
  },
}
