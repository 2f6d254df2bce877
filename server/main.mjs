/*
 * Times the killing of a database worker in the middle of a long query and the reopening of its
 * data directory. Rows are inserted and awaited one by one, the heavy join runs for 1.5 seconds,
 * the thread is terminated, and a second worker on the same directory is asked for the rows.
 */
import { Worker } from 'node:worker_threads'
import { mkdtempSync } from 'node:fs'
const dir = mkdtempSync('/tmp/h4exp/db-')
function start() {
  const w = new Worker(new URL('./w.mjs', import.meta.url), { workerData: { dir } })
  // Ids start at 1, so the boot message, which has none, settles only booted.
  let n = 0; const waits = new Map()
  const booted = new Promise((r) => w.once('message', r))
  w.on('message', (m) => { if (m.id) { waits.get(m.id)(m); waits.delete(m.id) } })
  return { w, booted, q: (sql) => new Promise((r) => { const id = ++n; waits.set(id, r); w.postMessage({ id, sql }) }) }
}
let a = start(); console.log('fresh', await a.booted)
console.log(await a.q('create table t (id int primary key, v text)'))
for (let i = 0; i < 100; i++) await a.q(`insert into t values (${i}, 'x')`)
console.log(await a.q(`insert into t values (1000, 'committed-last')`))
const hostile = [
 "select count(*) from pg_attribute a, pg_attribute b, pg_attribute c where a.attname = 'zz' || b.attname || c.attname limit 1",
]
const t = Date.now()
a.q(hostile[0]).then((m) => console.log('hostile done', m))
await new Promise((r) => setTimeout(r, 1500))
await a.w.terminate(); console.log('terminated after', Date.now() - t)
const t2 = Date.now(); a = start(); console.log('reopen', await a.booted, Date.now() - t2)
console.log(await a.q('select count(*), max(v) from t'))
console.log(await a.q("select * from t where id = 1000"))
const tb = Date.now(); const b2 = start(); 
await a.w.terminate()
