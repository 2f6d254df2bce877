import type { SessionUser } from './auth'
import { quoteIdent as q, type Catalog, type Column, type Db, type Queryable, type Relation } from './db'
import { addTwins, upperRow, type Row } from './display'
import { isAuthor, mayRead, readableClause, type ReadColumns } from './access'
import { documentsOf, linkDocuments, type Links } from './files'
import { dayText, fail, isRecord, likeContains, newId, nowMs, parseLocalTime, plain, wholeNumber } from './util'

/** What a service works with: the database (or the open transaction), the catalogue and the signed-in user. */
export interface Ctx {
  db: Queryable
  catalog: Catalog
  user: SessionUser
  links: Links
}

/** Numbered query parameters. */
export class Params {
  list: unknown[] = []
  add(v: unknown): string {
    this.list.push(v)
    return `$${this.list.length}`
  }
}

export const MAX_PAGE = 1000

const TEXT_TYPES = new Set(['text', 'character varying', 'character'])
const INT_TYPES = new Set(['integer', 'bigint', 'smallint'])
const NUM_TYPES = new Set(['numeric', 'double precision', 'real'])

export function relationOf(catalog: Catalog, name: unknown): Relation {
  const rel = catalog.relation(name)
  if (!rel) fail(`没有这个表：${String(name ?? '')}`)
  return rel!
}

function columnOf(catalog: Catalog, rel: Relation, name: unknown): Column {
  const col = catalog.column(rel, name)
  if (!col) fail(`表 ${rel.name.toUpperCase()} 没有列 ${String(name)}`)
  return col!
}

function keyOf(rel: Relation): string {
  if (!rel.primaryKey) fail(`表 ${rel.name.toUpperCase()} 没有主键`)
  return rel.primaryKey!
}

/** The columns a request asks for (checked), with the relation's own twin columns of them. */
function selectedColumns(catalog: Catalog, rel: Relation, requested: unknown): Column[] {
  const names = plain(requested)
  const base = Array.isArray(names) && names.length ? names.map((n) => columnOf(catalog, rel, n)) : [...rel.columns.values()]
  const out = new Map<string, Column>()
  for (const c of base) {
    out.set(c.name, c)
    const twin = rel.columns.get(`${c.name}_display__`)
    if (twin) out.set(twin.name, twin)
  }
  return [...out.values()]
}

function orderBy(ctx: Ctx, rel: Relation): string {
  const meta = ctx.catalog.listMeta.get(rel.name)
  const parts: string[] = []
  if (meta?.orderColumn) parts.push(`t.${q(meta.orderColumn)} ${meta.orderDesc ? 'desc' : 'asc'} nulls last`)
  else if (rel.columns.has('createtime')) parts.push(`t.createtime desc nulls last`)
  if (rel.primaryKey) parts.push(`t.${q(rel.primaryKey)}`)
  return parts.length ? `order by ${parts.join(', ')}` : ''
}

/** Equality filters for the members of a request that name columns. */
function filterClauses(ctx: Ctx, rel: Relation, members: Record<string, unknown>, p: Params, skip: Set<string>): string[] {
  const where: string[] = []
  for (const [key, raw] of Object.entries(members)) {
    if (skip.has(key.toLowerCase())) continue
    const col = ctx.catalog.column(rel, key)
    if (!col) continue
    const v = plain(raw)
    if (v === null || v === undefined) where.push(`t.${q(col.name)} is null`)
    else if (Array.isArray(v)) where.push(`t.${q(col.name)}::text = any(${p.add(v.map(String))}::text[])`)
    else if (isRecord(v)) fail(`列 ${key} 的筛选值无效`)
    else where.push(`t.${q(col.name)} = ${p.add(String(v))}`)
  }
  return where
}

/** Matches the search text in the text columns, in the names they reference and in their code captions. */
function fuzzyClause(ctx: Ctx, rel: Relation, cols: Column[], text: string, p: Params): string {
  const pat = p.add(likeContains(text))
  const rules = ctx.catalog.displayRules(rel)
  const ors: string[] = []
  for (const c of cols) {
    if (TEXT_TYPES.has(c.type)) ors.push(`t.${q(c.name)} ilike ${pat} escape '\\'`)
    const rule = rules.get(c.name)
    if (rule?.kind === 'ref') {
      ors.push(
        `exists (select 1 from ${q(rule.refTable!)} r where r.${q(rule.refKey!)}::text = t.${q(c.name)}::text` +
          ` and r.${q(rule.refName!)}::text ilike ${pat} escape '\\')`,
      )
    } else if (rule?.kind === 'code') {
      ors.push(
        `exists (select 1 from sys_enumerate e where e.sys_enumeratetype_id = ${p.add(rule.codeType)}` +
          ` and e.codevalue = t.${q(c.name)}::text and e.codedes ilike ${pat} escape '\\')`,
      )
    }
  }
  return ors.length ? `(${ors.join(' or ')})` : 'false'
}

const SEARCH_MEMBERS = new Set(['tablename', 'return_columns_list', 'pagestart', 'pagesize', 'fuzzy_query'])

/**
 * A flow list request over a table or view: the asked columns, equality
 * filters, a search text and paging; tables with an owner column list only
 * the signed-in user's rows.
 */
export async function search(ctx: Ctx, rel: Relation, body: Record<string, unknown>): Promise<{ listresult: Row[]; pagecount: number; total: number }> {
  const cols = selectedColumns(ctx.catalog, rel, body.return_columns_list)
  const p = new Params()
  const where: string[] = []
  const meta = ctx.catalog.listMeta.get(rel.name)
  if (meta?.ownerColumn) where.push(`t.${q(meta.ownerColumn)}::text = ${p.add(ctx.user.id)}`)
  if (rel.primaryKey) where.push(readableClause(readColumns(ctx, rel), p.add(ctx.user.id)))
  where.push(...filterClauses(ctx, rel, body, p, SEARCH_MEMBERS))
  const fuzzy = plain(body.fuzzy_query)
  if (typeof fuzzy === 'string' && fuzzy.trim()) where.push(fuzzyClause(ctx, rel, cols, fuzzy.trim(), p))
  const whereSql = where.length ? `where ${where.join(' and ')}` : ''
  const from = `from ${q(rel.name)} t ${whereSql}`
  const count = await ctx.db.query<{ n: number }>(`select count(*)::int as n ${from}`, p.list)
  const total = count.rows[0]?.n ?? 0
  const pagesize = Math.min(wholeNumber(body.pagesize, MAX_PAGE), MAX_PAGE)
  const pagestart = wholeNumber(body.pagestart, 0)
  const limit = p.add(pagesize)
  const offset = p.add(pagestart)
  const rows = await ctx.db.query<Row>(
    `select ${cols.map((c) => `t.${q(c.name)}`).join(', ')} ${from} ${orderBy(ctx, rel)} limit ${limit} offset ${offset}`,
    p.list,
  )
  const listresult = await addTwins(ctx.db, ctx.catalog, rel, rows.rows.map(upperRow))
  return { listresult, pagecount: pagesize > 0 ? Math.ceil(total / pagesize) : 0, total }
}

function readColumns(ctx: Ctx, rel: Relation): ReadColumns {
  return readColumnsOf(ctx.catalog, rel)
}

/** The columns of a table the read rule looks at. */
export function readColumnsOf(catalog: Catalog, rel: Relation): ReadColumns {
  return { key: keyOf(rel), owner: catalog.listMeta.get(rel.name)?.ownerColumn, author: rel.columns.has('createby') ? 'createby' : null }
}

/** One record by its key, with display twins; hierarchical adds its child lists and documents. */
export async function loadRecord(ctx: Ctx, rel: Relation, id: unknown, hierarchical = false): Promise<Row | null> {
  if (id === null || id === undefined || id === '') return null
  const key = keyOf(rel)
  const res = await ctx.db.query<Row>(`select * from ${q(rel.name)} t where t.${q(key)}::text = $1`, [String(id)])
  if (!res.rows.length) return null
  const [row] = await addTwins(ctx.db, ctx.catalog, rel, [upperRow(res.rows[0])])
  if (!(await mayRead(ctx.db, rel.name, readColumns(ctx, rel), ctx.user, String(id)))) return null
  if (hierarchical) {
    for (const child of ctx.catalog.children.get(rel.name) ?? []) {
      const childRel = ctx.catalog.relation(child.childTable)!
      const order = child.orderColumn ?? childRel.primaryKey
      const kids = await ctx.db.query<Row>(
        `select * from ${q(childRel.name)} t where t.${q(child.parentColumn)}::text = $1${order ? ` order by t.${q(order)}` : ''}`,
        [String(id)],
      )
      row[child.member.toUpperCase()] = await addTwins(ctx.db, ctx.catalog, childRel, kids.rows.map(upperRow))
    }
    row.DOCUMENT = await documentsOf(ctx.db, ctx.links, String(id))
  }
  return row
}

/** The rows of a table whose columns equal the values of a map. */
export async function listSelectResult(ctx: Ctx, body: Record<string, unknown>): Promise<Row[]> {
  const rel = relationOf(ctx.catalog, body.tableName ?? body.tablename)
  const map = plain(body.map) ?? {}
  if (!isRecord(map)) fail('map 必须是列到值的映射')
  const cols = selectedColumns(ctx.catalog, rel, body.returnColumnMap)
  const p = new Params()
  for (const key of Object.keys(map)) columnOf(ctx.catalog, rel, key)
  const where = filterClauses(ctx, rel, map as Record<string, unknown>, p, new Set())
  const meta = ctx.catalog.listMeta.get(rel.name)
  if (meta?.ownerColumn) where.push(`t.${q(meta.ownerColumn)}::text = ${p.add(ctx.user.id)}`)
  if (rel.primaryKey) where.push(readableClause(readColumns(ctx, rel), p.add(ctx.user.id)))
  const res = await ctx.db.query<Row>(
    `select ${cols.map((c) => `t.${q(c.name)}`).join(', ')} from ${q(rel.name)} t` +
      `${where.length ? ` where ${where.join(' and ')}` : ''} ${orderBy(ctx, rel)} limit ${MAX_PAGE}`,
    p.list,
  )
  return addTwins(ctx.db, ctx.catalog, rel, res.rows.map(upperRow))
}

const LEADING_NOISE = /^(?:\s+|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/|\()*/

/** The fixed answers of the services: the database's own messages stay in the server's log. */
export const FIXED_TEXT = { readFailed: '查询失败', saveFailed: '保存失败', tooLarge: '查询超出限制，请缩小查询范围' } as const

// The work of a query is bounded before it starts by the planner's cost estimate (about 150,000
// is a second here), no recursion and a row limit; as it runs by the clock (the database is
// stopped past it); and its reply by its size.
export const QUERY_LIMITS = { cost: 150_000, rows: 5000, bytes: 10 * 1024 * 1024, timeMs: 2000 }

/** The query text without its quoted parts and comments, to look for words in. */
function unquoted(text: string): string {
  return text.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|\$([A-Za-z_]*)\$[\s\S]*?\$\1\$|--[^\n]*|\/\*[\s\S]*?\*\//g, ' ')
}

/**
 * Runs the phone's query text: one SELECT (or WITH … SELECT), wrapped as a
 * subquery, in a read-only transaction under the reader role, so that it can
 * neither write, nor stack commands, nor read the server's own tables; and
 * bounded in work and rows.
 */
export async function listSelectBySql(ctx: Ctx, body: Record<string, unknown>, timeMs: number = QUERY_LIMITS.timeMs): Promise<Row[]> {
  const text = typeof body.searchSql === 'string' ? body.searchSql : fail('缺少查询语句 searchSql')
  const query = (text as string).replace(/[\s;]+$/, '')
  if (!/^(select|with|values)\b/i.test(query.replace(LEADING_NOISE, ''))) fail('只允许单条 SELECT 查询')
  if (/\brecursive\b/i.test(unquoted(query))) fail(FIXED_TEXT.tooLarge)
  const paged = body.pagesize !== undefined || body.pagestart !== undefined
  const p = new Params()
  let sql = `select * from (\n${query}\n) as ovk_q`
  if (paged) sql += ` limit ${p.add(Math.min(wholeNumber(body.pagesize, MAX_PAGE), MAX_PAGE))} offset ${p.add(wholeNumber(body.pagestart, 0))}`
  else sql += ` limit ${QUERY_LIMITS.rows + 1}`
  const db = ctx.db as Partial<Db>
  if (typeof db.bounded !== 'function') fail('查询不能在事务中运行')
  const res = await db.bounded!(sql, p.list, { cost: QUERY_LIMITS.cost, bytes: QUERY_LIMITS.bytes, timeMs }, { 'ovk.user': ctx.user.id })
  if ('refused' in res) fail(FIXED_TEXT.tooLarge)
  const rows = (res as { rows: Row[] }).rows
  if (rows.length > QUERY_LIMITS.rows) fail(FIXED_TEXT.tooLarge)
  return addTwins(ctx.db, ctx.catalog, ctx.catalog.relation(body.tableName ?? body.tablename), rows.map(upperRow))
}

/** An error the database reports about a statement (bad syntax, a refused write, a wrong value). */
export function isDatabaseError(e: unknown): boolean {
  return isRecord(e) && typeof (e as { severity?: unknown }).severity === 'string'
}

// ---------------------------------------------------------------- writing

/** The value a posted field record or sub-table cell carries. */
function fieldValue(entry: unknown): unknown {
  if (isRecord(entry) && ('value' in entry || 'id' in entry)) return entry.value
  return entry
}

function isDocumentList(v: unknown): v is Array<Record<string, unknown>> {
  return Array.isArray(v) && v.length > 0 && v.every((d) => isRecord(d) && (d.SYS_DOCUMENT_ID || d.FILEPATH))
}

function convert(ctx: Ctx, rel: Relation, col: Column, v: unknown, caption: string): unknown {
  if (v === undefined || v === null) return null
  const bad = () => fail(`${caption || col.name.toUpperCase()} 的值无效`)
  if (INT_TYPES.has(col.type) || NUM_TYPES.has(col.type)) {
    if (v === '') return null
    let n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN
    const rule = ctx.catalog.displayRules(rel).get(col.name)
    if (Number.isNaN(n) && typeof v === 'string' && rule && rule.kind !== 'ref' && rule.kind !== 'code') n = parseLocalTime(v) ?? Number.NaN
    if (typeof v === 'boolean') n = v ? 1 : 0
    if (!Number.isFinite(n)) bad()
    if (INT_TYPES.has(col.type)) {
      if (!Number.isInteger(n)) n = Math.round(n)
      return n
    }
    return String(n)
  }
  if (col.type === 'boolean') {
    if (v === true || v === 'true' || v === 1 || v === '1') return true
    if (v === false || v === 'false' || v === 0 || v === '0' || v === '') return false
    return bad()
  }
  if (TEXT_TYPES.has(col.type)) return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

interface Parsed {
  values: Map<string, unknown>
  documents: Array<{ fieldid: string; docs: Array<Record<string, unknown>> }>
  children: Array<{ member: string; rows: unknown[] }>
}

function parseSubmit(ctx: Ctx, rel: Relation, submit: Record<string, unknown>, only?: Set<string>): Parsed {
  const out: Parsed = { values: new Map(), documents: [], children: [] }
  const kids = ctx.catalog.children.get(rel.name) ?? []
  for (const [key, entry] of Object.entries(submit)) {
    const id = (isRecord(entry) && typeof entry.id === 'string' ? entry.id : key).toUpperCase()
    if (only && !only.has(id)) continue
    const v = fieldValue(entry)
    const caption = isRecord(entry) && typeof entry.caption === 'string' ? entry.caption : ''
    if (isDocumentList(v)) out.documents.push({ fieldid: id, docs: v })
    const child = kids.find((c) => c.member.toUpperCase() === id)
    if (child) {
      if (Array.isArray(v)) out.children.push({ member: child.member, rows: v })
      continue
    }
    const col = ctx.catalog.column(rel, id)
    if (!col || out.values.has(col.name)) continue
    out.values.set(col.name, convert(ctx, rel, col, v, caption))
  }
  return out
}

async function insertRow(ctx: Ctx, rel: Relation, values: Map<string, unknown>): Promise<void> {
  const p = new Params()
  const cols = [...values.keys()]
  const refs = cols.map((c) => p.add(values.get(c)))
  await ctx.db.query(`insert into ${q(rel.name)} (${cols.map(q).join(', ')}) values (${refs.join(', ')})`, p.list)
}

async function writeChildren(ctx: Ctx, rel: Relation, id: string, children: Parsed['children']): Promise<void> {
  for (const { member, rows } of children) {
    const child = ctx.catalog.children.get(rel.name)!.find((c) => c.member === member)!
    const childRel = ctx.catalog.relation(child.childTable)!
    const key = keyOf(childRel)
    await ctx.db.query(`delete from ${q(childRel.name)} where ${q(child.parentColumn)}::text = $1`, [id])
    for (const r of rows) {
      if (!isRecord(r)) fail(`${member} 的行无效`)
      const parsed = parseSubmit(ctx, childRel, r as Record<string, unknown>)
      parsed.values.set(child.parentColumn, id)
      if (!parsed.values.get(key)) parsed.values.set(key, newId())
      await insertRow(ctx, childRel, parsed.values)
    }
  }
}

/** Adds a record from a submit record; returns its key. */
export async function addRecord(ctx: Ctx, rel: Relation, submit: Record<string, unknown>): Promise<string> {
  if (rel.isView) fail(`${rel.name.toUpperCase()} 不能直接保存`)
  const key = keyOf(rel)
  const parsed = parseSubmit(ctx, rel, submit)
  const id = String(parsed.values.get(key) || newId())
  parsed.values.set(key, id)
  if (rel.columns.has('createby')) parsed.values.set('createby', ctx.user.id)
  if (rel.columns.has('createtime') && !parsed.values.get('createtime')) parsed.values.set('createtime', nowMs())
  await insertRow(ctx, rel, parsed.values)
  await writeChildren(ctx, rel, id, parsed.children)
  for (const d of parsed.documents) await linkDocuments(ctx.db, ctx.user.id, id, d.fieldid, d.docs)
  return id
}

async function existingOwned(ctx: Ctx, rel: Relation, id: string): Promise<Row> {
  const key = keyOf(rel)
  const res = await ctx.db.query<Row>(`select * from ${q(rel.name)} t where t.${q(key)}::text = $1`, [id])
  const row = res.rows[0]
  if (!row) fail('记录不存在')
  if (!isAuthor(ctx.user, ctx.catalog.listMeta.get(rel.name)?.ownerColumn ?? undefined, row!)) fail('无权修改他人的记录')
  return row!
}

/**
 * Updates the columns a submit record names. `only` limits it to some field
 * ids; `asOwner` false skips the creator check (a workflow handler editing
 * the fields its node allows).
 */
export async function updateRecord(
  ctx: Ctx,
  rel: Relation,
  submit: Record<string, unknown>,
  opts: { id?: string; only?: Set<string>; asOwner?: boolean } = {},
): Promise<string> {
  if (rel.isView) fail(`${rel.name.toUpperCase()} 不能直接保存`)
  const key = keyOf(rel)
  const parsed = parseSubmit(ctx, rel, submit, opts.only)
  const id = opts.id ?? String(parsed.values.get(key) ?? fail('缺少记录主键'))
  if (opts.asOwner === false) {
    const res = await ctx.db.query(`select 1 from ${q(rel.name)} where ${q(key)}::text = $1`, [id])
    if (!res.rows.length) fail('记录不存在')
  } else await existingOwned(ctx, rel, id)
  for (const c of [key, 'createby', 'createtime']) parsed.values.delete(c)
  if (parsed.values.size) {
    const p = new Params()
    const sets = [...parsed.values].map(([c, v]) => `${q(c)} = ${p.add(v)}`)
    await ctx.db.query(`update ${q(rel.name)} set ${sets.join(', ')} where ${q(key)}::text = ${p.add(id)}`, p.list)
  }
  await writeChildren(ctx, rel, id, parsed.children)
  for (const d of parsed.documents) await linkDocuments(ctx.db, ctx.user.id, id, d.fieldid, d.docs)
  return id
}

/** The record key a load or delete request names. */
export function requestedKey(rel: Relation, body: Record<string, unknown>): string | null {
  const key = rel.primaryKey
  const candidates = [key && body[key.toUpperCase()], key && body[key], body.entityId, body.id]
  for (const c of candidates) {
    const v = fieldValue(plain(c))
    if (v !== undefined && v !== null && v !== '') return String(v)
  }
  return null
}

export async function deleteRecord(ctx: Ctx, rel: Relation, body: Record<string, unknown>): Promise<void> {
  if (rel.isView) fail(`${rel.name.toUpperCase()} 不能直接删除`)
  const id = requestedKey(rel, body) ?? fail('缺少记录主键')
  await existingOwned(ctx, rel, id as string)
  for (const child of ctx.catalog.children.get(rel.name) ?? []) {
    await ctx.db.query(`delete from ${q(child.childTable)} where ${q(child.parentColumn)}::text = $1`, [id])
  }
  await ctx.db.query(`delete from ${q(rel.name)} where ${q(keyOf(rel))}::text = $1`, [id])
  // nothing of the record outlives it: its processes, its state and who added it
  const procs = `select proc_inst_id_ from act_hi_procinst where business_key_ = $1`
  for (const t of ['act_hi_identitylink', 'act_hi_varinst', 'act_hi_comment', 'act_hi_taskinst']) {
    await ctx.db.query(`delete from ${t} where proc_inst_id_ in (${procs})`, [id])
  }
  await ctx.db.query(`delete from act_hi_procinst where business_key_ = $1`, [id])
  await ctx.db.query(`delete from sys_datastatus where businesskey = $1`, [id])
  await ctx.db.query(`delete from ovk_author where table_name = $1 and record_id = $2`, [rel.name, id])
}

/** The prefix of a table's automatic numbers: its own row, else taken from the table's name. */
async function codePrefix(db: Queryable, rel: Relation, column: string): Promise<string> {
  const own = await db.query<{ prefix: string }>(`select prefix from ovk_autocode_prefix where table_name = $1 and column_name = $2`, [rel.name, column])
  const segments = rel.name.toUpperCase().split('_')
  return own.rows[0]?.prefix ?? (segments.length > 1 ? segments.slice(1).join('') : segments[0]).slice(0, 2)
}

/** The next automatic number of a table's column: a prefix, the day and a running number. */
export async function nextCode(db: Queryable, rel: Relation, column: Column): Promise<string> {
  const day = dayText(nowMs())
  const res = await db.query<{ seq: number }>(
    `insert into ovk_autocode (table_name, column_name, day, seq) values ($1, $2, $3, 1)
     on conflict (table_name, column_name, day) do update set seq = ovk_autocode.seq + 1
     returning seq`,
    [rel.name, column.name, day],
  )
  return `${await codePrefix(db, rel, column.name)}${day}${String(res.rows[0].seq).padStart(3, '0')}`
}

/** Whether a number is one this server handed out for the column and no record of the table carries yet. */
export async function issuedCode(db: Queryable, rel: Relation, column: string, code: string): Promise<boolean> {
  const prefix = await codePrefix(db, rel, column)
  const m = code.startsWith(prefix) ? /^(\d{8})(\d{3,})$/.exec(code.slice(prefix.length)) : null
  if (!m) return false
  const issued = await db.query(`select 1 from ovk_autocode where table_name = $1 and column_name = $2 and day = $3 and seq >= $4`, [rel.name, column, m[1], Number(m[2])])
  if (!issued.rows.length) return false
  const used = await db.query(`select 1 from ${q(rel.name)} where ${q(column)}::text = $1 limit 1`, [code])
  return !used.rows.length
}
