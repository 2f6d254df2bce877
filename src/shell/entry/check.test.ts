/*
 * Runs the update check against a fake platform and reads what it leaves in `updatedatasdetails`.
 * The helper `check` builds a new platform for each call, answers the channel lookup and the
 * version request, and returns the stored value. Tests then inspect the recorded requests, modals
 * and runtime calls through the shared `fake`, which is set only once `check` has been called.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { checkForUpdate } from './check'

const SESSION = { success: 'true', tokenid: 'T', uid: 'u1', uname: 'Demo', serverurl: 'http://srv/ovk', company: '某建设公司' }
/**
 * The two packages differ in size on purpose: 3 × 1048576 bytes reads as 3.00MB and half of
 * 1048576 as 0.50MB, so the stored size tells which package was picked.
 */
const APK = [{ FILEPATH: '/u', FILENAME: 'a.apk', FILESIZE: 1048576 * 3 }]
const WGT = [{ FILEPATH: '/u', FILENAME: 'a.wgt', FILESIZE: 1048576 / 2 }]

let fake: FakePlatform
/**
 * The key starts as `before`, which separates a check that wrote nothing from one that cleared the
 * key.
 */
async function check(opts: { platform: string; record?: unknown; channel?: unknown[]; confirm?: boolean }) {
  fake = createFakePlatform({
    initialStorage: { userinfo: SESSION, updatedatasdetails: 'before' },
    deviceInfo: { platform: opts.platform },
    answerModal: () => opts.confirm ?? false,
    // Replies are chosen by address, and a request to any other address throws.
    answerHttp: (req) => {
      if (req.url.endsWith('/listSelectBySql')) return { data: { success: true, data: opts.channel ?? [{ SYS_ENUMERATE_ID: 'ch 1' }] } }
      if (req.url.includes('/newappupdatewgt/')) return { data: opts.record ?? '' }
      throw new Error('unexpected')
    },
  })
  // The platform must be installed before the check runs, because the check reads storage and
  // device through it.
  installPlatform(fake)
  await checkForUpdate(SESSION)
  return fake.storage.get('updatedatasdetails')
}
/**
 * Months count from zero in `Date.UTC`, so this is 2 January 2024, 03:04:05 UTC.
 */
const record = (id: string) => ({ id, time: Date.UTC(2024, 0, 2, 3, 4, 5), info: '修复问题', apklink: APK, wgtlink: WGT })

describe('entry update check', () => {
  it('asks the channel of the company, then the version record of that channel', async () => {
    await check({ platform: 'android', record: record('1.1.0') })
    const [lookup, version] = fake.calls.requests
    expect((lookup.data as any).searchSql).toContain("CODEDES = '某建设公司'")
    // The channel id `ch 1` is a path segment here, so its space has to arrive as `%20`.
    expect(version.url).toBe('http://srv/ovk/app/public/newappupdatewgt/T/ch%201')
  })

  it.each([
    ['android', '1.2.0', '3.00MB'],
    ['android', '1.1.1', '0.50MB'],
    ['ios', '1.1.1', '0.50MB'],
  ])('on %s, %s stores the update info sized by its package', async (platform, id, size) => {
    // Version 1.2.0 takes the full package on android, while 1.1.1 takes the patch on both
    // platforms.
    const info = await check({ platform, record: record(id) })
    expect(info).toMatchObject({ version: id, updateinfo: '修复问题', packageSize: size })
    // Day and hour are left open because 03:04 UTC on the 2nd can still be the 1st in local time.
    expect(info.updatetime).toMatch(/^2024-01-0\d \d\d:04:05$/)
    expect(fake.calls.modals).toEqual([])
  })

  // The same version as 1.1.0 or an older one clears the key, so an announcement stored earlier
  // does not linger.
  it.each(['1.1.0', '1.0.9', '0.9.0'])('%s is nothing to announce: the empty text', async (id) => {
    expect(await check({ platform: 'android', record: record(id) })).toBe('')
  })

  it('a full package elsewhere stores nothing to announce and offers the store page', async () => {
    expect(await check({ platform: 'ios', record: record('2.0.0'), confirm: true })).toBe('')
    expect(fake.calls.modals).toEqual([{ title: '版本更新', content: '基座更新苹果用户请前往applestore更新', showCancel: true }])
    // `checkForUpdate` does not wait for the store offer, so one timer turn lets the modal's
    // answer and the store call go through.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.names()).toContain('runtime.openStore')
  })

  // Each case ends before any write. The first two yield no channel, the next two no record id,
  // and the last a patch version with only a full package to offer.
  it.each([
    ['no channel row', { channel: [] }],
    ['a row without id', { channel: [{ SYS_ENUMERATE_ID: '' }] }],
    ['an empty version body', { record: '' }],
    ['a record without id', { record: { apklink: APK } }],
    ['a patch without wgt entry', { record: { id: '1.1.1', apklink: APK } }],
  ])('%s leaves the key as it was', async (_what, opts) => {
    expect(await check({ platform: 'android', ...opts })).toBe('before')
  })
})
