/*
 * Opens a harness page that holds one row per editor kind, works each row by taps and typing, and
 * compares the changes the page heard with an exact list. The events are read once, at the end of
 * the second test, so the order of its steps is the order of the expected entries. Adding,
 * removing or moving a step means changing that list as well.
 */
import { expect, test, type Page } from './fixtures/test'
import { events } from './fixtures/harness'

// The generic field row and row editor in the real browser: every editor kind is filled by
// taps and typing, and the changes the page hears are checked one by one.
const row = (page: Page, id: string) => page.locator(`[data-field="${id}"]`)

test.describe('form engine', () => {
  test.beforeEach(async ({ page }) => {
    // Loading the page again gives each test fresh rows and a fresh start. The wait matters
    // because evaluateAll in the first test reads whatever is there at once and does not retry.
    await page.goto('/tests/harness/index.html?case=form-engine')
    await expect(row(page, 'TITLE')).toBeVisible()
  })

  test('draws every editor kind', async ({ page }) => {
    // Joins each row's id and mode into one string, such as TITLE:text, so a single comparison
    // covers the set of rows, their order and their editors.
    const modes = await page.locator('[data-field]').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-field')}:${e.getAttribute('data-mode')}`))
    expect(modes).toEqual([
      'TITLE:text',
      'FORMNO:bound',
      'KIND:combo',
      'LEVEL:combo',
      'URGENT:checkbox',
      'NOTE:textarea',
      'RICH:textarea',
      'AMOUNT:number',
      'DAY:date',
      'WHEN:datetime',
      'MONTH:caption',
      'REGISTER:picker',
      'USERS:picker',
      'PICS:attach',
    ])
    await expect(row(page, 'TITLE').locator('.tva-star')).toHaveText('*')
    await expect(row(page, 'REGISTER')).toContainText('张三')
    await expect(page.getByTestId('field-value')).toHaveText('ac')
  })

  test('reports each change the user makes, and nothing for inputs', async ({ page }) => {
    // Keys are sent one at a time, so two letters give two events, 'a' and 'ab'. The fill on
    // FORMNO below replaces the whole text and gives one.
    await row(page, 'TITLE').locator('input').pressSequentially('ab')
    await expect(row(page, 'TITLE').locator('input')).toHaveValue('ab')

    // The page sets this value itself, so NO-42 must show in the box but be missing from the
    // expected events.
    await page.getByTestId('set-code').click()
    await expect(row(page, 'FORMNO').locator('input')).toHaveValue('NO-42')
    await row(page, 'FORMNO').locator('input').fill('NO-43')

    await row(page, 'KIND').getByTestId('pick-box').tap()
    await page.locator('.van-action-sheet__item', { hasText: '二' }).tap()
    await expect(row(page, 'KIND').getByTestId('pick-box')).toHaveText('二')
    await row(page, 'KIND').getByLabel('清除').tap()
    await expect(row(page, 'KIND').getByTestId('pick-box')).toHaveText('请选择')

    await row(page, 'LEVEL').getByTestId('pick-box').tap()
    await page.locator('.van-action-sheet__item', { hasText: '低' }).tap()

    await row(page, 'URGENT').locator('.van-checkbox').tap()
    await row(page, 'NOTE').locator('textarea').pressSequentially('a\nb')
    // Each key is reported as text, including the unfinished '1.', so a number row hands over
    // strings and not numbers.
    await row(page, 'AMOUNT').locator('input').pressSequentially('1.5')

    await row(page, 'DAY').getByTestId('pick-box').tap()
    const calendar = page.locator('.van-calendar')
    await expect(calendar.locator('.van-calendar__header-subtitle')).toContainText('2024')
    // Anchored so that only the day numbered exactly 15 matches.
    await calendar.locator('.van-calendar__day').filter({ hasText: /^15$/ }).tap()
    await calendar.getByRole('button', { name: '确认' }).tap()
    await expect(row(page, 'DAY').getByTestId('pick-box')).toHaveText('2024-03-15')

    await row(page, 'WHEN').getByTestId('pick-box').tap()
    const group = page.locator('.van-picker-group')
    const panel = (i: number) => group.locator('.van-tab__panel').nth(i)
    // The first panel holds the date and the second the time. Only the third column, the day, is
    // changed here; the year and month stay at 2024-03, where the picker opened.
    await panel(0).locator('.van-picker-column').nth(2).getByText('03', { exact: true }).click()
    await group.getByRole('button', { name: '下一步' }).tap()
    await panel(1).locator('.van-picker-column').nth(0).getByText('09', { exact: true }).click()
    await panel(1).locator('.van-picker-column').nth(1).getByText('32', { exact: true }).click()
    await group.getByRole('button', { name: '确认' }).tap()
    await expect(row(page, 'WHEN').getByTestId('pick-box')).toHaveText('2024-03-03 09:32')

    // A cancelled picker reports nothing; the clear mark reports null.
    await row(page, 'WHEN').getByTestId('pick-box').tap()
    // The row already holds 2024-03-03 09:32, so a cancel that reported the old value again would
    // add an entry and break the final comparison.
    await group.getByRole('button', { name: '取消' }).tap()
    await row(page, 'DAY').getByLabel('清除').tap()
    await expect(row(page, 'DAY').getByTestId('pick-box')).toHaveText('请选择')

    // A picker line without a launcher reports nothing on a tap.
    await row(page, 'REGISTER').getByTestId('launcher-line').tap()

    // The comparison is exact, so the silent steps are proved by having no entry. A choice from a
    // list carries its caption as displayvalue, while clearing sends null without one.
    expect(await events(page)).toEqual([
      { value: 'a', id: 'TITLE' },
      { value: 'ab', id: 'TITLE' },
      { value: 'NO-43', id: 'FORMNO' },
      { value: 2, id: 'KIND', displayvalue: '二' },
      { value: null, id: 'KIND' },
      { value: 'L', id: 'LEVEL', displayvalue: '低' },
      { value: true, id: 'URGENT' },
      { value: 'a', id: 'NOTE' },
      { value: 'a\n', id: 'NOTE' },
      { value: 'a\nb', id: 'NOTE' },
      { value: '1', id: 'AMOUNT' },
      { value: '1.', id: 'AMOUNT' },
      { value: '1.5', id: 'AMOUNT' },
      { value: '2024-03-15', id: 'DAY' },
      { value: '2024-03-03 09:32', id: 'WHEN' },
      { value: null, id: 'DAY' },
    ])
    // The page wrote every value back while the user typed; the boxes kept what was typed.
    await expect(row(page, 'TITLE').locator('input')).toHaveValue('ab')
    await expect(row(page, 'AMOUNT').locator('input')).toHaveValue('1.5')
  })
})
