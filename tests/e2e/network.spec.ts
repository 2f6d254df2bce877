import { expect, test, type Page } from './fixtures/test'
import { field, front, onScreen, openFeature } from './fixtures/screen'
import { signIn } from './fixtures/session'
import { backgroundAndBack, clearFailures, failing, NETWORK, signInOnScreen, openAddPage, PAYMENT_ADD, PAYMENTS, shown, type Mode } from './fixtures/faults'

// A flaky phone network: no answer is no verdict, a lost answer is never a second record,
// a late answer acts only on the screen that asked, and nothing the user typed is lost.

const ADD = PAYMENT_ADD
const SIGN_IN = 'pages/login/login'
/** The payment list from its home tile; its screen is drawn, or says why not. */
const openFeatureTile = (page: Page) => openFeature(page, PAYMENTS)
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

test('a refused probe while no code can be fetched: a usable sign-in screen over the kept screens', async ({ page }) => {
  const signInCode = page.waitForResponse(/\/assets\/LoginScreen-[^/]*\.js$/)
  await openHalfFilled(page)
  await signInCode
  // from now on no code of the app can be fetched, and the server refuses the probe
  await page.route('**/assets/**', (route) => route.abort('internetdisconnected'))
  await failing(page, '/', { type: 'status', status: 503 })
  await backgroundAndBack(page)
  await onScreen(page, SIGN_IN)
  await clearFailures(page)
  await signInOnScreen(page, 'demo', 'demo')
  await onScreen(page, ADD)
  await expect(field(page, 'APPLYCONTENT').locator('textarea')).toHaveValue('半填的申请')
})

test.describe('screen code that cannot be fetched', () => {
  // what cannot be fetched, how the user opens a screen that needs it, what the drawn screen shows
  const cases: Array<[string, string, (page: Page) => Promise<unknown>, (page: Page) => Promise<void>]> = [
    [
      'the registries',
      '**/assets/registries-*.js',
      (page) => front(page).getByTestId('home-grid').getByRole('button', { name: '更多' }).click(),
      (page) => expect(front(page).getByTestId('all')).toBeVisible(),
    ],
    [
      "the list screen's own",
      '**/assets/RecordListPage-*.js',
      openFeatureTile,
      (page) => expect(front(page).getByTestId('record-rows')).toContainText('城投发展有限公司'),
    ],
  ]
  for (const [name, chunk, open, drawn] of cases) {
    test(`${name}: the screen says so, and loads on the next try`, async ({ page }) => {
      // unreachable from the start (the fetch beside the home tab fails too) until the user tries again
      let reachable = false
      await page.route(chunk, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')))
      await signIn(page, 'demo', 'demo')
      await open(page)
      const failed = front(page).getByTestId('screen-failed')
      await expect(failed).toContainText(NETWORK)
      reachable = true
      await failed.getByRole('button', { name: '重新加载' }).click()
      await drawn(page)
      await expect(failed).toHaveCount(0)
    })
  }
})
