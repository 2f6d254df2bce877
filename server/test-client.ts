// Requests against a running stand-in, as the phone sends them (tests only).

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
  return {
    get: <T = any>(path: string, signal?: AbortSignal) => call<T>('GET', path, undefined, signal),
    post: <T = any>(path: string, body?: unknown) => call<T>('POST', path, body),
    async login(account: string, password = account): Promise<string> {
      const r = await call('GET', `/app/login/${seg(account, password)}`)
      if (r.body?.success !== 'true') throw new Error(`sign-in of ${account} failed: ${r.text}`)
      return r.body.tokenid as string
    },
    flow: <T = any>(token: string, service: string, body: unknown = {}) => call<T>('POST', `/app/public/flow/${seg(token, service)}`, body),
    /** Posts one file as the phone's upload does; answers the reply's document records. */
    async upload(token: string, name: string, content: string | Uint8Array): Promise<any[]> {
      const form = new FormData()
      form.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), name)
      const res = await fetch(`${base}/app/public/uploadfile/${seg(token)}/TEST`, { method: 'POST', body: form })
      return ((await res.json()) as any).DOCUMENT
    },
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
