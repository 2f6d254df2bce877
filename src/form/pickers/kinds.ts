// The picker kinds, one row of data each, in registries namespaced per launcher set: the
// same kind name lists other rows in another set. A set is the generic kinds plus its own
// overrides; the row editors' picker rules name a set and a kind of it.
import * as q from './queries'
import type { KindInputs } from './queries'

/**
 * Also the index into PUBLIC_SCREEN and into the two tables of a LauncherSet, so another member
 * would need an entry in each.
 */
export type Choice = 'single' | 'multi'

/**
 * Plain data shared by reference between sets, so it must not be changed in place; variations are
 * made as copies through with_. Every kind defined below ends up with either flow or query, and an
 * override that switches the source sets the other one to undefined.
 */
export interface PickKind {
  /** Flow service of the list… */
  flow?: string
  /** …which the host's `funcname` replaces when it is given. */
  funcname?: boolean
  /** Or a list query built from the launcher's inputs. */
  query?: (inputs: KindInputs) => string
  /**
   * In all kinds below the id column is this name plus "_ID", and it comes first in columns.
   * Moving a kind to another table therefore means changing tableName, columns and id together, as
   * the task set's contract does.
   */
  tableName: string
  /** `returnColumnMap` of the post data. */
  columns: readonly string[]
  /**
   * Column whose value identifies the picked row. Titles can repeat, so this is what tells two
   * rows apart.
   */
  id: string
  /**
   * Column used as the row's title. It need not be listed in columns: the multiple-choice
   * constructunit shows UNITID_DISPLAY__ while requesting UNITID.
   */
  show: string
  /** describe, describeone, describetwo; missing ones are written empty. */
  describe?: readonly string[]
  barTitle: string
  /** Line labels: title, describe, describeone, describetwo; missing ones are not passed. */
  labels?: readonly string[]
  /** The pick screen's route, when not the public screen of the choice. */
  screen?: string
  /** Further members of the post data (filter columns of the flow service). */
  extra?: Readonly<Record<string, unknown>>
  /** Own-text launchers: which of the launcher's texts the row shows. */
  slot?: string
}

/**
 * Both tables are keyed by the kind name a launcher asks for, and the same name may stand for
 * different rows in the two.
 */
export interface LauncherSet {
  /**
   * Becomes the key in launcherSets, so it has to be unique among the sets.
   */
  name: string
  single: Readonly<Record<string, PickKind>>
  multi: Readonly<Record<string, PickKind>>
  /** What a multiple-choice row shows: the host's `title`, a text of its own per slot, or `title` until a pick replaces it. */
  multiText: 'title' | 'own' | 'lastResult'
}

/**
 * Used by screenOf for kinds without a screen of their own. The routes have no leading slash,
 * which is also the form the opened screen's route is compared in.
 */
export const PUBLIC_SCREEN: Record<Choice, string> = {
  single: 'pages/public/selectedwindow',
  multi: 'pages/public/muchselectwindow',
}
/**
 * A single-choice screen. In its set projectname and contract open it, while user stays on the
 * public one.
 */
export const ABNORMAL_SCREEN = 'pages/featurepack/qzabnormalinstall/selectedwindow'
/**
 * Shared beyond its own feature: the viewuserkq set opens it for devices too, so a change to this
 * route affects both sets.
 */
export const SEALUSE_MULTI_SCREEN = 'pages/featurepack/oasealuseapply/muchselectwindow'
export const PAYMENT_MULTI_SCREEN = 'pages/featurepack/pmpaymentapply/muchselectwindow'

/**
 * Members given as undefined still overwrite the base, because spreading copies them. That is how
 * overrides below remove a flow, a query, labels or describe columns. The copy is shallow: arrays
 * are replaced whole, never merged, so a new describe usually needs new labels with it.
 */
const with_ = (base: PickKind, over: Partial<PickKind>): PickKind => ({ ...base, ...over })

// ---------------------------------------------------------------- generic single choice

const unitColumns = { tableName: 'OA_UNITINFO', columns: ['OA_UNITINFO_ID', 'UNITNAME'], id: 'OA_UNITINFO_ID', show: 'UNITNAME' }
const unitLabel = ['单位名称']
/**
 * For example "OA_CONTACTPERSONINFO" gives the id column OA_CONTACTPERSONINFO_ID. Project contacts
 * and unit contacts differ only in the table, so both take their columns from here.
 */
const contactColumns = (table: string) => ({ tableName: table, columns: [`${table}_ID`, 'NAME'], id: `${table}_ID`, show: 'NAME' })

/**
 * Labels run one ahead of describe, since the first belongs to the title: labels[1], 施工单位, names
 * describe[0], CONSTRUCTUNITID, and labels[3], 客户名称, names describe[2]. Cutting one list without
 * the other would put the wrong label on a line.
 */
const projectname: PickKind = {
  flow: 'QZ_PROJECTINFO_SEARCH',
  funcname: true,
  tableName: 'QZ_PROJECTINFO',
  columns: ['QZ_PROJECTINFO_ID', 'PROJECTNAME', 'CONSTRUCTUNITID'],
  id: 'QZ_PROJECTINFO_ID',
  show: 'PROJECTNAME',
  describe: ['CONSTRUCTUNITID', 'NAMEOFCONTRACTEDPROJECT', 'CUSTOMERNAME'],
  barTitle: '项目选择',
  labels: ['项目名称', '施工单位', '签约项目名称', '客户名称'],
}
/**
 * Reused unchanged by many sets, in single and multiple choice alike, so an edit here reaches all
 * of them.
 */
const user: PickKind = {
  query: q.usersQuery,
  tableName: 'SYS_USER',
  columns: ['SYS_USER_ID', 'NAME', 'ACCOUNT'],
  id: 'SYS_USER_ID',
  show: 'NAME',
  describe: ['ACCOUNT'],
  barTitle: '用户选择',
  labels: ['姓名', '帐号'],
}
/**
 * Depends on the launcher's projectid; with an empty one the tests expect an empty list, not the
 * contacts of all projects.
 */
const contact: PickKind = { query: q.projectContactsQuery, ...contactColumns('QZ_PROJECTINFOCONTRACT'), barTitle: '项目联系人选择', labels: ['姓名'] }
/**
 * The tests hand this kind a unit id in the projectid input, so the input name alone does not say
 * which table the id belongs to.
 */
const contact1: PickKind = { query: q.unitContactsQuery, ...contactColumns('OA_CONTACTPERSONINFO'), barTitle: '联系人选择', labels: ['姓名'] }
/**
 * The shown column is named like an id, yet the tests expect unit names as titles. The
 * multiple-choice variant reads the same names from UNITID_DISPLAY__.
 */
const constructunit: PickKind = {
  flow: 'QZ_CONSTRUCTUNIT_SEARCH',
  tableName: 'QZ_CONSTRUCTUNIT',
  columns: ['QZ_CONSTRUCTUNIT_ID', 'UNITID'],
  id: 'QZ_CONSTRUCTUNIT_ID',
  show: 'UNITID',
  barTitle: '施工单位选择',
  labels: ['施工单位'],
}
/**
 * The host can swap the service through funcname here. Forms that must not allow this use
 * fixedUnit, or a copy with funcname set to false.
 */
const unit: PickKind = { flow: 'OA_UNITINFO_SEARCH_ALL', funcname: true, ...unitColumns, barTitle: '单位信息选择', labels: unitLabel }
/**
 * unitsOfTypeQuery is called once, when the module loads, and returns the function that later
 * receives the launcher's inputs. The number is thus fixed for the kind and cannot be changed by a
 * launcher.
 */
const unit1: PickKind = { query: q.unitsOfTypeQuery(15), ...unitColumns, barTitle: '乙方单位信息选择', labels: unitLabel }
/**
 * Uses the same service as unit but without funcname, so a service name given by the host has no
 * effect. Only the generic single choice lists all units under this name; the generic multiple
 * choice and the task forms replace the source by a query for first parties.
 */
const unit2: PickKind = { flow: 'OA_UNITINFO_SEARCH_ALL', ...unitColumns, barTitle: '客户单位信息选择', labels: unitLabel }
const material: PickKind = {
  flow: 'PM_MATERIALREPOSITORY_SEARCH',
  tableName: 'PM_MATERIALREPOSITORY',
  columns: ['PM_MATERIALREPOSITORY_ID', 'MATERIALNAME', 'RESOURCETYPEID', 'SPECIFICATIONS'],
  id: 'PM_MATERIALREPOSITORY_ID',
  show: 'MATERIALNAME',
  describe: ['SPECIFICATIONS'],
  barTitle: '材料信息选择',
  labels: ['材料名称', '规格'],
}
/**
 * The ISSOLVE filter is part of the post data of this flow service. Overrides that switch to the
 * query clear extra together with flow, because the query does its own narrowing.
 */
const saleproblem: PickKind = {
  flow: 'QZ_AFTERSALEPROBLEMRECORD_SEARCH',
  extra: { ISSOLVE: 1 },
  tableName: 'QZ_AFTERSALEPROBLEMRECORD',
  columns: ['QZ_AFTERSALEPROBLEMRECORD_ID', 'PROJECTID'],
  id: 'QZ_AFTERSALEPROBLEMRECORD_ID',
  show: 'PROJECTID',
  barTitle: '售后问题记录选择',
  labels: ['记录名称'],
}
/**
 * Lists from a view and narrows by project when the launcher gives one: in the tests four
 * contracts become two for a single project. The task set replaces it with a flow service on
 * QZ_SALESCONTRACT, whose id column has another name.
 */
const contract: PickKind = {
  query: q.salesContractsQuery,
  tableName: 'VIEW_QZ_SALESCONTRACT',
  columns: ['VIEW_QZ_SALESCONTRACT_ID', 'CONTRACTNAME', 'PARTYB'],
  id: 'VIEW_QZ_SALESCONTRACT_ID',
  show: 'CONTRACTNAME',
  describe: ['FIRSTPARTY'],
  barTitle: '销售合同选择',
  labels: ['合同名称', '甲方'],
}
/**
 * Titles are project names and one project can have several registrations, so equal titles are
 * normal here and the row's id has to tell them apart.
 */
const picking: PickKind = {
  flow: 'QZ_PICKINGREGISTER_SEARCH',
  tableName: 'QZ_PICKINGREGISTER',
  columns: ['QZ_PICKINGREGISTER_ID', 'PROJECTID', 'CONSTRUCTUNITID'],
  id: 'QZ_PICKINGREGISTER_ID',
  show: 'PROJECTID',
  describe: ['CONSTRUCTUNITID'],
  barTitle: '安装领料项目选择',
  labels: ['项目名称', '施工单位', '签约项目名称', '客户名称'],
}
/**
 * Differs from unit1 only in the number passed to the query builder and in the texts; the table
 * and columns are the same.
 */
const equip: PickKind = { query: q.unitsOfTypeQuery(66), ...unitColumns, barTitle: '供应商选择', labels: ['供应商名称'] }
/**
 * An optional subjectid shortens the list; in the tests one subject leaves four of the six items.
 */
const oapayoutid: PickKind = {
  query: q.payoutItemsQuery,
  tableName: 'OA_PAYOUTITEM',
  columns: ['OA_PAYOUTITEM_ID', 'PAYOUTITEMNAME', 'PAYOUTITEMNO'],
  id: 'OA_PAYOUTITEM_ID',
  show: 'PAYOUTITEMNAME',
  describe: ['PAYOUTITEMNO'],
  barTitle: '支出项目列表',
  labels: ['支出项目名称', '支出编号'],
}
/**
 * Reads PM_PROJECT, whereas projectname reads QZ_PROJECTINFO. Ids from the two kinds are not
 * interchangeable, even though both show a column called PROJECTNAME.
 */
const engineername: PickKind = {
  flow: 'PM_PROJECT_SEARCH',
  tableName: 'PM_PROJECT',
  columns: ['PM_PROJECT_ID', 'PROJECTNAME', 'BUILDCOMPANY'],
  id: 'PM_PROJECT_ID',
  show: 'PROJECTNAME',
  describe: ['BUILDCOMPANY'],
  barTitle: '工程名称列表',
  labels: ['工程名称', '建设单位'],
}
/**
 * Expects both projectid and contracttype from the launcher. According to the tests, a missing
 * project or a type of 0 gives an empty list, not an unfiltered one.
 */
const contractselect: PickKind = {
  query: q.projectContractsQuery,
  tableName: 'VIEW_PM_CONTRACT',
  columns: ['VIEW_PM_CONTRACT_ID', 'CONTRACTNAME', 'PARTYB'],
  id: 'VIEW_PM_CONTRACT_ID',
  show: 'CONTRACTNAME',
  describe: ['FIRSTPARTY'],
  barTitle: '合同选择框',
  labels: ['合同名称', '甲方'],
}

/**
 * contact2 is the same object as contact under a second name, so the two cannot drift apart. The
 * task set starts from a spread of this table, so a kind added here appears there as well.
 */
const genericSingle = {
  projectname,
  user,
  contact,
  contact2: contact,
  contact1,
  constructunit,
  unit,
  unit1,
  unit2,
  material,
  saleproblem,
  contract,
  picking,
  equip,
  oapayoutid,
  engineername,
  contractselect,
}

// ---------------------------------------------------------------- generic multiple choice

const noDescribe = { describe: undefined }
/**
 * Has fewer names than the single choice: contact2, contract or picking, for instance, are
 * missing, and findKind answers null for them. The kinds here ignore a funcname from the host,
 * since projectname and unit switch it off and the others never had it.
 */
const genericMulti: Record<string, PickKind> = {
  projectname: with_(projectname, {
    flow: 'QZ_PROJECTINFO_SEARCHAPP2',
    funcname: false,
    columns: ['QZ_PROJECTINFO_ID', 'PROJECTNAME'],
    ...noDescribe,
    labels: ['项目名称'],
  }),
  user,
  contact,
  contact1,
  constructunit: with_(constructunit, { show: 'UNITID_DISPLAY__' }),
  unit: with_(unit, { funcname: false }),
  unit1,
  unit2: with_(unit2, { flow: undefined, query: q.firstPartyUnitsQuery }),
  material: with_(material, { ...noDescribe, labels: ['材料名称'] }),
  saleproblem: with_(saleproblem, { flow: undefined, extra: undefined, query: q.openProblemsQuery, labels: ['问题名称'] }),
}

// ---------------------------------------------------------------- task forms

/** The task launchers pass only the title and describe labels. */
const twoLabels = (k: PickKind): PickKind => (k.labels && k.labels.length > 2 ? with_(k, { labels: k.labels.slice(0, 2) }) : k)

/**
 * Lists the same open problems as the multiple-choice kind but keeps the single-choice label 记录名称,
 * which is why it is derived from saleproblem and not from genericMulti.
 */
const taskSaleproblem = with_(saleproblem, { flow: undefined, extra: undefined, query: q.openProblemsQuery })
/**
 * The spread comes first so that the entries after it win over the generic ones. unit2 and
 * material are taken from the multiple-choice table; that works because a kind does not record a
 * choice, which comes in only when a launcher looks it up.
 */
const taskSingle: Record<string, PickKind> = {
  ...genericSingle,
  projectname: with_(projectname, { funcname: false, describe: ['CONSTRUCTUNITID'], labels: ['项目名称', '施工单位'] }),
  unit: with_(unit, { funcname: false }),
  unit2: genericMulti.unit2,
  material: genericMulti.material,
  saleproblem: taskSaleproblem,
  contract: with_(contract, {
    query: undefined,
    flow: 'QZ_SALESCONTRACT_SEARCH',
    tableName: 'QZ_SALESCONTRACT',
    columns: ['QZ_SALESCONTRACT_ID', 'CONTRACTNAME', 'PARTYB'],
    id: 'QZ_SALESCONTRACT_ID',
  }),
  picking: with_(picking, { barTitle: '安装领料设备选择', labels: ['设备名称', '施工单位'] }),
  contractselect: with_(contractselect, { describe: ['PARTYB'], labels: ['合同名称', '施工单位'] }),
  selectapplylist: {
    query: q.sealApplicationsQuery,
    tableName: 'OA_SEALUSEAPPLY',
    columns: ['OA_SEALUSEAPPLY_ID', 'FILENAME', 'APPLYNAME'],
    id: 'OA_SEALUSEAPPLY_ID',
    show: 'FILENAME',
    describe: ['APPLYNAME'],
    barTitle: '印章选择框',
    labels: ['文件名称', '申请人'],
  },
}
// A kind with four labels would keep the first two, and one with two or fewer is put back as the
// same object. Longer ones are copied before trimming, so kinds shared with the generic set keep
// their labels. It runs before sealApplications, sets and testPageOperations read this table.
for (const [name, k] of Object.entries(taskSingle)) taskSingle[name] = twoLabels(k)

/**
 * With labels undefined the launch passes none. The slot says which of the launcher's own texts
 * the row shows.
 */
const unlabelled = (k: PickKind, slot: string) => with_(k, { labels: undefined, slot })
/**
 * The task set has multiText "own", so every kind here names a slot. The slot numbers do not
 * follow the order of the kinds, and unit, unit1 and unit2 share title4. projectname and user keep
 * their labels; the rest have them removed.
 */
const taskMulti: Record<string, PickKind> = {
  projectname: with_(genericMulti.projectname, {
    columns: ['QZ_PROJECTINFO_ID', 'PROJECTNAME', 'CONSTRUCTUNITID'],
    describe: ['CONSTRUCTUNITID'],
    labels: ['项目名称', '施工单位'],
    slot: 'title',
  }),
  user: with_(user, { slot: 'title1' }),
  contact: unlabelled(contact, 'title2'),
  contact1: unlabelled(contact1, 'title6'),
  constructunit: unlabelled(genericMulti.constructunit, 'title3'),
  unit: unlabelled(genericMulti.unit, 'title4'),
  unit1: unlabelled(unit1, 'title4'),
  unit2: unlabelled(genericMulti.unit2, 'title4'),
  material: unlabelled(genericMulti.material, 'title5'),
  saleproblem: unlabelled(genericMulti.saleproblem, 'title7'),
}

// ---------------------------------------------------------------- feature copies

const pmProject = with_(engineername, { barTitle: '选择工程' })
/**
 * Same query as in the task set, but the second line is the reason for use and not the applicant.
 * columns, describe and labels change together so that the value is requested, shown and labelled
 * alike.
 */
const sealApplications = with_(taskSingle.selectapplylist, {
  columns: ['OA_SEALUSEAPPLY_ID', 'FILENAME', 'USEREASON'],
  describe: ['USEREASON'],
  labels: ['文件名称', '用印事由'],
})
/**
 * For sets whose unit list must stay on its own service whatever funcname the host passes; the
 * tests launch it with an unknown service name and still expect all units.
 */
const fixedUnit = with_(unit, { funcname: false })
/**
 * Also the base of the test page's selectproject, which only exchanges the flow service and drops
 * the labels.
 */
const oneDescribeProject = with_(projectname, { funcname: false, describe: ['CONSTRUCTUNITID'], labels: ['项目名称', '施工单位'] })

/**
 * Shared empty table for sets that have no kinds of one choice. Any lookup in it ends in null, so
 * callers need no special case for a missing table.
 */
const none = {} as const

/**
 * Many entries point to the same kind objects. An override belongs in a with_ copy inside its own
 * set, because editing a shared kind would change the other sets as well. A kind added here also
 * needs a case in the tests, which compare these tables with the cases they cover.
 */
const sets: LauncherSet[] = [
  { name: 'generic', single: genericSingle, multi: genericMulti, multiText: 'title' },
  { name: 'task', single: taskSingle, multi: taskMulti, multiText: 'own' },
  {
    name: 'oasealuseapply',
    single: {
      project: pmProject,
      user,
      depart: {
        flow: 'SYS_DEPART_SEARCH',
        tableName: 'SYS_DEPART',
        columns: ['SYS_DEPART_ID', 'NAME', 'LEADER'],
        id: 'SYS_DEPART_ID',
        show: 'NAME',
        describe: ['LEADER'],
        barTitle: '选择部门',
        labels: ['部门名称', '负责人'],
      },
      selectapplylist: sealApplications,
    },
    multi: {
      ledgers: {
        query: q.sealLedgersQuery,
        tableName: 'VIEW_OA_SEALLEDGER',
        columns: ['VIEW_OA_SEALLEDGER_ID', 'SEALNAME', 'KEEPER_USER', 'USESTATE', 'ISBRINGOUT'],
        id: 'VIEW_OA_SEALLEDGER_ID',
        show: 'SEALNAME',
        describe: ['KEEPER_USER', 'USESTATE', 'ISBRINGOUT'],
        barTitle: '选择印章',
        labels: ['印章名称', '保管人', '使用状态', '是否外带'],
        screen: SEALUSE_MULTI_SCREEN,
      },
      approvers: with_(user, { screen: SEALUSE_MULTI_SCREEN }),
    },
    multiText: 'title',
  },
  {
    name: 'oafilecabfile',
    single: {
      folderid: {
        flow: 'OA_FILECAB_FOLDER_SEARCH',
        tableName: 'OA_FILECAB_FOLDER',
        columns: ['OA_FILECAB_FOLDER_ID', 'NAME'],
        id: 'OA_FILECAB_FOLDER_ID',
        show: 'NAME',
        barTitle: '分类选择',
        labels: ['名称'],
      },
    },
    multi: none,
    multiText: 'title',
  },
  {
    name: 'qzprojectinfo-content',
    single: { user, constructunit: with_(constructunit, { labels: ['施工单位名称'] }), unit: fixedUnit },
    multi: none,
    multiText: 'title',
  },
  {
    name: 'qzabnormalinstall',
    single: {
      projectname: with_(projectname, { screen: ABNORMAL_SCREEN }),
      user,
      contract: with_(contract, {
        columns: ['VIEW_QZ_SALESCONTRACT_ID', 'CONTRACTNAME', 'PARTYAER', 'PARTYAERPHONE', 'SIGNINGDATE'],
        describe: ['PARTYAER', 'PARTYAERPHONE', 'SIGNINGDATE'],
        labels: ['合同名称', '联系人', '联系电话', '签约日期'],
        screen: ABNORMAL_SCREEN,
      }),
    },
    multi: none,
    multiText: 'title',
  },
  {
    name: 'qzprematerialmanageinfo',
    single: { user, projectname: oneDescribeProject, material: genericMulti.material },
    multi: none,
    multiText: 'title',
  },
  {
    name: 'pmpaymentapply',
    single: {
      project: pmProject,
      contract: {
        query: q.paymentContractsQuery,
        tableName: 'VIEW_PM_CONTRACT',
        columns: ['VIEW_PM_CONTRACT_ID', 'CONTRACTNAME', 'PARTYB'],
        id: 'VIEW_PM_CONTRACT_ID',
        show: 'CONTRACTNAME',
        describe: ['PARTYB'],
        barTitle: '合同选择框',
        labels: ['合同名称', '乙方'],
      },
      payunit: unit,
    },
    multi: {
      invoices: {
        query: q.openInvoicesQuery,
        tableName: 'PM_INPUTTAXINVOICE',
        columns: ['PM_INPUTTAXINVOICE_ID', 'INVOICENO', 'PROJECTID', 'INVOICEMONEY', 'SALESPARTY'],
        id: 'PM_INPUTTAXINVOICE_ID',
        show: 'INVOICENO',
        describe: ['PROJECTID', 'INVOICEMONEY', 'SALESPARTY'],
        barTitle: '选择进项税发票',
        labels: ['票号', '工程名称', '开票金额', '销售方'],
        screen: PAYMENT_MULTI_SCREEN,
      },
    },
    multiText: 'lastResult',
  },
  {
    name: 'pmtenderbondregister',
    single: {
      projectname: with_(pmProject, { flow: undefined, query: q.tenderProjectsQuery }),
      unit: {
        query: q.unitsOfTypeQuery(7),
        tableName: 'OA_UNITINFO',
        columns: ['OA_UNITINFO_ID', 'UNITNAME', 'UNITABBREVIATION'],
        id: 'OA_UNITINFO_ID',
        show: 'UNITNAME',
        describe: ['UNITABBREVIATION'],
        barTitle: '单位选择',
        labels: ['单位名称', '单位简称'],
      },
    },
    multi: none,
    multiText: 'title',
  },
  {
    name: 'oadaily',
    single: {
      user,
      unit: fixedUnit,
      workplan: {
        flow: 'OA_WORKPLAN_SEARCH',
        tableName: 'OA_WORKPLAN',
        columns: ['OA_WORKPLAN_ID', 'WORKCONTENT'],
        id: 'OA_WORKPLAN_ID',
        show: 'WORKCONTENT',
        barTitle: '工作计划选择',
        labels: ['计划内容'],
      },
      worktype: {
        flow: 'OA_WORKTYPE_SEARCH',
        tableName: 'OA_WORKTYPE',
        columns: ['OA_WORKTYPE_ID', 'NAME'],
        id: 'OA_WORKTYPE_ID',
        show: 'NAME',
        barTitle: '项目类型选择',
        labels: ['项目类型'],
      },
    },
    multi: none,
    multiText: 'title',
  },
  {
    name: 'viewuserkq',
    single: none,
    multi: {
      devs: {
        query: q.unboundDevicesQuery,
        tableName: 'KQ_DEVICE',
        columns: ['KQ_DEVICE_ID', 'NAME', 'SN'],
        id: 'KQ_DEVICE_ID',
        show: 'NAME',
        describe: ['SN'],
        barTitle: '选择考勤机',
        labels: ['考勤机名称', '序列号'],
        screen: SEALUSE_MULTI_SCREEN,
      },
    },
    multiText: 'title',
  },
]

/** The launch operations of the launcher test page, by operation name; none passes labels. */
export const testPageOperations: Readonly<Record<string, PickKind>> = Object.fromEntries(
  Object.entries({
    selectproject: with_(oneDescribeProject, { flow: 'QZ_PROJECTINFO_SEARCHAPP2' }),
    selectuser: with_(user, { columns: ['SYS_USER_ID', 'NAME'], ...noDescribe }),
    selectcontacts: contact,
    selectcontacts1: contact1,
    selectcontacts2: contact,
    selectcontactstask: contact,
    selectconstructunits: constructunit,
    selectunits: fixedUnit,
    selectunits1: unit1,
    selectunits2: genericMulti.unit2,
    selectmaterial: genericMulti.material,
    selectsaleproblem: taskSaleproblem,
    selectcontract: with_(taskSingle.contract, { describe: ['PARTYB'] }),
    selectpicking: taskSingle.picking,
    selectequip: equip,
  }).map(([op, k]) => [op, with_(k, { labels: undefined })]),
)

/**
 * Indexed by each set's own name, so the key and the name cannot disagree. If two sets had the
 * same name, the later one would silently replace the earlier.
 */
export const launcherSets: Readonly<Record<string, LauncherSet>> = Object.fromEntries(sets.map((s) => [s.name, s]))

/** The kind a launcher of this set and choice knows under the name, or null. */
export function findKind(set: string, choice: Choice, name: unknown): PickKind | null {
  // The name is typed unknown, so anything that is not a string, such as a missing value, ends
  // here as null instead of being turned into a key.
  if (typeof name !== 'string') return null
  // An unknown set gives undefined here and then null below, without throwing.
  const table = launcherSets[set]?.[choice]
  // Only own keys count. A plain lookup of "toString" or "constructor" would return a function
  // inherited from Object.prototype and pass it off as a kind.
  return table && Object.hasOwn(table, name) ? table[name] : null
}

/** The screen a kind opens. */
export const screenOf = (kind: PickKind, choice: Choice) => kind.screen ?? PUBLIC_SCREEN[choice]
