/*
 * Exercises the web versions of the platform capabilities and checks how a gap in the browser is
 * reported: as an entry in the call record, as a message to the notifier unless it is silent, and
 * for calls that return a promise also as a rejection. Before each test a notifier that pushes
 * into `shown` is installed, so messages are read there and records through `last()`. The later
 * groups cover passwords with and without a browser password store, and the splash element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUnsupportedNotifier, unsupportedCalls } from './unsupported'
import { UnsupportedError } from './errors'
import { createWebRuntime } from './runtime'
import { createWebCamera } from './camera'
import { createWebScanner } from './scanner'
import { createWebBrowser } from './browser'
import { createWebCredentials } from './credentials'

/**
 * Holds the messages of the current test only; it is emptied in place because it is a constant
 * that the notifier keeps pushing to.
 */
const shown: string[] = []
beforeEach(() => {
  shown.length = 0
  setUnsupportedNotifier((m) => shown.push(m))
})
// The notifier and the stubbed globals outlive a test. Left in place, a stubbed
// `PasswordCredential` or `navigator` would change what later tests find.
afterEach(() => {
  setUnsupportedNotifier(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Nothing empties the call record between tests, so its length means nothing here and only the
 * newest entry is looked at.
 */
const last = () => unsupportedCalls().at(-1)

describe('what a browser cannot do is recorded, shown and never a success', () => {
  // A row with an undefined message still has to show exactly one message; only its wording is
  // left open.
  it.each([
    ['runtime.install', () => createWebRuntime().install('blob:x', 'full'), '浏览器中无法安装更新包'],
    ['camera.openStream', () => createWebCamera().openStream(document.body, '').start(), '浏览器中无法推流'],
    ['scanner.scanCode', () => createWebScanner(createWebCamera()).scanCode(), '此浏览器不支持扫码'],
    ['camera.open', () => createWebCamera().open(document.body).start(), undefined],
  ])('%s rejects', async (capability, call, message) => {
    // Both outcomes become a value. A call that resolves yields the string 'resolved' and fails
    // the instance check instead of slipping through.
    const err = await call().then(
      () => 'resolved',
      (e) => e,
    )
    expect(err).toBeInstanceOf(UnsupportedError)
    expect(last()).toMatchObject({ capability })
    expect(shown).toHaveLength(1)
    if (message) expect(shown[0]).toBe(message)
  })

  it.each([
    ['runtime.openStore', () => createWebRuntime().openStore()],
    ['scanner.openSettings', () => createWebScanner(createWebCamera()).openSettings()],
  ])('%s is a visible no-op', (capability, call) => {
    call()
    expect(last()).toMatchObject({ capability })
    expect(shown).toHaveLength(1)
  })

  it('the navigation app names the destination in its message', () => {
    // The name goes in URI-encoded and must come out decoded. Without a name the message falls
    // back to the coordinates, "39.9, 116.4".
    createWebBrowser().openNavigation({ latitude: 39.9, longitude: 116.4, name: encodeURIComponent('天安门') })
    expect(shown[0]).toContain('天安门')
    createWebBrowser().openNavigation({ latitude: 39.9, longitude: 116.4 })
    expect(shown[1]).toContain('39.9, 116.4')
  })

  it('a camera the page keeps retrying is reported once', async () => {
    const cam = createWebCamera().open(document.body)
    // The rejection is swallowed so that the second start on the same stream object is reached; a
    // new stream object would not test the repeat.
    await cam.start().catch(() => undefined)
    await cam.start().catch(() => undefined)
    expect(shown).toHaveLength(1)
  })

  it('badges without an app badge are recorded silently', () => {
    createWebRuntime().setBadge(5)
    expect(last()).toMatchObject({ capability: 'runtime.setBadge' })
    // The record exists but the notifier was not called, which is what `silent` means in
    // `recordUnsupported`.
    expect(shown).toEqual([])
  })

  it('badges go to the app badge where there is one', () => {
    const setAppBadge = vi.fn(() => Promise.resolve())
    const clearAppBadge = vi.fn(() => Promise.resolve())
    // The new object inherits from the real navigator, so other lookups still reach it through the
    // prototype.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { setAppBadge, clearAppBadge }))
    const rt = createWebRuntime()
    rt.setBadge(3)
    // A count of 0 must go to `clearAppBadge`, not to `setAppBadge` with 0.
    rt.setBadge(0)
    expect(setAppBadge).toHaveBeenCalledWith(3)
    expect(clearAppBadge).toHaveBeenCalledTimes(1)
  })
})

describe('credentials', () => {
  it('without a password store nothing is kept, load gives "" and no password reaches localStorage', async () => {
    const creds = createWebCredentials()
    await creds.save('zhang', 's3cret')
    expect(last()).toMatchObject({ capability: 'credentials.save' })
    expect(shown).toEqual([])
    expect(await creds.load('zhang')).toBe('')
    // Spreading localStorage copies its entries into a plain object, so the search covers every
    // stored key and value.
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret')
  })

  it('with a password store, the password of the same account comes back', async () => {
    const kept: any[] = []
    vi.stubGlobal(
      'PasswordCredential',
      class {
        type = 'password'
        constructor(d: { id: string; password: string }) {
          // Keeps id and password on the instance, where they can be read back after `get`.
          Object.assign(this, d)
        }
      },
    )
    vi.spyOn(navigator, 'credentials', 'get').mockReturnValue({
      store: async (c: any) => kept.push(c),
      // Returns the newest credential whoever asks. For 'li' that is the one of 'zhang', so `load`
      // gives '' only if it compares the account.
      get: async () => kept.at(-1) ?? null,
    } as any)
    const creds = createWebCredentials()
    await creds.save('zhang', 's3cret')
    expect(await creds.load('zhang')).toBe('s3cret')
    expect(await creds.load('li')).toBe('')
  })
})

describe('splash', () => {
  it('stays until closed', () => {
    const rt = createWebRuntime()
    rt.showSplash()
    // A second show must reuse the element, and the second close at the end must pass without an
    // error.
    rt.showSplash()
    expect(document.querySelectorAll('#splash')).toHaveLength(1)
    expect(rt.splashOpen()).toBe(true)
    rt.closeSplash()
    expect(rt.splashOpen()).toBe(false)
    rt.closeSplash()
  })
})
