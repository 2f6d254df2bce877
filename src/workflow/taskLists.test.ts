/*
 * Drives the task tab through its public calls and checks its state, the requests it sent and the
 * badge. One tab holds two lists, waiting and handled, which share a search text, a footer status
 * and busy flags. Calls such as onShow, search and selectone start a load and return at once, so
 * assertions before a flush see the busy state and those after it see the rows. Pages hold 20
 * rows, and the fake server cuts them from a total chosen by each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { badges, getCurrentPages, reLaunch, resetStack } from '@/screens'
import { createTaskTab } from './taskLists'
import { installServer, flush, reply } from '../../tests/support/screens'

/**
 * Ids count up from the given start, so items(2, 100) gives t100 and t101 and a row shows which
 * page or reply it came from. taskName is left out, not set to undefined, when it is not given.
 */
const items = (n: number, from = 0, taskName?: string) =>
  Array.from({ length: n }, (_, i) => ({
    taskId: `t${from + i}`,
    processId: `p${from + i}`,
    title: `任务${from + i}`,
    processname: '出差申请',
    startTimeDisplay: '2024-03-01 09:00',
    inituserDisplay: '张三',
    ...(taskName ? { taskName } : {}),
  }))

/** Lists of waiting and handled tasks; every request is kept with its body and its rows-loaded segment. */
function server(waiting: number, handled: number, storage: Record<string, unknown> = {}) {
  // Filled in request order by the two list services only. The badge request is not recorded, so
  // lengths checked later count list loads alone.
  const sent: Array<{ kind: string; loaded: string; body: any }> = []
  const page = (all: number) => (req: any) => {
    const body = req.data
    const start = Number(body.pagestart)
    // With 25 rows, start 0 gives 20 and start 20 gives the last 5. A start at or past the end
    // gives an empty page, since the count is held at zero.
    return { success: true, data: items(Math.max(0, Math.min(20, all - start)), start) }
  }
  const fake = installServer(
    {
      '/app/wf/wfservicepost/': (req, seg) => (sent.push({ kind: 'task', loaded: seg[0], body: req.data }), page(waiting)(req)),
      '/app/wf/wfserviceapprovedpost/': (req, seg) => (sent.push({ kind: 'done', loaded: seg[0], body: req.data }), page(handled)(req)),
      '/app/public/flow/': () => ({ success: true, result: { listresult: items(waiting) } }),
    },
    storage,
  )
  return { fake, sent }
}

// The screen stack and the badges live in modules and outlast a test, so both are emptied before
// the next one begins.
beforeEach(() => {
  resetStack()
  for (const k of Object.keys(badges)) delete badges[+k]
})
// Some tests switch to fake timers, which would otherwise leave later tests waiting on a clock
// that does not move.
afterEach(() => vi.useRealTimers())

describe('to-do tab', () => {
  it('each show refreshes the badge and reloads the waiting list from its first row', async () => {
    const { sent } = server(25, 0)
    const tab = createTaskTab()
    tab.onShow()
    // Read before the flush: the busy flag has to be set by the call itself, not when the reply
    // comes.
    expect(tab.state.ifloading).toBe(true)
    await flush()
    expect(sent).toEqual([{ kind: 'task', loaded: '0', body: { pagestart: 0, pagesize: 20 } }])
    expect(tab.state.tasklist).toHaveLength(20)
    // The count follows the rows loaded so far, 20, whereas the badge below shows the full 25 from
    // its own request.
    expect(tab.state.count).toBe(20)
    expect(badges[1]).toBe('25')
    expect(tab.state).toMatchObject({ ifloading: false, iffreshing: false, triggered: false, isnull: false })

    tab.loadmore()
    expect(tab.state.status).toBe('loading')
    // Sent while the first request for row 20 is still open. Without the guard those rows would be
    // asked for, and possibly appended, twice.
    tab.loadmore() // the same page is not asked twice
    await flush()
    expect(sent.at(-1)).toEqual({ kind: 'task', loaded: '20', body: { pagestart: 20, pagesize: 20 } })
    expect(sent).toHaveLength(2)
    expect(tab.state.tasklist).toHaveLength(25)
    // A short page does not end the list: after 5 of 20 rows the footer is still loading. The end
    // mark comes with an empty reply.
    expect(tab.state.status).toBe('loading')

    tab.onShow()
    await flush()
    // Showing the tab again replaces the 25 rows with the first 20 instead of appending to them.
    expect(tab.state.tasklist.map((t) => t.taskId)).toEqual(items(20).map((t) => t.taskId))
    expect(tab.state.status).toBe('more')
  })

  it('an empty reply shows the empty state and, 2000 ms later, the end mark', async () => {
    vi.useFakeTimers()
    server(0, 0)
    const tab = createTaskTab()
    tab.onShow()
    // Advancing by 0 ms lets the pending replies settle under fake timers without starting the
    // wait for the end mark.
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.state).toMatchObject({ isnull: true, ifloading: false, status: 'more' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(tab.state.status).toBe('noMore')
  })

  it('the footer is one for both lists: a search or a switch keeps the end mark, a refresh gives back "more"', async () => {
    vi.useFakeTimers()
    server(20, 20)
    const tab = createTaskTab()
    tab.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // Both lists hold exactly 20 rows, so this second page is empty and leads to the end mark 2000
    // ms later.
    tab.loadmore()
    await vi.advanceTimersByTimeAsync(2000)
    expect(tab.state.status).toBe('noMore')
    tab.search('任务')
    await vi.advanceTimersByTimeAsync(0)
    tab.selectone('completetask')
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.state.completetasklist).toHaveLength(20)
    expect(tab.state.status).toBe('noMore')
    tab.onRefresh()
    // Checked without waiting: the refresh resets the footer at once, before its reply arrives.
    expect(tab.state.status).toBe('more')
  })

  // Like the list of started processes, a search of blanks only omits the key, while a real word
  // keeps the blanks around it.
  it.each([
    ['blanks reload without fuzzy_query', '   ', { pagestart: 0, pagesize: 20 }],
    ['a word is sent with its blanks', ' 出差 ', { pagestart: 0, pagesize: 20, fuzzy_query: ' 出差 ' }],
  ])('search: %s', async (_n, text, body) => {
    const { sent } = server(30, 0)
    const tab = createTaskTab()
    tab.onShow()
    await flush()
    tab.search(text)
    await flush()
    expect(sent.at(-1)?.body).toEqual(body)
  })

  it('clearing the search sends nothing; switching lists empties the search and loads the other list anew', async () => {
    const { sent } = server(30, 3)
    const tab = createTaskTab()
    tab.onShow()
    await flush()
    tab.search('x')
    await flush()
    tab.search('')
    await flush()
    // The two requests are the first load and the search for "x"; clearing the text added none.
    expect(sent).toHaveLength(2)
    tab.selectone('completetask')
    // Emptied synchronously, so the request for the other list already goes out without the old
    // search text.
    expect(tab.state.searchv).toBe('')
    await flush()
    expect(sent.at(-1)).toEqual({ kind: 'done', loaded: '0', body: { pagestart: 0, pagesize: 20 } })
    // the shown list is watched for rows coming and going, the rows themselves are left plain
    const list = tab.state.completetasklist
    expect(list.length > 0 && isReactive(list)).toBe(true)
    // Vue would normally wrap the rows too once they are read through a reactive list, so this
    // holds only if the rows are deliberately kept out of it.
    expect(list.some((t) => isReactive(t))).toBe(false)
    expect(tab.state.tasklist).toEqual([])
    // Choosing the list already shown must not reload it, hence still three requests below.
    tab.selectone('completetask')
    await flush()
    expect(sent).toHaveLength(3)
    tab.selectone('task')
    await flush()
    expect(sent.at(-1)?.kind).toBe('task')
    expect(tab.state.tasklist).toHaveLength(20)
  })

  it('a reply to a list emptied since is dropped; a reply of the other list still lands', async () => {
    // Each waiting-list request parks its resolver here, so the test can answer them in any order.
    // Rows for a search start at 100, which tells them apart from the first load.
    const held: Array<() => void> = []
    installServer({
      '/app/wf/wfservicepost/': (req: any) =>
        new Promise((resolve) => held.push(() => resolve({ success: true, data: items(2, Number(req.data.pagestart) + (req.data.fuzzy_query ? 100 : 0)) }))),
      '/app/wf/wfserviceapprovedpost/': () => ({ success: true, data: items(1, 50) }),
      '/app/public/flow/': () => ({ success: true, result: { listresult: [] } }),
    })
    const tab = createTaskTab()
    tab.onShow()
    await flush()
    tab.search('new') // empties the list: the first reply is stale
    await flush()
    held[1]()
    await flush()
    // The older reply arrives last. If it were accepted, t0 and t1 would replace or join the
    // search results t100 and t101.
    held[0]()
    await flush()
    expect(tab.state.tasklist.map((t) => t.taskId)).toEqual(['t100', 't101'])
    tab.selectone('completetask')
    await flush()
    // Dropping stale replies applies per list: the handled list still takes its own rows.
    expect(tab.state.completetasklist.map((t) => t.taskId)).toEqual(['t50'])
  })

  it('a failed load clears the busy flags, so the next pull-down loads again', async () => {
    let fail = true
    const tab = createTaskTab()
    installServer({
      '/app/wf/wfservicepost/': () => (fail ? reply(500, 'boom') : { success: true, data: items(2) }),
      '/app/public/flow/': () => ({ success: true, result: { listresult: [] } }),
    })
    tab.onShow()
    await flush()
    // a failure is not an empty list
    expect(tab.state).toMatchObject({ iffreshing: false, ifloading: false, triggered: false, isnull: false, failed: true })
    fail = false
    // The result true means a load was started. Had the failure left a busy flag set, the
    // pull-down would have been turned away as in the next test.
    expect(tab.onRefresh()).toBe(true)
    await flush()
    expect(tab.state.tasklist).toHaveLength(2)
    expect(tab.state.failed).toBe(false)
  })

  it('a pull-down during a refresh only retracts the indicator', async () => {
    const { sent } = server(3, 0)
    const tab = createTaskTab()
    tab.onShow()
    // The load begun by onShow is still running, so false is returned and the count below stays at
    // one request.
    expect(tab.onRefresh()).toBe(false)
    expect(tab.state.triggered).toBe(false)
    await flush()
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['completetask', 'done'],
    ['task', 'task'],
  ])('selecttasktype %s is followed once and removed', async (asked, kind) => {
    const { fake, sent } = server(3, 3, { selecttasktype: asked })
    const tab = createTaskTab()
    tab.onShow()
    await flush()
    // A single entry shows that the requested list is loaded directly, without first loading the
    // default one.
    expect(sent.map((s) => s.kind)).toEqual([kind])
    // The key is used up by the first show, so a later one does not force the user back to that
    // list.
    expect(fake.storage.get('selecttasktype')).toBe('')
  })

  it('without a session the tab asks nothing', async () => {
    const { fake, sent } = server(3, 3)
    // Removed after the server is installed, since that setup provides the session the other tests
    // rely on.
    fake.storage.remove('userinfo')
    const tab = createTaskTab()
    tab.onShow()
    tab.onRefresh()
    await flush()
    expect(sent).toEqual([])
    expect(tab.state.triggered).toBe(false)
  })

  it('a tapped task is handed over under the key of its list before its screen opens', async () => {
    const { fake } = server(1, 1)
    // Gives the screen stack a starting page, on top of which the detail screens open.
    reLaunch('/pages/index/tasks')
    const tab = createTaskTab()
    tab.onShow()
    await flush()
    tab.taskcontent(tab.state.tasklist[0])
    // The handover renames the row's fields, taskId to taskid and title to titlename, and carries
    // only these four.
    expect(fake.storage.get('taskinfo')).toEqual({ taskid: 't0', processid: 'p0', titlename: '任务0', processname: '出差申请' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tasksdetails/differenttasksdetails')
    tab.selectone('completetask')
    await flush()
    tab.taskcontent(tab.state.completetasklist[0])
    expect(fake.storage.get('completetaskinfo')).toMatchObject({ taskid: 't0' })
    // The two lists write to separate keys, so opening a handled task leaves the waiting task
    // stored earlier as it was.
    expect(fake.storage.get('taskinfo')).toMatchObject({ taskid: 't0', processid: 'p0' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tasksdetails/completetask/completetaskdetails')
  })
})
