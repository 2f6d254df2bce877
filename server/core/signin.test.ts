// @vitest-environment node
// Sign-in as an office behind one address meets it: only failures count, per account and
// address; a right password clears its pair; the address's limit spares accounts signed in lately.
import { mkdtemp, rm } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { hashPassword, THROTTLED } from './auth'
import { bootStandIn } from '../test-client'

let server: ServerHandle
/**
 * Kept outside the booted server so the inserted accounts outlast the restart in beforeAll;
 * afterAll removes it.
 */
let dataDir: string

beforeAll(async () => {
  // sixty colleagues, each with the password "pw" (accounts are read at start: the stand-in is started again)
  dataDir = await mkdtemp(join(tmpdir(), 'ovk-signin-'))
  ;({ server } = await bootStandIn([], { dataDir }))
  // Hashed once and stored for all sixty rows, so "pw" opens every staff account.
  const hash = hashPassword('pw')
  for (let i = 0; i < 60; i++) {
    await server.db.query(`insert into sys_user (sys_user_id, account, name, state) values ($1, $2, $3, 1)`, [`usr-staff-${i}`, `staff${i}`, `同事${i}`])
    await server.db.query(`insert into ovk_credential (sys_user_id, password_hash) values ($1, $2)`, [`usr-staff-${i}`, hash])
  }
  // Closed before the second boot because both use the same data directory; `server` then points
  // at the new instance, which the tests and afterAll use.
  await server.close()
  ;({ server } = await bootStandIn([], { dataDir }))
})
afterAll(async () => {
  await server?.close()
  await rm(dataDir, { recursive: true, force: true })
})

/** A sign-in sent from a loopback address of its own. */
function signIn(account: string, password: string, from = '127.0.0.1'): Promise<{ success: string; errormsg: string }> {
  const url = new URL(`${server.url}/app/login/${encodeURIComponent(account)}/${encodeURIComponent(password)}`)
  return new Promise((done, failed) => {
    // `localAddress` sets the remote address the server sees, which its throttle counts by;
    // `agent: false` gives each request a connection of its own.
    const req = request(url, { localAddress: from, agent: false }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c) => (text += c))
      res.on('end', () => done(JSON.parse(text)))
    })
    req.on('error', failed)
    req.end()
  })
}
/**
 * `success` is compared as the string 'true', not a boolean; a refused sign-in becomes its
 * message, so whole batches can be compared as lists.
 */
const outcomes = (replies: Array<{ success: string; errormsg: string }>) => replies.map((r) => (r.success === 'true' ? 'in' : r.errormsg))

describe('sign-in', () => {
  it.each([
    ['60 accounts at once from one address, then one more', async () => [
      ...(await Promise.all(Array.from({ length: 60 }, (_, i) => signIn(`staff${i}`, 'pw')))),
      await signIn('demo', 'demo'),
    ], 61],
    ['11 sign-ins of one account at once', async () => Promise.all(Array.from({ length: 11 }, () => signIn('approver', 'approver'))), 11],
  ])('%s: every one signs in', async (_, run, n) => {
    expect(outcomes(await run())).toEqual(Array(n).fill('in'))
  })

  it("11 wrong passwords from another address lock that pair only: the right one from this address still signs in", async () => {
    // Promise.all keeps request order, not reply order, so the refusal is expected at the eleventh
    // place, after ten counted failures.
    const wrong = await Promise.all(Array.from({ length: 11 }, (_, i) => signIn('manager', `wrong-${i}`, '127.0.0.2')))
    expect(outcomes(wrong)).toEqual([...Array(10).fill('用户名或密码错误'), THROTTLED])
    expect(outcomes([await signIn('manager', 'manager', '127.0.0.2'), await signIn('manager', 'manager')])).toEqual([THROTTLED, 'in'])
  })

  it('a right password clears its pair: nine wrong, the right one, nine wrong again leave it open', async () => {
    // Nine stays one short of the ten failures that lock a pair; without the clearing in between,
    // 9 + 9 = 18 would pass it.
    const tries = async (n: number) => outcomes(await Promise.all(Array.from({ length: n }, () => signIn('lisi', 'wrong', '127.0.0.3'))))
    expect([await tries(9), outcomes([await signIn('lisi', 'lisi', '127.0.0.3')]), await tries(9)]).toEqual([
      Array(9).fill('用户名或密码错误'),
      ['in'],
      Array(9).fill('用户名或密码错误'),
    ])
    expect(outcomes([await signIn('lisi', 'lisi', '127.0.0.3')])).toEqual(['in'])
  })

  it("failures over many accounts lock an address for accounts not signed in from it lately; the others sign in", async () => {
    // Must come before the failures: it is what makes staff1 an account lately signed in from
    // 127.0.0.4.
    await signIn('staff1', 'pw', '127.0.0.4')
    // Fifty different names fail once each, so no pair gets near ten and only the address's own
    // count can cause the lock.
    const spray = await Promise.all(Array.from({ length: 50 }, (_, i) => signIn(`nobody-${i}`, 'x', '127.0.0.4')))
    expect(outcomes(spray).every((t) => t === '用户名或密码错误')).toBe(true)
    expect(outcomes([await signIn('staff2', 'pw', '127.0.0.4'), await signIn('staff1', 'pw', '127.0.0.4'), await signIn('staff2', 'pw')])).toEqual([THROTTLED, 'in', 'in'])
  })
})
