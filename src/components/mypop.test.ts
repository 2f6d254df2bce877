/*
 * Mounts the pop-up component in the document and drives it through showMypop and closeMypop,
 * which share one module-level state with it. Each test unmounts its component, and the state is
 * closed separately afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Mypop from './Mypop.vue'
import { closeMypop, showMypop } from './mypop'

/**
 * A box hidden by its display style counts as closed, even if its element is still in the
 * document.
 */
const boxes = () => [...document.body.querySelectorAll<HTMLElement>('.mypop')].filter((b) => b.style.display !== 'none')

describe('mypop', () => {
  // The open flag outlives an unmounted component, so the next one would otherwise start open.
  afterEach(() => closeMypop())

  it('is closed until shown, shows the newest text in one box, and closes on 确定', async () => {
    const w = mount(Mypop, { attachTo: document.body })
    expect(boxes()).toHaveLength(0)

    showMypop('项目名称为必填项')
    showMypop('日期为必填项')
    // Vue draws both calls in one update, so only the second text appears.
    await nextTick()
    expect(boxes()).toHaveLength(1)
    const box = boxes()[0]
    expect(box.querySelector('.mypop-title')!.textContent).toBe('提示')
    expect(box.querySelector('.mypop-content')!.textContent).toBe('日期为必填项')

    box.querySelector<HTMLButtonElement>('.mypop-button')!.click()
    await nextTick()
    expect(boxes()).toHaveLength(0)
    w.unmount()
  })

  it('an empty message still shows the title and the button', async () => {
    const w = mount(Mypop, { attachTo: document.body })
    showMypop(undefined)
    await nextTick()
    const box = boxes()[0]
    expect(box.querySelector('.mypop-title')!.textContent).toBe('提示')
    expect(box.querySelector('.mypop-content')!.textContent).toBe('')
    expect(box.querySelector('.mypop-button')!.textContent).toBe('确定')
    w.unmount()
  })
})
