/*
 * Checks the toast gate against a hand-set clock and the loading box against the page's own
 * elements. Both sequences run on one instance, so each answer depends on the calls before it and
 * the steps can't be reordered.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createToastGate, createWebFeedback } from './feedback'

describe('toast gate', () => {
  it('holds a text back only while the same text is on screen', () => {
    let t = 0
    const gate = createToastGate(() => t)
    // Sets the clock, then asks the gate. The end time itself counts as gone: a text shown at 7000
    // for 1500 ms is held back at 8400 and passes at 8500.
    const seen = (text: string, at: number, duration = 3000) => ((t = at), gate.allow(text, duration))
    expect([
      seen('网络异常，请检查网络后重试', 0),
      seen('网络异常，请检查网络后重试', 100),
      seen('网络异常，请检查网络后重试', 2999),
      // gone after its 3000 ms: the same failure again is said again
      seen('网络异常，请检查网络后重试', 3000),
      // another text takes the screen; the first one, asked again, is no longer there
      seen('登录已失效，请重新登录', 3100, 1500),
      seen('网络异常，请检查网络后重试', 3200),
      seen('提交成功', 7000, 1500),
      seen('提交成功', 8400, 1500),
      seen('提交成功', 8500, 1500),
    ]).toEqual([true, false, false, true, true, true, true, false, true])
  })

  it('a toast closed before its time no longer holds its text back', () => {
    const gate = createToastGate(() => 0)
    gate.allow('执行失败', 3000)
    gate.closed()
    expect(gate.allow('执行失败', 3000)).toBe(true)
  })
})

describe('loading box', () => {
  it('is mounted once and shown or hidden; only a masked box marks the body', async () => {
    const feedback = createWebFeedback()
    const boxes = () => document.querySelectorAll<HTMLElement>('.app-loading')
    // Vue writes the new style and text on the next tick, so the page is read after it. A hidden
    // box stays in the document, hence the filter on display.
    const shown = async () => (await nextTick(), [...boxes()].filter((b) => b.style.display !== 'none').map((b) => b.textContent))
    const first = feedback.showLoading({ title: '加载中...' })
    expect(await shown()).toEqual(['加载中...'])
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    feedback.showLoading({ title: '搜索中...', mask: false })
    expect(await shown()).toEqual(['搜索中...'])
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    // the older request's hide leaves the newer box up
    feedback.hideLoading(first)
    expect(feedback.isLoading()).toBe(true)
    // Without an id the hide applies to whichever box is up.
    feedback.hideLoading()
    expect(await shown()).toEqual([])
    expect(boxes()).toHaveLength(1)
    expect(feedback.isLoading()).toBe(false)
  })
})
