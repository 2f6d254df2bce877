/*
 * Exercises form controls on a harness page and checks what they report as well as what they show.
 * The page writes each report as a line of its events element, and the tests compare that log
 * whole, so a missing, extra or reordered report fails. Every test loads the page anew under a
 * fixed clock and so starts with an empty log.
 */
import { expect, test, type Page } from './fixtures/test'
import { withoutCamera } from './fixtures/camera'

// The grid editors, the date wrapper and the scanner in the real browser, on a phone east of
// UTC at 07:30 local time (the UTC date is still the day before).
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Splitting an empty text gives one empty string, which the filter drops, so no events means an
 * empty array. The text is read once, without retrying.
 */
const log = async (page: Page) => ((await page.getByTestId('events').textContent()) ?? '').split('\n').filter(Boolean)

test.describe('form members', () => {
  test.beforeEach(async ({ page }) => {
    // 23:30 UTC on 29 February is 07:30 on 1 March in Shanghai, eight hours ahead. The clock is
    // set before the page loads so that its first reading of the date is already the fixed one.
    await page.clock.setFixedTime(new Date('2024-02-29T23:30:00Z'))
    await page.goto('/tests/harness/index.html?case=members')
    await expect(page.getByTestId('entry-panel')).toBeVisible()
  })

  test('the contacts field row enters, checks, lists and deletes rows', async ({ page }) => {
    const panel = page.getByTestId('panel')
    // The tags are expected as visible text, which holds only if the value is not rendered as
    // HTML.
    await expect(panel.getByTestId('field-value')).toHaveText('<b>原样</b>') // the work log's bare short form
    const inputs = panel.locator('.entry-box input')
    await expect(inputs).toHaveCount(5)

    // Saving with the name empty is refused, and the log at the end has no line for it.
    await panel.getByRole('button', { name: '保存' }).tap()
    await expect(page.locator('.mypop-content')).toHaveText('姓名为必填项')
    await page.locator('.mypop-button').tap()

    for (const [name, phone] of [['甲', '1'], ['乙', '2'], ['丙', '3']]) {
      await inputs.nth(0).fill(name)
      await inputs.nth(1).fill(phone)
      await panel.getByRole('button', { name: '保存' }).tap()
      // The emptied box shows that the row was taken. Filling the next name earlier could see it
      // wiped by that reset.
      await expect(inputs.nth(0)).toHaveValue('')
    }
    // nth counts from 0, so this deletes the second row, 乙.
    await panel.getByTestId('saved-rows').getByText('删除').nth(1).tap()
    await inputs.nth(0).fill('丁')
    await inputs.nth(1).fill('4')
    await panel.getByRole('button', { name: '保存' }).tap()

    await expect(panel.getByTestId('saved-rows').getByTestId('cell').filter({ hasText: '姓名' })).toHaveText(['姓名甲', '姓名丙', '姓名丁'])
    expect(await log(page)).toEqual(['panel: 甲/1', 'panel: 甲/1,乙/2', 'panel: 甲/1,乙/2,丙/3', 'panel: 甲/1,丙/3', 'panel: 甲/1,丙/3,丁/4'])
  })

  test('the contacts-row editor numbers rows and edits a copy', async ({ page }) => {
    const rows = page.getByTestId('rows')
    const entry = rows.getByTestId('contact-entry')
    const save = rows.getByRole('button', { name: '保存' })
    for (const [name, phone] of [['甲', '1'], ['乙', '2'], ['丙', '3']]) {
      await entry.locator('input[name="NAME"]').fill(name)
      await entry.locator('input[name="PHONE"]').fill(phone)
      await save.tap()
    }
    await rows.getByText('编辑').nth(1).tap()
    await expect(entry.locator('input[name="NAME"]')).toHaveValue('乙')
    await entry.locator('input[name="PHONE"]').fill('')
    await save.tap()
    await expect(page.locator('.mypop-content')).toHaveText('项目联系人电话为必填项')
    await page.locator('.mypop-button').tap()
    // The refused save leaves the row's phone at 2 although the entry box is empty, so editing
    // does not touch the row until a save succeeds.
    await expect(rows.getByTestId('contact-row').nth(1)).toContainText('联系电话2')
    await entry.locator('input[name="PHONE"]').fill('22')
    await save.tap()
    await rows.getByText('删除').nth(1).tap()
    await entry.locator('input[name="NAME"]').fill('丁')
    await entry.locator('input[name="PHONE"]').fill('4')
    await save.tap()

    await expect(rows.getByTestId('contact-row')).toHaveCount(3)
    // Numbers are not closed up after a deletion: with 2 gone, 丙 keeps 3 and the new row gets 4,
    // not 3 as a count of the rows would give.
    expect(await log(page)).toEqual([
      'rows: 1:甲/1',
      'rows: 1:甲/1,2:乙/2',
      'rows: 1:甲/1,2:乙/2,3:丙/3',
      'rows: 1:甲/1,2:乙/22,3:丙/3',
      'rows: 1:甲/1,3:丙/3',
      'rows: 1:甲/1,3:丙/3,4:丁/4',
    ])
  })

  test('the date wrapper starts on the local day and reports picks and clears', async ({ page }) => {
    const date = page.getByTestId('date')
    await expect(date).toContainText('选择日期')
    // The UTC date is still 2024-02-29, so a default taken from it would fail here.
    await expect(date.getByTestId('pick-box')).toHaveText('2024-03-01')
    await date.getByTestId('pick-box').tap()
    const calendar = page.locator('.van-calendar')
    // The anchored pattern matches a cell whose whole text is 15.
    await calendar.locator('.van-calendar__day').filter({ hasText: /^15$/ }).tap()
    await calendar.getByRole('button', { name: '确认' }).tap()
    await expect(date.getByTestId('pick-box')).toHaveText('2024-03-15')
    await date.getByLabel('清除').tap()
    await expect(date.getByTestId('pick-box')).toHaveText('请选择')
    await expect(date.getByLabel('清除')).toHaveCount(0)
    expect(await log(page)).toEqual(['date: 2024-03-15', 'date: (none)'])
  })

  test('the scanner offers the typed code where no camera can be opened', async ({ page }) => {
    await withoutCamera(page)
    await page.getByRole('button', { name: '点击扫描' }).tap()
    const dialog = page.locator('.scan-dialog')
    await expect(dialog).toContainText('此设备不能扫码，请输入编码')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(dialog).toBeVisible() // nothing typed: the box stays
    await dialog.getByLabel('编码').fill('MC-0042')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(dialog).toBeHidden()
    await page.getByRole('button', { name: '点击扫描' }).tap()
    await dialog.getByLabel('编码').fill('MC-0043')
    await dialog.getByRole('button', { name: '确认' }).tap()
    // Two lines for three confirmations: the one with nothing typed reported no code.
    expect(await log(page)).toEqual(['scan: MC-0042', 'scan: MC-0043'])
  })
})
