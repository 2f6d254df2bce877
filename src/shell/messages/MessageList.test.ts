import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, resetStack } from '@/screens'
import { runHooks } from '@/screens/context'
import MessageList from './MessageList.vue'
import { flush, installServer, mountScreen } from '../../../tests/support/screens'

const messages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `m${i}`, title: `消息${i}`, content: `<p>内容${i}</p>`, sendtime: '2024-03-01 10:00:00', senduser: '张三', isread: i < 2 ? 'false' : 'true', type: 3, pageid: '' }))

const dialogButton = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))!

beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

describe('message list', () => {
  it('shows the type under its name; opening a message marks it read and hands it to the details', async () => {
    const fake = installServer({ '/app/message/msgservicenew/': (_r, [offset]) => ({ success: true, data: +offset === 0 ? messages(3) : [] }) })
    const { wrapper, inst } = await mountScreen(MessageList, 'pages/message/message', { type: '3', messagename: '审批消息' })
    expect(inst.title.value).toBe('审批消息')
    expect(fake.calls.requests[0].url).toMatch(/\/app\/message\/msgservicenew\/tok\/0\/20\/3$/)
    const rows = wrapper.findAll('[data-testid="message-row"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('[aria-label="未读"]').exists()).toBe(true)
    expect(rows[0].text()).toContain('内容0')
    expect(wrapper.find('[data-testid="list-footer"]').exists()).toBe(false)

    await rows[0].trigger('click')
    expect(rows[0].find('[aria-label="未读"]').exists()).toBe(false)
    expect(fake.storage.get('sysmessage')).toMatchObject({ id: 'm0', isread: 'true', type: 3 })
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/message/messagedetails', query: { title: '审批消息' } })
  })

  it('draws the footer from the 16th message on, and the empty state without messages', async () => {
    installServer({ '/app/message/msgservicenew/': (_r, [, , type]) => ({ success: true, data: type === '1' ? messages(16) : [] }) })
    const full = await mountScreen(MessageList, 'pages/message/message', { type: '1', messagename: '系统消息' })
    expect(full.wrapper.find('[data-testid="list-footer"]').exists()).toBe(true)
    const none = await mountScreen(MessageList, 'pages/message/message', { type: '2', messagename: '个人消息' })
    expect(none.wrapper.text()).toContain('—— 抱歉没有找到您要的信息 ——')
  })

  it.each([
    ['the server marks the type read: the list is replaced by a fresh one', { success: true }, true],
    ['the server refuses: the dialog stays open and nothing reloads', { success: false, errormsg: '操作失败' }, false],
  ])('清除未读 — %s', async (_name, answer, replaced) => {
    const fake = installServer({
      '/app/message/msgservicenew/': () => ({ success: true, data: messages(2) }),
      '/app/message/updatunreadmsgnew/': () => answer,
    })
    const { inst } = await mountScreen(MessageList, 'pages/message/message', { type: '3', messagename: '审批消息' })
    runHooks(inst.hooks.button, { index: 0, text: '清除未读' })
    await flush()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('是否全部标记为已读')
    dialogButton('确定').click()
    await flush()
    await flush()
    expect(fake.storage.get('backness')).toBe('success')
    const post = fake.calls.requests.find((r) => r.url.includes('updatunreadmsgnew'))!
    expect(post.url).toMatch(/updatunreadmsgnew\/tok\/3$/)
    expect(post.data).toEqual({})
    if (replaced) {
      expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/message/message', query: { type: '3', messagename: '审批消息' } })
    } else {
      expect(getCurrentPages()).toHaveLength(0)
      expect(fake.calls.toasts.at(-1)?.title).toBe('操作失败')
      expect((document.body.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
    }
  })

  it('"取消" closes the dialog without a request', async () => {
    const fake = installServer({ '/app/message/msgservicenew/': () => ({ success: true, data: [] }) })
    const { inst } = await mountScreen(MessageList, 'pages/message/message', { type: '3', messagename: 'x' })
    runHooks(inst.hooks.button, { index: 0 })
    await flush()
    dialogButton('取消').click()
    await flush()
    expect(fake.calls.requests.some((r) => r.url.includes('updatunreadmsgnew'))).toBe(false)
    expect(fake.storage.get('backness')).toBe('')
  })
})
