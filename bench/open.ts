// First openings on a mobile network (150 ms latency, 1.6 Mbit/s down, CPU slowed): from the
// home tab, as a person taps, the first record list, its first row's detail and a waiting task,
// each timed from the tap until its rows are drawn, with the code files (and their bytes) the
// phone fetched after the tap before it asked the server for the screen's own data. Each screen is
// tapped after the one before has been looked at for a while (what the app loads when idle has
// come), or at once (it has not). No service worker: this is the first visit, when no code is on
// the phone yet.
import type { Browser, CDPSession, Page } from '@playwright/test'

export const MOBILE = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' as const }
/** How long the home tab is looked at before the tap: long enough for what it loads when idle, or not at all. */
export const LOOKED_AT_MS = 3000

const LIST = 'pages/featurepack/oasealuseapply/oasealuseapply'
const SEAL_TILE = { ID: 'app-oasealuseapply', NAME: '印章申请', ADRESS: `/${LIST}`, APPTYPE: '行政办公' }

export interface Opening {
  ms: number
  codeFiles: number
  codeBytes: number
}
export type Openings = Record<'list' | 'detail' | 'task', Opening>

interface Seen {
  url: string
  at: number
  bytes: number
}

/** Every request of the page with its start (wall clock, ms) and the bytes that came over the wire, so far. */
async function watchNetwork(cdp: CDPSession): Promise<() => Seen[]> {
  const seen = new Map<string, Seen>()
  cdp.on('Network.requestWillBeSent', (e) => seen.set(e.requestId, { url: e.request.url, at: e.wallTime * 1000, bytes: 0 }))
  cdp.on('Network.loadingFinished', (e) => {
    const s = seen.get(e.requestId)
    if (s) s.bytes = e.encodedDataLength
  })
  await cdp.send('Network.enable')
  return () => [...seen.values()]
}

const isCode = (url: string) => /\.(js|css)(\?|$)/.test(new URL(url).pathname)
/** The screen's own data request: the list's search, the detail's view form, the task. */
const DATA = { list: /\/OA_SEALUSEAPPLY_SEARCH$/, detail: /\/genericviewform\//, task: /\/wfgettask(new)?\// }

const now = (page: Page) => page.evaluate(() => performance.timeOrigin + performance.now())

async function phonePage(browser: Browser, throttle: number, stored: Record<string, unknown>): Promise<{ page: Page; seen: () => Seen[] }> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({ content: `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, JSON.stringify(v))` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const seen = await watchNetwork(cdp)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await cdp.send('Network.emulateNetworkConditions', MOBILE)
  return { page, seen }
}

/** Taps, waits for `drawn`, and reads the code fetched between the tap and the screen's data request. */
async function timedTap(page: Page, seen: () => Seen[], idle: number, data: RegExp, tap: () => Promise<void>, drawn: string): Promise<Opening> {
  if (idle) await page.waitForTimeout(idle)
  const start = await now(page)
  await tap()
  await page.waitForSelector(drawn, { state: 'visible', timeout: 60_000 })
  const end = await now(page)
  const after = seen()
    .filter((s) => s.at >= start)
    .sort((a, b) => a.at - b.at)
  const asked = after.find((s) => data.test(new URL(s.url).pathname))?.at ?? Infinity
  const code = after.filter((s) => s.at < asked && isCode(s.url))
  return { ms: end - start, codeFiles: code.length, codeBytes: code.reduce((n, s) => n + s.bytes, 0) }
}

/** One round of the three first openings, each in a fresh browser context. */
export async function firstOpenings(browser: Browser, appUrl: string, sessions: { demo: object; approver: object }, throttle: number, idle: number): Promise<Openings> {
  const out: Partial<Openings> = {}
  {
    const { page, seen } = await phonePage(browser, throttle, { userinfo: sessions.demo, appliesinfor: [SEAL_TILE] })
    try {
      await page.goto(appUrl, { waitUntil: 'commit', timeout: 120_000 })
      await page.waitForSelector('[data-testid="home-grid"] button.tile', { state: 'visible', timeout: 60_000 })
      out.list = await timedTap(page, seen, idle, DATA.list, () => page.locator('[data-testid="home-grid"] button.tile', { hasText: '印章申请' }).first().click(), '[data-testid="record-rows"] [data-index="0"]')
      out.detail = await timedTap(page, seen, idle, DATA.detail, () => page.locator('[data-testid="record-rows"] [data-index="0"]').click(), '[data-testid="record-detail"]')
    } finally {
      await page.context().close()
    }
  }
  {
    const { page, seen } = await phonePage(browser, throttle, { userinfo: sessions.approver, appliesinfor: [SEAL_TILE] })
    try {
      await page.goto(appUrl, { waitUntil: 'commit', timeout: 120_000 })
      await page.waitForSelector('[data-testid="home-grid"] button.tile', { state: 'visible', timeout: 60_000 })
      await page.locator('.van-tabbar-item', { hasText: '待办' }).click()
      await page.waitForSelector('[data-testid="task-row"]', { state: 'visible', timeout: 60_000 })
      out.task = await timedTap(page, seen, idle, DATA.task, () => page.locator('[data-testid="task-row"]').first().click(), '[data-testid="action-bar"]')
    } finally {
      await page.context().close()
    }
  }
  return out as Openings
}
