// The attachment upload: one multipart request with the part "file"; the reply's `DOCUMENT`
// lists the document records of the stored file.
import { platform, type UploadReply } from '@/platform'
import { session } from '@/common/keys'
import { isSessionRefusal, sessionRefused } from '@/common/request'
import type { DocumentRecord } from '@/common/files'

export const UPLOAD_FAILED_TEXT = '上传失败'

/** Why an upload did not give document records; said in the debug log only. */
export class UploadFailure extends Error {
  override name = 'UploadFailure'
  /** The server refused the session: its message has been shown, not "上传失败". */
  session = false
}

export function uploadUrl(): string {
  const s = session()
  if (!s?.serverurl || !s.tokenid) throw new UploadFailure('no session to upload with')
  return `${s.serverurl}/app/public/uploadfile/${encodeURIComponent(s.tokenid)}/TEST`
}

const ok2xx = (status: number) => status >= 200 && status < 300

/** The document records of an upload reply, or an UploadFailure. */
export function readUploadReply(reply: UploadReply, okStatus: (status: number) => boolean = ok2xx): DocumentRecord[] {
  if (!okStatus(reply.statusCode)) throw new UploadFailure(`status ${reply.statusCode}`)
  let body: unknown
  try {
    body = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data
  } catch {
    throw new UploadFailure('the reply is not JSON')
  }
  if (isSessionRefusal(body)) {
    sessionRefused()
    throw Object.assign(new UploadFailure('session refused'), { session: true })
  }
  const docs = (body as { DOCUMENT?: unknown } | null)?.DOCUMENT
  if (!Array.isArray(docs) || docs.length === 0) throw new UploadFailure('the reply has no DOCUMENT records')
  return docs as DocumentRecord[]
}

/** Uploads one local file; rejects with the reason when no document records come back. */
export async function uploadDocument(filePath: string, okStatus?: (status: number) => boolean): Promise<DocumentRecord[]> {
  const url = uploadUrl()
  let reply: UploadReply
  try {
    reply = await platform.upload.uploadFile({ url, filePath, name: 'file' })
  } catch (e) {
    throw new UploadFailure((e as Error)?.message ?? 'no answer')
  }
  return readUploadReply(reply, okStatus)
}

/** Logs why and tells the user. */
export function reportUploadFailure(e: unknown): void {
  console.debug(`[attachments] upload failed: ${(e as Error)?.message ?? e}`)
  if (e instanceof UploadFailure && e.session) return
  platform.feedback.toast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
}
