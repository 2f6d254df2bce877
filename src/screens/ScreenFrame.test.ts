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
    const entry = { route, title: 'slow', buttons: [{ icon: 'plus', label: '添加' }], load: () => new Promise<never>((resolve) => (arrive = resolve as (m: unknown) => void)) }
    installScreens({ entries: [entry], first: [] })
    const inst = createInstance(route, {}, entry)
    const frame = mount(ScreenFrame, { props: { inst } })
    await frame.get('button[aria-label="添加"]').trigger('click')
    expect(taps).toEqual([])

    arrive({ default: Screen })
    await vi.waitFor(() => expect(taps).toEqual([0]), { timeout: 10000 })

    await frame.get('button[aria-label="添加"]').trigger('click')
    expect(taps).toEqual([0, 0])
  })
})
