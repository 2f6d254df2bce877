// Unread-message and open-task counters: their storage keys, their tab badges and the app-icon badge.
import { platform } from '@/platform'
import { setTabBarBadgeCount } from '@/screens/tabbar'
import { keys } from './keys'
import { background } from './request'
import { excuteFlow } from './services'

export const TASKS_TAB = 1
export const MESSAGES_TAB = 2

const stored = (key: string) => {
  const n = Number(platform.storage.get(key))
  return Number.isFinite(n) ? n : 0
}

async function refreshCount(service: string, request: object, key: string, tab: number): Promise<void> {
  let rows: unknown
  try {
    rows = (await background(() => excuteFlow(service, request))).data?.result?.listresult
  } catch {
    return // keys and badges stay as they were
  }
  const n = Array.isArray(rows) ? rows.length : 0
  platform.storage.set(key, n)
  setTabBarBadgeCount(tab, n)
  platform.runtime.setBadge(Math.min(99, stored(keys.messagecount) + stored(keys.taskcount)))
}

/** Unread messages: `messagecount`, the messages tab badge and the icon badge. Never rejects. */
export function getallmessagecount(): Promise<void> {
  return refreshCount('SYS_MESSAGEUSER_SEARCH', { ISREAD: 0 }, keys.messagecount, MESSAGES_TAB)
}

/** Open tasks: `taskcount`, the to-do tab badge and the icon badge. Never rejects. */
export function gettaskscount(): Promise<void> {
  return refreshCount('VIEW_ACT_RU_TASK_SEARCH', {}, keys.taskcount, TASKS_TAB)
}
