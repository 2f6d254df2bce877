import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { front, onScreen } from './fixtures/screen'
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
