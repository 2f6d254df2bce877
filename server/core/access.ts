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

/**
 * The read rule as a condition on the rows of `alias`, for lists and single records alike.
 * A record is readable by its owner and its author; a record a process runs for is readable
 * besides by whoever is part of that process: its starter, every user a task of it is
 * assigned or offered to, and everyone who acted in it. Any other record is readable by
 * everyone, unless its table names an owner.
 */
export function readableClause(cols: ReadColumns, user: string, alias = 't'): string {
  const key = `${alias}.${q(cols.key)}::text`
  const processes = `select 1 from act_hi_procinst p where p.business_key_ = ${key}`
  const ors = [
    `exists (${processes} and (
       p.start_user_id_ = ${user}
       or exists (select 1 from act_hi_taskinst k where k.proc_inst_id_ = p.proc_inst_id_ and k.assignee_ = ${user})
       or exists (select 1 from act_hi_identitylink l where l.proc_inst_id_ = p.proc_inst_id_ and l.user_id_ = ${user})
       or exists (select 1 from act_hi_comment c where c.proc_inst_id_ = p.proc_inst_id_ and c.user_id_ = ${user})))`,
  ]
  for (const c of [cols.owner, cols.author]) if (c) ors.unshift(`${alias}.${q(c)}::text = ${user}`)
  if (!cols.owner) ors.push(`not exists (${processes})`)
  return `(${ors.join(' or ')})`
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
