// Benchmarks, each measured in one run in Chromium and printed as a ratio.
// Drawing: a 200-field page definition with the add-page kind against a hand-written page
// of the same Vant widgets.  Run: npm run bench  (CHROMIUM_PATH picks the browser).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import playwright from '../playwright.config'

const root = fileURLToPath(new URL('..', import.meta.url))
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20)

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

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-'))
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/index.html') } },
    })
    const server = await preview({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 }, build: { outDir } })
    const base = server.resolvedUrls?.local[0]
    if (!base) throw new Error('the preview server gave no address')
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
      await page.goto(new URL('bench/index.html', base).href)
      await page.waitForFunction(() => document.getElementById('app')?.textContent === 'ready')
      const t = await page.evaluate((rounds) => (window as any).__bench.run(rounds), ROUNDS)
      const kind = median(t.kind)
      const hand = median(t.hand)
      console.log(`draw 200 fields, median of ${ROUNDS}: add-page kind ${kind.toFixed(1)} ms, hand-written ${hand.toFixed(1)} ms`)
      console.log(`ratio add-page kind / hand-written: ${(kind / hand).toFixed(2)}`)
    } finally {
      await browser.close()
      await new Promise<void>((done) => server.httpServer.close(() => done()))
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
