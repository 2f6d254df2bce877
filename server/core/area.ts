// What an area (one pack of screens) hands the core at start, and the one interface of the
// core an area uses: its tables and seed rows, the flow services that do more than the
// generic verbs, and the record helpers those services call.
import type { Executable, Relation } from './db'
import type { Ctx } from './records'
import type { TableRules } from './rules'

/** What an area's install step runs its tables and seed rows with (inside the seeding transaction). */
export type Installer = Executable

/** A flow service call as an area sees it. */
export interface AreaCall {
  /** The signed-in user, the catalogue and the database. */
  ctx: Ctx
  body: Record<string, unknown>
  /** Runs fn in one transaction; the context it gets reads and writes through it. */
  transaction<T>(fn: (ctx: Ctx) => Promise<T>): Promise<T>
  /** Runs a generic flow service (by its service name) on this call, with another body if given. */
  generic(service: string, body?: Record<string, unknown>): Promise<unknown>
  /** Adds a record as the generic add does, under the write rules: a key its author sends again is a replay. */
  add(ctx: Ctx, rel: Relation, body: Record<string, unknown>): Promise<{ id: string; replay: boolean }>
}

export type AreaFlow = (c: AreaCall) => Promise<unknown>

export interface Area {
  name: string
  /** Tables and seed rows, installed once on a fresh database after the base schema, in the list's order. */
  install?: (db: Installer) => Promise<void>
  /** Flow services by service name. */
  flows?: Record<string, AreaFlow>
  /** The write rules of the area's tables. */
  rules?: TableRules
  /** Columns holding secrets, by table: no service hands them out, only whether one is set. */
  secrets?: Readonly<Record<string, readonly string[]>>
}

export type { Ctx }
export { addRecord, loadRecord, relationOf, requestedKey, search, updateRecord } from './records'
export { linkDocuments } from './files'
export { hashPassword } from './auth'
export { asText, fail, isRecord, newId, nowMs, plain } from './util'

/** Every area's secret columns, by table. */
export function secretsOf(areas: readonly Area[]): Map<string, Set<string>> {
  const secrets = new Map<string, Set<string>>()
  for (const area of areas) {
    for (const [table, columns] of Object.entries(area.secrets ?? {})) {
      const set = secrets.get(table) ?? new Set<string>()
      for (const c of columns) set.add(c)
      secrets.set(table, set)
    }
  }
  return secrets
}

/** The areas' flow services by upper-case service name; a name two areas claim is a mistake. */
export function areaFlowsOf(areas: readonly Area[]): ReadonlyMap<string, AreaFlow> {
  const flows = new Map<string, AreaFlow>()
  for (const area of areas) {
    for (const [name, flow] of Object.entries(area.flows ?? {})) {
      const key = name.toUpperCase()
      if (flows.has(key)) throw new Error(`the flow service ${name} of the ${area.name} area is claimed twice`)
      flows.set(key, flow)
    }
  }
  return flows
}
