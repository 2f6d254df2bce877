// The attachment slot's modes, named by a row editor profile (`attach`).

export type AttachMode = 'generic' | 'plain' | 'stored' | 'storedPlain' | 'idphoto' | 'file'

export interface AttachModeSpec {
  /** Where new attachments come from: the picture picker, the camera page (ID photo), any file. */
  source: 'picker' | 'camera' | 'file'
  /** The field's stored attachments (`value_temp`) are listed, open on a tap and can be deleted. */
  stored: boolean
  /** What an upload reports: the new records alone, or the stored list followed by them. */
  value: 'new' | 'storedPlusNew'
  /** Loading text while a single picture uploads; none shows no indicator. */
  singleIndicator?: string
}

/** Loading text of a multiple picture choice. */
export const MULTI_INDICATOR = '上传中'
export const SINGLE_INDICATOR = '图片上传中...请稍后...'
export const MULTI_LIMIT = 9

export const attachModes: Readonly<Record<AttachMode, AttachModeSpec>> = {
  /** The generic row editor: pictures only, single picture with its indicator. */
  generic: { source: 'picker', stored: false, value: 'new', singleIndicator: SINGLE_INDICATOR },
  /** Reduced editor, work log, project information, cells: as generic, no single-picture indicator. */
  plain: { source: 'picker', stored: false, value: 'new' },
  /** Payment and seal use: the stored list above the pictures, values stored + new. */
  stored: { source: 'picker', stored: true, value: 'storedPlusNew', singleIndicator: SINGLE_INDICATOR },
  /** After-sales and prepared material: as `stored`, no single-picture indicator. */
  storedPlain: { source: 'picker', stored: true, value: 'storedPlusNew' },
  /** Attendance roster: the stored list and one photo from the camera page, clipped; its upload reports the photo alone. */
  idphoto: { source: 'camera', stored: true, value: 'new' },
  /** File cabinet: any file, listed by name and size. */
  file: { source: 'file', stored: false, value: 'new' },
}

export function attachModeSpec(mode: string): AttachModeSpec | null {
  return (attachModes as Record<string, AttachModeSpec>)[mode] ?? null
}
