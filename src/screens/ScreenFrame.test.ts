/*
 * Mounts ScreenFrame around hand-made registry entries whose loaders the tests control, to pin
 * down what a user meets while a screen's code is pending or has failed to arrive. Each test
 * installs its entry, creates an instance for the same route, mounts the frame and then acts
 * through buttons in the rendered DOM. The assertions poll with vi.waitFor because loading and
 * drawing finish asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenFrame from './ScreenFrame.vue'
import { createInstance, onNavigationBarButtonTap } from './context'
import { installScreens } from './table'

describe('screen frame', () => {
  it('keeps a title-bar tap made while the screen still loads and hands it over once it is there', async () => {
    const route = 'tests/slowscreen'
    const taps: number[] = []
    let arrive!: (m: unknown) => void
    const Screen = defineComponent({
      setup() {
        onNavigationBarButtonTap(({ index }) => taps.push(index))
        return () => h('div', 'screen')
      },
    })
    // The promise's resolver is stored in arrive, so the load stays pending until the test calls
    // it.
    const entry = { route, title: 'slow', buttons: [{ icon: 'plus', label: '添加' }], load: () => new Promise<never>((resolve) => (arrive = resolve as (m: unknown) => void)) }
    installScreens({ entries: [entry], first: [] })
    const inst = createInstance(route, {}, entry)
    const frame = mount(ScreenFrame, { props: { inst } })
    await frame.get('button[aria-label="添加"]').trigger('click')
    // The component's setup has not run, so no button hook exists yet and the tap can only be
    // held.
    expect(taps).toEqual([])

    arrive({ default: Screen })
    await vi.waitFor(() => expect(taps).toEqual([0]), { timeout: 10000 })

    await frame.get('button[aria-label="添加"]').trigger('click')
    expect(taps).toEqual([0, 0])
  })

  it.each([
    ['its own code', 'screen'],
    ['what forms draw from', 'prepare'],
  ] as const)('a screen whose %s fails to load once says so, and loads when tried again', async (_n, failing) => {
    const route = `tests/offline-${failing}`
    let fails = 1
    // With fails at 1, the first call rejects and leaves 0; the second call, made by the retry,
    // resolves.
    const once = <T,>(value: T) => () => (fails-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(value))
    const Screen = defineComponent({ setup: () => () => h('div', { class: 'drawn' }, 'screen') })
    const module = { default: Screen }
    // In the prepare case the screen's own loader succeeds at once, so the failure comes from
    // prepare alone.
    const entry = { route, title: 'offline', load: failing === 'screen' ? once(module) : () => Promise.resolve(module) }
    installScreens({ entries: [entry], first: [], prepare: failing === 'prepare' ? once(undefined) : undefined })
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const frame = mount(ScreenFrame, { props: { inst: createInstance(route, {}, entry) } })
    await vi.waitFor(() => expect(frame.find('[data-testid="screen-failed"]').text()).toContain('网络异常，请检查网络后重试'))
    expect(frame.find('.drawn').exists()).toBe(false)
    await frame.get('button.screen-retry').trigger('click')
    await vi.waitFor(() => expect(frame.find('.drawn').exists()).toBe(true))
    expect(frame.find('[data-testid="screen-failed"]').exists()).toBe(false)
  })
})
