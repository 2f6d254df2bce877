/*
 * Walks through the message and notice pages as the user demo and compares what is drawn with what
 * the server itself answers. Before each test a recorder replaces window.open and demo signs in;
 * the session record s then supplies the token and server address for direct requests. Where read
 * marks change, a direct request after the action shows that the change reached the server and not
 * the screen alone.
 */
import { expect, test, type Page } from './fixtures/test'
import { signIn, type SessionRecord } from './fixtures/session'
import { pullDown, toBottom } from './fixtures/gestures'
import { front } from './fixtures/screen'

// Signed in as demo against the stand-in. The journeys change read marks on the server, so
// each one works on message types of its own: 11 (45 messages) for paging and opening,
// 10 for "清除未读", 9 for rich content and the search, 2 for documents, 12 for the
// picking register. Types 9 to 11 and the picking register come from server/areas/messages.ts.

const typeRow = (page: Page, name: string) => front(page).getByTestId('message-type').filter({ has: page.getByText(name, { exact: true }) })
/**
 * Finds mounted rows only, which is enough for the first row or a short list; the length of a long
 * list has to come from listed.
 */
const messageRows = (page: Page) => front(page).getByTestId('message-row')
/** The rows the list holds: only those near the view are mounted. */
const listed = (page: Page, n: number) => expect(front(page).locator('.windowed')).toHaveAttribute('data-count', String(n))

/**
 * Waits for the tab's route, so that the caller's next look at the front screen does not hit the
 * one before it.
 */
async function openTab(page: Page) {
  await page.locator('.app-tabbar').getByText('消息').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/tvxindex')
}

/**
 * Goes in by the tab and returns once the title bar shows the type's name, so the caller can act
 * on the list at once.
 */
async function openType(page: Page, name: string) {
  await openTab(page)
  await typeRow(page, name).click()
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText(name)
}

/**
 * Asks the server directly, beside the app. The first {token} in the path becomes the encoded
 * session token; without a body the request is a GET, with one a POST. The status is not looked
 * at, and an answer that is not JSON makes res.json() throw.
 */
async function stand(page: Page, s: SessionRecord, path: string, body?: unknown): Promise<any> {
  const url = `/ovk${path.replace('{token}', encodeURIComponent(s.tokenid))}`
  const res = body === undefined ? await page.request.get(url) : await page.request.post(url, { data: body })
  return res.json()
}

/** Records what the app hands to the system browser instead of leaving the test page. */
async function catchBrowser(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the recorder is
  // back after a reload, with an empty list.
  await page.addInitScript(() => {
    ;(window as any).__opened = []
    // String() turns a URL object into plain text, so the entries can be compared and handed out
    // of the page. The null returned below is what window.open gives when no window was opened.
    window.open = ((url?: string | URL) => {
      ;(window as any).__opened.push(String(url))
      return null
    }) as typeof window.open
  })
}
const opened = (page: Page) => page.evaluate(() => (window as any).__opened as string[])

test.describe('messages', () => {
  let s: SessionRecord

  test.beforeEach(async ({ page }) => {
    // Has to come before signIn: an init script does not reach a document that is already loaded.
    await catchBrowser(page)
    s = await signIn(page, 'demo', 'demo')
  })

  test('the tab shows the message types with their unread counts from the stand-in', async ({ page }) => {
    await openTab(page)
    // The expected rows are worked out from the server's own list of types, so the test holds no
    // fixed list of names.
    const types = await stand(page, s, '/app/public/getservicesfunc/{token}/listSelectBySql', {
      tableName: 'SYS_ENUMERATE',
      searchSql: "SELECT CODEDES, CODEVALUE FROM SYS_ENUMERATE WHERE SYS_ENUMERATETYPE_ID = 'MESSAGE_TYPE'",
      returnColumnMap: ['CODEDES', 'CODEVALUE'],
    })
    let drawn = 0
    for (const t of types.data as any[]) {
      const code = String(t.CODEVALUE)
      // The display name wins where the server sends one; ?? falls back on null or undefined, not
      // on an empty string.
      const name = String(t.CODEDES_DISPLAY__ ?? t.CODEDES)
      const page1 = await stand(page, s, `/app/message/msgservicenew/{token}/0/20/${code}`)
      // Codes 4 to 7 must be missing from the tab even if they hold messages; 3 and 8 are judged
      // by their messages alone.
      const hidden = Number(code) >= 4 && Number(code) <= 7
      if (!page1.data?.length || hidden) {
        await expect(typeRow(page, name)).toHaveCount(0)
        continue
      }
      // Counts the rows that must be there, so the check after the loop also catches a row that
      // belongs to no expected type.
      drawn++
      const { total } = await stand(page, s, `/app/message/messagecount/{token}/${code}`)
      const row = typeRow(page, name)
      // With 3 unread, both the text and the badge must say 3; with 0 the row shows the first
      // message's title and has no badge.
      if (total > 0) {
        await expect(row).toContainText(`【未读消息】当前有${total}条未读的${name}！`)
        await expect(row.locator('.van-badge')).toHaveText(String(total))
      } else {
        await expect(row).toContainText(`【已读消息】${page1.data[0].title}`)
        await expect(row.locator('.van-badge')).toHaveCount(0)
      }
    }
    // Guards against a hollow pass: with hardly any types the loop would have checked next to
    // nothing.
    expect(drawn).toBeGreaterThan(2)
    await expect(front(page).getByTestId('message-type')).toHaveCount(drawn)
    // newest first
    const times = await front(page).locator('.tvx-time').allTextContents()
    // Looks at the top row only, which must be from today; the order of the rest is not compared.
    expect(times[0]).toMatch(/^今天/)
  })

  test('a type pages by 20 to its end and a pull-down starts it again', async ({ page }) => {
    await openType(page, '安装消息')
    // The 45 messages give the lengths 20, 40 and 45, that is two full pages and a last one of 5.
    await listed(page, 20)
    await expect(front(page).getByTestId('list-footer')).toBeVisible()
    await toBottom(page)
    await listed(page, 40)
    await toBottom(page)
    await listed(page, 45)
    // One more scroll at the end must bring no rows, only the closing text in the footer.
    await toBottom(page)
    await expect(front(page).getByTestId('list-footer')).toHaveText('没有更多数据了', { timeout: 5000 })
    await listed(page, 45)
    // A pull-down is a gesture at the top of the list, and the test is at its bottom here.
    await front(page).locator('.screen-body').evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page)
    // Back to 20 and not 45: the refresh drops the further pages and starts with the first.
    await listed(page, 20)
    await expect(front(page).getByTestId('list-footer')).toHaveText('上拉显示更多')
  })

  test('opening an unread message marks it read and its type count drops', async ({ page }) => {
    // Read before anything is opened, as the numbers expected at the end are counted from it.
    const before = (await stand(page, s, '/app/message/messagecount/{token}/11')).total as number
    expect(before).toBeGreaterThan(0)
    await openType(page, '安装消息')
    const first = messageRows(page).first()
    await expect(first.getByLabel('未读')).toBeVisible()
    // Taken while the list is still in front, to compare with the title on the details page.
    const title = (await first.locator('.msg-row-title').textContent())!
    await first.click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/message/messagedetails')
    await expect(front(page).locator('.msg-details-bar-title')).toHaveText('安装消息')
    await expect(front(page).locator('.msg-details-title')).toHaveText(title)
    await expect(front(page).getByTestId('message-content')).toContainText('安装任务已派发')
    await front(page).getByRole('button', { name: '返回' }).click()
    await expect(messageRows(page).first().getByLabel('未读')).toHaveCount(0)
    await page.goBack()
    // The text with a count is drawn only while unread messages remain, so before must be at least
    // 2 for this line; with 5 it looks for 4.
    await expect(typeRow(page, '安装消息')).toContainText(`当前有${before - 1}条未读的安装消息`)
    expect((await stand(page, s, '/app/message/messagecount/{token}/11')).total).toBe(before - 1)
  })

  test('"清除未读" asks, then marks the whole type read', async ({ page }) => {
    await openType(page, '售后问题文件')
    // The test builds on exactly three unread messages of this type, so no other journey may open
    // or clear them.
    await expect(messageRows(page).getByLabel('未读')).toHaveCount(3)
    await front(page).getByRole('button', { name: '清除未读' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否全部标记为已读')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling must leave the marks on the server alone, not merely close the box.
    expect((await stand(page, s, '/app/message/messagecount/{token}/10')).total).toBe(3)

    await front(page).getByRole('button', { name: '清除未读' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('售后问题文件')
    // The messages themselves stay; only their unread marks go.
    await expect(messageRows(page)).toHaveCount(3)
    await expect(messageRows(page).getByLabel('未读')).toHaveCount(0)
    expect((await stand(page, s, '/app/message/messagecount/{token}/10')).total).toBe(0)
    // The stored value is JSON text, so the double quotes are part of the expected string.
    expect(await page.evaluate(() => localStorage.getItem('backness'))).toBe('"success"')
    await page.goBack()
    await expect(typeRow(page, '售后问题文件')).toContainText('【已读消息】售后问题文件已退回')
  })

  test('an absolute link of the server opens the attachment page; a relative one and a foreign one the system browser', async ({ page }) => {
    // the stand-in writes relative links: the first document is given its absolute form, and a foreign one is added
    let relative = ''
    // Set up before the message is opened, because the document list arrives with this answer.
    await page.route('**/ovk/app/message/getmsg/**', async (route) => {
      // The real answer is fetched and only its documents are altered, so the rest of the page
      // works on server data. With fewer than two documents it passes unchanged.
      const res = await route.fetch()
      const body = await res.json()
      const docs = Array.isArray(body.document) ? body.document : []
      if (docs[1]) {
        // Cuts the address out of a call: openfile('/file?a') has its ( at 8 and its ) at 18, so
        // slice(10, 17) gives /file?a without the quotes. It goes by the first ), so the address
        // must hold none itself.
        const link = (ce: string) => ce.slice(ce.indexOf('(') + 2, ce.indexOf(')') - 1)
        docs[0].CLICKEVENT = `openfile('${s.serverurl}${link(docs[0].CLICKEVENT)}')`
        relative = link(docs[1].CLICKEVENT)
        // Copies the second document's other properties. The &v=1 at the end must reach the system
        // browser unchanged.
        docs.push({ ...docs[1], FILENAME: '外部图纸.svg', CLICKEVENT: "openfile('https://files.example.com/site.svg&v=1')" })
      }
      // Keeps the status and headers of the real answer and replaces only the body.
      await route.fulfill({ response: res, json: body })
    })
    await openType(page, '个人消息')
    await messageRows(page).filter({ hasText: '会议纪要请查收' }).click()
    const docs = front(page).getByTestId('stored-list')
    await expect(docs).toContainText('会议纪要(终稿).txt')
    await docs.getByText('会议纪要(终稿).txt').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/public/attachmentview')
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('附件预览')
    const frame = front(page).locator('iframe.attachment-frame')
    const src = (await frame.getAttribute('src'))!
    // Compares origins, so the frame has to load from the session's own server; the path is
    // checked on the next line.
    expect(new URL(src).origin).toBe(new URL(s.serverurl).origin)
    expect(src).toContain('/ovk/file?filePath=')
    await expect(page.frameLocator('iframe.attachment-frame').locator('body')).toContainText('工程例会纪要')
    await page.goBack()
    await front(page).getByTestId('stored-list').getByText('现场照片.svg').click()
    await front(page).getByTestId('stored-list').getByText('外部图纸.svg').click()
    expect(relative).toMatch(/^\/file\?/)
    // Polls, as the hand-over may come a moment after the tap. The two addresses must be there in
    // the order of the taps, without the first document, which opened inside the app. URL brings
    // the joined address into the same normalized form a browser would give.
    await expect.poll(() => opened(page)).toEqual([new URL(s.serverurl + relative).href, 'https://files.example.com/site.svg&v=1'])
    await expect(front(page)).toHaveAttribute('data-route', 'pages/message/messagedetails')
  })

  test('the search finds a message by a part of its title, keeps the history, and its content runs nothing', async ({ page }) => {
    await openTab(page)
    await front(page).getByRole('button', { name: '搜索消息' }).click()
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('搜索消息')
    const box = front(page).getByPlaceholder('请输入关键字')
    await box.fill('回访')
    await box.press('Enter')
    const result = front(page).getByTestId('search-row').filter({ hasText: '售后回访安排' })
    await expect(result).toBeVisible()
    await result.click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/message/messagedetails')
    const content = front(page).getByTestId('message-content')
    await expect(content).toContainText('操作指南')
    // Looks for script elements and for leftover onerror or style attributes at any depth of the
    // drawn content.
    await expect(content.locator('script, [onerror], [style]')).toHaveCount(0)
    // The words of the link stay readable, but it must have no address at all.
    await expect(content.getByText('点此领取')).not.toHaveAttribute('href', /.*/)
    await content.getByText('操作指南').click()
    await expect.poll(() => opened(page)).toEqual(['https://example.com/guide'])
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    // a message handed over by the search carries no type: no "查看详细"
    await expect(front(page).getByRole('button', { name: '查看详细' })).toHaveCount(0)

    // The back button leaves the details and goBack the search, so the history is checked on a
    // search page opened afresh.
    await front(page).getByRole('button', { name: '返回' }).click()
    await page.goBack()
    await front(page).getByRole('button', { name: '搜索消息' }).click()
    await expect(front(page).getByTestId('search-history')).toContainText('回访')
  })

  test('a picking-registration message opens its register with the project and the items', async ({ page }) => {
    await openType(page, '领料登记')
    await messageRows(page).filter({ hasText: '领料登记待确认' }).click()
    await front(page).getByRole('button', { name: '查看详细' }).click()
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('查看详细')
    const body = front(page)
    await expect(body).toContainText('城南管廊二标段')
    await expect(body).toContainText('华东区域')
    await expect(body.getByText('信息链接>')).toBeVisible()
    for (const text of ['螺纹钢', '电力电缆', '接线盒', 'HRB400 Φ16', '分两批到货']) await expect(body).toContainText(text)
    // Neither this label nor the placeholder text below may reach the user.
    await expect(body).not.toContainText('领料申请ID')
    await expect(body).not.toContainText('（待补）')
    // The fallback to an empty array lets a missing entry fail inside the test: find then gives
    // undefined, and reading formFields throws.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qzpickingregister') ?? '[]'))
    expect(stored.find((f: any) => f.id === 'APPLYDETAILS').formFields).toHaveLength(24)
  })

  test('a received notice opens with its markup shown as plain text', async ({ page }) => {
    await front(page).locator('.noticebar').click()
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('通知')
    const row = front(page).getByTestId('notice-row').filter({ hasText: '关于报销单据提交的说明' })
    await expect(row).toContainText('发送人：')
    await row.click()
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('关于报销单据提交的说明')
    // Tags and the blank entity must vanish from the text, but an ordinary & in it has to survive.
    await expect(front(page)).toContainText('报销单据请于每月 25 日前提交。&注意附上发票。')
    await expect(front(page)).not.toContainText('<div>')
    await expect(front(page)).not.toContainText('&nbsp;')
  })

  test('a received notice lists the files sent with it', async ({ page }) => {
    await front(page).locator('.noticebar').click()
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('通知')
    await front(page).getByTestId('notice-row').filter({ hasText: '国庆节放假安排' }).click()
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('国庆节放假安排')
    // The file has to be listed on the notice's own page, not in the list of notices.
    await expect(front(page).getByText('国庆值班安排表.txt')).toBeVisible()
  })
})
