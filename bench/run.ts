// Benchmarks, each measured in one run and printed as a ratio of two things measured side by
// side: start-up to an interactive home grid, drawing a 200-field page definition, appending a
// page of 50 rows to a list of 1,000 (these three in Chromium), and the first screen's share
// of the bundle (from the build's manifest).  Run: npm run bench  (CHROMIUM_PATH picks the browser).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser } from '@playwright/test'
import playwright from '../playwright.config'
import { startServer } from '../server/app'
import { bundleFigures, lazyFigures, type Bytes } from './bundle'
import { BENCH_TILES, TILE_SELECTOR } from './tiles'

const root = fileURLToPath(new URL('..', import.meta.url))
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20)
const START_ROUNDS = Number(process.env.BENCH_START_ROUNDS ?? 10)
const ACCOUNT = process.env.BENCH_ACCOUNT ?? 'approver'
const PASSWORD = process.env.BENCH_PASSWORD ?? 'approver'
/** The screens a signed-in start opens: the start screen (the registry's first) and the home tab. */
const FIRST_SCREENS = ['src/shell/entry/CheckUpdate.vue', 'src/shell/home/HomeScreen.vue']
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

const configFile = join(root, 'vite.config.ts')

async function buildInto(outDir: string, extra: { input?: Record<string, string>; manifest?: boolean }): Promise<void> {
  await build({
    root,
    configFile,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: extra.manifest ?? false, rollupOptions: extra.input ? { input: extra.input } : undefined },
  })
}

/** A signed-in session record as the sign-in screen stores it. */
async function signIn(serverUrl: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${serverUrl}/app/login/${encodeURIComponent(ACCOUNT)}/${encodeURIComponent(PASSWORD)}`)
  const reply = (await res.json()) as Record<string, unknown>
  if (reply.success !== 'true') throw new Error(`the stand-in refused the sign-in of ${ACCOUNT}`)
  return { ...reply, serverurl: serverUrl }
}

/**
 * Runs before the page's own scripts: stores the session and the chosen tiles, and notes the
 * time (from navigation start) when a tile of the home grid first takes a tap at its centre,
 * i.e. it is drawn, laid out and covered by nothing (the splash, a loading box). Given as
 * text: the runner's compiled functions carry helpers the page does not have.
 */
const probe = (stored: Record<string, unknown>, selector: string) => `(() => {
  const stored = ${JSON.stringify(stored)}
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  const check = () => {
    if (window.__interactiveAt !== undefined) return true
    for (const tile of document.querySelectorAll(${JSON.stringify(selector)})) {
      const r = tile.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (hit && tile.contains(hit)) {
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

async function startOnce(browser: Browser, url: string, stored: Record<string, unknown>): Promise<number> {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript({ content: probe(stored, TILE_SELECTOR) })
    const page = await context.newPage()
    await page.goto(url)
    const at = await page.waitForFunction(() => (window as unknown as { __interactiveAt?: number }).__interactiveAt, null, { timeout: 30_000 })
    return (await at.jsonValue()) as number
  } finally {
    await context.close()
  }
}

async function startup(browser: Browser, base: string, stored: Record<string, unknown>): Promise<{ app: number; bare: number }> {
  const urls = { app: new URL('index.html', base).href, bare: new URL('bench/startup.html', base).href }
  const out = { app: [] as number[], bare: [] as number[] }
  // one warm-up each: the server's first answers and the disk cache of the files
  await startOnce(browser, urls.app, stored)
  await startOnce(browser, urls.bare, stored)
  for (let i = 0; i < START_ROUNDS; i++) {
    const order: Array<'app' | 'bare'> = i % 2 ? ['bare', 'app'] : ['app', 'bare']
    for (const side of order) out[side].push(await startOnce(browser, urls[side], stored))
  }
  return { app: median(out.app), bare: median(out.bare) }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const bytes = (b: Bytes) => `${kb(b.raw)} raw, ${kb(b.gzip)} gzip in ${b.files} files`

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'bench-app-'))
  const benchDir = mkdtempSync(join(tmpdir(), 'bench-'))
  try {
    // the app as shipped, for its manifest; the bench build adds the bench pages beside the app
    await buildInto(appDir, { manifest: true })
    await buildInto(benchDir, {
      input: { main: join(root, 'index.html'), bench: join(root, 'bench/index.html'), startup: join(root, 'bench/startup.html') },
    })
    const server = await startServer({ port: 0, staticDir: benchDir, quiet: true })
    const base = `http://127.0.0.1:${server.port}/`
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    try {
      const stored = { userinfo: await signIn(server.url), appliesinfor: BENCH_TILES }
      const s = await startup(browser, base, stored)
      console.log(`start-up to a tappable home grid tile, from navigation start, median of ${START_ROUNDS}: signed-in app ${s.app.toFixed(1)} ms, baseline ${s.bare.toFixed(1)} ms`)
      console.log('  baseline: a page of the same build with the same Vant and base styles, a bare Vant tab bar and a static grid of the same 8 tiles')
      console.log(`ratio app / baseline: ${(s.app / s.bare).toFixed(2)}`)

      const page = await browser.newPage(PHONE)
      await page.goto(new URL('bench/index.html', base).href)
      await page.waitForFunction(() => document.getElementById('app')?.textContent === 'ready')
      type Bench = { run(n: number): Promise<{ kind: number[]; hand: number[] }>; list(n: number): Promise<{ record: number[]; hand: number[] }> }
      const t = await page.evaluate((rounds) => (window as unknown as { __bench: Bench }).__bench.run(rounds), ROUNDS)
      const kind = median(t.kind)
      const hand = median(t.hand)
      console.log(`draw 200 fields, median of ${ROUNDS}: add-page kind ${kind.toFixed(1)} ms, hand-written ${hand.toFixed(1)} ms`)
      console.log(`ratio add-page kind / hand-written: ${(kind / hand).toFixed(2)}`)

      const l = await page.evaluate((rounds) => (window as unknown as { __bench: Bench }).__bench.list(rounds), ROUNDS)
      const rec = median(l.record)
      const plain = median(l.hand)
      console.log(`append 50 rows to a list of 1,000, median of ${ROUNDS}: record list engine + list row ${rec.toFixed(1)} ms, hand-written v-for ${plain.toFixed(1)} ms`)
      console.log(`ratio record list / hand-written: ${(rec / plain).toFixed(2)}`)
    } finally {
      await browser.close()
      await server.close()
    }

    const b = bundleFigures(appDir, 'index.html', FIRST_SCREENS)
    console.log(`first screen JS+CSS (entry, start screen and home tab chunks with their static imports): ${bytes(b.first)}`)
    console.log(`whole build JS+CSS: ${bytes(b.total)}`)
    console.log(`ratio first screen / whole build: raw ${(b.first.raw / b.total.raw).toFixed(3)}, gzip ${(b.first.gzip / b.total.gzip).toFixed(3)}`)

    // The scanner's code reader loads when a scan starts: the first screen must not carry it.
    const reader = lazyFigures(appDir, 'index.html', FIRST_SCREENS, 'src/platform/codeReader.ts', /zxing/i)
    console.log(`scanner code reader, loaded when a scan starts: ${bytes(reader.own)}, and ${kb(reader.assets)} of WebAssembly`)
    if (reader.inFirst.length) throw new Error(`the first screen loads the scanner's code reader: ${reader.inFirst.join(', ')}`)
    console.log('first screen without the scanner code reader: yes')
  } finally {
    rmSync(appDir, { recursive: true, force: true })
    rmSync(benchDir, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
