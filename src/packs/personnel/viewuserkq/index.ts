// Attendance roster (`pages/featurepack/viewuserkq/`): the users with their mobile, whether
// their information is collected and the devices they were issued to; a user opens the issue
// page, which takes the ID photo, picks the devices the user is not bound to yet and issues
// the entry to them.
import { platform } from '@/platform'
import { twin } from '@/records/items'
import type { ChangeRule, FeatureDescriptor, LoadRule, RecordItem, ResultRow } from '@/records/types'
import { workflowRowOf } from '../../shared/rows'
import { textOf } from '@/common/text'

const FOLDER = 'pages/featurepack/viewuserkq/'
export const routes = { list: FOLDER + 'viewuserkq', add: FOLDER + 'addviewuserkq' }

const KEY = 'viewuserkq'

/** A roster row: the name is the raw column, every other member a display twin. */
export function rosterItem(row: ResultRow): RecordItem {
  return {
    id: row.VIEW_USER_KQ_ID,
    titlename: row.NAME,
    note: '手机：' + twin(row, 'MOBILE'),
    note1: '是否采集信息：' + twin(row, 'ISCOLLECTED'),
    note2: '已下发考勤机：' + twin(row, 'DEVSTEXT'),
    person: twin(row, 'APPLYNAME'),
    date: twin(row, 'APPLYDATE'),
    status: twin(row, 'STATUS'),
  }
}

/** The roster user's id, which the device picker leaves out the devices of. */
export const rosterUser: LoadRule = (f, ctx) => {
  if (f.id === 'USERID') ctx.state.userid = textOf(f.value)
}

/** The device picker's names become the line's text; no other display text is taken. */
export const devsChange: ChangeRule = (ev, ctx) => {
  ctx.merge([{ id: 'DEVS', displayvalue: ev.displayvalue }])
}

const handedId = () => {
  const item = platform.storage.get(KEY)
  return item && typeof item === 'object' ? textOf((item as RecordItem).id) : ''
}

export const viewuserkq: FeatureDescriptor = {
  list: {
    route: routes.list,
    source: { kind: 'flow', service: 'VIEW_USER_KQ_SEARCH', tableKey: null, table: 'VIEW_USER_KQ', columns: ['VIEW_USER_KQ_ID', 'NAME', 'ISCOLLECTED', 'DEVSTEXT', 'MOBILE'] },
    toItem: rosterItem,
    row: workflowRowOf(['note', 'note1', 'note2'], true),
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    tap: { key: KEY, route: routes.add },
  },
  add: {
    route: routes.add,
    titleFrom: KEY,
    source: { kind: 'edit', pageId: '7ca66a9b-9eef-43a8-8710-bfc9cdc7baa4', table: 'VIEW_USER_KQ', loadFlow: 'VIEW_USER_KQ_LOAD', id: handedId },
    formKey: 'viewuserkqinfo',
    loadingText: '加载中...',
    loadRules: [rosterUser],
    fieldRow: { profile: 'viewuserkq', inputs: ['userid', 'arr'] },
    dateRule: 'none',
    keepDisplay: 'never',
    rules: { DEVS: devsChange },
    buttons: [{ label: '下发用户', kind: 'update' }],
    services: { update: 'VIEW_USER_KQ_COLLECTEDANDSEND' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
}
