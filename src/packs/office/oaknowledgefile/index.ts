// Shared files (`pages/featurepack/oaknowledgefile/`): the knowledge-base files the server lists
// as shared, read-only: a list and a detail with the stored file.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'

const FOLDER = 'pages/featurepack/oaknowledgefile/'
export const routes = { list: FOLDER + 'oaknowledgefile', detail: FOLDER + 'oaknowledgefilecontent' }

const TABLE = 'OA_KNOWLEDGE_FILE'
const HANDOVER = 'oaknowledgefile'

export const oaknowledgefile: FeatureDescriptor = {
  list: {
    route: routes.list,
    source: {
      kind: 'flow',
      service: 'OA_KNOWLEDGE_FILE_SEARCH_SHARE',
      tableKey: null,
      table: TABLE,
      // WORKCONTENT is asked for and not shown.
      columns: ['OA_KNOWLEDGE_FILE_ID', 'NAME', 'TITLE', 'KEYWORD', 'WORKCONTENT', 'FOLDERID'],
    },
    toItem: twinItem({
      id: 'OA_KNOWLEDGE_FILE_ID',
      titlename: 'NAME',
      note: ['主题：', 'TITLE'],
      note1: ['关键字：', 'KEYWORD'],
      note2: ['所属分类：', 'FOLDERID'],
    }),
    row: {
      component: Listview,
      props: (it) => ({ title: it.titlename, note: it.note, note1: it.note1, note2: it.note2 }),
    },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    tap: { key: HANDOVER, route: routes.detail },
    backnessRefresh: false,
  },
  detail: {
    route: routes.detail,
    key: HANDOVER,
    pageId: 'b6af6f18-07f2-4914-acef-8ceaa59cdc13',
    table: TABLE,
    loadFlow: 'OA_KNOWLEDGE_FILE_LOAD',
    parseValues: false,
    history: false,
    fieldRow: { profile: 'tableview', inputs: [] },
  },
}
