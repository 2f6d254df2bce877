/*
 * Walks a requester through the personnel screens of the mobile app in a browser: opening lists,
 * filling forms, submitting, and reading the records back. The tests run in order and depend on
 * one another, because the last one approves the trip, leave and going-out records that earlier
 * ones submitted. The shared stamp in each reason ties a record to this run, so later steps can
 * find it again. Running the final test alone would leave it without those records.
 */
import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { chooseOption, field, front, onScreen, readonlyContaining as readonlyValue, openFeature, toast } from './fixtures/screen'
import { approveEach, historyEnds, tour } from './fixtures/tour'

// Personnel applications against the stand-in: demo opens them from the company widget's
// shortcuts, adds a business trip and a leave whose hours the server computes, submits them
// into approval and opens them again with their history and leave balances.

test.describe.configure({ mode: 'serial' })

/**
 * At most five digits, for example 1700000012345 gives 12345. It is read once when the module
 * loads, so the approval test can rebuild exactly the reasons that earlier tests typed.
 */
const stamp = Date.now() % 100000

/** Today at the hour (the minute as the picker starts), through the date-time picker. */
async function pickTime(page: Page, id: string, hour: string) {
  // The hour must be passed with two digits, such as '09', because it is matched as exact text in
  // the column and again in the closing check.
  await field(page, id).getByTestId('pick-box').click()
  const group = page.locator('.van-picker-group:visible')
  // The date tab is left untouched, which keeps today; this button moves on to the time tab, the
  // second panel (index 1).
  await group.getByRole('button', { name: '下一步' }).click()
  const panel = group.locator('.van-tab__panel').nth(1)
  // The hour column starts at the current hour: an hour far from it sits under the tabs, so tap it without the pointer.
  await panel.locator('.van-picker-column').nth(0).getByText(hour, { exact: true }).dispatchEvent('click')
  await group.getByRole('button', { name: '确认' }).click()
  // Any minute is accepted, since it depends on when the test runs. Waiting for the text here also
  // ensures the chosen value has reached the form before the caller opens another picker.
  await expect(field(page, id).getByTestId('pick-box')).toHaveText(new RegExp(` ${hour}:\\d\\d$`))
}

async function openShortcut(page: Page, name: string, route: string) {
  // The name matches as a substring, and the click fails if more than one shortcut contains it, so
  // pass text that singles one out.
  await front(page).locator('.shortcut', { hasText: name }).click()
  await onScreen(page, route)
}

// Failure modes set through the control endpoint live outside the page. Clearing them before a
// test, not after, also removes the slow upload of the roster test when that test stops halfway.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/failures', { data: { clear: true } })
})

test('every personnel feature opens from the home grid with its title and rows', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await tour(page, [
    ['pages/publicdemo/hrholidayapply/hrholidayapply'],
    ['pages/publicdemo/hrholidayapplyvq/hrholidayapply'],
    ['pages/publicdemo/hrovertimeapply/hrovertimeapply'],
    ['pages/publicdemo/hrtravelapply/hrtravelapply'],
    ['pages/publicdemo/hrgooutapply/hrgooutapply'],
    ['pages/publicdemo/hrattendlog/hrattendlog', false],
    ['pages/featurepack/viewuserkq/viewuserkq'],
  ])
})

test('business trip: listed, added with the type and server-computed hours, submitted and opened with its history', async ({ page }) => {
  const reason = `赴苏州项目部检查 ${stamp}`
  await signIn(page, 'demo', 'demo')
  await openShortcut(page, '出差申请', 'pages/publicdemo/hrtravelapply/hrtravelapply')
  const rows = front(page).getByTestId('record-rows')
  await expect(rows).toContainText('赴上海参加项目协调会')
  await expect(rows).toContainText('出差类型：出差')

  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, 'pages/publicdemo/hrtravelapply/addhrtravelapply')
  await expect(readonlyValue(page, '出差单号')).not.toHaveText('')
  await chooseOption(page, 'TRAVELTYPE', '出差')
  await pickTime(page, 'BEGINTIME', '09')
  await expect(readonlyValue(page, '时间合计')).toHaveText('')
  await pickTime(page, 'ENDTIME', '12')
  // From 09 to 12 is 3 hours when both pickers hold the same minute. The bare number and the total
  // with its unit are separate fields, so both are checked.
  await expect(readonlyValue(page, '时长(小时)')).toHaveText('3')
  await expect(readonlyValue(page, '时间合计')).toHaveText('3小时')
  await field(page, 'DESTINATION').locator('input').fill('苏州')

  // Submitted on purpose while the reason is still blank, to see the notice name the required
  // field. The notice has to be closed before the form can be completed.
  await front(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.mypop .mypop-content')).toHaveText('出差事由为必填项')
  await page.locator('.mypop').getByRole('button', { name: '确定' }).click()
  await field(page, 'TRAVELREASON').locator('textarea').fill(reason)
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, 'pages/publicdemo/hrtravelapply/hrtravelapply')
  await expect(toast(page, '提交成功')).toBeVisible()
  // Taking only direct children of the list yields whole rows; without that, elements nested
  // inside a row would match the same text too. The stamp then narrows it to the record just
  // added.
  const row = front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: reason })
  await expect(row).toContainText('审批中')

  await row.click()
  await onScreen(page, 'pages/publicdemo/hrtravelapply/hrtravelapplycontent')
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText(reason)
  await expect(readonlyValue(page, '出差地点')).toHaveText('苏州')
  await expect(readonlyValue(page, '时间合计')).toHaveText('3小时')
  await expect(front(page).getByTestId('wftaskview')).toContainText('部门经理审批')
})

// Nothing is submitted here, which matters later: the approval test expects a single going-out
// request from this run, and that one comes from another test with a different reason.
test('going out: an end before the begin is refused with its reason, and what was typed stays', async ({ page }) => {
  const reason = `去银行办理业务 ${stamp}`
  await signIn(page, 'demo', 'demo')
  await openShortcut(page, '外出申请', 'pages/publicdemo/hrgooutapply/hrgooutapply')
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, 'pages/publicdemo/hrgooutapply/addhrgooutapply')
  await pickTime(page, 'BEGINTIME', '15')
  await pickTime(page, 'ENDTIME', '09')
  await field(page, 'GOOUTREASON').locator('textarea').fill(reason)
  await front(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.mypop .mypop-content')).toHaveText('结束时间不能早于开始时间')
  // the end is the field at fault: marked, and focused once the notice closes
  await expect(field(page, 'ENDTIME').getByTestId('pick-box')).toHaveAttribute('aria-invalid', 'true')
  await page.locator('.mypop').getByRole('button', { name: '确定' }).click()
  await expect(field(page, 'ENDTIME').getByTestId('pick-box')).toBeFocused()
  // Still being on the add screen shows that the refusal did not navigate away; the two checks
  // after it show that the reason and the faulty end time were both kept.
  await onScreen(page, 'pages/publicdemo/hrgooutapply/addhrgooutapply')
  await expect(field(page, 'GOOUTREASON').locator('textarea')).toHaveValue(reason)
  await expect(field(page, 'ENDTIME').getByTestId('pick-box')).toHaveText(/ 09:\d\d$/)
})

test('leave: the attendance method recomputes the hours; the detail shows the applicant\'s balances', async ({ page }) => {
  const reason = `陪家人看病 ${stamp}`
  await signIn(page, 'demo', 'demo')
  await openShortcut(page, '休假申请', 'pages/publicdemo/hrholidayapply/hrholidayapply')
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, 'pages/publicdemo/hrholidayapply/addhrholidayapply')
  await chooseOption(page, 'HOLIDAYTYPE', '病假')
  await pickTime(page, 'BEGINTIME', '08')
  await pickTime(page, 'ENDTIME', '12')
  await expect(readonlyValue(page, '时间合计')).toHaveText('0.5天')
  // The times stay as they are and only the method changes: 08 to 12 first counts as 0.5 days,
  // then as 4 hours.
  await chooseOption(page, 'ATTENDMETHOD', '按小时')
  await expect(readonlyValue(page, '时间合计')).toHaveText('4小时')
  await field(page, 'HOLIDAYREASON').locator('textarea').fill(reason)
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, 'pages/publicdemo/hrholidayapply/hrholidayapply')
  const row = front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: reason })
  await expect(row).toContainText('休假类型：病假')

  await row.click()
  await onScreen(page, 'pages/publicdemo/hrholidayapply/hrholidayapplycontent')
  await expect(readonlyValue(page, '考勤方式')).toHaveText('按小时')
  await expect(readonlyValue(page, '调休剩余')).toHaveText('12.50')
  await expect(readonlyValue(page, '年假剩余')).toHaveText('5.00')
  await expect(front(page).getByTestId('wftaskview')).toContainText('部门经理审批')
})

test('attendance record: a begin date five days back shows each day\'s card and the counts', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await openFeature(page, 'pages/publicdemo/hrattendlog/hrattendlog')

  const now = new Date()
  // A day number of zero or below rolls back into the previous month, so 3 March minus 5 gives 26
  // February in a common year.
  const back = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 5)
  const shown = await front(page).getByTestId('begindate').textContent()
  await front(page).getByTestId('begindate').click()
  const calendar = page.locator('.van-calendar:visible')
  // Characters 5 and 6 of the shown date are its month, as '03' in 2024-03-01, while getMonth
  // counts from zero. One step back is enough when the calendar opens on the current month, since
  // five days cross at most one month boundary.
  if (Number(shown!.trim().slice(5, 7)) !== back.getMonth() + 1) await calendar.locator('.van-calendar__header-action:has(.van-icon-arrow-left)').click()
  // Anchored at both ends, so day 2 does not also match 12 or 20.
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${back.getDate()}$`) }).click()
  await calendar.getByRole('button', { name: '确认' }).click()

  const cards = front(page).getByTestId('day-card')
  // Both ends of the range count: five days back plus today makes six.
  await expect(cards).toHaveCount(6)
  // Each number stands before its label: no late arrival, one early leave, two absences and one
  // abnormal day.
  await expect(front(page).getByTestId('counters')).toHaveText(/0\s*迟到\s*1\s*早退\s*2\s*旷工\s*1\s*异常/)
  await expect(cards.nth(1)).toContainText('早退')
  await expect(cards.nth(2)).toContainText('旷工')
  await expect(cards.nth(3)).toContainText('华东分公司')
  await expect(cards.nth(4)).toContainText('异常')
})

test('attendance roster: issue an ID photo and two devices to a user, who then shows them and counts as collected', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await openFeature(page, 'pages/featurepack/viewuserkq/viewuserkq')
  await front(page).getByPlaceholder('请输入关键字').fill('王强')
  // A locator is looked up afresh at each use, so this same one reads the updated row after the
  // issue succeeds.
  const row = front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: '王强' })
  await expect(row).toContainText('是否采集信息：否')
  await row.click()

  await onScreen(page, 'pages/featurepack/viewuserkq/addviewuserkq')
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText('王强')
  // No device is chosen yet, so the first attempt must be refused.
  await front(page).getByRole('button', { name: '下发用户' }).click()
  await expect(page.locator('.mypop .mypop-content')).toHaveText('下发考勤机为必填项')
  await page.locator('.mypop').getByRole('button', { name: '确定' }).click()

  await field(page, 'DEVS').getByTestId('picker-launcher').click()
  await onScreen(page, 'pages/featurepack/oasealuseapply/muchselectwindow')
  await front(page).getByTestId('pick-row').filter({ hasText: '考勤机名称：大门考勤机' }).click()
  await front(page).getByTestId('pick-row').filter({ hasText: '考勤机名称：二楼考勤机' }).click()
  await front(page).getByRole('button', { name: '确定' }).click()
  await onScreen(page, 'pages/featurepack/viewuserkq/addviewuserkq')
  await expect(field(page, 'DEVS')).toContainText('大门考勤机')
  await expect(field(page, 'DEVS')).toContainText('二楼考勤机')

  // the ID photo: while it uploads the issue is refused
  await page.request.post('/__control/failures', { data: { path: '/app/public/uploadfile', mode: { type: 'slow', delayMs: 1500 } } })
  await field(page, 'PHOTO').getByLabel('拍照').click()
  const camera = page.locator('section.screen[data-route="pages/photo/takephoto"]')
  // The shot is taken only once the camera reports that it is on. The search stays inside the
  // camera screen because the form's photo button has the same label.
  await expect(camera.locator('.takephoto')).toHaveAttribute('data-camera', 'on')
  await camera.getByLabel('拍照').click()
  await onScreen(page, 'pages/featurepack/viewuserkq/addviewuserkq')
  // This click has to land within the 1500 ms upload delay to meet the refusal.
  await front(page).getByRole('button', { name: '下发用户' }).click()
  await expect(page.locator('.van-toast', { hasText: '附件上传中...' })).toBeVisible()
  // Waiting for the finished tile keeps the next attempt from being refused as well.
  await expect(field(page, 'PHOTO').getByTestId('tile')).toHaveAttribute('data-state', 'done')

  await front(page).getByRole('button', { name: '下发用户' }).click()
  await onScreen(page, 'pages/featurepack/viewuserkq/viewuserkq')
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(row).toContainText('是否采集信息：是')
  // The devices appear in a different order from the one they were picked in.
  await expect(row).toContainText('已下发考勤机：二楼考勤机，大门考勤机')
  await row.click()
  await onScreen(page, 'pages/featurepack/viewuserkq/addviewuserkq')
  // the entry loads again with the photo kept
  await expect(front(page).getByRole('button', { name: '下发用户' })).toBeVisible()
  // Reads the stored form once, without retrying, which is why the button is awaited first. If the
  // entry or its photo field is absent, the value is undefined and the next line throws, failing
  // the test.
  const photo = await page.evaluate(() => JSON.parse(localStorage.getItem('viewuserkqinfo') ?? '[]').find((f: { id: string }) => f.id === 'PHOTO')?.value)
  expect(photo.map((d: { FILENAME: string }) => d.FILENAME)).toEqual(['clip.jpg'])
})

test('going out: added from the home grid with its hours and submitted', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await openFeature(page, 'pages/publicdemo/hrgooutapply/hrgooutapply')
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, 'pages/publicdemo/hrgooutapply/addhrgooutapply')
  await pickTime(page, 'BEGINTIME', '09')
  await pickTime(page, 'ENDTIME', '11')
  await expect(readonlyValue(page, '时间合计')).toHaveText('2小时')
  // The approval test looks for this exact text, so change both together.
  await field(page, 'GOOUTREASON').locator('textarea').fill(`去银行办理回单 ${stamp}`)
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, 'pages/publicdemo/hrgooutapply/hrgooutapply')
  await expect(front(page).getByTestId('record-rows')).toContainText(`去银行办理回单 ${stamp}`)
})

test('the trip and the leave go through 李娜 and 王强, the going out through 李娜, from the to-do tab; demo sees the three processes end', async ({ page }) => {
  // Approvals follow the chain: the first approver handles all three requests, then the manager
  // takes the trip and the leave. The going-out request ends after one step, making five approvals
  // in total.
  await signIn(page, 'approver', 'approver')
  await approveEach(page, ['张伟的出差申请', '张伟的休假申请', '张伟的外出申请'])
  await signIn(page, 'manager', 'manager')
  await approveEach(page, ['张伟的出差申请', '张伟的休假申请'])
  await signIn(page, 'demo', 'demo')
  // Back as the requester, each record is found by the reason typed when it was submitted.
  await historyEnds(page, 'pages/publicdemo/hrtravelapply/hrtravelapply', `赴苏州项目部检查 ${stamp}`)
  await historyEnds(page, 'pages/publicdemo/hrholidayapply/hrholidayapply', `陪家人看病 ${stamp}`)
  await historyEnds(page, 'pages/publicdemo/hrgooutapply/hrgooutapply', `去银行办理回单 ${stamp}`)
})
