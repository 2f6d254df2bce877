// Contract review screens (`pages/featurepack/contractreview/<kind>/`): eight kinds of contract
// record, each a read-only list and detail page driven by one row of the table below.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { DetailDescriptor, FeatureDescriptor, ListDescriptor } from '@/records/types'
import { lookups, lookupStep, type Lookup } from './lookups'

export interface ContractKind {
  /**
   * Everything else that names the kind derives from this: server table, key column, services,
   * both routes, the hand-over key and the storage key of the lookup step. It must be unique,
   * since a later duplicate would replace the earlier feature in the record below.
   */
  folder: string
  /** Columns after the record key, in order. */
  columns: readonly string[]
  /**
   * Column whose display text heads the row. For pmmaterialcontractregister, CONTRACTNAME is read
   * from CONTRACTNAME_DISPLAY__. It has to be listed in `columns` too, as do the columns of
   * `first`, `second` and `status`.
   */
  title: string
  /**
   * Label and column, joined into one line: '工程名称：' with PM_PROJECTID gives "工程名称：城东工程".
   */
  first: readonly [string, string]
  second: readonly [string, string]
  /** The contract status at the right of the row title. */
  status?: string
  pageId: string
  /**
   * Handed on to the detail descriptor unchanged; it differs between kinds, so a new row has to
   * state it.
   */
  parseValues: boolean
  /**
   * Field id to the caption that replaces the loaded one on the detail page.
   */
  captions?: Readonly<Record<string, string>>
  /**
   * Ids of fields the detail page keeps hidden whatever the loaded record says.
   */
  hidden?: readonly string[]
  money?: string
  /**
   * Fills display texts from a related record once the form is loaded; without it the detail page
   * has no steps.
   */
  lookup?: Lookup
}

/**
 * Spread first into a kind's captions, so an entry of the kind's own would win. One kind uses this
 * very object, so don't change it in place.
 */
const SEALS = { SEALCOUNT: '合同份数' }
/**
 * The labels carry their own full-width colon, because the value follows with nothing between.
 */
const PROJECT = '工程名称：'
const BRANCH = '分公司：'

/**
 * Column names differ between kinds for the same line of a row: the project is PM_PROJECTID,
 * PROJECTID or PROJECTNAME, and the branch ORGID, DEPART or FILIALE. Copy them from the right
 * table rather than from a neighbouring row. The tests expect the kinds with a status in this
 * order.
 */
export const CONTRACT_KINDS: readonly ContractKind[] = [
  {
    folder: 'pmcontractualregister',
    columns: ['PM_PROJECTID', 'BUILDCOMPANY', 'ORGID'], title: 'PM_PROJECTID', first: ['建设单位：', 'BUILDCOMPANY'], second: [BRANCH, 'ORGID'],
    pageId: 'cdeaa5bb-82d9-4b56-8e98-01198b6c0eef', parseValues: true, money: 'CONTRACTUALMONEY',
  },
  {
    folder: 'pmcontractualregisterchange',
    columns: ['CONTRACTID', 'PROJECTNAME', 'FILIALE'], title: 'CONTRACTID', first: [PROJECT, 'PROJECTNAME'], second: [BRANCH, 'FILIALE'],
    pageId: '687c14a1-bf7c-4183-bf06-7e28ea8a81d9', parseValues: true, money: 'TOTALMONEY',
  },
  {
    folder: 'pmmaterialcontractregister',
    columns: ['PM_PROJECTID', 'CONTRACTNAME', 'CONTRACTSTATUS', 'ORGID'], title: 'CONTRACTNAME', first: [PROJECT, 'PM_PROJECTID'], second: [BRANCH, 'ORGID'], status: 'CONTRACTSTATUS',
    pageId: 'a22637f4-26a7-4507-909a-dd23133ef030', parseValues: false,
    captions: { ...SEALS, MATERIALDETAILS: '物资明细', MATERIALCONTRACTREGISTERID: '付款配置表' },
  },
  {
    folder: 'pmmachinecontractregister',
    columns: ['PROJECTID', 'CONTRACTNAME', 'CONTRACTSTATUS', 'DEPART'], title: 'CONTRACTNAME', first: [PROJECT, 'PROJECTID'], second: [BRANCH, 'DEPART'], status: 'CONTRACTSTATUS',
    pageId: '38e8e3c0-e8e0-4f06-876c-fe7ffc37686d', parseValues: true,
    captions: { ...SEALS, MACHINECONTRACTREGISTERID: '付款配置表' }, lookup: lookups.contactPhone,
  },
  {
    folder: 'pmspecialtysubcontractregister',
    columns: ['PM_PROJECTID', 'SUBCONTRACTNAME', 'CONTRACTSTATUS', 'ORGID'], title: 'SUBCONTRACTNAME', first: [PROJECT, 'PM_PROJECTID'], second: [BRANCH, 'ORGID'], status: 'CONTRACTSTATUS',
    pageId: '9d4cab8e-520d-4cb6-b828-c643b944daea', parseValues: true,
    captions: { ...SEALS, SPECIALTYSUBCONTRACTREGISTERID: '付款配置表' }, hidden: ['SUBCONTRACTREVIEW'], lookup: lookups.contractSums,
  },
  {
    folder: 'pmlaboursubcontractregister',
    columns: ['PM_PROJECTID', 'SUBCONTRACTNAME', 'CONTRACTSTATUS', 'ORGID'], title: 'SUBCONTRACTNAME', first: [PROJECT, 'PM_PROJECTID'], second: [BRANCH, 'ORGID'], status: 'CONTRACTSTATUS',
    pageId: 'fc9ddfd6-8f4a-4e91-a3fb-037d2ac1dcc1', parseValues: true,
    captions: { ...SEALS, CONTENTS: '分包明细', LABOURSUBCONTRACTREGISTERID: '付款配置表' }, lookup: lookups.labourCompany,
  },
  {
    folder: 'pmothercontractregister',
    columns: ['PM_PROJECTID', 'CONTRACTNAME', 'CONTRACTSTATUS', 'ORGID'], title: 'CONTRACTNAME', first: [PROJECT, 'PM_PROJECTID'], second: [BRANCH, 'ORGID'], status: 'CONTRACTSTATUS',
    pageId: '27e9ba1a-fd6f-4f29-87e6-079ace4a599d', parseValues: false, captions: SEALS, hidden: ['OTHERCONTRACTREVIEW'],
  },
  {
    folder: 'pmsubcontractchange',
    columns: ['PROJECTID', 'CONTRACTID', 'ORGID'], title: 'CONTRACTID', first: [PROJECT, 'PROJECTID'], second: [BRANCH, 'ORGID'],
    pageId: '7d664d75-51fa-49df-ba58-3b0a10b0ca5c', parseValues: true, captions: { CONTRACTTYPE: '合同种类', REMARK: '变更说明' }, lookup: lookups.contractData,
  },
]

/** The server table of a kind: "PM_" and the folder without its leading "pm", upper-cased. */
export const tableOf = (folder: string) => 'PM_' + folder.replace(/^pm/, '').toUpperCase()
/**
 * The folder appears twice, as directory and as page name: pmsubcontractchange gives
 * .../pmsubcontractchange/pmsubcontractchange for the list, and the same with "content" added for
 * the detail page.
 */
export const routesOf = (folder: string) => {
  const base = `pages/featurepack/contractreview/${folder}/${folder}`
  return { list: base, detail: base + 'content' }
}

/**
 * Turns one table row into its list and detail descriptors. Both are built from the same table
 * name and routes, so a tap on the list leads to the detail route under the key the detail page
 * uses.
 */
function feature(k: ContractKind): FeatureDescriptor {
  const table = tableOf(k.folder)
  const routes = routesOf(k.folder)
  const list: ListDescriptor = {
    route: routes.list,
    source: { kind: 'flow', service: table + '_SEARCH', tableKey: 'tablename', table, columns: [table + '_ID', ...k.columns] },
    toItem: twinItem({ id: table + '_ID', titlename: k.title, describe: k.first, note1: k.second, ...(k.status ? { status: k.status } : {}) }),
    row: {
      component: Listview,
      // The kind decides whether rightText exists, not the item: a row with an empty status still
      // carries the key, and kinds without a status column never do.
      props: (it) => ({ title: it.titlename, note: it.describe, note1: it.note1, ...(k.status ? { rightText: it.status } : {}) }),
    },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    tap: { key: k.folder, route: routes.detail },
    backnessRefresh: false,
  }
  // The lookup step stores the form under the folder plus "info", apart from the plain folder name
  // that serves as the hand-over key. Optional settings a kind leaves out arrive here as
  // undefined.
  const detail: DetailDescriptor = {
    route: routes.detail,
    key: k.folder,
    pageId: k.pageId,
    table,
    loadFlow: table + '_LOAD',
    parseValues: k.parseValues,
    money: k.money,
    history: false,
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
    captionOverrides: k.captions,
    forceHidden: k.hidden,
    steps: k.lookup ? [lookupStep(k.folder + 'info', k.lookup)] : [],
  }
  return { list, detail }
}

/** The eight features by folder name. */
export const contractreview: Record<string, FeatureDescriptor> = Object.fromEntries(CONTRACT_KINDS.map((k) => [k.folder, feature(k)]))
