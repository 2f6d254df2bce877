// Every value placed into query text for listSelectBySql goes through these; nothing else
// may concatenate values into a query.

/** Quoted literal with inner quotes doubled; a NUL would end the text early on the server, so it is refused. */
export function sqlText(v: string | number): string {
  if (typeof v !== 'string' && typeof v !== 'number') throw new TypeError('sqlText: not a text or number')
  const s = String(v)
  if (s.includes('\0')) throw new RangeError('sqlText: NUL character')
  return `'${s.replace(/'/g, "''")}'`
}

const PLAIN_NUMBER = /^\s*-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

/** A finite number (or its plain decimal text); negatives in brackets so "a-" + n never opens a comment. */
export function sqlNumber(v: number | string): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && PLAIN_NUMBER.test(v) ? Number(v) : NaN
  if (!Number.isFinite(n)) throw new RangeError('sqlNumber: not a finite number')
  return n < 0 ? `(${n})` : String(n)
}

/** The escape clause that goes after every `LIKE ${sqlLike(v)}`. */
export const LIKE_ESCAPE = "ESCAPE '\\'"

/** A quoted '%…%' pattern matching the text literally: \, % and _ escaped with \. */
export function sqlLike(v: string | number): string {
  const s = String(v).replace(/[\\%_]/g, (c) => '\\' + c)
  return sqlText(`%${s}%`)
}

/**
 * The approval history of one record: the tasks of its newest process instance (by
 * numeric order of the instance id, so "10" comes after "9"), one row per task, with
 * the values carried under column names of SYS_USER.
 */
export function historyQuery(recordKey: string | number): string {
  const key = sqlText(recordKey)
  return `SELECT h.account, h.email, h.userorgid, h.name, h.state FROM (
SELECT DISTINCT ON (t.id_) t.id_ AS task_id, t.name_ AS account, c.message_ AS email, ini.name AS userorgid,
 u.name AS name, CASE WHEN t.end_time_ IS NULL THEN 0 ELSE 1 END AS state,
 l.id_ AS link_id, t.start_time_ AS start_time, c.time_ AS comment_time
FROM act_hi_taskinst t
LEFT JOIN act_hi_identitylink l ON l.task_id_ = t.id_
LEFT JOIN sys_user u ON u.sys_user_id = COALESCE(NULLIF(t.assignee_, ''), l.user_id_)
LEFT JOIN act_hi_varinst v ON v.proc_inst_id_ = t.proc_inst_id_ AND v.name_ = 'WFINITIATORUSERID'
LEFT JOIN sys_user ini ON ini.sys_user_id = v.text_
LEFT JOIN act_hi_comment c ON c.task_id_ = t.id_ AND c.proc_inst_id_ = t.proc_inst_id_ AND c.type_ = 'comment'
WHERE t.proc_inst_id_ = (
 SELECT p.proc_inst_id_ FROM act_hi_procinst p WHERE p.business_key_ = ${key}
 ORDER BY length(CAST(p.proc_inst_id_ AS text)) DESC, CAST(p.proc_inst_id_ AS text) DESC LIMIT 1)
ORDER BY t.id_, l.id_, c.time_ DESC
) h ORDER BY h.start_time ASC, h.link_id ASC, h.comment_time DESC`
}
