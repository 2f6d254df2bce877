// The host of a pack's task form component: it keeps the working field list, writes it whole
// to `temp_othertaskslistdatas` when created and after every change and fill, merges fills
// that answer late into the list as it stands then, and says when the form may be drawn.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { FieldRecord } from '@/common/records'
import type { ContactObject, ValueEvent } from '@/form/types'
import { applyFieldChange, mergeFields, type ChangeOptions, type FieldPatch } from '@/common/fieldChange'
import { wfKeys } from './keys'

export interface TaskFormContext {
  /** The working list as it stands now. */
  readonly fields: FieldRecord[]
  /** Hands the rows a new contact object (`obj`). */
  setObj(c: ContactObject): void
}

/** One look-up after creation; its patches are merged by field id. A rejection skips it. */
export type FillStep = (ctx: TaskFormContext) => Promise<readonly FieldPatch[] | null | undefined>

/** What a change of one field id looks up; only the newest look-up of that id is merged. */
export type SpecialField = (ev: ValueEvent, ctx: TaskFormContext) => Promise<readonly FieldPatch[] | null | undefined>

export interface TaskFormConfig {
  /** Own keys that get the list when the component is created, besides the shared one. */
  extraKeys?: readonly string[]
  /** Runs on the copy of the page's fields before the first write. */
  prepare?: (fields: FieldRecord[]) => void
  change: ChangeOptions
  fillSteps?: readonly FillStep[]
  specialFields?: Readonly<Record<string, SpecialField>>
  /** The grid whose saved rows arrive by `onGridChange`; its sub-fields come from the editor's hand-over key. */
  gridMerge?: { gridId: string }
  /** Draw at once (the default) or once every fill has answered. */
  showWhen?: 'created' | 'filled'
  /** The loading box "加载中..." while the fills run. */
  loading?: boolean
}

/**
 * A form's answer to `getvalue`: the change goes into the list at once (then `written`), and a
 * special field's look-up is merged when it answers, unless a newer change of that field came since.
 */
export function changeHandler(
  ctx: TaskFormContext,
  change: ChangeOptions,
  specialFields: Readonly<Record<string, SpecialField>>,
  written: () => void,
  merge: (patches: readonly FieldPatch[] | null | undefined) => void,
) {
  const lookups: Record<string, number> = {}
  return async function onChange(ev: ValueEvent): Promise<void> {
    applyFieldChange(ctx.fields, ev, change)
    written()
    const special = specialFields[ev.id]
    if (!special) return
    const gen = (lookups[ev.id] = (lookups[ev.id] ?? 0) + 1)
    const newest = () => gen === lookups[ev.id]
    const own: TaskFormContext = {
      get fields() {
        return ctx.fields
      },
      setObj: (c) => newest() && ctx.setObj(c),
    }
    let patches: readonly FieldPatch[] | null | undefined
    try {
      patches = await special(ev, own)
    } catch {
      return // reported by the service call; nothing changes
    }
    if (newest()) merge(patches)
  }
}

const copy = (list: unknown): FieldRecord[] => (Array.isArray(list) ? JSON.parse(JSON.stringify(list)) : [])

export function useTaskForm(projectinfoList: readonly FieldRecord[] | null | undefined, config: TaskFormConfig) {
  const fields = reactive<FieldRecord[]>(copy(projectinfoList)) as FieldRecord[]
  const shown = ref(config.showWhen !== 'filled')
  const obj = ref<ContactObject>({})
  let alive = true
  onBeforeUnmount(() => (alive = false))

  const ctx: TaskFormContext = {
    get fields() {
      return fields
    },
    setObj: (c) => (obj.value = { ...c }),
  }

  function write(): void {
    if (alive) platform.storage.set(wfKeys.temp_othertaskslistdatas, fields)
  }

  function merge(patches: readonly FieldPatch[] | null | undefined): void {
    if (!alive || !patches?.length) return
    if (mergeFields(fields, patches)) write()
  }

  config.prepare?.(fields)
  write()
  for (const key of config.extraKeys ?? []) platform.storage.set(key, fields)

  async function runFills(): Promise<void> {
    const steps = config.fillSteps ?? []
    if (config.loading && steps.length) platform.feedback.showLoading({ title: '加载中...' })
    try {
      for (const step of steps) {
        if (!alive) return
        try {
          merge(await step(ctx))
        } catch (e) {
          console.debug('[task form] a fill failed:', (e as Error)?.message)
        }
      }
    } finally {
      if (config.loading && steps.length) platform.feedback.hideLoading()
      if (alive) shown.value = true
    }
  }
  const filled = runFills()

  const onChange = changeHandler(ctx, config.change, config.specialFields ?? {}, write, merge)

  function onGridChange(rows: unknown): void {
    const grid = config.gridMerge
    if (!grid) return
    const sub = platform.storage.get(wfKeys.temp_othertaskslistdatas_formedit)
    const patch: FieldPatch = { id: grid.gridId, value: rows }
    if (Array.isArray(sub)) patch.formFields = sub
    mergeFields(fields, [patch])
    platform.storage.set(wfKeys.temp_othertaskslistdatas_formedit, [])
    write()
  }

  return { fields, shown, obj, onChange, onGridChange, write, filled }
}
