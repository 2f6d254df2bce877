/*
 * Checks the editor of a single field: which control a record gets, what the control shows, and
 * what it reports when the user changes it. A record and a profile go in as props, user actions
 * come out as getvalue events with id and value, and rows of a nested grid come out as
 * getsubvalue. Much of it concerns the state between the two, namely when shown text follows the
 * record or the page's inputs and when it must keep what the user entered. Picker launchers and
 * grid slots are registered per test and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import Tableview from './tableview.vue'
import { registerFieldKind } from './kinds'
import Tableviewadd from './tableviewadd.vue'
import ComboBox from './editors/ComboBox.vue'
import DateField from './editors/DateField.vue'
import { clearLaunchers, registerLauncher } from './pickers'
import { registerPickerLaunchers } from './pickers/launchers'
import { clearGridSlots, registerGridSlot } from './gridSlots'
import { editorProfiles, type EditorProfile } from './profiles/rowEditor'
import { field, installFake, probe } from './testing'
import type { FieldRecord, ValueEvent } from './types'

beforeEach(() => {
  installFake()
})
afterEach(() => {
  clearLaunchers()
  clearGridSlots()
})

const generic = editorProfiles.tableviewadd
/**
 * Copies the generic profile, so a case differs from it only in the settings it names.
 */
const variant = (over: Partial<EditorProfile>): EditorProfile => ({ ...generic, name: 'variant', ...over })
const editor = (item: FieldRecord, props: Record<string, unknown> = {}) => mount(Tableviewadd, { props: { item, ...props } })
/**
 * Reads the drawn form from data-mode. A hidden field has no root element to read, hence the
 * separate word for it.
 */
const mode = (w: VueWrapper) => (w.find('.tva').exists() ? w.find('.tva').attributes('data-mode') : 'nothing')
/**
 * Gives an empty list when nothing was emitted, so silence can be checked like any other result.
 */
const events = (w: VueWrapper) => (w.emitted('getvalue') ?? []).map((e) => e[0] as ValueEvent)

describe('what is drawn', () => {
  // The type alone does not decide. A text field with the id FORMNO becomes a bound box, a date
  // needs a known format, and a dialog needs a known id. SELECTCON stays a caption here because no
  // projectid is given. An unknown type still shows its caption, so the user sees that the field
  // exists.
  it.each([
    [{ uitype: 'TextField' }, 'text'],
    [{ uitype: 'TextField', id: 'FORMNO' }, 'bound'],
    [{ uitype: 'ComboBox' }, 'combo'],
    [{ uitype: 'CheckBox' }, 'checkbox'],
    [{ uitype: 'TextArea' }, 'textarea'],
    [{ uitype: 'RichTextArea' }, 'textarea'],
    [{ uitype: 'NumberField' }, 'number'],
    [{ uitype: 'PopupDateField', format: 'yyyy-MM-dd' }, 'date'],
    [{ uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm' }, 'datetime'],
    [{ uitype: 'PopupDateField', format: 'HH:mm' }, 'caption'],
    [{ uitype: 'MultiFileUploadField' }, 'attach'],
    [{ uitype: 'SelectDialog', id: 'REGISTER' }, 'picker'],
    [{ uitype: 'SelectDialog', id: 'UNKNOWN' }, 'caption'],
    [{ uitype: 'SelectDialog', id: 'SELECTCON' }, 'caption'],
    [{ uitype: 'MultiSelectDialog', id: 'USERS' }, 'picker'],
    [{ uitype: 'MultiSelectDialog', id: '' }, 'caption'],
    [{ uitype: 'EditGrid', id: 'OTHER' }, 'grid'],
    [{ uitype: 'Unheard' }, 'caption'],
    [{ uitype: 'TextField', hidden: 1 }, 'nothing'],
    [{ uitype: 'TextField', hidden: undefined }, 'nothing'],
  ])('generic %o: %s', (over, expected) => {
    const w = editor(field(over))
    expect(mode(w)).toBe(expected)
    if (expected !== 'nothing') expect(w.find('.tva-caption').text()).toBe('字段')
  })

  // Each case changes one setting. Calendar dates ignore the format, so even a format with a time
  // or an unknown one gives a plain date. Kinds can turn a type into a bare caption or remove the
  // row, and without text bindings FORMNO is an ordinary text box again.
  it.each([
    [{ dates: 'calendar' }, { uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm' }, 'date'],
    [{ dates: 'calendar' }, { uitype: 'PopupDateField', format: 'other' }, 'date'],
    [{ dateTime: 'caption' }, { uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm' }, 'caption'],
    [{ kinds: { ...generic.kinds, RichTextArea: 'caption' } }, { uitype: 'RichTextArea' }, 'caption'],
    [{ kinds: { ...generic.kinds, EditGrid: 'nothing' } }, { uitype: 'EditGrid' }, 'nothing'],
    [{ grid: 'nothing' }, { uitype: 'FormEditGrid' }, 'nothing'],
    [{ textBindings: {} }, { uitype: 'TextField', id: 'FORMNO' }, 'text'],
  ] as const)('profile %o, field %o: %s', (over, item, expected) => {
    // The cast is needed because "as const" makes the table entries readonly literals.
    expect(mode(editor(field(item), { profile: variant(over as Partial<EditorProfile>) }))).toBe(expected)
  })

  it.each([
    ['an empty date', { uitype: 'PopupDateField', format: 'yyyy-MM-dd', displayvalue: '' }, '.pick-placeholder', '请选择'],
    ['a set date', { uitype: 'PopupDateField', format: 'yyyy-MM-dd', displayvalue: '2027-01-05' }, '[data-testid="pick-box"]', '2027-01-05'],
    ['an empty combo box', { uitype: 'ComboBox', combosource: '[]', displayvalue: '' }, '.pick-placeholder', '请选择'],
    ['an empty picker', { id: 'REGISTER', uitype: 'SelectDialog', displayvalue: '' }, '.launch-placeholder', '请选择'],
    ['a picked name', { id: 'REGISTER', uitype: 'SelectDialog', displayvalue: '张三' }, '.launch-text', '张三'],
  ])('%s reads as something to tap', (_n, over, selector, shown) => {
    // Registers the real launchers, since the placeholder and the picked name are drawn by them
    // and not by the row.
    registerPickerLaunchers()
    const w = editor(field(over))
    expect(w.find(selector).text()).toBe(shown)
    if (selector === '.launch-text') expect(w.find('.launch-placeholder').exists()).toBe(false)
  })

  it('puts the red star after the caption of a required field', () => {
    expect(editor(field({ required: '1' })).find('.tva-star').text()).toBe('*')
    expect(editor(field({ required: 0 })).find('.tva-star').exists()).toBe(false)
  })
})

describe('what the user reports', () => {
  it('reports the whole text on every input, as text', async () => {
    const w = editor(field({ id: 'T' }))
    // Three inputs must give three events, the last with '' and not null: emptying a text box is a
    // value like any other.
    for (const t of ['a', 'ab', '']) await w.find('input').setValue(t)
    const n = editor(field({ id: 'N', uitype: 'NumberField' }))
    // The number box reports text as well, so the trailing zero of 1.50 survives; a conversion to
    // a number would lose it.
    await n.find('input').setValue('1.50')
    const ta = editor(field({ id: 'A', uitype: 'TextArea' }))
    await ta.find('textarea').setValue('x\ny')
    expect([...events(w), ...events(n), ...events(ta)]).toEqual([
      { value: 'a', id: 'T' },
      { value: 'ab', id: 'T' },
      { value: '', id: 'T' },
      { value: '1.50', id: 'N' },
      { value: 'x\ny', id: 'A' },
    ])
  })

  // The string 'false' must leave the box unticked although JavaScript treats it as truthy.
  // Whatever form the stored value had, the reports are real booleans: starting from '1', two
  // clicks give false and then true.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    [undefined, false],
  ])('a check box with value %o starts ticked %s and reports truth values', async (value, ticked) => {
    const w = editor(field({ id: 'C', uitype: 'CheckBox', value }))
    const box = w.find('.van-checkbox')
    expect(box.attributes('aria-checked')).toBe(String(ticked))
    await box.trigger('click')
    await box.trigger('click')
    expect(events(w)).toEqual([
      { value: !ticked, id: 'C' },
      { value: ticked, id: 'C' },
    ])
  })

  const options = [
    { value: 1, caption: '一' },
    { value: 2, caption: '二' },
  ]
  it('reports a combo choice with its caption, and a clear as null', async () => {
    const w = editor(field({ id: 'K', uitype: 'ComboBox', combosource: JSON.stringify(options), displayvalue: '一' }))
    const combo = w.findComponent(ComboBox)
    expect(combo.props('options')).toEqual(options)
    expect(combo.props('text')).toBe('一')
    // The choice is emitted from the combo box itself, so the test covers the row's handling and
    // not the opening of the list.
    combo.vm.$emit('choose', options[1])
    await nextTick()
    expect(combo.props('text')).toBe('二')
    combo.vm.$emit('clear')
    await nextTick()
    expect(combo.props('text')).toBe('')
    // A choice carries its caption as displayvalue so the page can store both. A clear carries
    // only null.
    expect(events(w)).toEqual([
      { value: 2, id: 'K', displayvalue: '二' },
      { value: null, id: 'K' },
    ])
  })

  it('lists the host options without a combosource, drops the choice when they change, reports nothing', async () => {
    // With combosource null the options come from comboxlist, and comboCaption false keeps the
    // caption out of the report.
    const w = editor(field({ id: 'K', uitype: 'ComboBox', combosource: null }), { comboxlist: options, profile: variant({ comboCaption: false }) })
    const combo = w.findComponent(ComboBox)
    expect(combo.props('options')).toEqual(options)
    combo.vm.$emit('choose', options[0])
    await nextTick()
    expect(combo.props('text')).toBe('一')
    // The new list no longer has option 1. The box drops it silently, as the single event below
    // shows: the page made this change itself, the user chose nothing.
    await w.setProps({ comboxlist: [{ value: 9, caption: '九' }] })
    // the box shows what it holds: nothing, and offers no clear mark
    expect([combo.props('text'), combo.props('clearable')]).toEqual(['', false])
    expect(events(w)).toEqual([{ value: 1, id: 'K' }])
  })

  it('reports confirmed dates as their texts, a clear as null, a cancel as nothing', async () => {
    const d = editor(field({ id: 'D', uitype: 'PopupDateField', format: 'yyyy-MM-dd', displayvalue: '2024-01-02' }))
    const day = d.findComponent(DateField)
    expect(day.props('text')).toBe('2024-01-02')
    await day.find('[data-testid="pick-box"]').trigger('click')
    // Months count from 0 in a Date, so 4 is May and the text becomes 2024-05-03.
    day.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2024, 4, 3))
    await nextTick()
    expect(day.props('text')).toBe('2024-05-03')
    await day.find('.pick-clear').trigger('click')
    // Once the date is cleared there is nothing left to clear, so the mark goes too.
    expect(day.find('.pick-clear').exists()).toBe(false)

    const t = editor(field({ id: 'T', uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm', displayvalue: '2024-01-02 08:05' }))
    const dt = t.findComponent(DateField)
    await dt.find('[data-testid="pick-box"]').trigger('click')
    const group = dt.findComponent({ name: 'van-picker-group' })
    // Cancelling closes the popup and adds no event. The picker is then opened again and confirmed
    // unchanged, which reports the starting text 2024-01-02 08:05.
    group.vm.$emit('cancel')
    await nextTick()
    expect(dt.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await dt.find('[data-testid="pick-box"]').trigger('click')
    group.vm.$emit('confirm')
    expect([...events(d), ...events(t)]).toEqual([
      { value: '2024-05-03', id: 'D' },
      { value: null, id: 'D' },
      { value: '2024-01-02 08:05', id: 'T' },
    ])
  })
})

describe('names for assistive tech', () => {
  // A launcher that draws one box, so the names the row hands it land where a reader finds them.
  const BOX = defineComponent({ render: () => h('div', { 'data-testid': 'launch' }) })

  it.each([
    [{ uitype: 'TextField' }, 'input'],
    [{ uitype: 'TextField', id: 'FORMNO' }, 'input'],
    [{ uitype: 'NumberField' }, 'input'],
    [{ uitype: 'TextArea' }, 'textarea'],
    [{ uitype: 'CheckBox' }, '[role="checkbox"]'],
    [{ uitype: 'ComboBox' }, '[data-testid="pick-box"]'],
    [{ uitype: 'PopupDateField', format: 'yyyy-MM-dd' }, '[data-testid="pick-box"]'],
    [{ uitype: 'PopupDateField', format: 'yyyy-MM-dd HH:mm' }, '[data-testid="pick-box"]'],
    [{ uitype: 'SelectDialog', id: 'REGISTER' }, '[data-testid="launch"]'],
  ])('%o: the box is named by the caption and says when it must be filled', (over, box) => {
    registerLauncher('generic', BOX)
    // Covers both states of the flag for each control, because an optional field must carry no
    // aria-required attribute at all, not one reading false.
    for (const required of [1, 0]) {
      const w = editor(field({ caption: '事由', required, ...over }))
      const el = w.find(box)
      // The control points to its caption by id, so a missing or stale id makes this lookup fail.
      const caption = w.find(`#${el.attributes('aria-labelledby')}`)
      // the star is drawn, not read: the required state says it
      expect(caption.text().replace(/[*]$/, '')).toBe('事由')
      expect(caption.find('.tva-star[aria-hidden="true"]').exists()).toBe(!!required)
      expect(el.attributes('aria-required')).toBe(required ? 'true' : undefined)
      // Removes the first editor before the second is mounted.
      w.unmount()
    }
  })
})

describe('pickers', () => {
  const LAUNCHER = probe('launcher', ['selectdialogid'])
  // Reads the launcher's inputs back from JSON, which drops undefined ones. Only what was really
  // handed over is therefore compared.
  const launched = (w: VueWrapper) => JSON.parse(w.find('[data-probe="launcher"]').attributes('data-props')!)

  // The id selects what can be picked, the field type whether one or several, and the inputs
  // travel along where they are given. The project, engineering and contract names are listed with
  // the captions they go by. The title is the display value after cleaning, so <b>张&amp;三</b>
  // becomes 张&三.
  it.each([
    ['REGISTER', {}, {}, { choice: 'single', kind: 'user' }],
    ['PARTB', {}, { funcname: 'F_SEARCH' }, { choice: 'single', kind: 'unit', funcname: 'F_SEARCH' }],
    ['SELECTCON', {}, { projectid: 'P1' }, { choice: 'single', kind: 'contact', projectid: 'P1' }],
    ['PROJECTID', { caption: '项目名称' }, { funcname: 'F' }, { choice: 'single', kind: 'projectname', funcname: 'F' }],
    ['QZ_PROJECTINFOID', { caption: '工程名称' }, {}, { choice: 'single', kind: 'engineername' }],
    ['CONTRACTID', {}, {}, { choice: 'single', kind: 'contract' }],
    ['VIEW_PM_CONTRACT_ID', { caption: '合同名称' }, { projectid: 'P', contracttype: 2 }, { choice: 'single', kind: 'contractselect', projectid: 'P', contracttype: 2 }],
    ['CHARGES', { uitype: 'MultiSelectDialog' }, {}, { choice: 'multi', kind: 'user' }],
  ])('%s %o with %o launches %o', (id, over, inputs, expected) => {
    registerLauncher('generic', LAUNCHER)
    const w = editor(field({ id, uitype: 'SelectDialog', displayvalue: '<b>张&amp;三</b>', ...over }), inputs)
    expect(launched(w)).toEqual({ ...expected, title: '张&三' })
  })

  // The same ids under another caption get no picker: 合同 alone is not 合同名称.
  it.each([
    ['PROJECTID', '其他'],
    ['VIEW_PM_CONTRACT_ID', '合同'],
  ])('%s captioned %s shows the caption alone', (id, caption) => {
    expect(mode(editor(field({ id, caption, uitype: 'SelectDialog' })))).toBe('caption')
  })

  it('reports a pick with the picked names and shows them', async () => {
    registerLauncher('generic', LAUNCHER)
    const w = editor(field({ id: 'USERS', uitype: 'MultiSelectDialog', displayvalue: '' }))
    // A multiple pick delivers a list of ids and one text with a name per line. The ids become the
    // value, while the text is reported as displayvalue and shown as it is, line feeds included.
    w.findComponent(LAUNCHER).vm.$emit('selectdialogid', { id: ['u1', 'u2'], value: '甲\n乙\n' })
    await nextTick()
    expect(launched(w).title).toBe('甲\n乙\n')
    expect(events(w)).toEqual([{ value: ['u1', 'u2'], id: 'USERS', displayvalue: '甲\n乙\n' }])
  })

  // After a pick, null and an empty list both wipe the shown name. A different non-empty value,
  // c-9, leaves 合同甲 in place, because the record brings no new display text to replace it.
  it.each([
    ['the page clears its value', (item: FieldRecord) => (item.value = null), ''],
    ['the page empties a list', (item: FieldRecord) => (item.value = []), ''],
    ['another value comes', (item: FieldRecord) => (item.value = 'c-9'), '合同甲'],
  ])('a picked name stays until %s', async (_n, change, shown) => {
    registerLauncher('generic', LAUNCHER)
    // the page keeps the value only, as forms that never write the display value do
    const item = reactive(field({ id: 'CONTRACTID', uitype: 'SelectDialog', value: null, displayvalue: '' }))
    const w = editor(item)
    w.findComponent(LAUNCHER).vm.$emit('selectdialogid', { id: 'c-1', value: '合同甲' })
    // The page writes back the picked id but leaves displayvalue empty. Rereading the record at
    // this point would blank the name the user has just picked.
    item.value = 'c-1'
    await nextTick()
    expect(launched(w).title).toBe('合同甲')
    change(item)
    await nextTick()
    expect(launched(w).title).toBe(shown)
  })

  it('draws the line without a registered launcher, and shows SELECTCON once projectid is set', async () => {
    const w = editor(field({ id: 'SELECTCON', uitype: 'SelectDialog', displayvalue: 'a&lt;br&gt;b' }))
    expect(mode(w)).toBe('caption')
    // The contact picker depends on projectid, so the row has to change from caption to picker
    // when the input arrives after mounting.
    await w.setProps({ projectid: 'P1' })
    // The text is cleaned here too: a&lt;br&gt;b decodes to a<br>b, and dropping the tag leaves
    // ab.
    expect(w.find('[data-testid="launcher-line"]').text()).toBe('ab')
    await w.find('[data-testid="launcher-line"]').trigger('click')
    // With no launcher registered, a tap on the line has nothing to open and must not report a
    // value.
    expect(events(w)).toEqual([])
  })
})

describe('inputs and the record', () => {
  it('shows bound texts from the inputs without reporting; typing reports', async () => {
    // One reactive object feeds the last three boxes; the first two take their text from props of
    // their own.
    const obj = reactive({ name: '', phone: '', position: '' })
    const boxes = ['FORMNO', 'SALESLEADERPHONE', 'CONTACTS2', 'THISCONTACTSPHONE', 'POSITION2'].map((id) =>
      editor(field({ id, displayvalue: 'start' }), { obj }),
    )
    const shown = () => boxes.map((b) => (b.find('input').element as HTMLInputElement).value)
    // The empty strings in obj at the start must not wipe the display text the records came with.
    expect(shown()).toEqual(['start', 'start', 'start', 'start', 'start'])
    await boxes[0].setProps({ autogeneratecode: 'NO-7' })
    await boxes[1].setProps({ salesleaderphone: '139' })
    // Changes the object in place, so the boxes have to watch its members; its identity stays the
    // same.
    Object.assign(obj, { name: '李四', phone: '138', position: '经理' })
    await nextTick()
    expect(shown()).toEqual(['NO-7', '139', '李四', '138', '经理'])
    // Text filled in from the inputs produces no event. Only typing does, as the next step shows,
    // so a page is not told of a change it made itself.
    expect(boxes.flatMap(events)).toEqual([])
    await boxes[2].find('input').setValue('王五')
    expect(events(boxes[2])).toEqual([{ value: '王五', id: 'CONTACTS2' }])
  })

  // The box starts from the value and falls back to the display text when the value is empty.
  // Whether 0 is empty depends on the profile: with display text 零 the generic one shows 零, and
  // with numberZeroIsEmpty off the box shows 0.
  it.each([
    ['0 counts as empty in the generic profile', generic, { value: 0, displayvalue: '零' }, '零'],
    ['an empty value', generic, { value: '', displayvalue: '5' }, '5'],
    ['a value', generic, { value: 3.5, displayvalue: '5' }, '3.5'],
    ['0 is a value where the profile says so', variant({ numberZeroIsEmpty: false }), { value: 0, displayvalue: '零' }, '0'],
  ])('number box start: %s', (_n, profile, over, shown) => {
    const w = editor(field({ uitype: 'NumberField', ...over }), { profile })
    expect((w.find('input').element as HTMLInputElement).value).toBe(shown)
  })

  it('falls back to the value where the profile says so', () => {
    const p = variant({ init: 'displayOrValue' })
    const text = editor(field({ value: 'from value', displayvalue: '' }), { profile: p })
    // A numeric timestamp is formatted to the field's format: month 6 is July, and the hour 13 is
    // dropped, leaving 2023-07-09.
    const day = editor(field({ uitype: 'PopupDateField', format: 'yyyy-MM-dd', value: new Date(2023, 6, 9, 13).getTime(), displayvalue: null }), { profile: p })
    expect((text.find('input').element as HTMLInputElement).value).toBe('from value')
    expect(day.findComponent(DateField).props('text')).toBe('2023-07-09')
  })

  it('keeps the typed text while the page writes every change back, in place or as a new record', async () => {
    // Three ways a page may store a report: changing the record in place, replacing it with a new
    // value only, or replacing both value and display text. In the second the display text stays
    // at start, so an editor that reread the new record would throw away what was typed.
    const styles = [
      (f: FieldRecord[], e: ValueEvent) => Object.assign(f[0], { value: e.value, displayvalue: e.value }),
      (f: FieldRecord[], e: ValueEvent) => (f[0] = { ...f[0], value: e.value }),
      (f: FieldRecord[], e: ValueEvent) => (f[0] = { ...f[0], value: e.value, displayvalue: e.value }),
    ]
    for (const writeBack of styles) {
      const Page = defineComponent({
        setup() {
          // The list is reactive, so replacing its entry renders the page again with a new item
          // object after each keystroke.
          const fields = reactive([field({ id: 'T', value: '', displayvalue: 'start' })])
          const onValue = (e: ValueEvent) => writeBack(fields, e)
          // Vue calls onGetvalue for the getvalue event, which closes the loop from editor to page
          // and back.
          return () => h(Tableviewadd, { item: fields[0], onGetvalue: onValue })
        },
      })
      const w = mount(Page)
      const input = w.find('input')
      // Several inputs in a row, because a faulty reset would show only after the first report has
      // been written back.
      for (const t of ['h', 'he', 'hel']) await input.setValue(t)
      expect((input.element as HTMLInputElement).value).toBe('hel')
    }
  })

  it('follows the record when its display value changes, or another field arrives', async () => {
    const item = reactive(field({ id: 'T', uitype: 'TextField', displayvalue: 'a' }))
    const w = editor(item)
    await w.find('input').setValue('typed')
    item.value = 'typed' // a write-back of the value alone changes nothing
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('typed')
    item.displayvalue = 'from the page'
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('from the page')

    const n = editor(field({ id: 'N', uitype: 'NumberField', value: 5, displayvalue: '5' }))
    // Same id, new record: the number box keeps 5 although both value and display text say 6.
    await n.setProps({ item: field({ id: 'N', uitype: 'NumberField', value: 6, displayvalue: '6' }) })
    expect((n.find('input').element as HTMLInputElement).value).toBe('5') // not in the generic follow set
    // A different id means a different field, so the state is built afresh even for a kind that
    // does not follow its record.
    await n.setProps({ item: field({ id: 'M', uitype: 'NumberField', value: 7, displayvalue: '7' }) })
    expect((n.find('input').element as HTMLInputElement).value).toBe('7')
    expect(events(n)).toEqual([])
  })

  it('limits the text area where the profile says so', () => {
    const w = editor(field({ uitype: 'TextArea' }), { profile: variant({ textareaMax: 2000 }) })
    expect(w.find('textarea').attributes('maxlength')).toBe('2000')
    // Without a limit in the profile the attribute is absent altogether.
    expect(editor(field({ uitype: 'TextArea' })).find('textarea').attributes('maxlength')).toBeUndefined()
  })
})

describe('grid slot', () => {
  it('hosts the contacts-row editor for CONTRACTS and relays its rows as getsubvalue', () => {
    const CONTACTS = probe('contractssubview', ['getsonvalue1'])
    // Registered under the slot's name, not the field's id. The field CONTRACTS leads to it, while
    // OTHER with the same sub-fields draws no editor even though the slot is filled.
    registerGridSlot('contractssubview', CONTACTS)
    const formFields = [field({ id: 'NAME' })]
    const w = editor(field({ id: 'CONTRACTS', uitype: 'EditGrid', required: 1, formFields }))
    expect(w.find('.tva-caption').text()).toBe('字段*')
    const rows = [{ NAME: { id: 'NAME', type: 't', value: 'x', displayvalue: 'x' } }]
    w.findComponent(CONTACTS).vm.$emit('getsonvalue1', rows)
    expect(w.emitted('getsubvalue')).toEqual([[rows]])
    expect(editor(field({ id: 'OTHER', uitype: 'EditGrid', formFields })).find('[data-probe]').exists()).toBe(false)
  })
})

// The kind is registered while the tests are being collected, so it exists before the first of
// them runs, and nothing here removes it afterwards.
describe('a field kind registered from outside the engine', () => {
  // A pack's kind: a rating of one to three stars, its state named so a profile can follow it.
  registerFieldKind(['StarRating'], {
    // This word ends up in data-mode, where the mode helper reads it.
    mode: () => 'stars',
    // Builds the editor's state from the record, with a missing value counting as zero stars. The
    // key "stars" is the name a profile's follow list refers to.
    state: (rec) => ({ stars: Number(rec.value ?? 0) }),
    // Draws from row.state and not from the record, so a click shows at once: set changes the
    // state, then report sends the number with its display text, three stars giving 3 and ★★★.
    editor: (row) =>
      h(
        'span',
        { class: 'stars', ...row.aria },
        [1, 2, 3].map((n) =>
          h('button', { type: 'button', 'aria-pressed': String(n <= Number(row.state.stars)), onClick: () => (row.set({ stars: n }), row.report(n, '★'.repeat(n))) }, String(n)),
        ),
      ),
  })
  // One entry per button, 'true' for each star up to the current rating, so 2 reads as true, true,
  // false.
  const stars = (w: VueWrapper) => w.findAll('.stars button').map((b) => b.attributes('aria-pressed'))

  it('is drawn by its entry, named by the caption, reports through the row and follows its record where the profile says', async () => {
    const item = reactive(field({ id: 'S', uitype: 'StarRating', value: 1, required: 1 }))
    // Following "stars" lets the later change of the record to 2 replace the 3 the user clicked.
    const w = editor(item, { profile: variant({ follow: ['stars'] }) })
    expect(mode(w)).toBe('stars')
    expect(w.find('.stars').attributes('aria-labelledby')).toBe(w.find('.tva-caption').attributes('id'))
    expect(w.find('.stars').attributes('aria-required')).toBe('true')
    expect(stars(w)).toEqual(['true', 'false', 'false'])
    await w.findAll('.stars button')[2].trigger('click')
    expect(stars(w)).toEqual(['true', 'true', 'true'])
    expect(events(w)).toEqual([{ value: 3, id: 'S', displayvalue: '★★★' }])
    item.value = 2
    item.displayvalue = '★★'
    await nextTick()
    expect(stars(w)).toEqual(['true', 'true', 'false'])
  })

  it('shows its caption alone under a profile that lists it so, and read-only its display text', () => {
    expect(mode(editor(field({ uitype: 'StarRating' }), { profile: variant({ kinds: { StarRating: 'caption' } }) }))).toBe('caption')
    // Here the profile is given by name. It shows the new kind as a caption too, although the kind
    // has an editor of its own.
    expect(mode(editor(field({ uitype: 'StarRating' }), { profile: 'oafilecabfile' }))).toBe('caption')
    // Read-only, the field row prints the display text and needs nothing from the registered
    // editor.
    const ro = mount(Tableview, { props: { item: field({ uitype: 'StarRating', readonly: 1, displayvalue: '★★' }) } })
    expect(ro.get('[data-testid="field-value"]').text()).toBe('★★')
  })
})
