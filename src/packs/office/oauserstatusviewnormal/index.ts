// Staff status (`pages/featurepack/oauserstatusviewnormal/`): who is away on a chosen day, and
// one employee's approved leave and going-out records. Both read the tables through queries
// built here; neither changes anything.
import { platform } from '@/platform'
import Listview from '@/components/Listview.vue'
import { todayText } from '@/form/selectdate/today'
import { twin } from '@/records/items'
import type { FeatureDescriptor, RecordItem, ResultRow } from '@/records/types'
import { detailRequest, staffRequest } from './queries'
import StaffDay from './StaffDay.vue'

/**
 * Ends with a slash because the page names are joined on directly.
 */
const FOLDER = 'pages/featurepack/oauserstatusviewnormal/'
export const routes = { list: FOLDER + 'oauserstatusviewnormal', detail: FOLDER + 'oauserstatusviewnormalcontent' }

/**
 * Storage key for the tapped employee: the list's `tap` names it and `handedOver` reads it back.
 */
const HANDOVER = 'oauserstatusviewnormal'

/**
 * `EMAIL` holds no address here: `staffQuery` puts the day's joined state names under that column.
 * An empty one means no approved record that day and shows as "正常". A missing name leaves just the
 * account, as in "(demo)".
 */
export function staffItem(row: ResultRow): RecordItem {
  const state = twin(row, 'EMAIL')
  return { id: row.SYS_USER_ID, titlename: `${row.NAME ?? ''}(${row.ACCOUNT ?? ''})`, type: state !== '' ? state : '正常' }
}

/** The employee the list handed over. */
function handedOver(): RecordItem {
  // Without a stored item the id is empty, so the detail query still runs, with an empty user id.
  const item = platform.storage.get(HANDOVER)
  return item && typeof item === 'object' ? (item as RecordItem) : { id: '' }
}

/**
 * Each row repeats the employee's title; the times and the type tell the records apart.
 */
export function recordItem(row: ResultRow, employee: RecordItem): RecordItem {
  return {
    id: row.HR_HOLIDAYAPPLY_ID,
    titlename: employee.titlename,
    note: '开始时间：' + twin(row, 'BEGINTIME'),
    note1: '结束时间：' + twin(row, 'ENDTIME'),
    type: twin(row, 'ATTENDS'),
  }
}

const common = {
  firstLoad: { when: 'mounted', box: null },
  searchBox: '搜索中...',
  backnessRefresh: false,
} as const

/**
 * `staffRequest` reads `day` from this state. It has to be set before the first load, since an
 * empty day makes `dayWindow` throw.
 */
export const oauserstatusviewnormal: FeatureDescriptor = {
  list: {
    ...common,
    route: routes.list,
    // The day the date box shows when the screen opens.
    initialState: () => ({ day: todayText() }),
    source: { kind: 'sql', request: staffRequest },
    toItem: staffItem,
    row: { component: Listview, props: (it) => ({ title: it.titlename, rightText: it.type }) },
    toolbar: StaffDay,
    tap: { key: HANDOVER, route: routes.detail },
  },
}

/**
 * The employee is read from storage at each request and again for each row, so no copy is held
 * here. Searching is off, and `detailRequest` takes no search text.
 */
export const oauserstatusviewnormalcontent: FeatureDescriptor = {
  list: {
    ...common,
    route: routes.detail,
    searchBar: false,
    source: { kind: 'sql', request: (page) => detailRequest(String(handedOver().id ?? ''), page) },
    toItem: (row) => recordItem(row, handedOver()),
    row: { component: Listview, props: (it) => ({ title: it.titlename, note: it.note, note1: it.note1, rightText: it.type }) },
    tap: null,
  },
}
