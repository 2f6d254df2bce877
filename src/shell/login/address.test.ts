/*
 * Checks the pure helpers that build the server address, the form's defaults, the push alias and
 * the push binding query, with plain values in place of the build settings and the page location.
 */
import { describe, expect, it } from 'vitest'
import { defaultServerFields, pushAlias, pushBindingUrl, serverAddress } from './address'

describe('server address', () => {
  it.each([
    ['10.0.0.5', '9966', 'ovk', 'http://10.0.0.5:9966/ovk'],
    ['10.0.0.5', '', 'ovk', 'http://10.0.0.5/ovk'],
    ['10.0.0.5', '8080', '', 'http://10.0.0.5:8080'],
    ['oa.example.cn', '', '', 'http://oa.example.cn'],
  ])('%s : %s / %s gives %s', (host, port, path, address) => {
    expect(serverAddress(host, port, path)).toBe(address)
  })

  it('defaults to the host and port the app came from, else port 9966; settings win', () => {
    expect(defaultServerFields({}, { hostname: '127.0.0.1', port: '9977' })).toEqual({ serverhost1: '127.0.0.1', serverhost2: '9977', serverhost3: 'ovk' })
    // A page served without an explicit port reports an empty string, which is falsy, so the
    // default moves on to 9966.
    expect(defaultServerFields({}, { hostname: 'oa.example.cn', port: '' }).serverhost2).toBe('9966')
    expect(defaultServerFields({ VITE_DEFAULT_HOST: '10.1.1.1', VITE_DEFAULT_PORT: '80' }, { hostname: 'x', port: '1' })).toMatchObject({ serverhost1: '10.1.1.1', serverhost2: '80' })
  })
})

describe('push alias', () => {
  it.each([
    ['abc-123-def', 'abc123def'],
    [' a - b\tc\n', 'abc'],
    ['plain', 'plain'],
    [42, '42'],
  ])('%j gives %s', (uid, alias) => {
    expect(pushAlias(uid)).toBe(alias)
  })

  it('keeps the binding query to its keys whatever the id and the token hold', () => {
    // The alias loses its "-" before it is encoded, giving u1&ALIAS=x#y. Parsing the address back
    // yields three pairs, so neither "&" nor "#" started a new key or cut the query short.
    const url = new URL(pushBindingUrl('http://srv/ovk', 'moblibeCIDBind', 'c&id', 'u-1&ALIAS=x#y', 'T&CID=1'))
    expect(url.pathname).toBe('/ovk/app/moblibeCIDBind')
    expect([...url.searchParams]).toEqual([
      ['CID', 'c&id'],
      ['ALIAS', 'u1&ALIAS=x#y'],
      ['tokenid', 'T&CID=1'],
    ])
  })
})
