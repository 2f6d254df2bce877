// The update page's own look-up of the offered version, and installing it.
import { platform } from '@/platform'
import { isSessionRefusal, NETWORK_FAILED, REFUSED_TEXT, serviceUrl, serviceTimeouts, sessionRefused, showFailure, truthy, type Session } from '@/common'
import { UnsupportedError } from '@/platform/errors'
import { APP_VERSION } from '@/shell/start/version'
import { channelLookup, channelOf, fetchVersionRecord, isAndroid, packageEntry, packageUrl, sizeText, updateKind, type VersionRecord } from './versions'

export interface Offer {
  record: VersionRecord
  /** Whether an update is offered, and the size of the package it installs. */
  offered: boolean
  size: string
}

const listLength = (v: unknown) => (Array.isArray(v) ? v.length : 0)

/** What a version record offers against the installed version. */
export function offerOf(record: VersionRecord): Offer {
  const none: Offer = { record, offered: false, size: '' }
  if (!record.id || (!listLength(record.apklink) && !listLength(record.wgtlink))) return none
  const kind = updateKind(record.id, APP_VERSION)
  const entry = kind === 'none' ? null : packageEntry(record, kind)
  // Without the entry of its kind there is no package to size or install.
  return entry ? { record, offered: true, size: sizeText(entry.FILESIZE) } : none
}

/** Asks the server for the latest version of the session's company; null when it offers no record. */
/** The look-up failed: the page must not read as "the latest version". */
export const LOOKUP_FAILED = 'failed' as const

/**
 * Asks the server for the latest version of the session's company; null when it offers no
 * record, LOOKUP_FAILED (said already) when the look-up failed.
 */
export async function lookupLatest(s: Session): Promise<VersionRecord | null | typeof LOOKUP_FAILED> {
  const url = serviceUrl('/app/public/getservicesfunc/', ['listSelectBySql'], s)
  if (!url) return null
  const failed = (text: string) => (showFailure(text), LOOKUP_FAILED)
  let body
  try {
    const reply = await platform.http.request({ url, method: 'POST', header: { 'content-type': 'application/json' }, data: channelLookup(s.company), timeout: serviceTimeouts.read })
    body = reply.data
  } catch {
    console.debug('[update] channel lookup failed')
    return failed(NETWORK_FAILED)
  }
  if (isSessionRefusal(body)) {
    sessionRefused()
    return LOOKUP_FAILED
  }
  if (!body || typeof body !== 'object' || !truthy(body.success)) return failed(String(body?.errormsg || '') || REFUSED_TEXT.read)
  const channel = channelOf(body)
  if (!channel) {
    if (body.errormsg) platform.feedback.toast({ title: String(body.errormsg), icon: 'none', duration: 3000 })
    return null
  }
  let noAnswer = false
  const record = await fetchVersionRecord(s, channel, () => ((noAnswer = true), null))
  return noAnswer ? failed(NETWORK_FAILED) : record
}

const PACKAGE_NAMES = { full: 'tvx.apk', patch: 'tvx.wgt' } as const

/**
 * "立即更新": the rule once more, so an older version is never installed; a full package
 * on a platform without package installs goes to the store page.
 */
export async function handleUpdate(s: Session, record: VersionRecord): Promise<void> {
  const kind = updateKind(record.id, APP_VERSION)
  if (kind === 'none') return
  if (kind === 'full' && !isAndroid()) {
    try {
      platform.runtime.openStore()
    } catch (e) {
      console.debug('[update] store page not opened', e)
    }
    return
  }
  const entry = packageEntry(record, kind)
  if (!entry) return
  let path: string
  try {
    const got = await platform.download.downloadFile({ url: packageUrl(s.serverurl, entry), fileName: PACKAGE_NAMES[kind] })
    if (got.statusCode !== 200) throw new Error(`status ${got.statusCode}`)
    path = got.tempFilePath
  } catch (e) {
    console.debug('[update] download failed', (e as Error)?.message ?? e)
    return
  }
  const { feedback, runtime } = platform
  try {
    await runtime.install(path, kind)
  } catch (e) {
    feedback.hideLoading()
    // The platform has said already that it cannot install.
    if (e instanceof UnsupportedError) return
    const err = e as { code?: unknown; message?: unknown }
    await feedback.modal({ content: `安装更新文件失败[${err?.code ?? ''}]：${err?.message ?? ''}`, showCancel: false })
    return
  }
  await feedback.modal({ content: 'APP更新完成！', showCancel: false })
  feedback.hideLoading()
  runtime.restart()
}
