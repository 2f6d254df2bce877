/*
 * Checks the two conversions for received notices: a server row into a list item, and the notice
 * form's content field into plain text.
 */
import { describe, expect, it } from 'vitest'
import { prepareNoticeFields, toNoticeItem } from './notices'

describe('received notices', () => {
  it('builds a list item from a result row', () => {
    expect(
      toNoticeItem({ OA_NOTICERECEIVE_ID: 'r1', NOTICE_ID: 'n1', NOTICE_ID_DISPLAY__: '放假通知', USERSEND_ID_DISPLAY__: '办公室', SENDTIME_DISPLAY__: '2024-05-01 09:00' }),
    ).toEqual({ id: 'r1', titlename: '放假通知', describe: '发送人：办公室', content: '发送时间：2024-05-01 09:00' })
    // Missing columns become empty text, so the label 发送人： stays without "undefined" behind it.
    expect(toNoticeItem({ OA_NOTICERECEIVE_ID: 'r2' })).toMatchObject({ titlename: '', describe: '发送人：' })
  })

  it('turns the notice content into one line of plain text and leaves other fields alone', () => {
    const fields = prepareNoticeFields([
      { id: 'NOTICECONTENT', displayvalue: '<p>五一&nbsp;放假</p>\r\n<p>请&lt;准时&gt;返岗 |\n</p><script>x()</script>' },
      { id: 'TITLE', displayvalue: '<b>标题</b>' },
      { id: 'NOTICECONTENT2', displayvalue: '' },
    ])
    // Tags, line breaks and the bar go, but the script's text x() stays, and the decoded <准时> is
    // not taken for a tag.
    expect(fields[0].displayvalue).toBe('五一 放假请<准时>返岗x()')
    expect(fields[1].displayvalue).toBe('<b>标题</b>')
    expect(prepareNoticeFields([{ id: 'NOTICECONTENT', displayvalue: '' }])[0].displayvalue).toBe('')
  })
})
