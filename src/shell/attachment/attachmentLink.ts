// What the attachment page may load: only an http(s) address of the server's own origin is
// drawn inside the app; another http(s) address goes to the system browser; nothing else opens.
import { linkTarget, parseClickEvent, type DocumentRecord } from '@/common/files'

export type AttachmentView = { kind: 'frame'; url: string } | { kind: 'browser'; url: string } | { kind: 'none' }

/** The page's own cut of the link (four characters before ")" dropped), checked by origin. */
export function attachmentView(doc: DocumentRecord | null | undefined, serverurl: string): AttachmentView {
  const target = linkTarget(parseClickEvent(doc?.CLICKEVENT).pageLink, serverurl)
  if (target.kind === 'none') return { kind: 'none' }
  return { kind: target.kind === 'server' ? 'frame' : 'browser', url: target.url.href }
}
