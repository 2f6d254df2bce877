// Project payment application (`pages/featurepack/pmpaymentapply/`): a payment to a receiving
// party out of a project; submitting starts its approval. Its amount rules hook in through
// amountRules.ts.
import { autoNumber, readonlyNotRequired } from '@/records/formEngine'
import type { FeatureDescriptor } from '@/records/types'
import { amountLoadRules, amountRules } from './amountRules'
import { workflowRow } from '../../shared/rows'
import { featureRoutes, flowList, workflowDetail } from '../../shared/descriptors'
import { PAYMENT_COLUMNS, PAYMENT_TABLE, paymentItem } from '../../shared/payments'

export const routes = featureRoutes('pmpaymentapply')

/** The list's hand-over key and the add page's form key: opening the add page replaces the stored item. */
const KEY = 'pmapplyinfo'
const TABLE = PAYMENT_TABLE

export const pmpaymentapply: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'PM_PAYMENTAPPLY_SEARCH',
    table: TABLE,
    columns: PAYMENT_COLUMNS,
    toItem: paymentItem,
    row: workflowRow,
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: 'a2199006-5758-48d7-a470-160c9f930d80' },
    formKey: KEY,
    loadingText: '加载中',
    loadRules: [readonlyNotRequired, ...amountLoadRules],
    steps: [autoNumber({ table: TABLE, column: 'PAYMENTAPPLYCODE', target: 'PAYMENTAPPLYCODE' })],
    fieldRow: { profile: 'pmpaymentapply', inputs: ['projectid', 'contracttype', 'DXmoney', 'comboxlist', 'arr'] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    money: 'APPLYPRICE',
    rules: amountRules,
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { add: 'PM_PAYMENTAPPLY_ADD', addwf: 'PM_PAYMENTAPPLY_ADDSUBMIT' },
    required: 'presence',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: workflowDetail({
    route: routes.detail,
    key: KEY,
    pageId: 'e06e2b22-88e8-4ae9-9ae6-a6f21e299003',
    table: TABLE,
    loadFlow: 'PM_PAYMENTAPPLY_LOAD',
    money: 'APPLYPRICE',
  }),
}
