/*
 * Mounts the four list row components with plain props and checks what they draw and which events
 * they raise. The tables map combinations of flags and texts to the visible pills, lines and
 * buttons, and the tap tests make sure that an action button and the card around it never answer
 * the same tap. No platform or server is needed: props go in, and text, elements and emitted
 * events are read back through two small helpers.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Listview from './Listview.vue'
import Oalistview from './Oalistview.vue'
import Refundlistview from './Refundlistview.vue'
import Apppagelist from './Apppagelist.vue'

const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text())
/**
 * Leaves out the title, which can be a button too, so that only action labels remain, in document
 * order.
 */
const buttons = (w: VueWrapper) => texts(w, 'button:not(.list-card-title)')

describe('listview layouts', () => {
  // The empty note1 is there on purpose: three notes are passed and two lines are expected.
  const base = { title: '差旅申请', note: '申请人：张三', note1: '', note2: '天数：2', person: '张三', date: '2024-05-01' }
  it.each([
    // status, rightText → pill, lower-right text, person line
    ['true', '通过', [], '审批通过', '张三发起'],
    ['true', '审批中', ['审批中'], '2024-05-01', '张三发起'],
    ['true', '', [], '2024-05-01', '张三发起'],
  ])('approval layout: status %s, rightText "%s"', (status, rightText, pills, lowerRight, personText) => {
    // With status on, the right text is either the approved mark or a pill. 通过 becomes 审批通过 in the
    // footer with no pill, 审批中 becomes a pill beside the date, and an empty text leaves the date
    // alone.
    const w = mount(Listview, { props: { ...base, status, rightText } })
    expect(texts(w, '.list-pill')).toEqual(pills)
    expect(w.find('.list-card-footer').text()).toContain(lowerRight)
    expect(w.find('.listview-person').text()).toBe(personText)
    // 审批通过 takes the place of the date, so the date must be gone from the whole card and not just
    // from the footer.
    if (rightText === '通过') expect(w.text()).not.toContain('2024-05-01')
    // empty notes leave no line
    expect(texts(w, '.list-card-note')).toEqual(['申请人：张三', '天数：2'])
  })

  // Only the exact text "true" turns the approval layout on here: "TRUE" is as good as off, like
  // an empty, false or absent status.
  it.each([[''], ['false'], ['TRUE'], [undefined]])('plain layout for status %s: 通过 is plain text, person and date ignored', (status) => {
    const w = mount(Listview, { props: { ...base, status, rightText: '通过' } })
    expect(w.find('.listview-right').text()).toBe('通过')
    expect(w.find('.list-pill').exists()).toBe(false)
    expect(w.text()).not.toContain('审批通过')
    expect(w.text()).not.toContain('发起')
    expect(w.text()).not.toContain('2024-05-01')
  })

  it('draws missing inputs as nothing, never as "null"', () => {
    const w = mount(Listview, { props: { title: '标题', note: null, rightText: undefined, status: 'true' } })
    // Comparing the whole text with the title proves that neither the null note nor the undefined
    // right text left a trace. The footer must be absent, not merely empty.
    expect(w.text()).toBe('标题')
    expect(w.find('.list-card-footer').exists()).toBe(false)
  })

  it('treats server text as text, not markup', () => {
    // Were these strings inserted as HTML, a b and an img element would turn up in the card; the
    // title has to read back with its angle brackets.
    const w = mount(Listview, { props: { title: '<b>x</b>', note: '<img src=x onerror=alert(1)>' } })
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.list-card-title').text()).toBe('<b>x</b>')
  })

  it('raises click on a tap anywhere on the card', async () => {
    const w = mount(Listview, { props: { ...base, status: 'true', rightText: '审批中' } })
    // Both taps land on inner elements and reach the card by bubbling. Two taps must give exactly
    // two events, so no inner element may raise one of its own as well.
    await w.find('.list-pill').trigger('click')
    await w.find('.list-card-footer').trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })
})

describe('oalistview action', () => {
  // The action needs status on and the right text 通过. Beyond that gonggao also wants isdisplay
  // "true", while tongzhi ignores isdisplay altogether; an empty button name gives no action
  // whatever the flags say.
  it.each([
    // status, rightText, button, isdisplay → action button
    ['true', '通过', 'gonggao', 'true', ['发布']],
    ['true', '通过', 'gonggao', 'false', []],
    ['true', '通过', 'gonggao', undefined, []],
    ['true', '通过', 'tongzhi', 'false', ['发送通知']],
    ['true', '通过', 'tongzhi', undefined, ['发送通知']],
    ['true', '审批中', 'gonggao', 'true', []],
    ['true', '审批中', 'tongzhi', undefined, []],
    ['true', '通过', '', 'true', []],
    ['', '通过', 'tongzhi', 'true', []],
  ])('status %s, rightText %s, button %s, isdisplay %s', (status, rightText, button, isdisplay, expected) => {
    const w = mount(Oalistview, { props: { title: '公告', status, rightText, button, isdisplay, person: '李四' } })
    expect(buttons(w)).toEqual(expected)
  })

  it('keeps the listview look of an approved record beside the action', () => {
    const w = mount(Oalistview, { props: { title: '公告', status: 'true', rightText: '通过', button: 'tongzhi', person: '李四' } })
    expect(w.text()).toContain('审批通过')
    expect(w.text()).toContain('李四发起')
  })

  it('the action raises clickbutton alone; the card raises click', async () => {
    const w = mount(Oalistview, { props: { title: '公告', status: 'true', rightText: '通过', button: 'gonggao', isdisplay: 'true' } })
    // The action sits inside the card, so its tap must stop there: if it bubbled on, click would
    // be emitted along with clickbutton.
    await w.find('button:not(.list-card-title)').trigger('click')
    expect(w.emitted('clickbutton')).toHaveLength(1)
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.list-card-title').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    // Still one: the title tap must not count as the action.
    expect(w.emitted('clickbutton')).toHaveLength(1)
  })
})

describe('refundlistview', () => {
  // The two flags are independent, isdisplay for 退款 and isdisplay1 for 退款情况. The text "false"
  // counts as off, although a non-empty string is truthy in JavaScript.
  it.each([
    [true, true, ['退款', '退款情况']],
    [true, false, ['退款']],
    [false, true, ['退款情况']],
    [false, false, []],
    ['true', 'false', ['退款']],
    [undefined, undefined, []],
  ])('isdisplay %s, isdisplay1 %s', (isdisplay, isdisplay1, expected) => {
    const w = mount(Refundlistview, { props: { title: '保证金', isdisplay, isdisplay1 } })
    expect(buttons(w)).toEqual(expected)
  })

  it('shows the four notes in order, skipping empty ones', () => {
    const w = mount(Refundlistview, { props: { title: 't', note: 'a', note1: '', note2: 'c', note3: 'd' } })
    expect(texts(w, '.list-card-note')).toEqual(['a', 'c', 'd'])
  })

  it('each button raises its own event only; with no buttons a tap raises click', async () => {
    const w = mount(Refundlistview, { props: { title: 't', isdisplay: true, isdisplay1: true } })
    // Relies on document order, 退款 before 退款情况, as the table above fixes it.
    const [refund, details] = w.findAll('button:not(.list-card-title)')
    await refund.trigger('click')
    await details.trigger('click')
    expect(w.emitted('clickbutton')).toHaveLength(1)
    expect(w.emitted('clickbuttondetails')).toHaveLength(1)
    expect(w.emitted('click')).toBeUndefined()

    const bare = mount(Refundlistview, { props: { title: 't' } })
    // Without buttons the whole side column is left out, not drawn empty.
    expect(bare.find('.list-card-aside').exists()).toBe(false)
    await bare.find('.list-card').trigger('click')
    expect(bare.emitted('click')).toHaveLength(1)
  })
})

describe('apppagelist', () => {
  const contact = { title: '王五', note1: '单位：一公司', note2: '职位：经理', righttext: '电话：13800000000' }
  // showupdate wins over showedit: with both on, only 修改 and 删除 appear. An empty label drops its
  // own button, and labels without showedit draw nothing. The text "false" for showupdate falls
  // back to the showedit pair.
  it.each([
    // flags → tappable texts
    [{ showedit: true, firstedit: '复制', lastedit: '拨打' }, ['复制', '拨打']],
    [{ showedit: 'true', firstedit: '复制', lastedit: '' }, ['复制']],
    [{ showedit: false, firstedit: '复制', lastedit: '拨打' }, []],
    [{ showupdate: 'true' }, ['修改', '删除']],
    [{ showupdate: 'true', showedit: true, firstedit: '复制', lastedit: '拨打' }, ['修改', '删除']],
    [{ showupdate: 'false', showedit: 'true', firstedit: '复制', lastedit: '拨打' }, ['复制', '拨打']],
    [{}, []],
  ])('flags %o', (flags, expected) => {
    const w = mount(Apppagelist, { props: { ...contact, ...flags } })
    expect(buttons(w)).toEqual(expected)
  })

  it('draws the label line always, the status line only when asked, and the corner text', () => {
    const w = mount(Apppagelist, { props: { ...contact, describe: '问题收集人：', note: '赵六', showstatus: 'true', status: '已解决', statuscolor: 'green' } })
    // The line joins the label and the note, and the note also has an element of its own inside
    // it.
    expect(w.find('.apppagelist-line').text()).toBe('问题收集人：赵六')
    expect(w.find('.apppagelist-note').text()).toBe('赵六')
    const status = w.find('.apppagelist-status')
    expect(status.text()).toBe('已解决')
    expect((status.element as HTMLElement).style.color).toBe('green')
    expect(w.find('.apppagelist-corner').text()).toBe('电话：13800000000')

    // A status text alone is not enough; without showstatus it stays hidden. The label line is
    // kept even when it has nothing to say.
    const plain = mount(Apppagelist, { props: { title: 't', status: '已解决' } })
    expect(plain.find('.apppagelist-line').exists()).toBe(true)
    expect(plain.find('.apppagelist-line').text()).toBe('')
    expect(plain.find('.apppagelist-status').exists()).toBe(false)
    expect(plain.find('.apppagelist-corner').exists()).toBe(false)
  })

  // A number is a run of at least two characters that starts with a digit or "+" and ends with a
  // digit, with blanks and hyphens allowed between. numberRuns cuts 分机12与3 into 分机, 12 and 与3, so
  // the lone 3 stays ordinary text.
  it.each([
    ['电话：13800000000', ['13800000000']],
    ['电话：+86 755-8123 4567', ['+86 755-8123 4567']],
    ['电话：', []],
    ['分机12与3', ['12']],
  ])('the corner %s keeps each number on one line', (righttext, numbers) => {
    const w = mount(Apppagelist, { props: { title: 't', righttext } })
    // Splitting into runs must not add or lose a character, not even a blank between two pieces.
    expect(w.find('.apppagelist-corner').text()).toBe(righttext)
    expect(texts(w, '.apppagelist-number')).toEqual(numbers)
  })

  it.each([
    ['复制', 'firsteditclick', { showedit: true, firstedit: '复制', lastedit: '拨打' }],
    ['拨打', 'lasteditclick', { showedit: true, firstedit: '复制', lastedit: '拨打' }],
    ['修改', 'updateclick', { showupdate: true }],
    ['删除', 'deleteclick', { showupdate: true }],
  ])('tapping %s raises %s alone', async (label, event, flags) => {
    const w = mount(Apppagelist, { props: { ...contact, ...flags } })
    // Found by label, because which buttons exist and where they stand depends on the flags.
    await w.findAll('button:not(.list-card-title)').find((b) => b.text() === label)!.trigger('click')
    expect(Object.keys(w.emitted())).toContain(event)
    // click is among the others, so a button tap that reaches the card fails here too.
    for (const other of ['click', 'updateclick', 'deleteclick', 'firsteditclick', 'lasteditclick'].filter((e) => e !== event)) {
      expect(w.emitted(other)).toBeUndefined()
    }
    await w.find('.list-card-title').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
