import { afterEach, describe, expect, it, vi } from 'vitest'
import { announce, prepareAnnouncements } from './announce'

const region = (kind: string) => document.querySelector(`[data-announce="${kind}"]`)!

describe('announce', () => {
  afterEach(() => vi.useRealTimers())

  it('speaks news politely and failures assertively, through regions made before the first text', () => {
    vi.useFakeTimers()
    prepareAnnouncements()
    expect([region('polite').getAttribute('role'), region('assertive').getAttribute('role')]).toEqual(['status', 'alert'])
    expect(region('polite').textContent).toBe('')

    announce('提交成功')
    vi.advanceTimersByTime(60)
    expect(region('polite').textContent).toBe('提交成功')

    // a failure takes the assertive region; the polite one no longer holds the old news
    announce('网络异常，请检查网络后重试', true)
    vi.advanceTimersByTime(60)
    expect([region('polite').textContent, region('assertive').textContent]).toEqual(['', '网络异常，请检查网络后重试'])

    // the same text again is emptied first, so it is read again
    announce('网络异常，请检查网络后重试', true)
    expect(region('assertive').textContent).toBe('')
    vi.advanceTimersByTime(60)
    expect(region('assertive').textContent).toBe('网络异常，请检查网络后重试')
    vi.advanceTimersByTime(6000)
    expect(region('assertive').textContent).toBe('')
    expect(document.querySelectorAll('[data-announce]')).toHaveLength(2)
  })
})
