// What the two project-tracking features share: the list of a server-selected subset of the
// project records and the project's detail page.
import Listview from '@/components/Listview.vue'
import { twinItem } from '@/records/items'
import type { DetailDescriptor, ListDescriptor } from '@/records/types'

export const TRACKING_TABLE = 'QZ_PROJECTINFO'
/** The row hand-over key of both lists. */
export const TRACKING_KEY = 'projecttenderinfo'
export const TRACKING_DETAIL_PAGE = 'b793f740-0394-48a3-9946-c605c6125441'

type ListValues = Pick<ListDescriptor, 'route' | 'addRoute' | 'tap'> & { service: string; tableKey: 'tablename' | 'tableName' }

export function trackingList(v: ListValues): ListDescriptor {
  return {
    route: v.route,
    source: { kind: 'flow', service: v.service, tableKey: v.tableKey, table: TRACKING_TABLE, columns: ['QZ_PROJECTINFO_ID', 'PROJECTNAME', 'CONSTRUCTUNITID', 'LASTTRACKERTIME'] },
    toItem: twinItem({ id: 'QZ_PROJECTINFO_ID', titlename: 'PROJECTNAME', unit: ['中标单位：', 'CONSTRUCTUNITID'], lasttime: 'LASTTRACKERTIME' }),
    row: { component: Listview, props: (it) => ({ title: it.titlename, note: it.unit }) },
    firstLoad: { when: 'mounted', box: '加载中...' },
    searchBox: '搜索中...',
    ...(v.addRoute ? { addRoute: v.addRoute } : {}),
    tap: v.tap,
  }
}

/** The project as the load flow sends it (values left as JSON text), its `GSURL` as the link. */
export function trackingDetail(v: Pick<DetailDescriptor, 'route' | 'steps' | 'buttons'>): DetailDescriptor {
  return {
    ...v,
    key: TRACKING_KEY,
    pageId: TRACKING_DETAIL_PAGE,
    table: TRACKING_TABLE,
    loadFlow: 'QZ_PROJECTINFO_LOAD',
    parseValues: false,
    history: false,
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL'] },
    link: { from: 'field', field: 'GSURL' },
    drawWhen: 'steps',
  }
}
