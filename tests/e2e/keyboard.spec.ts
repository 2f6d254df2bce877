/*
 * Walks whole journeys and single controls by key presses, checking after a step which screen is
 * in front and where focus landed. The tests share the server's state: the trip filed by the first
 * test is the one the approval test handles, while the reject and return tests file their own
 * through fileTrip before handleTrip signs in as the approver. Serial mode keeps that order and
 * skips what follows a failure. The rows of TABLE become one test each at the end, and each of
 * them signs in afresh.
 */
import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { chooseOption, field, front, onScreen, openFeature, pickHour, toast } from './fixtures/screen'
import { focused, press, tabTo, typeInto } from './fixtures/keys'
import { OPINION, TASK, TASKS, taskRows } from './fixtures/tasks'

// A keyboard or switch user (Tab, Shift+Tab, Enter, Space, Escape, arrows; no pointer) signs
// in, files a business trip from the home grid, and the approver approves, rejects and
// returns trips from the to-do tab. Each trip is the journey's own, handled as soon as filed.

test.describe.configure({ mode: 'serial' })

const LIST = 'pages/publicdemo/hrtravelapply/hrtravelapply'
const ADD = 'pages/publicdemo/hrtravelapply/addhrtravelapply'
/**
 * The last five digits of the millisecond clock, so 1700000012345 gives 12345. It makes the reason
 * texts of one run differ from those of another, but no step finds a trip by it.
 */
const stamp = Date.now() % 100000
/**
 * Tied to the single ArrowDown in dateTimeByKeys: a larger step here needs as many more presses
 * there. It is a string because it is compared with text and built into a pattern.
 */
const nextYear = String(new Date().getFullYear() + 1)
/**
 * Toasts are popups too and are left out, so a success message is not taken for a dialog. Because
 * of :visible, a count of 0 means closed, whether the element was removed or just hidden.
 */
const dialog = (page: Page) => page.locator('.van-popup[role="dialog"]:not(.van-toast):visible')

/** Chooses next year at the hour through the date-time pop-up, by keys alone. */
async function dateTimeByKeys(page: Page, id: string, hour: number) {
  const box = field(page, id).getByTestId('pick-box')
  await press(page, box)
  const pop = dialog(page)
  // focus starts on the chosen year; one step down is next year
  await expect(focused(page)).toHaveText(String(new Date().getFullYear()))
  await page.keyboard.press('ArrowDown')
  await expect(focused(page)).toHaveText(nextYear)
  // Month and day are left as the pop-up offers them, which is why the check on the box accepts
  // any digits there.
  await press(page, pop.getByRole('button', { name: '下一步' }))
  const hours = pop.getByRole('group', { name: '时' })
  // The column has one option with tabindex 0, so Tab enters the column at that option and the
  // arrows move within it.
  await tabTo(page, hours.locator('[tabindex="0"]'))
  // Home goes to 00 whatever hour was preselected, so the number of ArrowDown presses equals the
  // hour: for 9, nine presses lead from 00 to 09. The hour has to be between 0 and 23.
  await page.keyboard.press('Home')
  for (let i = 0; i < hour; i++) await page.keyboard.press('ArrowDown')
  await expect(focused(page)).toHaveText(String(hour).padStart(2, '0'))
  await press(page, pop.getByRole('button', { name: '确认' }))
  await expect(pop).toHaveCount(0)
  // With 2026 as next year and hour 9, a text such as "2026-03-14 09:25" passes. Minutes are not
  // chosen here, so any two digits are accepted.
  await expect(box).toHaveText(new RegExp(`^${nextYear}-\\d\\d-\\d\\d ${String(hour).padStart(2, '0')}:\\d\\d$`))
  // focus is back on the box that opened it
  await expect(box).toBeFocused()
}

/** Files a trip the quick way (its keyboard filing is the first journey). */
async function fileTrip(page: Page, reason: string) {
  await signIn(page, 'demo', 'demo')
  await openFeature(page, LIST)
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, ADD)
  await chooseOption(page, 'TRAVELTYPE', '出差')
  await pickHour(page, 'BEGINTIME', '09', nextYear)
  await pickHour(page, 'ENDTIME', '12', nextYear)
  await field(page, 'DESTINATION').locator('input').fill('苏州')
  await field(page, 'TRAVELREASON').locator('textarea').fill(reason)
  await front(page).getByRole('button', { name: '提交' }).click()
  // Waiting for the toast keeps the caller from signing in as another user while the submission is
  // still under way.
  await expect(toast(page, '提交成功')).toBeVisible()
}

/** The approver opens the newest trip from the to-do tab and takes the action, by keys alone. */
async function handleTrip(page: Page, action: '同意' | '驳回' | '退回', opinion: string, node?: string) {
  await signIn(page, 'approver', 'approver')
  // A name given as a string matches part of a name too, so once the task screen is open this
  // would also fit its inner tab 待办任务. The tab bar is therefore used first, and the inner tab is
  // looked up inside the front screen.
  await press(page, page.getByRole('tab', { name: '待办' }))
  await onScreen(page, TASKS)
  await press(page, front(page).getByRole('tab', { name: '待办任务' }))
  // Trips filed by demo share this title, so the row is picked by position alone. The step relies
  // on the list putting the newest trip first.
  await press(page, taskRows(page).filter({ hasText: '张伟的出差申请' }).first())
  await onScreen(page, TASK)
  await expect(front(page).getByRole('heading', { name: '张伟的出差申请' })).toBeFocused()
  // An exact name keeps a button whose longer label merely contains the action from matching.
  await press(page, front(page).getByTestId('action-bar').getByRole('button', { name: action, exact: true }))
  await onScreen(page, OPINION)
  // Only a return passes a node. Space is the key that checks a radio.
  if (node) await press(page, front(page).getByRole('radio', { name: node }), ' ')
  await typeInto(page, front(page).getByPlaceholder('请填写意见'), opinion)
  await press(page, front(page).getByRole('button', { name: '提交' }))
  await onScreen(page, TASKS)
  await expect(toast(page, '提交成功')).toBeVisible()
}

test('demo signs in and files a trip with an option, two date-times and texts by keyboard', async ({ page }) => {
  await page.goto('/')
  // Storage belongs to an origin, so the app has to be loaded once before it can be cleared. The
  // second load then starts without a stored session and shows the login screen.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await onScreen(page, 'pages/login/login')
  await typeInto(page, front(page).getByRole('textbox', { name: '账号' }), 'demo')
  await typeInto(page, front(page).getByRole('textbox', { name: '密码' }), 'demo')
  await press(page, front(page).getByRole('button', { name: '登录' }))
  await onScreen(page, 'pages/index/applies')
  await expect(page).toHaveTitle('移动办公')

  await press(page, front(page).locator('.shortcut', { hasText: '出差申请' }))
  await onScreen(page, LIST)
  await expect(page).toHaveTitle('出差申请')
  await expect(front(page).getByRole('heading', { name: '出差申请' })).toBeFocused()
  await press(page, front(page).getByRole('button', { name: '添加' }))
  await onScreen(page, ADD)

  // an option from the action sheet: it takes focus, the arrow-free Tab reaches the option
  await press(page, field(page, 'TRAVELTYPE').getByTestId('pick-box'))
  await press(page, page.locator('.van-action-sheet:visible').getByRole('button', { name: '出差', exact: true }))
  await expect(field(page, 'TRAVELTYPE').getByTestId('pick-box')).toHaveText('出差')
  await expect(field(page, 'TRAVELTYPE').getByTestId('pick-box')).toBeFocused()

  await dateTimeByKeys(page, 'BEGINTIME', 9)
  await dateTimeByKeys(page, 'ENDTIME', 12)
  // The reason is left empty at this point, so the first submit is refused and the error path can
  // be checked before the trip is really filed.
  await typeInto(page, field(page, 'DESTINATION').locator('input'), '苏州')
  // refused: the notice takes focus and closes on Escape; focus goes to the field at fault
  await press(page, front(page).getByRole('button', { name: '提交' }))
  const notice = page.locator('.mypop')
  await expect(notice.getByRole('button', { name: '确定' })).toBeFocused()
  await expect(notice).toHaveAccessibleDescription('出差事由为必填项')
  await page.keyboard.press('Escape')
  await expect(notice).toBeHidden()
  const reasonBox = field(page, 'TRAVELREASON').locator('textarea')
  await expect(reasonBox).toBeFocused()
  await expect(reasonBox).toHaveAttribute('aria-invalid', 'true')
  await expect(reasonBox).toHaveAccessibleDescription('出差事由为必填项')
  const reason = `键盘填写的出差 ${stamp}`
  // These keys go to whatever has focus, with no locator. The text reaches the reason box only
  // because closing the notice moved focus there.
  await page.keyboard.type(reason)
  await expect(reasonBox).not.toHaveAttribute('aria-invalid')

  await press(page, front(page).getByRole('button', { name: '提交' }))
  await onScreen(page, LIST)
  // The trip stays on the server as a pending task, and the approval test further down depends on
  // it.
  await expect(toast(page, '提交成功')).toBeVisible()
})

test('on the seal-use add page a calendar day and two seals of the pick screen are chosen by keyboard; Escape closes both', async ({ page }) => {
  const SEALS = 'pages/featurepack/oasealuseapply/oasealuseapply'
  // Two tiles carry the same name, so the icon's file name is what tells this one apart, both on
  // the edit screen and on the home grid.
  const icon = page.locator('img[src*="fileName=oasealuseapply.svg"]')
  await signIn(page, 'demo', 'demo')
  // not on the grid yet: "更多", its add badge (named with its group: two tiles share the name), "确认"
  await press(page, front(page).getByTestId('home-grid').getByRole('button', { name: '更多' }))
  await onScreen(page, 'pages/applies/appedit')
  const add = front(page).getByTestId('all').locator('.tile', { has: icon }).getByRole('button')
  await expect(add).toHaveAccessibleName(/^添加 印章申请（.+）$/)
  await press(page, add)
  // The back option goes with presses that return to an earlier screen instead of opening a new
  // one.
  await press(page, front(page).getByRole('button', { name: '确认' }), 'Enter', { back: true })
  await onScreen(page, 'pages/index/applies')
  // Going back through history finishes asynchronously, so the home screen can be visible before
  // the history entry is current. Opening the next screen waits until the entry reports depth 0.
  await page.waitForFunction(() => history.state?.appDepth === 0)
  await press(page, front(page).getByTestId('home-grid').getByRole('button').filter({ has: icon }))
  await onScreen(page, SEALS)
  await press(page, front(page).getByRole('button', { name: '添加' }))
  await onScreen(page, 'pages/featurepack/oasealuseapply/addoasealuseapply')

  // the calendar: focus on the chosen day, arrows move it, Enter chooses, 确认 confirms
  const date = field(page, 'APPLYDATE').getByTestId('pick-box')
  // Kept to show that Escape changes nothing, and as the base for the date expected after the
  // move.
  const before = (await date.textContent())!.trim()
  await press(page, date)
  const calendar = dialog(page)
  await expect(focused(page)).toHaveAttribute('role', 'gridcell')
  await page.keyboard.press('Escape')
  await expect(calendar).toHaveCount(0)
  await expect(date).toBeFocused()
  await expect(date).toHaveText(before)
  await press(page, date)
  await expect(focused(page)).toHaveAttribute('role', 'gridcell')
  // In the day grid one step down is the same weekday a week later, hence the 7 days added to the
  // old date below.
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('Enter')
  await press(page, calendar.getByRole('button', { name: '确认' }))
  await expect(calendar).toHaveCount(0)
  // Adding 7 * 86,400,000 ms carries over month ends: 2024-02-26 becomes 2024-03-04. getMonth
  // counts from 0, so 1 is added, and both parts are padded to two digits to match the box.
  const next = new Date(Date.parse(before) + 7 * 86400_000)
  await expect(date).toHaveText(`${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`)
  await expect(date).toBeFocused()

  await typeInto(page, field(page, 'FILENAME').locator('input'), '键盘选章')
  // the pick screen: Escape goes back with nothing chosen and focus on its launcher
  const seals = field(page, 'LEDGERS').getByTestId('picker-launcher')
  await press(page, seals)
  await onScreen(page, 'pages/featurepack/oasealuseapply/muchselectwindow')
  await expect(front(page).getByRole('heading')).toBeFocused()
  await expect(front(page).getByTestId('pick-row').first()).toBeVisible()
  await page.keyboard.press('Escape')
  await onScreen(page, 'pages/featurepack/oasealuseapply/addoasealuseapply')
  await expect(seals).toBeFocused()
  // Sent to the focused element without a locator, so it reopens the pick screen only if Escape
  // really gave focus back to the launcher.
  await page.keyboard.press('Enter')
  await onScreen(page, 'pages/featurepack/oasealuseapply/muchselectwindow')
  for (const seal of ['公章', '合同章']) {
    const row = front(page).getByRole('checkbox', { name: new RegExp(seal) }).first()
    // Space toggles the row. Waiting for aria-checked before going on makes sure the first seal is
    // taken before the second is pressed.
    await press(page, row, ' ')
    await expect(row).toHaveAttribute('aria-checked', 'true')
  }
  await press(page, front(page).getByRole('button', { name: '确定' }), 'Enter', { back: true })
  await onScreen(page, 'pages/featurepack/oasealuseapply/addoasealuseapply')
  // The seals must appear in the order they were chosen, with at most white space between them.
  await expect(field(page, 'LEDGERS')).toContainText(/公章\s*合同章/)
  await expect(seals).toBeFocused()
})

// Files nothing itself: it needs the pending trip left by the first test, so it cannot be run
// alone on a server without one.
test('the approver approves it with an opinion by keyboard', async ({ page }) => {
  await handleTrip(page, '同意', '同意，键盘审批')
})

test('the approver rejects a trip by keyboard', async ({ page }) => {
  await fileTrip(page, `待驳回的出差 ${stamp}`)
  await handleTrip(page, '驳回', '不予批准')
})

test('the approver returns a trip to the chosen node by keyboard', async ({ page }) => {
  await fileTrip(page, `待退回的出差 ${stamp}`)
  // The last argument names the radio to check on the opinion screen, here the step at which the
  // trip was submitted.
  await handleTrip(page, '退回', '请补充行程', '提交申请')
})

/** What a key on a control does, screen by screen: each row starts on demo's home tab. */
const TABLE: Array<[screen: string, control: string, key: string, effect: (page: Page) => Promise<void>]> = [
  [
    '首页',
    'search bar, then the search box and a result',
    'Enter',
    async (page) => {
      await press(page, front(page).getByRole('button', { name: /点击输入你想要的内容/ }))
      await onScreen(page, 'pages/public/appliessearch')
      await typeInto(page, front(page).getByRole('searchbox', { name: '搜索应用' }), '申请')
      await page.keyboard.press('Enter')
      const result = front(page).getByRole('listitem').getByRole('button', { name: /出差申请/ })
      await press(page, result)
      await onScreen(page, LIST)
    },
  ],
  [
    '首页',
    'notice bar',
    ' ',
    async (page) => {
      await press(page, front(page).locator('.noticebar'), ' ')
      await onScreen(page, 'pages/publicdemo/announcement/announcement')
      // the title bar's back arrow
      await press(page, front(page).getByRole('button', { name: '返回' }), 'Enter', { back: true })
      await onScreen(page, 'pages/index/applies')
    },
  ],
  [
    'tab bar → 消息',
    'tab item, then a message type and a message with a link and a picture',
    ' ',
    async (page) => {
      await press(page, page.getByRole('tab', { name: '消息' }), ' ')
      await onScreen(page, 'pages/index/tvxindex')
      await press(page, front(page).getByRole('button', { name: '搜索消息' }))
      await typeInto(page, front(page).getByPlaceholder('请输入关键字'), '回访')
      await page.keyboard.press('Enter')
      await press(page, front(page).getByTestId('search-row').filter({ hasText: '售后回访安排' }))
      await onScreen(page, 'pages/message/messagedetails')
      await expect(front(page).getByTestId('message-content').getByRole('link', { name: '操作指南' })).toBeVisible()
    },
  ],
  [
    '待办',
    '已办任务 tab',
    ' ',
    async (page) => {
      await press(page, page.getByRole('tab', { name: '待办' }))
      await onScreen(page, TASKS)
      const done = front(page).getByRole('tab', { name: '已办任务' })
      await press(page, done, ' ')
      await expect(done).toHaveAttribute('aria-selected', 'true')
    },
  ],
  [
    '出差申请 list',
    'a record row',
    'Enter',
    async (page) => {
      await press(page, front(page).locator('.shortcut', { hasText: '出差申请' }))
      await onScreen(page, LIST)
      // Needs at least one trip in demo's list, otherwise there is no row to press.
      await press(page, front(page).getByTestId('record-rows').getByRole('button').first())
      await onScreen(page, 'pages/publicdemo/hrtravelapply/hrtravelapplycontent')
    },
  ],
  [
    '添加出差申请',
    'option sheet (Escape), the clear mark, and Tab inside an open date-time pop-up',
    'Escape',
    async (page) => {
      await press(page, front(page).locator('.shortcut', { hasText: '出差申请' }))
      await press(page, front(page).getByRole('button', { name: '添加' }))
      await onScreen(page, ADD)
      const kind = field(page, 'TRAVELTYPE').getByTestId('pick-box')
      await press(page, kind)
      await expect(page.locator('.van-action-sheet:visible')).toBeVisible()
      await expect(focused(page)).toHaveText('出差')
      await page.keyboard.press('Escape')
      await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
      await expect(kind).toBeFocused()
      await page.keyboard.press('Enter')
      // press on a locator focuses the element itself before sending the key, so no Tab is needed
      // to reach the option this time.
      await page.locator('.van-action-sheet:visible').getByRole('button', { name: '出差', exact: true }).press('Enter')
      await press(page, field(page, 'TRAVELTYPE').getByRole('button', { name: '清除' }))
      await expect(kind).toHaveText('请选择')

      await press(page, field(page, 'BEGINTIME').getByTestId('pick-box'))
      const pop = page.getByRole('dialog', { name: '开始时间' })
      await expect(pop).toBeVisible()
      // Focus is checked after each of the 12 presses, so one step outside the pop-up fails at
      // once. Focus falling back to the body fails as well, since the pop-up does not contain it.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab')
        expect(await pop.evaluate((p) => p.contains(document.activeElement))).toBe(true)
      }
      await page.keyboard.press('Escape')
      await expect(pop).toHaveCount(0)
      await expect(field(page, 'BEGINTIME').getByTestId('pick-box')).toBeFocused()
    },
  ],
]

test.describe('keys on the controls', () => {
  // The key of a row only goes into the test's title; the effect sends its own keys, so a change
  // has to be made in both places. Screen and control together must stay unique, because two rows
  // share 首页.
  for (const [screen, control, key, effect] of TABLE) {
    // A space would be invisible in a report, so it is spelled out, as in "首页: notice bar
    // (Space)".
    test(`${screen}: ${control} (${key === ' ' ? 'Space' : key})`, async ({ page }) => {
      await signIn(page, 'demo', 'demo')
      await effect(page)
    })
  }
})
