/*
 * Reads a user's messages, counts the unread ones and marks them as read. Every query is tied to
 * `ctx.user.id` through sys_messageuser, so another user's message looks the same as one that does
 * not exist. The two readers share one select and pass its rows through `messageRecord`, which
 * adds the documents; the other functions touch only the read flag.
 */
import { documentsOf } from './files'
import type { Ctx } from './records'
import { fail, formatTime, wholeNumber } from './util'

interface MessageRow {
  sys_message_id: string
  title: string
  content: string | null
  sendtime: number
  sendername: string | null
  type: string
  pageid: string | null
  isread: number
}

// Messages reach a user only through his own row of sys_messageuser.
const MESSAGE_SELECT = `
  select m.sys_message_id, m.title, m.content, m.sendtime, s.name as sendername, m.type, m.pageid, mu.isread
  from sys_message m
  join sys_messageuser mu on mu.sys_message_id = m.sys_message_id and mu.userid = $1
  left join sys_user s on s.sys_user_id = m.senduser`

/**
 * Turns null columns into empty strings and the numeric read flag into the text 'true' or 'false'.
 * The message id serves as the owner id for the document lookup.
 */
async function messageRecord(ctx: Ctx, m: MessageRow) {
  return {
    id: m.sys_message_id,
    title: m.title,
    content: m.content ?? '',
    sendtime: formatTime(m.sendtime, 'time'),
    senduser: m.sendername ?? '',
    isread: m.isread ? 'true' : 'false',
    type: m.type,
    pageid: m.pageid ?? '',
    document: await documentsOf(ctx.db, ctx.links, m.sys_message_id),
  }
}

/** One message of the user; its members stand beside `success`. */
export async function getMessage(ctx: Ctx, id: string) {
  const res = await ctx.db.query<MessageRow>(`${MESSAGE_SELECT} where m.sys_message_id = $2`, [ctx.user.id, id])
  // The next line reads `rows[0]`, so it relies on `fail` not returning.
  if (!res.rows.length) fail('消息不存在')
  return { success: true, ...(await messageRecord(ctx, res.rows[0])) }
}

/** A page of the user's messages of one type, newest first. */
export async function messagesOfType(ctx: Ctx, offset: string, size: string, type: string) {
  // A parsed size of 0 becomes 20 and one of 500 becomes 100.
  const limit = Math.min(wholeNumber(size, 20) || 20, 100)
  // The id as second sort key fixes the order of messages sent at the same time; without it,
  // neighbouring pages could repeat or skip some.
  const res = await ctx.db.query<MessageRow>(
    `${MESSAGE_SELECT} where m.type = $2 order by m.sendtime desc, m.sys_message_id limit $3 offset $4`,
    [ctx.user.id, type, limit, wholeNumber(offset, 0)],
  )
  const data = []
  for (const m of res.rows) data.push(await messageRecord(ctx, m))
  return { success: true, data }
}

/**
 * Having nothing unread of this type is still a success, unlike in `markRead`.
 */
export async function markTypeRead(ctx: Ctx, type: string) {
  await ctx.db.query(
    `update sys_messageuser mu set isread = 1
     from sys_message m
     where m.sys_message_id = mu.sys_message_id and mu.userid = $1 and m.type = $2 and mu.isread = 0`,
    [ctx.user.id, type],
  )
  return { success: true }
}

export async function markRead(ctx: Ctx, id: string) {
  // There is no filter on isread, so marking a message twice succeeds; no affected row means that
  // the user has no such message.
  const res = await ctx.db.query(`update sys_messageuser set isread = 1 where userid = $1 and sys_message_id = $2`, [ctx.user.id, id])
  if (!res.affectedRows) fail('消息不存在')
  return { success: true }
}

export async function unreadCount(ctx: Ctx, type: string) {
  const res = await ctx.db.query<{ n: number }>(
    `select count(*)::int as n from sys_messageuser mu join sys_message m on m.sys_message_id = mu.sys_message_id
     where mu.userid = $1 and m.type = $2 and mu.isread = 0`,
    [ctx.user.id, type],
  )
  // An aggregate without grouping yields one row even when nothing matches, so `rows[0]` exists
  // and n is 0.
  return { success: true, total: res.rows[0].n }
}
