/*
 * Drives the harness page's pickers case, which is signed in and loaded afresh before each test. A
 * test opens the pick screen from a field's launcher, narrows or pages the list, and confirms or
 * goes back. It then reads the result in two places: the text on the launcher, and the events the
 * harness has heard. The events are compared as a whole list or by their last entry, so a pick
 * reported twice or under the wrong id fails even when the screen looks right.
 */
import { expect, test, type Page } from './fixtures/test'
import { events as heard, signInHarness } from './fixtures/harness'
import { field as row, front } from './fixtures/screen'

// Reference fields of a row editor against the stand-in: the launcher opens the pick screen,
// the user searches, pages and picks, and "确定" brings the pick back to the field that asked;
// an abandoned pick brings nothing, and no later pick lands in the abandoned field.
const launcher = (page: Page, id: string) => row(page, id).getByTestId('picker-launcher')
const pickRows = (page: Page) => front(page).getByTestId('pick-row')
/** The rows the list holds: only those near the view are mounted. */
const listed = (page: Page, n: number) => expect(front(page).locator('.windowed')).toHaveAttribute('data-count', String(n))
const title = (page: Page) => front(page).locator('.van-nav-bar__title')
const events = (page: Page) => heard<{ id: string; value: unknown; displayvalue?: unknown }>(page)


/**
 * Jumps by the height the body has at the moment of the call. Rows that load afterwards make it
 * taller, so reaching the new end takes another call.
 */
async function scrollToEnd(page: Page) {
  await front(page)
    .locator('.screen-body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('pickers', () => {
  test.beforeEach(async ({ page, request, baseURL }) => {
    await signInHarness(page, request, baseURL!)
    await page.goto('/tests/harness/index.html?case=pickers')
    await expect(row(page, 'PROJECTID')).toBeVisible()
  })

  test('a project is searched, paged to the next 50 and picked; the field shows it', async ({ page }) => {
    await launcher(page, 'PROJECTID').tap()
    await expect(title(page)).toHaveText('项目选择')
    await expect(pickRows(page).first()).toBeVisible()

    await front(page).getByPlaceholder('请输入关键字').fill('智慧园区')
    await listed(page, 50)
    await expect(pickRows(page).first()).toContainText('项目名称：智慧园区项目001')
    await expect(pickRows(page).first()).toContainText('施工单位：华建集团')
    await expect(front(page).getByTestId('pick-footer')).toBeVisible()

    await scrollToEnd(page)
    // The search matches 65 projects: a full page of 50 and a last page of 15. Project 060 is
    // picked further down because, by its number, it falls in that second page.
    await listed(page, 65)
    // the new rows are below the view: scroll on to them
    await scrollToEnd(page)
    const wanted = pickRows(page).filter({ hasText: '智慧园区项目060' })
    await wanted.tap()
    // Tapping a row marks it and leaves the pick screen open; the field changes after the confirm
    // button.
    await expect(wanted).toHaveAttribute('aria-checked', 'true')
    await front(page).getByRole('button', { name: '确定' }).tap()

    await expect(launcher(page, 'PROJECTID')).toHaveText('智慧园区项目060')
    // The event carries the project's id as value and the text on the launcher as displayvalue.
    expect(await events(page)).toEqual([{ value: 'prj-p060', id: 'PROJECTID', displayvalue: '智慧园区项目060' }])
  })

  test('leaving with the back gesture brings nothing, and the next pick reaches only its own field', async ({ page }) => {
    await launcher(page, 'REGISTER').tap()
    await expect(title(page)).toHaveText('用户选择')
    // The row is tapped but not confirmed, so going back has a real choice to discard. The field
    // must go on showing 张伟.
    await pickRows(page).filter({ hasText: '李娜' }).tap()
    await page.goBack()
    await expect(row(page, 'REGISTER')).toBeVisible()
    await expect(launcher(page, 'REGISTER')).toHaveText('张伟')
    expect(await events(page)).toEqual([])

    await launcher(page, 'PROJECTID').tap()
    await expect(title(page)).toHaveText('项目选择')
    // The apostrophe must reach the search as an ordinary character, or the one matching project
    // is not found.
    await front(page).getByPlaceholder('请输入关键字').fill("O'Neil")
    await expect(pickRows(page)).toHaveCount(1)
    await pickRows(page).tap()
    await front(page).getByRole('button', { name: '确定' }).tap()

    await expect(launcher(page, 'PROJECTID')).toHaveText("O'Neil大厦改造")
    await expect(launcher(page, 'REGISTER')).toHaveText('张伟')
    // Two pick screens have been opened by now, yet the list holds one event: the abandoned
    // REGISTER pick added none.
    expect(await events(page)).toEqual([{ value: 'prj-q1', id: 'PROJECTID', displayvalue: "O'Neil大厦改造" }])

    await launcher(page, 'USERS').tap()
    await pickRows(page).filter({ hasText: '王强' }).tap()
    // This field takes several users, and the order of the taps is kept: 王强 first gives
    // usr-manager before usr-demo.
    await pickRows(page).filter({ hasText: '张伟' }).tap()
    await front(page).getByRole('button', { name: '确定' }).tap()
    // The display value ends each name with a line break, so the pattern allows whitespace between
    // the names and after the last.
    await expect(launcher(page, 'USERS')).toHaveText(/^王强\s+张伟\s*$/)
    // The PROJECTID event is still in the list, so the newest one is taken from the end.
    const last = (await events(page)).at(-1)
    expect(last).toEqual({ value: ['usr-manager', 'usr-demo'], id: 'USERS', displayvalue: '王强\n张伟\n' })
    await expect(launcher(page, 'PROJECTID')).toHaveText("O'Neil大厦改造")
  })
})
