import type { Camera, PermissionState, Scanner } from './types'
import { CancelError } from './errors'
import { recordUnsupported, rejectUnsupported } from './unsupported'

export function permissionOf(state: string | undefined): PermissionState {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'unknown'
}

const SCAN_EVERY_MS = 250

export function createWebScanner(camera: Camera): Scanner {
  const canScan = () => typeof window !== 'undefined' && 'BarcodeDetector' in window
  return {
    async checkCameraPermission() {
      try {
        const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
        return permissionOf(status?.state)
      } catch {
        // Browsers that do not know the "camera" permission: the scan itself will ask.
        return 'unknown'
      }
    },
    openSettings() {
      recordUnsupported('scanner.openSettings', '请在浏览器的网站设置中允许使用相机')
    },
    canScan,
    scanCode() {
      if (!canScan()) return rejectUnsupported('scanner.scanCode', '此浏览器不支持扫码')
      return scanWithOverlay(camera)
    },
  }
}

/** A full-screen camera view that reads codes until one is found or the user cancels. */
function scanWithOverlay(camera: Camera): Promise<{ result: string }> {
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
  const detector = new (window as any).BarcodeDetector()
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
    const look = async () => {
      if (over) return
      const video = view.querySelector('video')
      if (video && video.readyState >= 2) {
        try {
          const codes: Array<{ rawValue: string }> = await detector.detect(video)
          const hit = codes.find((c) => c.rawValue)
          if (hit) return finish(() => resolve({ result: hit.rawValue }))
        } catch {
          // a frame that cannot be read: try the next
        }
      }
      timer = setTimeout(look, SCAN_EVERY_MS)
    }
    cancel.addEventListener('click', () => finish(() => reject(new CancelError())))
    cam.start().then(look, (e) => finish(() => reject(e)))
  })
}
