/*
 * Drives the app through network and server faults and checks that typed input survives, a failure
 * is told once and a retry doubles no record. failing() sets a fault for a server path once the
 * needed screens are open, and clearFailures() lifts it; it also runs before and after each test,
 * so no fault leaks into the next. The page runs on Playwright's controllable clock, which lets a
 * test jump over time-outs.
 */
import { expect, test, type Page } from './fixtures/test'
import { field, front, onScreen, openFeature } from './fixtures/screen'
import { signIn } from './fixtures/session'
import { backgroundAndBack, clearFailures, failing, fillPayment, NETWORK, openAddPage, PAYMENT_ADD, PAYMENTS, seeFailure, shown, signInOnScreen, tokenOf, type Mode } from './fixtures/faults'
import { actionBar, OPINION, openTasks, TASK, TASKS, taskRows } from './fixtures/tasks'

// A flaky phone network: no answer is no verdict, a lost answer is never a second record,
// a late answer acts only on the screen that asked, and nothing the user typed is lost.

const ADD = PAYMENT_ADD
const SIGN_IN = 'pages/login/login'
/** The payment list from its home tile; its screen is drawn, or says why not. */
const openFeatureTile = (page: Page) => openFeature(page, PAYMENTS)
/**
 * The typed text is the proof used later: if APPLYCONTENT still holds it, the screen was kept and
 * not built anew.
 */
const openHalfFilled = (page: Page) => openAddPage(page, '半填的申请')

test.beforeEach(async ({ page }) => {
  await clearFailures(page)
  // Installed before the app is opened, so its timers use this clock from the start. Time still
  // runs on by itself; fastForward only adds jumps.
  await page.clock.install()
})
test.afterEach(async ({ page }) => clearFailures(page))

test.describe('the probe on return', () => {
  // how the probe gets no answer, and how the answer comes back: the network's return, or the next return to the app
  const unanswered: Array<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]> = [
    ['offline', (page) => page.context().setOffline(true), (page) => page.context().setOffline(false)],
    [
      'timed out',
      (page) => failing(page, '/', { type: 'hang' }),
      async (page) => {
        // The fault has to go first, or the probe sent on the next return would hang as well.
        await clearFailures(page)
        await backgroundAndBack(page)
      },
    ],
  ]
  for (const [name, cut, restore] of unanswered) {
    test(`${name}: the screens stay with their input, one message, and it asks again`, async ({ page }) => {
      await openHalfFilled(page)
      const answered: number[] = []
      // Records only answers for the bare /ovk address, which is the probe. It starts after the
      // form is open, so probes answered earlier do not count.
      page.on('response', (r) => r.url().endsWith('/ovk') && answered.push(r.status()))
      await cut(page)
      await backgroundAndBack(page)
      // Jumps far enough for the app to give up on a request that hangs, without a real wait.
      await page.clock.fastForward(21000)
      await expect(shown(page, NETWORK)).toHaveCount(1)
      await onScreen(page, ADD)
      await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue('半填的申请')
      await restore(page)
      // A probe that got no answer raises no response event, so the list holds just the 200 for
      // the repeated one.
      await expect.poll(() => answered).toEqual([200])
      await onScreen(page, ADD)
      await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue('半填的申请')
    })
  }

  // Unlike silence, these are answers, and the app takes them as a refusal of the session and asks
  // for a sign-in.
  const refused: Array<[string, Mode]> = [
    ['redirected', { type: 'redirect', location: '/' }],
    ['answered 500', { type: 'status', status: 500 }],
  ]
  for (const [name, mode] of refused) {
    test(`${name}: sign-in over the kept screens`, async ({ page }) => {
      await openHalfFilled(page)
      await failing(page, '/', mode)
      await backgroundAndBack(page)
      await onScreen(page, SIGN_IN)
      await clearFailures(page)
      // The sign-in page lies on top of the form as one more step in the history, so going back
      // must find the form with its text.
      await page.goBack()
      await onScreen(page, ADD)
      await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue('半填的申请')
    })
  }
})

test('a refused probe while no code can be fetched: a usable sign-in screen over the kept screens', async ({ page }) => {
  // The wait begins before the app loads, as the answer could otherwise pass unseen.
  const signInCode = page.waitForResponse(/\/assets\/LoginScreen-[^/]*\.js$/)
  await openHalfFilled(page)
  // The sign-in screen's code must have arrived before the assets are cut off, since it cannot be
  // fetched afterwards.
  await signInCode
  // from now on no code of the app can be fetched, and the server refuses the probe
  await page.route('**/assets/**', (route) => route.abort('internetdisconnected'))
  await failing(page, '/', { type: 'status', status: 503 })
  await backgroundAndBack(page)
  await onScreen(page, SIGN_IN)
  // Only the server fault is lifted. The assets stay blocked, so signing in and returning to the
  // form must work with the code already loaded.
  await clearFailures(page)
  await signInOnScreen(page, 'demo', 'demo')
  await onScreen(page, ADD)
  await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue('半填的申请')
})

test.describe('screen code that cannot be fetched', () => {
  // what cannot be fetched, how the user opens a screen that needs it, what the drawn screen shows
  const cases: Array<[string, string, (page: Page) => Promise<unknown>, (page: Page) => Promise<void>]> = [
    [
      'the registries',
      '**/assets/registries-*.js',
      (page) => front(page).getByTestId('home-grid').getByRole('button', { name: '更多' }).click(),
      (page) => expect(front(page).getByTestId('all')).toBeVisible(),
    ],
    [
      "the list screen's own",
      '**/assets/record-list-*.js',
      openFeatureTile,
      (page) => expect(front(page).getByTestId('record-rows')).toContainText('城投发展有限公司'),
    ],
  ]
  for (const [name, chunk, open, drawn] of cases) {
    test(`${name}: the screen says so, and loads on the next try`, async ({ page }) => {
      // unreachable from the start (the fetch beside the home tab fails too) until the user tries again
      let reachable = false
      // The handler reads the flag on each request, so setting it to true later lets the next try
      // through without a new route.
      await page.route(chunk, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')))
      await signIn(page, 'demo', 'demo')
      await open(page)
      const failed = front(page).getByTestId('screen-failed')
      await expect(failed).toContainText(NETWORK)
      reachable = true
      await failed.getByRole('button', { name: '重新加载' }).click()
      await drawn(page)
      // The failure box must be gone and not merely covered by the loaded screen.
      await expect(failed).toHaveCount(0)
    })
  }
})

test.describe('a late answer acts only on the screen that asked', () => {
  test('a submit answered after system back: the list stays in front, says so, and shows the record', async ({ page }) => {
    await openAddPage(page)
    // The clock's last digits mark this record, so that it can be told from others in the list.
    const content = `迟到的提交 ${Date.now() % 100000}`
    await fillPayment(page, content)
    // The submit's answer is held back for 2.5 s, which leaves time to go back while the request
    // is still out.
    await failing(page, `/app/public/flow/${await tokenOf(page)}/PM_PAYMENTAPPLY_ADDSUBMITOFFICE`, { type: 'slow', delayMs: 2500 })
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.app-loading:visible')).toContainText('提交中...请稍后...')
    await page.goBack()
    await onScreen(page, PAYMENTS)
    // the user's own box went with the page they left
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expect(shown(page, '张伟的办公付款申请已提交')).toBeVisible({ timeout: 15000 })
    await onScreen(page, PAYMENTS)
    // Takes only direct children of the list, so a row counts once however deep its text lies. A
    // count of 1 also shows that the list took in the late record without being reopened.
    await expect(front(page).getByTestId('record-rows').locator(':scope > *', { hasText: content })).toHaveCount(1)
  })

  const actions: Array<[string, string]> = [
    ['同意', '同意，按规定发放'],
    ['驳回', '材料不全'],
    ['退回', '请补充说明'],
  ]
  for (const [action, opinion] of actions) {
    test(`a ${action} answered after the user opened another task: that task's page and its typed text stay`, async ({ page }) => {
      await signIn(page, 'approver', 'approver')
      await openTasks(page)
      const first = taskRows(page).nth(0)
      // Read before the task is opened, because the late message is expected to name this title
      // together with the action.
      const title = ((await first.locator('.tl-title').textContent()) ?? '').trim()
      await first.click()
      await onScreen(page, TASK)
      await actionBar(page).filter({ hasText: action }).click()
      await onScreen(page, OPINION)
      await front(page).getByPlaceholder('请填写意见').fill(opinion)
      await failing(page, '/app/wf/wfexcute', { type: 'slow', delayMs: 2500 })
      await front(page).getByRole('button', { name: '提交' }).click()
      // back to the to-do tab, another task, 驳回 and a reason typed
      await page.goBack()
      // The first step back leaves the opinion page, this one the task, which brings the to-do
      // list to the front.
      await page.goBack()
      await onScreen(page, TASKS)
      // Whether or not the first task has left the list by now, this row is a different task.
      await taskRows(page).nth(1).click()
      await onScreen(page, TASK)
      await actionBar(page).filter({ hasText: '驳回' }).click()
      await onScreen(page, OPINION)
      await front(page).getByPlaceholder('请填写意见').fill('另一个任务的理由')
      // The result of the first task is still told, by its title, while the second one is in
      // front.
      await expect(shown(page, `${title}已${action}`)).toBeVisible({ timeout: 15000 })
      await onScreen(page, OPINION)
      await expect(front(page).getByPlaceholder('请填写意见')).toHaveValue('另一个任务的理由')
      // A bare success text would read as if the task now in front had been submitted.
      await expect(shown(page, '提交成功')).toHaveCount(0)
    })
  }
})

test('the loading box stays while its own request is out, the counters answering meanwhile', async ({ page }) => {
  await openAddPage(page)
  await fillPayment(page, `框 ${Date.now() % 100000}`)
  await failing(page, `/app/public/flow/${await tokenOf(page)}/PM_PAYMENTAPPLY_ADDSUBMITOFFICE`, { type: 'slow', delayMs: 2500 })
  // Waited for from before the tap, so the counters' answer cannot slip by unnoticed.
  const counted = page.waitForResponse((r) => r.url().includes('/VIEW_ACT_RU_TASK_SEARCH'))
  await front(page).getByRole('button', { name: '提交' }).click()
  await backgroundAndBack(page)
  await counted
  // The counters have answered, but the submit is still held back. A box closed by whichever
  // request ends first would be gone here.
  await expect(page.locator('.app-loading:visible')).toContainText('提交中...请稍后...')
  await onScreen(page, PAYMENTS)
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
})

test('the same failure twice, 4 s apart: two toasts', async ({ page }) => {
  await openAddPage(page)
  await fillPayment(page, `两次 ${Date.now() % 100000}`)
  await failing(page, '/app/public/flow', { type: 'fail' })
  // Collects how many toasts each round shows: [1, 1] means the second failure was told again and
  // neither was doubled.
  const refusals: number[] = []
  for (let i = 0; i < 2; i++) {
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(shown(page, '提交失败，请重试')).toBeVisible()
    refusals.push(await shown(page, '提交失败，请重试').count())
    // Moves past the toast's showing time. It must vanish before the next round, or an old toast
    // could pass for the second one.
    await page.clock.fastForward(4000)
    await expect(shown(page, '提交失败，请重试')).toHaveCount(0)
  }
  expect(refusals).toEqual([1, 1])
})

test.describe('the messages tab when the message service fails', () => {
  const cases: Array<[string, Mode]> = [
    ['500', { type: 'status', status: 500 }],
    ['not JSON', { type: 'notjson' }],
    ['no answer', { type: 'hang' }],
  ]
  for (const [name, mode] of cases) {
    test(`${name}: the failure state, the badge kept, a tap loads it`, async ({ page }) => {
      await signIn(page, 'demo', 'demo')
      const tab = page.locator('.van-tabbar-item', { hasText: '消息' })
      // textContent below takes what is there at once, so the number has to be drawn first.
      await expect(tab.locator('.van-badge')).toHaveText(/\d+/)
      const badge = await tab.locator('.van-badge').textContent()
      // Set after the sign-in, so the badge already has a good number that the failure might wipe
      // out.
      await failing(page, '/app/message', mode)
      await tab.click()
      await onScreen(page, 'pages/index/tvxindex')
      // Only the hanging service needs the clock moved; the other two faults do answer.
      if (mode.type === 'hang') await page.clock.fastForward(21000)
      const failed = front(page).getByTestId('list-failed')
      await expect(failed).toHaveText('加载失败，下拉刷新重试')
      // A failed load must not look like a list that has no messages.
      await expect(front(page).getByTestId('list-empty')).toHaveCount(0)
      await expect(tab.locator('.van-badge')).toHaveText(badge!)
      await clearFailures(page)
      await failed.getByRole('button').click()
      await expect(front(page).getByTestId('message-type').first()).toBeVisible()
    })
  }
})

test.describe('a lost answer', () => {
  const lost: Array<[string, Mode]> = [
    ['dropped after the record was stored', { type: 'drop' }],
    ['after the time-out', { type: 'late', delayMs: 1500 }],
  ]
  for (const [name, mode] of lost) {
    test(`${name}: the advised retry leaves one record and one row`, async ({ page }) => {
      await openAddPage(page)
      const content = `丢失的回答 ${name} ${Date.now() % 100000}`
      await fillPayment(page, content)
      // In both modes the user sees a failure although the submit went out, which is where a retry
      // could store the record twice.
      await failing(page, `/app/public/flow/${await tokenOf(page)}/PM_PAYMENTAPPLY_ADDSUBMITOFFICE`, mode)
      await front(page).getByRole('button', { name: '提交' }).click()
      await seeFailure(page, mode, NETWORK, 60000)
      await onScreen(page, ADD)
      // Lifted while the form is still in front, so the second tap sends the same input again.
      await clearFailures(page)
      await front(page).getByRole('button', { name: '提交' }).click()
      await onScreen(page, PAYMENTS)
      const rows = front(page).getByTestId('record-rows').locator(':scope > *', { hasText: content })
      // Two rows would mean the server took the retry for a new application.
      await expect(rows).toHaveCount(1)
      // and the server holds one: a search for it finds one row
      await front(page).getByPlaceholder('请输入关键字').fill(content)
      await expect(rows).toHaveCount(1)
    })
  }
})
