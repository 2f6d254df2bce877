// The bulletin and notice pages alike: the list row with its button, the form submitted into
// approval (or sent), and the plain read-only detail.
import Oalistview from '@/components/Oalistview.vue'
import type { DetailDescriptor, FormDescriptor, RowSpec } from '@/records/types'

/** The row: title, content line, two note lines, state and author, and the row button (`gonggao`, `tongzhi`); `publishState` passes `isdisplay`. */
export function announcementRow(button: string, actions: RowSpec['actions'], publishState = false): RowSpec {
  return {
    component: Oalistview,
    props: (it) => ({
      title: it.titlename,
      note: it.note,
      note1: it.note1,
      note2: it.note2,
      rightText: it.status,
      person: it.person,
      ...(publishState ? { isdisplay: it.isdisplay } : {}),
      status: 'true',
      button,
    }),
    actions,
  }
}

export interface AnnouncementFormOptions extends Pick<FormDescriptor, 'route' | 'source' | 'formKey' | 'loadRules'> {
  /** The service the button posts to. */
  service: string
  button?: string
  successText?: string
  /** The field row: the generic one, or a profile of it. */
  fieldRow?: string
}

/** The form whose one button posts it (the attachment row its only input). */
export function announcementForm(o: AnnouncementFormOptions): FormDescriptor {
  const { service, button = '提交', successText = '提交成功', fieldRow = 'tableview', ...own } = o
  return {
    ...own,
    loadingText: '加载中',
    fieldRow: { profile: fieldRow, inputs: ['arr'] },
    dateRule: 'uitype',
    keepDisplay: 'never',
    buttons: [{ label: button, kind: 'addwf' }],
    services: { addwf: service },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText,
  }
}

/** The stored record read-only, values as they come, no history. */
export function announcementDetail(o: Pick<DetailDescriptor, 'route' | 'key' | 'pageId' | 'table' | 'loadFlow'>): DetailDescriptor {
  return { ...o, parseValues: false, history: false, fieldRow: { profile: 'tableview', inputs: [] } }
}
