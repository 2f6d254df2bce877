// Bulletins (`pages/featurepack/oabulletinmanage/`): written on the phone and submitted into
// their approval; an approved bulletin without a send time is published from its list row.
import { platform } from '@/platform'
import { excuteFlow } from '@/common/services'
import { twin, twinItem } from '@/records/items'
import type { FeatureDescriptor, ListPageApi, RecordItem, ResultRow } from '@/records/types'
import { contentNote } from '../shared/content'
import { announcementDetail, announcementForm, announcementRow } from '../shared/announcement'
import { featureRoutes, flowList } from '../../shared/descriptors'

export const routes = featureRoutes('oabulletinmanage')

const TABLE = 'OA_BULLETINMANAGE'
/** The add form doubles as the detail's view form. */
const PAGE = '3e3c7350-3655-44a0-8752-17789e00244f'
/** The hand-over key and the add page's form key: the list writes it right before the detail reads it. */
const KEY = 'oabulletinmanage'

const bulletinMembers = twinItem({
  id: 'OA_BULLETINMANAGE_ID',
  titlename: 'TITLE',
  note1: ['发送人：', 'USERSEND_ID'],
  note2: ['发送时间：', 'SENDTIME'],
  status: 'STATUS',
  person: 'USER_ID',
})

/** A published bulletin (one with a send time) shows no "发布". */
export function bulletinItem(row: ResultRow): RecordItem {
  return { ...bulletinMembers(row), note: contentNote(row, 'BULLETINCONTENT'), isdisplay: twin(row, 'SENDTIME') !== '' ? 'false' : 'true' }
}

/** Bulletins whose publish request is out: a second tap on their button waits for the answer. */
const publishing = new Set<unknown>()

/** `clickbutton`: publishes at once; on success the list reloads from its first page. */
export async function publishBulletin(item: RecordItem, page: ListPageApi): Promise<void> {
  if (publishing.has(item.id)) return
  publishing.add(item.id)
  try {
    await excuteFlow('OA_BULLETINMANAGE_PUBLISH', { tableName: TABLE, OA_BULLETINMANAGE_ID: item.id })
  } catch {
    return // reported by the service layer; the list stays
  } finally {
    publishing.delete(item.id)
  }
  page.refresh()
  platform.feedback.toast({ title: '发布成功', icon: 'success', duration: 1000 })
}

export const oabulletinmanage: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'OA_BULLETINMANAGE_SEARCH',
    tableKey: null,
    table: TABLE,
    columns: ['OA_BULLETINMANAGE_ID', 'TITLE', 'BULLETINCONTENT', 'USERSEND_ID', 'SENDTIME', 'USER_ID', 'STATUS'],
    toItem: bulletinItem,
    row: announcementRow('gonggao', { clickbutton: (item, page) => void publishBulletin(item, page) }, true),
    firstBox: null,
    addRoute: routes.add,
    tap: { key: KEY, route: routes.detail },
  }),
  add: announcementForm({
    route: routes.add,
    source: { kind: 'page', pageId: PAGE },
    formKey: KEY,
    service: 'OA_BULLETINMANAGE_ADD_AND_SUBMIT',
  }),
  detail: announcementDetail({
    route: routes.detail,
    key: KEY,
    pageId: PAGE,
    table: TABLE,
    loadFlow: 'OA_BULLETINMANAGE_LOAD',
  }),
}
