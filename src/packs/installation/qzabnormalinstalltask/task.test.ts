/*
 * Mounts two approval task forms on a list of field records and checks what they hand back. The
 * results are read from `temp_othertaskslistdatas` in platform storage, not from the drawn page.
 * The first test holds a request open to put an edit before its answer; the second lets the
 * requests finish and checks the filled texts and the grid.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FieldRecord } from '@/common/records'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import QzAbnormalInstall from './QzAbnormalInstall.vue'
import QzAfterSaleMaintenanceRecord from '../qzaftersalemaintenancetask/QzAfterSaleMaintenanceRecord.vue'

/**
 * Reads storage on each call, so it gives the list as last stored; a field kept from an earlier
 * call could be out of date.
 */
const handedBack = (id: string) => platform.storage.get('temp_othertaskslistdatas').find((f: FieldRecord) => f.id === id)

describe('abnormal installation task form', () => {
  it('shows the leader count of now, keeps DETAILS read-only and an edit made before the count came', async () => {
    const s = installServer({ listSelectBySql: () => ok({ data: [{ ISINVOICE: 5 }] }) })
    // With the count held back, the form is drawn but has no answer yet, which leaves room for the
    // edit below.
    const held = s.hold('listSelectBySql')
    const w = mount(QzAbnormalInstall, {
      props: {
        projectinfoList: [
          { id: 'BUSINESSLEADER', value: 'usr-demo', displayvalue: '张伟', readonly: 1, required: 1, hidden: 0 },
          { id: 'NOPAIED', value: 0, displayvalue: '0', readonly: 1, hidden: 0 },
          { id: 'DETAILS', uitype: 'EditGrid', value: null, readonly: 0, hidden: 0, formFields: [] },
          { id: 'REMARK', uitype: 'TextArea', value: '', hidden: 0 },
        ],
      },
    })
    // Nothing has been awaited yet, so these two changes are made at mount and do not depend on
    // the count: `required` goes from 1 to false, `readonly` from 0 to 1.
    expect(handedBack('BUSINESSLEADER').required).toBe(false)
    expect(handedBack('DETAILS').readonly).toBe(1)
    w.findAllComponents({ name: 'tableview' }).find((c) => c.props('item').id === 'REMARK')!.vm.$emit('getvalue', { id: 'REMARK', value: '加急' })
    await held.release()
    await flush()
    expect(handedBack('NOPAIED')).toMatchObject({ value: 5, displayvalue: '5' })
    // The count has to go into the list as it is now; writing back a copy taken at mount would
    // lose this edit.
    expect(handedBack('REMARK').value).toBe('加急')
  })
})

describe('maintenance task form', () => {
  it("fills the project's texts (link as value, coded zeros) and every installed item as the grid value; an installation without items adds none", async () => {
    // `hi-1` holds one item and `hi-2` an empty `DETAILS`, so exactly one name is expected in the
    // grid.
    installServer({
      loadPOJO: (req) => {
        const b = req.data as any
        if (b.tableName === 'QZ_PROJECTINFO') return ok({ data: { ADDRESSURL_DISPLAY__: 'https://map.example.com/p' } })
        return ok({ data: { DETAILS: b.entityId === 'hi-1' ? [{ MATERAILID_DISPLAY__: '闸机' }] : [] } })
      },
      listSelectBySql: () => ok({ data: [{ QZ_HARDWAREINSTALL_ID: 'hi-1' }, { QZ_HARDWAREINSTALL_ID: 'hi-2' }] }),
    })
    mount(QzAfterSaleMaintenanceRecord, {
      props: {
        projectinfoList: [
          { id: 'PROJECTID', value: 'prj-1', readonly: 1, hidden: 0 },
          { id: 'ISHANDLED', value: '0', displayvalue: '', readonly: 1, hidden: 0 },
          { id: 'LEDINSTALLATIONSTATE', value: 0, displayvalue: '', readonly: 1, hidden: 0 },
          { id: 'ADDRESSURL', value: null, displayvalue: '', readonly: 1, hidden: 0 },
          { id: 'PROJECTDETAILS', uitype: 'EditGrid', value: null, readonly: 1, hidden: 0, formFields: [] },
        ],
      },
    })
    await flush()
    // One zero is the text '0' and the other the number 0. Both need their wording, so a plain
    // truth test on the value would miss the number.
    expect(handedBack('ISHANDLED')).toMatchObject({ value: '0', displayvalue: '否' })
    expect(handedBack('LEDINSTALLATIONSTATE').displayvalue).toBe('无屏')
    expect(handedBack('ADDRESSURL')).toMatchObject({ value: 'https://map.example.com/p', displayvalue: 'https://map.example.com/p' })
    const grid = handedBack('PROJECTDETAILS')
    // The grid value starts as null and must end up equal to the drawn sub-fields, unlike the
    // maintenance add page, where the posted value stays untouched.
    expect(grid.value).toEqual(grid.formFields)
    expect(grid.formFields.filter((f: FieldRecord) => f.id === 'MATERAILID').map((f: FieldRecord) => f.displayvalue)).toEqual(['闸机'])
  })
})
