/*
 * Follows a user into, through and out of a session, checking both the screen in front and what
 * the app leaves in localStorage. Before each test the server's forced failures and the browser's
 * storage are cleared and the app is loaded again, so tests begin signed out. Server trouble is
 * then staged through the control endpoint, a dead port or an intercepted response.
 */
import { expect, test, type Page } from './fixtures/test'
import { front, onScreen } from './fixtures/screen'

/** The port of this file's stand-in, which the sign-in form offers as its default. */
const portOf = (baseURL: string | undefined) => new URL(baseURL!).port

// Start-up, sign-in, sign-out and the push entry against the stand-in server.
const pop = (page: Page) => page.locator('.mypop')

/** The app's own keys (the platform's keys, like the push client id, are not the app's). */
async function appStorage(page: Page): Promise<Record<string, any>> {
  // Runs inside the page. Platform keys are skipped before parsing, and the remaining values must
  // be JSON, or the parse throws and the test fails. An empty object means the app has stored
  // nothing.
  return page.evaluate(() => {
    const out: Record<string, any> = {}
    for (const k of Object.keys(localStorage)) if (!k.startsWith('__platform.')) out[k] = JSON.parse(localStorage.getItem(k)!)
    return out
  })
}

/**
 * The failure modes live in the server, not in the page, so they outlast a reload. The probe test
 * relies on that, and it is why beforeEach has to clear them.
 */
async function failures(page: Page, body: object) {
  const res = await page.request.post('/__control/failures', { data: body })
  expect(res.ok()).toBe(true)
}

/**
 * Only submits the form and waits for no outcome, so it serves refused sign-ins too. Callers must
 * wait for the screen or pop-up they expect.
 */
async function signIn(page: Page, account: string, password: string) {
  await front(page).getByPlaceholder('账号').fill(account)
  await front(page).getByPlaceholder('密码').fill(password)
  await front(page).getByRole('button', { name: '登录' }).click()
}

/**
 * Matches the whole message, then closes the pop-up and waits until it is gone, so that it cannot
 * cover the next step's fields.
 */
async function expectPop(page: Page, text: string) {
  await expect(pop(page)).toBeVisible()
  await expect(pop(page).locator('.mypop-content')).toHaveText(text)
  await pop(page).getByRole('button', { name: '确定' }).click()
  await expect(pop(page)).toBeHidden()
}

// Failures are cleared before the first load, which could already run into them. That load is
// needed because localStorage belongs to an origin and can be cleared only once the app's page is
// open; the second load starts the app with empty storage.
test.beforeEach(async ({ page }) => {
  await failures(page, { clear: true })
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
})

test('first start without a session: sign-in with the defaults, the empty-field pop-ups', async ({ page, baseURL }) => {
  const PORT = portOf(baseURL)
  await onScreen(page, 'pages/login/login')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(front(page).getByPlaceholder('IP地址')).toHaveCount(0)
  await front(page).getByRole('button', { name: '修改服务器地址' }).click()
  // The address fields are absent until this button is pressed, and the button then removes
  // itself, so a test can press it only once per visit to the form.
  await expect(front(page).getByRole('button', { name: '修改服务器地址' })).toHaveCount(0)
  await expect(front(page).getByPlaceholder('IP地址')).toHaveValue('127.0.0.1')
  await expect(front(page).getByPlaceholder('端口号')).toHaveValue(PORT)
  await expect(front(page).getByPlaceholder('ovk')).toHaveValue('ovk')

  // an empty host with nothing composed yet: no address at all
  const login = front(page).getByRole('button', { name: '登录' })
  await front(page).getByPlaceholder('IP地址').fill('')
  await front(page).getByPlaceholder('账号').fill('demo')
  await front(page).getByPlaceholder('密码').fill('demo')
  await login.click()
  await expectPop(page, '请输入服务器地址')
  // The host is still empty from here on, yet the account and then the password message appears:
  // both fields are checked before the address.
  await front(page).getByPlaceholder('账号').fill('')
  await login.click()
  await expectPop(page, '请输入账号')
  await front(page).getByPlaceholder('账号').fill('demo')
  await front(page).getByPlaceholder('密码').fill('')
  await login.click()
  await expectPop(page, '请输入密码')
  expect(await appStorage(page)).toEqual({})
})

test('a wrong password and an unreachable server keep the user on sign-in with their messages', async ({ page }) => {
  await signIn(page, 'demo', 'wrong')
  await expectPop(page, '用户名或密码错误，请重试')
  await front(page).getByRole('button', { name: '修改服务器地址' }).click()
  // nothing listens there
  await front(page).getByPlaceholder('端口号').fill('9')
  // The account and the wrong password are still in the form, so only the port differs from the
  // first attempt. The different message shows that no server answered.
  await front(page).getByRole('button', { name: '登录' }).click()
  await expectPop(page, '登陆超时，请检查网络!')
  await onScreen(page, 'pages/login/login')
  expect(await appStorage(page)).toEqual({})
})

test('demo signs in to the home tab; a reload resumes there; the me tab shows the user; sign-out keeps the form', async ({ page, baseURL }) => {
  const PORT = portOf(baseURL)
  await signIn(page, 'demo', 'demo')
  await onScreen(page, 'pages/index/applies')
  await expect(page.locator('.app-tabbar')).toBeVisible()
  // The home tab can be in front before `userinfo` holds the company. A missing record counts as
  // an empty string, so the poll keeps waiting instead of throwing.
  await expect.poll(async () => (await appStorage(page)).userinfo?.company ?? '').not.toBe('')
  const stored = await appStorage(page)
  expect(stored.userinfo).toMatchObject({ success: 'true', serverurl: `http://127.0.0.1:${PORT}/ovk` })
  expect(stored.userinfo.tokenid).toBeTruthy()
  // The whole object is compared, so an additional key, such as a stored password, would fail
  // here. The address is kept both composed and in its three parts, which refill the form after
  // sign-out.
  expect(stored.tempuserinfo).toEqual({ uid: 'demo', serverhost: `http://127.0.0.1:${PORT}/ovk`, serverhost1: '127.0.0.1', serverhost2: PORT, serverhost3: 'ovk' })
  // this phone's device record on the server, one row for its push client id
  const cid = await page.evaluate(() => localStorage.getItem('__platform.pushClientId'))
  const devices = async () => {
    const res = await page.request.post(`/ovk/app/public/getservicesfunc/${stored.userinfo.tokenid}/listSelectBySql`, {
      data: { tableName: 'NEWAPP_STORE', returnColumnMap: ['USERNAME'], searchSql: `SELECT USERNAME, APPID FROM NEWAPP_STORE WHERE CID = '${cid}'` },
    })
    return (await res.json()).data
  }
  // Polled because the record may reach the server after the home tab shows. The array comparison
  // also fixes the length, so a second row for the same client id fails, while other columns in
  // the row are allowed.
  await expect.poll(devices).toEqual([expect.objectContaining({ USERNAME: stored.userinfo.uname, APPID: '1.1.0' })])

  await page.reload()
  await onScreen(page, 'pages/index/applies')
  await expect(page.locator('#splash')).toHaveCount(0)

  await page.locator('.app-tabbar').getByText('我的').click()
  await onScreen(page, 'pages/index/person')
  await expect(front(page).locator('.person-name')).toHaveText('张伟')
  // Fails only when the text is exactly this bare word, so a real position that merely contains it
  // still passes.
  await expect(front(page).locator('.person-position')).not.toHaveText('岗位')
  await expect.poll(async () => (await appStorage(page)).phonebook?.datas?.length ?? 0).toBeGreaterThan(0)
  await expect(front(page).getByText('1.1.0')).toBeVisible()

  await front(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.person-dialog')
  await expect(dialog).toContainText('请确认是否退出当前登录？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await onScreen(page, 'pages/login/login')
  await expect(front(page).getByPlaceholder('账号')).toHaveValue('demo')
  await front(page).getByRole('button', { name: '修改服务器地址' }).click()
  await expect(front(page).getByPlaceholder('IP地址')).toHaveValue('127.0.0.1')
  await expect(front(page).getByPlaceholder('端口号')).toHaveValue(PORT)
  const left = Object.keys(await appStorage(page))
  expect(left).toContain('tempuserinfo')
  // Sign-out must drop `userinfo` and the phone book. `tempuserinfo` has to stay because it fills
  // the form, while `appliesinfor` may stay or be absent.
  expect(left.filter((k) => k !== 'tempuserinfo' && k !== 'appliesinfor')).toEqual([])

  // signed out, a start no longer resumes
  await page.reload()
  await onScreen(page, 'pages/login/login')
})

test('a probe answered 404 puts sign-in in front, with the session kept', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await onScreen(page, 'pages/index/applies')
  // Set only after the home tab is in front, so the sign-in itself meets a working server and just
  // the restart gets the 404.
  await failures(page, { path: '/', mode: { type: 'status', status: 404 } })
  await page.reload()
  await onScreen(page, 'pages/login/login')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(front(page).getByPlaceholder('账号')).toHaveValue('demo')
  // Unlike after sign-out, the token is still stored: a failed probe changes the screen in front
  // but does not end the session.
  expect((await appStorage(page)).userinfo?.tokenid).toBeTruthy()
})

test('a tapped push without a message id opens the to-do tab; signed out, sign-in', async ({ page }) => {
  await onScreen(page, 'pages/login/login')
  // back from sign-in is the entry screen
  await page.goBack()
  await onScreen(page, 'pages/public/checkupdate')
  await page.evaluate(() => (window as any).__deliverPush('click', { title: 't', payload: {} }))
  await onScreen(page, 'pages/login/login')
  await signIn(page, 'demo', 'demo')
  // Sign-in leads to the home tab, so the push tapped while signed out is not replayed. The same
  // empty payload opens the to-do tab once a session exists.
  await onScreen(page, 'pages/index/applies')
  await page.evaluate(() => (window as any).__deliverPush('click', { title: '新任务', payload: {} }))
  await onScreen(page, 'pages/index/tasks')
})

test('the update page: the latest version, and an offered patch that the browser says it cannot install', async ({ page, baseURL }) => {
  const PORT = portOf(baseURL)
  await signIn(page, 'demo', 'demo')
  await onScreen(page, 'pages/index/applies')
  await page.locator('.app-tabbar').getByText('我的').click()
  await front(page).getByRole('button', { name: '检查更新' }).click()
  await onScreen(page, 'pages/login/update')
  await expect(front(page).getByText('Version 1.1.0')).toBeVisible()
  await expect(front(page).getByText('—— 当前已是最新版本 ——')).toBeVisible()
  await front(page).getByText('《隐私政策》').click()
  await onScreen(page, 'pages/public/yinsi')
  await page.goBack()
  await onScreen(page, 'pages/login/update')
  await page.goBack()

  // the server's record with a newer patch of the package it holds
  await page.route('**/app/public/newappupdatewgt/**', async (route) => {
    // The real record is fetched and only `id` and `info` are replaced. Its package path stays,
    // which is why the download expected below still names 1.1.0 although the page offers 1.1.1.
    const record = await (await route.fetch()).json()
    await route.fulfill({ json: { ...record, id: '1.1.1', info: '修复若干问题' } })
  })
  const downloads: string[] = []
  page.on('request', (r) => r.url().includes('/ovk/file?') && downloads.push(r.url()))
  await front(page).getByRole('button', { name: '检查更新' }).click()
  await expect(front(page).getByText('Version 1.1.1')).toBeVisible()
  await expect(front(page).getByText('修复若干问题')).toBeVisible()
  await front(page).getByRole('button', { name: '立即更新' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '浏览器中无法安装更新包' })).toBeVisible()
  // Read after the toast, so the request has already been recorded. One entry means the package
  // was asked for exactly once before the browser refused to install it.
  expect(downloads).toEqual([`http://127.0.0.1:${PORT}/ovk/file?filePath=/packages/tvx-1.1.0.wgt&fileName=tvx-1.1.0.wgt`])
  await onScreen(page, 'pages/login/update')
})
