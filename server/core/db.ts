import { rmSync } from 'node:fs'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import { officeZone, ServiceFailure } from './util'

export { parsers } from './db-parsers.mjs'

export interface Results<T = Record<string, unknown>> {
  rows: T[]
  affectedRows?: number
}

/** Anything that runs queries: the database itself or an open transaction. */
export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<Results<T>>
}

/** An open transaction: its statements run on the database one after another, apart from all others. */
export interface Tx extends Queryable {
  exec(sql: string): Promise<Results[]>
  rollback(): Promise<void>
}

/** What bounds a query of the query service. */
export interface QueryBounds {
  /** the planner's cost estimate */
  cost: number
  /** the reply's size */
  bytes: number
  /** the time it may take, from when it starts to run */
  timeMs: number
}

export type BoundedResult = { rows: Record<string, unknown>[] } | { refused: 'cost' | 'bytes' | 'time' }

export interface Db extends Queryable {
  exec(sql: string): Promise<Results[]>
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T>
  /**
   * Runs query text read-only under the reader role, with these settings (`set_config`, local to
   * it), within the bounds: past its time the database is stopped and opened again.
   */
  bounded(sql: string, params: unknown[], bounds: QueryBounds, settings?: Record<string, string>): Promise<BoundedResult>
  close(): Promise<void>
}

/** The answer to a request whose statements were lost when the database had to be stopped. */
export const BUSY = '服务器繁忙，请重试'

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url))

/** The database's zone: the office's, so that its days (current_date, casts to dates) are the office's. */
export function localTimeZone(): string {
  return officeZone()
}

interface Pending {
  id: number
  msg: Record<string, unknown> & { op: string }
  done(reply: WorkerReply): void
  failed(e: unknown): void
  /** the time limit of a bounded query */
  limitMs?: number
  timer?: NodeJS.Timeout
}

interface WorkerReply {
  id?: number
  type?: 'ready' | 'failed' | 'started'
  result?: unknown
  refused?: 'cost' | 'bytes'
  error?: Record<string, string> & { message: string }
  recycle?: boolean
  /** the thread that answered */
  generation?: number
}

/** A database error as the driver gives it: its fields (severity, code …) on an Error. */
function databaseError(e: WorkerReply['error']): Error {
  return Object.assign(new Error(e?.message ?? 'database error'), e)
}

/**
 * The database in its own thread (db-worker.mjs), kept in a folder. Statements are sent in
 * order; a transaction's statements go to the thread it began on. A bounded query that runs past
 * its time ends the thread: the database is opened again from its folder (every committed row
 * is kept) and the statements that were waiting behind it are sent again, as none of them had
 * started. A thread that fails of itself leaves its waiting statements answered "busy".
 */
class WorkerDatabase implements Db {
  private worker!: Worker
  private generation = 0
  private ready!: Promise<void>
  private isReady = false
  private lastId = 0
  private sent = new Map<number, Pending>()
  private queued: Pending[] = []
  private closing = false
  /** The thread is to be opened afresh once what it runs now is answered (it holds memory a large reply took). */
  private recycling = false
  /** transactions begun and not ended: a thread is not opened afresh under them */
  private openTransactions = 0

  constructor(
    private dataDir: string,
    private log: (...a: unknown[]) => void,
    private dispose: () => Promise<void>,
  ) {}

  async start(): Promise<void> {
    this.spawn()
    await this.ready
  }

  private spawn(): void {
    const generation = ++this.generation
    this.isReady = false
    const worker = new Worker(here('./db-worker.mjs'), { workerData: { dataDir: this.dataDir, timeZone: localTimeZone() } })
    this.worker = worker
    this.ready = new Promise((opened, failed) => {
      worker.on('message', (m: WorkerReply) => {
        if (generation !== this.generation) return
        if (m.type === 'ready') {
          this.isReady = true
          opened()
          this.flush()
        } else if (m.type === 'failed') failed(databaseError(m.error))
        else this.answer(m, generation)
      })
      worker.on('error', (e) => {
        if (generation !== this.generation) return
        if (!this.isReady) return failed(e)
        this.log('the database thread failed:', e.message)
        this.restart('busy')
      })
      worker.on('exit', (code) => {
        if (generation !== this.generation || this.closing) return
        if (!this.isReady) return failed(new Error(`the database thread ended (${code}) before it opened`))
        this.log('the database thread ended:', code)
        this.restart('busy')
      })
    })
    this.ready.catch(() => {})
  }

  /**
   * Ends the thread and, once it has stopped, opens the database again in a new one (never two on
   * the folder at once); what the old one was sent is sent again ('retry') or answered busy.
   */
  private restart(waiting: 'retry' | 'busy', except?: Pending): void {
    const lost = [...this.sent.values()].filter((p) => p !== except).sort((a, b) => a.id - b.id)
    this.sent.clear()
    for (const p of lost) clearTimeout(p.timer)
    const old = this.worker
    this.isReady = false
    this.generation++
    if (waiting === 'retry') this.queued.unshift(...lost.filter((p) => p.msg.tx === undefined))
    for (const p of waiting === 'retry' ? lost.filter((p) => p.msg.tx !== undefined) : lost) p.failed(new ServiceFailure(BUSY))
    void old
      .terminate()
      .catch(() => 0)
      .then(() => {
        if (this.closing) return
        this.spawn()
        this.ready.catch((e: Error) => {
          this.log('the database did not open again:', e.message)
          for (const p of this.queued.splice(0)) p.failed(new ServiceFailure(BUSY))
          setTimeout(() => this.closing || this.restart('busy'), 1000).unref()
        })
      })
  }

  private answer(m: WorkerReply, generation: number): void {
    const p = m.id === undefined ? undefined : this.sent.get(m.id)
    if (!p) return
    if (m.type === 'started') {
      if (p.limitMs !== undefined) p.timer = setTimeout(() => this.overTime(p), p.limitMs)
      return
    }
    clearTimeout(p.timer)
    this.sent.delete(p.id)
    if (m.recycle) this.recycling = true
    if (m.error) p.failed(databaseError(m.error))
    else p.done({ ...m, generation })
    this.recycleWhenIdle()
  }

  private recycleWhenIdle(): void {
    if (this.recycling && this.sent.size === 0 && this.openTransactions === 0 && !this.closing) {
      this.recycling = false
      this.restart('retry')
    }
  }

  private overTime(p: Pending): void {
    if (!this.sent.has(p.id)) return
    this.log('a query ran past its time limit: the database is opened again')
    this.restart('retry', p)
    p.done({ refused: 'time' } as unknown as WorkerReply)
  }

  private flush(): void {
    if (!this.isReady || this.recycling) return
    for (const p of this.queued.splice(0)) this.post(p)
  }

  private post(p: Pending): void {
    if (p.msg.generation !== undefined && p.msg.generation !== this.generation) return p.failed(new ServiceFailure(BUSY))
    this.sent.set(p.id, p)
    const { generation: _, ...msg } = p.msg
    this.worker.postMessage({ id: p.id, ...msg })
  }

  private send(msg: Pending['msg'], limitMs?: number): Promise<WorkerReply> {
    if (this.closing) return Promise.reject(new Error('the database is closed'))
    return new Promise((done, failed) => {
      const p: Pending = { id: ++this.lastId, msg, done, failed, limitMs }
      // an open transaction's statements go on to its thread, also while it is to be opened afresh
      const ofOpenTransaction = msg.tx !== undefined && msg.generation === this.generation
      if (this.isReady && (ofOpenTransaction || (!this.recycling && !this.queued.length))) this.post(p)
      else this.queued.push(p)
    })
  }

  async query<T = Record<string, unknown>>(sql: string, params?: unknown[], tx?: { id: number; generation: number }): Promise<Results<T>> {
    return (await this.send({ op: 'query', sql, params, tx: tx?.id, generation: tx?.generation })).result as Results<T>
  }

  async exec(sql: string, tx?: { id: number; generation: number }): Promise<Results[]> {
    return (await this.send({ op: 'exec', sql, tx: tx?.id, generation: tx?.generation })).result as Results[]
  }

  async transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    const begun = await this.send({ op: 'begin' })
    const id = begun.result as number
    const on = { id, generation: begun.generation! }
    this.openTransactions++
    try {
      return await this.inTransaction(fn, on)
    } finally {
      this.openTransactions--
      this.recycleWhenIdle()
    }
  }

  private async inTransaction<T>(fn: (tx: Tx) => Promise<T>, on: { id: number; generation: number }): Promise<T> {
    const id = on.id
    let rolledBack = false
    const tx: Tx = {
      query: (sql, params) => this.query(sql, params, on),
      exec: (sql) => this.exec(sql, on),
      rollback: async () => {
        rolledBack = true
      },
    }
    let value: T
    try {
      value = await fn(tx)
    } catch (e) {
      await this.send({ op: 'end', tx: id, how: 'rollback', generation: on.generation }).catch(() => {})
      throw e
    }
    await this.send({ op: 'end', tx: id, how: rolledBack ? 'rollback' : 'commit', generation: on.generation })
    return value
  }

  async bounded(sql: string, params: unknown[], bounds: QueryBounds, settings: Record<string, string> = {}): Promise<BoundedResult> {
    const reply = await this.send({ op: 'bounded', sql, params, settings, limits: { cost: bounds.cost, bytes: bounds.bytes } }, bounds.timeMs)
    if (reply.refused) return { refused: reply.refused as 'cost' | 'bytes' | 'time' }
    return { rows: reply.result as Record<string, unknown>[] }
  }

  async close(): Promise<void> {
    await this.send({ op: 'close' }).catch(() => {})
    this.closing = true
    await this.worker.terminate()
    await this.dispose()
  }
}

// Query text from the phone runs as ovk_reader: it reads the business tables
// and views, never the server's own ovk_ tables, and can neither change its
// role back (set_config) nor stall the one database connection (pg_sleep, unforeseeable
// generators).
// Set at every start, so that tables added since are covered.
const READER_ACCESS = `
do $$
declare t record;
begin
  if not exists (select 1 from pg_roles where rolname = 'ovk_reader') then
    create role ovk_reader nologin;
  end if;
  grant usage on schema public to ovk_reader;
  grant select on all tables in schema public to ovk_reader;
  for t in select tablename from pg_tables where schemaname = 'public' and tablename like 'ovk\\_%' loop
    execute format('revoke all on %I from ovk_reader', t.tablename);
  end loop;
  -- generators whose output the planner cannot foresee: they would slip past the query cost limit
  for t in select p.oid::regprocedure as f from pg_proc p
           where p.proname in ('generate_series', 'repeat', 'lpad', 'rpad', 'array_fill') loop
    execute format('revoke execute on function %s from public', t.f);
  end loop;
end $$;
alter table ovk_file add column if not exists diskname text;
alter table ovk_file alter column content drop not null;
create table if not exists ovk_author (table_name text, record_id text, sys_user_id text not null, primary key (table_name, record_id));
revoke all on ovk_author from ovk_reader;
revoke execute on function set_config(text, text, boolean) from public;
revoke execute on function pg_sleep(double precision) from public;
revoke execute on function pg_sleep_for(interval) from public;
revoke execute on function pg_sleep_until(timestamp with time zone) from public;
`

/** What runs SQL text (the seeding transaction, the database). */
export interface Executable {
  exec(sql: string): Promise<unknown>
  query(sql: string, params?: unknown[]): Promise<unknown>
}

export interface DatabaseSetup {
  /** Run once, in order, on a fresh database after the base schema and seed. */
  installs: ReadonlyArray<(db: Executable) => Promise<void>>
  /** Columns the reader role may not select, by table. */
  secrets: ReadonlyMap<string, ReadonlySet<string>>
}

/**
 * Opens the database (in a temporary folder, or kept in dataDir) in its own thread, sets it to the
 * server's time zone and, on a fresh database, creates the schema, the seed data and the areas' own.
 */
export async function openDatabase(setup: DatabaseSetup, dataDir?: string, log: (...a: unknown[]) => void = () => {}): Promise<Db> {
  // in memory: a folder of its own, so that the database can be opened again after a stop
  const folder = dataDir ?? (await mkdtemp(join(tmpdir(), 'ovk-db-')))
  const leftBehind = () => rmSync(folder, { recursive: true, force: true })
  if (!dataDir) process.once('exit', leftBehind)
  const dispose = dataDir
    ? async () => {}
    : async () => {
        process.off('exit', leftBehind)
        await rm(folder, { recursive: true, force: true })
      }
  const db = new WorkerDatabase(folder, log, dispose)
  try {
    await db.start()
  } catch (e) {
    await dispose()
    throw e
  }
  const existing = await db.query<{ t: string | null }>(`select to_regclass('public.ovk_session')::text as t`)
  if (!existing.rows[0]?.t) {
    const schema = await readFile(here('./schema.sql'), 'utf8')
    const seed = await readFile(here('./seed.sql'), 'utf8')
    await db.transaction(async (tx) => {
      await tx.exec(schema)
      await tx.exec(seed)
      for (const install of setup.installs) await install(tx)
    })
  }
  await db.exec(await readFile(here('./indexes.sql'), 'utf8'))
  await db.exec(READER_ACCESS)
  await hideSecretsFromReader(db, setup.secrets)
  return db
}

/** The reader role may select every column of a table holding secrets but those. */
async function hideSecretsFromReader(db: Db, secrets: ReadonlyMap<string, ReadonlySet<string>>) {
  for (const [table, hidden] of secrets) {
    const cols = await db.query<{ column_name: string }>(
      `select column_name from information_schema.columns where table_schema = 'public' and table_name = $1`,
      [table],
    )
    if (!cols.rows.length) throw new Error(`secret columns of an unknown table ${table}`)
    for (const c of hidden) if (!cols.rows.some((r) => r.column_name === c)) throw new Error(`unknown secret column ${table}.${c}`)
    const shown = cols.rows.map((r) => r.column_name).filter((c) => !hidden.has(c))
    await db.exec(`revoke select on ${quoteIdent(table)} from ovk_reader; grant select (${shown.map(quoteIdent).join(', ')}) on ${quoteIdent(table)} to ovk_reader`)
  }
}

export interface Column {
  name: string
  type: string
}

export interface Relation {
  name: string
  isView: boolean
  columns: Map<string, Column>
  primaryKey: string | null
}

export interface DisplayRule {
  kind: 'ref' | 'code' | 'date' | 'minute' | 'time'
  refTable?: string
  refKey?: string
  refName?: string
  codeType?: string
}

export interface ListMeta {
  ownerColumn: string | null
  orderColumn: string | null
  orderDesc: boolean
}

export interface ChildList {
  member: string
  childTable: string
  parentColumn: string
  orderColumn: string | null
}

/**
 * What the services may touch: the business tables and views of the schema
 * (never the server's own ovk_ tables), with their columns, keys and the
 * display and list rules. Names from a request are only ever looked up here;
 * what reaches query text is the catalogue's own spelling, quoted.
 */
export class Catalog {
  relations = new Map<string, Relation>()
  display = new Map<string, Map<string, DisplayRule>>()
  listMeta = new Map<string, ListMeta>()
  children = new Map<string, ChildList[]>()
  /** Secret columns by table: shown as a mask when set. */
  secrets = new Map<string, Set<string>>()

  relation(name: unknown): Relation | undefined {
    if (typeof name !== 'string') return undefined
    return this.relations.get(name.trim().toLowerCase())
  }

  column(rel: Relation, name: unknown): Column | undefined {
    if (typeof name !== 'string') return undefined
    return rel.columns.get(name.trim().toLowerCase())
  }

  displayRules(rel: Relation | undefined): Map<string, DisplayRule> {
    return (rel && this.display.get(rel.name)) || new Map()
  }
}

export function quoteIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"'
}

export async function loadCatalog(db: Queryable, secrets: ReadonlyMap<string, ReadonlySet<string>> = new Map()): Promise<Catalog> {
  const catalog = new Catalog()
  for (const [table, cols] of secrets) catalog.secrets.set(table, new Set(cols))
  const rels = await db.query<{ table_name: string; table_type: string }>(
    `select table_name, table_type from information_schema.tables
     where table_schema = 'public' and table_name not like 'ovk\\_%'`,
  )
  for (const r of rels.rows) {
    catalog.relations.set(r.table_name, {
      name: r.table_name,
      isView: r.table_type === 'VIEW',
      columns: new Map(),
      primaryKey: null,
    })
  }
  const cols = await db.query<{ table_name: string; column_name: string; data_type: string }>(
    `select table_name, column_name, data_type from information_schema.columns
     where table_schema = 'public' order by table_name, ordinal_position`,
  )
  for (const c of cols.rows) {
    catalog.relations.get(c.table_name)?.columns.set(c.column_name, { name: c.column_name, type: c.data_type })
  }
  const pks = await db.query<{ table_name: string; column_name: string }>(
    `select tc.table_name, kcu.column_name
     from information_schema.table_constraints tc
     join information_schema.key_column_usage kcu
       on kcu.constraint_name = tc.constraint_name and kcu.table_schema = tc.table_schema
     where tc.table_schema = 'public' and tc.constraint_type = 'PRIMARY KEY'`,
  )
  for (const p of pks.rows) {
    const rel = catalog.relations.get(p.table_name)
    if (rel) rel.primaryKey = p.column_name
  }
  // Views have no key constraint: by convention their key column is <view>_id.
  for (const rel of catalog.relations.values()) {
    if (!rel.primaryKey && rel.columns.has(`${rel.name}_id`)) rel.primaryKey = `${rel.name}_id`
  }

  const disp = await db.query<{
    table_name: string
    column_name: string
    kind: DisplayRule['kind']
    ref_table: string | null
    ref_key: string | null
    ref_name: string | null
    code_type: string | null
  }>(`select * from ovk_display`)
  for (const d of disp.rows) {
    const rel = catalog.relation(d.table_name)
    const col = rel && catalog.column(rel, d.column_name)
    if (!rel || !col) throw new Error(`display rule for an unknown column ${d.table_name}.${d.column_name}`)
    const rule: DisplayRule = { kind: d.kind }
    if (d.kind === 'ref') {
      const target = catalog.relation(d.ref_table)
      const key = target && catalog.column(target, d.ref_key)
      const nameCol = target && catalog.column(target, d.ref_name)
      if (!target || !key || !nameCol) throw new Error(`display rule ${d.table_name}.${d.column_name} names an unknown reference`)
      Object.assign(rule, { refTable: target.name, refKey: key.name, refName: nameCol.name })
    } else if (d.kind === 'code') {
      if (!d.code_type) throw new Error(`display rule ${d.table_name}.${d.column_name} lacks its code type`)
      rule.codeType = d.code_type
    }
    if (!catalog.display.has(rel.name)) catalog.display.set(rel.name, new Map())
    catalog.display.get(rel.name)!.set(col.name, rule)
  }

  const metas = await db.query<{ table_name: string; owner_column: string | null; order_column: string | null; order_desc: boolean }>(
    `select * from ovk_listmeta`,
  )
  for (const m of metas.rows) {
    const rel = catalog.relation(m.table_name)
    if (!rel) throw new Error(`list rule for an unknown table ${m.table_name}`)
    const owner = m.owner_column ? catalog.column(rel, m.owner_column) : undefined
    const order = m.order_column ? catalog.column(rel, m.order_column) : undefined
    if ((m.owner_column && !owner) || (m.order_column && !order)) throw new Error(`list rule of ${m.table_name} names an unknown column`)
    catalog.listMeta.set(rel.name, { ownerColumn: owner?.name ?? null, orderColumn: order?.name ?? null, orderDesc: m.order_desc })
  }

  const kids = await db.query<{ parent_table: string; member: string; child_table: string; parent_column: string; order_column: string | null }>(
    `select * from ovk_child`,
  )
  for (const k of kids.rows) {
    const parent = catalog.relation(k.parent_table)
    const child = catalog.relation(k.child_table)
    const fk = child && catalog.column(child, k.parent_column)
    if (!parent || !child || !fk) throw new Error(`child list ${k.parent_table}.${k.member} names an unknown table or column`)
    const order = k.order_column ? catalog.column(child, k.order_column) : undefined
    const list = catalog.children.get(parent.name) ?? []
    list.push({ member: k.member, childTable: child.name, parentColumn: fk.name, orderColumn: order?.name ?? null })
    catalog.children.set(parent.name, list)
  }
  return catalog
}
