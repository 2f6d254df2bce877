// Profiles of the row editor `tableviewadd`: each member of the family is one entry here.
import { pick, whenProjectid, type PickerRule } from '../pickers'
import * as rules from '../pickerRules'
import type { AttachMode } from '../attachments/modes'

/** What a `uitype` gets: its editor, its caption alone, nothing at all, or only the closing divider. */
export type KindMode = 'editor' | 'caption' | 'nothing' | 'divider'

/** Where a bound text box takes its text from. */
export type BindingSource = 'salesleaderphone' | 'autogeneratecode' | 'obj.name' | 'obj.phone' | 'obj.position'

/** Editor states that take the record's display value again when the record changes. */
export type FollowState = 'text' | 'combo' | 'comboText' | 'number' | 'date' | 'checkbox' | 'titles'

export interface EditorProfile {
  name: string
  /** By `uitype`, what the profile does otherwise than `otherKinds` with a registered kind (`../kinds.ts`); a `uitype` no kind is registered for shows its caption alone. */
  kinds: Readonly<Record<string, KindMode>>
  /** What the registered kinds not in `kinds` get (their editor unless said otherwise). */
  otherKinds?: KindMode
  /** 'byFormat': "yyyy-MM-dd" calendar, "yyyy-MM-dd HH:mm" date-time, other formats caption; 'calendar': the day calendar for every format. */
  dates: 'byFormat' | 'calendar'
  /** The "yyyy-MM-dd HH:mm" form under 'byFormat'. */
  dateTime: 'picker' | 'caption'
  /** Formats other than the two under 'byFormat': the caption alone (the default), or the day calendar. */
  otherDates?: 'caption' | 'calendar'
  /** Text boxes of these field ids show and follow an input instead of the record. */
  textBindings: Readonly<Record<string, BindingSource>>
  /** A combo choice reports the option's caption as `displayvalue`. */
  comboCaption: boolean
  /** Launcher text at start: the display value cleaned of markup, or as it comes. */
  titles: 'clean' | 'raw'
  /** 'displayOrValue': an empty display value lets text start from `value` and dates from `value` as a day. */
  init: 'display' | 'displayOrValue'
  /** The number box starts from `value` unless it is empty, or also unless it is 0. */
  numberZeroIsEmpty: boolean
  /** The values a check box reports, and under `everyDisplay` the texts it shows for them; its start is ticked for a true-ish value or `on`. */
  checkbox: { on: unknown; off: unknown; onText?: string; offText?: string }
  /** Every change also reports the text to show (text, number, date, check box), as the sub-table cells do. */
  everyDisplay?: boolean
  /** Every event carries the grid row's field records (`arr`) as `indexdatas`. */
  rowKey?: boolean
  /** The state members a changed record sets again (the engine's are `FollowState`s; a pack's kind names its own). */
  follow: readonly string[]
  textareaMax?: number
  /** Attachment slot mode of the upload kinds (attachments/modes.ts). */
  attach: AttachMode
  pickers: readonly PickerRule[]
  launcherSet: string
  /** Grid fields: a slot list name (gridSlots.ts), or the caption alone, or nothing. */
  grid: { slots: string } | 'caption' | 'nothing'
}

const CONTACT_BINDINGS: Record<string, BindingSource> = {
  SALESLEADERPHONE: 'salesleaderphone',
  CONTACTS2: 'obj.name',
  THISCONTACTS: 'obj.name',
  CONTACTSPHONE2: 'obj.phone',
  THISCONTACTSPHONE: 'obj.phone',
  POSITION2: 'obj.position',
  THISPOSITION: 'obj.position',
  FORMNO: 'autogeneratecode',
}

const S = 'SelectDialog'
const M = 'MultiSelectDialog'

/** The generic field-id picker table. */
export const genericPickers: readonly PickerRule[] = [
  pick(S, 'CONSTRUCTUNITID', 'constructunit'),
  pick(S, ['CUSTOMERNAME', 'GATESUPPLIER', 'LEDSUPPLIER', 'FIRSTPARTY', 'PARTB'], 'unit', { forward: ['funcname'] }),
  pick(S, 'PARTYB', 'unit1'),
  pick(S, 'CUSTOMER', 'unit2'),
  pick(S, ['SALESLEADER', 'SALESSUPERVISOR', 'REGISTER', 'REPAIRMAN', 'DRIVER', 'HELPER', 'OPERATOR', 'PAYEE', 'NAME'], 'user'),
  pick(S, 'SELECTCON', 'contact', { when: whenProjectid, forward: ['projectid'] }),
  pick(S, 'SELECTCON1', 'contact1', { when: whenProjectid, forward: ['projectid'] }),
  pick(S, 'MATERAILID', 'material'),
  pick(S, ['PROJECTID', 'QZ_PROJECTINFOID'], 'projectname', { caption: '项目名称', forward: ['funcname'] }),
  pick(S, ['PROJECTID', 'QZ_PROJECTINFOID'], 'engineername', { caption: '工程名称' }),
  pick(S, 'QZ_AFTERSALEPROBLEMRECORDID', 'saleproblem'),
  pick(S, 'CONTRACTID', 'contract', { forward: ['projectid'] }),
  pick(S, 'SUPPLIER', 'equip'),
  pick(S, 'VIEW_PM_CONTRACT_ID', 'contractselect', { caption: '合同名称', forward: ['projectid', 'contracttype'] }),
  pick(M, ['USERS', 'CHARGES', 'NOTICEDRAFTPEOPLES'], 'user'),
]

/** The task row editor's field-id picker table: id only, the task launchers' kinds. */
export const taskPickers: readonly PickerRule[] = [
  pick(S, 'CONSTRUCTUNITID', 'constructunit'),
  pick(S, ['CUSTOMERNAME', 'GATESUPPLIER', 'LEDSUPPLIER', 'FIRSTPARTY', 'PARTB'], 'unit'),
  pick(S, 'PARTYB', 'unit1'),
  pick(S, 'CUSTOMER', 'unit2'),
  pick(
    S,
    [
      'SALESLEADER', 'SALESSUPERVISOR', 'REGISTER', 'REPAIRMAN', 'DRIVER', 'HELPER', 'OPERATOR',
      'RECTIFICATIONPERSON', 'CASHIER', 'DOCSRECEIVER', 'JURCHARGER', 'FIXRECEIVER', 'CHECKDEDER', 'EXPER',
    ],
    'user',
  ),
  pick(S, 'SELECTCON', 'contact2', { when: whenProjectid, forward: ['projectid'] }),
  pick(S, 'SELECTCON1', 'contact1', { when: whenProjectid, forward: ['projectid'] }),
  pick(S, 'MATERAILID', 'material'),
  pick(S, ['PROJECTID', 'QZ_PROJECTINFOID', 'PM_PROJECTID'], 'projectname'),
  pick(S, 'QZ_AFTERSALEPROBLEMRECORDID', 'saleproblem'),
  pick(S, 'CONTRACTID', 'contract'),
  pick(S, 'SUPPLIER', 'equip'),
  pick(S, 'SELECT_APPLYLIST', 'selectapplylist'),
  pick(M, ['USERS', 'CHARGES'], 'user'),
]

const generic: EditorProfile = {
  name: 'tableviewadd',
  kinds: {},
  dates: 'byFormat',
  dateTime: 'picker',
  textBindings: CONTACT_BINDINGS,
  comboCaption: true,
  titles: 'clean',
  init: 'display',
  numberZeroIsEmpty: true,
  checkbox: { on: true, off: false },
  follow: ['text', 'combo', 'comboText'],
  attach: 'generic',
  pickers: genericPickers,
  launcherSet: 'generic',
  grid: { slots: 'tableviewadd' },
}

export const editorProfiles: Record<string, EditorProfile> = {
  tableviewadd: generic,
  /** The generic editor whose upload fields list the record's stored files (the notice send page). */
  'tableviewadd/stored': { ...generic, name: 'tableviewadd/stored', attach: 'stored' },
  taskstableviewadd: {
    name: 'taskstableviewadd',
    kinds: { RichTextArea: 'caption', EditGrid: 'nothing', FormEditGrid: 'nothing' },
    // A date-time field keeps its time; every other date format gets the day calendar.
    dates: 'byFormat',
    dateTime: 'picker',
    otherDates: 'calendar',
    textBindings: CONTACT_BINDINGS,
    comboCaption: false,
    titles: 'raw',
    init: 'display',
    numberZeroIsEmpty: true,
    checkbox: { on: true, off: false },
    follow: ['text', 'combo', 'comboText'],
    attach: 'storedPlain',
    pickers: taskPickers,
    launcherSet: 'task',
    grid: 'nothing',
  },
  /** The file-cabinet upload row: a text field, the folder picker and any file. */
  oafilecabfile: {
    name: 'oafilecabfile',
    kinds: { TextField: 'editor', SelectDialog: 'editor', SingleFileUploadField: 'editor' },
    otherKinds: 'caption',
    dates: 'byFormat',
    dateTime: 'caption',
    textBindings: {},
    comboCaption: false,
    titles: 'raw',
    init: 'display',
    numberZeroIsEmpty: true,
    checkbox: { on: true, off: false },
    follow: [],
    attach: 'file',
    pickers: [pick(S, 'FOLDERID', 'folderid')],
    launcherSet: 'oafilecabfile',
    grid: 'caption',
  },
  ...memberProfiles(),
}

/** The reduced editor, the feature-folder copies and the sub-table cell editors. */
function memberProfiles(): Record<string, EditorProfile> {
  const B: readonly FollowState[] = ['text', 'combo', 'comboText']
  const copyKinds: Record<string, KindMode> = {
    RichTextArea: 'caption',
    MultiSelectDialog: 'caption',
    EditGrid: 'nothing',
    FormEditGrid: 'nothing',
  }
  /** A folder copy: no special boxes, the combo without its caption, raw launcher text, no grids. */
  const copy = (name: string, over: Partial<EditorProfile>): EditorProfile => ({
    name,
    kinds: copyKinds,
    dates: 'byFormat',
    dateTime: 'picker',
    textBindings: {},
    comboCaption: false,
    titles: 'raw',
    init: 'display',
    numberZeroIsEmpty: false,
    checkbox: { on: true, off: false },
    follow: B,
    attach: 'plain',
    pickers: [],
    launcherSet: name,
    grid: 'nothing',
    ...over,
  })
  const cellKinds: Record<string, KindMode> = { RichTextArea: 'caption', EditGrid: 'divider', FormEditGrid: 'divider' }
  /** A sub-table cell: a whole day for every date, the text to show with every change. */
  const cell = (name: string, over: Partial<EditorProfile>): EditorProfile => ({
    name,
    kinds: cellKinds,
    dates: 'calendar',
    dateTime: 'caption',
    textBindings: CONTACT_BINDINGS,
    comboCaption: true,
    titles: 'raw',
    init: 'display',
    numberZeroIsEmpty: true,
    checkbox: { on: true, off: false, onText: '是', offText: '否' },
    everyDisplay: true,
    follow: ['text', 'combo'],
    attach: 'plain',
    pickers: rules.cellPickers,
    launcherSet: 'generic',
    grid: 'nothing',
    ...over,
  })
  const rowKeyed = (name: string, over: Partial<EditorProfile>) =>
    cell(name, {
      kinds: { ...cellKinds, MultiSelectDialog: 'caption' },
      textBindings: {},
      rowKey: true,
      follow: ['text', 'combo', 'number', 'titles'],
      ...over,
    })
  const list: EditorProfile[] = [
    {
      name: 'tableviewadd1',
      kinds: { RichTextArea: 'caption' },
      dates: 'calendar',
      dateTime: 'caption',
      textBindings: { ...CONTACT_BINDINGS, CONTACTS: 'obj.name', CONTACTNUMBER: 'obj.phone', POSITION: 'obj.position' },
      comboCaption: false,
      titles: 'raw',
      init: 'display',
      numberZeroIsEmpty: true,
      checkbox: { on: true, off: false },
      follow: ['text', 'combo'],
      attach: 'plain',
      pickers: rules.reducedPickers,
      // The reduced editor opens the generic launchers.
      launcherSet: 'generic',
      grid: { slots: 'tableviewadd' },
    },
    copy('oadaily', { textareaMax: 2000, pickers: rules.oadailyPickers }),
    copy('qzprojectinfo-content', { pickers: rules.projectInfoPickers }),
    copy('viewuserkq', {
      kinds: { ...copyKinds, MultiSelectDialog: 'editor', SelectDialog: 'caption', MultiFileUploadField: 'caption' },
      init: 'displayOrValue',
      follow: ['text', 'combo', 'comboText', 'number', 'date', 'checkbox', 'titles'],
      attach: 'idphoto',
      pickers: rules.viewuserkqPickers,
    }),
    copy('pmpaymentapply', {
      kinds: { ...copyKinds, MultiSelectDialog: 'editor' },
      init: 'displayOrValue',
      // a picked contract that a rule clears leaves the line too
      follow: [...B, 'titles'],
      attach: 'stored',
      pickers: rules.paymentPickers,
    }),
    copy('oasealuseapply', {
      kinds: { ...copyKinds, MultiSelectDialog: 'editor' },
      init: 'displayOrValue',
      follow: [...B, 'number', 'date', 'checkbox', 'titles'],
      attach: 'stored',
      pickers: rules.sealUsePickers,
    }),
    copy('pmtenderbondregister', {
      kinds: { ...copyKinds, SingleFileUploadField: 'caption' },
      dateTime: 'caption',
      pickers: rules.tenderBondPickers,
    }),
    copy('qzprematerialmanageinfo', {
      kinds: { ...copyKinds, NumberField: 'caption' },
      dateTime: 'caption',
      attach: 'storedPlain',
      pickers: rules.preparedMaterialPickers,
    }),
    copy('qzabnormalinstall', {
      kinds: { ...copyKinds, NumberField: 'caption', SingleFileUploadField: 'caption' },
      dateTime: 'caption',
      pickers: rules.abnormalInstallPickers,
    }),
    copy('qzaftersaleproblemrecord', {
      kinds: { RichTextArea: 'caption' },
      textBindings: CONTACT_BINDINGS,
      attach: 'storedPlain',
      pickers: rules.afterSalesPickers,
      launcherSet: 'generic',
      grid: { slots: 'tableviewadd' },
    }),
    cell('tablesubviewadd', {}),
    rowKeyed('qzprematerialmanageinfo/subview', {
      pickers: rules.preparedMaterialCellPickers,
      launcherSet: 'qzprematerialmanageinfo',
    }),
    rowKeyed('qzhardwareinstall/subview', {
      kinds: { ...cellKinds, SelectDialog: 'caption', MultiSelectDialog: 'caption' },
      checkbox: { on: '1', off: '0', onText: '是', offText: '否' },
      pickers: [],
    }),
  ]
  return Object.fromEntries(list.map((p) => [p.name, p]))
}

export function editorProfile(p: string | EditorProfile | undefined): EditorProfile {
  if (p && typeof p === 'object') return p
  const found = editorProfiles[p ?? 'tableviewadd']
  if (!found) throw new Error(`unknown row editor profile ${p}`)
  return found
}
