// The one handler of both push events, "click" (a tapped notification) and "receive".
import { platform, type PushMessage } from '@/platform'
import { gettaskscount, keys, session } from '@/common'
import { navigateTo, switchTab } from '@/screens'
import { MESSAGE_DETAILS, TASKS, showSignIn } from './routes'

export const PUSH_DELAY_MS = 1000

/** The payload's message id; some push services hand the payload over as JSON text. */
export function messageIdOf(msg: PushMessage): string | number | null {
  let payload = msg?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return null
    }
  }
  const id = payload && typeof payload === 'object' ? payload.id : undefined
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : null
}

/** Acts on a push 1000 ms after it came. */
export function handlePush(kind: 'click' | 'receive', msg: PushMessage): void {
  console.debug('[push]', kind, msg)
  setTimeout(() => actOnPush(kind, msg), PUSH_DELAY_MS)
}

export function actOnPush(kind: 'click' | 'receive', msg: PushMessage): void {
  if (!session()) {
    showSignIn()
    return
  }
  const id = messageIdOf(msg)
  if (id !== null) {
    platform.storage.set(keys.sysmessage, { id, title: msg?.title ?? '' })
    navigateTo(MESSAGE_DETAILS)
  } else if (kind === 'click') {
    switchTab(TASKS)
  } else {
    // A task push that nobody tapped: the badge is enough; a half-filled form stays.
    void gettaskscount()
  }
}
