/*
 * Turns page definitions held as JSON into the field records of a form, either empty with defaults
 * or filled from a record. `loadPages` builds the map that a `Pages` instance works from; `empty`
 * and `filled` look up a page there and run `buildField` on its fields in order. Where a field has
 * sub-fields, `buildField` calls `gridFields`, which calls `buildField` again for each of them.
 * The `from` argument decides the mode throughout: null means defaults, otherwise values come from
 * its row.
 */
import { readdir, readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Catalog, Relation } from './db'
import type { Applicant } from './rules'
import { TWIN, type Row } from './display'
import { documentsOf } from './files'
import { loadRecord, relationOf, type Ctx } from './records'
import { fail, formatTime, isRecord, nowMs, officeClock, officeTime } from './util'

/** One field of a page definition file (server/pages/<pageid>.json). */
export interface FieldSpec {
  id: string
  caption: string
  uitype: string
  valuetype?: string
  readonly?: boolean | number
  hidden?: boolean | number
  required?: boolean | number
  /**
   * A format containing 'HH' shows a time value to the minute; any other, or none, shows the date
   * alone.
   */
  format?: string
  datetimetype?: string
  /** Combo options from the code table of this type, optionally limited to a range of codes. */
  codetype?: string
  /**
   * Both bounds are inclusive and either may be left out.
   */
  codes?: { from?: number; to?: number }
  combosource?: Array<{ value: unknown; caption: string }>
  /** Value of an empty form: a literal, or {CURRENTUSER}, {CURRENTORG}, {CURRENTDEPART}, {NOW}, {TODAY}. */
  default?: unknown
  formFields?: FieldSpec[]
  /** An upload field that shows the files of another record: the one this column of the record names. */
  documentsOf?: string
}

export interface PageSpec {
  pageid: string
  title?: string
  table?: string
  fields: FieldSpec[]
}

/** The field record as the phone receives it: values as JSON text. */
export interface FieldRecord {
  id: string
  caption: string
  uitype: string
  value: string
  displayvalue: string | null
  readonly: 0 | 1
  hidden: 0 | 1
  required: 0 | 1
  valuetype: string
  combosource: string
  formFields: FieldRecord[] | null
  format: string
  /**
   * The unconverted value for date fields and references, or the file list for uploads; null for
   * other fields.
   */
  value_temp: unknown
  datetimetype: string
}

const UPLOAD_KINDS = new Set(['MultiFileUploadField', 'SingleFileUploadField'])
/**
 * Only true, 1 and '1' count as set; the text 'true' gives 0.
 */
const flag = (v: unknown): 0 | 1 => (v === true || v === 1 || v === '1' ? 1 : 0)

/**
 * `dir` must end with a slash, because file names are appended to it directly.
 */
export async function loadPages(dir = fileURLToPath(new URL('../pages/', import.meta.url))): Promise<Map<string, PageSpec>> {
  const pages = new Map<string, PageSpec>()
  for (const name of (await readdir(dir)).filter((n) => n.endsWith('.json'))) {
    const spec = JSON.parse(await readFile(dir + name, 'utf8')) as PageSpec
    // The file name without '.json' must equal the page id, so two files cannot claim the same
    // page. One bad file makes the whole load fail.
    if (spec.pageid !== name.slice(0, -5)) throw new Error(`page file ${name} holds the page ${spec.pageid}`)
    if (!Array.isArray(spec.fields)) throw new Error(`page ${name} has no fields`)
    pages.set(spec.pageid, spec)
  }
  return pages
}

function timeKindOf(format: string | undefined): 'date' | 'minute' {
  return format && format.includes('HH') ? 'minute' : 'date'
}

async function codeOptions(ctx: Ctx, spec: FieldSpec): Promise<Array<{ value: string; caption: string }>> {
  // Options written in the page win over the code table. Their values become strings, since
  // `buildField` compares them with `String(value)`.
  if (spec.combosource) return spec.combosource.map((o) => ({ value: String(o.value), caption: o.caption }))
  if (!spec.codetype) return []
  const res = await ctx.db.query<{ value: string; caption: string }>(
    `select codevalue as value, codedes as caption from sys_enumerate where sys_enumeratetype_id = $1 order by sortno, codevalue`,
    [spec.codetype],
  )
  const { from, to } = spec.codes ?? {}
  return res.rows.filter((o) => {
    const n = Number(o.value)
    // With from 2 and to 4, the codes '2', '3' and '4' stay. A code that is not a number becomes
    // NaN and fails any bound that is set.
    return (from === undefined || n >= from) && (to === undefined || n <= to)
  })
}

async function defaultOf(ctx: Ctx, spec: FieldSpec): Promise<{ value: unknown; display: string | null }> {
  const d = spec.default
  // Table and key go into the SQL text itself, so they must be fixed names as in the calls below;
  // only the id is a bound parameter.
  const nameOf = async (table: string, key: string, id: string | null) => {
    if (!id) return null
    const res = await ctx.db.query<{ name: string }>(`select name from ${table} where ${key} = $1`, [id])
    return res.rows[0]?.name ?? null
  }
  switch (d) {
    case undefined:
    case null:
      return { value: null, display: '' }
    case '{CURRENTUSER}':
      return { value: ctx.user.id, display: ctx.user.name }
    case '{CURRENTORG}':
      return { value: ctx.user.orgid, display: await nameOf('sys_org', 'sys_org_id', ctx.user.orgid) }
    case '{CURRENTDEPART}':
      return { value: ctx.user.departid, display: await nameOf('sys_depart', 'sys_depart_id', ctx.user.departid) }
    case '{NOW}':
    case '{TODAY}': {
      const now = nowMs()
      const [y, mo, day] = officeClock(now)
      // {TODAY} keeps only the year, month and day of the office clock, while {NOW} keeps the
      // exact moment.
      const ms = d === '{TODAY}' ? officeTime(y, mo, day) : now
      return { value: ms, display: formatTime(ms, timeKindOf(spec.format)) }
    }
    default:
      return { value: d, display: typeof d === 'string' ? d : JSON.stringify(d) }
  }
}

/**
 * The source of a filled form. `row` is read by upper-case column names, and `recordId` is the
 * owner of files uploaded to the record itself.
 */
interface FillFrom {
  rel: Relation
  row: Row
  recordId: string
}

async function buildField(ctx: Ctx, spec: FieldSpec, from: FillFrom | null, readonlyAll: boolean, editable?: Set<string>): Promise<FieldRecord> {
  const id = spec.id.toUpperCase()
  const options = spec.uitype === 'ComboBox' ? await codeOptions(ctx, spec) : []
  let value: unknown = null
  let display: string | null
  let valueTemp: unknown = null
  if (UPLOAD_KINDS.has(spec.uitype)) {
    // With `documentsOf`, the owner is the id found in that column of the row, and the files are
    // not narrowed to this field. Without it, the owner is the record itself and the field id
    // narrows them. An empty owner gives an empty list without a query.
    const owner = from && spec.documentsOf ? String(from.row[spec.documentsOf.toUpperCase()] ?? '') : from?.recordId
    const docs = from && owner ? await documentsOf(ctx.db, ctx.links, owner, spec.documentsOf ? undefined : id) : []
    value = docs
    display = docs.map((doc) => doc.FILENAME).join(',')
    valueTemp = docs
  } else if (from) {
    value = from.row[id] ?? null
    // The row carries a column's display text under the same name with the `TWIN` suffix; the date
    // and combo rules below may replace it.
    display = (from.row[id + TWIN] as string | null | undefined) ?? null
    const rule = ctx.catalog.displayRules(from.rel).get(spec.id.toLowerCase())
    if (spec.uitype === 'PopupDateField' && value !== null) display = formatTime(value, timeKindOf(spec.format))
    // A stored 3 finds the option with value '3' and shows its caption; a value outside the
    // options keeps the text it had.
    if (spec.uitype === 'ComboBox' && value !== null) display = options.find((o) => o.value === String(value))?.caption ?? display
    if (value !== null && (rule?.kind === 'ref' || spec.uitype === 'PopupDateField')) valueTemp = value
  } else {
    ;({ value, display } = await defaultOf(ctx, spec))
    // A literal default of 1 arrives with the display text '1', which gives way here to the
    // caption of option '1'.
    if (spec.uitype === 'ComboBox' && value !== null) display = options.find((o) => o.value === String(value))?.caption ?? display
  }
  // In a read-only form, a field outside `editable` gets 1, while one inside it follows its own
  // flag and may still be read-only. The set must hold upper-case ids, as `id` is.
  const readonly = readonlyAll ? (editable?.has(id) ? flag(spec.readonly) : 1) : flag(spec.readonly)
  return {
    id,
    caption: spec.caption,
    uitype: spec.uitype,
    value: JSON.stringify(value ?? null),
    displayvalue: display,
    readonly,
    hidden: flag(spec.hidden),
    required: flag(spec.required),
    valuetype: spec.valuetype ?? (spec.formFields ? 'java.util.List' : 'java.lang.String'),
    combosource: options.length ? JSON.stringify(options) : '',
    formFields: spec.formFields ? await gridFields(ctx, spec.formFields, from, id, readonlyAll && !editable?.has(id)) : null,
    format: spec.format ?? '',
    value_temp: valueTemp,
    datetimetype: spec.datetimetype ?? '',
  }
}

/**
 * A grid's sub-fields: the template of one row on an empty form; on a filled form whose record
 * has the grid as a child list, the sub-fields of every child row, one row after the other.
 * A grid a task node leaves editable keeps its sub-fields' own flags.
 */
async function gridFields(ctx: Ctx, specs: FieldSpec[], from: FillFrom | null, id: string, readonlyAll: boolean): Promise<FieldRecord[]> {
  // A grid belongs to the child list whose member name equals the field id, ignoring case.
  const child = from && ctx.catalog.children.get(from.rel.name)?.find((c) => c.member.toUpperCase() === id)
  const childRel = child ? ctx.catalog.relation(child.childTable) : undefined
  const rows = from && Array.isArray(from.row[id]) ? (from.row[id] as Row[]) : null
  // Without a child list the sub-fields come back once, with their defaults. An empty list is
  // different: it passes this check and yields no records at all.
  if (!childRel || !rows) return Promise.all(specs.map((f) => buildField(ctx, f, null, readonlyAll)))
  const out: FieldRecord[] = []
  for (const row of rows) {
    // The child row's own key becomes the record id, so an upload field inside a grid shows the
    // files of its row, not those of the parent.
    const recordId = String(row[(childRel.primaryKey ?? '').toUpperCase()] ?? '')
    // Two rows with three sub-fields give six records in one flat list, so the order must stay row
    // by row.
    for (const f of specs) out.push(await buildField(ctx, f, { rel: childRel, row, recordId }, readonlyAll))
  }
  return out
}

const APPLICANT_DEFAULTS: Record<string, Applicant> = { '{CURRENTUSER}': 'user', '{CURRENTORG}': 'org', '{CURRENTDEPART}': 'depart' }

export class Pages {
  constructor(private specs: Map<string, PageSpec>) {}

  /**
   * The columns a page fills in with the signed-in user, organisation or department and shows
   * read-only (the applicant, the author): the server sets them, by table.
   */
  applicantColumns(catalog: Catalog): Map<string, Map<string, Applicant>> {
    // Keyed by table name, then by column name.
    const out = new Map<string, Map<string, Applicant>>()
    for (const spec of this.specs.values()) {
      const rel = spec.table ? catalog.relation(spec.table) : undefined
      if (!rel) continue
      for (const f of spec.fields) {
        const kind = typeof f.default === 'string' ? APPLICANT_DEFAULTS[f.default] : undefined
        // A field with such a default that is not read-only is left out, as are ids that match no
        // column of the table.
        const col = kind && flag(f.readonly) ? catalog.column(rel, f.id) : undefined
        if (!col) continue
        // Pages on the same table add to one map; if two name the same column, the later page's
        // kind stands.
        const cols = out.get(rel.name) ?? new Map<string, Applicant>()
        cols.set(col.name, kind!)
        out.set(rel.name, cols)
      }
    }
    return out
  }

  spec(pageid: string): PageSpec {
    const spec = this.specs.get(pageid)
    if (!spec) fail(`页面定义不存在：${pageid}`)
    return spec!
  }

  /** The empty form of a page, for an add screen. */
  async empty(ctx: Ctx, pageid: string): Promise<{ fields: FieldRecord[] }> {
    const spec = this.spec(pageid)
    const fields: FieldRecord[] = []
    for (const f of spec.fields) fields.push(await buildField(ctx, f, null, false))
    return { fields }
  }

  /**
   * The form filled with one record. `view` makes every field read-only
   * except those of `editable` (a task node's own fields).
   */
  async filled(
    ctx: Ctx,
    pageid: string,
    table: unknown,
    recordId: string,
    opts: { view: boolean; editable?: Set<string>; row?: Row },
  ): Promise<{ fields: FieldRecord[] }> {
    const spec = this.spec(pageid)
    // The table comes from the caller, not from the page's own `table`. A row given in `opts` is
    // used without loading, so it must already hold the child lists its grids need.
    const rel = relationOf(ctx.catalog, table)
    // Grids of the form are filled from the record's child lists.
    const row = opts.row ?? (await loadRecord(ctx, rel, recordId, spec.fields.some((f) => f.formFields && ctx.catalog.children.has(rel.name))))
    if (!row || !isRecord(row)) fail('记录不存在或无权查看')
    const fields: FieldRecord[] = []
    for (const f of spec.fields) fields.push(await buildField(ctx, f, { rel, row: row!, recordId }, opts.view, opts.editable))
    return { fields }
  }
}
