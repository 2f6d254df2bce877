// Support of the screen and service tests: a fake server over the fake platform, a screen
// mounted inside a screen instance of its route with its lifecycle run, and helpers that let
// held and pending replies settle.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installPlatform, type HttpRequest } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createInstance, runHooks, screenKey, type ScreenInstance } from '@/screens/context'
import { findEntry } from '@/screens'

export const SERVER = 'http://10.0.0.5:9966/ovk'
export const TOKEN = 'tok'
export const SESSION = { success: 'true', tokenid: TOKEN, uid: 'usr-demo', uname: '张伟', serverurl: SERVER }

/** A reply with a status of its own (see `reply`). */
class Reply {
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {}
}
/** A route's answer with another HTTP status than 200. */
export const reply = (statusCode: number, data: unknown) => new Reply(statusCode, data)
/** A body the success test of most services accepts. */
export const ok = (data: Record<string, unknown> = {}) => ({ success: true, ...data })

/**
 * A route answers with the reply body (200), a `reply(status, body)`, or an Error (returned or
 * thrown) for a transport failure. `req.data` is the posted body; `segments` are the path's
 * segments after the route's prefix and the token.
 */
export type Route = (req: HttpRequest & { data?: any }, segments: string[]) => unknown

/** The last path segment of a service request (the flow service, the named service, the page id…); the automatic number is "enviromentget". */
export function serviceOf(req: HttpRequest): string {
  const parts = req.url.split('?')[0].split('/').map(decodeURIComponent)
  return parts[parts.length - 2] === 'enviromentget' ? 'enviromentget' : (parts.pop() ?? '')
}

const pathOf = (req: HttpRequest) => req.url.split('?')[0].slice(SERVER.length)

/** A key starting with "/" is a path prefix after the server address; any other key is a service name (`serviceOf`). */
const matches = (key: string, req: HttpRequest) => (key.startsWith('/') ? pathOf(req).startsWith(key) : serviceOf(req) === key)

export interface FakeServer extends FakePlatform {
  /** Bodies posted to a route key, in order. */
  bodies(key: string): any[]
  /** Holds the next request of a route key until `release` answers it (with the route's answer when none is given). */
  hold(key: string): { release(answer?: unknown): Promise<void> }
}

/**
 * Installs a fake platform with a session (`storage` adds to or replaces it) whose server answers
 * by `routes`; a request no route takes gets a 404.
 */
export function installServer(routes: Record<string, Route>, storage: Record<string, unknown> = {}): FakeServer {
  const held: Record<string, Array<(answer: unknown) => void>> = {}
  const waiting: Record<string, number> = {}
  const fake = createFakePlatform({
    initialStorage: { userinfo: SESSION, ...storage },
    async answerHttp(req) {
      const key = Object.keys(routes).find((k) => matches(k, req))
      const heldKey = Object.keys(waiting).find((k) => waiting[k] > 0 && matches(k, req))
      let answer: unknown
      if (heldKey) {
        waiting[heldKey]--
        answer = await new Promise((resolve) => (held[heldKey] ??= []).push(resolve))
      }
      if (answer === undefined) {
        if (key === undefined) return { statusCode: 404, data: 'no route' }
        const rest = key.startsWith('/') ? pathOf(req).slice(key.length).split('/').slice(1) : pathOf(req).split('/').slice(1)
        answer = await routes[key](req, rest.map(decodeURIComponent))
      }
      if (answer instanceof Error) throw answer
      return answer instanceof Reply ? { statusCode: answer.statusCode, data: answer.data } : { statusCode: 200, data: answer }
    },
  })
  installPlatform(fake)
  return Object.assign(fake, {
    bodies: (key: string) => fake.calls.requests.filter((r) => matches(key, r)).map((r) => r.data),
    hold(key: string) {
      waiting[key] = (waiting[key] ?? 0) + 1
      const index = held[key]?.length ?? 0
      return {
        async release(answer?: unknown) {
          for (let i = 0; i < 50 && !held[key]?.[index]; i++) await tick()
          held[key][index](answer)
          await flush(5)
        },
      }
    },
  })
}

/** A promise and the functions that settle it, for replies a test holds back. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

/** Lets pending replies and their continuations run, `times` turns of the event loop. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await tick()
}

/** Mounts a screen component inside a screen instance of its route and runs load, show and ready. */
export async function mountScreen(component: Component, route: string, query: Record<string, string> = {}) {
  const inst: ScreenInstance = createInstance(route, query, findEntry(route)!)
  const wrapper = mount(component, { global: { provide: { [screenKey as symbol]: inst } }, attachTo: document.body })
  inst.mounted = true
  runHooks(inst.hooks.load, query)
  inst.loaded = true
  inst.visible = true
  runHooks(inst.hooks.show)
  runHooks(inst.hooks.ready)
  await tick()
  return { wrapper, inst }
}

/** `mountScreen`, then lets the screen's first requests answer. */
export async function openScreen(component: Component, route: string, query: Record<string, string> = {}) {
  const opened = await mountScreen(component, route, query)
  await flush()
  return opened
}
