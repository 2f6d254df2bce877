import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, resetStack } from '@/screens'
import MessageSearch from './MessageSearch.vue'
import { deferred, flush, installServer, mountScreen } from '../../../tests/support/screens'

const row = (id: string, title: string, isread: unknown = 0) => ({ SYS_MESSAGE_ID: id, SYS_MESSAGE_ID_DISPLAY__: title, ISREAD: isread, CREATEBY_DISPLAY__: '张三', UPDATETIME_DISPLAY__: '2024-03-01' })
const found = (rows: unknown[]) => ({ success: true, result: { pagecount: rows.length ? 1 : 0, listresult: rows } })

async function confirm(wrapper: VueWrapper, text: string) {
  const input = wrapper.find('input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flush()
}

beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

describe('message search', () => {
  it('searches the typed text and remembers it once; a blank search is sent but not remembered', async () => {
    const fake = installServer({ '/app/public/flow/': (req) => found((req.data as any).fuzzy_query === '会议' ? [row('m1', '周一会议'), row('m2', '旧会议', 1), row('m3', '坏', 7)] : []) }, { messagehistorysearch: ['报销'] })
    const { wrapper } = await mountScreen(MessageSearch, 'pages/public/messagesearch')
    expect(wrapper.find('[data-testid="search-history"]').text()).toContain('报销')

    await confirm(wrapper, '会议')
    expect(fake.calls.requests.at(-1)).toMatchObject({ url: expect.stringMatching(/\/flow\/tok\/SYS_MESSAGEUSER_SEARCH$/), data: { fuzzy_query: '会议' } })
    const rows = wrapper.findAll('[data-testid="search-row"]')
    expect(rows.map((r) => r.text().split('发送人')[0])).toEqual(['周一会议', '旧会议'])
    expect(rows[0].find('[aria-label="未读"]').exists()).toBe(true)
    expect(rows[1].find('[aria-label="未读"]').exists()).toBe(false)

    await confirm(wrapper, '会议')
    await confirm(wrapper, '  ')
    expect(fake.calls.requests.at(-1)?.data).toEqual({ fuzzy_query: '  ' })
    expect(fake.storage.get('messagehistorysearch')).toEqual(['报销', '会议'])
    expect(wrapper.text()).toContain('—— 抱歉没有找到您要的信息 ——')

    await confirm(wrapper, '')
    expect(wrapper.find('[data-testid="search-history"]').exists()).toBe(true)
    await wrapper.find('[aria-label="清除搜索历史"]').trigger('click')
    expect(fake.storage.get('messagehistorysearch')).toBe('')
    expect(wrapper.find('.msg-search-entry').exists()).toBe(false)
  })

  it('a history entry is searched without touching the history and shows in the bar', async () => {
    const fake = installServer({ '/app/public/flow/': () => found([row('m1', '报销单')]) }, { messagehistorysearch: ['报销', '会议'] })
    const { wrapper } = await mountScreen(MessageSearch, 'pages/public/messagesearch')
    await wrapper.findAll('.msg-search-entry')[1].trigger('click')
    await flush()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('会议')
    expect(fake.storage.get('messagehistorysearch')).toEqual(['报销', '会议'])
    expect(wrapper.findAll('[data-testid="search-row"]')).toHaveLength(1)
  })

  it('drops the reply of a search that a newer one has replaced', async () => {
    const slow = deferred<unknown>()
    installServer({ '/app/public/flow/': (req) => ((req.data as any).fuzzy_query === '旧' ? slow.promise : found([row('n', '新结果')])) })
    const { wrapper } = await mountScreen(MessageSearch, 'pages/public/messagesearch')
    await confirm(wrapper, '旧')
    await confirm(wrapper, '新')
    slow.resolve(found([row('o', '旧结果')]))
    await flush()
    await flush()
    expect(wrapper.text()).toContain('新结果')
    expect(wrapper.text()).not.toContain('旧结果')
  })

  it.each([
    ['marked read: the row is handed over and the details open', { success: true }, true],
    ['refused: nothing opens', { success: false, errormsg: '失败' }, false],
  ])('opening a result — %s', async (_n, answer, opened) => {
    const fake = installServer({ '/app/public/flow/': () => found([row('m9', '结果')]), '/app/message/updatemsg/': () => answer })
    const { wrapper } = await mountScreen(MessageSearch, 'pages/public/messagesearch')
    await confirm(wrapper, '结果')
    await wrapper.find('[data-testid="search-row"]').trigger('click')
    await flush()
    expect(fake.calls.requests.at(-1)).toMatchObject({ method: 'POST', url: expect.stringMatching(/updatemsg\/tok\/m9$/), data: {} })
    if (opened) {
      expect(fake.storage.get('sysmessage')).toEqual({ id: 'm9', isread: 0, title: '结果', senduser: '张三', sendtime: '2024-03-01' })
      expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/message/messagedetails', query: {} })
    } else {
      expect(fake.storage.get('sysmessage')).toBe('')
      expect(getCurrentPages()).toHaveLength(0)
    }
  })
})
