// @vitest-environment node
// Under a steady load of users on open connections, a request on a new connection waits its turn
// like theirs, not behind all of them; an idle connection stays open across a phone's pause.
import { Agent, request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { KEEP_ALIVE_MS, type ServerHandle } from './app'
import { bootStandIn } from '../test-client'

let server: ServerHandle
let tokens: Record<string, string>

beforeAll(async () => {
  ;({ server, tokens } = await bootStandIn(['demo', 'approver']))
})
afterAll(() => server?.close())

/** One to-do list request on the agent's connection (a new one without an agent); answers its time. */
function todo(token: string, agent: Agent | false): Promise<number> {
  const t = performance.now()
  return new Promise((done, failed) => {
    const req = request(`${server.url}/app/wf/wfservicepost/${token}/0/20`, { method: 'POST', agent, headers: { 'content-type': 'application/json' } }, (res) => {
      res.resume()
      res.on('end', () => done(performance.now() - t))
    })
    req.on('error', failed)
    req.end('{"pagestart":0,"pagesize":20}')
  })
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

describe('fair under load', () => {
  it('a request on a new connection is served within a few times the median of the open connections', async () => {
    const USERS = 50
    const until = performance.now() + 3000
    const open: number[] = []
    const fresh: number[] = []
    const loopers = Array.from({ length: USERS }, async (_, i) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 })
      while (performance.now() < until) open.push(await todo(i % 2 ? tokens.demo : tokens.approver, agent))
      agent.destroy()
    })
    const newcomers = (async () => {
      await new Promise((r) => setTimeout(r, 300))
      while (performance.now() < until) {
        fresh.push(await todo(tokens.demo, false))
        await new Promise((r) => setTimeout(r, 50))
      }
    })()
    await Promise.all([...loopers, newcomers])
    expect(open.length).toBeGreaterThan(USERS * 3)
    expect(fresh.length).toBeGreaterThan(5)
    expect(median(fresh)).toBeLessThan(4 * median(open) + 20)
  })

  it('tells the phone an idle connection is kept for a minute', async () => {
    const res = await fetch(`${server.url}/app/wf/wfservicepost/${tokens.demo}/0/20`, { method: 'POST', body: '{}', keepalive: true })
    await res.arrayBuffer()
    expect(res.headers.get('keep-alive')).toBe(`timeout=${KEEP_ALIVE_MS / 1000}`)
    expect(KEEP_ALIVE_MS).toBeGreaterThanOrEqual(60_000)
  })
})
