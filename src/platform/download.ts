import type { Download } from './types'
import { PlatformError } from './errors'
import { lookupLocalFile, registerLocalFile } from './files'
import { fetchWithin } from './transport'
import { clickLink } from './browser'

/** The name a downloaded file gets: the one asked for, else the `fileName` query key, else the last path segment. */
export function downloadName(url: string, asked?: string): string {
  if (asked) return asked
  try {
    const u = new URL(url, 'http://localhost/')
    return u.searchParams.get('fileName') || decodeURIComponent(u.pathname.split('/').pop() || '') || 'download'
  } catch {
    return 'download'
  }
}

async function readWithProgress(res: Response, onProgress?: (percent: number) => void): Promise<Blob> {
  const total = Number(res.headers.get('content-length'))
  if (!onProgress || !total || !res.body) return res.blob()
  const reader = res.body.getReader()
  const parts: Uint8Array[] = []
  let got = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    got += value.length
    onProgress(Math.min(100, Math.floor((got / total) * 100)))
  }
  return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' })
}

// Types a new window may render; anything else (HTML, SVG, scripts) would run in
// this app's origin beside the session, so it is saved instead of shown.
const VIEWABLE = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain|video\/(mp4|webm)|audio\/[\w.+-]+)$/

export function createWebDownload(defaultTimeout: () => number): Download {
  return {
    downloadFile(req) {
      return fetchWithin(req.url, { method: 'GET' }, req.timeout ?? defaultTimeout(), async (res) => {
        const blob = await readWithProgress(res, req.onProgress)
        return { statusCode: res.status, tempFilePath: registerLocalFile(blob, downloadName(req.url, req.fileName)) }
      })
    },
    async openDocument(path) {
      const file = lookupLocalFile(path)
      if (!file) throw new PlatformError('nofile', 'the document is no longer available')
      const type = file.type.split(';')[0].trim().toLowerCase()
      if (VIEWABLE.test(type)) {
        if (!window.open(path, '_blank')) throw new PlatformError('blocked', 'the browser refused to open a window')
      } else clickLink(path, file.name)
    },
  }
}
