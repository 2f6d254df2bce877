/*
 * Mounts the task form with a hand-built field list and checks what it writes to storage, first on
 * mounting and then after `getvalue` events from its child cells. `item` builds the ten flat
 * sub-fields of one stored row, `received` puts them into `DETAILS` beside a plain `REMARK`, and
 * `stored` reads back the list the form keeps. The server is installed before each mount, and a
 * test that emits an event waits one tick before it reads the result.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FieldRecord } from '@/common/records'
import { wfKeys } from '@/workflow/keys'
import { installServer } from '../../../../../tests/support/screens'
import Qzprematerialmanageinfo from './Qzprematerialmanageinfo.vue'

/**
 * The order matters: the key is first, so index 0 of the flat list is the first item's key.
 * PREPAREDNUM is at index 8, and at 18 for a second item.
 */
const SUB_IDS = ['QZ_PREMATERIALMANAGEDETAILS_ID', 'QZ_COMPONENTDETAILS_ID', 'COMPONENTID', 'SEQUENCE_NUMBER', 'MATERAILID', 'SPECIFICATIONS', 'UNIT', 'PURCHASE', 'PREPAREDNUM', 'REMARK']
/**
 * Values are JSON text, as `parseDetails` expects: `item('d1', 3)` gives PURCHASE the text `3` and
 * the unset sub-fields the text `null`. MATERAILID does not end in `_ID`, so it stays visible.
 */
const item = (key: string, qty: number): FieldRecord[] =>
  SUB_IDS.map((id) => ({
    id,
    caption: id,
    uitype: id === 'PREPAREDNUM' ? 'NumberField' : 'TextField',
    valuetype: 'java.lang.String',
    value: JSON.stringify(id === 'QZ_PREMATERIALMANAGEDETAILS_ID' ? key : id === 'PURCHASE' ? qty : id === 'MATERAILID' ? 'mr-1' : null),
    displayvalue: id === 'MATERAILID' ? '钢筋' : '',
    hidden: id.endsWith('_ID') || id === 'COMPONENTID' || id === 'SEQUENCE_NUMBER' ? 1 : 0,
    readonly: id === 'PREPAREDNUM' ? 0 : 1,
    required: 0,
  }))

/**
 * `DETAILS` starts with a null value, so rows found there later were built by the form from
 * `formFields`.
 */
function received(flat: FieldRecord[]): FieldRecord[] {
  return [
    { id: 'REMARK', caption: '备注', uitype: 'TextArea', valuetype: 'java.lang.String', value: '加急', displayvalue: '加急', hidden: 0, readonly: 0, required: 0 },
    { id: 'DETAILS', caption: '备料明细', uitype: 'EditGrid', valuetype: 'java.util.List', value: null, displayvalue: '', hidden: 0, readonly: 1, required: 1, formFields: flat },
  ]
}

const stored = () => platform.storage.get(wfKeys.temp_othertaskslistdatas) as FieldRecord[]

describe('prepared-material task form', () => {
  it('stores the received list at once with the item values parsed; 25 sub-fields make blocks of 10, 10 and 5', () => {
    installServer({})
    // The slice cuts the third item before PURCHASE, yet its five sub-fields must still give a
    // row.
    const w = mount(Qzprematerialmanageinfo, { props: { projectinfoList: received([...item('d1', 3), ...item('d2', 4), ...item('d3', 5).slice(0, 5)]) } })
    expect(w.findAll('[data-testid="task-grid-row"]')).toHaveLength(3)
    const details = stored().find((f) => f.id === 'DETAILS')!
    expect(details.formFields!.find((f) => f.id === 'PURCHASE')!.value).toBe(3)
    expect(details.formFields![0].value).toBe('d1')
  })

  it('a cell change reaches only the item of its key; the report holds every item and the list goes to the task page', async () => {
    installServer({})
    const w = mount(Qzprematerialmanageinfo, { props: { projectinfoList: received([...item('d1', 3), ...item('d2', 4)]) } })
    const second = w.findAll('[data-testid="task-grid-row"]')[1]
    const cell = second.findAllComponents({ name: 'tableview' }).find((c: VueWrapper<any>) => (c.props('item') as FieldRecord).id === 'PREPAREDNUM')!
    // Both items have a PREPAREDNUM, so the id alone is ambiguous; the event hands back the cell's
    // own `arr` to name the item.
    cell.vm.$emit('getvalue', { id: 'PREPAREDNUM', value: '4', displayvalue: '', indexdatas: cell.props('arr') })
    await w.vm.$nextTick()
    const details = stored().find((f) => f.id === 'DETAILS')!
    expect((details.value as any[]).map((r) => [r.QZ_PREMATERIALMANAGEDETAILS_ID.value, r.PREPAREDNUM.value])).toEqual([
      ['d1', null],
      ['d2', '4'],
    ])
    expect((details.value as any[])[0].MATERAILID).toEqual({ id: 'MATERAILID', type: 'java.lang.String', value: 'mr-1' })
    // The change must reach the flat sub-fields as well as the report rows, or the two would
    // disagree.
    expect(details.formFields!.filter((f) => f.id === 'PREPAREDNUM').map((f) => f.value)).toEqual([null, '4'])
    expect(platform.storage.get(wfKeys.temp_othertaskslistdatas_formedit)).toEqual([])
  })

  it('a field change keeps a picked name as display text; a typed text keeps its display text', async () => {
    installServer({})
    const w = mount(Qzprematerialmanageinfo, { props: { projectinfoList: received([]) } })
    const remark = w.findAllComponents({ name: 'tableview' }).find((c: VueWrapper<any>) => (c.props('item') as FieldRecord).id === 'REMARK')!
    remark.vm.$emit('getvalue', { id: 'REMARK', value: '不急' })
    await w.vm.$nextTick()
    // The event carries no `displayvalue`, so the old display text stays beside the new value.
    expect(stored()[0]).toMatchObject({ value: '不急', displayvalue: '加急' })
    expect(w.findAll('[data-testid="task-grid-row"]')).toHaveLength(0)
  })
})
