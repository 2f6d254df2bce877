// The ID-photo clip: a fixed share of the snapshot, scaled into 188 × 273.
import { platform } from '@/platform'

export const PHOTO_FAILED_TEXT = '照片处理失败'

export const ID_PHOTO_SIZE = { width: 188, height: 273 } as const

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

// Shares in hundredths, so that the products are exact: 0.69 × 600 is 414, not 413.99….
const share = (hundredths: number, of: number) => Math.floor((hundredths * Math.trunc(of)) / 100)

/** The part of a W × H snapshot that becomes the ID photo. */
export function idPhotoRect(width: number, height: number): Rect {
  return { x: share(15, width), y: share(17, height), width: share(69, width), height: share(65, height) }
}

/** Clips a picture file into the ID photo; resolves the JPEG file's path. */
export async function clipIdPhoto(path: string): Promise<string> {
  const { width, height } = await platform.pictures.getImageInfo(path)
  const rect = idPhotoRect(width, height)
  if (!(rect.width > 0 && rect.height > 0)) throw new Error(`a ${width} × ${height} picture is too small for an ID photo`)
  return platform.pictures.clipToJpeg(path, rect, ID_PHOTO_SIZE)
}
