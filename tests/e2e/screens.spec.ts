/*
 * Exercises tabs, stacked screens, title-bar buttons and browser history through a harness page
 * instead of the real app. Tests call `window.__screens` inside the page and read the effect from
 * the front screen's `route` and `log` elements, the tab bar or the URL. The log gathers lifecycle
 * and gesture events in order, so its text shows both what fired and when.
 */
import { expect, test } from './fixtures/test'
import { pullDown } from './fixtures/gestures'
import { front } from './fixtures/screen'

test.describe('screen framework', () => {
  test.beforeEach(async ({ page }) => {
    // A blank entry goes into history below the harness, so the last test can tell that going back
    // on a tab really left it.
    await page.goto('about:blank')
    await page.goto('/tests/harness/index.html?case=screens')
    await expect(front(page).getByTestId('route')).toHaveText('pages/index/applies')
  })

  test('tabs switch, keep their state, and carry badges', async ({ page }) => {
    const tabbar = page.locator('.app-tabbar')
    await tabbar.getByText('我的').click()
    await expect(front(page).getByTestId('route')).toHaveText('pages/index/person')
    await tabbar.getByText('首页').click()
    // A single `load` followed by show, hide, show proves the tab was hidden and not rebuilt; a
    // rebuilt tab would have started its log afresh.
    await expect(front(page).getByTestId('log')).toHaveText(/load \{\}\nshow\nhide\nshow/)
    await page.evaluate(() => (window as any).__screens.setTabBarBadgeCount(1, 100))
    await expect(tabbar.locator('.van-tabbar-item').nth(1).locator('.van-badge')).toHaveText('99+')
    // Zero must remove the badge element altogether, not draw a "0", just as 100 above is capped
    // to "99+".
    await page.evaluate(() => (window as any).__screens.setTabBarBadgeCount(1, 0))
    await expect(tabbar.locator('.van-tabbar-item').nth(1).locator('.van-badge')).toHaveCount(0)
  })

  test('a screen opens on top with its query, title and buttons; system back returns to the tab', async ({ page }) => {
    const opened = await page.evaluate(() => (window as any).__screens.navigateTo('/pages/featurepack/oadaily/oadaily?x=1'))
    expect(opened).toBe(true)
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('工作日志')
    // Query values arrive as strings: `?x=1` gives `{"x":"1"}`, not the number 1.
    await expect(front(page).getByTestId('log')).toContainText('load {"x":"1"}')
    await front(page).getByRole('button', { name: '添加' }).click()
    await expect(front(page).getByTestId('log')).toContainText('button 0')
    await expect(page.locator('.app-tabbar')).toHaveCount(0)
    await page.goBack()
    await expect(front(page).getByTestId('route')).toHaveText('pages/index/applies')
    // The URL still names the harness, so system back used up the opened screen's own history
    // entry and did not leave the page.
    await expect(page).toHaveURL(/case=screens/)
  })

  test('a screen opened while the step back in history is still under way stays, and system back still returns', async ({ page }) => {
    await page.evaluate(() => (window as any).__screens.navigateTo('/pages/featurepack/oadaily/oadaily'))
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('工作日志')
    // back and a new screen at once, as a quick tap after the back arrow does
    await page.evaluate(() => {
      // Both calls sit in one evaluate because history.back finishes later: the new screen is
      // requested before the browser has reported the step back.
      const s = (window as any).__screens
      s.navigateBack()
      s.navigateTo('/pages/featurepack/qzequipmentmanagement/qzequipmentmanagement')
    })
    await expect(front(page).getByRole('button', { name: '入库' })).toBeVisible()
    // The first check can pass before the late step back arrives. Waiting for depth 1 lets history
    // settle, and the repeated check then shows that the step did not close the new screen.
    await page.waitForFunction(() => history.state?.appDepth === 1)
    await expect(front(page).getByRole('button', { name: '入库' })).toBeVisible()
    await page.goBack()
    await expect(front(page).getByTestId('route')).toHaveText('pages/index/applies')
  })

  test('title-bar buttons report their position', async ({ page }) => {
    await page.evaluate(() => (window as any).__screens.navigateTo('/pages/featurepack/qzequipmentmanagement/qzequipmentmanagement'))
    await front(page).getByRole('button', { name: '入库' }).click()
    await front(page).getByRole('button', { name: '出库' }).click()
    // The numbers are positions in the button list, not click counts: 入库 is clicked first and logs
    // 1, then 出库 logs 0.
    await expect(front(page).getByTestId('log')).toContainText('button 1\nbutton 0')
  })

  test('pull-down reaches the screen and stops when told; reach-bottom fires near the end', async ({ page }) => {
    await page.evaluate(() => (window as any).__screens.navigateTo('/pages/featurepack/oadaily/oadaily'))
    await pullDown(page)
    await expect(front(page).getByTestId('log')).toContainText('pulldown')
    await expect(front(page).locator('.van-pull-refresh__head')).toContainText(/加载中/)
    // The loading head stays until the screen itself ends the refresh, which this harness button
    // does.
    await front(page).getByText('stop refresh').click()
    await expect(front(page).locator('.van-pull-refresh__head')).not.toContainText(/加载中/)
    await front(page).locator('.screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(front(page).getByTestId('log')).toContainText('bottom')
  })

  test('an unknown route opens nothing; back on a tab leaves the app', async ({ page }) => {
    expect(await page.evaluate(() => (window as any).__screens.navigateTo('/pages/no/such'))).toBe(false)
    await expect(front(page).getByTestId('route')).toHaveText('pages/index/applies')
    await page.evaluate(() => (window as any).__screens.navigateTo('/pages/message/message'))
    await page.evaluate(() => (window as any).__screens.switchTab('/pages/index/tasks'))
    await expect(front(page).getByTestId('route')).toHaveText('pages/index/tasks')
    // One step back must reach the blank page although a message screen was opened before the tab
    // switch, so switching tabs also has to drop that screen's history entry.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})
