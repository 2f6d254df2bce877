// What the server offers: the update channel of the user's company, the version record,
// and the rule that decides between a full package, a patch and nothing.
import { platform } from '@/platform'
import { joinSegments, sqlText, transtime, type Session } from '@/common'

export interface FileEntry {
  FILEPATH?: string
  FILENAME?: string
  FILESIZE?: number | string
}

export interface VersionRecord {
  id?: string
  time?: unknown
  info?: string
  apklink?: FileEntry[]
  wgtlink?: FileEntry[]
  [member: string]: unknown
}

export interface UpdateInfo {
  version: string
  updatetime: string
  updateinfo: string
  packageSize: string
}

export type UpdateKind = 'full' | 'patch' | 'none'

/** The first three parts of a version as whole numbers; NaN where a part has no leading digits. */
export function versionParts(v: unknown): [number, number, number] {
  const parts = String(v ?? '').split('.')
  const num = (p: string | undefined) => {
    const m = /^\d+/.exec(p ?? '')
    return m ? Number(m[0]) : NaN
  }
  return [num(parts[0]), num(parts[1]), num(parts[2])]
}

/**
 * Major, then minor, then patch: a newer major or minor is a full package, a newer patch
 * of the same major and minor is a patch, and an older or unreadable version is nothing.
 */
export function updateKind(offered: unknown, current: string): UpdateKind {
  const [r1, r2, r3] = versionParts(offered)
  const [c1, c2, c3] = versionParts(current)
  if (r1 > c1) return 'full'
  if (r1 !== c1) return 'none'
  if (r2 > c2) return 'full'
  if (r2 !== c2) return 'none'
  return r3 > c3 ? 'patch' : 'none'
}

/** The file entry of the package a kind installs (only the first of each list counts). */
export function packageEntry(record: VersionRecord, kind: UpdateKind): FileEntry | null {
  const list = kind === 'full' ? record.apklink : kind === 'patch' ? record.wgtlink : undefined
  const first = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? first : null
}

/** Bytes as megabytes with two decimals: 1572864 gives "1.50MB". */
export function sizeText(bytes: unknown): string {
  const n = Number(bytes)
  return (Number.isFinite(n) ? n / 1048576 : 0).toFixed(2) + 'MB'
}

// A "/" may stay: the server reads the query keys back whole.
const queryPart = (v: unknown) => encodeURIComponent(String(v ?? '')).replace(/%2F/gi, '/')

/** The package's address: always on the session's own server, never a link of the record's choosing. */
export function packageUrl(serverurl: string, entry: FileEntry): string {
  return `${serverurl}/file?filePath=${queryPart(entry.FILEPATH)}&fileName=${queryPart(entry.FILENAME)}`
}

export function isAndroid(): boolean {
  return String(platform.device.info().platform ?? '').toLowerCase() === 'android'
}

/** The update info of a record for a kind; null when the record or its package entry is missing. */
export function updateInfoOf(record: VersionRecord, kind: UpdateKind): UpdateInfo | null {
  const entry = packageEntry(record, kind)
  if (!record.id || !entry) return null
  return {
    version: String(record.id),
    updatetime: transtime(record.time),
    updateinfo: record.info == null ? '' : String(record.info),
    packageSize: sizeText(entry.FILESIZE),
  }
}

/** The SQL list request that finds the update channel of the session's company. */
export function channelLookup(company: unknown) {
  return {
    tableName: 'SYS_ENUMERATE',
    returnColumnMap: ['SYS_ENUMERATE_ID'],
    searchSql:
      'SELECT e.SYS_ENUMERATE_ID FROM NEWAPP_UPDATE u JOIN SYS_ENUMERATE e ON e.CODEVALUE = u.COMPANY ' +
      `AND e.SYS_ENUMERATETYPE_ID = 'NEWAPP_UPDATECOMPANY' WHERE e.CODEDES = ${sqlText(String(company ?? ''))}`,
  }
}

/** The update channel in a lookup reply body, "" when it has none. */
export function channelOf(body: any): string {
  const row = Array.isArray(body?.data) ? body.data[0] : undefined
  const id = row?.SYS_ENUMERATE_ID
  return id === undefined || id === null ? '' : String(id)
}

/**
 * The version record of a channel; null for another status or an empty body, and for a
 * request without an answer unless `noAnswer` takes that.
 */
export async function fetchVersionRecord(s: Session, channel: string, noAnswer: () => VersionRecord | null = () => null): Promise<VersionRecord | null> {
  try {
    const reply = await platform.http.request({
      url: `${s.serverurl}/app/public/newappupdatewgt/${joinSegments([s.tokenid, channel])}`,
      method: 'GET',
      header: { 'content-type': 'application/json' },
    })
    const body = reply.data
    if (reply.statusCode !== 200 || !body || typeof body !== 'object' || Array.isArray(body)) return null
    return body as VersionRecord
  } catch {
    return noAnswer()
  }
}
