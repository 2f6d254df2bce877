import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FieldRecord } from '@/common/records'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { applyBlockChange, blockRowMaps, blocks } from '@/packs/shared/taskGrid'
import { installGrid } from '../shared/taskGrid'

const taskRows = (flat: FieldRecord[]) => blocks(flat, installGrid(flat))
const applyCellChange = (flat: FieldRecord[], ev: { id: string; value: unknown; indexdatas?: unknown }) => applyBlockChange(flat, ev, installGrid(flat))
const rowMaps = (flat: FieldRecord[]) => blockRowMaps(flat, installGrid(flat))
import QzHardwareInstall from './QzHardwareInstall.vue'

const sub = (id: string, value: unknown = null): FieldRecord => ({ id, value, displayvalue: '', valuetype: 'java.lang.String', hidden: 0 })
const ITEM_IDS = ['QZ_HARDWAREINSTALLDETAILS_ID', 'HARDWAREINSTALLID', 'MATERAILID', 'SPECIFICATIONS', 'UNIT', 'PURCHASE', 'SINGLEREMARK', 'INSTALLDATE', 'WARRANTYENDDATE', 'DEVICECODE', 'INSTALLPOSITION']
const item = (key: string) => ITEM_IDS.map((id) => sub(id, id === ITEM_IDS[0] ? key : null))

describe('installation task grid rows', () => {
  it('cuts 22 item sub-fields into two rows of 11 and 16 others into two rows of 8', () => {
    expect(taskRows([...item('d1'), ...item('d2')]).map((r) => r.length)).toEqual([11, 11])
    expect(taskRows(Array.from({ length: 16 }, (_, i) => sub(i === 0 || i === 8 ? 'QZ_HARDWAREINSTALL_SALESCONTRACT_ID' : `C${i}`))).map((r) => r.length)).toEqual([8, 8])
  })

  it('a cell change reaches the item of its key only; rows are reported without display texts', () => {
    const flat = [...item('d1'), ...item('d2')]
    const changed = applyCellChange(flat, { id: 'INSTALLDATE', value: 1767225600000, indexdatas: item('d2') })
    const maps = rowMaps(changed)
    expect(maps.map((m) => m.INSTALLDATE.value)).toEqual([null, 1767225600000])
    expect(maps[1].INSTALLDATE).toEqual({ id: 'INSTALLDATE', type: 'java.lang.String', value: 1767225600000 })
  })
})

const PROJECT = {
  CONSTRUCTUNITID_DISPLAY__: '华建集团',
  INSTALLTYPE: '1',
  INSTALLTYPE_DISPLAY__: '新装',
  ADDRESSURL_DISPLAY__: 'https://map.example.com/p',
}
const task = (over: Record<string, unknown> = {}): FieldRecord[] => [
  { id: 'PROJECTID', value: 'prj-1', displayvalue: '江滨', readonly: 1, hidden: 0 },
  { id: 'QZ_AFTERSALEMAINTENANCERECORD_ID', value: 'asp-1', hidden: 1 },
  { id: 'CONSTRUCTUNITID', value: 'u1', displayvalue: '旧', readonly: 1, hidden: 0 },
  { id: 'INSTALLTYPE', value: '2', displayvalue: '增补', readonly: 1, hidden: 0 },
  { id: 'LEDINSTALLATIONSTATE', value: '0', displayvalue: '', readonly: 1, hidden: 0 },
  { id: 'GATETYPE', value: 0, displayvalue: '', readonly: 1, hidden: 0 },
  { id: 'ADDRESSURL', value: 'x', displayvalue: '', readonly: 1, hidden: 0 },
  { id: 'REPAIRREMARK', value: null, displayvalue: '', readonly: 1, required: 1, hidden: 0 },
  { id: 'DETAILS', uitype: 'EditGrid', value: null, hidden: 0, formFields: item('d1').map((f) => ({ ...f, value: JSON.stringify(f.value) })), ...over },
]

describe('hardware installation task form', () => {
  it('hands the list back at mount, then with the project texts, coded zeros and repair data filled', async () => {
    let project: Record<string, unknown> | null = PROJECT
    installServer({
      loadPOJO: () => ok({ data: project ?? {} }),
      listSelectBySql: () => ok({ data: [{ REPAIRREMARK: '更换读卡模块', POSITION2: 'https://map.example.com/m' }] }),
    })
    const w = mount(QzHardwareInstall, { props: { projectinfoList: task() } })
    const atMount = platform.storage.get('temp_othertaskslistdatas')
    expect(atMount.find((f: FieldRecord) => f.id === 'REPAIRREMARK').required).toBe(false)
    expect(atMount.find((f: FieldRecord) => f.id === 'DETAILS').formFields[0].value).toBe('d1')
    await flush()
    const by = (id: string) => platform.storage.get('temp_othertaskslistdatas').find((f: FieldRecord) => f.id === id)
    expect(by('CONSTRUCTUNITID').displayvalue).toBe('华建集团')
    expect(by('INSTALLTYPE')).toMatchObject({ value: '1', displayvalue: '新装' })
    expect(by('LEDINSTALLATIONSTATE')).toMatchObject({ value: '0', displayvalue: '无屏' })
    expect(by('GATETYPE').displayvalue).toBe('三辊闸')
    expect(by('ADDRESSURL').displayvalue).toBe('https://map.example.com/p')
    expect(by('REPAIRREMARK').displayvalue).toBe('更换读卡模块')
    expect(w.find('[data-testid="task-grid-row"]').exists()).toBe(true)
    expect(platform.storage.get('temp_qzhardwareinstall_obj')).toEqual(platform.storage.get('temp_othertaskslistdatas'))
    w.unmount()

    project = null
    const s = installServer({ loadPOJO: () => ok({ data: {} }), listSelectBySql: () => ok({ data: [] }) })
    mount(QzHardwareInstall, { props: { projectinfoList: task() } })
    await flush()
    expect(s.bodies('listSelectBySql')).toHaveLength(0)
  })

  it('a cell change of the items grid becomes the DETAILS value and its sub-fields in the handed-back list', async () => {
    installServer({ loadPOJO: () => ok({ data: {} }) })
    const w = mount(QzHardwareInstall, { props: { projectinfoList: task() } })
    await flush()
    const grid = w.findComponent({ name: 'TaskBlockGrid' })
    grid.findAllComponents({ name: 'tableview' })[0].vm.$emit('getvalue', { id: 'DEVICECODE', value: 'SN-01', indexdatas: item('d1') })
    await flush()
    const details = platform.storage.get('temp_othertaskslistdatas').find((f: FieldRecord) => f.id === 'DETAILS')
    expect(details.value[0].DEVICECODE.value).toBe('SN-01')
    expect(details.formFields.find((f: FieldRecord) => f.id === 'DEVICECODE').value).toBe('SN-01')
    expect(platform.storage.get('temp_othertaskslistdatas_formedit')).toEqual([])
  })
})

describe('hardware installation task form: a failed look-up', () => {
  it('draws nothing and leaves the list as stored at mount in the hand-back key', async () => {
    installServer({ loadPOJO: () => ({ success: false, errormsg: '查询失败' }) })
    const w = mount(QzHardwareInstall, { props: { projectinfoList: task() } })
    await flush()
    expect(w.find('[data-testid="task-form-qzhardwareinstall"]').exists()).toBe(false)
    expect(platform.storage.get('temp_othertaskslistdatas').find((f: FieldRecord) => f.id === 'CONSTRUCTUNITID').displayvalue).toBe('旧')
  })
})
