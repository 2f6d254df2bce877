// The app's launch, foreground and background steps.
import { platform } from '@/platform'
import { gettaskscount, getallmessagecount, onSessionRefused, serviceTimeouts, session } from '@/common'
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
}

/** GET of the server address itself: true only for HTTP status 200. */
export async function probe(serverurl: unknown): Promise<boolean> {
  if (typeof serverurl !== 'string' || !/^https?:\/\//i.test(serverurl)) return false
  try {
    // the splash waits for it: a person's wait, not a submit's
    const reply = await platform.http.request({ url: serverurl, method: 'GET', header: { 'content-type': 'application/json' }, timeout: serviceTimeouts.read })
    return reply.statusCode === 200
  } catch {
    return false
  }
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
  const answered = await probe(s.serverurl)
  // The sign-in screen must come after the relaunch, not be covered by it.
  await relaunched
  platform.runtime.closeSplash()
  if (!answered) showSignIn()
}

/** Going to the background needs nothing. */
export function backgroundStep(): void {}

/** Tests start each run from a fresh start. */
export function resetStartup(): void {
  entryReady = new Promise<void>((resolve) => (entryLoaded = resolve))
}
