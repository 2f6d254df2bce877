import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Queryable } from './db'
import { nowMs } from './util'

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 }

/** A salted scrypt hash: "scrypt$N$r$p$salt$hash" (salt and hash in base64). */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p })
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$')
}

// Compared against when the account is unknown, so that a wrong account
// takes as long as a wrong password.
const DUMMY_HASH = hashPassword('no such account', Buffer.alloc(16))

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const parts = (stored || DUMMY_HASH).split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [, n, r, p, salt, hash] = parts
  const expected = Buffer.from(hash, 'base64')
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, { N: +n, r: +r, p: +p })
  return timingSafeEqual(actual, expected) && !!stored
}

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex')

export interface SessionUser {
  id: string
  account: string
  name: string
  orgid: string | null
  departid: string | null
}

/** The states whose users may sign in: active staff and active external staff. */
const SIGN_IN_STATES = [1, 2]

export type LoginReply =
  | { success: 'true'; errormsg: ''; tokenid: string; uid: string; uname: string; account: string }
  | { success: 'false'; errormsg: string }

export async function login(db: Queryable, account: string, password: string, ttlMs: number): Promise<LoginReply> {
  const res = await db.query<{ sys_user_id: string; name: string; state: number; password_hash: string | null }>(
    `select u.sys_user_id, u.name, u.state, c.password_hash
     from sys_user u left join ovk_credential c on c.sys_user_id = u.sys_user_id
     where u.account = $1`,
    [account],
  )
  const user = res.rows[0]
  const ok = verifyPassword(password, user?.password_hash)
  if (!user || !ok || !SIGN_IN_STATES.includes(user.state)) {
    return { success: 'false', errormsg: '用户名或密码错误' }
  }
  const token = randomBytes(24).toString('hex')
  const now = nowMs()
  await db.query(`delete from ovk_session where expires_at <= $1`, [now])
  await db.query(`insert into ovk_session (token_hash, sys_user_id, created_at, expires_at) values ($1, $2, $3, $4)`, [
    tokenHash(token),
    user.sys_user_id,
    now,
    now + ttlMs,
  ])
  return { success: 'true', errormsg: '', tokenid: token, uid: user.sys_user_id, uname: user.name, account }
}

export type SessionCheck = { user: SessionUser } | { error: string }

export async function sessionUser(db: Queryable, token: string | undefined): Promise<SessionCheck> {
  if (!token) return { error: '未登录，请先登录' }
  const res = await db.query<{
    sys_user_id: string
    account: string
    name: string
    userorgid: string | null
    masterdepart: string | null
    firstdepart: string | null
    expires_at: number
    state: number
  }>(
    `select u.sys_user_id, u.account, u.name, u.userorgid, u.masterdepart, u.state, s.expires_at,
            (select p.parentdepartid from sys_positionuser pu join sys_position p on p.sys_position_id = pu.positionid
             where pu.userid = u.sys_user_id order by pu.sys_positionuser_id limit 1) as firstdepart
     from ovk_session s join sys_user u on u.sys_user_id = s.sys_user_id
     where s.token_hash = $1`,
    [tokenHash(token)],
  )
  const row = res.rows[0]
  if (!row) return { error: '登录已失效，请重新登录' }
  if (row.expires_at <= nowMs() || !SIGN_IN_STATES.includes(row.state)) {
    await db.query(`delete from ovk_session where token_hash = $1`, [tokenHash(token)])
    return { error: '登录已过期，请重新登录' }
  }
  return {
    user: {
      id: row.sys_user_id,
      account: row.account,
      name: row.name,
      orgid: row.userorgid,
      departid: row.masterdepart ?? row.firstdepart,
    },
  }
}

export interface PushReply {
  code: string
  msg: string
}

/** The push alias of a user id: its "-" and then its whitespace removed. */
export const pushAlias = (uid: string) => uid.replace(/-/g, '').replace(/\s/g, '')

/**
 * Binds a push client id to the user named by the alias. The phone sends no
 * token here, so the binding is only taken for a user who is signed in
 * (and, when a token comes along, for that token's user only).
 */
export async function bindPush(db: Queryable, cid: string, alias: string, token?: string): Promise<PushReply> {
  if (!cid || !alias) return { code: '1', msg: '缺少CID或ALIAS' }
  const users = await db.query<{ sys_user_id: string }>(`select sys_user_id from sys_user`)
  const user = users.rows.find((u) => pushAlias(u.sys_user_id) === alias)
  if (!user) return { code: '1', msg: '未知的ALIAS' }
  if (token) {
    const check = await sessionUser(db, token)
    if (!('user' in check) || check.user.id !== user.sys_user_id) return { code: '1', msg: '登录已失效' }
  } else {
    const live = await db.query(`select 1 from ovk_session where sys_user_id = $1 and expires_at > $2 limit 1`, [user.sys_user_id, nowMs()])
    if (!live.rows.length) return { code: '1', msg: '该用户未登录' }
  }
  await db.query(
    `insert into ovk_pushbinding (cid, alias, sys_user_id, updatetime) values ($1, $2, $3, $4)
     on conflict (cid) do update set alias = excluded.alias, sys_user_id = excluded.sys_user_id, updatetime = excluded.updatetime`,
    [cid, alias, user.sys_user_id, nowMs()],
  )
  return { code: '0', msg: '绑定成功' }
}

export async function unbindPush(db: Queryable, cid: string, alias: string): Promise<PushReply> {
  if (!cid || !alias) return { code: '1', msg: '缺少CID或ALIAS' }
  await db.query(`delete from ovk_pushbinding where cid = $1 and alias = $2`, [cid, alias])
  return { code: '0', msg: '解绑成功' }
}
