// @vitest-environment node
// Every kind of every launcher set against the stand-in: the launch writes the pick
// parameters and opens its screen, the screen's page request lists the rows, a search
// narrows them, quotes and "%"/"_" find only what they should, and the confirm comes back
// as the launcher's picker result.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { excute, excuteFlow } from '@/common/services'
import { navigateBack, reLaunch, resetStack, top } from '@/screens'
import { startServer, type ServerHandle } from '../../../server/core/app'
import { areas } from '../../../server/areas'
import { PAGED_PROJECT_PREFIX } from '../../../server/areas/pickers'
import { findKind, launcherSets, screenOf, testPageOperations, type Choice, type PickKind } from './kinds'
import { LAUNCH_KEY, multiResult, sendPick, singleResult, startLaunch, type PickRow } from './launch'
import { paramKeys, readPickParams } from './params'
import { isQueryMode, namedService, pageRequest, pickRow, pickScreens } from './pickList'
import type { KindInputs } from './queries'

/**
 * Both are filled once in beforeAll and shared by all the tests below. The token is read again
 * each time beforeEach builds the stored session, so the login has to finish before the first
 * platform is installed.
 */
let server: ServerHandle
let token = ''

// Port 0 lets the system choose a free port, so the address is known only from server.url once
// startServer has resolved. The login then goes over plain fetch, because no platform is installed
// yet at this point. The second argument gives the start and login up to 60 seconds.
beforeAll(async () => {
  server = await startServer({ areas, port: 0, quiet: true })
  const login = await (await fetch(`${server.url}/app/login/demo/demo`)).json()
  token = login.tokenid
}, 60000)

// The optional call matters when startServer itself rejected: server is then still undefined, and
// a plain call would add a second error on top of the real one.
afterAll(async () => {
  await server?.close()
})

// Each test gets a new fake platform whose storage holds just the session, so pick parameters
// written by an earlier launch cannot leak into the next one. The platform goes in before the
// screen stack is reset and the start page opened, which leaves every test with one known screen
// to launch from.
beforeEach(() => {
  installPlatform(
    createFakePlatform({
      initialStorage: { userinfo: { success: 'true', tokenid: token, uid: 'usr-demo', uname: '张伟', serverurl: server.url } },
      // Requests leave the fake platform as real HTTP calls to the started server, and its status
      // and JSON body come back in the shape the platform answers with. A body is always sent,
      // "{}" when there is no data, and fetch accepts one only for methods other than GET and
      // HEAD.
      answerHttp: async (req) => {
        const res = await fetch(req.url, { method: req.method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(req.data ?? {}) })
        return { statusCode: res.status, data: await res.json() }
      },
    }),
  )
  resetStack()
  reLaunch('/pages/index/applies')
})

/** What one list shows: its titles (first page, in any order unless `ordered`) and searches with what they find. */
interface Expect {
  /**
   * Has to be present whenever firstPage is missing, because the check then reads it with a
   * non-null assertion. Entries are unknown rather than string since a row without a title can
   * arrive as null.
   */
  titles?: unknown[]
  /** Lists longer than a page: the number on the first page and one title in it. */
  firstPage?: { count: number; has: string }
  /**
   * Applies to the search results as well as to the full list.
   */
  ordered?: boolean
  /**
   * Each pair is the search text and the exact titles it must find; an empty array means the
   * search must find nothing.
   */
  searches: Array<[string, unknown[]]>
}

/**
 * Zero-padded to three digits, so P(1) is the prefix followed by "001".
 */
const P = (n: number) => `${PAGED_PROJECT_PREFIX}${String(n).padStart(3, '0')}`
/**
 * The two 滨江 titles differ only in "_" against "X". Searching "滨江_" must give one of them: passed
 * on as a LIKE wildcard, the underscore would match the X too and return both.
 */
const projects: Expect = {
  firstPage: { count: 50, has: P(1) },
  searches: [
    ['滨江', ['滨江_一号楼', '滨江X一号楼']],
    ['滨江_', ['滨江_一号楼']],
    ["O'Neil", ["O'Neil大厦改造"]],
    ['100%', ['100%完工项目']],
  ],
}
/**
 * Holds deliberate near-twins: 100% beside 1000, and 客户甲_ beside 客户甲X. A search that treats "%" or
 * "_" as a wildcard returns the twin as well and fails the comparison.
 */
const allUnits = ['华建集团', '城投发展有限公司', '乙方机电安装公司', '乙方幕墙工程公司', "O'Brien建材供应", '100%环保材料厂', '1000环保材料厂', '招标代理中心', '投标保证金托管银行', '客户甲_商业地产', '客户甲X商业地产']
const units: Expect = { titles: allUnits, searches: [['乙方', ['乙方机电安装公司', '乙方幕墙工程公司']], ['100%', ['100%环保材料厂']], ["O'Brien", ["O'Brien建材供应"]], ['客户甲_', ['客户甲_商业地产']]] }
/**
 * No title here contains a quote or a percent sign, so both searches must come back empty. An
 * unescaped "%" would return both rows, and an unescaped quote would end the string literal of the
 * query early.
 */
const partyB: Expect = { titles: ['乙方机电安装公司', '乙方幕墙工程公司'], searches: [['机电', ['乙方机电安装公司']], ["'", []], ['%', []]] }
const suppliers: Expect = { titles: ["O'Brien建材供应", '100%环保材料厂', '1000环保材料厂'], searches: [['环保', ['100%环保材料厂', '1000环保材料厂']], ['100%', ['100%环保材料厂']], ["O'B", ["O'Brien建材供应"]]] }
const firstParties: Expect = { titles: ['华建集团', '城投发展有限公司', '客户甲_商业地产', '客户甲X商业地产'], searches: [['客户甲_', ['客户甲_商业地产']], ['城投', ['城投发展有限公司']], ["'", []]] }
const users: Expect = { titles: ['张伟', '李娜', '王强', '李四', '孙八'], searches: [['李娜', ['李娜']], ["'", []], ['%', []]] }
/**
 * The account search finds 李娜 by text that is not in her title, so it shows that the account is
 * searched too. The plain users list is kept for the test page's selectuser, whose kind does not
 * request ACCOUNT.
 */
const usersByAccount: Expect = { ...users, searches: [...users.searches, ['approver', ['李娜']]] }
const projectContacts: Expect = { titles: ["O'Connor", '王联系'], searches: [['王', ['王联系']], ["O'C", ["O'Connor"]], ['%', []]] }
const unitContacts: Expect = { titles: ['孙联络', "D'Angelo"], searches: [["D'A", ["D'Angelo"]], ['孙', ['孙联络']]] }
/**
 * Titles are unit names, although the single-choice kind shows a column called UNITID and the
 * multiple-choice one UNITID_DISPLAY__. Both are held to this same list.
 */
const constructUnits: Expect = { titles: ['华建集团', '城投发展有限公司', "O'Brien建材供应", '客户甲_商业地产', '客户甲X商业地产'], searches: [['客户甲_', ['客户甲_商业地产']], ["O'Brien", ["O'Brien建材供应"]]] }
const materials: Expect = { titles: ['钢筋', '水泥', '5%减水剂', '50减水剂', "O'Hara密封胶"], searches: [['减水剂', ['5%减水剂', '50减水剂']], ['5%', ['5%减水剂']], ["O'Hara", ["O'Hara密封胶"]]] }
/**
 * HRB is not part of the title 钢筋, so this search only succeeds through another column. It is used
 * for the one material kind that still shows SPECIFICATIONS; the kinds without a describe line use
 * materials.
 */
const materialsBySpec: Expect = { ...materials, searches: [...materials.searches, ['HRB', ['钢筋']]] }
const problemSearches: Expect['searches'] = [['100%', ['100%完工项目']], ["O'Neil", ["O'Neil大厦改造"]]]
/**
 * One record has no title. The flow service delivers it as null and the list query below as an
 * empty string, and toEqual tells the two apart, hence two expectations for otherwise equal lists.
 */
const problemsFlow: Expect = { titles: ["O'Neil大厦改造", P(1), '100%完工项目', '1000完工项目', null, '江滨花园门禁安装'], searches: problemSearches }
const problemsQuery: Expect = { titles: ["O'Neil大厦改造", P(1), '100%完工项目', '1000完工项目', '', '江滨花园门禁安装'], searches: problemSearches }
const salesSearches: Expect['searches'] = [['100%', ['100%国产化合同']], ["O'Neil", ["O'Neil大厦设备合同"]]]
const allSales = ['园区一期销售合同', "O'Neil大厦设备合同", '100%国产化合同', '1000台设备合同']
const sales: Expect = { titles: allSales, searches: salesSearches }
/**
 * The O'Neil contract exists but belongs to another project, so finding nothing proves that the
 * search is combined with the project filter instead of replacing it.
 */
const projectSales: Expect = { titles: ['园区一期销售合同', '100%国产化合同'], searches: [['100%', ['100%国产化合同']], ["O'Neil", []]] }
/**
 * The only list whose order is checked. The last two searches hit values outside the title, while
 * the kind tested with it shows the contact, phone and signing date as describe lines.
 */
const salesNewestFirst: Expect = {
  titles: ['1000台设备合同', "O'Neil大厦设备合同", '100%国产化合同', '园区一期销售合同'],
  ordered: true,
  searches: [...salesSearches, ['0022', ["O'Neil大厦设备合同"]], ['钱', ['园区一期销售合同']]],
}
/**
 * The first title is listed twice on purpose: two registrations can share a project, and the
 * comparison counts duplicates, so merging them would fail.
 */
const pickings: Expect = { titles: ['城南综合管廊工程', '城南综合管廊工程', "O'Neil大厦改造", P(1), '100%完工项目', '江滨花园门禁安装'], searches: [['100%', ['100%完工项目']], ["O'Neil", ["O'Neil大厦改造"]]] }
const payoutItems: Expect = { titles: ['办公用品', '差旅费', '招待费', "O'Hara咨询费", '5%提成', '50提成'], searches: [['ZC001', ['办公用品']], ['5%', ['5%提成']], ["O'Hara", ["O'Hara咨询费"]]] }
/**
 * What remains of payoutItems under one subject. Searching 办公 finds nothing because 办公用品 falls
 * outside that subject, even though the unfiltered list has it.
 */
const subjectItems: Expect = { titles: ['招待费', "O'Hara咨询费", '5%提成', '50提成'], searches: [['提成', ['5%提成', '50提成']], ['5%', ['5%提成']], ['办公', []]] }
const pmProjects: Expect = {
  titles: ['城东工程', '城西工程', '已完工工程', '撤销工程', '作废工程', '预备工程', "O'Reilly工程", '100%装配工程', '1000米隧道工程'],
  searches: [['城', ['城东工程', '城西工程']], ['100%', ['100%装配工程']], ["O'Reilly", ["O'Reilly工程"]]],
}
/**
 * pmProjects without the completed, cancelled and voided ones; the search for 已完工 confirms that
 * typing a name does not bring an excluded project back.
 */
const tenderProjects: Expect = { titles: ['城东工程', '城西工程', '预备工程', "O'Reilly工程", '100%装配工程', '1000米隧道工程'], searches: [['100%', ['100%装配工程']], ["O'R", ["O'Reilly工程"]], ['已完工', []]] }
const tenderUnits: Expect = { titles: ['招标代理中心', '投标保证金托管银行'], searches: [['托管', ['投标保证金托管银行']], ['%', []]] }
const projectContractTitles = ['城东分包合同', '集中采购合同', "O'Neil劳务合同", '100%包干合同', '1000吨采购合同']
const projectContracts: Expect = { titles: projectContractTitles, searches: [['100%', ['100%包干合同']], ["O'Neil", ["O'Neil劳务合同"]], ['专业分包', []]] }
/**
 * Same rows as projectContracts, but these searches also match the other party: O'Brien finds the
 * O'Neil contract and 乙方幕墙 finds 集中采购合同, neither of which has the text in its title.
 */
const paymentContracts: Expect = { titles: projectContractTitles, searches: [['100%', ['100%包干合同']], ["O'Brien", ["O'Neil劳务合同"]], ['乙方幕墙', ['集中采购合同']]] }
const sealApps: Expect = { titles: ['年度合同', "O'Neil委托书", '100%股权证明', '1000份回执'], searches: [['100%', ['100%股权证明']], ["O'Neil", ["O'Neil委托书"]], ['未批', []]] }
/**
 * The two variants of sealApps follow the second line of their kinds: the task set shows the
 * applicant and is searched by it, the oasealuseapply set shows the reason for use.
 */
const sealAppsByApplicant: Expect = { ...sealApps, searches: [...sealApps.searches, ['李娜', ["O'Neil委托书", '100%股权证明', '1000份回执']]] }
const sealAppsByReason: Expect = { ...sealApps, searches: [...sealApps.searches, ['签约', ['年度合同']]] }
const departs: Expect = { titles: ['公司领导', '综合办公室', '工程管理部', '项目一部', '安全组'], searches: [['办公', ['综合办公室']], ["'", []]] }
const ledgers: Expect = { titles: ['公章', '合同章', "O'Brien法人章", '100%专用章', '1000号备用章'], searches: [['100%', ['100%专用章']], ["O'Brien", ["O'Brien法人章"]], ['财务', []]] }
const folders: Expect = { titles: ['规章制度', '合同范本', "O'Neil项目资料", '100%归档', '1000号档案'], searches: [['100%', ['100%归档']], ["O'Neil", ["O'Neil项目资料"]]] }
/**
 * One search for each visible line: project, amount, invoice number and seller. "FP100%" must
 * leave out FP1000.
 */
const invoices: Expect = {
  titles: ['FP0001', 'FP0002', 'FP0003', 'FP100%', 'FP1000'],
  searches: [['城东', ['FP0001']], ['88000', ['FP0002']], ['FP100%', ['FP100%']], ["O'Brien", ['FP0003']]],
}
const workplans: Expect = { titles: ['编制月度计划', "O'Neil项目回访", '100%完成复盘', '1000字周报'], searches: [['100%', ['100%完成复盘']], ["O'Neil", ["O'Neil项目回访"]]] }
const worktypes: Expect = { titles: ['现场巡检', '内业资料', "O'Brien专项", '100%抽检', '1000点巡查'], searches: [['100%', ['100%抽检']], ["O'Brien", ["O'Brien专项"]]] }
/**
 * SN_04 is matched in the serial number, not in the title. 大门 finds nothing for this user, whereas
 * the variant with another user id expects 大门考勤机 in the list.
 */
const devices: Expect = { titles: ['二楼考勤机', "O'Neil工地考勤机", '100%人脸机', '1000号人脸机'], searches: [['SN_04', ['100%人脸机']], ['100%', ['100%人脸机']], ["O'Neil", ["O'Neil工地考勤机"]], ['大门', []]] }
const empty: Expect = { titles: [], searches: [['x', []]] }

interface Case {
  /**
   * A name from launcherSets, or "select" for the operations of the test page, which belong to no
   * set.
   */
  set: string
  choice: Choice
  kind: string
  list: Expect
  inputs?: KindInputs
}
/**
 * Projects and units go in under the same input name: contact kinds that list project contacts
 * read projectid as a project, while contact1 gets a unit id in it, as the next constant shows.
 */
const q1 = { projectid: 'prj-q1' }
const u1 = { projectid: 'unit-01' }
/**
 * Contract kinds need both values. The variants drop the project, or pass 0 or an empty string as
 * the type, and then expect an empty list.
 */
const contractInputs = { projectid: 'pmp-1', contracttype: 1 }
const c = (set: string, choice: Choice, kind: string, list: Expect, inputs?: KindInputs): Case => ({ set, choice, kind, list, inputs })

/**
 * Kept apart from cases so that the rows a task form has in common with the generic set can be
 * reused there under the other set name.
 */
const genericSingle: Case[] = [
    c('generic', 'single', 'projectname', projects),
    c('generic', 'single', 'user', usersByAccount),
    c('generic', 'single', 'contact', projectContacts, q1),
    c('generic', 'single', 'contact2', projectContacts, q1),
    c('generic', 'single', 'contact1', unitContacts, u1),
    c('generic', 'single', 'constructunit', constructUnits),
    c('generic', 'single', 'unit', units),
    c('generic', 'single', 'unit1', partyB),
    c('generic', 'single', 'unit2', units),
    c('generic', 'single', 'material', materialsBySpec),
    c('generic', 'single', 'saleproblem', problemsFlow),
    c('generic', 'single', 'contract', sales),
    c('generic', 'single', 'picking', pickings),
    c('generic', 'single', 'equip', suppliers),
    c('generic', 'single', 'oapayoutid', payoutItems),
    c('generic', 'single', 'engineername', pmProjects),
    c('generic', 'single', 'contractselect', projectContracts, contractInputs),
]
/**
 * The filter leaves out the kinds whose task rows are written out below it. Several rows pass
 * NO_SUCH_SEARCH as funcname to kinds that do not take one: if such a kind did use it, the request
 * would go to that service instead of giving the expected list.
 */
const cases: Case[] = [
  ...genericSingle,
  c('generic', 'multi', 'projectname', projects),
  c('generic', 'multi', 'user', usersByAccount),
  c('generic', 'multi', 'contact', projectContacts, q1),
  c('generic', 'multi', 'contact1', unitContacts, u1),
  c('generic', 'multi', 'constructunit', constructUnits),
  c('generic', 'multi', 'unit', units),
  c('generic', 'multi', 'unit1', partyB),
  c('generic', 'multi', 'unit2', firstParties),
  c('generic', 'multi', 'material', materials),
  c('generic', 'multi', 'saleproblem', problemsQuery),
  ...genericSingle
    .filter((k) => !['projectname', 'unit2', 'material', 'saleproblem', 'contract', 'contractselect'].includes(k.kind))
    .map((k) => ({ ...k, set: 'task' })),
  c('task', 'single', 'projectname', projects),
  c('task', 'single', 'unit2', firstParties),
  c('task', 'single', 'material', materials),
  c('task', 'single', 'saleproblem', problemsQuery),
  c('task', 'single', 'contract', sales, q1),
  c('task', 'single', 'contractselect', projectContracts, contractInputs),
  c('task', 'single', 'selectapplylist', sealAppsByApplicant),
  c('task', 'multi', 'projectname', projects),
  c('task', 'multi', 'user', usersByAccount),
  c('task', 'multi', 'contact', projectContacts, q1),
  c('task', 'multi', 'contact1', unitContacts, u1),
  c('task', 'multi', 'constructunit', constructUnits),
  c('task', 'multi', 'unit', units),
  c('task', 'multi', 'unit1', partyB),
  c('task', 'multi', 'unit2', firstParties),
  c('task', 'multi', 'material', materials),
  c('task', 'multi', 'saleproblem', problemsQuery),
  c('oasealuseapply', 'single', 'project', pmProjects),
  c('oasealuseapply', 'single', 'user', usersByAccount),
  c('oasealuseapply', 'single', 'depart', departs),
  c('oasealuseapply', 'single', 'selectapplylist', sealAppsByReason),
  c('oasealuseapply', 'multi', 'ledgers', ledgers),
  c('oasealuseapply', 'multi', 'approvers', usersByAccount),
  c('oafilecabfile', 'single', 'folderid', folders),
  c('qzprojectinfo-content', 'single', 'user', usersByAccount),
  c('qzprojectinfo-content', 'single', 'constructunit', constructUnits),
  c('qzprojectinfo-content', 'single', 'unit', units, { funcname: 'NO_SUCH_SEARCH' }),
  c('qzabnormalinstall', 'single', 'projectname', projects),
  c('qzabnormalinstall', 'single', 'user', usersByAccount),
  c('qzabnormalinstall', 'single', 'contract', salesNewestFirst),
  c('qzprematerialmanageinfo', 'single', 'user', usersByAccount),
  c('qzprematerialmanageinfo', 'single', 'projectname', projects, { funcname: 'NO_SUCH_SEARCH' }),
  c('qzprematerialmanageinfo', 'single', 'material', materials),
  c('pmpaymentapply', 'single', 'project', pmProjects),
  c('pmpaymentapply', 'single', 'contract', paymentContracts, contractInputs),
  c('pmpaymentapply', 'single', 'payunit', units),
  c('pmpaymentapply', 'multi', 'invoices', invoices),
  c('pmtenderbondregister', 'single', 'projectname', tenderProjects, { funcname: 'NO_SUCH_SEARCH' }),
  c('pmtenderbondregister', 'single', 'unit', tenderUnits),
  c('oadaily', 'single', 'user', usersByAccount),
  c('oadaily', 'single', 'unit', units, { funcname: 'NO_SUCH_SEARCH' }),
  c('oadaily', 'single', 'workplan', workplans),
  c('oadaily', 'single', 'worktype', worktypes),
  c('viewuserkq', 'multi', 'devs', devices, { userid: 'usr-demo' }),
]

/** Inputs that change what a kind lists. */
const variants: Case[] = [
  c('generic', 'single', 'contact', empty, { projectid: '' }),
  c('generic', 'single', 'contract', projectSales, { projectid: 'prj-p001' }),
  c('generic', 'single', 'oapayoutid', subjectItems, { subjectid: 'sub-2' }),
  c('generic', 'single', 'contractselect', empty, { projectid: 'pmp-1', contracttype: 0 }),
  c('generic', 'single', 'contractselect', empty, { contracttype: 1 }),
  c('generic', 'single', 'unit', units, { funcname: 'OA_UNITINFO_SEARCH' }),
  c('qzabnormalinstall', 'single', 'contract', { ...projectSales, ordered: false }, { projectid: 'prj-p001' }),
  c('pmpaymentapply', 'single', 'contract', empty, { projectid: 'pmp-1', contracttype: '' }),
  c('viewuserkq', 'multi', 'devs', { ...devices, titles: [...devices.titles!, '大门考勤机'], searches: [] }, { userid: "u'1" }),
]

/**
 * Built from the operations themselves, so a newly added one is picked up by itself. Without an
 * entry in lists the destructuring below throws while the tests are being collected, which fails
 * the file until the expectation is written.
 */
const testPage: Case[] = Object.keys(testPageOperations).map((op) => {
  const lists: Record<string, [Expect, KindInputs?]> = {
    selectproject: [projects],
    selectuser: [users],
    selectcontacts: [projectContacts, q1],
    selectcontacts1: [unitContacts, u1],
    selectcontacts2: [projectContacts, q1],
    selectcontactstask: [projectContacts, q1],
    selectconstructunits: [constructUnits],
    selectunits: [units],
    selectunits1: [partyB],
    selectunits2: [firstParties],
    selectmaterial: [materials],
    selectsaleproblem: [problemsQuery],
    selectcontract: [sales],
    selectpicking: [pickings],
    selectequip: [suppliers],
  }
  const [list, inputs] = lists[op]
  return c('select', 'single', op, list, inputs)
})

/**
 * The non-null assertion relies on each case naming a kind its set really has; findKind gives null
 * for an unknown name.
 */
const kindOf = (k: Case): PickKind => (k.set === 'select' ? testPageOperations[k.kind] : findKind(k.set, k.choice, k.kind)!)

/**
 * Repeats what an opened pick screen does for its first page: the route on top selects the screen
 * mode, the stored parameters and the search text make the request, and the replied records become
 * rows. A launch must have happened before, since both the route and the parameters come from it.
 */
async function load(search: string): Promise<PickRow[]> {
  const mode = pickScreens[top.value!.route]
  const p = readPickParams()
  const req = pageRequest(mode, p, search, 0)
  // Decides both the call and where the rows sit in the reply: data for a list query,
  // result.listresult for a flow service.
  const query = isQueryMode(mode, p.service)
  const reply = query ? await excute(namedService(p.service), req) : await excuteFlow(p.service, req)
  const body = reply.data
  // The whole reply is passed as the message, so a refused request shows the server's answer and
  // not just "expected true".
  expect(body.success, JSON.stringify(body)).toBe(true)
  const list = (query ? body.data : body.result?.listresult) as Record<string, unknown>[]
  return list.map((r) => pickRow(r, p))
}

/**
 * Sorts a copy, leaving the expectation constants shared between cases as they are. String() lets
 * null titles take part in the comparison without throwing.
 */
const sorted = (a: unknown[]) => [...a].sort((x, y) => String(x).localeCompare(String(y)))
/**
 * Compares complete lists, so a missing, surplus or duplicated row fails. Unless the order
 * matters, both sides are sorted by the same rule first.
 */
function sameTitles(rows: PickRow[], want: unknown[], ordered = false) {
  const got = rows.map((r) => r.title)
  expect(ordered ? got : sorted(got)).toEqual(ordered ? want : sorted(want))
}

describe('every picker kind against the stand-in', () => {
  it('covers every kind of every set', () => {
    // Only cases counts here, not variants or testPage, because each kind should have its plain
    // listing covered. Keys look like "generic/single/unit".
    const covered = new Set(cases.map((k) => `${k.set}/${k.choice}/${k.kind}`))
    const all = Object.values(launcherSets).flatMap((s) =>
      (['single', 'multi'] as const).flatMap((ch) => Object.keys(s[ch]).map((k) => `${s.name}/${ch}/${k}`)),
    )
    // Comparing the leftover with an empty array makes a failure print the names of the kinds that
    // still need a case.
    expect(all.filter((k) => !covered.has(k))).toEqual([])
  })

  // The inputs are part of the test name because the same set, choice and kind occur more than
  // once, for example generic single contract with and without a project.
  it.each([...cases, ...variants, ...testPage].map((k) => [`${k.set} ${k.choice} ${k.kind} ${JSON.stringify(k.inputs ?? {})}`, k] as const))(
    '%s',
    async (_, k) => {
      const kind = kindOf(k)
      let delivered: unknown = undefined
      // The callback runs only when the pick is sent further down; until then delivered stays
      // undefined.
      const launch = startLaunch(kind, k.choice, k.inputs ?? {}, (data) => (delivered = data))
      expect(launch).not.toBeNull()
      expect(top.value!.route).toBe(screenOf(kind, k.choice))
      const p = readPickParams()
      // Missing texts have to be written as empty strings, so an undefined or a number in the
      // stored parameters is caught here.
      expect(Object.values(p).every((v) => typeof v === 'string')).toBe(true)
      // A second describe line may be filled only if the kind has a second describe column, so
      // nothing from elsewhere can show up in its place.
      expect(p.describeone === '' || !!kind.describe?.[1]).toBe(true)

      const rows = await load('')
      if (k.list.firstPage) {
        expect(rows).toHaveLength(k.list.firstPage.count)
        expect(rows.map((r) => r.title)).toContain(k.list.firstPage.has)
      } else sameTitles(rows, k.list.titles!, k.list.ordered)
      for (const [text, want] of k.list.searches) sameTitles(await load(text), want, k.list.ordered)

      // A single pick takes the first row, or an empty string when the list is empty. A multiple
      // pick takes the first two reversed: for rows A, B it sends B, A, so a result put back into
      // list order would fail. slice copies first, so rows itself keeps its order.
      const chosen = k.choice === 'single' ? rows[0] ?? '' : rows.slice(0, 2).reverse()
      // The launch key is read from the query of the pick screen, so this has to come before
      // navigateBack, after which another screen is on top.
      sendPick(top.value!.query[LAUNCH_KEY], chosen)
      navigateBack()
      if (k.choice === 'single') {
        const row = chosen as PickRow | ''
        // An empty pick becomes an empty id and value, and a row without a title gives an empty
        // value instead of the text "null".
        expect(singleResult(delivered)).toEqual(row ? { id: row.id, value: String(row.title ?? '') } : { id: '', value: '' })
      } else {
        const picked = chosen as PickRow[]
        // Ids stay an array while the titles are joined into one text with a newline after each,
        // the last included: B, A gives "B\nA\n".
        expect(multiResult(delivered)).toEqual({ id: picked.map((r) => r.id), value: picked.map((r) => `${r.title ?? ''}\n`).join('') })
      }
    },
  )

  // The search text is the prefix shared by the paged projects, which finds 65 rows: 50 on the
  // first page and 15 on the second, hence a pagecount of 2.
  it('pages a search past 50 rows from the rows already loaded', async () => {
    startLaunch(findKind('generic', 'single', 'projectname')!, 'single', {}, () => {})
    const p = readPickParams()
    // start is a row offset and not a page number, so the second page is asked for with 50, the
    // number of rows already loaded.
    const page = async (start: number) => {
      const reply = await excuteFlow(p.service, pageRequest(pickScreens['pages/public/selectedwindow'], p, PAGED_PROJECT_PREFIX, start))
      return reply.data.result!
    }
    const first = await page(0)
    const second = await page(50)
    expect(first.pagecount).toBe(2)
    expect([...first.listresult!, ...second.listresult!].map((r) => r.PROJECTNAME)).toHaveLength(65)
    // This launch passes no funcname, so the service written to storage must be the kind's own
    // flow.
    expect(platform.storage.get(paramKeys.service)).toBe('QZ_PROJECTINFO_SEARCH')
  })
})
