// The lists that are not record lists or pick screens (those have their own tests): a failed
// first load shows the failure state, never the empty one; a tap on it asks again, and only
// an answer without rows shows the empty state.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { resetStack } from '@/screens'
import MessageList from '@/shell/messages/MessageList.vue'
import MessagesTab from '@/shell/messages/MessagesTab.vue'
import Announcement from '@/shell/notices/Announcement.vue'
import TelephoneBook from '@/shell/phonebook/TelephoneBook.vue'
import TasksTab from '@/workflow/TasksTab.vue'
import { flush, installServer, openScreen } from '../support/screens'

const flowEmpty = { success: true, result: { listresult: [] } }

// screen, route and query, the route key of its list, its answer without rows, test id prefix, empty text
const LISTS: Array<[string, Component, string, Record<string, string>, string, unknown, string, string]> = [
  ['messages tab', MessagesTab, 'pages/index/tvxindex', {}, 'listSelectBySql', { success: true, data: [] }, 'list', ''],
  ['message list', MessageList, 'pages/message/message', { type: '3', messagename: '审批消息' }, '/app/message/msgservicenew/', { success: true, data: [] }, 'list', '抱歉没有找到您要的信息'],
  ['received notices', Announcement, 'pages/publicdemo/announcement/announcement', {}, 'OA_NOTICERECEIVE_SEARCH', flowEmpty, 'list', '抱歉没有找到您要的信息'],
  ['to-do list', TasksTab, 'pages/index/tasks', {}, '/app/wf/wfservicepost/', { success: true, data: [] }, 'list', '抱歉没有找到您要的信息'],
  ['phone book', TelephoneBook, 'pages/login/telephonebook', {}, 'listSelectBySql', { success: true, data: [] }, 'phonebook', '暂无联系人'],
]

beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

describe('a failed list is no empty list', () => {
  it.each(LISTS)('%s', async (_name, component, route, query, key, empty, prefix, emptyText) => {
    let answer: unknown = new Error('offline')
    const server = installServer({ [key]: () => answer, '/app/public/flow/': () => flowEmpty })
    const { wrapper } = await openScreen(component, route, query)
    const failed = wrapper.find(`[data-testid="${prefix}-failed"]`)
    expect(failed.text()).toBe('加载失败，下拉刷新重试')
    if (emptyText) expect(wrapper.text()).not.toContain(emptyText)
    expect(server.calls.toasts.map((t) => t.title)).toContain('网络异常，请检查网络后重试')
    expect(server.feedback.isLoading()).toBe(false)

    answer = empty
    await failed.find('[role="button"]').trigger('click')
    await flush()
    expect(wrapper.find(`[data-testid="${prefix}-failed"]`).exists()).toBe(false)
    // the messages tab draws nothing for no types
    if (emptyText) expect(wrapper.text()).toContain(emptyText)
    wrapper.unmount()
  })
})
