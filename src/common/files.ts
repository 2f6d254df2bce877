// File sizes, attachment links and opening a stored attachment.
import { platform } from '@/platform'
import { session } from './keys'

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** "1.50 KB"; three significant digits (1000 bytes give "1.00e+3 B"); missing or unreadable sizes give "0 B". */
export function bytesToSize(bytes: unknown): string {
  const n = typeof bytes === 'number' ? bytes : typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : NaN
  if (!Number.isFinite(n) || n <= 0) return '0 B'
  const i = Math.min(SIZE_UNITS.length - 1, Math.max(0, Math.floor(Math.log(n) / Math.log(1024))))
  return `${(n / 1024 ** i).toPrecision(3)} ${SIZE_UNITS[i]}`
}

/** One stored attachment as the server describes it. */
export interface DocumentRecord {
  FILENAME?: string
  FILESIZE?: number | string
  CLICKEVENT?: string
  [member: string]: unknown
}

export interface ClickEventCut {
  /** The link inside the call text, less its quotes. */
  link: string
  /** The shorter cut that the attachment page shows and the opener tests. */
  pageLink: string
}

/** Both cuts of a CLICKEVENT call text; empty texts when it holds no "(…)". */
export function parseClickEvent(clickevent: unknown): ClickEventCut {
  const text = typeof clickevent === 'string' ? clickevent : ''
  const open = text.indexOf('(')
  const close = text.indexOf(')')
  if (open < 0 || close < open) return { link: '', pageLink: '' }
  const start = open + 2
  return { link: text.slice(start, Math.max(start, close - 1)), pageLink: text.slice(start, Math.max(start, close - 4)) }
}

const ABSOLUTE = /^https?:\/\//i

/** A relative link is under the server address; an absolute http(s) link is taken as it is. */
export function resolveLink(link: string, serverurl: string = session()?.serverurl ?? ''): string {
  return ABSOLUTE.test(link) ? link : serverurl + link
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

export function httpUrl(text: string): URL | null {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

export type LinkTarget = { kind: 'server' | 'other'; url: URL; relative: boolean } | { kind: 'none' }

/**
 * Where an attachment link leads: an http(s) address of the server's own origin (a relative
 * link lies under `serverurl`, and says so), another http(s) address, or nowhere (any other
 * scheme). Origins are compared, not texts, so a foreign host that merely contains ours is foreign.
 */
export function linkTarget(link: string, serverurl: string = session()?.serverurl ?? ''): LinkTarget {
  const text = link.trim()
  // A link with a scheme of its own is absolute, never one under the server address.
  if (!text || (SCHEME.test(text) && !httpUrl(text))) return { kind: 'none' }
  const relative = !ABSOLUTE.test(text)
  const url = httpUrl(resolveLink(text, serverurl))
  if (!url) return { kind: 'none' }
  const server = httpUrl(serverurl)
  return { kind: server && url.origin === server.origin ? 'server' : 'other', url, relative }
}

const PICTURE_KINDS = ['png', 'jpg', 'jpeg']

/** Downloads the attachment and shows it: pictures in the preview, anything else in the document viewer. */
export async function downloadFile(doc: DocumentRecord): Promise<void> {
  const { link } = parseClickEvent(doc?.CLICKEVENT)
  const address = resolveLink(link)
  const { feedback } = platform
  try {
    let path: string
    try {
      if (!link) throw new Error('no link in the document record')
      const got = await platform.download.downloadFile({ url: address })
      // A 404 page is no attachment.
      if (got.statusCode !== 200) throw new Error(`status ${got.statusCode}`)
      path = got.tempFilePath
    } catch (e) {
      console.debug(`[files] download failed: ${(e as Error)?.message ?? e}`)
      feedback.hideLoading()
      feedback.toast({ title: '下载出错！', icon: 'none' })
      return
    }
    feedback.hideLoading()
    const kind = address.slice(address.lastIndexOf('.') + 1)
    if (PICTURE_KINDS.includes(kind)) {
      platform.pictures.previewImage({ urls: [path] })
      return
    }
    try {
      await platform.download.openDocument(path)
    } catch {
      feedback.hideLoading()
      feedback.toast({ title: '文件打开失败！', icon: 'none' })
    }
  } finally {
    feedback.hideLoading()
  }
}
