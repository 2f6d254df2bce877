import type { Pictures } from './types'
import { PlatformError } from './errors'
import { canvasToJpeg, drawingSurface, fitWithin, jpegName, loadImage } from './canvas'
import { clickLink } from './browser'
import { localFileOf, lookupLocalFile, pickFiles, registerLocalFile } from './files'

const MAX_SIDE = 1600
const QUALITY = 0.8

/** Re-encodes a picture as JPEG with its longest side at most 1600 px; the original where that fails or is not smaller. */
async function compress(file: File): Promise<File> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const size = fitWithin(img.naturalWidth, img.naturalHeight, MAX_SIDE)
    const { canvas, ctx } = drawingSurface(size.width, size.height)
    ctx.drawImage(img, 0, 0, size.width, size.height)
    const blob = await canvasToJpeg(canvas, QUALITY)
    const resized = size.width !== img.naturalWidth || size.height !== img.naturalHeight
    if (!resized && blob.size >= file.size) return file
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' })
  } catch {
    // A format the browser cannot decode still goes up as it is.
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

export function createWebPictures(): Pictures {
  return {
    async chooseImage(opts) {
      const count = Math.max(1, opts.count ?? 9)
      const sources = opts.sourceType ?? ['album', 'camera']
      const files = await pickFiles({
        accept: 'image/*',
        multiple: count > 1,
        // Camera only: ask the browser for the camera; otherwise it offers both.
        capture: sources.includes('album') ? undefined : 'environment',
      })
      const sizes = opts.sizeType ?? ['original', 'compressed']
      const shrink = sizes.includes('compressed') && !sizes.includes('original')
      const kept = await Promise.all(files.slice(0, count).map((f) => (shrink ? compress(f) : f)))
      const tempFiles = kept.map((f) => localFileOf(registerLocalFile(f)))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, dropped: Math.max(0, files.length - count) }
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      // the viewer (and its style, which a hand import must bring) loads with the first preview
      void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([m]) =>
        m.showImagePreview({ images: urls, startPosition: start, loop: false }),
      )
    },
    async getImageInfo(src) {
      const img = await loadImage(src)
      return { width: img.naturalWidth, height: img.naturalHeight, path: src }
    },
    async clipToJpeg(src, rect, out) {
      const img = await loadImage(src)
      const { canvas, ctx } = drawingSurface(out.width, out.height)
      ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, out.width, out.height)
      return registerLocalFile(await canvasToJpeg(canvas), 'clip.jpg')
    },
    async saveToAlbum(path) {
      const file = lookupLocalFile(path)
      if (!file) throw new PlatformError('nofile', 'only a picture taken or chosen here can be saved')
      // The browser's album is its downloads.
      clickLink(path, file.name)
    },
  }
}
