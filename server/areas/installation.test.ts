// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../core/app'
import { bootStandIn, type Client } from '../test-client'
import { INSTALL_ADD_PAGE, INSTALL_VIEW_PAGE, INSTALLED_PROJECT } from './installation'
import { maintenanceQuery, projectInstallationsQuery } from '../../src/packs/installation/shared/project'
import { registrationItemsQuery, signingDateQuery, unitQuery } from '../../src/packs/installation/subview/gridRows'

let server: ServerHandle
let c: Client
let token = ''

const call = (path: string, body: unknown) => c.body(path, body)
/**
 * Builds the request at call time, so it picks up the token set by the boot hook; a path built
 * while the file loads would hold the empty start value. Callers may pass an empty column list and
 * still read columns from the rows, as the registration items test does with MATERAILID.
 */
const sql = (tableName: string, searchSql: string, returnColumnMap: string[]) =>
  call(`/app/public/getservicesfunc/${token}/listSelectBySql`, { tableName, searchSql, returnColumnMap, map: {} })

// The outer parentheses make this an assignment to the variables above; without them the braces
// would be read as a function body.
beforeAll(async () => ({ server, c, tokens: { demo: token } } = await bootStandIn()))
// If the boot fails, server is still undefined, and the optional call keeps this hook from adding
// a second error to the real one.
afterAll(() => server?.close())

describe('installation area of the stand-in', () => {
  it('the client queries run: installations of a project, registration items, unit, signing date, maintenance', async () => {
    expect((await sql('QZ_HARDWAREINSTALL', projectInstallationsQuery(INSTALLED_PROJECT), ['QZ_HARDWAREINSTALL_ID'])).data.map((r: any) => r.QZ_HARDWAREINSTALL_ID)).toEqual(['hi-i1'])
    const items = (await sql('QZ_PICKINGREGISTERDETAILS', registrationItemsQuery('pr-i1'), [])).data
    // Sorted first, so the check holds whatever order the rows come back in.
    expect(items.map((r: any) => r.MATERAILID).sort()).toEqual(['mr-1', 'mr-2'])
    expect((await sql('PM_UNITLIST', unitQuery('ul-1'), ['PM_UNITLIST_ID', 'NAME'])).data[0].NAME_DISPLAY__).toBe('台')
    // Only the shape of the date is checked, so the seeded day can change without breaking the
    // test.
    expect((await sql('VIEW_QZ_SALESCONTRACTEVERY', signingDateQuery('sc-1'), [])).data[0].SIGNINGDATE_DISPLAY__).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const [m] = (await sql('QZ_AFTERSALEMAINTENANCERECORD', maintenanceQuery('asp-i1', INSTALLED_PROJECT), [])).data
    expect(m).toMatchObject({ MAINTYPE_DISPLAY__: '上门维修', REPAIRMAN_DISPLAY__: '王强', REPAIRREMARK: '更换读卡模块', CREATEBY: '王强', CONTACTS2: '杭州市江滨路1号' })
    expect(m.REPAIRDATE_DISPLAY__).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('the view form gives a grid the sub-fields of every child row; a hierarchical load gives the items', async () => {
    const reply = await call(`/app/public/genericviewform/${token}/${INSTALL_VIEW_PAGE}/QZ_HARDWAREINSTALL/hi-i1/QZ_HARDWAREINSTALL_LOAD`, {})
    const details = reply.page.fields.find((f: any) => f.id === 'DETAILS')
    // The rows' sub-fields lie in one flat list: two child rows of 11 sub-fields each give 22. A
    // cell is therefore found by its id, which occurs once per row.
    expect(details.formFields).toHaveLength(22)
    expect(details.formFields.filter((f: any) => f.id === 'MATERAILID').map((f: any) => f.displayvalue)).toEqual(['钢筋', '水泥'])
    const empty = await call(`/app/public/genericform/${token}/${INSTALL_ADD_PAGE}`, {})
    // With no record, the grid still describes one row's worth of sub-fields, 11, which is what a
    // new row is built from.
    expect(empty.page.fields.find((f: any) => f.id === 'DETAILS').formFields).toHaveLength(11)
    const rec = await call(`/app/public/getservicesfunc/${token}/loadPOJO`, { tableName: 'QZ_HARDWAREINSTALL', entityId: 'hi-i1', isHierarchical: true })
    expect(rec.data.DETAILS.map((r: any) => r.UNIT_DISPLAY__)).toEqual(['台', '套'])
  })

  it('a submit saves the record with its grid rows and starts the approval', async () => {
    // Wraps each cell in the form's id and value pair: { MATERAILID: 'mr-1' } becomes {
    // MATERAILID: { id: 'MATERAILID', value: 'mr-1' } }.
    const row = (cells: Record<string, unknown>) => Object.fromEntries(Object.entries(cells).map(([id, value]) => [id, { id, value }]))
    // A grid is posted as a field like the others, except that its value is an array of wrapped
    // rows. The detail row carries a null key, as it has not been saved yet.
    const body = {
      PROJECTID: { id: 'PROJECTID', value: INSTALLED_PROJECT },
      REMARK: { id: 'REMARK', value: '二期安装' },
      DETAILS: { id: 'DETAILS', value: [row({ QZ_HARDWAREINSTALLDETAILS_ID: null, MATERAILID: 'mr-1', UNIT: 'ul-1', PURCHASE: 3 })] },
      SALESCONTRACTS: { id: 'SALESCONTRACTS', value: [row({ QZ_SALESCONTRACTID: 'sc-3', SEQUENCE_NUMBER: 1 })] },
    }
    // Unlike call, flow returns a wrapper, so the reply is taken from its body. The id in that
    // reply is what the reload below uses.
    const saved = (await c.flow(token, 'QZ_HARDWAREINSTALL_SAVE_AND_SUBMIT', body)).body
    expect(saved.success).toBe(true)
    const rec = await call(`/app/public/getservicesfunc/${token}/loadPOJO`, { tableName: 'QZ_HARDWAREINSTALL', entityId: saved.id, isHierarchical: true })
    // The submit sent only ids, so matching names here show that both child rows were stored and
    // their references resolved.
    expect(rec.data.DETAILS.map((r: any) => r.MATERAILID_DISPLAY__)).toEqual(['钢筋'])
    expect(rec.data.SALESCONTRACTS.map((r: any) => r.QZ_SALESCONTRACTID_DISPLAY__)).toEqual(['100%国产化合同'])
    expect(rec.data.STATUS_DISPLAY__).toBeTruthy()
  })
})

describe('abnormal installations in the stand-in', () => {
  it('counts only the uncollected records in approval or approved; lists the newest approved change', async () => {
    const { unpaidCountQuery, approvedChangesQuery } = await import('../../src/packs/installation/shared/contractItems')
    expect((await sql('QZ_ABNORMALINSTALL', unpaidCountQuery('usr-demo'), ['ISINVOICE'])).data[0].ISINVOICE).toBe(1)
    // Not sorted before comparing, since the order is part of what is tested: chg-i2 must come
    // ahead of chg-i1.
    expect((await sql('QZ_SALESCONTRACTCHANGE', approvedChangesQuery('sc-1'), [])).data.map((r: any) => r.QZ_SALESCONTRACTCHANGE_ID)).toEqual(['chg-i2', 'chg-i1'])
    const change = await call(`/app/public/getservicesfunc/${token}/loadPOJO`, { tableName: 'QZ_SALESCONTRACTCHANGE', entityId: 'chg-i2', isHierarchical: true })
    expect(change.data.DETAILS.map((r: any) => [r.MATERAILID_DISPLAY__, r.UNIT_DISPLAY__])).toEqual([['水泥', '套']])
  })
})
