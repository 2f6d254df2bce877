/*
 * Checks the pure rules behind the update page as input and result tables: which kind of update a
 * version is, how a package is sized and addressed, and what a record therefore offers. The kind
 * comes first, since `offerOf` uses it to pick the package whose size it shows.
 */
import { describe, expect, it } from 'vitest'
import { packageUrl, sizeText, updateKind, versionParts } from './versions'
import { offerOf } from './install'

describe('version rule against 1.1.0', () => {
  it.each([
    ['1.2.0', 'full'],
    ['2.0.0', 'full'],
    ['1.10.0', 'full'],
    ['2.0', 'full'],
    ['1.1.1', 'patch'],
    ['1.1.10', 'patch'],
    ['1.1.0', 'none'],
    ['1.0.9', 'none'],
    ['1.0.12', 'none'],
    ['1.1', 'none'],
    // older majors are never offered, whatever the minor holds
    ['0.9.0', 'none'],
    ['0.12.5', 'none'],
    ['v1.2.0', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%s is %s', (offered, kind) => {
    // Parts compare as numbers from the left: 1.10.0 is a higher minor than 1.1.0, and 1.0.12
    // loses on its minor before its 12 counts.
    expect(updateKind(offered, '1.1.0')).toBe(kind)
  })

  it('reads the leading digits of each part', () => {
    expect(versionParts('1.2rc.3beta')).toEqual([1, 2, 3])
    // A missing part is NaN like an unreadable one, and comparisons such as greater-than with NaN
    // are false.
    expect(versionParts('1.x')).toEqual([1, NaN, NaN])
  })
})

describe('package size and address', () => {
  // One byte under 10 MB is 9.999999 MB and rounds up to 10.00.
  it.each([
    [1048576, '1.00MB'],
    [1048576 * 10 - 1, '10.00MB'],
    [1572864, '1.50MB'],
    [0, '0.00MB'],
    ['2097152', '2.00MB'],
  ])('%s bytes: %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })

  it('is always on the session server, and a name cannot add query keys', () => {
    expect(packageUrl('http://srv/ovk', { FILEPATH: '/a/b', FILENAME: 'c.wgt' })).toBe('http://srv/ovk/file?filePath=/a/b&fileName=c.wgt')
    const url = new URL(packageUrl('http://srv/ovk', { FILEPATH: 'http://evil/x', FILENAME: 'a&filePath=/etc#b' }))
    expect(url.host).toBe('srv')
    // The `&` and `#` in the name are encoded, so the query keeps a single `filePath`, and a full
    // address given as the path stays a plain value.
    expect(url.searchParams.getAll('filePath')).toEqual(['http://evil/x'])
    expect(url.searchParams.get('fileName')).toBe('a&filePath=/etc#b')
  })
})

describe('what the update page offers', () => {
  const apk = [{ FILEPATH: '/p', FILENAME: 'a.apk', FILESIZE: 1048576 }]
  const wgt = [{ FILEPATH: '/p', FILENAME: 'a.wgt', FILESIZE: 524288 }]
  // Being newer is not enough: 9.0.0 has no package at all, and the last 1.2.0 needs an apk but
  // has just a wgt.
  it.each([
    ['a full package, sized by its apk', { id: '1.2.0', apklink: apk, wgtlink: wgt }, true, '1.00MB'],
    ['a patch without any apk list', { id: '1.1.1', wgtlink: wgt }, true, '0.50MB'],
    ['nothing with both lists empty', { id: '9.0.0', apklink: [], wgtlink: [] }, false, ''],
    ['nothing without an id', { apklink: apk }, false, ''],
    ['nothing for an older version', { id: '1.0.9', apklink: apk, wgtlink: wgt }, false, ''],
    ['nothing when the kind has no entry', { id: '1.2.0', wgtlink: wgt }, false, ''],
  ])('%s', (_what, record, offered, size) => {
    expect(offerOf(record)).toMatchObject({ offered, size })
  })
})
