/*
 * Mounts the add page from the feature's own descriptor and drives it against stubbed service
 * replies. Loading is checked first: the number, the organisation defaults and the unticked check
 * box. Then lines are emitted from the DETAIL grid as a user's entry would be, and the total, its
 * capitals and the posted body are compared. Most checks read the form back from storage, where
 * the page keeps it under the descriptor's form key.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { closeMypop, mypopState } from '@/components/mypop'
import { createInstance, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import RecordFormPage from '@/records/RecordFormPage.vue'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { pmreimbursementapply } from '.'

/**
 * Must equal the page id in the descriptor, which does not export it: the stubbed server finds the
 * form reply by this key.
 */
const PAGE = 'c0d10a6e-5245-480a-865d-3ab54925b551'
/**
 * Values are JSON text, as the form engine parses them on load: 'null' becomes null, while a text
 * needs its own quotes inside. Overrides are spread last, so they win.
 */
const field = (id: string, over: Record<string, unknown> = {}) => ({ id, caption: id, uitype: 'TextField', value: 'null', displayvalue: '', readonly: 0, hidden: 0, required: 0, ...over })
/**
 * The reason is required but already filled, so the empty DETAIL grid is what stops the first
 * submit. ISPROJECT arrives ticked to show that the load rule unticks it.
 */
const FORM = [
  field('FORMNO', { readonly: 1 }),
  field('ORGID', { readonly: 1 }),
  field('DEPARTID', { readonly: 1 }),
  field('ISPROJECT', { caption: '项目费用', uitype: 'CheckBox', value: 'true' }),
  field('REIMBURSEMENTREASON', { caption: '报销事由', required: 1, value: '"现场材料"' }),
  field('DETAIL', { caption: '报销明细', uitype: 'EditGrid', required: 1, valuetype: 'java.util.List', formFields: [field('MONEY')] }),
  field('TOTALMONEY', { caption: '报销金额(元)', uitype: 'NumberField', readonly: 1 }),
  field('CAPITAL', { caption: '大写金额', readonly: 1 }),
]
const line = (money: unknown) => ({ MONEY: { id: 'MONEY', type: 'java.math.BigDecimal', value: money, displayvalue: money } })

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  closeMypop()
})

/**
 * The server stub goes in before the mount, so that the page's loading requests already meet it.
 */
function open(code: string) {
  const server = installServer({
    [PAGE]: () => ok({ page: { fields: FORM } }),
    enviromentget: () => ({ '{AUTOGENERATECODE}': code, '{CURRENTORG}': 'org-east', '{CURRENTDEPART}': 'dep-site' }),
    PM_REIMBURSEMENTAPPLY_SAVE_AND_SUBMIT: () => ok({ id: 'r1' }),
  })
  const d = pmreimbursementapply.add!
  const inst = createInstance(d.route, {}, findEntry(d.route)!)
  wrapper = mount(RecordFormPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
  const stored = (id: string) => platform.storage.get('pmreimburseinfo').find((f: { id: string }) => f.id === id)
  return { server, w: wrapper, stored }
}

describe('project reimbursement add page', () => {
  it('numbers the form with the current organisation and department; check boxes start unticked', async () => {
    const { stored } = open('BX0001')
    await flush()
    expect(['FORMNO', 'ORGID', 'DEPARTID'].map((id) => [stored(id).value, stored(id).displayvalue])).toEqual([
      ['BX0001', 'BX0001'],
      ['org-east', '当前分公司'],
      ['dep-site', '当前部门'],
    ])
    expect(stored('ISPROJECT').value).toBe(false)
  })

  // An empty number skips the extra fills as well, even though the reply still carries an
  // organisation and a department.
  it('without a number the three stay as loaded and the form still draws', async () => {
    const { w, stored } = open('')
    await flush()
    expect(stored('ORGID').value).toBeNull()
    expect(w.find('[data-testid="record-form-rows"]').exists()).toBe(true)
  })

  it('lines give the total and its capitals; no line stops a required grid; the lines are posted as its value', async () => {
    const { w, server, stored } = open('BX0002')
    await flush()
    await w.find('.record-form-button').trigger('click')
    await flush()
    expect(mypopState.popcontent).toBe('报销明细为必填项')
    closeMypop()

    const grid = w.findAllComponents({ name: 'tableview' }).find((c) => c.props('item').id === 'DETAIL')!
    grid.vm.$emit('getsubvalue', [line('120.5'), line(80), line('')])
    await flush()
    // 120.5 as text plus 80 as a number plus an empty amount, which counts as 0, gives 200.5.
    expect(stored('TOTALMONEY')).toMatchObject({ value: 200.5, displayvalue: '200.5' })
    expect(w.text()).toContain('贰佰元伍角')
    grid.vm.$emit('getsubvalue', [])
    await flush()
    expect(stored('TOTALMONEY')).toMatchObject({ value: 0, displayvalue: '0' })

    grid.vm.$emit('getsubvalue', [line('35')])
    await w.find('.record-form-button').trigger('click')
    await flush()
    const posted = server.bodies('PM_REIMBURSEMENTAPPLY_SAVE_AND_SUBMIT')
    // One body in all: the earlier click, stopped by the required check, posted nothing.
    expect(posted).toHaveLength(1)
    expect(posted[0].DETAIL.value).toEqual([line('35')])
    expect(posted[0].TOTALMONEY.value).toBe(35)
    expect(platform.storage.get('backness')).toBe('success')
  })
})
