// Notices (`pages/featurepack/oanoticemanage/`): written on the phone and submitted into their
// approval; an approved notice is sent (again and again) from its send page, which loads the
// notice's send form.
import Oalistview from '@/components/Oalistview.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor, FieldRecord, LoadRule, RecordItem, ResultRow } from '@/records/types'
import { contentNote } from '../shared/content'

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

/** The send form's attachments are the notice's stored ones, posted back without `UPDATETIME`. */
export const storedAttachments: LoadRule = (f: FieldRecord) => {
  if (f.id !== 'DOCUMENT') return
  const docs = Array.isArray(f.value_temp) ? f.value_temp : []
  f.value = docs.map((d: unknown) => {
    if (!d || typeof d !== 'object') return d
    const { UPDATETIME: _dropped, ...rest } = d as Record<string, unknown>
    return rest
  })
}

export const oanoticemanage: FeatureDescriptor = {
  list: {
    route: routes.list,
    title: '通知管理',
    source: {
      kind: 'flow',
      service: 'OA_NOTICEMANAGE_SEARCH',
      tableKey: null,
      table: TABLE,
      columns: ['OA_NOTICEMANAGE_ID', 'TITLE', 'NOTICECONTENT', 'SAVETIME', 'USER_ID', 'STATUS'],
    },
    pageSize: 20,
    toItem: noticeItem,
    row: {
      component: Oalistview,
      props: (it) => ({
        title: it.titlename,
        note: it.note,
        note1: it.note1,
        note2: it.note2,
        rightText: it.status,
        person: it.person,
        status: 'true',
        button: 'tongzhi',
      }),
      actions: { clickbutton: (item, page) => page.open(`${routes.send}?id=${encodeURIComponent(String(item.id ?? ''))}`) },
    },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    addRoute: routes.add,
    tap: { key: HANDOVER, route: routes.detail },
  },
  add: {
    route: routes.add,
    title: '添加通知',
    source: { kind: 'page', pageId: '7a1bbdaf-2db8-41ec-bc24-40235aa0ac7f' },
    formKey: 'oanoticemanageinfo',
    loadingText: '加载中',
    fieldRow: { profile: 'tableview', inputs: ['arr'] },
    dateRule: 'uitype',
    keepDisplay: 'never',
    buttons: [{ label: '提交', kind: 'addwf' }],
    services: { addwf: 'OA_NOTICEMANAGE_ADD_AND_SUBMIT' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    title: '通知管理详情',
    key: HANDOVER,
    pageId: '232f6092-6b6f-460c-b174-d4a4671acaa2',
    table: TABLE,
    loadFlow: 'OA_NOTICEMANAGE_LOAD',
    parseValues: false,
    history: false,
    fieldRow: { profile: 'tableview', inputs: [] },
  },
}

/** The send page: the notice's send form (record id from the route), sent to `OA_NOTICEMANAGE_PUBLISH`. */
export const sendoanoticemanage: FeatureDescriptor = {
  add: {
    route: routes.send,
    title: '发送通知',
    source: {
      kind: 'edit',
      pageId: '9ff40661-40e0-4122-bb48-8a137c4d2fb7',
      table: TABLE,
      loadFlow: 'OA_NOTICEMANAGE_LOAD_SENDNOTICE',
      id: (ctx) => String(ctx.query.id ?? ''),
    },
    formKey: 'sendoanoticemanageinfo',
    loadingText: '加载中',
    loadRules: [storedAttachments],
    fieldRow: { profile: 'tableview', inputs: ['arr'] },
    dateRule: 'uitype',
    keepDisplay: 'never',
    buttons: [{ label: '发送', kind: 'addwf' }],
    services: { addwf: 'OA_NOTICEMANAGE_PUBLISH' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '发送成功',
  },
}
