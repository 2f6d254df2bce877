// The me tab: who is signed in, the three counters, and signing out.
import { platform } from '@/platform'
import { background, excute, excuteFlow, keys, MESSAGES_TAB, session, sqlText, TASKS_TAB } from '@/common'
import { reLaunch, removeTabBarBadge, switchTab } from '@/screens'
import { MESSAGES, SIGN_IN, TASKS } from '@/shell/start/routes'
import { pushBindingUrl } from '@/shell/login/address'
import { isBlank } from '@/common/text'

export interface UserCard {
  name?: string
  masterposition?: string
  masterdepart?: string
}

/** The user's name, a position they hold and its department's full name; both joined optionally. */
export function userCardRequest(uid: string | number) {
  return {
    tableName: 'SYS_USER',
    returnColumnMap: ['NAME', 'MASTERDEPART', 'MASTERPOSITION'],
    searchSql:
      'SELECT u.NAME, p.NAME AS MASTERPOSITION, p.NAME AS MASTERPOSITION_DISPLAY__, ' +
      'f.DEPARTFULLNAME AS MASTERDEPART, f.DEPARTFULLNAME AS MASTERDEPART_DISPLAY__ FROM SYS_USER u ' +
      'LEFT JOIN SYS_POSITIONUSER pu ON pu.USERID = u.SYS_USER_ID ' +
      'LEFT JOIN SYS_POSITION p ON p.SYS_POSITION_ID = pu.POSITIONID ' +
      'LEFT JOIN VIEW_DEPART_FULLNAME f ON f.VIEW_DEPART_FULLNAME_ID = p.PARENTDEPARTID ' +
      `WHERE u.SYS_USER_ID = ${sqlText(uid)}`,
  }
}

const shown = (v: unknown) => (isBlank(v) ? undefined : String(v))

/** The card from the first row; null when no row came back. */
export function userCardOf(rows: unknown): UserCard | null {
  const row = Array.isArray(rows) ? rows[0] : undefined
  if (!row || typeof row !== 'object') return null
  return { name: shown(row.NAME), masterposition: shown(row.MASTERPOSITION_DISPLAY__), masterdepart: shown(row.MASTERDEPART_DISPLAY__) }
}

export async function loadUserCard(): Promise<UserCard | null> {
  const s = session()
  if (!s) return null
  const reply = await excute('listSelectBySql', userCardRequest(s.uid))
  return userCardOf(reply.data?.data)
}

export const COUNTERS = {
  task: { service: 'VIEW_ACT_RU_TASK_SEARCH', request: {} },
  completetask: { service: 'VIEW_ACT_TASK_COMPLETE_SEARCH', request: {} },
  newmessage: { service: 'SYS_MESSAGEUSER_SEARCH', request: { ISREAD: 0 } },
} as const

export type CounterKind = keyof typeof COUNTERS

/** The rows one unpaged request of the counter's flow service returns. */
export async function count(kind: CounterKind): Promise<number> {
  const { service, request } = COUNTERS[kind]
  const rows = (await background(() => excuteFlow(service, { ...request }))).data?.result?.listresult
  return Array.isArray(rows) ? rows.length : 0
}

/** A counter tap: the to-do tab anew on the chosen list, or the messages tab. */
export function topage(kind: CounterKind): void {
  if (kind === 'newmessage') {
    switchTab(MESSAGES)
    return
  }
  platform.storage.set(keys.selecttasktype, kind)
  reLaunch(TASKS)
}

/** Clears the storage but for the remembered sign-in form and the chosen home applications. */
export function clearSession(): void {
  const { storage } = platform
  const kept = [keys.tempuserinfo, keys.appliesinfor].map((k) => [k, storage.get(k)] as const)
  storage.clear()
  for (const [k, v] of kept) if (v !== '') storage.set(k, v)
  // The counters went with the storage.
  removeTabBarBadge({ index: TASKS_TAB })
  removeTabBarBadge({ index: MESSAGES_TAB })
}

/**
 * Signing out. What the unbinding needs is taken first and the session is gone at once,
 * so a killed app or a quick new sign-in never finds the old one; the unbinding follows.
 */
export async function confirm(): Promise<void> {
  const s = session()
  clearSession()
  reLaunch(SIGN_IN)
  if (!s || typeof s.serverurl !== 'string') return
  try {
    const cid = await platform.push.getClientId()
    await platform.http.request({ url: pushBindingUrl(s.serverurl, 'moblibeCIDUnBind', cid, s.uid, s.tokenid), method: 'GET', header: { 'content-type': 'application/json' } })
  } catch {
    /* the device may stay bound on the server; the phone is signed out all the same */
  }
}

