import { describe, expect, it } from 'vitest'
import { isDrawnRow, isUnreadRow, opensPickingRecord, readHistory, rememberSearch, searchRows, toSearchRow } from './messageRecords'

describe('search history', () => {
  it.each([
    [['会议'], '会议', ['会议']],
    [['会议'], ' 会议', ['会议', ' 会议']],
    [['会议'], '   ', ['会议']],
    [['会议'], '', ['会议']],
    [[], '报销', ['报销']],
  ])('%j after searching %j is %j', (history, typed, out) => {
    expect(rememberSearch(history, typed)).toEqual(out)
  })

  it('reads only texts from the stored key', () => {
    expect(readHistory('')).toEqual([])
    expect(readHistory(['a', 3, null, 'b'])).toEqual(['a', 'b'])
  })
})

describe('search rows', () => {
  const server = { SYS_MESSAGE_ID: 'm1', SYS_MESSAGE_ID_DISPLAY__: '会议通知', ISREAD: '0', CREATEBY_DISPLAY__: '张三', UPDATETIME_DISPLAY__: '2024-03-01 10:00' }

  it('maps result rows and treats a zero page count or a missing list as nothing found', () => {
    expect(toSearchRow(server)).toEqual({ id: 'm1', isread: '0', title: '会议通知', senduser: '张三', sendtime: '2024-03-01 10:00' })
    expect(searchRows({ pagecount: 0, listresult: [server] })).toEqual([])
    expect(searchRows({ pagecount: 1 })).toEqual([])
    expect(searchRows(undefined)).toEqual([])
    expect(searchRows({ pagecount: 1, listresult: [server] })).toHaveLength(1)
  })

  it.each([
    [0, true, true],
    ['0', true, true],
    [1, false, true],
    ['1', false, true],
    [2, false, false],
    ['', false, false],
    [null, false, false],
    [false, false, false],
  ])('isread %j: unread %s, drawn %s', (isread, unread, drawn) => {
    const row = { ...toSearchRow(server), isread }
    expect(isUnreadRow(row)).toBe(unread)
    expect(isDrawnRow(row)).toBe(drawn)
  })
})

describe('the picking-record button', () => {
  it.each([
    [{ id: 1, type: 12, pageid: 'p1' }, true],
    [{ id: 1, type: '12', pageid: 'p1' }, true],
    [{ id: 1, type: '12', pageid: '' }, false],
    [{ id: 1, type: '11', pageid: 'p1' }, false],
    [{ id: 1, pageid: 'p1' }, false],
    [{ id: 1, title: '推送' }, false],
    [null, false],
  ])('%j → %s', (handed, shown) => {
    expect(opensPickingRecord(handed as any)).toBe(shown)
  })
})
