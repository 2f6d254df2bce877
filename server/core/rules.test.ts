// @vitest-environment node
// The write rules, table by table, as a hostile signed-in user meets them through the generic services.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { REFUSED } from './rules'
import { bootStandIn, type Client } from '../test-client'

let server: ServerHandle
let c: Client
let demo: string
let approver: string

beforeAll(async () => {
  ;({ server, c, tokens: { demo, approver } } = await bootStandIn(['demo', 'approver']))
})
afterAll(() => server?.close())

const flow = async (token: string, service: string, body: unknown) => (await c.flow(token, service, body)).body
const keyOf = (table: string) => `${table.toUpperCase()}_ID`
const field = (value: unknown) => ({ value })
const tablesOf = (kind: string) => server.rules.entries().filter(([, r]) => r.kind === kind)

/** A submit record with a value in each required column, so that an allowed add is stored. */
async function minimal(table: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const res = await server.db.query<{ c: string; t: string }>(
    `select column_name as c, data_type as t from information_schema.columns
     where table_schema = 'public' and table_name = $1 and is_nullable = 'NO' and column_default is null and column_name <> $2`,
    [table, `${table}_id`],
  )
  const out: Record<string, unknown> = {}
  for (const { c, t } of res.rows) out[c.toUpperCase()] = field(/int|numeric|double|real/.test(t) ? 1 : c.endsWith('userid') ? 'usr-demo' : 'x')
  return { ...out, ...extra }
}

describe('the rule table', () => {
  it('names every table of the schema', async () => {
    const res = await server.db.query<{ t: string }>(
      `select table_name as t from information_schema.tables
       where table_schema = 'public' and table_type = 'BASE TABLE' and table_name not like 'ovk\\_%' order by 1`,
    )
    expect(server.rules.entries().map(([t]) => t).sort()).toEqual(res.rows.map((r) => r.t))
  })
})

describe('reference tables: read-only to every user', () => {
  it.each(['add', 'update', 'delete'])('%s is refused on each of them', async (verb) => {
    const refused: string[] = []
    for (const [table] of tablesOf('reference')) {
      const key = (await server.db.query<{ k: string }>(`select ${table}_id::text as k from ${table} limit 1`).catch(() => ({ rows: [] as { k: string }[] }))).rows[0]?.k
      const service = `${table.toUpperCase()}_${verb.toUpperCase()}`
      const body = verb === 'add' ? { NAME: field('x') } : { tableName: table.toUpperCase(), [keyOf(table)]: verb === 'delete' ? key : field(key), NAME: field('x') }
      const r = await flow(demo, service, body)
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
  ])('%s is refused', async (_, service, body) => {
    expect(await flow(demo, service, body)).toEqual({ success: false, errormsg: REFUSED.readOnly })
  })
})

describe('business records: added by anyone, changed by their author only', () => {
  it('holds for each record table: add, the other user\'s update and delete refused, the author\'s allowed', async () => {
    const outcome: Record<string, string> = {}
    const want: Record<string, string> = {}
    for (const [table] of tablesOf('record')) {
      const T = table.toUpperCase()
      want[table] = 'add ok, other refused, author ok'
      const add = await flow(demo, `${T}_ADD`, await minimal(table))
      if (!add.success) {
        outcome[table] = `add: ${add.errormsg}`
        continue
      }
      const id = add.id
      const upd = (token: string) => flow(token, `${T}_UPDATE`, { [keyOf(table)]: field(id) })
      const del = (token: string) => flow(token, `${T}_DELETE`, { tableName: T, [keyOf(table)]: id })
      const other = [await upd(approver), await del(approver)]
      const own = [await upd(demo), await del(demo)]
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
      if (rule.kind !== 'detail') continue
      want[table] = 'other refused, author ok'
      const parent = await flow(demo, `${rule.parent.toUpperCase()}_ADD`, await minimal(rule.parent))
      const row = await minimal(table, { [rule.parentColumn.toUpperCase()]: field(parent.id) })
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
    const r = await flow(demo, 'QZ_AFTERSALEPROBLEMRECORD_UPDATE', { QZ_AFTERSALEPROBLEMRECORD_ID: field('asp-1'), PROBLEMDESC: field('x') })
    expect(r).toMatchObject({ success: false })
  })
})

describe('workflow columns and records in a process', () => {
  const out = (reason: string, extra: Record<string, unknown> = {}) => ({
    GOOUTREASON: field(reason),
    BEGINTIME: field(1700000000000),
    ENDTIME: field(1700003600000),
    ...extra,
  })

  it('a status is not set by hand, on an add or an update', async () => {
    expect(await flow(demo, 'HR_GOOUTAPPLY_ADD', out('自批', { STATUS: field(3) }))).toEqual({ success: false, errormsg: REFUSED.workflowColumn })
    const add = await flow(demo, 'HR_GOOUTAPPLY_ADD', out('草稿', { STATUS: field('') }))
    expect(add).toMatchObject({ success: true })
    const upd = await flow(demo, 'HR_GOOUTAPPLY_UPDATE', { HR_GOOUTAPPLY_ID: field(add.id), STATUS: field(3) })
    expect(upd).toEqual({ success: false, errormsg: REFUSED.workflowColumn })
    const row = await server.db.query<{ status: number | null }>(`select status from hr_gooutapply where hr_gooutapply_id = $1`, [add.id])
    expect(row.rows[0].status).not.toBe(3)
  })

  it('a submitted record is held until the process returns it to its author', async () => {
    const sub = await flow(demo, 'HR_GOOUTAPPLY_ADDSUBMIT', out('送审'))
    expect(sub.success).toBe(true)
    const id = sub.id
    const edit = () => flow(demo, 'HR_GOOUTAPPLY_UPDATE', { HR_GOOUTAPPLY_ID: field(id), GOOUTREASON: field('改') })
    expect(await edit()).toEqual({ success: false, errormsg: REFUSED.inProcess })
    expect(await flow(demo, 'HR_GOOUTAPPLY_DELETE', { tableName: 'HR_GOOUTAPPLY', HR_GOOUTAPPLY_ID: id })).toEqual({ success: false, errormsg: REFUSED.inProcess })
    const task = (await c.todo(approver)).find((t) => t.processId === sub.result.processId)
    expect((await c.act(approver, { taskid: task.taskId, type: 'reback', buttoncaption: '退回', isstart: true })).body.success).toBe(true)
    expect(await edit()).toMatchObject({ success: true })
  })
})

describe('claims', () => {
  const project = async (trackers: string | null) => {
    const id = `claim-${Math.random().toString(36).slice(2)}`
    await server.db.query(`insert into qz_projectinfo (qz_projectinfo_id, projectname, trackers) values ($1, '认领测试', $2)`, [id, trackers])
    return id
  }
  const claim = (id: string, trackers: unknown, extra: Record<string, unknown> = {}) =>
    flow(demo, 'QZ_PROJECTINFO_UPDATE', { QZ_PROJECTINFO_ID: field(id), TRACKERS: field(trackers), ...extra })

  it('an untracked project is claimed by its new tracker, and nothing else of it changes', async () => {
    const id = await project(null)
    expect((await claim(id, ['usr-demo'], { PROJECTNAME: field('改名') })).success).toBe(true)
    const row = (await server.db.query<any>(`select projectname, trackers from qz_projectinfo where qz_projectinfo_id = $1`, [id])).rows[0]
    expect(row).toEqual({ projectname: '认领测试', trackers: '["usr-demo"]' })
  })

  it.each([
    ['a tracked project', '["usr-approver"]', ['usr-demo']],
    ['a claim for someone else', null, ['usr-approver']],
  ])('%s is refused', async (_, trackers, claimed) => {
    expect(await claim(await project(trackers), claimed)).toEqual({ success: false, errormsg: REFUSED.noAuthor })
  })
})
