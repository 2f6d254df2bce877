/*
 * Compares the plain objects returned by the shared descriptor builders with what the features
 * rely on, without a server or a mounted page. The cases cover both the defaults and the values
 * that replace them.
 */
import { describe, expect, it } from 'vitest'
import { featureRoutes, flowList, workflowDetail } from './descriptors'
import { workflowRowOf } from './rows'

const base = {
  route: 'r/list',
  service: 'X_SEARCH',
  table: 'X',
  columns: ['X_ID'],
  toItem: () => ({ id: 1 }),
  row: workflowRowOf([]),
  tap: { key: 'k', route: 'r/detail' },
}

describe('flowList', () => {
  it('keeps the usual table key, boxes and no add button unless given', () => {
    const d = flowList(base)
    expect(d.source).toEqual({ kind: 'flow', service: 'X_SEARCH', tableKey: 'tablename', table: 'X', columns: ['X_ID'] })
    expect(d.firstLoad).toEqual({ when: 'mounted', box: '加载中...' })
    expect(d.searchBox).toBe('搜索中...')
    // Tests for the key itself, because `flowList` leaves `addRoute` out entirely instead of
    // setting it to undefined.
    expect('addRoute' in d).toBe(false)
  })

  it('takes a missing table key, no first box, filters and extra members', () => {
    // Null and undefined differ here: an omitted `tableKey` or `firstBox` gets the default, while
    // an explicit null is kept. The second argument is spread last, so its members override the
    // built ones.
    const d = flowList({ ...base, tableKey: null, firstBox: null, filters: { STATUS: 3 }, addRoute: 'r/add' }, { pageSize: 20 })
    expect(d.source).toMatchObject({ tableKey: null, filters: { STATUS: 3 } })
    expect(d.firstLoad.box).toBeNull()
    expect(d.addRoute).toBe('r/add')
    expect(d.pageSize).toBe(20)
  })
})

describe('workflowRowOf', () => {
  const item = { id: 1, titlename: 't', a: 'A', b: 'B', c: 'C', status: 's', person: 'p', date: 'd' }
  // The order of the names decides the slot: `['c', 'a']` puts C in `note` and A in `note1`.
  it.each([
    [['a', 'b', 'c'], false, { note: 'A', note1: 'B', note2: 'C' }],
    [['c', 'a'], false, { note: 'C', note1: 'A' }],
    [['a'], true, { note: 'A', date: 'd' }],
  ])('notes %j (date %s)', (notes, withDate, expected) => {
    expect(workflowRowOf(notes, withDate).props(item)).toEqual({ title: 't', rightText: 's', person: 'p', status: 'true', ...expected })
  })
})

it('routes and detail of a workflow feature', () => {
  expect(featureRoutes('abc')).toEqual({ list: 'pages/featurepack/abc/abc', add: 'pages/featurepack/abc/addabc', detail: 'pages/featurepack/abc/abccontent' })
  // The explicit false replaces the default history, which would otherwise be `{ from: 'item' }`.
  const d = workflowDetail({ route: 'r', key: 'k', pageId: 'p', table: 'X', loadFlow: 'X_LOAD', money: 'M' }, false)
  expect(d).toMatchObject({ parseValues: true, money: 'M', history: false, fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] } })
})
