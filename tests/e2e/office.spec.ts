/*
 * Plays the office features through from the home grid: a form is filled and submitted, in some
 * journeys approved, and the result is looked up in lists and details. demo writes and approver
 * approves, with a new sign-in on the same page to change the user. In the groups set to serial, a
 * later test works on the record an earlier one made, so the order counts. Stamped names tell new
 * records from those already there, and onScreen waits for a route before the next step touches
 * that screen.
 */
import { expect, test, type Page } from './fixtures/test'
import { pullDown } from './fixtures/gestures'
import { signIn } from './fixtures/session'
import { chooseOption, enterLine, field, front, grid, onScreen, readonlyContaining as readonlyValue, openFeature, toast } from './fixtures/screen'
import { approve, openTaskAsApprover } from './fixtures/tasks'
import { approveEach, historyEnds, startedEnds, tour } from './fixtures/tour'

// Journeys of the office pack against the stand-in; each works on records it creates.

const stamp = () => String(Date.now() % 100000)

/**
 * This is the container; the rows are its direct children, so the tests take those and filter them
 * by text.
 */
const rows = (page: Page) => front(page).getByTestId('record-rows')
/**
 * The box that names what is missing when a submit or an emptied day is refused. It is looked up
 * on the whole page, not through front.
 */
const popup = (page: Page) => page.locator('.mypop .mypop-content')
/**
 * Tests close the box before they go on with the form beneath it.
 */
const closePopup = (page: Page) => page.locator('.mypop').getByRole('button', { name: '确定' }).click()

test.beforeEach(async ({ page }) => {
  // Faults set through this address are held by the server and would outlive the test that set
  // them, so they are cleared before each journey.
  await page.request.post('/__control/failures', { data: { clear: true } })
})

test('every office feature opens from the home grid with its title and rows', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  // The false goes with the contacts page, the exception in this tour: it opens with a hint and
  // lists contacts only after a keyword is typed.
  await tour(page, [
    ['pages/featurepack/oareimbursementapply/oareimbursementapply'],
    ['pages/featurepack/oapaymentapply/oapaymentapply'],
    ['pages/featurepack/oasealuseapply/oasealuseapply'],
    ['pages/featurepack/oasealuseapplywrnt/oasealuseapplywrnt'],
    ['pages/featurepack/oadaily/oadaily'],
    ['pages/featurepack/oafilecabfile/oafilecabfile'],
    ['pages/featurepack/oaknowledgefile/oaknowledgefile'],
    ['pages/featurepack/oacontactpersoninfo/oacontactpersoninfo', false],
    ['pages/featurepack/oauserstatusviewnormal/oauserstatusviewnormal'],
    ['pages/featurepack/oabulletinmanage/oabulletinmanage'],
    ['pages/featurepack/oanoticemanage/oanoticemanage'],
  ])
})

test.describe('work log', () => {
  const LIST = 'pages/featurepack/oadaily/oadaily'
  const ADD = 'pages/featurepack/oadaily/addoadaily'
  const DETAIL = 'pages/featurepack/oadaily/oadailycontent'

  test('demo switches the work kind, is stopped by the open field, saves the log and opens it', async ({ page }) => {
    // The stamp makes the text unique enough to find this log among the rows of the list.
    const content = `回访客户 ${stamp()}`
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
    await expect(rows(page)).toContainText('园区一期现场巡检')
    await expect(rows(page)).toContainText('工时：8')

    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '填报人')).toHaveText('张伟')
    // project work: the project fields are open, marketing is locked
    await expect(field(page, 'PROJECTWORKTIME').locator('input')).toBeVisible()
    // A locked field is drawn as a read-only line, here an empty one, while an open field has an
    // input or textarea. The tests tell the two states apart by this.
    await expect(readonlyValue(page, '营销工作')).toHaveText('')

    await chooseOption(page, 'OAWORKTYPE', '营销工作')
    // Changing the work kind turns the locks round: the project hours are now read-only and the
    // marketing text is open.
    await expect(readonlyValue(page, '项目工作时长(小时)')).toHaveText('')
    await field(page, 'WORKCONTENT').locator('textarea').fill(content)
    await field(page, 'WORKTOTAL').locator('input').fill('4')
    await front(page).getByRole('button', { name: '提交' }).click()
    // The work content and the hours are filled, so the marketing text is the field that stops the
    // submit. It is required only now that it is open.
    await expect(popup(page)).toHaveText('营销工作为必填项')
    await closePopup(page)

    await field(page, 'MARKETING').locator('textarea').fill('走访两家客户')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // Filters the direct children, so a match is a whole row and not some element within it.
    const row = rows(page).locator(':scope > *').filter({ hasText: content })
    await expect(row).toContainText('工时：4')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('张伟')
    await expect(readonlyValue(page, '工作类别')).toHaveText('营销工作')
    await expect(readonlyValue(page, '营销工作')).toHaveText('走访两家客户')
    // A work log shows no process history, unlike the reimbursement and seal-use details further
    // down.
    await expect(front(page).getByTestId('wftaskview')).toHaveCount(0)
  })
})

test.describe('office reimbursement', () => {
  // The second test approves the application that the first one submits, so they must run in
  // order, and a failure of the first skips the second.
  test.describe.configure({ mode: 'serial' })
  const LIST = 'pages/featurepack/oareimbursementapply/oareimbursementapply'
  const ADD = 'pages/featurepack/oareimbursementapply/addoareimbursementapply'
  const DETAIL = 'pages/featurepack/oareimbursementapply/oareimbursementapplycontent'
  const lines = (page: Page) => front(page).getByTestId('reimbursement-lines')

  test('demo enters two expense lines, deletes one, sees the total and submits; the detail shows it', async ({ page }) => {
    const reason = `差旅与招待 ${stamp()}`
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
    await expect(rows(page)).toContainText('三月办公用品')

    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    // The number is given when the form opens and cannot be known beforehand, so only its shape is
    // checked: RE and eleven digits.
    await expect(readonlyValue(page, '申请编号')).toHaveText(/^RE\d{11}$/)
    await expect(readonlyValue(page, '所属组织')).toHaveText('当前分公司')
    await expect(readonlyValue(page, '所属部门')).toHaveText('综合办公室')

    // The picker is a page of its own. Its choice is carried back to the form, which must be in
    // front again before the next field is filled.
    await field(page, 'PAYEE').getByTestId('picker-launcher').click()
    await onScreen(page, 'pages/public/selectedwindow')
    await front(page).getByTestId('pick-row').filter({ hasText: '李娜' }).click()
    await front(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, ADD)
    await field(page, 'REIMBURSEMENTREASON').locator('textarea').fill(reason)

    // Submitted without any line on purpose: payee and reason are filled, so the refusal must name
    // the expense lines.
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(popup(page)).toHaveText('报销明细为必填项')
    await closePopup(page)

    await enterLine(page, ADD, '管理费用', '差旅费', '100')
    await enterLine(page, ADD, '业务费用', '招待费', '50.5')
    await enterLine(page, ADD, '管理费用', '办公用品', '9')
    // The total is worked out from the lines: 100 + 50.5 + 9 = 159.5.
    await expect(readonlyValue(page, '报销金额(元)')).toHaveText('159.5')
    // nth counts from 0, so this deletes the third line, the one of 9, and leaves 159.5 - 9 =
    // 150.5.
    await lines(page).getByText('删除').nth(2).click()
    await expect(lines(page).getByTestId('saved-line')).toHaveCount(2)
    await expect(readonlyValue(page, '报销金额(元)')).toHaveText('150.5')
    // The amount in words has to follow the deletion too: one hundred and fifty yuan and five jiao
    // is 150.5.
    await expect(readonlyValue(page, '大写金额')).toHaveText('壹佰伍拾元伍角')

    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    const row = rows(page).locator(':scope > *').filter({ hasText: reason })
    await expect(row).toContainText('报销金额(元)：150.5')
    await expect(row).toContainText('领款人：李娜')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '报销事由')).toHaveText(reason)
    // The words are checked again on the detail page, which draws the stored record and not the
    // form.
    await expect(readonlyValue(page, '大写金额')).toHaveText('壹佰伍拾元伍角')
    // every stored part of a line is shown, its expense department too
    await expect(grid(page, '报销明细')).toContainText('费用部门')
    await expect(grid(page, '报销明细')).toContainText('发票日期')
    await expect(grid(page, '报销明细')).toContainText('说明')
    // The history names the step now waiting, which shows that the submit started the process and
    // did not just save a record.
    await expect(front(page).getByTestId('wftaskview')).toContainText('部门经理审批')
  })

  test('approver approves it from the to-do tab; demo sees its process end', async ({ page }) => {
    await signIn(page, 'approver', 'approver')
    await approveEach(page, ['张伟的报销申请'])
    await signIn(page, 'demo', 'demo')
    // The stamped reason is local to the test above, so the record is looked up by the part
    // without the stamp.
    await historyEnds(page, LIST, '差旅与招待')
  })
})

test.describe('seal-use applications', () => {
  test.describe.configure({ mode: 'serial' })
  // Shared by both tests, since the approver has to find the very application demo submitted. A
  // serial group is retried as a whole, so the two agree on the name even then.
  const file = `年度框架协议 ${stamp()}`
  const LIST = 'pages/featurepack/oasealuseapply/oasealuseapply'
  const ADD = 'pages/featurepack/oasealuseapply/addoasealuseapply'
  const DETAIL = 'pages/featurepack/oasealuseapply/oasealuseapplycontent'

  test('demo picks two seals, is held to the take-out dates while the switch is ticked, unticks it and submits', async ({ page }) => {
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
    await expect(rows(page)).toContainText('年度合同')
    await expect(rows(page)).toContainText('是否外带：')

    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '申请编号')).toHaveText(/^SE\d{11}$/)
    await expect(field(page, 'DEPARTI_D')).toContainText('综合办公室')
    // The take-out switch is off at first, so the place is a locked, empty line.
    await expect(readonlyValue(page, '外带地点')).toHaveText('')

    await field(page, 'FILENAME').locator('input').fill(file)
    await field(page, 'LEDGERS').getByTestId('picker-launcher').click()
    await onScreen(page, 'pages/featurepack/oasealuseapply/muchselectwindow')
    // first() is needed because several seals may carry this text, and a click on more than one
    // match is an error in Playwright.
    await front(page).getByTestId('pick-row').filter({ hasText: '公章' }).first().click()
    await front(page).getByTestId('pick-row').filter({ hasText: '合同章' }).click()
    await front(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, ADD)
    await expect(field(page, 'LEDGERS')).toContainText('合同章')
    await field(page, 'SEALCOUNT').locator('input').fill('2')
    await field(page, 'USEREASON').locator('textarea').fill('签署年度协议')

    // Ticking the switch opens the take-out fields and makes them required.
    await field(page, 'ISBRINGOUTAPPLY').getByRole('checkbox').click()
    await expect(field(page, 'BRINGOUTADDRESS').locator('input')).toBeVisible()
    await field(page, 'BRINGOUTADDRESS').locator('input').fill('甲方会议室')
    await front(page).getByRole('button', { name: '提交' }).click()
    // The place has been filled, so the refusal moves on to the planned take-out date.
    await expect(popup(page)).toHaveText('预计外带日期为必填项')
    await closePopup(page)

    // Unticking locks the take-out fields again and lifts the demand for dates, so the submit
    // below goes through without any.
    await field(page, 'ISBRINGOUTAPPLY').getByRole('checkbox').click()
    // The place typed while the switch was ticked must be emptied as well, or a record with no
    // take-out would keep an address. The detail page is checked for the same below.
    await expect(readonlyValue(page, '外带地点')).toHaveText('')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    const row = rows(page).locator(':scope > *').filter({ hasText: file })
    await expect(row).toContainText('是否外带：否')
    await expect(row).toContainText('审批中')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText(file)
    // Both seals must be there in this order; the pattern leaves open how they are separated.
    await expect(readonlyValue(page, '印章')).toHaveText(/公章.*合同章/)
    await expect(readonlyValue(page, '外带地点')).toHaveText('')
    await expect(front(page).getByTestId('wftaskview')).toContainText('印章管理员审批')
  })
  test('approver handles the task on the seal-use task form, changing the remark, and approves it', async ({ page }) => {
    // The task's title is the file name with a fixed ending, which is why the name has to be
    // shared.
    await openTaskAsApprover(page, `${file}的用印申请`)
    const form = front(page).getByTestId('task-form-oasealuseapply')
    await expect(form).toContainText(file)
    // The remark is changed on the task form and never saved by a step of its own, so it has to
    // travel with the approval. The end of this test looks for it in the record.
    await form.locator('[data-field="REMARK"] textarea').fill('已核对原件')
    await approve(page, '同意用印')

    // The check goes on as demo, which shows the changed remark to be stored and not just kept on
    // the approver's screen.
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
    await rows(page).locator(':scope > *').filter({ hasText: file }).click()
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '备注')).toHaveText('已核对原件')
    await expect(front(page).getByTestId('wftaskview')).toContainText('同意用印')
    // The history has to show both the approver's opinion and the end of the process.
    await expect(front(page).getByTestId('wftaskview-end')).toHaveText('流程结束')
  })
})

/** Approver approves the task of this title in the to-do tab. */
async function approveAs(page: Page, title: string, opinion: string) {
  // Leaves approver signed in, so callers have to sign demo in again before they go on; open()
  // does that in the groups below.
  await openTaskAsApprover(page, title)
  await approve(page, opinion)
}

test.describe('seal-use applications, second variant', () => {
  // The approval test needs the application submitted by the test before it.
  test.describe.configure({ mode: 'serial' })
  const LIST = 'pages/featurepack/oasealuseapplywrnt/oasealuseapplywrnt'
  const ADD = 'pages/featurepack/oasealuseapplywrnt/addoasealuseapplywrnt'
  const DETAIL = 'pages/featurepack/oasealuseapplywrnt/oasealuseapplycontentwrnt'

  test('demo submits an application on the second variant\'s own form and opens it from its list', async ({ page }) => {
    const file = `结算资料盖章 ${stamp()}`
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
    await expect(rows(page)).toContainText('城东工程结算书')
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '申请编号')).toHaveText(/^SE\d{11}$/)
    await field(page, 'FILENAME').locator('input').fill(file)
    await field(page, 'LEDGERS').getByTestId('picker-launcher').click()
    // This variant shares the first variant's seal picker, so the route here belongs to the other
    // feature's folder.
    await onScreen(page, 'pages/featurepack/oasealuseapply/muchselectwindow')
    await front(page).getByTestId('pick-row').filter({ hasText: '合同章' }).click()
    await front(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, ADD)
    await field(page, 'SEALCOUNT').locator('input').fill('1')
    await field(page, 'USEREASON').locator('textarea').fill('结算')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    await rows(page).locator(':scope > *').filter({ hasText: file }).click()
    await onScreen(page, DETAIL)
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText(file)
    // A single seal was picked, so the whole text must be its name, with no second seal or
    // separator.
    await expect(readonlyValue(page, '印章')).toHaveText('合同章')
  })

  test('approver approves it from the to-do tab; demo sees its process end', async ({ page }) => {
    await signIn(page, 'approver', 'approver')
    await approveEach(page, ['结算资料盖章'])
    await signIn(page, 'demo', 'demo')
    // Looked up without the stamp, because the full name is local to the submitting test.
    await historyEnds(page, LIST, '结算资料盖章')
  })
})

test.describe('bulletins', () => {
  // The bulletin written in the first test is approved and published in the second.
  test.describe.configure({ mode: 'serial' })
  const LIST = 'pages/featurepack/oabulletinmanage/oabulletinmanage'
  const ADD = 'pages/featurepack/oabulletinmanage/addoabulletinmanage'
  const DETAIL = 'pages/featurepack/oabulletinmanage/oabulletinmanagecontent'
  // Kept at group level, so that both tests and the row helper look for the same bulletin.
  const title = `消防演练公告 ${stamp()}`
  // Signs in each time, as the second test arrives here with approver signed in.
  const open = async (page: Page) => {
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
  }
  const row = (page: Page) => rows(page).locator(':scope > *').filter({ hasText: title })

  test('demo writes a bulletin and submits it; it shows under approval without "发布"', async ({ page }) => {
    await open(page)
    await expect(rows(page)).toContainText('内容：春节期间值班安排见附件。')
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await field(page, 'TITLE').locator('input').fill(title)
    // The line break is typed on purpose: the list is expected to show the two lines joined.
    await field(page, 'BULLETINCONTENT').locator('textarea').fill('周五下午三点\n全员参加')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // Playwright turns a line break into a blank when it compares text, so a match with nothing
    // between the halves means that the list itself dropped the break.
    await expect(row(page)).toContainText('内容：周五下午三点全员参加')
    // The button must not be offered while the approval is still open.
    await expect(row(page).getByRole('button', { name: '发布' })).toHaveCount(0)
  })

  test('once approved demo publishes it from the list; then it shows its sender and no button', async ({ page }) => {
    // Publishing is offered only after the approval, so this comes before demo opens the list.
    await approveAs(page, title, '同意发布')
    await open(page)
    await row(page).getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await onScreen(page, LIST)
    await expect(row(page)).toContainText('发送人：张伟')
    // A bulletin is published once: the button goes, and the sender takes its place in the row.
    await expect(row(page).getByRole('button', { name: '发布' })).toHaveCount(0)
    await row(page).click()
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '公告标题')).toHaveText(title)
    // the bulletin's detail shows no history: its end is seen under "我的发起任务"
    await page.goBack()
    await onScreen(page, LIST)
    // The second step back leaves the list for the applications tab, where the search for the
    // started process begins.
    await page.goBack()
    await onScreen(page, 'pages/index/applies')
    await startedEnds(page, title)
  })
})

test.describe('notices', () => {
  // The sending test needs the notice that the first one submitted.
  test.describe.configure({ mode: 'serial' })
  const LIST = 'pages/featurepack/oanoticemanage/oanoticemanage'
  const ADD = 'pages/featurepack/oanoticemanage/addoanoticemanage'
  const SEND = 'pages/featurepack/oanoticemanage/sendoanoticemanage'
  const title = `年终总结会通知 ${stamp()}`
  const open = async (page: Page) => {
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
  }
  const row = (page: Page) => rows(page).locator(':scope > *').filter({ hasText: title })

  test('demo writes a notice and submits it', async ({ page }) => {
    await open(page)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await field(page, 'TITLE').locator('input').fill(title)
    await field(page, 'NOTICECONTENT').locator('textarea').fill('请各部门准备总结材料')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(row(page)).toContainText('拟稿人：张伟')
    // As with bulletins, the button for sending has to wait for the approval.
    await expect(row(page).getByRole('button', { name: '发送通知' })).toHaveCount(0)
  })

  test('once approved demo sends it to a receiver; the send page needs one', async ({ page }) => {
    await approveAs(page, title, '同意')
    await open(page)
    await row(page).getByRole('button', { name: '发送通知' }).click()
    await onScreen(page, SEND)
    // The send page must have taken over the notice the button belongs to, not just opened empty.
    await expect(readonlyValue(page, '通知标题')).toHaveText(title)
    // Tapped with no receiver chosen, to see that the page refuses and stays open.
    await front(page).getByRole('button', { name: '发送' }).click()
    await expect(popup(page)).toHaveText('接收人为必填项')
    await closePopup(page)
    await field(page, 'USERS').getByTestId('picker-launcher').click()
    // Receivers come from the picker for several choices, a different page from the single-choice
    // one used for a payee or a folder.
    await onScreen(page, 'pages/public/muchselectwindow')
    await front(page).getByTestId('pick-row').filter({ hasText: '孙八' }).click()
    await front(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, SEND)
    await front(page).getByRole('button', { name: '发送' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '发送成功')).toBeVisible()
    // Unlike a published bulletin, a sent notice keeps its button, so it can be sent to further
    // receivers.
    await expect(row(page).getByRole('button', { name: '发送通知' })).toBeVisible()
    await page.goBack()
    await onScreen(page, 'pages/index/applies')
    await startedEnds(page, title)
  })
})

test.describe('file cabinet', () => {
  const LIST = 'pages/featurepack/oafilecabfile/oafilecabfile'
  const ADD = 'pages/featurepack/oafilecabfile/addoafilecabfile'
  const DETAIL = 'pages/featurepack/oafilecabfile/oafilecabfilecontent'

  test('demo files an entry with its folder and an uploaded file; the detail lists the file', async ({ page }) => {
    const name = `项目管理手册 ${stamp()}`
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
    await expect(rows(page)).toContainText('所属分类：规章制度')

    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await field(page, 'NAME').locator('input').fill(name)
    await field(page, 'FOLDERID').getByTestId('picker-launcher').click()
    await onScreen(page, 'pages/public/selectedwindow')
    await front(page).getByTestId('pick-row').filter({ hasText: '合同范本' }).click()
    await front(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, ADD)
    // Name and folder are filled, so the missing file is the reason for the refusal.
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(popup(page)).toHaveText('文件为必填项')
    await closePopup(page)

    // The waiting must begin before the tap that raises the event. It is not awaited here, as the
    // tap would then never come.
    const chooser = page.waitForEvent('filechooser')
    await field(page, 'DOCUMENT').getByRole('button', { name: '上传文件' }).tap()
    // The file exists only in memory. Its 2048 bytes are 2048 / 1024 = 2.00 KB, the size expected
    // on the next line.
    await (await chooser).setFiles({ name: '手册.txt', mimeType: 'text/plain', buffer: Buffer.alloc(2048, 'a') })
    // toHaveText compares the whole text, so the name and size follow each other with nothing
    // between and no second file is listed.
    await expect(field(page, 'DOCUMENT').locator('.stored-line')).toHaveText('手册.txt2.00 KB')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    const row = rows(page).locator(':scope > *').filter({ hasText: name })
    await expect(row).toContainText('所属分类：合同范本')
    await row.click()
    await onScreen(page, DETAIL)
    // The name on the detail page shows that the upload was stored with the entry and not just
    // listed on the form.
    await expect(front(page)).toContainText('手册.txt')
  })
})

test.describe('shared files and unit contacts', () => {
  const FILES = 'pages/featurepack/oaknowledgefile/oaknowledgefile'
  const CONTACTS = 'pages/featurepack/oacontactpersoninfo/oacontactpersoninfo'

  test('demo finds only shared files and opens one; looks a unit\'s contact up and copies it', async ({ page, context }) => {
    // The test reads the clipboard back from the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, 'demo', 'demo')
    await openFeature(page, FILES)
    await expect(rows(page)).toContainText('施工安全培训课件')
    await expect(rows(page)).toContainText('所属分类：规章制度')
    // Comes after the checks for files that must be there; on a list still loading, a missing name
    // would prove nothing.
    await expect(rows(page)).not.toContainText('投标报价测算表')
    await rows(page).locator(':scope > *').filter({ hasText: '施工安全培训课件' }).click()
    await onScreen(page, 'pages/featurepack/oaknowledgefile/oaknowledgefilecontent')
    await expect(readonlyValue(page, '资料说明')).toHaveText('新员工安全培训用')
    // a pull-down reloads nothing and does not leave the indicator spinning
    await pullDown(page)
    // The negated check retries, so it gives the indicator time to go and fails only if it keeps
    // spinning.
    await expect(front(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
    await expect(readonlyValue(page, '资料说明')).toHaveText('新员工安全培训用')
    await page.goBack()
    await onScreen(page, FILES)
    await page.goBack()

    await openFeature(page, CONTACTS)
    // Before a keyword is typed the page shows a hint in place of contacts.
    await expect(front(page)).toContainText('请输入关键字搜索联系人')
    // The keyword is part of the unit's name, not of the contact's, so the search has to look at
    // the unit.
    await front(page).getByPlaceholder('请输入关键字').fill('华建')
    const contact = rows(page).locator(':scope > *').filter({ hasText: '孙联络' })
    await expect(contact).toContainText('职位：商务经理')
    await expect(contact).toContainText('电话：13700000001')
    // An exact match keeps the tap on the copy label itself and off other text that merely
    // contains the word.
    await contact.getByText('复制', { exact: true }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The copied text is the name, the position in round brackets, the telephone number and the
    // unit, joined without blanks.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('孙联络(商务经理)13700000001华建集团')
    await front(page).getByPlaceholder('请输入关键字').fill('没有这个人')
    await expect(front(page).getByTestId('record-empty')).toContainText('—— 抱歉没有找到您要的信息 ——')
  })
})

test.describe('staff status', () => {
  const LIST = 'pages/featurepack/oauserstatusviewnormal/oauserstatusviewnormal'
  const DETAIL = 'pages/featurepack/oauserstatusviewnormal/oauserstatusviewnormalcontent'

  test('demo sees who is away today, first; an emptied day is refused; a row opens the employee\'s records', async ({ page }) => {
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
    // The locator is looked up anew at each use, so later checks see whatever row is first by
    // then.
    const first = rows(page).locator(':scope > *').first()
    await expect(first).toContainText('李四(lisi)')
    // Someone with two absences on the day has both in one row. The pattern allows either order,
    // so the test does not depend on how they are joined.
    await expect(first).toContainText(/事假,外出|外出,事假/)
    await expect(rows(page).locator(':scope > *').filter({ hasText: '张伟(demo)' })).toContainText('正常')
    await expect(rows(page).locator(':scope > *').filter({ hasText: '孙八(sunba)' })).toContainText('正常')

    // The keyword is in Latin letters and matches the login name shown in brackets.
    await front(page).getByPlaceholder('请输入关键字').fill('sun')
    await expect(rows(page).locator(':scope > *')).toHaveCount(1)
    // Emptying the search must bring back the full list, with the absent employee on top again.
    await front(page).getByPlaceholder('请输入关键字').fill('')
    await expect(first).toContainText('李四(lisi)')

    // The list needs a day: clearing it is refused with a message, and the rows shown before must
    // stay.
    await front(page).getByRole('button', { name: '清除' }).click()
    await expect(popup(page)).toHaveText('日期为必填项')
    await closePopup(page)
    await expect(first).toContainText('李四(lisi)')

    await first.click()
    await onScreen(page, DETAIL)
    const records = rows(page).locator(':scope > *')
    // The employee's page lists single records, three here, where the day's row joined them into
    // one line of states.
    await expect(records).toHaveCount(3)
    await expect(records.first()).toContainText('外出')
    await expect(records.nth(1)).toContainText('事假')
    await expect(records.first()).toContainText('开始时间：')
  })
})

test.describe('seal-use registration of a review', () => {
  test('approver numbers the registration and fills it from an approved application, then approves; the record keeps it', async ({ page }) => {
    const title = `投标文件评审 ${stamp()}`
    const demo = await signIn(page, 'demo', 'demo')
    // The review is started by a direct request and not through a form. Each field is sent under
    // its own name as an object that repeats the name as id beside the value.
    const started = await (
      await page.request.post(`/ovk/app/public/flow/${demo.tokenid}/OA_SEALUSEREGISTER_ADDSUBMIT`, {
        data: { REVIEWTITLE: { id: 'REVIEWTITLE', value: title }, ISRULE: { id: 'ISRULE', value: 0 } },
      })
    ).json()
    // Stops here if the start was refused; otherwise the search for the task would fail later with
    // a less clear cause. started.id is needed again for reading the record.
    expect(started.success).toBe(true)

    const approver = await openTaskAsApprover(page, title)
    const form = front(page).getByTestId('task-form-normaloasealuseregister')
    // The registration number is there as soon as the task is opened, before the approver has
    // entered anything.
    await expect(form.locator('[data-testid="field-readonly"]', { hasText: '登记编号' })).toContainText(/SR\d{11}/)
    await expect(form.locator('[data-testid="field-readonly"]', { hasText: '文件名称' })).toBeVisible()

    // Choosing an approved application is what fills the file name and the user of the seal, both
    // of which are read-only on this form.
    await form.locator('[data-field="SELECT_APPLYLIST"]').getByTestId('picker-launcher').click()
    await onScreen(page, 'pages/public/selectedwindow')
    await front(page).getByTestId('pick-row').filter({ hasText: '年度合同' }).click()
    await front(page).getByRole('button', { name: '确定' }).click()
    // The picker must lead back to the same task page, with the form still open to take the
    // choice.
    await onScreen(page, 'pages/tasksdetails/differenttasksdetails')
    await expect(form.locator('[data-testid="field-readonly"]', { hasText: '文件名称' })).toContainText('年度合同')
    await expect(form.locator('[data-testid="field-readonly"]', { hasText: '用印人' })).toContainText('张伟')

    await approve(page, '已登记', false)

    // Read with the approver's token and the id the start returned, so this is the stored record
    // and not what the form showed.
    const rec = await (
      await page.request.post(`/ovk/app/public/getservicesfunc/${approver.tokenid}/loadPOJO`, { data: { tableName: 'OA_SEALUSEREGISTER', entityId: started.id } })
    ).json()
    // toMatchObject ignores other properties, but the list of seals has to match in full and in
    // order. The record keeps ids for the application and the seals, and a display name for the
    // person.
    expect(rec.data).toMatchObject({ FILENAME: '年度合同', LEDGERS: ['sl-1', 'sl-2'], USEPEOPLE_DISPLAY__: '张伟', SELECT_APPLYLIST: 'sa-1' })
    // The number shown on the form has to be stored too. Its value is not fixed, so it is enough
    // that it is not empty.
    expect(rec.data.FORMNO).toBeTruthy()

    // demo started the review, so its end is looked for among the tasks demo started.
    await signIn(page, 'demo', 'demo')
    await startedEnds(page, title)
  })
})
