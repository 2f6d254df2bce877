// The steps of a record add (or edit) page that do not draw: load and prepare the form, the
// automatic number, one change (value, date rule, money text, store, then the feature's rule,
// whose late answers go into the list as it stands), and the submit.
import { platform } from '@/platform'
import { keys, session } from '@/common/keys'
import { convertCurrency } from '@/common/money'
import { isReadonly, isRequired } from '@/common/flags'
import { buildSubmitRecord, fixRecordKey, obj, parsePageFields, type FieldRecord, type ParamRecord } from '@/common/records'
import { succeededElsewhere } from '@/common/outcome'
import { excuteenviromentget, excuteFlow, excutepage, excutepageinfo, excutepageupdate } from '@/common/services'
import { showMypop } from '@/components/mypop'
import { failedUploadGuard, uploadGuard, type UploadTracker } from '@/form/attachments/tracker'
import { fieldRowProfiles } from '@/form/profiles/fieldRow'
import { applyFieldChange, mergeFields } from '@/common/fieldChange'
import { missingRequired } from './requiredForms'
import { firstRefusal } from './checks'
import type { ChangeContext, FormContext, FormDescriptor, FormSource, FormState, FormStep, LoadRule, SubmitKind, ValueEvent } from './types'
import { isFilled } from '@/common/text'

export function emptyFormState(): FormState {
  return { DXmoney: '', comboxlist: [], projectid: '', contracttype: undefined, obj: {}, autogeneratecode: '', extra: {} }
}

/** The form's field records as the server sends them (values still JSON text). */
export async function loadFormFields(source: FormSource, ctx: FormContext): Promise<FieldRecord[]> {
  const reply =
    source.kind === 'page'
      ? await excutepage(source.pageId, {})
      : await (source.kind === 'edit' ? excutepageupdate : excutepageinfo)(source.id(ctx), source.pageId, source.table, source.loadFlow, {})
  const fields = reply.data?.page?.fields
  return Array.isArray(fields) ? fields : []
}

/** Every value read from its JSON text, then the load rules over the list in field order (in place). */
export function prepareFields(raw: readonly FieldRecord[], rules: readonly LoadRule[], ctx: FormContext): FieldRecord[] {
  const fields = parsePageFields(raw)
  ctx.fields.splice(0, ctx.fields.length, ...fields)
  for (const f of ctx.fields) for (const rule of rules) rule(f, ctx)
  return ctx.fields
}

/** The field-row profile a descriptor names. A name no profile has is a fault of the descriptor: it stops a development build (and the tests); a release draws the generic row and says so. */
export function rowProfile(name: string): string {
  if (fieldRowProfiles[name]) return name
  const fault = `field row profile ${name} is not registered`
  if (import.meta.env.DEV) throw new Error(fault)
  console.error(`[records] ${fault}; the generic row draws`)
  return 'tableview'
}

/** A field the form sends both required and read-only is not required (nobody could fill it). */
export const readonlyNotRequired: LoadRule = (f) => {
  if (isRequired(f) && isReadonly(f)) f.required = false
}

const valueOf = (fields: readonly FieldRecord[], id: string) => fields.find((f) => f.id === id)?.value

/** `DXmoney` of the feature's amount field as the list holds it now. */
export function moneyText(fields: readonly FieldRecord[], moneyField: string | undefined): string {
  if (!moneyField) return ''
  const v = valueOf(fields, moneyField)
  return typeof v === 'number' || typeof v === 'string' ? convertCurrency(v) : ''
}

export interface AutoNumberSpec {
  table: string
  column: string
  /** The field that takes the number as value and display value. */
  target: string
  /** Further parameter records of the request. */
  params?(ctx: FormContext): Record<string, ParamRecord>
  /** With a number, these fields take a reply member as value and a fixed display text. */
  fills?: ReadonlyArray<{ field: string; from: string; display: string }>
}

/** Asks the next automatic number; rejects (already reported) on a status other than 200. */
export async function requestAutoNumber(spec: AutoNumberSpec, ctx: FormContext): Promise<void> {
  const reply = await excuteenviromentget({
    tablename: obj(spec.table, 'java.lang.String'),
    columnname: obj(spec.column, 'java.lang.String'),
    ...spec.params?.(ctx),
  })
  const data = (reply.data ?? {}) as Record<string, unknown>
  const code = data['{AUTOGENERATECODE}']
  if (isFilled(code)) {
    mergeFields(ctx.fields, [
      { id: spec.target, value: code, displayvalue: code },
      ...(spec.fills ?? []).map((f) => ({ id: f.field, value: data[f.from], displayvalue: f.display })),
    ])
    ctx.state.autogeneratecode = String(code)
  }
  ctx.store()
}

/** The automatic number as a step of the form load. */
export const autoNumber =
  (spec: AutoNumberSpec): FormStep =>
  (ctx) =>
    requestAutoNumber(spec, ctx)

/** Writes one reported change into the list: the value, the date rule, the display value the feature keeps. */
export function writeChange(fields: FieldRecord[], ev: ValueEvent, d: Pick<FormDescriptor, 'dateRule' | 'keepDisplay'>): void {
  const display = d.keepDisplay === 'ifNotEmpty' ? 'ifNotEmpty' : 'never'
  if (d.dateRule !== 'none') {
    applyFieldChange(fields, ev, { dateRule: d.dateRule, display })
    return
  }
  const filled = isFilled(ev.displayvalue)
  mergeFields(fields, [{ id: ev.id, value: ev.value, ...(display === 'ifNotEmpty' && filled ? { displayvalue: ev.displayvalue } : {}) }])
}

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b)

/**
 * The page's answer to `getvalue`: the change is written and stored at once; then the
 * feature's rule for the field runs. What a rule applies later goes into the list as it
 * stands, and only while the page is open, no newer change of that field came and the
 * field still holds the value the rule was started for.
 */
export function createChangeHandler(d: FormDescriptor, form: FormContext, alive: () => boolean) {
  const generations: Record<string, number> = {}
  return async function onChange(ev: ValueEvent): Promise<void> {
    writeChange(form.fields, ev, d)
    if (d.money === ev.id) form.state.DXmoney = moneyText(form.fields, d.money)
    form.store()
    const rule = d.rules?.[ev.id]
    if (!rule) return
    const gen = (generations[ev.id] = (generations[ev.id] ?? 0) + 1)
    const held = valueOf(form.fields, ev.id)
    const ctx: ChangeContext = {
      get fields() {
        return form.fields
      },
      state: form.state,
      query: form.query,
      store: () => alive() && form.store(),
      current: () => alive() && generations[ev.id] === gen && sameValue(valueOf(form.fields, ev.id), held),
      merge(patches) {
        if (!ctx.current()) return false
        mergeFields(form.fields, patches)
        form.store()
        return true
      },
    }
    try {
      await rule(ev, ctx)
    } catch {
      // a failed look-up has been reported by the service layer; the list stays as it is
    }
  }
}

/** The flow service of a submit kind: its own, else the save service for "add" and the submit service for the rest. */
export function serviceFor(d: FormDescriptor, kind: SubmitKind): string | undefined {
  return d.services[kind] ?? (kind === 'add' ? d.services.add : d.services.addwf)
}

export interface SubmitHooks {
  /** Writes the grids' rows into their fields (before or after the check). */
  inject(when: 'beforeCheck' | 'afterCheck'): void
  /** Going back after a success. */
  back(): void
  /** Whether the page is still in front: a success that comes after the user left only says so. */
  inFront?: () => boolean
  /** The page's title ("添加办公付款申请"): what such a late success names. */
  title?: string
  /** The form's uploads: a picture that failed to go up stops the submit. */
  uploads?: UploadTracker
}

/**
 * One submit: the upload guard, the required check (message pop-up), the post, then
 * `backness`, back and the success toast. Resolves true when the record was sent.
 */
export async function submitForm(d: FormDescriptor, kind: SubmitKind, fields: FieldRecord[], hooks: SubmitHooks): Promise<boolean> {
  const service = serviceFor(d, kind)
  if (!service) return false
  hooks.inject('beforeCheck')
  // A page that does not wait for uploads still does not drop a failed picture.
  if (d.uploadCheck === false ? !failedUploadGuard(hooks.uploads) : !uploadGuard(hooks.uploads)) return false
  const missing = missingRequired(fields, d.required)
  const refused = missing ? null : firstRefusal(d.checks, fields)
  if (missing || refused) {
    showMypop(missing ?? refused!.message, refused?.caption)
    return false
  }
  // kept with the form's list (stored by the injection), so a retry, even after a restart, resends it
  fixRecordKey(fields)
  hooks.inject('afterCheck')
  const box = d.submitText ? platform.feedback.showLoading({ title: d.submitText }) : undefined
  try {
    await excuteFlow(service, buildSubmitRecord(fields))
  } catch {
    return false // reported, loading box closed by the service layer; the entries stay
  }
  if (box !== undefined) platform.feedback.hideLoading(box)
  if (hooks.inFront && !hooks.inFront()) {
    succeededElsewhere(`${recordName(hooks.title ?? '')}已提交`)
    return true
  }
  platform.storage.set(keys.backness, 'success')
  hooks.back()
  platform.feedback.toast({ title: d.successText, icon: 'success', duration: 1000 })
  return true
}

/** The record in words, from its add page's title: whose it is and what ("张伟的办公付款申请"). */
export function recordName(title: string): string {
  const uname = session()?.uname
  const what = title.replace(/^(添加|新增)/, '') || '记录'
  return uname ? `${uname}的${what}` : what
}
