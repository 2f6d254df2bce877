/*
 * Runs the start-up steps against a fake platform and checks which screens end up on the stack,
 * which requests went out and what the user was told. `start` installs a fake, renews the start-up
 * state and puts the entry screen on the stack. Tests that need lifecycle or network events then
 * call `launch`, which has to come after the fake is installed because it subscribes on the
 * current platform. The fake's background, foreground and online events drive the steps, and
 * `flush` lets their promises settle before the checks. The screen stack and the system-screen
 * mark outlive a test, so both are reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { TransportError } from '@/platform/errors'
import { currentRoute, getCurrentPages, navigateBack, navigateTo, reLaunch, resetStack } from '@/screens'
import { foregroundStep, launch, markEntryLoaded, resetStartup } from './startup'
import { excute, excuteFlow } from '@/common/services'
import { expectSystemScreen, resetSystemScreens, SYSTEM_SCREEN_WINDOW_MS } from '@/common/systemScreen'

const SESSION = { success: 'true', tokenid: 'T', uid: 'u1', uname: 'Demo', serverurl: 'http://srv/ovk' }
const ENTRY = '/pages/public/checkupdate'

let fake: FakePlatform
/**
 * `probe` sets how the server address replies: left out it is 200, a number is that status, and
 * 'none' makes the request throw, which the start-up code reads as no answer rather than as a
 * refusal.
 */
function start(opts: { signedIn: boolean; probe?: number | 'none' }) {
  fake = createFakePlatform({
    initialStorage: opts.signedIn ? { userinfo: SESSION } : {},
    answerHttp: (req: HttpRequest) => {
      // The probe asks for the bare server address, so an exact match tells it from the counter
      // requests, whose addresses only begin with it. Those get a successful empty list.
      if (req.url === SESSION.serverurl) {
        if (opts.probe === 'none') throw new TransportError('network', 'GET /')
        return { statusCode: opts.probe ?? 200, data: '' }
      }
      return { data: { success: true, result: { listresult: [] } } }
    },
  })
  installPlatform(fake)
  // A resolved promise stays resolved: without the reset, `markEntryLoaded` from an earlier test
  // would let the home tab replace the entry screen at once.
  resetStartup()
  reLaunch(ENTRY)
}
/**
 * A zero timer fires after the promise callbacks already queued, so a step started without `await`
 * has gone as far as it can by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  resetStack()
  resetSystemScreens()
})

describe('first foreground step', () => {
  it('without a session only closes the splash; the entry screen stays', async () => {
    start({ signedIn: false })
    await foregroundStep(true)
    // Without a session the step returns before the counters and the probe, so closing the splash
    // is the one platform call recorded.
    expect(fake.names()).toEqual(['runtime.closeSplash'])
    expect(currentRoute()).toBe('pages/public/checkupdate')
  })

  it('with a session: the home tab once the entry screen has loaded, the counters, the probe, then the splash closes', async () => {
    start({ signedIn: true })
    // Not awaited here: the step waits for the entry screen's report, which comes further down, so
    // an `await` on this line would hang the test.
    const step = foregroundStep(true)
    await flush()
    // the entry screen has not run its load yet: it is not replaced
    expect(currentRoute()).toBe('pages/public/checkupdate')
    // The splash closes after the relaunch, not as soon as the probe is answered, so it still
    // covers the entry screen here.
    expect(fake.runtime.splashOpen()).toBe(true)
    markEntryLoaded()
    await step
    expect(currentRoute()).toBe('pages/index/applies')
    expect(fake.runtime.splashOpen()).toBe(false)
    // Both counter calls are started before the probe and not awaited, which puts the server
    // address third.
    expect(fake.calls.requests.map((r) => r.url)).toEqual([
      'http://srv/ovk/app/public/flow/T/VIEW_ACT_RU_TASK_SEARCH',
      'http://srv/ovk/app/public/flow/T/SYS_MESSAGEUSER_SEARCH',
      'http://srv/ovk',
    ])
    expect(fake.calls.requests[2]).toMatchObject({ method: 'GET', header: { 'content-type': 'application/json' }, followRedirects: false })
  })

  // 302 is refused like the others because the probe does not follow redirects; whatever the
  // redirect target would answer plays no part.
  it.each([404, 302, 500] as const)('a probe answered %s puts sign-in in front of the home tab, session kept', async (probe) => {
    start({ signedIn: true, probe })
    const step = foregroundStep(true)
    // the probe has failed before the home tab came: the sign-in screen still ends in front
    await flush()
    // The refusal is known by now but held back until the relaunch is done. Acting on it earlier
    // would open the sign-in screen first, and the relaunch to the home tab would then clear it
    // away.
    markEntryLoaded()
    await step
    expect(currentRoute()).toBe('pages/login/login')
    expect(fake.runtime.splashOpen()).toBe(false)
    // A refused probe opens a screen and leaves the stored session alone.
    expect(fake.storage.get('userinfo')).toEqual(SESSION)
  })
})

describe('a probe without an answer', () => {
  it('is no verdict on the session: the screens stay, one message, and it asks again when the network is back or at the next return', async () => {
    start({ signedIn: true, probe: 'none' })
    launch()
    const step = foregroundStep(true)
    markEntryLoaded()
    await step
    expect(currentRoute()).toBe('pages/index/applies')
    expect(fake.runtime.splashOpen()).toBe(false)
    navigateTo('/pages/featurepack/oadaily/addoadaily')
    // still no answer on return: nothing more is said
    fake.background()
    fake.foreground()
    await flush()
    const probes = () => fake.calls.requests.filter((r) => r.url === SESSION.serverurl).length
    // One probe from the start and one from the return to the foreground.
    expect(probes()).toBe(2)
    // The first missing answer sets `unanswered`; the second finds it set and skips the message,
    // so one toast covers both.
    expect(fake.calls.toasts.map((t) => t.title)).toEqual(['网络异常，请检查网络后重试'])
    expect(currentRoute()).toBe('pages/featurepack/oadaily/addoadaily')
    // the network comes back and there is still no answer: asked again, still said once
    fake.online()
    await flush()
    // The online event asks again because `unanswered` is still set; the third silence adds no
    // toast.
    expect(probes()).toBe(3)
    expect(fake.calls.toasts).toHaveLength(1)
    expect(currentRoute()).toBe('pages/featurepack/oadaily/addoadaily')
  })

  it.each([
    [200, ['pages/index/applies', 'pages/featurepack/oadaily/addoadaily']],
    [503, ['pages/index/applies', 'pages/featurepack/oadaily/addoadaily', 'pages/login/login']],
  ] as const)('asked again when the network is back, an answer %s acts as at any probe', async (status, stack) => {
    // Read at the time of each request, so changing it between two probes lets the same fake first
    // stay silent and then answer.
    let answer: number | 'none' = 'none'
    fake = createFakePlatform({
      initialStorage: { userinfo: SESSION },
      answerHttp: (req: HttpRequest) => {
        if (req.url !== SESSION.serverurl) return { data: { success: true, result: { listresult: [] } } }
        if (answer === 'none') throw new TransportError('network', 'GET /')
        return { statusCode: answer, data: '' }
      },
    })
    installPlatform(fake)
    resetStartup()
    reLaunch('/pages/index/applies')
    navigateTo('/pages/featurepack/oadaily/addoadaily')
    launch()
    // Ends without an answer, which is what arms the retry for the online event below. With
    // `false` the step does not wait for the entry screen, so nothing has to report a load.
    await foregroundStep(false)
    answer = status
    fake.online()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    // answered: a later network return asks nothing
    fake.online()
    await flush()
    // The silent probe plus the one after the first online event. Either status clears
    // `unanswered`, 503 as much as 200, so the second online event sends nothing.
    expect(fake.calls.requests.filter((r) => r.url === SESSION.serverurl)).toHaveLength(2)
  })
})

describe('later foreground steps', () => {
  // Leaves a form open over the home tab with the handlers installed. `launch` sends no request
  // itself, so the requests seen later come from what the test triggers.
  function onAForm(probe: number) {
    start({ signedIn: true, probe })
    reLaunch('/pages/index/applies')
    navigateTo('/pages/featurepack/oadaily/addoadaily')
    launch()
  }

  it('leave the open screens as they are when the server answers', async () => {
    onAForm(200)
    fake.background()
    fake.foreground()
    await flush()
    expect(currentRoute()).toBe('pages/featurepack/oadaily/addoadaily')
    expect(fake.calls.requests.map((r) => r.url)).toContain('http://srv/ovk')
  })

  it('put sign-in over the open screens when the server does not answer 200; they stay', async () => {
    onAForm(500)
    // Kept to compare by identity below: the same page object must still be there, not a new one
    // with the same route.
    const form = getCurrentPages()[1]
    fake.background()
    fake.foreground()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/applies', 'pages/featurepack/oadaily/addoadaily', 'pages/login/login'])
    expect(getCurrentPages()[1]).toBe(form)
    // a second failed return does not stack another sign-in
    fake.background()
    fake.foreground()
    await flush()
    // `showSignIn` does nothing while the sign-in screen is in front, so the stack stays at three
    // instead of growing to four.
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('a refused session puts sign-in over the open screens once', async () => {
    onAForm(200)
    // Swapped in after `launch`: the refusal handler registered there still applies, while
    // requests now go to a server that refuses them.
    const refusing = createFakePlatform({
      initialStorage: { userinfo: { ...SESSION, tokenid: 'EXPIRED' } },
      answerHttp: () => ({ data: { success: false, errormsg: '登录已失效，请重新登录' } }),
    })
    installPlatform(refusing)
    const toasts = () => refusing.calls.toasts.map((t) => t.title)
    // Two refusals arrive together, and their rejections are swallowed so that the checks can look
    // at the screens. Together they may cause one sign-in screen and one message.
    const refused = () => Promise.all([excuteFlow('HR_TRAVELAPPLY_SEARCH', {}), excute('loadPOJO', {})].map((p) => p.catch(() => undefined)))
    await refused()
    const stack = ['pages/index/applies', 'pages/featurepack/oadaily/addoadaily', 'pages/login/login']
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(toasts()).toEqual(['登录已失效，请重新登录'])
    // backed out of the sign-in without signing in: the next refusal brings it back, with its message
    navigateBack()
    await refused()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(toasts()).toEqual(['登录已失效，请重新登录', '登录已失效，请重新登录'])
  })

  it('do not run on the return from a system screen the app opened itself', async () => {
    onAForm(500)
    // Marks the coming trip to the background as the app's own doing, so the return from it must
    // not probe. With status 500 a probe would show up as a sign-in screen.
    expectSystemScreen()
    fake.background()
    fake.foreground()
    await flush()
    expect(currentRoute()).toBe('pages/featurepack/oadaily/addoadaily')
    expect(fake.calls.requests).toEqual([])
    // the next real return runs again
    fake.background()
    fake.foreground()
    await flush()
    // The mark covers a single return; this second one probes again and gets the 500.
    expect(currentRoute()).toBe('pages/login/login')
  })

  it('a system screen that never opened does not swallow a later return', async () => {
    onAForm(500)
    const now = Date.now()
    // Back-dates the mark to one millisecond beyond the window. The clock is restored before the
    // return, so the mark is seen as expired; with the mocked time still in place it would look
    // fresh.
    vi.spyOn(Date, 'now').mockReturnValue(now - SYSTEM_SCREEN_WINDOW_MS - 1)
    expectSystemScreen()
    vi.restoreAllMocks()
    fake.background()
    fake.foreground()
    await flush()
    expect(currentRoute()).toBe('pages/login/login')
  })
})
