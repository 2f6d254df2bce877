/*
 * Takes one overtime application through approval, return and back to the approver, signing in as
 * a different user where the flow changes hands. State passes between the tests through the
 * server: the second approves the task, and the third needs that approval to find the task at the
 * manager. In serial mode a failure therefore skips the tests after it. Running the third alone
 * would not find its task.
 */
import { expect, test, type Page } from './fixtures/test'
import { signIn, type SessionRecord } from './fixtures/session'
import { front, onScreen } from './fixtures/screen'
import { actionBar, openTasks, OPINION, send, TASK, taskRows, TASKS } from './fixtures/tasks'

// The to-do tab, the task page and the opinion page against the stand-in's seeded approvals:
// demo's overtime (waiting for 李娜 at "部门经理审批", then 王强) and going-out application
// (waiting for 李娜 at a node not handled on the phone). The journeys run in order.

test.describe.configure({ mode: 'serial' })

/** What the to-do badge counts, asked the way the app asks it. */
async function openTaskCount(page: Page, s: SessionRecord): Promise<number> {
  // The session token goes in the path, and the empty body sets no filter. Counting on the server
  // keeps the badge check valid when other journeys have left extra tasks, so the test asks for at
  // least the two seeded ones.
  const r = await page.request.post(`/ovk/app/public/flow/${s.tokenid}/VIEW_ACT_RU_TASK_SEARCH`, { data: {} })
  return (await r.json()).result.listresult.length
}

/**
 * Takes the first row containing the title and then requires the title bar to equal it. It must be
 * called with the list already in front, and it leaves the task page open.
 */
async function openTask(page: Page, title: string) {
  await taskRows(page).filter({ hasText: title }).first().click()
  await onScreen(page, TASK)
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText(title)
}

test('the approver\'s to-do tab lists the waiting tasks with the badge; a node not for the phone shows the notice', async ({ page }) => {
  const s = await signIn(page, 'approver', 'approver')
  const count = await openTaskCount(page, s)
  expect(count).toBeGreaterThanOrEqual(2)
  await openTasks(page)
  await expect(page.locator('.van-tabbar-item', { hasText: '待办' }).locator('.van-badge')).toHaveText(String(count))
  await expect(taskRows(page).filter({ hasText: '张伟的加班申请' })).toContainText('审批中')
  await expect(taskRows(page).filter({ hasText: '张伟的外出申请' })).toContainText('张伟发起')

  await openTask(page, '张伟的外出申请')
  await expect(front(page).locator('[data-testid="task-form"]')).toHaveText('该节点任务暂不支持移动审批，建议用电脑登陆平台中审批')
  // An array fixes the number, order and full text of the buttons. They are present even at this
  // node, where the notice takes the place of the form.
  await expect(actionBar(page)).toHaveText(['退回', '驳回', '同意'])
  await page.goBack()
  await onScreen(page, TASKS)
})

test('the approver approves the overtime: history, form and buttons, the required pay, the opinion', async ({ page }) => {
  await signIn(page, 'approver', 'approver')
  await openTasks(page)
  await openTask(page, '张伟的加班申请')
  const history = front(page).locator('[data-testid="history-entry"]')
  await expect(history).toHaveCount(1)
  await expect(history).toContainText('组长审核')
  await expect(history).toContainText('孙八')
  await expect(history).toContainText('情况属实')
  await expect(front(page).getByText('配合审计整理凭证')).toBeVisible()
  await expect(actionBar(page)).toHaveText(['退回', '驳回', '同意'])

  // Pressed first with the pay left empty: the pop-up must stop the approval and leave the task
  // page in front, so the opinion page opens only after 200 is filled in.
  await actionBar(page).filter({ hasText: '同意' }).click()
  await expect(page.locator('.mypop')).toBeVisible()
  await expect(page.locator('.mypop .mypop-content')).toHaveText('加班费用为必填项')
  await page.locator('.mypop').getByRole('button', { name: '确定' }).click()
  await onScreen(page, TASK)

  await front(page).locator('[data-field="APPLYPRICE"] input').fill('200')
  await actionBar(page).filter({ hasText: '同意' }).click()
  await onScreen(page, OPINION)
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText('同意')
  // The node choice belongs to a return only. The next test expects the same prompt after 退回.
  await expect(front(page).getByText('请选择要退回任务节点')).toHaveCount(0)
  await send(page, '同意，按标准发放')
  await expect(taskRows(page).filter({ hasText: '张伟的加班申请' })).toHaveCount(0)

  await front(page).getByRole('tab', { name: '已办任务' }).click()
  // newest first: other journeys may have handled overtimes of demo's before
  const doneRow = taskRows(page).filter({ hasText: '张伟的加班申请' }).first()
  await expect(doneRow).toContainText('部门经理审批')
  await expect(doneRow).toContainText('审批通过')
})

test('the manager sees the opinion in the history and returns the task to the chosen node', async ({ page }) => {
  await signIn(page, 'manager', 'manager')
  await openTasks(page)
  await openTask(page, '张伟的加班申请')
  const history = front(page).locator('[data-testid="history-entry"]')
  // The approval in the previous test added the second entry. Entries run oldest first, so index 1
  // is the approver's, with the opinion sent there.
  await expect(history).toHaveCount(2)
  await expect(history.nth(1)).toContainText('部门经理审批')
  await expect(history.nth(1)).toContainText('李娜')
  await expect(history.nth(1)).toContainText('同意，按标准发放')

  await actionBar(page).filter({ hasText: '退回' }).click()
  await onScreen(page, OPINION)
  await expect(front(page).getByText('请选择要退回任务节点')).toBeVisible()
  const nodes = front(page).locator('.van-radio')
  // The choices follow the flow from the submission to the department manager's approval, the node
  // passed last. Choosing that one sends the task back to the approver and not to the applicant.
  await expect(nodes).toHaveText(['提交申请', '组长审核', '部门经理审批'])
  await nodes.filter({ hasText: '部门经理审批' }).click()
  await send(page, '请重核费用')
  await expect(taskRows(page).filter({ hasText: '张伟的加班申请' })).toHaveCount(0)
  // the handled list says what he did with it
  await front(page).getByRole('tab', { name: '已办任务' }).click()
  await expect(taskRows(page).filter({ hasText: '张伟的加班申请' }).first()).toContainText('退回')

  // back at the chosen node: the approver has it again
  await signIn(page, 'approver', 'approver')
  await openTasks(page)
  await openTask(page, '张伟的加班申请')
  // The return is itself recorded with its opinion as the newest entry, hence `last()` and not a
  // fixed index.
  await expect(front(page).locator('[data-testid="history-entry"]').last()).toContainText('请重核费用')
})
