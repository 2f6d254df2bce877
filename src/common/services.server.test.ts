// @vitest-environment node
// Every wrapper against the running stand-in server: what it sends, how it judges the reply,
// and what a refusal, a bad status or a transport failure shows.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from '../../server/core/app'
import { areas } from '../../server/areas'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createWebHttp } from '@/platform/http'
import * as services from './services'
import { serviceTable, type ServiceName, type ServiceRow } from './services'
import { NETWORK_FAILED, onSessionRefused, serviceTimeouts, SESSION_LOST } from './request'
import type { FailureMode } from '../../server/core/failures'

type Handle = Awaited<ReturnType<typeof startServer>>
let server: Handle
/**
 * Filled once by beforeAll, keyed by user name. signedIn reads from here, so it works only after
 * both log-ins have answered.
 */
const tokens: Record<string, string> = {}
let fake: FakePlatform

const TRAVEL_PAGE = '0a10be1c-85e5-4197-8283-0c72e9291efb'

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the address is taken from server.url
  // everywhere else.
  server = await startServer({ areas, port: 0, quiet: true })
  for (const who of ['demo', 'approver']) {
    const r = await fetch(`${server.url}/app/login/${who}/${who}`).then((x) => x.json())
    tokens[who] = r.tokenid
  }
})
/**
 * A copy taken at load, before any test shortens the shared object. signedIn, the fault table and
 * afterAll write it back.
 */
const timeouts = { ...serviceTimeouts }
afterAll(() => {
  Object.assign(serviceTimeouts, timeouts)
  // If the start failed, server is still undefined; the optional call keeps that first error from
  // being followed by a second one.
  return server?.close()
})

/** A hung request gives up at once from here on (until the next sign-in). */
const shortTimeouts = () => Object.assign(serviceTimeouts, { read: 300, submit: 300, action: 300 })

/**
 * Gives the test a new fake platform with the real web HTTP client in it, so requests reach the
 * server while toasts, storage and the loading box are read through `fake`. It also restores the
 * long time-outs, so shortTimeouts has to be called after it.
 */
function signedIn(who: 'demo' | 'approver') {
  Object.assign(serviceTimeouts, timeouts)
  const http = createWebHttp()
  http.timeout = 400
  fake = createFakePlatform({ initialStorage: { userinfo: { success: 'true', tokenid: tokens[who], uid: `usr-${who}`, uname: who, serverurl: server.url } } })
  installPlatform({ ...fake, http })
}

// name, who, arguments in the documented order, what the reply must hold
const calls: Array<[ServiceName, 'demo' | 'approver', unknown[], (body: any) => void]> = [
  ['excuteFlow', 'demo', ['SYS_MESSAGEUSER_SEARCH', { pagestart: 0, pagesize: 5 }], (b) => expect(b.result.listresult.length).toBeGreaterThan(0)],
  ['excute', 'demo', ['loadPOJO', { tableName: 'HR_TRAVELAPPLY', entityId: 'trv-0001' }], (b) => expect(b.data).toBeTruthy()],
  ['excutepage', 'demo', [TRAVEL_PAGE, {}], (b) => expect(b.page.fields.length).toBeGreaterThan(0)],
  ['excutepageinfo', 'demo', ['trv-0001', TRAVEL_PAGE, 'HR_TRAVELAPPLY', 'HR_TRAVELAPPLY_LOAD', {}], (b) => expect(b.page.fields.length).toBeGreaterThan(0)],
  ['excutepageupdate', 'demo', ['trv-0001', TRAVEL_PAGE, 'HR_TRAVELAPPLY', 'HR_TRAVELAPPLY_LOAD', {}], (b) => expect(b.page.fields.length).toBeGreaterThan(0)],
  ['excuteenviromentget', 'demo', [{}], (b) => expect(b).toHaveProperty('{CURRENTORG}')],
  ['getappstore', 'demo', [], (b) => expect(b.data.length).toBeGreaterThan(0)],
  ['excutewfservice', 'approver', [0, {}], (b) => expect(b.data.some((t: any) => t.taskId === 'tk-10-1')).toBe(true)],
  ['excutewfserviceapproved', 'approver', [0, {}], (b) => expect(Array.isArray(b.data)).toBe(true)],
  ['excutewftask', 'approver', ['tk-10-1', '10'], (b) => expect(b.page.buttons.length).toBeGreaterThan(0)],
  ['excutewftasknew', 'approver', ['tk-10-1', '10'], (b) => expect(b.page.fields.length).toBeGreaterThan(0)],
  ['excutebacktask', 'approver', ['tk-10-1', '10'], (b) => expect(Array.isArray(b.data)).toBe(true)],
  ['excutemywfservice', 'demo', ['10', {}], (b) => expect(b.page).toBeTruthy()],
  ['getmsg', 'demo', ['msg-02'], (b) => expect(b.title).toBe('本周五系统维护')],
  ['msgtype', 'demo', [0, '1'], (b) => expect(b.data.length).toBeGreaterThan(0)],
  ['getmessagecount', 'demo', ['1'], (b) => expect(Number(b.total)).toBeGreaterThanOrEqual(0)],
  ['updatemsg', 'demo', ['msg-02', {}], () => {}],
  ['msgupdateservice', 'demo', ['2', {}], () => {}],
]

describe('every wrapper against the stand-in', () => {
  // The failure switches live in the one server all tests share, so a switch left on would fail
  // the next test.
  beforeEach(() => server.failures.clear())

  it.each(calls)('%s succeeds and resolves with the whole reply', async (name, who, args, check) => {
    signedIn(who)
    const reply = await (services as any)[name](...args)
    expect(reply.statusCode).toBe(200)
    check(reply.data)
    expect(fake.calls.toasts).toEqual([])
  })

  it.each(calls)('%s shows its failure text for a refusal and for status 500', async (name, who, args) => {
    // The expectations below are derived from the wrapper's own row, so a changed row changes what
    // is expected here as well.
    const row = serviceTable[name]
    signedIn(who)
    // Failures are set for the path without its closing slash: "/app/public/flow/" becomes
    // "/app/public/flow".
    server.failures.set(row.path.slice(0, -1), { type: 'fail', errormsg: '服务忙' })
    // The catch turns a rejection into a value, so `refused` is either the reply or the
    // ServiceError and both can be examined below.
    const refused = await (services as any)[name](...args).catch((e: any) => e)
    if (row.check === 'status') {
      // judged by the status alone: a refusal in the body still passes
      expect(refused.statusCode).toBe(200)
    } else {
      expect(refused.reported).toBe(true)
      // A row with a fixed refusal text shows it even though the server sent 服务忙; the others pass
      // the server's text on.
      expect(fake.calls.toasts.at(-1)?.title).toBe(row.refused === 'fixed' ? row.fixedText : '服务忙')
    }
    server.failures.set(row.path.slice(0, -1), { type: 'status', status: 500 })
    const bad = await (services as any)[name](...args).catch((e: any) => e)
    if (row.check === 'success') {
      // judged by the body alone: a 500 with no success member is a refusal without a text of its own
      expect(bad.reported).toBe(true)
    } else {
      expect(bad.reported).toBe(true)
      // A status failure shows the row's fixed text, whatever the way it words a refusal.
      expect(fake.calls.toasts.at(-1)?.title).toBe(row.fixedText)
    }
  })

  it('a transport failure says the network failed, and excuteFlow hides the loading indicator', async () => {
    signedIn('demo')
    server.failures.set('/app/public/flow', { type: 'hang' })
    // The server never answers this path now, so the call ends only when its 300 ms time-out runs
    // out.
    shortTimeouts()
    fake.feedback.showLoading({ title: '加载中...' })
    const err = await services.excuteFlow('SYS_MESSAGEUSER_SEARCH', {}).catch((e) => e)
    expect(err.reported).toBe(true)
    expect(fake.calls.toasts.map((t) => t.title)).toEqual([NETWORK_FAILED])
    expect(fake.feedback.isLoading()).toBe(false)
  })

  it('findwfview gives the newer process instance of a record, and [] for none', async () => {
    signedIn('demo')
    const entries = await services.findwfview('trv-0001')
    expect(entries.length).toBeGreaterThan(0)
    // The apostrophe would close the SQL text early if it were not doubled; with the doubling the
    // query just finds no such record.
    expect(await services.findwfview("no-such'record")).toEqual([])
  })
})

// What the user sees for each family of requests under each failure of the stand-in: a text,
// never silence. "ok": the call resolves (the automatic number is judged by its status alone).
// A slow answer within the time-out ends as the same call without the switch.
const FAULTS: Array<[family: string, name: ServiceName, who: 'demo' | 'approver', args: unknown[], status: string, fail: string, notjson: string]> = [
  ['record list', 'excuteFlow', 'demo', ['HR_TRAVELAPPLY_SEARCH', { pagestart: 0, pagesize: 50 }], 'HTTP 500', '执行失败', '执行失败'],
  ['look-up', 'excute', 'demo', ['loadPOJO', { tableName: 'HR_TRAVELAPPLY', entityId: 'trv-0001' }], 'HTTP 500', '执行失败', '执行失败'],
  ['add form', 'excutepage', 'demo', [TRAVEL_PAGE, {}], '执行失败', '执行失败', '执行失败'],
  ['detail form', 'excutepageinfo', 'demo', ['trv-0001', TRAVEL_PAGE, 'HR_TRAVELAPPLY', 'HR_TRAVELAPPLY_LOAD', {}], 'HTTP 500', '执行失败', '执行失败'],
  ['edit form', 'excutepageupdate', 'demo', ['trv-0001', TRAVEL_PAGE, 'HR_TRAVELAPPLY', 'HR_TRAVELAPPLY_LOAD', {}], 'HTTP 500', '执行失败', '执行失败'],
  ['automatic number', 'excuteenviromentget', 'demo', [{}], '执行失败', 'ok', 'ok'],
  ['catalogue', 'getappstore', 'demo', [], '执行失败', '执行失败', '执行失败'],
  ['to-do list', 'excutewfservice', 'approver', [0, { pagestart: 0, pagesize: 20 }], '页面初始化失败', '执行失败', '执行失败'],
  ['task page', 'excutewftask', 'approver', ['tk-10-1', '10'], '页面初始化失败', '执行失败', '执行失败'],
  ['workflow action', 'wfexcute', 'approver', [{ taskid: 'no-such-task', type: 'approve', suggestion: '同意' }], '执行失败', '操作失败，请重试', '操作失败，请重试'],
  ['message list', 'msgtype', 'demo', [0, '1'], '执行失败', '执行失败', '执行失败'],
  ['submit', 'excuteFlow', 'demo', ['HR_TRAVELAPPLY_ADDSUBMIT', {}], 'HTTP 500', '提交失败，请重试', '提交失败，请重试'],
]

describe('the fault table', () => {
  beforeEach(() => server.failures.clear())

  async function outcome(name: ServiceName, args: unknown[]): Promise<string> {
    // Emptied in place, so that the fake keeps writing to the same array and only the toasts of
    // the coming call are counted.
    fake.calls.toasts.length = 0
    // A rejection without a toast gives "", and two toasts give a text with " | " in it; neither
    // equals an expected text, so silence and double messages both fail the test.
    const r = await (services as any)[name](...args).then(
      () => 'ok',
      () => fake.calls.toasts.map((t) => t.title).join(' | '),
    )
    return r
  }

  it.each(FAULTS)('%s', async (_family, name, who, args, status, fail, notjson) => {
    signedIn(who)
    const prefix = serviceTable[name].path.slice(0, -1)
    // The hang has no column in FAULTS because its text is the same for each family.
    const modes: Array<[FailureMode, string]> = [
      [{ type: 'status', status: 500 }, status],
      [{ type: 'fail' }, fail],
      [{ type: 'notjson' }, notjson],
      [{ type: 'hang' }, NETWORK_FAILED],
    ]
    for (const [mode, seen] of modes) {
      server.failures.set(prefix, mode)
      // The hang comes last, so the modes before it still run with the long time-outs.
      if (mode.type === 'hang') shortTimeouts()
      fake.feedback.showLoading({ title: '加载中...' })
      expect(await outcome(name, args), `${mode.type}`).toBe(seen)
      // the indicator is the caller's to hide, except after excuteFlow
      if ((serviceTable[name] as ServiceRow).hidesLoading) expect(fake.feedback.isLoading()).toBe(false)
    }
    server.failures.clear()
    // The hang left the time-outs at 300 ms; the next two calls need the normal ones.
    Object.assign(serviceTimeouts, timeouts)
    // The undisturbed call is the yardstick instead of "ok", so the comparison holds for a row
    // that fails without any switch too.
    const plain = await outcome(name, args)
    server.failures.set(prefix, { type: 'slow', delayMs: 100 })
    expect(await outcome(name, args), 'slow').toBe(plain)
  })
})

describe('a refused session', () => {
  it('gives one message and one sign-in, whichever families it fails', async () => {
    signedIn('demo')
    // Only the token is replaced; the address stays, so the requests still reach the server and
    // are refused there. Whose session it was no longer matters, so the user column of FAULTS is
    // skipped.
    fake.storage.set('userinfo', { ...(fake.storage.get('userinfo') as object), tokenid: 'expired-token' })
    // push returns the new length, so the handler below answers true for the first refusal (1 ===
    // 1) and false for those after it.
    const signIns: number[] = []
    // the shell's sign-in is in front after the first
    onSessionRefused(() => signIns.push(1) === 1)
    const results = await Promise.all(FAULTS.map(([, name, , args]) => (services as any)[name](...args).then(() => 'ok', (e: any) => e.kind)))
    // the automatic number is judged by its status alone, but the refusal still counts
    expect(results.every((k) => k === 'session')).toBe(true)
    expect(fake.calls.toasts.map((t) => t.title)).toEqual([SESSION_LOST])
    // The handler is asked once per failed request, even though only its first answer leads to a
    // toast.
    expect(signIns).toHaveLength(FAULTS.length)
    // The handler is module state; this puts back one that behaves like the default.
    onSessionRefused(() => true)
  })
})
