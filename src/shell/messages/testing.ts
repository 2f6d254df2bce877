// Helpers of the message screens' tests: a fake platform whose http answers by path.
import { installPlatform, type HttpRequest } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createInstance, runHooks, screenKey, type ScreenInstance } from '@/screens/context'
import { findEntry } from '@/screens'

export const SERVER = 'http://10.0.0.5:9966/ovk'
export const TOKEN = 'tok'

export type Route = (req: HttpRequest, parts: string[]) => unknown | Promise<unknown>

/**
 * Installs a fake platform with a session; `routes` maps a path prefix after the token
 * (e.g. "/app/message/messagecount/") to the reply body, given the segments after the token.
 */
export function installServer(routes: Record<string, Route>, storage: Record<string, unknown> = {}): FakePlatform {
  const fake = createFakePlatform({
    initialStorage: { userinfo: { success: 'true', tokenid: TOKEN, uid: 'u1', uname: '演示', serverurl: SERVER }, ...storage },
    answerHttp: async (req) => {
      const path = req.url.slice(SERVER.length)
      for (const [prefix, route] of Object.entries(routes)) {
        if (!path.startsWith(prefix)) continue
        const parts = path.slice(prefix.length).split('/').map(decodeURIComponent).slice(1)
        const body = await route(req, parts)
        return { statusCode: 200, data: body }
      }
      return { statusCode: 404, data: 'no route' }
    },
  })
  installPlatform(fake)
  return fake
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

export const flush = () => new Promise((r) => setTimeout(r, 0))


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
  await flush()
  return { wrapper, inst }
}
