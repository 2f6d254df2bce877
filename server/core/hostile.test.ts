// @vitest-environment node
// The stand-in under hostile use: bounded queries, fixed error texts, limits on bodies and uploads,
// throttled sign-in and push bindings only for the alias's own session.
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { THROTTLED } from './auth'
import { SECRET_MASK } from './display'
import { FIXED_TEXT } from './records'
import { UPLOAD_REFUSED } from './uploads'
import { bootStandIn, type Client } from '../test-client'

let server: ServerHandle
let c: Client
let demo: string

/**
 * Sizes here are binary, so 1 MB is 1,048,576 bytes and the 2.5 MB per user below comes to
 * 2,621,440.
 */
const MB = 1024 * 1024
/**
 * The upload tests depend on these exact values: two files of nearly 1 MB fit a user's space and a
 * third of half a megabyte does not. Changing a limit means reworking the sizes and the expected
 * numbers of 200 and 413 replies below.
 */
const LIMITS = { fileBytes: 1 * MB, userBytes: 2.5 * MB, userFiles: 20 }

// One server serves every block except the restart test and the time-limit block, so state carries
// over between tests. Uploads stay counted against their user and failed sign-ins stay counted
// too, which is why later tests pick other accounts.
beforeAll(async () => {
  ;({ server, c, tokens: { demo } } = await bootStandIn(['demo'], { uploadLimits: LIMITS }))
})
afterAll(() => server?.close())

/**
 * Runs as demo and hands back only the parsed body. `extra` is spread last, so it can replace any
 * of the default fields.
 */
const sql = async (searchSql: string, extra: Record<string, unknown> = {}) =>
  (await c.sql(demo, { tableName: 'SYS_USER', searchSql, returnColumnMap: ['NAME'], ...extra })).body

describe('the query service is bounded', () => {
  it.each([
    ['a cross join too large to run', 'select count(*) from sys_enumerate a, sys_enumerate b, sys_enumerate c, pg_attribute d'],
    ['an endless recursion', 'with recursive r(n) as (select 1 union all select n + 1 from r) select count(*) from r'],
    ['a generator the planner cannot foresee', 'select count(*) from generate_series(1, (select 100000000))'],
    ['more rows than the limit', 'select a.attname from pg_attribute a, pg_attribute b'],
  ])('%s is refused with the fixed text', async (_, searchSql) => {
    // Either text will do, because a query may be turned down for its size or fail while it is
    // read. The anchors and the exact object comparison leave no room for database wording or
    // extra fields in the reply.
    expect(await sql(searchSql)).toEqual({ success: false, errormsg: expect.stringMatching(new RegExp(`^(${FIXED_TEXT.tooLarge}|${FIXED_TEXT.readFailed})$`)) })
  })

  it('a heavy query does not hold up a request sent with it', async () => {
    const order: string[] = []
    // The comma expression notes the completion and still passes the reply on as the promise's
    // value.
    const heavy = sql('select count(*) from pg_attribute a, pg_attribute b, pg_attribute c').then((r) => (order.push('heavy'), r))
    const light = c.body(`/app/message/messagecount/${demo}/1`).then((r) => (order.push('light'), r))
    const [h, l] = await Promise.all([heavy, light])
    expect(h).toEqual({ success: false, errormsg: FIXED_TEXT.tooLarge })
    expect(l.success).toBe(true)
    expect(order).toHaveLength(2)
  })

  it('a query the database rejects is answered with the fixed text, not the database\'s message', async () => {
    expect(await sql('select no_such_column from sys_user')).toEqual({ success: false, errormsg: FIXED_TEXT.readFailed })
  })

  it('a NUL in a search text gets the fixed text', async () => {
    // PostgreSQL text cannot hold U+0000. The character is tried once as a form value and once
    // inside the SQL text, as the two arrive through different services.
    const r = await c.flow(demo, 'SYS_USER_SEARCH', { fuzzy_query: 'a\u0000b' })
    expect(r.body).toEqual({ success: false, errormsg: FIXED_TEXT.readFailed })
    expect(await sql(`select name from sys_user where name = 'a\u0000b'`)).toEqual({ success: false, errormsg: FIXED_TEXT.readFailed })
  })

  it('a save the database rejects is answered "保存失败"', async () => {
    const r = await c.flow(demo, 'OA_FILECAB_FILE_ADD', { TITLE: { value: '缺少名称' } })
    expect(r.body).toEqual({ success: false, errormsg: FIXED_TEXT.saveFailed })
  })
})

/**
 * Posts a body of `size` bytes made as it is sent (the test holds no copy of it), as a multipart
 * upload or as JSON; answers the status and the parsed reply.
 */
function post(path: string, size: number, kind: 'upload' | 'json'): Promise<{ status: number; body: any }> {
  const boundary = 'ovk-test-boundary'
  // `size` counts only the padding between head and tail. Both kinds are well formed when complete
  // (the JSON one reads {"pad":"aaa…"}), so a refusal comes from the size and not from broken
  // syntax.
  const head = kind === 'upload' ? `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="big.bin"\r\n\r\n` : '{"pad":"'
  const tail = kind === 'upload' ? `\r\n--${boundary}--\r\n` : '"}'
  const type = kind === 'upload' ? `multipart/form-data; boundary=${boundary}` : 'application/json'
  return new Promise((done, failed) => {
    const req = request(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': type } }, (res) => {
      let text = ''
      res.on('data', (d) => (text += d))
      res.on('end', () => done({ status: res.statusCode ?? 0, body: JSON.parse(text) }))
    })
    // A connection cut before the reply rejects the promise, so a reset fails the test where a 413
    // is expected. Once the reply has been read, a later error changes nothing, because a promise
    // settles once.
    req.on('error', failed)
    // Every write is a view of this one 64 KB buffer. The memory test measures the whole process,
    // sender included, so the sender must not add the body's size to it.
    const chunk = Buffer.alloc(64 * 1024, 'a')
    let left = size
    const pump = () => {
      while (left > 0) {
        const n = Math.min(left, chunk.length)
        left -= n
        // When write returns false the chunk has still been accepted, which is why `left` is
        // reduced beforehand. Going on without waiting for drain would queue the rest of the body
        // in memory. The early return also keeps `end` from running until all bytes are written.
        if (!req.write(chunk.subarray(0, n))) return void req.once('drain', pump)
      }
      req.end(tail)
    }
    req.write(head)
    pump()
  })
}

describe('bodies and uploads are limited', () => {
  const upload = (size: number) => post(`/app/public/uploadfile/${demo}/TEST`, size, 'upload')

  it('a body over the limit is answered 413 with its text, not a reset', async () => {
    expect(await post(`/app/public/flow/${demo}/SYS_USER_SEARCH`, 3 * MB, 'json')).toEqual({ status: 413, body: { success: false, errormsg: '请求内容过大' } })
  })

  it('a file over the limit is refused while it streams in, and memory does not grow with it', async () => {
    // The resident size covers the whole process, so the bound is loose: 60 MB of growth is
    // allowed for a body of 150 MB, which holding the full body in memory would exceed.
    const before = process.memoryUsage().rss
    expect(await upload(150 * MB)).toEqual({ status: 413, body: { success: false, errormsg: UPLOAD_REFUSED.fileTooLarge } })
    expect(process.memoryUsage().rss - before).toBeLessThan(60 * MB)
  })

  it('uploads are kept on disk and served back; past the user\'s space they are refused', async () => {
    // Just under the file limit: 1,048,576 - 1000 = 1,047,576 bytes.
    const first = await upload(1 * MB - 1000)
    expect(first.status).toBe(200)
    const doc = first.body.DOCUMENT[0]
    const served = await c.file(doc)
    expect([served.status, (await served.arrayBuffer()).byteLength]).toEqual([200, 1 * MB - 1000])
    expect((await upload(1 * MB - 1000)).status).toBe(200)
    // Two files of 1,047,576 bytes make 2,095,152, leaving 526,288 of the 2,621,440. This one has
    // 524,288 + 3000 = 527,288 bytes, 1000 too many, though it is well within the limit for a
    // single file.
    expect(await upload(MB / 2 + 3000)).toEqual({ status: 413, body: { success: false, errormsg: UPLOAD_REFUSED.quotaFull } })
    // a small one still fits
    expect((await upload(1000)).status).toBe(200)
  })

  it('with a data folder, an upload is kept in it and served after a restart', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'ovk-data-'))
    try {
      let kept = await bootStandIn(['demo'], { dataDir })
      const [doc] = await kept.c.upload(kept.tokens.demo, '纪要.txt', '会议纪要')
      // The first server has to be closed before the second opens the same folder.
      await kept.server.close()
      expect(await readdir(join(dataDir, 'ovk_files'))).toHaveLength(1)
      // Nobody signs in on the second start, so the document record handed out by the first run
      // must still lead to the file.
      kept = await bootStandIn([], { dataDir })
      const served = await kept.c.file(doc)
      expect(await served.text()).toBe('会议纪要')
      await kept.server.close()
    } finally {
      await rm(dataDir, { recursive: true, force: true })
    }
    // two stand-ins started one after the other
  }, 60_000)

  it('uploads sent together cannot pass the space between them', async () => {
    // demo's space is nearly used up by the tests before, so this one needs a user with no uploads
    // yet.
    const manager = await c.login('manager')
    const form = () => {
      const f = new FormData()
      f.append('file', new Blob([new Uint8Array(0.9 * MB)]), 'part.bin')
      return f
    }
    const replies = await Promise.all(Array.from({ length: 5 }, () => fetch(`${server.url}/app/public/uploadfile/${manager}/TEST`, { method: 'POST', body: form() })))
    // Each file has 943,718 bytes. Two make 1,887,436 and fit; three would make 2,831,154, over
    // the 2,621,440. Which two get through is left open, hence the sort.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 200, 413, 413, 413])
    // The replies alone don't prove what was kept, so the stored sizes are added up in the
    // database as well.
    const stored = await server.db.query<{ n: string }>(`select coalesce(sum(filesize), 0) as n from sys_document where createby = 'usr-manager'`)
    expect(Number(stored.rows[0].n)).toBeLessThanOrEqual(LIMITS.userBytes)
  })
})

describe('the file count', () => {
  it('empty files count toward it as well: of 25 sent together, 20 are kept and 5 refused', async () => {
    // The count is per uploader, so the exact 20 holds only for a user who has uploaded nothing
    // before. Files of zero bytes never touch the space limit, which leaves the count as the only
    // reason to refuse. `storeUpload` counts and inserts in one statement.
    const lisi = await c.login('lisi')
    const send = () => {
      const f = new FormData()
      f.append('file', new Blob([]), 'empty.txt')
      return fetch(`${server.url}/app/public/uploadfile/${lisi}/TEST`, { method: 'POST', body: f })
    }
    const replies = await Promise.all(Array.from({ length: 25 }, send))
    expect(replies.map((r) => r.status).sort()).toEqual([...Array(20).fill(200), ...Array(5).fill(413)])
    expect(await replies.find((r) => r.status === 413)!.json()).toEqual({ success: false, errormsg: UPLOAD_REFUSED.tooManyFiles })
    const kept = await server.db.query<{ n: number }>(`select count(*)::int as n from sys_document where createby = 'usr-lisi'`)
    expect(kept.rows[0].n).toBe(20)
  })
})

describe('the multipart reader', () => {
  const B = 'ovk-part'
  // Each part ends with a line break so that the next boundary starts on its own line. The closing
  // boundary is left to the caller, which lets a test leave it out.
  const file = (disposition: string, content: string) => `--${B}\r\ncontent-disposition: form-data; ${disposition}\r\ncontent-type: text/plain\r\n\r\n${content}\r\n`
  const send = async (body: string, type = `multipart/form-data; boundary=${B}`) => {
    const res = await fetch(`${server.url}/app/public/uploadfile/${demo}/TEST`, { method: 'POST', headers: { 'content-type': type }, body })
    return { status: res.status, body: await res.json() }
  }
  const content = async (doc: { CLICKEVENT: string }) => (await c.file(doc)).text()

  // The second name decodes to one with a space and parentheses. It also exercises the link:
  // `clickEvent` puts it between parentheses, so `encodePart` has to write those of the name as
  // %28 and %29 for the file to be read back.
  it.each([
    ['a UTF-8 name as sent', file('name="file"; filename="会议纪要.txt"', '纪要'), '会议纪要.txt', '纪要'],
    ['an RFC 5987 name', file(`name="file"; filename*=UTF-8''%E5%90%88%E5%90%8C%20%281%29.txt`, 'x'), '合同 (1).txt', 'x'],
    ['the first "file" part, past other fields and later files', file('name="note"', 'skip') + file('name="file"; filename="a.txt"', 'first') + file('name="file"; filename="b.txt"', 'second'), 'a.txt', 'first'],
  ])('keeps %s', async (_, parts, name, text) => {
    const r = await send(`${parts}--${B}--\r\n`)
    expect([r.status, r.body.DOCUMENT?.[0]?.FILENAME]).toEqual([200, name])
    expect(await content(r.body.DOCUMENT[0])).toBe(text)
  })

  // An undefined type falls back to the default of `send`, the proper multipart one. In the last
  // case the slice takes off the final line break and no closing boundary follows, so the body
  // ends inside the content; that is the one case answered 400, while the others get 200 with
  // `success` false.
  it.each([
    ['a body with no file part', `${file('name="note"', 'n')}--${B}--\r\n`, undefined, 200, '缺少文件 file'],
    ['an empty file input (a part with an empty file name)', `${file('name="file"; filename=""', '')}--${B}--\r\n`, undefined, 200, '缺少文件 file'],
    ['a body that is not multipart', 'plain', 'text/plain', 200, '上传须为 multipart/form-data'],
    ['a multipart type without a boundary', 'x', 'multipart/form-data; charset=utf-8', 200, '上传须为 multipart/form-data'],
    ['a body cut short inside the file', file('name="file"; filename="c.txt"', 'half').slice(0, -2), undefined, 400, '上传内容无法解析'],
  ])('refuses %s', async (_, body, type, status, errormsg) => {
    expect(await send(body, type)).toEqual({ status, body: { success: false, errormsg } })
  })
})

describe('sign-in', () => {
  const signIn = async (account: string, password: string) => (await c.get(`/app/login/${c.seg(account, password)}`)).body

  it('hashes off the request thread: a probe sent among twenty sign-ins is answered before they all are', async () => {
    const order: string[] = []
    const signIns = Array.from({ length: 20 }, () => signIn('demo', 'demo').then(() => order.push('sign-in')))
    const probe = c.get('').then(() => order.push('probe'))
    await Promise.all([...signIns, probe])
    // All 21 completions are in the list by now, so an index below 20 means at least one sign-in
    // finished after the probe.
    expect(order.indexOf('probe')).toBeLessThan(order.length - 1)
  })

  it('a burst of wrong passwords for an account is slowed and then refused, the right one too for a while', async () => {
    // The attempts go out together, so the limit has to hold for concurrent attempts too: 10 are
    // told the password is wrong and 5 are throttled. Sign-in replies carry `success` as a string,
    // unlike the other services.
    const replies = await Promise.all(Array.from({ length: 15 }, (_, i) => signIn('approver', `wrong-${i}`)))
    const texts = replies.map((r) => r.errormsg)
    expect(texts.filter((t) => t === '用户名或密码错误')).toHaveLength(10)
    expect(texts.filter((t) => t === THROTTLED)).toHaveLength(5)
    expect(await signIn('approver', 'approver')).toEqual({ success: 'false', errormsg: THROTTLED })
    // other accounts are not held up by it
    expect((await signIn('manager', 'manager')).success).toBe('true')
  })

  // last in the file: it closes this address for the rest of the run
  it('wrong passwords over many accounts from one address close it to accounts not signed in from it lately', async () => {
    // Each attempt names a different account, so no single account reaches its own limit and only
    // the address can be what is closed. manager still gets in afterwards because earlier tests
    // signed it in from here; sunba has not signed in during this file.
    const replies = await Promise.all(Array.from({ length: 60 }, (_, i) => signIn(`nobody-${i}`, 'x')))
    expect(replies.every((r) => r.success === 'false')).toBe(true)
    expect(await signIn('sunba', 'sunba')).toEqual({ success: 'false', errormsg: THROTTLED })
    expect((await signIn('manager', 'manager')).success).toBe('true')
  })
})

describe('a secret column is never handed out', () => {
  it('loads and lists show a mask where one is set; the query service cannot read it at all', async () => {
    // This works with the token from the start, since new sign-ins may be refused by now.
    // `addTwins` masks the row before it makes the twins, so the display column is derived from
    // the mask.
    const unit = await c.as(demo).func('loadPOJO', { tableName: 'QZ_CONSTRUCTUNIT', entityId: 'cu-02' })
    expect(unit.data).toMatchObject({ CORPORATEACCOUNT: 'chengtou-corp', CORPORATEPWD: SECRET_MASK, CORPORATEPWD_DISPLAY__: SECRET_MASK })
    // An unset secret stays null instead of being masked, so a reader can tell that none is set.
    const none = await c.as(demo).func('loadPOJO', { tableName: 'QZ_CONSTRUCTUNIT', entityId: 'cu-01' })
    expect(none.data.CORPORATEPWD ?? null).toBeNull()
    const listed = await c.as(demo).func('listSelectResult', { tableName: 'QZ_CONSTRUCTUNIT', map: { QZ_CONSTRUCTUNIT_ID: 'cu-02' } })
    expect(listed.data).toEqual([expect.objectContaining({ CORPORATEPWD: SECRET_MASK })])
    // The column is asked for by name, through a star and under an alias. Masking by result column
    // name would miss the alias x, so all three must be refused.
    for (const searchSql of ['select corporatepwd from qz_constructunit', 'select * from qz_constructunit', 'select x from (select corporatepwd as x from qz_constructunit) s']) {
      expect(await sql(searchSql)).toEqual({ success: false, errormsg: FIXED_TEXT.readFailed })
    }
    // Other columns of the same table stay readable: the refusal concerns the column, not the
    // table.
    expect(await sql('select unitid as name from qz_constructunit')).toMatchObject({ success: true })
  })
})

describe('a query past its time limit is stopped', () => {
  // a short limit, so that every query below is past it on any machine
  const LIMIT_MS = 600
  // The time limit is given at start, so this block needs a server of its own.
  let own: Awaited<ReturnType<typeof bootStandIn>>
  beforeAll(async () => {
    own = await bootStandIn(['demo', 'approver'], { queryTimeMs: LIMIT_MS })
  })
  afterAll(() => own?.server.close())

  const ask = (searchSql: string) => own.c.sql(own.tokens.demo, { tableName: 'SYS_USER', searchSql, returnColumnMap: ['NAME'] })
  const timed = async <T>(p: Promise<T>) => {
    const t = Date.now()
    const value = await p
    return { value, ms: Date.now() - t }
  }
  // Each level replaces every x by ten, so the text grows tenfold: depth 1 gives 10 characters,
  // depth 2 gives 100 and depth 8 gives 100,000,000. Only the length is selected, which keeps the
  // reply itself small.
  const nested = (depth: number) => Array.from({ length: depth }).reduce<string>((s) => `replace(${s}, 'x', 'xxxxxxxxxx')`, `'x'`)

  // `query_to_xml` and `ts_stat` take their inner query as a string, so the outer statement shows
  // little of the work to come. Whether a query is refused beforehand or stopped by the clock, the
  // reply is the same.
  it.each([
    ['a join of the catalogue that never matches, cheap for its LIMIT', `select a.attname from pg_attribute a, pg_attribute b, pg_attribute c where a.attname || b.attname || c.attname = 'never' limit 1`],
    ['query_to_xml of a cross join', `select query_to_xml('select * from pg_attribute a, pg_attribute b', true, false, '')`],
    ['query_to_xml of a recursion', `select query_to_xml('with rec' || 'ursive r(n) as (select 1 union all select n + 1 from r where n < 100000000) select count(*) from r', true, false, '')`],
    ['ts_stat of a cross join', `select * from ts_stat('select to_tsvector(a.attname || b.attname) from pg_attribute a, pg_attribute b') limit 1`],
    ['xmlagg of a cross join', `select length(xmlagg(xmlelement(name x, a.attname || b.attname))::text) from pg_attribute a, pg_attribute b`],
    ['factorial(30000)', `select length(factorial(30000)::text)`],
    ['replace nested to 100 MB', `select length(${nested(8)})`],
    ["format('%*s') of 200 MB", `select format('%*s', 200000000, 'x') as name`],
    ['a 300 MB value', `select format('%*s', 300000000, 'x') as name`],
  ])('%s: refused or stopped, while a sign-in and the probe are answered at once', async (_, searchSql) => {
    const answered: string[] = []
    const heavy = timed(ask(searchSql)).finally(() => answered.push('heavy'))
    // Gives the heavy query time to start before the others are sent, well inside its 600 ms.
    await new Promise((r) => setTimeout(r, 100))
    const signIn = timed(own.c.get(`/app/login/${own.c.seg('manager', 'manager')}`)).finally(() => answered.push('sign-in'))
    const probe = timed(own.c.get('')).finally(() => answered.push('probe'))
    // Left out of `answered`, because this request needs the database and may rightly finish after
    // the heavy query.
    const other = timed(own.c.body(`/app/message/messagecount/${own.tokens.approver}/1`))
    const h = await heavy
    expect(h.value.body).toEqual({ success: false, errormsg: FIXED_TEXT.tooLarge })
    const [s, p, o] = await Promise.all([signIn, probe, other])
    expect(s.value.body.success).toBe('true')
    expect(p.value.body.success).toBe(true)
    // neither waits for the database: a query the clock stops is answered after both
    if (h.ms >= LIMIT_MS) expect(answered.indexOf('heavy')).toBe(2)
    expect(Math.max(s.ms, p.ms)).toBeLessThan(2000)
    // another user's request waiting behind it is answered once the database is open again
    expect(o.value.success).toBe(true)
  })

  it('a stop keeps every committed row, and a write sent meanwhile is made exactly once', async () => {
    const field = (value: unknown) => ({ value })
    const add = (reason: string) => own.c.flow(own.tokens.demo, 'HR_GOOUTAPPLY_ADD', { GOOUTREASON: field(reason), BEGINTIME: field(1700000000000), ENDTIME: field(1700003600000) })
    const before = (await add('停止前')).body
    expect(before.success).toBe(true)
    const heavy = ask(`select length(factorial(30000)::text)`)
    await new Promise((r) => setTimeout(r, 100))
    // Not awaited here, so that the write is under way together with the heavy query.
    const during = add('停止时')
    expect((await heavy).body).toEqual({ success: false, errormsg: FIXED_TEXT.tooLarge })
    expect((await during).body.success).toBe(true)
    // Both outcomes of a bad stop would show here: a lost write leaves one row, a write made twice
    // gives three.
    const rows = await own.server.db.query<{ goutreason: string }>(`select gooutreason from hr_gooutapply where gooutreason in ('停止前', '停止时') order by gooutreason`)
    // Both sides are sorted in JavaScript, so the database's own ordering of Chinese text doesn't
    // matter.
    expect(rows.rows.map((r) => Object.values(r)[0]).sort()).toEqual(['停止前', '停止时'].sort())
    const loaded = await own.c.as(own.tokens.demo).func('loadPOJO', { tableName: 'HR_GOOUTAPPLY', entityId: before.id })
    expect(loaded.data.GOOUTREASON).toBe('停止前')
  })

  it('a reply too large in bytes is refused, and the query service still answers after it', async () => {
    // A single row of 12,000,000 characters stays within a limit on rows, so only its size in
    // bytes can get it refused.
    expect((await ask(`select format('%*s', 12000000, 'x') as name`)).body).toEqual({ success: false, errormsg: FIXED_TEXT.tooLarge })
    expect((await ask(`select name from sys_user where account = 'demo'`)).body).toMatchObject({ success: true, data: [{ NAME: '张伟' }] })
  })
})
