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
 * Failed sign-ins, counted per account and address (the pair) and per address; only failures
 * count. Past a few failures a pair's further failures are answered later and later; past its
 * limit the pair is refused for a while without its password being looked at, and a right
 * password clears it. Past the address's limit, the address is refused for every account that
 * has not signed in from it lately (an office behind one address keeps signing in). A pair's
 * attempts are checked one after another, so that a burst sent at once meets its limit too.
 */
export class SignInThrottle {
  private keys = new Map<string, { fails: number; since: number; lockedUntil: number }>()
  /** pairs with a right password lately: when */
  private good = new Map<string, number>()
  private queues = new Map<string, Promise<unknown>>()

  constructor(
    private limits = { account: 10, address: 50, slowAfter: 3, windowMs: 15 * 60_000, lockMs: 15 * 60_000, stepMs: 250, maxDelayMs: 2000, goodMs: 24 * 3600_000 },
  ) {}

  /** Runs one attempt of the pair after the pair's earlier ones. */
  async queued<T>(account: string, address: string, attempt: () => Promise<T>): Promise<T> {
    const key = pairKey(account, address)
    const before = this.queues.get(key) ?? Promise.resolve()
    const run = before.then(attempt, attempt)
    const tail = run.catch(() => {})
    this.queues.set(key, tail)
    try {
      return await run
    } finally {
      if (this.queues.get(key) === tail) this.queues.delete(key)
    }
  }

  /** False when the pair, or the address for an account not signed in from it lately, is refused for now. */
  allowed(account: string, address: string): boolean {
    const now = nowMs()
    if (this.entry(pairKey(account, address), now).lockedUntil > now) return false
    const good = this.good.get(pairKey(account, address))
    const known = good !== undefined && now - good < this.limits.goodMs
    return known || this.entry(`i:${address}`, now).lockedUntil <= now
  }

  /** A wrong password (or an account that cannot sign in): counted for the pair and the address. */
  failed(account: string, address: string): void {
    const now = nowMs()
    const pair = this.entry(pairKey(account, address), now)
    const byAddress = this.entry(`i:${address}`, now)
    pair.fails++
    byAddress.fails++
    if (pair.fails >= this.limits.account) pair.lockedUntil = now + this.limits.lockMs
    if (byAddress.fails >= this.limits.address) byAddress.lockedUntil = now + this.limits.lockMs
  }

  /** A right password: the pair starts afresh. */
  succeeded(account: string, address: string): void {
    const key = pairKey(account, address)
    this.keys.delete(key)
    if (this.good.size > 10_000) this.pruneGood(nowMs())
    this.good.set(key, nowMs())
  }

  /** How long a failed attempt's answer waits. */
  delayMs(account: string, address: string): number {
    const fails = this.keys.get(pairKey(account, address))?.fails ?? 0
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

  private pruneGood(now: number): void {
    for (const [k, at] of this.good) if (now - at >= this.limits.goodMs) this.good.delete(k)
  }
}

const pairKey = (account: string, address: string) => `p:${account}\n${address}`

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

type Throttle = { limits: SignInThrottle; address: string }

export async function login(db: Queryable, accounts: Accounts, account: string, password: string, ttlMs: number, throttle?: Throttle): Promise<LoginReply> {
  if (!throttle) return attempt(db, accounts, account, password, ttlMs)
  return throttle.limits.queued(account, throttle.address, () => attempt(db, accounts, account, password, ttlMs, throttle))
}

async function attempt(db: Queryable, accounts: Accounts, account: string, password: string, ttlMs: number, throttle?: Throttle): Promise<LoginReply> {
  if (throttle && !throttle.limits.allowed(account, throttle.address)) return { success: 'false', errormsg: THROTTLED }
  const user = accounts.get(account)
  const ok = await verifyPassword(password, user?.password_hash)
  if (!user || !ok || !SIGN_IN_STATES.includes(user.state)) {
    throttle?.limits.failed(account, throttle.address)
    const wait = throttle?.limits.delayMs(account, throttle.address) ?? 0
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

/**
 * Binds a push client id to the signed-in user named by the alias; the token must be that user's.
 * A client id bound to another user stays theirs until their own sign-out unbinds it.
 */
export async function bindPush(db: Queryable, cid: string, alias: string, token?: string): Promise<PushReply> {
  if (!cid || !alias) return { code: '1', msg: '缺少CID或ALIAS' }
  const owner = await aliasOwner(db, alias, token)
  if (typeof owner !== 'string') return owner
  const bound = await db.query<{ sys_user_id: string }>(`select sys_user_id from ovk_pushbinding where cid = $1`, [cid])
  if (bound.rows[0] && bound.rows[0].sys_user_id !== owner) return { code: '1', msg: '该设备已绑定其他用户' }
  await db.query(
    `insert into ovk_pushbinding (cid, alias, sys_user_id, updatetime) values ($1, $2, $3, $4)
     on conflict (cid) do update set alias = excluded.alias, sys_user_id = excluded.sys_user_id, updatetime = excluded.updatetime`,
    [cid, alias, owner, nowMs()],
  )
  return { code: '0', msg: '绑定成功' }
}

/**
 * Unbinds a push client id from the alias; the token must be the alias's user's. The unbinding
 * is the phone's sign-out: the token it carries ends with it, a client id or none.
 */
export async function unbindPush(db: Queryable, cid: string, alias: string, token?: string): Promise<PushReply> {
  if (!alias) return { code: '1', msg: '缺少CID或ALIAS' }
  const owner = await aliasOwner(db, alias, token)
  if (typeof owner !== 'string') return owner
  await db.query(`delete from ovk_session where token_hash = $1`, [tokenHash(token!)])
  if (!cid) return { code: '1', msg: '缺少CID或ALIAS' }
  await db.query(`delete from ovk_pushbinding where cid = $1 and alias = $2 and sys_user_id = $3`, [cid, alias, owner])
  return { code: '0', msg: '解绑成功' }
}
