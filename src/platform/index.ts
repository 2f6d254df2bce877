import type { Platform } from './types'
import { createWebPlatform } from './web'

export * from './types'
export { recordUnsupported, unsupportedCalls } from './unsupported'

let current: Platform | null = null

function live(): Platform {
  if (!current) current = createWebPlatform()
  return current
}

/** The live platform; each capability is looked up at call time so fakes installed later are seen. */
export const platform: Platform = new Proxy({} as Platform, {
  get: (_t, key: string) => (live() as any)[key],
})

/** Replaces some or all capabilities (tests, a native shell). */
export function installPlatform(parts: Partial<Platform>): void {
  current = { ...live(), ...parts }
}
