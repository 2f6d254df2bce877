/*
 * Presses the button of the feedback screen with empty, blank and real text, and checks that one
 * modal is the whole effect: no request, no claim of success, and the typed text stays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, resetStack } from '@/screens'
import { installServer, mountScreen } from '../../../tests/support/screens'
import Feedback from './Feedback.vue'

beforeEach(() => resetStack())

describe('feedback', () => {
  // Blanks are not trimmed away: three spaces get the same answer as real text, and just the empty
  // field gets the prompt.
  it.each([
    ['', '请描述你的建议或问题,我们将尽力为你改进'],
    ['   ', '意见反馈暂不能在应用内提交，请直接联系系统管理员。'],
    ['按钮太小', '意见反馈暂不能在应用内提交，请直接联系系统管理员。'],
  ])('%j: tells the user, sends nothing, keeps the text', async (typed, told) => {
    const fake = installServer({})
    const { wrapper } = await mountScreen(Feedback, 'pages/public/feedback')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请描述你的建议或问题,我们将尽力为你改进.')
    await wrapper.find('textarea').setValue(typed)
    await wrapper.find('button').trigger('click')
    expect(fake.calls.modals).toEqual([expect.objectContaining({ title: '提示', content: told })])
    expect(JSON.stringify(fake.calls.modals)).not.toContain('提交成功')
    expect(fake.calls.requests).toEqual([])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(typed)
    expect(getCurrentPages()).toHaveLength(0)
  })
})
