// Who may read a record. The write side (update, delete, add, workflow columns) is a rule of
// its own; reading is wider because approving needs the record in front of the approver.
import { quoteIdent as q, type Queryable } from './db'

export interface Reader {
  id: string
}

/** The columns of a table the read rule looks at (lower case, as in the catalogue). */
export interface ReadColumns {
  key: string
  /** the column naming the user a record belongs to, where the table has one */
  owner?: string | null
  /** the creating user's column, where the table has one */
  author?: string | null
}

/** What the read rule looks at, as SQL expressions: the record's key, owner and author as text. */
interface RuleTerms {
  key: string
  owner?: string | null
  author?: string | null
  /** whether the table names an owner (a column, or an expression of the function) */
  owned: string | boolean
}

/** Whether the user is part of the process `p`: its starter, offered or handed a task of it, or one who acted in it. */
function inProcess(p: string, user: string): string {
  return `(${p}.start_user_id_ = ${user}
       or exists (select 1 from act_hi_taskinst k where k.proc_inst_id_ = ${p}.proc_inst_id_ and k.assignee_ = ${user})
       or exists (select 1 from act_hi_identitylink l where l.proc_inst_id_ = ${p}.proc_inst_id_ and l.user_id_ = ${user})
       or exists (select 1 from act_hi_comment c where c.proc_inst_id_ = ${p}.proc_inst_id_ and c.user_id_ = ${user}))`
}

/**
 * The read rule. A record is readable by its owner and its author; a record a process runs for
 * is readable besides by whoever is part of that process: its starter, every user a task of it
 * is assigned or offered to, and everyone who acted in it. Any other record is readable by
 * everyone, unless its table names an owner.
 */
function readableSql(t: RuleTerms, user: string): string {
  const processes = `select 1 from act_hi_procinst p where p.business_key_ = ${t.key}`
  const ors = [`exists (${processes} and ${inProcess('p', user)})`]
  for (const c of [t.owner, t.author]) if (c) ors.unshift(`${c} = ${user}`)
  if (t.owned !== true) ors.push(`(${t.owned === false ? '' : `not ${t.owned} and `}not exists (${processes}))`)
  return `(${ors.join(' or ')})`
}

/** The read rule as a condition on the rows of `alias`, for lists and single records alike. */
export function readableClause(cols: ReadColumns, user: string, alias = 't'): string {
  const col = (c: string | null | undefined) => (c ? `${alias}.${q(c)}::text` : null)
  return readableSql({ key: col(cols.key)!, owner: col(cols.owner), author: col(cols.author), owned: !!cols.owner }, user)
}

/** Whether the user may read the record of the table with this key. */
export async function mayRead(db: Queryable, table: string, cols: ReadColumns, user: Reader, recordId: string): Promise<boolean> {
  const res = await db.query(`select 1 from ${q(table)} t where t.${q(cols.key)}::text = $1 and ${readableClause(cols, '$2')} limit 1`, [recordId, user.id])
  return res.rows.length > 0
}

/** The author of a record: who created it, or else the user its owner column names. */
export function isAuthor(user: Reader, owner: string | undefined, row: Record<string, unknown>): boolean {
  const by = row.createby ?? row.CREATEBY ?? (owner ? (row[owner] ?? row[owner.toUpperCase()]) : undefined)
  return by === undefined || by === null || by === '' || String(by) === user.id
}

/** A table the read rule guards inside SQL as well: a record table, or a child list of one. */
export type GuardedTable = ({ table: string; cols: ReadColumns } | { table: string; parent: string; parentKey: string; parentColumn: string; key: string }) & {
  /** whether the key column is text, so that a look-up by it takes its index */
  textKey: boolean
}

// The query service's reader sees only what the read rule lets the signed-in user read
// (ovk.user, set for its transaction): row-level security on the business records and their
// child lines, messages and read marks, received notices, workflow history and documents. The
// rule itself runs as the server (security definer), so that the policies never meet each other.
const USER = `current_setting('ovk.user', true)`

/** Installs the read rule as the reader's row-level security; run at every start, for the tables of the time. */
export async function installReadRule(db: { exec(sql: string): Promise<unknown> }, tables: readonly GuardedTable[]): Promise<void> {
  const records = tables.filter((t): t is Extract<GuardedTable, { cols: ReadColumns }> => 'cols' in t)
  const kids = tables.filter((t): t is Extract<GuardedTable, { parent: string }> => 'parent' in t)
  const byName = new Map(records.map((r) => [r.table, r]))
  // a document is read with the record (or the child line, or the message) it belongs to
  const holders = [
    ...records.map((r) => `exists (select 1 from ${q(r.table)} t where t.${q(r.cols.key)}${r.textKey ? '' : '::text'} = k and ${readableClause(r.cols, USER)})`),
    ...kids
      .filter((d) => byName.has(d.parent))
      .map(
        (d) =>
          `exists (select 1 from ${q(d.table)} d join ${q(d.parent)} t on t.${q(d.parentKey)}::text = d.${q(d.parentColumn)}::text` +
          ` where d.${q(d.key)}${d.textKey ? '' : '::text'} = k and ${readableClause(byName.get(d.parent)!.cols, USER)})`,
      ),
    // a notice's files go with it to its receivers
    `exists (select 1 from oa_noticereceive r where r.notice_id = k and r.userid = ${USER})`,
    `exists (select 1 from sys_message m where m.sys_message_id = k and (m.senduser = ${USER}
       or exists (select 1 from sys_messageuser u where u.sys_message_id = m.sys_message_id and u.userid = ${USER})))`,
  ]
  const sql = [
    `create or replace function ovk_readable(k text, o text, a text, owned boolean) returns boolean
     language sql stable security definer set search_path = public
     as $$ select ${readableSql({ key: 'k', owner: 'o', author: 'a', owned: 'owned' }, USER)} $$`,
    `create or replace function ovk_in_process(proc text) returns boolean
     language sql stable security definer set search_path = public
     as $$ select exists (select 1 from act_hi_procinst p where p.proc_inst_id_ = proc and ${inProcess('p', USER)}) $$`,
    `create or replace function ovk_document_readable(k text) returns boolean
     language sql stable security definer set search_path = public
     as $$ select k is not null and (${holders.join(' or ')}) $$`,
  ]
  const guard = (table: string, using: string) =>
    sql.push(
      `alter table ${q(table)} enable row level security`,
      `drop policy if exists ovk_read on ${q(table)}`,
      `create policy ovk_read on ${q(table)} for select to ovk_reader using (${using})`,
    )
  const text = (c: string | null | undefined) => (c ? `${q(c)}::text` : 'null')
  for (const r of records) guard(r.table, `ovk_readable(${text(r.cols.key)}, ${text(r.cols.owner)}, ${text(r.cols.author)}, ${!!r.cols.owner})`)
  for (const d of kids) guard(d.table, `exists (select 1 from ${q(d.parent)} t where t.${q(d.parentKey)}::text = ${q(d.table)}.${q(d.parentColumn)}::text)`)
  for (const t of ['act_hi_procinst', 'act_hi_taskinst', 'act_hi_identitylink', 'act_hi_varinst', 'act_hi_comment']) guard(t, `ovk_in_process(proc_inst_id_)`)
  guard('sys_messageuser', `userid = ${USER} or createby = ${USER}`)
  guard('sys_message', `senduser = ${USER} or exists (select 1 from sys_messageuser u where u.sys_message_id = sys_message.sys_message_id and u.userid = ${USER})`)
  guard('oa_noticereceive', `userid = ${USER} or usersend_id = ${USER}`)
  guard('sys_document', `createby = ${USER} or ovk_document_readable(businessid)`)
  // views read their tables as the one who asks, so that the policies hold through them
  sql.push(`do $$ declare v record; begin
    for v in select viewname from pg_views where schemaname = 'public' loop
      execute format('alter view %I set (security_invoker = true)', v.viewname);
    end loop; end $$`)
  await db.exec(sql.join(';\n'))
}
