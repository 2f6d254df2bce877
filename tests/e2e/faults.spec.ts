/*
 * Sets a failure mode on one server path, performs the action that calls it, and checks the text
 * shown and the state of the screen afterwards. Most tests run through a table of mode and
 * expected text, because the same mode reads differently on each screen. The later tests follow
 * the session instead: a failed probe or a refused token leads to sign-in, and what comes next
 * depends on who signs in. Switches are cleared around each test, and within one before any step
 * that has to succeed.
 */
import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { field, front, onScreen, openFeature, readonlyContaining } from './fixtures/screen'
import { pullDown } from './fixtures/gestures'
import { actionBar, openTasks, OPINION, TASK, taskRows } from './fixtures/tasks'
import { backgroundAndBack, clearFailures, failing, fillPayment, NETWORK, openAddPage, PAYMENT_ADD, PAYMENTS, seeFailure, shown, signInOnScreen, type Mode } from './fixtures/faults'

// The stand-in's failure switches against one list page, one add page, the task page and
// sign-in: every failure shows a text (or the list's failure state) and leaves the screen
// usable, with what the user typed. Time-outs are passed with the page's clock, not waited out.

const LIST = PAYMENTS
const ADD = PAYMENT_ADD
const SIGN_IN = 'pages/login/login'

/** The server is away while the app is in the background: the probe on return fails. */
async function probeFailsOnReturn(page: Page) {
  await failing(page, '/', { type: 'status', status: 503 })
  await backgroundAndBack(page)
  // A failed probe takes the user to sign-in. The switch is cleared only after that, so the
  // sign-in that follows can get an answer.
  await onScreen(page, SIGN_IN)
  await clearFailures(page)
}

test.beforeEach(async ({ page }) => {
  await clearFailures(page)
  // Installed before the test opens the app, so the app's timers run on a clock the test can move
  // forward.
  await page.clock.install()
})
test.afterEach(async ({ page }) => clearFailures(page))

test('a record list: a failed pull-down says why and keeps its rows; a failed load is the failure state, never "no data"; a tap loads again', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await openFeature(page, LIST)
  const rows = front(page).getByTestId('record-rows')
  await expect(rows).toContainText('城投发展有限公司')
  // A status failure names its code. A reply that reports failure and one that is not JSON both
  // read as the general message.
  const cases: Array<[Mode, string]> = [
    [{ type: 'status', status: 500 }, 'HTTP 500'],
    [{ type: 'fail' }, '执行失败'],
    [{ type: 'hang' }, NETWORK],
    [{ type: 'notjson' }, '执行失败'],
  ]
  for (const [mode, text] of cases) {
    await failing(page, '/app/public/flow', mode)
    await pullDown(page)
    await seeFailure(page, mode, text)
    // The rows loaded before the failure are still there, and the empty state must not replace
    // them.
    await expect(rows).toContainText('城投发展有限公司')
    await expect(front(page).getByTestId('record-empty')).toHaveCount(0)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  }
  // opened while it fails: the failure state, and a tap loads it
  await page.goBack()
  // The page was left first, so opening it again starts without rows, which is when the failure
  // state has to stand in for them.
  await failing(page, '/app/public/flow', cases[0][0])
  await openFeature(page, LIST)
  await seeFailure(page, cases[0][0], cases[0][1])
  await expect(front(page).getByTestId('record-failed')).toHaveText('加载失败，下拉刷新重试')
  await expect(front(page).getByTestId('record-empty')).toHaveCount(0)
  // The tap makes a new request, so the server has to answer normally by then.
  await clearFailures(page)
  await front(page).getByTestId('record-failed').getByRole('button').click()
  await expect(rows).toContainText('城投发展有限公司')
  // a slow answer: the rows stay until it comes
  await failing(page, '/app/public/flow', { type: 'slow', delayMs: 1500 })
  await pullDown(page)
  // Checked while the delayed answer is still pending, so pulling down must not empty the list
  // first.
  await expect(rows).toContainText('城投发展有限公司')
})

test('an add page: a failed submit says why and keeps the input; the next submit goes through', async ({ page }) => {
  await openAddPage(page)
  // The application number is PA and eleven digits. Waiting for it means the page has finished
  // that part of its set-up before anything is typed.
  await expect(readonlyContaining(page, '申请编号')).toHaveText(/^PA\d{11}$/)
  // The changing number lets the new record be told apart from older ones in the list at the end.
  const content = `故障表 ${Date.now() % 100000}`
  await fillPayment(page, content)

  const cases: Array<[Mode, string]> = [
    [{ type: 'status', status: 502 }, 'HTTP 502'],
    [{ type: 'fail' }, '提交失败，请重试'],
    [{ type: 'hang' }, NETWORK],
    [{ type: 'notjson' }, '提交失败，请重试'],
  ]
  for (const [mode, text] of cases) {
    await failing(page, '/app/public/flow', mode)
    await front(page).getByRole('button', { name: '提交' }).click()
    await seeFailure(page, mode, text, 60000)
    // A failed submit must not navigate. Text and price are compared on each turn, so a loss after
    // any one failure is caught.
    await onScreen(page, ADD)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue(content)
    await expect(field(page, 'APPLYPRICE').locator('input')).toHaveValue('88')
  }
  // Slow but successful: the 800 ms leave time to see the indicator, and then the submit goes
  // through.
  await failing(page, '/app/public/flow', { type: 'slow', delayMs: 800 })
  await front(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-loading:visible')).toContainText('提交中...请稍后...')
  await onScreen(page, LIST)
  // The new record is expected at the top, so only the first row is looked at.
  await expect(front(page).getByTestId('record-rows').locator(':scope > *').first()).toContainText(content)
})

test('the task page: a failed load and a failed action say so; the opinion stays typed', async ({ page }) => {
  await signIn(page, 'approver', 'approver')
  await openTasks(page)
  const row = taskRows(page).filter({ hasText: '张伟的加班申请' }).first()
  await expect(row).toBeVisible()
  // The same 500 that the record list shows by its code reads here as a page that failed to
  // initialise.
  const loads: Array<[Mode, string]> = [
    [{ type: 'status', status: 500 }, '页面初始化失败'],
    [{ type: 'fail' }, '执行失败'],
    [{ type: 'hang' }, NETWORK],
  ]
  for (const [mode, text] of loads) {
    await failing(page, '/app/wf/wfgettask', mode)
    await row.click()
    // The task screen opens before its data is there, so a failed load is reported on it, and each
    // turn has to go back to the list.
    await onScreen(page, TASK)
    await seeFailure(page, mode, text)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await page.goBack()
    await onScreen(page, 'pages/index/tasks')
  }
  // a slow answer: the indicator says what it waits for, then the task is there
  await failing(page, '/app/wf/wfgettask', { type: 'slow', delayMs: 800 })
  await row.click()
  await onScreen(page, TASK)
  await expect(page.locator('.app-loading:visible')).toContainText('加载中...')
  // An array checks number and order too: exactly these three actions, in this sequence.
  await expect(actionBar(page)).toHaveText(['退回', '驳回', '同意'])
  // Ends the slow mode before the task is worked on.
  await clearFailures(page)
  await front(page).locator('[data-field="APPLYPRICE"] input').fill('200')
  await actionBar(page).filter({ hasText: '同意' }).click()
  await onScreen(page, OPINION)
  await front(page).getByPlaceholder('请填写意见').fill('同意，按规定发放')
  // Here an HTTP error gives the general text, while a reported failure and an unreadable reply
  // ask for another try.
  const actions: Array<[Mode, string]> = [
    [{ type: 'fail' }, '操作失败，请重试'],
    [{ type: 'notjson' }, '操作失败，请重试'],
    [{ type: 'status', status: 503 }, '执行失败'],
    [{ type: 'hang' }, NETWORK],
  ]
  for (const [mode, text] of actions) {
    await failing(page, '/app/wf/wfexcute', mode)
    await front(page).getByRole('button', { name: '提交' }).click()
    await seeFailure(page, mode, text, 60000)
    await onScreen(page, OPINION)
    // The opinion is typed once, before the loop, so finding it after each failure shows that none
    // of them cleared the box.
    await expect(front(page).getByPlaceholder('请填写意见')).toHaveValue('同意，按规定发放')
  }
})

test('the to-do tab: a failed list is its failure state, not "no tasks"; a tap loads it', async ({ page }) => {
  await signIn(page, 'approver', 'approver')
  await openTasks(page)
  // The first tab must have loaded before the switch is set, so that the failure meets the second
  // tab's request.
  await expect(taskRows(page).first()).toBeVisible()
  await failing(page, '/app/wf/wfserviceapprovedpost', { type: 'status', status: 500 })
  await front(page).getByRole('tab', { name: '已办任务' }).click()
  await expect(shown(page, '页面初始化失败').last()).toBeVisible()
  await expect(front(page).getByTestId('list-failed')).toHaveText('加载失败，下拉刷新重试')
  await expect(front(page).getByTestId('list-empty')).toHaveCount(0)
  await clearFailures(page)
  await front(page).getByTestId('list-failed').getByRole('button').click()
  // Checks only that the failure state is gone, which also holds when the list has no finished
  // tasks.
  await expect(front(page).getByTestId('list-failed')).toHaveCount(0)
})

test('sign-in: a failing server is no wrong password; no answer is the time-out message; a slow one signs in', async ({ page }) => {
  await page.goto('/')
  // Storage belongs to the page's origin, so the app has to be open to clear it. The second visit
  // then starts without a session.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await onScreen(page, SIGN_IN)
  const pop = page.locator('.mypop')
  // Only a reply that reports failure counts as a wrong password. The unreadable one arrives with
  // status 200, so that is the number in its message.
  const cases: Array<[Mode, string]> = [
    [{ type: 'status', status: 500 }, '服务器异常（500）'],
    [{ type: 'notjson' }, '服务器异常（200）'],
    [{ type: 'fail' }, '用户名或密码错误，请重试'],
    [{ type: 'hang' }, '登陆超时，请检查网络!'],
  ]
  for (const [mode, text] of cases) {
    await failing(page, '/app/login', mode)
    await signInOnScreen(page, 'demo', 'demo')
    // Moves the page's clock 21 seconds on, which brings the time-out message without a real wait.
    // The other modes answer at once.
    if (mode.type === 'hang') await page.clock.fastForward(21000)
    await expect(pop.locator('.mypop-content')).toHaveText(text)
    // The pop-up is closed on each turn, so the next text belongs to a new one.
    await pop.getByRole('button', { name: '确定' }).click()
    await onScreen(page, SIGN_IN)
  }
  await failing(page, '/app/login', { type: 'slow', delayMs: 800 })
  await signInOnScreen(page, 'demo', 'demo')
  await expect(page.locator('.app-loading:visible')).toContainText('登陆中...')
  await onScreen(page, 'pages/index/applies')
})

test('a half-filled add page survives a failed probe on return: sign in again and it is there', async ({ page }) => {
  await openAddPage(page)
  await field(page, 'APPLYPRICE').locator('input').fill('1234.5')
  await field(page, 'APPLYCONTENT').locator('textarea').fill('半填的申请')
  await probeFailsOnReturn(page)
  await signInOnScreen(page, 'demo', 'demo')
  // The same account returns to the page it was on, not to the home tab.
  await onScreen(page, ADD)
  await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue('半填的申请')
  await expect(field(page, 'APPLYPRICE').locator('input')).toHaveValue('1234.5')
  // back from it is still the list it was opened from
  await page.goBack()
  // The history under the page survived the sign-in as well.
  await onScreen(page, LIST)
})

test('the session expires while a list is open: one message, sign-in, back on the list', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await openFeature(page, LIST)
  await expect(front(page).getByTestId('record-rows')).toContainText('城投发展有限公司')
  // the server no longer knows the token the phone holds
  await page.evaluate(() => {
    const s = JSON.parse(localStorage.getItem('userinfo')!)
    // Changes only the token and keeps the rest of the record. There is no reload, so the next
    // request has to use the token now in storage.
    localStorage.setItem('userinfo', JSON.stringify({ ...s, tokenid: 'gone-' + s.tokenid }))
  })
  // the list is pulled, then a return to the foreground runs the counters: every request is refused
  await pullDown(page)
  await onScreen(page, SIGN_IN)
  // Coming back to the foreground on the sign-in screen sends more requests with the dead token,
  // and these must not add a second message.
  await backgroundAndBack(page)
  await onScreen(page, SIGN_IN)
  await expect(shown(page, '登录已失效，请重新登录')).toHaveCount(1)
  // A count check passes as soon as it matches once, so this pause gives a late second message
  // time to appear.
  await page.waitForTimeout(300)
  await expect(page.locator('.app-toast:visible')).toHaveCount(1)

  // signed in again, the list whose last load failed loads by itself
  const reloaded = page.waitForRequest((r) => r.url().includes('/PM_PAYMENTAPPLY_SEARCHOFFICE'))
  await signInOnScreen(page, 'demo', 'demo')
  await onScreen(page, LIST)
  // The old rows may still be on the kept screen, so their text alone would not prove a reload.
  // The request does.
  await reloaded
  await expect(front(page).getByTestId('record-rows')).toContainText('城投发展有限公司')
})

test('another account signing in over the kept screens starts on its own home tab', async ({ page }) => {
  await openAddPage(page)
  await field(page, 'APPLYCONTENT').locator('textarea').fill('张伟写的')
  await probeFailsOnReturn(page)
  await signInOnScreen(page, 'approver', 'approver')
  // A kept page goes back only to the account that left it, so this one gets the home tab instead
  // of the half-filled form.
  await onScreen(page, 'pages/index/applies')
  // nothing of demo's is under it
  await expect(page.locator(`section.screen[data-route="${ADD}"]`)).toHaveCount(0)
})

test('the update page: a failed look-up says so and does not read as the latest version', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await page.locator('.app-tabbar').getByText('我的').click()
  await onScreen(page, 'pages/index/person')
  await failing(page, '/app/public/getservicesfunc', { type: 'fail' })
  await front(page).getByRole('button', { name: '检查更新' }).click()
  await onScreen(page, 'pages/login/update')
  await expect(shown(page, '执行失败').last()).toBeVisible()
  // The installed version is known without the server and stays visible when the look-up fails.
  await expect(front(page).getByText('Version 1.1.0')).toBeVisible()
  // Checked after the failure text has appeared, so the look-up is over and the line is not merely
  // late.
  await expect(front(page).getByText('—— 当前已是最新版本 ——')).toHaveCount(0)
  await clearFailures(page)
  // Leaving and opening the page again makes a new look-up, now answered normally, and the line
  // that was absent before must appear.
  await page.goBack()
  await front(page).getByRole('button', { name: '检查更新' }).click()
  await expect(front(page).getByText('—— 当前已是最新版本 ——')).toBeVisible()
})
