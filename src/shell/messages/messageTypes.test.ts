import { describe, expect, it } from 'vitest'
import { createMessagesTab, isDrawnType, sortByNewest, statusLine, typePicture, type MessageTypeRow } from './messageTypes'
import { deferred, flush, installServer } from '../../../tests/support/screens'

const row = (over: Partial<MessageTypeRow>): MessageTypeRow => ({ type: '1', messagename: '系统消息', counts: '0', messagetitle: '', messagetime: '', ...over })

describe('message type rules', () => {
  it.each([
    ['1', true, 'icon_xtxx'],
    ['3', true, 'icon_spxx'],
    ['4', false, null],
    ['7', false, null],
    ['8', true, 'icon_skxx'],
    ['12', true, 'icon_azxx'],
    ['13', true, null],
    [0, true, null],
    ['abc', false, null],
    ['', false, null],
  ])('code %s: drawn %s, picture %s', (code, drawn, picture) => {
    expect(isDrawnType(code)).toBe(drawn)
    expect(typePicture(code)).toBe(picture)
  })

  it('counts unread messages or repeats the newest title', () => {
    expect(statusLine(row({ counts: '3', messagename: '审批消息' }))).toBe('【未读消息】当前有3条未读的审批消息！')
    expect(statusLine(row({ counts: '0', messagetitle: '会议通知' }))).toBe('【已读消息】会议通知')
  })

  it('sorts newest first and keeps equal times in arrival order', () => {
    const rows = [
      row({ type: 'a', messagetime: '2024-03-01 08:00:00' }),
      row({ type: 'b', messagetime: '2024-03-05 08:00:00' }),
      row({ type: 'c', messagetime: '2024-03-01 08:00:00' }),
      row({ type: 'd', messagetime: 'no time' }),
      row({ type: 'e', messagetime: '2024-12-31 23:59:59' }),
    ]
    sortByNewest(rows)
    expect(rows.map((r) => r.type)).toEqual(['e', 'b', 'a', 'c', 'd'])
  })
})

function typesServer(types: Array<[code: string, name: string]>, messages: Record<string, Array<{ title: string; sendtime: string }>>, unread: Record<string, number>) {
  return installServer({
    '/app/public/getservicesfunc/': () => ({ success: true, data: types.map(([c, n]) => ({ CODEVALUE: c, CODEDES: n, CODEDES_DISPLAY__: n })) }),
    '/app/message/messagecount/': (_r, [code]) => ({ success: true, total: unread[code] ?? 0 }),
    '/app/message/msgservicenew/': (_r, [offset, size, code]) => ({ success: true, data: (messages[code] ?? []).slice(+offset, +offset + +size) }),
  })
}

describe('createMessagesTab', () => {
  it('draws a row per type with messages, newest first, asking the type list with a fixed query', async () => {
    const fake = typesServer(
      [['1', '系统消息'], ['2', '个人消息'], ['5', '隐藏类型'], ['8', '收款消息'], ['9', '无消息']],
      {
        '1': [{ title: '系统升级', sendtime: '2024-03-02 10:00:00' }],
        '2': [{ title: '生日快乐', sendtime: '2024-03-03 09:00:00' }],
        '5': [{ title: '不显示', sendtime: '2024-03-09 09:00:00' }],
        '8': [{ title: '收到货款', sendtime: '2024-03-01 09:00:00' }],
      },
      { '2': 3 },
    )
    const tab = createMessagesTab()
    await tab.rebuild()
    expect(tab.rows.map((r) => [r.type, r.counts, r.messagetitle])).toEqual([
      ['5', '0', '不显示'],
      ['2', '3', '生日快乐'],
      ['1', '0', '系统升级'],
      ['8', '0', '收到货款'],
    ])
    const typeRequest = fake.calls.requests.find((r) => r.url.includes('getservicesfunc'))!
    expect(typeRequest.url).toMatch(/getservicesfunc\/tok\/listSelectBySql$/)
    expect((typeRequest.data as any).searchSql).toBe("SELECT CODEDES, CODEVALUE FROM SYS_ENUMERATE WHERE SYS_ENUMERATETYPE_ID = 'MESSAGE_TYPE'")
    expect(fake.calls.requests.some((r) => r.url.endsWith('/msgservicenew/tok/0/20/8'))).toBe(true)
  })

  it('gives no row to a type whose count or page request fails', async () => {
    installServer({
      '/app/public/getservicesfunc/': () => ({ success: true, data: [{ CODEVALUE: '1' }, { CODEVALUE: '2' }, { CODEVALUE: '3' }] }),
      '/app/message/messagecount/': (_r, [code]) => (code === '1' ? { success: false, errormsg: '计数失败' } : { success: true, total: 1 }),
      '/app/message/msgservicenew/': (_r, [, , code]) => (code === '2' ? { success: false } : { success: true, data: [{ title: 't' + code, sendtime: '2024-01-01 00:00:00' }] }),
    })
    const tab = createMessagesTab()
    await tab.rebuild()
    expect(tab.rows.map((r) => r.type)).toEqual(['3'])
  })

  it.each([
    // the message service's answer for every type → rows, failed, answered
    ['no answer at all', () => new Error('offline'), 0, true, false],
    ['a status other than 200', () => ({ success: false }), 0, true, false],
    ['answered, no messages', () => ({ success: true, total: 0, data: [] }), 0, false, true],
  ] as const)('the message service %s: failure state or empty state, never a blank tab', async (_n, answer, count, failed, answered) => {
    installServer({
      '/app/public/getservicesfunc/': () => ({ success: true, data: [{ CODEVALUE: '1' }, { CODEVALUE: '2' }] }),
      '/app/message/': answer,
    })
    const tab = createMessagesTab()
    await tab.rebuild()
    expect([tab.rows.length, tab.failed.value, tab.answered.value]).toEqual([count, failed, answered])
  })

  it('a failed rebuild (a pull-down) keeps the rows shown and says it failed', async () => {
    let up = true
    const server = installServer({
      '/app/public/getservicesfunc/': () => (up ? { success: true, data: [{ CODEVALUE: '1' }] } : new Error('offline')),
      '/app/message/messagecount/': () => ({ success: true, total: 0 }),
      '/app/message/msgservicenew/': () => ({ success: true, data: [{ title: '会议', sendtime: '2024-01-01 00:00:00' }] }),
    })
    const tab = createMessagesTab()
    await tab.rebuild()
    up = false
    await tab.rebuild()
    expect([tab.rows.map((r) => r.messagetitle), tab.failed.value]).toEqual([['会议'], true])
    expect(server.calls.toasts.map((t) => t.title)).toEqual(['网络异常，请检查网络后重试'])
  })

  it('a second rebuild drops the rows the first one was still waiting for', async () => {
    const slow = deferred<unknown>()
    let calls = 0
    installServer({
      '/app/public/getservicesfunc/': () => ({ success: true, data: [{ CODEVALUE: '1', CODEDES_DISPLAY__: '系统消息' }] }),
      '/app/message/messagecount/': () => ({ success: true, total: 0 }),
      '/app/message/msgservicenew/': () => (++calls === 1 ? slow.promise : { success: true, data: [{ title: '新', sendtime: '2024-01-02 00:00:00' }] }),
    })
    const tab = createMessagesTab()
    const first = tab.rebuild()
    await flush()
    await tab.rebuild()
    slow.resolve({ success: true, data: [{ title: '旧', sendtime: '2024-01-01 00:00:00' }] })
    await first
    expect(tab.rows.map((r) => r.messagetitle)).toEqual(['新'])
  })

  it('refreshes rows in place: new counts and titles, failed values kept, no new rows', async () => {
    let round = 1
    installServer({
      '/app/public/getservicesfunc/': () => ({ success: true, data: [{ CODEVALUE: '1' }, { CODEVALUE: '2' }] }),
      '/app/message/messagecount/': (_r, [code]) => (round === 2 && code === '1' ? { success: false } : { success: true, total: round === 1 ? 2 : 0 }),
      '/app/message/msgservicenew/': (_r, [, , code]) =>
        round === 1
          ? { success: true, data: code === '1' ? [{ title: 'a', sendtime: '2024-01-02 00:00:00' }] : [{ title: 'b', sendtime: '2024-01-01 00:00:00' }] }
          : { success: true, data: code === '2' ? [{ title: 'b2', sendtime: '2024-01-03 00:00:00' }] : [] },
    })
    const tab = createMessagesTab()
    await tab.rebuild()
    round = 2
    await tab.refresh()
    expect(tab.rows.map((r) => [r.type, r.counts, r.messagetitle])).toEqual([
      ['2', '0', 'b2'],
      ['1', '2', 'a'],
    ])
  })
})
