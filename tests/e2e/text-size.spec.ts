import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { front, onScreen, openFeature, toast } from './fixtures/screen'
import { openTasks, TASK, taskRows } from './fixtures/tasks'

// The main screens at twice the text size, set the way a phone's text-size setting reaches
// the browser (text-size-adjust scales every font size and line height): no text is cut.

test.use({ viewport: { width: 360, height: 740 } })

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => document.documentElement.style.setProperty('text-size-adjust', '200%')))
})

/**
 * The shown texts of the front screen, its pop-ups and the tab bar that do not fit: a text
 * box narrower or lower than its text, or a text running out of a box that holds it (up to
 * the nearest scrolling or positioned box), or off the phone's screen.
 */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const shown = (el: Element) => el.getClientRects().length > 0
    const screen = [...document.querySelectorAll<HTMLElement>('section.screen')].find(shown)!
    const roots = [screen, ...document.querySelectorAll<HTMLElement>('.app-tabbar, [role="dialog"]')].filter(shown)
    const scrolls = (s: CSSStyleDeclaration) => /auto|scroll/.test(s.overflowX + s.overflowY)
    // Boxes are fractional; a pixel either way is rounding.
    const out = (r: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
      r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1
    const phone = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
    const cut: string[] = []
    const why = (el: HTMLElement, what: string) => cut.push(`${el.className || el.tagName} "${el.textContent!.trim().slice(0, 20)}": ${what}`)
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) || !shown(el)) continue
        const style = getComputedStyle(el)
        // One-line notes cut with an ellipsis are drawn so on purpose (their full text is on the
        // detail), and the home ticker's lines pass through its box one line each.
        if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap') continue
        if (el.getAnimations().length) continue
        // read by screen readers only, never drawn
        if (el.closest('.visually-hidden')) continue
        if (style.display !== 'inline' && !scrolls(style) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
          why(el, 'text larger than its box')
          continue
        }
        const r = el.getBoundingClientRect()
        let fixed = style.position === 'fixed'
        if (style.position !== 'absolute' && !fixed) {
          for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
            const s = getComputedStyle(a)
            if (scrolls(s)) break
            if (out(r, a.getBoundingClientRect())) {
              why(el, `runs out of ${a.className || a.tagName}`)
              break
            }
            fixed = s.position === 'fixed'
            if (fixed || s.position === 'absolute') break
          }
        }
        // Nothing runs off the phone sideways; what stays in place must stay on the screen.
        if (r.left < -1 || r.right > innerWidth + 1 || (fixed && out(r, phone))) why(el, 'off the screen')
      }
    }
    return cut
  })
}

async function fits(page: Page) {
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('28px')
  expect(await cutTexts(page)).toEqual([])
}

test('sign-in, home, a list, its add page and the task page hold at 200 % text size', async ({ page }) => {
  await page.goto('/')
  await onScreen(page, 'pages/login/login')
  await fits(page)

  await signIn(page, 'demo', 'demo')
  await fits(page)

  await front(page).locator('.shortcut', { hasText: '休假申请' }).click()
  await onScreen(page, 'pages/publicdemo/hrholidayapply/hrholidayapply')
  await expect(front(page).getByTestId('record-rows').locator(':scope > *').first()).toBeVisible()
  await fits(page)

  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, 'pages/publicdemo/hrholidayapply/addhrholidayapply')
  await expect(front(page).locator('[data-field="HOLIDAYTYPE"]')).toBeVisible()
  await fits(page)

  await signIn(page, 'approver', 'approver')
  await openTasks(page)
  await fits(page)
  await taskRows(page).filter({ hasText: '张伟的加班申请' }).first().click()
  await onScreen(page, TASK)
  await expect(front(page).getByTestId('task-form')).toBeVisible()
  await fits(page)
})

/** Home tile names cut to the tile's width whose tile is not read by its whole name. */
async function cutTileNames(page: Page): Promise<string[]> {
  const tiles = front(page).getByTestId('home-grid').getByRole('button')
  const faults: string[] = []
  for (const tile of await tiles.all()) {
    const name = tile.locator('.tile-name')
    const [full, cut] = await name.evaluate((el) => [el.textContent!.trim(), el.scrollWidth > el.clientWidth + 1] as const)
    if (!cut) continue
    const read = await tile.evaluate((el) => el.textContent!.replace(/\s+/g, ''))
    if (!read.includes(full)) faults.push(full)
  }
  return faults
}

test('app search, the message list, a title bar with a text button, the pick screen and the sales-contract grid hold at 200 % text size; cut tile names are read whole', async ({ page }) => {
  await signIn(page, 'demo', 'demo')
  // eight tiles on the grid, chosen through "更多"
  await front(page).getByTestId('home-grid').getByRole('button', { name: '更多' }).click()
  await onScreen(page, 'pages/applies/appedit')
  await expect(front(page).locator('.badge-add').first()).toBeVisible()
  for (let i = 0; i < 8; i++) await front(page).locator('.badge-add').first().click()
  await front(page).getByRole('button', { name: '确认' }).click()
  await onScreen(page, 'pages/index/applies')
  await page.waitForFunction(() => history.state?.appDepth === 0)
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('28px')
  await expect(front(page).getByTestId('home-grid').getByRole('button')).toHaveCount(9)
  expect(await cutTileNames(page)).toEqual([])
  // a long press shows a tile's whole name
  const first = front(page).getByTestId('home-grid').getByRole('button').first()
  const name = (await first.locator('.tile-name').textContent())!.trim()
  await first.dispatchEvent('contextmenu')
  await expect(toast(page, name)).toBeVisible()

  await front(page).getByRole('button', { name: /点击输入你想要的内容/ }).click()
  await onScreen(page, 'pages/public/appliessearch')
  await front(page).getByRole('searchbox', { name: '搜索应用' }).fill('申请')
  await front(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(front(page).getByRole('listitem').first()).toBeVisible()
  await fits(page)
  await page.goBack()
  await onScreen(page, 'pages/index/applies')

  await page.getByRole('tab', { name: '消息' }).click()
  await onScreen(page, 'pages/index/tvxindex')
  await front(page).getByTestId('message-type').filter({ hasText: '收款消息' }).click()
  await onScreen(page, 'pages/message/message')
  await expect(front(page).getByRole('button', { name: '清除未读' })).toBeVisible()
  await expect(front(page).getByTestId('message-row').first()).toBeVisible()
  await fits(page)

  await page.goBack()
  await onScreen(page, 'pages/index/tvxindex')
  await page.getByRole('tab', { name: '首页' }).click()
  await openFeature(page, 'pages/featurepack/qzsalescontract/qzsalescontract')
  await front(page).getByTestId('record-rows').locator(':scope > *').first().click()
  await onScreen(page, 'pages/featurepack/qzsalescontract/qzsalescontractcontent')
  await expect(front(page).getByTestId('field-grid').first()).toBeVisible()
  await fits(page)
  await page.goBack()
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, 'pages/featurepack/qzsalescontract/addqzsalescontract')
  await front(page).locator('[data-field="PROJECTID"]').getByTestId('picker-launcher').click()
  await onScreen(page, 'pages/public/selectedwindow')
  await expect(front(page).getByTestId('pick-row').first()).toBeVisible()
  await fits(page)
})
