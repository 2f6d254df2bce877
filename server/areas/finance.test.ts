// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../core/app'
import { bootStandIn, type Client } from '../test-client'
import { CONTROL_MODE_KEY } from './finance'
import { PROJECT_ADD_PAGE } from './payments'
import { contractSumsQuery } from '../../src/packs/finance/contractreview/queries'

let server: ServerHandle
let c: Client
/**
 * Filled in by beforeAll. The helpers below read it when they are called, not when they are
 * defined, so they see the real token.
 */
let token = ''

const func = (service: string, body: unknown) => c.as(token).func(service, body)
/**
 * Runs a select through the phone's generic SQL service and gives its rows. The table name sent
 * along is the payment view, although the statements read from a control function. Column names
 * come back in upper case.
 */
const control = async (sql: string) => (await func('listSelectBySql', { tableName: 'VIEW_PM_PAYMENTAPPLY', searchSql: sql, returnColumnMap: [] })).data

// Assigns to the variables declared above. The parentheses are needed, since a brace at the start
// of an arrow body would open a block instead of a pattern.
beforeAll(async () => ({ server, c, tokens: { demo: token } } = await bootStandIn()))
afterAll(() => server?.close())

// The tests share one database and some of them write to it, so their order counts: the bond list
// below expects tb-2 to be partly refunded, and the refund test at the end leaves it without
// refunds.
describe('finance area of the stand-in', () => {
  it('answers the control mode and an invoice total through loadPOJO', async () => {
    expect((await func('loadPOJO', { tableName: 'SYS_APPLICATION_CONFIG', entityId: CONTROL_MODE_KEY, isHierarchical: true })).data.VALUE).toBe('1')
    // Amounts are wrapped in Number throughout, so the checks hold whether a numeric arrives as
    // text or as a number.
    expect(Number((await func('loadPOJO', { tableName: 'PM_INPUTTAXINVOICE', entityId: 'inv-1' })).data.TOTALMONEY)).toBe(1234.56)
  })

  it('runs the three control functions read-only; a missing contract leaves the contract amounts empty', async () => {
    // Contract pc-1 is worth 200000, and mode 1 allows 80 percent of it. The 160000 expected below
    // therefore also says that nothing has been applied for on this contract yet.
    const [withContract] = await control("SELECT * FROM fun_getpaymentcontrolmoney('pmp-1', 'pc-1', 'null', 1)")
    expect(Number(withContract.PROJECTINCOMEMONEY)).toBe(500000)
    expect(Number(withContract.CONTRACTMONEY)).toBe(200000)
    expect(Number(withContract.CONTROLMONEY)).toBe(160000)
    // A missing contract is sent as the text 'null', not as SQL null. The function still answers
    // one row, with the contract columns empty.
    const [without] = await control("SELECT * FROM fun_getpaymentcontrolmoney('pmp-1', 'null', 'null', 2)")
    expect(without.CONTRACTMONEY).toBeNull()
    // Item 5 takes 9 percent of the project's income: 500000 × 0.09 = 45000.
    const [tax] = await control("SELECT * FROM fun_getpaymentcontrolmtaxmoney('pmp-1', 5, 'null')")
    expect(Number(tax.CONTRACTMONEY)).toBe(45000)
    // For the other items the ceiling is the project's reserve, 10000 for pmp-2, and no control
    // amount is given.
    const [other] = await control("SELECT * FROM fun_getpaymentcontrolothermoney('pmp-2', 7, NULL, 'null', 1)")
    expect(Number(other.CONTRACTMONEY)).toBe(10000)
    expect(other.CONTROLMONEY).toBeNull()
  })

  // Follows the phone's path: fetch the entry form, lay the entered values over its defaults,
  // submit the whole set, then look at what the database made of it.
  it('a saved project payment links its invoices and counts in the next application\'s amounts', async () => {
    const form = (await c.post(`/app/public/genericform/${token}/${PROJECT_ADD_PAGE}`, {})).body
    const values: Record<string, unknown> = { PROJECTID: 'pmp-2', MONEYITEM: 1, VIEW_PM_CONTRACT_ID: 'pc-6', PARTB: 'unit-03', APPLYPRICE: '1500', APPLYCONTENT: '首付', INPUTTAXINVOICES: ['inv-2'] }
    // The form sends its defaults as JSON text, so they are parsed before they go back. Testing
    // with "in" rather than for truth lets an entered false or null replace a default.
    const submit = Object.fromEntries(
      form.page.fields.map((f: any) => [f.id, { id: f.id, type: f.valuetype, value: f.id in values ? values[f.id] : JSON.parse(f.value), caption: f.caption }]),
    )
    expect((await c.flow(token, 'PM_PAYMENTAPPLY_ADDSUBMIT', submit)).body.success).toBe(true)
    // The submit does not write this row itself: the insert trigger on pm_paymentapply makes it
    // from the picked invoice list.
    const links = await func('listSelectResult', { tableName: 'PM_PAYMENTAPPLY_INPUTTAXINVOICE', map: { type: 'java.util.Map', value: { INPUTTAXINVOICEID: 'inv-2' } } })
    expect(links.data).toHaveLength(1)
    // The new application counts at once, before it is paid, because the cumulative amount takes
    // in unpaid applications too.
    const [row] = await control("SELECT * FROM fun_getpaymentcontrolmoney('pmp-2', 'pc-6', 'null', 1)")
    expect(Number(row.CUMULATIVEAPPLYMONEY)).toBe(1500)
  })

  // Each row names a table, the page id of its view form, a column, and the text that column must
  // show. Between them the rows cover references to projects, contracts, contacts and labour teams
  // as well as status codes.
  it.each([
    ['PM_CONTRACTUALREGISTER', 'cdeaa5bb-82d9-4b56-8e98-01198b6c0eef', 'PM_PROJECTID', '城东工程'],
    ['PM_CONTRACTUALREGISTERCHANGE', '687c14a1-bf7c-4183-bf06-7e28ea8a81d9', 'CONTRACTID', '城东工程施工总承包合同'],
    ['PM_MATERIALCONTRACTREGISTER', 'a22637f4-26a7-4507-909a-dd23133ef030', 'CONTRACTSTATUS', '履行中'],
    ['PM_MACHINECONTRACTREGISTER', '38e8e3c0-e8e0-4f06-876c-fe7ffc37686d', 'CONTACTPERSONID', '孙联络'],
    ['PM_SPECIALTYSUBCONTRACTREGISTER', '9d4cab8e-520d-4cb6-b828-c643b944daea', 'PM_PROJECTID', '城东工程'],
    ['PM_LABOURSUBCONTRACTREGISTER', 'fc9ddfd6-8f4a-4e91-a3fb-037d2ac1dcc1', 'LABOURNAME', '钢筋班组'],
    ['PM_OTHERCONTRACTREGISTER', '27e9ba1a-fd6f-4f29-87e6-079ace4a599d', 'CONTRACTSTATUS', '已终止'],
    ['PM_SUBCONTRACTCHANGE', '7d664d75-51fa-49df-ba58-3b0a10b0ca5c', 'CONTRACTID', '城东分包合同'],
  ])('%s: listed with display twins and shown by its view form', async (table, pageId, column, text) => {
    // Only the record id and the column under test are asked for. The text arrives in an extra
    // column with the suffix _DISPLAY__, which the rows in ovk_display make possible.
    const list = (await c.flow(token, `${table}_SEARCH`, { tablename: table, return_columns_list: { value: [`${table}_ID`, column], type: 'java.util.List' }, pagestart: 0, pagesize: 50 })).body
    // Where the seeds hold several records, the expected text belongs to the first one listed.
    const [row] = list.result.listresult
    expect(row[column + '_DISPLAY__']).toBe(text)
    const view = (await c.post(`/app/public/genericviewform/${token}/${pageId}/${table}/${row[table + '_ID']}/${table}_LOAD`, {})).body
    expect(view.page.fields.find((f: any) => f.id === column).displayvalue).toBe(text)
  })

  it('answers what the contract review lookups ask', async () => {
    // The contract number is made from the id when the area is installed: 'HT-' and the
    // upper-cased pc-1.
    const contract = (await func('loadPOJO', { tableName: 'VIEW_PM_CONTRACT', entityId: 'pc-1' })).data
    expect(contract).toMatchObject({ PM_PROJECT_ID_DISPLAY__: '城东工程', CONTRACTNUMBER_DISPLAY__: 'HT-PC-1' })
    expect((await func('loadPOJO', { tableName: 'PM_LABORTEAM', entityId: 'plt-1' })).data.LABORCOMPANYID_DISPLAY__).toBe('乙方幕墙工程公司')
    // In the seeds pss-1 is the main contract of 900000, with pss-2 (300000) and pss-3 (200000)
    // under it. With pss-2 left out, 200000 remains beside the main amount.
    const sums = await func('listSelectBySql', { tableName: 'PM_SPECIALTYSUBCONTRACTREGISTER', searchSql: contractSumsQuery('pss-1', 'pss-2'), returnColumnMap: ['CONTRACTMONEY', 'CONTRACTMONEYC'], map: {} })
    expect(sums.data.map((r: any) => [Number(r.CONTRACTMONEY), Number(r.CONTRACTMONEYC)])).toEqual([[200000, 900000]])
  })

  it('a project reimbursement is saved with its lines, started, and shown with them', async () => {
    const page = 'c0d10a6e-5245-480a-865d-3ab54925b551'
    const form = (await c.post(`/app/public/genericform/${token}/${page}`, {})).body
    // The default is true, and the submit below sends false, so a default is overridden by a falsy
    // value here.
    expect(JSON.parse(form.page.fields.find((f: any) => f.id === 'INVOICEATTACHED').value)).toBe(true)
    // The two lines differ on purpose in shape: the first has an empty id and its amount as text,
    // the second has no id and a number. Both must be stored.
    const lines = [
      { OA_REIMBURSEMENTDETAIL_ID: { id: 'OA_REIMBURSEMENTDETAIL_ID', value: null }, SUBJECTID: { id: 'SUBJECTID', value: 'sub-1' }, MONEY: { id: 'MONEY', value: '120.5' } },
      { SUBJECTID: { id: 'SUBJECTID', value: 'sub-2' }, MONEY: { id: 'MONEY', value: 80 } },
    ]
    const values: Record<string, unknown> = { REIMBURSEMENTREASON: '项目部办公耗材', DETAIL: lines, TOTALMONEY: 200.5, INVOICEATTACHED: false }
    const submit = Object.fromEntries(form.page.fields.map((f: any) => [f.id, { id: f.id, value: f.id in values ? values[f.id] : JSON.parse(f.value) }]))
    const added = (await c.flow(token, 'PM_REIMBURSEMENTAPPLY_SAVE_AND_SUBMIT', submit)).body
    // A process id shows that the approval was started and the record not merely saved.
    expect(added.result.processId).toBeTruthy()
    const view = (await c.post(`/app/public/genericviewform/${token}/${page}/PM_REIMBURSEMENTAPPLY/${added.id}/PM_REIMBURSEMENTAPPLY_LOAD`, {})).body
    const detail = view.page.fields.find((f: any) => f.id === 'DETAIL')
    // The grid comes back as one flat list of cells, so filtering by MONEY gives one amount per
    // line, in the order entered.
    expect(detail.formFields.filter((f: any) => f.id === 'MONEY').map((f: any) => Number(JSON.parse(f.value)))).toEqual([120.5, 80])
  })

  it('tender bonds: the unit bank view, the list with twins, and a submitted bond started', async () => {
    const bank = async (unit: string) =>
      (await func('listSelectResult', { tableName: 'VIEW_OA_UNITINFO_BANKINFO', map: { type: 'java.util.Map', value: { VIEW_OA_UNITINFO_BANKINFO_ID: unit } } })).data
    expect(await bank('unit-08')).toMatchObject([{ UNITNAME_DISPLAY__: '招标代理中心', ACCOUNTNUMBER_DISPLAY__: '6216 6100 0000 8808' }])
    // A unit without a bank account has no row in the view, so the answer is an empty list and not
    // an error.
    expect(await bank('unit-09')).toEqual([])
    const cols = ['PM_TENDERBONDREGISTER_ID', 'PM_PROJECTID', 'BACKSTATUS', 'STATUS']
    // STATUS 3 leaves out tb-4, which is still waiting for approval. The rest come newest first:
    // tb-3, tb-2, tb-1.
    const list = (await c.flow(token, 'PM_TENDERBONDREGISTER_SEARCH', { tablename: 'PM_TENDERBONDREGISTER', return_columns_list: { value: cols, type: 'java.util.List' }, STATUS: 3 })).body
    expect(list.result.listresult.map((r: any) => [r.PM_PROJECTID_DISPLAY__, r.BACKSTATUS_DISPLAY__])).toEqual([
      ['O\'Reilly工程', '已退款'],
      ['城西工程', '部分退款'],
      ['城东工程', '未退款'],
    ])
    const form = (await c.post(`/app/public/genericform/${token}/6b8df812-9d36-4a03-b1a0-cf381ff42475`, {})).body
    const values: Record<string, unknown> = { PM_PROJECTID: 'pmp-1', SELECTUNIT: 'unit-08', MONEY: '30000', FORMNO: 'TB-T1' }
    const submit = Object.fromEntries(form.page.fields.map((f: any) => [f.id, { id: f.id, value: f.id in values ? values[f.id] : JSON.parse(f.value) }]))
    const added = (await c.flow(token, 'PM_TENDERBONDREGISTER_SAVE_AND_SUBMIT', submit)).body
    expect(added.result.processId).toBeTruthy()
    const view = (await c.post(`/app/public/genericviewform/${token}/26bef182-1ff6-4bb5-9e56-f4b0a46c2edf/PM_TENDERBONDREGISTER/${added.id}/PM_TENDERBONDREGISTER_LOAD`, {})).body
    // The department was not among the entered values, so it can only come from the form's
    // default.
    expect(view.page.fields.find((f: any) => f.id === 'APPLYDEPARTID').displayvalue).toBe('综合办公室')
    expect(view.page.fields.find((f: any) => f.id === 'STATUS').displayvalue).toBe('审批中')
  })

  it('refunds: the entry form carries the earlier total; a refund is recorded and settles the bond; dropped refunds go', async () => {
    // Bond tb-2 is worth 50000 and has seeded refunds of 15000 and 5000, hence the 20000.
    const entry = (await c.post(`/app/public/genericeditform/${token}/0534de43-a122-4b69-bdd5-86a25996b17f/PM_TENDERBONDREGISTER/tb-2/PM_TENDERBONDREGISTER_LOAD_INFO`, {})).body
    const by = (id: string) => entry.page.fields.find((f: any) => f.id === id)
    expect(Number(JSON.parse(by('RECORDBACKMONEYS').value))).toBe(20000)
    // Sends the entry form back whole, with the given values laid over it. The form is fetched
    // once, so later calls still post the old earlier total.
    const refund = (values: Record<string, unknown>) =>
      c.flow(token, 'PM_TENDERBONDREGISTER_UPDATE_BACKSTATUS', Object.fromEntries(entry.page.fields.map((f: any) => [f.id, { id: f.id, value: f.id in values ? values[f.id] : JSON.parse(f.value) }])))
    // 20000 + 40000 would pass the 50000 of the bond.
    expect((await refund({ BACKMONEY: 40000 })).body).toMatchObject({ success: false, errormsg: '退款金额超过保证金金额' })
    expect((await refund({ BACKMONEY: '10000', BACKTAX: '12.5', FORMNO: 'TBB-T1', BACKDATE: 1714000000000 })).body.success).toBe(true)
    const bond = async () => (await func('loadPOJO', { tableName: 'PM_TENDERBONDREGISTER', entityId: 'tb-2', isHierarchical: true })).data
    let b = await bond()
    expect([Number(b.BACKMONEYS), b.BACKSTATUS_DISPLAY__, b.BACKS.length]).toEqual([30000, '部分退款', 3])
    // The amount really returned includes the interest: 10000 + 12.5. The new refund is the last
    // of the three.
    expect(Number(b.BACKS[2].TRUEBACKMONEY)).toBe(10012.5)

    const state = (await c.post(`/app/public/genericviewform/${token}/fb6ea99c-bd7a-4c77-a7db-a36287312f0e/PM_TENDERBONDREGISTER/tb-2/PM_TENDERBONDREGISTER_LOAD`, {})).body
    const backs = state.page.fields.find((f: any) => f.id === 'BACKS').formFields
    // Three refunds with five cells each.
    expect(backs).toHaveLength(15)
    // Leaving out cells 5 to 9 removes the second refund, the one of 5000. The values are parsed
    // because the form sent them as JSON text.
    const kept = [...backs.slice(0, 5), ...backs.slice(10)].map((f: any) => ({ ...f, value: JSON.parse(f.value) }))
    const submit = Object.fromEntries(state.page.fields.map((f: any) => [f.id, { id: f.id, value: f.id === 'BACKS' ? kept : JSON.parse(f.value) }]))
    expect((await c.flow(token, 'PM_TENDERBONDREGISTER_UPDATESTATUS', submit)).body.success).toBe(true)
    b = await bond()
    // 15000 and 10000 remain.
    expect([Number(b.BACKMONEYS), b.BACKS.map((r: any) => r.FORMNO)]).toEqual([25000, ['TBB20240001', 'TBB-T1']])
    // An empty grid is a valid post and takes away the remaining refunds.
    expect((await c.flow(token, 'PM_TENDERBONDREGISTER_UPDATESTATUS', { ...submit, BACKS: { id: 'BACKS', value: [] } })).body.success).toBe(true)
    expect((await bond()).BACKSTATUS_DISPLAY__).toBe('未退款')
    // Bond tb-4 is not approved yet, so even a refund of 1 is refused. The fields carry a value
    // without an id, which is accepted as well.
    expect((await c.flow(token, 'PM_TENDERBONDREGISTER_UPDATE_BACKSTATUS', { PM_TENDERBONDREGISTER_ID: { value: 'tb-4' }, BACKMONEY: { value: 1 } })).body.success).toBe(false)
  })
})
