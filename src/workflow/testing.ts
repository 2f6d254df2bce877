// Helpers of the workflow tests: a fake platform answering by service path (with a status
// where a test needs one), and screens mounted inside a screen instance of their route.
import type { Component } from 'vue'
import { installPlatform, type HttpRequest } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountScreen } from '@/shell/messages/testing'

export const SERVER = 'http://10.0.0.5:9966/ovk'
export const TOKEN = 'tok'

/** A reply body, or [status, body] for another HTTP status; throwing is a transport failure. */
export type Answer = (req: HttpRequest, segments: string[]) => unknown

/** `answers` maps a service path (e.g. "/app/wf/wfgettask/") to its answer; the segments after the token are handed over. */
export function fakeServer(answers: Record<string, Answer>, storage: Record<string, unknown> = {}): FakePlatform {
  const fake = createFakePlatform({
    initialStorage: { userinfo: { success: 'true', tokenid: TOKEN, uid: 'u1', uname: '审批人', serverurl: SERVER }, ...storage },
    answerHttp: async (req) => {
      const path = req.url.slice(SERVER.length)
      const hit = Object.keys(answers).find((p) => path.startsWith(p))
      if (!hit) return { statusCode: 404, data: 'no route' }
      const segments = path.slice(hit.length).split('/').map(decodeURIComponent).slice(1)
      const answer = await answers[hit](req, segments)
      return Array.isArray(answer) && typeof answer[0] === 'number' ? { statusCode: answer[0], data: answer[1] } : { statusCode: 200, data: answer }
    },
  })
  installPlatform(fake)
  return fake
}

export const settle = async (times = 3) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Mounts a screen in an instance of its route and runs load, show and ready, then lets its requests answer. */
export async function openScreen(component: Component, route: string) {
  const opened = await mountScreen(component, route)
  await settle()
  return opened
}

/** A task form field record as the task services send it (value as JSON text): visible, editable, optional. */
export const taskField = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  caption: id,
  uitype: 'TextField',
  hidden: 0,
  readonly: 0,
  required: 0,
  valuetype: 'java.lang.String',
  value: JSON.stringify(''),
  displayvalue: '',
  ...over,
})
