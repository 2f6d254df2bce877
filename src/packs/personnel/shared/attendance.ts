// What the personnel applications share: the type options from the attendance state codes,
// the hour computation of the database function `f_hr_getattendhour`, and the applicant's
// leave balances from `HR_TIMEFLOW`. Each takes the form as it stands and writes into it.
import { excute } from '@/common/services'
import { balancesQuery, hoursQuery, typeCodesQuery, type CodeRange } from './queries'
import { dateValue, mergeFields } from '@/common/fieldChange'
import type { ChangeContext, ChangeRule, FieldPatch, FieldRecord, FormContext, FormStep, ResultRow } from '@/records/types'
import { textOf, isFilled } from '@/common/text'


async function rows(tableName: string, searchSql: string, returnColumnMap: readonly string[], extra: Record<string, unknown> = {}): Promise<ResultRow[]> {
  const reply = await excute('listSelectBySql', { tableName, searchSql, returnColumnMap, ...extra })
  const data = reply.data?.data
  return Array.isArray(data) ? data : []
}

// ---------------------------------------------------------------- type options


/** The type field gets the codes as its combo options; no codes leave it as the definition gave it. */
export function typeOptions(field: string, range: CodeRange): FormStep {
  return async (ctx) => {
    const found = await rows('SYS_ENUMERATE', typeCodesQuery(range), ['CODEDES', 'CODEVALUE'])
    if (found.length > 0) {
      const options = found.map((r) => ({ value: r.CODEVALUE, caption: r.CODEDES }))
      mergeFields(ctx.fields, [{ id: field, combosource: JSON.stringify(options) }])
    }
    ctx.store()
  }
}

// ---------------------------------------------------------------- hour computation

export interface HourSpec {
  /** The feature's table, named as the request's `tableName`. */
  table: string
  /** Third argument of the hour function (1 leave, 2 the other applications). */
  kind: number
  /** Fourth argument: fixed, or the remembered attendance method (leave). */
  method: number | 'remembered'
}

/** What the add page remembers besides its field list; both times 0 and the method 1 when it opens. */
interface HourMemory {
  begintime: number
  endtime: number
  type: unknown
  /** The newest computation; an older one's answer is dropped. */
  computation: number
}

function memory(ctx: FormContext): HourMemory {
  const extra = ctx.state.extra as Partial<HourMemory>
  extra.begintime ??= 0
  extra.endtime ??= 0
  if (!('type' in extra)) extra.type = 1
  extra.computation ??= 0
  return extra as HourMemory
}


const HOUR_FIELDS = ['TIMES', 'DAYS', 'ATTENDS'] as const
const clearedHours: FieldPatch[] = HOUR_FIELDS.map((id) => ({ id, value: null, displayvalue: '' }))

const isNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/**
 * `findHours`: hours, days and attendance text for the remembered times, written with both
 * times (epoch ms) into the list as it stands. Without an answer row, or when it fails, the
 * hours are emptied, so no figure of earlier times is posted with the new ones.
 */
export async function findHours(spec: HourSpec, ctx: ChangeContext): Promise<void> {
  const m = memory(ctx)
  const method = spec.method === 'remembered' ? m.type : spec.method
  const turn = ++m.computation
  const latest = () => turn === m.computation && ctx.current()
  if (!isNumber(method)) {
    ctx.merge(clearedHours)
    return
  }
  const { begintime, endtime } = m
  let first: ResultRow | undefined
  try {
    first = (await rows(spec.table, hoursQuery(begintime, endtime, spec.kind, method), ['TIMES', 'DAYS', 'ATTENDS'], { map: {} }))[0]
  } catch (e) {
    if (latest()) ctx.merge(clearedHours)
    throw e
  }
  if (!latest()) return
  if (!first) {
    ctx.merge(clearedHours)
    return
  }
  ctx.merge([
    ...HOUR_FIELDS.map((id) => ({ id, value: first![id], displayvalue: textOf(first![id]) })),
    { id: 'BEGINTIME', value: begintime },
    { id: 'ENDTIME', value: endtime },
  ])
}

/** A time change: remembered in ms; with both times known the hours are computed. A cleared time is forgotten. */
function timeRule(which: 'begintime' | 'endtime', spec: HourSpec): ChangeRule {
  return async (ev, ctx) => {
    const m = memory(ctx)
    if (!isFilled(ev.value)) {
      m[which] = 0
      m.computation++
      ctx.merge(clearedHours)
      return
    }
    const ms = Number(dateValue(ev.value))
    if (!Number.isFinite(ms)) return
    m[which] = ms
    if (m.begintime && m.endtime) await findHours(spec, ctx)
  }
}

/** The attendance method (leave): remembered, empty included; with both times known the hours are computed again. */
function methodRule(spec: HourSpec): ChangeRule {
  return async (ev, ctx) => {
    const m = memory(ctx)
    m.type = ev.value
    if (m.begintime && m.endtime) await findHours(spec, ctx)
  }
}

/** The change rules of a personnel application's times (and, on leave, of its attendance method). */
export function hourRules(spec: HourSpec): Record<string, ChangeRule> {
  const out: Record<string, ChangeRule> = { BEGINTIME: timeRule('begintime', spec), ENDTIME: timeRule('endtime', spec) }
  if (spec.method === 'remembered') out.ATTENDMETHOD = methodRule(spec)
  return out
}

// ---------------------------------------------------------------- leave balances


export const BALANCE_FIELDS = [
  { id: 'HASAH', alias: '调休剩余', column: 'CANTAKETHETIME' },
  { id: 'HASYH', alias: '年假剩余', column: 'ANNUALLEAVE' },
] as const

/** The first balances row of the applicant, or null when there is none. */
export async function leaveBalances(userId: string): Promise<ResultRow | null> {
  return (await rows('HR_TIMEFLOW', balancesQuery(userId), ['CANTAKETHETIME', 'ANNUALLEAVE']))[0] ?? null
}

const isBalance = (f: FieldRecord, b: (typeof BALANCE_FIELDS)[number]) => f.id === b.id || f.id === b.alias

/** Add page: both balance fields take their own ids and the balances (0 and "0.00" without a row). */
export function writeBalances(fields: FieldRecord[], row: ResultRow | null): void {
  for (const b of BALANCE_FIELDS) {
    for (const f of fields) {
      if (!isBalance(f, b)) continue
      f.id = b.id
      f.value = row ? row[b.column] : 0
      f.displayvalue = row ? row[b.column + '_DISPLAY__'] : '0.00'
    }
  }
}

/** Detail page: the balances' display texts only, each field replaced so its row draws again. */
export function showBalances(fields: FieldRecord[], row: ResultRow): void {
  for (const b of BALANCE_FIELDS) {
    fields.forEach((f, i) => {
      if (isBalance(f, b)) fields[i] = { ...f, displayvalue: row[b.column + '_DISPLAY__'] }
    })
  }
}

export type { CodeRange } from './queries'

export const valueOf = (fields: readonly FieldRecord[], id: string) => fields.find((f) => f.id === id)?.value
