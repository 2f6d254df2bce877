// A form screen's draft: restored when the screen is ready, kept as the person types
// (shortly after each change, at once when the app goes to the background or the page
// unloads), removed when the record is sent, when discarded, and when the person leaves the
// screen on purpose (the form is left, as before).
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { platform, type Runtime } from '@/platform'
import { draftKey, readDraft, removeDraft, writeDraft, type DraftScope } from '@/common/drafts'

export const DRAFT_RESTORED_TEXT = '已恢复上次未提交的内容'
export const DRAFT_DISCARD_TEXT = '放弃'
/** Typing writes the draft this long after the last change. */
export const DRAFT_WRITE_DELAY_MS = 300

export interface DraftOptions<T> {
  /** What to keep: plain JSON data. */
  collect(): T
  /** Puts a kept draft back into the form. */
  restore(data: T): void
  /** Empties the form again after "放弃". */
  discard(): void
}

export interface Draft {
  /** A draft was put back on this visit and not discarded since. */
  readonly restored: Readonly<Ref<boolean>>
  /** The form is ready: a kept draft is put back, and changes are kept from now on. */
  start(): void
  /** Something changed: the draft is written shortly. */
  changed(): void
  /** Writes a pending change now. */
  flush(): void
  /** The record went to the server: the draft goes. */
  sent(): void
  /** "放弃": the draft goes and the form is emptied. */
  discard(): void
}

// Every screen's pending write goes out when the app leaves the front (a phone may kill it
// there) or the page unloads (the browser hides it first).
const pending = new Set<() => void>()
let hooked: Runtime | null = null
function hookBackground() {
  const runtime = platform.runtime
  if (hooked === runtime) return
  hooked = runtime
  runtime.onBackground(() => [...pending].forEach((fn) => fn()))
}

export function useDraft<T>(scope: () => DraftScope, o: DraftOptions<T>): Draft {
  const restored = ref(false)
  let started = false
  let closed = false
  /** Fixed when the screen is ready, with the user signed in then. */
  let key: string | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function flush() {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    pending.delete(flush)
    if (started && !closed) writeDraft(key, o.collect())
  }

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pending.delete(flush)
  }

  function close() {
    cancel()
    closed = true
    removeDraft(key)
  }

  onBeforeUnmount(() => {
    // Leaving on purpose leaves the form; a screen never ready had nothing to keep.
    if (started) close()
    else cancel()
  })

  return {
    restored,
    start() {
      if (started || closed) return
      key = draftKey(scope())
      const kept = readDraft<T>(key)
      if (kept !== null) {
        o.restore(kept)
        restored.value = true
      }
      started = true
      hookBackground()
    },
    changed() {
      if (!started || closed) return
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(flush, DRAFT_WRITE_DELAY_MS)
      pending.add(flush)
    },
    flush,
    sent: close,
    discard() {
      restored.value = false
      o.discard()
      // Emptying the form wrote nothing to keep.
      cancel()
      removeDraft(key)
    },
  }
}
