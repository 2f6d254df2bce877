import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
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

// Off the request thread (the thread pool), so that sign-ins never hold up other requests.
const scryptAsync = (password: string, salt: Buffer, keylen: number, options: ScryptOptions) =>
  new Promise<Buffer>((done, failed) => scrypt(password, salt, keylen, options, (e, key) => (e ? failed(e) : done(key))))

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored || DUMMY_HASH).split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [, n, r, p, salt, hash] = parts
  const expected = Buffer.from(hash, 'base64')
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, { N: +n, r: +r, p: +p })
  return timingSafeEqual(actual, expected) && !!stored
}

/**
 * Failed sign-ins per account and per address: after a few, each further failure is answered
 * later; past the limit the key is refused for a while without its password being looked at.
 * An attempt counts as it starts, so a burst sent at once meets the limit too.
 */
export class SignInThrottle {
  private keys = new Map<string, { fails: number; since: number; lockedUntil: number }>()

  constructor(
    private limits = { account: 10, address: 50, slowAfter: 3, windowMs: 15 * 60_000, lockMs: 15 * 60_000, stepMs: 250, maxDelayMs: 2000 },
  ) {}

  /** Counts the attempt; false when one of its keys is refused for now. */
  begin(account: string, address: string): boolean {
    const now = nowMs()
    const entries = [this.entry(`a:${account}`, now), this.entry(`i:${address}`, now)]
    if (entries.some((e) => e.lockedUntil > now)) return false
    const [byAccount, byAddress] = entries
    byAccount.fails++
    byAddress.fails++
    if (byAccount.fails > this.limits.account) byAccount.lockedUntil = now + this.limits.lockMs
    if (byAddress.fails > this.limits.address) byAddress.lockedUntil = now + this.limits.lockMs
    return byAccount.lockedUntil <= now && byAddress.lockedUntil <= now
  }

  /** A right password: the account starts afresh and the address is forgiven this attempt. */
  succeeded(account: string, address: string): void {
    this.keys.delete(`a:${account}`)
    const byAddress = this.keys.get(`i:${address}`)
    if (byAddress && byAddress.fails > 0) byAddress.fails--
  }

  /** How long a failed attempt's answer waits. */
  delayMs(account: string): number {
    const fails = this.keys.get(`a:${account}`)?.fails ?? 0
    const over = fails - this.limits.slowAfter
    return over > 0 ? Math.min(this.limits.maxDelayMs, over * this.limits.stepMs) : 0
  }

  private entry(key: string, now: number) {
    let e = this.keys.get(key)
    if (!e || (e.lockedUntil <= now && now - e.since > this.limits.windowMs)) {
      if (this.keys.size > 10_000) this.prune(now)
      e = { fails: 0, since: now, lockedUntil: 0 }
      this.keys.set(key, e)
    }
    return e
  }

  private prune(now: number): void {
    for (const [k, e] of this.keys) if (e.lockedUntil <= now && now - e.since > this.limits.windowMs) this.keys.delete(k)
  }
}

export const THROTTLED = '尝试次数过多，请稍后再试'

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

export interface Account {
  sys_user_id: string
  name: string
  state: number
  password_hash: string | null
}

/**
 * The accounts and their password hashes, read once at start: users and credentials are
 * reference data no service changes, so that a sign-in never waits for the database.
 */
export class Accounts {
  private constructor(private byName: Map<string, Account>) {}

  static async load(db: Queryable): Promise<Accounts> {
    const res = await db.query<Account & { account: string }>(
      `select u.account, u.sys_user_id, u.name, u.state, c.password_hash
       from sys_user u left join ovk_credential c on c.sys_user_id = u.sys_user_id`,
    )
    return new Accounts(new Map(res.rows.map(({ account, ...a }) => [account, a])))
  }

  get(account: string): Account | undefined {
    return this.byName.get(account)
  }
}

export async function login(
  db: Queryable,
  accounts: Accounts,
  account: string,
  password: string,
  ttlMs: number,
  throttle?: { limits: SignInThrottle; address: string },
): Promise<LoginReply> {
  if (throttle && !throttle.limits.begin(account, throttle.address)) return { success: 'false', errormsg: THROTTLED }
  const user = accounts.get(account)
  const ok = await verifyPassword(password, user?.password_hash)
  if (!user || !ok || !SIGN_IN_STATES.includes(user.state)) {
    const wait = throttle?.limits.delayMs(account) ?? 0
    if (wait) await new Promise((r) => setTimeout(r, wait))
    return { success: 'false', errormsg: '用户名或密码错误' }
  }
  throttle?.limits.succeeded(account, throttle.address)
  const token = randomBytes(24).toString('hex')
  const now = nowMs()
  // Stored behind the answer (the database may be busy with a long query): a request with the
  // token is queued after it; should it fail, that request is answered as signed out.
  void db
    .query(
      `with expired as (delete from ovk_session where expires_at <= $3)
       insert into ovk_session (token_hash, sys_user_id, created_at, expires_at) values ($1, $2, $3, $4)`,
      [tokenHash(token), user.sys_user_id, now, now + ttlMs],
    )
    .catch(() => {})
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

/** The user a push alias names, when the token is that user's own live session. */
async function aliasOwner(db: Queryable, alias: string, token: string | undefined): Promise<string | PushReply> {
  if (!token) return { code: '1', msg: '未登录，请先登录' }
  const check = await sessionUser(db, token)
  if (!('user' in check)) return { code: '1', msg: check.error }
  if (pushAlias(check.user.id) !== alias) return { code: '1', msg: '无权绑定其他用户' }
  return check.user.id
}

/** Binds a push client id to the signed-in user named by the alias; the token must be that user's. */
export async function bindPush(db: Queryable, cid: string, alias: string, token?: string): Promise<PushReply> {
  if (!cid || !alias) return { code: '1', msg: '缺少CID或ALIAS' }
  const owner = await aliasOwner(db, alias, token)
  if (typeof owner !== 'string') return owner
  await db.query(
    `insert into ovk_pushbinding (cid, alias, sys_user_id, updatetime) values ($1, $2, $3, $4)
     on conflict (cid) do update set alias = excluded.alias, sys_user_id = excluded.sys_user_id, updatetime = excluded.updatetime`,
    [cid, alias, owner, nowMs()],
  )
  return { code: '0', msg: '绑定成功' }
}

/** Unbinds a push client id from the alias; the token must be the alias's user's. */
export async function unbindPush(db: Queryable, cid: string, alias: string, token?: string): Promise<PushReply> {
  if (!cid || !alias) return { code: '1', msg: '缺少CID或ALIAS' }
  const owner = await aliasOwner(db, alias, token)
  if (typeof owner !== 'string') return owner
  await db.query(`delete from ovk_pushbinding where cid = $1 and alias = $2 and sys_user_id = $3`, [cid, alias, owner])
  return { code: '0', msg: '解绑成功' }
}
