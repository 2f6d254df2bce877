// Flow services of the screen areas that do more than the generic verbs, by service name.
// A handler gets the call and `generic(service, body?)`, which runs a generic flow service.
import type { Call } from './services'
import { salesFlows } from './sales-area'
import { officeFlows } from './office-area'
import { personnelFlows } from './personnel-area'
import { financeFlows } from './finance-area'

export type AreaFlow = (c: Call, generic: (service: string, body?: Record<string, unknown>) => Promise<unknown>) => Promise<unknown>

export const areaFlows: ReadonlyMap<string, AreaFlow> = new Map(Object.entries({ ...salesFlows, ...personnelFlows, ...officeFlows, ...financeFlows }))
