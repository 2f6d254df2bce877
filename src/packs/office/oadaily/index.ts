// Work log (`pages/featurepack/oadaily/`): the work of a day, only saved (no workflow). The
// work kind decides which of the kind fields are open and required.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { projectWorkOnLoad, workKindRule } from './rules'
import { featureRoutes } from '../../shared/descriptors'
import { withinRange } from '@/records/checks'

export const routes = featureRoutes('oadaily')

/** The add form doubles as the detail's view form. */
const PAGE = 'a566e227-b504-47e1-9bb9-397520c6a50a'
const TABLE = 'OA_WORKRECORD'

export const oadaily: FeatureDescriptor = {
  list: {
    route: routes.list,
    source: {
      kind: 'flow',
      service: 'OA_WORKRECORD_SEARCH',
      tableKey: null,
      table: TABLE,
      columns: ['OA_WORKRECORD_ID', 'USERID', 'WORKTOTAL', 'WORKTIME', 'WORKCONTENT'],
    },
    toItem: twinItem({
      id: 'OA_WORKRECORD_ID',
      titlename: 'USERID',
      note: ['工作内容：', 'WORKCONTENT'],
      note1: ['工时：', 'WORKTOTAL'],
      time: 'WORKTIME',
    }),
    row: {
      component: Listview,
      props: (it) => ({ title: it.titlename, note: it.note, note1: it.note1, rightText: it.time }),
    },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    addRoute: routes.add,
    tap: { key: 'oadailyinfo', route: routes.detail },
  },
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: PAGE },
    formKey: 'oadaily',
    loadingText: '加载中',
    steps: [projectWorkOnLoad],
    fieldRow: { profile: 'oadaily', inputs: ['arr'] },
    dateRule: 'uitype',
    keepDisplay: 'never',
    rules: { OAWORKTYPE: workKindRule },
    buttons: [{ label: '提交', kind: 'add' }],
    services: { add: 'OA_WORKRECORD_ADD' },
    required: 'general',
    // One day's log: no more hours than the day has.
    checks: [withinRange('WORKTOTAL', 24, '小时'), withinRange('PROJECTWORKTIME', 24, '小时')],
    submitText: '提交中...请稍后...',
    successText: '提交成功',
  },
  detail: {
    route: routes.detail,
    key: 'oadailyinfo',
    pageId: PAGE,
    table: TABLE,
    loadFlow: 'OA_WORKRECORD_LOAD',
    parseValues: false,
    history: false,
    fieldRow: { profile: 'oadaily', inputs: [] },
  },
}
