/*
 * Holds the web and in-memory storages to one contract, then checks what only the web one does:
 * sparing the platform's own key and reading text that is not JSON. The last group covers the
 * event bus, including removal of listeners while an event is being sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, createWebStorage } from './storage'
import { createBus } from './bus'
import { CLIENT_ID_KEY, createWebPush } from './push'

// The web cases share one localStorage that is not emptied between tests. A key left behind, other
// than 'userinfo', would break the exact keys() check further down.
describe.each([
  ['web', () => createWebStorage()],
  ['memory', () => createMemoryStorage()],
])('%s storage', (_name, make) => {
  it('reads an absent key as "" and round-trips JSON values', () => {
    const s = make()
    expect(s.get('userinfo')).toBe('')
    const value = { tokenid: 't', list: [1, 'a', null], nested: { ok: true } }
    s.set('userinfo', value)
    expect(s.get('userinfo')).toEqual(value)
    s.set('uploadimg', 'uploading')
    expect(s.get('uploadimg')).toBe('uploading')
    s.remove('uploadimg')
    expect(s.get('uploadimg')).toBe('')
  })
})

describe('web storage and the installation id', () => {
  it('clear() and keys() leave the platform-owned push id alone', async () => {
    const s = createWebStorage()
    const push = createWebPush()
    const id = await push.getClientId()
    // 16 random bytes, two hex digits each, give 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    s.set('userinfo', { a: 1 })
    expect(s.keys()).toEqual(['userinfo'])
    s.clear()
    expect(s.get('userinfo')).toBe('')
    expect(localStorage.getItem(CLIENT_ID_KEY)).toBe(id)
    expect(await push.getClientId()).toBe(id)
  })

  // JSON.parse throws on 'plain', so get() falls back to the raw text.
  it('a value written outside (not JSON) reads back as its text', () => {
    localStorage.setItem('legacy', 'plain')
    expect(createWebStorage().get('legacy')).toBe('plain')
  })
})

describe('bus', () => {
  it('once fires once; off with and without a listener', () => {
    const bus = createBus()
    const once = vi.fn()
    const kept = vi.fn()
    const dropped = vi.fn()
    bus.once('userphoto', once)
    bus.on('userphoto', kept)
    bus.on('userphoto', dropped)
    bus.off('userphoto', dropped)
    bus.emit('userphoto', { data: 'p1' })
    bus.emit('userphoto', { data: 'p2' })
    expect(once.mock.calls).toEqual([[{ data: 'p1' }]])
    expect(kept).toHaveBeenCalledTimes(2)
    expect(dropped).not.toHaveBeenCalled()
    bus.off('userphoto')
    bus.emit('userphoto', {})
    expect(kept).toHaveBeenCalledTimes(2)
  })

  // The second listener still runs in the round that removes it, but not in the next, so its count
  // stays at 1.
  it('a listener removing another during emit does not skip the rest of this round', () => {
    const bus = createBus()
    const second = vi.fn()
    bus.on('e', () => bus.off('e', second))
    bus.on('e', second)
    bus.emit('e')
    expect(second).toHaveBeenCalledTimes(1)
    bus.emit('e')
    expect(second).toHaveBeenCalledTimes(1)
  })
})
