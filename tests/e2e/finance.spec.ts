/*
 * Drives the finance and contract screens through whole journeys: forms are filled and submitted,
 * a second account approves, and the first reads the result back. Tests hand records to each other
 * through the server, not through variables. The payment, reimbursement and bond blocks each build
 * a marker text once from the clock, type it into the form and use it in later tests to recognise
 * the record. The refund block works on the bond that the tender bond block had approved and knows
 * it by its amount of 30000, so neither block can be moved or given another amount alone.
 */
import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { chooseOption, enterLine, field, front, onScreen, openApp, pickRow, readonlyValue, openFeature, toast } from './fixtures/screen'
import { approve, openTaskAsApprover } from './fixtures/tasks'
import { approveEach, historyEnds, tour } from './fixtures/tour'

// Project finance journeys against the stand-in. The project payment: demo adds one whose form
// follows the money item, project, contract, receiving unit and invoices, submits it, approver
// approves it, and demo sees the approval on its detail page. The journeys run in order.

test.describe.configure({ mode: 'serial' })

/**
 * Opens the picker of one form field and takes a row on the selection screen. Nothing here checks
 * that the form is back in front, so each caller follows with onScreen before it reads or fills
 * another field.
 */
async function pick(page: Page, fieldId: string, screen: string, row: string) {
  await field(page, fieldId).getByTestId('picker-launcher').click()
  await pickRow(page, screen, row)
}

// Clears failures set through the control endpoint, so one left behind by an earlier test cannot
// disturb the next. Submitted records survive this call, and the later journeys depend on that.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/failures', { data: { clear: true } })
})

test('every finance and contract feature opens from the home grid with its title and rows', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await tour(page, [
    ['pages/featurepack/pmpaymentapply/pmpaymentapply'],
    ['pages/featurepack/pmreimbursementapply/pmreimbursementapply'],
    ['pages/featurepack/pmtenderbondregister/pmtenderbondregister'],
    ['pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterback'],
    ['pages/featurepack/contractreview/pmcontractualregister/pmcontractualregister'],
    ['pages/featurepack/contractreview/pmcontractualregisterchange/pmcontractualregisterchange'],
    ['pages/featurepack/contractreview/pmmaterialcontractregister/pmmaterialcontractregister'],
    ['pages/featurepack/contractreview/pmmachinecontractregister/pmmachinecontractregister'],
    ['pages/featurepack/contractreview/pmspecialtysubcontractregister/pmspecialtysubcontractregister'],
    ['pages/featurepack/contractreview/pmlaboursubcontractregister/pmlaboursubcontractregister'],
    ['pages/featurepack/contractreview/pmothercontractregister/pmothercontractregister'],
    ['pages/featurepack/contractreview/pmsubcontractchange/pmsubcontractchange'],
  ])
})

test.describe('project payment', () => {
  const LIST = 'pages/featurepack/pmpaymentapply/pmpaymentapply'
  const ADD = 'pages/featurepack/pmpaymentapply/addpmpaymentapply'
  const DETAIL = 'pages/featurepack/pmpaymentapply/pmpaymentapplycontent'
  // The suffix is the last five digits of the millisecond clock, so 1700000012345 gives 12345. It
  // is computed when the file loads, and serial mode keeps the tests in one worker, so the
  // approver and detail tests search for the same text that was typed here.
  const CONTENT = `城东分包二期进度款 ${Date.now() % 100000}`

  // The order of the steps matters: project and money item come before the contract, because the
  // contract picker is limited by both, and the receiving unit comes before its account number.
  // What is left in the form at the end is what the two following tests expect to find.
  test('demo fills the form through its money item, project, contract, unit and invoice rules and submits it', async ({ page }) => {
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    // The pattern is anchored at both ends: PA and exactly eleven digits, with nothing around
    // them.
    await expect(readonlyValue(page, '申请编号')).toHaveText(/^PA\d{11}$/)
    // no money item yet: sub-type and contract are read-only
    await expect(readonlyValue(page, '款项子类别')).toHaveText('')
    // Counting the read-only element shows that the contract is drawn as plain text rather than as
    // a picker. Its content is not looked at here.
    await expect(readonlyValue(page, '合同名称')).toHaveCount(1)

    await pick(page, 'PROJECTID', 'pages/public/selectedwindow', '城东工程')
    await onScreen(page, ADD)
    await chooseOption(page, 'MONEYITEM', '专业分包款')
    // The test never picks a sub-type or an account type. Both boxes must already be filled once
    // the money item is chosen.
    await expect(field(page, 'SUBTYPE').getByTestId('pick-box')).toContainText('进度款')
    await expect(field(page, 'ACCOUNTTYPE').getByTestId('pick-box')).toContainText('对公账户')
    await expect(readonlyValue(page, '项目收入金额')).toHaveText('500000')
    // The amount line is already drawn but stays empty until a contract is picked.
    await expect(readonlyValue(page, '合同金额')).toHaveText('')

    // the contract is now required and editable, limited to the project and money item
    await pick(page, 'VIEW_PM_CONTRACT_ID', 'pages/public/selectedwindow', '城东分包合同')
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '合同金额')).toHaveText('200000')
    // Amounts are compared as text, so the format counts: this one carries two decimals while the
    // contract amount above has none.
    await expect(readonlyValue(page, '可申请控制金额')).toHaveText('160000.00')
    // Without invoices the running total reads 0, whereas the sum of the chosen invoices is
    // expected to be empty when none are ticked.
    await expect(readonlyValue(page, '累计发票金额')).toHaveText('0')
    // another money item drops the contract from the form and from the screen
    await chooseOption(page, 'MONEYITEM', '劳务分包款')
    await expect(field(page, 'VIEW_PM_CONTRACT_ID').getByTestId('picker-launcher')).not.toContainText('城东分包合同')
    await expect(readonlyValue(page, '合同金额')).toHaveText('')
    // The first money item and the contract are both chosen again because the switch emptied the
    // contract, and the detail page test later expects this contract's name on the record.
    await chooseOption(page, 'MONEYITEM', '专业分包款')
    await pick(page, 'VIEW_PM_CONTRACT_ID', 'pages/public/selectedwindow', '城东分包合同')
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '合同金额')).toHaveText('200000')

    await pick(page, 'PARTB', 'pages/public/selectedwindow', '乙方机电安装公司')
    await onScreen(page, ADD)
    // The account is chosen from the unit picked just before. Bank and account holder are then
    // read from the form without being typed.
    await chooseOption(page, 'ACCOUNTNUMBER', '6228 4800 2200 9012')
    await expect(readonlyValue(page, '开户银行')).toHaveText('中国农业银行高新支行')
    await expect(readonlyValue(page, '收款户名')).toHaveText('乙方机电安装公司')

    // an invoice gives the sums; confirming the picker with nothing ticked clears the sum again
    await field(page, 'INPUTTAXINVOICES').getByTestId('picker-launcher').click()
    await onScreen(page, 'pages/featurepack/pmpaymentapply/muchselectwindow')
    await front(page).getByTestId('pick-row').filter({ hasText: 'FP0001' }).click()
    await front(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '发票金额合计')).toHaveText('1234.56')
    // The running total was 0 before, so with one invoice chosen it equals the sum of the
    // selection: 0 + 1234.56.
    await expect(readonlyValue(page, '累计发票金额')).toHaveText('1234.56')
    await field(page, 'INPUTTAXINVOICES').getByTestId('picker-launcher').click()
    await onScreen(page, 'pages/featurepack/pmpaymentapply/muchselectwindow')
    // Unticks what is still ticked from the first visit. FP0001 is the only invoice chosen so far,
    // so there is at most one row to click.
    for (const row of await front(page).locator('[data-testid="pick-row"][aria-checked="true"]').all()) await row.click()
    await front(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, ADD)
    // The sum must go back to empty text, not to 0.
    await expect(readonlyValue(page, '发票金额合计')).toHaveText('')
    // The invoice is chosen a second time so that the submitted record carries it; the detail page
    // test reads FP0001 from the saved payment.
    await field(page, 'INPUTTAXINVOICES').getByTestId('picker-launcher').click()
    await onScreen(page, 'pages/featurepack/pmpaymentapply/muchselectwindow')
    await front(page).getByTestId('pick-row').filter({ hasText: 'FP0001' }).click()
    await front(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, ADD)

    await field(page, 'APPLYPRICE').locator('input').fill('18000')
    // The capitals follow the typed sum without a further step: 18000 becomes 壹万捌仟元整, and the same
    // text is expected again on the detail page.
    await expect(readonlyValue(page, '大写金额')).toHaveText('壹万捌仟元整')
    await field(page, 'APPLYCONTENT').locator('textarea').fill(CONTENT)
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // Taking only direct children of the list gives one match per card. Without the :scope limit,
    // nested elements holding the same text would match too, and the strict checks below would
    // fail.
    const first = front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: CONTENT })
    await expect(first).toContainText('乙方机电安装公司')
    await expect(first).toContainText('审批中')
  })

  test('approver approves it in the to-do tab', async ({ page }) => {
    // The task title names only the receiving unit, so the marker text is checked next to prove
    // that the opened task belongs to this run's payment.
    await openTaskAsApprover(page, '乙方机电安装公司的付款申请')
    await expect(front(page).getByText(CONTENT)).toBeVisible()
    await expect(readonlyValue(page, '是否付讫')).toHaveText('否')
    // The same wording is looked for in the history by the next test, so the two must change
    // together.
    await approve(page, '同意按进度付款')
  })

  // Reads back what the two tests before it left on the server: the contract, sum and invoice from
  // the form, and the opinion from the approval.
  test('demo sees the approved payment with its contract and history', async ({ page }) => {
    await openApp(page, LIST)
    const row = front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: CONTENT })
    await expect(row).toContainText('审批通过')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '合同名称')).toHaveText('城东分包合同')
    await expect(readonlyValue(page, '大写金额')).toHaveText('壹万捌仟元整')
    await expect(readonlyValue(page, '进项税发票')).toHaveText('FP0001')
    const history = front(page).getByTestId('wftaskview')
    await expect(history).toContainText('同意按进度付款')
    await expect(history).toContainText('流程结束')
  })
})

test.describe('contract review', () => {
  // Folder and page share one name, so base('pmsubcontractchange') ends in
  // pmsubcontractchange/pmsubcontractchange. Adding 'content' to the result gives the path of the
  // detail page.
  const base = (kind: string) => `pages/featurepack/contractreview/${kind}/${kind}`
  const rows = (page: Page) => front(page).getByTestId('record-rows').locator(':scope > *')

  test('general contracts list read-only; the detail shows the contract amount in capitals', async ({ page }) => {
    await signIn(page, 'demo', 'demo')
    await openFeature(page, base('pmcontractualregister'))
    // The missing add button is what makes this list read-only for the user.
    await expect(front(page).getByRole('button', { name: '添加' })).toHaveCount(0)
    const row = rows(page).filter({ hasText: '城东工程' })
    await expect(row).toContainText('建设单位：城建公司')
    await expect(row).toContainText('分公司：华东分公司')
    await row.click()
    await onScreen(page, base('pmcontractualregister') + 'content')
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('城东工程')
    // The label reaches the helper as 合同金额\(元\), with its brackets escaped as in a regular
    // expression. Other labels with brackets are written the same way.
    await expect(readonlyValue(page, '合同金额\\(元\\)')).toHaveText('12500000')
    await expect(readonlyValue(page, '大写金额')).toHaveText('壹仟贰佰伍拾万元整')
    // The contract detail carries no approval timeline, unlike the detail pages of payments and
    // bonds.
    await expect(front(page).getByTestId('wftaskview')).toHaveCount(0)
  })

  test('a specialty subcontract shows its status, the main and child sums, and never its review text', async ({ page }) => {
    await signIn(page, 'demo', 'demo')
    await openFeature(page, base('pmspecialtysubcontractregister'))
    // A locator is looked up afresh at each use, so this one still serves after the visit to the
    // detail page and back.
    const search = front(page).getByPlaceholder('请输入关键字')
    await search.fill('子合同一')
    // Waiting for a single row lets the search finish before the first row is read and clicked.
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('履行中')
    await rows(page).first().click()
    await onScreen(page, base('pmspecialtysubcontractregister') + 'content')
    await expect(readonlyValue(page, '主合同金额\\(元\\)')).toHaveText('900000')
    await expect(readonlyValue(page, '其他子合同金额合计\\(元\\)')).toHaveText('200000')
    await expect(readonlyValue(page, '合同份数')).toHaveText('2')
    await expect(front(page)).not.toContainText('合同评审')
    await page.goBack()
    await onScreen(page, base('pmspecialtysubcontractregister'))
    // Going back must keep both the typed keyword and the narrowed list, not reload the full one.
    await expect(search).toHaveValue('子合同一')
    await expect(rows(page)).toHaveCount(1)
  })
})

test.describe('project reimbursement', () => {
  const LIST = 'pages/featurepack/pmreimbursementapply/pmreimbursementapply'
  const ADD = 'pages/featurepack/pmreimbursementapply/addpmreimbursementapply'
  const DETAIL = 'pages/featurepack/pmreimbursementapply/pmreimbursementapplycontent'
  const REASON = `项目部耗材与车费 ${Date.now() % 100000}`

  // Submits twice on purpose: first with the reason and project filled but no lines, which must be
  // stopped, then with two lines, which must pass.
  test('demo adds lines whose total fills the form, is stopped without lines, submits, and sees the record', async ({ page }) => {
    await openApp(page, LIST)
    await expect(front(page).getByTestId('record-rows')).toContainText('报销事由：城东工程现场交通费')
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '申请编号')).toHaveText(/^\S+$/)
    await expect(readonlyValue(page, '所属分公司')).toHaveText('当前分公司')
    await expect(readonlyValue(page, '所属部门')).toHaveText('当前部门')
    await expect(field(page, 'INVOICEATTACHED').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await field(page, 'REIMBURSEMENTREASON').locator('textarea').fill(REASON)
    await pick(page, 'PROJECTID', 'pages/public/selectedwindow', '城东工程')
    await onScreen(page, ADD)
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.mypop .mypop-content')).toHaveText('报销明细为必填项')
    // The message has to be closed before the form can be used again. The entries made so far stay
    // in place, since the test does not fill them a second time.
    await page.locator('.mypop').getByRole('button', { name: '确定' }).click()

    await enterLine(page, ADD, '管理费用', '差旅费', '120.5')
    await enterLine(page, ADD, '业务费用', '招待费', '80')
    // The form adds up the lines itself: 120.5 + 80 = 200.5, which in capitals is 贰佰元伍角.
    await expect(readonlyValue(page, '报销金额\\(元\\)')).toHaveText('200.5')
    await expect(readonlyValue(page, '大写金额')).toHaveText('贰佰元伍角')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    const row = front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: REASON })
    await expect(row).toContainText('报销金额(元)：200.5')
    await expect(row).toContainText('审批中')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '报销事由')).toHaveText(REASON)
    await expect(readonlyValue(page, '工程名称')).toHaveText('城东工程')
    await expect(readonlyValue(page, '大写金额')).toHaveText('贰佰元伍角')
    // Straight after submission the history already names the approval step the record is waiting
    // at.
    await expect(front(page).getByTestId('wftaskview')).toContainText('项目经理审批')
  })

  // The task is found by the ending of its title, while demo's record is found by the reason text
  // built at the top of this block.
  test('approver approves it from the to-do tab; demo sees its process end', async ({ page }) => {
    await signIn(page, 'approver', 'approver')
    await approveEach(page, ['的项目报销申请'])
    await signIn(page, 'demo', 'demo')
    await historyEnds(page, LIST, REASON)
  })
})

test.describe('tender bond', () => {
  const LIST = 'pages/featurepack/pmtenderbondregister/pmtenderbondregister'
  const ADD = 'pages/featurepack/pmtenderbondregister/addpmtenderbondregister'
  const DETAIL = 'pages/featurepack/pmtenderbondregister/pmtenderbondregistercontent'
  const REMARK = `投标保证金 ${Date.now() % 100000}`

  test('demo applies for a bond whose unit fills its bank data, and submits it', async ({ page }) => {
    await openApp(page, LIST)
    await expect(front(page).getByTestId('record-rows')).toContainText('收款单位全称：招标代理中心')
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '申请编号')).toHaveText(/^\S+$/)
    await expect(field(page, 'APPLYDEPARTID').getByTestId('pick-box')).toContainText('综合办公室')
    await pick(page, 'PM_PROJECTID', 'pages/public/selectedwindow', '城西工程')
    await onScreen(page, ADD)
    await pick(page, 'SELECTUNIT', 'pages/public/selectedwindow', '招标代理中心')
    await onScreen(page, ADD)
    // Choosing the unit supplies its full name, account and bank; the test types none of them.
    await expect(readonlyValue(page, '收款单位全称')).toHaveText('招标代理中心')
    await expect(readonlyValue(page, '收款账号')).toHaveText('6216 6100 0000 8808')
    await expect(readonlyValue(page, '开户银行')).toHaveText('中国银行城北支行')
    await field(page, 'MONEY').locator('input').fill('30000')
    await expect(readonlyValue(page, '大写金额')).toHaveText('叁万元整')
    await field(page, 'REMARK').locator('textarea').fill(REMARK)
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // The new application is expected at the top of the list, and its card is checked by amount.
    await expect(front(page).getByTestId('record-rows').locator(':scope > *').first()).toContainText('金额：30000')
  })

  test('approver approves it; demo sees the bond with its approval history', async ({ page }) => {
    await openTaskAsApprover(page, '城西工程的投标保证金申请')
    await expect(front(page).getByText(REMARK)).toBeVisible()
    // The opinion given here is the text that the history on the detail page must show below.
    await approve(page, '同意缴纳', false)

    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
    // The card is selected by its amount. That it is this run's bond is proved only on the detail
    // page, where the remark is compared with the marker.
    const row = front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: '金额：30000' }).first()
    await expect(row).toContainText('审批通过')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('城西工程')
    await expect(readonlyValue(page, '备注')).toHaveText(REMARK)
    await expect(readonlyValue(page, '大写金额')).toHaveText('叁万元整')
    await expect(front(page).getByTestId('wftaskview')).toContainText('同意缴纳')
    await expect(front(page).getByTestId('wftaskview-end')).toHaveText('流程结束')
  })
})

test.describe('tender bond refunds', () => {
  const LIST = 'pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterback'
  const ENTRY = 'pages/featurepack/pmtenderbondregisterback/updatepmtenderbondregisterback'
  const STATE = 'pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterbackdetails'
  const DETAIL = 'pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterbackcontent'
  const rows = (page: Page) => front(page).getByTestId('record-rows').locator(':scope > *')
  // the bond the tender bond journey applied for and had approved
  const ours = (page: Page) => rows(page).filter({ hasText: '金额(元)：30000' })
  // the row's own buttons, not its title (the card's control)
  const buttons = (row: ReturnType<typeof ours>) => row.locator('button:not(.list-card-title)')

  async function openList(page: Page) {
    await openApp(page, LIST)
  }

  test('approved bonds are listed with the buttons of their refund state; a refund is entered and settles the bond', async ({ page }) => {
    await openList(page)
    // Given an array, toHaveText checks the number, order and full text of the buttons. A settled
    // bond offers only the refund state, a partly refunded one both buttons, and an untouched one
    // only the refund.
    await expect(buttons(rows(page).filter({ hasText: '退款情况：已退款' }))).toHaveText(['退款情况'])
    await expect(buttons(rows(page).filter({ hasText: '退款情况：部分退款' }))).toHaveText(['退款', '退款情况'])
    // a bond still in approval is not listed
    await expect(rows(page).filter({ hasText: '100%装配工程' })).toHaveCount(0)
    await expect(ours(page)).toContainText('退款情况：未退款')
    await expect(buttons(ours(page))).toHaveText(['退款'])

    // A click on the card itself opens the bond's detail, while the buttons lead to the refund
    // pages.
    await ours(page).click()
    await onScreen(page, DETAIL)
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('城西工程')
    await expect(readonlyValue(page, '大写金额')).toHaveText('叁万元整')
    await expect(front(page).getByTestId('wftaskview')).toHaveCount(0)
    await page.goBack()
    await onScreen(page, LIST)

    // The filter matches part of the text and would also accept 退款情况. It is unambiguous here
    // because a bond without refunds has just the one button.
    await buttons(ours(page)).filter({ hasText: '退款' }).click()
    await onScreen(page, ENTRY)
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('退款')
    await expect(readonlyValue(page, '已退款金额\\(元\\)')).toHaveText('0')
    await field(page, 'BACKMONEY').locator('input').fill('12000')
    // The total after this refund is the amount already refunded plus the new one: 0 + 12000.
    await expect(readonlyValue(page, '退款后累计金额\\(元\\)')).toHaveText('12000')
    await field(page, 'BACKTAX').locator('input').fill('35.5')
    // The tax part raises only the amount actually paid back: 12000 + 35.5 = 12035.5. The running
    // total above leaves it out.
    await expect(readonlyValue(page, '实际退款金额\\(元\\)')).toHaveText('12035.5')
    // Submitted without a date on purpose, so that the required-field message appears before the
    // date is chosen.
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.mypop .mypop-content')).toHaveText('退款日期为必填项')
    await page.locator('.mypop').getByRole('button', { name: '确定' }).click()
    await field(page, 'BACKDATE').getByTestId('pick-box').click()
    const calendar = page.locator('.van-calendar:visible')
    // The anchors keep day 1 from also matching 10 or 21. The calendar can draw several months
    // holding the same day number, and first() takes the earliest one drawn.
    await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${new Date().getDate()}$`) }).first().click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // The list counts the refund without its tax part, so it shows 12000 and not 12035.5. As that
    // is below 30000, the bond is partly refunded and keeps both buttons.
    await expect(ours(page)).toContainText('退款金额(元)：12000')
    await expect(ours(page)).toContainText('退款情况：部分退款')
    await expect(buttons(ours(page))).toHaveText(['退款', '退款情况'])
  })

  // Needs the refund of 12000 entered by the test before it, which must be the only one on this
  // bond.
  test('the refund state shows the recorded refund; dropping it and submitting takes it away', async ({ page }) => {
    await openList(page)
    await buttons(ours(page)).filter({ hasText: '退款情况' }).click()
    await onScreen(page, STATE)
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('城西工程')
    const groups = front(page).getByTestId('refund-group')
    await expect(groups).toHaveCount(1)
    await expect(groups.first()).toContainText('12000')
    await groups.first().getByText('删除').click()
    await expect(groups).toHaveCount(0)
    // Deleting takes the group off the page; the list is checked only after this submit. With its
    // one refund gone, the bond is back to the state and single button it started with.
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(ours(page)).toContainText('退款情况：未退款')
    await expect(buttons(ours(page))).toHaveText(['退款'])
  })
})
