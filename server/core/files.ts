import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Queryable } from './db'
import { dayText, newId, nowMs } from './util'

/** How links to stored files are written: relative to the server address, or absolute. */
export interface Links {
  /** The server's own address with its context path, e.g. http://127.0.0.1:9966/ovk */
  base: string
  absolute: boolean
  /** The signed-in user's pass for a document's file, as link parameters (none: a public file). */
  pass?: (filepath: string) => string
}

/**
 * Passes to documents' files. A document link handed to a user carries who they are, until when,
 * and a signature of both with the file's path; the file service serves it only while the user
 * has a live session and may read the document's record. The link works where no token can go
 * (a picture's address, the system browser, a download).
 */
const HOUR = 3600_000

export class FilePasses {
  constructor(private secret: Buffer, private ttlMs: number) {}

  /** Loads the server's key for the passes (made once, kept with the data). */
  static async open(db: Queryable, ttlMs: number): Promise<FilePasses> {
    await db.query(`create table if not exists ovk_setting (name text primary key, value text not null)`)
    await db.query(`revoke all on ovk_setting from ovk_reader`)
    await db.query(`insert into ovk_setting (name, value) values ('file_pass_key', $1) on conflict (name) do nothing`, [randomBytes(32).toString('hex')])
    const res = await db.query<{ value: string }>(`select value from ovk_setting where name = 'file_pass_key'`)
    return new FilePasses(Buffer.from(res.rows[0].value, 'hex'), ttlMs)
  }

  private sign(user: string, until: number, filepath: string): Buffer {
    return createHmac('sha256', this.secret).update(`${user}\n${until}\n${filepath}`).digest().subarray(0, 16)
  }

  /** The link parameters of the user's pass to a file (the same within an hour, so that links stay alike). */
  issue(user: string, filepath: string): string {
    const until = Math.ceil((nowMs() + this.ttlMs) / HOUR) * HOUR
    return `&u=${encodePart(user)}&t=${until}&k=${this.sign(user, until, filepath).toString('hex')}`
  }

  /** The user a link's pass names, when it is this server's, for this file, and not expired. */
  check(query: URLSearchParams, filepath: string): string | null {
    const user = query.get('u') ?? ''
    const until = Number(query.get('t'))
    const mac = Buffer.from(query.get('k') ?? '', 'hex')
    if (!user || !Number.isFinite(until) || until <= nowMs() || mac.length !== 16) return null
    return timingSafeEqual(mac, this.sign(user, until, filepath)) ? user : null
  }
}

// The link sits inside a call text whose first "(" and ")" delimit it, so
// the link itself must hold neither parentheses nor quotes.
const encodePart = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())

/** The file service link of a stored file, relative to the server address. */
export function fileLink(filepath: string, filename: string, pass = ''): string {
  return `/file?filePath=${encodePart(filepath)}&fileName=${encodePart(filename)}${pass}`
}

export function absoluteFileLink(links: Links, filepath: string, filename: string): string {
  return links.base + fileLink(filepath, filename)
}

/**
 * The call text of a document record. Openers take the link from two
 * characters after the first "(" to the character before the first ")";
 * the attachment page drops three more characters at its end, which the
 * trailing "&v=1" gives it to drop.
 */
export function clickEvent(links: Links, filepath: string, filename: string): string {
  const link = (links.absolute ? links.base : '') + fileLink(filepath, filename, links.pass?.(filepath)) + '&v=1'
  return `openfile('${link}')`
}

export interface DocumentRow {
  sys_document_id: string
  filename: string
  filesize: number
  filepath: string
}

export function documentRecord(links: Links, d: DocumentRow) {
  return {
    SYS_DOCUMENT_ID: d.sys_document_id,
    FILENAME: d.filename,
    FILESIZE: Number(d.filesize),
    FILEPATH: d.filepath,
    CLICKEVENT: clickEvent(links, d.filepath, d.filename),
  }
}

export type DocumentRecord = ReturnType<typeof documentRecord>

/** The documents stored with a record, or with one field of it. */
export async function documentsOf(db: Queryable, links: Links, businessId: string, fieldId?: string): Promise<DocumentRecord[]> {
  const res = await db.query<DocumentRow>(
    `select sys_document_id, filename, filesize, filepath from sys_document
     where businessid = $1 ${fieldId ? 'and fieldid = $2' : ''} order by createtime, sys_document_id`,
    fieldId ? [businessId, fieldId] : [businessId],
  )
  return res.rows.map((d) => documentRecord(links, d))
}

/**
 * Ties uploaded documents to the record and field whose value names them.
 * Only the uploader's own documents that are still loose (or already belong
 * to this record) are taken.
 */
export async function linkDocuments(db: Queryable, userId: string, businessId: string, fieldId: string, docs: Array<Record<string, unknown>>): Promise<void> {
  const ids = docs.map((d) => d.SYS_DOCUMENT_ID).filter((v): v is string => typeof v === 'string' && v !== '')
  if (!ids.length) return
  await db.query(
    `update sys_document set businessid = $1, fieldid = $2
     where sys_document_id = any($3::text[]) and createby = $4 and (businessid is null or businessid = $1)`,
    [businessId, fieldId, ids, userId],
  )
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  json: 'application/json',
  apk: 'application/vnd.android.package-archive',
  wgt: 'application/octet-stream',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

export function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name)
  return m ? m[1].toLowerCase() : ''
}

export const contentTypeOf = (name: string) => CONTENT_TYPES[extensionOf(name)] ?? 'application/octet-stream'

/** Notes a file received on disk and a loose document record for it; answers the document record. */
export async function storeUpload(
  db: Queryable,
  links: Links,
  userId: string,
  filename: string,
  file: { diskname: string; size: number },
  maxFiles = Number.MAX_SAFE_INTEGER,
): Promise<DocumentRecord | null> {
  // eslint-disable-next-line no-control-regex -- control characters are what it takes out
  const name = filename.replace(/[\\/\u0000-\u001f]/g, '_').slice(-200) || 'file'
  const ext = extensionOf(name)
  const now = nowMs()
  const filepath = `/upload/${dayText(now).slice(0, 6)}/${newId()}${ext ? '.' + ext : ''}`
  const id = newId()
  // counted and stored in one statement, so that uploads finishing together meet the file count exactly
  const stored = await db.query(
    `insert into sys_document (sys_document_id, filename, filesize, filepath, createby, createtime)
     select $1, $2, $3, $4, $5, $6 where (select count(*) from sys_document where createby = $5) < $7 returning sys_document_id`,
    [id, name, file.size, filepath, userId, now, maxFiles],
  )
  if (!stored.rows.length) return null
  await db.query(
    `insert into ovk_file (filepath, filename, contenttype, diskname, filesize, createtime) values ($1, $2, $3, $4, $5, $6)`,
    [filepath, name, contentTypeOf(name), file.diskname, file.size, now],
  )
  return documentRecord(links, { sys_document_id: id, filename: name, filesize: file.size, filepath })
}

/** What the user's uploads take together, and how many files they are. */
export async function uploadedBytes(db: Queryable, userId: string): Promise<{ bytes: number; files: number }> {
  const res = await db.query<{ n: string | number; files: number }>(
    `select coalesce(sum(filesize), 0) as n, count(*)::int as files from sys_document where createby = $1`,
    [userId],
  )
  return { bytes: Number(res.rows[0]?.n ?? 0), files: res.rows[0]?.files ?? 0 }
}

export interface StoredFile {
  filename: string
  contenttype: string
  /** the bytes of a file kept in the database (seeded pictures) */
  content: Uint8Array | null
  /** the name of an uploaded file in the upload folder */
  diskname: string | null
  filesize: number
}

/** A stored file by its path; the path is a key, never a place on disk. */
export async function readStoredFile(db: Queryable, filepath: string): Promise<StoredFile | null> {
  const res = await db.query<StoredFile>(`select filename, contenttype, content, diskname, filesize from ovk_file where filepath = $1`, [filepath])
  return res.rows[0] ?? null
}

/**
 * Whether a stored file may be served: a file of no document (a tile's icon, a banner, an update
 * package) to anyone; a document's file only to its uploader or to a user who may read the
 * record it belongs to (the read rule's own function), with a live session.
 */
export async function mayServe(
  db: Queryable & { transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> },
  filepath: string,
  user: string | null,
): Promise<boolean> {
  const docs = await db.query<{ n: number }>(`select count(*)::int as n from sys_document where filepath = $1`, [filepath])
  if (!docs.rows[0]?.n) return true
  if (!user) return false
  const live = await db.query(`select 1 from ovk_session where sys_user_id = $1 and expires_at > $2 limit 1`, [user, nowMs()])
  if (!live.rows.length) return false
  return db.transaction(async (tx) => {
    await tx.query(`select set_config('ovk.user', $1, true)`, [user])
    const readable = await tx.query(
      `select 1 from sys_document d where d.filepath = $1 and (d.createby = $2 or ovk_document_readable(d.businessid)) limit 1`,
      [filepath, user],
    )
    return readable.rows.length > 0
  })
}
