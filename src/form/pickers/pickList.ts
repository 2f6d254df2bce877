// The pick screens as modes of one screen, and the pure steps of loading a page: the column
// list, the request record (with the search joined to a list query), and the pick rows.
import { obj } from '@/common/records'
import { LIKE_ESCAPE, sqlLike } from '@/common/sql'
import type { Choice } from './kinds'
import type { PickRow } from './launch'
import type { PickParams } from './params'
import { isFilled } from '@/common/text'

export const PAGE_SIZE = 50

type SearchColumn = 'show' | 'describe' | 'describeone' | 'describetwo'

export interface PickScreenMode {
  choice: Choice
  /** 'byDescribe': 2, 3 or 5 columns by describe/describeone; 'anyDescribe': the same in flow mode, in list-query mode 5 when describeone or describetwo is set; 'all': always 5. */
  columns: 'byDescribe' | 'anyDescribe' | 'all'
  /** The columns a list-query search looks in; a number limits the column to that many characters of text. */
  search: ReadonlyArray<SearchColumn | { column: SearchColumn; chars: number }>
  /** Column the list queries are ordered by, newest first. */
  newestFirst?: string
  /** List-query mode whatever the stored service. */
  alwaysQuery?: boolean
}

export const pickScreens: Readonly<Record<string, PickScreenMode>> = {
  'pages/public/selectedwindow': { choice: 'single', columns: 'byDescribe', search: ['show', 'describe'] },
  'pages/public/muchselectwindow': { choice: 'multi', columns: 'byDescribe', search: ['show', 'describe'] },
  'pages/featurepack/qzabnormalinstall/selectedwindow': {
    choice: 'single',
    columns: 'byDescribe',
    search: ['show', 'describe', 'describeone'],
    newestFirst: 'SIGNINGDATE',
  },
  'pages/featurepack/oasealuseapply/muchselectwindow': { choice: 'multi', columns: 'anyDescribe', search: ['show', 'describe'] },
  'pages/featurepack/pmpaymentapply/muchselectwindow': {
    choice: 'multi',
    columns: 'all',
    search: ['show', 'describe', { column: 'describeone', chars: 10 }, 'describetwo'],
    alwaysQuery: true,
  },
}

export function isQueryMode(mode: PickScreenMode, service: string): boolean {
  return !!mode.alwaysQuery || service.includes('GetServicesFunction')
}

/** The named service of list-query mode: the text after the first ".". */
export function namedService(service: string): string {
  const i = service.indexOf('.')
  return i < 0 ? service : service.slice(i + 1)
}

export function columnList(mode: PickScreenMode, p: PickParams, query: boolean): string[] {
  const five = [p.idcolumn, p.showcolumn, p.describe, p.describeone, p.describetwo]
  if (mode.columns === 'all') return five
  if (!p.describe) return [p.idcolumn, p.showcolumn]
  const wantsFive = mode.columns === 'anyDescribe' && query ? !!(p.describeone || p.describetwo) : !!p.describeone
  return wantsFive ? five : [p.idcolumn, p.showcolumn, p.describe]
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/
/** A column name as it goes into query text: a plain identifier or nothing. */
function ident(name: string): string {
  if (!IDENT.test(name)) throw new RangeError(`not a column name: ${name}`)
  return name
}

/** The bracketed search condition over the mode's columns, or null for a blank text. */
export function searchCondition(mode: PickScreenMode, p: PickParams, text: string): string | null {
  if (!text.trim()) return null
  const pattern = sqlLike(text)
  const ors: string[] = []
  for (const entry of mode.search) {
    const { column, chars } = typeof entry === 'string' ? { column: entry, chars: 0 } : entry
    const name = column === 'show' ? p.showcolumn : p[column]
    if (!name) continue
    const cast = chars > 0 ? `CAST(${ident(name)} AS VARCHAR(${chars}))` : `CAST(${ident(name)} AS VARCHAR)`
    ors.push(`${cast} LIKE ${pattern} ${LIKE_ESCAPE}`)
  }
  return ors.length ? `(${ors.join(' OR ')})` : null
}

/** The base record read from the stored post data: an empty one when it is not a JSON record. */
export function baseRecord(postdata: string): Record<string, unknown> {
  try {
    const v = JSON.parse(postdata)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/** The request of one page. */
export function pageRequest(mode: PickScreenMode, p: PickParams, search: string, start: number): Record<string, unknown> {
  const query = isQueryMode(mode, p.service)
  const rec = baseRecord(p.postdata)
  rec.return_columns_list = obj(columnList(mode, p, query), 'java.util.List')
  if (query) {
    let sql = typeof rec.searchSql === 'string' ? rec.searchSql : ''
    const cond = searchCondition(mode, p, search)
    if (cond) sql += ` AND ${cond}`
    // The id breaks ties so that pages neither repeat nor skip rows.
    if (mode.newestFirst) sql += ` ORDER BY ${ident(mode.newestFirst)} DESC NULLS LAST, ${ident(p.idcolumn)}`
    rec.searchSql = sql
  } else if (search.trim()) {
    rec.fuzzy_query = search
  }
  rec.pagestart = start
  rec.pagesize = PAGE_SIZE
  return rec
}

const TWIN = '_DISPLAY__'

/** A pick row from a result row: the shown column's twin (else its value) and the describe twins. */
export function pickRow(row: Record<string, unknown>, p: PickParams): PickRow {
  const twin = row[p.showcolumn + TWIN]
  const out: PickRow = { id: row[p.idcolumn], title: isFilled(twin) ? twin : row[p.showcolumn] }
  for (const k of ['describe', 'describeone', 'describetwo'] as const) {
    const col = p[k]
    if (col && row[col + TWIN] !== undefined) out[k] = row[col + TWIN]
  }
  return out
}
