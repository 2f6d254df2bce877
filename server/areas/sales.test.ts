// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../core/app'
import { bootStandIn, type Client, submitOf } from '../test-client'
import { materialQuery, MATERIAL_COLUMNS } from '../../src/packs/sales/shared/materialQuery'
import { PROJECT_PAGE, SALES_CONTRACT_ADD_PAGE, UNIT_WITH_PRINCIPAL } from './sales'

let server: ServerHandle
let c: Client
/**
 * Keyed by the short login names given to bootStandIn, so tokens.approver exists only because
 * 'approver' is in that list. A test for another user must add the name there first.
 */
let tokens: Record<string, string> = {}

/**
 * Looks up the client and the token when called, not when defined, so it must be called inside a
 * test, after beforeAll has filled both.
 */
const as = (who: string) => {
  const user = c.as(tokens[who])
  // Keeps the client's other calls and narrows form to the page's field list, which is the shape
  // submitOf takes as its first argument.
  return { ...user, form: async (page: string) => (await user.form(page)).page.fields as any[] }
}

beforeAll(async () => ({ server, c, tokens } = await bootStandIn(['demo', 'approver'])))
// The optional call matters when booting failed: server is then still undefined, and a plain call
// would add a second error that hides the first.
afterAll(() => server?.close())

/**
 * The type label stays java.lang.String whatever the value is; the tests below also pass a number
 * for SEQUENCE_NUMBER and an array for TRACKERS.
 */
const cell = (id: string, value: unknown) => ({ id, type: 'java.lang.String', value, displayvalue: '' })
const columns = (list: string[]) => ({ value: list, type: 'java.util.List' })

// All tests share one server and one database, and nothing is reset between them. Records added or
// changed by one test are still there for the next, so a new test should pick seed rows that the
// others don't change, as prj-q5 is changed below.
describe('sales area of the stand-in', () => {
  it('a project is saved with its contact persons; a unit loads with its persons; a construction unit with its principal', async () => {
    const demo = as('demo')
    const fields = await demo.form(PROJECT_PAGE)
    // Both ids are posted empty because neither the project nor the contact exists yet. Reading
    // CONTRACTS back under the new project's id shows that the row was tied to its parent.
    const contacts = [{ NAME: cell('NAME', '王联系'), PHONE: cell('PHONE', '139'), PROJECTINFOID: cell('PROJECTINFOID', ''), QZ_PROJECTINFOCONTRACT_ID: cell('QZ_PROJECTINFOCONTRACT_ID', '') }]
    const added = await demo.flow('QZ_PROJECTINFO_ADD', submitOf(fields, { PROJECTNAME: '服务测试项目', SALESLEADER: 'usr-demo', CONTRACTS: contacts }))
    expect(added.success).toBe(true)
    const project = await demo.func('loadPOJO', { tableName: 'QZ_PROJECTINFO', entityId: added.id, isHierarchical: true })
    expect(project.data.CONTRACTS.map((p: any) => p.NAME)).toEqual(['王联系'])
    const unit = await demo.func('loadPOJO', { tableName: 'OA_UNITINFO', entityId: 'unit-01', isHierarchical: true })
    // Checks for one name rather than the exact list, since unit-01 is seeded with two persons.
    expect(unit.data.PERSONS.map((p: any) => p.NAME_DISPLAY__)).toContain('孙联络')
    const cu = await demo.func('loadPOJO', { tableName: 'QZ_CONSTRUCTUNIT', entityId: UNIT_WITH_PRINCIPAL })
    expect(cu.data).toMatchObject({ REALPRINCIPAL_DISPLAY__: '钱总', PRINCIPALPHONE_DISPLAY__: '13911112222' })
  })

  it('tracked and untracked projects are two subsets; a tracked add and a claim move projects into the tracked one', async () => {
    const demo = as('demo')
    const list = async (service: string) => {
      // The large page size fetches the whole subset at once. The pickers area alone seeds 70
      // projects, so with a small page a row could be missing merely because it fell on a later
      // page, and the check for overlap would compare only parts of the subsets.
      const r = await demo.flow(service, { tablename: 'QZ_PROJECTINFO', return_columns_list: columns(['QZ_PROJECTINFO_ID', 'PROJECTNAME', 'TRACKERS']), pagesize: 1000 })
      return (r.result.listresult as any[]).map((row) => row.QZ_PROJECTINFO_ID)
    }
    const tracked = await list('QZ_PROJECTINFO_SEARCHAPP3')
    const untracked = await list('QZ_PROJECTINFO_SEARCHAPP4')
    expect(tracked).toContain('prj-s01')
    expect(untracked).toContain('prj-q1')
    expect(tracked.filter((id) => untracked.includes(id))).toEqual([])

    // Posts the name alone, so the project can only appear in the tracked list if the service
    // itself fills in the tracker.
    const added = await demo.flow('QZ_PROJECTINFO_ADDZZ', { PROJECTNAME: cell('PROJECTNAME', '追踪新项目') })
    expect(await list('QZ_PROJECTINFO_SEARCHAPP3')).toContain(added.id)

    // prj-q5 is seeded without trackers and so starts untracked. The claim is an ordinary update
    // that writes a one-entry list, and the changed column alone moves the row to the other
    // subset.
    const claimed = await as('approver').flow('QZ_PROJECTINFO_UPDATE', { QZ_PROJECTINFO_ID: cell('QZ_PROJECTINFO_ID', 'prj-q5'), TRACKERS: cell('TRACKERS', ['usr-approver']) })
    expect(claimed.success).toBe(true)
    expect(await list('QZ_PROJECTINFO_SEARCHAPP3')).toContain('prj-q5')
  })

  it('a contract posted under the view name is saved with its product rows, or saved and put into approval', async () => {
    const demo = as('demo')
    const fields = await demo.form(SALES_CONTRACT_ADD_PAGE)
    const details = [{ MATERAILID: cell('MATERAILID', 'mr-1'), PURCHASE: cell('PURCHASE', '3'), SEQUENCE_NUMBER: cell('SEQUENCE_NUMBER', 1), QZ_SALESCONTRACTDETAILS_ID: cell('QZ_SALESCONTRACTDETAILS_ID', null) }]
    const values = { CONTRACTNAME: '服务测试销售合同', PROJECTID: 'prj-q1', PARTYB: 'unit-03', CONTRACTMONEY: 1200, DETAILS: details }
    const saved = await demo.flow('VIEW_QZ_SALESCONTRACTVIEW_ADD', submitOf(fields, values))
    expect(saved.success).toBe(true)
    // Reads from QZ_SALESCONTRACT although the form was posted under the view's name, which proves
    // that the record landed in the contract's own table.
    const contract = await demo.func('loadPOJO', { tableName: 'QZ_SALESCONTRACT', entityId: saved.id, isHierarchical: true })
    expect(contract.data.DETAILS.map((r: any) => [r.MATERAILID_DISPLAY__, r.SEQUENCE_NUMBER])).toEqual([['钢筋', 1]])

    // The same form is posted again without product rows, so this also covers a contract with no
    // details going into approval.
    const submitted = await demo.flow('VIEW_QZ_SALESCONTRACTVIEW_SAVE_AND_SUBMIT', submitOf(fields, { ...values, DETAILS: null }))
    expect(submitted.result.processId).toBeTruthy()
    // Asks for the approver's first 20 tasks only; the new process has to be among them for the
    // next check to pass.
    const tasks = (await c.post(`/app/wf/wfservicepost/${tokens.approver}/0/20`, { pagestart: 0, pagesize: 20 })).body.data as any[]
    expect(tasks.some((t) => t.processId === submitted.result.processId)).toBe(true)
  })

  it("runs the contract editor's material look-up: the unit's name under REMARK, none when the unit is not listed", async () => {
    const demo = as('demo')
    const ask = async (id: string) => (await demo.func('listSelectBySql', { tableName: 'PM_MATERIALREPOSITORY', searchSql: materialQuery(id), returnColumnMap: [...MATERIAL_COLUMNS] })).data
    expect((await ask('mr-1'))[0]).toMatchObject({ UNIT: 'ul-1', REMARK: '台', RESOURCETYPEID_DISPLAY__: '建材', SPECIFICATIONS_DISPLAY__: 'HRB400' })
    // mr-5 has unit ul-9, which pm_unitlist lacks. The material must still be returned, with a
    // null name, so the look-up may not drop rows that have no matching unit.
    expect((await ask('mr-5'))[0]).toMatchObject({ UNIT: 'ul-9', REMARK: null })
    // The whole text has to be compared as one id, quotes included. If its quotes ended the
    // literal, the condition would hold for every material and the list would not be empty.
    expect(await ask("mr-1' or '1'='1")).toEqual([])
  })

  it('in-filing stores the scanned code as a piece in stock; out-filing takes that piece out of stock, keeping its in-date', async () => {
    const demo = as('demo')
    const code = { id: 'MACHINECODES', type: 'java.lang.String', value: 'MC-T1' }
    const load = async (id: string) => (await demo.func('loadPOJO', { tableName: 'QZ_EQUIPMENTMANAGEMENT', entityId: id })).data
    // Months count from zero in Date.UTC, so this is 20 December 2026, 16:00 UTC, which is
    // midnight on the 21st at UTC+8.
    const inDate = Date.UTC(2026, 11, 20, 16)
    const filed = await demo.flow('QZ_EQUIPMENTMANAGEMENT_APPADD', { MACHINECODES: code, SPECIFICATION: cell('SPECIFICATION', 'X1'), WAREHOUSINGDATE: cell('WAREHOUSINGDATE', inDate) })
    expect(await load(filed.id)).toMatchObject({ MACHINECODE: 'MC-T1', INOUTSTATUS_DISPLAY__: '已入库' })
    const outDate = Date.UTC(2026, 11, 28, 16)
    // The out form sends its date under WAREHOUSINGDATE too. Using a date eight days later than
    // the in-date lets the checks below tell which column it was written to.
    const out = await demo.flow('QZ_EQUIPMENTMANAGEMENT_OUTBOUNDAPP', { MACHINECODES: code, SPECIFICATION: cell('SPECIFICATION', 'X1'), WAREHOUSINGDATE: cell('WAREHOUSINGDATE', outDate) })
    expect(out.id).toBe(filed.id)
    expect(await load(filed.id)).toMatchObject({ INOUTSTATUS_DISPLAY__: '已出库', WAREHOUSINGDATE: inDate, OUTDATE: outDate })
    // once out, it cannot leave again; an unknown piece never could
    for (const value of ['MC-T1', 'MC-NOWHERE']) {
      // The two codes fail for different reasons but get the same message: MC-T1 has a record
      // whose state is now out of stock, while MC-NOWHERE has no record.
      expect(await demo.flow('QZ_EQUIPMENTMANAGEMENT_OUTBOUNDAPP', { MACHINECODES: { ...code, value } })).toMatchObject({ success: false, errormsg: '该设备未入库，不能出库' })
    }
  })
})

