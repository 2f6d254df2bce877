// The update check of the entry screen: what it finds waits in `updatedatasdetails`
// for the home tab to announce it.
import { platform } from '@/platform'
import { background, excute, keys, type Session } from '@/common'
import { APP_VERSION } from '@/shell/start/version'
import { channelLookup, channelOf, fetchVersionRecord, isAndroid, updateInfoOf, updateKind } from '@/shell/update/versions'

/** Runs once per start; its replies are handled even after the entry screen has gone. */
export async function checkForUpdate(s: Session): Promise<void> {
  let body
  try {
    body = (await background(() => excute('listSelectBySql', channelLookup(s.company)))).data
  } catch {
    return // shown by the layer; nothing stored
  }
  const channel = channelOf(body)
  if (!channel) return
  const record = await fetchVersionRecord(s, channel)
  if (!record?.id) return
  const kind = updateKind(record.id, APP_VERSION)
  if (kind === 'none') {
    platform.storage.set(keys.updatedatasdetails, '')
    return
  }
  if (kind === 'full' && !isAndroid()) {
    platform.storage.set(keys.updatedatasdetails, '')
    void offerStorePage()
    return
  }
  const info = updateInfoOf(record, kind)
  if (info) platform.storage.set(keys.updatedatasdetails, info)
}

/** A new base version on a platform that installs only from its store. */
async function offerStorePage(): Promise<void> {
  const answer = await platform.feedback.modal({ title: '版本更新', content: '基座更新苹果用户请前往applestore更新', showCancel: true })
  if (answer.confirm) {
    try {
      platform.runtime.openStore()
    } catch (e) {
      console.debug('[update] store page not opened', e)
    }
  }
}
