// The scanner's camera view and code reader, imported when a scan starts.
import type { Camera } from './types'
import { CancelError, PlatformError, ScanUnavailableError } from './errors'

const SCAN_EVERY_MS = 250

/** The codes the scanner reads: QR codes and the common bar codes. */
export const CODE_FORMATS = ['qr_code', 'code_128', 'ean_13', 'code_39'] as const
export type CodeFormat = (typeof CODE_FORMATS)[number]

export interface CodeReader {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}

/** The browser's own reader where it has one, else the WebAssembly reader, loaded now. */
async function openReader(): Promise<CodeReader> {
  const Native = (window as any).BarcodeDetector
  if (Native) {
    try {
      return new Native({ formats: [...CODE_FORMATS] })
    } catch {
      // a browser reader that refuses these formats: the WebAssembly one reads them
    }
  }
  const { createWasmReader } = await import('./codeReader')
  return createWasmReader(CODE_FORMATS)
}

/** Why the camera did not start, as the scan reports it. */
function cameraFailure(e: unknown): ScanUnavailableError {
  const code = e instanceof PlatformError ? e.code : ''
  return code === 'NotAllowedError' || code === 'SecurityError'
    ? new ScanUnavailableError('denied', 'the camera permission was refused')
    : new ScanUnavailableError('nocamera', `no camera could be opened (${code || 'unknown'})`)
}

/** A full-screen camera view that reads codes until one is found or the user cancels. */
export function scanWithOverlay(camera: Camera): Promise<{ result: string }> {
  const overlay = document.createElement('div')
  overlay.className = 'platform-scanner'
  overlay.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#000;display:flex;flex-direction:column'
  const view = document.createElement('div')
  view.style.cssText = 'flex:1;position:relative;overflow:hidden'
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:absolute;left:50%;top:50%;width:60vw;height:60vw;transform:translate(-50%,-50%);border:2px solid #07c160;border-radius:8px;pointer-events:none'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = 'margin:16px;padding:12px;font-size:16px;color:#fff;background:transparent;border:1px solid #fff;border-radius:6px'
  view.appendChild(frame)
  overlay.append(view, cancel)
  document.body.appendChild(overlay)

  const cam = camera.open(view, { facing: 'back' })
  // The reader loads while the camera starts.
  const reader = openReader()
  reader.catch(() => undefined)
  let timer: ReturnType<typeof setTimeout> | undefined
  let over = false

  return new Promise<{ result: string }>((resolve, reject) => {
    const finish = (fn: () => void) => {
      if (over) return
      over = true
      clearTimeout(timer)
      cam.stop()
      overlay.remove()
      fn()
    }
    const look = async (detector: CodeReader) => {
      if (over) return
      const video = view.querySelector('video')
      if (video && video.readyState >= 2) {
        try {
          const codes = await detector.detect(video)
          // The text exactly as the code holds it: blanks included.
          const hit = codes.find((c) => c.rawValue)
          if (hit) return finish(() => resolve({ result: hit.rawValue }))
        } catch {
          // a frame that cannot be read: try the next
        }
      }
      timer = setTimeout(() => look(detector), SCAN_EVERY_MS)
    }
    cancel.addEventListener('click', () => finish(() => reject(new CancelError())))
    cam.start().then(
      () =>
        reader.then(look, (e) =>
          finish(() => reject(new ScanUnavailableError('noreader', `the code reader could not be loaded (${(e as Error)?.message ?? e})`))),
        ),
      (e) => finish(() => reject(cameraFailure(e))),
    )
  })
}
