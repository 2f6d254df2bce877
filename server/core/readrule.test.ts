// @vitest-environment node
// The read rule inside SQL: what load and list hide from a user, the query service hides too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { bootStandIn, type Client } from '../test-client'

let server: ServerHandle
let c: Client
let tokens: Record<string, string> = {}

/**
 * Posted form values travel as records with a value member, which fieldValue in records.ts
 * unwraps.
 */
const field = (value: unknown) => ({ value })

beforeAll(async () => {
  ;({ server, c, tokens } = await bootStandIn(['demo', 'sunba', 'approver', 'manager', 'lisi']))
  // 孙八's own reimbursement with a line and an attachment, and his work log
  const [doc] = await c.upload(tokens.sunba, '工资条.txt', '工资：保密')
  // The DETAIL rows name no parent: writeChildren puts the new record's key into their parent
  // column, which the query for its lines relies on.
  const add = await c.as(tokens.sunba).flow('PM_REIMBURSEMENTAPPLY_ADD', {
    PM_REIMBURSEMENTAPPLY_ID: field('rr-sunba'),
    REIMBURSEMENTREASON: field('私人'),
    DETAIL: field([{ PM_REIMBURSEMENTDETAIL_ID: field('rr-sunba-line'), MONEY: field(88) }]),
    FILES: field([doc]),
  })
  expect(add.success, add.errormsg).toBe(true)
  const log = await c.as(tokens.sunba).flow('OA_WORKRECORD_ADD', { OA_WORKRECORD_ID: field('wr-sunba'), WORKCONTENT: field('私事') })
  expect(log.success, log.errormsg).toBe(true)
  // a message for 李娜 alone
  await server.db.query(`insert into sys_message (sys_message_id, title, sendtime, senduser, type) values ('msg-rr', '仅李娜', 1, 'usr-manager', '5')`)
  // This row is what ties the message to 李娜; demo is neither its sender nor a recipient.
  await server.db.query(`insert into sys_messageuser (sys_messageuser_id, sys_message_id, userid, isread) values ('mu-rr', 'msg-rr', 'usr-approver', 1)`)
})
afterAll(() => server?.close())

/**
 * Success is asserted before counting, because a refused query has no rows either and could pass
 * for a hidden one.
 */
const rows = async (who: string, searchSql: string) => {
  // The tableName only guides the display twins added to the result; which tables are read depends
  // on the query text alone.
  const r = await c.as(tokens[who]).func('listSelectBySql', { tableName: 'SYS_USER', searchSql })
  expect(r.success, `${who}: ${searchSql}: ${r.errormsg}`).toBe(true)
  return r.data.length
}
/**
 * A process is tied to its record by business_key_, so this yields the processes of 李四's trips for
 * use as a subquery.
 */
const lisiTrips = `select p.proc_inst_id_ from act_hi_procinst p join hr_travelapply t on t.hr_travelapply_id = p.business_key_ where t.userid = 'usr-lisi'`

describe('the query service reads what the read rule lets the user read', () => {
  it.each([
    ["孙八's reimbursement", 'sunba', `select * from pm_reimbursementapply where pm_reimbursementapply_id = 'rr-sunba'`],
    ['its lines', 'sunba', `select * from pm_reimbursementdetail where reimbursementapplyid = 'rr-sunba'`],
    ['its attachment', 'sunba', `select filepath from sys_document where businessid = 'rr-sunba'`],
    ['his work log', 'sunba', `select * from oa_workrecord where oa_workrecord_id = 'wr-sunba'`],
    ["李四's trips", 'lisi', `select * from hr_travelapply where userid = 'usr-lisi'`],
    ['their approval opinions', 'lisi', `select * from act_hi_comment where proc_inst_id_ in (${lisiTrips})`],
    ['their processes and tasks', 'lisi', `select * from act_hi_taskinst where proc_inst_id_ in (${lisiTrips})`],
    ["王强's waiting tasks", 'manager', `select * from view_act_ru_task where userid = 'usr-manager'`],
    ["李娜's message", 'approver', `select * from sys_message where sys_message_id = 'msg-rr'`],
    ['its read mark', 'approver', `select isread from sys_messageuser where sys_message_id = 'msg-rr'`],
    ["李娜's received notices", 'approver', `select * from oa_noticereceive where userid = 'usr-approver'`],
  ])('%s: no row for demo, some for its owner', async (_, owner, sql) => {
    // The owner's count proves that the rows exist; a zero for demo alone would also come from
    // missing data or a mistyped id.
    expect([await rows('demo', sql), (await rows(owner, sql)) > 0]).toEqual([0, true])
  })

  it('what everyone may read stays readable: reference rows, and records no process holds', async () => {
    expect(await rows('demo', `select * from sys_user where sys_user_id = 'usr-sunba'`)).toBe(1)
    expect(await rows('demo', `select * from qz_projectinfo`)).toBeGreaterThan(0)
    // the query's own words cannot name another user
    expect(await rows('demo', `select * from pm_reimbursementapply where pm_reimbursementapply_id = 'rr-sunba' and current_setting('ovk.user', true) is not null`)).toBe(0)
  })
})

describe('the file service', () => {
  it("serves a document's file only on a pass of a user who may read its record, while signed in", async () => {
    const own = (await c.as(tokens.sunba).func('loadPOJO', { tableName: 'PM_REIMBURSEMENTAPPLY', entityId: 'rr-sunba', isHierarchical: true })).data.DOCUMENT[0]
    const bare = `/file?filePath=${encodeURIComponent(own.FILEPATH)}&fileName=x`
    // a pass made out to 孙八 for another file
    const other = (await c.upload(tokens.sunba, 'other.txt', '别的'))[0]
    // Only the path is swapped, so the pass still belongs to other.txt while the link asks for the
    // payslip.
    const borrowed = other.CLICKEVENT.replace(encodeURIComponent(other.FILEPATH), encodeURIComponent(own.FILEPATH))
    // Cuts the link out of a call text by dropping the bracket and quote at both ends: in f('/a')
    // the slice runs from 3 to 5 and gives /a.
    const status = async (link: string) => (await fetch(server.url + link.slice(link.indexOf('(') + 2, link.lastIndexOf(')') - 1))).status
    // (link) → status: his own pass; no pass; a pass of another file; demo's pass (the record is not his to read)
    const demoDoc = (await c.upload(tokens.demo, 'mine.txt', '我的'))[0]
    const demoPass = demoDoc.CLICKEVENT.replace(encodeURIComponent(demoDoc.FILEPATH), encodeURIComponent(own.FILEPATH))
    expect([(await c.file(own)).status, (await fetch(server.url + bare)).status, await status(borrowed), await status(demoPass)]).toEqual([200, 404, 404, 404])
    // a public file (a tile's icon) needs no pass
    const tiles = (await c.body(`/app/public/newappstore/${tokens.demo}`)).data.filter((t: any) => t.ICON)
    expect((await fetch(tiles[0].ICON)).status).toBe(200)
    // signed out, the pass is dead
    const session = await c.login('sunba')
    // The link is loaded under the new session, so the 404 below comes from the missing session
    // and not from an old link.
    const fresh = (await c.as(session).func('loadPOJO', { tableName: 'PM_REIMBURSEMENTAPPLY', entityId: 'rr-sunba', isHierarchical: true })).data.DOCUMENT[0]
    await server.db.query(`delete from ovk_session where sys_user_id = 'usr-sunba'`)
    expect((await c.file(fresh)).status).toBe(404)
  })
})
