/*
 * Mounts the to-do tab against a fake server and checks the texts its two lists show. Each test
 * installs the replies first and opens the screen afterwards, because opening already sends
 * requests. The waiting list is there after opening; the handled list is fetched by tapping the
 * second tab, so those tests tap and flush before reading a row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStack } from '@/screens'
import TasksTab from './TasksTab.vue'
import { installServer, openScreen, flush } from '../../tests/support/screens'

/**
 * Titles carry markup on purpose, so a row that rendered them as HTML would lose the tags from its
 * text. Without `taskName` the row has no node name to show.
 */
const items = (n: number, taskName?: string) =>
  Array.from({ length: n }, (_, i) => ({ taskId: `t${i}`, processId: 'p', title: `<b>任务${i}</b>`, startTimeDisplay: '2024-03-01', inituserDisplay: '张三', taskName }))

beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

describe('to-do tab screen', () => {
  it.each([
    [15, false],
    [16, true],
  ])('%i waiting tasks: footer %s; rows show their texts as text', async (n, footer) => {
    // Rows come for `pagestart` 0 only; a later page is empty, so the row count stays at n.
    installServer({
      '/app/wf/wfservicepost/': (req: any) => ({ success: true, data: req.data.pagestart === 0 ? items(n) : [] }),
      '/app/public/flow/': () => ({ success: true, result: { listresult: [] } }),
    })
    const { wrapper } = await openScreen(TasksTab, 'pages/index/tasks')
    const rows = wrapper.findAll('[data-testid="task-row"]')
    expect(rows).toHaveLength(n)
    expect(rows[0].text()).toBe('<b>任务0</b>2024-03-01张三发起审批中')
    expect(wrapper.find('[data-testid="list-footer"]').exists()).toBe(footer)
  })

  it.each([
    [undefined, '审批通过'],
    ['审批通过', '审批通过'],
    ['驳回', '驳回'],
    ['退回', '退回'],
  ])('a handled task answered with result %s says %s', async (result, badge) => {
    installServer({
      '/app/wf/wfservicepost/': () => ({ success: true, data: [] }),
      '/app/wf/wfserviceapprovedpost/': () => ({ success: true, data: items(1, '部门经理审批').map((t) => ({ ...t, resultDisplay: result })) }),
      '/app/public/flow/': () => ({ success: true, result: { listresult: [] } }),
    })
    const { wrapper } = await openScreen(TasksTab, 'pages/index/tasks')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flush()
    expect(wrapper.find('[data-testid="task-row"] .tl-badge').text()).toBe(badge)
  })

  it('the handled list shows the task node and "审批通过"; an empty list the not-found text', async () => {
    installServer({
      '/app/wf/wfservicepost/': () => ({ success: true, data: [] }),
      '/app/wf/wfserviceapprovedpost/': () => ({ success: true, data: items(1, '部门经理审批') }),
      '/app/public/flow/': () => ({ success: true, result: { listresult: [] } }),
    })
    const { wrapper } = await openScreen(TasksTab, 'pages/index/tasks')
    expect(wrapper.text()).toContain('—— 抱歉没有找到您要的信息 ——')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // Read before the flush, while the reply to the tab's request is still pending; after it the
    // rows replace this text.
    expect(wrapper.text()).toContain('信息正在加载中...')
    await flush()
    expect(wrapper.find('[data-testid="task-row"]').text()).toBe('<b>任务0</b>2024-03-01部门经理审批张三发起审批通过')
  })
})
