/*
 * Checks the attendance roster in two ways: the row mapping as a plain function call, and the
 * issue page mounted whole against a fake server. The page tests go through one helper, which
 * installs the server and the handed-over row before mounting, since the entry's id is read from
 * storage. They then act as a user would, with button clicks and row events, and look at requests,
 * popup text and stored fields. Each action is followed by a flush so that pending promises settle
 * before the assertions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { closeMypop, mypopState } from '@/components/mypop'
import { createInstance, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import RecordFormPage from '@/records/RecordFormPage.vue'
import { flush, installServer, ok, type Route } from '../../../../tests/support/screens'
import { rosterItem, viewuserkq } from '.'

/**
 * Values are JSON text as the server sends them: a string carries its own quotes, so '"usr-lisi"'
 * reaches the rows as usr-lisi, and the default 'null' stands for no value.
 */
const field = (id: string, over: Record<string, unknown> = {}) => ({ id, caption: id, uitype: 'TextField', value: 'null', displayvalue: '', readonly: 0, hidden: 0, required: 0, valuetype: 'java.lang.String', ...over })
const ENTRY = [
  field('USERID', { value: '"usr-lisi"', hidden: 1 }),
  field('NAME', { value: '"李四"', readonly: 1 }),
  field('VALIDTO', { uitype: 'PopupDateField', format: 'yyyy-MM-dd' }),
  field('DEVS', { caption: '下发考勤机', uitype: 'MultiSelectDialog', required: 1, valuetype: 'java.util.List' }),
]

let wrapper: VueWrapper | null = null
// The popup state is shared by the whole module, so a message left open would show up in the next
// test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  closeMypop()
})

/**
 * Routes given by a test are spread last and so replace the default answer of the same name.
 */
function openIssue(routes: Record<string, Route> = {}) {
  const d = viewuserkq.add!
  const server = installServer(
    { VIEW_USER_KQ_LOAD: () => ok({ page: { fields: ENTRY } }), VIEW_USER_KQ_COLLECTEDANDSEND: () => ok({ id: 'usr-lisi' }), ...routes },
    { viewuserkq: { id: 'usr-lisi', titlename: '李四' } },
  )
  const inst = createInstance(d.route, {}, findEntry(d.route)!)
  wrapper = mount(RecordFormPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
  return { server, inst, w: wrapper }
}

describe('attendance roster', () => {
  it('a roster row: the raw name as title, the twins behind their labels', () => {
    // NAME_DISPLAY__ differs from NAME to prove the title takes the raw column; the twins left out
    // come back as empty text.
    expect(rosterItem({ VIEW_USER_KQ_ID: 'u1', NAME: '李四', NAME_DISPLAY__: 'x', MOBILE_DISPLAY__: '139', ISCOLLECTED_DISPLAY__: '否', DEVSTEXT_DISPLAY__: '大门考勤机' })).toEqual({
      id: 'u1',
      titlename: '李四',
      note: '手机：139',
      note1: '是否采集信息：否',
      note2: '已下发考勤机：大门考勤机',
      person: '',
      date: '',
      status: '',
    })
  })

  it('the issue page loads the handed entry, titles itself with the name and hands the user id to its rows', async () => {
    const { server, inst, w } = openIssue()
    await flush()
    expect(server.calls.requests.map((r) => r.url).find((u) => u.includes('genericeditform'))).toContain('/7ca66a9b-9eef-43a8-8710-bfc9cdc7baa4/VIEW_USER_KQ/usr-lisi/VIEW_USER_KQ_LOAD')
    expect(inst.title.value).toBe('李四')
    expect(w.findAllComponents({ name: 'tableview' }).every((row) => row.props('userid') === 'usr-lisi')).toBe(true)
    expect(w.find('.record-form-button').text()).toBe('下发用户')
  })

  it('a device pick keeps its names, a date stays text; an empty DEVS stops the issue, a filled one is posted', async () => {
    const { server, w } = openIssue()
    await flush()
    await w.find('.record-form-button').trigger('click')
    await flush()
    expect(mypopState.popcontent).toBe('下发考勤机为必填项')
    expect(server.bodies('VIEW_USER_KQ_COLLECTEDANDSEND')).toHaveLength(0)
    const row = w.findComponent({ name: 'tableview' })
    // The event's id picks the field and its rule, so any row can emit it.
    row.vm.$emit('getvalue', { id: 'DEVS', value: ['dev-1', 'dev-2'], displayvalue: '大门考勤机\n二楼考勤机\n' })
    row.vm.$emit('getvalue', { id: 'VALIDTO', value: '2027-03-01', displayvalue: '2027-03-01' })
    await flush()
    const stored = platform.storage.get('viewuserkqinfo')
    // Only DEVS has a rule that merges the display text; VALIDTO has none, so its display text
    // stays empty.
    expect(stored.find((f: { id: string }) => f.id === 'VALIDTO')).toMatchObject({ value: '2027-03-01', displayvalue: '' })
    await w.find('.record-form-button').trigger('click')
    await flush()
    expect(server.bodies('VIEW_USER_KQ_COLLECTEDANDSEND')[0].DEVS).toMatchObject({ value: ['dev-1', 'dev-2'], displayvalue: '大门考勤机\n二楼考勤机\n' })
    expect(platform.storage.get('backness')).toBe('success')
  })

  it('a refused entry leaves the page blank', async () => {
    const { w } = openIssue({ VIEW_USER_KQ_LOAD: () => ({ success: false }) })
    await flush()
    expect(w.find('[data-testid="record-form-rows"]').exists()).toBe(false)
  })
})
