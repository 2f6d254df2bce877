/*
 * Wraps the browser's picture loading and canvas export in promises that reject with a
 * PlatformError, and works out sizes and names for the exported JPEG.
 */
import { PlatformError } from './errors'

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new PlatformError('image', 'the picture could not be read'))
    img.src = src
  })
}

/** The size that fits within `max` on its longest side, keeping the aspect; never enlarged. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  // 4000 x 3000 with max 1000 gives 0.25, so 1000 x 750; 800 x 600 would give 1.25 and is held at
  // 1.
  const scale = Math.min(1, max / Math.max(width, height))
  // A very thin picture could round to 0, and a canvas without area cannot be exported: 5000 x 1
  // at 0.2 still gets height 1.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

export function drawingSurface(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PlatformError('canvas', 'drawing is not available')
  return { canvas, ctx }
}

export function canvasToJpeg(canvas: HTMLCanvasElement, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new PlatformError('canvas', 'the picture could not be exported'))),
      'image/jpeg',
      quality,
    )
  })
}

/** `photo.png` → `photo.jpg` */
export function jpegName(name: string): string {
  // Only the last extension goes: "a.b.png" gives "a.b.jpg". A name that is nothing but an
  // extension becomes "image.jpg".
  return (name.replace(/\.[^./]*$/, '') || 'image') + '.jpg'
}
