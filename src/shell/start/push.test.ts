/*
 * Drives the push handler under a fake clock. Each case starts with or without a session and with
 * a form open above the home tab, hands over a push, moves the clock to 1000 ms, and then checks
 * the current route, the storage and the requests. Fake timers must be on before handlePush runs,
 * or its delay would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { currentRoute, navigateTo, reLaunch, resetStack } from '@/screens'
import { badges } from '@/screens/tabbar'
import { handlePush, messageIdOf } from './push'

const SESSION = { success: 'true', tokenid: 'T', uid: 'u1', uname: 'Demo', serverurl: 'http://srv/ovk' }
const tasks = (n: number) => ({ data: { success: true, result: { listresult: Array.from({ length: n }, (_, i) => ({ i })) } } })

let fake: FakePlatform
/**
 * Being signed out simply means no userinfo in storage. Every request is answered with three
 * tasks, which is where the badge's 3 comes from.
 */
function start(signedIn: boolean) {
  fake = createFakePlatform({ initialStorage: signedIn ? { userinfo: SESSION } : {}, answerHttp: () => tasks(3) })
  installPlatform(fake)
  // a half-filled form above the home tab
  reLaunch('/pages/index/applies')
  navigateTo('/pages/featurepack/oadaily/addoadaily')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  resetStack()
  // The badges object is shared by the module, so a count left here would leak into the next test.
  delete badges[1]
})

describe('push handler', () => {
  // A message id opens the message for both kinds of push, and a numeric id stays a number.
  // Without one, a click opens the tasks and sysmessage stays unset, read as ''.
  it.each([
    ['click', { title: 'T1', payload: { id: 'm7' } }, 'pages/message/messagedetails', { id: 'm7', title: 'T1' }],
    ['receive', { title: 'T2', payload: { id: 8 } }, 'pages/message/messagedetails', { id: 8, title: 'T2' }],
    ['click', { title: 'task', payload: {} }, 'pages/index/tasks', ''],
    ['click', { title: 'task' }, 'pages/index/tasks', ''],
  ] as const)('signed in, %s %j opens %s after 1000 ms', async (kind, msg, route, stored) => {
    start(true)
    handlePush(kind, msg)
    await vi.advanceTimersByTimeAsync(999)
    expect(currentRoute()).toBe('pages/featurepack/oadaily/addoadaily')
    await vi.advanceTimersByTimeAsync(1)
    expect(currentRoute()).toBe(route)
    expect(platform.storage.get('sysmessage')).toEqual(stored)
  })

  it('a received push without a message id only refreshes the task badge: the form stays', async () => {
    start(true)
    // An empty id counts as no id.
    handlePush('receive', { title: 'task', payload: { id: '' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(currentRoute()).toBe('pages/featurepack/oadaily/addoadaily')
    expect(fake.calls.requests.map((r) => r.url)).toEqual(['http://srv/ovk/app/public/flow/T/VIEW_ACT_RU_TASK_SEARCH'])
    // The count is stored as a number, while the badge holds text.
    expect(platform.storage.get('taskcount')).toBe(3)
    expect(badges[1]).toBe('3')
  })

  it.each(['click', 'receive'] as const)('signed out, a %s push opens sign-in and stores nothing', async (kind) => {
    start(false)
    handlePush(kind, { title: 'x', payload: { id: 'm1' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(currentRoute()).toBe('pages/login/login')
    expect(platform.storage.get('sysmessage')).toBe('')
    expect(fake.calls.requests).toEqual([])
  })

  it('reads a payload handed over as JSON text', () => {
    expect(messageIdOf({ payload: '{"id":"m9"}' })).toBe('m9')
    // Text that cannot be parsed gives null instead of throwing.
    expect(messageIdOf({ payload: 'not json' })).toBeNull()
    expect(messageIdOf({})).toBeNull()
  })
})
