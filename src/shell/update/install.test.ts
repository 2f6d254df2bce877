/*
 * Exercises the update page's two operations against a fake platform: installing an offered
 * package and looking up the latest version. The install tests follow one record through download,
 * install, message and restart, and check where each failure stops that path. The look-up tests
 * follow the channel request and the version request that depends on it, and keep apart "nothing
 * offered" (null) and "could not find out" ('failed').
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakeOptions, type FakePlatform } from '@/platform/fake'
import { PlatformError, UnsupportedError } from '@/platform/errors'
import { handleUpdate, lookupLatest } from './install'

const SESSION = { success: 'true', tokenid: 'T', uid: 'u1', uname: 'Demo', serverurl: 'http://srv/ovk', company: 'C' }
/**
 * Carries both packages whatever the id, so the version alone decides which one is taken.
 */
const record = (id: string) => ({
  id,
  apklink: [{ FILEPATH: '/pkg', FILENAME: 'new.apk', FILESIZE: 1 }],
  wgtlink: [{ FILEPATH: '/pkg', FILENAME: 'new.wgt', FILESIZE: 1 }],
})

let fake: FakePlatform
/**
 * `opts` is spread last, so a test can replace the stored session as well as the answers.
 */
function setup(opts: FakeOptions) {
  fake = createFakePlatform({ initialStorage: { userinfo: SESSION }, ...opts })
  installPlatform(fake)
}

describe('立即更新', () => {
  // The expectations hold for an installed version of 1.1.0: a higher minor takes the full
  // package, a higher patch number alone takes the small one.
  it.each([
    ['1.2.0', 'http://srv/ovk/file?filePath=/pkg&fileName=new.apk', 'tvx.apk', 'full'],
    ['1.1.1', 'http://srv/ovk/file?filePath=/pkg&fileName=new.wgt', 'tvx.wgt', 'patch'],
  ])('on Android, %s downloads from the session server, installs, tells and restarts', async (id, url, name, kind) => {
    setup({ answerDownload: () => ({ statusCode: 200, tempFilePath: 'fake://pkg' }) })
    await handleUpdate(SESSION, record(id))
    const download = fake.calls.log.find((c) => c.name === 'download.downloadFile')!.args[0]
    expect(download).toMatchObject({ url, fileName: name })
    expect(fake.calls.log.find((c) => c.name === 'runtime.install')!.args).toEqual(['fake://pkg', kind])
    expect(fake.calls.modals).toEqual([{ content: 'APP更新完成！', showCancel: false }])
    // The restart comes last, after the modal has been awaited; earlier it would cut off the
    // message that the update is done.
    expect(fake.names().slice(-2)).toEqual(['feedback.hideLoading', 'runtime.restart'])
  })

  // Equal and older versions return before any platform call, even when the page hands over a
  // record with packages in it.
  it.each(['1.1.0', '1.0.9', '0.9.0'])('never installs %s', async (id) => {
    setup({})
    await handleUpdate(SESSION, record(id))
    expect(fake.calls.downloads).toEqual([])
    expect(fake.names()).not.toContain('runtime.openStore')
  })

  it('a full package off Android goes to the store page, nothing downloaded', async () => {
    setup({ deviceInfo: { platform: 'ios' } })
    await handleUpdate(SESSION, record('2.0.0'))
    // The whole call list is compared, so it also shows that no download or install was tried.
    expect(fake.names()).toEqual(['runtime.openStore'])
  })

  it('a failed install alerts with the platform code and message; the page can try again', async () => {
    setup({ install: () => Promise.reject(new PlatformError('E1', 'bad package')) })
    // The call resolves although the install rejected: the error is turned into the alert, so the
    // page has nothing to catch.
    await handleUpdate(SESSION, record('1.2.0'))
    expect(fake.calls.modals).toEqual([{ content: '安装更新文件失败[E1]：bad package', showCancel: false }])
    expect(fake.names()).not.toContain('runtime.restart')
  })

  it('where the platform cannot install, it has said so; no alert on top', async () => {
    setup({ install: () => Promise.reject(new UnsupportedError('runtime.install', '浏览器中无法安装更新包')) })
    await handleUpdate(SESSION, record('1.1.1'))
    expect(fake.calls.modals).toEqual([])
    expect(fake.names()).not.toContain('runtime.restart')
  })

  it('a failed download installs nothing', async () => {
    // A 404 still resolves with a file path. `handleUpdate` checks the status itself, otherwise
    // the error reply would be passed to the installer as a package.
    setup({ answerDownload: () => ({ statusCode: 404, tempFilePath: 'fake://404' }) })
    await handleUpdate(SESSION, record('1.2.0'))
    expect(fake.names()).not.toContain('runtime.install')
    expect(fake.calls.modals).toEqual([])
  })
})

describe('the update page asks the server itself', () => {
  it('posts the channel lookup and gets the record of the channel', async () => {
    setup({
      answerHttp: (req) =>
        req.url.endsWith('/listSelectBySql') ? { data: { success: true, data: [{ SYS_ENUMERATE_ID: 'ch' }] } } : { data: record('1.1.1') },
    })
    expect(await lookupLatest(SESSION)).toEqual(record('1.1.1'))
    // The channel id from the first reply, `ch`, ends the second address, so the two requests
    // cannot run side by side.
    expect(fake.calls.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'http://srv/ovk/app/public/getservicesfunc/T/listSelectBySql'],
      ['GET', 'http://srv/ovk/app/public/newappupdatewgt/T/ch'],
    ])
  })

  // An answered look-up without a channel gives null, while a refusal or a missing answer gives
  // 'failed'. In each case the reason is shown once.
  it.each([
    ['no channel row: the errormsg', { success: true, data: [], errormsg: '无更新渠道' }, null, ['无更新渠道']],
    // a failed look-up is no "latest version"
    ['a refusal: its text', { success: false, errormsg: 'x' }, 'failed', ['x']],
    ['a refusal without one', { success: false }, 'failed', ['执行失败']],
    ['no answer', new Error('offline'), 'failed', ['网络异常，请检查网络后重试']],
  ])('%s', async (_what, body, result, toasts) => {
    setup({
      answerHttp: () => {
        if (body instanceof Error) throw body
        return { data: body }
      },
    })
    expect(await lookupLatest(SESSION)).toBe(result)
    expect(fake.calls.toasts.map((t) => t.title)).toEqual(toasts)
    // Without a channel there is nothing to ask a version for, so the second request is not sent.
    expect(fake.calls.requests).toHaveLength(1)
  })

  it('a version request without an answer is a failed look-up; one with another status offers nothing', async () => {
    // Both cases get past the channel look-up. A thrown request reaches the no-answer callback and
    // becomes 'failed'; a 404 is an answer, so it does not, and the result stays null.
    for (const [version, result] of [
      [new Error('offline'), 'failed'],
      [{ statusCode: 404, data: { success: false } }, null],
    ] as const) {
      setup({
        answerHttp: (req) => {
          if (req.url.endsWith('/listSelectBySql')) return { data: { success: true, data: [{ SYS_ENUMERATE_ID: 'ch' }] } }
          if (version instanceof Error) throw version
          return version
        },
      })
      expect(await lookupLatest(SESSION)).toBe(result)
    }
  })
})
