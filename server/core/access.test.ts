// @vitest-environment node
// Every process of the stand-in, run for a record of demo's: who may read, update and delete
// it, and how 李娜 (approver) and the next node's user take it to its end.
import { readdirSync, readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { bootStandIn, type Client } from '../test-client'

let server: ServerHandle
let c: Client
let tokens: Record<string, string> = {}

interface Def {
  key: string
  table: string
  page: string
  nodes: Array<{ id: string; assignee?: string; candidates?: string[]; editable?: string[]; buttons: Array<{ type: string; service: string }> }>
}
const defs: Def[] = readdirSync(new URL('../processes', import.meta.url))
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(new URL(`../processes/${f}`, import.meta.url), 'utf8')))

const ACCOUNT: Record<string, string> = { 'usr-approver': 'approver', 'usr-manager': 'manager', 'usr-sunba': 'sunba' }

beforeAll(async () => ({ server, c, tokens } = await bootStandIn(['demo', 'approver', 'manager', 'sunba', 'lisi'])))
afterAll(() => server?.close())

const as = (who: string) => c.as(tokens[who])
const keyOf = (def: Def) => `${def.table}_ID`

/**
 * A copy of a seeded record of the table, written by demo, whose process demo then starts
 * the way the add pages do (save and submit).
 */
async function submitted(def: Def): Promise<{ id: string; processId: string }> {
  const table = def.table.toLowerCase()
  const cols = await server.db.query<{ column_name: string }>(
    `select column_name from information_schema.columns where table_schema = 'public' and table_name = $1 and is_generated = 'NEVER'`,
    [table],
  )
  const owner = (await server.db.query<{ owner_column: string | null }>(`select owner_column from ovk_listmeta where table_name = $1`, [table])).rows[0]?.owner_column
  const id = `acc-${def.key}-${Math.random().toString(36).slice(2, 8)}`
  const set: Record<string, string> = { [`${table}_id`]: `'${id}'` }
  for (const c of [owner, 'createby']) if (c && cols.rows.some((r) => r.column_name === c)) set[c] = `'usr-demo'`
  // a draft: the copied row's workflow state is not the new record's
  if (cols.rows.some((r) => r.column_name === 'status')) set.status = '1'
  const names = cols.rows.map((r) => r.column_name)
  await server.db.query(`insert into ${table} (${names.join(', ')}) select ${names.map((n) => set[n] ?? n).join(', ')} from ${table} limit 1`)
  const r = await as('demo').flow(`${def.table}_SAVE_AND_SUBMIT`, { [keyOf(def)]: { value: id } })
  expect(r.success, `${def.key}: ${r.errormsg}`).toBe(true)
  return r.result
}

const read = async (who: string, def: Def, id: string) => (await as(who).flow(`${def.table}_LOAD`, { entityId: id })).success === true
const update = async (who: string, def: Def, id: string) => (await as(who).flow(`${def.table}_UPDATE`, { [keyOf(def)]: { value: id } })).success === true
const remove = async (who: string, def: Def, id: string) => (await as(who).flow(`${def.table}_DELETE`, { tableName: def.table, [keyOf(def)]: id })).success === true

/** The user's waiting task of the process, opened as the task page opens it. */
async function taskOf(who: string, processId: string) {
  const todo = await c.todo(tokens[who])
  const task = todo.find((t: any) => t.processId === processId)
  expect(task, `${who} has a task of process ${processId}`).toBeTruthy()
  const page = await c.body(`/app/wf/wfgettask/${tokens[who]}/${processId}/${task.taskId}`)
  expect(page.success, `${who} opens the task: ${page.errormsg}`).toBe(true)
  return { task, page }
}

async function act(who: string, processId: string, type: 'approve' | 'reject' | 'reback') {
  const { task, page } = await taskOf(who, processId)
  const button = page.page.buttons.find((b: any) => b.type === type)
  const datas = page.page.fields.filter((f: any) => f.readonly !== 1).map((f: any) => ({ id: f.id, value: f.required ? (JSON.parse(f.value) ?? '1') : JSON.parse(f.value) }))
  const r = await c.act(tokens[who], { taskid: task.taskId, service: button.service, type, buttoncaption: '', suggestion: type, datas })
  expect(r.body.success, `${who} ${type}: ${r.body.errormsg}`).toBe(true)
}

const ended = async (def: Def, id: string) =>
  (
    await as('demo').func('listSelectBySql', {
      tableName: 'SYS_DATASTATUS',
      searchSql: `SELECT datastatus FROM sys_datastatus WHERE businesskey = '${id}'`,
      returnColumnMap: ['DATASTATUS'],
    })
  ).data[0]?.DATASTATUS

const nodeUser = (n: Def['nodes'][number]) => ACCOUNT[n.assignee ?? n.candidates?.[0] ?? '']

describe.each(defs.map((d) => [d.key, d] as const))('the process %s', (_key, def) => {
  it('is read by its author and those in it, changed by no one while the process holds it, approved to its end and then frozen', async () => {
    const { id, processId } = await submitted(def)
    const first = nodeUser(def.nodes[1])
    // (user) → can read / can update / can delete, while the record waits at its first node:
    // a record a process holds is changed by no one until the process returns it to its author
    const table = []
    for (const who of ['demo', first, 'lisi']) table.push([who, await read(who, def, id), await update(who, def, id), who === 'demo' ? null : await remove(who, def, id)])
    expect(table).toEqual([
      ['demo', true, false, null],
      [first, true, false, false],
      ['lisi', false, false, false],
    ])

    for (const n of def.nodes.slice(1)) {
      const who = nodeUser(n)
      // the next node's user reads it as soon as the task is offered, the fields the node lets
      // its handler change editable on the task form and nothing else
      expect(await read(who, def, id), `${who} reads at ${n.id}`).toBe(true)
      const { page } = await taskOf(who, processId)
      const editable = page.page.fields.filter((f: any) => f.readonly !== 1).map((f: any) => f.id)
      expect(editable.filter((f: string) => !n.editable?.includes(f)), `editable at ${n.id}`).toEqual([])
      if (n.editable?.length) expect(editable.length, `something editable at ${n.id}`).toBeGreaterThan(0)
      for (const g of page.page.fields.filter((f: any) => f.formFields?.length && editable.includes(f.id)))
        expect(g.formFields.some((x: any) => x.readonly !== 1 && x.hidden !== 1), `cells of ${g.id} at ${n.id}`).toBe(true)
      await act(who, processId, 'approve')
    }
    expect(await ended(def, id)).toBe(3)
    // those who acted keep reading it; an approved record is changed and deleted by no one, its author neither
    expect([await read(first, def, id), await remove(first, def, id), await update('demo', def, id), await remove('demo', def, id), await read('demo', def, id)]).toEqual([
      true,
      false,
      false,
      false,
      true,
    ])
  })
})

describe('reject and return', () => {
  const def = defs.find((d) => d.key === 'oareimbursementapply')!
  it('a return sends the task back to demo\'s start node, a reject ends the process rejected', async () => {
    const { id, processId } = await submitted(def)
    await act('approver', processId, 'reback')
    expect(await ended(def, id)).toBe(1)
    await act('demo', processId, 'approve')
    await act('approver', processId, 'reject')
    expect(await ended(def, id)).toBe(4)
    expect(await read('approver', def, id)).toBe(true)
  })
})
