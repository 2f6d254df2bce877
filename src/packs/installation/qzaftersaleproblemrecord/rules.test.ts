/*
 * Checks the after-sales problem record against a fake server: the list row's state and deletion,
 * the add form's contact and project picks, and the edit and detail fills. The picks go through
 * the real descriptor and change handler, so the wiring of `problemRules` is tested along with the
 * rules. Each case installs its own server answers first, then runs the action and compares
 * fields, page state and posted requests.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState } from '@/records/formEngine'
import type { DetailContext, FieldRecord, FormContext, ListPageApi, RecordItem } from '@/records/types'
import { installServer, ok } from '../../../../tests/support/screens'
import { qzaftersaleproblemrecord, qzaftersaleproblemrecordupdate } from '.'
import { deleteProblem, solveState, storedDocuments } from './rules'

describe('problem record list rows', () => {
  // Only the exact text '待处理' opens the actions and only '已解决' turns green; an empty status falls
  // into the purple, no-actions default.
  it.each([
    ['已解决', 'green', ''],
    ['待处理', 'purple', 'true'],
    ['处理中', 'purple', ''],
    ['', 'purple', ''],
  ])('solve state %j: colour %s, actions %j', (status, statuscolor, showupdate) => {
    expect(solveState(status)).toEqual({ statuscolor, showupdate })
  })

  // `remove` splices the array that was passed in, so the length of `items` afterwards tells
  // whether `deleteProblem` dropped the row.
  function page(items: RecordItem[]): ListPageApi {
    return { items, refresh: () => undefined, remove: (it) => items.splice(items.indexOf(it), 1), open: () => undefined }
  }

  // The last two columns are the rows left and whether a request went out. A refusal differs from
  // a cancel there: it posts (1) yet keeps the row (1).
  it.each([
    ['confirmed and done', true, ok(), 0, 1],
    ['cancelled', false, ok(), 1, 0],
    ['refused by the server', true, { success: false, errormsg: '记录已被引用' }, 1, 1],
  ])('delete %s', async (_n, confirm, answer, left, posted) => {
    const s = installServer({ QZ_AFTERSALEPROBLEMRECORD_DELETE: () => answer })
    s.feedback.modal = async () => ({ confirm, cancel: !confirm })
    const item = { id: 'asp-9', status: '待处理' }
    const p = page([item])
    await deleteProblem(item, p)
    expect(p.items).toHaveLength(left)
    expect(s.bodies('QZ_AFTERSALEPROBLEMRECORD_DELETE')).toEqual(posted ? [{ tableName: 'QZ_AFTERSALEPROBLEMRECORD', QZ_AFTERSALEPROBLEMRECORD_ID: 'asp-9' }] : [])
    // Checked only after a request, as a cancel returns before the loading box is shown. The
    // refused case proves that the box also closes on failure.
    if (posted) expect(s.feedback.isLoading()).toBe(false)
    expect(s.calls.toasts.some((t: any) => t.title === '删除成功')).toBe(left === 0)
  })
})

/**
 * Keyed by the id a pick sends. The null phone has to arrive as an empty string in both the box
 * and the posted field.
 */
const CONTACTS: Record<string, object> = {
  full: { NAME: '陈经理', PHONE: '135', POSITION: '物业主管' },
  nophone: { NAME: '值班室', PHONE: null, POSITION: '门岗' },
}

/**
 * Builds a form with just the fields the two rules write, stored under 'probleminfo', the add
 * page's `formKey`.
 */
function addForm() {
  const fields = reactive<FieldRecord[]>(
    ['PROJECTID', 'ADDRESS', 'DETAILS', 'SELECTCON', 'THISCONTACTS', 'THISCONTACTSPHONE', 'THISPOSITION'].map((id) => ({ id, value: null, displayvalue: '' })),
  ) as FieldRecord[]
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('probleminfo', fields) }
  return { ctx, change: createChangeHandler(qzaftersaleproblemrecord.add!, ctx, () => true), at: (id: string) => fields.find((f) => f.id === id)! }
}

describe('problem record add page', () => {
  // The third case picks twice: the '135' of the first contact must give way to '', or the record
  // would post one person's name with another's phone.
  it.each([
    ['with a phone', ['full'], ['陈经理', '135', '物业主管']],
    ['without a phone', ['nophone'], ['值班室', '', '门岗']],
    ['with a phone, then without', ['full', 'nophone'], ['值班室', '', '门岗']],
  ])('a picked contact %s: the posted name, phone and position are what the boxes show', async (_case, picks, stored) => {
    // The fake reads the id out of the SQL text: `= 'nophone'` selects `CONTACTS.nophone`.
    installServer({ listSelectBySql: (req) => ok({ data: [CONTACTS[/= '([^']*)'/.exec((req.data as any).searchSql)![1]]] }) })
    const f = addForm()
    for (const id of picks) await f.change({ id: 'SELECTCON', value: id })
    const shown = f.ctx.state.obj as { name: string; phone: string; position: string }
    expect([shown.name, shown.phone, shown.position]).toEqual(stored)
    expect([f.at('THISCONTACTS').value, f.at('THISCONTACTSPHONE').value, f.at('THISPOSITION').value]).toEqual(stored)
  })

  it('the project pick keeps the picked name shown, copies the project, hands the id to the rows and lists the items', async () => {
    installServer({
      loadPOJO: (req) =>
        (req.data as any).tableName === 'QZ_PROJECTINFO'
          ? ok({ data: { PROJECTNAME: '江滨', ADDRESS_DISPLAY__: '江滨路1号', ADDRESSURL_DISPLAY__: 'https://m.example.com' } })
          : ok({ data: { DETAILS: [{ MATERAILID_DISPLAY__: '闸机' }] } }),
      // Two installations with one item each, which is why two `MATERAILID` subfields are expected
      // below.
      listSelectBySql: () => ok({ data: [{ QZ_HARDWAREINSTALL_ID: 'hi-1' }, { QZ_HARDWAREINSTALL_ID: 'hi-2' }] }),
    })
    const f = addForm()
    await f.change({ id: 'PROJECTID', value: 'prj-1', displayvalue: '江滨' })
    expect(f.at('PROJECTID')).toMatchObject({ value: 'prj-1', displayvalue: '' })
    expect(f.at('ADDRESS').value).toBe('江滨路1号')
    expect(f.ctx.state.projectid).toBe('prj-1')
    expect(f.at('DETAILS').formFields!.filter((x) => x.id === 'MATERAILID')).toHaveLength(2)
    // The items live in `formFields` for display; the grid's own value stays untouched and so do
    // the posted data.
    expect(f.at('DETAILS').value).toBeNull()
    // `projectPick` sets `projectid` before it returns on an empty id, so clearing the field
    // reaches the rows too.
    await f.change({ id: 'PROJECTID', value: '' })
    expect(f.ctx.state.projectid).toBe('')
  })
})

describe('problem record edit and detail pages', () => {
  it('the edit form posts its stored attachments without UPDATETIME; a record without them keeps no value', () => {
    const doc = { SYS_DOCUMENT_ID: 'd1', FILENAME: 'a.jpg', UPDATETIME: 123 }
    const withDocs: FieldRecord = { id: 'DOCUMENT', value: [doc], value_temp: [doc] }
    storedDocuments(withDocs, {} as FormContext)
    expect(withDocs.value).toEqual([{ SYS_DOCUMENT_ID: 'd1', FILENAME: 'a.jpg' }])
    expect(withDocs.value_temp).toEqual([{ SYS_DOCUMENT_ID: 'd1', FILENAME: 'a.jpg' }])
    const without: FieldRecord = { id: 'DOCUMENT', value: null, value_temp: null }
    storedDocuments(without, {} as FormContext)
    // Without an array in `value_temp` the rule returns early and leaves the null as it is.
    expect(without.value).toBeNull()
    expect(qzaftersaleproblemrecordupdate.add!.source).toMatchObject({ kind: 'edit', loadFlow: 'QZ_AFTERSALEPROBLEMRECORD_LOAD' })
  })

  it('the detail shows the repair data of the first maintenance record the query returns, then the items', async () => {
    // The maintenance answer repeats the requested id in its remark, so '修理 m2' proves that the
    // first returned row was loaded, not m1.
    const s = installServer({
      loadPOJO: (req) => {
        const b = req.data as any
        if (b.tableName === 'QZ_PROJECTINFO') return ok({ data: { CONSTRUCTUNITID_DISPLAY__: '华建集团' } })
        if (b.tableName === 'QZ_AFTERSALEMAINTENANCERECORD') return ok({ data: { REPAIRREMARK_DISPLAY__: `修理 ${b.entityId}`, MAINTYPE_DISPLAY__: '上门维修' } })
        return ok({ data: { DETAILS: [{ MATERAILID_DISPLAY__: '闸机' }] } })
      },
      listSelectBySql: (req) =>
        (req.data as any).tableName === 'QZ_AFTERSALEMAINTENANCERECORD'
          ? ok({ data: [{ QZ_AFTERSALEMAINTENANCERECORD_ID: 'm2' }, { QZ_AFTERSALEMAINTENANCERECORD_ID: 'm1' }] })
          : ok({ data: [{ QZ_HARDWAREINSTALL_ID: 'hi-1' }] }),
    })
    // Detail values arrive as JSON text, for example "prj-1" with its quotes, and the fill has to
    // unwrap them before using them as ids.
    const fields: FieldRecord[] = ['PROJECTID', 'QZ_AFTERSALEPROBLEMRECORD_ID', 'CONSTRUCTUNITID', 'REPAIRREMARK', 'MAINTYPE', 'DETAILS'].map((id) => ({
      id,
      value: JSON.stringify(id === 'PROJECTID' ? 'prj-1' : id === 'QZ_AFTERSALEPROBLEMRECORD_ID' ? "asp'1" : null),
      displayvalue: '',
    }))
    const ctx: DetailContext = { item: { id: "asp'1" }, fields, state: reactive({ ADDRESSURL: '' }), current: () => true }
    await qzaftersaleproblemrecord.detail!.steps![0](ctx)
    expect(fields.map((f) => f.displayvalue)).toEqual(['', '', '华建集团', '修理 m2', '上门维修', ''])
    expect(fields[5].formFields!.filter((x) => x.id === 'MATERAILID').map((x) => x.displayvalue)).toEqual(['闸机'])
    // The apostrophe in the id is doubled inside the SQL literal. Index 0 is the maintenance query
    // because the repair data are fetched before the installed items.
    expect(s.bodies('listSelectBySql')[0].searchSql).toContain("QZ_AFTERSALEPROBLEMRECORDID = 'asp''1'")
  })
})
