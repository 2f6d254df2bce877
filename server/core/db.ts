import { PGlite, types, type Transaction } from '@electric-sql/pglite'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'

export type Db = PGlite
export type Tx = Transaction
/** Anything that runs queries: the database itself or an open transaction. */
export type Queryable = Pick<PGlite, 'query'> | Pick<Transaction, 'query'>

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url))

// Time columns come back as epoch milliseconds of the server's local time;
// the driver would otherwise read a timestamp without zone as UTC.
function localTimestampToMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?/.exec(text)
  if (!m) return Number.NaN
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], ms).getTime()
}

function zonedTimestampToMs(text: string): number {
  const iso = text.replace(' ', 'T').replace(/([+-]\d{2})$/, '$1:00').replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
  return Date.parse(iso)
}

export const parsers = {
  [types.TIMESTAMP]: localTimestampToMs,
  [types.TIMESTAMPTZ]: zonedTimestampToMs,
  [types.DATE]: (text: string) => text,
}

export function localTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC'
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
 * Opens the database (in memory, or kept in dataDir), sets it to the server's
 * time zone and, on a fresh database, creates the schema, the seed data and the areas' own.
 */
export async function openDatabase(setup: DatabaseSetup, dataDir?: string): Promise<Db> {
  const db = await PGlite.create(dataDir ? { dataDir, parsers } : { parsers })
  await db.query(`select set_config('TimeZone', $1, false)`, [localTimeZone()])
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
  await db.exec(READER_ACCESS)
  await hideSecretsFromReader(db, setup.secrets)
  return db
}

/** The reader role may select every column of a table holding secrets but those. */
async function hideSecretsFromReader(db: PGlite, secrets: ReadonlyMap<string, ReadonlySet<string>>) {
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
