// @vitest-environment node
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { bootStandIn } from '../test-client'
import { IMMUTABLE, REVALIDATE } from './static'

/**
 * Both are filled by beforeAll and shared by the whole file. The tests only read from the server,
 * so none depends on what another did.
 */
let server: ServerHandle
let token: string
/**
 * A function rather than a constant, because the port is known only once beforeAll has booted the
 * server.
 */
const origin = () => `http://127.0.0.1:${server.port}`

// Text that compresses, as built code does; the WebAssembly reader's bytes likewise repeat.
const js = 'export const rows = []\n'.repeat(200)
const css = '.row { color: #333; padding: 4px }\n'.repeat(100)
/**
 * 4,008 bytes in total: above the 1024 from which the server compresses, and repetitive enough to
 * shrink below a third.
 */
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000, 7)])
/**
 * The 200 filler comments add 1,600 characters, which lifts the page over the compression minimum.
 */
const html = `<!doctype html><title>client</title><script type="module" src="./assets/main-AbCd12_-.js"></script>${'<!-- -->'.repeat(200)}`
/**
 * The keys serve twice: as paths below the static folder, and, with a leading slash, as the URLs
 * requested. Names under assets end in a dash and eight characters (AbCd12_-), so the server takes
 * them as hashed; index.html and sw.js do not match.
 */
const FILES: Record<string, string | Buffer> = {
  'assets/main-AbCd12_-.js': js,
  'assets/style-Zy98XwVu.css': css,
  'assets/zxing_reader-DphUacma.wasm': wasm,
  'index.html': html,
  'sw.js': 'self.addEventListener("fetch", () => {})\n'.repeat(50),
}

beforeAll(async () => {
  const staticDir = await mkdtemp(join(tmpdir(), 'ovk-static-'))
  // writeFile creates no folders, so assets has to exist before the loop writes into it.
  await mkdir(join(staticDir, 'assets'))
  for (const [name, body] of Object.entries(FILES)) await writeFile(join(staticDir, name), body)
  const booted = await bootStandIn(['demo'], { staticDir })
  server = booted.server
  token = booted.tokens.demo
})
afterAll(() => server.close())

/**
 * The body holds the bytes as they were sent, still compressed when content-encoding says so.
 */
interface Got {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A raw request, nothing decoded on the way. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Got> {
  // Node's http client leaves a compressed body alone, where fetch would unpack it and hide the
  // size and encoding under test.
  return new Promise((done, failed) => {
    const req = request(origin() + path, { method, headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    // A connection error rejects the promise, so the test fails with its cause instead of waiting
    // for the timeout.
    req.on('error', failed)
    req.end(body)
  })
}

/**
 * Undoes whatever encoding the reply names; a reply without one is returned as it came.
 */
const decode = (r: Got) =>
  r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body

describe('the built client', () => {
  it.each([
    ['/assets/main-AbCd12_-.js', 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/assets/style-Zy98XwVu.css', 'text/css; charset=utf-8', IMMUTABLE],
    ['/assets/zxing_reader-DphUacma.wasm', 'application/wasm', IMMUTABLE],
    ['/index.html', 'text/html; charset=utf-8', REVALIDATE],
    ['/', 'text/html; charset=utf-8', REVALIDATE],
    ['/sw.js', 'text/javascript; charset=utf-8', REVALIDATE],
  ])('%s: its type and caching, brotli, gzip or as it is by what the phone accepts, the same bytes each way', async (path, type, caching) => {
    // "/" is answered with index.html; for the others, dropping the leading slash gives the key in
    // FILES.
    const original = Buffer.from(FILES[path === '/' ? 'index.html' : path.slice(1)])
    // Brotli wins although it is listed last, q=0 counts as a refusal of brotli, and the empty
    // text stands for sending no header at all.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      const r = await get(path, accept ? { 'accept-encoding': accept } : {})
      expect([r.status, r.headers['content-type'], r.headers['cache-control'], r.headers['content-encoding']], `${path} ${accept}`).toEqual([200, type, caching, encoding])
      expect(r.headers.vary).toBe('Accept-Encoding')
      // The length has to count the bytes sent, not those of the file on disk, or the client would
      // wait for more or cut the body short.
      expect(Number(r.headers['content-length'])).toBe(r.body.length)
      expect(decode(r).equals(original)).toBe(true)
      if (encoding) expect(r.body.length).toBeLessThan(original.length / 3)
    }
  })

  it('answers a request naming its ETag with 304 and no body, another ETag with the file', async () => {
    for (const path of ['/index.html', '/sw.js', '/assets/main-AbCd12_-.js']) {
      const first = await get(path, { 'accept-encoding': 'br' })
      const etag = String(first.headers.etag)
      expect(etag).toMatch(/^"[\w-]+"$/)
      const again = await get(path, { 'accept-encoding': 'br', 'if-none-match': etag })
      expect([again.status, again.body.length, again.headers.etag, again.headers['cache-control']]).toEqual([304, 0, etag, first.headers['cache-control']])
      // No encoding is accepted here, yet the tag from the brotli reply still matches: it is
      // hashed from the uncompressed file. The W/ prefix is ignored in the comparison.
      expect((await get(path, { 'if-none-match': `W/${etag}` })).status).toBe(304)
      expect((await get(path, { 'if-none-match': '"other"' })).status).toBe(200)
    }
  })

  it('keeps paths inside its folder and falls back to index.html only for paths without a file ending', async () => {
    expect((await get('/pages/index/applies')).body.toString()).toBe(html)
    // A missing script has to fail as such; answering it with the HTML page would give the browser
    // a page where it expects code.
    expect((await get('/assets/missing-AbCd12_-.js')).status).toBe(404)
    // The encoded slashes reach the server as part of one segment and become separators only after
    // decoding, so the folder check has to come after that step.
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(404)
  })
})

describe('service replies', () => {
  it('are gzipped above 1 KiB when the phone accepts gzip, and go as they are otherwise', async () => {
    const path = `/ovk/app/public/genericform/${token}/3bd02a4c-4a18-4816-a2dc-a7c86c7ebb3a`
    // Brotli is accepted too, but service replies are expected in gzip, unlike the static files.
    const zipped = await get(path, { 'accept-encoding': 'gzip, deflate, br' }, 'POST', '{}')
    expect(zipped.headers['content-encoding']).toBe('gzip')
    const plain = await get(path, {}, 'POST', '{}')
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Guards the test itself: were the reply to fall below 1 KiB, the gzip expectation above would
    // no longer fit the rule.
    expect(plain.body.length).toBeGreaterThan(1024)
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true)
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3)

    const small = await get('/ovk/app/login/demo/wrong', { 'accept-encoding': 'gzip' })
    // A refused login is a short reply, so it stays uncompressed; its success member is the text
    // "false", not a boolean.
    expect([small.headers['content-encoding'], JSON.parse(small.body.toString()).success]).toEqual([undefined, 'false'])
  })
})
