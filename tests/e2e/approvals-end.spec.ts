/*
 * Drives whole approval journeys through the browser, one page per test, with signIn switching
 * that page from one user to the next. The order of sign-ins follows the order of the approval
 * nodes, since a task can be approved only once the node before it is done. Each journey writes a
 * stamped text into its form and hands the same text to historyEnds at the close, which ties the
 * final check to the record submitted at the start. In serial mode a failing test makes Playwright
 * skip those after it.
 */
import { expect, test } from './fixtures/test'
import { signIn } from './fixtures/session'
import { chooseOption, field, front, grid, onScreen, openFeature, pickHour, pickOn, toast } from './fixtures/screen'
import { actionBar, openTasks, send, TASK, taskRows } from './fixtures/tasks'
import { approveEach, historyEnds } from './fixtures/tour'

// Process-backed features taken from the home grid to the end of their approval: demo submits,
// each node's user approves from the to-do tab, demo sees the history end. Every journey
// ends its own process, so the to-do lists other journeys read stay as seeded.

test.describe.configure({ mode: 'serial' })

/**
 * The last five digits of the clock in milliseconds, for example 1700000123456 gives 23456, keep
 * the texts of one run apart from those of earlier runs.
 */
const stamp = Date.now() % 100000

// Failures set through the control address live on the server and not in the page, so they are
// cleared before each journey.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/failures', { data: { clear: true } })
})

test('the second leave tile: demo submits, 李娜 and 王强 approve, demo sees "流程结束"', async ({ page }) => {
  const LIST = 'pages/publicdemo/hrholidayapplyvq/hrholidayapply'
  const ADD = 'pages/publicdemo/hrholidayapplyvq/addhrholidayapply'
  const reason = `回老家办理证件 ${stamp}`
  await signIn(page, 'demo', 'demo')
  await openFeature(page, LIST)
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, ADD)
  await chooseOption(page, 'HOLIDAYTYPE', '事假')
  // next year, so that nobody is away today for it
  const year = String(new Date().getFullYear() + 1)
  await pickHour(page, 'BEGINTIME', '09', year)
  await pickHour(page, 'ENDTIME', '17', year)
  await field(page, 'HOLIDAYREASON').locator('textarea').fill(reason)
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, LIST)
  await expect(toast(page, '提交成功')).toBeVisible()

  await signIn(page, 'approver', 'approver')
  await approveEach(page, ['张伟的休假申请'])
  await signIn(page, 'manager', 'manager')
  await approveEach(page, ['张伟的休假申请'])
  await signIn(page, 'demo', 'demo')
  await historyEnds(page, LIST, reason)
})

test('overtime: demo submits, 孙八 approves, 李娜 enters the required pay and approves, 王强 approves, demo sees "流程结束"', async ({ page }) => {
  const LIST = 'pages/publicdemo/hrovertimeapply/hrovertimeapply'
  const ADD = 'pages/publicdemo/hrovertimeapply/addhrovertimeapply'
  const reason = `周末赶工浇筑 ${stamp}`
  await signIn(page, 'demo', 'demo')
  await openFeature(page, LIST)
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, ADD)
  await chooseOption(page, 'OVERTIMETYPE', '工作日加班')
  const year = String(new Date().getFullYear() + 1)
  await pickHour(page, 'BEGINTIME', '18', year)
  await pickHour(page, 'ENDTIME', '21', year)
  await field(page, 'OVERTIMEREASON').locator('textarea').fill(reason)
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, LIST)
  await expect(toast(page, '提交成功')).toBeVisible()

  await signIn(page, 'sunba', 'sunba')
  await approveEach(page, ['张伟的加班申请'])
  // This node needs a value typed in before approval, so the task is opened and sent step by step
  // here instead of through approveEach.
  await signIn(page, 'approver', 'approver')
  await openTasks(page)
  await taskRows(page).filter({ hasText: '张伟的加班申请' }).first().click()
  await onScreen(page, TASK)
  // The row was picked by its title alone, which other overtime requests of the same person would
  // share; the stamped reason confirms that the right one is open.
  await expect(front(page).getByText(reason)).toBeVisible()
  await front(page).locator('[data-field="APPLYPRICE"] input').fill('150')
  await actionBar(page).filter({ hasText: '同意' }).click()
  await send(page, '同意')
  await signIn(page, 'manager', 'manager')
  await approveEach(page, ['张伟的加班申请'])
  await signIn(page, 'demo', 'demo')
  await historyEnds(page, LIST, reason)
})

test('hardware installation: demo submits, 李娜 fills each installation date in the task grid and approves, demo sees "流程结束"', async ({ page }) => {
  const LIST = 'pages/featurepack/qzhardwareinstall/qzhardwareinstall'
  const ADD = 'pages/featurepack/qzhardwareinstall/addqzhardwareinstall'
  const remark = `三期道闸安装 ${stamp}`
  await signIn(page, 'demo', 'demo')
  await openFeature(page, LIST)
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, ADD)
  await pickOn(page, field(page, 'PROJECTID'), ADD, '江滨花园门禁安装')
  const items = front(page).getByTestId('installdetails')
  // The same project is picked a second time, now inside the item editor, whose rows are saved
  // with its own button before the form is submitted.
  await pickOn(page, items, ADD, '江滨花园门禁安装')
  await items.getByRole('button', { name: '保存' }).click()
  await field(page, 'REMARK').locator('textarea').fill(remark)
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, LIST)
  // Playwright's strict mode rejects a locator that matches several elements, so last() keeps this
  // check valid when more than one such toast is on the page.
  await expect(toast(page, '提交成功').last()).toBeVisible()

  await signIn(page, 'approver', 'approver')
  await openTasks(page)
  await taskRows(page).filter({ hasText: '江滨花园门禁安装的安装登记' }).first().click()
  await onScreen(page, TASK)
  const rows = grid(page, '安装设备').getByTestId('task-grid-row')
  // The count is awaited first because all() doesn't wait: called too early it could return no
  // rows, and the loop would pass without filling a date.
  await expect(rows).toHaveCount(2)
  for (const row of await rows.all()) {
    const date = row.locator('[data-field="INSTALLDATE"]').getByTestId('pick-box')
    await date.click()
    // today, as the date picker opens
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // Waiting for the date text makes sure the choice has reached this row before the next picker
    // opens or the task is sent.
    await expect(date).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  }
  await actionBar(page).filter({ hasText: '同意' }).click()
  await send(page, '安装日期已登记')

  await signIn(page, 'demo', 'demo')
  await historyEnds(page, LIST, remark)
})
