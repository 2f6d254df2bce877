import { describe, expect, it } from 'vitest'
import { createToastGate } from './feedback'

describe('toast gate', () => {
  it('shows a text once within 3 s; other texts and later repeats show', () => {
    let t = 0
    const gate = createToastGate(3000, () => t)
    const seen = (text: string, at: number) => ((t = at), gate(text))
    expect(
      [
        seen('网络异常，请检查网络后重试', 0),
        seen('网络异常，请检查网络后重试', 100),
        seen('登录已失效，请重新登录', 200),
        seen('网络异常，请检查网络后重试', 2999),
        seen('网络异常，请检查网络后重试', 3000),
        seen('网络异常，请检查网络后重试', 3500),
      ],
    ).toEqual([true, false, true, false, true, false])
  })
})
