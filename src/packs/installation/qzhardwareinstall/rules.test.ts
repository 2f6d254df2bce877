/*
 * Checks how a hardware installation takes over project data, on the add form and on the detail
 * page. The add cases send picks through the real change handler against a fake server and look at
 * the copied values, the shown items and what happens when picks follow or overtake each other.
 * The detail cases run the descriptor's fill step on a list of snapshot fields and follow the
 * order project first, maintenance record second, since later texts replace earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState } from '@/records/formEngine'
import type { DetailContext, FieldRecord, FormContext } from '@/records/types'
import { installServer, ok } from '../../../../tests/support/screens'
import { qzhardwareinstall } from '.'
import { SNAPSHOT_KEY } from './rules'

/**
 * Raw values and their `_DISPLAY__` twins differ on purpose, so an assertion shows which of the
 * two was copied: 'raw-address' must never surface, while `INSTALLTYPE` must keep its raw 2.
 */
const PROJECT = {
  QZ_PROJECTINFO_ID: 'prj-1',
  PROJECTNAME: '城南管廊',
  CONSTRUCTUNITID: 'unit-1',
  CONSTRUCTUNITID_DISPLAY__: '华建集团',
  ADDRESS: 'raw-address',
  ADDRESS_DISPLAY__: '杭州市城南路8号',
  LEDSCREENSIZE: '12',
  LEDSCREENSIZE_DISPLAY__: '12平方米',
  INSTALLTYPE: 2,
  INSTALLTYPE_DISPLAY__: '新装',
  ADDRESSURL: 'raw-url',
  ADDRESSURL_DISPLAY__: 'https://map.example.com/marker?pointx=1&pointy=2',
  SALESLEADERPHONE: 'raw-phone',
  SALESLEADERPHONE_DISPLAY__: '13800000000',
}
/**
 * Subfield values are JSON text, quotes included, as the installation's form view returns them;
 * the copy is expected to pass them on unchanged.
 */
const ITEM_SUBFIELDS = [{ id: 'QZ_HARDWAREINSTALLDETAILS_ID', value: '"d1"', displayvalue: null }, { id: 'MATERAILID', value: '"m1"', displayvalue: '摄像机' }]

/**
 * Both options are keyed by project id: `projects` holds the records, `installs` the installation
 * ids in the order the server returns them.
 */
function server(opts: { projects?: Record<string, object>; installs?: Record<string, string[]> } = {}) {
  // An id missing from this map is answered with an empty object, which stands for a project that
  // does not exist.
  const projects: Record<string, object> = opts.projects ?? { 'prj-1': PROJECT }
  // 'hi-2' is listed before 'hi-1' so that taking the first row can be told from taking the lowest
  // id.
  const installs = opts.installs ?? { 'prj-1': ['hi-2', 'hi-1'] }
  return installServer({
    loadPOJO: (req) => ok({ data: projects[(req.data as any).entityId] ?? {} }),
    listSelectBySql: (req) => {
      // Takes the project id from the SQL condition; if the query has another shape the id becomes
      // '' and no installations come back.
      const project = /PROJECTID = '([^']*)'/.exec((req.data as any).searchSql)?.[1] ?? ''
      return ok({ data: (installs[project] ?? []).map((id) => ({ QZ_HARDWAREINSTALL_ID: id })) })
    },
    // an installation whose form has no fields at all
    '/app/public/genericviewform': (req) => ok({ page: { fields: req.url.includes('/hi-empty/') ? [] : [{ id: 'DETAILS', formFields: ITEM_SUBFIELDS }] } }),
  })
}

const IDS = ['PROJECTID', 'CONSTRUCTUNITID', 'ADDRESS', 'LEDSCREENSIZE', 'INSTALLTYPE', 'ADDRESSURL', 'SALESLEADERPHONE', 'PROJECTDETAILS', 'REMARK']

/**
 * Fields start with a null value and an empty text, so anything found in them later was put there
 * by a pick. `store` writes to 'installinfo', the key the add page really uses.
 */
function form() {
  const fields = reactive<FieldRecord[]>(IDS.map((id) => ({ id, value: null, displayvalue: '' }))) as FieldRecord[]
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('installinfo', fields) }
  const change = createChangeHandler(qzhardwareinstall.add!, ctx, () => true)
  const at = (id: string) => fields.find((f) => f.id === id)!
  return { ctx, change, at }
}

describe('hardware installation: project pick copy', () => {
  it('copies the project, posts the display twin where the table says so, and shows the first installation items', async () => {
    const s = server()
    const f = form()
    await f.change({ id: 'PROJECTID', value: 'prj-1', displayvalue: '城南管廊' })
    expect(f.at('PROJECTID')).toMatchObject({ value: 'prj-1', displayvalue: '城南管廊' })
    expect(f.at('CONSTRUCTUNITID')).toMatchObject({ value: 'unit-1', displayvalue: '华建集团' })
    // For these three the display text is also the posted value: `LEDSCREENSIZE` goes out as
    // '12平方米', not as '12'.
    for (const [id, twin] of [['ADDRESS', '杭州市城南路8号'], ['LEDSCREENSIZE', '12平方米'], ['SALESLEADERPHONE', '13800000000']])
      expect(f.at(id)).toMatchObject({ value: twin, displayvalue: twin })
    // The link is copied as a value only; its display text stays empty, and the page state carries
    // the link for the row.
    expect(f.at('ADDRESSURL')).toMatchObject({ value: PROJECT.ADDRESSURL_DISPLAY__, displayvalue: '' })
    expect(f.at('INSTALLTYPE')).toMatchObject({ value: 2, displayvalue: '新装' })
    expect(f.ctx.state.ADDRESSURL).toBe(PROJECT.ADDRESSURL_DISPLAY__)
    // the installation the server returns first
    const viewed = s.calls.requests.filter((r) => r.url.includes('genericviewform'))
    // Two installations exist but one form view is requested: the items come from the first
    // installation alone.
    expect(viewed).toHaveLength(1)
    expect(viewed[0].url).toContain('/hi-2/')
    expect(f.at('PROJECTDETAILS').formFields).toEqual(ITEM_SUBFIELDS)
    expect(platform.storage.get('installinfo').find((x: FieldRecord) => x.id === 'ADDRESS').value).toBe('杭州市城南路8号')
  })

  // Without a project nothing is merged, so the grid's `formFields` stay undefined; without
  // installations the project copy lands and the grid gets an empty list.
  it.each([
    ['no project record', { projects: {} }, '', undefined],
    ['a project without installations', { installs: {} }, '华建集团', []],
  ])('%s ends the copy with what was copied so far', async (_n, opts, unit, items) => {
    server(opts)
    const f = form()
    await f.change({ id: 'PROJECTID', value: 'prj-1' })
    expect(f.at('CONSTRUCTUNITID').displayvalue).toBe(unit)
    expect(f.at('PROJECTDETAILS').formFields).toEqual(items)
  })

  // The two ways to end up without items: the query returns no row, or the row's form has no
  // fields. Either must clear the grid, or the items of 'prj-1' would stay on show under 'prj-2'.
  it.each([
    ['no installation', {}],
    ['an installation form without fields', { 'prj-2': ['hi-empty'] }],
  ])('a project with %s empties the items an earlier pick showed', async (_n, installs2) => {
    server({ projects: { 'prj-1': PROJECT, 'prj-2': { ...PROJECT, PROJECTNAME: '城北' } }, installs: { 'prj-1': ['hi-1'], ...installs2 } })
    const f = form()
    await f.change({ id: 'PROJECTID', value: 'prj-1' })
    expect(f.at('PROJECTDETAILS').formFields).toEqual(ITEM_SUBFIELDS)
    await f.change({ id: 'PROJECTID', value: 'prj-2' })
    expect(f.at('PROJECTDETAILS').formFields).toEqual([])
  })

  it('a second pick overtakes the first: the late project answer is dropped, edits made meanwhile stay', async () => {
    const s = server({ projects: { 'prj-1': PROJECT, 'prj-2': { ...PROJECT, CONSTRUCTUNITID_DISPLAY__: '城投发展' } }, installs: {} })
    const f = form()
    const late = s.hold('loadPOJO')
    // Not awaited, because this pick cannot finish until `late.release()` lets its project answer
    // through.
    void f.change({ id: 'PROJECTID', value: 'prj-1' })
    await f.change({ id: 'REMARK', value: '夜间施工' })
    await f.change({ id: 'PROJECTID', value: 'prj-2' })
    // The answer for 'prj-1' arrives only now, when the field already holds 'prj-2'; applying it
    // would put the first project's unit back.
    await late.release()
    expect(f.at('CONSTRUCTUNITID').displayvalue).toBe('城投发展')
    // The remark typed between the two picks survives, so the second copy changes the current list
    // and does not restore an older one.
    expect(f.at('REMARK').value).toBe('夜间施工')
  })

  it('clearing the project keeps the copied values in the list that is posted', async () => {
    server({ installs: {} })
    const f = form()
    await f.change({ id: 'PROJECTID', value: 'prj-1' })
    await f.change({ id: 'PROJECTID', value: '' })
    // An empty pick does not undo the earlier copy: the address stays until another project
    // replaces it.
    expect(f.at('ADDRESS').value).toBe('杭州市城南路8号')
  })
})

describe('hardware installation detail: project and maintenance fill', () => {
  // Mirrors the detail page's fields, whose values are JSON text: 'prj-1' is held with its quotes
  // and null as the text 'null'.
  const snapshotField = (id: string, value: unknown, displayvalue = '') => ({ id, value: JSON.stringify(value), displayvalue })

  function detail(fields: FieldRecord[]): DetailContext {
    return { item: { id: 'hi-1' }, fields, state: reactive({ ADDRESSURL: '' }), current: () => true }
  }

  // Several fields are set by both steps, so the expected texts also fix the order: `ADDRESS`
  // first gets the project's text and ends as '新地址' from the maintenance row.
  it('sets the project display texts, then the repair data of the linked maintenance record, storing the snapshot each time', async () => {
    installServer({
      loadPOJO: () => ok({ data: PROJECT }),
      listSelectBySql: (req) => {
        // The value of the field `QZ_AFTERSALEMAINTENANCERECORD_ID` is matched against the problem
        // record column, so 'asp-1' acts as a problem id in this query.
        expect((req.data as any).searchSql).toContain("QZ_AFTERSALEPROBLEMRECORDID = 'asp-1'")
        return ok({ data: [{ MAINTYPE: 1, MAINTYPE_DISPLAY__: '上门维修', REPAIRREMARK: '更换电源', CONTACTS2: '新地址', POSITION2: 'https://map.example.com/x', CREATEBY: '王强' }] })
      },
    })
    const ctx = detail([
      snapshotField('PROJECTID', 'prj-1', '城南管廊'),
      snapshotField('QZ_AFTERSALEMAINTENANCERECORD_ID', 'asp-1'),
      snapshotField('CONSTRUCTUNITID', 'unit-1', '旧单位'),
      snapshotField('ADDRESS', 'x', '旧地址'),
      snapshotField('INSTALLTYPE', 1, '旧类型'),
      snapshotField('ADDRESSURL', 'u', '旧链接'),
      snapshotField('MAINTYPE', null),
      snapshotField('REPAIRREMARK', null),
      snapshotField('SALESLEADER', 'u1', '旧负责人'),
    ])
    await qzhardwareinstall.detail!.steps![0](ctx)
    const at = (id: string) => ctx.fields.find((f) => f.id === id)!
    expect(at('CONSTRUCTUNITID').displayvalue).toBe('华建集团')
    // Here the value changes along with the text, from 1 to the project's 2.
    expect(at('INSTALLTYPE')).toMatchObject({ value: 2, displayvalue: '新装' })
    // The field keeps its own link text, while the page state takes the new link from `POSITION2`,
    // as checked below.
    expect(at('ADDRESSURL').displayvalue).toBe('旧链接')
    expect(at('MAINTYPE')).toMatchObject({ value: 1, displayvalue: '上门维修' })
    // The row has no display twin for this column, so its plain value serves as the text.
    expect(at('REPAIRREMARK').displayvalue).toBe('更换电源')
    expect(at('ADDRESS').displayvalue).toBe('新地址')
    // The sales leader's text comes from the row's `CREATEBY`.
    expect(at('SALESLEADER').displayvalue).toBe('王强')
    expect(ctx.state.ADDRESSURL).toBe('https://map.example.com/x')
    // The snapshot is a JSON string. Finding the repair remark in it shows that it was stored
    // again after the maintenance data were merged.
    const snap = JSON.parse(platform.storage.get(SNAPSHOT_KEY))
    expect(snap.page.fields.find((f: FieldRecord) => f.id === 'REPAIRREMARK').displayvalue).toBe('更换电源')
  })

  it('a record whose project no longer exists keeps its own display texts; no maintenance lookup without a link', async () => {
    const s = installServer({ loadPOJO: () => ok({ data: {} }), listSelectBySql: () => ok({ data: [] }) })
    const ctx = detail([snapshotField('PROJECTID', 'gone', '旧项目'), snapshotField('CONSTRUCTUNITID', 'u', '旧单位')])
    await qzhardwareinstall.detail!.steps![0](ctx)
    expect(ctx.fields[1].displayvalue).toBe('旧单位')
    // The list has no maintenance link field, so no query may be posted at all.
    expect(s.bodies('listSelectBySql')).toHaveLength(0)
  })
})
