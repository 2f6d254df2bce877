// Work log's own rule: the work kind (`OAWORKTYPE`) opens and requires the fields of the
// chosen kind and locks and empties the others.
import type { ChangeRule, FieldRecord, FormStep } from '@/records/types'
import { isBlank } from '@/common/text'

export const PROJECT_WORK = 1
export const MARKETING_WORK = 5
export const NON_PROJECT_WORK = 10

const KIND_FIELDS = ['WORKTYPE', 'PROJECTWORKTIME', 'NONPROJECT', 'MARKETING'] as const
type KindField = (typeof KIND_FIELDS)[number]

/** Which of the four fields each kind opens; the rest are locked. */
const OPEN: Record<number, readonly KindField[]> = {
  [PROJECT_WORK]: ['WORKTYPE', 'PROJECTWORKTIME'],
  [MARKETING_WORK]: ['MARKETING'],
  [NON_PROJECT_WORK]: ['NONPROJECT'],
}

/** The kind a code names (the number and its decimal text alike), or null for any other code. */
export function workKindOf(code: unknown): number | null {
  if (isBlank(code) || typeof code === 'boolean') return null
  const n = Number(typeof code === 'string' ? code.trim() : code)
  return OPEN[n] ? n : null
}

/** `oaworktypeChange`: opens and requires the chosen kind's fields, locks and empties the others; any other code changes nothing. */
export function oaworktypeChange(fields: FieldRecord[], code: unknown): FieldRecord[] {
  const kind = workKindOf(code)
  if (kind === null) return fields
  const open = OPEN[kind]
  for (const f of fields) {
    if (!(KIND_FIELDS as readonly string[]).includes(f.id)) continue
    if (open.includes(f.id as KindField)) {
      f.readonly = false
      f.required = true
    } else {
      f.readonly = true
      f.required = false
      f.value = null
      f.displayvalue = null
    }
  }
  return fields
}

/** The form opens in the project-work state, whatever `OAWORKTYPE` holds. */
export const projectWorkOnLoad: FormStep = async (ctx) => {
  oaworktypeChange(ctx.fields, PROJECT_WORK)
  ctx.store()
}

/** A non-empty new `OAWORKTYPE` switches the kind. */
export const workKindRule: ChangeRule = (ev, ctx) => {
  if (isBlank(ev.value)) return
  oaworktypeChange(ctx.fields, ev.value)
  ctx.store()
}
