// Field kinds: what the row editor draws and keeps for a field of each `uitype`. A kind is one
// entry: its editor (drawn into the row, no component of its own unless it needs one), its
// value rules (the state a record gives it, what it follows, what it reports) and its read-only
// display. The form engine registers its kinds (editors/kinds.ts); a pack may register more.
import type { VNode } from 'vue'
import type { EditorProfile } from './profiles/rowEditor'
import type { DocumentRecord, EditorInputs, FieldRecord } from './types'

/** What a kind decides from: the field, the row editor's profile and the row's inputs. */
export interface KindContext {
  readonly item: FieldRecord
  readonly profile: EditorProfile
  readonly inputs: EditorInputs
}

/** The editor's state: members named as the profiles' `follow` lists name them. */
export type KindState = Readonly<Record<string, unknown>>

/** What an editor draws with. */
export interface KindRow<T = unknown> extends KindContext {
  /** The editor's name under the profile, as `mode` gave it. */
  readonly mode: string
  /** What `target` resolved for the field. */
  readonly target: T
  readonly state: KindState
  /** Names the box by the row's caption and says whether it must be filled. */
  readonly aria: { 'aria-labelledby': string; 'aria-required': true | undefined }
  set(patch: KindState): void
  /** One user change: `getvalue` with the value (and the display value when given). */
  report(value: unknown, displayvalue?: unknown): void
  /** The text to show beside a value, for the profiles that report one with every change. */
  shown(text: unknown): unknown
  /** A grid editor's rows: `getsubvalue`. */
  reportRows(rows: unknown): void
}

export interface FieldKind<T = unknown> {
  /** What the editor needs resolved for the field (a picker's launcher, an option list…), once per field, profile and inputs. */
  target?(ctx: KindContext): T
  /** The editor's name under the profile (the row's `data-mode`), 'caption' for the caption alone, or 'nothing'. */
  mode(ctx: KindContext, target: T): string
  /** The editor stands under its caption. */
  column?: boolean
  /** The editor is drawn below the caption's row, not in it. */
  below?: boolean
  /** The state a record gives the editor. */
  state(rec: FieldRecord, profile: EditorProfile): KindState
  /** What a changed record sets again (of the members the profile follows); `state` unless said otherwise. */
  follow?(rec: FieldRecord, profile: EditorProfile): KindState
  /** An input the editor shows besides its record (one value, compared by identity)… */
  input?(ctx: KindContext): unknown
  /** …and what a new one does to the state. */
  inputChanged?(value: unknown, ctx: KindContext): KindState
  /** What the page clearing the field's value does to the state. */
  valueCleared?: KindState
  /** The editor's element or component (a comment where it draws nothing). */
  editor(row: KindRow<T>): VNode
  /** The field row's read-only display: stored documents instead of the display text (null: the text). */
  readonlyDocs?(item: FieldRecord): DocumentRecord[] | null
}

const kinds = new Map<string, FieldKind<any>>()

/** Registers the kind under each of its `uitype`s (a later registration replaces an earlier one). */
export function registerFieldKind<T>(uitypes: readonly string[], kind: FieldKind<T>): void {
  for (const uitype of uitypes) kinds.set(uitype, kind)
}

/** The kind of a `uitype`, or none (the row then shows the caption alone). */
export function fieldKind(uitype: unknown): FieldKind<unknown> | undefined {
  return typeof uitype === 'string' ? kinds.get(uitype) : undefined
}
