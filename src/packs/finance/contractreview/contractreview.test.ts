/*
 * Checks the contract review descriptors and their detail lookups without drawing a screen. The
 * list tests read the built descriptors and push a sample row through toItem and then row.props,
 * the path a loaded row takes to the list. The lookup tests install a fake server, build a detail
 * context and run the first detail step of a kind against it. They then read the texts from the
 * context's own field list. A last test pins the text of the sums query.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { DetailContext, FieldRecord } from '@/records/types'
import { installServer, ok, type Route } from '../../../../tests/support/screens'
import { contractreview, CONTRACT_KINDS, tableOf } from '.'
import { contractSumsQuery } from './queries'

/**
 * Keyed by the raw reply columns: the texts sit under names ending in _DISPLAY__, while the record
 * key is read without that ending.
 */
const ROW = {
  PM_MATERIALCONTRACTREGISTER_ID: 'm1',
  CONTRACTNAME_DISPLAY__: '钢材采购合同',
  PM_PROJECTID_DISPLAY__: '城东工程',
  ORGID_DISPLAY__: '华东分公司',
  CONTRACTSTATUS_DISPLAY__: '履行中',
}

describe('contract review lists', () => {
  it('names follow the folder: table, services, key column, hand-over key', () => {
    const d = contractreview.pmsubcontractchange
    // The leading "pm" is cut before "PM_" is put in front, so the prefix does not double to
    // PM_PM.
    expect(tableOf('pmcontractualregisterchange')).toBe('PM_CONTRACTUALREGISTERCHANGE')
    expect(d.list!.source).toMatchObject({ service: 'PM_SUBCONTRACTCHANGE_SEARCH', table: 'PM_SUBCONTRACTCHANGE', columns: ['PM_SUBCONTRACTCHANGE_ID', 'PROJECTID', 'CONTRACTID', 'ORGID'] })
    expect(d.list!.tap).toEqual({ key: 'pmsubcontractchange', route: 'pages/featurepack/contractreview/pmsubcontractchange/pmsubcontractchangecontent' })
    expect(d.detail).toMatchObject({ loadFlow: 'PM_SUBCONTRACTCHANGE_LOAD', history: false })
    for (const k of CONTRACT_KINDS) {
      expect(contractreview[k.folder].list).toMatchObject({ backnessRefresh: false })
      // No add route is set for any kind, which keeps these lists read-only.
      expect(contractreview[k.folder].list!.addRoute).toBeUndefined()
    }
  })

  it('rows are plain listview rows; only the five kinds with a status show it at the right', () => {
    const material = contractreview.pmmaterialcontractregister.list!
    const item = material.toItem(ROW)
    expect(item).toEqual({ id: 'm1', titlename: '钢材采购合同', describe: '工程名称：城东工程', note1: '分公司：华东分公司', status: '履行中' })
    expect(material.row.props(item)).toEqual({ title: '钢材采购合同', note: '工程名称：城东工程', note1: '分公司：华东分公司', rightText: '履行中' })
    // An item without a status is enough here: for the kinds with a status column rightText is
    // present as a key even when its value is undefined, and `in` tests the key.
    const withStatus = CONTRACT_KINDS.filter((k) => 'rightText' in contractreview[k.folder].list!.row.props({ id: 1 })).map((k) => k.folder)
    expect(withStatus).toEqual(['pmmaterialcontractregister', 'pmmachinecontractregister', 'pmspecialtysubcontractregister', 'pmlaboursubcontractregister', 'pmothercontractregister'])
  })
})

/**
 * Builds the context a detail step receives. close() flips the flag that current() reads, which
 * plays the page being left. Call at() after the step has run: filling replaces the record in the
 * list, so one fetched earlier still shows the old text.
 */
function detailCtx(fields: Partial<FieldRecord>[]) {
  let alive = true
  // The empty displayvalue comes first in the spread, so a test's own text wins over it.
  const list = reactive(fields.map((f) => ({ displayvalue: '', ...f }))) as FieldRecord[]
  const ctx: DetailContext = { item: { id: 'r1' }, fields: list, state: {}, current: () => alive }
  const at = (id: string) => list.find((f) => f.id === id)!
  return { ctx, at, close: () => (alive = false) }
}

/**
 * Only kinds with a lookup have a step; for the others steps is empty and this gives undefined.
 */
const step = (folder: string) => contractreview[folder].detail!.steps![0]

describe('contract review detail lookups', () => {
  // Each case gives the folder, the loaded fields, the server's answers and the texts expected
  // afterwards by field id. In the specialty case the 'x' under CONTRACTMONEY_DISPLAY__ must not
  // show up, since the sums are taken from the plain columns.
  it.each<[string, Partial<FieldRecord>[], Record<string, Route>, Record<string, unknown>]>([
    [
      'pmmachinecontractregister',
      [{ id: 'CONTACTPERSONID', value: 'cp-1' }, { id: 'LXDH', displayvalue: '旧' }],
      { loadPOJO: ({ data: b }) => ok({ data: b.tableName === 'OA_CONTACTPERSONINFO' && b.entityId === 'cp-1' ? { PHONE_DISPLAY__: '13800000001' } : {} }) },
      { LXDH: '13800000001' },
    ],
    [
      'pmlaboursubcontractregister',
      [{ id: 'LABOURNAME', value: 'lt-1' }, { id: 'LC_COMANY' }],
      { loadPOJO: ({ data: b }) => ok({ data: b.tableName === 'PM_LABORTEAM' ? { LABORCOMPANYID_DISPLAY__: '宏达劳务公司' } : {} }) },
      { LC_COMANY: '宏达劳务公司' },
    ],
    [
      'pmsubcontractchange',
      [{ id: 'CONTRACTID', value: 'pc-1' }, { id: 'PROJECTNAME' }, { id: 'CONTRACTNUMBER' }, { id: 'YJE' }, { id: 'CCP' }],
      {
        // The two amounts must not be swapped: the start sum 180000 goes to YJE and the current
        // sum 200000 to CCP.
        loadPOJO: () =>
          ok({ data: { PM_PROJECT_ID_DISPLAY__: '城东工程', CONTRACTNUMBER_DISPLAY__: 'HT-001', STARTCONTRACTMONEY_DISPLAY__: '180000', CONTRACTMONEY_DISPLAY__: '200000' } }),
      },
      { PROJECTNAME: '城东工程', CONTRACTNUMBER: 'HT-001', YJE: '180000', CCP: '200000' },
    ],
    [
      'pmspecialtysubcontractregister',
      [{ id: 'PM_SPECIALTYSUBCONTRACTREGISTER_ID', value: 'self' }, { id: 'MAINCONTRACT', value: 'main' }, { id: 'ZICONTRACTMONEY' }, { id: 'ZHUCONTRACTMONEY' }],
      { listSelectBySql: () => ok({ data: [{ CONTRACTMONEY: '3000.00', CONTRACTMONEY_DISPLAY__: 'x', CONTRACTMONEYC: '9000' }] }) },
      { ZICONTRACTMONEY: '3000.00', ZHUCONTRACTMONEY: '9000' },
    ],
  ])('%s fills its display texts and stores the list under its key', async (folder, fields, routes, fills) => {
    installServer(routes)
    const d = detailCtx(fields)
    await step(folder)(d.ctx)
    for (const [id, text] of Object.entries(fills)) expect(d.at(id).displayvalue, id).toBe(text)
    // The step stores the list before it asks and again after filling; this looks for the first
    // filled text in what is stored at the end.
    expect(platform.storage.get(folder + 'info').find((f: FieldRecord) => f.id === Object.keys(fills)[0]).displayvalue).toBe(Object.values(fills)[0])
  })

  it.each<[string, Partial<FieldRecord>[]]>([
    ['pmmachinecontractregister', [{ id: 'CONTACTPERSONID', value: '' }]],
    ['pmlaboursubcontractregister', [{ id: 'LABOURNAME', value: null }]],
    ['pmsubcontractchange', [{ id: 'CONTRACTID', value: null }]],
    ['pmspecialtysubcontractregister', [{ id: 'MAINCONTRACT', value: null }]],
  ])('%s with an empty reference asks nothing', async (folder, fields) => {
    // No routes are needed, because the lookup returns null before it builds a request.
    const s = installServer({})
    await step(folder)(detailCtx(fields).ctx)
    expect(s.calls.requests).toHaveLength(0)
  })

  it('no record, no sums row, or an answer after the page closed keep the loaded texts', async () => {
    // An empty object counts as no record and an empty array has no first row, so both lookups
    // resolve to null and nothing is written.
    installServer({ loadPOJO: () => ok({ data: {} }), listSelectBySql: () => ok({ data: [] }) })
    const a = detailCtx([{ id: 'CONTACTPERSONID', value: 'cp-x' }, { id: 'LXDH', displayvalue: '原号码' }])
    await step('pmmachinecontractregister')(a.ctx)
    expect(a.at('LXDH').displayvalue).toBe('原号码')
    const b = detailCtx([{ id: 'MAINCONTRACT', value: 'main' }, { id: 'ZICONTRACTMONEY', displayvalue: '1' }])
    await step('pmspecialtysubcontractregister')(b.ctx)
    expect(b.at('ZICONTRACTMONEY').displayvalue).toBe('1')

    const s = installServer({ loadPOJO: () => ok({ data: { PHONE_DISPLAY__: '139' } }) })
    const c = detailCtx([{ id: 'CONTACTPERSONID', value: 'cp-1' }, { id: 'LXDH', displayvalue: '原号码' }])
    const late = s.hold('loadPOJO')
    // Not awaited yet: the step must still be waiting for its answer when close() runs, as it asks
    // current() only after the answer is in.
    const running = step('pmmachinecontractregister')(c.ctx)
    c.close()
    await late.release()
    await running
    expect(c.at('LXDH').displayvalue).toBe('原号码')
  })

  it('the sums query quotes both ids and leaves out the main contract and this record', () => {
    // The quote in m'1 is doubled to m''1, so it stays inside the SQL string instead of ending it.
    const sql = contractSumsQuery("m'1", 'r1')
    expect(sql).toContain("R.SPECIALTYSUBCONTRACTREGISTERID = 'm''1'")
    expect(sql).toContain("R.ZISPECIALTYSUBCONTRACTREGISTERID <> 'm''1' AND R.ZISPECIALTYSUBCONTRACTREGISTERID <> 'r1'")
  })
})
