// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { ServerHandle } from '../core/app'
import { bootStandIn, type Client } from '../test-client'
import { CLEAR_TYPE, LONG_TYPE, LONG_TYPE_COUNT, PICKING_PAGE_ID } from './messages'

let server: ServerHandle
let c: Client
/**
 * Filled in beforeAll, so paths that contain it have to be built inside the tests; the describe
 * body runs earlier.
 */
let token = ''

const call = (path: string, body?: unknown) => c.body(path, body)

// The outer parentheses make this a destructuring assignment to the variables above. One server
// serves all the tests, so a test that changed data would affect those after it.
beforeAll(async () => ({ server, c, tokens: { demo: token } } = await bootStandIn()))
// When booting fails, server is still undefined, and the optional call keeps a second error from
// hiding the first.
afterAll(() => server?.close())

describe('messages area of the stand-in', () => {
  // Each field's value is JSON text and needs parsing, while displayvalue is plain. BIDNAME shows
  // the register's own （待补）, not the project's 城南管廊二标段.
  it('answers the picking register form of the type-12 message', async () => {
    const page = await call(`/app/public/genericviewform/${token}/${PICKING_PAGE_ID}/QZ_PICKINGREGISTER/pick-0001/QZ_PICKINGREGISTER_LOAD`, {})
    expect(page.success).toBe(true)
    const by = (id: string) => page.page.fields.find((f: any) => f.id === id)
    expect(JSON.parse(by('PROJECTID').value)).toBe('prj-0001')
    expect(by('PROJECTID').displayvalue).toBe('城南综合管廊工程')
    expect(JSON.parse(by('APPLYID').value)).toBe('apply-0001')
    expect(by('BIDNAME').displayvalue).toBe('（待补）')
    const msg = await call(`/app/message/getmsg/${token}/msg-06`)
    expect(msg).toMatchObject({ type: '12', pageid: 'pick-0001' })
  })

  // The items come in sortno order, with codes turned into their texts: unit 1 reads 吨. Amounts
  // are strings without padding, 12.5 and 300.
  it('loads the project and the application with its items', async () => {
    const project = await call(`/app/public/getservicesfunc/${token}/loadPOJO`, { tableName: 'QZ_PROJECTINFO', entityId: 'prj-0001' })
    expect(project.data).toMatchObject({ BIDNAME_DISPLAY__: '城南管廊二标段', REGION_DISPLAY__: '华东区域' })
    expect(project.data.ADDRESSURL_DISPLAY__).toContain('&pointx=120.1551&pointy=30.2741&name=城南项目部&addr=')
    const apply = await call(`/app/public/getservicesfunc/${token}/loadPOJO`, { tableName: 'QZ_PICKINGAPPLY', entityId: 'apply-0001', isHierarchical: true })
    expect(apply.data.APPLYDETAILS.map((r: any) => [r.MATERAILTYPE_DISPLAY__, r.MATERAILID_DISPLAY__, r.UNIT_DISPLAY__, r.PURCHASE_DISPLAY__])).toEqual([
      ['钢材', '螺纹钢', '吨', '12.5'],
      ['线缆', '电力电缆', '米', '300'],
      ['线缆', '接线盒', '个', '40'],
    ])
  })

  // Offset 45 lies just past the last message and must give an empty list. Messages 41 to 45 are
  // unread, hence 45 - 40 = 5.
  it('pages the long type 20, 20, 5 and nothing, and counts its unread messages', async () => {
    const sizes = []
    for (const offset of [0, 20, 40, 45]) sizes.push((await call(`/app/message/msgservicenew/${token}/${offset}/20/${LONG_TYPE}`)).data.length)
    expect(sizes).toEqual([20, 20, 5, 0])
    expect((await call(`/app/message/messagecount/${token}/${LONG_TYPE}`)).total).toBe(LONG_TYPE_COUNT - 40)
    expect((await call(`/app/message/messagecount/${token}/${CLEAR_TYPE}`)).total).toBe(3)
  })

  // The exact list means that no other title visible to this user may contain 回访.
  it('finds the area messages by a part of their title', async () => {
    const found = await call(`/app/public/flow/${token}/SYS_MESSAGEUSER_SEARCH`, { fuzzy_query: '回访' })
    expect(found.result.listresult.map((r: any) => r.SYS_MESSAGE_ID_DISPLAY__)).toEqual(['售后回访安排'])
  })

  // Fails when the constant, the file name and the pageid inside the file stop agreeing.
  it('keeps its page definition beside the others', async () => {
    const file = fileURLToPath(new URL(`../pages/${PICKING_PAGE_ID}.json`, import.meta.url))
    expect(JSON.parse(await readFile(file, 'utf8')).pageid).toBe(PICKING_PAGE_ID)
  })
})
