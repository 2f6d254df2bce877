// The app's launch, foreground and background steps.
import { platform } from '@/platform'
import { gettaskscount, getallmessagecount, NETWORK_FAILED, onSessionRefused, serviceTimeouts, session, showFailure } from '@/common'
import { reLaunch, showFront } from '@/screens'
import { handlePush } from './push'
import { HOME, showSignIn } from './routes'
import { watchLifecycle } from '@/common/systemScreen'

// The entry screen reports that it has run its load (its update check must start
// once per start), and only then may the start-up relaunch the stack with the home tab.
let entryLoaded: () => void = () => {}
let entryReady = new Promise<void>((resolve) => (entryLoaded = resolve))

/** Called by the entry screen once its load has run. */
export function markEntryLoaded(): void {
  entryLoaded()
}

/** Installs the one handler of both push events and the later foreground and background steps. */
export function launch(): void {
  platform.push.onMessage(handlePush)
  onSessionRefused(showSignIn)
  watchLifecycle({
    foreground: () => {
      showFront()
      void foregroundStep(false)
    },
    background: backgroundStep,
  })
  // A probe that got no answer asks again once the network is back.
  platform.network.onOnline(() => {
    if (unanswered) void probeAgain()
  })
}

/** What the probe learned: the server answered 200, answered otherwise, or did not answer. */
export type ProbeVerdict = 'ok' | 'refused' | 'none'

/**
 * GET of the server address itself. Only status 200 passes; a redirect is not followed, so
 * it is no 200. No answer (offline, time-out) says nothing about the session.
 */
export async function probe(serverurl: unknown): Promise<ProbeVerdict> {
  if (typeof serverurl !== 'string' || !/^https?:\/\//i.test(serverurl)) return 'refused'
  try {
    // the splash waits for it: a person's wait, not a submit's
    const reply = await platform.http.request({
      url: serverurl,
      method: 'GET',
      header: { 'content-type': 'application/json' },
      timeout: serviceTimeouts.read,
      followRedirects: false,
    })
    return reply.statusCode === 200 ? 'ok' : 'refused'
  } catch {
    return 'none'
  }
}

// The last probe got no answer: said once, asked again when the network is back.
let unanswered = false

/** Acts on a verdict: sign-in only for a server that answered otherwise than 200. */
function actOnProbe(verdict: ProbeVerdict): void {
  if (verdict === 'none') {
    if (!unanswered) showFailure(NETWORK_FAILED)
    unanswered = true
    return
  }
  unanswered = false
  if (verdict === 'refused') showSignIn()
}

async function probeAgain(): Promise<void> {
  const s = session()
  if (s) actOnProbe(await probe(s.serverurl))
}

/**
 * Resumes a stored session: at the start the home tab replaces the entry screen; every
 * time the counters are refreshed and the server is probed. The splash closes in every branch.
 */
export async function foregroundStep(atStart: boolean): Promise<void> {
  const s = session()
  if (!s) {
    platform.runtime.closeSplash()
    return
  }
  const relaunched = atStart ? entryReady.then(() => void reLaunch(HOME)) : Promise.resolve()
  void gettaskscount()
  void getallmessagecount()
  const verdict = await probe(s.serverurl)
  // The sign-in screen must come after the relaunch, not be covered by it.
  await relaunched
  platform.runtime.closeSplash()
  actOnProbe(verdict)
}

/** Going to the background needs nothing. */
export function backgroundStep(): void {}

/** Tests start each run from a fresh start. */
export function resetStartup(): void {
  unanswered = false
  entryReady = new Promise<void>((resolve) => (entryLoaded = resolve))
}
