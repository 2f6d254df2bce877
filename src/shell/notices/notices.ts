// Received notices: list items from the server's rows and the notice form's fixed values.
import { stripMarkup, textOf } from '@/common/text'
import type { FieldRecord } from '@/common/records'

/** The tapped notice, handed to the details screen. */
export const NOTICE_KEY = 'announceinfo'

export const NOTICE_FORM = {
  pageId: 'adecf088-5f65-45aa-8675-7084846cec15',
  table: 'OA_NOTICERECEIVE',
  loadFlow: 'OA_NOTICERECEIVE_SHOW',
} as const

export interface NoticeItem {
  id: unknown
  titlename: string
  describe: string
  content: string
}


export function toNoticeItem(row: any): NoticeItem {
  return {
    id: row?.OA_NOTICERECEIVE_ID,
    titlename: textOf(row?.NOTICE_ID_DISPLAY__),
    describe: '发送人：' + textOf(row?.USERSEND_ID_DISPLAY__),
    content: '发送时间：' + textOf(row?.SENDTIME_DISPLAY__),
  }
}

/** The notice's content is shown as one line of plain text, whatever markup it carries. */
export function prepareNoticeFields(fields: readonly FieldRecord[]): FieldRecord[] {
  return fields.map((f) => (f.id === 'NOTICECONTENT' ? { ...f, displayvalue: stripMarkup(f.displayvalue) } : f))
}
