/*
 * Compares what is typed or picked with the body the app posts, which a request listener collects
 * while the page runs. The two notice tests form a chain: the first submits a notice with nine
 * pictures, and the second approves it, then sends it with one picture removed and one added. The
 * contract and installation groups each open their own list and need nothing from the notices.
 * Upload failures are switched on the server, so they are reset around each test.
 */
import { expect, test, type Page, type Request } from './fixtures/test'
import { signIn } from './fixtures/session'
import { field, front, grid, onScreen, openApp, openFeature, pickOn, pickRow, readonlyValue, sheet, toast } from './fixtures/screen'
import { approve, openTaskAsApprover } from './fixtures/tasks'

// What a person enters or picks is what the screen shows and what goes to the stand-in: a
// quantity with a decimal, the pictures of a form (a failed one is retried, never left out),
// a notice's stored files on its send page, and the lines that belong to the project picked last.

test.describe.configure({ mode: 'serial' })

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const UPLOAD = '/app/public/uploadfile'
/**
 * Six digits of the millisecond clock, computed on each call, so a name that has to stay the same
 * must be kept in a constant.
 */
const stamp = () => String(Date.now() % 1000000)
const popup = (page: Page) => page.locator('.mypop .mypop-content')
const closePopup = (page: Page) => page.locator('.mypop').getByRole('button', { name: '确定' }).click()
/**
 * Direct children only, so one record is one element however deep its own markup goes.
 */
const rows = (page: Page) => front(page).getByTestId('record-rows').locator(':scope > *')
/**
 * Switching off sends a clear without a path, so it is not limited to the upload switch.
 */
const failUploads = (page: Page, on: boolean) =>
  page.request.post('/__control/failures', { data: on ? { path: UPLOAD, mode: { type: 'status', status: 500 } } : { clear: true } })

/** Chooses pictures through the slot's add tile. */
async function choosePictures(page: Page, id: string, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await field(page, id).getByLabel('添加图片').tap()
  // The files share the same bytes and differ only by name, so names are what the checks on order
  // and selection go by.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/** The body of every request posted to a flow service while the page runs. */
function postsTo(page: Page, service: string): Array<Record<string, any>> {
  // The caller gets this array before it has any entries, and the listener adds to it with each
  // matching post.
  const seen: Array<Record<string, any>> = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.split('/').includes(service)) seen.push(r.postDataJSON())
  })
  return seen
}

test.beforeEach(async ({ page }) => {
  await failUploads(page, false)
})
test.afterEach(async ({ page }) => {
  await failUploads(page, false)
})

test.describe('notice pictures and stored files', () => {
  const LIST = 'pages/featurepack/oanoticemanage/oanoticemanage'
  const ADD = 'pages/featurepack/oanoticemanage/addoanoticemanage'
  const SEND = 'pages/featurepack/oanoticemanage/sendoanoticemanage'
  // Computed once for the group, so the second test finds the notice the first one submitted.
  const title = `设备验收通知 ${stamp()}`
  const row = (page: Page) => rows(page).filter({ hasText: title })

  test('a picture that failed to go up holds the submit back until it is retried; a choice beyond nine keeps nine', async ({ page }) => {
    const submitted = postsTo(page, 'OA_NOTICEMANAGE_ADD_AND_SUBMIT')
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await field(page, 'TITLE').locator('input').fill(title)
    await field(page, 'NOTICECONTENT').locator('textarea').fill('请各项目部按时验收')

    await failUploads(page, true)
    await choosePictures(page, 'DOCUMENT', ['site.png'])
    // A locator is evaluated anew at each use, so this one matches a single tile here and nine
    // further down.
    const tiles = field(page, 'DOCUMENT').getByTestId('tile')
    await expect(tiles).toHaveAttribute('data-state', 'failed')
    await expect(tiles).toContainText('上传失败')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(popup(page)).toHaveText('有附件上传失败，请重试或删除')
    await closePopup(page)
    // The refusal happens in the page: no request left, so there is nothing on the server to undo.
    expect(submitted).toHaveLength(0)

    // Uploads must work again before the tap, or the retry would fail like the first attempt.
    await failUploads(page, false)
    await tiles.tap()
    await expect(tiles).toHaveAttribute('data-state', 'done')
    // The same tap could open a picture in the viewer. On a failed tile it must retry and open
    // nothing.
    await expect(page.locator('.van-image-preview')).toHaveCount(0)

    // One picture is already there, so ten more would make eleven. Eight places are free: p0 to p7
    // stay, p8 and p9 are dropped.
    await choosePictures(page, 'DOCUMENT', Array.from({ length: 10 }, (_, i) => `p${i}.png`))
    await expect(toast(page, '最多只能选择9张')).toBeVisible()
    await expect(tiles).toHaveCount(9)
    // Both attributes are asked of the same element, so nine matches mean that each of the nine
    // tiles has finished.
    await expect(field(page, 'DOCUMENT').locator('[data-testid="tile"][data-state="done"]')).toHaveCount(9)
    // With the slot full there is no tile left for adding more.
    await expect(field(page, 'DOCUMENT').getByTestId('add-tile')).toHaveCount(0)

    await front(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page, LIST)
    expect(submitted).toHaveLength(1)
    const names = submitted[0].DOCUMENT.value.map((d: { FILENAME: string }) => d.FILENAME)
    // Order counts as well: the retried picture keeps its first place and the later ones follow as
    // chosen.
    expect(names).toEqual(['site.png', ...Array.from({ length: 8 }, (_, i) => `p${i}.png`)])
    await expect(row(page)).toContainText('拟稿人：张伟')
  })

  test('the send page lists the stored files and posts them, without UPDATETIME, beside a new one', async ({ page }) => {
    // Needs the notice from the test before. It has to be approved first, and then its author
    // signs in again to send it.
    await openTaskAsApprover(page, title)
    await approve(page, '同意')
    await signIn(page, 'demo', 'demo')
    await openFeature(page, LIST)
    // the real server stamps each stored file; the send must not post the stamp back
    await page.route('**/app/public/genericeditform/**', async (route) => {
      // The request still reaches the server, and only its answer is changed on the way back.
      const res = await route.fetch()
      const body = await res.json()
      // Only fields whose value_temp is an array hold files, so others are passed over. A reply
      // without page fields falls back to an empty list and goes through unchanged.
      for (const f of body.page?.fields ?? []) if (Array.isArray(f.value_temp)) for (const d of f.value_temp) d.UPDATETIME = 1767225600000
      // Passing the fetched response keeps its status and headers while the body is replaced.
      await route.fulfill({ response: res, json: body })
    })
    const sent = postsTo(page, 'OA_NOTICEMANAGE_PUBLISH')
    await row(page).getByRole('button', { name: '发送通知' }).click()
    await onScreen(page, SEND)

    const stored = field(page, 'DOCUMENT').getByTestId('stored-list').locator('.stored-line')
    await expect(stored).toHaveCount(9)
    await expect(stored.first()).toContainText('site.png')
    // Removes site.png, the first of the nine, which leaves p0 to p7.
    await stored.first().getByLabel('删除').tap()
    await expect(page.locator('.van-dialog')).toContainText('确定删除吗')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(stored).toHaveCount(8)

    await choosePictures(page, 'DOCUMENT', ['plan.png'])
    await expect(field(page, 'DOCUMENT').getByTestId('tile')).toHaveAttribute('data-state', 'done')
    await pickOn(page, field(page, 'USERS'), SEND, '孙八', 'pages/public/muchselectwindow')
    await front(page).getByRole('button', { name: '发送' }).click()
    await onScreen(page, LIST)
    await expect(toast(page, '发送成功')).toBeVisible()

    expect(sent).toHaveLength(1)
    const docs: Array<Record<string, unknown>> = sent[0].DOCUMENT.value
    // Stored files come first in their old order, then the new one: 9 - 1 + 1 = 9 names.
    expect(docs.map((d) => d.FILENAME)).toEqual([...Array.from({ length: 8 }, (_, i) => `p${i}.png`), 'plan.png'])
    // Tests for the key itself, so a stamp posted as null would fail as well.
    expect(docs.some((d) => 'UPDATETIME' in d)).toBe(false)
  })
})

test.describe('sales contract quantity', () => {
  const LIST = 'pages/featurepack/qzsalescontract/qzsalescontract'
  const ADD = 'pages/featurepack/qzsalescontract/addqzsalescontract'

  test('a quantity of 7.5 is shown in a framed box, saved in the row and posted as typed', async ({ page }) => {
    const saved = postsTo(page, 'VIEW_QZ_SALESCONTRACTVIEW_ADD')
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await pickOn(page, field(page, 'PROJECTID').first(), ADD, '城南综合管廊工程')
    await field(page, 'CONTRACTTYPE').first().getByTestId('pick-box').click()
    await sheet(page).getByText('软件', { exact: true }).click()
    await field(page, 'PROTOCOLTYPE').first().getByTestId('pick-box').click()
    await sheet(page).getByText('意向协议', { exact: true }).click()
    await pickOn(page, field(page, 'PARTYB').first(), ADD, '乙方机电安装公司')
    await field(page, 'CONTRACTMONEY').first().locator('input').fill('900')

    const details = front(page).getByTestId('salecontracts')
    await details.getByTestId('picker-launcher').click()
    await pickRow(page, 'pages/public/selectedwindow', '钢筋')
    await onScreen(page, ADD)
    const quantity = details.getByLabel('数量')
    // Typed key by key so that the box handles each character as it comes. The second dot and the
    // letter are refused, which leaves 7.5.
    await quantity.pressSequentially('7.5.a')
    await expect(quantity).toHaveValue('7.5')
    const frame = await quantity.evaluate((el) => {
      const s = getComputedStyle(el)
      return [s.borderTopStyle, s.borderTopWidth]
    })
    expect(frame).toEqual(['solid', '1px'])
    await details.getByRole('button', { name: '保存' }).click()
    // Allows any white space, or none, between the label and the number, as the two may be
    // separate elements.
    await expect(details.getByTestId('salecontracts-row')).toContainText(/数量\s*7\.5/)

    // The detail line and the page both have a button of this name, and the page's own is the
    // last.
    await front(page).getByRole('button', { name: '保存' }).last().click()
    await onScreen(page, LIST)
    expect(saved).toHaveLength(1)
    // A string, not the number 7.5: the value is posted as it was typed.
    expect(saved[0].DETAILS.value.map((r: Record<string, { value: unknown }>) => r.PURCHASE.value)).toEqual(['7.5'])
  })
})

test.describe('lines of the project picked last', () => {
  test('hardware installation: the second project, without installations, shows none of the first one\'s items', async ({ page }) => {
    const LIST = 'pages/featurepack/qzhardwareinstall/qzhardwareinstall'
    const ADD = 'pages/featurepack/qzhardwareinstall/addqzhardwareinstall'
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await pickOn(page, field(page, 'PROJECTID'), ADD, '江滨花园门禁安装')
    // Seeing the first project's item here is what gives its absence later a meaning.
    await expect(grid(page, '项目已安装设备')).toContainText('钢筋')
    await pickOn(page, field(page, 'PROJECTID'), ADD, '湖畔小区闸机安装')
    // Waits for the second project's address first. A check for missing text could otherwise pass
    // before the new data arrived.
    await expect(readonlyValue(page, '项目地址')).toHaveText('杭州市湖畔路9号')
    await expect(grid(page, '项目已安装设备')).not.toContainText('钢筋')
    await expect(grid(page, '项目已安装设备')).not.toContainText('侧门')
  })

  test('abnormal installation: the contract line is emptied with its value when another project is picked', async ({ page }) => {
    const LIST = 'pages/featurepack/qzabnormalinstall/qzabnormalinstall'
    const ADD = 'pages/featurepack/qzabnormalinstall/addqzabnormalinstall'
    // This feature has its own picker screen, so its route is passed to each pickOn call below.
    const PICK = 'pages/featurepack/qzabnormalinstall/selectedwindow'
    await openApp(page, LIST)
    await front(page).getByRole('button', { name: '添加' }).click()
    await onScreen(page, ADD)
    await pickOn(page, field(page, 'QZ_PROJECTINFOID'), ADD, '江滨花园门禁安装', PICK)
    await pickOn(page, field(page, 'CONTRACTID'), ADD, '园区一期销售合同', PICK)
    const contract = field(page, 'CONTRACTID').getByTestId('picker-launcher')
    // The contract must be visibly set before the project changes, or an empty line afterwards
    // would prove nothing.
    await expect(contract).toHaveText('园区一期销售合同')

    await pickOn(page, field(page, 'QZ_PROJECTINFOID'), ADD, '湖畔小区闸机安装', PICK)
    await expect(readonlyValue(page, '项目地址')).toHaveText('杭州市湖畔路9号')
    await expect(contract).toHaveText('请选择')
    await expect(grid(page, '合同设备')).not.toContainText('水泥')
    // Submitting shows that the value is gone and not just its label: a contract id left behind
    // would pass the required check.
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(popup(page)).toHaveText('销售合同为必填项')
  })
})
