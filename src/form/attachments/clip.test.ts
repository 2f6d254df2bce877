/*
 * Checks the crop rectangle as plain arithmetic, then runs the whole clip on a fake platform whose
 * call log shows what reached the JPEG step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { clipIdPhoto, idPhotoRect } from './clip'

describe('the ID-photo rectangle', () => {
  // For 1080 × 1620, 17% of the height is 275.4 and 69% of the width is 745.2; both are floored,
  // giving 275 and 745.
  it.each([
    [1080, 1620, { x: 162, y: 275, width: 745, height: 1053 }],
    [720, 1080, { x: 108, y: 183, width: 496, height: 702 }],
    [640, 960, { x: 96, y: 163, width: 441, height: 624 }],
    // Exact shares: 0.69 × 300 is 207 and 0.69 × 600 is 414, where binary products fall just below.
    [300, 450, { x: 45, y: 76, width: 207, height: 292 }],
    [600, 900, { x: 90, y: 153, width: 414, height: 585 }],
    // A landscape frame (the browser's camera) is cut by the same shares.
    [640, 480, { x: 96, y: 81, width: 441, height: 312 }],
  ])('%i × %i', (w, h, rect) => {
    expect(idPhotoRect(w, h)).toEqual(rect)
  })
})

describe('clipping a picture', () => {
  let fake: FakePlatform
  let size = { width: 1080, height: 1620 }
  beforeEach(() => {
    // The callback reads `size` when called, so a test can change it after the platform is
    // installed.
    fake = createFakePlatform({ imageSize: () => size })
    installPlatform(fake)
  })

  it('draws the rectangle into a 188 × 273 JPEG', async () => {
    const out = await clipIdPhoto('fake://snap.jpg')
    expect(out).toMatch(/^fake:\/\/clip-/)
    const call = fake.calls.log.find((c) => c.name === 'pictures.clipToJpeg')
    expect(call?.args).toEqual(['fake://snap.jpg', { x: 162, y: 275, width: 745, height: 1053 }, { width: 188, height: 273 }])
  })

  it('refuses a picture too small to cut from', async () => {
    // Each share of 1 floors to 0, so the clip rejects before cutting. `beforeEach` does not
    // restore `size`.
    size = { width: 1, height: 1 }
    await expect(clipIdPhoto('fake://tiny.jpg')).rejects.toThrow(/too small/)
  })
})
