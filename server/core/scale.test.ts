// @vitest-environment node
// The task lists grow with the tasks they hold, no faster: the work the database does for the
// to-do list, the task counter and the done and started lists (rows it reads, counted by its
// own statistics) at N and at 10·N trips is about ten times, not a hundred.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { bootStandIn, type Client } from '../test-client'

let server: ServerHandle
let c: Client
let tokens: Record<string, string>

beforeAll(async () => {
  ;({ server, c, tokens } = await bootStandIn(['demo', 'manager', 'lisi']))
})
afterAll(() => server?.close())

/** 李四's trips numbered from..to: each waits for 王强 and 李娜 as candidates, and as many are handled by 王强. */
async function addTrips(from: number, to: number) {
  await server.db.exec(`
    insert into act_hi_procinst (id_, proc_inst_id_, business_key_, proc_def_id_, name_, start_time_, start_user_id_, start_act_id_)
      select 'bulk-' || g, 'bulk-' || g, 'bulk-trip-' || g, 'hrtravelapply:1', '李四的出差申请' || g,
             now()::timestamp - g * interval '1 minute', 'usr-lisi', 'apply'
      from generate_series(${from}, ${to}) g;
    insert into act_hi_taskinst (id_, proc_def_id_, task_def_key_, proc_inst_id_, name_, assignee_, start_time_)
      select 'bulk-open-' || g, 'hrtravelapply:1', 'deptcheck', 'bulk-' || g, '部门经理审批', null, now()::timestamp - g * interval '1 minute'
      from generate_series(${from}, ${to}) g;
    insert into act_hi_identitylink (id_, type_, user_id_, task_id_, proc_inst_id_)
      select 'bulk-link-' || g || u, 'candidate', u, 'bulk-open-' || g, 'bulk-' || g
      from generate_series(${from}, ${to}) g, unnest(array['usr-manager', 'usr-approver']) u;
    insert into act_hi_taskinst (id_, proc_def_id_, task_def_key_, proc_inst_id_, name_, assignee_, start_time_, end_time_, delete_reason_)
      select 'bulk-done-' || g, 'hrtravelapply:1', 'check', 'bulk-' || g, '项目经理审核', 'usr-manager',
             now()::timestamp - g * interval '1 minute', now()::timestamp - g * interval '30 second', 'completed'
      from generate_series(${from}, ${to}) g;
    analyze;
  `)
}

/** The rows the database read while fn ran. */
async function rowsRead(fn: () => Promise<unknown>): Promise<number> {
  const read = async () => {
    await server.db.query('select pg_stat_force_next_flush()')
    const r = await server.db.query<{ n: string }>(`select sum(seq_tup_read + coalesce(idx_tup_fetch, 0))::text as n from pg_stat_user_tables`)
    return Number(r.rows[0].n)
  }
  const before = await read()
  await fn()
  return (await read()) - before
}

const LISTS: Array<[string, () => Promise<unknown>]> = [
  ["王强's to-do list", () => c.todo(tokens.manager)],
  ["张伟's to-do list (nothing waits for him)", () => c.todo(tokens.demo)],
  ["王强's task counter", () => c.flow(tokens.manager, 'VIEW_ACT_RU_TASK_SEARCH', { pagesize: 1 })],
  ["张伟's task counter", () => c.flow(tokens.demo, 'VIEW_ACT_RU_TASK_SEARCH', { pagesize: 1 })],
  ["王强's done list", () => c.done(tokens.manager)],
  ["李四's started list", () => c.flow(tokens.lisi, 'VIEW_ACT_PROCESS_SEARCH', { pagestart: 0, pagesize: 20 })],
]

describe('the task lists at N and 10·N waiting tasks', () => {
  it('read about ten times the rows, not a hundred', async () => {
    const N = 200
    await addTrips(1, N)
    const small = []
    for (const [, list] of LISTS) small.push(await rowsRead(list))
    await addTrips(N + 1, 10 * N)
    const ratios: Record<string, number> = {}
    for (const [i, [name, list]] of LISTS.entries()) ratios[name] = Math.round((await rowsRead(list)) / Math.max(small[i], 1))
    // at most about ten times (a hundred before the indexes: every open task read the candidate links)
    expect(Object.entries(ratios).filter(([, ratio]) => ratio > 12)).toEqual([])
    // the lists still answer: 王强 has his tasks, 20 to a page
    expect(await c.todo(tokens.manager)).toHaveLength(20)
  })
})
