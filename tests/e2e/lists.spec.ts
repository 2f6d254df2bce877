import { expect, test, type Page } from './fixtures/test'

// A windowed list of 1,000 cards in a scrolling box: few rows mounted, each card a child of the
// list, the box as tall as all rows, the cards spaced as in a plain list, the end reachable
// with the footer under the last row.

const rows = (page: Page) => page.getByTestId('rows').locator(':scope > *')
const scroller = (page: Page) => page.getByTestId('scroller')
const scrollToEnd = (page: Page) => scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))

test.describe('windowed list', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/harness/index.html?case=windowed')
    await expect(rows(page).first()).toContainText('行0')
  })

  test('mounts only the rows near the view, spaced like a plain list', async ({ page }) => {
    expect(await rows(page).count()).toBeLessThan(40)
    const [a, b] = await Promise.all([0, 1].map((i) => rows(page).nth(i).boundingBox()))
    const margin = await rows(page).nth(1).evaluate((el) => parseFloat(getComputedStyle(el).marginTop))
    expect(b!.y - (a!.y + a!.height)).toBeCloseTo(margin, 0)
    // the box holds room for every row: far more than the mounted ones take
    expect(await scroller(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(1000 * 80)
  })

  test('the end comes into view with the footer under the last row; reach-bottom fires; appended rows follow', async ({ page }) => {
    // the rows near the end get measured while it comes into view: scroll until it stays
    await expect(async () => {
      await scrollToEnd(page)
      await expect(rows(page).last()).toContainText('行999', { timeout: 500 })
      await expect(page.getByTestId('footer')).toBeInViewport({ timeout: 500 })
    }).toPass()
    const last = await rows(page).last().boundingBox()
    const footer = await page.getByTestId('footer').boundingBox()
    expect(footer!.y).toBeGreaterThanOrEqual(last!.y + last!.height)
    expect(Number(await page.getByTestId('bottoms').textContent())).toBeGreaterThanOrEqual(1)

    await page.evaluate(() => (window as unknown as { __list: { append(): void } }).__list.append())
    await scrollToEnd(page)
    await expect(page.getByTestId('rows').getByText('行1049', { exact: true })).toBeVisible()
  })
})
