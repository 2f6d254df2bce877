// Notices (`pages/featurepack/oanoticemanage/`): written on the phone and submitted into their
// approval; an approved notice is sent (again and again) from its send page, which loads the
// notice's send form.
import { twinItem } from '@/records/items'
import type { FeatureDescriptor, FieldRecord, LoadRule, RecordItem, ResultRow } from '@/records/types'
import { contentNote } from '../shared/content'
import { announcementDetail, announcementForm, announcementRow } from '../shared/announcement'
import { flowList } from '../../shared/descriptors'

const FOLDER = 'pages/featurepack/oanoticemanage/'
export const routes = {
  list: FOLDER + 'oanoticemanage',
  add: FOLDER + 'addoanoticemanage',
  detail: FOLDER + 'oanoticemanagecontent',
  send: FOLDER + 'sendoanoticemanage',
}

const TABLE = 'OA_NOTICEMANAGE'
const HANDOVER = 'oanoticemanage'

const noticeMembers = twinItem({
  id: 'OA_NOTICEMANAGE_ID',
  titlename: 'TITLE',
  note1: ['拟稿人：', 'USER_ID'],
  note2: ['保存时间：', 'SAVETIME'],
  status: 'STATUS',
  person: 'USER_ID',
})

export function noticeItem(row: ResultRow): RecordItem {
  return { ...noticeMembers(row), note: contentNote(row, 'NOTICECONTENT') }
}

/**
 * The send form's attachments are the notice's stored ones, listed on the page and posted back
 * (beside any added there) without `UPDATETIME`.
 */
export const storedAttachments: LoadRule = (f: FieldRecord) => {
  if (f.id !== 'DOCUMENT') return
  const docs = Array.isArray(f.value_temp) ? f.value_temp : []
  f.value_temp = docs.map((d: unknown) => {
    if (!d || typeof d !== 'object') return d
    const { UPDATETIME: _dropped, ...rest } = d as Record<string, unknown>
    return rest
  })
  f.value = [...f.value_temp]
}

export const oanoticemanage: FeatureDescriptor = {
  list: flowList(
    {
      route: routes.list,
      service: 'OA_NOTICEMANAGE_SEARCH',
      tableKey: null,
      table: TABLE,
      columns: ['OA_NOTICEMANAGE_ID', 'TITLE', 'NOTICECONTENT', 'SAVETIME', 'USER_ID', 'STATUS'],
      toItem: noticeItem,
      row: announcementRow('tongzhi', {
        clickbutton: (item, page) => page.open(`${routes.send}?id=${encodeURIComponent(String(item.id ?? ''))}`),
      }),
      addRoute: routes.add,
      tap: { key: HANDOVER, route: routes.detail },
    },
    { pageSize: 20 },
  ),
  add: announcementForm({
    route: routes.add,
    source: { kind: 'page', pageId: '7a1bbdaf-2db8-41ec-bc24-40235aa0ac7f' },
    formKey: 'oanoticemanageinfo',
    service: 'OA_NOTICEMANAGE_ADD_AND_SUBMIT',
  }),
  detail: announcementDetail({
    route: routes.detail,
    key: HANDOVER,
    pageId: '232f6092-6b6f-460c-b174-d4a4671acaa2',
    table: TABLE,
    loadFlow: 'OA_NOTICEMANAGE_LOAD',
  }),
}

/** The send page: the notice's send form (record id from the route), sent to `OA_NOTICEMANAGE_PUBLISH`. */
export const sendoanoticemanage: FeatureDescriptor = {
  add: announcementForm({
    route: routes.send,
    source: {
      kind: 'edit',
      pageId: '9ff40661-40e0-4122-bb48-8a137c4d2fb7',
      table: TABLE,
      loadFlow: 'OA_NOTICEMANAGE_LOAD_SENDNOTICE',
      id: (ctx) => String(ctx.query.id ?? ''),
    },
    formKey: 'sendoanoticemanageinfo',
    fieldRow: 'tableview/stored',
    loadRules: [storedAttachments],
    service: 'OA_NOTICEMANAGE_PUBLISH',
    button: '发送',
    successText: '发送成功',
  }),
}
