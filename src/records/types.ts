// Feature descriptors of the three record page kinds: plain data plus a few named hooks.
// A feature is one descriptor per page kind; the page kinds hold every rule they share.
import type { Component } from 'vue'
import type { FieldRecord } from '@/common/records'
import type { Query } from '@/screens'
import type { ComboOption, ContactObject, RowInputs, ValueEvent } from '@/form/types'
import type { FieldPatch } from '@/common/fieldChange'
import type { RequiredForm } from './requiredForms'
import type { FormCheck } from './checks'

export type { FieldRecord, FieldPatch, ValueEvent, ComboOption }

/** A result row of a list service: every column and its display twin (`X_DISPLAY__`). */
export type ResultRow = Record<string, any>

/** What a list row becomes: the record key, the title (also the detail title) and display members. */
export interface RecordItem {
  id: unknown
  titlename?: unknown
  [member: string]: unknown
}

// ---------------------------------------------------------------- record list page

/** A SQL list request (`listSelectBySql`), rows in `data`. */
export interface SqlListRequest {
  tableName: string
  searchSql: string
  returnColumnMap: readonly string[]
  [member: string]: unknown
}

export type ListSource =
  /** A flow list request to `<TABLE>_SEARCH…`; rows in `result.listresult`. */
  | {
      kind: 'flow'
      service: string
      /** The member that names the table, or none at all. */
      tableKey: 'tablename' | 'tableName' | null
      table: string
      /** `return_columns_list`, in order. */
      columns: readonly string[]
      /** Further top-level members of the request (filter columns). */
      filters?: Readonly<Record<string, unknown>>
    }
  /** A query built by the feature (values only through `sqlText`/`sqlNumber`); rows in `data`. */
  | { kind: 'sql'; request(page: { offset: number; size: number; search: string; state?: Readonly<Record<string, unknown>> }): SqlListRequest }

/** What a row action may do to its list. */
export interface ListPageApi {
  readonly items: readonly RecordItem[]
  refresh(): void
  remove(item: RecordItem): void
  open(route: string): void
  /** The page's own values (`ListDescriptor.initialState`), which a toolbar sets and a query reads. */
  readonly state?: Record<string, unknown>
}

export interface RowSpec {
  /** The list row component (`listview`, `oalistview`, `refundlistview`, `apppagelist`…). */
  component: Component
  /** The row's props from its item. */
  props(item: RecordItem): Record<string, unknown>
  /** Row events besides the card tap (`click`), e.g. a row button. */
  actions?: Readonly<Record<string, (item: RecordItem, page: ListPageApi) => void>>
}

export interface ListDescriptor {
  /** The page's route; its title and title-bar options are the feature's screens' (`screens.ts`). */
  route: string
  source: ListSource
  /** 50 unless the feature says otherwise. */
  pageSize?: number
  /** `getListData`: one result row → one record list item. */
  toItem(row: ResultRow): RecordItem
  row: RowSpec
  /** The first page: once the page is drawn (with this loading box text, or none), or not at all. */
  firstLoad: { when: 'mounted' | 'never'; box: string | null }
  /** Loads and pull-downs only while a session record exists. */
  sessionGate?: boolean
  /** The search bar ("请输入关键字"); false: none. */
  searchBar?: boolean
  /** Loading box of a search, or none. */
  searchBox: string | null
  /** The pull-down indicator stops this long after the pull (0: at once). */
  pullEndMs?: number
  /** The pull-down's request goes out this long after the pull. */
  pullDelayMs?: number
  /** The title-bar add button (index 0) opens this route. */
  addRoute?: string
  /** Further title-bar buttons by index. */
  buttons?: Readonly<Record<number, (page: ListPageApi) => void>>
  /** A row tap stores the item (or the hand-over's shape of it) under `key` and opens `route`; null: rows lead nowhere. */
  tap: { key: string; route: string; handover?(item: RecordItem): unknown } | null
  /** Refreshes once when it comes to the front and `backness` holds "success" (default true). */
  backnessRefresh?: boolean
  /** The load-more footer above 15 rows (default true). */
  footer?: boolean
  /** Shown before anything was asked (lists that load nothing at first). */
  emptyIntro?: string
  /** Drawn above the search bar. */
  header?: Component
  /** Drawn below the search bar, given the page (`page`) to set its state and reload. */
  toolbar?: Component
  /** The page's own values at opening; the `sql` source gets them as `state`. */
  initialState?: () => Record<string, unknown>
}

// ---------------------------------------------------------------- record add (or edit) page

/** The page's own data besides the field list: what the field rows get and the rules keep. */
export interface FormState {
  DXmoney: string
  comboxlist: ComboOption[]
  projectid: string
  contracttype: unknown
  obj: ContactObject
  autogeneratecode: string
  /** Anything else a feature keeps (sums, modes…). */
  extra: Record<string, unknown>
  /** The map link handed to the rows as `ADDRESSURL` (a project pick sets it); empty when absent. */
  ADDRESSURL?: string
  /** The user a form is about, handed to the rows as `userid` (the roster's device picker); empty when absent. */
  userid?: string
}

/** What a load rule, step or change rule works with. */
export interface FormContext {
  /** The working field list as it stands now (change it in place, then `store`). */
  readonly fields: FieldRecord[]
  readonly state: FormState
  readonly query: Query
  /** Writes the field list to the form key. */
  store(): void
}

/** What a change rule gets: the form, and whether its answer may still be applied. */
export interface ChangeContext extends FormContext {
  /** False once the page has closed, a newer change of the same field came or the field holds another value. */
  current(): boolean
  /** Sets the patches on the list as it stands (when still current) and stores it; false when dropped. */
  merge(patches: readonly FieldPatch[]): boolean
}

/** Runs on each field of the fresh form, in order, after its value was parsed (in place). */
export type LoadRule = (field: FieldRecord, ctx: FormContext) => void
/** One step after the form load; a rejection ends the pipeline and the form stays undrawn. */
export type FormStep = (ctx: FormContext) => Promise<void>
/** Runs after the changed value has been written and stored. */
export type ChangeRule = (ev: ValueEvent, ctx: ChangeContext) => void | Promise<void>

export type FormSource =
  /** `excutepage`: the empty form. */
  | { kind: 'page'; pageId: string }
  /** `excutepageupdate` (edit) or `excutepageinfo` (view) of one record; `id` reads the record id. */
  | { kind: 'edit' | 'view'; pageId: string; table: string; loadFlow: string; id(ctx: FormContext): string }

export type SubmitKind = 'add' | 'addwf' | (string & {})

export interface GridSpec {
  /** Written into the field's value before or after the required check. */
  inject: 'beforeCheck' | 'afterCheck'
  /** Only when the rows are not empty. */
  onlyNonEmpty?: boolean
  /** The value posted from the rows last received (default: the rows themselves). */
  value?(rows: unknown[], ctx: FormContext): unknown
  /** Runs when the editor hands its rows up (sums…). */
  onRows?(rows: unknown[], ctx: FormContext): void
}

export interface FormDescriptor {
  /** The page's route; its title and title-bar options are the feature's screens' (`screens.ts`). */
  route: string
  source: FormSource
  /** The storage key the field list is mirrored to; null keeps it in the page only. */
  formKey: string | null
  /** Loading box while the form loads ("加载中"), or none. */
  loadingText: string | null
  loadRules?: readonly LoadRule[]
  /** Steps after the load (automatic number…), in order. */
  steps?: readonly FormStep[]
  /** The form shows after this many steps (default: all). */
  drawAfter?: number
  fieldRow: {
    /** A field-row profile name (`@/form/profiles/fieldRow`); an unknown one stops a development build. */
    profile: string
    /** Page data handed to every row besides `item` and `index`. */
    inputs: readonly (keyof RowInputs)[]
    /** Fixed inputs (e.g. `funcname`). */
    fixed?: Partial<RowInputs>
    /** Drawn instead of the field row for every visible field, given `item` and `index` only (the file cabinet's upload row). */
    component?: Component
  }
  /** Which changes are dates (epoch ms, text as display): by "DATE" in the id, by editor kind, or none. */
  dateRule: 'idDate' | 'uitype' | 'none'
  /** The display value an event brings: never kept, or kept when it is not empty. */
  keepDisplay: 'never' | 'ifNotEmpty'
  /** `DXmoney` is the money text of this field's value (at load and on every change). */
  money?: string
  rules?: Readonly<Record<string, ChangeRule>>
  grids?: Readonly<Record<string, GridSpec>>
  buttons: ReadonlyArray<{ label: string; kind: SubmitKind }>
  /** Flow service per submit kind; "add" saves, any other kind saves and starts the workflow. */
  services: Readonly<Partial<Record<SubmitKind, string>>>
  required: RequiredForm
  /** Checks after the required one (end before begin…); the first refusal stops the submit like a missing field. */
  checks?: readonly FormCheck[]
  /** Refuses while an attachment upload runs (default true). */
  uploadCheck?: boolean
  /** Loading box of the submit, or none. */
  submitText: string | null
  /** Shown after going back. */
  successText: string
  /** A scroll area with an 80 px blank under the rows, or the rows alone. */
  layout?: 'scroll' | 'plain'
  /** The code scanner above the rows; each scanned text becomes this field's value and display value. */
  scanInto?: string
  /** Submit taps less than 2000 ms after an accepted one are ignored, whatever its outcome. */
  tapGuard?: boolean
  /** The storage key of a hand-over item whose `titlename` becomes the bar title when the page loads. */
  titleFrom?: string
}

// ---------------------------------------------------------------- record detail page

export interface DetailContext {
  readonly item: RecordItem
  readonly fields: FieldRecord[]
  /** Page data handed to the rows (`DXmoney`, `ADDRESSURL`…). */
  readonly state: Record<string, unknown>
  /** False once the page has closed. */
  current(): boolean
}

export interface DetailDescriptor {
  /** The page's route; its title and title-bar options are the feature's screens' (`screens.ts`). */
  route: string
  /** The hand-over key the list left the tapped item under. */
  key: string
  pageId: string
  table: string
  loadFlow: string
  /** Read each `value` from its JSON text. */
  parseValues: boolean
  /** `DXmoney` from this field's value. */
  money?: string
  /** The approval history: none, by the item's id (asked at once), or by a loaded field's value (after the form). */
  history: false | { from: 'item' } | { from: 'field'; field: string }
  fieldRow: { profile: string; inputs: readonly (keyof RowInputs)[] }
  /** `ADDRESSURL` handed to the rows: none (""), or the display text of one of the loaded fields. */
  link?: { from: 'none' } | { from: 'field'; field: string }
  /** Captions shown instead of the loaded ones. */
  captionOverrides?: Readonly<Record<string, string>>
  /** Fields never drawn. */
  forceHidden?: readonly string[]
  /** Enrichment after the load, in order. */
  steps?: ReadonlyArray<(ctx: DetailContext) => Promise<void>>
  /** Draw as soon as the form is there, or once the steps have run. */
  drawWhen?: 'form' | 'steps'
  /** A failed step: the fields as filled so far are drawn (the default), or the page stays without fields. */
  stepFailure?: 'draw' | 'blank'
  /** Title-bar buttons by index; a tap while one runs is ignored. */
  buttons?: Readonly<Record<number, (page: DetailButtonContext) => void | Promise<void>>>
}

/** What a detail page's title-bar button works with. */
export interface DetailButtonContext {
  readonly item: RecordItem
  /** The loaded (and completed) fields; empty until the record has been drawn. */
  readonly fields: readonly FieldRecord[]
  /** False once the page has closed. */
  current(): boolean
}

/** The three pages of one feature, as the pack registry points routes at them. */
export interface FeatureDescriptor {
  list?: ListDescriptor
  add?: FormDescriptor
  detail?: DetailDescriptor
}

export type PageKind = keyof FeatureDescriptor
