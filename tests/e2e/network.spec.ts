import { expect, test, type Page } from './fixtures/test'
import { field, onScreen } from './fixtures/screen'
import { backgroundAndBack, clearFailures, failing, NETWORK, openAddPage, PAYMENT_ADD, shown, type Mode } from './fixtures/faults'

// A flaky phone network: no answer is no verdict, a lost answer is never a second record,
// a late answer acts only on the screen that asked, and nothing the user typed is lost.

const ADD = PAYMENT_ADD
const SIGN_IN = 'pages/login/login'
const openHalfFilled = (page: Page) => openAddPage(page, '半填的申请')

test.beforeEach(async ({ page }) => {
  await clearFailures(page)
  await page.clock.install()
})
test.afterEach(async ({ page }) => clearFailures(page))

test.describe('the probe on return', () => {
  // how the probe gets no answer, and how the answer comes back: the network's return, or the next return to the app
  const unanswered: Array<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]> = [
    ['offline', (page) => page.context().setOffline(true), (page) => page.context().setOffline(false)],
    [
      'timed out',
      (page) => failing(page, '/', { type: 'hang' }),
      async (page) => {
        await clearFailures(page)
        await backgroundAndBack(page)
      },
    ],
  ]
  for (const [name, cut, restore] of unanswered) {
    test(`${name}: the screens stay with their input, one message, and it asks again`, async ({ page }) => {
      await openHalfFilled(page)
      const answered: number[] = []
      page.on('response', (r) => r.url().endsWith('/ovk') && answered.push(r.status()))
      await cut(page)
      await backgroundAndBack(page)
      await page.clock.fastForward(21000)
      await expect(shown(page, NETWORK)).toHaveCount(1)
      await onScreen(page, ADD)
      await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue('半填的申请')
      await restore(page)
      await expect.poll(() => answered).toEqual([200])
      await onScreen(page, ADD)
      await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue('半填的申请')
    })
  }

  const refused: Array<[string, Mode]> = [
    ['redirected', { type: 'redirect', location: '/' }],
    ['answered 500', { type: 'status', status: 500 }],
  ]
  for (const [name, mode] of refused) {
    test(`${name}: sign-in over the kept screens`, async ({ page }) => {
      await openHalfFilled(page)
      await failing(page, '/', mode)
      await backgroundAndBack(page)
      await onScreen(page, SIGN_IN)
      await clearFailures(page)
      await page.goBack()
      await onScreen(page, ADD)
      await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue('半填的申请')
    })
  }
})
