import { describe, expect, it } from 'vitest'
import { registry } from '@/screens/registry'
import { loaderFor, placeholder } from '@/screens/screens'
import { packRoutes, recordScreen } from '.'

describe('pack registry', () => {
  it.each(Object.keys(packRoutes))('%s: a registered screen whose descriptor names it, with the registry title', async (route) => {
    const entry = registry.find((e) => e.route === route)
    expect(entry, 'page registry entry').toBeTruthy()
    expect(loaderFor(route)).not.toBe(placeholder)
    const feature = await packRoutes[route].feature()
    const d = feature[packRoutes[route].kind]!
    expect(d.route).toBe(route)
    expect(d.title).toBe(entry!.title)
    await expect(recordScreen(route)()).resolves.toBeTruthy()
  })
})
