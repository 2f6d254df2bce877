import { describe, expect, it } from 'vitest'
import { backAction, resolveRoute } from './routes'
import { registry } from './registry'

describe('route resolution', () => {
  it.each([
    ['/pages/login/update', '', 'pages/login/update', {}],
    ['./addoadaily', 'pages/featurepack/oadaily/oadaily', 'pages/featurepack/oadaily/addoadaily', {}],
    ['addoadaily', 'pages/featurepack/oadaily/oadaily', 'pages/featurepack/oadaily/addoadaily', {}],
    ['../login/update', 'pages/index/person', 'pages/login/update', {}],
    ['../../../pages/login/update', 'pages/featurepack/oadaily/oadaily', 'pages/login/update', {}],
    ['/pages/public/selectedwindow?title=%E5%A7%93%E5%90%8D&describe=帐号', '', 'pages/public/selectedwindow', { title: '姓名', describe: '帐号' }],
    ['/pages/message/message?type=1&name=a%26b&flag', '', 'pages/message/message', { type: '1', name: 'a&b', flag: '' }],
  ])('%s from %s', (target, from, route, query) => {
    expect(resolveRoute(target, from)).toEqual({ route, query })
  })

  it.each([['/pages/nowhere/nothing'], ['./nothing'], ['../../../../x'], [''], ['/']])('unknown route %s opens nothing', (target) => {
    expect(resolveRoute(target, 'pages/index/person')).toBeNull()
  })
})

describe('registry', () => {
  it('holds 155 screens, the entry screen first, each route once', () => {
    expect(registry).toHaveLength(155)
    expect(registry[0].route).toBe('pages/public/checkupdate')
    expect(new Set(registry.map((e) => e.route)).size).toBe(155)
    expect(registry.filter((e) => e.pullDown)).toHaveLength(56)
    expect(registry.filter((e) => e.buttons?.length)).toHaveLength(38)
    // icon buttons carry their accessible name
    expect(registry.flatMap((e) => e.buttons ?? []).every((b) => b.text || b.label)).toBe(true)
  })

  it('back leaves the app on the entry screen and the four tabs only', () => {
    const exits = registry.filter((e) => backAction(e.route) === 'exit').map((e) => e.route)
    expect(exits).toEqual(['pages/public/checkupdate', 'pages/index/applies', 'pages/index/tasks', 'pages/index/tvxindex', 'pages/index/person'])
    expect(backAction('pages/login/login')).toBe('back')
    expect(backAction('pages/nowhere')).toBe('back')
  })
})
