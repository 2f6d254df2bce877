import type { IncomingMessage } from 'node:http'
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { bindPush, login, sessionUser, unbindPush, type Accounts, type SignInThrottle } from './auth'
import type { Catalog, Db, Relation } from './db'
import { absoluteFileLink, storeUpload, uploadedBytes, type FilePasses, type Links } from './files'
import { drain, receiveUpload, UPLOAD_REFUSED, type UploadLimits } from './uploads'
import { HttpError } from './http'
import { getMessage, markRead, markTypeRead, messagesOfType, unreadCount } from './messages'
import type { Pages } from './pages'
import {
  FIXED_TEXT,
  deleteRecord,
  listSelectBySql,
  listSelectResult,
  loadRecord,
  nextCode,
  relationOf,
  requestedKey,
  search,
  updateRecord,
  type Ctx,
} from './records'
import { asText, fail, isRecord, newId } from './util'
import type { AreaFlow } from './area'
import type { Workflow } from './workflow'
import type { WriteRules } from './rules'

export interface Env {
  db: Db
  catalog: Catalog
  pages: Pages
  workflow: Workflow
  links: Links
  sessionTtlMs: number
  /** how long a query of the query service may run */
  queryTimeMs: number
  /** passes to documents' files, written into the links a user gets */
  filePasses: FilePasses
  /** The areas' own flow services, by upper-case name. */
  areaFlows: ReadonlyMap<string, AreaFlow>
  rules: WriteRules
  signIns: SignInThrottle
  accounts: Accounts
  /** where uploads are kept, and how much */
  uploads: { dir: string; limits: UploadLimits; inFlight: Map<string, { bytes: number; files: number }> }
}

export interface Call {
  env: Env
  /** Present on routes that need a session. */
  ctx: Ctx
  args: string[]
  query: URLSearchParams
  req: IncomingMessage
  raw: Buffer
  body: Record<string, unknown>
}

interface Route {
  path: string[]
  /** Routes with a session take the token as the segment after their path. */
  auth: boolean
  /** The handler reads the body itself, as a stream (uploads). */
  rawBody?: boolean
  /** It stores something: a database error is answered "保存失败" (else "查询失败"). */
  saves?: boolean
  handler: (c: Call) => Promise<unknown>
}

/** Runs fn in one transaction; the context it gets reads and writes through it. */
async function inTransaction<T>(c: Call, fn: (ctx: Ctx) => Promise<T>): Promise<T> {
  return c.env.db.transaction((tx) => fn({ ...c.ctx, db: tx }))
}

const VERBS = ['ADD_AND_SUBMIT', 'SAVE_AND_SUBMIT', 'ADDSUBMIT', 'SEARCH', 'LOAD', 'ADD', 'UPDATE', 'DELETE'] as const
type Verb = (typeof VERBS)[number]

/**
 * A flow service name as table and verb: the longest leading part that is
 * a table or view of the schema, then the verb (a suffix after the verb,
 * as in OA_UNITINFO_SEARCH_ALL or HR_HOLIDAYAPPLY_ADDSUBMITFORVQ, is a
 * variant of it).
 */
export function parseFlowName(catalog: Catalog, name: string): { rel: Relation; verb: Verb } | null {
  const upper = name.toUpperCase()
  let found: { rel: Relation; verb: Verb } | null = null
  for (let i = upper.indexOf('_'); i !== -1; i = upper.indexOf('_', i + 1)) {
    const rel = catalog.relation(upper.slice(0, i))
    if (!rel) continue
    const verb = VERBS.find((v) => upper.slice(i + 1).startsWith(v))
    if (verb) found = { rel, verb }
  }
  return found
}

async function flow(c: Call): Promise<unknown> {
  const name = c.args[0] ?? fail('缺少服务名')
  // A screen area's own service; it may hand the call on to a generic one under another name.
  const own = c.env.areaFlows.get(name.toUpperCase())
  if (own) {
    return own({
      ctx: c.ctx,
      body: c.body,
      transaction: (fn) => inTransaction(c, fn),
      generic: (service, body = c.body) => flow({ ...c, args: [service, ...c.args.slice(1)], body }),
      add: (ctx, rel, body) => c.env.rules.add(ctx, rel, body),
    })
  }
  const parsed = parseFlowName(c.env.catalog, name)
  if (!parsed) fail(`未知服务：${name}`)
  const { rel, verb } = parsed!
  const body = c.body
  switch (verb) {
    case 'SEARCH': {
      const { listresult, pagecount, total } = await search(c.ctx, rel, body)
      return { success: true, result: { listresult, pagecount, totalcount: total } }
    }
    case 'LOAD': {
      const row = await loadRecord(c.ctx, rel, requestedKey(rel, body), body.isHierarchical === true)
      if (!row) fail('记录不存在')
      return { success: true, data: row, result: row }
    }
    case 'ADD': {
      const { id } = await inTransaction(c, (ctx) => c.env.rules.add(ctx, rel, body))
      return { success: true, result: { id }, id }
    }
    case 'UPDATE': {
      const id = await inTransaction(c, async (ctx) => updateRecord(ctx, rel, await c.env.rules.check(ctx, rel, 'update', body, requestedKey(rel, body))))
      return { success: true, result: { id }, id }
    }
    case 'DELETE':
      await inTransaction(c, async (ctx) => deleteRecord(ctx, rel, await c.env.rules.check(ctx, rel, 'delete', body, requestedKey(rel, body))))
      return { success: true }
    default: {
      // Save (add, or update a record that exists already) and start its workflow.
      const def = c.env.workflow.defForTable(rel) ?? fail(`${rel.name.toUpperCase()} 未配置审批流程`)
      const result = await inTransaction(c, async (ctx) => {
        // The user's own record under the posted key: a process it has (running or ended
        // approved or rejected) makes this a replay of its submit, answered alike; without one,
        // the record is saved and submitted.
        const own = await c.env.rules.ownStoredKey(ctx, rel, body)
        if (own) {
          const running = await c.env.workflow.processOf(ctx, own)
          if (running) return { id: own, processId: running }
        }
        const id = own
          ? await updateRecord(ctx, rel, await c.env.rules.check(ctx, rel, 'update', body, own), { id: own })
          : (await c.env.rules.add(ctx, rel, body)).id
        const processId = await c.env.workflow.start(ctx, def!, id)
        return { id, processId }
      })
      return { success: true, result, id: result.id }
    }
  }
}

async function namedService(c: Call) {
  const name = c.args[0] ?? fail('缺少服务名')
  switch (name) {
    case 'listSelectBySql':
      return { success: true, data: await listSelectBySql(c.ctx, c.body, c.env.queryTimeMs) }
    case 'loadPOJO': {
      const rel = relationOf(c.env.catalog, c.body.tableName ?? c.body.tablename)
      const hierarchical = c.body.isHierarchical === true || c.body.isHierarchical === 'true'
      const row = await loadRecord(c.ctx, rel, asText(c.body.entityId), hierarchical)
      return { success: true, data: row ?? {} }
    }
    case 'listSelectResult':
      return { success: true, data: await listSelectResult(c.ctx, c.body) }
    default:
      return fail(`未知服务：${name}`)
  }
}

async function environment(c: Call) {
  const rel = c.env.catalog.relation(asText(c.body.tablename))
  const col = rel && c.env.catalog.column(rel, asText(c.body.columnname))
  const code = rel && col ? await nextCode(c.env.db, rel, col) : ''
  return {
    success: true,
    '{AUTOGENERATECODE}': code,
    '{CURRENTORG}': c.ctx.user.orgid ?? '',
    '{CURRENTDEPART}': c.ctx.user.departid ?? '',
  }
}

async function catalogue(c: Call) {
  const res = await c.env.db.query<{ id: string; name: string; icon: string | null; iconname: string | null; adress: string; apptype: string | null }>(
    `select a.id, a.name, a.icon, a.adress, a.apptype, f.filename as iconname
     from newapp_applist a left join ovk_file f on f.filepath = a.icon order by a.sortno, a.id`,
  )
  return {
    success: true,
    data: res.rows.map((r) => ({
      ID: r.id,
      NAME: r.name,
      ICON: r.icon ? absoluteFileLink(c.env.links, r.icon, r.iconname ?? r.icon) : '',
      ADRESS: r.adress,
      APPTYPE: r.apptype,
    })),
  }
}

async function banner(c: Call) {
  const res = await c.env.db.query<{ filepath: string; filename: string | null }>(
    `select s.filepath, f.filename from newapp_swiper s left join ovk_file f on f.filepath = s.filepath order by s.sortno`,
  )
  return { success: true, data: res.rows.map((r) => ({ URL: absoluteFileLink(c.env.links, r.filepath, r.filename ?? 'banner') })) }
}

/** The version record of an update channel (a SYS_ENUMERATE_ID of NEWAPP_UPDATECOMPANY); no reply wrapper. */
async function versionRecord(c: Call) {
  const channel = c.args[0] ?? fail('缺少更新渠道')
  const res = await c.env.db.query<{ newapp_update_id: string; versionid: string; releasetime: number; info: string }>(
    `select u.newapp_update_id, u.versionid, u.releasetime, u.info
     from sys_enumerate e join newapp_update u on u.company = e.codevalue
     where e.sys_enumerate_id = $1 and e.sys_enumeratetype_id = 'NEWAPP_UPDATECOMPANY'
     order by u.releasetime desc nulls last limit 1`,
    [channel],
  )
  const v = res.rows[0]
  if (!v) return { status: 404, body: { success: false, errormsg: '没有该渠道的版本记录' } }
  const files = await c.env.db.query<{ kind: string; filepath: string; filename: string; filesize: number }>(
    `select kind, filepath, filename, filesize from newapp_updatefile where newapp_update_id = $1 order by sortno`,
    [v.newapp_update_id],
  )
  const list = (kind: string) =>
    files.rows.filter((f) => f.kind === kind).map((f) => ({ FILEPATH: f.filepath, FILENAME: f.filename, FILESIZE: Number(f.filesize) }))
  return { id: v.versionid, time: v.releasetime, info: v.info ?? '', apklink: list('apk'), wgtlink: list('wgt') }
}

async function upload(c: Call) {
  const { dir, limits, inFlight } = c.env.uploads
  const user = c.ctx.user.id
  // what the user's uploads under way may still take is held for them, so that uploads sent
  // together cannot pass the space between them: the most this one may take is held before the
  // space used is read, and cut down to what is left once it is known
  const declared = Number(c.req.headers['content-length'])
  const hold = (bytes: number, files: number) => {
    const before = inFlight.get(user) ?? { bytes: 0, files: 0 }
    const left = { bytes: before.bytes + bytes, files: before.files + files }
    if (left.files > 0) inFlight.set(user, left)
    else inFlight.delete(user)
  }
  const others = inFlight.get(user) ?? { bytes: 0, files: 0 }
  let claim = Math.min(limits.fileBytes, Number.isFinite(declared) ? declared : Infinity)
  hold(claim, 1)
  try {
    const used = await uploadedBytes(c.env.db, user)
    // a first look at the file count; it is kept exactly as the file is stored
    if (used.files >= limits.userFiles) {
      await drain(c.req)
      throw new HttpError(413, UPLOAD_REFUSED.tooManyFiles)
    }
    const room = Math.max(0, limits.userBytes - used.bytes - others.bytes)
    if (room < claim) {
      hold(room - claim, 0)
      claim = room
    }
    const diskname = newId()
    const file = await receiveUpload(c.req, join(dir, diskname), limits, claim)
    const doc = await storeUpload(c.env.db, c.ctx.links, user, file.name, { diskname, size: file.size }, limits.userFiles)
    if (!doc) {
      await rm(join(dir, diskname), { force: true })
      throw new HttpError(413, UPLOAD_REFUSED.tooManyFiles)
    }
    return { success: true, DOCUMENT: [doc] }
  } finally {
    hold(-claim, -1)
  }
}

const arg = (c: Call, i: number, what: string): string => c.args[i] ?? fail(`缺少${what}`)

export const routes: Route[] = [
  {
    path: ['app', 'login'],
    auth: false,
    handler: async (c) =>
      login(c.env.db, c.env.accounts, c.args[0] ?? '', c.args.slice(1).join('/'), c.env.sessionTtlMs, {
        limits: c.env.signIns,
        address: c.req.socket.remoteAddress ?? '',
      }),
  },
  {
    path: ['app', 'moblibeCIDBind'],
    auth: false,
    saves: true,
    handler: (c) => bindPush(c.env.db, c.query.get('CID') ?? '', c.query.get('ALIAS') ?? '', c.query.get('tokenid') ?? undefined),
  },
  {
    path: ['app', 'moblibeCIDUnBind'],
    auth: false,
    saves: true,
    handler: (c) => unbindPush(c.env.db, c.query.get('CID') ?? '', c.query.get('ALIAS') ?? '', c.query.get('tokenid') ?? undefined),
  },
  { path: ['app', 'public', 'flow'], auth: true, handler: flow },
  { path: ['app', 'public', 'getservicesfunc'], auth: true, handler: namedService },
  {
    path: ['app', 'public', 'genericform'],
    auth: true,
    handler: async (c) => ({ success: true, page: await c.env.pages.empty(c.ctx, arg(c, 0, '页面编号')) }),
  },
  {
    path: ['app', 'public', 'genericviewform'],
    auth: true,
    handler: async (c) => ({
      success: true,
      page: await c.env.pages.filled(c.ctx, arg(c, 0, '页面编号'), arg(c, 1, '表名'), arg(c, 2, '记录编号'), { view: true }),
    }),
  },
  {
    path: ['app', 'public', 'genericeditform'],
    auth: true,
    handler: async (c) => ({
      success: true,
      page: await c.env.pages.filled(c.ctx, arg(c, 0, '页面编号'), arg(c, 1, '表名'), arg(c, 2, '记录编号'), { view: false }),
    }),
  },
  { path: ['app', 'public', 'enviromentget'], auth: true, handler: environment },
  { path: ['app', 'public', 'uploadfile'], auth: true, rawBody: true, saves: true, handler: upload },
  { path: ['app', 'public', 'newappstore'], auth: true, handler: catalogue },
  { path: ['app', 'public', 'swiperimg'], auth: true, handler: banner },
  { path: ['app', 'public', 'newappupdatewgt'], auth: true, handler: versionRecord },
  {
    path: ['app', 'wf', 'wfservicepost'],
    auth: true,
    handler: async (c) => ({ success: true, data: await c.env.workflow.taskList(c.ctx, 'todo', c.body, c.args[0], c.args[1]) }),
  },
  {
    path: ['app', 'wf', 'wfserviceapprovedpost'],
    auth: true,
    handler: async (c) => ({ success: true, data: await c.env.workflow.taskList(c.ctx, 'done', c.body, c.args[0], c.args[1]) }),
  },
  { path: ['app', 'wf', 'wfgetstarttask'], auth: true, handler: (c) => c.env.workflow.startedForm(c.ctx, arg(c, 0, '流程编号')) },
  ...['wfgettask', 'wfgettasknew'].map(
    (name): Route => ({
      path: ['app', 'wf', name],
      auth: true,
      handler: (c) => c.env.workflow.taskPage(c.ctx, arg(c, 0, '流程编号'), arg(c, 1, '任务编号')),
    }),
  ),
  {
    path: ['app', 'wf', 'wffindrebacktask'],
    auth: true,
    handler: async (c) => ({ success: true, data: await c.env.workflow.returnNodes(c.ctx, arg(c, 0, '流程编号'), arg(c, 1, '任务编号')) }),
  },
  {
    path: ['app', 'wf', 'wfexcute'],
    auth: true,
    saves: true,
    handler: async (c) => {
      await inTransaction(c, (ctx) => c.env.workflow.execute(ctx, c.body))
      return { success: true }
    },
  },
  {
    path: ['app', 'wf', 'rebackmytask'],
    auth: true,
    saves: true,
    handler: async (c) => {
      await inTransaction(c, (ctx) => c.env.workflow.recall(ctx, arg(c, 0, '开始节点'), arg(c, 1, '任务编号')))
      return { success: true }
    },
  },
  { path: ['app', 'message', 'getmsg'], auth: true, handler: (c) => getMessage(c.ctx, arg(c, 0, '消息编号')) },
  {
    path: ['app', 'message', 'msgservicenew'],
    auth: true,
    handler: (c) => messagesOfType(c.ctx, c.args[0] ?? '0', c.args[1] ?? '20', arg(c, 2, '消息类型')),
  },
  { path: ['app', 'message', 'updatunreadmsgnew'], auth: true, saves: true, handler: (c) => markTypeRead(c.ctx, arg(c, 0, '消息类型')) },
  { path: ['app', 'message', 'updatemsg'], auth: true, saves: true, handler: (c) => markRead(c.ctx, arg(c, 0, '消息编号')) },
  { path: ['app', 'message', 'messagecount'], auth: true, handler: (c) => unreadCount(c.ctx, arg(c, 0, '消息类型')) },
]

/** The fixed text a database error of this request is answered with; its own message is only logged. */
export function failureText(route: Route, args: string[]): string {
  const flowName = route.path[2] === 'flow' ? (args[1] ?? '').toUpperCase() : ''
  const saves = route.saves || /_(ADD|UPDATE|DELETE|SAVE|SUBMIT)/.test(flowName)
  return saves ? FIXED_TEXT.saveFailed : FIXED_TEXT.readFailed
}

export function findRoute(segments: string[]): Route | undefined {
  return routes.find((r) => r.path.length <= segments.length && r.path.every((p, i) => segments[i] === p))
}

/** The signed-in user of a token, or the reply that refuses it. */
export async function authenticate(env: Env, token: string | undefined): Promise<Ctx | { refusal: { success: false; errormsg: string } }> {
  const check = await sessionUser(env.db, token)
  if ('error' in check) return { refusal: { success: false, errormsg: check.error } }
  const pass = (filepath: string) => env.filePasses.issue(check.user.id, filepath)
  return { db: env.db, catalog: env.catalog, user: check.user, links: { ...env.links, pass } }
}

/** A reply a handler gives when it needs a status other than 200. */
export function isStatusReply(v: unknown): v is { status: number; body: unknown } {
  return isRecord(v) && typeof v.status === 'number' && 'body' in v && Object.keys(v).length === 2
}

