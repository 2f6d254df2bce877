// Benchmarks with the CPU slowed 4× (a mid-range phone), each printed beside its goal:
// start-up to a tappable home grid (stored session) and to the sign-in screen (none), the
// 200-field add page against a hand-written page (cold and warm), appending a page of 50 rows
// at 100 and at 1,000 rows and scrolling 1,000 rows with the real list page, and the first
// screen's JavaScript and CSS from the build, and four keys typed into a pick screen's search
// against a form text box.  Run: npm run bench  (CHROMIUM_PATH picks the browser).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser, type Page } from '@playwright/test'
import playwright from '../playwright.config'
import { startServer } from '../server/core/app'
import { areas } from '../server/areas'
import { blockingCss, firstScreen, lazyFigures, wholeBuild, type Bytes } from './bundle'
import { BENCH_TILES, SIGN_IN_SELECTOR, TILE_SELECTOR } from './tiles'
import type { AppendTimes } from './list'
import type { PickSide } from './pick'
import { PICK_KEYS } from './rows'
import { firstOpenings, LOOKED_AT_MS, MOBILE, type Opening, type Openings } from './open'

const root = fileURLToPath(new URL('..', import.meta.url))
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20)
const COLD_ROUNDS = Number(process.env.BENCH_COLD_ROUNDS ?? 6)
const LIST_ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 8)
const PICK_ROUNDS = Number(process.env.BENCH_PICK_ROUNDS ?? 8)
const REOPEN_ROUNDS = Number(process.env.BENCH_REOPEN_ROUNDS ?? 8)
/** `kind` or `hand`: also a CPU profile of that side's warm drawings, its costliest functions by own time. */
const PROFILE = process.env.BENCH_PROFILE
const START_ROUNDS = Number(process.env.BENCH_START_ROUNDS ?? 8)
const OPEN_ROUNDS = Number(process.env.BENCH_OPEN_ROUNDS ?? 3)
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4)
const ACCOUNT = process.env.BENCH_ACCOUNT ?? 'approver'
const PASSWORD = process.env.BENCH_PASSWORD ?? 'approver'
/** `form`, `lists`, `pick`, `open`: only the drawing, list, pick-search or first-opening figures (each one build, no start-up or bundle). */
const ONLY = process.env.BENCH_ONLY
if (ONLY !== undefined && !['form', 'lists', 'pick', 'open'].includes(ONLY)) throw new Error(`BENCH_ONLY=${ONLY}: only "form", "lists", "pick" and "open" are known`)
const formOnly = ONLY === 'form'
const listsOnly = ONLY === 'lists'
const pickOnly = ONLY === 'pick'
const openOnly = ONLY === 'open'
/** The screens a first screen opens besides the entry (manifest keys). */
const FIRST_SCREENS = {
  'signed in': ['src/shell/entry/CheckUpdate.vue', 'src/shell/home/HomeScreen.vue'],
  'signed out': ['src/shell/entry/CheckUpdate.vue', 'src/shell/login/LoginScreen.vue'],
}
const FIRST_JS_GOAL_KB = 100
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

/** The browser the end-to-end tests drive (CHROMIUM_PATH, else the one on PATH). */
function chromiumPath(): string {
  const path = playwright.use?.launchOptions?.executablePath
  if (!path) throw new Error('playwright.config.ts names no Chromium')
  return path
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** One figure beside its goal (at most `limit`, or at least with `atLeast`), and by how much it is missed. */
function goal(label: string, value: number, limit: number, unit = '', atLeast = false): void {
  const show = (n: number) => (unit ? `${n.toFixed(unit === ' ms' ? 0 : 1)}${unit}` : n.toFixed(2))
  const met = atLeast ? value >= limit : value <= limit
  const verdict = met ? 'met' : `MISSED by ${show(Math.abs(value - limit))}`
  console.log(`  ${label}: ${show(value)}   goal ${atLeast ? '≥' : '≤'} ${show(limit)}   ${verdict}`)
}

const configFile = join(root, 'vite.config.ts')

async function buildInto(outDir: string, extra: { input?: Record<string, string>; manifest?: boolean }): Promise<void> {
  await build({
    root,
    configFile,
    logLevel: 'error',
    // a profile names the functions: not minified then
    build: { outDir, emptyOutDir: true, minify: !PROFILE, manifest: extra.manifest ?? false, rollupOptions: extra.input ? { input: extra.input } : undefined },
  })
}

/** A page whose CPU runs `THROTTLE` times slower, set before anything loads. */
async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return page
}

/** A signed-in session record as the sign-in screen stores it. */
async function signIn(serverUrl: string, account = ACCOUNT, password = PASSWORD): Promise<Record<string, unknown>> {
  const res = await fetch(`${serverUrl}/app/login/${encodeURIComponent(account)}/${encodeURIComponent(password)}`)
  const reply = (await res.json()) as Record<string, unknown>
  if (reply.success !== 'true') throw new Error(`the stand-in refused the sign-in of ${account}`)
  return { ...reply, serverurl: serverUrl }
}

/**
 * Runs before the page's own scripts: stores what is given, and notes the time (from
 * navigation start) when an element of `selector` first takes a tap at its centre, i.e. it is
 * drawn, laid out and covered by nothing (the splash, a loading box). Given as text: the
 * runner's compiled functions carry helpers the page does not have.
 */
const probe = (stored: Record<string, unknown>, selector: string) => `(() => {
  const stored = ${JSON.stringify(stored)}
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  const check = () => {
    if (window.__interactiveAt !== undefined) return true
    for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (hit && el.contains(hit)) {
        window.__interactiveAt = performance.now()
        return true
      }
    }
    return false
  }
  new MutationObserver((_, watch) => check() && watch.disconnect()).observe(document, { childList: true, subtree: true, attributes: true })
  const frame = () => !check() && requestAnimationFrame(frame)
  requestAnimationFrame(frame)
})()`

async function startOnce(browser: Browser, url: string, stored: Record<string, unknown>, selector: string): Promise<number> {
  const page = await slowPage(browser)
  try {
    await page.context().addInitScript({ content: probe(stored, selector) })
    await page.goto(url)
    const at = await page.waitForFunction(() => (window as unknown as { __interactiveAt?: number }).__interactiveAt, null, { timeout: 30_000 })
    return (await at.jsonValue()) as number
  } finally {
    await page.context().close()
  }
}

interface StartCase {
  url: string
  stored: Record<string, unknown>
  selector: string
}

/** Medians of fresh starts of each case, the cases alternating round by round. */
async function startup<K extends string>(browser: Browser, cases: Record<K, StartCase>): Promise<Record<K, number>> {
  const names = Object.keys(cases) as K[]
  const out = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<K, number[]>
  const once = (n: K) => startOnce(browser, cases[n].url, cases[n].stored, cases[n].selector)
  // one warm-up each: the server's first answers and the disk cache of the files
  for (const n of names) await once(n)
  for (let i = 0; i < START_ROUNDS; i++) for (const n of i % 2 ? [...names].reverse() : names) out[n].push(await once(n))
  return Object.fromEntries(names.map((n) => [n, median(out[n])])) as Record<K, number>
}

/** Cold drawings: each the first one of a fresh page, the sides alternating. */
async function coldForms(browser: Browser, base: string): Promise<{ kind: number; hand: number }> {
  const out = { kind: [] as number[], hand: [] as number[] }
  for (let i = 0; i < COLD_ROUNDS; i++) {
    for (const side of i % 2 ? (['hand', 'kind'] as const) : (['kind', 'hand'] as const)) {
      const page = await slowPage(browser)
      try {
        await page.goto(new URL(`bench/index.html?cold=${side}`, base).href)
        const got = await (await page.waitForFunction(() => (window as unknown as { __cold?: number | string }).__cold, null, { timeout: 30_000 })).jsonValue()
        if (typeof got !== 'number') throw new Error(`cold ${side}: ${got}`)
        out[side].push(got)
      } finally {
        await page.context().close()
      }
    }
  }
  return { kind: median(out.kind), hand: median(out.hand) }
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  children?: number[]
}

/** Own time of each function over a few warm drawings of one side, the costliest first. */
async function profileDrawings(page: Page, side: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  // `reopen-kind`, `reopen-hand`: the form reopened through the screen stack
  const reopen = side.startsWith('reopen-')
  const run = (fn: string, arg?: string) => page.evaluate(([f, a]) => (window as unknown as { __bench: Record<string, (x?: string) => Promise<number>> }).__bench[f](a), [fn, arg] as const)
  if (reopen) await run('reopenHost')
  await cdp.send('Profiler.start')
  for (let i = 0; i < 5; i++) await run(reopen ? 'reopen' : 'draw', reopen ? side.slice('reopen-'.length) : side)
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } }
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]))
  const own = new Map<string, number>()
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)!.callFrame
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`
    own.set(name, (own.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000)
  })
  const total = [...own.values()].reduce((a, b) => a + b, 0)
  console.log(`
CPU profile of 5 warm drawings of the ${side} side (own time, ${total.toFixed(0)} ms in all):`)
  for (const [name, t] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${t.toFixed(1).padStart(8)} ms  ${name}`)
  await cdp.detach()
}

/** The form reopened through the screen stack (open, back, open again), the sides alternating after a warm-up. */
async function reopenForms(browser: Browser, base: string): Promise<{ kind: number; hand: number }> {
  const page = await slowPage(browser)
  try {
    await page.goto(new URL('bench/index.html', base).href)
    await page.waitForFunction(() => document.getElementById('app')?.textContent === 'ready')
    const call = (fn: string, arg?: unknown) =>
      page.evaluate(([f, a]) => (window as unknown as { __bench: Record<string, (x: unknown) => Promise<number>> }).__bench[f as string](a), [fn, arg] as const)
    await call('reopenHost')
    const out = { kind: [] as number[], hand: [] as number[] }
    for (let i = 0; i < 2; i++) for (const side of ['kind', 'hand'] as const) await call('reopen', side)
    for (let i = 0; i < REOPEN_ROUNDS; i++) for (const side of i % 2 ? (['hand', 'kind'] as const) : (['kind', 'hand'] as const)) out[side].push(await call('reopen', side))
    return { kind: median(out.kind), hand: median(out.hand) }
  } finally {
    await page.context().close()
  }
}

/** One round of one side: the keys typed one after another, each once the answer of the one before is drawn. */
async function typeKeys(page: Page, side: PickSide): Promise<{ mainMs: number; latencies: number[] }> {
  const call = <T>(fn: string, arg?: unknown) =>
    page.evaluate(([f, a]) => (window as unknown as { __bench: Record<string, (x: unknown) => Promise<unknown>> }).__bench[f as string](a) as Promise<T>, [fn, arg] as const) as Promise<T>
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskMs = async () => (((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000)
  await call('pickOpen', side)
  const latencies: number[] = []
  const before = await taskMs()
  for (const key of PICK_KEYS) {
    await page.keyboard.press(key)
    latencies.push(await call<number>('pickKey'))
  }
  const mainMs = (await taskMs()) - before
  const rows = await call<number>('pickClose')
  if (side === 'pick' && rows === 0) throw new Error('the pick screen listed nothing after the search')
  await cdp.detach()
  return { mainMs, latencies }
}

/** Four keys typed into a pick screen's search against the same keys in a form text box. */
async function pickSearch(page: Page): Promise<void> {
  const out: Record<PickSide, { main: number[]; latency: number[] }> = { pick: { main: [], latency: [] }, box: { main: [], latency: [] } }
  for (const side of ['pick', 'box'] as const) await typeKeys(page, side)
  for (let i = 0; i < PICK_ROUNDS; i++) {
    for (const side of i % 2 ? (['box', 'pick'] as const) : (['pick', 'box'] as const)) {
      const r = await typeKeys(page, side)
      out[side].main.push(r.mainMs)
      out[side].latency.push(...r.latencies)
    }
  }
  const worst = (xs: number[]) => Math.max(...xs)
  console.log(`
${PICK_KEYS.length} keys typed into a search, each answered at once (50 rows listed), median of ${PICK_ROUNDS} rounds:`)
  for (const [side, label] of [['pick', 'pick screen'], ['box', 'form text box']] as const) {
    const o = out[side]
    console.log(`  ${label}: main-thread ${ms(median(o.main))} for the ${PICK_KEYS.length} keys; key to the frame after its answer: median ${ms(median(o.latency))}, worst ${ms(worst(o.latency))}`)
  }
  console.log(`  ratio pick screen / text box, main-thread: ${(median(out.pick.main) / median(out.box.main)).toFixed(2)}`)
}


const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const bytes = (b: Bytes) => `${kb(b.raw)} raw, ${kb(b.gzip)} gzip in ${b.files} files`
const ms = (n: number) => `${n.toFixed(1)} ms`

/** Medians of the first openings over fresh rounds. */
async function openings(browser: Browser, app: string, serverUrl: string, idle: number): Promise<Openings> {
  const sessions = { demo: await signIn(serverUrl, 'demo', 'demo'), approver: await signIn(serverUrl, 'approver', 'approver') }
  await firstOpenings(browser, app, sessions, THROTTLE, idle) // warm-up: the server's first answers
  const rounds: Openings[] = []
  for (let i = 0; i < OPEN_ROUNDS; i++) rounds.push(await firstOpenings(browser, app, sessions, THROTTLE, idle))
  const med = (k: keyof Openings): Opening => ({
    ms: median(rounds.map((r) => r[k].ms)),
    codeFiles: median(rounds.map((r) => r[k].codeFiles)),
    codeBytes: median(rounds.map((r) => r[k].codeBytes)),
  })
  return { list: med('list'), detail: med('detail'), task: med('task') }
}

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'bench-app-'))
  const benchDir = mkdtempSync(join(tmpdir(), 'bench-'))
  try {
    // the app as shipped, for its manifest; the bench build adds the bench pages beside the app
    if (!ONLY) await buildInto(appDir, { manifest: true })
    await buildInto(benchDir, {
      input: { main: join(root, 'index.html'), bench: join(root, 'bench/index.html'), startup: join(root, 'bench/startup.html') },
    })
    const server = await startServer({ areas, port: 0, staticDir: benchDir, quiet: true })
    const base = `http://127.0.0.1:${server.port}/`
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    console.log(`CPU slowed ${THROTTLE}×, phone viewport 390×844`)
    try {
      if (!ONLY || openOnly) {
        const kbps = (MOBILE.downloadThroughput * 8) / 1024 / 1024
        console.log(`\nfirst opening on a mobile network (${MOBILE.latency} ms, ${kbps.toFixed(1)} Mbit/s down), tap to drawn, median of ${OPEN_ROUNDS}:`)
        for (const [when, idle] of [[`the screen before looked at for ${LOOKED_AT_MS / 1000} s`, LOOKED_AT_MS], ['tapped at once', 0]] as const) {
          const o = await openings(browser, new URL('index.html', base).href, server.url, idle)
          console.log(`  ${when}:`)
          for (const [name, f] of [['record list', o.list], ['record detail', o.detail], ['task page', o.task]] as const) {
            console.log(`    ${name}: ${ms(f.ms)}; before its data request ${f.codeFiles} code files, ${kb(f.codeBytes)} over the wire`)
          }
        }
        if (openOnly) return
      }
      if (!ONLY) {
        const app = new URL('index.html', base).href
        const signedIn = { userinfo: await signIn(server.url), appliesinfor: BENCH_TILES }
        const s = await startup(browser, {
          home: { url: app, stored: signedIn, selector: TILE_SELECTOR },
          signIn: { url: app, stored: {}, selector: SIGN_IN_SELECTOR },
          bare: { url: new URL('bench/startup.html', base).href, stored: signedIn, selector: TILE_SELECTOR },
        })
        console.log(`\nstart-up, from navigation start until the screen takes a tap, median of ${START_ROUNDS} fresh starts:`)
        goal('stored session → home grid tile', s.home, 1000, ' ms')
        goal('no session → sign-in button', s.signIn, 600, ' ms')
        console.log(`  reference: a bare page of the same build (Vant and base styles, tab bar, static grid of the same tiles): ${ms(s.bare)}`)
      }

      const page = await slowPage(browser)
      await page.goto(new URL('bench/index.html', base).href)
      await page.waitForFunction(() => document.getElementById('app')?.textContent === 'ready')
      const call = <T>(fn: string, arg: unknown) =>
        page.evaluate(([f, a]) => ((window as unknown as { __bench: Record<string, (x: unknown) => Promise<unknown>> }).__bench[f as string](a) as Promise<T>), [fn, arg] as const) as Promise<T>

      if (!ONLY || pickOnly) await pickSearch(page)
      if (pickOnly) return

      if (!listsOnly) {
        const warm = await call<{ kind: number[]; hand: number[] }>('run', ROUNDS)
        if (PROFILE) {
          await profileDrawings(page, PROFILE)
          return
        }
        const cold = await coldForms(browser, base)
        const wk = median(warm.kind)
        const wh = median(warm.hand)
        console.log(`\n200-field add page, from the page definition's reply to a drawn form that takes a tap:`)
        console.log(`  warm (median of ${ROUNDS}): add page ${ms(wk)}, hand-written ${ms(wh)}`)
        console.log(`  cold (first drawing of a fresh page, median of ${COLD_ROUNDS}): add page ${ms(cold.kind)}, hand-written ${ms(cold.hand)}`)
        goal('ratio add page / hand-written, warm', wk / wh, 1.2)
        goal('ratio add page / hand-written, cold', cold.kind / cold.hand, 1.2)
        const reopened = await reopenForms(browser, base)
        console.log(`  reopened (opened from a screen, left with the system back and opened again; from the tap, through the screen stack; median of ${REOPEN_ROUNDS}): add page ${ms(reopened.kind)}, hand-written ${ms(reopened.hand)}`)
        goal('ratio add page / hand-written, reopened', reopened.kind / reopened.hand, 1.2)
      }
      if (formOnly) return

      const a = await call<AppendTimes>('append', LIST_ROUNDS)
      const m = Object.fromEntries(Object.entries(a).map(([k, v]) => [k, median(v as number[])])) as Record<keyof AppendTimes, number>
      console.log(`\nappend a page of 50 rows at the end of the list, reply to the first new row drawn, median of ${LIST_ROUNDS}:`)
      console.log(`  record list page: at 100 rows ${ms(m.record100)}, at 1,000 rows ${ms(m.record1000)}`)
      console.log(`  hand-written v-for: at 100 rows ${ms(m.hand100)}, at 1,000 rows ${ms(m.hand1000)}`)
      goal('ratio record list at 1,000 / at 100', m.record1000 / m.record100, 1.2)
      goal('ratio record list / hand-written v-for, at 100', m.record100 / m.hand100, 1.5)

      console.log(`\nscroll 1,000 rows a step every frame:`)
      for (const side of ['record', 'hand'] as const) {
        const frames = await call<number[]>('scroll', side)
        const share = frames.filter((f) => f < 20).length / frames.length
        const p95 = [...frames].sort((x, y) => x - y)[Math.floor(frames.length * 0.95)]
        if (side === 'record') goal(`record list page, frames under 20 ms (of ${frames.length}; 95th percentile ${ms(p95)})`, share * 100, 95, ' %', true)
        else console.log(`  reference, hand-written v-for: ${(share * 100).toFixed(0)} % of frames under 20 ms (95th percentile ${ms(p95)})`)
      }
      await page.context().close()
      if (listsOnly) return
    } finally {
      await browser.close()
      await server.close()
    }

    console.log(`\nbundle (the shipped build):`)
    for (const [name, screens] of Object.entries(FIRST_SCREENS)) {
      const f = firstScreen(appDir, 'index.html', screens)
      console.log(`  first screen ${name} (entry, start screen and ${screens[1].split('/').pop()} with their static imports): JS ${bytes(f.js)}; CSS ${bytes(f.css)}`)
      goal(`first screen ${name}, JS gzip`, f.js.gzip / 1000, FIRST_JS_GOAL_KB, ' KB')
    }
    console.log(`  render-blocking CSS linked by index.html: ${bytes(blockingCss(appDir))}`)
    const all = wholeBuild(appDir)
    console.log(`  whole build: JS ${bytes(all.js)}; CSS ${bytes(all.css)}`)

    // The scanner's code reader loads when a scan starts: no first screen may carry it.
    for (const [name, screens] of Object.entries(FIRST_SCREENS)) {
      const reader = lazyFigures(appDir, 'index.html', screens, 'src/platform/codeReader.ts', /zxing/i)
      if (name === 'signed in') console.log(`  scanner code reader, loaded when a scan starts: ${bytes(reader.own)}, and ${kb(reader.assets)} of WebAssembly`)
      if (reader.inFirst.length) throw new Error(`the first screen ${name} loads the scanner's code reader: ${reader.inFirst.join(', ')}`)
    }
    console.log('  first screens without the scanner code reader: yes')
  } finally {
    rmSync(appDir, { recursive: true, force: true })
    rmSync(benchDir, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
