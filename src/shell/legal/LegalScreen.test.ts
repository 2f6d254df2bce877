/*
 * Mounts the legal screen with a route provided by hand in place of the real screen stack, then
 * checks the text that route brings up and that the privacy link goes through the platform's
 * browser.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, platform, type Browser } from '@/platform'
import { screenKey } from '@/screens/context'
import LegalScreen from './LegalScreen.vue'
import { PUSH_PRIVACY } from './texts'

const at = (route: string) => mount(LegalScreen, { global: { provide: { [screenKey as symbol]: { route } } } })

describe('legal texts', () => {
  // Each row's absent heading is the other row's present one, so a screen showing both texts at
  // once would fail.
  it.each([
    ['pages/public/yinsi', '8.与授权合作伙伴共享', '十四、其他规定'],
    ['pages/public/fuwu', '十四、其他规定', '8.与授权合作伙伴共享'],
  ])('%s shows its own text', (route, present, absent) => {
    const text = at(route).text()
    expect(text).toContain(present)
    expect(text).not.toContain(absent)
  })

  it('opens the push provider privacy page in the system browser', async () => {
    const openURL = vi.fn()
    installPlatform({ browser: { ...platform.browser, openURL } as Browser })
    const link = at('pages/public/yinsi').find('a')
    expect(link.text()).toBe(PUSH_PRIVACY.text)
    await link.trigger('click')
    expect(openURL).toHaveBeenCalledWith(PUSH_PRIVACY.url)
  })
})
