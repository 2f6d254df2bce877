// The company phone book: the query of active users, its cache `phonebook`, and the
// number-location look-up of the details screen.
import { platform } from '@/platform'
import { excute, keys } from '@/common'

export interface PhonebookEntry {
  id: unknown
  name: unknown
  email: unknown
  phone: unknown
  /** Name of the user's organisation. */
  orgid: unknown
  /** Name of the user's department. */
  masterdepart: unknown
}

/**
 * One row per active user: organisation name, and as department the parent department
 * of a position the user holds (the first row per user; users without one still listed).
 * The names are returned as their own display twins.
 */
export const PHONEBOOK_QUERY = `SELECT DISTINCT x.sys_user_id, x.name, x.email, x.mobile,
 x.userorgid, x.userorgid AS userorgid_display__, x.masterdepart, x.masterdepart AS masterdepart_display__
FROM (
 SELECT u.sys_user_id, u.name, u.email, u.mobile, o.name AS userorgid, d.name AS masterdepart,
  ROW_NUMBER() OVER (PARTITION BY u.sys_user_id ORDER BY u.sys_user_id) AS rn
 FROM sys_user u
 LEFT JOIN sys_org o ON o.sys_org_id = u.userorgid
 LEFT JOIN sys_positionuser pu ON pu.userid = u.sys_user_id
 LEFT JOIN sys_position p ON p.sys_position_id = pu.positionid
 LEFT JOIN sys_depart d ON d.sys_depart_id = p.parentdepartid
 WHERE u.state = 1
) x
WHERE x.rn = 1`

export function toEntry(row: Record<string, unknown>): PhonebookEntry {
  return {
    id: row.SYS_USER_ID,
    name: row.NAME,
    email: row.EMAIL,
    phone: row.MOBILE,
    orgid: row.USERORGID,
    masterdepart: row.MASTERDEPART_DISPLAY__,
  }
}

/**
 * `loaduser` (kind "company"): asks the server for the phone book; with rows it rewrites
 * the cache and resolves the entries, an empty reply resolves [] and leaves the cache.
 * Rejects (already reported) when the request fails.
 */
export async function loaduser(): Promise<PhonebookEntry[]> {
  const reply = await excute('listSelectBySql', {
    tableName: 'SYS_USER',
    map: {},
    searchSql: PHONEBOOK_QUERY,
    returnColumnMap: ['SYS_USER_ID', 'NAME', 'EMAIL', 'MOBILE', 'USERORGID', 'MASTERDEPART'],
  })
  const rows = reply.data?.data
  if (!Array.isArray(rows) || !rows.length) return []
  const datas = rows.map(toEntry)
  platform.storage.set(keys.phonebook, { datas, type: 'company' })
  return datas
}

/** The cached entries, or null when there is no cache. */
export function cachedPhonebook(): PhonebookEntry[] | null {
  const v = platform.storage.get(keys.phonebook)
  return v && typeof v === 'object' && Array.isArray(v.datas) ? v.datas : null
}

/** Hand-over of the entry whose details are shown. */
export const PHONEBOOK_DETAILS_KEY = 'phonebookdetails'

export interface LookupSettings {
  url: string
  appkey: string
  sign: string
}

/** The location service's settings; null while any of them is unset (the look-up is off). */
export function lookupSettings(env: Record<string, unknown> = import.meta.env): LookupSettings | null {
  const trimmedSetting = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const url = trimmedSetting(env.VITE_PHONE_LOOKUP_URL)
  const appkey = trimmedSetting(env.VITE_PHONE_LOOKUP_KEY)
  const sign = trimmedSetting(env.VITE_PHONE_LOOKUP_SIGN)
  if (!url || !appkey || !sign || !/^https?:\/\//i.test(url)) return null
  return { url, appkey, sign }
}

/** `findphonelocation`: the location text of a number, "" when the service gives none. */
export async function findphonelocation(phone: string, settings: LookupSettings): Promise<string> {
  const address = new URL(settings.url)
  address.searchParams.set('app', 'phone.get')
  address.searchParams.set('phone', phone)
  address.searchParams.set('appkey', settings.appkey)
  address.searchParams.set('sign', settings.sign)
  try {
    const reply = await platform.http.request({ url: address.toString(), method: 'GET', header: { 'content-type': 'application/json' } })
    const body = reply.data
    if (!body || typeof body !== 'object' || !('result' in body) || !body.result) return ''
    const att = (body.result as Record<string, unknown>).att
    return typeof att === 'string' ? att : ''
  } catch {
    console.debug('[phonebook] number location not available') // the address carries the key: not logged
    return ''
  }
}
