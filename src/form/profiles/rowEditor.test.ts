/*
 * Mounts the row editor under its profiles and pins which editor a field kind gets, what a user
 * action reports, which text a box starts with and whether it follows a changed record. `editor`
 * mounts a profile with a record, while `drawn` and `events` read the markup and the `getvalue`
 * events back. Picker rules are resolved directly, without mounting, and one last test takes a
 * pick through a mounted launcher. Launchers and grid slots are registered globally, so both are
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import Tableviewadd from '../tableviewadd.vue'
import ComboBox from '../editors/ComboBox.vue'
import DateField from '../editors/DateField.vue'
import { clearLaunchers, registerLauncher, resolvePicker } from '../pickers'
import { clearGridSlots, registerGridSlot } from '../gridSlots'
import { findKind } from '../pickers/kinds'
import { editorProfiles } from './rowEditor'
import { field, installFake, probe } from '../testing'
import type { EditorInputs, FieldRecord, ValueEvent } from '../types'

// The row editor's members: each is a profile of the one engine.

beforeEach(() => {
  installFake()
  registerGridSlot('contractssubview', probe('contractssubview', ['getsonvalue1']))
})
afterEach(() => {
  clearLaunchers()
  clearGridSlots()
})

const editor = (profile: string, item: FieldRecord, props: Record<string, unknown> = {}) => mount(Tableviewadd, { props: { item, profile, ...props } })
/**
 * No `getvalue` yet means `emitted` gives undefined; the empty list in its place lets a test
 * assert that nothing was reported.
 */
const events = (w: VueWrapper) => (w.emitted('getvalue') ?? []).map((e) => e[0] as ValueEvent)

/** What a field is drawn as: nothing, the divider, the caption alone, or its editor (attachment slots by mode). */
function drawn(w: VueWrapper): string {
  // The root's `data-mode` names the editor. Attachments add the mode of their slot, because
  // members differ there: a single upload is `attach:idphoto` in `viewuserkq` and `attach:stored`
  // in `pmpaymentapply`.
  const root = w.find('.tva')
  if (!root.exists()) return 'nothing'
  const mode = root.attributes('data-mode')!
  return mode === 'attach' ? `attach:${w.find('[data-attach]').attributes('data-attach')}` : mode
}

describe('kinds drawn by every row editor member', () => {
  // The order must match the columns listed above the table. The three date fields differ in
  // `format` alone: `oadaily` draws them as `date`, `datetime` and `caption`, while
  // `tableviewadd1` draws `date` for all three. `USERS`, `CONTRACTS` and `FORMNO` carry ids
  // because some members treat these fields specially.
  const records = [
    field({ uitype: 'RichTextArea' }),
    field({ uitype: 'NumberField' }),
    field({ uitype: 'PopupDateField', format: 'yyyy-MM-dd' }),
    field({ uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm' }),
    field({ uitype: 'PopupDateField', format: 'yyyy-MM' }),
    field({ id: 'USERS', uitype: 'MultiSelectDialog' }),
    field({ uitype: 'SingleFileUploadField' }),
    field({ uitype: 'MultiFileUploadField' }),
    field({ id: 'CONTRACTS', uitype: 'EditGrid' }),
    field({ id: 'FORMNO' }),
  ]
  // [rich, number, day, date-time, other format, USERS, single upload, multi upload, CONTRACTS grid, FORMNO]
  const table: Record<string, string[]> = {
    tableviewadd1: ['caption', 'number', 'date', 'date', 'date', 'picker', 'attach:plain', 'attach:plain', 'grid', 'bound'],
    oadaily: ['caption', 'number', 'date', 'datetime', 'caption', 'caption', 'attach:plain', 'attach:plain', 'nothing', 'text'],
    'qzprojectinfo-content': ['caption', 'number', 'date', 'datetime', 'caption', 'caption', 'attach:plain', 'attach:plain', 'nothing', 'text'],
    viewuserkq: ['caption', 'number', 'date', 'datetime', 'caption', 'caption', 'attach:idphoto', 'caption', 'nothing', 'text'],
    pmpaymentapply: ['caption', 'number', 'date', 'datetime', 'caption', 'caption', 'attach:stored', 'attach:stored', 'nothing', 'text'],
    oasealuseapply: ['caption', 'number', 'date', 'datetime', 'caption', 'caption', 'attach:stored', 'attach:stored', 'nothing', 'text'],
    pmtenderbondregister: ['caption', 'number', 'date', 'caption', 'caption', 'caption', 'caption', 'attach:plain', 'nothing', 'text'],
    qzprematerialmanageinfo: ['caption', 'caption', 'date', 'caption', 'caption', 'caption', 'attach:storedPlain', 'attach:storedPlain', 'nothing', 'text'],
    qzabnormalinstall: ['caption', 'caption', 'date', 'caption', 'caption', 'caption', 'caption', 'attach:plain', 'nothing', 'text'],
    qzaftersaleproblemrecord: ['caption', 'number', 'date', 'datetime', 'caption', 'picker', 'attach:storedPlain', 'attach:storedPlain', 'grid', 'bound'],
    tablesubviewadd: ['caption', 'number', 'date', 'date', 'date', 'picker', 'attach:plain', 'attach:plain', 'divider', 'bound'],
    'qzprematerialmanageinfo/subview': ['caption', 'number', 'date', 'date', 'date', 'caption', 'attach:plain', 'attach:plain', 'divider', 'text'],
    'qzhardwareinstall/subview': ['caption', 'number', 'date', 'date', 'date', 'caption', 'attach:plain', 'attach:plain', 'divider', 'text'],
  }

  it.each(Object.entries(table))('%s', (profile, expected) => {
    expect(records.map((item) => drawn(editor(profile, item)))).toEqual(expected)
    expect(drawn(editor(profile, field({ hidden: true })))).toBe('nothing')
  })

  it('hosts the contacts-row editor below a CONTRACTS grid where the member has one', () => {
    // These are the two members whose `CONTRACTS` column above reads `grid`; the others draw a
    // divider or nothing. The panel must come in addition to the starred caption, not replace it.
    for (const profile of ['tableviewadd1', 'qzaftersaleproblemrecord']) {
      const w = editor(profile, field({ id: 'CONTRACTS', uitype: 'EditGrid', required: 1 }))
      expect(w.find('[data-probe="contractssubview"]').exists()).toBe(true)
      expect(w.find('.tva-caption').text()).toBe('字段*')
    }
  })
})

describe('what a user action reports', () => {
  // Value and caption differ on purpose, so an event shows which of the two went into `value` and
  // which into `displayvalue`.
  const options = JSON.stringify([{ value: 'A', caption: '甲' }])
  // Every case below is mounted with this array, but only the `/subview` members are expected to
  // send it back, as `indexdatas`.
  const arr = [field({ id: 'ROWKEY', value: '' })]
  type Action = (w: VueWrapper) => Promise<unknown> | void
  const typeText: Action = (w) => w.find('input').setValue('x')
  const choose: Action = (w) => w.findComponent(ComboBox).vm.$emit('choose', { value: 'A', caption: '甲' })
  const tick: Action = (w) => w.find('.van-checkbox').trigger('click')
  // The box is clicked first, as a user would, and the calendar then confirms a day. Months count
  // from zero in `Date`, so `(2024, 4, 3)` is 3 May and must be reported as `2024-05-03`, without
  // a time even where the field's format has one.
  const day: Action = async (w) => {
    await w.find('[data-testid="pick-box"]').trigger('click')
    w.findComponent(DateField).findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2024, 4, 3))
  }
  const clearDay: Action = (w) => w.find('.pick-clear').trigger('click')

  // Three event shapes are covered. The form members report `value` and `id`; `tablesubviewadd`
  // adds the `displayvalue` its table cell shows; the `/subview` members add `indexdatas` as well.
  // A tick is reported as `true` with 是 in `tablesubviewadd`, but as the text `1` in
  // `qzhardwareinstall/subview`. Clearing a date reports null for both value and display value.
  it.each([
    ['oadaily', field({ id: 'T' }), typeText, [{ value: 'x', id: 'T' }]],
    ['oadaily', field({ id: 'K', uitype: 'ComboBox', combosource: options }), choose, [{ value: 'A', id: 'K' }]],
    ['tableviewadd1', field({ id: 'K', uitype: 'ComboBox', combosource: options }), choose, [{ value: 'A', id: 'K' }]],
    ['pmpaymentapply', field({ id: 'C', uitype: 'CheckBox' }), tick, [{ value: true, id: 'C' }]],
    ['tablesubviewadd', field({ id: 'T' }), typeText, [{ value: 'x', id: 'T', displayvalue: 'x' }]],
    ['tablesubviewadd', field({ id: 'N', uitype: 'NumberField' }), typeText, [{ value: 'x', id: 'N', displayvalue: 'x' }]],
    ['tablesubviewadd', field({ id: 'K', uitype: 'ComboBox', combosource: options }), choose, [{ value: 'A', id: 'K', displayvalue: '甲' }]],
    ['tablesubviewadd', field({ id: 'C', uitype: 'CheckBox' }), tick, [{ value: true, id: 'C', displayvalue: '是' }]],
    ['tablesubviewadd', field({ id: 'C', uitype: 'CheckBox', value: true }), tick, [{ value: false, id: 'C', displayvalue: '否' }]],
    ['tablesubviewadd', field({ id: 'D', uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm' }), day, [{ value: '2024-05-03', id: 'D', displayvalue: '2024-05-03' }]],
    ['tablesubviewadd', field({ id: 'D', uitype: 'PopupDateField', displayvalue: '2024-01-01' }), clearDay, [{ value: null, id: 'D', displayvalue: null }]],
    ['qzhardwareinstall/subview', field({ id: 'C', uitype: 'CheckBox' }), tick, [{ value: '1', id: 'C', displayvalue: '是', indexdatas: arr }]],
    ['qzprematerialmanageinfo/subview', field({ id: 'T' }), typeText, [{ value: 'x', id: 'T', displayvalue: 'x', indexdatas: arr }]],
  ] as const)('%s %o', async (profile, item, act, expected) => {
    const w = editor(profile, item, { arr })
    await act(w)
    await nextTick()
    // The whole list is compared, so an action that reports twice fails as well as one that
    // reports the wrong value.
    expect(events(w)).toEqual(expected)
    // Identity is checked against the prop the component received: the event must carry that very
    // array, not an equal copy.
    if (profile.includes('/subview')) expect(events(w)[0].indexdatas).toBe(w.props('arr'))
  })

  it('carries the row in every event of a row-keyed cell, pictures included', () => {
    const w = editor('qzprematerialmanageinfo/subview', field({ id: 'P', uitype: 'MultiFileUploadField' }), { arr })
    // The slot emits a bare list of files; the editor has to add the field's id and the row array
    // itself, since the slot's payload names neither.
    w.findComponent({ name: 'AttachmentSlot' }).vm.$emit('getvalue', [])
    expect(events(w)).toEqual([{ value: [], id: 'P', indexdatas: arr }])
  })
})

describe('start values and following the record', () => {
  const shown = (w: VueWrapper) => (w.find('input').element as HTMLInputElement).value
  // Members differ in which of the two record values fills the box. With value 0 and display text
  // 零, `oadaily` starts with `0` while `tableviewadd1` starts with 零. With no display value at
  // all, `viewuserkq` falls back to `v`, the stored value.
  it.each([
    ['oadaily', field({ value: 'v', displayvalue: '' }), ''],
    ['pmpaymentapply', field({ value: 'v', displayvalue: '' }), 'v'],
    ['viewuserkq', field({ value: 'v', displayvalue: null }), 'v'],
    ['oadaily', field({ uitype: 'NumberField', value: 0, displayvalue: '零' }), '0'],
    ['tableviewadd1', field({ uitype: 'NumberField', value: 0, displayvalue: '零' }), '零'],
    ['tablesubviewadd', field({ uitype: 'NumberField', value: false, displayvalue: '空' }), '空'],
  ])('%s %o starts with %o', (profile, item, text) => {
    expect(shown(editor(profile, item))).toBe(text)
  })

  it('follows a changed display value in the states each member follows', async () => {
    const number = (profile: string) => {
      // The record is reactive so that changing `displayvalue` in place reaches the mounted
      // editor, and it is new for each profile, so one member's change cannot leak into the next.
      const item = reactive(field({ uitype: 'NumberField', value: 1, displayvalue: '1' }))
      return { item, w: editor(profile, item) }
    }
    const followed = []
    for (const profile of ['oadaily', 'oasealuseapply', 'tablesubviewadd', 'qzprematerialmanageinfo/subview']) {
      const { item, w } = number(profile)
      item.displayvalue = '9'
      await nextTick()
      followed.push([profile, shown(w)])
      // Following the record must stay silent; an event here would report a change from outside as
      // if the user had typed it.
      expect(events(w)).toEqual([])
    }
    // Two members take over the new 9 and two keep the 1 they started with. Pairing each text with
    // its profile makes a failure name the member.
    expect(followed).toEqual([
      ['oadaily', '1'],
      ['oasealuseapply', '9'],
      ['tablesubviewadd', '1'],
      ['qzprematerialmanageinfo/subview', '9'],
    ])
  })

  it('stops the work-log text area at 2000 characters', () => {
    expect(editor('oadaily', field({ uitype: 'TextArea' })).find('textarea').attributes('maxlength')).toBe('2000')
    // A second member without the attribute shows that the limit belongs to the work log's profile
    // and not to text areas in general.
    expect(editor('qzprojectinfo-content', field({ uitype: 'TextArea' })).find('textarea').attributes('maxlength')).toBeUndefined()
  })

  it('shows the contact object in the reduced editor without reporting it', async () => {
    const obj = reactive({ name: '', phone: '', position: '' })
    // The boxes are mounted before the object is filled, so the names can only arrive by following
    // it: `CONTACTS` shows `name`, `CONTACTNUMBER` shows `phone` and `POSITION` shows `position`.
    const boxes = ['CONTACTS', 'CONTACTNUMBER', 'POSITION'].map((id) => editor('tableviewadd1', field({ id }), { obj }))
    Object.assign(obj, { name: '李四', phone: '138', position: '经理' })
    await nextTick()
    expect(boxes.map(shown)).toEqual(['李四', '138', '经理'])
    expect(boxes.flatMap(events)).toEqual([])
    // The folder copies bind nothing: FORMNO is a plain box there.
    const copy = editor('oadaily', field({ id: 'FORMNO', displayvalue: 'F-1' }), { autogeneratecode: 'NO-9' })
    // The generated code `NO-9` is passed in too, yet the box keeps the record's own `F-1`.
    expect(shown(copy)).toBe('F-1')
  })
})

describe('picker rules', () => {
  const S = 'SelectDialog'
  const M = 'MultiSelectDialog'
  type Row = [string, Partial<FieldRecord>, EditorInputs, string]
  // The caption is a parameter because some rules depend on it: in `qzaftersaleproblemrecord`,
  // `PROJECTID` captioned 项目名称 gets a picker, while the same id captioned 名称 draws its caption
  // alone.
  const rec = (id: string, uitype = S, caption = '字段') => ({ id, uitype, caption })
  /** profile, field, inputs → "set/kind(forwarded inputs)" or "caption". */
  const rows: Row[] = [
    ['tableviewadd1', rec('SELECTCON'), {}, 'generic/contact1(projectid)'],
    ['tableviewadd1', rec('PROJECTID', S, '工程名称'), { funcname: 'F' }, 'generic/projectname()'],
    ['tableviewadd1', rec('PARTB'), {}, 'caption'],
    ['tableviewadd1', rec('CONTRACTID'), {}, 'caption'],
    ['tableviewadd1', rec('CHARGES', M), {}, 'generic/user()'],
    ['oadaily', rec('WORKPLAN'), {}, 'oadaily/workplan()'],
    ['oadaily', rec('UNIT'), {}, 'oadaily/unit()'],
    ['oadaily', rec('PROJECTID', S, '项目名称'), {}, 'caption'],
    ['qzprojectinfo-content', rec('CONSTRUCTUNITID'), {}, 'qzprojectinfo-content/constructunit()'],
    ['qzprojectinfo-content', rec('USERID'), {}, 'caption'],
    ['viewuserkq', rec('DEVS', M), { userid: 'U1' }, 'viewuserkq/devs(userid)'],
    ['viewuserkq', rec('REGISTER'), {}, 'caption'],
    ['pmpaymentapply', rec('VIEW_PM_CONTRACT_ID'), { projectid: 'P', contracttype: 2 }, 'pmpaymentapply/contract(projectid,contracttype)'],
    ['pmpaymentapply', rec('PARTB'), { funcname: 'F' }, 'pmpaymentapply/payunit(funcname)'],
    ['pmpaymentapply', rec('INPUTTAXINVOICES', M), {}, 'pmpaymentapply/invoices()'],
    ['oasealuseapply', rec('USEDEPART'), {}, 'oasealuseapply/depart()'],
    ['oasealuseapply', rec('APPROVERS', M), {}, 'oasealuseapply/approvers()'],
    ['pmtenderbondregister', rec('PM_PROJECTID'), {}, 'pmtenderbondregister/projectname()'],
    ['pmtenderbondregister', rec('SELECTUNIT'), {}, 'pmtenderbondregister/unit()'],
    ['qzprematerialmanageinfo', rec('PROJECTINFOID'), {}, 'qzprematerialmanageinfo/projectname()'],
    ['qzprematerialmanageinfo', rec('GETMATERIALPERSON'), {}, 'qzprematerialmanageinfo/user()'],
    ['qzabnormalinstall', rec('QZ_PROJECTINFOID', S, '项目名称'), { funcname: 'F' }, 'qzabnormalinstall/projectname(funcname)'],
    ['qzabnormalinstall', rec('PROJECTID', S, '工程名称'), {}, 'caption'],
    ['qzabnormalinstall', rec('CONTRACTID'), { projectid: 'P' }, 'qzabnormalinstall/contract(projectid)'],
    ['qzabnormalinstall', rec('CONSIGNOR'), {}, 'qzabnormalinstall/user()'],
    ['qzaftersaleproblemrecord', rec('SELECTCON'), {}, 'caption'],
    ['qzaftersaleproblemrecord', rec('SELECTCON'), { projectid: '' }, 'generic/contact(projectid)'],
    ['qzaftersaleproblemrecord', rec('PROJECTID', S, '项目名称'), { funcname: 'F' }, 'generic/projectname(funcname)'],
    ['qzaftersaleproblemrecord', rec('QZ_PROJECTINFOID', S, '工程名称'), {}, 'generic/engineername()'],
    ['qzaftersaleproblemrecord', rec('PROJECTID', S, '名称'), {}, 'caption'],
    ['qzaftersaleproblemrecord', rec('CONTRACTID'), { projectid: 'P' }, 'generic/contract()'],
    ['qzaftersaleproblemrecord', rec('PARTB'), {}, 'generic/unit(funcname)'],
    ['qzaftersaleproblemrecord', rec('VIEW_PM_CONTRACT_ID', S, '合同名称'), {}, 'generic/contractselect(projectid,contracttype)'],
    ['qzaftersaleproblemrecord', rec('NAME'), {}, 'caption'],
    ['qzaftersaleproblemrecord', rec('SELECTCON1'), { projectid: 'P' }, 'caption'],
    ['qzaftersaleproblemrecord', rec('NOTICEDRAFTPEOPLES', M), {}, 'caption'],
    ['tablesubviewadd', rec('PAYOUTITEMID'), { subjectid: 'S' }, 'generic/oapayoutid(subjectid)'],
    ['tablesubviewadd', rec('SELECTCON1'), { projectid: '' }, 'generic/contact1(projectid)'],
    ['tablesubviewadd', rec('PROJECTID', S, '工程名称'), {}, 'generic/projectname()'],
    ['tablesubviewadd', rec('REIMBURSEMENTNAME'), {}, 'generic/user()'],
    ['tablesubviewadd', rec('', M), {}, 'generic/contract()'],
    ['tablesubviewadd', rec('DRIVER'), {}, 'caption'],
    ['qzprematerialmanageinfo/subview', rec('MATERAILID'), {}, 'qzprematerialmanageinfo/material()'],
    ['qzprematerialmanageinfo/subview', rec('PROJECTID'), {}, 'caption'],
    ['qzhardwareinstall/subview', rec('MATERAILID'), {}, 'caption'],
  ]

  // Inputs can decide whether a rule applies: `qzaftersaleproblemrecord` is expected to draw a
  // caption for `SELECTCON` when `projectid` is not passed at all, and a picker when it is.
  it.each(rows)('%s %o with %o: %s', (profile, over, inputs, expected) => {
    const p = editorProfiles[profile]
    const r = resolvePicker(p.pickers, field(over), inputs, p.launcherSet)
    // The names in brackets come from the rule's `forward` list, not from the inputs given:
    // `PARTB` in `qzaftersaleproblemrecord` lists `funcname` though no inputs are passed. No
    // resolved rule gives `caption`.
    expect(r ? `${r.set}/${r.rule.kind}(${(r.rule.forward ?? []).join(',')})` : 'caption').toBe(expected)
  })

  it("names only kinds the member's launcher set offers", () => {
    // Each rule is looked up in its own `set` if it has one, otherwise in the profile's
    // `launcherSet`, and under the choice its `uitype` implies. A misspelt kind would otherwise
    // show up only when a user opens that picker.
    const missing = Object.values(editorProfiles).flatMap((p) =>
      p.pickers
        .filter((r) => !findKind(r.set ?? p.launcherSet, r.uitype === 'MultiSelectDialog' ? 'multi' : 'single', r.kind))
        .map((r) => `${p.name}: ${r.kind} [${r.ids.join(',')}]`),
    )
    // The cells' multiple choice of the empty id asks for a kind no multiple launcher offers.
    expect(missing).toEqual(['tablesubviewadd: contract []'])
  })

  it('hands the launcher its kind, the raw launcher text and the forwarded inputs; a pick is reported', async () => {
    const LAUNCHER = probe('launcher', ['selectdialogid'])
    // Registered under the launcher set's name, which for this member equals the profile name; the
    // editor finds the launcher through it.
    registerLauncher('pmpaymentapply', LAUNCHER)
    const w = editor('pmpaymentapply', field({ id: 'VIEW_PM_CONTRACT_ID', uitype: S, displayvalue: '<b>合同</b>' }), { projectid: 'P', contracttype: 2 })
    // Exact equality also proves that no further props arrive. The title keeps its tags, unlike a
    // cleaned read-only text, and `contracttype` stays a number.
    expect(JSON.parse(w.find('[data-probe]').attributes('data-props')!)).toEqual({ choice: 'single', kind: 'contract', title: '<b>合同</b>', projectid: 'P', contracttype: 2 })
    // The pick's `id` and `value` change names on the way out: `C7` becomes the event's `value`,
    // 七号合同 its `displayvalue`, and the event's `id` is the field's own.
    w.findComponent(LAUNCHER).vm.$emit('selectdialogid', { id: 'C7', value: '七号合同' })
    await nextTick()
    expect(events(w)).toEqual([{ value: 'C7', id: 'VIEW_PM_CONTRACT_ID', displayvalue: '七号合同' }])
    // The test writes nothing back into the record, so the new title has to come from the editor
    // taking over the pick itself.
    expect(JSON.parse(w.find('[data-probe]').attributes('data-props')!).title).toBe('七号合同')
  })
})
