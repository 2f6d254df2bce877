// The platform as a browser offers it, one module per capability.
import type { Platform } from './types'
import { createWebStorage } from './storage'
import { createBus } from './bus'
import { createWebFeedback } from './feedback'
import { setUnsupportedNotifier } from './unsupported'
import { createWebHttp } from './http'
import { createWebUpload } from './upload'
import { createWebDownload } from './download'
import { createWebPictures } from './pictures'
import { createWebCamera } from './camera'
import { createWebScanner } from './scanner'
import { createWebPush } from './push'
import { createWebDevice } from './device'
import { createWebNetwork } from './network'
import { createWebBrowser } from './browser'
import { createWebRuntime } from './runtime'
import { createWebCredentials } from './credentials'

/**
 * Builds one set of capabilities that belong together. Each call makes new objects, but the
 * notifier is module-wide, so after a second call messages go to the toast of the newest platform.
 */
export function createWebPlatform(): Platform {
  const feedback = createWebFeedback()
  // Connects `recordUnsupported` to the user. It is set before the other capabilities are created,
  // so a gap reported during their creation would already be shown.
  setUnsupportedNotifier((message) => feedback.toast({ title: message, icon: 'none', duration: 2500 }))
  // Kept in a variable because the time-out function reads `http.timeout` at each call; a later
  // change of the setting therefore reaches uploads and downloads too.
  const http = createWebHttp()
  // Uploads and downloads share the one network time-out setting.
  const timeout = () => http.timeout
  // The scanner receives this same camera object that callers get as `camera`.
  const camera = createWebCamera()
  return {
    storage: createWebStorage(),
    bus: createBus(),
    feedback,
    http,
    upload: createWebUpload(timeout),
    download: createWebDownload(timeout),
    pictures: createWebPictures(),
    camera,
    scanner: createWebScanner(camera),
    push: createWebPush(),
    device: createWebDevice(),
    network: createWebNetwork(),
    browser: createWebBrowser(),
    runtime: createWebRuntime(),
    credentials: createWebCredentials(),
  }
}
