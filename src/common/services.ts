// Every server service of the layer as one row of configuration. The wrappers keep the
// documented argument order and resolve with the whole reply, or show the failure and
// reject with an already reported ServiceError.
import { platform, type HttpReply } from '@/platform'
import { truthy } from './flags'
import {
  inBackground,
  isServiceError,
  isSessionRefusal,
  NETWORK_FAILED,
  NO_SESSION,
  REFUSED_TEXT,
  sendRequest,
  ServiceError,
  serviceTimeouts,
  sessionRefused,
  showFailure,
  type RequestKind,
} from './request'
import { historyQuery } from './sql'

/** Reply body members that callers read. */
export interface ServiceBody {
  success?: unknown
  errormsg?: unknown
  result?: { listresult?: any[]; pagecount?: number; [k: string]: any }
  data?: any
  page?: { fields?: any[]; buttons?: any[]; issupportmobile?: unknown; [k: string]: any }
  history?: any[]
  total?: unknown
  [member: string]: any
}
export type ServiceReply = HttpReply<ServiceBody>

/** A path segment: the name of an argument, or a fixed text. */
export type Segment = string | { fixed: string }

export interface ServiceRow {
  method: 'GET' | 'POST'
  /** Fixed part after serverurl, ending in "/"; the token follows it. */
  path: string
  /** Argument names, in the documented order. */
  args: readonly string[]
  /** Segments after the token, in path order. */
  segments: readonly Segment[]
  /** Argument posted as the JSON body; an absent one posts {}. */
  body?: string
  /** `success`: the body's success member; `status`: HTTP 200 alone; `status+success`: both. */
  check: 'success' | 'status' | 'status+success'
  /** What a refusal shows: the errormsg (when not empty), it or the fixed text, or the fixed text. */
  refused: 'errormsg' | 'errormsg-or-fixed' | 'fixed'
  /** Fixed failure text; also what a status-tested wrapper shows for a status other than 200. */
  fixedText?: string
  /** Hides the shared loading indicator after every outcome. */
  hidesLoading?: boolean
  /** What the call is for (read when absent); `flow`: by the flow service's name. */
  kind?: RequestKind | 'flow'
}

const FAILED = '执行失败'
const INIT_FAILED = '页面初始化失败'
const fixed = (text: string) => ({ fixed: text })

const workflow = (method: 'GET' | 'POST', path: string, args: string[], segments: Segment[], body?: string, fixedText = INIT_FAILED, kind?: RequestKind): ServiceRow => ({
  method,
  path,
  args,
  segments,
  body,
  check: 'status+success',
  refused: 'errormsg',
  fixedText,
  kind,
})

// The filled forms of one record: record id first in the arguments, page id first in the path.
const recordForm = (path: string, refused: ServiceRow['refused'], fixedText?: string): ServiceRow => ({
  method: 'POST',
  path,
  args: ['recordId', 'pageId', 'table', 'loadFlow', 'params'],
  segments: ['pageId', 'table', 'recordId', 'loadFlow'],
  body: 'params',
  check: 'success',
  refused,
  fixedText,
})

export const serviceTable = {
  excuteFlow: { method: 'POST', path: '/app/public/flow/', args: ['service', 'record'], segments: ['service'], body: 'record', check: 'success', refused: 'errormsg', hidesLoading: true, kind: 'flow' },
  excute: { method: 'POST', path: '/app/public/getservicesfunc/', args: ['service', 'record'], segments: ['service'], body: 'record', check: 'success', refused: 'errormsg' },
  excutepageinfo: recordForm('/app/public/genericviewform/', 'errormsg'),
  excutepageupdate: recordForm('/app/public/genericeditform/', 'errormsg-or-fixed', FAILED),
  excutepage: { method: 'POST', path: '/app/public/genericform/', args: ['pageId', 'params'], segments: ['pageId'], body: 'params', check: 'success', refused: 'fixed', fixedText: FAILED },
  excuteenviromentget: { method: 'POST', path: '/app/public/enviromentget/', args: ['record'], segments: [], body: 'record', check: 'status', refused: 'fixed', fixedText: FAILED },
  getappstore: { method: 'GET', path: '/app/public/newappstore/', args: [], segments: [], check: 'status+success', refused: 'errormsg', fixedText: FAILED },

  excutewfservice: workflow('POST', '/app/wf/wfservicepost/', ['loaded', 'request'], ['loaded', fixed('50')], 'request'),
  excutewfserviceapproved: workflow('POST', '/app/wf/wfserviceapprovedpost/', ['loaded', 'request'], ['loaded', fixed('50')], 'request'),
  // Its parameters carry nothing: a GET has no body.
  excutemywfservice: workflow('GET', '/app/wf/wfgetstarttask/', ['processId', 'params'], ['processId']),
  excutewftask: workflow('GET', '/app/wf/wfgettask/', ['taskId', 'processId'], ['processId', 'taskId']),
  excutewftasknew: workflow('GET', '/app/wf/wfgettasknew/', ['taskId', 'processId'], ['processId', 'taskId']),
  excutebacktask: workflow('GET', '/app/wf/wffindrebacktask/', ['taskId', 'processId'], ['processId', 'taskId']),
  wfexcute: workflow('POST', '/app/wf/wfexcute/', ['request'], [], 'request', FAILED, 'action'),

  getmsg: workflow('GET', '/app/message/getmsg/', ['messageId'], ['messageId'], undefined, FAILED),
  msgtype: workflow('GET', '/app/message/msgservicenew/', ['loaded', 'type'], ['loaded', fixed('20'), 'type'], undefined, FAILED),
  msgupdateservice: workflow('POST', '/app/message/updatunreadmsgnew/', ['type', 'params'], ['type'], 'params', FAILED, 'action'),
  updatemsg: workflow('POST', '/app/message/updatemsg/', ['messageId', 'params'], ['messageId'], 'params', FAILED, 'action'),
  getmessagecount: workflow('GET', '/app/message/messagecount/', ['type'], ['type'], undefined, FAILED),
} satisfies Record<string, ServiceRow>

export type ServiceName = keyof typeof serviceTable

function errormsgOf(body: unknown): string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return ''
  const m = (body as ServiceBody).errormsg
  return m === undefined || m === null ? '' : String(m)
}

function succeeded(body: unknown): boolean {
  return !!body && typeof body === 'object' && !Array.isArray(body) && truthy((body as ServiceBody).success)
}

/** null when the reply passes the row's test, else the text to show ("" shows nothing). */
export function failureText(row: ServiceRow, reply: HttpReply): string | null {
  if (row.check !== 'success' && reply.statusCode !== 200) return row.fixedText ?? ''
  if (row.check === 'status' || succeeded(reply.data)) return null
  const msg = errormsgOf(reply.data)
  if (row.refused === 'fixed') return row.fixedText ?? ''
  if (row.refused === 'errormsg-or-fixed') return msg || row.fixedText || ''
  return msg
}

/** A flow service by its name: lists and loads read, saves submit, anything else acts. */
export function flowKind(service: unknown): RequestKind {
  const name = String(service ?? '').toUpperCase()
  if (/_(SEARCH|LOAD)/.test(name)) return 'read'
  if (/_(ADD|UPDATE|SAVE|SUBMIT)/.test(name)) return 'submit'
  return 'action'
}

/** Runs one row of the table with the arguments in its documented order. */
export async function callService(name: ServiceName, args: readonly unknown[]): Promise<ServiceReply> {
  const row: ServiceRow = serviceTable[name]
  const arg = (n: string) => args[row.args.indexOf(n)]
  // Background calls (counters, badges, pre-fetches) add no text of their own.
  const quiet = inBackground()
  const kind: RequestKind = row.kind === 'flow' ? flowKind(arg('service')) : (row.kind ?? 'read')
  // The box its caller put up for it: hidden when this request ends, and only while it is still
  // that box (never one that another request, or the caller's next step, put up meanwhile).
  const box = row.hidesLoading && !quiet ? platform.feedback.loadingBox() : null
  try {
    let reply: HttpReply
    try {
      reply = await sendRequest({
        service: name,
        method: row.method,
        path: row.path,
        segments: row.segments.map((s) => (typeof s === 'string' ? arg(s) : s.fixed)),
        body: row.method === 'POST' ? (row.body ? arg(row.body) : undefined) ?? {} : undefined,
        timeout: serviceTimeouts[kind],
      })
    } catch (e) {
      // no answer in time: said once, and the caller only cleans up
      if (!quiet && isServiceError(e) && e.message !== NO_SESSION) showFailure(NETWORK_FAILED)
      throw e
    }
    if (isSessionRefusal(reply.data)) {
      sessionRefused()
      throw new ServiceError('session refused', 'session', name, reply)
    }
    const text = failureText(row, reply)
    if (text === null) return reply as ServiceReply
    // A refusal without a text of its own still says that it failed.
    const shown = text || (quiet ? '' : REFUSED_TEXT[kind])
    if (shown) showFailure(shown)
    const failure = row.check !== 'success' && reply.statusCode !== 200 ? 'status' : 'refused'
    throw new ServiceError(shown || `${name} refused`, failure, name, reply)
  } finally {
    if (box !== null) platform.feedback.hideLoading(box)
  }
}

const wrap =
  <A extends unknown[]>(name: ServiceName) =>
  (...args: A): Promise<ServiceReply> =>
    callService(name, args)

export const excuteFlow = wrap<[service: string, record?: object]>('excuteFlow')
export const excute = wrap<[service: string, record?: object]>('excute')
export const excutepageinfo = wrap<[recordId: string, pageId: string, table: string, loadFlow: string, params?: object]>('excutepageinfo')
export const excutepageupdate = wrap<[recordId: string, pageId: string, table: string, loadFlow: string, params?: object]>('excutepageupdate')
export const excutepage = wrap<[pageId: string, params?: object]>('excutepage')
export const excuteenviromentget = wrap<[record: object]>('excuteenviromentget')
export const getappstore = wrap<[]>('getappstore')
export const excutewfservice = wrap<[loaded: number, request: object]>('excutewfservice')
export const excutewfserviceapproved = wrap<[loaded: number, request: object]>('excutewfserviceapproved')
export const excutemywfservice = wrap<[processId: string, params?: object]>('excutemywfservice')
export const excutewftask = wrap<[taskId: string, processId: string]>('excutewftask')
export const excutewftasknew = wrap<[taskId: string, processId: string]>('excutewftasknew')
export const excutebacktask = wrap<[taskId: string, processId: string]>('excutebacktask')
export const wfexcute = wrap<[request: object]>('wfexcute')
export const getmsg = wrap<[messageId: string]>('getmsg')
export const msgtype = wrap<[loaded: number, type: string | number]>('msgtype')
export const msgupdateservice = wrap<[type: string | number, params?: object]>('msgupdateservice')
export const updatemsg = wrap<[messageId: string, params?: object]>('updatemsg')
export const getmessagecount = wrap<[type: string | number]>('getmessagecount')

/** One entry of a record's approval history. */
export interface HistoryEntry {
  wfname: unknown
  name: unknown
  content: unknown
  ifend: unknown
  author: unknown
}

/** The approval history of a record; always a list, empty when there is none or the call failed. */
export async function findwfview(recordKey: string | number): Promise<HistoryEntry[]> {
  return (await askHistory(recordKey)) ?? []
}

/** The approval history of a record, or null when it could not be had (a failure is no "no history"). */
export async function askHistory(recordKey: string | number): Promise<HistoryEntry[] | null> {
  let searchSql: string
  try {
    searchSql = historyQuery(recordKey)
  } catch (e) {
    console.debug(`[service] findwfview: record key refused: ${(e as Error).message}`)
    return []
  }
  try {
    const reply = await excute('listSelectBySql', {
      tableName: 'SYS_USER',
      searchSql,
      returnColumnMap: ['ACCOUNT', 'EMAIL', 'USERORGID', 'STATE', 'NAME'],
    })
    const rows = reply.data?.data
    if (!Array.isArray(rows)) return []
    return rows.map((r) => ({ wfname: r.ACCOUNT, name: r.NAME, content: r.EMAIL, ifend: r.STATE, author: r.USERORGID }))
  } catch {
    return null
  }
}
