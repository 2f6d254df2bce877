// Small readings of a field record that the field row and the row editor share.
import type { DocumentRecord, FieldRecord } from './types'

export const isGridKind = (uitype: unknown) => uitype === 'EditGrid' || uitype === 'FormEditGrid'

/** The stored attachments of an upload field (`value_temp`), or none. */
export function storedDocs(item: FieldRecord): DocumentRecord[] {
  return Array.isArray(item.value_temp) ? item.value_temp : []
}

