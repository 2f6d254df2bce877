import type { Camera, PermissionState, Scanner } from './types'
import { ScanUnavailableError } from './errors'
import { recordUnsupported, rejectUnsupported } from './unsupported'

export function permissionOf(state: string | undefined): PermissionState {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'unknown'
}

export function createWebScanner(camera: Camera): Scanner {
  const canScan = () =>
    typeof window !== 'undefined' &&
    !!navigator.mediaDevices?.getUserMedia &&
    ('BarcodeDetector' in window || typeof WebAssembly === 'object')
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
      // The camera view and its reader load with the first scan: the first screen needs neither.
      return import('./scanView').then(
        (m) => m.scanWithOverlay(camera),
        (e) => Promise.reject(new ScanUnavailableError('noreader', `the camera view could not be loaded (${(e as Error)?.message ?? e})`)),
      )
    },
  }
}
