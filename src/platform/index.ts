import { PLATFORM_KEYS, type Platform } from './types'
import { createWebPlatform } from './web'

export * from './types'
export { recordUnsupported, unsupportedCalls } from './unsupported'
export { PlatformError, UnsupportedError, CancelError, TransportError, ScanUnavailableError, isCancel } from './errors'
export { registerLocalFile, lookupLocalFile } from './files'
export { createMemoryStorage } from './storage'
export { createBus } from './bus'
export { deliverPush } from './push'
export { createFakePlatform, type FakePlatform, type FakeOptions } from './fake'

let current: Platform | null = null

function live(): Platform {
  if (!current) current = createWebPlatform()
  return current
}

/** The live platform; each capability is looked up at call time so fakes installed later are seen. */
export const platform: Platform = new Proxy({} as Platform, {
  get: (_t, key: string) => (live() as any)[key],
})

/** Replaces some or all capabilities (tests, a native shell). A complete set needs no web platform under it. */
export function installPlatform(parts: Partial<Platform>): void {
  const complete = PLATFORM_KEYS.every((k) => parts[k])
  current = { ...(complete ? ({} as Platform) : live()), ...parts }
}
