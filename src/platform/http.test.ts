/*
 * Exercises requests, uploads and downloads against a replaced global fetch, so no network is
 * touched. One stub records each call and answers it, which lets a case check both what was sent
 * and what came back; the other never answers, which leaves the time-out as the only way to end.
 * Log descriptions are checked separately, as plain text in and out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'
import { createWebUpload } from './upload'
import { createWebDownload } from './download'
import { describeRequest } from './transport'
import { TransportError } from './errors'
import { lookupLocalFile, registerLocalFile } from './files'

type Seen = { url: string; init: RequestInit }

/**
 * The returned list is the live record of calls: seen[0] is the first request once it has been
 * awaited.
 */
function stubFetch(answer: (s: Seen) => Response | Promise<Response>): Seen[] {
  const seen: Seen[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const s = { url, init }
    seen.push(s)
    // Calling answer inside then() makes the reply asynchronous and turns a throw in it into a
    // rejected fetch.
    return Promise.resolve().then(() => answer(s))
  })
  return seen
}

/** A server that never answers; only the abort signal ends the wait. */
function hungFetch(): void {
  // Rejects with AbortError, as the real fetch does when its signal fires. A caller that passes no
  // signal would wait forever.
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
  )
}

/**
 * Placed in the URL path so that a case can search an error message for it.
 */
const TOKEN = 'tok-secret-123'
const flowUrl = `http://h:9966/ovk/app/public/flow/${TOKEN}/NEWAPP_STORE_ADD`

// The stubs replace a global, so they would otherwise carry over into the next case.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('http.request', () => {
  // Columns: name, request, then the expected URL, body and content type. In the first row null
  // becomes "n=", undefined is dropped and the space in "x y" is written as a plus.
  it.each([
    ['GET data goes into the query', { url: 'http://h/x', data: { a: 1, b: 'x y', n: null, u: undefined } }, 'http://h/x?a=1&b=x+y&n=', undefined, undefined],
    ['GET appends to an existing query', { url: 'http://h/x?CID=1', data: { ALIAS: 'u' } }, 'http://h/x?CID=1&ALIAS=u', undefined, undefined],
    ['POST sends an object as JSON', { url: 'http://h/p', method: 'POST', data: { a: [1] } }, 'http://h/p', '{"a":[1]}', 'application/json'],
    ['POST sends prepared text as it is', { url: 'http://h/p', method: 'POST', data: '{"sql":"select 1"}' }, 'http://h/p', '{"sql":"select 1"}', 'application/json'],
    ['a content type of the caller is kept', { url: 'http://h/p', method: 'POST', data: {}, header: { 'Content-Type': 'text/plain' } }, 'http://h/p', '{}', undefined],
  ] as const)('%s', async (_name, req, url, body, contentType) => {
    const seen = stubFetch(() => new Response('{}'))
    await createWebHttp().request(req as any)
    expect(seen[0].url).toBe(url)
    expect(seen[0].init.body).toBe(body)
    const headers = seen[0].init.headers as Record<string, string>
    // This plain object is case-sensitive. In the last row the lower-case key is undefined because
    // the caller's "Content-Type" kept the default from being added.
    expect(headers['content-type']).toBe(contentType)
    if ('header' in req) expect(headers['Content-Type']).toBe('text/plain')
  })

  it.each([
    ['JSON body is parsed', '{"success":"true","n":[1]}', 200, { success: 'true', n: [1] }],
    ['text body stays text', '<html>gateway</html>', 502, '<html>gateway</html>'],
    ['empty body is the empty text', '', 404, ''],
  ])('%s and any status resolves', async (_name, text, status, data) => {
    stubFetch(() => new Response(text, { status, headers: { 'x-a': '1' } }))
    const reply = await createWebHttp().request({ url: 'http://h/x' })
    // Only part of the headers is compared, because a Response made from text adds a content type
    // of its own.
    expect(reply).toEqual({ statusCode: status, data, header: expect.objectContaining({ 'x-a': '1' }) })
  })

  it('rejects on the settable time-out, naming no token', async () => {
    hungFetch()
    const http = createWebHttp()
    expect(http.timeout).toBe(60000)
    // Set after creation on purpose: the time-out is read at each request, not when the client is
    // made.
    http.timeout = 20
    const err = await http.request({ url: flowUrl, method: 'POST', data: {} }).catch((e) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect(err.kind).toBe('timeout')
    expect(err.message).not.toContain(TOKEN)
  })

  it('a request time-out takes the place of the setting', async () => {
    hungFetch()
    const started = Date.now()
    await expect(createWebHttp().request({ url: 'http://h/', timeout: 20 })).rejects.toMatchObject({ kind: 'timeout' })
    // The setting is still 60000 here, so ending within 5000 ms shows that the request's own 20
    // was used.
    expect(Date.now() - started).toBeLessThan(5000)
  })

  it('rejects on a transport failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(createWebHttp().request({ url: 'http://h/' })).rejects.toMatchObject({ name: 'TransportError', kind: 'network' })
  })
})

describe('describeRequest keeps tokens and accounts out of the log', () => {
  // The expected text drops the host, the query and everything after the second path segment. A
  // trailing slash marks a cut: /ovk/app/login/zhang/pa55 becomes /ovk/app/, while /query and /ovk
  // are whole and have none.
  it.each([
    ['POST', flowUrl, 'POST /ovk/app/'],
    ['GET', 'http://h:9966/ovk/app/login/zhang/pa55', 'GET /ovk/app/'],
    ['GET', 'http://h:9966/ovk/app/moblibeCIDBind?CID=abc&ALIAS=u1', 'GET /ovk/app/'],
    ['GET', 'http://loc.example/query?appkey=12345&sign=ff', 'GET /query'],
    ['GET', 'http://h:9966/ovk', 'GET /ovk'],
  ])('%s %s', (method, url, out) => {
    expect(describeRequest(method, url)).toBe(out)
  })
})

describe('upload and download', () => {
  it('posts the local file as the named multipart part and reads the reply as text', async () => {
    const seen = stubFetch(() => new Response('{"DOCUMENT":[]}', { status: 200 }))
    const path = registerLocalFile(new File(['jpegbytes'], 'a.jpg', { type: 'image/jpeg' }))
    const reply = await createWebUpload(() => 60000).uploadFile({ url: 'http://h/up', filePath: path, name: 'file', formData: { k: 'v' } })
    expect(reply).toEqual({ statusCode: 200, data: '{"DOCUMENT":[]}' })
    const form = seen[0].init.body as FormData
    expect((form.get('file') as File).name).toBe('a.jpg')
    expect(form.get('k')).toBe('v')
    // With a FormData body the browser writes the content type itself, including the multipart
    // boundary; a header set by hand would lack that boundary.
    expect(seen[0].init.headers).toBeUndefined()
  })

  it('an unknown path or a hung upload rejects', async () => {
    const up = createWebUpload(() => 20)
    // This path was never registered, so the lookup finds no file.
    await expect(up.uploadFile({ url: 'http://h/up', filePath: 'blob:nothing', name: 'file' })).rejects.toMatchObject({ code: 'nofile' })
    hungFetch()
    // A bare Blob has no name, so registering wraps it in a File called x.bin.
    const path = registerLocalFile(new Blob(['x']), 'x.bin')
    await expect(up.uploadFile({ url: 'http://h/up', filePath: path, name: 'file' })).rejects.toMatchObject({ kind: 'timeout' })
  })

  it('downloads into a named local file and reports progress when the length is known', async () => {
    // The body is exactly as long as its content-length, so the last progress value can reach 100.
    stubFetch(() => new Response(new Uint8Array(1000), { headers: { 'content-length': '1000', 'content-type': 'application/octet-stream' } }))
    const progress: number[] = []
    const r = await createWebDownload(() => 60000).downloadFile({
      url: 'http://h/ovk/file?filePath=/a/b&fileName=c.wgt',
      fileName: 'tvx.wgt',
      onProgress: (p) => progress.push(p),
    })
    expect(r.statusCode).toBe(200)
    const file = lookupLocalFile(r.tempFilePath)!
    // The name comes from the fileName option, not from c.wgt in the URL.
    expect([file.name, file.size]).toEqual(['tvx.wgt', 1000])
    expect(progress.at(-1)).toBe(100)
  })
})
