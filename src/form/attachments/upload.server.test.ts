// @vitest-environment node
// The slots' uploads against the stand-in server: each picture goes up once, in list order,
// the flag follows the form's running uploads, and failures release it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, registerLocalFile, type UploadRequest } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createWebUpload } from '@/platform/upload'
import type { DocumentRecord } from '@/common/files'
import { attachModes } from './modes'
import { createAttachmentSlot, type AttachmentSlotModel } from './slot'
import { createUploadTracker, uploadGuard, type UploadTracker } from './tracker'

// The stand-in is loaded at run time only: its node types are not the client's.
type FailureMode = { type: 'status'; status: number } | { type: 'fail'; errormsg?: string } | { type: 'hang' } | { type: 'slow'; delayMs: number } | { type: 'notjson' }
interface StandIn {
  url: string
  close(): Promise<void>
  db: { query<R>(sql: string): Promise<{ rows: R[] }> }
  failures: { set(path: string, mode: FailureMode): void; clear(): void }
}
/**
 * Passed to import() as a constant, not a literal, so TypeScript does not resolve the module and
 * its types stay out of the client's check; the cast where it is loaded supplies the types
 * instead.
 */
const SERVER_MODULE = '../../../server/test-client'

let server: StandIn
let tokenid = ''
let fake: FakePlatform
let inFlight = 0
let mostInFlight = 0
const sent: string[] = []

beforeAll(async () => {
  const { bootStandIn } = (await import(/* @vite-ignore */ SERVER_MODULE)) as { bootStandIn(accounts: string[]): Promise<{ server: StandIn }> }
  server = (await bootStandIn([])).server
  // The login runs once for all tests. Every beforeEach puts this tokenid into a new fake's
  // storage, so it must be known before the first of them runs.
  tokenid = ((await (await fetch(`${server.url}/app/login/demo/demo`)).json()) as { tokenid: string }).tokenid
})
// The optional call keeps a failed boot from raising a second error here, where server would still
// be undefined.
afterAll(() => server?.close())

beforeEach(() => {
  sent.length = 0
  inFlight = mostInFlight = 0
  // The browser's upload, counted on its way out.
  const web = createWebUpload(() => 1000)
  fake = createFakePlatform({
    initialStorage: { userinfo: { tokenid, uid: 'u', uname: 'demo', serverurl: server.url } },
    upload: {
      ...web,
      // Only uploadFile is wrapped; it still sends a real request, while storage, toasts and
      // modals stay in the fake.
      async uploadFile(req: UploadRequest) {
        sent.push(req.url)
        // Counts up before taking the maximum: two overlapping uploads give 2, two in turn give 1
        // twice.
        mostInFlight = Math.max(mostInFlight, ++inFlight)
        try {
          // The await matters: returning the bare promise would run the finally block at once and
          // count the upload as ended while it is still under way.
          return await web.uploadFile(req)
        } finally {
          inFlight--
        }
      },
    },
  })
  installPlatform(fake)
})
// The failure modes live on the server that all tests share, so one left set would reach the next
// test.
afterEach(() => server.failures.clear())

const fail = (mode: FailureMode) => server.failures.set('/app/public/uploadfile', mode)
/**
 * The content carries the name, so a file fetched back tells which picture it was.
 */
const picture = (name: string) => registerLocalFile(new Blob([`picture ${name}`], { type: 'image/jpeg' }), name)
const names = (docs: DocumentRecord[] | undefined) => (docs ?? []).map((d) => d.FILENAME)
const flag = () => fake.storage.get('uploadimg')
/**
 * Tests the condition before the first wait and then about every 10 ms; a condition that never
 * holds becomes an error instead of an endless loop.
 */
const until = async (test: () => boolean, ms = 5000) => {
  const end = Date.now() + ms
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * Keeps every list the slot reports, so tests can check the steps as well as the end; last() is
 * undefined until something has been reported.
 */
function multiSlot(tracker: UploadTracker, stored: DocumentRecord[] = []) {
  const reports: DocumentRecord[][] = []
  const slot = createAttachmentSlot({
    spec: attachModes.generic,
    limit: 9,
    sequential: true,
    indicator: '上传中',
    stored,
    tracker,
    report: (v) => reports.push(v),
  })
  return { slot, reports, last: () => reports[reports.length - 1] }
}
/**
 * Reads the pictures anew on each poll. An empty slot counts as settled, so wait on this only
 * after add has listed its pictures.
 */
const settled = (slot: AttachmentSlotModel) => () => slot.pictures.every((p) => p.state === 'done' || p.state === 'failed')

describe('a multiple picture slot', () => {
  it('uploads each picture once, in order and one at a time, and keeps the records of the others on a delete', async () => {
    const tracker = createUploadTracker()
    const { slot, reports, last } = multiSlot(tracker)
    // The delay leaves time in which uploads running side by side would overlap and raise
    // mostInFlight above 1.
    fail({ type: 'slow', delayMs: 60 })

    slot.add(['a', 'b', 'c'].map(picture))
    expect(flag()).toBe('uploading')
    expect(fake.calls.loading[0]).toEqual({ shown: true, title: '上传中' })
    await until(settled(slot))
    // Each finished upload reports the whole list so far, not just the new record.
    expect(reports.map(names)).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']])
    expect(flag()).toBe('success')
    expect(fake.feedback.isLoading()).toBe(false)

    slot.add(['d', 'e'].map(picture))
    // Pictures still uploading already take up places: 9 - 3 - 2 = 4.
    expect(slot.remaining()).toBe(4)
    await until(settled(slot))
    expect(names(last())).toEqual(['a', 'b', 'c', 'd', 'e'])

    await slot.removePicture(slot.pictures[2].key)
    expect(fake.calls.modals.at(-1)).toEqual({ content: '确定删除吗' })
    expect(names(last())).toEqual(['a', 'b', 'd', 'e'])
    expect(flag()).toBe('success')

    // Three pictures and then two make five requests; neither the second choice nor the delete
    // sends an earlier picture again.
    expect(sent).toHaveLength(5)
    expect(sent[0]).toBe(`${server.url}/app/public/uploadfile/${tokenid}/TEST`)
    expect(mostInFlight).toBe(1)
    // At least five, not exactly: the table belongs to the shared server and may hold rows from
    // elsewhere.
    const stored = await server.db.query<{ n: number }>(`select count(*)::int as n from sys_document`)
    expect(stored.rows[0].n).toBeGreaterThanOrEqual(5)
    // Each record is the server's own, with the link to fetch the file by.
    const doc = last()[0]
    // CLICKEVENT holds a script call with the link in quotes. Without a match the index throws,
    // which fails the test as well.
    const link = /\('(.*)'\)/.exec(String(doc.CLICKEVENT))![1]
    expect(await (await fetch(server.url + link)).text()).toBe('picture a')
  })

  it('removes the flag when its last picture goes, and reports the empty list', async () => {
    const { slot, last } = multiSlot(createUploadTracker())
    slot.add([picture('only')])
    await until(settled(slot))
    await slot.removePicture(slot.pictures[0].key)
    expect(last()).toEqual([])
    expect(flag()).toBe('')
  })
})

describe('one form, two slots', () => {
  it('keeps "uploading" until the uploads of both slots have ended', async () => {
    const tracker = createUploadTracker()
    const multi = multiSlot(tracker)
    const single = createAttachmentSlot({
      spec: attachModes.generic,
      limit: 1,
      sequential: false,
      stored: [],
      tracker,
      report: () => {},
    })
    // The multiple slot sends m1 and m2 in turn, about 300 ms, while the single slot needs about
    // 150 ms alongside it. So s1 settles with the other slot still busy, which is the moment to
    // check.
    fail({ type: 'slow', delayMs: 150 })
    multi.slot.add([picture('m1'), picture('m2')])
    single.add([picture('s1')])
    await until(settled(single))
    expect(multi.slot.pictures.map((p) => p.state)).not.toEqual(['done', 'done'])
    expect(flag()).toBe('uploading')
    expect(uploadGuard()).toBe(false)
    expect(fake.calls.toasts.at(-1)).toEqual({ title: '附件上传中...', icon: 'none', duration: 1000 })
    await until(settled(multi.slot))
    expect(flag()).toBe('success')
    // The guard lets the form through and empties the flag as it does so, hence "success" is
    // checked before this call and the empty flag after it.
    expect(uploadGuard()).toBe(true)
    expect(flag()).toBe('')
  })
})

describe('a failed upload', () => {
  // The cases fail at different points: the status check, the search for DOCUMENT, JSON.parse, and
  // the request itself. All must end in the same toast, and the server's own errormsg is not
  // shown.
  it.each<[string, FailureMode]>([
    ['a non-2xx status', { type: 'status', status: 500 }],
    ['success false without DOCUMENT', { type: 'fail', errormsg: '存储失败' }],
    ['a body that is not JSON', { type: 'notjson' }],
    ['no answer', { type: 'hang' }],
  ])('%s ends the indicator, releases the flag and marks the picture failed', async (_what, mode) => {
    const { slot, reports } = multiSlot(createUploadTracker())
    fail(mode)
    slot.add([picture('x'), picture('y')])
    await until(settled(slot))
    expect(slot.pictures.map((p) => p.state)).toEqual(['failed', 'failed'])
    expect(reports).toEqual([])
    expect(fake.calls.toasts.at(-1)).toEqual({ title: '上传失败', icon: 'none' })
    expect(fake.feedback.isLoading()).toBe(false)
    // Here "success" means that no upload is running any more, not that one succeeded.
    expect(flag()).toBe('success')

    // The failed pictures can go; the next choice goes up once the server answers again.
    server.failures.clear()
    await slot.removePicture(slot.pictures[0].key)
    slot.add([picture('z')])
    await until(settled(slot))
    expect(names(reports.at(-1))).toEqual(['z'])
    // x was removed and y stays as failed; the report above holds z alone, because failed pictures
    // have no records to give.
    expect(slot.pictures.map((p) => p.state)).toEqual(['failed', 'done'])
  })
})

describe('an upload with a token the server no longer knows', () => {
  it('says the session is gone, not "上传失败"; the picture is marked failed and the flag released', async () => {
    // The token is wrong but not empty, so uploadUrl accepts it and the refusal comes from the
    // server's reply.
    fake.storage.set('userinfo', { tokenid: 'gone', uid: 'u', uname: 'demo', serverurl: server.url })
    const { slot } = multiSlot(createUploadTracker())
    slot.add([picture('x')])
    await until(settled(slot))
    expect(slot.pictures.map((p) => p.state)).toEqual(['failed'])
    // Compares the full list of toasts: reportUploadFailure returns early for a refused session,
    // so no second message may follow.
    expect(fake.calls.toasts.map((t) => t.title)).toEqual(['登录已失效，请重新登录'])
    expect(flag()).toBe('success')
  })
})
