/*
 * Runs PGlite on a worker thread: reports its boot time once, then answers each SQL message with
 * rows or error text under its id.
 */
import { parentPort, workerData } from 'node:worker_threads'
import { PGlite } from '@electric-sql/pglite'
const t0 = Date.now()
const db = await PGlite.create({ dataDir: workerData.dir })
parentPort.postMessage({ booted: Date.now() - t0 })
parentPort.on('message', async (m) => {
  const t = Date.now()
  try { const r = await db.query(m.sql); parentPort.postMessage({ id: m.id, rows: r.rows, ms: Date.now() - t }) }
  catch (e) { parentPort.postMessage({ id: m.id, error: e.message, ms: Date.now() - t }) }
})
