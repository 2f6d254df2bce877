// @vitest-environment node
// What the phone shows of the stand-in's records: every list row of every feature, the
// detail form of its first row and every waiting task form, as the pack descriptors map
// them; no shown text is a raw key, a JSON list or a bare flag.
import { Window } from 'happy-dom'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { bootStandIn, type Client } from '../test-client'
import { featurePages } from '../../src/packs'
import type { FeatureDescriptor, ListDescriptor, RecordItem } from '../../src/records/types'

let server: ServerHandle
let c: Client
let tokens: Record<string, string> = {}

beforeAll(async () => ({ server, c, tokens } = await bootStandIn(['demo', 'approver'])))
afterAll(() => server?.close())

/** Keys of the seed (`usr-demo`, `unit-03`, `prj-s01`), generated keys, JSON lists and flags. */
const RAW = /^(?:[a-z]+(?:-[a-z0-9]+)+|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|\s*[[{].*|true|false)$/

/** Members of a list item that are keys or hand-overs, not shown. */
const HIDDEN_MEMBERS = new Set(['id', 'processId', 'pid', 'key', 'isdisplay'])

const features = async () => {
  // the descriptors come with the client's modules, some of which touch the browser when they load
  const g = globalThis as any
  if (!g.window) {
    const w = new Window({ url: 'http://127.0.0.1/' }) as any
    for (const k of ['window', 'document', 'navigator', 'localStorage', 'location', 'HTMLElement', 'Element', 'Node', 'getComputedStyle', 'matchMedia']) g[k] ??= k === 'window' ? w : w[k]
  }
  const out: Array<{ route: string; feature: FeatureDescriptor }> = []
  for (const p of featurePages) if (p.kind === 'list') out.push({ route: p.route, feature: (await p.feature())! })
  return out
}

async function rowsOf(who: string, list: ListDescriptor): Promise<any[]> {
  const token = tokens[who]
  if (list.source.kind === 'flow') {
    const s = list.source
    const body: Record<string, unknown> = { return_columns_list: { value: s.columns, type: 'java.util.List' }, pagestart: 0, pagesize: 20, ...(s.filters ?? {}) }
    if (s.tableKey) body[s.tableKey] = s.table
    const r = (await c.flow(token, s.service, body)).body
    return r.success ? r.result.listresult : []
  }
  const req = list.source.request({ offset: 0, size: 20, search: '', state: list.initialState?.() })
  const r = (await c.sql(token, req as any)).body
  return r.success ? r.data : []
}

const shownOf = (item: RecordItem) =>
  Object.entries(item)
    .filter(([k, v]) => !HIDDEN_MEMBERS.has(k) && typeof v === 'string')
    .map(([k, v]) => [k, v as string] as const)

describe('the names the phone shows', () => {
  it('no list row or detail field of any feature shows a raw key, a JSON list or a bare flag', async () => {
    const raw: string[] = []
    for (const { route, feature } of await features()) {
      const list = feature.list!
      for (const who of ['demo', 'approver']) {
        const rows = await rowsOf(who, list)
        for (const row of rows) for (const [k, v] of shownOf(list.toItem(row))) if (RAW.test(v.replace(/^[^：]*：/, ''))) raw.push(`${route} ${who} row.${k}=${v}`)
        const d = feature.detail
        const first = rows[0] && list.toItem(rows[0])
        if (!d || !first?.id) continue
        const view = await c.as(tokens[who]).view(d.pageId, d.table, String(first.id), d.loadFlow)
        for (const f of view.page?.fields ?? []) {
          if (f.hidden === 1 || f.uitype === 'attachment') continue
          const shown = typeof f.displayvalue === 'string' ? f.displayvalue : ''
          if (RAW.test(shown)) raw.push(`${d.route} ${who} ${f.id}=${shown}`)
        }
      }
    }
    expect(raw).toEqual([])
    // every feature's list and details, one request after another: slow on a busy machine
  }, 60_000)

  it('no waiting task form shows a raw key, a JSON list or a bare flag', async () => {
    const raw: string[] = []
    for (const who of ['approver']) {
      for (const t of await c.todo(tokens[who])) {
        const page = await c.body(`/app/wf/wfgettask/${tokens[who]}/${t.processId}/${t.taskId}`)
        expect(page.success, `${t.title}: ${page.errormsg}`).toBe(true)
        for (const f of page.page.fields) if (f.hidden !== 1 && typeof f.displayvalue === 'string' && RAW.test(f.displayvalue)) raw.push(`${t.processname} ${f.id}=${f.displayvalue}`)
      }
    }
    expect(raw).toEqual([])
  })
})

describe('reference columns', () => {
  // (table, key, column) → the name shown for it
  const cases: Array<[string, string, string, string]> = [
    ['QZ_PROJECTINFO', 'prj-q1', 'CONSTRUCTUNITID', '城投发展有限公司'],
    ['QZ_PREMATERIALMANAGE', 'pmm-1', 'CONSTRUCTUNITID', '城投发展有限公司'],
    ['QZ_HARDWAREINSTALL', 'hi-i1', 'CONSTRUCTUNITID', '华建集团'],
    ['QZ_PROJECTINFO', 'prj-q1', 'CUSTOMERNAME', '客户甲_商业地产'],
    ['QZ_PROJECTINFO', 'prj-s01', 'TRACKERS', '李娜'],
    ['QZ_PREMATERIALMANAGE', 'pmm-1', 'PROJECTINFOID', '滨湖智慧社区'],
    ['QZ_ABNORMALINSTALL', 'ab-i1', 'CREATEBY', '张伟'],
    ['QZ_CUSTOMERTRACKINGFEEDBACK', 'ctf-1', 'SELECTCON', '孙联络'],
    ['PM_REIMBURSEMENTAPPLY', 'pmrb-1', 'INVOICEATTACHED', '是'],
  ]
  it.each(cases)('%s %s: %s shows %s', async (table, id, column, name) => {
    const r = await c.as(tokens.demo).func('loadPOJO', { tableName: table, entityId: id })
    expect(r.data[`${column}_DISPLAY__`]).toBe(name)
  })

  it('a list of users shows their names joined, in its order', async () => {
    await server.db.query(`update qz_projectinfo set trackers = '["usr-manager","usr-approver"]' where qz_projectinfo_id = 'prj-s01'`)
    const r = await c.as(tokens.demo).func('loadPOJO', { tableName: 'QZ_PROJECTINFO', entityId: 'prj-s01' })
    expect(r.data.TRACKERS_DISPLAY__).toBe('王强，李娜')
  })
})

describe('automatic numbers', () => {
  // every rule the add pages ask for: its own prefix, so no two records of different kinds share a number
  const rules = [
    ['PM_TENDERBONDREGISTER', 'FORMNO'],
    ['PM_TENDERBONDREGISTER_BACK', 'FORMNO'],
    ['PM_PAYMENTAPPLY', 'PAYMENTAPPLYCODE'],
    ['PM_REIMBURSEMENTAPPLY', 'FORMNO'],
    ['OA_REIMBURSEMENTAPPLY', 'FORMNO'],
    ['OA_SEALUSEAPPLY', 'FORMNO'],
    ['OA_SEALUSEREGISTER', 'FORMNO'],
    ['QZ_HARDWAREINSTALL', 'FORMNO'],
    ['QZ_ABNORMALINSTALL', 'APPLYNO'],
    ['QZ_AFTERSALEMAINTENANCERECORD', 'FORMNO'],
    ['QZ_AFTERSALEPROBLEMRECORD', 'FORMNO'],
    ['QZ_SALESCONTRACT', 'FORMNO'],
    ['HR_HOLIDAYAPPLY', 'HOLIDAYNO'],
    ['HR_OVERTIMEAPPLY', 'OVERTIMENO'],
    ['HR_TRAVELAPPLY', 'TRAVELNO'],
    ['HR_GOOUTAPPLY', 'GOOUTNO'],
  ]
  it('gives each rule its own prefix', async () => {
    const codes: string[] = []
    for (const [table, column] of rules) {
      const r = await c.body(`/app/public/enviromentget/${tokens.demo}`, { tablename: { value: table }, columnname: { value: column } })
      codes.push(r['{AUTOGENERATECODE}'])
    }
    const prefixes = codes.map((code) => code.replace(/\d+$/, ''))
    expect(prefixes.every(Boolean)).toBe(true)
    expect(new Set(prefixes).size).toBe(rules.length)
    expect(prefixes.slice(0, 2)).toEqual(['TB', 'TK'])
  })
})
