/*
 * Checks the list of started processes, the recall of a process and the approver's done list on
 * screen, while direct server requests prepare and verify the data. A test submits a trip as demo,
 * lets the approver act through a token where needed, then works the page and compares it with
 * what the server reports. Trips still in approval are approved to their end in a finally block,
 * because leftovers would show up in other tests' to-do lists.
 */
import { expect, test, type Page } from './fixtures/test'
import { signIn, type SessionRecord } from './fixtures/session'
import { front, onScreen, openFeature, windowedRow } from './fixtures/screen'
import { openTasks } from './fixtures/tasks'

// "我的发起任务" with its detail and recall, and the approver's handled tasks, against the
// stand-in. The server is shared by every journey: recalls work on business trips this file
// submits itself, and each one it leaves in approval is approved to its end again.

const LIST = 'pages/featurepack/viewactprocess/viewactprocess'
const DETAIL = 'pages/featurepack/viewactprocess/viewactprocesscontent'

/**
 * Fetches a token by request instead of through the sign-in screen, so a test can act as the
 * approver or manager while the page stays signed in as demo.
 */
async function login(page: Page, account: string): Promise<string> {
  const r = await (await page.request.get(`/ovk/app/login/${account}/${account}`)).json()
  return r.tokenid
}

const api = {
  async todo(page: Page, token: string): Promise<any[]> {
    return (await (await page.request.post(`/ovk/app/wf/wfservicepost/${token}/0/50`, { data: { pagestart: 0, pagesize: 100 } })).json()).data
  },
  // The outcome is read from success in the body, so an approval that was refused stops the test
  // here instead of confusing a later step.
  async approve(page: Page, token: string, taskid: string, suggestion = '同意') {
    const r = await page.request.post(`/ovk/app/wf/wfexcute/${token}`, {
      data: { taskid, type: 'approve', service: 'wfApprove', buttoncaption: '同意', suggestion, datas: [] },
    })
    expect((await r.json()).success).toBe(true)
  },
  /** Demo's started processes in the list's order. */
  async started(page: Page, s: SessionRecord): Promise<any[]> {
    // Reads the first fifty processes from the start of the list. rowOf can find a process only if
    // it is among those returned.
    const r = await page.request.post(`/ovk/app/public/flow/${s.tokenid}/VIEW_ACT_PROCESS_SEARCH`, {
      data: { tablename: 'VIEW_ACT_PROCESS', INITUSERID: s.uid, pagestart: 0, pagesize: 50 },
    })
    return (await r.json()).result.listresult
  },
}

/** A business trip of demo's, waiting for the approver: its process and task. */
async function submit(page: Page, demoToken: string, approverToken: string, reason: string) {
  const r = await (await page.request.post(`/ovk/app/public/flow/${demoToken}/HR_TRAVELAPPLY_ADDSUBMIT`, { data: { TRAVELREASON: { value: reason } } })).json()
  const processId = String(r.result.processId)
  // The process id is turned into a string because this comparison is strict. If the approver has
  // no task for the trip, reading taskId on the next line throws, and the test ends here.
  const task = (await api.todo(page, approverToken)).find((t) => t.processId === processId)
  return { processId, taskId: String(task.taskId) }
}

/** Approves a trip through both nodes, so that nobody's list keeps it. */
async function approveToEnd(page: Page, processId: string) {
  const approver = await login(page, 'approver')
  const manager = await login(page, 'manager')
  // The order is fixed: the manager's list is read only after the approver's approval has
  // finished. A missing task is skipped, so a trip the approver has already handled needs only the
  // manager's step.
  for (const token of [approver, manager]) {
    const task = (await api.todo(page, token)).find((t) => t.processId === processId)
    if (task) await api.approve(page, token, task.taskId)
  }
}

async function openList(page: Page) {
  await openFeature(page, LIST)
  await expect(rows(page).first()).toBeVisible()
}
const rows = (page: Page) => front(page).getByTestId('started-row')
/** The row of a process: the list shows the server's order. */
async function rowOf(page: Page, s: SessionRecord, processId: string) {
  // Turns a process id into its position in the server's order and asks for the row at that
  // position. An id that is not in the list gives -1, which the check reports by name before any
  // row is looked for.
  const order = (await api.started(page, s)).map((p) => String(p.VIEW_ACT_PROCESS_ID))
  const at = order.indexOf(processId)
  expect(at, `process ${processId} in the list`).toBeGreaterThanOrEqual(0)
  return windowedRow(page, 'started-row', at)
}
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/failures', { data: { clear: true } })
})

test.describe('my started processes', () => {
  // Set again before each test in this block. Its token and uid are used for requests made on
  // demo's behalf.
  let s: SessionRecord
  test.beforeEach(async ({ page }) => {
    s = await signIn(page, 'demo', 'demo')
  })

  test('the list shows every started process with its state; the detail shows the form and the history', async ({ page }) => {
    await openList(page)
    const server = await api.started(page, s)
    // The total is compared through the list's own count attribute, and the loop then fetches the
    // rows one by one by position.
    await expect(front(page).locator('.windowed')).toHaveAttribute('data-count', String(server.length))
    for (const [i, p] of server.entries()) {
      const row = await windowedRow(page, 'started-row', i)
      await expect(row.locator('.list-card-title')).toHaveText(p.TITLE_DISPLAY__)
      await expect(row).toContainText(`流程名称${p.PROCESSNAME_DISPLAY__}`)
      await expect(row).toContainText(`发起时间：${p.STARTTIME_DISPLAY__}`)
      await expect(row).toContainText('张伟发起')
      // Three cases: a process in approval shows the recall button beside its state, an approved
      // one leaves that corner empty and carries a stamp instead, and any other state, such as
      // 已撤回, stands there alone.
      const state = p.WFSTATUS_DISPLAY__
      if (state === '处理中') await expect(row.locator('.list-card-aside')).toHaveText(/撤回\s*处理中/)
      else if (state === '通过') {
        await expect(row.locator('.list-card-aside')).toHaveText('')
        await expect(row.locator('.listview-approved')).toHaveText('审批通过')
      } else await expect(row.locator('.list-card-aside')).toHaveText(state)
    }

    // an approved process: every task handled, so the timeline ends
    const approved = server.find((p) => p.VIEW_ACT_PROCESS_ID === '3')
    expect(approved.WFSTATUS_DISPLAY__).toBe('通过')
    await (await windowedRow(page, 'started-row', server.indexOf(approved))).locator('.list-card-title').click()
    await onScreen(page, DETAIL)
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText(approved.TITLE_DISPLAY__)
    const detail = front(page).getByTestId('record-detail')
    await expect(detail).toContainText('出差事由')
    const timeline = detail.getByTestId('wftaskview')
    await expect(timeline.getByTestId('wftaskview-author')).toHaveText('张伟')
    // One step for each of the two approval nodes, the same two that approveToEnd passes through.
    await expect(timeline.getByTestId('wftaskview-step')).toHaveCount(2)
    await expect(timeline.getByTestId('wftaskview-step').first()).toContainText('部门经理审批')
    await expect(timeline.getByTestId('wftaskview-step').first()).toContainText('已处理')
    await expect(timeline.getByTestId('wftaskview-step').first()).toContainText('同意')
    await expect(timeline.getByTestId('wftaskview-end')).toHaveText('流程结束')
    await page.goBack()
    await onScreen(page, LIST)

    // one still in approval: its open task, and no end line
    const open = server.find((p) => p.WFSTATUS_DISPLAY__ === '处理中')
    // Fails with a clear message if nothing is in approval; otherwise indexOf(undefined) would
    // give -1 and a misleading row error.
    expect(open, 'a process still in approval').toBeTruthy()
    await (await windowedRow(page, 'started-row', server.indexOf(open))).locator('.list-card-title').click()
    await onScreen(page, DETAIL)
    const steps = front(page).getByTestId('wftaskview-step')
    await expect(steps.last()).toContainText('审批中')
    await expect(front(page).getByTestId('wftaskview-end')).toHaveCount(0)
  })

  test('a recall of a process nobody handled succeeds and the task leaves the approver\'s to-do list', async ({ page }) => {
    const approver = await login(page, 'approver')
    const { processId, taskId } = await submit(page, s.tokenid, approver, '杭州勘察')
    await openList(page)
    const row = await rowOf(page, s, processId)
    await row.getByRole('button', { name: '撤回' }).click()
    // the button is not a tap on the card
    await expect(dialog(page)).toContainText('请确认是否撤回该任务!')
    // Still being on the list shows that the tap on the button did not also open the detail page.
    await onScreen(page, LIST)
    // The confirm button may be captioned 确认 or 确定; either is accepted.
    await dialog(page).getByRole('button', { name: '确认' }).or(dialog(page).getByRole('button', { name: '确定' })).click()
    await expect(page.locator('.app-toast')).toHaveText('撤回成功')
    await expect(row.locator('.list-card-aside')).toHaveText('已撤回')
    // The recall is also checked on the server, not only on the screen: the task must be gone from
    // what the approver still has waiting.
    const waiting = await api.todo(page, approver)
    expect(waiting.map((t) => t.taskId)).not.toContain(taskId)

    // and the approver's to-do tab holds just what is still waiting
    await signIn(page, 'approver', 'approver')
    await openTasks(page)
    // The tab is expected to show at most twenty rows at first, so 25 waiting tasks would give 20
    // rows and 7 would give 7.
    await expect(front(page).getByTestId('task-row')).toHaveCount(Math.min(waiting.length, 20))
  })

  // Two refusals with one message. The first trip is approved before the recall is tried; the
  // second is approved while the recall request is already on its way.
  test('a recall of a handled process is refused, and so is one the server refuses', async ({ page }) => {
    const approver = await login(page, 'approver')
    const handled = await submit(page, s.tokenid, approver, '南京交底')
    // The approver is only the first of two nodes, so the trip stays 处理中 and its recall button
    // remains available to press.
    await api.approve(page, approver, handled.taskId)
    const raced = await submit(page, s.tokenid, approver, '苏州复查')
    try {
      await openList(page)
      const confirm = () => dialog(page).getByRole('button', { name: '确定' }).or(dialog(page).getByRole('button', { name: '确认' }))

      await (await rowOf(page, s, handled.processId)).getByRole('button', { name: '撤回' }).click()
      await confirm().click()
      await expect(dialog(page)).toContainText('该任务已流转，无法撤回!')
      await confirm().click()
      await expect(dialog(page)).toHaveCount(0)

      // the phone's check passes; the approver acts before the recall reaches the server
      await page.route('**/app/wf/rebackmytask/**', async (route) => {
        await api.approve(page, approver, raced.taskId)
        await route.continue()
      })
      await (await rowOf(page, s, raced.processId)).getByRole('button', { name: '撤回' }).click()
      await confirm().click()
      // the server answers 200 with a false `success`: the process has moved on
      await expect(dialog(page)).toContainText('该任务已流转，无法撤回!')
      await confirm().click()
      // Maps each process id to its state. Both trips must still be 处理中, waiting for the manager,
      // which shows that neither recall took effect.
      const states = Object.fromEntries((await api.started(page, s)).map((p) => [p.VIEW_ACT_PROCESS_ID, p.WFSTATUS_DISPLAY__]))
      expect([states[handled.processId], states[raced.processId]]).toEqual(['处理中', '处理中'])
    } finally {
      // Runs even when a check above fails. Whether or not the held request got as far as
      // approving the second trip, the missing-task rule in approveToEnd covers both cases.
      await approveToEnd(page, handled.processId)
      await approveToEnd(page, raced.processId)
    }
  })
})

test('the approver\'s done list opens a handled task read-only', async ({ page }) => {
  const demo = await login(page, 'demo')
  const approver = await login(page, 'approver')
  const { processId, taskId } = await submit(page, demo, approver, '厦门回访')
  // The longer opinion is there to be recognised later in the task's history.
  await api.approve(page, approver, taskId, '同意，行程已核对')
  try {
    await signIn(page, 'approver', 'approver')
    await openTasks(page)
    await front(page).getByRole('tab', { name: '已办任务' }).click()
    // the newest handled task comes first
    const first = front(page).getByTestId('task-row').first()
    await expect(first).toContainText('审批通过')
    // The title is taken from the row before it is opened, then compared with the title bar, so
    // the page shown must belong to the row that was tapped.
    const title = await first.locator('.tl-title').innerText()
    await first.click()
    await onScreen(page, 'pages/tasksdetails/completetask/completetaskdetails')
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText(title)
    const history = front(page).getByTestId('history-entry')
    await expect(history.last()).toContainText('同意，行程已核对')
    await expect(history.last()).toContainText('李娜')
    const form = front(page).getByTestId('task-form')
    await expect(form).toContainText('厦门回访')
    // read-only: nothing to type into, no actions
    await expect(form.locator('input, textarea')).toHaveCount(0)
    await expect(front(page).getByTestId('action-bar')).toHaveCount(0)
  } finally {
    // The approver's step is already done, so normally only the manager's approval is left to give
    // here.
    await approveToEnd(page, processId)
  }
})
