/*
 * Tests a record's approval history at three levels: the rule that decides the end line, the
 * timeline drawn from given entries, and the detail component that fetches the history itself. The
 * first two need no platform. The last group installs a fake one before mounting, and counts its
 * recorded requests to prove when the history is asked for and how often.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { field } from '@/form/testing'
import Wftaskview from './wftaskview.vue'
import RecordWithHistory from './RecordWithHistory.vue'
import { historyEnds, type HistoryEntry } from './history'

/**
 * A handled entry by default, so a test states only what differs. `over` is spread last, which
 * lets an explicit undefined or null replace a default.
 */
const entry = (over: Partial<HistoryEntry> = {}): HistoryEntry => ({ wfname: '部门经理审批', name: '李娜', content: '同意', ifend: 1, author: '张伟', ...over })

describe('the end line', () => {
  it.each([
    ['every task handled', [1, 1], true],
    ['handled flags as text', ['1', '1'], true],
    ['one task waiting, last', [1, 0], false],
    ['one task waiting, first', [0, 1], false],
    ['a waiting flag as text', [1, '0'], false],
    ['a missing flag does not keep it away', [1, undefined], true],
    ['an odd flag neither waits nor ends', [2], true],
  ])('%s', (_, flags, ends) => {
    // Only 0 and "0" hold the end line back. A flag of 2 therefore ends the timeline although
    // `taskEnded(2)` is false: the two checks are not opposites.
    expect(historyEnds(flags.map((ifend) => entry({ ifend })))).toBe(ends)
  })
})

describe('wftaskview', () => {
  const steps = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="wftaskview-step"]')

  it('draws nothing at all for an empty history', () => {
    const w = mount(Wftaskview, { props: { wfdatas: [] } })
    expect(w.text()).toBe('')
    expect(w.find('[data-testid="wftaskview"]').exists()).toBe(false)
  })

  it('draws the starter of the first entry, a step per task with its state, and the end line once nothing waits', () => {
    // The third entry has no flag, the case in which badge and end line part ways: it is not 1, so
    // the badge says 审批中, and it is not 0, so the end line is still drawn. The second entry's
    // differing author must not replace the starter taken from the first.
    const w = mount(Wftaskview, {
      props: {
        wfdatas: [
          entry(),
          entry({ wfname: '总经理审批', name: '王强', content: '', ifend: '1', author: '别人' }),
          entry({ wfname: '财务审批', name: '赵六', content: null, ifend: undefined, author: null }),
        ],
      },
    })
    expect(w.find('.wfv-head').text()).toBe('审批流程')
    expect(w.find('[data-testid="wftaskview-author"]').text()).toBe('张伟')
    // Null content has to come out as an empty text, not as the word "null".
    expect(steps(w).map((s) => [s.find('.wfv-name').text(), s.find('.wfv-badge').text(), s.find('.wfv-who').text(), s.find('.wfv-content').text()])).toEqual([
      ['部门经理审批', '已处理', '李娜', '同意'],
      ['总经理审批', '已处理', '王强', ''],
      ['财务审批', '审批中', '赵六', ''],
    ])
    // an opinion-less step still has its (empty) box
    expect(steps(w)[2].find('.wfv-content').exists()).toBe(true)
    expect(w.find('[data-testid="wftaskview-end"]').text()).toBe('流程结束')
    // starter → step → step → step → end: a line between each
    expect(w.findAll('.wfv-line')).toHaveLength(4)
  })

  it('has no end line while a task waits, wherever it stands', () => {
    for (const flags of [[0, 1], [1, 0]]) {
      const w = mount(Wftaskview, { props: { wfdatas: flags.map((ifend) => entry({ ifend })) } })
      expect(w.find('[data-testid="wftaskview-end"]').exists()).toBe(false)
      // Starter and two steps need two lines; a third would lead to an end line that is not there.
      expect(w.findAll('.wfv-line')).toHaveLength(2)
    }
  })

  it('shows server texts as text', () => {
    const w = mount(Wftaskview, { props: { wfdatas: [entry({ content: '<img src=x onerror=alert(1)>' })] } })
    // No element may come from the markup; the next check makes sure the text was not simply
    // dropped.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.wfv-content').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('a detail screen with its history', () => {
  const SERVER = 'http://10.0.0.5:9966/ovk'
  function install(rows: unknown[] | 'fail'): FakePlatform {
    const fake = createFakePlatform({
      initialStorage: { userinfo: { tokenid: 't', uid: 'u', uname: 'n', serverurl: SERVER } },
      // A failed query also arrives with status 200; only `success` false tells it from a good
      // reply.
      answerHttp: () => (rows === 'fail' ? { statusCode: 200, data: { success: false, errormsg: '查询失败' } } : { statusCode: 200, data: { success: true, data: rows } }),
    })
    installPlatform(fake)
    return fake
  }
  // `STATE` 0 makes this a task still waiting, so a timeline drawn from this row has no end line.
  const row = { ACCOUNT: '部门经理审批', NAME: '李娜', EMAIL: '同意', STATE: 0, USERORGID: '张伟' }
  const fields = [field({ id: 'A', caption: '事由', readonly: 1, displayvalue: '出差' }), field({ id: 'B', caption: '隐藏', readonly: 1, hidden: 1, displayvalue: 'x' })]

  it('draws nothing before its first field, asks for the history once, and draws it under the fields', async () => {
    const fake = install([row])
    // The key is known before any field is. Even so the component draws nothing yet, and the
    // fields arriving later must not lead to a second request.
    const w = mount(RecordWithHistory, { props: { fields: [], historyKey: 'trv-1' } })
    await flushPromises()
    expect(w.find('[data-testid="record-detail"]').exists()).toBe(false)
    await w.setProps({ fields, historyKey: 'trv-1' })
    await flushPromises()
    expect(fake.calls.requests).toHaveLength(1)
    // The key has to reach the query as quoted text.
    expect(JSON.stringify(fake.calls.requests[0].data)).toContain("'trv-1'")
    const text = w.text()
    expect(text).toContain('事由')
    expect(text).not.toContain('隐藏')
    expect(text.indexOf('事由')).toBeLessThan(text.indexOf('审批流程'))
    expect(w.find('[data-testid="wftaskview-end"]').exists()).toBe(false)
    // a later key (or the same one) does not ask again
    await w.setProps({ historyKey: 'other' })
    await flushPromises()
    // `useRecordHistory` keeps the first key it asked for and returns early for any later one, so
    // a component showing another record has to be mounted afresh.
    expect(fake.calls.requests).toHaveLength(1)
  })

  it('waits for the key, then leaves the view out when there is no history', async () => {
    const fake = install([])
    const w = mount(RecordWithHistory, { props: { fields, historyKey: null } })
    await flushPromises()
    // A blank key returns before it is remembered, which is why the real key can still ask
    // afterwards.
    expect(fake.calls.requests).toHaveLength(0)
    await w.setProps({ historyKey: 'trv-1' })
    await flushPromises()
    expect(fake.calls.requests).toHaveLength(1)
    expect(w.find('[data-testid="wftaskview"]').exists()).toBe(false)
    // The band follows the card directly, so nothing of the timeline, not even an empty box,
    // stands between them.
    expect(w.find('.rwh-card + .rwh-band').exists()).toBe(true)
  })

  it('a history that could not be had says "加载失败，点击重试", never "no history"; a tap asks again', async () => {
    const fake = install('fail')
    const w = mount(RecordWithHistory, { props: { fields, historyKey: 'trv-1' } })
    await flushPromises()
    expect(w.get('[data-testid="history-failed"]').text()).toBe('加载失败，点击重试')
    // Replaces the platform after the failure, so this fake has recorded nothing yet and the
    // single request counted below is the retry. The retry can ask again only because `retry`
    // clears the remembered key first.
    install([row])
    await w.get('[data-testid="history-failed"]').trigger('click')
    await flushPromises()
    expect(fake.calls.requests).toHaveLength(1)
    expect(w.find('[data-testid="history-failed"]').exists()).toBe(false)
    expect(w.find('[data-testid="wftaskview"]').exists()).toBe(true)
  })
})
