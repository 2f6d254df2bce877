// Office payment application (`pages/featurepack/oapaymentapply/`): an application to pay an
// amount to a receiving unit into one of its bank accounts; submitting starts its approval.
import { autoNumber } from '@/records/formEngine'
import type { FeatureDescriptor } from '@/records/types'
import { officePaymentRules } from './rules'
import { featureRoutes, flowList, workflowDetail } from '../../shared/descriptors'
import { PAYMENT_COLUMNS, PAYMENT_TABLE, paymentItem } from '../../shared/payments'
import { workflowRowOf } from '../../shared/rows'

export const routes = featureRoutes('oapaymentapply')

/** The list's hand-over key and the add page's form key: the two uses never meet. */
const KEY = 'oaapplyinfo'
const TABLE = PAYMENT_TABLE

export const oapaymentapply: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'PM_PAYMENTAPPLY_SEARCHOFFICE',
    table: TABLE,
    columns: PAYMENT_COLUMNS,
    toItem: paymentItem,
    row: workflowRowOf(['describe', 'content', 'operator']),
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: '12facc82-c9bd-4cdc-90fa-65f5d6832c47' },
    formKey: KEY,
    loadingText: '加载中',
    steps: [autoNumber({ table: TABLE, column: 'PAYMENTAPPLYCODE', target: 'PAYMENTAPPLYCODE' })],
    fieldRow: { profile: 'tableview', inputs: ['DXmoney', 'comboxlist', 'arr'], fixed: { funcname: 'OA_UNITINFO_SEARCH' } },
    dateRule: 'idDate',
    keepDisplay: 'never',
    money: 'APPLYPRICE',
    rules: officePaymentRules,
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { addwf: 'PM_PAYMENTAPPLY_ADDSUBMITOFFICE' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: workflowDetail({
    route: routes.detail,
    key: KEY,
    pageId: '7fd58f6d-20f8-41a7-bd4c-e95bbcfce741',
    table: TABLE,
    loadFlow: 'PM_PAYMENTAPPLY_LOADOFFICE',
    money: 'APPLYPRICE',
  }),
}
