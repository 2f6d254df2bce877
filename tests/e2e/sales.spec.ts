/*
 * Walks through the sales and project features: after a tour of the lists, a block per feature
 * fills an add page, submits it, and reads the new record back in its list or detail page. Records
 * are told apart by a clock stamp in a name, remark or plate, kept in constants that the tests of
 * a block share. Some records are left waiting for approval on purpose. The last test approves two
 * of them and checks that three flows have ended, so the tests depend on their order and on the
 * serial mode.
 */
import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { front, onScreen, openApp, pickOn, pickRow, readonlyValue, sheet, openFeature, toast } from './fixtures/screen'
import { approve, openTaskAsApprover } from './fixtures/tasks'
import { approveEach, historyEnds, startedEnds, tour } from './fixtures/tour'
import { withoutCamera } from './fixtures/camera'

// Sales and projects journeys against the stand-in. Each journey works on records it creates.

test.describe.configure({ mode: 'serial' })

/**
 * Takes the first element with the id on the front screen. Where a form and an entry grid use the
 * same id, the one earlier in the page wins, so grid fields are looked up through their own panel
 * instead.
 */
const field = (page: Page, id: string) => front(page).locator(`[data-field="${id}"]`).first()
/**
 * Direct children of the container, so elements nested inside a row are not counted as rows.
 */
const rows = (page: Page) => front(page).getByTestId('record-rows').locator(':scope > *')
/**
 * The last six digits of the millisecond clock, without leading zeros: a remainder of 4567 gives
 * "4567". Values repeat after 1000 seconds, and two calls in the same millisecond give the same
 * digits, so the words in front of the stamp have to differ.
 */
const stamp = () => String(Date.now() % 1000000)

/**
 * Note the order: pickOn takes the screen to return to before the row text, while callers of pick
 * give the row first.
 */
const pick = (page: Page, fieldId: string, row: string, back: string) => pickOn(page, field(page, fieldId), back, row)

// Starts each test with no failure still set on the server by an earlier one.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/failures', { data: { clear: true } })
})

test('every sales feature opens from the home grid with its title and rows', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await tour(page, [
    ['pages/featurepack/qzprojectinfo/qzprojectinfo'],
    ['pages/featurepack/qzprojecttender/qzprojecttender'],
    ['pages/featurepack/qzprojecttenderuntracked/qzprojecttenderuntracked'],
    ['pages/featurepack/qzsalescontract/qzsalescontract'],
    ['pages/featurepack/qzprematerialmanage/qzprematerialmanage'],
    ['pages/featurepack/qzcustomertrackingfeedback/qzcustomertrackingfeedback'],
    ['pages/featurepack/qzequipmentmanagement/qzequipmentmanagement'],
    ['pages/featurepack/qzvehicleexpenses/qzvehicleexpenses'],
    ['pages/featurepack/qzcarnoreturnapply/qzcarnoreturnapply'],
  ])
})

test.describe('project information', () => {
  const LIST = 'pages/featurepack/qzprojectinfo/qzprojectinfo'
  const ADD = 'pages/featurepack/qzprojectinfo/addqzprojectinfo'
  const DETAIL = 'pages/featurepack/qzprojectinfo/qzprojectinfocontent'
  // Built once while the file loads, so the detail test searches for the very name the add test
  // saved. A stamp taken inside a test would not match.
  const NAME = `滨江物流园 ${stamp()}`

  test('demo adds a project: the sales leader and supplier fill their phone and contact, a contact person is required', async ({ page }) => {
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await field(page, 'PROJECTNAME').locator('input').fill(NAME)
    await field(page, 'ADDRESS').locator('input').fill('杭州市滨江区')
    await pick(page, 'CONSTRUCTUNITID', '城投发展有限公司', ADD)
    await pick(page, 'SALESLEADER', '张伟', ADD)
    // Nothing is typed into the phone field: choosing the leader fills it. The supplier below
    // fills its contact and phone in the same way.
    await expect(field(page, 'SALESLEADERPHONE').locator('input')).toHaveValue('13800000001')
    await pick(page, 'GATESUPPLIER', '华建集团', ADD)
    await expect(field(page, 'GATECONTACTS').locator('input')).toHaveValue('孙联络')
    await expect(field(page, 'GATETELEPHONE').locator('input')).toHaveValue('13700000001')

    // no contact person saved yet: the grid's caption stops the submit
    await front(page).getByRole('button', { name: '提交' }).last().click()
    await expect(page.getByText('项目联系人为必填项')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()

    const panel = front(page).getByTestId('entry-panel')
    await panel.locator('[data-field="NAME"] input').fill('周工')
    await panel.locator('[data-field="PHONE"] input').fill('13612345678')
    // The typed contact counts once this button has moved it to the saved rows. The panel's button
    // is looked up inside the panel, apart from the page's own submit.
    await panel.getByRole('button', { name: '保存' }).click()
    await expect(panel.getByTestId('saved-rows')).toContainText('周工')

    await front(page).getByRole('button', { name: '提交' }).last().click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    const row = rows(page).filter({ hasText: NAME })
    await expect(row).toContainText('工程地点：杭州市滨江区')
  })

  test('its detail page shows the construction unit principal and only a masked password', async ({ page }) => {
    await openApp(page, LIST)
    await front(page).getByPlaceholder('请输入关键字').fill(NAME)
    await rows(page).filter({ hasText: NAME }).click()
    await onScreen(page, DETAIL)
    await expect(front(page).locator('.screen-titlebar')).toContainText(NAME)
    // The principal and the phone were not entered on the add page; they belong to the
    // construction unit picked there.
    await expect(readonlyValue(page, '实际负责人')).toHaveText('钱总')
    await expect(readonlyValue(page, '负责人电话')).toHaveText('13911112222')
    await expect(readonlyValue(page, '法人密码')).toHaveText('******')
    await expect(readonlyValue(page, '销售负责人电话')).toHaveText('13800000001')
    // A masked field does not show that the password is absent elsewhere, so its text is also
    // looked for on the whole screen and in the copy the page keeps in localStorage.
    await expect(front(page)).not.toContainText('stand-in-only')
    const copy = await page.evaluate(() => localStorage.getItem('temp_qzprojectinfo_obj') ?? '')
    // This check guards the next one. A missing copy reads as an empty string, which would pass
    // the negative check without proving anything; here it fails.
    expect(copy).toContain('钱总')
    expect(copy).not.toContain('stand-in-only')
  })
})

test.describe('sales contract', () => {
  const LIST = 'pages/featurepack/qzsalescontract/qzsalescontract'
  const ADD = 'pages/featurepack/qzsalescontract/addqzsalescontract'
  const DETAIL = 'pages/featurepack/qzsalescontract/qzsalescontractcontent'
  const REMARK = `合同备注 ${stamp()}`

  test('demo builds a contract: name, number by party B, amount in capitals, product rows; saves it', async ({ page }) => {
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await pick(page, 'PROJECTID', '城南综合管廊工程', ADD)
    await field(page, 'CONTRACTTYPE').getByTestId('pick-box').click()
    // An exact match keeps a longer option that merely contains 软件 from being taken.
    await sheet(page).getByText('软件', { exact: true }).click()
    // The name is put together from the two picks: 城南综合管廊工程, then 软件, then 销售合同. Both must be
    // chosen before it can be read.
    await expect(readonlyValue(page, '合同名称')).toHaveText('城南综合管廊工程软件销售合同')
    await expect(readonlyValue(page, '签约项目名称')).toHaveText('城南综合管廊工程')

    // another protocol type keeps party A required; type 3 makes the five party, amount, warranty and date fields optional
    await field(page, 'PROTOCOLTYPE').getByTestId('pick-box').click()
    await sheet(page).getByText('正式合同', { exact: true }).click()
    await front(page).getByRole('button', { name: '保存' }).last().click()
    await expect(page.getByText('甲方为必填项')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await field(page, 'PROTOCOLTYPE').getByTestId('pick-box').click()
    await sheet(page).getByText('意向协议', { exact: true }).click()

    await pick(page, 'PARTYB', '乙方机电安装公司', ADD)
    // The number is read after party B is picked, because that pick is what brings it. It is
    // matched by shape, SA and eleven digits.
    await expect(readonlyValue(page, '合同编号')).toHaveText(/^SA\d{11}$/)
    await field(page, 'CONTRACTMONEY').locator('input').fill('12000')
    // 12000 is 壹万 and 贰仟, closed with 整 because there are no 角 or 分.
    await expect(readonlyValue(page, '大写金额')).toHaveText('壹万贰仟元整')
    await field(page, 'REMARK').locator('textarea').fill(REMARK)

    const grid = front(page).getByTestId('salecontracts')
    await grid.getByTestId('picker-launcher').click()
    await pickRow(page, 'pages/public/selectedwindow', '钢筋')
    await onScreen(page, ADD)
    // The specification comes with the picked material, so seeing it shows that the pick reached
    // the grid's entry row.
    await expect(grid).toContainText('HRB400')
    await grid.getByLabel('数量').fill('3')
    // The grid and the page both have a button called 保存. This one stores the product row; the
    // page's own is reached with last() and saves the contract.
    await grid.getByRole('button', { name: '保存' }).click()
    await expect(grid.getByTestId('salecontracts-row')).toHaveCount(1)
    await expect(grid.getByTestId('salecontracts-row')).toContainText('台')

    // Saves the contract, where the letter of intent near the end of the file is sent with 提交. The
    // message is 提交成功 in both cases, so it does not tell the two apart.
    await front(page).getByRole('button', { name: '保存' }).last().click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // The contract name has no stamp, so earlier runs may have left rows with the same text.
    // Taking the first relies on new contracts being listed at the top.
    const row = rows(page).filter({ hasText: '城南综合管廊工程软件销售合同' }).first()
    await expect(row).toContainText('合同金额：12000')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '大写金额')).toHaveText('壹万贰仟元整')
    await expect(readonlyValue(page, '签约项目名称')).toHaveText('城南综合管廊工程')
  })
})

test.describe('project tracking', () => {
  const TRACKED = 'pages/featurepack/qzprojecttender/qzprojecttender'
  const TRACKED_ADD = 'pages/featurepack/qzprojecttender/addqzprojecttender'
  const UNTRACKED = 'pages/featurepack/qzprojecttenderuntracked/qzprojecttenderuntracked'
  const UNTRACKED_DETAIL = 'pages/featurepack/qzprojecttenderuntracked/qzprojecttenderuntrackedcontent'
  const CLAIMED = `待认领项目 ${stamp()}`
  const ADDED = `新追踪项目 ${stamp()}`

  test('demo claims an untracked project it finds; it leaves the untracked list and shows among the tracked ones', async ({ page }) => {
    const me = await signIn(page, 'demo', 'demo')
    // Creates the project by a direct request, since the add page has its own test. The session's
    // token is part of the path, and each field is sent as an object with a value.
    const made = await page.request.post(`/ovk/app/public/flow/${me.tokenid}/QZ_PROJECTINFO_ADD`, { data: { PROJECTNAME: { value: CLAIMED }, CONSTRUCTUNITID: { value: 'cu-01' } } })
    // A refused request stops the test here, where the cause is plain, and not later at a row that
    // never appears.
    expect((await made.json()).success).toBe(true)
    await openFeature(page, UNTRACKED)
    await front(page).getByPlaceholder('请输入关键字').fill(CLAIMED)
    await rows(page).filter({ hasText: CLAIMED }).click()
    await onScreen(page, UNTRACKED_DETAIL)
    await expect(front(page).locator('.screen-titlebar')).toContainText(CLAIMED)
    // The request sent just the unit's id, cu-01; the page has to show the name that belongs to
    // it.
    await expect(readonlyValue(page, '中标单位')).toHaveText('华建集团')
    await front(page).getByRole('button', { name: '抢' }).click()
    await onScreen(page, UNTRACKED)
    await expect(toast(page, '提交成功')).toBeVisible()
    // Claiming must take the project off this list. The keyword is not relied on to be kept, as
    // the filter looks for the stamped name itself.
    await expect(rows(page).filter({ hasText: CLAIMED })).toHaveCount(0)

    // Leaves the untracked list before the other feature is opened in the same session, so that
    // the claim is seen by the user who made it.
    await page.goBack()
    await openFeature(page, TRACKED)
    await expect(rows(page).filter({ hasText: CLAIMED })).toContainText('中标单位：华建集团')
  })

  test('demo adds a tracked project; the field the form marks read-only can be typed in', async ({ page }) => {
    await openApp(page, TRACKED)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, TRACKED_ADD)
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('项目名称为必填项')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // fill waits until an input can be edited, so typing here is itself the check that the field
    // is not locked.
    await field(page, 'PROJECTNAME').locator('input').fill(ADDED)
    await field(page, 'ADDRESS').locator('input').fill('宁波市东部新城')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, TRACKED)
    await expect(toast(page, '提交成功')).toBeVisible()
    await rows(page).filter({ hasText: ADDED }).click()
    // This detail path has an underscore before content, unlike the other detail pages in these
    // tests.
    await onScreen(page, 'pages/featurepack/qzprojecttender/qzprojecttender_content')
    await expect(readonlyValue(page, '工程地点')).toHaveText('宁波市东部新城')
  })
})

test.describe('customer tracking feedback', () => {
  const LIST = 'pages/featurepack/qzcustomertrackingfeedback/qzcustomertrackingfeedback'
  const ADD = 'pages/featurepack/qzcustomertrackingfeedback/addqzcustomertrackingfeedback'
  const DETAIL = 'pages/featurepack/qzcustomertrackingfeedback/qzcustomertrackingfeedbackcontent'
  const CONTENT = `回访门禁升级意向 ${stamp()}`

  test("demo picks a customer and one of its contacts, which fills name and phone, and saves the feedback", async ({ page }) => {
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await pick(page, 'CUSTOMER', '华建集团', ADD)
    // The customer is picked first because the contacts offered are that customer's.
    await pick(page, 'SELECTCON', '孙联络', ADD)
    // One pick fills three inputs: name, phone and position.
    await expect(field(page, 'CONTACTS').locator('input')).toHaveValue('孙联络')
    await expect(field(page, 'CONTACTNUMBER').locator('input')).toHaveValue('13700000001')
    await expect(field(page, 'POSITION').locator('input')).toHaveValue('商务经理')
    await field(page, 'TRACKINGCONTENT').locator('textarea').fill(CONTENT)
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // Finds the row by its opening text, a date followed directly by the customer's name. That
    // could fit older feedback too, so the first row is taken, and the stamped content on the
    // detail page shows whether it was the right one.
    const row = rows(page).filter({ hasText: /^\d{4}-\d{2}-\d{2}华建集团/ }).first()
    await expect(row).toContainText('跟踪人：张伟')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(front(page).locator('.screen-titlebar')).toContainText('华建集团')
    await expect(front(page).getByText(CONTENT)).toBeVisible()
  })
})

test.describe('vehicle expenses and vehicles not returned', () => {
  const EXPENSES = 'pages/featurepack/qzvehicleexpenses/qzvehicleexpenses'
  const NORETURN = 'pages/featurepack/qzcarnoreturnapply/qzcarnoreturnapply'
  const PLATE = `浙A${stamp()}`

  test('a vehicle expense is saved without workflow and shows as a plain row', async ({ page }) => {
    await openApp(page, EXPENSES)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, 'pages/featurepack/qzvehicleexpenses/addqzvehicleexpenses')
    await field(page, 'CARNUMBER').locator('input').fill(PLATE)
    await field(page, 'COSTTYPE').getByTestId('pick-box').click()
    await sheet(page).getByText('停车费', { exact: true }).click()
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('支出金额为必填项')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Zero has to count as a filled amount. The same field was refused while blank, and the list
    // must then show 0 and not an empty value.
    await field(page, 'AMOUNTPAID').locator('input').fill('0')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, EXPENSES)
    await expect(toast(page, '提交成功')).toBeVisible()
    const row = rows(page).filter({ hasText: '停车费' }).first()
    await expect(row).toContainText('支出金额：0')
    // No approval is started for an expense, so the row lacks the 发起 text that the vehicle
    // application in the next test shows.
    await expect(row).not.toContainText('发起')
  })

  test('a vehicle-not-returned application starts its approval; its detail page shows the history', async ({ page }) => {
    await openApp(page, NORETURN)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, 'pages/featurepack/qzcarnoreturnapply/addqzcarnoreturnapply')
    await field(page, 'CARNUMBER').locator('input').fill(PLATE)
    // The plate makes this application's row easy to find here; the words before it are what the
    // last test uses to find the same record.
    await field(page, 'NORETURNREASON').locator('textarea').fill(`外地工地使用 ${PLATE}`)
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, NORETURN)
    await expect(toast(page, '提交成功')).toBeVisible()
    const row = rows(page).filter({ hasText: PLATE })
    await expect(row).toContainText('姓名：张伟')
    await expect(row).toContainText('张伟发起')
    await row.click()
    await onScreen(page, 'pages/featurepack/qzcarnoreturnapply/qzcarnoreturnapplycontent')
    const history = front(page).getByTestId('wftaskview')
    await expect(history).toContainText('部门经理审批')
    // The application is left pending on purpose, as the last test approves it.
    await expect(history).toContainText('审批中')
  })
})

test.describe('equipment in and out filing', () => {
  const LIST = 'pages/featurepack/qzequipmentmanagement/qzequipmentmanagement'
  const IN = 'pages/featurepack/qzequipmentmanagement/addqzequipmentmanagement'
  const OUT = 'pages/featurepack/qzequipmentmanagement/subqzequipmentmanagement'
  const CODE = `MC-${stamp()}`

  // Enters a code through the scan dialog by typing it. Waiting for the dialog to close matters,
  // because callers go straight on to the form beneath it or open the dialog again.
  async function scanCode(page: Page, code: string) {
    await front(page).getByRole('button', { name: '点击扫描' }).click()
    const dialog = page.locator('.scan-dialog')
    await dialog.getByLabel('编码').fill(code)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
  }

  // The camera journeys are scan-*.spec.ts; here the code is typed, as on a phone without a camera.
  test('in-filing takes the scanned code (a second scan replaces it) and passes with no photo; out-filing needs one', async ({ page }) => {
    // Called before the app opens, so that it is in force by the time the scan dialog is used.
    await withoutCamera(page)
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '入库' }).click()
    await onScreen(page, IN)
    await scanCode(page, 'MC-FIRST')
    await scanCode(page, CODE)
    // The whole value is compared, so a second code appended to MC-FIRST would fail.
    await expect(field(page, 'MACHINECODES').locator('input')).toHaveValue(CODE)
    await field(page, 'SPECIFICATION').locator('input').fill('DS-K1T671')
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // The row joins code and specification, as in MC-123456(DS-K1T671).
    const row = rows(page).filter({ hasText: `${CODE}(DS-K1T671)` })
    await expect(row).toContainText('已入库')
    await expect(row).toContainText('张伟发起')

    await front(page).getByRole('button', { name: '出库' }).click()
    await onScreen(page, OUT)
    // Uses the code that was just filed in. The test ends at the refusal for the missing photo, so
    // nothing is filed out.
    await scanCode(page, CODE)
    await field(page, 'SPECIFICATION').locator('input').fill('DS-K1T671')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('设备照片为必填项')).toBeVisible()
  })
})

test.describe('prepared material', () => {
  const LIST = 'pages/featurepack/qzprematerialmanage/qzprematerialmanage'
  const ADD = 'pages/featurepack/qzprematerialmanage/addqzprematerialmanage'
  const DETAIL = 'pages/featurepack/qzprematerialmanage/qzprematerialmanagecontent'
  const REMARK = `备料备注 ${stamp()}`

  test('demo picks the project (unit and region follow), saves two items, deletes one and submits', async ({ page }) => {
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    // Done step by step and not through pick, because the project is searched for before its row
    // is taken.
    await field(page, 'PROJECTINFOID').getByTestId('picker-launcher').click()
    await onScreen(page, 'pages/public/selectedwindow')
    await front(page).getByPlaceholder('请输入关键字').fill('江滨花园')
    await pickRow(page, 'pages/public/selectedwindow', '江滨花园门禁安装')
    await onScreen(page, ADD)
    // The unit and the region are read-only here and follow from the project.
    await expect(readonlyValue(page, '施工单位')).toHaveText('华建集团')
    await expect(readonlyValue(page, '所属区域')).toHaveText('华东区域')
    await pick(page, 'GETMATERIALPERSON', '李娜', ADD)
    await field(page, 'REMARK').locator('textarea').fill(REMARK)

    // no item yet: the grid's caption stops the submit
    await front(page).getByRole('button', { name: '提交' }).last().click()
    await expect(page.getByText('备料明细为必填项')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()

    const grid = front(page).getByTestId('qzprematerialmanage')
    // The unit in the middle is expected, not entered: it comes with the material, 台 for 钢筋 and 套
    // for 水泥. The material goes first because its pick leaves the page, then the quantity, and the
    // save clears the way for the next item.
    for (const [material, unit, qty] of [['钢筋', '台', '6'], ['水泥', '套', '9']]) {
      await grid.locator('[data-field="MATERAILID"]').getByTestId('picker-launcher').click()
      await pickRow(page, 'pages/public/selectedwindow', material)
      await onScreen(page, ADD)
      await expect(grid.locator('.prem-card').last()).toContainText(unit)
      await grid.locator('[data-field="PURCHASE"] input').fill(qty)
      await grid.getByRole('button', { name: '保存' }).click()
    }
    await expect(grid.getByTestId('qzprematerialmanage-row')).toHaveCount(2)
    await grid.getByRole('button', { name: '删除' }).first().click()
    await expect(grid.getByTestId('qzprematerialmanage-row')).toHaveCount(1)
    // Checks which item is left, as the count alone would pass if the wrong one had been deleted.
    // Deleting the first removes 钢筋, and the approver test expects the single 水泥 row.
    await expect(grid.getByTestId('qzprematerialmanage-row')).toContainText('水泥')

    await front(page).getByRole('button', { name: '提交' }).last().click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // The row shows the project and not the stamped remark, so the remark is checked on the detail
    // page to confirm that this is the new record.
    const row = rows(page).filter({ hasText: '江滨花园门禁安装' }).first()
    await expect(row).toContainText('领料人：李娜')
    await expect(row).toContainText('审批中')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(front(page).getByText(REMARK)).toBeVisible()
    await expect(front(page).getByTestId('wftaskview')).toContainText('仓库备料')
  })

  test('approver sees the items on the task form and approves them', async ({ page }) => {
    await openTaskAsApprover(page, '江滨花园门禁安装的备料申请')
    const form = front(page).getByTestId('task-form-qzprematerialmanageinfo')
    await expect(form.getByTestId('task-grid-row')).toHaveCount(1)
    await expect(form.getByTestId('task-grid-row')).toContainText('水泥')
    // The task title carries no stamp; the remark ties the form to the request made in the test
    // before. It is checked before the approval below.
    await expect(form.locator('[data-field="REMARK"] textarea').first()).toHaveValue(REMARK)
    // Finishes the flow that the last test later finds ended.
    await approve(page, '已备料')
  })
})


test('a letter of intent is submitted into its approval from the contract add page', async ({ page }) => {
  const ADD = 'pages/featurepack/qzsalescontract/addqzsalescontract'
  await openApp(page, 'pages/featurepack/qzsalescontract/qzsalescontract')
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, ADD)
  await pick(page, 'PROJECTID', '城南综合管廊工程', ADD)
  await field(page, 'CONTRACTTYPE').getByTestId('pick-box').click()
  // 维保 gives this contract a different name from the 软件 one saved earlier, so the approver can
  // find its task by title.
  await sheet(page).getByText('维保', { exact: true }).click()
  await field(page, 'PROTOCOLTYPE').getByTestId('pick-box').click()
  // With this protocol type the amount and the other optional fields can stay blank, which is why
  // none are filled.
  await sheet(page).getByText('意向协议', { exact: true }).click()
  await pick(page, 'PARTYB', '乙方机电安装公司', ADD)
  // 提交 starts the approval, where 保存 in the earlier contract test did not create a task this file
  // goes on to approve.
  await front(page).getByRole('button', { name: '提交' }).last().click()
  await onScreen(page, 'pages/featurepack/qzsalescontract/qzsalescontract')
  await expect(toast(page, '提交成功')).toBeVisible()
})

test('approver approves the letter of intent and the vehicle-not-returned application from the to-do tab; demo sees them and the prepared material end', async ({ page }) => {
  await signIn(page, 'approver', 'approver')
  // Both tasks were started by earlier tests, one by the letter of intent and one by the vehicle
  // application. The prepared material is not listed because its own block has already approved
  // it.
  await approveEach(page, ['城南综合管廊工程维保销售合同', '车辆未归还申请'])
  // Back to demo, who started the flows, to look at them from the applicant's side.
  await signIn(page, 'demo', 'demo')
  await historyEnds(page, 'pages/featurepack/qzcarnoreturnapply/qzcarnoreturnapply', '外地工地使用')
  // The contract is looked up by its title among the flows demo has started, while the other two
  // are reached through their feature lists.
  await startedEnds(page, '城南综合管廊工程维保销售合同')
  await historyEnds(page, 'pages/featurepack/qzprematerialmanage/qzprematerialmanage', '江滨花园门禁安装')
})
