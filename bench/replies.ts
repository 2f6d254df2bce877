// The bench page's stand-in answers: the 200-field page definition and the pages of the list,
// each a fresh copy as a parsed reply would be. `replyAt` notes when the latest answer was
// handed over: the timings of the form and of the append start there.
import type { HttpRequest } from '@/platform/types'
import { benchFields } from './fields'
import { benchRows, LIST_SERVICE, PAGE } from './rows'
import { PICK_SERVICE, pickReply } from './pick'

export const replies = {
  replyAt: 0,
  /** How many rows the list's first page brings. */
  listed: 100,
}

const definition = benchFields()

/** The page definition as a reply hands it over, and the moment it did. */
export function definitionReply(): ReturnType<typeof benchFields> {
  const fields = structuredClone(definition)
  replies.replyAt = performance.now()
  return fields
}

export function answer(req: HttpRequest): { statusCode: number; data: unknown } {
  if (req.url.includes('/app/public/flow/') && req.url.endsWith(`/${LIST_SERVICE}`)) {
    const offset = Number((req.data as { pagestart?: unknown } | undefined)?.pagestart ?? 0)
    const rows = offset === 0 ? benchRows(0, replies.listed) : benchRows(offset, PAGE)
    replies.replyAt = performance.now()
    return { statusCode: 200, data: { success: 'true', result: { listresult: rows } } }
  }
  if (req.url.includes('/app/public/flow/') && req.url.endsWith(`/${PICK_SERVICE}`)) {
    return { statusCode: 200, data: pickReply(String((req.data as { fuzzy_query?: unknown } | undefined)?.fuzzy_query ?? '')) }
  }
  if (req.url.includes('/app/public/genericform/')) return { statusCode: 200, data: { success: true, page: { fields: definitionReply() } } }
  // nothing else is measured: answer it as an empty success
  return { statusCode: 200, data: { success: true } }
}
