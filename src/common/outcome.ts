// A success whose screen the user has left acts nowhere: it navigates nowhere and closes
// nothing, but the user is told in words that name the record, and a list in front refreshes.
import { platform } from '@/platform'
import { keys } from './keys'

/** Emitted when a record was stored or acted on after its screen was left. */
export const RECORDS_CHANGED = 'records-changed'

export function succeededElsewhere(words: string): void {
  platform.storage.set(keys.backness, 'success')
  platform.bus.emit(RECORDS_CHANGED)
  platform.feedback.toast({ title: words, icon: 'none', duration: 3000 })
}

/** Emitted when the same user signed in again over the screens kept under the sign-in. */
export const SIGNED_IN_AGAIN = 'signed-in-again'
