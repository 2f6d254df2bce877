// @vitest-environment node
// The write rules, table by table, as a hostile signed-in user meets them through the generic services.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { REFUSED } from './rules'
import { bootStandIn, type Client } from '../test-client'

/**
 * Posts adds, updates, deletes and submits to the generic services as two users, demo and
 * approver, and compares the replies with the fixed texts in REFUSED. The lists of tables come
 * from the running server's rules, so a table that gains a rule joins the matching loop without an
 * edit here. All tests share one database and leave records behind, so keys posted for new records
 * must differ between cases. Where a refusal must leave data alone, the rows are read back with
 * SQL and compared, since the reply by itself does not prove it.
 */
let server: ServerHandle
let c: Client
let demo: string
let approver: string

beforeAll(async () => {
  ;({ server, c, tokens: { demo, approver } } = await bootStandIn(['demo', 'approver']))
})
afterAll(() => server?.close())

/**
 * Keeps only the reply body; the tests tell a refusal by its success and errormsg members, not by
 * the HTTP status.
 */
const flow = async (token: string, service: string, body: unknown) => (await c.flow(token, service, body)).body
/**
 * Gives HR_GOOUTAPPLY_ID for hr_gooutapply. Tables with another key name, such as ACT_HI_TASKINST
 * with ID_, have to spell it out.
 */
const keyOf = (table: string) => `${table.toUpperCase()}_ID`
const field = (value: unknown) => ({ value })
/**
 * Reads the running server, so call it inside a test body: while the tests are being collected,
 * beforeAll has not run and server is still undefined. That is why the loops over tables sit
 * inside single tests instead of it.each.
 */
const tablesOf = (kind: string) => server.rules.entries().filter(([, r]) => r.kind === kind)

/** A submit record with a value in each required column, so that an allowed add is stored. */
async function minimal(table: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Asks the schema for columns that are not null and have no default. The key column is left out,
  // so the server makes the key and repeated calls for one table do not collide.
  const res = await server.db.query<{ c: string; t: string }>(
    `select column_name as c, data_type as t from information_schema.columns
     where table_schema = 'public' and table_name = $1 and is_nullable = 'NO' and column_default is null and column_name <> $2`,
    [table, `${table}_id`],
  )
  const out: Record<string, unknown> = {}
  // The type is looked at first: a bigint column gets 1. Of the rest, a name ending in userid gets
  // an existing user and others get x.
  for (const { c, t } of res.rows) out[c.toUpperCase()] = field(/int|numeric|double|real/.test(t) ? 1 : c.endsWith('userid') ? 'usr-demo' : 'x')
  // The extra members are spread last, so a caller's value replaces the filler, as with a child
  // row's parent column.
  return { ...out, ...extra }
}

describe('the rule table', () => {
  it('names every table of the schema', async () => {
    // The doubled backslash reaches SQL as a single one and makes the underscore literal, so only
    // names that begin with ovk_ are left out.
    const res = await server.db.query<{ t: string }>(
      `select table_name as t from information_schema.tables
       where table_schema = 'public' and table_type = 'BASE TABLE' and table_name not like 'ovk\\_%' order by 1`,
    )
    // Comparing whole lists fails in both directions: for a table without a rule and for a rule
    // whose table is gone.
    expect(server.rules.entries().map(([t]) => t).sort()).toEqual(res.rows.map((r) => r.t))
  })
})

describe('reference tables: read-only to every user', () => {
  // Collects the tables that refused instead of asserting inside the loop, so one failing run
  // names all the tables that did not.
  it.each(['add', 'update', 'delete'])('%s is refused on each of them', async (verb) => {
    const refused: string[] = []
    for (const [table] of tablesOf('reference')) {
      // Takes a key that exists where there is one. If the table is empty or has no column named
      // after it, the key stays undefined, and the same refusal is still expected.
      const key = (await server.db.query<{ k: string }>(`select ${table}_id::text as k from ${table} limit 1`).catch(() => ({ rows: [] as { k: string }[] }))).rows[0]?.k
      const service = `${table.toUpperCase()}_${verb.toUpperCase()}`
      // A delete carries the bare key, while an update wraps it as a field record like its other
      // values.
      const body = verb === 'add' ? { NAME: field('x') } : { tableName: table.toUpperCase(), [keyOf(table)]: verb === 'delete' ? key : field(key), NAME: field('x') }
      const r = await flow(demo, service, body)
      // The text must match too; a failure for another reason, such as a record that does not
      // exist, does not count as the read-only rule.
      if (r.success === false && r.errormsg === REFUSED.readOnly) refused.push(table)
    }
    expect(refused).toEqual(tablesOf('reference').map(([t]) => t))
  })

  it.each([
    ['a task handed to oneself', 'ACT_HI_TASKINST_UPDATE', { ID_: field('tk-11-2'), ASSIGNEE_: field('usr-demo') }],
    ['a user row', 'SYS_USER_UPDATE', { SYS_USER_ID: field('usr-approver'), NAME: field('x') }],
    ['a message "from" someone else', 'SYS_MESSAGE_ADD', { TITLE: field('x'), SENDUSER: field('usr-manager') }],
    ['a record marked approved', 'SYS_DATASTATUS_ADD', { BUSINESSKEY: field('x'), DATASTATUS: field(3) }],
    ['a home tile', 'NEWAPP_APPLIST_DELETE', { ID: 'oadaily' }],
    ["one's own user row posted again", 'SYS_USER_ADD', { SYS_USER_ID: field('usr-demo'), NAME: field('张伟') }],
  ])('%s is refused', async (_, service, body) => {
    // The whole reply is compared, so an extra member such as an id would fail the case.
    expect(await flow(demo, service, body)).toEqual({ success: false, errormsg: REFUSED.readOnly })
  })
})

describe('business records: added by anyone, changed by their author only', () => {
  it('holds for each record table: add, the other user\'s update and delete refused, the author\'s allowed', async () => {
    // Both maps go from table to a short verdict, so the final comparison shows each deviating
    // table with its replies, not just the first.
    const outcome: Record<string, string> = {}
    const want: Record<string, string> = {}
    for (const [table] of tablesOf('record')) {
      const T = table.toUpperCase()
      want[table] = 'add ok, other refused, author ok'
      const add = await flow(demo, `${T}_ADD`, await minimal(table))
      // A failed add is noted and the loop goes on, since without a stored record there is nothing
      // to update or delete.
      if (!add.success) {
        outcome[table] = `add: ${add.errormsg}`
        continue
      }
      const id = add.id
      // Only the key is posted. updateRecord drops it from the values and has no column left to
      // set, so the reply depends on permission and not on field values.
      const upd = (token: string) => flow(token, `${T}_UPDATE`, { [keyOf(table)]: field(id) })
      const del = (token: string) => flow(token, `${T}_DELETE`, { tableName: T, [keyOf(table)]: id })
      // The other user has to go first, because the author's delete at the end removes the record
      // that these requests aim at.
      const other = [await upd(approver), await del(approver)]
      const own = [await upd(demo), await del(demo)]
      // Either refusal text is accepted for the other user. When a check fails, the raw replies
      // take the place of the verdict.
      outcome[table] = [
        'add ok',
        other.every((r) => r.success === false && [REFUSED.notAuthor, REFUSED.noAuthor].includes(r.errormsg)) ? 'other refused' : `other: ${JSON.stringify(other)}`,
        own.every((r) => r.success === true) ? 'author ok' : `author: ${JSON.stringify(own)}`,
      ].join(', ')
    }
    expect(outcome).toEqual(want)
  })

  it('a record\'s child rows are written as their parent: by its author only', async () => {
    const outcome: Record<string, string> = {}
    const want: Record<string, string> = {}
    for (const [table, rule] of tablesOf('detail')) {
      // Holds for each entry tablesOf returns here; it is needed for TypeScript, which must see
      // the detail kind before it allows parent and parentColumn.
      if (rule.kind !== 'detail') continue
      want[table] = 'other refused, author ok'
      // demo adds the parent, which makes demo the author that the child rows are judged by.
      const parent = await flow(demo, `${rule.parent.toUpperCase()}_ADD`, await minimal(rule.parent))
      const row = await minimal(table, { [rule.parentColumn.toUpperCase()]: field(parent.id) })
      // The same row is posted by both users, so the user is the only difference between the two
      // replies.
      const other = await flow(approver, `${table.toUpperCase()}_ADD`, row)
      const own = await flow(demo, `${table.toUpperCase()}_ADD`, row)
      outcome[table] = [
        other.errormsg === REFUSED.notAuthor ? 'other refused' : `other: ${JSON.stringify(other)}`,
        own.success === true ? 'author ok' : `author: ${JSON.stringify(own)}`,
      ].join(', ')
    }
    expect(outcome).toEqual(want)
  })

  it('seeded rows without a known author change by no one', async () => {
    // Only the failure is checked here, not which of the refusal texts comes back.
    const r = await flow(demo, 'QZ_AFTERSALEPROBLEMRECORD_UPDATE', { QZ_AFTERSALEPROBLEMRECORD_ID: field('asp-1'), PROBLEMDESC: field('x') })
    expect(r).toMatchObject({ success: false })
  })
})

describe('workflow columns and records in a process', () => {
  // A complete request lasting one hour: the two times differ by 3,600,000 milliseconds. Extra
  // members come last and can override these.
  const out = (reason: string, extra: Record<string, unknown> = {}) => ({
    GOOUTREASON: field(reason),
    BEGINTIME: field(1700000000000),
    ENDTIME: field(1700003600000),
    ...extra,
  })

  it('a status is not set by hand, on an add or an update', async () => {
    // Status 3 is the value an approved record carries, so accepting it here would let a user
    // approve the request without a process.
    expect(await flow(demo, 'HR_GOOUTAPPLY_ADD', out('自批', { STATUS: field(3) }))).toEqual({ success: false, errormsg: REFUSED.workflowColumn })
    // A form posts its empty status field along with the rest, and that has to pass; convert turns
    // an empty text into null for a number column.
    const add = await flow(demo, 'HR_GOOUTAPPLY_ADD', out('草稿', { STATUS: field('') }))
    expect(add).toMatchObject({ success: true })
    const upd = await flow(demo, 'HR_GOOUTAPPLY_UPDATE', { HR_GOOUTAPPLY_ID: field(add.id), STATUS: field(3) })
    expect(upd).toEqual({ success: false, errormsg: REFUSED.workflowColumn })
    // Reads the column itself, because the refused update must also have left the stored status
    // alone.
    const row = await server.db.query<{ status: number | null }>(`select status from hr_gooutapply where hr_gooutapply_id = $1`, [add.id])
    expect(row.rows[0].status).not.toBe(3)
  })

  it('a submitted record is held until the process returns it to its author', async () => {
    const sub = await flow(demo, 'HR_GOOUTAPPLY_ADDSUBMIT', out('送审'))
    expect(sub.success).toBe(true)
    const id = sub.id
    // A function, since the same edit is sent twice: it must fail while the process holds the
    // record and succeed once it has been returned.
    const edit = () => flow(demo, 'HR_GOOUTAPPLY_UPDATE', { HR_GOOUTAPPLY_ID: field(id), GOOUTREASON: field('改') })
    expect(await edit()).toEqual({ success: false, errormsg: REFUSED.inProcess })
    expect(await flow(demo, 'HR_GOOUTAPPLY_DELETE', { tableName: 'HR_GOOUTAPPLY', HR_GOOUTAPPLY_ID: id })).toEqual({ success: false, errormsg: REFUSED.inProcess })
    const task = (await c.todo(approver)).find((t) => t.processId === sub.result.processId)
    // Sending the task back is what frees the record; the edit after it would otherwise get the
    // inProcess refusal again.
    expect((await c.act(approver, { taskid: task.taskId, type: 'reback', buttoncaption: '退回', isstart: true })).body.success).toBe(true)
    expect(await edit()).toMatchObject({ success: true })
  })
})

describe('claims', () => {
  // Inserted with SQL instead of the add service, so demo does not become its author and an update
  // can only succeed as a claim.
  const project = async (trackers: string | null) => {
    const id = `claim-${Math.random().toString(36).slice(2)}`
    await server.db.query(`insert into qz_projectinfo (qz_projectinfo_id, projectname, trackers) values ($1, '认领测试', $2)`, [id, trackers])
    return id
  }
  const claim = (id: string, trackers: unknown, extra: Record<string, unknown> = {}) =>
    flow(demo, 'QZ_PROJECTINFO_UPDATE', { QZ_PROJECTINFO_ID: field(id), TRACKERS: field(trackers), ...extra })

  it('an untracked project is claimed by its new tracker, and nothing else of it changes', async () => {
    const id = await project(null)
    // The new project name is posted with the claim. The reply is still a success, but only the
    // trackers are written.
    expect((await claim(id, ['usr-demo'], { PROJECTNAME: field('改名') })).success).toBe(true)
    const row = (await server.db.query<any>(`select projectname, trackers from qz_projectinfo where qz_projectinfo_id = $1`, [id])).rows[0]
    // The posted array is stored as JSON text, hence the string in the expected row.
    expect(row).toEqual({ projectname: '认领测试', trackers: '["usr-demo"]' })
  })

  // The first project has a tracker already. The second has none, but demo names another user; a
  // claim needs both a free project and oneself as the tracker.
  it.each([
    ['a tracked project', '["usr-approver"]', ['usr-demo']],
    ['a claim for someone else', null, ['usr-approver']],
  ])('%s is refused', async (_, trackers, claimed) => {
    expect(await claim(await project(trackers), claimed)).toEqual({ success: false, errormsg: REFUSED.noAuthor })
  })
})

describe('a posted key', () => {
  const leave = (extra: Record<string, unknown> = {}) => ({
    HOLIDAYTYPE: field('21'),
    BEGINTIME: field(1700000000000),
    ENDTIME: field(1700003600000),
    REASON: field('事由'),
    ...extra,
  })
  // Takes the whole row as JSON, so a before and after comparison covers all columns without
  // listing them.
  const stored = async (table: string, id: string) =>
    (await server.db.query(`select to_jsonb(t) as row from ${table} t where ${table}_id = $1`, [id])).rows.map((r: any) => r.row)
  // Counts by business_key_, which holds the record's key and not the table's name; a key reused
  // in another table would therefore meet the same process.
  const processes = async (id: string) => Number((await server.db.query<{ n: number }>(`select count(*)::int as n from act_hi_procinst where business_key_ = $1`, [id])).rows[0].n)

  it.each([
    ['an add', 'HR_GOOUTAPPLY_ADD'],
    ['an add and submit', 'HR_GOOUTAPPLY_ADDSUBMIT'],
    ['a save and submit', 'HR_GOOUTAPPLY_SAVE_AND_SUBMIT'],
  ])('%s sent again by its author is stored once, its process started once, and answered alike', async (_, service) => {
    // The service name is part of the key, so the three cases do not run into each other's
    // records.
    const id = `once-${service}`
    const body = { HR_GOOUTAPPLY_ID: field(id), GOOUTREASON: field('重发'), BEGINTIME: field(1700000000000), ENDTIME: field(1700003600000) }
    // The second request leaves only after the first has been answered, so this covers a repeat
    // and not two requests at once.
    const replies = [await flow(demo, service, body), await flow(demo, service, body)]
    expect(replies[0]).toMatchObject({ success: true, id })
    // The complete replies must be equal, so a client that lost the first answer learns the same
    // from the second.
    expect(replies[1]).toEqual(replies[0])
    expect(await stored('hr_gooutapply', id)).toHaveLength(1)
    // A plain add starts no process. HR_GOOUTAPPLY_ADDSUBMIT does not end in _ADD, so it counts
    // with the submitting services and expects one.
    expect(await processes(id)).toBe(service.endsWith('_ADD') ? 0 : 1)
  })

  it("another user's key, or a key of another table, is refused and the owner's record stays as it was", async () => {
    const mine = (await flow(demo, 'HR_HOLIDAYAPPLY_ADDSUBMIT', leave({ HR_HOLIDAYAPPLY_ID: field('owned-leave') }))).id
    const before = [await stored('hr_holidayapply', mine), await processes(mine)]
    // (who, service) → the reply; each posts the key of demo's submitted leave
    const outcome = []
    // The first three pairs are another user on the same table, the fourth is the owner on another
    // table, and the last is another user on another table.
    for (const [who, service] of [
      [approver, 'HR_HOLIDAYAPPLY_ADD'],
      [approver, 'HR_HOLIDAYAPPLY_ADDSUBMIT'],
      [approver, 'HR_HOLIDAYAPPLY_SAVE_AND_SUBMIT'],
      [demo, 'HR_GOOUTAPPLY_ADDSUBMIT'],
      [approver, 'HR_GOOUTAPPLY_ADD'],
    ]) {
      // Both key members are posted so that one body serves both tables; parseSubmit skips members
      // that the table has no column for.
      outcome.push(await flow(who, service, { HR_GOOUTAPPLY_ID: field(mine), HR_HOLIDAYAPPLY_ID: field(mine), GOOUTREASON: field('占用'), REASON: field('占用') }))
    }
    expect(outcome).toEqual(Array(5).fill({ success: false, errormsg: REFUSED.exists }))
    expect([await stored('hr_holidayapply', mine), await processes(mine)]).toEqual(before)
    // The key must not have slipped into the other table either, where a row would share the
    // leave's process.
    expect(await stored('hr_gooutapply', mine)).toEqual([])
  })

  it("a seeded record of another user's, approved, keeps its process and its state", async () => {
    const trip = (await server.db.query<{ id: string }>(`select hr_travelapply_id as id from hr_travelapply where userid = 'usr-lisi' and status = 3 limit 1`)).rows[0].id
    const before = await server.db.query(`select p.proc_inst_id_, p.start_user_id_, t.status from act_hi_procinst p join hr_travelapply t on t.hr_travelapply_id = p.business_key_ where p.business_key_ = $1`, [trip])
    // Makes sure that there is a process to lose; without it the last comparison could pass on two
    // empty lists.
    expect(before.rows).toHaveLength(1)
    expect(await flow(demo, 'HR_GOOUTAPPLY_ADDSUBMIT', { HR_GOOUTAPPLY_ID: field(trip), GOOUTREASON: field('接管') })).toEqual({ success: false, errormsg: REFUSED.exists })
    const after = await server.db.query(`select p.proc_inst_id_, p.start_user_id_, t.status from act_hi_procinst p join hr_travelapply t on t.hr_travelapply_id = p.business_key_ where p.business_key_ = $1`, [trip])
    expect(after.rows).toEqual(before.rows)
  })

  it('a workflow action sent twice acts once', async () => {
    const sub = await flow(demo, 'HR_GOOUTAPPLY_ADDSUBMIT', { GOOUTREASON: field('批两次'), BEGINTIME: field(1700000000000), ENDTIME: field(1700003600000) })
    const task = (await c.todo(approver)).find((t) => t.processId === sub.result.processId)
    // Each call sends the same task id, as a double tap on the button would.
    const act = () => c.act(approver, { taskid: task.taskId, type: 'approve', buttoncaption: '同意', suggestion: '同意' })
    // The calls run in the order written, so the first one approves and the second finds the task
    // finished.
    expect([(await act()).body, (await act()).body]).toEqual([{ success: true }, { success: false, errormsg: '该任务已处理' }])
    // A second approval would leave a second comment on the task, even if its reply reported a
    // failure.
    const comments = await server.db.query(`select 1 from act_hi_comment where task_id_ = $1`, [task.taskId])
    expect(comments.rows).toHaveLength(1)
  })
})

describe('approved and running records are frozen', () => {
  /** A reimbursement of demo's with one expense line, in the given state: running, approved or rejected. */
  async function reimbursement(state: 'running' | 'approved' | 'rejected') {
    // The key is fixed per state, so call this once for each state; a second call would post the
    // key of a record that is already stored.
    const id = `frozen-${state}`
    const sub = await flow(demo, 'OA_REIMBURSEMENTAPPLY_ADDSUBMIT', {
      OA_REIMBURSEMENTAPPLY_ID: field(id),
      REIMBURSEMENTREASON: field('差旅'),
      TOTALMONEY: field(100),
      DETAIL: field([{ OA_REIMBURSEMENTDETAIL_ID: field(`${id}-line`), MONEY: field(100) }]),
    })
    expect(sub.success, sub.errormsg).toBe(true)
    // A running record stays as the submit left it; for the other two states the end of the
    // process is written by hand.
    if (state !== 'running') {
      // the process's end, as the workflow leaves it
      await server.db.query(`update act_hi_procinst set end_time_ = now(), delete_reason_ = $2 where business_key_ = $1`, [id, state === 'rejected' ? 'reject' : null])
      // Tasks hang on the process id and not on the record's key, so they are closed through the
      // id from the submit's reply.
      await server.db.query(`update act_hi_taskinst set end_time_ = now() where proc_inst_id_ = $1`, [sub.result.processId])
      // The state is kept twice, here and in the record's own status column, and both have to
      // agree: 3 for approved, 4 for rejected.
      await server.db.query(`update sys_datastatus set datastatus = $2 where businesskey = $1`, [id, state === 'approved' ? 3 : 4])
      await server.db.query(`update oa_reimbursementapply set status = $2 where oa_reimbursementapply_id = $1`, [id, state === 'approved' ? 3 : 4])
    }
    return id
  }
  // Reads the record together with its lines, so a changed amount and a lost line both show. With
  // a single line, the order jsonb_agg yields does not matter.
  const snapshot = async (id: string) =>
    (await server.db.query(`select to_jsonb(a) as a, (select jsonb_agg(d) from oa_reimbursementdetail d where d.reimbursementapplyid = a.oa_reimbursementapply_id) as lines from oa_reimbursementapply a where a.oa_reimbursementapply_id = $1`, [id])).rows

  it.each(['running', 'approved', 'rejected'] as const)('a %s record: its update, delete and its lines\' add, update and delete are refused, nothing changes', async (state) => {
    const id = await reimbursement(state)
    const before = await snapshot(id)
    const want = state === 'running' ? REFUSED.inProcess : REFUSED.settled
    // The six requests cover the record and its line from both sides. The update with an empty
    // DETAIL matters because writeChildren deletes the old child rows before it inserts the posted
    // ones, so letting it through would empty the list.
    const replies = [
      await flow(demo, 'OA_REIMBURSEMENTAPPLY_UPDATE', { OA_REIMBURSEMENTAPPLY_ID: field(id), TOTALMONEY: field(999999) }),
      await flow(demo, 'OA_REIMBURSEMENTAPPLY_UPDATE', { OA_REIMBURSEMENTAPPLY_ID: field(id), DETAIL: field([]) }),
      await flow(demo, 'OA_REIMBURSEMENTAPPLY_DELETE', { tableName: 'OA_REIMBURSEMENTAPPLY', OA_REIMBURSEMENTAPPLY_ID: id }),
      await flow(demo, 'OA_REIMBURSEMENTDETAIL_ADD', { REIMBURSEMENTAPPLYID: field(id), MONEY: field(5) }),
      await flow(demo, 'OA_REIMBURSEMENTDETAIL_UPDATE', { OA_REIMBURSEMENTDETAIL_ID: field(`${id}-line`), MONEY: field(5) }),
      await flow(demo, 'OA_REIMBURSEMENTDETAIL_DELETE', { tableName: 'OA_REIMBURSEMENTDETAIL', OA_REIMBURSEMENTDETAIL_ID: `${id}-line` }),
    ]
    // The count has to follow the list of requests above when one is added or removed.
    expect(replies).toEqual(Array(6).fill({ success: false, errormsg: want }))
    expect(await snapshot(id)).toEqual(before)
  })

  it('a recalled record is a draft again; deleting it takes its process along', async () => {
    const sub = await flow(demo, 'HR_GOOUTAPPLY_ADDSUBMIT', { GOOUTREASON: field('撤回后删除'), BEGINTIME: field(1700000000000), ENDTIME: field(1700003600000) })
    // The recall address needs the process's start activity and the task id, and the submit's
    // reply is used only for the process id, so both are read from the tables.
    const task = (await server.db.query<{ id_: string; start_act_id_: string }>(
      `select k.id_, p.start_act_id_ from act_hi_taskinst k join act_hi_procinst p on p.proc_inst_id_ = k.proc_inst_id_ where p.proc_inst_id_ = $1`,
      [sub.result.processId],
    )).rows[0]
    expect((await c.body(`/app/wf/rebackmytask/${demo}/${task.start_act_id_}/${task.id_}`)).success).toBe(true)
    // While the process was running this delete would be refused with inProcess; the recall is
    // what allows it.
    expect(await flow(demo, 'HR_GOOUTAPPLY_DELETE', { tableName: 'HR_GOOUTAPPLY', HR_GOOUTAPPLY_ID: sub.id })).toEqual({ success: true })
    // Each branch labels what it finds, so a leftover row names the kind of data that survived the
    // delete. The process id comes from the submit, because the link from record to process is
    // gone by now.
    const left = await server.db.query(
      `select 'procinst' from act_hi_procinst where business_key_ = $1 union all select 'task' from act_hi_taskinst where proc_inst_id_ = $2
       union all select 'var' from act_hi_varinst where proc_inst_id_ = $2 union all select 'state' from sys_datastatus where businesskey = $1`,
      [sub.id, sub.result.processId],
    )
    expect(left.rows).toEqual([])
  })

  it("a bond's refund state, refunded total and refunds are the refund flow's alone", async () => {
    // Added without a submit, so the refusals below come from the columns themselves and not from
    // a running process.
    const draft = await flow(demo, 'PM_TENDERBONDREGISTER_ADD', { MONEY: field(1000) })
    expect(draft.success, draft.errormsg).toBe(true)
    const bond = (body: Record<string, unknown>) => flow(demo, 'PM_TENDERBONDREGISTER_UPDATE', { PM_TENDERBONDREGISTER_ID: field(draft.id), ...body })
    const replies = [
      await flow(demo, 'PM_TENDERBONDREGISTER_ADD', { MONEY: field(1000), BACKSTATUS: field(2) }),
      await flow(demo, 'PM_TENDERBONDREGISTER_ADD', { MONEY: field(1000), BACKMONEYS: field(1000) }),
      await bond({ BACKSTATUS: field(2) }),
      await bond({ BACKMONEYS: field(500) }),
      await bond({ BACKS: field([{ BACKMONEY: field(500) }]) }),
      await flow(demo, 'PM_TENDERBONDREGISTER_BACK_ADD', { TENDERBONDREGISTERID: field(draft.id), BACKMONEY: field(500) }),
    ]
    // The first five touch server columns through the bond, directly or as child rows. The last
    // posts to the refund table itself, which is read-only.
    expect(replies.map((r) => r.errormsg)).toEqual([...Array(5).fill(REFUSED.serverColumn), REFUSED.readOnly])
    // posted as they stand, they pass and stay
    expect(await bond({ BACKSTATUS: field(0), BACKMONEYS: field(0), MONEY: field(1200), BACKS: field([]) })).toMatchObject({ success: true })
    // Only money moved, from 1000 to 1200. The numeric columns come back as text and backstatus as
    // a number, which the expected row reflects.
    const row = (await server.db.query<any>(`select money, backstatus, backmoneys from pm_tenderbondregister where pm_tenderbondregister_id = $1`, [draft.id])).rows[0]
    expect(row).toEqual({ money: '1200', backstatus: 0, backmoneys: '0' })
  })
})

describe('fields the server owns', () => {
  it('the applicant, organisation and department a page fills in, the author and the creation time are set by the server on an add and kept on an update', async () => {
    // Posts another user's identity, a foreign organisation and a creation time of 1, and the add
    // must still succeed: these values are replaced, not refused.
    const add = await flow(demo, 'HR_HOLIDAYAPPLY_ADD', {
      USERID: field('usr-lisi'),
      ORGID: field('org-other'),
      DEPARTID: field('dep-other'),
      CREATEBY: field('usr-lisi'),
      CREATETIME: field(1),
      HOLIDAYTYPE: field('21'),
      REASON: field('代人请假'),
    })
    expect(add.success, add.errormsg).toBe(true)
    // Read once after the add and once after the update, so that the two rows can be compared
    // column by column.
    const row = async () => (await server.db.query<any>(`select userid, orgid, departid, createby, createtime from hr_holidayapply where hr_holidayapply_id = $1`, [add.id])).rows[0]
    const demoUser = (await server.db.query<any>(`select userorgid, masterdepart from sys_user where sys_user_id = 'usr-demo'`)).rows[0]
    const stored = await row()
    expect(stored).toMatchObject({ userid: 'usr-demo', orgid: demoUser.userorgid, createby: 'usr-demo' })
    // The posted time of 1 would fail here; a minute's allowance covers the time between the add
    // and this check.
    expect(Number(stored.createtime)).toBeGreaterThan(Date.now() - 60_000)
    expect(await flow(demo, 'HR_HOLIDAYAPPLY_UPDATE', { HR_HOLIDAYAPPLY_ID: field(add.id), USERID: field('usr-lisi'), CREATEBY: field('usr-lisi'), REASON: field('改') })).toMatchObject({ success: true })
    // The update reported success, so the posted applicant and author were passed over silently
    // while the row kept its values.
    expect(await row()).toEqual(stored)
  })

  it('an automatic number is one the server issued and no other record holds; any other is replaced by a new one', async () => {
    // Asks the server for a number the way a form does when it opens, before any record carries
    // it.
    const env = await c.post(`/app/public/enviromentget/${demo}`, { tablename: { value: 'QZ_HARDWAREINSTALL' }, columnname: { value: 'FORMNO' } })
    const issued = env.body['{AUTOGENERATECODE}']
    // Returns the number as stored, which may differ from the one posted.
    const add = async (formno: string) => {
      const r = await flow(demo, 'QZ_HARDWAREINSTALL_ADD', await minimal('qz_hardwareinstall', { FORMNO: field(formno) }))
      return (await server.db.query<{ formno: string }>(`select formno from qz_hardwareinstall where qz_hardwareinstall_id = $1`, [r.id])).rows[0].formno
    }
    // The order matters: the first add uses the issued number up, so the second must get a new
    // one. The third has the right shape, prefix AZ, day 20990101 and number 001, but issuedCode
    // finds no row for that day. The last posts none at all.
    const numbers = [await add(issued), await add(issued), await add('AZ20990101001'), await add('')]
    expect(numbers[0]).toBe(issued)
    expect(new Set(numbers).size).toBe(4)
    // Eleven digits are the eight of the day and a running number padded to three, so 7 becomes
    // 007. The table's name would give the prefix HA, so AZ comes from its own row in
    // ovk_autocode_prefix.
    for (const n of numbers) expect(n).toMatch(/^AZ\d{11}$/)
  })
})
