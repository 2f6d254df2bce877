import { expect, test, type Page } from './fixtures/test'
import { field, front, grid, onScreen, openApp, pickOn, readonlyValue, toast as anyToast } from './fixtures/screen'
import { actionBar, openTaskAsApprover, send, TASK, taskRows } from './fixtures/tasks'
import { approveEach, historyEnds, tour } from './fixtures/tour'
import { signIn } from './fixtures/session'

// Installation and after-sales journeys against the stand-in: demo registers a hardware
// installation (project copy, installed items from a picking registration, a sales contract),
// opens an approved one with its repair data, and writes a maintenance record against a
// problem record, whose form lists every installed item of the project; a problem record is
// added, edited while pending, opened and deleted; an abnormal installation lists the items of
// its contract's newest approved change and the leader's unpaid count.

test.describe.configure({ mode: 'serial' })

/**
 * Takes the latest match, since an earlier toast with the same text may still be in the document
 * when the next one appears.
 */
const toast = (page: Page, text: string) => anyToast(page, text).last()
/**
 * Counts only the direct children of the list, so that elements nested inside a record are not
 * taken for rows.
 */
const rows = (page: Page) => front(page).getByTestId('record-rows').locator(':scope > *')
/**
 * The last five digits of the clock in milliseconds: 1700000012345 gives 12345. The value repeats
 * every 100 seconds, so it tells nearby runs apart but is not unique for good.
 */
const stamp = Date.now() % 100000

/** Opens the approver's first waiting task of that title (signing in first unless already on the to-do tab). */
async function openTask(page: Page, title: string, signedIn = false) {
  // With signedIn true the page must already show the approver's to-do tab, because the task list
  // is read straight away without any navigation.
  if (!signedIn) return openTaskAsApprover(page, title)
  await taskRows(page).filter({ hasText: title }).first().click()
  await onScreen(page, TASK)
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/failures', { data: { clear: true } })
})

test('every installation and after-sales feature opens from the home grid with its title and rows', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await tour(page, [
    ['pages/featurepack/qzhardwareinstall/qzhardwareinstall'],
    ['pages/featurepack/qzabnormalinstall/qzabnormalinstall'],
    ['pages/featurepack/qzaftersalemaintenancerecord/qzaftersalemaintenancerecord'],
    ['pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecord'],
  ])
})

test.describe('hardware installation', () => {
  const LIST = 'pages/featurepack/qzhardwareinstall/qzhardwareinstall'
  const ADD = 'pages/featurepack/qzhardwareinstall/addqzhardwareinstall'
  const DETAIL = 'pages/featurepack/qzhardwareinstall/qzhardwareinstallcontent'
  const REMARK = `二期闸机安装 ${stamp}`

  test('demo picks the project, takes items from a registration and a contract, and submits', async ({ page }) => {
    await openApp(page, LIST)
    // This record is present before the test adds anything; a later test opens it by the same
    // reason text.
    await expect(rows(page).filter({ hasText: '用工事由：一期门禁安装' })).toContainText('江滨花园门禁安装')
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    // The number is filled in by the app, not typed. Waiting for it shows that the form has
    // finished preparing before the picks begin.
    await expect(readonlyValue(page, '登记编号')).not.toHaveText('')

    await pickOn(page, field(page, 'PROJECTID'), ADD, '江滨花园门禁安装')
    // Address and builder follow from the picked project; nothing is typed into them.
    await expect(readonlyValue(page, '项目地址')).toHaveText('杭州市江滨路1号')
    await expect(readonlyValue(page, '施工单位')).toHaveText('华建集团')
    // the items of the project's earlier installation
    await expect(grid(page, '项目已安装设备')).toContainText('钢筋')
    await expect(grid(page, '项目已安装设备')).toContainText('侧门')

    // the required items grid stops the submit while it has no saved rows
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('安装设备为必填项')).toBeVisible()
    // The message box has to be closed first, as it would otherwise lie over the form.
    await page.getByRole('button', { name: '确定' }).click()

    const items = front(page).getByTestId('installdetails')
    // The pick is made inside the items block, so it selects a registration whose items are copied
    // in, not the project field above.
    await pickOn(page, items, ADD, '江滨花园门禁安装')
    // Picked items are only pending at first. Saving turns both into rows, and only saved rows
    // satisfy the required check that stopped the submit above.
    await expect(items.getByTestId('installdetails-pending')).toHaveCount(2)
    await items.getByRole('button', { name: '保存' }).click()
    await expect(items.getByTestId('installdetails-row')).toHaveCount(2)
    // Either unit is accepted, so the check shows that a unit was carried over without fixing
    // which one.
    await expect(items.getByTestId('installdetails-row').first()).toContainText(/台|套/)

    const contracts = front(page).getByTestId('installsalecontracts')
    await pickOn(page, contracts, ADD, '园区一期销售合同')
    await expect(contracts).toContainText(/签约日期\s*\d{4}-\d{2}-\d{2}/)
    await contracts.getByRole('button', { name: '保存' }).click()
    await expect(contracts.getByTestId('installsalecontracts-row')).toHaveCount(1)

    await field(page, 'REMARK').locator('textarea').fill(REMARK)
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // The remark carries the stamp, which separates this record from others of the same project.
    await expect(rows(page).filter({ hasText: REMARK })).toContainText('审批中')
  })

  test('approver sees the task form with the project data; approving needs the installation dates, rejecting does not', async ({ page }) => {
    // Relies on the record submitted by the preceding test; the task title is built from the
    // project name, not from the remark.
    await openTask(page, '江滨花园门禁安装的安装登记')
    const form = front(page).getByTestId('task-form-qzhardwareinstall')
    await expect(form).toBeVisible()
    await expect(readonlyValue(page, 'LED安装情况')).toHaveText('无屏')
    await expect(readonlyValue(page, '闸机类型')).toHaveText('三辊闸')
    // The title alone could belong to another record of the project. The stamped remark proves
    // that this is the one just submitted.
    await expect(readonlyValue(page, '用工事由')).toHaveText(REMARK)
    // Two items and one contract are the rows saved on the add page, so this also shows that both
    // grids were stored.
    await expect(grid(page, '安装设备').getByTestId('task-grid-row')).toHaveCount(2)
    await expect(grid(page, '销售合同').getByTestId('task-grid-row')).toHaveCount(1)
    const bar = actionBar(page)
    // The items were saved without an installation date, so approval is refused and the task stays
    // open. The same task can then be rejected, which does not ask for the dates.
    await bar.filter({ hasText: '同意' }).click()
    await expect(page.getByText('安装设备中安装日期为必填项')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await bar.filter({ hasText: '驳回' }).click()
    await send(page, '请补充安装日期', false)
    await expect(toast(page, '提交成功')).toBeVisible()
  })

  test('the new record shows its items and contract; an approved one shows its repair data and history', async ({ page }) => {
    await openApp(page, LIST)
    await rows(page).filter({ hasText: REMARK }).click()
    await onScreen(page, DETAIL)
    // The record was rejected in the preceding test, yet its items and contract must remain
    // readable.
    await expect(grid(page, '安装设备')).toContainText('水泥')
    await expect(grid(page, '销售合同')).toContainText('园区一期销售合同')
    await page.goBack()
    await onScreen(page, LIST)

    // The repair data is checked on the existing record, as the one from this run has no
    // maintenance behind it.
    await rows(page).filter({ hasText: '用工事由：一期门禁安装' }).click()
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '维修内容')).toHaveText('更换读卡模块')
    await expect(readonlyValue(page, '维修类型')).toHaveText('上门维修')
    await expect(readonlyValue(page, '销售负责人')).toHaveText('王强')
    await expect(grid(page, '安装设备')).toContainText('主入口')
  })
})

test.describe('after-sales maintenance', () => {
  const LIST = 'pages/featurepack/qzaftersalemaintenancerecord/qzaftersalemaintenancerecord'
  const ADD = 'pages/featurepack/qzaftersalemaintenancerecord/addqzaftersalemaintenancerecord'
  const DETAIL = 'pages/featurepack/qzaftersalemaintenancerecord/qzaftersalemaintenancerecordcontent'
  const REPAIR = `更换闸机电机 ${stamp}`

  test('demo picks the problem record, sees the project and its installed items, and submits', async ({ page }) => {
    await openApp(page, LIST)
    await expect(rows(page).filter({ hasText: '维修内容：更换读卡模块' })).toContainText('问题描述：闸机无法识别门禁卡')
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    // The field holds a problem record but is picked by project name; project name, address and
    // installed items are then derived from that record.
    await pickOn(page, field(page, 'QZ_AFTERSALEPROBLEMRECORDID'), ADD, '江滨花园门禁安装')
    await expect(readonlyValue(page, '项目名称')).toHaveText('江滨花园门禁安装')
    await expect(readonlyValue(page, '项目地址')).toHaveText('杭州市江滨路1号')
    await expect(grid(page, '项目已安装设备')).toContainText('主入口')

    await field(page, 'PROBLEMDESC').locator('textarea').fill('闸机无法开启')
    await field(page, 'MAINTYPE').getByTestId('pick-box').click()
    // The sheet is looked up on the whole page, limited to the visible one because other pickers
    // may keep theirs in the document. The exact match avoids longer options containing the same
    // words.
    await page.locator('.van-action-sheet:visible').getByText('上门维修', { exact: true }).click()
    await field(page, 'REPAIRREMARK').locator('textarea').fill(REPAIR)
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // Found by the stamped repair text, since the project name also appears on other records.
    const row = rows(page).filter({ hasText: REPAIR })
    await expect(row).toContainText('江滨花园门禁安装')
    await expect(row).toContainText('审批中')

    await row.click()
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '维修内容')).toHaveText(REPAIR)
    await expect(grid(page, '项目已安装设备')).toContainText('钢筋')
  })
})

test.describe('after-sales problem records', () => {
  const LIST = 'pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecord'
  const ADD = 'pages/featurepack/qzaftersaleproblemrecord/addqzaftersaleproblemrecord'
  const DETAIL = 'pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecordcontent'
  const UPDATE = 'pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecordupdate'
  const PROJECT = '湖畔小区闸机安装'
  const mine = (page: Page) => rows(page).filter({ hasText: PROJECT })

  test('a pending record shows its repair data; a new one is added, edited, opened and deleted', async ({ page }) => {
    await openApp(page, LIST)
    // Both filters apply to the same row, so the project must match and the status must be
    // pending.
    const pending = rows(page).filter({ hasText: '江滨花园门禁安装' }).filter({ hasText: '待处理' })
    await expect(pending.getByText('修改')).toBeVisible()
    // A solved record can no longer be edited, so none of those rows may offer the action.
    await expect(rows(page).filter({ hasText: '已解决' }).getByText('修改')).toHaveCount(0)
    // Clicks near the top left corner, because a click in the middle could land on the row's edit
    // or delete text instead of opening it.
    await pending.click({ position: { x: 10, y: 10 } })
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '维修内容')).toHaveText('更换读卡模块')
    await expect(grid(page, '项目已安装设备')).toContainText('主入口')
    await page.goBack()
    await onScreen(page, LIST)

    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '记录编号')).not.toHaveText('')
    await pickOn(page, field(page, 'PROJECTID'), ADD, PROJECT)
    await expect(readonlyValue(page, '项目地址')).toHaveText('杭州市湖畔路9号')
    await field(page, 'PROBLEMDESC').locator('textarea').fill(`闸机异响 ${stamp}`)
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(mine(page)).toContainText('待处理')

    await mine(page).getByText('修改').click()
    await onScreen(page, UPDATE)
    // The edit screen uses the project name as its title. Earlier screens remain in the document,
    // hence the restriction to the visible title.
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText(PROJECT)
    await expect(readonlyValue(page, '项目地址')).toHaveText('杭州市湖畔路9号')
    // Waiting for the stored text before typing makes sure the record has loaded, so that late
    // data cannot overwrite the new description.
    await expect(field(page, 'PROBLEMDESC').locator('textarea')).toHaveValue(`闸机异响 ${stamp}`)
    await field(page, 'PROBLEMDESC').locator('textarea').fill(`闸机异响已复现 ${stamp}`)
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()

    await mine(page).click({ position: { x: 10, y: 10 } })
    await onScreen(page, DETAIL)
    // Reads the text back on the details screen, which shows that the edit was stored and not just
    // displayed.
    await expect(readonlyValue(page, '问题描述')).toHaveText(`闸机异响已复现 ${stamp}`)
    await page.goBack()
    await onScreen(page, LIST)

    await mine(page).getByText('删除').click()
    // Accepts either wording of the confirm button. The dialog must contain just one of them,
    // since a click on two matches would fail.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog:visible').getByRole('button', { name: '确定' })).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(mine(page)).toHaveCount(0)
  })
})

test.describe('abnormal-project installation', () => {
  const LIST = 'pages/featurepack/qzabnormalinstall/qzabnormalinstall'
  const ADD = 'pages/featurepack/qzabnormalinstall/addqzabnormalinstall'
  const DETAIL = 'pages/featurepack/qzabnormalinstall/qzabnormalinstallcontent'
  // Handed to pickOn as its last argument for both picks on this form, unlike in the forms above.
  const PICK = 'pages/featurepack/qzabnormalinstall/selectedwindow'
  const REMARK = `业主急需开通 ${stamp}`

  test('demo sees the unpaid count, picks project and contract, sees the contract items and submits; the count then grows', async ({ page }) => {
    await openApp(page, LIST)
    await expect(rows(page).first()).toContainText('业务负责人：张伟')
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await expect(readonlyValue(page, '申请编号')).not.toHaveText('')
    // One unpaid installation exists before this test submits its own; the 2 expected further down
    // is this one plus the new record.
    await expect(readonlyValue(page, '未回款安装数')).toHaveText('1')
    // The project is picked before the contract, and each pick must return to the add page before
    // the next begins.
    await pickOn(page, field(page, 'QZ_PROJECTINFOID'), ADD, '江滨花园门禁安装', PICK)
    await expect(readonlyValue(page, '项目地址')).toHaveText('杭州市江滨路1号')
    await pickOn(page, field(page, 'CONTRACTID'), ADD, '园区一期销售合同', PICK)
    const items = grid(page, '合同设备')
    await expect(items).toContainText('水泥')
    await expect(items).toContainText('8')
    // The absence matters as much as the presence: "钢筋" belongs to the project's installed items,
    // so finding it here would mean the grid was filled from the wrong source.
    await expect(items).not.toContainText('钢筋')
    await field(page, 'REMARK').locator('textarea').fill(REMARK)
    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '提交成功')).toBeVisible()
    // The row shows no remark to search for here, so the first pending one is taken and the
    // stamped remark is checked after opening it.
    const row = rows(page).filter({ hasText: '审批中' }).first()
    await expect(row).toContainText('江滨花园门禁安装')
    await row.click()
    await onScreen(page, DETAIL)
    await expect(readonlyValue(page, '备注')).toHaveText(REMARK)
    await expect(readonlyValue(page, '未回款安装数')).toHaveText('2')
    // What the add page showed was stored: the project's address and customer, the contract's items.
    await expect(readonlyValue(page, '项目地址')).toHaveText('杭州市江滨路1号')
    await expect(readonlyValue(page, '客户名称')).toHaveText('城投发展有限公司')
    await expect(grid(page, '合同设备')).toContainText('水泥')
  })
})

test.describe('after-sales task forms', () => {
  // Both tasks are only opened, never decided, so they are still waiting when the last test
  // approves them.
  test('approver opens the maintenance task with its installed items and the abnormal installation task with the count', async ({ page }) => {
    await openTask(page, '江滨花园门禁安装的售后维修')
    await expect(front(page).getByTestId('task-form-qzaftersalemaintenancerecord')).toBeVisible()
    await expect(readonlyValue(page, 'LED安装情况')).toHaveText('无屏')
    await expect(grid(page, '项目已安装设备')).toContainText('主入口')
    await page.goBack()
    await onScreen(page, 'pages/index/tasks')

    // Going back has returned to the to-do tab with the approver still signed in, so the second
    // task is opened without a new sign-in.
    await openTask(page, '江滨花园门禁安装的非正常安装', true)
    await expect(front(page).getByTestId('task-form-qzabnormalinstall')).toBeVisible()
    // Still 2, because the abnormal installation submitted by demo is already counted while its
    // approval is pending.
    await expect(readonlyValue(page, '未回款安装数')).toHaveText('2')
    await expect(readonlyValue(page, '项目地址')).toHaveText('杭州市江滨路1号')
    await expect(grid(page, '合同设备')).toContainText('水泥')
  })
})

test('approver approves the maintenance record and the abnormal installation from the to-do tab; demo sees both processes end', async ({ page }) => {
  await signIn(page, 'approver', 'approver')
  // The titles must match the tasks exactly as left by the earlier submissions; running this
  // before the task-form test would take those tasks off the list.
  await approveEach(page, ['江滨花园门禁安装的售后维修', '江滨花园门禁安装的非正常安装'])
  // Signing in again on the same page switches the user, as the histories are checked from demo's
  // side.
  await signIn(page, 'demo', 'demo')
  // The maintenance record is found by its stamped repair text, the abnormal installation below
  // only by its project name.
  await historyEnds(page, 'pages/featurepack/qzaftersalemaintenancerecord/qzaftersalemaintenancerecord', `更换闸机电机 ${stamp}`)
  await historyEnds(page, 'pages/featurepack/qzabnormalinstall/qzabnormalinstall', '江滨花园门禁安装')
})
