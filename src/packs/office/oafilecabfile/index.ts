// File cabinet (`pages/featurepack/oafilecabfile/`): company files filed by folder. An entry is
// only saved (no workflow); its add page draws every field straight through the file-cabinet
// upload row (text, folder picker, the file), the whole page scrolling.
import Listview from '@/components/Listview.vue'
import FileCabinetUploadRow from '@/form/attachments/FileCabinetUploadRow.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { featureRoutes, flowList } from '../../shared/descriptors'

export const routes = featureRoutes('oafilecabfile')

const TABLE = 'OA_FILECAB_FILE'
const HANDOVER = 'oafilecabfileinfo'

export const oafilecabfile: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'OA_FILECAB_FILE_SEARCH',
    table: TABLE,
    columns: ['OA_FILECAB_FILE_ID', 'NAME', 'FOLDERID', 'KEYWORD', 'TITLE'],
    toItem: twinItem({
      id: 'OA_FILECAB_FILE_ID',
      titlename: 'NAME',
      describe: ['所属分类：', 'FOLDERID'],
      operator: ['主题：', 'TITLE'],
      content: ['关键字：', 'KEYWORD'],
    }),
    row: {
      component: Listview,
      props: (it) => ({ title: it.titlename, note: it.describe, note1: it.operator, note2: it.content }),
    },
    addRoute: routes.add,
    tap: { key: HANDOVER, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: '874a2d11-508c-4efb-956a-78b82e47fd10' },
    formKey: 'oafilecabfile',
    loadingText: '加载中',
    fieldRow: { profile: 'tableview', inputs: [], component: FileCabinetUploadRow },
    dateRule: 'idDate',
    keepDisplay: 'never',
    buttons: [{ label: '提交', kind: 'add' }],
    services: { add: 'OA_FILECAB_FILE_ADD' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
    layout: 'plain',
  },
  detail: {
    route: routes.detail,
    key: HANDOVER,
    pageId: '9138b53b-71c3-4b97-87d0-51b43b8e74ab',
    table: TABLE,
    loadFlow: 'OA_FILECAB_FILE_LOAD',
    parseValues: false,
    history: false,
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
  },
}
