// Equipment in and out filing (`pages/featurepack/qzequipmentmanagement/`): pieces of equipment
// entering and leaving stock. Two add pages, each posting to its own service; on both the
// scanned code goes into `MACHINECODES`.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor, FormDescriptor } from '@/records/types'

const FOLDER = 'pages/featurepack/qzequipmentmanagement/'
/**
 * There are two add routes, told apart by the file prefix: `add` for equipment coming in and `sub`
 * for equipment going out. The list's buttons open them and the two filing descriptors are bound
 * to them.
 */
export const routes = {
  list: FOLDER + 'qzequipmentmanagement',
  addIn: FOLDER + 'addqzequipmentmanagement',
  addOut: FOLDER + 'subqzequipmentmanagement',
  detail: FOLDER + 'qzequipmentmanagementcontent',
}

/**
 * Stem of the service names; the in-filing posts to the `_APPADD` service and the out-filing to
 * `_OUTBOUNDAPP`.
 */
const TABLE = 'QZ_EQUIPMENTMANAGEMENT'
const KEY = 'equipinfo'

/** What the in-filing and out-filing pages share. */
const filing = (v: Pick<FormDescriptor, 'route' | 'source' | 'formKey' | 'buttons' | 'services' | 'required' | 'tapGuard'>): FormDescriptor => ({
  ...v,
  loadingText: '加载中',
  fieldRow: { profile: 'tableview', inputs: [] },
  dateRule: 'idDate',
  keepDisplay: 'never',
  scanInto: 'MACHINECODES',
  submitText: '提交中...请稍后...',
  successText: '提交成功',
  layout: 'plain',
})

/**
 * The list's `buttons` are keyed by position, so 0 and 1 must follow the order of the button array
 * in `screens.ts`; swapping the entries in one place alone would open the wrong filing page. The
 * `add` here is the in-filing, which differs from the out-filing in more than its service: its
 * button kind is `addwf`, its required check is `generalEmptyListPasses`, and it sets `tapGuard`.
 */
export const qzequipmentmanagement: FeatureDescriptor = {
  list: {
    route: routes.list,
    source: {
      kind: 'flow',
      service: TABLE + '_SEARCH',
      tableKey: 'tablename',
      table: TABLE,
      columns: ['QZ_EQUIPMENTMANAGEMENT_ID', 'MACHINECODE', 'REGISTRANT', 'SUPPLIER', 'WAREHOUSINGDATE', 'INOUTSTATUS', 'SPECIFICATION'],
    },
    toItem: twinItem({
      id: 'QZ_EQUIPMENTMANAGEMENT_ID',
      titlename: 'MACHINECODE',
      types: 'SPECIFICATION',
      describe: ['供应商：', 'SUPPLIER'],
      date: ['入库日期：', 'WAREHOUSINGDATE'],
      status: 'INOUTSTATUS',
      person: 'REGISTRANT',
    }),
    row: {
      component: Listview,
      // Code `A1` with specification `B2` reads `A1(B2)`. The item's own status is shown through
      // `rightText`, while the `status` prop is the fixed text 'true'. `String` turns an undefined
      // value into the word "undefined" instead of failing.
      props: (it) => ({ title: `${String(it.titlename)}(${String(it.types)})`, note: it.describe, note1: it.date, rightText: it.status, person: it.person, status: 'true' }),
    },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: null,
    // "出库" first, then "入库".
    buttons: { 0: (page) => page.open(routes.addOut), 1: (page) => page.open(routes.addIn) },
    tap: { key: KEY, route: routes.detail },
  },
  add: filing({
    route: routes.addIn,
    source: { kind: 'page', pageId: '70ff4a85-af3e-44ea-8281-99f50c994cf6' },
    formKey: 'addequipinfo',
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { addwf: TABLE + '_APPADD' },
    required: 'generalEmptyListPasses',
    tapGuard: true,
  }),
  detail: {
    route: routes.detail,
    key: KEY,
    pageId: '1dcb8e86-1446-4784-b0de-cb2fea6f84b7',
    table: TABLE,
    loadFlow: TABLE + '_LOAD',
    parseValues: false,
    history: false,
    fieldRow: { profile: 'tableview', inputs: [] },
  },
}

/** The out-filing page: a second add page of the same feature. */
export const qzequipmentmanagementout: FeatureDescriptor = {
  add: filing({
    route: routes.addOut,
    source: { kind: 'page', pageId: 'f17b89c1-2881-4da1-a9ea-7ba9a5e40682' },
    formKey: 'subequipinfo',
    buttons: [{ label: '提交', kind: 'add' }],
    services: { add: TABLE + '_OUTBOUNDAPP' },
    required: 'general',
  }),
}
