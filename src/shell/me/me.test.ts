/*
 * Checks signing out, the counter taps and the user card of the me tab. The start helper installs
 * a fake platform filled with a signed-in user's storage and opens the tab; its HTTP answer also
 * records which storage keys exist at that moment, which is how the order of the sign-out steps
 * becomes visible.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { currentRoute, reLaunch, resetStack } from '@/screens'
import { badges } from '@/screens/tabbar'
import { confirm, topage, userCardOf, userCardRequest } from './me'

const SESSION = { success: 'true', tokenid: 'T', uid: 'u-1 x', uname: 'Demo', serverurl: 'http://srv/ovk', company: 'C' }
/**
 * A mix of entries that survive a sign-out (the remembered form and the chosen applications) and
 * entries that must go.
 */
const STORED = {
  userinfo: SESSION,
  tempuserinfo: { uid: 'demo', serverhost: 'http://srv/ovk' },
  appliesinfor: [{ ID: 'a1' }],
  phonebook: { datas: [], type: 'company' },
  taskcount: 3,
  historysearch: ['x'],
}

let fake: FakePlatform
let unbindStorage: string[] | null = null
function start(answer: 'ok' | 'fail') {
  unbindStorage = null
  fake = createFakePlatform({
    initialStorage: STORED,
    clientId: 'CID9',
    answerHttp: () => {
      // what the storage holds while the unbinding is on its way
      unbindStorage = fake.storage.keys().sort()
      if (answer === 'fail') throw new Error('unreachable')
      return { data: { code: '0' } }
    },
  })
  installPlatform(fake)
  reLaunch('/pages/index/person')
}

afterEach(() => resetStack())

describe('sign-out', () => {
  it.each(['ok', 'fail'] as const)('unbind answered %s: the session is gone before the unbinding leaves, sign-in in front', async (answer) => {
    start(answer)
    // Set by hand, because badges live outside the storage and clearing the storage alone would
    // leave this one showing.
    badges[1] = '3'
    await confirm()
    expect(currentRoute()).toBe('pages/login/login')
    // The address still carries the user and token, since confirm reads the session before it
    // clears the storage. The id 'u-1 x' becomes the alias u1x.
    expect(fake.calls.requests.map((r) => r.url)).toEqual(['http://srv/ovk/app/moblibeCIDUnBind?CID=CID9&ALIAS=u1x&tokenid=T'])
    expect(unbindStorage).toEqual(['appliesinfor', 'tempuserinfo'])
    expect(fake.storage.keys().sort()).toEqual(['appliesinfor', 'tempuserinfo'])
    expect(fake.storage.get('appliesinfor')).toEqual(STORED.appliesinfor)
    expect(badges[1]).toBeUndefined()
  })
})

describe('counter taps', () => {
  // The message counter switches tabs without storing a list choice, so its key reads as the empty
  // string the fake gives for an absent entry.
  it.each([
    ['task', 'pages/index/tasks', 'task'],
    ['completetask', 'pages/index/tasks', 'completetask'],
    ['newmessage', 'pages/index/tvxindex', ''],
  ] as const)('%s opens %s', (kind, route, stored) => {
    start('ok')
    topage(kind)
    expect(currentRoute()).toBe(route)
    expect(fake.storage.get('selecttasktype')).toBe(stored)
  })
})

describe('user card', () => {
  it('quotes the id in the query', () => {
    expect(userCardRequest("o'brien").searchSql).toContain("u.SYS_USER_ID = 'o''brien'")
  })

  // Null and missing columns both become undefined, while an empty result gives no card at all.
  it.each([
    [[{ NAME: '张三', MASTERPOSITION_DISPLAY__: '经理', MASTERDEPART_DISPLAY__: '公司/工程部' }], { name: '张三', masterposition: '经理', masterdepart: '公司/工程部' }],
    [[{ NAME: '张三', MASTERPOSITION_DISPLAY__: null }], { name: '张三', masterposition: undefined, masterdepart: undefined }],
    [[], null],
  ])('rows %j give %j', (rows, card) => {
    expect(userCardOf(rows)).toEqual(card)
  })
})
