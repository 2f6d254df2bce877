/*
 * Drives the sign-in from a filled form to the stored session against a fake platform, with no
 * screen mounted. The serve helper builds the fake, installs it and brings the sign-in route to
 * the front; a test then awaits lands and reads what it left behind: recorded requests, storage,
 * the pop-up text and the screen stack. The pop-up and the stack are shared between tests, so both
 * are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform, type HttpRequest } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { closeMypop, mypopState } from '@/components/mypop'
import { currentRoute, getCurrentPages, navigateTo, reLaunch, resetStack } from '@/screens'
import { state as stack } from '@/screens/stack'
import { showSignIn } from '@/shell/start/routes'
import { lands, rememberedForm, type SignInForm } from './signin'

const REPLY = { success: 'true', tokenid: 'TOK', uid: 'u-1 a', uname: '演示用户' }

/**
 * What a test may override. Without a login answer the sign-in succeeds, without device rows the
 * phone counts as new, and without company rows one company is found.
 */
interface Server {
  login?: (req: HttpRequest) => unknown
  company?: unknown[]
  device?: unknown[]
}

let fake: FakePlatform
function serve(server: Server = {}, initialStorage: Record<string, unknown> = {}) {
  fake = createFakePlatform({
    initialStorage,
    clientId: 'CID1',
    deviceInfo: { brand: 'Acme', model: 'X1' },
    answerHttp: (req) => {
      if (req.url.includes('/app/login/')) return server.login ? (server.login(req) as any) : { data: REPLY }
      if (req.url.includes('/listSelectBySql')) {
        // The company lookup and the device lookup use the same service, so the table name in the
        // request body tells them apart.
        const table = (req.data as any).tableName
        const rows = table === 'NEWAPP_STORE' ? (server.device ?? []) : (server.company ?? [{ VALUE: 'c', VALUE_DISPLAY__: '某建设公司' }])
        return { data: { success: true, data: rows } }
      }
      if (req.url.includes('/app/public/flow/')) return { data: { success: true } }
      if (req.url.includes('moblibeCIDBind')) return { data: { code: '0' } }
      throw new Error('unexpected ' + req.url)
    },
  })
  installPlatform(fake)
  reLaunch('/pages/login/login')
}
const form = (over: Partial<SignInForm> = {}): SignInForm => ({
  uid: 'demo',
  upwd: 'demo',
  serverhost: '',
  serverhost1: 'srv',
  serverhost2: '9966',
  serverhost3: 'ovk',
  ...over,
})
const urls = () => fake.calls.requests.map((r) => r.url)

afterEach(() => {
  closeMypop()
  resetStack()
})

describe('sign-in checks', () => {
  // The last row leaves both the host and the remembered address empty. With either one present
  // the check would pass and a request would go out.
  it.each([
    [{ uid: '' }, '请输入账号'],
    [{ upwd: '' }, '请输入密码'],
    [{ serverhost1: '' }, '请输入服务器地址'],
  ])('%j: %s, nothing sent', async (over, text) => {
    serve()
    await lands(form(over))
    expect(mypopState.popcontent).toBe(text)
    expect(fake.calls.requests).toEqual([])
  })

  it('an emptied host signs in at the remembered address; blanks around account and password are trimmed', async () => {
    serve()
    await lands(form({ uid: '  demo ', upwd: ' pw ', serverhost1: '', serverhost: 'http://old:1/ovk' }))
    expect(urls()[0]).toBe('http://old:1/ovk/app/login/demo/pw')
    // Trimming happens while the request address is built, so the remembered form keeps the
    // account as it was typed, blanks included.
    expect(fake.storage.get('tempuserinfo').uid).toBe('  demo ')
  })

  it('keeps a "/" or "?" in the password inside its segment', async () => {
    serve()
    await lands(form({ upwd: 'a/b?c#d' }))
    expect(urls()[0]).toBe('http://srv:9966/ovk/app/login/demo/a%2Fb%3Fc%23d')
  })
})

describe('sign-in replies', () => {
  // The status and the shape of the body are checked before the success flag, which is why a
  // success reply with status 404 still reads as a server failure. The flag must be the string
  // 'true', so a JSON true is refused. A server message is shown when it speaks of too many
  // attempts; otherwise, as with 'x', the general text replaces it.
  it.each([
    ['a JSON true', { data: { ...REPLY, success: true } }, '用户名或密码错误，请重试'],
    ['false', { data: { success: 'false', errormsg: 'x' } }, '用户名或密码错误，请重试'],
    ['too many attempts', { data: { success: 'false', errormsg: '尝试次数过多，请稍后再试' } }, '尝试次数过多，请稍后再试'],
    // a server that fails is no wrong password
    ['an error page', { statusCode: 500, data: '<html>error</html>' }, '服务器异常（500）'],
    ['a refusal with status 503', { statusCode: 503, data: { success: 'false', errormsg: 'HTTP 503' } }, '服务器异常（503）'],
    ['a success with status 404', { statusCode: 404, data: REPLY }, '服务器异常（404）'],
    ['a body that is no JSON', { data: '<html>502 Bad Gateway</html>' }, '服务器异常（200）'],
  ])('%s: %s; nothing stored', async (_what, reply, text) => {
    serve({ login: () => reply })
    await lands(form())
    expect(mypopState.popcontent).toBe(text)
    // Every refusal returns before the first write, so neither a session nor a remembered form may
    // be left behind.
    expect(fake.storage.keys()).toEqual([])
    expect(fake.feedback.isLoading()).toBe(false)
  })

  it('no answer: the time-out message, loading hidden', async () => {
    serve({
      login: () => {
        throw new Error('refused')
      },
    })
    await lands(form())
    expect(mypopState.popcontent).toBe('登陆超时，请检查网络!')
    expect(fake.calls.loading).toEqual([{ shown: true, title: '登陆中...' }, { shown: false }])
    expect(fake.storage.keys()).toEqual([])
  })

  it('success: session with address and company, the form without password, device registered, home tab, push bound', async () => {
    serve()
    await lands(form())
    // The wait for lands covers the company lookup, but the device registration and the push
    // binding are started without being awaited. One timer turn lets their promise chains finish
    // before the requests are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.storage.get('userinfo')).toEqual({ ...REPLY, serverurl: 'http://srv:9966/ovk', company: '某建设公司' })
    expect(fake.storage.get('tempuserinfo')).toEqual({ uid: 'demo', serverhost: 'http://srv:9966/ovk', serverhost1: 'srv', serverhost2: '9966', serverhost3: 'ovk' })
    expect(JSON.stringify(fake.storage.get('tempuserinfo'))).not.toContain('upwd')
    expect(fake.passwords).toEqual({ demo: 'demo' })
    expect(currentRoute()).toBe('pages/index/applies')
    const device = fake.calls.requests.find((r) => r.url.endsWith('/NEWAPP_STORE_ADD'))!
    expect(device.url).toBe('http://srv:9966/ovk/app/public/flow/TOK/NEWAPP_STORE_ADD')
    expect(device.data).toEqual({
      NEWAPP_STORE_ID: { id: 'NEWAPP_STORE_ID', type: 'java.lang.String', value: null },
      COMPANY: { id: 'COMPANY', type: 'java.lang.String', value: '某建设公司' },
      APPID: { id: 'APPID', type: 'java.lang.String', value: '1.1.0' },
      CID: { id: 'CID', type: 'java.lang.String', value: 'CID1' },
      PHONETYPE: { id: 'PHONETYPE', type: 'java.lang.String', value: 'Acme（X1）' },
      USERNAME: { id: 'USERNAME', type: 'java.lang.String', value: '演示用户' },
    })
    expect(urls()).toContain('http://srv:9966/ovk/app/moblibeCIDBind?CID=CID1&ALIAS=u1a&tokenid=TOK')
  })

  // The row's id is read from its _DISPLAY__ twin. In the second row that twin is blank, so the
  // phone is added with a null id although NEWAPP_STORE_ID itself holds d9.
  it.each([
    [[{ NEWAPP_STORE_ID: 'd9', NEWAPP_STORE_ID_DISPLAY__: 'd9' }], 'NEWAPP_STORE_UPDATE', 'd9'],
    [[{ NEWAPP_STORE_ID: 'd9', NEWAPP_STORE_ID_DISPLAY__: '' }], 'NEWAPP_STORE_ADD', null],
  ])('a known device %j posts to %s', async (device, service, id) => {
    serve({ device })
    await lands(form())
    await new Promise((r) => setTimeout(r, 0))
    const post = fake.calls.requests.find((r) => r.url.includes('/NEWAPP_STORE_'))!
    expect(post.url.endsWith(service)).toBe(true)
    expect((post.data as any).NEWAPP_STORE_ID.value).toBe(id)
  })

  // The session is stored before the company is looked up. An empty result ends the lookup there,
  // ahead of the device record, the change of screen and the binding, so the user is signed in but
  // still on the form.
  it('without a company setting the user stays here, signed in, with no device record and no binding', async () => {
    serve({ company: [] })
    await lands(form())
    expect(currentRoute()).toBe('pages/login/login')
    expect(fake.storage.get('userinfo').company).toBeUndefined()
    expect(urls().some((u) => u.includes('NEWAPP_STORE') || u.includes('moblibeCIDBind'))).toBe(false)
  })
})

describe('signing in again over kept screens', () => {
  const ADD = 'pages/featurepack/oadaily/addoadaily'
  // An earlier session whose user and server address a test can vary, since both must match for
  // the covered screens to come back. Its token OLD differs from the reply's TOK, which shows
  // whether the session was replaced.
  const before = (uid: string, serverurl = 'http://srv:9966/ovk') => ({ userinfo: { ...REPLY, uid, serverurl, tokenid: 'OLD' } })

  // Builds the stack of a refused session: home tab, an open form above it, sign-in on top. The
  // second showSignIn must not add another sign-in screen. Returns the covered form's page, for
  // comparison after the sign-in.
  function coveredForm(storage: Record<string, unknown>) {
    serve({}, storage)
    reLaunch('/pages/index/applies')
    navigateTo('/' + ADD)
    const form = getCurrentPages()[1]
    // the session was refused: sign-in goes over the form, once
    showSignIn()
    showSignIn()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/applies', ADD, 'pages/login/login'])
    return form
  }

  it('the same user on the same server is back on the screen that was in front, the same instance', async () => {
    const kept = coveredForm(before(REPLY.uid))
    await lands(form())
    expect(getCurrentPages()).toEqual([expect.anything(), kept])
    expect(currentRoute()).toBe(ADD)
    expect(fake.storage.get('userinfo').tokenid).toBe('TOK')
  })

  // In each row the user and server pair does not match the new sign-in: u-other against the
  // reply's id, another address, or no session at all. The open form must then be gone, so one
  // user's screens are not handed to another.
  it.each([
    ['another account', before('u-other')],
    ['the same account on another server', before(REPLY.uid, 'http://elsewhere:9966/ovk')],
    ['no earlier session', {}],
  ])('%s starts anew on the home tab', async (_what, storage) => {
    coveredForm(storage)
    await lands(form())
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/applies'])
    expect(stack.tabs).toHaveLength(1)
  })
})

describe('remembered form', () => {
  it('fills account and address fields; an empty remembered address keeps the defaults', () => {
    const defaults = { serverhost1: 'h', serverhost2: '9966', serverhost3: 'ovk' }
    serve({}, { tempuserinfo: { uid: 'demo', serverhost: 'http://a:1/p', serverhost1: 'a', serverhost2: '1', serverhost3: 'p' } })
    expect(rememberedForm(defaults)).toEqual({ uid: 'demo', upwd: '', serverhost: 'http://a:1/p', serverhost1: 'a', serverhost2: '1', serverhost3: 'p' })
    // The three address parts are taken over together, and that depends on the full address being
    // present. Here it is empty, so the stored 'a' is ignored and the host stays 'h', while the
    // account is still filled in.
    serve({}, { tempuserinfo: { uid: 'demo', serverhost: '', serverhost1: 'a' } })
    expect(rememberedForm(defaults)).toMatchObject({ uid: 'demo', ...defaults })
  })
})
