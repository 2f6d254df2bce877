import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'

// The system Chromium: the setting CHROMIUM_PATH, else the one on PATH.
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

// The phone and the journeys' own clock sit in the office's zone, the one the stand-in writes dates in.
const officeZone = process.env.OVK_TIME_ZONE || 'Asia/Shanghai'
process.env.TZ = officeZone

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each spec file has a stand-in of its own (fixtures/standIn.ts), so files run side by side;
  // the tests of one file run in order on one worker.
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: officeZone,
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
    trace: 'off',
    // The app's service worker answers from its precache, where a journey's request routes never
    // see the files; the journeys of the installed app allow it.
    serviceWorkers: 'block',
  },
})
