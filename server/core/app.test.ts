// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises'
import { get } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { bootStandIn, type Client } from '../test-client'
import { formatTime } from './util'

/**
 * One server and its database serve the whole file, so tests see what earlier ones wrote. The
 * order matters: the search for unread messages needs demo's rows before the message tests mark
 * some read, and the dropped-request test needs the approver's type 1 message still unread.
 */
let server: ServerHandle
let api: Client
/**
 * The token of one sign-in, reused across the file. A test that ends or expires a session signs in
 * for itself, because losing this token would fail the tests after it.
 */
let demo: string

beforeAll(async () => {
  const staticDir = await mkdtemp(join(tmpdir(), 'ovk-static-'))
  // The http test looks for the word "client" from this title to tell that "/" is answered from
  // this folder.
  await writeFile(join(staticDir, 'index.html'), '<title>client</title>')
  ;({ server, c: api, tokens: { demo } } = await bootStandIn(['demo'], { testControl: true, staticDir }))
})
afterAll(() => server.close())

/**
 * Asks the database directly instead of the API under test, so a refused statement is judged by
 * the stored rows. The cast gives a plain number, since Postgres counts in bigint, which a driver
 * may hand over as another type.
 */
const userCount = async () => (await server.db.query<{ n: number }>('select count(*)::int as n from sys_user')).rows[0].n

describe('sign-in', () => {
  it('answers success as the text "true" with a token, and the probe answers 200', async () => {
    const r = await api.get(`/app/login/demo/demo`)
    expect(r.body).toMatchObject({ success: 'true', uid: 'usr-demo', uname: '张伟' })
    // 48 hex digits are 24 bytes. Success is the text "true" here, while the flow services below
    // answer with a boolean.
    expect(r.body.tokenid).toMatch(/^[0-9a-f]{48}$/)
    expect((await api.get('')).status).toBe(200)
  })

  it.each([
    ['a wrong password', 'demo', 'nope'],
    ['an unknown account', 'nobody', 'demo'],
    ['a disabled account', 'zhaoliu', 'zhaoliu'],
  ])('refuses %s', async (_, account, password) => {
    const r = await api.get(`/app/login/${account}/${password}`)
    // The exact match holds all three causes to one and the same answer, so a caller cannot tell a
    // wrong password from an unknown or a disabled account.
    expect(r.body).toEqual({ success: 'false', errormsg: '用户名或密码错误' })
  })

  it('keeps only a hash of the password and of the token', async () => {
    const creds = await server.db.query<{ password_hash: string }>(`select password_hash from ovk_credential where sys_user_id = 'usr-demo'`)
    expect(creds.rows[0].password_hash).toMatch(/^scrypt\$/)
    // Searches the hash column for the token as the client holds it. A row found here would mean
    // that the token is stored in plain form.
    const tokens = await server.db.query(`select 1 from ovk_session where token_hash = $1`, [demo])
    expect(tokens.rows).toHaveLength(0)
  })

  it('refuses an unknown or expired token with an errormsg', async () => {
    const unknown = await api.flow('not-a-token', 'SYS_MESSAGEUSER_SEARCH')
    expect(unknown.body).toEqual({ success: false, errormsg: '登录已失效，请重新登录' })
    const token = await api.login('lisi')
    // Moves the expiry to the epoch, which is long past, and leaves the row in place. That is why
    // the second answer says "expired" while a token without a row is called invalid. Only 李四's
    // sessions are touched, so demo's shared token keeps working.
    await server.db.query(`update ovk_session set expires_at = 0 where sys_user_id = 'usr-lisi'`)
    const expired = await api.flow(token, 'SYS_MESSAGEUSER_SEARCH')
    expect(expired.body).toEqual({ success: false, errormsg: '登录已过期，请重新登录' })
  })

  it('binds and unbinds push only with the alias\'s own session token; the unbinding signs out', async () => {
    // Code "0" means done and "1" refused. Without a token the tokenid parameter is left out
    // altogether, which is a different request from one with an empty value. The alias is the user
    // id without its hyphen: usr-demo binds as usrdemo.
    const push = async (action: string, cid: string, alias: string, token?: string) =>
      (await api.get(`/app/${action}?CID=${cid}&ALIAS=${alias}${token === undefined ? '' : `&tokenid=${token}`}`)).body.code
    const bound = async () => (await server.db.query<{ cid: string; alias: string }>(`select cid, alias from ovk_pushbinding order by cid`)).rows
    // A session of its own, because the unbinding further down signs it out and the shared token
    // has to survive that.
    const own = await api.login('demo')
    expect(await push('moblibeCIDBind', 'cid-1', 'usrdemo', own)).toBe('0')
    // another user's alias, a missing token and a token that is no session are refused
    expect([
      await push('moblibeCIDBind', 'cid-1', 'usrapprover', own),
      await push('moblibeCIDBind', 'cid-1', 'usrdemo'),
      await push('moblibeCIDBind', 'cid-1', 'usrdemo', 'no-such-token'),
      await push('moblibeCIDUnBind', 'cid-1', 'usrdemo'),
    ]).toEqual(['1', '1', '1', '1'])
    // The four refusals must leave the first binding as it was: the last of them tried to remove
    // it without a token.
    expect(await bound()).toEqual([{ cid: 'cid-1', alias: 'usrdemo' }])
    expect(await push('moblibeCIDUnBind', 'cid-1', 'usrdemo', own)).toBe('0')
    expect(await bound()).toEqual([])
    // the token the sign-out carried is dead; the user's other sessions live on
    expect((await api.flow(own, 'SYS_MESSAGEUSER_SEARCH')).body).toEqual({ success: false, errormsg: '登录已失效，请重新登录' })
    // Signing out ends one session and not the user: demo's token from the setup belongs to the
    // same user and still works.
    expect((await api.flow(demo, 'SYS_MESSAGEUSER_SEARCH')).body.success).toBe(true)
  })

  it("a device bound to one user is bound to another only after the first user's sign-out unbinds it", async () => {
    const push = async (action: string, alias: string, token: string) => (await api.get(`/app/${action}?CID=cid-shared&ALIAS=${alias}&tokenid=${token}`)).body.code
    const [first, second] = [await api.login('approver'), await api.login('manager')]
    expect(await push('moblibeCIDBind', 'usrapprover', first)).toBe('0')
    // The second user's token and alias match each other, so the refusal comes from the device
    // still being bound to the first user.
    expect(await push('moblibeCIDBind', 'usrmanager', second)).toBe('1')
    // the second user's unbinding cannot free it either
    expect(await push('moblibeCIDUnBind', 'usrmanager', second)).toBe('0')
    // The unbinding just before answered "0" and signed the second session out, though the device
    // stayed with the first user. A new sign-in is therefore needed, and the refused bind that
    // follows shows that the first binding is still there.
    const rebound = await api.login('manager')
    expect(await push('moblibeCIDBind', 'usrmanager', rebound)).toBe('1')
    expect(await push('moblibeCIDUnBind', 'usrapprover', first)).toBe('0')
    // The same token that was refused two steps earlier now succeeds, so a refused bind does not
    // cost the user the session.
    expect(await push('moblibeCIDBind', 'usrmanager', rebound)).toBe('0')
    const bound = await server.db.query(`select sys_user_id from ovk_pushbinding where cid = 'cid-shared'`)
    expect(bound.rows).toEqual([{ sys_user_id: 'usr-manager' }])
  })
})

describe('listSelectBySql', () => {
  it('runs a SELECT and folds the column names to upper case', async () => {
    const r = await api.sql(demo, {
      tableName: 'SYS_APPLICATION_CONFIG',
      searchSql: `select VALUE from SYS_APPLICATION_CONFIG where SYS_APPLICATION_CONFIG_ID = 'com.vqasp.server.organize.COMPANY'`,
      returnColumnMap: ['VALUE'],
    })
    // Postgres folds the unquoted VALUE to lower case, so the upper-case key shows the server's
    // own folding. A plain text column has nothing to look up, and its display twin repeats the
    // value.
    expect(r.body).toEqual({ success: true, data: [{ VALUE: '示范建设集团有限公司', VALUE_DISPLAY__: '示范建设集团有限公司' }] })
  })

  // Each case gets past a different simple check: the stacked DELETE begins with select, the one
  // inside WITH returns rows, and the role change is a SELECT that writes to no table. The last
  // one only reads, but from a table that is not open to queries.
  it.each([
    ['an UPDATE', `update sys_user set name = 'x'`],
    ['a stacked DELETE', 'select 1; delete from sys_user'],
    ['a DELETE inside WITH', 'with d as (delete from sys_user returning 1) select * from d'],
    ['a role change', `select set_config('role', 'postgres', true)`],
    ['a read of the sessions', 'select * from ovk_session'],
  ])('refuses %s and changes nothing', async (_, searchSql) => {
    const before = await userCount()
    const r = await api.sql(demo, { tableName: 'SYS_USER', searchSql, returnColumnMap: ['NAME'] })
    expect(r.body.success).toBe(false)
    expect(r.body.errormsg).toBeTruthy()
    expect(await userCount()).toBe(before)
    // The count alone would miss the UPDATE case, which changes names and leaves the number of
    // rows as it was.
    const names = await server.db.query(`select 1 from sys_user where name = 'x'`)
    expect(names.rows).toHaveLength(0)
  })

  it('pages the query as a subquery', async () => {
    // The order by stands inside the query that gets wrapped, so the page is right only if the
    // paging keeps the inner order.
    const searchSql = 'select SYS_USER_ID, NAME from SYS_USER order by SORTNO'
    const r = await api.sql(demo, { tableName: 'SYS_USER', searchSql, returnColumnMap: ['NAME'], pagestart: 2, pagesize: 2 })
    expect(r.body.data.map((u: any) => u.NAME)).toEqual(['王强', '李四'])
  })

  // Three sources of a twin in one row: sys_userid is resolved to a name through the table's
  // column, orgid_display__ comes from the query and must not be overwritten, and n belongs to no
  // column of the table, so its twin is the value as text. The check time is shown with seconds
  // here.
  it('types the twins by the table and keeps the twins the query names itself', async () => {
    const r = await api.sql(demo, {
      tableName: 'HR_CHECKINOUT',
      searchSql: `select sys_userid, orgid, checktime, 'own' as orgid_display__, 7 as n from hr_checkinout where hr_checkinout_id = 'chk-03'`,
      returnColumnMap: ['SYS_USERID', 'ORGID', 'CHECKTIME'],
    })
    const [row] = r.body.data
    expect(row.SYS_USERID_DISPLAY__).toBe('张伟')
    expect(row.ORGID_DISPLAY__).toBe('own')
    expect(row.CHECKTIME_DISPLAY__).toMatch(/^\d{4}-\d{2}-\d{2} 08:46:48$/)
    expect(row.N_DISPLAY__).toBe('7')
  })
})

describe('generic flow services', () => {
  // Wraps the column names in the value and type envelope in which the flow services take a list.
  const columns = (...names: string[]) => ({ value: names, type: 'java.util.List' })

  it('searches the signed-in user\'s own rows with fuzzy_query and paging', async () => {
    const body = { return_columns_list: columns('SYS_MESSAGEUSER_ID', 'SYS_MESSAGE_ID', 'ISREAD'), fuzzy_query: '收到', pagesize: 1 }
    const first = await api.flow(demo, 'SYS_MESSAGEUSER_SEARCH', { ...body, pagestart: 0 })
    const second = await api.flow(demo, 'SYS_MESSAGEUSER_SEARCH', { ...body, pagestart: 1 })
    // Two matches at one row a page make two pages, and pagestart counts from 0. The search text
    // is found in the message's title, although the row itself holds only the message's id.
    expect(first.body.result.pagecount).toBe(2)
    const titles = [...first.body.result.listresult, ...second.body.result.listresult].map((r: any) => r.SYS_MESSAGE_ID_DISPLAY__)
    expect(titles).toEqual(['收到项目款 120,000.00 元', '收到设备租赁退款'])
    const approver = await api.login('approver')
    const theirs = await api.flow(approver, 'SYS_MESSAGEUSER_SEARCH', { ISREAD: 0 })
    expect(theirs.body.result.listresult.every((r: any) => r.USERID === 'usr-approver')).toBe(true)
  })

  it('filters by member columns and matches a search text literally', async () => {
    const unread = await api.flow(demo, 'SYS_MESSAGEUSER_SEARCH', { ISREAD: 0, pagesize: 1000 })
    const all = await api.flow(demo, 'SYS_MESSAGEUSER_SEARCH', { pagesize: 1000 })
    const rows = unread.body.result.listresult
    expect(rows.length).toBeGreaterThan(0)
    // Strictly fewer than all rows, so the test needs at least one message of demo's that is
    // already read. The page size of 1000 brings each search back in one page.
    expect(rows.length).toBeLessThan(all.body.result.listresult.length)
    expect(rows.every((r: any) => Number(r.ISREAD) === 0)).toBe(true)
    // In a LIKE pattern a bare % matches everything. The empty result shows that it is searched
    // for as a character.
    const none = await api.flow(demo, 'SYS_MESSAGEUSER_SEARCH', { fuzzy_query: '%' })
    expect(none.body.result).toMatchObject({ listresult: [], pagecount: 0 })
  })

  it('gives references, codes and times their display twins', async () => {
    const r = await api.flow(demo, 'HR_TRAVELAPPLY_SEARCH', {
      tablename: 'HR_TRAVELAPPLY',
      return_columns_list: columns('HR_TRAVELAPPLY_ID', 'USERID', 'TRAVELTYPE', 'BEGINTIME', 'STATUS'),
      fuzzy_query: '张伟',
      pagestart: 0,
      pagesize: 50,
    })
    const row = r.body.result.listresult.find((x: any) => x.HR_TRAVELAPPLY_ID === 'trv-0002')
    // The stored value and its twin stand side by side: STATUS stays the number 3 and only
    // STATUS_DISPLAY__ carries the wording. The begin time is shown to the minute, without
    // seconds.
    expect(row).toMatchObject({ USERID_DISPLAY__: '张伟', TRAVELTYPE_DISPLAY__: '出差', STATUS: 3, STATUS_DISPLAY__: '通过' })
    expect(row.BEGINTIME_DISPLAY__).toMatch(/^\d{4}-\d{2}-\d{2} 08:00$/)
  })

  it.each([
    ['a table not in the schema', 'NO_SUCH_TABLE_SEARCH', {}],
    ['the server\'s own tables', 'OVK_SESSION_SEARCH', {}],
    ['a column not in the table', 'SYS_USER_SEARCH', { return_columns_list: columns('NAME', 'NAME; drop table sys_user') }],
  ])('refuses %s', async (_, service, body) => {
    const r = await api.flow(demo, service, body)
    expect(r.body.success).toBe(false)
    expect(r.body.errormsg).toBeTruthy()
    // If the third case's column name reached the database as SQL, it would drop sys_user and this
    // count would fail.
    expect(await userCount()).toBeGreaterThan(0)
  })

  it('adds, loads, updates and deletes a record, keeping the creator\'s rights', async () => {
    const add = await api.flow(demo, 'HR_GOOUTAPPLY_ADD', {
      GOOUTREASON: { id: 'GOOUTREASON', type: 'java.lang.String', value: '拜访客户', displayvalue: '', required: 1, caption: '外出事由' },
      BEGINTIME: { id: 'BEGINTIME', type: 'java.lang.Long', value: 1700000000000 },
    })
    expect(add.body.success).toBe(true)
    // The services take the key in different shapes: load wants it as entityId, update wraps it in
    // a value object under the key column, and delete takes it bare under that column.
    const id = add.body.id
    const load = await api.flow(demo, 'HR_GOOUTAPPLY_LOAD', { entityId: id })
    expect(load.body.data).toMatchObject({ GOOUTREASON: '拜访客户', CREATEBY: 'usr-demo', CREATEBY_DISPLAY__: '张伟' })
    const other = await api.login('approver')
    const refused = await api.flow(other, 'HR_GOOUTAPPLY_UPDATE', { HR_GOOUTAPPLY_ID: { value: id }, GOOUTREASON: { value: 'x' } })
    expect(refused.body).toEqual({ success: false, errormsg: '无权修改他人的记录' })
    // The message names the field by the caption sent along with the bad value, so the user reads
    // 开始时间 instead of a column name.
    const bad = await api.flow(demo, 'HR_GOOUTAPPLY_UPDATE', { HR_GOOUTAPPLY_ID: { value: id }, BEGINTIME: { value: 'soon', caption: '开始时间' } })
    expect(bad.body).toEqual({ success: false, errormsg: '开始时间 的值无效' })
    expect((await api.flow(demo, 'HR_GOOUTAPPLY_DELETE', { tableName: 'HR_GOOUTAPPLY', HR_GOOUTAPPLY_ID: id })).body.success).toBe(true)
    expect((await api.flow(demo, 'HR_GOOUTAPPLY_LOAD', { entityId: id })).body.success).toBe(false)
  })
})

describe('messages', () => {
  const count = async (token: string, type: string) => (await api.get(`/app/message/messagecount/${token}/${type}`)).body.total

  // The first call marks one message and the second marks all of a type, each for demo alone. The
  // approver's count of type 1 has to stay at 1, and the dropped-request test further down starts
  // from that.
  it('keeps read marks per user', async () => {
    const approver = await api.login('approver')
    expect([await count(demo, '1'), await count(approver, '1')]).toEqual([1, 1])
    expect((await api.post(`/app/message/updatemsg/${demo}/msg-02`, {})).body).toEqual({ success: true })
    expect([await count(demo, '1'), await count(approver, '1')]).toEqual([0, 1])
    expect((await api.post(`/app/message/updatunreadmsgnew/${demo}/8`, {})).body).toEqual({ success: true })
    expect(await count(demo, '8')).toBe(0)
  })

  it('lists a type newest first with documents, and shows no one else\'s message', async () => {
    const page = await api.get(`/app/message/msgservicenew/${demo}/0/20/8`)
    // The test before marked type 8 as read, and both messages are still listed, so the list does
    // not depend on the read mark.
    expect(page.body.data.map((m: any) => m.title)).toEqual(['收到项目款 120,000.00 元', '收到设备租赁退款'])
    const one = await api.get(`/app/message/getmsg/${demo}/msg-03`)
    expect(one.body).toMatchObject({ success: true, id: 'msg-03', senduser: '李娜', isread: 'true', type: '2' })
    expect(one.body.document.map((d: any) => d.FILENAME)).toEqual(['会议纪要(终稿).txt', '现场照片.svg'])
    // This message is not demo's, and its id alone does not open it.
    expect((await api.get(`/app/message/getmsg/${demo}/msg-08`)).body.success).toBe(false)
  })
})

describe('forms', () => {
  const travelPage = '0a10be1c-85e5-4197-8283-0c72e9291efb'
  const field = (fields: any[], id: string) => fields.find((f) => f.id === id)

  it('gives the empty form its defaults and its combo options', async () => {
    const r = await api.post(`/app/public/genericform/${demo}/${travelPage}`, {})
    const fields = r.body.page.fields
    // A field's value is JSON text, so a string keeps its quotes inside the string, while
    // displayvalue is plain text. The combo options arrive as JSON text too.
    expect(field(fields, 'USERID')).toMatchObject({ value: '"usr-demo"', displayvalue: '张伟', readonly: 1 })
    expect(JSON.parse(field(fields, 'TRAVELTYPE').combosource)).toEqual([{ value: '61', caption: '出差' }])
    const env = await api.post(`/app/public/enviromentget/${demo}`, {
      tablename: { value: 'HR_TRAVELAPPLY', type: 'java.lang.String' },
      columnname: { value: 'TRAVELNO', type: 'java.lang.String' },
    })
    expect(env.body).toMatchObject({ '{CURRENTORG}': 'org-hq', '{CURRENTDEPART}': 'dep-office' })
    // The generated number is TR followed by eleven digits, checked by shape only because the
    // digits differ between runs.
    expect(env.body['{AUTOGENERATECODE}']).toMatch(/^TR\d{8}\d{3}$/)
  })

  it('fills the view form from the record and keeps uploads with their field', async () => {
    const [doc] = await api.upload(demo, 'ticket.png', new Uint8Array([1, 2, 3]))
    // The upload comes first and gives back the document's description, which is then posted as
    // the field's value. The view must return the same description under the same field.
    const add = await api.flow(demo, 'HR_TRAVELAPPLY_ADD', { TRAVELREASON: { value: '南京' }, ATTACHMENT: { id: 'ATTACHMENT', value: [doc] } })
    const view = await api.post(`/app/public/genericviewform/${demo}/${travelPage}/HR_TRAVELAPPLY/${add.body.id}/HR_TRAVELAPPLY_LOAD`, {})
    const fields = view.body.page.fields
    expect(field(fields, 'TRAVELREASON')).toMatchObject({ value: '"南京"', readonly: 1 })
    expect(field(fields, 'ATTACHMENT').value_temp).toEqual([doc])
    const pojo = await api.post(`/app/public/getservicesfunc/${demo}/loadPOJO`, { tableName: 'SYS_MESSAGE', entityId: 'msg-03', isHierarchical: true })
    expect(pojo.body.data.DOCUMENT).toHaveLength(2)
  })

  it('shows a received notice to its receiver only', async () => {
    const page = 'adecf088-5f65-45aa-8675-7084846cec15'
    const path = (token: string) => `/app/public/genericviewform/${token}/${page}/OA_NOTICERECEIVE/nr-ntc-02-usr-demo/OA_NOTICERECEIVE_SHOW`
    const mine = await api.post(path(demo), {})
    expect(field(mine.body.page.fields, 'NOTICE_ID').displayvalue).toBe('国庆节放假安排')
    // the notice's files come with it, and its receiver can open them
    const docs = JSON.parse(field(mine.body.page.fields, 'DOCUMENT').value)
    expect(docs.map((d: any) => d.FILENAME)).toEqual(['国庆值班安排表.txt'])
    const event: string = docs[0].CLICKEVENT
    // The link sits in quotes inside the event's parentheses: + 2 skips the bracket and the
    // opening quote, - 1 drops the closing quote. For open('/file?x') the slice runs from 6 to 13
    // and gives /file?x.
    const link = event.slice(event.indexOf('(') + 2, event.indexOf(')') - 1)
    expect(await (await fetch(server.url + link)).text()).toContain('10月1日')
    // The same address, record id included, with another user's token: the notice row belongs to
    // demo, so the approver gets no form.
    const theirs = await api.post(path(await api.login('approver')), {})
    expect(theirs.body.success).toBe(false)
  })
})

describe('files', () => {
  it('stores an upload and serves it by the relative link of its CLICKEVENT', async () => {
    // The name holds a quote and both brackets, the characters that delimit the link in
    // CLICKEVENT. Unless they are encoded there, the slice below would end at the name's own
    // bracket and the fetch would miss the file.
    const [doc] = await api.upload(demo, "a'(b).txt", 'hello')
    expect(doc).toMatchObject({ FILENAME: "a'(b).txt", FILESIZE: 5 })
    const event: string = doc.CLICKEVENT
    const link = event.slice(event.indexOf('(') + 2, event.indexOf(')') - 1)
    expect(link.startsWith('/file?filePath=')).toBe(true)
    const file = await fetch(server.url + link)
    expect(await file.text()).toBe('hello')
    // With the sandbox directive a browser applies sandbox limits to an uploaded page opened from
    // the server's address.
    expect(file.headers.get('content-security-policy')).toContain('sandbox')
  })

  it('serves stored files by their key only, never by a path on disk', async () => {
    const r = await api.get(`/file?filePath=${encodeURIComponent('/upload/../../../../etc/passwd')}&fileName=passwd`)
    expect(r.status).toBe(404)
  })
})

describe('http', () => {
  it('answers CORS preflights and serves the client at / without leaving its folder', async () => {
    // A browser sends the preflight without the real request's outcome in view, so it must be
    // answered even though x is no token and y no service.
    const pre = await fetch(`${server.url}/app/public/flow/x/y`, { method: 'OPTIONS' })
    expect([pre.status, pre.headers.get('access-control-allow-origin')]).toEqual([204, '*'])
    expect(await (await fetch(new URL('/', server.url))).text()).toContain('client')
    // The path is sent as written, with %2f for each slash. A server that decodes it and joins it
    // to its folder would climb out to a system file; a 404 shows that it does not.
    const raw = await new Promise<number>((done) => get({ port: server.port, host: '127.0.0.1', path: '/..%2f..%2f..%2fetc%2fpasswd' }, (r) => done(r.statusCode!)))
    expect(raw).toBe(404)
  })
})

describe('failure switches', () => {
  const signIn = () => api.get('/app/login/demo/demo')

  // Each case pairs a mode with the check of its answer. A fail without a text must leave errormsg
  // out entirely, and notjson keeps status 200 with a body the test client cannot parse and gives
  // as undefined.
  it.each([
    [{ type: 'status', status: 502 }, (r: any) => expect(r.status).toBe(502)],
    [{ type: 'fail', errormsg: '服务忙' }, (r: any) => expect(r.body).toMatchObject({ success: false, errormsg: '服务忙' })],
    [{ type: 'fail' }, (r: any) => expect(r.body.success === false && !('errormsg' in r.body)).toBe(true)],
    [{ type: 'notjson' }, (r: any) => expect([r.status, r.body]).toEqual([200, undefined])],
  ] as const)('answers %j on the switched path only', async (mode, check) => {
    // The switch is keyed by the start of the path: /app/login also catches /app/login/demo/demo,
    // while the probe on the next request is left alone.
    server.failures.set('/app/login', mode as any)
    try {
      check(await signIn())
      expect((await api.get('')).status).toBe(200)
    } finally {
      // The switches live in the shared server, so they are cleared even when a check throws.
      // Otherwise the sign-ins of later tests would fail as well.
      server.failures.clear()
    }
    expect((await signIn()).body.success).toBe('true')
  })

  it('holds the socket when hanging until the client gives up, and delays when slow', async () => {
    server.failures.set('/app/public', { type: 'hang' })
    await expect(api.get(`/app/public/newappstore/${demo}`, AbortSignal.timeout(300))).rejects.toThrow()
    // Setting the same path again replaces the hanging mode, so the next request is answered after
    // its delay.
    server.failures.set('/app/public', { type: 'slow', delayMs: 300 })
    const started = Date.now()
    const r = await api.get(`/app/public/newappstore/${demo}`)
    // The bound is 10 ms below the delay, because a timer and the clock may differ by a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(r.body.success).toBe(true)
    server.failures.clear()
  })

  it('handles a dropped or late request as usual: the connection is cut, or the answer comes after the delay', async () => {
    const approver = await api.login('approver')
    const unread = async () => (await api.get(`/app/message/messagecount/${approver}/1`)).body.total
    expect(await unread()).toBe(1)
    server.failures.set('/app/message/updatunreadmsgnew', { type: 'drop' })
    await expect(api.post(`/app/message/updatunreadmsgnew/${approver}/1`, {})).rejects.toThrow()
    // The count fell from 1 to 0 although the client saw only a broken connection: the request was
    // carried out before the cut. A client that repeats such a request has to expect that it
    // already took effect.
    expect(await unread()).toBe(0)
    server.failures.set('/app/login', { type: 'late', delayMs: 300 })
    const started = Date.now()
    expect((await signIn()).body.success).toBe('true')
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    server.failures.set('/app/login', { type: 'redirect', location: '/ovk' })
    // Without the manual setting fetch would follow the redirect, and neither the 302 nor its
    // location could be read.
    const moved = await fetch(server.url + '/app/login/demo/demo', { redirect: 'manual' })
    expect([moved.status, moved.headers.get('location')]).toEqual([302, '/ovk'])
    server.failures.clear()
  })

  it('is switched over HTTP when test control is on', async () => {
    const set = await api.control({ path: '/app/login', mode: { type: 'status', status: 500 } })
    // A length of 1 holds only if the tests before have cleared their own switches.
    expect(set.body.failures).toHaveLength(1)
    expect((await signIn()).status).toBe(500)
    expect((await api.control({ path: '/app/login', mode: { type: 'nonsense' } })).status).toBe(400)
    await api.control({ clear: true })
    expect((await signIn()).status).toBe(200)
  })
})

describe("the office's time zone", () => {
  it("dates are written and read in it on a machine in another zone", async () => {
    const machine = process.env.TZ
    // The server runs in this process, so the setting reaches its code too. Anything formatted in
    // the machine's zone would now be eight hours off and show 01:30 instead of 09:30.
    process.env.TZ = 'UTC'
    try {
      // 2027-01-11 09:30 in the office (Asia/Shanghai, 8 hours ahead of UTC)
      const nine = Date.UTC(2027, 0, 11, 1, 30)
      // Only the begin time varies. The end time is posted as the same number each time, so the
      // two displays can be compared within one record.
      const add = async (begin: unknown) => {
        const r = await api.flow(demo, 'HR_GOOUTAPPLY_ADD', { GOOUTREASON: { value: '时区' }, BEGINTIME: { value: begin }, ENDTIME: { value: nine } })
        const row = (await api.flow(demo, 'HR_GOOUTAPPLY_LOAD', { entityId: r.body.id })).body.data
        return [row.BEGINTIME, row.BEGINTIME_DISPLAY__, row.ENDTIME_DISPLAY__]
      }
      expect(await add(nine)).toEqual([nine, '2027-01-11 09:30', '2027-01-11 09:30'])
      // a date posted as text is the office's
      expect(await add('2027-01-11 09:30')).toEqual([nine, '2027-01-11 09:30', '2027-01-11 09:30'])
      // an empty form's day is the office's midnight
      const fields = (await api.as(demo).form('a566e227-b504-47e1-9bb9-397520c6a50a')).page.fields
      // The form's default is JSON text as well, here a number of milliseconds, so it is parsed
      // before it is formatted.
      const today = JSON.parse(fields.find((f: any) => f.id === 'WORKTIME').value)
      expect(formatTime(today, 'minute')).toBe(`${formatTime(Date.now(), 'date')} 00:00`)
    } finally {
      process.env.TZ = machine
    }
  })
})
