// Hardware installation (`pages/featurepack/qzhardwareinstall/`): what was installed for a
// project, under which sales contracts; submitting starts the approval "硬件安装登记".
import { autoNumber } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { installDetailFill, installRules, LOAD_FLOW, TABLE, VIEW_PAGE } from './rules'
import { featureRoutes, flowList } from '../../shared/descriptors'
import { workflowRowOf } from '../../shared/rows'

export const routes = featureRoutes('qzhardwareinstall')

/** The list's hand-over key and the add page's form key: the two uses follow each other. */
const KEY = 'installinfo'

export const qzhardwareinstall: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'QZ_HARDWAREINSTALL_SEARCH',
    table: TABLE,
    columns: ['QZ_HARDWAREINSTALL_ID', 'PROJECTID', 'REGISTER', 'REMARK', 'PREUSEDATE', 'STATUS'],
    toItem: twinItem({
      id: 'QZ_HARDWAREINSTALL_ID',
      titlename: 'PROJECTID',
      describe: ['用工事由：', 'REMARK'],
      date: ['预计用工日期：', 'PREUSEDATE'],
      person: 'REGISTER',
      status: 'STATUS',
    }),
    row: workflowRowOf(['describe', 'date']),
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: 'c5b39be9-9973-425a-8e01-2d904db08f4a' },
    formKey: KEY,
    loadingText: '加载中',
    steps: [autoNumber({ table: TABLE, column: 'FORMNO', target: 'FORMNO' })],
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    rules: installRules,
    // A grid with saved rows is checked and posted with them; one without keeps the form's value.
    grids: {
      SALESCONTRACTS: { inject: 'beforeCheck', onlyNonEmpty: true },
      DETAILS: { inject: 'beforeCheck', onlyNonEmpty: true },
    },
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { add: 'QZ_HARDWAREINSTALL_ADD', addwf: 'QZ_HARDWAREINSTALL_SAVE_AND_SUBMIT' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    key: KEY,
    pageId: VIEW_PAGE,
    table: TABLE,
    loadFlow: LOAD_FLOW,
    parseValues: false,
    history: { from: 'item' },
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL'] },
    steps: [installDetailFill],
    drawWhen: 'steps',
    // A failed project or maintenance request leaves the page without fields.
    stepFailure: 'blank',
  },
}
