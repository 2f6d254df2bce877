// The database's own thread: PGlite runs here, so that no query ever holds up the request
// thread, and a query that runs too long can be stopped by ending this thread. Plain
// JavaScript, so that it loads the same under tsx, the tests and plain Node.
import { parentPort, workerData } from 'node:worker_threads'
import { PGlite } from '@electric-sql/pglite'
import { parsers } from './db-parsers.mjs'

const post = (m) => parentPort.postMessage(m)

/** A database error as plain data: its fields survive the way to the request thread. */
function described(e) {
  if (e && typeof e === 'object') {
    const out = { message: String(e.message ?? e) }
    for (const k of ['severity', 'code', 'detail', 'hint', 'position', 'where', 'table', 'column', 'constraint']) {
      if (typeof e[k] === 'string') out[k] = e[k]
    }
    if (e instanceof RangeError) out.tooLarge = true
    return out
  }
  return { message: String(e) }
}

const results = (r) => ({ rows: r.rows, affectedRows: r.affectedRows })

/** Roughly what rows take as a JSON reply, counted until past the limit. */
function overBytes(rows, limit) {
  let size = 0
  for (const row of rows) {
    for (const v of Object.values(row)) {
      size += typeof v === 'string' ? Buffer.byteLength(v) : v === null || typeof v !== 'object' ? 8 : v.byteLength ?? JSON.stringify(v).length
      if (size > limit) return true
    }
  }
  return false
}

let pg
try {
  pg = await PGlite.create({ dataDir: workerData.dataDir, parsers })
  await pg.query(`select set_config('TimeZone', $1, false)`, [workerData.timeZone])
  post({ type: 'ready' })
} catch (e) {
  post({ type: 'failed', error: described(e) })
  process.exit(1)
}

/** Transactions open for the request thread, by number: each holds the database until it ends. */
const open = new Map()
let lastTx = 0

function begin() {
  const id = ++lastTx
  return new Promise((opened, failed) => {
    let finish
    const ended = new Promise((r) => (finish = r))
    const entry = { tx: null, finish, run: null }
    entry.run = pg.transaction(async (tx) => {
      entry.tx = tx
      open.set(id, entry)
      opened(id)
      if ((await ended) === 'rollback') await tx.rollback()
    })
    entry.run.catch(failed)
  })
}

async function end(id, how) {
  const entry = open.get(id)
  if (!entry) throw new Error(`no open transaction ${id}`)
  open.delete(id)
  entry.finish(how)
  await entry.run
}

const on = (txId) => {
  if (txId === undefined) return pg
  const entry = open.get(txId)
  if (!entry) throw new Error(`no open transaction ${txId}`)
  return entry.tx
}

/**
 * The phone's query text: in a read-only transaction, with the request's settings, under the
 * reader role, refused when the planner expects too much work or the rows make too large a reply.
 * The request thread's clock runs from 'started'.
 */
function bounded(m) {
  return pg.transaction(async (tx) => {
    post({ type: 'started', id: m.id })
    await tx.exec('set transaction read only')
    for (const [name, value] of Object.entries(m.settings ?? {})) await tx.query(`select set_config($1, $2, true)`, [name, value])
    await tx.exec('set local role ovk_reader')
    const plan = await tx.query(`explain (format json) ${m.sql}`, m.params)
    const cost = plan.rows[0]?.['QUERY PLAN']?.[0]?.Plan?.['Total Cost']
    if (!(cost <= m.limits.cost)) {
      await tx.rollback()
      return { refused: 'cost' }
    }
    const res = await tx.query(m.sql, m.params)
    await tx.rollback()
    if (overBytes(res.rows, m.limits.bytes)) return { refused: 'bytes', recycle: true }
    return { result: res.rows }
  })
}

async function handle(m) {
  switch (m.op) {
    case 'query':
      return { result: results(await on(m.tx).query(m.sql, m.params)) }
    case 'exec':
      return { result: (await on(m.tx).exec(m.sql)).map(results) }
    case 'begin':
      return { result: await begin() }
    case 'end':
      await end(m.tx, m.how)
      return { result: null }
    case 'bounded':
      return bounded(m)
    case 'close':
      await pg.close()
      return { result: null }
    default:
      throw new Error(`unknown database operation ${m.op}`)
  }
}

parentPort.on('message', (m) => {
  handle(m).then(
    (reply) => post({ id: m.id, ...reply }),
    (e) => {
      const error = described(e)
      post({ id: m.id, error, recycle: !!error.tooLarge })
    },
  )
})
