// Uploads go to a folder on disk as they arrive, never whole into memory or the database:
// a limit per file and a space per user, checked while the bytes come in.
import { createWriteStream, type WriteStream } from 'node:fs'
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises'
import type { IncomingMessage } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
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
 * Streams the "file" part of a multipart request into `target`. `room` is what the user may
 * still store; past it (or past the file limit) the part is dropped, the rest of the request
 * read and thrown away, and the answer is a 413.
 */
export async function receiveUpload(req: IncomingMessage, target: string, limits: UploadLimits, room: number): Promise<Received> {
  const type = String(req.headers['content-type'] ?? '')
  const m = /^multipart\/form-data\s*;.*?boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(type)
  if (!m) {
    await drain(req)
    return fail('上传须为 multipart/form-data')
  }
  const boundary = Buffer.from(`\r\n--${m[1] ?? m[2]}`)
  const cap = Math.min(limits.fileBytes, room)
  const refusal = () => new HttpError(413, limits.fileBytes <= room ? UPLOAD_REFUSED.fileTooLarge : UPLOAD_REFUSED.quotaFull)
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > cap + 64 * 1024) {
    await drain(req)
    throw refusal()
  }

  const part = target + '.part'
  let out: WriteStream | null = null
  let name = ''
  let size = 0
  let found = false
  let over = false
  // the body starts with the first boundary without its CRLF: lead it with one
  let pending: Buffer = Buffer.from('\r\n')
  let state: 'preamble' | 'delimiter' | 'headers' | 'body' | 'skip' | 'done' = 'preamble'

  const write = (b: Buffer) => {
    if (!b.length || over) return
    size += b.length
    if (size > cap) {
      over = true
      out?.destroy()
      return
    }
    if (out && !out.write(b)) {
      req.pause()
      out.once('drain', () => req.resume())
    }
  }

  const step = (): boolean => {
    if (state === 'preamble' || state === 'body' || state === 'skip') {
      const at = pending.indexOf(boundary)
      if (at === -1) {
        // keep what could be the start of a boundary
        const keep = Math.max(0, pending.length - boundary.length)
        if (state === 'body') write(pending.subarray(0, keep))
        pending = pending.subarray(keep)
        return false
      }
      if (state === 'body') {
        write(pending.subarray(0, at))
        found = true
      }
      pending = pending.subarray(at + boundary.length)
      state = 'delimiter'
      return true
    }
    if (state === 'delimiter') {
      if (pending.length < 2) return false
      if (pending.subarray(0, 2).toString() === '--') {
        state = 'done'
        return false
      }
      const eol = pending.indexOf('\r\n')
      if (eol === -1) return false
      pending = pending.subarray(eol + 2)
      state = found ? 'skip' : 'headers'
      return true
    }
    if (state === 'headers') {
      const end = pending.indexOf('\r\n\r\n')
      if (end === -1) {
        if (pending.length > 16 * 1024) throw new HttpError(400, '上传内容无法解析')
        return false
      }
      const head = pending.subarray(0, end).toString('utf8')
      pending = pending.subarray(end + 4)
      const field = /\bname="([^"]*)"/i.exec(head)?.[1]
      if (field === 'file') {
        const encoded = /filename\*=UTF-8''([^;\r\n]+)/i.exec(head)?.[1]
        name = encoded ? safeDecode(encoded) : (/filename="([^"]*)"/i.exec(head)?.[1] ?? '')
        out = createWriteStream(part)
        out.on('error', () => (over = true))
        state = 'body'
      } else state = 'skip'
      return true
    }
    return false
  }

  try {
    await new Promise<void>((done, failed) => {
      req.on('data', (chunk: Buffer) => {
        if (state === 'done' || over) return
        pending = pending.length ? Buffer.concat([pending, chunk]) : chunk
        try {
          while (step()) {
            /* next part of the buffer */
          }
        } catch (e) {
          over = true
          failed(e)
        }
      })
      req.on('end', () => done())
      req.on('error', failed)
    })
  } catch (e) {
    await drain(req)
    await rm(part, { force: true })
    throw e
  }
  if (out) await new Promise<void>((done) => (out!.destroyed ? done() : out!.end(done)))
  if (over) {
    await rm(part, { force: true })
    throw refusal()
  }
  if (!found) {
    await rm(part, { force: true })
    return fail('缺少文件 file')
  }
  await rename(part, target)
  return { name: name || 'file', size }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
