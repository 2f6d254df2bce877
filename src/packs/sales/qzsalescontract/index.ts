// Sales contracts (`pages/featurepack/qzsalescontract/`): what the company sells for a project,
// with its product rows; "保存" saves, "提交" saves and starts the contract's approval.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { contractTypeAtLoad, salesContractRules } from './rules'
import { featureRoutes, flowList } from '../../shared/descriptors'

export const routes = featureRoutes('qzsalescontract')

/** The list's hand-over key and the add page's form key. */
const KEY = 'contractinfo'
const TABLE = 'QZ_SALESCONTRACT'

export const qzsalescontract: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'QZ_SALESCONTRACT_SEARCH',
    table: TABLE,
    columns: ['QZ_SALESCONTRACT_ID', 'CONTRACTNAME', 'FIRSTPARTY', 'CONTRACTMONEY', 'SIGNINGDATE'],
    toItem: twinItem({
      id: 'QZ_SALESCONTRACT_ID',
      titlename: 'CONTRACTNAME',
      date: 'SIGNINGDATE',
      describe: ['甲方：', 'FIRSTPARTY'],
      money: ['合同金额：', 'CONTRACTMONEY'],
    }),
    row: { component: Listview, props: (it) => ({ title: it.titlename, rightText: it.date, note: it.describe, note1: it.money }) },
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: 'd32be32f-c4e2-49b1-afd7-5c3974ca080b' },
    formKey: KEY,
    loadingText: '加载中',
    loadRules: [contractTypeAtLoad],
    fieldRow: { profile: 'tableview', inputs: ['DXmoney', 'autogeneratecode', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    money: 'CONTRACTMONEY',
    rules: salesContractRules,
    // The product rows replace the form's value only when some were saved.
    grids: { DETAILS: { inject: 'afterCheck', onlyNonEmpty: true } },
    buttons: [
      { label: '保存', kind: 'add' },
      { label: '提交', kind: 'addwf' },
    ],
    services: { add: 'VIEW_QZ_SALESCONTRACTVIEW_ADD', addwf: 'VIEW_QZ_SALESCONTRACTVIEW_SAVE_AND_SUBMIT' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    key: KEY,
    pageId: 'a2f4b9a7-82b4-425c-88a0-38a4dedd2921',
    table: TABLE,
    loadFlow: 'QZ_SALESCONTRACT_LOAD',
    parseValues: true,
    money: 'CONTRACTMONEY',
    history: false,
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
    link: { from: 'field', field: 'GSURL' },
  },
}
