// Requests against a running stand-in, as the phone sends them (tests only).
import { areas } from './areas'
import { startServer, type ServerHandle, type ServerOptions } from './core/app'

export interface Reply<T = any> {
  status: number
  body: T
  text: string
}

export function client(base: string) {
  async function call<T = any>(method: 'GET' | 'POST', path: string, body?: unknown, signal?: AbortSignal): Promise<Reply<T>> {
    const res = await fetch(base + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      signal,
    })
    const text = await res.text()
    let parsed: unknown = undefined
    try {
      parsed = JSON.parse(text)
    } catch {
      /* left undefined: the body is not JSON */
    }
    return { status: res.status, body: parsed as T, text }
  }
  const seg = (...parts: string[]) => parts.map(encodeURIComponent).join('/')
  /** The reply body of a GET (no body) or a POST. */
  const body = async (path: string, payload?: unknown): Promise<any> =>
    (await (payload === undefined ? call('GET', path) : call('POST', path, payload))).body
  const flow = <T = any>(token: string, service: string, payload: unknown = {}) => call<T>('POST', `/app/public/flow/${seg(token, service)}`, payload)
  return {
    get: <T = any>(path: string, signal?: AbortSignal) => call<T>('GET', path, undefined, signal),
    post: <T = any>(path: string, body?: unknown) => call<T>('POST', path, body),
    body,
    async login(account: string, password = account): Promise<string> {
      const r = await call('GET', `/app/login/${seg(account, password)}`)
      if (r.body?.success !== 'true') throw new Error(`sign-in of ${account} failed: ${r.text}`)
      return r.body.tokenid as string
    },
    flow,
    /** The reply bodies of one user's calls: flows, service functions, add forms and view forms. */
    as: (token: string) => ({
      flow: async (service: string, payload: unknown) => (await flow(token, service, payload)).body,
      func: (service: string, payload: unknown) => body(`/app/public/getservicesfunc/${token}/${service}`, payload),
      form: (page: string) => body(`/app/public/genericform/${token}/${page}`, {}),
      view: (page: string, table: string, id: string, flowName: string) => body(`/app/public/genericviewform/${token}/${page}/${table}/${id}/${flowName}`, {}),
    }),
    /** The user's to-do and done approval tasks, and an action on a task. */
    todo: async (token: string) => (await call('POST', `/app/wf/wfservicepost/${token}/0/50`, { pagestart: 0, pagesize: 20 })).body.data as any[],
    done: async (token: string) => (await call('POST', `/app/wf/wfserviceapprovedpost/${token}/0/50`, { pagestart: 0, pagesize: 20 })).body.data as any[],
    act: (token: string, payload: Record<string, unknown>) => call('POST', `/app/wf/wfexcute/${token}`, { suggestion: '', datas: [], ...payload }),
    /** Posts one file as the phone's upload does; answers the reply's document records. */
    async upload(token: string, name: string, content: string | Uint8Array): Promise<any[]> {
      const form = new FormData()
      form.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), name)
      const res = await fetch(`${base}/app/public/uploadfile/${seg(token)}/TEST`, { method: 'POST', body: form })
      return ((await res.json()) as any).DOCUMENT
    },
    /** Fetches a document's file by the link of its CLICKEVENT, as the phone opens it. */
    file: (doc: { CLICKEVENT: string }) => fetch(base + doc.CLICKEVENT.slice(doc.CLICKEVENT.indexOf('(') + 2, doc.CLICKEVENT.indexOf(')') - 1)),
    /** The test control of the failure switches (at the root, not under the context path). */
    async control(body: unknown): Promise<{ status: number; body: any }> {
      const res = await fetch(new URL('/__control/failures', base), { method: 'POST', body: JSON.stringify(body) })
      return { status: res.status, body: await res.json() }
    },
    sql: <T = any>(token: string, body: Record<string, unknown>) =>
      call<T>('POST', `/app/public/getservicesfunc/${seg(token, 'listSelectBySql')}`, body),
    seg,
  }
}

export type Client = ReturnType<typeof client>

/** A quiet stand-in on a free port with the accounts signed in (each account's password is its name). */
export async function bootStandIn(accounts: string[] = ['demo'], opts: Partial<ServerOptions> = {}): Promise<{ server: ServerHandle; c: Client; tokens: Record<string, string> }> {
  // a generous query time limit: the tests' queries on a busy machine are not what it is for
  const server = await startServer({ areas, port: 0, quiet: true, queryTimeMs: 15_000, ...opts })
  const c = client(server.url)
  const tokens: Record<string, string> = {}
  for (const who of accounts) tokens[who] = await c.login(who)
  return { server, c, tokens }
}

/** A submit record as an add page posts it: every field of the form under its id. */
export function submitOf(fields: any[], values: Record<string, unknown>) {
  const out: Record<string, unknown> = {}
  for (const f of fields) {
    const value = f.id in values ? values[f.id] : JSON.parse(f.value)
    out[f.id] = { id: f.id, type: f.valuetype, value, displayvalue: f.displayvalue, required: f.required, caption: f.caption }
  }
  return out
}
