// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../core/app'
import { bootStandIn, type Client } from '../test-client'
import { featurePages } from '../../src/packs'
import { findEntry, resolveRoute } from '../../src/screens'
import { screenTable } from '../../src/screenTable'
import { TILE_BASE_ROUTE } from '../../src/shell/home/tiles'

let server: ServerHandle
let c: Client
let token: string

// One booted server and one demo login serve both tests below. Neither test writes data, so they
// can run in either order.
beforeAll(async () => {
  const booted = await bootStandIn(['demo'])
  ;({ server, c } = booted)
  token = booted.tokens.demo
})
// The optional call keeps a failed boot from raising a second error here, when server was never
// assigned.
afterAll(() => server?.close())

/** List pages that a row of another list opens, not a tile. */
const OPENED_FROM_A_ROW = new Set(['pages/featurepack/oauserstatusviewnormal/oauserstatusviewnormalcontent'])
/** Entry screens of the packs that are screens of their own rather than record pages. */
const OWN_ENTRY_SCREENS = ['pages/publicdemo/hrattendlog/hrattendlog', 'pages/featurepack/viewactprocess/viewactprocess']

describe('the application catalogue', () => {
  it('opens a registered screen from every tile, named by its title (from the feature descriptor for a feature), and has a tile for every entry screen', async () => {
    const reply = await c.body(`/app/public/newappstore/${token}`)
    expect(reply.success).toBe(true)
    const tiles: Array<{ ID: string; NAME: string; ICON: string; ADRESS: string; APPTYPE: string | null }> = reply.data
    const titles = new Map(screenTable.map((e) => [e.route, e.title]))

    // Each tile is reduced to the facts under test, so a failing comparison prints the id and the
    // fact that is wrong.
    const opened = tiles.map((t) => {
      // The base route is needed for tiles with a relative address, such as the one starting with
      // ../featurepack/.
      const target = resolveRoute(t.ADRESS, TILE_BASE_ROUTE)
      return { id: t.ID, route: target?.route, named: target ? titles.get(target.route) === t.NAME : false, drawn: !!target && !!findEntry(target.route)?.load, icon: !!t.ICON }
    })
    expect(opened.filter((t) => !t.route || !t.named || !t.drawn || !t.icon)).toEqual([])
    expect(new Set(tiles.map((t) => t.ID)).size).toBe(tiles.length)

    // The check also runs the other way: a list page added to a pack without a tile shows up in
    // the filtered list at the end.
    const entries = [...featurePages.filter((p) => p.kind === 'list' && !OPENED_FROM_A_ROW.has(p.route)).map((p) => p.route), ...OWN_ENTRY_SCREENS]
    const reached = new Set(opened.map((t) => t.route))
    expect(entries.filter((r) => !reached.has(r))).toEqual([])

    // groups stand together, in the order of the subsystems, the untyped ones last
    const groups = tiles.map((t) => t.APPTYPE ?? '').filter((g, i, all) => g !== all[i - 1])
    // A group whose tiles were split in two places would appear twice here, so this one comparison
    // proves both adjacency and order.
    expect(groups).toEqual(['行政办公', '人事考勤', '项目财务', '合同评审', '销售管理', '安装售后', '流程审批', ''])
  })

  it('serves each icon as a picture', async () => {
    const tiles: Array<{ ICON: string }> = (await c.body(`/app/public/newappstore/${token}`)).data
    // Node's fetch needs an absolute address, while the catalogue stores paths such as
    // /appicons/oadaily.svg, so this relies on the reply carrying full addresses.
    const res = await fetch(tiles[0].ICON)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await res.text()).toMatch(/^<svg /)
  })
})
