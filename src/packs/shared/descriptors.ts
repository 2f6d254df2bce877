// Descriptor blocks the workflow features write alike: the list over a search flow that opens
// the detail on a tap, and the read-only detail with its money text and approval history.
import type { DetailDescriptor, ListDescriptor, RecordItem, ResultRow, RowSpec } from '@/records/types'

export interface FlowListOptions {
  route: string
  service: string
  table: string
  columns: readonly string[]
  toItem(row: ResultRow): RecordItem
  row: RowSpec
  /** Further top-level members of the request. */
  filters?: Readonly<Record<string, unknown>>
  /** The add page the title-bar button opens; none: no add button. */
  addRoute?: string
  /** Where a row tap leaves the item and which page it opens. */
  tap: { key: string; route: string }
  /** `tablename` unless the flow takes no table key. */
  tableKey?: 'tablename' | null
  /** The first page's loading box ("加载中..." unless said otherwise). */
  firstBox?: string | null
}

/** A list that loads its first page once drawn and searches with a loading box. */
export function flowList(o: FlowListOptions, extra: Partial<ListDescriptor> = {}): ListDescriptor {
  return {
    route: o.route,
    source: {
      kind: 'flow',
      service: o.service,
      tableKey: o.tableKey === undefined ? 'tablename' : o.tableKey,
      table: o.table,
      columns: o.columns,
      ...(o.filters ? { filters: o.filters } : {}),
    },
    toItem: o.toItem,
    row: o.row,
    firstLoad: { when: 'mounted', box: o.firstBox === undefined ? '加载中...' : o.firstBox },
    searchBox: '搜索中...',
    ...(o.addRoute !== undefined ? { addRoute: o.addRoute } : {}),
    tap: o.tap,
    ...extra,
  }
}

export type WorkflowDetailOptions = Pick<DetailDescriptor, 'route' | 'key' | 'pageId' | 'table' | 'loadFlow' | 'money'>

/** The submitted record read-only: values parsed, its money text, the link row and (unless said otherwise) the history by the item's id. */
export function workflowDetail(o: WorkflowDetailOptions, history: DetailDescriptor['history'] = { from: 'item' }): DetailDescriptor {
  return {
    ...o,
    parseValues: true,
    history,
    fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
  }
}

/** The list, add and detail routes of a feature in its own folder of the feature pack. */
export function featureRoutes(name: string): { list: string; add: string; detail: string } {
  const folder = `pages/featurepack/${name}/`
  return { list: folder + name, add: folder + 'add' + name, detail: folder + name + 'content' }
}
