/*
 * Checks where a link ends up: on the app's attachment page, in the browser, or nowhere. Each test
 * signs in first, which installs a new fake platform holding the server address, then calls the
 * opener and reads the outcome from its return value, the fake's recorded calls and the navigateTo
 * mock. Map links are also parsed on their own, since navigation starts from the place read out of
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

const navigateTo = vi.fn()
// vi.mock is hoisted above the constant; the arrow looks navigateTo up only when called, so the
// factory does not need it yet.
vi.mock('@/screens', () => ({ navigateTo: (u: string) => navigateTo(u) }))

const { openDocument, openWebLink, openMap, parseMapLink, ATTACHMENT_PAGE } = await import('./open')

let fake: FakePlatform
/**
 * Null leaves userinfo out of storage altogether, as when nobody is signed in.
 */
function signIn(serverurl: string | null) {
  fake = createFakePlatform({ initialStorage: serverurl === null ? {} : { userinfo: { tokenid: 't', uid: 'u', uname: 'n', serverurl } } })
  installPlatform(fake)
}
const call = (link: string) => `openfile('${link}')`

// The mock outlives each test, unlike the fake, so its calls must be cleared by hand.
beforeEach(() => navigateTo.mockReset())

describe('openDocument', () => {
  const PORT = 'http://10.0.0.5:9966/ovk'
  const BARE = 'http://oa.example.com/ovk'
  it.each([
    ['relative link, server with a port', PORT, '/upload/a.png', 'browser', 'http://10.0.0.5:9966/ovk/upload/a.png'],
    ['absolute link of the server', PORT, 'http://10.0.0.5:9966/ovk/upload/a.png', 'page', null],
    ['same host, other port', PORT, 'http://10.0.0.5:8080/a.png', 'browser', 'http://10.0.0.5:8080/a.png'],
    ['foreign host', PORT, 'https://files.example.net/a.pdf', 'browser', 'https://files.example.net/a.pdf'],
    ['relative link, server without a port', BARE, '/upload/a.png', 'browser', 'http://oa.example.com/ovk/upload/a.png'],
    ['absolute link of a portless server', BARE, 'http://oa.example.com/upload/a.png', 'page', null],
    ['foreign host, portless server', BARE, 'http://evil.example.org/a.png', 'browser', 'http://evil.example.org/a.png'],
    ['script link', PORT, 'javascript:alert(1)', 'none', null],
    ['file link', PORT, 'file:///etc/passwd', 'none', null],
  ])('%s', (_name, serverurl, link, where, opened) => {
    signIn(serverurl)
    const doc = { FILENAME: 'a.png', FILESIZE: 10, CLICKEVENT: call(link) }
    expect(openDocument(doc)).toBe(where)
    // The record is stored whatever the outcome, even when the link is refused.
    expect(fake.storage.get('attachmentviewurl')).toEqual(doc)
    expect(navigateTo.mock.calls).toEqual(where === 'page' ? [[ATTACHMENT_PAGE]] : [])
    expect(fake.calls.opened).toEqual(opened ? [opened] : [])
    expect(fake.calls.toasts.length).toBe(where === 'none' ? 1 : 0)
  })

  it('opens nothing without a session for a relative link, or without a link at all', () => {
    signIn(null)
    expect(openDocument({ CLICKEVENT: call('/upload/a.png') })).toBe('none')
    signIn('http://10.0.0.5:9966/ovk')
    expect(openDocument({ FILENAME: 'x' })).toBe('none')
    expect(fake.calls.opened).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('links', () => {
  beforeEach(() => signIn('http://10.0.0.5:9966/ovk'))

  it('opens only http(s) web links, unchanged', () => {
    expect(openWebLink('https://example.com/a?b=1')).toBe('browser')
    expect(openWebLink('javascript:alert(1)')).toBe('none')
    expect(fake.calls.opened).toEqual(['https://example.com/a?b=1'])
    expect(fake.calls.toasts).toHaveLength(1)
  })

  // pointx is the longitude and pointy the latitude, so 116.397 and 39.908 change places in the
  // result.
  const map = (name: string) => `https://apis.map.example.com/uri/v1/marker?x=1&pointx=116.397&pointy=39.908&name=${name}&addr=somewhere`
  // The keys must come in the order pointx, pointy, name, addr. In the "key missing" row all four
  // are there; what it lacks is a parameter ahead of pointx.
  it.each([
    ['Latin name', map('Tower'), { latitude: 39.908, longitude: 116.397, name: 'Tower' }],
    ['Chinese name stays text for whoever builds the link', map('天安门'), { latitude: 39.908, longitude: 116.397, name: '天安门' }],
    ['a key missing', 'https://m.example.com/?pointx=1&pointy=2&name=a&addr=b', null],
    ['keys out of order', 'https://m.example.com/?q&pointy=2&pointx=1&name=a&addr=b', null],
    ['no number', map('a').replace('39.908', 'north'), null],
    ['not http(s)', 'geo:0,0?q=1&pointx=1&pointy=2&name=a&addr=b', null],
  ])('parseMapLink: %s', (_n, link, place) => {
    expect(parseMapLink(link)).toEqual(place)
  })

  it('launches navigation for a map link and refuses a broken one', () => {
    expect(openMap(map('Tower'))).toBe('browser')
    expect(openMap('https://m.example.com/')).toBe('none')
    // Both calls share one log, so a single entry also shows that the broken link launched
    // nothing.
    const nav = fake.calls.log.filter((c) => c.name === 'browser.openNavigation')
    expect(nav.map((c) => c.args[0])).toEqual([{ latitude: 39.908, longitude: 116.397, name: 'Tower' }])
  })
})
