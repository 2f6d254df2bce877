// Uploads go to a folder on disk as they arrive, never whole into memory or the database:
// a limit per file and a space per user, checked while the bytes come in.
import { createWriteStream, type WriteStream } from 'node:fs'
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises'
import type { IncomingMessage } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Busboy from 'busboy'
import { HttpError } from './http'
import { fail } from './util'

export interface UploadLimits {
  /** the largest file */
  fileBytes: number
  /** what one user's files may take together */
  userBytes: number
  /** how many files one user may keep, empty ones too */
  userFiles: number
}

export const UPLOAD_LIMITS: UploadLimits = { fileBytes: 20 * 1024 * 1024, userBytes: 200 * 1024 * 1024, userFiles: 2000 }

export const UPLOAD_REFUSED = { fileTooLarge: '文件过大，无法上传', quotaFull: '上传空间已满，无法上传', tooManyFiles: '上传文件数已达上限，无法上传' } as const

/** The folder uploads are kept in: under the data folder, or a temporary one for a database in memory. */
export async function uploadFolder(dataDir: string | undefined): Promise<{ dir: string; dispose(): Promise<void> }> {
  if (dataDir) {
    const dir = join(dataDir, 'ovk_files')
    await mkdir(dir, { recursive: true })
    return { dir, dispose: async () => {} }
  }
  const dir = await mkdtemp(join(tmpdir(), 'ovk-files-'))
  return { dir, dispose: () => rm(dir, { recursive: true, force: true }) }
}

/** Reads the rest of a request and drops it, so that a refusal is answered rather than reset. */
export function drain(req: IncomingMessage): Promise<void> {
  return new Promise((done) => {
    if (req.readableEnded) return done()
    req.on('end', done)
    req.on('error', () => done())
    req.on('close', done)
    req.resume()
  })
}

interface Received {
  name: string
  size: number
}

/**
 * Streams the first "file" part of a multipart request into `target`. `room` is what the user
 * may still store; past it (or past the file limit) the part is dropped, the rest of the request
 * read and thrown away, and the answer is a 413.
 */
export async function receiveUpload(req: IncomingMessage, target: string, limits: UploadLimits, room: number): Promise<Received> {
  const type = String(req.headers['content-type'] ?? '')
  const cap = Math.min(limits.fileBytes, room)
  let parser: Busboy.Busboy
  try {
    if (!/^multipart\/form-data\s*;/i.test(type)) throw new Error('not multipart')
    // file names come as UTF-8 (or RFC 5987 `filename*`) and are kept as sent
    parser = Busboy({ headers: req.headers, defParamCharset: 'utf8', preservePath: true, limits: { fileSize: cap } })
  } catch {
    await drain(req)
    return fail('上传须为 multipart/form-data')
  }
  const refusal = () => new HttpError(413, limits.fileBytes <= room ? UPLOAD_REFUSED.fileTooLarge : UPLOAD_REFUSED.quotaFull)
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > cap + 64 * 1024) {
    await drain(req)
    throw refusal()
  }

  const part = target + '.part'
  let received: Received | undefined
  let over = false
  let writing: Promise<void> | undefined
  let out: WriteStream | undefined

  parser.on('file', (field, file, info) => {
    // only the first part named "file" is kept; any other is read past
    if (field !== 'file' || writing) return file.resume()
    const target = createWriteStream(part)
    out = target
    const entry = { name: info.filename ?? '', size: 0 }
    // past the limit (or a failed disk) the rest of the part is read and dropped, so the
    // request still ends and the refusal is answered rather than reset
    const drop = () => {
      over = true
      file.unpipe(target)
      target.destroy()
      file.resume()
    }
    file.on('data', (b: Buffer) => (entry.size += b.length))
    file.on('limit', drop)
    file.on('error', drop)
    target.on('error', drop)
    writing = new Promise<void>((done) => {
      target.on('close', done)
      file.on('end', () => {
        if (over) return done()
        received = entry
      })
    })
    file.pipe(target)
  })

  try {
    await new Promise<void>((done, failed) => {
      parser.on('close', done)
      // the reader fails only on the body's form (a bad part header, a body cut short)
      parser.on('error', () => failed(new HttpError(400, '上传内容无法解析')))
      req.on('error', failed)
      req.pipe(parser)
    })
    await writing
  } catch (e) {
    req.unpipe(parser)
    out?.destroy()
    await drain(req)
    await writing
    await rm(part, { force: true })
    throw e
  }
  if (over) {
    await rm(part, { force: true })
    throw refusal()
  }
  if (!received) {
    await rm(part, { force: true })
    return fail('缺少文件 file')
  }
  await rename(part, target)
  return { name: received.name || 'file', size: received.size }
}
