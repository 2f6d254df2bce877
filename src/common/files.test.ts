/*
 * Checks size texts and link cuts as plain calls, then the download flow against a fake platform.
 * Each download case calls setup first, because the session and every service come from the
 * platform it installs. The fakes record what they were asked to do in one shared object, which
 * the case inspects once the download has settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform, type ToastOptions } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { bytesToSize, downloadFile, parseClickEvent } from './files'

const SERVER = 'http://10.0.0.5:9966/ovk'

describe('bytesToSize', () => {
  // 1000 is still below 1024, so it stays in B and three digits force the exponent form. 1024 ** 9
  // would need a tenth unit; the index stops at YB, leaving 1024 of them.
  it.each<[unknown, string]>([
    [0, '0 B'],
    [undefined, '0 B'],
    ['', '0 B'],
    ['abc', '0 B'],
    [-5, '0 B'],
    [5, '5.00 B'],
    [999, '999 B'],
    [1000, '1.00e+3 B'],
    [1023, '1.02e+3 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    ['1536', '1.50 KB'],
    [1048576, '1.00 MB'],
    [1024 ** 9, '1.02e+3 YB'],
  ])('%j → %s', (v, out) => expect(bytesToSize(v)).toBe(out))
})

describe('CLICKEVENT cuts', () => {
  // The link loses the bracket and quote at both ends; the page link loses three more characters,
  // so "b.pdf" becomes "b.".
  it.each([
    ["showfile('/file?filePath=a/b.pdf&fileName=b.pdf')", '/file?filePath=a/b.pdf&fileName=b.pdf', '/file?filePath=a/b.pdf&fileName=b.'],
    ["open('http://10.0.0.5:9966/ovk/f/x.png')", 'http://10.0.0.5:9966/ovk/f/x.png', 'http://10.0.0.5:9966/ovk/f/x.'],
    ['no call', '', ''],
    [') before (', '', ''],
    ["f('')", '', ''],
  ])('%s', (ce, link, pageLink) => {
    expect(parseClickEvent(ce)).toEqual({ link, pageLink })
  })

})

describe('downloadFile', () => {
  function setup(download: (url: string) => Promise<{ statusCode: number; tempFilePath: string }>, open: () => Promise<void> = async () => {}) {
    // Loading starts as true, so a later false proves that hideLoading ran.
    const seen = { urls: [] as string[], previews: [] as string[][], opened: [] as string[], toasts: [] as ToastOptions[], loading: true }
    installPlatform({
      storage: createMemoryStorage({ userinfo: { serverurl: SERVER, tokenid: 't' } }),
      download: {
        downloadFile: ({ url }) => (seen.urls.push(url), download(url)),
        openDocument: (p) => (seen.opened.push(p), open()),
      },
      pictures: { previewImage: ({ urls }: { urls: string[] }) => seen.previews.push(urls) } as any,
      feedback: {
        toast: (o: ToastOptions | string) => seen.toasts.push(typeof o === 'string' ? { title: o } : o),
        hideLoading: () => (seen.loading = false),
      } as any,
    })
    return seen
  }
  const ok = async () => ({ statusCode: 200, tempFilePath: 'blob:1' })
  vi.spyOn(console, 'debug').mockImplementation(() => {})

  // The extension match is case-sensitive, which sends a.JPG to the document viewer. The absolute
  // link is fetched unchanged although the session has a server address.
  it.each([
    ["f('/file/a.png')", `${SERVER}/file/a.png`, 'preview'],
    ["f('/file/a.jpeg')", `${SERVER}/file/a.jpeg`, 'preview'],
    ["f('/file/a.JPG')", `${SERVER}/file/a.JPG`, 'document'],
    ["f('http://other.host/a.pdf')", 'http://other.host/a.pdf', 'document'],
  ])('%s opens %s in the %s', async (ce, url, where) => {
    const seen = setup(ok)
    await downloadFile({ CLICKEVENT: ce })
    expect(seen.urls).toEqual([url])
    expect(seen.previews).toEqual(where === 'preview' ? [['blob:1']] : [])
    expect(seen.opened).toEqual(where === 'document' ? ['blob:1'] : [])
    expect(seen.loading).toBe(false)
  })

  // A 404 resolves normally and fails only on its status code. The third row downloads well and
  // fails on opening, hence its different text.
  it.each<[string, () => Promise<any>, () => Promise<void>, string]>([
    ['a transport failure', async () => Promise.reject(new Error('x')), async () => {}, '下载出错！'],
    ['a 404', async () => ({ statusCode: 404, tempFilePath: 'blob:2' }), async () => {}, '下载出错！'],
    ['a file the viewer cannot open', ok, async () => Promise.reject(new Error('x')), '文件打开失败！'],
  ])('%s shows %s', async (_what, download, open, text) => {
    const seen = setup(download, open)
    await downloadFile({ CLICKEVENT: "f('/file/a.doc')" })
    expect(seen.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(seen.loading).toBe(false)
  })
})
