// The form engine's field kinds, registered when the row editor loads. Plain boxes are drawn as
// elements of the row itself; the kinds with pop-ups or slots draw their one component.
import { createCommentVNode, h } from 'vue'
import { Checkbox } from 'vant'
import 'vant/es/checkbox/style'
import { truthy } from '@/common/flags'
import { cleanDisplay, isBlank, textOf } from '@/common/text'
import { transtimedate } from '@/common/dates'
import ComboBox from './ComboBox.vue'
import DateField from './DateField.vue'
import LauncherLine from '../LauncherLine.vue'
import { registerFieldKind, type FieldKind, type KindContext, type KindRow } from '../kinds'
import { resolvePicker, type ResolvedPicker } from '../pickers'
import { gridSlotLists, resolveGridSlot, type ResolvedSlot } from '../gridSlots'
import { attachmentSlotFor } from '../attachments'
import { storedDocs } from '../fields'
import type { EditorProfile } from '../profiles/rowEditor'
import type { ComboOption, ContactObject, FieldRecord } from '../types'

/** An empty display value lets text and dates start from `value` where the profile says so. */
const fromValue = (rec: FieldRecord, p: EditorProfile) => p.init === 'displayOrValue' && isBlank(rec.displayvalue)
const typed = (e: Event) => (e.target as HTMLInputElement | HTMLTextAreaElement).value

/** A box the user types into: each input is reported whole, as text. */
function typing(row: KindRow, member: string) {
  return (e: Event) => {
    const text = typed(e)
    row.set({ [member]: text })
    row.report(text, row.shown(text))
  }
}
const input = (row: KindRow, member: string, attrs: Record<string, unknown> = {}) =>
  h('input', { class: 'tva-editor form-input', ...row.aria, ...attrs, value: textOf(row.state[member]), onInput: typing(row, member) })

const textState = (rec: FieldRecord, p: EditorProfile) => ({ text: fromValue(rec, p) ? textOf(rec.value) : textOf(rec.displayvalue) })

/** Where a bound text box takes its text from. */
function boundValue(ctx: KindContext): unknown {
  const src = ctx.profile.textBindings[ctx.item.id]
  if (!src) return undefined
  if (src === 'salesleaderphone') return ctx.inputs.salesleaderphone
  if (src === 'autogeneratecode') return ctx.inputs.autogeneratecode
  return ctx.inputs.obj?.[src.slice(4) as keyof ContactObject]
}

const textField: FieldKind = {
  // Text boxes of the profile's bound ids show and follow an input instead of the record.
  mode: (ctx) => (ctx.profile.textBindings[ctx.item.id] ? 'bound' : 'text'),
  state: (rec, p) => ({ ...textState(rec, p), bound: textOf(rec.displayvalue) }),
  input: boundValue,
  inputChanged: (v) => ({ bound: textOf(v) }),
  editor: (row) => input(row, row.mode === 'bound' ? 'bound' : 'text'),
}

const textArea: FieldKind = {
  mode: () => 'textarea',
  column: true,
  state: textState,
  editor: (row) => h('textarea', { class: 'tva-textarea', ...row.aria, value: textOf(row.state.text), maxlength: row.profile.textareaMax, onInput: typing(row, 'text') }),
}

const numberField: FieldKind = {
  mode: () => 'number',
  state: (rec, p) => {
    const v = rec.value
    const fromV = !isBlank(v) && v !== false && !(p.numberZeroIsEmpty && (v === 0 || v === '0'))
    return { number: fromV ? textOf(v) : textOf(rec.displayvalue) }
  },
  // A number box that follows its record shows the text the page wrote for it.
  follow: (rec, p) => (isBlank(rec.displayvalue) ? numberField.state(rec, p) : { number: textOf(rec.displayvalue) }),
  editor: (row) => input(row, 'number', { type: 'text', inputmode: 'decimal' }),
}

/** The field's own options, or the host's list when it has none. */
function comboOptions(ctx: KindContext): ComboOption[] {
  const src = ctx.item.combosource
  if (Array.isArray(src)) return src
  if (isBlank(src)) return ctx.inputs.comboxlist ?? []
  try {
    const parsed = JSON.parse(String(src))
    return Array.isArray(parsed) ? parsed : []
  } catch {
    console.debug(`[form] ${ctx.item.id}: combosource is no option list`)
    return []
  }
}
const usesHostList = (item: FieldRecord) => isBlank(item.combosource)

const comboBox: FieldKind<ComboOption[]> = {
  target: comboOptions,
  mode: () => 'combo',
  state: (rec) => {
    const text = textOf(rec.displayvalue)
    return { combo: text === '' ? null : rec.displayvalue, comboText: text === '' ? null : text }
  },
  // A new host list empties a choice made from the old one, and the box shows nothing.
  input: (ctx) => (usesHostList(ctx.item) ? ctx.inputs.comboxlist : undefined),
  inputChanged: () => ({ combo: null, comboText: null }),
  editor: (row) => {
    const { combo, comboText } = row.state
    const hit = combo === null ? undefined : row.target.find((o) => textOf(o.value) === textOf(combo))
    const text = hit ? textOf(hit.caption) : ((comboText as string | null) ?? '')
    return h(ComboBox, {
      ...row.aria,
      options: row.target,
      text,
      clearable: text !== '',
      onChoose: (o: ComboOption) => {
        row.set({ combo: o.value, comboText: textOf(o.caption) })
        row.report(o.value, row.profile.comboCaption ? o.caption : undefined)
      },
      onClear: () => {
        row.set({ combo: null, comboText: null })
        row.report(null)
      },
    })
  },
}

const checkBox: FieldKind = {
  mode: () => 'checkbox',
  state: (rec, p) => ({ checkbox: truthy(rec.value) || (rec.value !== undefined && rec.value === p.checkbox.on) }),
  editor: (row) =>
    h(Checkbox, {
      ...row.aria,
      modelValue: row.state.checkbox,
      shape: 'square',
      'onUpdate:modelValue': (v: boolean) => {
        row.set({ checkbox: v })
        const c = row.profile.checkbox
        row.report(v ? c.on : c.off, row.shown(v ? c.onText : c.offText))
      },
    }),
}

const DATE = 'yyyy-MM-dd'
const DATE_TIME = 'yyyy-MM-dd HH:mm'

const dateField: FieldKind = {
  mode: ({ item, profile: p }) => {
    if (p.dates === 'calendar' || item.format === DATE) return 'date'
    if (item.format === DATE_TIME) return p.dateTime === 'picker' ? 'datetime' : 'caption'
    return p.otherDates === 'calendar' ? 'date' : 'caption'
  },
  state: (rec, p) => ({ date: fromValue(rec, p) ? transtimedate(rec.value) : textOf(rec.displayvalue) }),
  editor: (row) => {
    const set = (v: string | null) => {
      row.set({ date: v })
      row.report(v, row.shown(v))
    }
    return h(DateField, { ...row.aria, text: (row.state.date as string | null) || null, mode: row.mode as 'date' | 'datetime', onConfirm: set, onClear: () => set(null) })
  },
}

/** A launcher or an upload slot sits in a box that keeps it at the end of the row. */
const slotBox = (child: ReturnType<typeof h>) => h('div', { class: 'tva-slot' }, [child])

const upload: FieldKind<ReturnType<typeof attachmentSlotFor>> = {
  target: (ctx) => attachmentSlotFor(ctx.profile.attach),
  mode: (_ctx, slot) => (slot ? 'attach' : 'caption'),
  column: true,
  state: () => ({}),
  editor: (row) => slotBox(h(row.target!, { item: row.item, mode: row.profile.attach, ...row.inputs, onGetvalue: (e: unknown) => row.report(e) })),
  readonlyDocs: (item) => {
    const docs = storedDocs(item)
    return item.uitype === 'MultiFileUploadField' || docs.length > 0 ? docs : null
  },
}

const picker: FieldKind<ResolvedPicker | null> = {
  target: (ctx) => resolvePicker(ctx.profile.pickers, ctx.item, ctx.inputs, ctx.profile.launcherSet),
  mode: (_ctx, picked) => (picked ? 'picker' : 'caption'),
  state: (rec, p) => ({ titles: p.titles === 'clean' ? cleanDisplay(rec.displayvalue) : textOf(rec.displayvalue) }),
  // A reference the page clears (the contract once another project is picked) shows no name,
  // though its display value may never have held the picked one.
  valueCleared: { titles: '' },
  editor: (row) =>
    slotBox(
      h(LauncherLine, {
        ...row.aria,
        role: 'combobox',
        'aria-expanded': 'false',
        picker: row.target!,
        title: row.state.titles as string,
        inputs: row.inputs,
        onSelectdialogid: (r: { id: unknown; value: unknown }) => {
          row.set({ titles: textOf(r.value) })
          row.report(r.id, r.value)
        },
      }),
    ),
}

const grid: FieldKind<ResolvedSlot | null> = {
  target: ({ item, profile }) => (typeof profile.grid === 'object' ? resolveGridSlot(gridSlotLists[profile.grid.slots] ?? [], { item, contractid: '' }) : null),
  mode: (ctx) => (ctx.profile.grid === 'nothing' ? 'nothing' : 'grid'),
  column: true,
  below: true,
  state: () => ({}),
  editor: (row) => (row.target ? h(row.target.component, { ...row.target.props, onGetsonvalue1: (rows: unknown) => row.reportRows(rows) }) : createCommentVNode()),
}

registerFieldKind(['TextField'], textField)
registerFieldKind(['TextArea', 'RichTextArea'], textArea)
registerFieldKind(['NumberField'], numberField)
registerFieldKind(['ComboBox'], comboBox)
registerFieldKind(['CheckBox'], checkBox)
registerFieldKind(['PopupDateField'], dateField)
registerFieldKind(['MultiFileUploadField', 'SingleFileUploadField'], upload)
registerFieldKind(['SelectDialog', 'MultiSelectDialog'], picker)
registerFieldKind(['EditGrid', 'FormEditGrid'], grid)
