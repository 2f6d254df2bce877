import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { front, onScreen } from './fixtures/screen'
import { openTasks, taskRows } from './fixtures/tasks'

// The main screens on a small phone and on a phone turned sideways: nothing runs off sideways,
// no text is drawn below the readable floor, and sideways the text does not grow past a large
// phone's.

const FLOOR = 12
// the widest phone the sizes follow
const CAP = { width: 430, height: 932 }

/** The shown texts of the front screen and the tab bar, with their drawn font sizes. */
function textSizes(page: Page) {
  return page.evaluate(() => {
    const shown = (el: Element) => el.getClientRects().length > 0
    const screen = [...document.querySelectorAll<HTMLElement>('section.screen')].find(shown)!
    const out: { el: HTMLElement; text: string; size: number }[] = []
    for (const root of [screen, ...document.querySelectorAll<HTMLElement>('.app-tabbar')].filter(shown)) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) || !shown(el)) continue
        // read by screen readers only, never drawn
        if (el.closest('.visually-hidden')) continue
        out.push({ el, text: `${el.className || el.tagName} "${el.textContent!.trim().slice(0, 20)}"`, size: parseFloat(getComputedStyle(el).fontSize) })
      }
    }
    ;(window as any).__texts = out
    return out.map(({ text, size }) => ({ text, size }))
  })
}

/** Nothing scrolls sideways, and no text is below the floor; returns the faults. */
async function sizeFaults(page: Page): Promise<string[]> {
  const faults = (await textSizes(page)).filter((t) => t.size < FLOOR - 0.01).map((t) => `${t.text}: ${t.size} px`)
  const wide = await page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('section.screen:not([hidden]) .screen-body')
    return { doc: document.documentElement.scrollWidth, view: innerWidth, body: body ? body.scrollWidth - body.clientWidth : 0 }
  })
  if (wide.doc > wide.view) faults.push(`the page is ${wide.doc} px wide on a ${wide.view} px screen`)
  if (wide.body > 1) faults.push(`the screen scrolls ${wide.body} px sideways`)
  return faults
}

/** Texts drawn larger now than on the widest phone the sizes follow. */
async function grownPastCap(page: Page): Promise<string[]> {
  const now = (await textSizes(page)).map((t) => t.size)
  const sideways = page.viewportSize()!
  await page.setViewportSize(CAP)
  const capped = await page.evaluate(() => ((window as any).__texts as { el: HTMLElement }[]).map(({ el }) => parseFloat(getComputedStyle(el).fontSize)))
  const texts = await page.evaluate(() => ((window as any).__texts as { text: string }[]).map(({ text }) => text))
  await page.setViewportSize(sideways)
  return texts.flatMap((t, i) => (now[i] > capped[i] + 0.01 ? [`${t}: ${now[i]} px, ${capped[i]} px at ${CAP.width} px`] : []))
}

const phones = [
  { name: 'a 320 px wide phone', viewport: { width: 320, height: 568 }, sideways: false },
  { name: 'a phone turned sideways', viewport: { width: 844, height: 390 }, sideways: true },
]

for (const phone of phones) {
  test.describe(phone.name, () => {
    test.use({ viewport: phone.viewport })

    test('home, a record list, its add page and the to-do tab fit the screen', async ({ page }) => {
      const check = async () => {
        expect(await sizeFaults(page)).toEqual([])
        if (phone.sideways) expect(await grownPastCap(page)).toEqual([])
      }
      await signIn(page, 'demo', 'demo')
      await expect(front(page).getByTestId('home-grid').getByRole('button').first()).toBeVisible()
      await check()

      await front(page).locator('.shortcut', { hasText: '休假申请' }).click()
      await onScreen(page, 'pages/publicdemo/hrholidayapply/hrholidayapply')
      await expect(front(page).getByTestId('record-rows').locator(':scope > *').first()).toBeVisible()
      await check()

      await front(page).getByRole('button', { name: '添加' }).click()
      await onScreen(page, 'pages/publicdemo/hrholidayapply/addhrholidayapply')
      await expect(front(page).locator('[data-field="HOLIDAYTYPE"]')).toBeVisible()
      await check()

      await signIn(page, 'approver', 'approver')
      await openTasks(page)
      await expect(taskRows(page).first()).toBeVisible()
      await check()
      // at least one whole row between the screen's bars
      const whole = await taskRows(page).evaluateAll((rows) => {
        const body = rows[0].closest('.screen-body')!.getBoundingClientRect()
        const bar = document.querySelector('.app-tabbar')?.getBoundingClientRect()
        const bottom = Math.min(body.bottom, bar?.top ?? innerHeight, innerHeight)
        return rows.filter((r) => {
          const b = r.getBoundingClientRect()
          return b.height > 0 && b.top >= body.top - 1 && b.bottom <= bottom + 1
        }).length
      })
      expect(whole).toBeGreaterThan(0)
    })
  })
}
