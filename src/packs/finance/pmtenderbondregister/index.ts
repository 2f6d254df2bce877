// Tender bond application (`pages/featurepack/pmtenderbondregister/`): a bond paid to the
// receiving unit of a tender for a project; submitting starts its approval.
import { autoNumber, readonlyNotRequired } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { departDefault, selectUnitChange } from './rules'
import { workflowRow } from '../../shared/rows'
import { featureRoutes, flowList, workflowDetail } from '../../shared/descriptors'

/**
 * The descriptor below takes its routes from here, while screens.ts spells its paths out in full;
 * a renamed page has to be changed in both.
 */
export const routes = featureRoutes('pmtenderbondregister')

/**
 * The list search, the form numbering and the detail's workflow all have to name this same table.
 */
export const TABLE = 'PM_TENDERBONDREGISTER'
/** The bond's read-only form; the refund pages show it too. */
export const BOND_VIEW_PAGE = '26bef182-1ff6-4bb5-9e56-f4b0a46c2edf'
/**
 * The list stores the tapped row under this key and the detail page looks it up there, so both
 * must use the same one. The add form has a different key, so filling it in does not replace the
 * handed-over row.
 */
const HANDOVER = 'pmtenderbondregister'

/**
 * On the add page the load rules run before the numbering step. Later changes go two ways:
 * SELECTUNIT starts the bank lookup in rules.ts, and MONEY is turned into its capitals, so 50000
 * reads 伍万元整. The detail uses another page definition than the add form.
 */
export const pmtenderbondregister: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'PM_TENDERBONDREGISTER_SEARCH',
    table: TABLE,
    columns: ['PM_TENDERBONDREGISTER_ID', 'PM_PROJECTID', 'RECEIPTUNITNAME', 'PAYMONEYDATE', 'APPLYER', 'STATUS', 'MONEY'],
    toItem: twinItem({
      id: 'PM_TENDERBONDREGISTER_ID',
      titlename: 'PM_PROJECTID',
      describe: ['收款单位全称：', 'RECEIPTUNITNAME'],
      operator: ['金额：', 'MONEY'],
      content: ['付款日期：', 'PAYMONEYDATE'],
      status: 'STATUS',
      person: 'APPLYER',
    }),
    row: workflowRow,
    addRoute: routes.add,
    tap: { key: HANDOVER, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: '6b8df812-9d36-4a03-b1a0-cf381ff42475' },
    formKey: 'pmtenderbondregisterinfo',
    loadingText: '加载中',
    loadRules: [readonlyNotRequired, departDefault],
    steps: [autoNumber({ table: TABLE, column: 'FORMNO', target: 'FORMNO' })],
    fieldRow: { profile: 'pmtenderbondregister', inputs: ['projectid', 'contracttype', 'DXmoney', 'comboxlist', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    money: 'MONEY',
    rules: { SELECTUNIT: selectUnitChange },
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { add: 'PM_TENDERBONDREGISTER_ADD', addwf: 'PM_TENDERBONDREGISTER_SAVE_AND_SUBMIT' },
    required: 'presence',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: workflowDetail({
    route: routes.detail,
    key: HANDOVER,
    pageId: BOND_VIEW_PAGE,
    table: TABLE,
    loadFlow: 'PM_TENDERBONDREGISTER_LOAD',
    money: 'MONEY',
  }),
}
