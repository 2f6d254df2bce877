import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Messagelistview from './Messagelistview.vue'

describe('messagelistview', () => {
  it('draws the stripped content once, the unread dot for "false" only, and emits click', async () => {
    const w = mount(Messagelistview, { props: { title: '标题', content: '<p>a&nbsp;&lt;b&gt;</p>\n', time: '2024-03-01', user: '张三', isread: 'false' } })
    expect(w.find('.msg-row-line').text()).toBe('a <b>')
    expect(w.text()).toContain('时间：2024-03-01')
    expect(w.text()).toContain('发送人：张三')
    expect(w.find('[aria-label="未读"]').exists()).toBe(true)
    await w.setProps({ content: '<p>changed</p>', isread: 'true' })
    expect(w.find('.msg-row-line').text()).toBe('a <b>')
    expect(w.find('[aria-label="未读"]').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([
    [{ content: '<br><p></p>' }, true, ''],
    [{ content: '' }, false, null],
  ])('content %j: line drawn %s', (props, drawn, text) => {
    const w = mount(Messagelistview, { props: { title: 't', ...props } })
    expect(w.find('.msg-row-line').exists()).toBe(drawn)
    if (drawn) expect(w.find('.msg-row-line').text()).toBe(text)
    expect(w.text()).not.toContain('时间：')
    expect(w.text()).not.toContain('发送人：')
  })
})
