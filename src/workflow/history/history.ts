// A record's approval history as detail screens obtain it and the timeline draws it.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { askHistory, type HistoryEntry } from '@/common/services'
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
  /** The history could not be had: the view says so and a tap asks again. */
  const failed = ref(false)
  let asked: unknown = null
  let alive = true
  onBeforeUnmount(() => (alive = false))

  async function findwfview(businessKey: unknown): Promise<void> {
    if (asked !== null || isBlank(businessKey)) return
    if (typeof businessKey !== 'string' && typeof businessKey !== 'number') return
    asked = businessKey
    failed.value = false
    const entries = await askHistory(businessKey)
    if (!alive) return
    if (entries === null) failed.value = true
    else if (entries.length > 0) wfdatas.value = entries
  }

  /** After a failure: the same record's history again. */
  function retry(): void {
    const key = asked
    asked = null
    void findwfview(key)
  }

  return { wfdatas, failed, findwfview, retry }
}
