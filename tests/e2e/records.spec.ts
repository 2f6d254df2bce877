/*
 * Follows one payment through three tests and then checks a second, similar feature. The first
 * test creates the payment as demo, the second approves it, and the third reads the finished
 * record as demo again. They hand nothing over in code except CONTENT, the text that marks this
 * run's payment; the rest of the state lives on the server. The serial mode therefore matters: a
 * failed test stops the ones after it, which would have no record to work on. The project payment
 * test relies on a row the list already has.
 */
import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { field, front, onScreen, readonlyContaining as readonlyValue, openFeature, toast } from './fixtures/screen'
import { approve, openTaskAsApprover } from './fixtures/tasks'

// The road of one office payment against the stand-in: demo lists, searches and adds it with
// the receiving unit's bank account, approver approves it in the to-do tab, and demo sees the
// approval with its comment on the record's detail page. The journeys run in order.

test.describe.configure({ mode: 'serial' })

const LIST = 'pages/featurepack/oapaymentapply/oapaymentapply'
const ADD = 'pages/featurepack/oapaymentapply/addoapaymentapply'
const DETAIL = 'pages/featurepack/oapaymentapply/oapaymentapplycontent'
/**
 * Ends in the last five digits of the millisecond clock, so 1700000012345 gives 12345. It is
 * computed once when the module loads, which lets the three tests look for the same text. The
 * digits repeat after 100 seconds.
 */
const CONTENT = `硒鼓与打印纸 ${Date.now() % 100000}`

async function openList(page: Page) {
  await openFeature(page, LIST)
}

// Clears the failures set on the server through its control route, so that one left by another
// test cannot break a step here.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/failures', { data: { clear: true } })
})

test('demo lists and searches, adds a payment with the unit\'s account, is refused an empty required field, and submits', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await openList(page)
  const list = front(page).getByTestId('record-rows')
  await expect(list).toContainText('城投发展有限公司')
  await expect(list).toContainText('本次申请付款金额(元)：3600')
  await expect(list).toContainText('审批通过')

  const search = front(page).getByPlaceholder('请输入关键字')
  await search.fill('空调')
  await expect(list).toContainText('会议室空调维修')
  // The row that must vanish is checked as well, since the matching row would also be there if the
  // search had not filtered at all.
  await expect(list).not.toContainText('办公室物业费')
  await search.fill('没有这样的付款')
  await expect(front(page).getByTestId('record-empty')).toContainText('—— 抱歉没有找到您要的信息 ——')
  // Emptying the keyword must bring back the full list, including the row the first search hid.
  await search.fill('')
  await expect(list).toContainText('办公室物业费')

  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, ADD)
  // Matched by shape, PA and eleven digits, so the test does not depend on which number the form
  // receives.
  await expect(readonlyValue(page, '申请编号')).toHaveText(/^PA\d{11}$/)
  await expect(readonlyValue(page, '经办人')).toHaveText('张伟')

  // the receiving unit offers its accounts; the account fills bank and payee
  await field(page, 'PARTB').getByTestId('picker-launcher').click()
  await onScreen(page, 'pages/public/selectedwindow')
  await front(page).getByTestId('pick-row').filter({ hasText: '城投发展有限公司' }).click()
  await front(page).getByRole('button', { name: '确定' }).click()
  await onScreen(page, ADD)
  await expect(field(page, 'PARTB')).toContainText('城投发展有限公司')
  await field(page, 'ACCOUNTNUMBER').getByTestId('pick-box').click()
  // The sheet is looked up on the whole page, and :visible leaves out sheets that are mounted but
  // closed.
  const sheet = page.locator('.van-action-sheet:visible')
  // An array makes this check the number of items and their order as well as their text.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['6222 0210 0100 1234', '6227 0033 5500 5678'])
  await sheet.getByText('6227 0033 5500 5678').click()
  await expect(readonlyValue(page, '开户银行')).toHaveText('中国建设银行江滨支行')
  await expect(readonlyValue(page, '收款户名')).toHaveText('城投发展有限公司（结算户）')

  await field(page, 'APPLYPRICE').locator('input').fill('2500.75')
  // 2500.75 reads as 贰仟 (2000), 伍佰元 (500), 柒角 (0.7) and 伍分 (0.05).
  await expect(readonlyValue(page, '大写金额')).toHaveText('贰仟伍佰元柒角伍分')

  // The content field is still empty, so the submit stops with a dialog naming it. The page keeps
  // what was entered: the amount is not typed again, yet the saved row shows 2500.75.
  await front(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.mypop .mypop-content')).toHaveText('申请内容为必填项')
  await page.locator('.mypop').getByRole('button', { name: '确定' }).click()
  await onScreen(page, ADD)

  await field(page, 'APPLYCONTENT').locator('textarea').fill(CONTENT)
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, LIST)
  await expect(toast(page, '提交成功')).toBeVisible()
  // The new payment is expected at the top of the list, and CONTENT confirms that the top row is
  // this one.
  const first = front(page).getByTestId('record-rows').locator(':scope > *').first()
  await expect(first).toContainText(CONTENT)
  await expect(first).toContainText('本次申请付款金额(元)：2500.75')
  await expect(first).toContainText('审批中')
  expect(await page.evaluate(() => localStorage.getItem('backness'))).toBe('""')
})

test('approver approves it in the to-do tab with a comment', async ({ page }) => {
  await openTaskAsApprover(page, '城投发展有限公司的付款申请')
  // The task title names just the receiving unit, which another payment could share, so the
  // content is checked before anything is approved.
  await expect(front(page).getByText(CONTENT)).toBeVisible()
  await approve(page, '同意付款，请财务办理')
})

test('demo opens the record\'s detail and sees the approval history with the comment', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await openList(page)
  const row = front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: CONTENT })
  // The same row read 审批中 after the submit; the approval in the previous test is what changed it.
  await expect(row).toContainText('审批通过')
  await row.click()
  await onScreen(page, DETAIL)
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText('城投发展有限公司')
  await expect(readonlyValue(page, '申请内容')).toHaveText(CONTENT)
  await expect(readonlyValue(page, '收款账号')).toHaveText('6227 0033 5500 5678')
  await expect(readonlyValue(page, '大写金额')).toHaveText('贰仟伍佰元柒角伍分')
  // The history must name the step, the person who approved, the comment typed in the previous
  // test and the end of the flow.
  const history = front(page).getByTestId('wftaskview')
  await expect(history).toContainText('部门经理审批')
  await expect(history).toContainText('李娜')
  await expect(history).toContainText('同意付款，请财务办理')
  await expect(history).toContainText('流程结束')
})

test('project payment: the list opens from its tile, the add page draws its numbered form, a row opens its detail', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await openFeature(page, 'pages/featurepack/pmpaymentapply/pmpaymentapply')
  // A locator is resolved again at each use, so this one still works after the add page has been
  // opened and left.
  const row = front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: '机电安装进度款' })
  await expect(row).toContainText('乙方机电安装公司')

  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, 'pages/featurepack/pmpaymentapply/addpmpaymentapply')
  await expect(readonlyValue(page, '申请编号')).toHaveText(/^PA\d{11}$/)
  await expect(field(page, 'PROJECTID')).toBeVisible()
  // Leaves the form without submitting, so no project payment is created.
  await page.goBack()

  await onScreen(page, 'pages/featurepack/pmpaymentapply/pmpaymentapply')
  await row.click()
  await onScreen(page, 'pages/featurepack/pmpaymentapply/pmpaymentapplycontent')
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText('乙方机电安装公司')
  await expect(readonlyValue(page, '工程名称')).toHaveText('城东工程')
  // 56000 is 伍万 and 陆仟. A whole amount closes with 整, where 2500.75 ended in its 角 and 分.
  await expect(readonlyValue(page, '大写金额')).toHaveText('伍万陆仟元整')
})
