/*
 * Scrolls long lists to their end and compares their length with a total requested straight from
 * the server. Lengths are read from the data-count attribute, because a windowed list mounts only
 * some of its rows. Signing in returns the session whose token and user id those direct requests
 * use.
 */
import { expect, test, type Locator, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { toBottom } from './fixtures/gestures'
import { front, onScreen, openFeature } from './fixtures/screen'
import { openTasks, TASK, taskRows } from './fixtures/tasks'

// The task and process lists past their first page, on the stand-in's 55 business trips of
// 李四 (server/areas/workflow.ts): 25 offered to 王强, 30 approved by 李娜 and 王强. Nothing
// here changes the server.

const count = (list: Locator) => list.getAttribute('data-count').then(Number)

/** Scrolls the scroller to its end until the list has grown past `from` rows and settles. */
async function pageOn(page: Page, scroll: () => Promise<void>, list: Locator, from: number) {
  // Each retry scrolls again, since newly loaded rows move the end further down. Passing proves
  // growth only, so callers check the exact total afterwards.
  await expect(async () => {
    await scroll()
    expect(await count(list)).toBeGreaterThan(from)
  }).toPass({ timeout: 10_000 })
}

/**
 * Asks for rows 0 to 100 in one request, so the result is the full total only while the list holds
 * no more than 100.
 */
async function serverCount(page: Page, path: string, token: string): Promise<number> {
  const r = await page.request.post(`/ovk/app/wf/${path}/${token}/0/100`, { data: { pagestart: 0, pagesize: 100 } })
  return (await r.json()).data.length
}

test('王强\'s to-do and done lists show 20 tasks, then the rest at the bottom, and say when there are no more', async ({ page }) => {
  const s = await signIn(page, 'manager', 'manager')
  await openTasks(page)
  const scroller = front(page).getByTestId('task-scroll')
  const list = scroller.locator('.windowed')
  const footer = scroller.getByTestId('list-footer')
  const toEnd = () => toBottom(page, scroller)

  for (const [tab, path] of [['待办任务', 'wfservicepost'], ['已办任务', 'wfserviceapprovedpost']] as const) {
    await front(page).getByRole('tab', { name: tab }).click()
    await expect(list).toHaveAttribute('data-count', '20')
    await expect(footer).toBeAttached()
    const total = await serverCount(page, path, s.tokenid)
    // With 20 or fewer there would be no second page, and pageOn would just run into its timeout.
    expect(total).toBeGreaterThan(20)
    await pageOn(page, toEnd, list, 20)
    await expect(list).toHaveAttribute('data-count', String(total))
    await toEnd()
    await expect(footer).toHaveText('没有更多数据了')
  }

  // a task of the second page opens like any other
  await front(page).getByRole('tab', { name: '待办任务' }).click()
  await pageOn(page, toEnd, list, 20)
  // After scrolling to the end, the last mounted match lies beyond the first 20 rows.
  await taskRows(page).filter({ hasText: '李四的出差申请' }).last().click()
  await onScreen(page, TASK)
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText('李四的出差申请')
  await expect(front(page).getByText('项目安全巡检')).toBeVisible()
})

test('李四\'s started processes show 50, then the rest at the bottom', async ({ page }) => {
  const s = await signIn(page, 'lisi', 'lisi')
  await openFeature(page, 'pages/featurepack/viewactprocess/viewactprocess')
  const list = front(page).locator('.windowed')
  await expect(list).toHaveAttribute('data-count', '50')
  const all = await page.request.post(`/ovk/app/public/flow/${s.tokenid}/VIEW_ACT_PROCESS_SEARCH`, {
    data: { tablename: 'VIEW_ACT_PROCESS', INITUSERID: s.uid, pagestart: 0, pagesize: 100 },
  })
  const total = (await all.json()).result.listresult.length
  // Guards the paging step below, which needs more than the first 50 rows to exist.
  expect(total).toBeGreaterThan(50)
  await pageOn(page, () => toBottom(page), list, 50)
  await expect(list).toHaveAttribute('data-count', String(total))
  await toBottom(page)
  await expect(front(page).getByTestId('list-footer')).toHaveText('没有更多数据了')
})
