/*
 * Checks how picking a problem record fills the maintenance form, and how the detail page fills
 * itself from its project. The data runs from the problem to its project, then to the ids of the
 * project's installations, then to the items of each; `server` answers each of these requests by
 * table name and id. `form` gives every add-page test fresh fields, and results are read from the
 * fields, the page state and platform storage.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState } from '@/records/formEngine'
import type { DetailContext, FieldRecord, FormContext } from '@/records/types'
import { installServer, ok } from '../../../../tests/support/screens'
import { qzaftersalemaintenancerecord } from '.'
import { ADD_ITEMS_KEY, DETAIL_ITEMS_KEY } from './rules'

/**
 * The code '0' comes with a display text, so the detail test can show that a coded zero keeps its
 * wording.
 */
const PROJECT = { PROJECTNAME: '江滨花园', CONSTRUCTUNITID: 'u1', CONSTRUCTUNITID_DISPLAY__: '华建集团', ADDRESSURL_DISPLAY__: 'https://map.example.com/m', LEDINSTALLATIONSTATE: '0', LEDINSTALLATIONSTATE_DISPLAY__: '已装屏' }
const item = (name: string) => ({ MATERAILID: name, MATERAILID_DISPLAY__: name, UNIT_DISPLAY__: '台', INSTALLDATE_DISPLAY__: '2026-12-01' })

/**
 * The keys of `installs` join project and installation, as in `prj-1:a`; a project without such a
 * key has no installations.
 */
function server(installs: Record<string, object[]>) {
  return installServer({
    loadPOJO: (req) => {
      const b = req.data as any
      if (b.tableName === 'QZ_AFTERSALEPROBLEMRECORD') return ok({ data: b.entityId === 'asp-1' ? { PROJECTID: 'prj-1' } : b.entityId === 'asp-2' ? { PROJECTID: 'prj-2' } : {} })
      // The project is named after its id, so `displayvalue` tells which project was loaded.
      if (b.tableName === 'QZ_PROJECTINFO') return ok({ data: { ...PROJECT, PROJECTNAME: b.entityId } })
      return ok({ data: { DETAILS: installs[b.entityId] ?? [] } })
    },
    listSelectBySql: (req) => {
      // The project id is cut out of the query text, so this depends on the query holding
      // `PROJECTID = '...'`. Without a match the prefix is a bare colon, which fits no key used
      // here.
      const project = /PROJECTID = '([^']*)'/.exec((req.data as any).searchSql)?.[1] ?? ''
      // The colon closes the id, so `prj-1` would not also take the keys of a `prj-10`.
      const ids = Object.keys(installs).filter((k) => k.startsWith(project + ':'))
      return ok({ data: ids.map((id) => ({ QZ_HARDWAREINSTALL_ID: id })) })
    },
  })
}

/**
 * `PROJECTDETAILS` starts as an empty text and the other fields as null, so a test can tell that
 * the grid's value was left alone.
 */
function form() {
  const fields = reactive<FieldRecord[]>(
    ['QZ_AFTERSALEPROBLEMRECORDID', 'PROJECTID', 'CONSTRUCTUNITID', 'PROJECTDETAILS'].map((id) => ({ id, value: id === 'PROJECTDETAILS' ? '' : null, displayvalue: '', formFields: [] })),
  ) as FieldRecord[]
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('mainrecordinfo', fields) }
  const change = createChangeHandler(qzaftersalemaintenancerecord.add!, ctx, () => true)
  const at = (id: string) => fields.find((f) => f.id === id)!
  return { ctx, change, at }
}
/**
 * Each item has one `MATERAILID` sub-field, so the length of this list is the number of items.
 */
const names = (fields: FieldRecord[] | undefined) => (fields ?? []).filter((f) => f.id === 'MATERAILID').map((f) => f.displayvalue)

describe('maintenance add page: problem pick', () => {
  it("copies the problem's project and shows the items of every installation, installation after installation; the posted grid value stays", async () => {
    // The empty installation stands in the middle to show that it adds no row and does not stop
    // the ones after it.
    server({ 'prj-1:a': [item('摄像机'), item('闸机')], 'prj-1:b': [], 'prj-1:c': [item('读卡器')] })
    const f = form()
    await f.change({ id: 'QZ_AFTERSALEPROBLEMRECORDID', value: 'asp-1', displayvalue: '江滨花园' })
    expect(f.at('PROJECTID')).toMatchObject({ value: 'prj-1', displayvalue: 'prj-1' })
    expect(f.at('CONSTRUCTUNITID')).toMatchObject({ value: 'u1', displayvalue: '华建集团' })
    expect(f.ctx.state.ADDRESSURL).toBe('https://map.example.com/m')
    expect(names(f.at('PROJECTDETAILS').formFields)).toEqual(['摄像机', '闸机', '读卡器'])
    // Every item becomes nine sub-fields, so three items give 3 × 9 = 27.
    expect(f.at('PROJECTDETAILS').formFields).toHaveLength(27)
    expect(f.at('PROJECTDETAILS').value).toBe('')
    // The items are also stored under a key of their own, apart from the form's `mainrecordinfo`.
    expect(names(platform.storage.get(ADD_ITEMS_KEY).find((x: FieldRecord) => x.id === 'PROJECTDETAILS').formFields)).toHaveLength(3)
  })

  it('another problem replaces the project data and lists only the new project items; one without installations lists none', async () => {
    server({ 'prj-1:a': [item('摄像机')] })
    const f = form()
    await f.change({ id: 'QZ_AFTERSALEPROBLEMRECORDID', value: 'asp-1' })
    // `prj-2` has no installations, yet the grid must still be replaced, or the item of `prj-1`
    // would stay listed under the new project.
    await f.change({ id: 'QZ_AFTERSALEPROBLEMRECORDID', value: 'asp-2' })
    expect(f.at('PROJECTID').value).toBe('prj-2')
    expect(f.at('PROJECTDETAILS').formFields).toEqual([])
  })

  it('confirming the pick without a choice keeps the values copied before', async () => {
    server({})
    const f = form()
    await f.change({ id: 'QZ_AFTERSALEPROBLEMRECORDID', value: 'asp-1' })
    await f.change({ id: 'QZ_AFTERSALEPROBLEMRECORDID', value: '' })
    expect(f.at('PROJECTID').value).toBe('prj-1')
    // The blank choice is still written to the problem field itself; only the copying from a
    // project is skipped.
    expect(f.at('QZ_AFTERSALEPROBLEMRECORDID').value).toBe('')
  })
})

describe('maintenance detail page', () => {
  it('shows the project display texts (coded zeros as loaded) and the installed items', async () => {
    server({ 'prj-1:a': [item('摄像机')] })
    // The values are JSON text, as the page loads them: the id must be read out of its quotes, or
    // neither the project nor its installations would be found.
    const fields: FieldRecord[] = [
      { id: 'PROJECTID', value: '"prj-1"', displayvalue: '江滨花园' },
      { id: 'CONSTRUCTUNITID', value: '"u1"', displayvalue: '旧' },
      { id: 'LEDINSTALLATIONSTATE', value: '"0"', displayvalue: '已装屏' },
      { id: 'PROJECTDETAILS', value: 'null', displayvalue: '', formFields: [] },
    ]
    const ctx: DetailContext = { item: { id: 'asm-1' }, fields, state: reactive({ ADDRESSURL: '' }), current: () => true }
    await qzaftersalemaintenancerecord.detail!.steps![0](ctx)
    // The stored text 旧 gives way to the one the project holds now.
    expect(fields[1].displayvalue).toBe('华建集团')
    expect(fields[2].displayvalue).toBe('已装屏')
    expect(names(fields[3].formFields)).toEqual(['摄像机'])
    expect(ctx.state.ADDRESSURL).toBe('https://map.example.com/m')
    // The whole list of four fields is stored, not just the grid.
    expect(platform.storage.get(DETAIL_ITEMS_KEY)).toHaveLength(4)
  })
})
