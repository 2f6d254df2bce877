/*
 * Runs the picture picker and the file chooser with the system picker replaced by a fake click on
 * the file input. Each case sets the user's answer first, then calls the picker and checks the
 * files handed out or the cancel result. The two treat a cancel differently: pictures reject, the
 * file chooser resolves an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPictures } from './pictures'
import { createWebUpload } from './upload'
import { lookupLocalFile } from './files'
import { CancelError } from './errors'

/** Plays the user at the system picker: picks these files, or cancels with null. */
function userPicks(files: File[] | null) {
  // Filled as inputs are clicked, so callers read it only after the pick has been awaited.
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    // Answers after click() has returned, as a real picker does.
    queueMicrotask(() => {
      if (!files) return this.dispatchEvent(new Event('cancel'))
      // A FileList has no constructor; DataTransfer is the way to build one.
      const dt = new DataTransfer()
      files.forEach((f) => dt.items.add(f))
      ;(this as any).files = dt.files
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

/**
 * The index in each name lets a test check order as well as number.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.png`, { type: 'image/png' }))

afterEach(() => {
  vi.restoreAllMocks()
})

describe('picture picker', () => {
  it('hands out at most `count` pictures as local files, in the order picked, and says how many it left out', async () => {
    const inputs = userPicks(pics(5))
    const r = await createWebPictures().chooseImage({ count: 3, sourceType: ['album', 'camera'], sizeType: ['original'] })
    expect(r.tempFiles.map((f) => f.name)).toEqual(['p0.png', 'p1.png', 'p2.png'])
    expect(r.dropped).toBe(2)
    expect(r.tempFilePaths.map((p) => lookupLocalFile(p)?.name)).toEqual(['p0.png', 'p1.png', 'p2.png'])
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(true)
    expect(inputs[0].hasAttribute('capture')).toBe(false)
    // The input is put in the document for the click and has to be gone once the choice is made.
    expect(inputs[0].isConnected).toBe(false)
  })

  it('camera only asks the browser for the camera; a count of one picks one', async () => {
    const inputs = userPicks(pics(1))
    await createWebPictures().chooseImage({ count: 1, sourceType: ['camera'] })
    expect(inputs[0].getAttribute('capture')).toBe('environment')
    expect(inputs[0].multiple).toBe(false)
  })

  it('cancel rejects with CancelError: nothing further happens', async () => {
    userPicks(null)
    await expect(createWebPictures().chooseImage({ count: 9 })).rejects.toBeInstanceOf(CancelError)
  })
})

describe('file chooser', () => {
  it('cancel resolves [], a choice resolves local files within the count', async () => {
    const up = createWebUpload(() => 60000)
    userPicks(null)
    expect(await up.chooseFile()).toEqual([])
    vi.restoreAllMocks()
    userPicks([new File(['abc'], 'a.pdf'), new File(['d'], 'b.pdf')])
    const files = await up.chooseFile({ count: 1 })
    // The count of 1 leaves out b.pdf, and size 3 is the three bytes of "abc". Blob URLs differ on
    // each run, so only the prefix is matched.
    expect(files).toEqual([{ path: expect.stringMatching(/^blob:/), name: 'a.pdf', size: 3 }])
  })
})
