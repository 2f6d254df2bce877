import { execFile } from 'node:child_process'
import { cp, mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { expect, test, type Page } from './fixtures/test'
import { signIn } from './fixtures/session'
import { front, onScreen, openFeature, toast } from './fixtures/screen'
import { areas } from '../../server/areas'
import { startServer } from '../../server/core/app'

// The installed app: its manifest and service worker, its code on the phone (a start and every
// screen without the network), and a new build taken at the next start, never mixed into a running one.

test.use({ serviceWorkers: 'allow' })

const LIST = 'pages/featurepack/oasealuseapply/oasealuseapply'
const ADD = 'pages/featurepack/oasealuseapply/addoasealuseapply'

/** Waits until the service worker is active and this page is one of its clients (the first visit is not). */
async function controlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready)
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await page.reload()
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
}

/** The name in the manifest the running build answers with (from its precache once installed). */
const runningName = (page: Page) => page.evaluate(async () => (await (await fetch('./manifest.webmanifest')).json()).name as string)

test('the manifest describes the installed app and the service worker precaches every built file, the reader included', async ({ page, request }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await request.get(new URL(href!, page.url()).href)).json()
  expect(manifest).toMatchObject({ name: '移动办公', display: 'standalone', start_url: './', scope: './', theme_color: expect.stringMatching(/^#/) })
  const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes)
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  for (const icon of manifest.icons) {
    const res = await request.get(new URL(icon.src, page.url()).href)
    expect([res.status(), res.headers()['content-type']], icon.src).toEqual([200, 'image/png'])
  }

  await controlled(page)
  const cached: string[] = await page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname)
    return urls
  })
  const built = await page.evaluate(() => [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]')].map((e) => new URL('src' in e && e.src ? e.src : (e as HTMLLinkElement).href).pathname))
  expect(cached).toEqual(expect.arrayContaining(built.filter((p) => p.startsWith('/assets/'))))
  expect(cached.some((p) => /\/assets\/.*\.wasm$/.test(p))).toBe(true)
  expect(cached.some((p) => p.startsWith('/ovk'))).toBe(false)
})

test('after one visit the app starts without the network to the home tab and opens a list (failure state) and its add page', async ({ page, context }) => {
  await signIn(page, 'demo', 'demo')
  await openFeature(page, LIST)
  await controlled(page)
  await onScreen(page, 'pages/index/applies')

  await context.setOffline(true)
  await page.reload()
  await onScreen(page, 'pages/index/applies')
  await expect(toast(page, '网络异常，请检查网络后重试')).toBeVisible()
  await expect(page.locator('section.screen[data-route="pages/login/login"]')).toHaveCount(0)
  await front(page).getByTestId('home-grid').getByRole('button', { name: '印章申请' }).first().click()
  await onScreen(page, LIST)
  await expect(front(page).getByTestId('record-failed')).toBeVisible()
  await front(page).getByRole('button', { name: '添加' }).click()
  await onScreen(page, ADD)
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText('添加印章申请')

  // With the network back the list answers again.
  await context.setOffline(false)
  await front(page).locator('.van-nav-bar__left').click()
  await onScreen(page, LIST)
  await front(page).getByTestId('record-failed').click()
  await expect(front(page).getByTestId('record-rows')).toBeVisible()
})

test('a new build served is taken at the next start; the running app keeps its own', async ({ page, context }) => {
  test.setTimeout(180_000)
  const dir = await mkdtemp(join(tmpdir(), 'ovk-builds-'))
  const live = join(dir, 'live')
  await cp('dist', live, { recursive: true })
  // The next build: the same code under another app name.
  await promisify(execFile)('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', join(dir, 'next'), '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_APP_NAME: '移动办公新版' },
  })
  const server = await startServer({ areas, port: 0, host: '127.0.0.1', context: 'ovk', staticDir: live })
  try {
    const origin = `http://127.0.0.1:${server.port}`
    await page.goto(origin + '/')
    await controlled(page)
    expect(await runningName(page)).toBe('移动办公')

    await rm(live, { recursive: true })
    await cp(join(dir, 'next'), live, { recursive: true })
    // The running app and a reload of it keep the build they started with, its files all there.
    await page.reload()
    expect(await runningName(page)).toBe('移动办公')
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()))
    await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(true)
    expect(await runningName(page)).toBe('移动办公')

    // The app closed and started again runs the new build.
    await page.close()
    const next = await context.newPage()
    await expect.poll(async () => {
      await next.goto(origin + '/')
      return runningName(next)
    }).toBe('移动办公新版')
    const entry = await next.locator('script[type="module"]').getAttribute('src')
    await expect(next.locator('#app')).not.toBeEmpty()
    expect(await (await next.request.get(new URL(entry!, origin + '/').href)).status()).toBe(200)
  } finally {
    await server.close()
    await rm(dir, { recursive: true, force: true })
  }
})
