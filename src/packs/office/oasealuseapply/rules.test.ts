/*
 * Runs the seal-use add form without mounting a page: raw fields pass through the load rules, then
 * changes go through the same kind of handler the form engine creates from the descriptor. The
 * tests follow the take-out switch in both directions, the handling of display texts and the
 * arrival of the automatic number. `form` gives each test its own server, fields and state, so
 * nothing carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState, prepareFields } from '@/records/formEngine'
import { missingRequired } from '@/records/requiredForms'
import type { FieldRecord, FormContext } from '@/records/types'
import { flush, installServer } from '../../../../tests/support/screens'
import { oasealuseapply, oasealuseapplywrnt } from '.'

/**
 * Values are JSON text, as 'null' and 'true' show. The switch starts ticked and required, and the
 * address and first date start required, so that the load rule has something visible to undo. The
 * defaults come first in the final `map`, so a field's own settings win.
 */
const RAW: FieldRecord[] = [
  { id: 'FORMNO', caption: '申请编号', uitype: 'TextField', value: 'null', readonly: 1 },
  { id: 'DEPARTI_D', caption: '申请部门', uitype: 'ComboBox', value: 'null', combosource: JSON.stringify([{ value: 'dep-office', caption: '综合办公室' }, { value: 'dep-eng', caption: '工程管理部' }]) },
  { id: 'FILENAME', caption: '文件名称', uitype: 'TextField', value: 'null', required: 1 },
  { id: 'LEDGERS', caption: '印章', uitype: 'MultiSelectDialog', value: 'null' },
  { id: 'ISBRINGOUTAPPLY', caption: '是否外带', uitype: 'CheckBox', value: 'true', required: 1 },
  { id: 'BRINGOUTADDRESS', caption: '外带地点', uitype: 'TextField', value: 'null', required: 1 },
  { id: 'EXPECTEDBRINGOUTDATE', caption: '预计外带日期', uitype: 'PopupDateField', value: 'null', required: 1 },
  { id: 'EXPECTEDRETURNDATE', caption: '预计归还日期', uitype: 'PopupDateField', value: 'null' },
].map((f) => ({ hidden: 0, readonly: 0, required: 0, displayvalue: '', ...f }))

/**
 * The field array starts empty and is filled by `prepareFields`; the context, the handler and the
 * lookups share that one array. `RAW` is copied through JSON first, so changes in one test cannot
 * reach the constant.
 */
function form(descriptor = oasealuseapply) {
  const server = installServer({ enviromentget: () => ({ '{AUTOGENERATECODE}': 'SE20270101001' }) })
  const d = descriptor.add!
  const fields = reactive<FieldRecord[]>([]) as FieldRecord[]
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set(d.formKey!, fields) }
  prepareFields(JSON.parse(JSON.stringify(RAW)), d.loadRules ?? [], ctx)
  const change = createChangeHandler(d, ctx, () => true)
  const at = (id: string) => fields.find((f) => f.id === id)!
  // One [readonly, required, value] triple per field, in the order address, take-out date, return
  // date.
  const takeOut = () => ['BRINGOUTADDRESS', 'EXPECTEDBRINGOUTDATE', 'EXPECTEDRETURNDATE'].map((id) => [at(id).readonly, at(id).required, at(id).value])
  return { server, d, ctx, fields, change, at, takeOut }
}

describe('seal use: the add form', () => {
  it('opens with the first department, the switch unticked and the take-out fields locked and not required', () => {
    const f = form()
    expect([f.at('DEPARTI_D').value, f.at('DEPARTI_D').displayvalue]).toEqual(['dep-office', '综合办公室'])
    expect([f.at('ISBRINGOUTAPPLY').value, f.at('ISBRINGOUTAPPLY').required]).toEqual([false, false])
    expect(f.takeOut()).toEqual([[true, false, null], [true, false, null], [true, false, null]])
  })

  it('ticking opens the three and requires the two dates only; unticking empties and locks them again', async () => {
    const f = form()
    await f.change({ id: 'FILENAME', value: '年度合同' })
    await f.change({ id: 'ISBRINGOUTAPPLY', value: true })
    expect(f.takeOut()).toEqual([[false, false, null], [false, true, null], [false, true, null]])
    // Both dates are missing at this point; the message names the one that stands first in the
    // form. The empty address is not reported, since ticking leaves it optional.
    expect(missingRequired(f.fields, 'general')).toBe('预计外带日期为必填项')
    await f.change({ id: 'EXPECTEDBRINGOUTDATE', value: '2027-01-05' })
    await f.change({ id: 'EXPECTEDRETURNDATE', value: '2027-01-06' })
    // The handler turns the picked text into the milliseconds of local midnight; month 0 is
    // January.
    expect(f.at('EXPECTEDBRINGOUTDATE')).toMatchObject({ value: new Date(2027, 0, 5).getTime(), displayvalue: '2027-01-05' })
    expect(missingRequired(f.fields, 'general')).toBeNull()

    // The address is filled, as the dates already are, so that unticking has values to empty in
    // all three fields.
    await f.change({ id: 'BRINGOUTADDRESS', value: '市档案馆' })
    await f.change({ id: 'ISBRINGOUTAPPLY', value: false })
    expect(f.takeOut()).toEqual([[true, false, null], [true, false, null], [true, false, null]])
    expect(f.at('BRINGOUTADDRESS').displayvalue).toBeNull()
    // The number 1 counts as ticked too. The fields open again but stay null: unticking dropped
    // the old values and did not set them aside.
    await f.change({ id: 'ISBRINGOUTAPPLY', value: 1 })
    expect(f.takeOut().map((t) => t[2])).toEqual([null, null, null])
  })

  it('a picked display text is kept; an empty one leaves the earlier text', async () => {
    const f = form()
    // The display text spans several lines and must survive unchanged, while the value is an array
    // of ids.
    await f.change({ id: 'LEDGERS', value: ['sl-1', 'sl-2'], displayvalue: '公章\n合同章\n' })
    await f.change({ id: 'FILENAME', value: '委托书', displayvalue: '' })
    expect([f.at('LEDGERS').value, f.at('LEDGERS').displayvalue]).toEqual([['sl-1', 'sl-2'], '公章\n合同章\n'])
    expect(f.at('FILENAME').value).toBe('委托书')
  })

  it.each([oasealuseapply, oasealuseapplywrnt])('the number goes into the list as it stands: typed text survives (%#)', async (descriptor) => {
    const f = form(descriptor)
    // The reply is held back so that typing happens while the number is still under way. The step
    // must not be awaited before the release, because it is waiting for that very reply.
    const held = f.server.hold('enviromentget')
    const step = f.d.steps![0](f.ctx)
    await f.change({ id: 'FILENAME', value: '边等边填' })
    await held.release()
    await step
    await flush()
    expect([f.at('FORMNO').value, f.at('FILENAME').value]).toEqual(['SE20270101001', '边等边填'])
    // Holds for both descriptors: the second variant also asks for its number under this table
    // name.
    expect(f.server.bodies('enviromentget')[0]).toMatchObject({ tablename: { value: 'OA_SEALUSEAPPLY' }, columnname: { value: 'FORMNO' } })
    expect(f.d.drawAfter).toBe(0)
  })
})
