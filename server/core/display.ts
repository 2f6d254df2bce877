import { quoteIdent, type Catalog, type DisplayRule, type Queryable, type Relation } from './db'
import { formatTime } from './util'

export const TWIN = '_DISPLAY__'
/** What a set secret reads as. */
export const SECRET_MASK = '******'

export type Row = Record<string, unknown>

/** Result column names folded to upper case; a later duplicate wins. */
export function upperRow(row: Row): Row {
  const out: Row = {}
  for (const [k, v] of Object.entries(row)) out[k.toUpperCase()] = v
  return out
}

export function valueText(v: unknown): string | null {
  if (v === null || v === undefined) return null
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  if (v instanceof Uint8Array) return null
  return JSON.stringify(v)
}

/** Shown for a flag. */
const flagText = (v: boolean) => (v ? '是' : '否')

/** Joins the names of a list of references. */
const LIST_JOIN = '，'

/** The keys a reference value holds: one, or a list (an array, or its JSON text). */
function refKeys(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((k) => k !== null && k !== undefined && k !== '').map(String)
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const list = JSON.parse(v)
      if (Array.isArray(list)) return refKeys(list)
    } catch {
      /* not a list: one key */
    }
  }
  return [String(v)]
}

/** Names of referenced rows and code captions, looked up once per batch of rows. */
class Lookups {
  private refs = new Map<string, Map<string, string>>()
  private codes = new Map<string, Map<string, string>>()

  constructor(private db: Queryable) {}

  async loadRefs(rule: DisplayRule, values: Set<string>): Promise<void> {
    const key = `${rule.refTable}|${rule.refKey}|${rule.refName}`
    const known = this.refs.get(key) ?? new Map<string, string>()
    this.refs.set(key, known)
    const wanted = [...values].filter((v) => !known.has(v))
    if (!wanted.length) return
    const res = await this.db.query<{ k: string; n: string | null }>(
      `select ${quoteIdent(rule.refKey!)}::text as k, ${quoteIdent(rule.refName!)}::text as n
       from ${quoteIdent(rule.refTable!)} where ${quoteIdent(rule.refKey!)}::text = any($1::text[])`,
      [wanted],
    )
    for (const r of res.rows) if (r.n !== null) known.set(r.k, r.n)
  }

  ref(rule: DisplayRule, v: string): string | undefined {
    return this.refs.get(`${rule.refTable}|${rule.refKey}|${rule.refName}`)?.get(v)
  }

  async loadCodes(types: Set<string>): Promise<void> {
    const wanted = [...types].filter((t) => !this.codes.has(t))
    if (!wanted.length) return
    for (const t of wanted) this.codes.set(t, new Map())
    const res = await this.db.query<{ t: string; v: string; d: string }>(
      `select sys_enumeratetype_id as t, codevalue as v, codedes as d from sys_enumerate
       where sys_enumeratetype_id = any($1::text[])`,
      [wanted],
    )
    for (const r of res.rows) this.codes.get(r.t)!.set(r.v, r.d)
  }

  code(type: string, v: string): string | undefined {
    return this.codes.get(type)?.get(v)
  }
}

/** The display text of one value under its rule, once the lookups are loaded. */
function twinOf(rule: DisplayRule | undefined, v: unknown, lookups: Lookups): string | null {
  if (v === null || v === undefined) return null
  if (typeof v === 'boolean') return flagText(v)
  if (!rule) return valueText(v)
  switch (rule.kind) {
    case 'ref': {
      const keys = refKeys(v)
      if (keys.length === 1) return lookups.ref(rule, keys[0]) ?? valueText(v)
      const names = keys.map((k) => lookups.ref(rule, k))
      return names.every((n) => n !== undefined) ? names.join(LIST_JOIN) : valueText(v)
    }
    case 'code':
      return lookups.code(rule.codeType!, String(v)) ?? valueText(v)
    default:
      return formatTime(v, rule.kind)
  }
}

/**
 * Gives every column of the rows its display twin, typed by the rules of
 * the relation: a reference shows the referenced name, a code its caption, a
 * time its text, anything else its value as text. Twins the rows already
 * carry (a query's own X_DISPLAY__ columns) are kept. Rows must have
 * upper-case keys.
 */
export async function addTwins(db: Queryable, catalog: Catalog, rel: Relation | undefined, rows: Row[]): Promise<Row[]> {
  const rules = catalog.displayRules(rel)
  const secrets = rel && catalog.secrets.get(rel.name)
  if (secrets) for (const row of rows) maskSecrets(row, secrets)
  const lookups = new Lookups(db)
  const refValues = new Map<DisplayRule, Set<string>>()
  const codeTypes = new Set<string>()
  for (const row of rows) {
    for (const [col, v] of Object.entries(row)) {
      if (col.endsWith(TWIN) || row[col + TWIN] !== undefined || v === null || v === undefined) continue
      const rule = rules.get(col.toLowerCase())
      if (rule?.kind === 'ref') {
        if (!refValues.has(rule)) refValues.set(rule, new Set())
        for (const k of refKeys(v)) refValues.get(rule)!.add(k)
      } else if (rule?.kind === 'code') codeTypes.add(rule.codeType!)
    }
  }
  for (const [rule, values] of refValues) await lookups.loadRefs(rule, values)
  await lookups.loadCodes(codeTypes)
  for (const row of rows) {
    for (const col of Object.keys(row)) {
      if (col.endsWith(TWIN) || col + TWIN in row) continue
      row[col + TWIN] = twinOf(rules.get(col.toLowerCase()), row[col], lookups)
    }
  }
  return rows
}

function maskSecrets(row: Row, secrets: ReadonlySet<string>) {
  for (const col of Object.keys(row)) {
    const name = col.endsWith(TWIN) ? col.slice(0, -TWIN.length) : col
    if (secrets.has(name.toLowerCase()) && row[col] !== null && row[col] !== '') row[col] = SECRET_MASK
  }
}

/** The display text of a single value of one column (form fields). */
export async function displayOf(db: Queryable, catalog: Catalog, rel: Relation, column: string, value: unknown): Promise<string | null> {
  const [row] = await addTwins(db, catalog, rel, [{ [column.toUpperCase()]: value }])
  return row[column.toUpperCase() + TWIN] as string | null
}
