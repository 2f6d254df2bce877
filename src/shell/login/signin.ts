// Signing in: the form checks, the sign-in request, the session record, the remembered
// form, the company lookup and the push binding.
import { platform } from '@/platform'
import { excute, keys, serviceTimeouts, session, type Session } from '@/common'
import { showMypop } from '@/components/mypop'
import { leaveSignIn } from '@/shell/start/routes'
import { pushBindingUrl, serverAddress, type ServerFields } from './address'
import { saveuserphoneinfo } from './device'
import { textOf } from '@/common/text'

export interface SignInForm extends ServerFields {
  uid: string
  upwd: string
  /** The address the sign-in goes to: composed from the three fields, or the remembered one. */
  serverhost: string
}

export interface RememberedForm extends ServerFields {
  uid: string
  serverhost: string
}

export const WRONG_LOGIN = '用户名或密码错误，请重试'
export const NO_ANSWER = '登陆超时，请检查网络!'
/** A server that fails is not a wrong password. */
export const serverFailed = (status: number) => `服务器异常（${status}）`
/** A refusal for too many attempts is said as the server says it: the password may be right. */
const THROTTLED = /尝试次数过多/
export const COMPANY_SETTING = 'com.vqasp.server.organize.COMPANY'


/** The remembered form laid over the defaults (the password comes from the credential store). */
export function rememberedForm(defaults: ServerFields): SignInForm {
  const form: SignInForm = { uid: '', upwd: '', serverhost: '', ...defaults }
  const kept = platform.storage.get(keys.tempuserinfo)
  if (!kept || typeof kept !== 'object') return form
  form.uid = textOf(kept.uid)
  form.serverhost = textOf(kept.serverhost)
  if (form.serverhost) {
    form.serverhost1 = textOf(kept.serverhost1)
    form.serverhost2 = textOf(kept.serverhost2)
    form.serverhost3 = textOf(kept.serverhost3)
  }
  return form
}

/** The password of the last sign-in of this account, "" when none is kept. */
export async function rememberedPassword(uid: string): Promise<string> {
  if (!uid) return ''
  return platform.credentials.load(uid).catch(() => '')
}

/** Composes the address from the fields when a host is given; an empty host keeps the earlier address. */
export function composeServer(form: SignInForm): void {
  if (form.serverhost1) form.serverhost = serverAddress(form.serverhost1, form.serverhost2, form.serverhost3)
}

/** The first empty thing, as the pop-up says it; null when the form can be sent. */
export function formProblem(form: SignInForm): string | null {
  if (!form.uid) return '请输入账号'
  if (!form.upwd) return '请输入密码'
  if (!form.serverhost) return '请输入服务器地址'
  return null
}

/** The sign-in address; the segments are encoded so a "/" or "?" in them stays inside its segment. */
export function loginUrl(serverhost: string, uid: string, upwd: string): string {
  return `${serverhost}/app/login/${encodeURIComponent(uid.trim())}/${encodeURIComponent(upwd.trim())}`
}

/**
 * The sign-in button. Resolves once the sign-in and the company lookup that follows it
 * have ended (the caller keeps further taps away until then).
 */
export async function lands(form: SignInForm): Promise<void> {
  composeServer(form)
  const problem = formProblem(form)
  if (problem) {
    showMypop(problem)
    return
  }
  const { feedback, http, storage, credentials } = platform
  const serverhost = form.serverhost
  feedback.showLoading({ title: '登陆中...' })
  let reply
  try {
    reply = await http.request({ url: loginUrl(serverhost, form.uid, form.upwd), method: 'GET', timeout: serviceTimeouts.read })
  } catch {
    feedback.hideLoading()
    showMypop(NO_ANSWER)
    return
  }
  feedback.hideLoading()
  const body = reply.data
  const answered = !!body && typeof body === 'object' && !Array.isArray(body) && 'success' in body
  if (reply.statusCode !== 200 || !answered) {
    showMypop(serverFailed(reply.statusCode))
    return
  }
  if (body.success !== 'true') {
    const why = typeof body.errormsg === 'string' ? body.errormsg : ''
    showMypop(THROTTLED.test(why) ? why : WRONG_LOGIN)
    return
  }
  // Who was signed in before: the same user goes back to the screens the sign-in covered.
  const before = session()
  const sameUser = !!before && before.uid === body.uid && before.serverurl === serverhost
  storage.set(keys.userinfo, { ...body, serverurl: serverhost })
  const company = whichcompany(sameUser)
  const remembered: RememberedForm = {
    uid: form.uid,
    serverhost,
    serverhost1: form.serverhost1,
    serverhost2: form.serverhost2,
    serverhost3: form.serverhost3,
  }
  storage.set(keys.tempuserinfo, remembered)
  void credentials.save(form.uid, form.upwd).catch(() => undefined)
  await company
}

/**
 * Reads the installation's company, then registers the phone, leaves the sign-in screen
 * (back to the covered screens for the same user, else the home tab) and binds push.
 */
export async function whichcompany(sameUser = false): Promise<void> {
  let rows: any[]
  try {
    const reply = await excute('listSelectBySql', {
      tableName: 'SYS_APPLICATION_CONFIG',
      searchSql: `SELECT VALUE FROM SYS_APPLICATION_CONFIG WHERE SYS_APPLICATION_CONFIG_ID = '${COMPANY_SETTING}'`,
      returnColumnMap: ['VALUE'],
    })
    rows = Array.isArray(reply.data?.data) ? reply.data.data : []
  } catch {
    return // shown by the layer; the user stays here, signed in
  }
  if (!rows.length) return
  const s = session()
  if (!s) return
  const updated: Session = { ...s, company: rows[0].VALUE_DISPLAY__ }
  platform.storage.set(keys.userinfo, updated)
  void saveuserphoneinfo(updated)
  if (leaveSignIn(sameUser)) void bindPush(updated)
}

/** Binds the phone's push client id to the user; the answer is only noted. */
export async function bindPush(s: Session): Promise<void> {
  try {
    const cid = await platform.push.getClientId()
    const reply = await platform.http.request({
      url: pushBindingUrl(s.serverurl, 'moblibeCIDBind', cid, s.uid, s.tokenid),
      method: 'GET',
      header: { 'content-type': 'application/json' },
    })
    if (reply.data?.code === '0') console.debug('[push] bound')
  } catch {
    /* pushes may then not reach this phone; signing in goes on */
  }
}
