/*
 * Runs a loopback-only HTTP server over a database and returns a handle for reaching and closing
 * it. startServer builds one shared env, and each request then enters handle, which passes it to
 * the test control, to a service under the context path, or to the static client. A service call
 * goes through the failure switches, route lookup, body reading, sign-in and the route's handler,
 * in that order; what is thrown on the way becomes a JSON answer in one catch. Start-up order
 * matters: the database opens before whatever reads it, and the link base is known only once the
 * port is bound.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { AddressInfo } from 'node:net'
import { areaFlowsOf, secretsOf, type Area } from './area'
import { loadCatalog, openDatabase, type Db } from './db'
import { FailureSwitches, interceptAnswer, parseFailureMode, type FailureMode } from './failures'
import { contentTypeOf, FilePasses, mayServe, readStoredFile } from './files'
import { CORS_HEADERS, HttpError, parseJsonBody, readBody, sendJson } from './http'
import { serveStatic } from './static'
import { FIXED_TEXT, isDatabaseError, QUERY_LIMITS } from './records'
import { loadPages, Pages } from './pages'
import { authenticate, failureText, findRoute, isStatusReply, type Call, type Env } from './services'
import { ServiceFailure } from './util'
import { loadProcesses, Workflow } from './workflow'
import { CORE_TABLE_RULES, WriteRules } from './rules'
import { Accounts, SignInThrottle } from './auth'
import { installReadRule } from './access'
import { drain, UPLOAD_LIMITS, uploadFolder, type UploadLimits } from './uploads'

export interface ServerOptions {
  /** The packs' areas: their tables, seeds and flow services. */
  areas: readonly Area[]
  /** 0 takes any free port. */
  port?: number
  /** Loopback only: 127.0.0.1 (default), localhost or ::1. */
  host?: string
  /** The context path, without slashes (default "ovk"). */
  context?: string
  /** Keeps the database in this folder between runs; in memory when absent. */
  dataDir?: string
  /** The built client, served at "/". */
  staticDir?: string
  /**
   * Silences the whole log, database and internal errors included, not just the start message.
   */
  quiet?: boolean
  /** Opens POST /__control/failures (tests only). */
  testControl?: boolean
  /** Document links absolute on the server's host instead of relative to its address. */
  absoluteLinks?: boolean
  /**
   * In milliseconds, one day when absent; the file passes are opened with the same value.
   */
  sessionTtlMs?: number
  /** How long a query of the query service may run (default 2 s). */
  queryTimeMs?: number
  /** The largest upload and what one user's uploads may take (bytes). */
  uploadLimits?: Partial<UploadLimits>
}

export interface ServerHandle {
  /** The server address as the phone enters it: http://127.0.0.1:<port>/<context> */
  url: string
  /**
   * The port actually bound, which differs from the option when that was 0.
   */
  port: number
  /**
   * A second call returns at once, even while the first is still closing.
   */
  close(): Promise<void>
  db: Db
  /**
   * The live switches service calls are matched against; setting one here works without
   * testControl.
   */
  failures: FailureSwitches
  rules: WriteRules
}

/**
 * Bounds the bodies read into memory here; a rawBody route reads its own request and is not
 * covered by it.
 */
const JSON_LIMIT = 2 * 1024 * 1024
/** How long an idle connection is kept open: past a phone's pause between two taps. */
export const KEEP_ALIVE_MS = 60_000
const DAY = 24 * 3600 * 1000

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
}

export async function startServer(opts: ServerOptions): Promise<ServerHandle> {
  const host = opts.host ?? '127.0.0.1'
  if (!isLoopback(host)) throw new Error(`the stand-in server listens on loopback only, not on ${host}`)
  // Only the outer slashes go ("/ovk/" becomes "ovk"), since the prefix and the url add their own.
  const context = (opts.context ?? 'ovk').replace(/^\/+|\/+$/g, '')
  const log = opts.quiet ? () => {} : (...a: unknown[]) => console.log('[ovk]', ...a)

  const secrets = secretsOf(opts.areas)
  const installs = opts.areas.flatMap((a) => (a.install ? [a.install] : []))
  const db = await openDatabase({ installs, secrets }, opts.dataDir, log)
  const catalog = await loadCatalog(db, secrets)
  const pages = new Pages(await loadPages())
  const processes = await loadProcesses()
  const workflow = new Workflow(processes, pages)
  await workflow.register(db)
  const uploadDir = await uploadFolder(opts.dataDir)
  const failures = new FailureSwitches()
  // Filled by the hang failure; an entry leaves when its request emits close, and close() destroys
  // the rest.
  const held = new Set<ServerResponse>()

  const sessionTtlMs = opts.sessionTtlMs ?? DAY
  // Shared by all service calls, so the sign-in throttle and the uploads in flight count across
  // requests. links.base stays empty until the server listens. The upload limits given override
  // the defaults key by key.
  const env: Env = {
    db,
    filePasses: await FilePasses.open(db, sessionTtlMs),
    catalog,
    pages,
    workflow,
    links: { base: '', absolute: !!opts.absoluteLinks },
    sessionTtlMs,
    queryTimeMs: opts.queryTimeMs ?? QUERY_LIMITS.timeMs,
    areaFlows: areaFlowsOf(opts.areas),
    signIns: new SignInThrottle(),
    accounts: await Accounts.load(db),
    uploads: { dir: uploadDir.dir, limits: { ...UPLOAD_LIMITS, ...opts.uploadLimits }, inFlight: new Map() },
    rules: new WriteRules(
      catalog,
      [{ owner: 'core', rules: CORE_TABLE_RULES }, ...opts.areas.map((a) => ({ owner: a.name, rules: a.rules }))],
      new Set(processes.map((d) => d.table.toLowerCase())),
      pages.applicantColumns(catalog),
    ),
  }

  // Needs the guarded tables from env.rules, and runs before listening so that no request is
  // served ahead of the rule.
  await installReadRule(db, env.rules.guardedTables())

  // True means the request is finished with, answered or left hanging, and service must stop;
  // false lets the real service run.
  async function applyFailure(mode: FailureMode, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (mode.type) {
      case 'status':
        sendJson(res, mode.status, { success: false, errormsg: `HTTP ${mode.status}` })
        return true
      case 'fail':
        sendJson(res, 200, mode.errormsg === undefined ? { success: false, code: '1' } : { success: false, code: '1', errormsg: mode.errormsg })
        return true
      case 'notjson':
        res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'text/html; charset=utf-8' })
        res.end('<html><body>502 Bad Gateway</body></html>')
        return true
      case 'hang':
        held.add(res)
        req.on('close', () => held.delete(res))
        // Nobody will read this body, so it is left to flow away instead of holding the request
        // paused.
        req.resume()
        return true
      case 'slow':
        await new Promise((r) => setTimeout(r, mode.delayMs))
        return false
      case 'redirect':
        res.writeHead(302, { ...CORS_HEADERS, location: mode.location })
        res.end()
        return true
      case 'drop':
      case 'late':
        // Inverted: a true result from interceptAnswer lets the service run on with the response
        // it was given.
        return !interceptAnswer(mode, res)
    }
  }

  async function service(rest: string, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const mode = failures.match(rest || '/')
    if (mode && (await applyFailure(mode, req, res))) return
    // The caller may have hung up during a slow failure's wait; the handler then must not run.
    if (res.destroyed) return

    let segments: string[]
    try {
      // Splitting comes before decoding, so an encoded slash stays inside its segment: "/a/b%2Fc"
      // gives "a" and "b/c". Empty segments in the middle are kept, so "/a//b" gives three and
      // later arguments do not shift. A malformed escape makes decodeURIComponent throw.
      segments = rest.split('/').filter((s, i) => i > 0 || s !== '').map(decodeURIComponent)
    } catch {
      return sendJson(res, 400, { success: false, errormsg: '路径编码无效' })
    }
    // One trailing slash is forgiven: "/a/" ends as just "a", and "/" as no segments at all.
    if (segments.length && segments[segments.length - 1] === '') segments.pop()
    if (!segments.length) return sendJson(res, 200, { success: true, name: context })

    // Takes no session token; serveFile checks the pass in the query instead.
    if (segments[0] === 'file' && segments.length === 1) return serveFile(url, res)

    const route = findRoute(segments)
    if (!route) return sendJson(res, 404, { success: false, errormsg: `没有这个服务：${segments.join('/')}` })
    // A raw body is left in the stream for the handler, which would otherwise find it already
    // consumed.
    const raw = route.rawBody ? Buffer.alloc(0) : await readBody(req, JSON_LIMIT)
    const body = route.rawBody ? {} : parseJsonBody(raw)
    let args = segments.slice(route.path.length)
    // Stays undefined on routes without auth, whatever the type says; their handlers must not
    // touch it.
    let ctx = undefined as unknown as Call['ctx']
    if (route.auth) {
      // The first argument is the session token. With a two-segment route, "/A/B/token/5" leaves
      // the handler only "5".
      const auth = await authenticate(env, args[0])
      if ('refusal' in auth) {
        // The JSON body was read above, but a raw one is still unread when the refusal is due.
        if (route.rawBody) await drain(req)
        return sendJson(res, 200, auth.refusal)
      }
      ctx = auth
      args = args.slice(1)
    }
    let result: unknown
    try {
      result = await route.handler({ env, ctx, args, query: url.searchParams, req, raw, body })
    } catch (e) {
      if (!isDatabaseError(e)) throw e
      // Logs the route's path only, because the segments after it can begin with a session token.
      log('database error:', segments.slice(0, route.path.length).join('/'), (e as Error).message)
      return sendJson(res, 200, { success: false, errormsg: failureText(route, segments.slice(route.path.length)) })
    }
    if (isStatusReply(result)) return sendJson(res, result.status, result.body)
    sendJson(res, 200, result)
  }

  async function serveFile(url: URL, res: ServerResponse): Promise<void> {
    const path = url.searchParams.get('filePath') ?? ''
    const file = path ? await readStoredFile(db, path) : null
    // a document's file is served only to whom its pass names, while they may read its record
    if (!file || !(await mayServe(db, path, env.filePasses.check(url.searchParams, path)))) {
      // An absent file and a refused pass get the same answer, so it does not reveal which paths
      // exist.
      return sendJson(res, 404, { success: false, errormsg: '文件不存在' })
    }
    const name = url.searchParams.get('fileName') || file.filename
    const type = file.contenttype || contentTypeOf(name)
    const inline = /^(image\/|application\/pdf|text\/plain)/.test(type)
    const onDisk = file.diskname ? join(uploadDir.dir, file.diskname) : null
    // A file lives on disk or in the row's content. A failed stat leaves the size undefined and
    // ends in 404 before any header is sent; an empty file has size 0 and is served.
    const size = onDisk ? (await stat(onDisk).catch(() => null))?.size : file.content?.byteLength
    if (size === undefined) return sendJson(res, 404, { success: false, errormsg: '文件不存在' })
    res.writeHead(200, {
      ...CORS_HEADERS,
      'content-type': type,
      'content-length': String(size),
      'content-disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(name)}`,
      // Stored files are other people's uploads: never let one run as a page of this origin.
      'content-security-policy': "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    })
    if (onDisk) {
      // The headers are already out, so a read error can only cut the connection, which shows the
      // client a body shorter than announced.
      await pipeline(createReadStream(onDisk), res).catch(() => res.destroy())
    } else res.end(Buffer.from(file.content!))
  }

  async function control(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!opts.testControl || pathname !== '/__control/failures') return sendJson(res, 404, { success: false, errormsg: 'not found' })
    if (req.method === 'POST') {
      const body = parseJsonBody(await readBody(req, JSON_LIMIT))
      if (body.clear === true) failures.clear(typeof body.path === 'string' ? body.path : undefined)
      else {
        const mode = parseFailureMode(body.mode)
        // Checked before set, so a bad request leaves the switches as they were.
        if (typeof body.path !== 'string' || !mode) return sendJson(res, 400, { success: false, errormsg: 'expected {path, mode} or {clear: true}' })
        failures.set(body.path, mode)
      }
    }
    sendJson(res, 200, { success: true, failures: failures.list() })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Preflights are answered before any routing, so failure switches never affect them.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      return void res.end()
    }
    // The host is a placeholder that lets a relative request path parse; only path and query are
    // used.
    const url = new URL(req.url ?? '/', 'http://localhost')
    const prefix = '/' + context
    if (url.pathname.startsWith('/__control/')) return control(url.pathname, req, res)
    // The slash is required so that "/ovkx" is not taken for the context "ovk".
    if (url.pathname === prefix || url.pathname.startsWith(prefix + '/')) {
      return service(url.pathname.slice(prefix.length), url, req, res)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 404, { success: false, errormsg: 'not found' })
    return serveStatic(opts.staticDir, url.pathname, req, res)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Once headers are sent a second answer would throw, and a destroyed response has no reader.
      if (res.headersSent || res.destroyed) return
      if (e instanceof ServiceFailure) return sendJson(res, 200, { success: false, errormsg: e.message })
      if (e instanceof HttpError) return sendJson(res, e.status, { success: false, errormsg: e.message })
      if (isDatabaseError(e)) {
        log('database error:', (e as Error).message)
        return sendJson(res, 200, { success: false, errormsg: FIXED_TEXT.readFailed })
      }
      log('internal error:', e instanceof Error ? e.stack : e)
      sendJson(res, 500, { success: false, errormsg: '服务器内部错误' })
    })
  })

  server.keepAliveTimeout = KEEP_ALIVE_MS
  // 65 s against 60 s, so the header limit does not undercut the keep-alive time.
  server.headersTimeout = KEEP_ALIVE_MS + 5000

  await new Promise<void>((done, failed) => {
    // Turns a failed listen, such as a port in use, into a rejection of startServer.
    server.once('error', failed)
    server.listen(opts.port ?? 9966, host, () => done())
  })
  const port = (server.address() as AddressInfo).port
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const hostPart = host.includes(':') ? `[${host}]` : host
  const url = `http://${hostPart}:${port}/${context}`
  env.links.base = url
  log(`listening on ${url}`)

  let closed = false
  return {
    url,
    port,
    db,
    failures,
    rules: env.rules,
    async close() {
      if (closed) return
      closed = true
      for (const r of held) r.destroy()
      held.clear()
      await new Promise<void>((done) => {
        server.close(() => done())
        // close() stops new connections but waits for open ones; ending them here spares waiting
        // out clients that stay connected.
        server.closeAllConnections()
      })
      // Closed after the server, so no new request can arrive to find the database gone.
      await db.close()
      await uploadDir.dispose()
    },
  }
}
