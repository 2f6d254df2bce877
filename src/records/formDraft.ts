// What an add or edit page keeps as its draft, and putting it back: the field records (values,
// display values, the state rules left in them) and the page's own data. Grid fields are left
// as loaded: their editors hold their rows themselves and could not show restored ones.
import type { DocumentRecord } from '@/common/files'
import type { FieldRecord } from '@/common/records'
import { RESTORED_UPLOADS } from '@/form/attachments/slot'
import { moneyText } from './formEngine'
import type { FormContext, FormDescriptor, FormState } from './types'

export interface FormDraft {
  fields: FieldRecord[]
  state: FormState
}

type DraftFor = Pick<FormDescriptor, 'grids' | 'money'>

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v))

export function formDraft(fields: readonly FieldRecord[], state: FormState, d: DraftFor): FormDraft {
  const grids = d.grids ?? {}
  const kept = copy({ fields: fields.filter((f) => !(f.id in grids)), state })
  for (const f of kept.fields) delete f[RESTORED_UPLOADS]
  return kept
}

const docId = (doc: unknown) => (doc && typeof doc === 'object' ? (doc as DocumentRecord).SYS_DOCUMENT_ID : undefined)
const isDocList = (v: unknown): v is DocumentRecord[] => Array.isArray(v) && v.length > 0 && v.every((d) => docId(d) !== undefined)

/** The uploaded documents of a kept field that its stored list (`value_temp`) does not hold. */
function uploadsOf(f: FieldRecord): DocumentRecord[] | undefined {
  if (!isDocList(f.value)) return undefined
  const stored = new Set((Array.isArray(f.value_temp) ? f.value_temp : []).map(docId))
  const added = f.value.filter((doc) => !stored.has(docId(doc)))
  return added.length ? added : undefined
}

/**
 * Puts a draft over the form as it stands: each kept record replaces the field of its id (so its
 * editor follows), fields the form no longer has are left out. With `uploads`, the documents
 * uploaded before are handed to the field's attachment slot to show.
 */
export function applyFormDraft(ctx: FormContext, kept: FormDraft, d: DraftFor, uploads: boolean): void {
  const byId = new Map(kept.fields.map((f) => [f.id, f]))
  const grids = d.grids ?? {}
  ctx.fields.forEach((f, i) => {
    const k = byId.get(f.id)
    if (!k || f.id in grids) return
    const next: FieldRecord = copy(k)
    delete next[RESTORED_UPLOADS]
    const added = uploads ? uploadsOf(next) : undefined
    if (added) next[RESTORED_UPLOADS] = added
    ctx.fields[i] = next
  })
  Object.assign(ctx.state, copy(kept.state))
  ctx.state.DXmoney = moneyText(ctx.fields, d.money)
  ctx.store()
}
