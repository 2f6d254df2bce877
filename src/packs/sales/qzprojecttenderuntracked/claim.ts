// The claim of an untracked project ("抢"): the project is written back as it was loaded,
// with the current user as its only tracker.
import { platform } from '@/platform'
import { keys, session } from '@/common/keys'
import { parseValue } from '@/common/records'
import { excuteFlow } from '@/common/services'
import { navigateBack } from '@/screens'
import type { DetailButtonContext, DetailContext, FieldRecord } from '@/records/types'

export const TRACK_COPY_KEY = 'temp_qzprojectinfotrack_obj'

/** Keeps the loaded field records, values still JSON text. */
export async function keepLoadedFields(ctx: DetailContext): Promise<void> {
  platform.storage.set(TRACK_COPY_KEY, ctx.fields)
}

export type ClaimRecord = Record<string, { id: string; type: unknown; value: unknown }>

/** Every loaded field with its value read from its JSON text; `TRACKERS` is the one user. */
export function claimRecord(fields: readonly FieldRecord[], uid: string): ClaimRecord {
  const out: ClaimRecord = {}
  for (const f of fields) out[f.id] = { id: f.id, type: f.valuetype, value: f.id === 'TRACKERS' ? [uid] : parseValue(f.value) }
  return out
}

/** Only the fields of the project on screen are posted, and only once they have loaded. */
export async function claim(page: DetailButtonContext): Promise<void> {
  if (page.fields.length === 0) return
  const uid = String(session()?.uid ?? '')
  platform.feedback.showLoading({ title: '提交中...请稍后...' })
  await excuteFlow('QZ_PROJECTINFO_UPDATE', claimRecord(page.fields, uid))
  platform.storage.set(keys.backness, 'success')
  platform.feedback.hideLoading()
  if (!page.current()) return
  navigateBack()
  platform.feedback.toast({ title: '提交成功', icon: 'success', duration: 1000 })
}
