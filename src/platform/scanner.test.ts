/*
 * Drives the web scanner from canScan to the removal of its overlay, with the camera and both code
 * readers faked. The fake camera puts a video into the view or fails with a chosen error code, and
 * a stubbed BarcodeDetector hands out scripted frames. Leaving that stub out sends the scan to the
 * mocked WebAssembly reader, which rejects. Globals, timers and the page body are reset after each
 * test, so no overlay carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebScanner } from './scanner'
import { CancelError, PlatformError, ScanUnavailableError } from './errors'
import type { Camera, CameraHandle } from './types'

// The WebAssembly reader as it is when its file cannot be had.
vi.mock('./codeReader', () => ({ createWasmReader: () => Promise.reject(new Error('404 zxing_reader.wasm')) }))

/** A camera whose start either draws a playing video into the view or fails as getUserMedia does. */
function fakeCamera(fail?: string): Camera & { stopped: () => boolean } {
  let stopped = false
  const camera = {
    open(el: HTMLElement): CameraHandle {
      return {
        async start() {
          if (fail) throw new PlatformError(fail, 'camera')
          const video = document.createElement('video')
          // A new video element reports readyState 0, and the scan view reads frames only from 2
          // up.
          Object.defineProperty(video, 'readyState', { value: 4 })
          el.appendChild(video)
        },
        snapshot: async () => '',
        switchCamera: async () => undefined,
        stop: () => void (stopped = true),
        on() {},
      }
    },
    openStream: () => {
      throw new Error('not used')
    },
    stopped: () => stopped,
  }
  return camera
}

/** The browser's own reader: answers nothing for the first frames, then the given codes. */
function stubNativeReader(frames: Array<Array<{ rawValue: string }>>) {
  const made: unknown[] = []
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      constructor(opts: unknown) {
        made.push(opts)
      }
      /**
       * Once the scripted frames run out, each look finds nothing and the scan keeps polling.
       */
      detect = async () => frames.shift() ?? []
    },
  )
  return made
}

/**
 * Inherits the rest of navigator, so only mediaDevices is replaced.
 */
const withCameraApi = (mediaDevices: unknown) => vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { mediaDevices }))
const overlay = () => document.body.querySelector('.platform-scanner')

// Advancing fake timers does not wait for a module to load, so the first test needs it ready.
beforeAll(() => import('./scanView')) // loaded once, as after a first scan

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('web scanner', () => {
  // canScan only checks that getUserMedia exists; the fake camera never calls it.
  beforeEach(() => withCameraApi({ getUserMedia: () => undefined }))

  it('reads with the browser reader until a code comes, and gives its text untrimmed', async () => {
    vi.useFakeTimers()
    const made = stubNativeReader([[], [{ rawValue: '' }], [{ rawValue: '  MC 01 ' }]])
    const camera = fakeCamera()
    const scanner = createWebScanner(camera)
    expect(scanner.canScan()).toBe(true)
    const scan = scanner.scanCode()
    // Looks fall at 0, 250 and 500 ms: no code, an empty text that is skipped, then the hit.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(scan).resolves.toEqual({ result: '  MC 01 ' })
    expect(made).toEqual([{ formats: ['qr_code', 'code_128', 'ean_13', 'code_39'] }])
    expect(camera.stopped()).toBe(true)
    expect(overlay()).toBeNull()
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'nocamera'],
    ['NotReadableError', 'nocamera'],
  ])('a camera failing with %s ends the scan as %s', async (name, reason) => {
    stubNativeReader([])
    const err = await createWebScanner(fakeCamera(name)).scanCode().catch((e) => e)
    expect(err).toBeInstanceOf(ScanUnavailableError)
    expect(err.reason).toBe(reason)
    expect(overlay()).toBeNull()
  })

  // No BarcodeDetector is stubbed here, yet canScan still passes because WebAssembly exists.
  it('without a browser reader, a WebAssembly reader that cannot load ends the scan as noreader', async () => {
    const camera = fakeCamera()
    const err = await createWebScanner(camera).scanCode().catch((e) => e)
    expect([err instanceof ScanUnavailableError, err.reason, camera.stopped(), overlay()]).toEqual([true, 'noreader', true, null])
  })

  it('cancel closes the camera view', async () => {
    stubNativeReader([])
    const camera = fakeCamera()
    const scan = createWebScanner(camera).scanCode()
    // The overlay appears only after the view's dynamic import settles, so the button has to be
    // waited for.
    const view = await vi.waitFor(() => {
      expect(overlay()).not.toBeNull()
      return overlay()!
    })
    ;(view.querySelector('button') as HTMLButtonElement).click()
    await expect(scan).rejects.toBeInstanceOf(CancelError)
    expect(camera.stopped()).toBe(true)
    expect(overlay()).toBeNull()
  })

  it('cannot scan without a camera interface', () => {
    withCameraApi(undefined)
    expect(createWebScanner(fakeCamera()).canScan()).toBe(false)
  })
})
