/*
 * Checks drafts by filling a screen, reloading the page and opening the same screen again. The
 * tests run in order and share the server's records as well as one generated file name: the seal
 * applications submitted by the first two carry it, and the last test finds its approval task by
 * it. Posted bodies are collected from the browser's requests, which shows how often something was
 * sent and with which values. Reloading clears the page's memory but keeps localStorage, which is
 * also where the last test looks for leftover drafts.
 */
import { expect, test, type Page, type Request } from './fixtures/test'
import { signIn } from './fixtures/session'
import { field, front, onScreen, openFeature, toast } from './fixtures/screen'
import { actionBar, OPINION, openTasks, TASK, taskRows } from './fixtures/tasks'

// What a person typed, picked and uploaded and has not sent yet survives a reload (the phone's
// system killing the app): the screen opened again puts it back and says so, until it is sent
// or discarded; another account on the same phone never sees it.

test.describe.configure({ mode: 'serial' })

const LIST = 'pages/featurepack/oasealuseapply/oasealuseapply'
const ADD = 'pages/featurepack/oasealuseapply/addoasealuseapply'
const PICK = 'pages/featurepack/oasealuseapply/muchselectwindow'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * The last six digits of the clock keep this run's records apart from earlier ones, for example
 * 1700000123456 gives 123456. It is computed once on load, so the tests of one serial run see the
 * same name.
 */
const file = `草稿合同 ${Date.now() % 1000000}`
const notice = (page: Page) => front(page).getByTestId('draft-notice')

/** The body of every request posted to a flow service while the page runs. */
function postsTo(page: Page, service: string): Array<Record<string, any>> {
  // Returned while still empty and filled by the listener later, so it has to be called before the
  // action it observes.
  const seen: Array<Record<string, any>> = []
  page.on('request', (r: Request) => {
    // The service must equal a whole path segment, so a longer name containing it is not counted.
    // A body is recorded when the request leaves, even if no answer ever arrives.
    if (r.method() === 'POST' && new URL(r.url()).pathname.split('/').includes(service)) seen.push(r.postDataJSON())
  })
  return seen
}

/** The app loaded anew, as after the system killed it: the stored session starts it on the home tab. */
async function reopen(page: Page) {
  await page.reload()
  await onScreen(page, 'pages/index/applies')
}

/** Another account signs in on the same phone (the session record replaced, nothing else). */
async function switchTo(page: Page, account: string) {
  // Signs in through the API with the account name as its own password, leaving the app's sign-in
  // screen out of it.
  const reply = await (await page.request.get(`/ovk/app/login/${account}/${account}`)).json()
  const origin = new URL(page.url()).origin
  // Overwrites only the userinfo key. Clearing all of localStorage would remove the other
  // account's draft too, and the test could no longer tell hidden from deleted.
  await page.evaluate((s) => localStorage.setItem('userinfo', JSON.stringify(s)), { ...reply, serverurl: origin + '/ovk' })
  await reopen(page)
}

async function openAdd(page: Page) {
  await openFeature(page, LIST)
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, ADD)
}

const today = String(new Date().getDate())
const pickToday = async (page: Page, id: string) => {
  await field(page, id).getByTestId('pick-box').click()
  const calendar = page.locator('.van-calendar:visible')
  // The anchors matter: on the 1st, a plain "1" would also match 10 to 19, 21 and 31. The calendar
  // may render several months, and the first match is taken.
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${today}$`) }).first().click()
  await calendar.getByRole('button', { name: '确认' }).click()
}

test('a half-filled add page comes back after a reload, is submitted once and leaves no draft', async ({ page }) => {
  const submitted = postsTo(page, 'OA_SEALUSEAPPLY_ADDSUBMIT')
  await signIn(page, 'demo', 'demo')
  await openAdd(page)
  await expect(notice(page)).toHaveCount(0)
  await field(page, 'FILENAME').locator('input').fill(file)
  await field(page, 'LEDGERS').getByTestId('picker-launcher').click()
  await onScreen(page, PICK)
  await front(page).getByTestId('pick-row').filter({ hasText: '公章' }).first().click()
  await front(page).getByRole('button', { name: '确定' }).click()
  await onScreen(page, ADD)
  await field(page, 'ISBRINGOUTAPPLY').getByRole('checkbox').click()
  await pickToday(page, 'EXPECTEDBRINGOUTDATE')
  // The date is read off the screen instead of computed, so the restored value is compared with
  // exactly what was shown before the reload.
  const date = await field(page, 'EXPECTEDBRINGOUTDATE').getByTestId('pick-box').textContent()
  expect(date).toMatch(/^\d{4}-\d\d-\d\d$/)
  const chooser = page.waitForEvent('filechooser')
  await field(page, 'DOCUMENT').getByLabel('添加图片').tap()
  await (await chooser).setFiles({ name: 'seal.png', mimeType: 'image/png', buffer: PNG })
  // The upload has to finish first, since what must survive the reload is a stored file and not
  // one still on its way.
  await expect(field(page, 'DOCUMENT').getByTestId('tile')).toHaveAttribute('data-state', 'done')
  // typed last, and the page goes at once
  await field(page, 'SEALCOUNT').locator('input').fill('3')

  // Nothing waits between typing the count and this reload, so a draft written too late would lose
  // the 3.
  await reopen(page)
  await openAdd(page)
  await expect(notice(page)).toContainText('已恢复上次未提交的内容')
  await expect(field(page, 'FILENAME').locator('input')).toHaveValue(file)
  await expect(field(page, 'LEDGERS')).toContainText('公章')
  await expect(field(page, 'ISBRINGOUTAPPLY').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await expect(field(page, 'EXPECTEDBRINGOUTDATE').getByTestId('pick-box')).toHaveText(date!)
  await expect(field(page, 'SEALCOUNT').locator('input')).toHaveValue('3')
  const tile = field(page, 'DOCUMENT').getByTestId('tile')
  await expect(tile).toHaveAttribute('data-state', 'done')
  // The restored tile must load a real image again, and the picture's width of 1 proves it did.
  await expect(tile.locator('img')).toHaveJSProperty('naturalWidth', 1)

  // These fields were left empty before the reload and are filled now so that the form can be
  // submitted.
  await field(page, 'USEREASON').locator('textarea').fill('签署年度协议')
  await field(page, 'BRINGOUTADDRESS').locator('input').fill('甲方会议室')
  await pickToday(page, 'EXPECTEDRETURNDATE')
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, LIST)
  await expect(toast(page, '提交成功')).toBeVisible()
  expect(submitted).toHaveLength(1)
  expect(submitted[0].FILENAME.value).toBe(file)
  // The picture was chosen before the reload and not again, so its name here comes from the draft.
  expect(submitted[0].DOCUMENT.value.map((d: { FILENAME: string }) => d.FILENAME)).toEqual(['seal.png'])

  // A second reload shows that the draft left storage on submit, and not merely the screen.
  await reopen(page)
  await openAdd(page)
  await expect(field(page, 'FILENAME').locator('input')).toHaveValue('')
  await expect(notice(page)).toHaveCount(0)
})

test('a submit whose answer was lost comes back with its record key after a reload, and the resend stores one record', async ({ page }) => {
  const submitted = postsTo(page, 'OA_SEALUSEAPPLY_ADDSUBMIT')
  // Begins with the shared name but has its own suffix, so the row count at the end cannot match
  // the first test's record.
  const lost = `${file} 重发`
  await signIn(page, 'demo', 'demo')
  await openAdd(page)
  await field(page, 'FILENAME').locator('input').fill(lost)
  await field(page, 'LEDGERS').getByTestId('picker-launcher').click()
  await onScreen(page, PICK)
  await front(page).getByTestId('pick-row').filter({ hasText: '公章' }).first().click()
  await front(page).getByRole('button', { name: '确定' }).click()
  await onScreen(page, ADD)
  await field(page, 'SEALCOUNT').locator('input').fill('1')
  await field(page, 'USEREASON').locator('textarea').fill('结算')

  // the server stores the record, the answer never comes
  await page.request.post('/__control/failures', { data: { path: '/app/public/flow/', mode: { type: 'drop' } } })
  await front(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '网络异常，请检查网络后重试')).toBeVisible()
  // Cleared before the reload, because the resend would otherwise lose its answer as well.
  await page.request.post('/__control/failures', { data: { clear: true } })
  expect(submitted).toHaveLength(1)
  // The record key is in the body the client posts, so it is known here even though no reply came.
  const key = submitted[0].OA_SEALUSEAPPLY_ID.value
  expect(key).toBeTruthy()

  await reopen(page)
  await openAdd(page)
  await expect(notice(page)).toBeVisible()
  await expect(field(page, 'FILENAME').locator('input')).toHaveValue(lost)
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, LIST)
  // Both posts carry the same key, so the draft kept it. With a new key the resend would be a
  // second record.
  expect(submitted.map((b) => b.OA_SEALUSEAPPLY_ID.value)).toEqual([key, key])
  await expect(front(page).getByTestId('record-rows')).toContainText(lost)
  // Only direct children are counted, so text nested inside a row does not count twice. One match
  // means the repeated post added no row.
  await expect(front(page).getByTestId('record-rows').locator(':scope > *').filter({ hasText: lost })).toHaveCount(1)
})

test('another account on the phone sees no draft; "放弃" empties it for its owner', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await openAdd(page)
  await field(page, 'FILENAME').locator('input').fill(file)
  await field(page, 'USEREASON').locator('textarea').fill('年度协议')

  await switchTo(page, 'approver')
  await openAdd(page)
  await expect(field(page, 'FILENAME').locator('input')).toHaveValue('')
  await expect(notice(page)).toHaveCount(0)

  // Going back to the first account shows that the draft was hidden from the other one, not
  // removed.
  await switchTo(page, 'demo')
  await openAdd(page)
  await expect(field(page, 'FILENAME').locator('input')).toHaveValue(file)
  await notice(page).getByRole('button', { name: '放弃' }).click()
  await expect(notice(page)).toHaveCount(0)
  await expect(field(page, 'FILENAME').locator('input')).toHaveValue('')
  await expect(field(page, 'USEREASON').locator('textarea')).toHaveValue('')

  // The fields are already empty on screen; the reload checks that the stored draft is gone too.
  await reopen(page)
  await openAdd(page)
  await expect(field(page, 'FILENAME').locator('input')).toHaveValue('')
  await expect(notice(page)).toHaveCount(0)
})

test('a typed opinion comes back after a reload and goes once with the approval', async ({ page }) => {
  const sent = postsTo(page, 'wfexcute')
  await signIn(page, 'approver', 'approver')
  // Used before and after the reload, so the opinion screen is reached by the same route both
  // times.
  const openApproval = async () => {
    await openTasks(page)
    // Both submitted applications contain the shared name, and either will do, so the first row is
    // taken.
    await taskRows(page).filter({ hasText: file }).first().click()
    await onScreen(page, TASK)
    await actionBar(page).filter({ hasText: '同意' }).click()
    await onScreen(page, OPINION)
  }
  await openApproval()
  await front(page).getByPlaceholder('请填写意见').fill('原件已核对，同意用印')
  await reopen(page)
  await openApproval()
  await expect(notice(page)).toContainText('已恢复上次未提交的内容')
  await expect(front(page).getByPlaceholder('请填写意见')).toHaveValue('原件已核对，同意用印')
  await front(page).getByRole('button', { name: '提交' }).click()
  await onScreen(page, 'pages/index/tasks')
  await expect(toast(page, '提交成功')).toBeVisible()
  // Comparing the whole list checks the count as well as the text: a second post would add an
  // entry.
  expect(sent.map((b) => b.suggestion)).toEqual(['原件已核对，同意用印'])
  // Looks at the keys of every account in this browser, so a draft left under another one would
  // fail it too.
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('draft|')))
  expect(left).toEqual([])
})
