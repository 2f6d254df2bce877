import { describe, expect, it, vi } from 'vitest'
import type { ListPageApi } from '@/records/types'
import { installServer, ok } from '../../../../tests/support/screens'
import { noticeItem, sendoanoticemanage, storedAttachments, oanoticemanage } from '../oanoticemanage'
import { bulletinItem, publishBulletin } from '.'

const row = (content: unknown, sendtime = '') => ({
  OA_BULLETINMANAGE_ID: 'bl-1',
  TITLE_DISPLAY__: '年会通知',
  BULLETINCONTENT_DISPLAY__: content,
  USERSEND_ID_DISPLAY__: '',
  SENDTIME_DISPLAY__: sendtime,
  USER_ID_DISPLAY__: '张伟',
  STATUS_DISPLAY__: '通过',
})

describe('bulletins and notices: list items', () => {
  it.each<[unknown, string]>([
    ['&lt;b&gt;年会&lt;/b&gt;', '内容：年会'],
    ['&LT;i&GT;大写&Lt;/i&gT;实体', '内容：大写实体'],
    ['第一行 |\n第二行\r\n第三行', '内容：第一行第二行第三行'],
    ['<p>A&amp;B&nbsp;&quot;C&quot;</p>&copy;', '内容：A&B "C"&copy;'],
    ['', '内容：'],
    [null, '内容：'],
  ])('content %j shows as %j', (content, note) => {
    expect(bulletinItem(row(content)).note).toBe(note)
    expect(noticeItem({ NOTICECONTENT_DISPLAY__: content }).note).toBe(note)
  })

  it('"发布" shows only while the bulletin has no send time', () => {
    expect(bulletinItem(row('x')).isdisplay).toBe('true')
    expect(bulletinItem(row('x', '2027-01-01 09:00')).isdisplay).toBe('false')
  })

  it('notices page by 20 and name their author', () => {
    expect(oanoticemanage.list!.pageSize).toBe(20)
    expect(noticeItem({ USER_ID_DISPLAY__: '李娜', SAVETIME_DISPLAY__: '2027-01-01 08:00' })).toMatchObject({ note1: '拟稿人：李娜', note2: '保存时间：2027-01-01 08:00', person: '李娜' })
  })

  it('the send form posts the stored attachments back without UPDATETIME', () => {
    const f = { id: 'DOCUMENT', value: null, value_temp: [{ FILENAME: 'a.pdf', FILESIZE: 3, UPDATETIME: 1 }] }
    storedAttachments(f, {} as never)
    expect(f.value).toEqual([{ FILENAME: 'a.pdf', FILESIZE: 3 }])
    // the list the page shows, and posts again after a picture is added, is the same
    expect(f.value_temp).toEqual([{ FILENAME: 'a.pdf', FILESIZE: 3 }])
    expect(sendoanoticemanage.add!.fieldRow.profile).toBe('tableview/stored')
  })
})

describe('bulletins: publish', () => {
  const page = () => ({ items: [], refresh: vi.fn(), remove: vi.fn(), open: vi.fn() }) satisfies ListPageApi

  it('publishes at once, reloads the list and says "发布成功"; a second tap meanwhile sends nothing', async () => {
    const s = installServer({ OA_BULLETINMANAGE_PUBLISH: () => ok({}) })
    const p = page()
    const held = s.hold('OA_BULLETINMANAGE_PUBLISH')
    const first = publishBulletin({ id: 'bl-1' }, p)
    await publishBulletin({ id: 'bl-1' }, p)
    await held.release()
    await first
    expect(s.bodies('OA_BULLETINMANAGE_PUBLISH')).toEqual([{ tableName: 'OA_BULLETINMANAGE', OA_BULLETINMANAGE_ID: 'bl-1' }])
    expect(p.refresh).toHaveBeenCalledTimes(1)
    expect(s.calls.toasts.map((t: { title: string }) => t.title)).toContain('发布成功')
  })

  it('a refused publish reloads nothing and shows no success', async () => {
    const s = installServer({ OA_BULLETINMANAGE_PUBLISH: () => ({ success: false, errormsg: '公告未审批通过' }) })
    const p = page()
    await publishBulletin({ id: 'bl-2' }, p)
    expect(p.refresh).not.toHaveBeenCalled()
    expect(s.calls.toasts.map((t: { title: string }) => t.title)).not.toContain('发布成功')
  })
})
