// The phone's device record on the server (NEWAPP_STORE), one per installation,
// found again by the push client id.
import { platform } from '@/platform'
import { background, excute, excuteFlow, sqlText, type Session } from '@/common'
import { APP_VERSION } from '@/shell/start/version'
import { isBlank } from '@/common/text'

type StringField = { id: string; type: 'java.lang.String'; value: string | null }

const field = (id: string, value: unknown): StringField => ({
  id,
  type: 'java.lang.String',
  value: value === undefined || value === null ? null : String(value),
})

/** Brand and model as "brand（model）". */
export function phoneType(): string {
  const { brand, model } = platform.device.info()
  return `${brand ?? ''}（${model ?? ''}）`
}

export function deviceRecord(s: Session, cid: string, existingId: string | null): Record<string, StringField> {
  return {
    NEWAPP_STORE_ID: field('NEWAPP_STORE_ID', existingId),
    COMPANY: field('COMPANY', s.company),
    APPID: field('APPID', APP_VERSION),
    CID: field('CID', cid),
    PHONETYPE: field('PHONETYPE', phoneType()),
    USERNAME: field('USERNAME', s.uname),
  }
}

/** Registers this phone with the server, updating its row when one exists. Failures are the layer's to show. */
export async function saveuserphoneinfo(s: Session): Promise<void> {
  try {
    const cid = await platform.push.getClientId()
    const lookup = await background(() =>
      excute('listSelectBySql', {
        tableName: 'NEWAPP_STORE',
        searchSql: `SELECT NEWAPP_STORE_ID FROM NEWAPP_STORE WHERE CID = ${sqlText(cid)}`,
        returnColumnMap: ['NEWAPP_STORE_ID'],
      }),
    )
    const row = lookup.data?.data?.[0]
    const twin = row?.NEWAPP_STORE_ID_DISPLAY__
    const existing = isBlank(twin) ? null : String(twin)
    await background(() => excuteFlow(existing ? 'NEWAPP_STORE_UPDATE' : 'NEWAPP_STORE_ADD', deviceRecord(s, cid, existing)))
  } catch (e) {
    console.debug('[device] registration not done', (e as Error)?.message ?? e)
  }
}
