// @vitest-environment node
// The staff status queries against the stand-in's tables: approved records only, each state
// once, the away first, and one employee's records latest first.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type ServerHandle } from '../../../../server/core/app'
import { areas } from '../../../../server/areas'
import { client } from '../../../../server/test-client'
import { detailRequest, staffRequest } from './queries'

let server: ServerHandle
/**
 * Filled by the login in `beforeAll`; `sql` reads it and `server` at call time, so it can be
 * defined before either is set.
 */
let token = ''
const sql = async (body: Record<string, unknown>) => (await client(server.url).sql(token, body)).body

// Port 0 lets the system pick a free port, and the login needs the started server's url. Starting
// may take up to 60 seconds before the hook fails.
beforeAll(async () => {
  server = await startServer({ areas, port: 0, quiet: true })
  token = await client(server.url).login('demo')
}, 60000)
// If the start failed, `server` is still unset and there is nothing to close.
afterAll(async () => {
  await server?.close()
})

describe('staff status queries', () => {
  // Built from local date parts, because `toISOString` would give the UTC day, which can differ
  // near midnight.
  const today = () => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  // Reduces each row to [account, state], with '' for a user without one.
  const state = async (day: string, search = '') =>
    (await sql(staffRequest({ offset: 0, size: 50, search, state: { day } }))).data.map((r: any) => [r.ACCOUNT, r.EMAIL_DISPLAY__ ?? ''])

  it('names each approved state of the day once, lists the away first, leaves out inactive users and counts no pending leave', async () => {
    const rows = await state(today())
    // Either order of the two names passes; what matters is that each occurs once.
    expect(rows[0]).toEqual(['lisi', expect.stringMatching(/^(事假,外出|外出,事假)$/)])
    const accounts = rows.map((r: string[]) => r[0])
    expect(accounts).toEqual(expect.arrayContaining(['demo', 'approver', 'sunba']))
    expect(accounts).not.toContain('zhaoliu')
    expect(rows.find((r: string[]) => r[0] === 'sunba')[1]).toBe('')
    // No record covers this day, yet the user is still listed: the state is joined on and does not
    // filter users.
    expect(await state('2001-01-01', 'li')).toEqual([['lisi', '']])
    // A quote in the search must reach the database as text; the query runs and finds nobody.
    expect(await state(today(), "o'x")).toEqual([])
  })

  it("lists one employee's approved records of any date, the latest start first", async () => {
    const reply = await sql(detailRequest('usr-lisi', { offset: 0, size: 50 }))
    expect(reply.data.map((r: any) => r.ATTENDS_DISPLAY__ ?? r.ATTENDS)).toEqual(['外出', '事假', '事假'])
    expect(reply.data[0].BEGINTIME_DISPLAY__).toMatch(/^\d{4}-\d{2}-\d{2} 16:00$/)
  })
})
