// The task field row and task row editor as profiles of the form engine.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Tableview from '@/form/tableview.vue'
import Tableviewadd from '@/form/tableviewadd.vue'
import { clearGridSlots, registerGridSlot } from '@/form/gridSlots'
import { clearLaunchers, registerLauncher } from '@/form/pickers'
import { field, installFake, probe } from '@/form/testing'
import type { FieldRecord } from '@/form/types'

beforeEach(() => {
  installFake()
})
// Slots and launchers are registered inside single tests, so both are emptied after each one; a
// leftover registration could put an editor where a later test expects plain lines.
afterEach(() => {
  clearGridSlots()
  clearLaunchers()
})

/**
 * The given props are spread last, so a case can add inputs such as contractid beside the task
 * profile.
 */
const row = (item: FieldRecord, props: Record<string, unknown> = {}) => mount(Tableview, { props: { item, profile: 'taskstableview', ...props } })
const editor = (item: FieldRecord, props: Record<string, unknown> = {}) => mount(Tableviewadd, { props: { item, profile: 'taskstableviewadd', ...props } })
const mode = (w: VueWrapper) => w.find('.tva').attributes('data-mode')
/**
 * Captions and values are numbered by position, not by id: subs('A', 'B') draws as 子0值0 and 子1值1,
 * the text the line checks compare.
 */
const subs = (...ids: string[]) => ids.map((id, i) => field({ id, caption: `子${i}`, displayvalue: `值${i}` }))
/**
 * The overrides replace whole members, so passing formFields drops A and B instead of adding to
 * them.
 */
const grid = (over: Partial<FieldRecord>) => field({ id: 'G', caption: '明细', uitype: 'EditGrid', formFields: subs('A', 'B'), ...over })
const lines = (w: VueWrapper) => w.findAll('[data-testid="grid-line"]').map((l) => l.text())

describe('task field row: grids', () => {
  it.each([
    ['an empty value', [], false],
    ['an empty text', '', false],
    ['a number', 3, false],
    ['a list with rows', [{}], true],
    ['a text', 'x', true],
  ])('a read-only grid with %s shows its lines: %s', (_n, value, shown) => {
    // The display value is filled in every case, so value alone decides: the number 3 counts as no
    // rows, while the text 'x' is enough to draw both lines.
    const w = row(grid({ readonly: 1, value, displayvalue: '两行' }))
    expect(w.find('.tv-caption').text()).toBe('明细')
    expect(lines(w)).toEqual(shown ? ['子0值0', '子1值1'] : [])
    expect(w.find('[data-testid="field-value"]').exists()).toBe(shown)
  })

  it('an editable grid no slot takes lists its visible sub-fields; all hidden draws an empty frame; none draws the caption', () => {
    const w = row(grid({ formFields: [...subs('A'), field({ id: 'H', hidden: 1 })] }))
    expect(lines(w)).toEqual(['子0值0'])
    expect(w.findAll('[data-testid="group-end"]')).toHaveLength(1)
    // With sub-fields present but none visible, the list element stays and the group end goes. The
    // empty formFields array checked last leaves out the list element as well.
    const hidden = row(grid({ formFields: [field({ id: 'H', hidden: 1 })] }))
    expect(hidden.find('[data-testid="grid-list"]').exists()).toBe(true)
    expect(hidden.findAll('[data-testid="group-end"]')).toHaveLength(0)
    expect(row(grid({ formFields: [] })).find('[data-testid="grid-list"]').exists()).toBe(false)
  })

  // The grid id and its first sub-field's id together pick the editor: DETAILS occurs three times
  // and leads to three different ones. That sub-field is hidden here, which must not stop the
  // match.
  it.each([
    ['DETAILS', 'QZ_SALESCONTRACTDETAILS_ID', {}, 'salecontracts', 'getsubvalue'],
    ['SALESCONTRACTS', 'QZ_HARDWAREINSTALL_SALESCONTRACT_ID', {}, 'installsalecontracts', 'getsubvalue'],
    ['DETAILS', 'QZ_ABNORMALINSTALLDETAILS_ID', { contractid: 'c1' }, 'abinstallcontracts', 'getsubvalue'],
    ['DETAILS', 'QZ_HARDWAREINSTALLDETAILS_ID', {}, 'installdetails', 'getsubvalue1'],
  ])('%s / %s: %s, its rows leave as %s', (id, first, props, editorName, event) => {
    // All four names are registered in every case, so the probe found is a choice among them and
    // not the only editor available.
    for (const name of ['salecontracts', 'installsalecontracts', 'abinstallcontracts', 'installdetails']) registerGridSlot(name, probe(name, ['getsonvalue1']))
    const w = row(grid({ id, formFields: [field({ id: first, hidden: 1 })] }), props)
    const slot = w.find('[data-probe]')
    expect(slot.attributes('data-probe')).toBe(editorName)
    w.findComponent({ name: editorName }).vm.$emit('getsonvalue1', [{ r: 1 }])
    // The nesting is calls, then arguments, then the payload: one call with one argument, the
    // array [{ r: 1 }].
    expect(w.emitted(event)).toEqual([[[{ r: 1 }]]])
  })

  it('the abnormal-installation items wait for a contract id; the reimbursement lines are not a task slot', async () => {
    registerGridSlot('abinstallcontracts', probe('abinstallcontracts', []))
    registerGridSlot('oareimbursementapply', probe('oareimbursementapply', []))
    // The sub-field id fits abinstallcontracts, but without a contractid the plain line is drawn.
    // Setting the prop on the same mounted row must bring the editor in and pass the id on.
    const w = row(grid({ id: 'DETAILS', formFields: subs('QZ_ABNORMALINSTALLDETAILS_ID') }))
    expect(lines(w)).toEqual(['子0值0'])
    await w.setProps({ contractid: 'c9' })
    expect(JSON.parse(w.find('[data-probe]').attributes('data-props')!)).toMatchObject({ contractid: 'c9' })
    const reimb = row(grid({ id: 'DETAIL', caption: '报销明细', formFields: subs('X') }))
    expect(reimb.find('[data-probe]').exists()).toBe(false)
    expect(lines(reimb)).toEqual(['子0值0'])
  })
})

describe('task row editor', () => {
  // Only the format with hours gives datetime; 'yyyy-MM-dd', 'yyyy-MM' and a missing format all
  // give date.
  it.each([
    [{ uitype: 'RichTextArea' }, 'caption'],
    [{ uitype: 'TextArea' }, 'textarea'],
    [{ uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm' }, 'datetime'],
    [{ uitype: 'PopupDateField', format: 'yyyy-MM-dd' }, 'date'],
    [{ uitype: 'PopupDateField', format: 'yyyy-MM' }, 'date'],
    [{ uitype: 'PopupDateField' }, 'date'],
    [{ uitype: 'MultiSelectDialog', id: 'NOTICEDRAFTPEOPLES' }, 'caption'],
    [{ uitype: 'SelectDialog', id: 'PAYEE' }, 'caption'],
    [{ uitype: 'SelectDialog', id: 'VIEW_PM_CONTRACT_ID' }, 'caption'],
    [{ uitype: 'SelectDialog', id: 'SELECTCON' }, 'caption'],
  ])('%o: %s', (over, expected) => {
    expect(mode(editor(field(over)))).toBe(expected)
  })

  it('a date-time field reports its time; a combo box reports the option value alone; a check box starts from its value', async () => {
    const dt = editor(field({ id: 'BEGINTIME', uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm', displayvalue: '2024-03-05 09:30' }))
    dt.findComponent({ name: 'DateField' }).vm.$emit('confirm', '2024-03-06 14:05')
    expect(dt.emitted('getvalue')).toEqual([[{ value: '2024-03-06 14:05', id: 'BEGINTIME' }]])

    // The option source is JSON text, and the chosen value must come back as the number 2, without
    // the caption 乙.
    const combo = editor(field({ id: 'KIND', uitype: 'ComboBox', combosource: JSON.stringify([{ value: 2, caption: '乙' }]) }))
    combo.findComponent({ name: 'ComboBox' }).vm.$emit('choose', { value: 2, caption: '乙' })
    expect(combo.emitted('getvalue')).toEqual([[{ value: 2, id: 'KIND' }]])

    const check = editor(field({ uitype: 'CheckBox', value: true }))
    expect(check.find('.van-checkbox').attributes('aria-checked')).toBe('true')
  })

  // The last column is the complete set of props the launcher may get. PARTB is given funcname 'F'
  // and its expected set has none, so passing it on would fail the case.
  it.each([
    ['SELECTCON', 'SelectDialog', { projectid: 'P1' }, { choice: 'single', kind: 'contact2', projectid: 'P1' }],
    ['PM_PROJECTID', 'SelectDialog', {}, { choice: 'single', kind: 'projectname' }],
    ['EXPER', 'SelectDialog', {}, { choice: 'single', kind: 'user' }],
    ['SELECT_APPLYLIST', 'SelectDialog', {}, { choice: 'single', kind: 'selectapplylist' }],
    ['PARTB', 'SelectDialog', { funcname: 'F' }, { choice: 'single', kind: 'unit' }],
    ['USERS', 'MultiSelectDialog', {}, { choice: 'multi', kind: 'user' }],
  ])('%s launches the task set with %o', (id, uitype, inputs, expected) => {
    const LAUNCHER = probe('launcher', ['selectdialogid'])
    registerLauncher('task', LAUNCHER)
    const w = editor(field({ id, uitype, displayvalue: '<b>原</b>' }), inputs)
    // JSON text leaves out undefined props, so inputs that were not given don't show up in this
    // exact comparison. The title is the display value with its markup untouched.
    expect(JSON.parse(w.find('[data-probe="launcher"]').attributes('data-props')!)).toEqual({ ...expected, title: '<b>原</b>' })
  })

  it('the field row hands its editor no funcname or contracttype', () => {
    // All three inputs are set on the row, so an undefined funcname or contracttype in the editor
    // means the row held it back, while projectid 'P' still passes.
    const w = row(field({ id: 'PARTB', uitype: 'SelectDialog' }), { funcname: 'F', contracttype: 2, projectid: 'P' })
    const props = w.findComponent(Tableviewadd).props() as unknown as Record<string, unknown>
    expect(props).toMatchObject({ projectid: 'P', profile: 'taskstableviewadd' })
    expect(props.funcname).toBeUndefined()
    expect(props.contracttype).toBeUndefined()
  })
})
