// What an area (one pack of screens) hands the core at start: its tables and seed
// rows, and the flow services that do more than the generic verbs.
import type { Transaction } from '@electric-sql/pglite'
import type { TableRules } from './rules'
import type { Call } from './services'

/** A handler gets the call and `generic(service, body?)`, which runs a generic flow service. */
export type AreaFlow = (c: Call, generic: (service: string, body?: Record<string, unknown>) => Promise<unknown>) => Promise<unknown>

export interface Area {
  name: string
  /** Tables and seed rows, installed once on a fresh database after the base schema, in the list's order. */
  install?: (tx: Pick<Transaction, 'exec' | 'query'>) => Promise<void>
  /** Flow services by service name. */
  flows?: Record<string, AreaFlow>
  /** The write rules of the area's tables. */
  rules?: TableRules
  /** Columns holding secrets, by table: no service hands them out, only whether one is set. */
  secrets?: Readonly<Record<string, readonly string[]>>
}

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
