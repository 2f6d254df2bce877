/*
 * Measures the rows the database reads for the manager's to-do list, as the difference between two
 * counter sums, then prints a query plan.
 */
import { bootStandIn } from './test-client'
const { server, c, tokens } = await bootStandIn(['demo', 'manager'])
const work = async () => {
  // Pending statistics are flushed first, so the sum includes recent reads.
  await server.db.query('select pg_stat_force_next_flush()')
  const r = await server.db.query<{ n: string }>(`select sum(seq_tup_read + coalesce(idx_tup_fetch, 0))::text as n from pg_stat_user_tables`)
  return Number(r.rows[0].n)
}
const w0 = await work()
await c.todo(tokens.manager)
const w1 = await work()
console.log('todo work', w1 - w0)
console.log((await server.db.query(`explain select count(*) from view_act_ru_task where userid = 'usr-manager'`)).rows.map((r: any) => r['QUERY PLAN']).join('\n'))
await server.close()
