// Draws the app's logo (src/shell/login/logo.svg) as the PNG icons of the web app manifest,
// in public/icons/. Run again after the logo changes: node scripts/icons.mjs
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

export const ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512]

const svg = readFileSync(new URL('../src/shell/login/logo.svg', import.meta.url), 'utf8')
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const size of ICON_SIZES) {
  await page.setViewportSize({ width: size, height: size })
  const sized = svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`)
  await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`)
  await page.locator('svg').screenshot({ path: new URL(`../public/icons/logo-${size}.png`, import.meta.url).pathname, omitBackground: true })
}
await browser.close()
