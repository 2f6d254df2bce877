// Unit contacts (`pages/featurepack/oacontactpersoninfo/oacontactpersoninfo`): a search page
// over the units' contact persons that asks nothing until the user searches or pulls down;
// each contact can be copied or phoned.
import { platform } from '@/platform'
import Apppagelist from '@/components/Apppagelist.vue'
import { twin } from '@/records/items'
import type { FeatureDescriptor, RecordItem, ResultRow } from '@/records/types'

export const route = 'pages/featurepack/oacontactpersoninfo/oacontactpersoninfo'

export function contactItem(row: ResultRow): RecordItem {
  return {
    id: row.OA_CONTACTPERSONINFO_ID,
    unitname: twin(row, 'UNITINFOID'),
    name: twin(row, 'NAME'),
    position: twin(row, 'POSITIONTITLE'),
    phone: twin(row, 'PHONE'),
  }
}

/** The clipboard text of a contact: name(position)phone followed by the unit, nothing between. */
export const contactText = (c: RecordItem) => `${c.name ?? ''}(${c.position ?? ''})${c.phone ?? ''}${c.unitname ?? ''}`

/** `copyclick` */
export async function copyclick(c: RecordItem): Promise<void> {
  try {
    await platform.browser.setClipboardData(contactText(c))
  } catch (e) {
    console.debug('[contacts] the clipboard refused the text:', (e as Error)?.message)
    return
  }
  platform.feedback.toast({ title: '复制成功', icon: 'success' })
}

/** `callclick` */
export function callclick(c: RecordItem): void {
  platform.browser.makePhoneCall(String(c.phone ?? ''))
}

export const oacontactpersoninfo: FeatureDescriptor = {
  list: {
    route,
    source: {
      kind: 'flow',
      service: 'OA_CONTACTPERSONINFO_SEARCH_LISTINFO2',
      tableKey: 'tableName',
      table: 'OA_CONTACTPERSONINFO',
      columns: ['OA_CONTACTPERSONINFO_ID', 'UNITINFOID', 'NAME', 'POSITIONTITLE', 'PHONE'],
    },
    toItem: contactItem,
    row: {
      component: Apppagelist,
      props: (c) => ({
        title: c.name,
        note1: '单位：' + c.unitname,
        note2: '职位：' + c.position,
        righttext: '电话：' + c.phone,
        showedit: true,
        firstedit: '复制',
        lastedit: '拨打',
      }),
      actions: { firsteditclick: (c) => void copyclick(c), lasteditclick: (c) => callclick(c) },
    },
    firstLoad: { when: 'never', box: null },
    emptyIntro: '请输入关键字搜索联系人',
    searchBox: '搜索中...',
    pullDelayMs: 500,
    pullEndMs: 500,
    tap: null,
    backnessRefresh: false,
    footer: false,
  },
}
