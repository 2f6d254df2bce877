// Who may write what through the generic services (add, update, delete and the submit
// verbs). Reading is the read rule's (access.ts). The server's own flows, the workflow
// and the areas' services write past these rules: they are the server itself.
import { quoteIdent as q, type Catalog, type Queryable, type Relation } from './db'
import { addRecord, issuedCode, nextCode, readColumnsOf, type Ctx } from './records'
import type { GuardedTable } from './access'
import { fail, isRecord, plain } from './util'

/** The tables an area declares, by kind (table names as in the schema). */
export interface TableRules {
  /** Business records: added by any signed-in user, changed by their author while no process holds them. */
  records?: string[]
  /** Users, organisation, catalogue, code tables, messages, history: read-only to the generic services. */
  reference?: string[]
  /** Records a user may claim while unclaimed: table → the column that names the claimant(s). */
  claims?: Record<string, string>
  /** Columns only the server's own flows set, by table, with the value a new record starts with. */
  owned?: Record<string, Record<string, string | number>>
}

/** Who a field the server fills in names: the signed-in user, their organisation or department. */
export type Applicant = 'user' | 'org' | 'depart'

export type WriteRule =
  | { kind: 'record'; claim?: string }
  | { kind: 'reference' }
  /** rows of a parent record (its child lists): written as the parent is */
  | { kind: 'detail'; parent: string; parentColumn: string }

export type WriteVerb = 'add' | 'update' | 'delete'

export const REFUSED = {
  readOnly: '该表的数据不能通过此服务修改',
  notAuthor: '无权修改他人的记录',
  noAuthor: '无权修改该记录',
  inProcess: '该记录正在审批中，不能修改',
  settled: '该记录已审批结束，不能修改',
  workflowColumn: '审批状态只能由审批流程修改',
  serverColumn: '该字段由系统维护，不能修改',
  exists: '记录已存在',
  noRule: '该表不允许修改',
} as const

const TEXT_KEYS = ['text', 'character varying']

/** The data states of a process's end: approved, rejected. */
const SETTLED = [3, 4]

/** The tables the rules know, checked against the catalogue at start: a name that is no table is a mistake. */
export class WriteRules {
  private byTable = new Map<string, WriteRule>()
  private owned = new Map<string, Map<string, string | number>>()
  private keyLookup: string | null = null

  constructor(
    private catalog: Catalog,
    declared: ReadonlyArray<{ owner: string; rules?: TableRules }>,
    /** tables whose records a process runs for: their status column is the workflow's */
    private processTables: ReadonlySet<string>,
    /** the applicant columns a page fills in itself and shows read-only, by table */
    private applicants: ReadonlyMap<string, ReadonlyMap<string, Applicant>> = new Map(),
  ) {
    const set = (owner: string, name: string, rule: WriteRule) => {
      const rel = catalog.relation(name)
      if (!rel || rel.isView) throw new Error(`the write rules of ${owner} name ${name}, which is no table`)
      if (this.byTable.has(rel.name)) throw new Error(`the write rule of ${rel.name} is declared twice (${owner})`)
      this.byTable.set(rel.name, rule)
    }
    for (const { owner, rules } of declared) {
      for (const t of rules?.records ?? []) set(owner, t, { kind: 'record', claim: rules?.claims?.[t] })
      for (const t of rules?.reference ?? []) set(owner, t, { kind: 'reference' })
      for (const t of Object.keys(rules?.claims ?? {})) {
        if (!rules?.records?.includes(t)) throw new Error(`the claim of ${t} (${owner}) is not on a record table`)
      }
      for (const [t, cols] of Object.entries(rules?.owned ?? {})) {
        const rel = catalog.relation(t)
        const missing = Object.keys(cols).filter((c) => !rel?.columns.has(c))
        if (missing.length) throw new Error(`the owned columns of ${t} (${owner}) name no column: ${missing.join(', ')}`)
        this.owned.set(rel!.name, new Map(Object.entries(cols)))
      }
    }
    for (const [parent, kids] of catalog.children) {
      for (const kid of kids) {
        if (!this.byTable.has(kid.childTable)) this.byTable.set(kid.childTable, { kind: 'detail', parent, parentColumn: kid.parentColumn })
      }
    }
  }

  rule(rel: Relation): WriteRule | undefined {
    return this.byTable.get(rel.name)
  }

  /** The tables the read rule guards inside SQL: the business records and their child lines. */
  guardedTables(): GuardedTable[] {
    const out: GuardedTable[] = []
    for (const [table, rule] of this.byTable) {
      const rel = this.catalog.relation(table)
      if (!rel?.primaryKey) continue
      const textKey = TEXT_KEYS.includes(rel.columns.get(rel.primaryKey)?.type ?? '')
      if (rule.kind === 'record') out.push({ table, cols: readColumnsOf(this.catalog, rel), textKey })
      const parent = rule.kind === 'detail' ? this.catalog.relation(rule.parent) : undefined
      if (rule.kind === 'detail' && parent?.primaryKey && !parent.isView) {
        out.push({ table, parent: parent.name, parentKey: parent.primaryKey, parentColumn: rule.parentColumn, key: rel.primaryKey, textKey })
      }
    }
    return out
  }

  /** Every table the rules know, with its rule. */
  entries(): Array<[string, WriteRule]> {
    return [...this.byTable]
  }

  /** The columns only the workflow changes. */
  workflowColumns(rel: Relation): string[] {
    return this.processTables.has(rel.name) && rel.columns.has('status') ? ['status'] : []
  }

  /** The columns only the server sets (the workflow's and the areas' own), with a new record's value. */
  private serverColumns(rel: Relation): Map<string, string | number> {
    const out = new Map<string, string | number>(this.workflowColumns(rel).map((c) => [c, 1]))
    for (const [c, v] of this.owned.get(rel.name) ?? []) out.set(c, v)
    return out
  }

  /**
   * Refuses a generic write the rules do not allow. For an update, `id` is the record's key;
   * the answer is the submit record to write (a claim keeps only its claim column).
   */
  async check(ctx: Ctx, rel: Relation, verb: WriteVerb, submit: Record<string, unknown>, id: string | null): Promise<Record<string, unknown>> {
    const rule = this.rule(rel)
    if (!rule) return fail(REFUSED.noRule)
    if (rule.kind === 'reference') return fail(REFUSED.readOnly)
    if (rule.kind === 'detail') {
      const parent = ctx.catalog.relation(rule.parent)!
      const parentId = verb === 'add' ? submittedValue(ctx.catalog, rel, submit, rule.parentColumn) : await columnOf(ctx.db, rel, id, rule.parentColumn)
      if (!parentId) return fail(REFUSED.noAuthor)
      await this.mayChange(ctx, parent, parentId)
      return submit
    }
    if (verb === 'add') return this.serverOwned(ctx, rel, submit, null)
    if (!id) return fail('缺少记录主键')
    const stored = await storedRow(ctx.db, rel, id)
    if (!stored) return fail('记录不存在')
    if (rule.claim && verb === 'update' && (await authorOf(ctx.db, rel, id, stored)) !== ctx.user.id) return claimOf(ctx, rel, rule.claim, submit, stored)
    await this.mayChange(ctx, rel, id)
    return verb === 'update' ? this.serverOwned(ctx, rel, submit, stored) : submit
  }

  /**
   * A generic add. A key that is stored already is this user's replay of an add of this table
   * (the stored record's key is answered and nothing changes); a key of another user's record or
   * of another table is refused.
   */
  async add(ctx: Ctx, rel: Relation, submit: Record<string, unknown>): Promise<{ id: string; replay: boolean }> {
    const kind = this.rule(rel)?.kind
    const own = kind === 'record' || kind === 'detail' ? await this.ownStoredKey(ctx, rel, submit) : null
    if (own) return { id: own, replay: true }
    const id = await addRecord(ctx, rel, await this.check(ctx, rel, 'add', submit, null))
    await noteAuthor(ctx.db, rel, id, ctx.user.id)
    return { id, replay: false }
  }

  /**
   * The posted key, when it is a record of this table this user added; null when the key is
   * free. A key of someone else's record, or of a record or process of another table, is refused.
   */
  async ownStoredKey(ctx: Ctx, rel: Relation, submit: Record<string, unknown>): Promise<string | null> {
    const key = rel.primaryKey && submittedValue(ctx.catalog, rel, submit, rel.primaryKey)
    if (!key) return null
    const stored = await storedRow(ctx.db, rel, key)
    if (stored) {
      if ((await authorOf(ctx.db, rel, key, stored)) === ctx.user.id) return key
      return fail(REFUSED.exists)
    }
    const elsewhere = await ctx.db.query(this.keyElsewhere(), [key])
    if (elsewhere.rows.length) fail(REFUSED.exists)
    return null
  }

  /** Whether a key names a business record of any table, a record added through the services, or a process's record. */
  private keyElsewhere(): string {
    if (this.keyLookup) return this.keyLookup
    const parts = [`select 1 from ovk_author where record_id = $1`, `select 1 from act_hi_procinst where business_key_ = $1`]
    for (const [table, rule] of this.byTable) {
      const rel = this.catalog.relation(table)
      if (rule.kind !== 'record' || !rel?.primaryKey) continue
      const text = TEXT_KEYS.includes(rel.columns.get(rel.primaryKey)?.type ?? '')
      parts.push(`select 1 from ${q(rel.name)} where ${q(rel.primaryKey)}${text ? '' : '::text'} = $1`)
    }
    this.keyLookup = `select 1 from (${parts.join(' union all ')}) k limit 1`
    return this.keyLookup
  }

  /**
   * A record changes only by its author, only while no process holds it (a return to its
   * author releases it), and never once its process ended approved or rejected.
   */
  private async mayChange(ctx: Ctx, rel: Relation, id: string): Promise<void> {
    const row = await requireAuthor(ctx, rel, id)
    const settled = await ctx.db.query(`select 1 from sys_datastatus where businesskey = $1 and datastatus = any($2::int[]) limit 1`, [id, SETTLED])
    const status = this.workflowColumns(rel).length ? Number(row.status) : Number.NaN
    if (settled.rows.length || SETTLED.includes(status)) fail(REFUSED.settled)
    const held = await ctx.db.query(
      `select 1 from act_hi_procinst p where p.business_key_ = $1 and p.end_time_ is null
       and not exists (select 1 from act_hi_taskinst k where k.proc_inst_id_ = p.proc_inst_id_ and k.end_time_ is null
                       and k.task_def_key_ = p.start_act_id_ and k.assignee_ = $2)`,
      [id, ctx.user.id],
    )
    if (held.rows.length) fail(REFUSED.inProcess)
  }

  /**
   * The columns the server owns. A workflow or area column may be posted only unchanged (on an
   * add: empty or a new record's value) and keeps what the server gave it; a child list written
   * only by the server's flows may not be posted. The applicant columns a page fills in itself,
   * the author and the creation time are the signed-in user's and now on an add and never
   * change afterwards; an automatic number is one this server issued and no other record has.
   */
  private async serverOwned(
    ctx: Ctx,
    rel: Relation,
    submit: Record<string, unknown>,
    stored: Record<string, unknown> | null,
  ): Promise<Record<string, unknown>> {
    const owned = this.serverColumns(rel)
    const refusal = (col: string) => (this.workflowColumns(rel).includes(col) ? REFUSED.workflowColumn : REFUSED.serverColumn)
    for (const [col, initial] of owned) {
      const v = submittedValue(ctx.catalog, rel, submit, col)
      if (v === undefined || v === null || v === '') continue
      const before = stored ? stored[col] : initial
      if (before === null || before === undefined || String(before) !== String(v)) fail(refusal(col))
    }
    const serverChildren = (ctx.catalog.children.get(rel.name) ?? []).filter((k) => this.byTable.get(k.childTable)?.kind !== 'detail').map((k) => k.member.toUpperCase())
    const applicants = this.applicants.get(rel.name) ?? new Map<string, Applicant>()
    const fixed = new Set([...owned.keys(), ...applicants.keys(), 'createby', 'createtime'])
    const out: Record<string, unknown> = {}
    for (const [key, entry] of Object.entries(submit)) {
      const member = (isRecord(entry) && typeof entry.id === 'string' ? entry.id : key).toUpperCase()
      if (serverChildren.includes(member)) {
        const rows = isRecord(entry) && 'value' in entry ? entry.value : entry
        if (Array.isArray(rows) && rows.length) fail(REFUSED.serverColumn)
        continue
      }
      if (!fixed.has(submittedColumn(ctx.catalog, rel, key, entry) ?? '')) out[key] = entry
    }
    const dropColumn = (col: string) => {
      for (const key of Object.keys(out)) if (submittedColumn(ctx.catalog, rel, key, out[key]) === col) delete out[key]
    }
    const numbered = await autoNumbered(ctx.db, rel)
    if (stored) {
      for (const col of numbered) dropColumn(col)
      return out
    }
    const who: Record<Applicant, string | null> = { user: ctx.user.id, org: ctx.user.orgid, depart: ctx.user.departid }
    for (const [col, kind] of applicants) out[col.toUpperCase()] = { id: col.toUpperCase(), value: who[kind] }
    for (const col of numbered) {
      const posted = submittedValue(ctx.catalog, rel, submit, col) ?? ''
      const code = (await issuedCode(ctx.db, rel, col, posted)) ? posted : await nextCode(ctx.db, rel, ctx.catalog.column(rel, col)!)
      dropColumn(col)
      out[col.toUpperCase()] = { id: col.toUpperCase(), value: code }
    }
    return out
  }
}

/** The column a member of a submit record writes (by its field id or member name). */
function submittedColumn(catalog: Catalog, rel: Relation, key: string, entry: unknown): string | undefined {
  return catalog.column(rel, isRecord(entry) && typeof entry.id === 'string' ? entry.id : key)?.name
}

/** What the submit record posts for a column, as text. */
function submittedValue(catalog: Catalog, rel: Relation, submit: Record<string, unknown>, column: string): string | null | undefined {
  for (const [key, entry] of Object.entries(submit)) {
    if (submittedColumn(catalog, rel, key, entry) !== column) continue
    const v = isRecord(entry) && ('value' in entry || 'id' in entry) ? entry.value : plain(entry)
    return v === null || v === undefined ? (v as null | undefined) : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return undefined
}

/** The columns of a table the server numbers: those with a prefix of their own, or whose numbers it has handed out. */
async function autoNumbered(db: Queryable, rel: Relation): Promise<string[]> {
  const res = await db.query<{ c: string }>(
    `select column_name as c from ovk_autocode_prefix where table_name = $1 union select column_name from ovk_autocode where table_name = $1`,
    [rel.name],
  )
  return res.rows.map((r) => r.c).filter((c) => rel.columns.has(c))
}

async function storedRow(db: Queryable, rel: Relation, id: string): Promise<Record<string, unknown> | null> {
  const res = await db.query<Record<string, unknown>>(`select * from ${q(rel.name)} where ${q(rel.primaryKey!)}::text = $1`, [id])
  return res.rows[0] ?? null
}

async function columnOf(db: Queryable, rel: Relation, id: string | null, column: string): Promise<string | null> {
  if (!id) return null
  const row = await storedRow(db, rel, id)
  return row && row[column] != null ? String(row[column]) : null
}

/**
 * The author of a record: its creating user's column where the table has one, else who added
 * it through the generic services (ovk_author), else who started its process.
 */
export async function authorOf(db: Queryable, rel: Relation, id: string, row: Record<string, unknown>): Promise<string | null> {
  if (rel.columns.has('createby') && row.createby) return String(row.createby)
  const res = await db.query<{ by: string }>(
    `select sys_user_id as by from ovk_author where table_name = $1 and record_id = $2
     union all select start_user_id_ from act_hi_procinst where business_key_ = $2 limit 1`,
    [rel.name, id],
  )
  return res.rows[0]?.by ?? null
}

/** Only the record's author passes; answers the stored row. */
async function requireAuthor(ctx: Ctx, rel: Relation, id: string): Promise<Record<string, unknown>> {
  const row = await storedRow(ctx.db, rel, id)
  if (!row) fail('记录不存在')
  const author = await authorOf(ctx.db, rel, id, row!)
  if (author !== ctx.user.id) fail(author ? REFUSED.notAuthor : REFUSED.noAuthor)
  return row!
}

/** Remembers who added a record, for tables without a creating user's column (a key used again is the new record's). */
export async function noteAuthor(db: Queryable, rel: Relation, id: string, userId: string): Promise<void> {
  if (rel.columns.has('createby')) return
  await db.query(`insert into ovk_author (table_name, record_id, sys_user_id) values ($1, $2, $3) on conflict (table_name, record_id) do update set sys_user_id = excluded.sys_user_id`, [rel.name, id, userId])
}

/** A claim of an unclaimed record: only the claim column is taken, and it must name the user alone. */
function claimOf(ctx: Ctx, rel: Relation, column: string, submit: Record<string, unknown>, stored: Record<string, unknown>): Record<string, unknown> {
  const current = stored[column]
  const claimed = current !== null && current !== undefined && current !== '' && current !== '[]' && current !== 'null'
  if (claimed) return fail(REFUSED.noAuthor)
  const v = submittedValue(ctx.catalog, rel, submit, column)
  const alone = v === ctx.user.id || v === JSON.stringify([ctx.user.id])
  if (!alone) return fail(REFUSED.noAuthor)
  const out: Record<string, unknown> = { [column.toUpperCase()]: { id: column.toUpperCase(), value: JSON.parse(v!.startsWith('[') ? v! : JSON.stringify(v)) } }
  out[rel.primaryKey!.toUpperCase()] = { id: rel.primaryKey!.toUpperCase(), value: stored[rel.primaryKey!] }
  return out
}

/** The base schema's tables. */
export const CORE_TABLE_RULES: TableRules = {
  records: ['newapp_store', 'oa_noticemanage', 'hr_checkinout', 'hr_travelapply', 'hr_holidayapply', 'hr_overtimeapply', 'hr_gooutapply'],
  reference: [
    'sys_org', 'sys_depart', 'sys_position', 'sys_user', 'sys_positionuser', 'sys_application_config', 'sys_enumeratetype', 'sys_enumerate',
    'newapp_update', 'newapp_updatefile', 'newapp_applist', 'newapp_swiper', 'sys_document', 'sys_message', 'sys_messageuser', 'oa_noticereceive',
    'act_re_procdef', 'act_hi_procinst', 'act_hi_taskinst', 'act_hi_identitylink', 'act_hi_varinst', 'act_hi_comment', 'sys_datastatus',
  ],
}
