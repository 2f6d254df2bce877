// A complete platform for tests: every call is recorded, every answer configurable.
// Install it with installPlatform(createFakePlatform({...})).
import { PLATFORM_KEYS } from './types'
import type {
  CameraHandle,
  ChooseImageOptions,
  HttpReply,
  HttpRequest,
  LocalFile,
  ModalOptions,
  ModalResult,
  PermissionState,
  Platform,
  PushMessage,
  StreamHandle,
  SystemInfo,
  ToastOptions,
  UploadReply,
  UploadRequest,
} from './types'
import { createBus } from './bus'
import { createMemoryStorage } from './storage'
import { CancelError, TransportError } from './errors'
import { describeRequest } from './transport'
import { dialable } from './browser'

/**
 * Answers may be given plainly or as a promise, as the fake awaits or returns them from async
 * methods.
 */
type Maybe<T> = T | Promise<T>

export interface FakeOptions {
  /** Storage content at the start. */
  initialStorage?: Record<string, unknown>
  /** Which button closes each modal: true/false for confirm/cancel; confirm when absent. */
  answerModal?: (opts: ModalOptions) => Maybe<boolean | ModalResult>
  /** Answers http requests; throw (or reject) for a transport failure. Without it every request fails in transport. */
  answerHttp?: (req: HttpRequest) => Maybe<Partial<HttpReply>>
  /**
   * Missing fields are filled with status 200 and empty data. Without it every upload fails in
   * transport.
   */
  answerUpload?: (req: UploadRequest) => Maybe<Partial<UploadReply>>
  /**
   * Its answer is returned as it is, and progress is then not reported. Without it a download
   * succeeds with a new path after reporting 100.
   */
  answerDownload?: (req: { url: string; fileName?: string }) => Maybe<{ statusCode: number; tempFilePath: string }>
  /** Paths the picture picker hands out; null = the user cancels. One new picture per call when absent. */
  pickImages?: (opts: ChooseImageOptions) => Maybe<string[] | null>
  /** Files the file chooser hands out; [] = cancel (the default). */
  pickFiles?: (opts?: { count?: number }) => Maybe<LocalFile[]>
  /**
   * 1080 x 1620 for every picture when absent.
   */
  imageSize?: (src: string) => Maybe<{ width: number; height: number }>
  /** The scanned text; null = cancel (the default). */
  scan?: () => Maybe<string | null>
  /**
   * True when absent. It decides only what canScan() says; scanCode() does not look at it.
   */
  canScan?: boolean
  /**
   * Granted when absent.
   */
  cameraPermission?: PermissionState
  clientId?: string
  pushSupported?: boolean
  /**
   * Laid over the default phone, so a test names only the fields it cares about.
   */
  deviceInfo?: Partial<SystemInfo>
  networkType?: string
  /** Resolves (the default) or rejects like a package install. */
  install?: (path: string, kind: 'full' | 'patch') => Maybe<void>
  /** Passwords in the credential store at the start, by account. */
  passwords?: Record<string, string>
}

export interface FakeCalls {
  /** Every call in order, as "capability.method" with its arguments. */
  log: Array<{ name: string; args: unknown[] }>
  /**
   * A toast given as plain text is kept as an object with that title.
   */
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Each show (with its title) and hide of the loading indicator. */
  loading: Array<{ shown: boolean; title?: string }>
  /**
   * The method is filled in, so a request made without one is found here as GET.
   */
  requests: HttpRequest[]
  uploads: UploadRequest[]
  downloads: string[]
  opened: string[]
  /**
   * Filtered as for dialling, while the log keeps the number as it was passed.
   */
  phoneCalls: string[]
  clipboard: string[]
  badges: number[]
}

export type FakePlatform = Platform & {
  calls: FakeCalls
  /** The credential store as it stands. */
  passwords: Record<string, string>
  /** The names of the calls made so far, e.g. "runtime.restart". */
  names(): string[]
  /**
   * Calls the handlers at once, in the order they were registered; the delivery itself is not
   * logged.
   */
  deliverPush(kind: 'click' | 'receive', msg: PushMessage): void
  foreground(): void
  background(): void
  /** The phone gets its network back. */
  online(): void
}

/**
 * The optional answers are looked up in `options` when a call comes, so a test may change them
 * between calls. Initial storage, passwords and whole capabilities are taken once, here.
 */
export function createFakePlatform(options: FakeOptions & Partial<Platform> = {}): FakePlatform {
  const calls: FakeCalls = {
    log: [],
    toasts: [],
    modals: [],
    loading: [],
    requests: [],
    uploads: [],
    downloads: [],
    opened: [],
    phoneCalls: [],
    clipboard: [],
    badges: [],
  }
  // Arguments are kept by reference: an object changed after the call shows its new content in the
  // log.
  const rec = (name: string, ...args: unknown[]) => calls.log.push({ name, args })
  let seq = 0
  const nextPath = (kind: string) => `fake://${kind}-${++seq}.jpg`
  let loadingUp = false
  // Starts open, as at the launch of an app, until closeSplash().
  let splash = true
  // A list, so a handler registered twice is called twice; the Sets below call it once.
  const pushHandlers: Array<(kind: 'click' | 'receive', msg: PushMessage) => void> = []
  const fg = new Set<() => void>()
  const bg = new Set<() => void>()
  const onlineHandlers = new Set<() => void>()
  // The number of the latest loading box. It only grows, so an old number never matches a newer
  // box.
  let boxes = 0
  // A copy, so saving and clearing leave the caller's options as they were.
  const passwords: Record<string, string> = { ...(options.passwords ?? {}) }

  // Serves both the camera and the stream; the prefix tells them apart in the log. Each opened
  // handle has its own listeners.
  const fakeCamera = (prefix: string): CameraHandle & StreamHandle => {
    const listeners = new Set<(d: any) => void>()
    return {
      async start() {
        rec(`${prefix}.start`)
        // The same codes as CAMERA_ON here and CAMERA_OFF in stop(). Listeners are told before the
        // start resolves, so they must be added beforehand to hear it.
        listeners.forEach((fn) => fn({ code: 1007 }))
      },
      async snapshot() {
        rec(`${prefix}.snapshot`)
        return nextPath('photo')
      },
      async switchCamera() {
        rec(`${prefix}.switchCamera`)
      },
      stop() {
        rec(`${prefix}.stop`)
        listeners.forEach((fn) => fn({ code: -1301 }))
      },
      pause() {
        rec(`${prefix}.pause`)
      },
      resume() {
        rec(`${prefix}.resume`)
      },
      // The event name is not looked at: each listener gets every code.
      on(_event: string, fn: (d: any) => void) {
        listeners.add(fn)
      },
    }
  }

  const http: Platform['http'] = {
    timeout: 60000,
    async request<T>(req: HttpRequest): Promise<HttpReply<T>> {
      // A copy, so the caller's request object is not given a method it did not have.
      const r = { ...req, method: req.method ?? 'GET' }
      rec('http.request', r)
      calls.requests.push(r)
      // Comes after the recording, so a request that fails is still found in `calls.requests`.
      if (!options.answerHttp) throw new TransportError('network', `no fake answer for ${describeRequest(r.method, r.url)}`)
      const reply = await options.answerHttp(r)
      // The reply is spread last and so wins over the defaults: a handler returning only {
      // statusCode: 500 } gives empty data and an empty header with it.
      return { statusCode: 200, data: '' as T, header: {}, ...reply } as HttpReply<T>
    },
  }

  const fake: FakePlatform = {
    calls,
    passwords,
    // Built from the log at each call; a result kept from earlier does not grow.
    names: () => calls.log.map((c) => c.name),
    deliverPush(kind, msg) {
      pushHandlers.forEach((fn) => fn(kind, msg))
    },
    foreground() {
      fg.forEach((fn) => fn())
    },
    background() {
      bg.forEach((fn) => fn())
    },
    online() {
      onlineHandlers.forEach((fn) => fn())
    },

    storage: createMemoryStorage(options.initialStorage),
    bus: createBus(),
    feedback: {
      toast(opts) {
        const o = typeof opts === 'string' ? { title: opts } : opts
        rec('feedback.toast', o)
        calls.toasts.push(o)
      },
      hideToast() {
        rec('feedback.hideToast')
      },
      async modal(opts) {
        rec('feedback.modal', opts)
        calls.modals.push(opts)
        const a = options.answerModal ? await options.answerModal(opts) : true
        // true becomes confirm and false becomes cancel; a full result is passed through for tests
        // that need its other fields.
        return typeof a === 'boolean' ? { confirm: a, cancel: !a } : a
      },
      showLoading(opts) {
        rec('feedback.showLoading', opts)
        calls.loading.push({ shown: true, title: opts?.title })
        loadingUp = true
        // The number returned lets the caller hide this box and no later one.
        return ++boxes
      },
      hideLoading(id) {
        // After two shows, numbered 1 and 2, hideLoading(1) does nothing and leaves no record,
        // while hideLoading(2) hides. Without a number it hides whatever is up, and is recorded
        // even when nothing is.
        if (id !== undefined && (!loadingUp || id !== boxes)) return
        rec('feedback.hideLoading')
        calls.loading.push({ shown: false })
        loadingUp = false
      },
      isLoading: () => loadingUp,
      // null while hidden, though `boxes` still holds the last number.
      loadingBox: () => (loadingUp ? boxes : null),
    },
    http,
    upload: {
      async uploadFile(req) {
        rec('upload.uploadFile', req)
        calls.uploads.push(req)
        if (!options.answerUpload) throw new TransportError('network', `no fake answer for upload ${describeRequest('POST', req.url)}`)
        return { statusCode: 200, data: '', ...(await options.answerUpload(req)) }
      },
      async chooseFile(opts) {
        rec('upload.chooseFile', opts)
        // An empty list, not a rejection, is how a cancelled file choice is told; the picture
        // picker below rejects.
        return options.pickFiles ? await options.pickFiles(opts) : []
      },
    },
    download: {
      async downloadFile(req) {
        rec('download.downloadFile', req)
        calls.downloads.push(req.url)
        if (options.answerDownload) return options.answerDownload(req)
        // One report of 100 stands for the whole transfer.
        req.onProgress?.(100)
        return { statusCode: 200, tempFilePath: `fake://download-${++seq}` }
      },
      async openDocument(path) {
        rec('download.openDocument', path)
      },
    },
    pictures: {
      async chooseImage(opts) {
        rec('pictures.chooseImage', opts)
        const paths = options.pickImages ? await options.pickImages(opts) : [nextPath('image')]
        // Only null cancels; an empty list resolves with no pictures.
        if (!paths) throw new CancelError()
        // With no count, 12 paths give 9 kept and 3 dropped. A count of 0 still keeps one.
        const kept = paths.slice(0, Math.max(1, opts.count ?? 9))
        return { tempFilePaths: kept, tempFiles: kept.map((path) => ({ path, name: path.split('/').pop() ?? '', size: 1 })), dropped: paths.length - kept.length }
      },
      previewImage(opts) {
        rec('pictures.previewImage', opts)
      },
      async getImageInfo(src) {
        rec('pictures.getImageInfo', src)
        const size = options.imageSize ? await options.imageSize(src) : { width: 1080, height: 1620 }
        // Set after the spread, so the path is the source asked about whatever imageSize returned.
        return { ...size, path: src }
      },
      async clipToJpeg(src, rect, out) {
        rec('pictures.clipToJpeg', src, rect, out)
        // Nothing is cut: the rectangle and output options are only logged, and a test checks them
        // there.
        return nextPath('clip')
      },
      async saveToAlbum(path) {
        rec('pictures.saveToAlbum', path)
      },
    },
    camera: {
      open(_el, opts) {
        // The element is left out of the log, which holds the options alone.
        rec('camera.open', opts)
        return fakeCamera('camera')
      },
      openStream(_el, url) {
        rec('camera.openStream', url)
        return fakeCamera('stream')
      },
    },
    scanner: {
      async checkCameraPermission() {
        rec('scanner.checkCameraPermission')
        return options.cameraPermission ?? 'granted'
      },
      openSettings() {
        rec('scanner.openSettings')
      },
      canScan: () => options.canScan ?? true,
      async scanCode() {
        rec('scanner.scanCode')
        const text = options.scan ? await options.scan() : null
        // Compared with null, so an empty text counts as a scanned result and not as a cancel.
        if (text === null) throw new CancelError()
        return { result: text }
      },
    },
    push: {
      async getClientId() {
        return options.clientId ?? 'fake-client-id'
      },
      onMessage(fn) {
        pushHandlers.push(fn)
      },
      supported: () => options.pushSupported ?? true,
    },
    device: {
      info: () => ({
        platform: 'android',
        screenWidth: 390,
        screenHeight: 844,
        windowWidth: 390,
        windowHeight: 844,
        statusBarHeight: 0,
        brand: 'Fake',
        model: 'Phone 1',
        ...options.deviceInfo,
      }),
    },
    network: {
      async getNetworkType() {
        return { networkType: options.networkType ?? 'wifi' }
      },
      onOnline(fn) {
        onlineHandlers.add(fn)
      },
    },
    browser: {
      openURL(url) {
        rec('browser.openURL', url)
        calls.opened.push(url)
      },
      makePhoneCall(number) {
        rec('browser.makePhoneCall', number)
        // Unlike the web version, a number with nothing dialable in it is still recorded, as an
        // empty text.
        calls.phoneCalls.push(dialable(number))
      },
      async setClipboardData(text) {
        rec('browser.setClipboardData', text)
        calls.clipboard.push(text)
      },
      openNavigation(dest) {
        rec('browser.openNavigation', dest)
      },
    },
    runtime: {
      async install(path, kind) {
        rec('runtime.install', path, kind)
        // Logged first and awaited after, so a rejecting install reaches the caller and still
        // shows in the log.
        await options.install?.(path, kind)
      },
      restart() {
        rec('runtime.restart')
      },
      openStore() {
        rec('runtime.openStore')
      },
      setBadge(count) {
        rec('runtime.setBadge', count)
        calls.badges.push(count)
      },
      showSplash() {
        // Changes the state without a log entry, unlike closeSplash(); splashOpen() tells the
        // result.
        splash = true
      },
      closeSplash() {
        rec('runtime.closeSplash')
        splash = false
      },
      splashOpen: () => splash,
      onForeground(fn) {
        fg.add(fn)
      },
      onBackground(fn) {
        bg.add(fn)
      },
      exit() {
        rec('runtime.exit')
      },
    },
    credentials: {
      async save(account, password) {
        // Only the account goes into the log; the password is found in `passwords`.
        rec('credentials.save', account)
        passwords[account] = password
      },
      async load(account) {
        return passwords[account] ?? ''
      },
      async clear() {
        rec('credentials.clear')
        // Emptied key by key, because the test holds this same object as `fake.passwords`; a new
        // one would leave the test looking at old content.
        for (const k of Object.keys(passwords)) delete passwords[k]
      },
    },
  }
  // Capabilities given whole take the place of the fake ones.
  for (const key of PLATFORM_KEYS) if (options[key]) (fake as any)[key] = options[key]
  // A replaced capability writes nothing into `calls` by itself, so its calls are missing from
  // names() too.
  return fake
}
