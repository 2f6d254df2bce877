/*
 * Checks the fake platform as the app would meet it: each case installs a fake, calls through the
 * shared `platform`, then compares the answers and the recorded calls. Installing another fake
 * within a case replaces the one before.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from './fake'
import { installPlatform, platform, CancelError, TransportError, type Browser } from './index'

describe('fake platform', () => {
  it('records feedback, answers modals as configured and tracks the loading indicator apart from toasts', async () => {
    // Only the delete question is answered with cancel, so both outcomes come from one handler.
    const fake = createFakePlatform({ answerModal: (o) => o.content !== '确定删除吗' })
    installPlatform(fake)
    platform.feedback.showLoading({ title: '上传中' })
    platform.feedback.toast('附件上传中...')
    // The toast came after showLoading and must not have ended it.
    expect(platform.feedback.isLoading()).toBe(true)
    expect(await platform.feedback.modal({ content: '确定删除吗' })).toEqual({ confirm: false, cancel: true })
    expect(await platform.feedback.modal({ content: '其他' })).toEqual({ confirm: true, cancel: false })
    platform.feedback.hideLoading()
    expect(platform.feedback.isLoading()).toBe(false)
    expect(fake.calls.toasts).toEqual([{ title: '附件上传中...' }])
    expect(fake.calls.loading).toEqual([{ shown: true, title: '上传中' }, { shown: false }])
    // The isLoading() queries made in between leave no entry in the log.
    expect(fake.names()).toEqual(['feedback.showLoading', 'feedback.toast', 'feedback.modal', 'feedback.modal', 'feedback.hideLoading'])
  })

  it('answers http through its handler; without one a request fails in transport', async () => {
    const fake = createFakePlatform({ answerHttp: (r) => ({ data: { success: true, url: r.url } }) })
    installPlatform(fake)
    // The handler gives only `data`; status 200 and the empty header are filled in by the fake.
    expect(await platform.http.request({ url: 'http://h/a', method: 'POST', data: { x: 1 } })).toEqual({
      statusCode: 200,
      data: { success: true, url: 'http://h/a' },
      header: {},
    })
    expect(fake.calls.requests).toEqual([{ url: 'http://h/a', method: 'POST', data: { x: 1 } }])
    installPlatform(createFakePlatform())
    // This fake has no handler, so the request rejects as a failed network would, not with an HTTP
    // status.
    await expect(platform.http.request({ url: 'http://h/a' })).rejects.toBeInstanceOf(TransportError)
  })

  it('records links, calls, clipboard, badges and pushes; pickers and scanner follow their options', async () => {
    // null from pickImages stands for a user who cancels, while the scanner is given a text to
    // return.
    const fake = createFakePlatform({ pickImages: () => null, scan: () => 'MC-001', initialStorage: { userinfo: { uid: 'u' } } })
    installPlatform(fake)
    platform.browser.openURL('http://h/x')
    platform.browser.makePhoneCall('138-0013 8000')
    await platform.browser.setClipboardData('copied')
    platform.runtime.setBadge(7)
    const pushes: unknown[] = []
    // The handler has to be registered before deliverPush, which calls those present and keeps
    // nothing for later ones.
    platform.push.onMessage((kind, msg) => pushes.push([kind, msg]))
    fake.deliverPush('click', { title: 't', payload: { id: 'm1' } })
    // The number is unchanged because digits, dashes and blanks all pass the dialling filter.
    expect(fake.calls).toMatchObject({ opened: ['http://h/x'], phoneCalls: ['138-0013 8000'], clipboard: ['copied'], badges: [7] })
    expect(pushes).toEqual([['click', { title: 't', payload: { id: 'm1' } }]])
    expect(platform.storage.get('userinfo')).toEqual({ uid: 'u' })
    await expect(platform.pictures.chooseImage({ count: 9 })).rejects.toBeInstanceOf(CancelError)
    expect(await platform.scanner.scanCode()).toEqual({ result: 'MC-001' })
  })

  it('a capability given whole takes the place of the fake one', () => {
    const opened: string[] = []
    // The cast is needed since only openURL is given. The object is not merged with the fake
    // browser, so its other methods are absent here.
    const browser = { openURL: (u: string) => opened.push(u) } as unknown as Browser
    installPlatform(createFakePlatform({ browser }))
    platform.browser.openURL('http://h/y')
    expect(opened).toEqual(['http://h/y'])
  })
})
