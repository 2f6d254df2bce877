/*
 * Checks resolveRoute against tables of targets, the routes they are opened from and the expected
 * results.
 */
import { describe, expect, it } from 'vitest'
import { resolveRoute } from './routes'

describe('route resolution', () => {
  // From pages/index/person, dropping the last segment and applying ".." leaves pages, giving
  // pages/login/update. Decoding follows the split on "&", so a%26b stays one value.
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

  // An empty target leaves pages/index, the opening screen's folder, which is no screen itself.
  it.each([['/pages/nowhere/nothing'], ['./nothing'], ['../../../../x'], [''], ['/']])('unknown route %s opens nothing', (target) => {
    expect(resolveRoute(target, 'pages/index/person')).toBeNull()
  })
})
