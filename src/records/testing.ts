// Helpers of the record pages' tests: a fake platform whose server answers by service name,
// now or when the test says.
import { installPlatform, type HttpReply, type HttpRequest } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

export const SERVER = 'http://10.0.0.8:9966/ovk'
export const SESSION = { success: 'true', tokenid: 'tok', uid: 'usr-demo', uname: '张伟', serverurl: SERVER }

export type Answer = Partial<HttpReply> | Error
type Route = (body: any, req: HttpRequest) => Answer | Promise<Answer>

/** The last path segment of a service request (the flow service, the named service, the page id…); the automatic number is "enviromentget". */
export function serviceOf(req: HttpRequest): string {
  const parts = req.url.split('?')[0].split('/').map(decodeURIComponent)
  return parts[parts.length - 2] === 'enviromentget' ? 'enviromentget' : (parts.pop() ?? '')
}

export interface FakeServer {
  fake: FakePlatform
  /** Bodies posted to a service, in order. */
  bodies(service: string): any[]
  /** Holds the next request of a service until `release` answers it. */
  hold(service: string): { release(answer?: Answer): Promise<void> }
}

/** `routes` answer by the request's last path segment; anything else fails in transport. */
export function installServer(routes: Record<string, Route>, storage: Record<string, unknown> = {}): FakeServer {
  const held: Record<string, Array<(a: Answer | undefined) => void>> = {}
  const waiting: Record<string, number> = {}
  const fake = createFakePlatform({
    initialStorage: { userinfo: SESSION, ...storage },
    async answerHttp(req) {
      const service = serviceOf(req)
      const route = routes[service]
      let answer: Answer | undefined
      if (waiting[service]) {
        waiting[service]--
        answer = await new Promise<Answer | undefined>((resolve) => (held[service] ??= []).push(resolve))
      }
      if (answer === undefined) {
        if (!route) throw new Error(`no answer for ${service}`)
        answer = await route(req.data, req)
      }
      if (answer instanceof Error) throw answer
      return answer
    },
  })
  installPlatform(fake)
  return {
    fake,
    bodies: (service) => fake.calls.requests.filter((r) => serviceOf(r) === service).map((r) => r.data),
    hold(service) {
      waiting[service] = (waiting[service] ?? 0) + 1
      const index = held[service]?.length ?? 0
      return {
        async release(answer) {
          for (let i = 0; i < 50 && !held[service]?.[index]; i++) await new Promise((r) => setTimeout(r, 0))
          held[service][index](answer)
          for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
        },
      }
    },
  }
}

export const ok = (data: Record<string, unknown>): Answer => ({ statusCode: 200, data: { success: true, ...data } })

/** Lets every pending reply and its continuations run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}
