import { describe, expect, it } from 'vitest'
import { featurePages } from '.'

describe('pack registry', () => {
  it.each(featurePages.map((p) => [p.route, p] as const))('%s: the descriptor of its kind names it, and its screen draws', async (route, page) => {
    const d = (await page.feature())?.[page.kind]
    expect(d?.route).toBe(route)
    await expect(page.load!()).resolves.toBeTruthy()
  })
})
