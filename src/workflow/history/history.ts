// A record's approval history as detail screens obtain it and the timeline draws it.
import { onBeforeUnmount, shallowRef } from 'vue'
import { findwfview as fetchHistory, type HistoryEntry } from '@/common/services'
import { isBlank } from '@/common/text'

export type { HistoryEntry }

/** A task still waits while its flag is 0 (number or text); a missing flag does not count as waiting. */
export const taskOpen = (ifend: unknown) => ifend === 0 || ifend === '0'

/** 1 and "1" mark a handled task; anything else reads as still in approval. */
export const taskEnded = (ifend: unknown) => ifend === 1 || ifend === '1'

/** The timeline closes with its end line once no task is waiting. */
export function historyEnds(entries: readonly HistoryEntry[]): boolean {
  return !entries.some((e) => taskOpen(e?.ifend))
}

/**
 * The history of the record a detail screen shows: asked once per opening, as soon as the
 * record's key is known; nothing delivered leaves `wfdatas` empty and the view out.
 */
export function useRecordHistory() {
  const wfdatas = shallowRef<HistoryEntry[]>([])
  let asked = false
  let alive = true
  onBeforeUnmount(() => (alive = false))

  async function findwfview(businessKey: unknown): Promise<void> {
    if (asked || isBlank(businessKey)) return
    if (typeof businessKey !== 'string' && typeof businessKey !== 'number') return
    asked = true
    const entries = await fetchHistory(businessKey)
    if (alive && entries.length > 0) wfdatas.value = entries
  }

  return { wfdatas, findwfview }
}
