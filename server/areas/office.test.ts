// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../core/app'
import { bootStandIn, type Client, submitOf } from '../test-client'
import { REIMBURSE_ADD_PAGE, REIMBURSE_LINE_PAGE, WORKLOG_PAGE } from './office'

/**
 * Assigned once in beforeAll and shared by every test below. Since they all talk to one server and
 * its data, a row saved by one test is still there for the next.
 */
let server: ServerHandle
let c: Client
/**
 * Keyed by login name. Only the two names given to bootStandIn below are requested, so a further
 * user needs adding there first.
 */
let tokens: Record<string, string> = {}

/**
 * Posts to a bare path with no user attached. The one test that uses it puts the token into the
 * path itself.
 */
const call = (path: string, body?: unknown) => c.body(path, body)
const as = (who: string) => c.as(tokens[who])
/**
 * Builds a search body asking for the first 50 rows. The extras are spread last, so a test can add
 * a filter such as fuzzy_query or replace the paging values.
 */
const list = (columns: string[], more: Record<string, unknown> = {}) => ({ return_columns_list: { value: columns, type: 'java.util.List' }, pagestart: 0, pagesize: 50, ...more })

// The parentheses make the braces a destructuring assignment to the outer variables. Without them
// the arrow function would have a block body.
beforeAll(async () => ({ server, c, tokens } = await bootStandIn(['demo', 'approver'])))
// The optional call matters when booting failed: server is then still undefined, and the boot
// error is not followed by a second one from here.
afterAll(() => server?.close())

describe('office area: work logs', () => {
  it('lists only the writer\'s own logs, saves a new one without workflow and shows it on its view form', async () => {
    const columns = ['OA_WORKRECORD_ID', 'USERID', 'WORKTOTAL', 'WORKTIME', 'WORKCONTENT']
    const mine = await as('demo').flow('OA_WORKRECORD_SEARCH', list(columns))
    expect(mine.result.listresult.map((r: any) => r.WORKCONTENT)).toContain('园区一期现场巡检')
    expect(mine.result.listresult[0].USERID_DISPLAY__).toBe('张伟')
    // Both seeded logs carry usr-demo in createby, which ovk_listmeta names as the owner column of
    // oa_workrecord, so another user's search comes back empty.
    expect((await as('approver').flow('OA_WORKRECORD_SEARCH', list(columns))).result.listresult).toEqual([])

    const form = await as('demo').form(WORKLOG_PAGE)
    // USERID is not among the values given here, yet the view below must show the writer's name,
    // so it has to come from the form's own fields or from the service.
    const saved = await as('demo').flow('OA_WORKRECORD_ADD', submitOf(form.page.fields, { OAWORKTYPE: '5', MARKETING: '拜访客户', WORKCONTENT: '客户回访', WORKTOTAL: '4' }))
    expect(saved.success).toBe(true)
    const view = await as('demo').view(WORKLOG_PAGE, 'OA_WORKRECORD', saved.id, 'OA_WORKRECORD_LOAD')
    const by = (id: string) => view.page.fields.find((f: any) => f.id === id)
    // The stored code '5' must come back as its OA_WORKKIND text, while MARKETING is free text and
    // comes back unchanged.
    expect([by('OAWORKTYPE').displayvalue, by('MARKETING').displayvalue, by('USERID').displayvalue]).toEqual(['营销工作', '拜访客户', '张伟'])
    expect(by('WORKCONTENT').readonly).toBe(1)
  })
})

describe('office area: reimbursements', () => {
  it('a line form starts with a department; the submit stores the lines and starts the approval', async () => {
    const line = await as('demo').form(REIMBURSE_LINE_PAGE)
    // The field's value is itself JSON text, so it needs parsing before it can be compared with a
    // plain id.
    expect(JSON.parse(line.page.fields.find((f: any) => f.id === 'DEPARTID').value)).toBe('dep-office')
    const form = await as('demo').form(REIMBURSE_ADD_PAGE)
    // A grid line is posted as one object per cell, not as bare values. Here the display text
    // simply repeats the value.
    const cell = (id: string, value: unknown) => ({ id, type: 'java.lang.String', value, displayvalue: value })
    const lines = [
      { MONEY: cell('MONEY', '100'), SUBJECTID: cell('SUBJECTID', 'sub-1'), PAYOUTITEMID: cell('PAYOUTITEMID', 'poi-1') },
      { MONEY: cell('MONEY', '50.5'), SUBJECTID: cell('SUBJECTID', 'sub-2'), PAYOUTITEMID: cell('PAYOUTITEMID', 'poi-3') },
    ]
    // The two lines add up to 100 + 50.5 = 150.5, the total posted with them. Keep the two in step
    // when changing an amount.
    const sent = await as('demo').flow(
      'OA_REIMBURSEMENTAPPLY_ADDSUBMIT',
      submitOf(form.page.fields, { PAYEE: 'usr-demo', REIMBURSEMENTREASON: '差旅报销', DETAIL: lines, TOTALMONEY: 150.5, ORGID: 'org-hq', DEPARTID: 'dep-office' }),
    )
    expect(sent.success).toBe(true)
    // The record is loaded with its lines under DETAIL, the member that ovk_child maps to the
    // oa_reimbursementdetail table.
    const rec = await as('demo').func('loadPOJO', { tableName: 'OA_REIMBURSEMENTAPPLY', entityId: sent.id, isHierarchical: true })
    // Number() lets the amounts compare equal whether they arrive as text or as numbers. The
    // expected order is the order of saving, which the sortno column keeps.
    expect(rec.data.DETAIL.map((d: any) => [Number(d.MONEY), d.PAYOUTITEMID_DISPLAY__])).toEqual([[100, '办公用品'], [50.5, '招待费']])
    const listed = await as('demo').flow('OA_REIMBURSEMENTAPPLY_SEARCH', list(['OA_REIMBURSEMENTAPPLY_ID', 'TOTALMONEY', 'ORGID', 'STATUS'], { tablename: 'OA_REIMBURSEMENTAPPLY' }))
    // The list is ordered by createtime, newest first, so the new application precedes the seeded
    // one, which is nine days old.
    expect(listed.result.listresult[0]).toMatchObject({ OA_REIMBURSEMENTAPPLY_ID: sent.id, ORGID_DISPLAY__: '示范建设集团有限公司', STATUS_DISPLAY__: '审批中' })
  })
})

describe('office area: seal-use applications', () => {
  // Both variants run the same steps. The service names and the key column are built from the
  // table name, so a table and its page id must stay paired.
  it.each([
    ['OA_SEALUSEAPPLY', '3bd02a4c-4a18-4816-a2dc-a7c86c7ebb3a'],
    ['VIEW_OA_SEALUSEAPPLY_KLVE', 'e8414725-09bb-44e1-9aad-44bc582e12ce'],
  ])('%s: the submit stores the seals with their names and starts the approval', async (table, page) => {
    const form = await as('demo').form(page)
    const sent = await as('demo').flow(
      `${table}_ADDSUBMIT`,
      submitOf(form.page.fields, { FILENAME: '委托书', LEDGERS: ['sl-1', 'sl-5'], SEALCOUNT: '2', USEREASON: '委托', ISBRINGOUTAPPLY: false, DEPARTI_D: 'dep-office' }),
    )
    expect(sent.success).toBe(true)
    // The approver can find demo's application because neither seal table has an owner column in
    // ovk_listmeta.
    const listed = await as('approver').flow(`${table}_SEARCH`, list([`${table}_ID`, 'FILENAME', 'ISBRINGOUTAPPLY', 'STATUS', 'APPLYNAME']))
    expect(listed.result.listresult[0]).toMatchObject({ FILENAME: '委托书', ISBRINGOUTAPPLY_DISPLAY__: '否', STATUS_DISPLAY__: '审批中', APPLYNAME_DISPLAY__: '张伟' })
    const rec = await as('approver').func('loadPOJO', { tableName: table, entityId: sent.id })
    // The names are written by the database trigger in the order the seals were chosen: sl-1 gives
    // 公章 and sl-5 gives 100%专用章, joined by a comma.
    expect([rec.data.LEDGERS, rec.data.LEDGERS_DISPLAY__]).toEqual([['sl-1', 'sl-5'], '公章,100%专用章'])
  })

  it('the picker\'s approved applications keep their names and now carry their seals', async () => {
    const rec = await as('demo').func('loadPOJO', { tableName: 'OA_SEALUSEAPPLY', entityId: 'sa-1', isHierarchical: true })
    // The install script fills these seals from the relation table and the status from
    // sys_datastatus, so this checks the two update statements and not a submit.
    expect(rec.data).toMatchObject({ FILENAME: '年度合同', APPLYNAME_DISPLAY__: '张伟', LEDGERS: ['sl-1', 'sl-2'], STATUS_DISPLAY__: '通过' })
  })
})

describe('office area: bulletins and notices', () => {
  const BULLETIN_COLUMNS = ['OA_BULLETINMANAGE_ID', 'TITLE', 'BULLETINCONTENT', 'USERSEND_ID', 'SENDTIME', 'USER_ID', 'STATUS']

  it('publishes an approved bulletin once, with its publisher and time; refuses one under approval', async () => {
    const before = await as('demo').flow('OA_BULLETINMANAGE_SEARCH', list(BULLETIN_COLUMNS))
    // USER_ID is generated from createby, so the author's name appears although no insert sets
    // that column. The row is found by id because other bulletins may precede it.
    expect(before.result.listresult.find((r: any) => r.OA_BULLETINMANAGE_ID === 'bl-1')).toMatchObject({ USER_ID_DISPLAY__: '李娜', STATUS_DISPLAY__: '通过' })
    const refused = await as('approver').flow('OA_BULLETINMANAGE_PUBLISH', { tableName: 'OA_BULLETINMANAGE', OA_BULLETINMANAGE_ID: 'bl-2' })
    expect(refused).toMatchObject({ success: false, errormsg: '公告未审批通过，不能发布' })

    const form = await as('demo').form('3e3c7350-3655-44a0-8752-17789e00244f')
    const sent = await as('demo').flow('OA_BULLETINMANAGE_ADD_AND_SUBMIT', submitOf(form.page.fields, { TITLE: '停电通知', BULLETINCONTENT: '<p>周六停电</p>' }))
    expect(sent.success).toBe(true)
    // Submitting only starts the approval, so the new bulletin is refused with the same message as
    // bl-2.
    expect((await as('demo').flow('OA_BULLETINMANAGE_PUBLISH', { tableName: 'OA_BULLETINMANAGE', OA_BULLETINMANAGE_ID: sent.id })).errormsg).toBe('公告未审批通过，不能发布')
  })

  it('sends an approved notice to the chosen receivers, as often as asked; refuses unknown receivers and none', async () => {
    // The values are wrapped as a form posts its fields, with an id and a value, which userIds and
    // the key lookup have to unwrap.
    const send = (users: unknown) => as('demo').flow('OA_NOTICEMANAGE_PUBLISH', { OA_NOTICEMANAGE_ID: { id: 'OA_NOTICEMANAGE_ID', value: 'ntc-05' }, USERS: { id: 'USERS', value: users } })
    const received = async () => (await as('demo').func('listSelectBySql', { tableName: 'OA_NOTICERECEIVE', searchSql: "select oa_noticereceive_id from oa_noticereceive where notice_id = 'ntc-05' and userid = 'usr-sunba'", returnColumnMap: ['OA_NOTICERECEIVE_ID'] })).data.length
    expect(await send(['usr-sunba'])).toMatchObject({ success: true })
    expect(await send(['usr-sunba'])).toMatchObject({ success: true })
    // Each send inserts a row of its own for the receiver, so two sends give two rows and the
    // second does not replace the first.
    expect(await received()).toBe(2)
    expect(await send([])).toMatchObject({ success: false, errormsg: '请选择接收人' })
    expect(await send(['usr-nobody'])).toMatchObject({ success: false, errormsg: '接收人无效' })
    const view = await call(`/app/public/genericeditform/${tokens.demo}/9ff40661-40e0-4122-bb48-8a137c4d2fb7/OA_NOTICEMANAGE/ntc-05/OA_NOTICEMANAGE_LOAD_SENDNOTICE`, {})
    expect(view.page.fields.find((f: any) => f.id === 'TITLE')).toMatchObject({ displayvalue: '新员工入职培训', readonly: 1 })
  })

  it('a file added on the send page reaches the receivers with the notice', async () => {
    const [doc] = await c.upload(tokens.demo, '培训日程.txt', '周一 9:00 报到')
    const sent = await as('demo').flow('OA_NOTICEMANAGE_PUBLISH', {
      OA_NOTICEMANAGE_ID: { id: 'OA_NOTICEMANAGE_ID', value: 'ntc-05' },
      USERS: { id: 'USERS', value: ['usr-approver'] },
      DOCUMENT: { id: 'DOCUMENT', value: [doc] },
    })
    expect(sent.success).toBe(true)
    // This received row has a fixed id, while a send creates rows with fresh ids. The file can
    // show here because it is linked to the notice and not to one received row.
    const view = await as('approver').view('adecf088-5f65-45aa-8675-7084846cec15', 'OA_NOTICERECEIVE', 'nr-ntc-05-usr-approver', 'OA_NOTICERECEIVE_SHOW')
    expect(view.page.fields.find((f: any) => f.id === 'DOCUMENT').value_temp.map((d: any) => d.FILENAME)).toEqual(['培训日程.txt'])
  })
})

describe('office area: file cabinet', () => {
  it('saves an entry with its uploaded file, lists it with its folder and shows the file on its view form', async () => {
    const [doc] = await c.upload(tokens.demo, '质量手册.txt', '第一章')
    const form = await as('demo').form('874a2d11-508c-4efb-956a-78b82e47fd10')
    const saved = await as('demo').flow('OA_FILECAB_FILE_ADD', submitOf(form.page.fields, { NAME: '质量手册', FOLDERID: 'ff-1', DOCUMENT: [doc] }))
    expect(saved.success).toBe(true)
    const listed = await as('approver').flow('OA_FILECAB_FILE_SEARCH', list(['OA_FILECAB_FILE_ID', 'NAME', 'FOLDERID', 'KEYWORD', 'TITLE'], { tablename: 'OA_FILECAB_FILE' }))
    // The seeded entries are 40 and 20 days old, so the entry just saved comes first in the
    // newest-first list.
    expect(listed.result.listresult[0]).toMatchObject({ NAME: '质量手册', FOLDERID_DISPLAY__: '规章制度' })
    const view = await as('approver').view('9138b53b-71c3-4b97-87d0-51b43b8e74ab', 'OA_FILECAB_FILE', saved.id, 'OA_FILECAB_FILE_LOAD')
    expect(view.page.fields.find((f: any) => f.id === 'DOCUMENT').value_temp.map((d: any) => d.FILENAME)).toEqual(['质量手册.txt'])
  })
})

describe('office area: shared files and unit contacts', () => {
  it('lists only shared files, searchable; a search of its contacts finds them by unit, with position', async () => {
    const shared = await as('demo').flow('OA_KNOWLEDGE_FILE_SEARCH_SHARE', list(['OA_KNOWLEDGE_FILE_ID', 'NAME', 'TITLE', 'KEYWORD', 'WORKCONTENT', 'FOLDERID']))
    // Both sides are sorted because only the set of names matters. The name with an apostrophe
    // also checks that quotes survive storing and listing.
    expect(shared.result.listresult.map((r: any) => r.NAME).sort()).toEqual(['O\'Neil项目竣工资料', '施工安全培训课件'].sort())
    // The term 报价 occurs only in the name and keyword of kf-2, which has isshare 0. An empty
    // result shows that searching does not bypass the sharing filter.
    const found = await as('demo').flow('OA_KNOWLEDGE_FILE_SEARCH_SHARE', list(['OA_KNOWLEDGE_FILE_ID', 'NAME'], { fuzzy_query: '报价' }))
    expect(found.result.listresult).toEqual([])
    const contacts = await as('demo').flow(
      'OA_CONTACTPERSONINFO_SEARCH_LISTINFO2',
      list(['OA_CONTACTPERSONINFO_ID', 'UNITINFOID', 'NAME', 'POSITIONTITLE', 'PHONE'], { tableName: 'OA_CONTACTPERSONINFO', fuzzy_query: '华建' }),
    )
    // The search term is part of the unit's name and not of the contact's, so the match has to go
    // through the referenced unit. Other contacts of such units may be listed too.
    expect(contacts.result.listresult.map((r: any) => [r.NAME_DISPLAY__, r.UNITINFOID_DISPLAY__])).toEqual(expect.arrayContaining([['孙联络', '华建集团']]))
    expect(contacts.result.listresult.find((r: any) => r.NAME === '孙联络').POSITIONTITLE_DISPLAY__).toBe('商务经理')
  })
})
