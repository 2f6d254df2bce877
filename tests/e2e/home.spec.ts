import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { front, onScreen, tapTile } from './fixtures/screen'

// Home tab, application editing and search, and the phone book against the stand-in.
const gridNames = (page: Page) => front(page).getByTestId('home-grid').locator('.tile-name')

/**
 * ADRESS comes in two shapes, rooted at "/" or relative to the home screen; routeOf turns both
 * into the form that onScreen expects.
 */
interface Tile {
  ID: string
  NAME: string
  ADRESS: string
  APPTYPE?: string | null
}

/** The catalogue the home tab stored from the stand-in. */
async function catalogue(page: Page): Promise<Tile[]> {
  // Polls because the list is stored some time after sign-in. An absent key counts as an empty
  // list, and "greater than 2" guarantees the three tiles that the first test takes apart.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('applieslist') || '[]').length)).toBeGreaterThan(2)
  return page.evaluate(() => JSON.parse(localStorage.getItem('applieslist')!))
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/failures', { data: { clear: true } })
})

test('the grid shows the chosen tiles; "更多" adds and removes them and "确认" keeps them after a reload', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  await expect(gridNames(page)).toHaveText(['更多'])
  const tiles = await catalogue(page)
  // two variants of a feature may share a name: take tiles whose name is theirs alone
  const [first, second, third] = tiles.filter((t) => tiles.filter((u) => u.NAME === t.NAME).length === 1)

  await tapTile(page, '更多', 'pages/applies/appedit')
  const all = front(page).getByTestId('all')
  // The last group heading marks the list as rendered, so the add buttons below are looked up in a
  // complete list.
  await expect(all.locator('.group-heading').last()).toBeVisible()
  await all.getByRole('button', { name: `添加 ${first.NAME}` }).click()
  await all.getByRole('button', { name: `添加 ${second.NAME}` }).click()
  await all.getByRole('button', { name: `添加 ${third.NAME}` }).click()
  await expect(all.getByLabel(`已添加 ${first.NAME}`)).toBeVisible()
  const mine = front(page).getByTestId('mine')
  // Removing the middle of three tiles shows that the remaining two keep the order in which they
  // were added.
  await mine.getByRole('button', { name: `移除 ${second.NAME}` }).click()
  await expect(mine.locator('.tile-name')).toHaveText([first.NAME, third.NAME])
  await front(page).getByRole('button', { name: '确认' }).click()

  await onScreen(page, 'pages/index/applies')
  // "更多" stays at the end of the grid, behind the chosen tiles.
  await expect(gridNames(page)).toHaveText([first.NAME, third.NAME, '更多'])
  await page.reload()
  await onScreen(page, 'pages/index/applies')
  await expect(gridNames(page)).toHaveText([first.NAME, third.NAME, '更多'])

  // leaving by back discards what was changed
  await front(page).getByTestId('home-grid').getByRole('button', { name: '更多' }).click()
  // The removal is made in the editor but "确认" is not pressed, so the grid must come back
  // unchanged.
  await front(page).getByTestId('mine').getByRole('button', { name: `移除 ${first.NAME}` }).click()
  await page.goBack()
  await onScreen(page, 'pages/index/applies')
  await expect(gridNames(page)).toHaveText([first.NAME, third.NAME, '更多'])
})

/**
 * Gives the route without leading slash or query. "/pages/a/b?x=1" becomes "pages/a/b". A relative
 * "../a/b" is resolved against /pages/index/applies, giving "/pages/a/b" and then "pages/a/b". The
 * host x only serves to make the base a complete URL.
 */
const routeOf = (t: Tile) => (t.ADRESS.startsWith('/') ? t.ADRESS.slice(1).split('?')[0] : new URL(t.ADRESS, 'http://x/pages/index/applies').pathname.slice(1))

test('a tile opens its screen, a relative route included', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  const tiles = await catalogue(page)
  const relative = tiles.find((t) => !t.ADRESS.startsWith('/'))!
  // A name different from the relative tile's keeps the two apart when they are looked up by name
  // in the grid.
  const absolute = tiles.find((t) => t.ADRESS.startsWith('/pages/featurepack/') && t.NAME !== relative.NAME)!
  expect(relative, 'a catalogue tile with a relative route').toBeTruthy()
  await tapTile(page, '更多', 'pages/applies/appedit')
  // Role names match by substring unless exact is set, and variants may share a whole name, hence
  // first() as well.
  for (const t of [absolute, relative]) await front(page).getByTestId('all').getByRole('button', { name: `添加 ${t.NAME}`, exact: true }).first().click()
  await front(page).getByRole('button', { name: '确认' }).click()
  await onScreen(page, 'pages/index/applies')
  for (const t of [absolute, relative]) {
    await front(page).getByTestId('home-grid').getByRole('button', { name: t.NAME }).click()
    await onScreen(page, routeOf(t))
    await page.goBack()
    await onScreen(page, 'pages/index/applies')
  }
})

test('the search finds a tile by a literal part of its name and records the history once', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  const tiles = await catalogue(page)
  const part = '合同'
  // Filtering keeps catalogue order, and toHaveText with an array checks count and order, so the
  // result rows must follow the catalogue too.
  const expected = tiles.filter((t) => t.NAME.includes(part)).map((t) => t.NAME)
  expect(expected.length, 'several tiles hold the text').toBeGreaterThan(1)

  await front(page).getByText('点击输入你想要的内容').click()
  await onScreen(page, 'pages/public/appliessearch')
  const input = front(page).getByLabel('搜索应用')
  await input.fill(part)
  await input.press('Enter')
  const rows = front(page).locator('.result')
  await expect(rows).toHaveText(expected)
  await expect(rows.first().locator('.hit')).toHaveText(part)
  // Runs the same search a second time, now by the button; the history must still hold the text
  // only once.
  await front(page).getByRole('button', { name: '搜索', exact: true }).click()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('historysearch')!))).toEqual([part])

  // "." is a character, not a wildcard: no name holds it
  await input.fill('.')
  await input.press('Enter')
  await expect(front(page).getByText('—— 抱歉没有找到您要的信息 ——')).toBeVisible()

  await input.fill('没有这个应用名')
  await front(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(front(page).getByText('—— 抱歉没有找到您要的信息 ——')).toBeVisible()

  await front(page).getByRole('button', { name: '清除', exact: true }).click()
  // Searches without a hit are recorded too, and the chips run from oldest to newest, so the first
  // chip is the text that has results.
  await expect(front(page).locator('.chip')).toHaveText([part, '.', '没有这个应用名'])
  await front(page).locator('.chip').first().click()
  await expect(rows).toHaveText(expected)
  await rows.first().click()
  // If variants share the name, find returns the earliest in the catalogue, which is also the one
  // behind the first row.
  await onScreen(page, routeOf(tiles.find((t) => t.NAME === expected[0])!))
})

test('the phone book lists colleagues from the stand-in and the details offer the call', async ({ page }) => {
  // Must be registered before signIn loads the app, since an init script only affects documents
  // opened afterwards. It runs again in each new document, which starts a fresh list.
  await page.addInitScript(() => {
    // the dialer is the phone's: record what would be dialled instead of leaving the page
    const dialled: string[] = ((window as any).__dialled = [])
    const click = HTMLAnchorElement.prototype.click
    // Catches click() called from script on an anchor. The number follows the four characters of
    // "tel:" and is decoded, so "%20" is a space again; other links go to the original click.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(decodeURIComponent(this.href.slice(4)))
      else click.call(this)
    }
  })
  const session = await signIn(page, 'demo', 'demo')
  await page.locator('.app-tabbar').getByText('我的').click()
  await onScreen(page, 'pages/index/person')
  await front(page).getByText('通讯录').click()
  await onScreen(page, 'pages/login/telephonebook')
  const contacts = front(page).locator('.contact')
  await expect(contacts.first()).toBeVisible()
  await expect(contacts.filter({ hasText: session.uname })).toHaveCount(1)
  // the index letters: 44 px wide, each as tall as 44 px or its share of the height between
  // the title bar and the foot of the screen, the column whole on the screen
  const index = await front(page).locator('.van-index-bar__index').evaluateAll((els) => {
    // Screens left behind stay in the document with the hidden attribute, so the bar is taken from
    // the one that is not hidden.
    const bar = document.querySelector('section.screen:not([hidden]) .screen-titlebar')!.getBoundingClientRect()
    const boxes = els.map((e) => e.getBoundingClientRect())
    // Room is the window height less two bar heights, one for the title bar and an equal strip at
    // the foot. The boxes are copied into plain objects because the result is serialised on its
    // way to the test.
    return { bar: bar.bottom, room: innerHeight - 2 * bar.height, boxes: boxes.map((b) => ({ top: b.top, bottom: b.bottom, width: b.width, height: b.height })) }
  })
  // With 600 px of room and 26 letters, (600 - 8) / 26 is about 22.8, so each letter must be at
  // least 22.3 px tall. A room of 1400 px gives 53.5, capped at 44; one of 300 px gives 11.2,
  // raised to 14.
  const share = Math.max(14, Math.min(44, (index.room - 8) / index.boxes.length))
  for (const b of index.boxes) {
    expect(b.width).toBeGreaterThanOrEqual(44)
    expect(b.height).toBeGreaterThanOrEqual(share - 0.5)
  }
  // At 14 the letters may need more than the available room, so the fit is only checked strictly
  // between the limits. The 1 px allowances absorb fractional layout.
  if (share < 44 && share > 14) {
    expect(index.boxes[0].top).toBeGreaterThanOrEqual(index.bar - 1)
    expect(index.boxes.at(-1)!.bottom).toBeLessThanOrEqual((await page.viewportSize())!.height + 1)
  }

  await front(page).getByPlaceholder('搜索').fill(session.uname)
  await expect(contacts).toHaveCount(1)
  await contacts.first().click()
  await onScreen(page, 'pages/login/phonebookdetails')
  await expect(front(page).locator('.name')).toHaveText(session.uname)
  await expect(front(page).getByTestId('location')).toHaveText('手机 （号码归属地查询未开启）')
  const phone = (await front(page).getByTestId('phone').textContent())!.trim()
  await front(page).getByRole('button', { name: '拨打电话' }).click()
  // "无" stands in place of a missing number and must lead to the message instead of a call.
  // Otherwise exactly one number is dialled, stripped of characters other than digits, "+", "-"
  // and spaces: "138 0000（办）" would give "138 0000".
  if (phone === '无') await expect(page.getByText('该联系人手机号码不存在')).toBeVisible()
  else expect(await page.evaluate(() => (window as any).__dialled)).toEqual([phone.replace(/[^0-9+\- ]/g, '').trim()])
})

test('the customised widget shows the newest receipt message and the clock-ins of today and the day before', async ({ page }) => {
  const session = await signIn(page, 'demo', 'demo')
  // an empty company selects the customised widget
  await page.evaluate((s) => localStorage.setItem('userinfo', JSON.stringify({ ...s, company: '' })), session)
  // The company was changed directly in localStorage, behind the running app, so the app has to
  // start again to pick it up.
  await page.reload()
  await onScreen(page, 'pages/index/applies')
  const widget = front(page).locator('[data-variant="velquarcompany"]')
  await expect(widget.locator('.receipt')).toContainText('收款消息：')
  const pad = (n: number) => String(n).padStart(2, '0')
  // Local date the given number of days ago. setDate rolls over month ends: on 1 May, day(1) ends
  // in "04-30". getMonth counts from 0, hence the + 1.
  const day = (back: number) => {
    const d = new Date()
    d.setDate(d.getDate() - back)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  }
  const today = widget.getByTestId('card-today')
  await expect(today.locator('.card-time')).toHaveCount(2)
  await expect(today.locator('.card-time').first()).toHaveText(new RegExp(`^${day(0)} \\d\\d:\\d\\d:\\d\\d$`))
  const earlier = widget.getByTestId('card-earlier')
  // The badge leaves out the year: slice(5) turns "2031-05-09" into "05-09".
  await expect(earlier.locator('.card-badge')).toHaveText(day(1).slice(5))
  await expect(earlier.locator('.card-time').first()).toHaveText(new RegExp(`^${day(1)} `))

  await widget.getByRole('button', { name: '外出申请' }).click()
  await onScreen(page, 'pages/publicdemo/hrgooutapply/hrgooutapply')
  await page.goBack()
  await onScreen(page, 'pages/index/applies')
  await widget.locator('.receipt').click()
  await onScreen(page, 'pages/message/message')
})
