/*
 * Drives the harness page opened with case=attach, where the rows PICS, PHOTO and FILE are
 * separate upload slots reporting into one event list. A test picks or shoots a file, waits for
 * the tile or line on screen, and only then reads the value the slot last reported. For the two
 * picture slots the link inside that value is fetched back, so the stored bytes are checked as
 * well as the screen. Failure switches live on the server rather than in the page, so they are
 * cleared before and after each test.
 */
import { expect, test, type Page } from './fixtures/test'
import { events, signInHarness } from './fixtures/harness'
import { field as row } from './fixtures/screen'

// Attachment slots in the real browser against the stand-in: a chosen picture goes up and
// shows as a tile, the camera page's snapshot comes back as a 188 × 273 JPEG ID photo, and
// any file goes up from the file-cabinet row.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const UPLOAD = '/app/public/uploadfile'

/**
 * Takes the newest event of one slot, or an empty array when it has reported nothing yet. It reads
 * once without retrying, so callers first wait for the tile or line to settle.
 */
const lastOf = async (page: Page, id: string) => (await events<{ id: string; value: Array<Record<string, unknown>> }>(page)).filter((e) => e.id === id).at(-1)?.value ?? []
const flag = async (page: Page) => {
  await page.getByTestId('read-flag').click()
  return page.getByTestId('flag').textContent()
}
/**
 * The pattern takes what stands between (' and the last '), so open('/a/b.png') would give
 * /a/b.png. A value without such a call makes exec return null, and the index then throws.
 */
const linkOf = (doc: Record<string, unknown>) => /\('(.*)'\)/.exec(String(doc.CLICKEVENT))![1]

/** Width and height from a JPEG's frame header. */
function jpegSize(b: Buffer): { width: number; height: number } {
  expect([b[0], b[1]]).toEqual([0xff, 0xd8])
  // Starts at 2, just past the start-of-image bytes, and steps from segment to segment. Each one
  // is 0xff, a marker byte, then a two-byte big-endian length.
  for (let i = 2; i < b.length; ) {
    const marker = b[i + 1]
    const length = b.readUInt16BE(i + 2)
    // Markers 0xc0 to 0xc2 are frame headers. After marker (2 bytes), length (2) and sample
    // precision (1) comes the height at offset 5, then the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc2) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) }
    // The length counts its own two bytes but not the marker's two, hence the extra 2: a segment
    // at 2 with length 16 leads to the next one at 20.
    i += 2 + length
  }
  throw new Error('no frame header')
}


test.describe('attachments', () => {
  test.beforeEach(async ({ page, request, baseURL }) => {
    await request.post('/__control/failures', { data: { clear: true } })
    await signInHarness(page, request, baseURL!)
    await page.goto('/tests/harness/index.html?case=attach')
    await expect(row(page, 'PICS')).toBeVisible()
  })
  test.afterEach(async ({ request }) => {
    await request.post('/__control/failures', { data: { clear: true } })
  })

  test('a chosen picture goes up to the stand-in and shows as a tile; a failed one is marked', async ({ page, request }) => {
    // The wait is set up before the tap, because a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'PICS').getByLabel('添加图片').tap()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
    const tile = row(page, 'PICS').getByTestId('tile')
    await expect(tile).toHaveAttribute('data-state', 'done')
    // The test picture is one pixel wide, and an image that failed to load would report 0.
    await expect(tile.locator('img')).toHaveJSProperty('naturalWidth', 1)
    const [doc] = await lastOf(page, 'PICS')
    expect(doc.FILENAME).toBe('site.png')
    const stored = await request.get('/ovk' + linkOf(doc))
    expect(stored.status()).toBe(200)
    // Zero means equal byte for byte, so this slot must store the picture without re-encoding it.
    expect(Buffer.compare(await stored.body(), PNG)).toBe(0)
    expect(await flag(page)).toBe('success')

    // Set only after the first upload is done, so just the second picture meets the 500.
    await request.post('/__control/failures', { data: { path: UPLOAD, mode: { type: 'status', status: 500 } } })
    const again = page.waitForEvent('filechooser')
    await row(page, 'PICS').getByLabel('添加图片').tap()
    await (await again).setFiles({ name: 'second.png', mimeType: 'image/png', buffer: PNG })
    await expect(tile.nth(1)).toHaveAttribute('data-state', 'failed')
    await expect(page.locator('.van-toast', { hasText: '上传失败' })).toBeVisible()
    // The failed tile changes neither the flag nor the value, which still lists the first file
    // alone.
    expect(await flag(page)).toBe('success')
    expect((await lastOf(page, 'PICS')).map((d) => d.FILENAME)).toEqual(['site.png'])

    // The failed picture can go; the value keeps the one that went up.
    await tile.nth(1).getByLabel('删除').tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(tile).toHaveCount(1)
    expect((await lastOf(page, 'PICS')).map((d) => d.FILENAME)).toEqual(['site.png'])
  })

  test('the camera page takes a snapshot and the ID-photo slot uploads a 188 × 273 JPEG', async ({ page, request }) => {
    // The 1.5 second delay holds the tile in its uploading state long enough to press submit
    // during it.
    await request.post('/__control/failures', { data: { path: UPLOAD, mode: { type: 'slow', delayMs: 1500 } } })
    await row(page, 'PHOTO').getByLabel('拍照').tap()
    const camera = page.locator('section.screen[data-route="pages/photo/takephoto"]')
    await expect(camera.locator('.takephoto')).toHaveAttribute('data-camera', 'on')
    await camera.getByLabel('拍照').tap()
    // The camera screen must have closed before the form's own row is looked at.
    await expect(camera).toHaveCount(0)

    // Until the upload answers, the form refuses to submit.
    await expect(row(page, 'PHOTO').getByTestId('tile')).toHaveAttribute('data-state', 'uploading')
    await page.getByTestId('submit').click()
    await expect(page.getByTestId('submitted')).toHaveText('refused')
    await expect(page.locator('.van-toast', { hasText: '附件上传中...' })).toBeVisible()

    await expect(row(page, 'PHOTO').getByTestId('tile')).toHaveAttribute('data-state', 'done')
    const img = row(page, 'PHOTO').getByTestId('tile').locator('img')
    expect(await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([188, 273])
    const value = await lastOf(page, 'PHOTO')
    expect(value).toHaveLength(1)
    const stored = await request.get('/ovk' + linkOf(value[0]))
    expect(stored.headers()['content-type']).toBe('image/jpeg')
    // Measured from the stored bytes, so it holds for the file on the server and not just for what
    // the tile displays.
    expect(jpegSize(await stored.body())).toEqual({ width: 188, height: 273 })
    // The slot takes one photo, so its capture button goes away once it is filled.
    await expect(row(page, 'PHOTO').getByLabel('拍照')).toHaveCount(0)

    await page.getByTestId('submit').click()
    await expect(page.getByTestId('submitted')).toHaveText('submitted')
  })

  test('the file-cabinet row uploads any file and lists it by name and size', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'FILE').getByRole('button', { name: '上传文件' }).tap()
    await (await chooser).setFiles({ name: '说明.txt', mimeType: 'text/plain', buffer: Buffer.alloc(1536, 'a') })
    // 1536 / 1024 = 1.5, shown with two decimals. Name and size are separate elements, so their
    // text joins without a space.
    await expect(row(page, 'FILE').locator('.stored-line')).toHaveText('说明.txt1.50 KB')
    await expect(row(page, 'FILE').getByRole('button', { name: '上传文件' })).toHaveCount(0)
    expect((await lastOf(page, 'FILE')).map((d) => d.FILESIZE)).toEqual([1536])
  })
})
