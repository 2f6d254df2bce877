// Picker rules: which launcher a reference field gets, chosen by field id (and for some ids
// by caption or by the inputs), and the registry of launcher components per launcher set.
import { markRaw, type Component } from 'vue'
import type { EditorInputName, EditorInputs, FieldRecord } from './types'
import { isFilled } from '@/common/text'

export type PickerUitype = 'SelectDialog' | 'MultiSelectDialog'

export interface PickerRule {
  uitype: PickerUitype
  ids: readonly string[]
  /** The field's caption must be exactly this. */
  caption?: string
  /** Further condition on the editor's inputs. */
  when?: (inputs: EditorInputs) => boolean
  /** Canonical kind name within the launcher set. */
  kind: string
  /** Inputs handed to the launcher as the host gave them. */
  forward?: readonly EditorInputName[]
  /** Overrides the profile's launcher set. */
  set?: string
}

export interface ResolvedPicker {
  rule: PickerRule
  set: string
  choice: 'single' | 'multi'
}

/** The first rule that matches decides; null leaves the caption alone. */
export function resolvePicker(
  rules: readonly PickerRule[],
  item: FieldRecord,
  inputs: EditorInputs,
  defaultSet: string,
): ResolvedPicker | null {
  const rule = rules.find(
    (r) =>
      r.uitype === item.uitype &&
      r.ids.includes(item.id) &&
      (r.caption === undefined || r.caption === item.caption) &&
      (!r.when || r.when(inputs)),
  )
  if (!rule) return null
  return { rule, set: rule.set ?? defaultSet, choice: rule.uitype === 'MultiSelectDialog' ? 'multi' : 'single' }
}

/** The props a launcher component receives; it reports the user's choice as `selectdialogid` {id, value}. */
export function launcherProps(picker: ResolvedPicker, title: string, inputs: EditorInputs): Record<string, unknown> {
  const props: Record<string, unknown> = { choice: picker.choice, kind: picker.rule.kind, title }
  for (const name of picker.rule.forward ?? []) props[name] = inputs[name]
  return props
}

const launchers = new Map<string, Component>()

/** Subsystem 3 fills this: one launcher component per launcher set. */
export function registerLauncher(set: string, component: Component): void {
  launchers.set(set, markRaw(component))
}

export function launcherFor(set: string): Component | null {
  return launchers.get(set) ?? null
}

/** Tests only. */
export function clearLaunchers(): void {
  launchers.clear()
}


/** Shorthand for the tables: one rule over several ids. */
export function pick(
  uitype: PickerUitype,
  ids: string | readonly string[],
  kind: string,
  extra: Omit<PickerRule, 'uitype' | 'ids' | 'kind'> = {},
): PickerRule {
  return { uitype, ids: typeof ids === 'string' ? [ids] : ids, kind, ...extra }
}

export const whenProjectid = (inputs: EditorInputs) => isFilled(inputs.projectid)
