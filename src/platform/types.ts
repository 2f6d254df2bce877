// The phone platform as the app sees it. A native shell supplies other
// implementations of these same interfaces; the web ones live beside this file.

export interface Storage {
  /** Parsed JSON value; an absent key reads as "". */
  get<T = any>(key: string): T
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type Listener = (...args: any[]) => void
export interface Bus {
  emit(event: string, ...args: any[]): void
  on(event: string, fn: Listener): void
  once(event: string, fn: Listener): void
  /** Without fn every listener of the event goes. */
  off(event: string, fn?: Listener): void
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 when absent */
  duration?: number
  /** A failure: read out at once (assertive), not after what is being read. */
  failure?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface Feedback {
  toast(opts: ToastOptions | string): void
  hideToast(): void
  /** Resolves whichever button closed it. */
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Shows the loading box (in place of the one up) and returns its id. */
  showLoading(opts?: { title?: string; mask?: boolean }): number
  /** Hides the box; given an id, only while that box is the one up (a box belongs to its request). */
  hideLoading(id?: number): void
  /** The id of the box up now, or null. */
  loadingBox(): number | null
  /** Whether the loading indicator is up (tests and guards read it). */
  isLoading(): boolean
}

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  /** ms; the platform default (60000) when absent */
  timeout?: number
  /** false: a redirect is the answer itself, not followed (a browser hides its status: 0). */
  followRedirects?: boolean
}
export interface HttpReply<T = any> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the body text. */
  data: T
  header?: Record<string, string>
}
export interface Http {
  /** Rejects on transport failure (no answer, time-out); any status resolves. */
  request<T = any>(req: HttpRequest): Promise<HttpReply<T>>
  timeout: number
}

export interface UploadRequest {
  url: string
  /** A local file path as the picture picker or file chooser handed it out. */
  filePath: string
  name: string
  formData?: Record<string, string>
  timeout?: number
}
export interface UploadReply {
  statusCode: number
  /** The reply body as text. */
  data: string
}
export interface Upload {
  uploadFile(req: UploadRequest): Promise<UploadReply>
  /** Any file on the phone; resolves [] when the user cancels. */
  chooseFile(opts?: { count?: number }): Promise<LocalFile[]>
}

export interface LocalFile {
  path: string
  name: string
  size: number
}
export interface Download {
  /** Resolves the status and the local path of the downloaded file. */
  /** `fileName`: the name the saved file gets (else taken from the link). Rejects on transport failure. */
  downloadFile(req: { url: string; fileName?: string; timeout?: number; onProgress?: (percent: number) => void }): Promise<{ statusCode: number; tempFilePath: string }>
  /** Opens a downloaded file in the system's document viewer. */
  openDocument(path: string): Promise<void>
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'camera' | 'album'>
  sizeType?: Array<'original' | 'compressed'>
}
export interface Pictures {
  /**
   * Rejects with a CancelError (see errors.ts) when the user closes the picker without a choice;
   * files beyond `count` are left out, and `dropped` says how many, so the caller can tell the user.
   */
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[]; tempFiles: LocalFile[]; dropped?: number }>
  previewImage(opts: { urls: string[]; current?: number | string }): void
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  /** Draws the rectangle of the picture off screen and exports it as a JPEG file path. */
  clipToJpeg(src: string, rect: { x: number; y: number; width: number; height: number }, out: { width: number; height: number }): Promise<string>
  saveToAlbum(path: string): Promise<void>
}

export interface CameraHandle {
  start(): Promise<void>
  /** A temporary picture file path of the current frame. */
  snapshot(): Promise<string>
  switchCamera(): Promise<void>
  stop(): void
  /** State codes as a native camera element reports them: 1007 camera on, -1301 camera off. */
  on(event: 'statechange', fn: (detail: { code: number }) => void): void
}
export interface StreamHandle {
  start(): Promise<void>
  pause(): void
  resume(): void
  stop(): void
  on(event: 'statechange' | 'netstatus' | 'error', fn: (detail: unknown) => void): void
}
export interface Camera {
  /** A live preview drawn into the given element. */
  open(el: HTMLElement, opts?: { facing?: 'front' | 'back' }): CameraHandle
  /** Streaming the preview to a push address. */
  openStream(el: HTMLElement, url: string): StreamHandle
}

export type PermissionState = 'granted' | 'denied' | 'unknown'
export interface Scanner {
  checkCameraPermission(): Promise<PermissionState>
  openSettings(): void
  /** Whether this platform can decode codes from the camera. */
  canScan(): boolean
  /**
   * The text of the first code the camera reads, as the code holds it. Rejects with
   * `CancelError` when the user cancels, `ScanUnavailableError` when the permission was
   * refused or no camera or reader could be had.
   */
  scanCode(): Promise<{ result: string }>
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: any
}
export interface Push {
  getClientId(): Promise<string>
  /** One handler for both "click" and "receive". */
  onMessage(fn: (kind: 'click' | 'receive', msg: PushMessage) => void): void
  /** Whether pushes can arrive on this platform at all. */
  supported(): boolean
}

export interface SystemInfo {
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  brand: string
  model: string
}
export interface Device {
  info(): SystemInfo
}

export interface Network {
  getNetworkType(): Promise<{ networkType: string }>
  /** `fn` runs each time the phone gets a network back. */
  onOnline(fn: () => void): void
}

export interface Browser {
  openURL(url: string): void
  makePhoneCall(number: string): void
  setClipboardData(text: string): Promise<void>
  /** Navigation app to a destination in GCJ-02 coordinates. */
  openNavigation(dest: { latitude: number; longitude: number; name?: string; address?: string }): void
}

export interface Runtime {
  /** Installs a downloaded full package or patch; rejects where that cannot be done. */
  install(path: string, kind: 'full' | 'patch'): Promise<void>
  restart(): void
  openStore(): void
  setBadge(count: number): void
  /** Puts up the start screen (the entry module calls it before mounting); it stays until closeSplash. */
  showSplash(): void
  closeSplash(): void
  splashOpen(): boolean
  /** Fires when the app comes to the foreground and goes to the background. */
  onForeground(fn: () => void): void
  onBackground(fn: () => void): void
  /** Leaves the application (back on an exit screen). */
  exit(): void
}

export interface Credentials {
  save(account: string, password: string): Promise<void>
  load(account: string): Promise<string>
  clear(): Promise<void>
}

/** A capability the platform lacks: recorded here and shown to the user, never faked. */
export interface UnsupportedCall {
  capability: string
  message: string
  at: number
}

export interface Platform {
  storage: Storage
  bus: Bus
  feedback: Feedback
  http: Http
  upload: Upload
  download: Download
  pictures: Pictures
  camera: Camera
  scanner: Scanner
  push: Push
  device: Device
  network: Network
  browser: Browser
  runtime: Runtime
  credentials: Credentials
}

/** The capabilities by name, in the order above. */
export const PLATFORM_KEYS = [
  'storage',
  'bus',
  'feedback',
  'http',
  'upload',
  'download',
  'pictures',
  'camera',
  'scanner',
  'push',
  'device',
  'network',
  'browser',
  'runtime',
  'credentials',
] as const satisfies ReadonlyArray<keyof Platform>
