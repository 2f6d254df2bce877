/*
 * Checks the service wrappers, findwfview and the counters without a server. setup installs a
 * platform whose HTTP side records each request and gives a prepared answer; the tests then look
 * at the requests, toasts, badges and loading flag it hands back. One table holds what each
 * wrapper sends and another what the user sees when it fails, and a test compares both with the
 * keys of serviceTable. Badges and the session-refusal handler are module state that outlives a
 * setup, so hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type HttpReply, type HttpRequest, type ToastOptions } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { badges } from '@/screens/tabbar'
import * as services from './services'
import { serviceTable, findwfview, type ServiceName } from './services'
import { getallmessagecount, gettaskscount } from './counters'
import { background, installServiceErrorHandler, NETWORK_FAILED, onSessionRefused, ServiceError, SESSION_LOST } from './request'

/**
 * The token has only characters that percent-encoding leaves alone, so the expected paths can
 * spell it out as "tok-1".
 */
const SESSION = { success: 'true', tokenid: 'tok-1', uid: 'u-1', uname: 'demo', serverurl: 'http://127.0.0.1:9966/ovk' }
const BASE = SESSION.serverurl

/**
 * A reply is returned as it is, an Error is thrown like a transport failure, and a function
 * chooses between the two for each request.
 */
type Answer = HttpReply | Error | ((req: HttpRequest) => HttpReply | Error)

/**
 * Passing undefined as the answer keeps the default success reply, so setup(undefined, {}) means a
 * willing server but no session record.
 */
function setup(answer: Answer = { statusCode: 200, data: { success: true } }, storage: Record<string, unknown> = { userinfo: SESSION }) {
  const requests: HttpRequest[] = []
  const toasts: ToastOptions[] = []
  const iconBadges: number[] = []
  let loading = false
  let boxes = 0
  installPlatform({
    storage: createMemoryStorage(storage),
    http: {
      timeout: 60000,
      async request(req: HttpRequest) {
        // Recorded before the answer is chosen, so a request that fails in transport is in the
        // list too.
        requests.push(req)
        const r = typeof answer === 'function' ? answer(req) : answer
        // Thrown inside an async function, this becomes a rejected promise, which sendRequest
        // turns into a ServiceError of kind "transport".
        if (r instanceof Error) throw r
        return r
      },
    },
    feedback: {
      // A toast given as plain text is brought into object form, so the tests compare one shape
      // only.
      toast: (o) => toasts.push(typeof o === 'string' ? { title: o } : o),
      hideToast() {},
      modal: async () => ({ confirm: true, cancel: false }),
      // Each box gets the next number, returned to whoever put it up, and replaces the one before
      // it.
      showLoading: () => ((loading = true), ++boxes),
      // With a number, only the newest box can be hidden: after boxes 1 and 2, hiding 1 changes
      // nothing and hiding 2 clears the flag. Without a number, whatever is up goes away.
      hideLoading: (id?: number) => void (id === undefined || id === boxes ? (loading = false) : undefined),
      isLoading: () => loading,
      loadingBox: () => (loading ? boxes : null),
    },
    runtime: { setBadge: (n: number) => iconBadges.push(n) } as any,
  })
  // isLoading is a function because the flag changes after setup has returned; a copied value
  // would stay false.
  return { requests, toasts, iconBadges, isLoading: () => loading }
}

/** Settles a call into what it did: the reply, or the reported error. */
async function settle(p: Promise<unknown>) {
  try {
    // The await has to be inside the try, since a returned promise that rejects later would get
    // past the catch.
    return { ok: true as const, value: await p }
  } catch (e) {
    return { ok: false as const, error: e as ServiceError }
  }
}

const call = (name: ServiceName, args: unknown[]) => (services as any)[name](...args) as Promise<HttpReply>

// name, arguments in documented order, method, path after serverurl, body (undefined: none)
const CALLS: Array<[ServiceName, unknown[], 'GET' | 'POST', string, unknown]> = [
  ['excuteFlow', ['OA_DAILY_SEARCH', { pagestart: 0 }], 'POST', '/app/public/flow/tok-1/OA_DAILY_SEARCH', { pagestart: 0 }],
  ['excute', ['loadPOJO', { tableName: 'T', entityId: 'E' }], 'POST', '/app/public/getservicesfunc/tok-1/loadPOJO', { tableName: 'T', entityId: 'E' }],
  // record id first in the arguments, page id first in the path
  ['excutepageinfo', ['R', 'P', 'T', 'F', {}], 'POST', '/app/public/genericviewform/tok-1/P/T/R/F', {}],
  ['excutepageupdate', ['R', 'P', 'T', 'F'], 'POST', '/app/public/genericeditform/tok-1/P/T/R/F', {}],
  ['excutepage', ['P', {}], 'POST', '/app/public/genericform/tok-1/P', {}],
  ['excuteenviromentget', [{ tablename: { value: 'T', type: 'java.lang.String' } }], 'POST', '/app/public/enviromentget/tok-1', { tablename: { value: 'T', type: 'java.lang.String' } }],
  ['getappstore', [], 'GET', '/app/public/newappstore/tok-1', undefined],
  ['excutewfservice', [40, { pagestart: 40, pagesize: 20 }], 'POST', '/app/wf/wfservicepost/tok-1/40/50', { pagestart: 40, pagesize: 20 }],
  ['excutewfserviceapproved', [0, { pagestart: 0, pagesize: 20 }], 'POST', '/app/wf/wfserviceapprovedpost/tok-1/0/50', { pagestart: 0, pagesize: 20 }],
  ['excutemywfservice', ['PROC', {}], 'GET', '/app/wf/wfgetstarttask/tok-1/PROC', undefined],
  // task id first in the arguments, process id first in the path
  ['excutewftask', ['T', 'P'], 'GET', '/app/wf/wfgettask/tok-1/P/T', undefined],
  ['excutewftasknew', ['T', 'P'], 'GET', '/app/wf/wfgettasknew/tok-1/P/T', undefined],
  ['excutebacktask', ['T', 'P'], 'GET', '/app/wf/wffindrebacktask/tok-1/P/T', undefined],
  ['wfexcute', [{ taskid: 'T', type: 'approve' }], 'POST', '/app/wf/wfexcute/tok-1', { taskid: 'T', type: 'approve' }],
  ['getmsg', ['M'], 'GET', '/app/message/getmsg/tok-1/M', undefined],
  ['msgtype', [40, 5], 'GET', '/app/message/msgservicenew/tok-1/40/20/5', undefined],
  ['msgupdateservice', [5], 'POST', '/app/message/updatunreadmsgnew/tok-1/5', {}],
  ['updatemsg', ['M', {}], 'POST', '/app/message/updatemsg/tok-1/M', {}],
  ['getmessagecount', [5], 'GET', '/app/message/messagecount/tok-1/5', undefined],
]

// name: toast for success false with errormsg "E", for success false without one, for status 502 with success true
// ("ok": the call resolves; "": it rejects without a toast). A refusal without a text of its own
// still says so, by what the call is for.
const READ = '执行失败'
const ACTION = '操作失败，请重试'
/**
 * Two rows to read it by: excutepage keeps its fixed text even when the server sends "E", and
 * excuteenviromentget is judged by status alone, so both refusals resolve and only the 502 shows a
 * text.
 */
const FAILURES: Record<ServiceName, [string, string, string]> = {
  excuteFlow: ['E', READ, 'ok'],
  excute: ['E', READ, 'ok'],
  excutepageinfo: ['E', READ, 'ok'],
  excutepageupdate: ['E', '执行失败', 'ok'],
  excutepage: ['执行失败', '执行失败', 'ok'],
  excuteenviromentget: ['ok', 'ok', '执行失败'],
  getappstore: ['E', READ, '执行失败'],
  excutewfservice: ['E', READ, '页面初始化失败'],
  excutewfserviceapproved: ['E', READ, '页面初始化失败'],
  excutemywfservice: ['E', READ, '页面初始化失败'],
  excutewftask: ['E', READ, '页面初始化失败'],
  excutewftasknew: ['E', READ, '页面初始化失败'],
  excutebacktask: ['E', READ, '页面初始化失败'],
  wfexcute: ['E', ACTION, '执行失败'],
  getmsg: ['E', READ, '执行失败'],
  msgtype: ['E', READ, '执行失败'],
  msgupdateservice: ['E', ACTION, '执行失败'],
  updatemsg: ['E', ACTION, '执行失败'],
  getmessagecount: ['E', READ, '执行失败'],
}

/**
 * The non-null assertion relies on CALLS having a row for each wrapper, which the first test below
 * checks.
 */
const argsOf = (name: ServiceName) => CALLS.find((c) => c[0] === name)![1]

beforeEach(() => {
  // The object is shared with the tab bar module, so it is emptied key by key; + turns the key
  // text back into a number.
  for (const k of Object.keys(badges)) delete badges[+k]
})
afterEach(() => vi.restoreAllMocks())

describe('service wrappers', () => {
  it('the table covers every wrapper', () => {
    // Both sides are sorted because the tables need the same names, not the same order. A wrapper
    // added to serviceTable fails here until both tables have a row for it.
    expect(CALLS.map((c) => c[0]).sort()).toEqual(Object.keys(serviceTable).sort())
    expect(Object.keys(FAILURES).sort()).toEqual(Object.keys(serviceTable).sort())
  })

  it.each(CALLS)('%s sends its request and resolves with the whole reply', async (name, args, method, path, body) => {
    const reply = { statusCode: 200, data: { success: true, data: [1] } }
    const { requests } = setup(reply)
    await expect(call(name, args)).resolves.toEqual(reply)
    expect(requests).toHaveLength(1)
    const [req] = requests
    expect(req.url).toBe(BASE + path)
    expect(req.method).toBe(method)
    // toEqual allows no further header, so this also shows that the token travels in the path
    // alone.
    expect(req.header).toEqual({ 'content-type': 'application/json' })
    // A GET row expects undefined because sendRequest leaves data out. A POST without a body sends
    // {}, as the excutepageupdate row shows by leaving out its last argument.
    expect(req.data).toEqual(body)
  })

  it.each(Object.entries(FAILURES) as Array<[ServiceName, [string, string, string]]>)(
    '%s shows its failure text',
    async (name, [withMsg, withoutMsg, on502]) => {
      // The third case sets status and body against each other: wrappers judged by the body accept
      // success true despite the 502, those judged by the status reject it.
      const cases: Array<[HttpReply, string]> = [
        [{ statusCode: 200, data: { success: false, errormsg: 'E' } }, withMsg],
        [{ statusCode: 200, data: { success: false, errormsg: '' } }, withoutMsg],
        [{ statusCode: 502, data: { success: true } }, on502],
      ]
      for (const [reply, expected] of cases) {
        // A new setup for each reply starts with an empty toast list, so no text carries over from
        // the case before.
        const { toasts } = setup(reply)
        const r = await settle(call(name, argsOf(name)))
        if (expected === 'ok') {
          expect(r.ok, `${reply.statusCode} ${JSON.stringify(reply.data)}`).toBe(true)
          expect(toasts).toEqual([])
        } else {
          expect(r.ok).toBe(false)
          expect(r.error).toBeInstanceOf(ServiceError)
          // The error carries the reply it was made from, so a caller can still read the status
          // and body.
          expect(r.error).toMatchObject({ reported: true, reply })
          expect(toasts).toEqual(expected ? [{ title: expected, icon: 'none', duration: 3000, failure: true }] : [])
        }
      }
    },
  )

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('success %j counts as %s', async (success, ok) => {
    setup({ statusCode: 200, data: { success } })
    // excute is judged by the body alone, so the outcome depends on nothing but the success value.
    expect((await settle(services.excute('listSelectBySql', {}))).ok).toBe(ok)
  })

  it('a body that is no JSON object is a refusal without message', async () => {
    // The list holds an entry that looks like a success, yet a list is no object body and counts
    // as a refusal.
    for (const data of ['<html>502</html>', [{ success: true }], null]) {
      const { toasts } = setup({ statusCode: 200, data })
      expect((await settle(services.excutepageinfo('R', 'P', 'T', 'F'))).ok).toBe(false)
      expect((await settle(services.excutepage('P'))).ok).toBe(false)
      // One toast from each of the two calls; the words agree because the text for a refused read
      // and excutepage's fixed text are the same.
      expect(toasts.map((t) => t.title)).toEqual(['执行失败', '执行失败'])
    }
    // the environment fetch takes any body that comes with status 200
    setup({ statusCode: 200, data: 'not json' })
    expect((await settle(services.excuteenviromentget({}))).ok).toBe(true)
  })

  it('only excuteFlow hides the loading indicator', async () => {
    for (const [name, args] of CALLS) {
      // One success and one failure, because the box has to go away whatever the outcome.
      for (const reply of [
        { statusCode: 200, data: { success: true } },
        { statusCode: 500, data: { success: false, errormsg: 'x' } },
      ]) {
        const { isLoading } = setup(reply)
        platform.feedback.showLoading({ title: '加载中...' })
        await settle(call(name, args))
        // For excuteFlow hidesLoading is true, so false is expected; for the others the box must
        // still be up.
        expect(isLoading(), name).toBe(!(serviceTable[name] as { hidesLoading?: boolean }).hidesLoading)
      }
    }
  })

  it('the box belongs to its request: a background call, or a box put up meanwhile, is left alone', async () => {
    const { isLoading } = setup()
    // the counters answer while a submit's box is up
    platform.feedback.showLoading({ title: '提交中...请稍后...' })
    // This call starts while box 1 is up but did not put it there, so finishing must not take it
    // down.
    await background(() => services.excuteFlow('VIEW_ACT_RU_TASK_SEARCH', {}))
    expect(isLoading()).toBe(true)
    // a list's answer comes after another screen put up its own box
    platform.feedback.hideLoading()
    platform.feedback.showLoading({ title: '加载中...' })
    const list = services.excuteFlow('X_SEARCH', {})
    // The list started under box 2 and this is box 3, so the answer may hide box 2 only and the
    // upload's box stays.
    platform.feedback.showLoading({ title: '上传中...' })
    await list
    expect(isLoading()).toBe(true)
    // the caller's next step puts up a box of its own: it stays
    platform.feedback.hideLoading()
    await services.excuteFlow('X_SEARCH', {})
    platform.feedback.showLoading({ title: '提交中...请稍后...' })
    // Lets one timer turn pass, so that a hide delayed until after the reply would be caught.
    // Hiding belongs before the awaited call resolves, or it would hit the caller's next box.
    await new Promise((r) => setTimeout(r, 0))
    expect(isLoading()).toBe(true)
  })

  it('a transport failure says the network failed; the log line holds no token', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    for (const [name, args] of CALLS) {
      // The message holds the full address with the token, as a network error can; the log line
      // must come out without it.
      const { toasts, isLoading } = setup(new Error(`connect ECONNREFUSED ${BASE}/app/x/tok-1/y`))
        platform.feedback.showLoading()
      const r = await settle(call(name, args))
      expect(r.ok).toBe(false)
      expect(r.error).toMatchObject({ kind: 'transport', reported: true })
      expect(toasts).toEqual([{ title: NETWORK_FAILED, icon: 'none', duration: 3000, failure: true }])
      expect(isLoading()).toBe(name !== 'excuteFlow')
    }
    // One spy listens through the whole loop, so the count equals the number of calls; a second
    // try of a failed request would show up as extra lines.
    expect(debug).toHaveBeenCalledTimes(CALLS.length)
    for (const [line] of debug.mock.calls) expect(String(line)).not.toContain('tok-1')
  })

  it('without a session record nothing is sent', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { requests, toasts, isLoading } = setup(undefined, {})
    platform.feedback.showLoading()
    const r = await settle(services.excuteFlow('X_SEARCH', {}))
    // Kind "transport", but without the network toast checked above: the missing record is only
    // logged.
    expect(r.error).toMatchObject({ kind: 'transport' })
    expect(requests).toEqual([])
    expect(toasts).toEqual([])
    // The box is hidden although no request went out; otherwise it would stay up for good.
    expect(isLoading()).toBe(false)
    expect(debug).toHaveBeenCalledOnce()
  })

  it('percent-encodes every segment; ordinary ids and tokens are unchanged', async () => {
    const { requests } = setup(undefined, { userinfo: { ...SESSION, tokenid: 'A1-b_2.c~' } })
    await services.excutepageinfo('../x?y=1', 'P#1', 'T/U', 'F G')
    // The dots stay but the slash becomes %2F, so "../x" is a single segment and cannot climb to
    // another path. The page id P#1 comes before the record id, the reverse of the argument order.
    expect(requests[0].url).toBe(`${BASE}/app/public/genericviewform/A1-b_2.c~/P%231/T%2FU/..%2Fx%3Fy%3D1/F%20G`)
  })

  it('reads the session at each call', async () => {
    const { requests } = setup()
    await services.getappstore()
    // Token and address both change between the calls; a session kept from the first call would
    // send the second one to the old server.
    platform.storage.set('userinfo', { ...SESSION, tokenid: 'tok-2', serverurl: 'http://10.0.0.2/ovk' })
    await services.getappstore()
    expect(requests.map((r) => r.url)).toEqual([`${BASE}/app/public/newappstore/tok-1`, 'http://10.0.0.2/ovk/app/public/newappstore/tok-2'])
  })
})

describe('what a call is for', () => {
  it.each([
    ['excuteFlow', ['HR_TRAVELAPPLY_SEARCH', {}], 20000, '执行失败'],
    ['excuteFlow', ['PM_PAYMENTAPPLY_LOADOFFICE', {}], 20000, '执行失败'],
    ['excuteFlow', ['HR_TRAVELAPPLY_ADDSUBMIT', {}], 60000, '提交失败，请重试'],
    ['excuteFlow', ['OA_DAILY_ADD', {}], 60000, '提交失败，请重试'],
    ['excuteFlow', ['QZ_AFTERSALEPROBLEMRECORD_DELETE', {}], 60000, '操作失败，请重试'],
    ['excute', ['loadPOJO', {}], 20000, '执行失败'],
    ['wfexcute', [{}], 60000, '操作失败，请重试'],
    ['excutewftask', ['T', 'P'], 20000, '执行失败'],
  ] as const)('%s %j: time-out %i, refused without a text: %s', async (name, args, timeout, text) => {
    const { requests, toasts } = setup({ statusCode: 200, data: { success: false } })
    await settle(call(name, [...args]))
    // For excuteFlow the time-out changes with the flow name alone: the search and load names wait
    // 20 s, those that add, submit or delete 60 s.
    expect(requests[0].timeout).toBe(timeout)
    expect(toasts.map((t) => t.title)).toEqual([text])
  })

  it('a background call adds no text of its own; the server\'s own text still shows', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const cases: Array<[Answer, string[]]> = [
      [new Error('offline'), []],
      [{ statusCode: 200, data: { success: false } }, []],
      [{ statusCode: 502, data: '<html>502</html>' }, []],
      [{ statusCode: 200, data: { success: false, errormsg: '无权限' } }, ['无权限']],
    ]
    for (const [answer, texts] of cases) {
      const { toasts } = setup(answer)
      // The wrapper has to read inBackground before its first await, because the depth is back at
      // 0 as soon as background returns, long before the answer arrives.
      const p = background(() => services.excuteFlow('VIEW_ACT_RU_TASK_SEARCH', {}))
      // only what starts inside counts
      const user = services.excuteFlow('HR_TRAVELAPPLY_SEARCH', {})
      expect((await settle(p)).ok).toBe(false)
      await settle(user)
      expect(toasts.map((t) => t.title).slice(0, texts.length)).toEqual(texts)
      // Both calls get the same answer. The user's call adds one toast, the background call only
      // the server's own text: none for "offline", so 1 in all, and one for 无权限, so 2.
      expect(toasts).toHaveLength(texts.length + 1)
    }
  })
})

describe('a refused session', () => {
  // The handler outlives a test; without this, later refusals would go on asking the one set here.
  afterEach(() => onSessionRefused(() => true))

  it('says so once while the sign-in is in front, and again once the user has left it', async () => {
    const refusal = { statusCode: 200, data: { success: false, errormsg: '登录已过期，请重新登录' } }
    const { toasts } = setup(refusal)
    let signIns = 0
    let signInInFront = false
    // Plays the shell: it opens the sign-in if it is not in front and answers whether it did so.
    onSessionRefused(() => {
      if (signInInFront) return false
      signInInFront = true
      signIns++
      return true
    })
    // All three are refused while the sign-in opens only once: the first refusal gets true and the
    // toast, the other two get false and stay silent, yet each error still has kind "session".
    const results = await Promise.all([services.excuteFlow('X_SEARCH', {}), services.wfexcute({}), background(() => services.excuteFlow('VIEW_ACT_RU_TASK_SEARCH', {}))].map(settle))
    expect(results.map((r) => !r.ok && r.error.kind)).toEqual(['session', 'session', 'session'])
    expect(toasts.map((t) => t.title)).toEqual([SESSION_LOST])
    expect(signIns).toBe(1)
    // back from the sign-in screen without signing in: the next refusal says it again
    signInInFront = false
    await settle(services.excute('loadPOJO', {}))
    expect(toasts.map((t) => t.title)).toEqual([SESSION_LOST, SESSION_LOST])
    expect(signIns).toBe(2)
  })

  it.each([
    [{ success: false, errormsg: '未登录，请先登录' }, true],
    [{ success: false, errormsg: '登录已失效，请重新登录' }, true],
    [{ success: false, errormsg: '用户名或密码错误' }, false],
    [{ success: true, errormsg: '登录已失效' }, false],
    ['登录已失效', false],
  ])('%j is a session refusal: %s', async (data, refused) => {
    setup({ statusCode: 200, data })
    const r = await settle(services.excute('loadPOJO', {}))
    // The cases that must not match fail for different reasons: a refusal with another text, a
    // success despite the words, and a body that is text and no object. A call that resolved gives
    // false through r.ok.
    expect(!r.ok && r.error.kind === 'session').toBe(refused)
  })
})

describe('installServiceErrorHandler', () => {
  it('swallows unhandled ServiceErrors only', () => {
    const uninstall = installServiceErrorHandler(window)
    const fire = (reason: unknown) => {
      // The event must be cancelable, or preventDefault would do nothing and defaultPrevented
      // would stay false.
      const e = new Event('unhandledrejection', { cancelable: true })
      Object.assign(e, { reason })
      window.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(fire(new ServiceError('x', 'refused', 'excute'))).toBe(true)
    // Other errors stay unhandled, so a programming mistake still shows in the console.
    expect(fire(new Error('bug'))).toBe(false)
    // Takes the listener off and clears the module's record of it, so a later install adds one
    // again.
    uninstall()
    expect(fire(new ServiceError('x', 'refused', 'excute'))).toBe(false)
  })
})

describe('findwfview', () => {
  it('asks listSelectBySql and maps the rows in order', async () => {
    // The rows use column names of SYS_USER for other contents: ACCOUNT holds the step name, EMAIL
    // the comment, USERORGID the author. The extra ACCOUNT_DISPLAY__ must not reach the result,
    // and a null EMAIL stays null.
    const rows = [
      { ACCOUNT: '部门审批', NAME: '张三', EMAIL: '同意', STATE: 1, USERORGID: '李四', ACCOUNT_DISPLAY__: 'x' },
      { ACCOUNT: '总经理审批', NAME: '王五', EMAIL: null, STATE: 0, USERORGID: '李四' },
    ]
    const { requests } = setup({ statusCode: 200, data: { success: true, data: rows } })
    expect(await findwfview("it's-1")).toEqual([
      { wfname: '部门审批', name: '张三', content: '同意', ifend: 1, author: '李四' },
      { wfname: '总经理审批', name: '王五', content: null, ifend: 0, author: '李四' },
    ])
    expect(requests[0].url).toBe(`${BASE}/app/public/getservicesfunc/tok-1/listSelectBySql`)
    const body = requests[0].data as any
    expect(body.tableName).toBe('SYS_USER')
    expect(body.returnColumnMap).toEqual(['ACCOUNT', 'EMAIL', 'USERORGID', 'STATE', 'NAME'])
    // The apostrophe in "it's-1" is doubled, so the id stays inside the quoted SQL text.
    expect(body.searchSql).toContain("business_key_ = 'it''s-1'")
  })

  it('resolves with an empty list when there is nothing or the call fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The two failures still show their toast, but the promise resolves with [], so a caller needs
    // no catch and cannot tell a failed look-up from an empty one.
    const cases: Array<[Answer, string[]]> = [
      [{ statusCode: 200, data: { success: true, data: [] } }, []],
      [{ statusCode: 200, data: { success: true } }, []],
      [{ statusCode: 200, data: { success: false, errormsg: '查询失败' } }, ['查询失败']],
      [new Error('offline'), [NETWORK_FAILED]],
    ]
    for (const [answer, toastTexts] of cases) {
      const { toasts } = setup(answer)
      expect(await findwfview('R1')).toEqual([])
      expect(toasts.map((t) => t.title)).toEqual(toastTexts)
    }
    const { requests } = setup()
    // An id with a NUL character is turned away before any request is made.
    expect(await findwfview('R\0')).toEqual([])
    expect(requests).toEqual([])
  })
})

describe('counters', () => {
  // The counters take the length of listresult, so the entries can be anything.
  const countReply = (n: number) => ({ statusCode: 200, data: { success: true, result: { listresult: Array.from({ length: n }, (_, i) => ({ i })) } } })

  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread messages: badge %s', async (n, badge) => {
    // An old badge is set first, so the case with 0 shows that the badge is removed and not just
    // never set.
    badges[2] = 'old'
    const { requests } = setup(countReply(n))
    await getallmessagecount()
    expect(requests[0].url).toBe(`${BASE}/app/public/flow/tok-1/SYS_MESSAGEUSER_SEARCH`)
    expect(requests[0].data).toEqual({ ISREAD: 0 })
    // The stored number is the real one: 100 is kept as 100 although the badge says 99+.
    expect(platform.storage.get('messagecount')).toBe(n)
    expect(badges[2]).toBe(badge)
  })

  it.each([
    [{ messagecount: 60 }, 50, '50', 99],
    [{ messagecount: 0 }, 0, undefined, 0],
    [{ messagecount: 3 }, 120, '99+', 99],
    [{}, 3, '3', 3],
  ])('task count with %j and %i open tasks: badge %s, icon badge %i', async (stored, n, badge, icon) => {
    const { requests, iconBadges } = setup(countReply(n), { userinfo: SESSION, ...stored })
    await gettaskscount()
    expect(requests[0].url).toBe(`${BASE}/app/public/flow/tok-1/VIEW_ACT_RU_TASK_SEARCH`)
    expect(requests[0].data).toEqual({})
    expect(badges[1]).toBe(badge)
    // The icon adds the stored message count to the tasks and stops at 99: 60 + 50 = 110 gives 99,
    // while 3 tasks with no stored count give 3.
    expect(iconBadges).toEqual([icon])
  })

  it('a missing list counts as 0; a failed count changes nothing', async () => {
    setup({ statusCode: 200, data: { success: true } }, { userinfo: SESSION, messagecount: 5 })
    await getallmessagecount()
    // A successful reply without a result is a count of 0 and overwrites the stored 5, unlike the
    // failed call below.
    expect(platform.storage.get('messagecount')).toBe(0)

    badges[1] = '7'
    const { toasts, iconBadges } = setup({ statusCode: 200, data: { success: false, errormsg: '无权限' } }, { userinfo: SESSION, taskcount: 7 })
    // The counter swallows the rejection, so its caller needs no catch; the count, the tab badge
    // and the icon keep their old state.
    await expect(gettaskscount()).resolves.toBeUndefined()
    expect(platform.storage.get('taskcount')).toBe(7)
    expect(badges[1]).toBe('7')
    expect(iconBadges).toEqual([])
    expect(toasts.map((t) => t.title)).toEqual(['无权限'])
  })
})
