// @vitest-environment node
// The started-process list and the recall as the phone runs them, against the stand-in:
// whose processes the list holds, what the check's query finds, and what the server decides.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../../../server/core/app'
import { areas } from '../../../server/areas'
import { client } from '../../../server/test-client'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createWebHttp } from '@/platform/http'
import type { Http } from '@/platform/types'
import { excute } from '@/common/services'
import { fetchStartedPage, recallCheckQuery, recallDecision, recallProcess, RECALL_IMPOSSIBLE, RECALL_MOVED } from './started'

/**
 * Login names on the test server; `signedIn` also builds the user id from them, as in usr-demo.
 */
type Who = 'demo' | 'approver' | 'manager'
/**
 * The server, its client and the tokens are shared by all tests here, so processes created in one
 * test remain for the next.
 */
let server: Awaited<ReturnType<typeof startServer>>
let api: ReturnType<typeof client>
const tokens = {} as Record<Who, string>

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({ areas, port: 0, quiet: true })
  api = client(server.url)
  for (const who of ['demo', 'approver', 'manager'] as const) tokens[who] = await api.login(who)
})
// The server is unset when starting it failed, and the optional call keeps that first error the
// one reported.
afterAll(() => server?.close())

/** The fake platform over real requests; `fake.calls.requests` records them. */
function signedIn(who: Who): FakePlatform {
  // Holds the user's real token and the real server address, so requests built from this storage
  // are accepted as that user's.
  const fake = createFakePlatform({ initialStorage: { userinfo: { success: 'true', tokenid: tokens[who], uid: `usr-${who}`, uname: who, serverurl: server.url } } })
  const web = createWebHttp()
  const http: Http = {
    timeout: web.timeout,
    // Records the request first and then returns the real reply's promise; a request that fails is
    // therefore recorded too.
    request: (r) => (fake.calls.requests.push(r), web.request(r)),
  }
  // The installed platform is a copy with another `http`, but toasts, modals and requests still
  // land in the returned fake's own lists. Calling `signedIn` again switches the user for
  // everything that goes through the platform.
  installPlatform({ ...fake, http })
  return fake
}

const todo = async (who: Who) => (await api.post(`/app/wf/wfservicepost/${tokens[who]}/0/50`, { pagestart: 0, pagesize: 20 })).body.data as any[]
const done = async (who: Who) => (await api.post(`/app/wf/wfserviceapprovedpost/${tokens[who]}/0/50`, { pagestart: 0, pagesize: 20 })).body.data as any[]
const approve = (who: Who, taskid: string) =>
  api.post(`/app/wf/wfexcute/${tokens[who]}`, { taskid, type: 'approve', service: 'wfApprove', buttoncaption: '同意', suggestion: '同意', datas: [] })

/** A new business trip of demo's, waiting for the approver. */
async function submitted(reason: string): Promise<{ processId: string; taskId: string }> {
  // Starts the process straight at the server, then finds its task by process id in the approver's
  // list. The id is made a string because the lists are compared with strict equality.
  const r = await api.flow(tokens.demo, 'HR_TRAVELAPPLY_ADDSUBMIT', { TRAVELREASON: { value: reason } })
  const processId = String(r.body.result.processId)
  const task = (await todo('approver')).find((t) => t.processId === processId)
  return { processId, taskId: task.taskId }
}

/**
 * Runs the recall's own query by itself, so that its rows can be given to `recallDecision` without
 * sending a recall. It goes through the installed platform, so `signedIn` has to come first.
 */
async function check(processId: string) {
  const reply = await excute('listSelectBySql', {
    tableName: 'VIEW_ACT_TASK',
    returnColumnMap: ['VIEW_ACT_TASK_ID', 'TITLE', 'ASSIGNEE'],
    searchSql: recallCheckQuery(processId),
  })
  return reply.data.data as any[]
}

describe('the list of started processes', () => {
  it("lists the signed-in user's own processes with their state, whatever INITUSERID the phone sends", async () => {
    signedIn('demo')
    const mine = await fetchStartedPage(0, '')
    // Keyed by id and matched partially, so trips that other tests add do not disturb the check.
    expect(Object.fromEntries(mine.map((p) => [p.id, p.status]))).toMatchObject({ '10': '处理中', '9': '驳回', '3': '通过' })
    expect(mine.find((p) => p.id === '10')).toMatchObject({ businesskey: 'trv-0001', person: '张伟', note: '流程名称出差申请' })

    // another user, claiming to be demo, sees none of demo's
    const spoof = await api.flow(tokens.approver, 'VIEW_ACT_PROCESS_SEARCH', { tablename: 'VIEW_ACT_PROCESS', INITUSERID: 'usr-demo', pagestart: 0, pagesize: 50 })
    // The server goes by the token and not by the `INITUSERID` sent. The empty list also relies on
    // the approver having started no process.
    expect(spoof.body.result.listresult).toEqual([])
  })
})

describe('recall against the stand-in', () => {
  it('the check finds the open first task of a process in approval, and nothing for one that has ended', async () => {
    signedIn('demo')
    // Process 10 still waits at its first task, so the decision carries what the recall request
    // needs: the start node and the open task's id.
    expect(recallDecision(await check('10'))).toEqual({ send: { startActId: 'start', taskId: 'tk-10-1' } })
    expect(recallDecision(await check('3'))).toEqual({ refuse: RECALL_IMPOSSIBLE })
    // The quotes must stay part of the id. If they ended the text, the added condition would match
    // every row and an open task could be found.
    expect(recallDecision(await check("10' OR '1'='1"))).toEqual({ refuse: RECALL_IMPOSSIBLE })
  })

  it('takes back a process nobody handled: the task leaves the to-do list and does not count as handled', async () => {
    const { processId, taskId } = await submitted('深圳调研')
    const fake = signedIn('demo')
    expect(await recallProcess({ id: processId })).toBe(true)
    expect(fake.calls.toasts.map((t) => t.title)).toContain('撤回成功')
    expect((await todo('approver')).map((t) => t.taskId)).not.toContain(taskId)
    // A recalled task leaves the approver's to-do list without moving to the handled one, as an
    // approval would make it do.
    expect((await done('approver')).map((t) => t.taskId)).not.toContain(taskId)
    const row = (await fetchStartedPage(0, '')).find((p) => p.id === processId)
    expect(row?.status).toBe('已撤回')
  })

  it('refuses a process its first handler has acted on, before asking the server', async () => {
    const { processId, taskId } = await submitted('成都验收')
    // The approval moves the process past its first task, so the open task is now the manager's.
    expect((await approve('approver', taskId)).body.success).toBe(true)
    const fake = signedIn('demo')
    expect(await recallProcess({ id: processId })).toBe(false)
    expect(fake.calls.modals.map((m) => m.content)).toContain(RECALL_MOVED)
    // The refusal comes from the check alone; the recall request itself is never sent.
    expect(fake.calls.requests.some((r) => r.url.includes('/rebackmytask/'))).toBe(false)
    // leave the manager's list as it was
    const gm = (await todo('manager')).find((t) => t.processId === processId)
    expect((await approve('manager', gm.taskId)).body.success).toBe(true)
  })

  it("lets the server decide where the phone's check passes: someone else's process is refused", async () => {
    const { processId, taskId } = await submitted('武汉培训')
    const fake = signedIn('approver')
    // The trip is still at its first task, so the phone's check passes although the approver did
    // not start it. Exactly one recall request goes out, and the server turns it down.
    expect(await recallProcess({ id: processId })).toBe(false)
    expect(fake.calls.requests.filter((r) => r.url.includes('/rebackmytask/'))).toHaveLength(1)
    // the server's refusal comes as status 200 with a false `success`
    expect(fake.calls.modals.map((m) => m.content)).toContain(RECALL_MOVED)
    // The refused recall must change nothing: the task still waits, and its owner can take the
    // trip back afterwards, which also clears it from the approver's list.
    expect((await todo('approver')).map((t) => t.taskId)).toContain(taskId)
    signedIn('demo')
    expect(await recallProcess({ id: processId })).toBe(true)
  })
})
