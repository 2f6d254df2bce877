// The app-wide message pop-up ("提示" … "确定"). One box for the whole app, mounted
// once by the app; screens of every subsystem show their short messages through it.
import { reactive, readonly } from 'vue'
import { markFieldFault } from './fieldFault'

/** The id of the box's message text (Mypop.vue draws it). */
export const MYPOP_CONTENT_ID = 'mypop-content'

const state = reactive({ open: false, popcontent: '' })

/** What the pop-up shows (read-only; change it through showMypop / closeMypop). */
export const mypopState = readonly(state)

/** Sets the message and opens the box; while open, the newest text replaces the shown one. */
/** `field`: the caption of the field at fault, where the message does not name it as a required one. */
export function showMypop(popcontent: string | number | null | undefined, field?: string): void {
  state.popcontent = popcontent == null ? '' : String(popcontent)
  // a message naming a required field (or the field given) marks it, and focus goes there when the box closes
  if (typeof document !== 'undefined') markFieldFault(state.popcontent, MYPOP_CONTENT_ID, field)
  state.open = true
}

/** Closes the box (the "确定" button). */
export function closeMypop(): void {
  state.open = false
}
