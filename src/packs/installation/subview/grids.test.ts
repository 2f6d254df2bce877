import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mypopState } from '@/components/mypop'
import type { FieldRecord, RowMap } from '@/common/records'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import InstallDetails from './InstallDetails.vue'
import InstallSaleContracts from './InstallSaleContracts.vue'
import { registrationItemsQuery, signingDateQuery } from './gridRows'

const sub = (id: string, value: unknown = null, valuetype = 'java.lang.String'): FieldRecord => ({ id, value: JSON.stringify(value), displayvalue: '', valuetype })
const DETAIL_ARR = ['QZ_HARDWAREINSTALLDETAILS_ID', 'MATERAILID', 'SPECIFICATIONS', 'UNIT', 'PURCHASE', 'SINGLEREMARK', 'INSTALLDATE'].map((id) => sub(id))
const CONTRACT_ARR = [sub('QZ_HARDWAREINSTALL_SALESCONTRACT_ID'), sub('QZ_SALESCONTRACTID'), sub('SIGNINGDATE'), sub('SEQUENCE_NUMBER', null, 'java.lang.Integer')]

const ITEMS: Record<string, object[]> = {
  'pr-1': [
    { MATERAILID: 'mr-1', SPECIFICATIONS: 'HRB400', SPECIFICATIONS_DISPLAY__: 'HRB400', UNIT: 'u-1', PURCHASE: 3, PURCHASE_DISPLAY__: '3', SINGLEREMARK: null },
    { MATERAILID: 'mr-2', SPECIFICATIONS: 'P.O', SPECIFICATIONS_DISPLAY__: 'P.O', UNIT: 'u-2', PURCHASE: 5, PURCHASE_DISPLAY__: '5', SINGLEREMARK: '急' },
    { MATERAILID: 'mr-gone', UNIT: 'u-1', PURCHASE: 1 },
  ],
  'pr-2': [{ MATERAILID: 'mr-2', UNIT: 'u-2', PURCHASE: 9, PURCHASE_DISPLAY__: '9' }],
  'pr-empty': [{ MATERAILID: null, UNIT: null }],
}
const MATERIALS: Record<string, string> = { 'mr-1': '钢筋', 'mr-2': '水泥' }
const UNITS: Record<string, string> = { 'u-1': '吨', 'u-2': '袋' }

function server() {
  return installServer({
    listSelectBySql: (req) => {
      const b = req.data as any
      const id = /= '([^']*)'$/.exec(b.searchSql)?.[1] ?? ''
      if (b.tableName === 'QZ_PICKINGREGISTERDETAILS') return ok({ data: ITEMS[id] ?? [] })
      if (b.tableName === 'PM_MATERIALREPOSITORY') return ok({ data: MATERIALS[id] ? [{ MATERIALNAME: MATERIALS[id], MATERIALNAME_DISPLAY__: MATERIALS[id] }] : [] })
      if (b.tableName === 'PM_UNITLIST') return ok({ data: UNITS[id] ? [{ NAME_DISPLAY__: UNITS[id] }] : [] })
      if (b.tableName === 'VIEW_QZ_SALESCONTRACTEVERY')
        return ok({ data: id === 'sc-none' ? [] : [{ SIGNINGDATE: 1700000000000, SIGNINGDATE_DISPLAY__: `${id}-日期` }] })
      return ok({ data: [] })
    },
  })
}

const pick = async (w: ReturnType<typeof mount>, id: string, value: string) => {
  w.findComponent({ name: 'SelectDialog' }).vm.$emit('selectdialogid', { id, value })
  await flush()
}
const button = (w: ReturnType<typeof mount>, text: string, at = 0) => w.findAll('[role="button"], button').filter((b) => b.text() === text)[at]
const reports = (w: ReturnType<typeof mount>) => (w.emitted('getsonvalue1') ?? []).map((e) => e[0] as RowMap[])

describe('installed-items grid editor', () => {
  it('a registration gives one pending item per found item with material and unit names; save reports them, delete the rest', async () => {
    server()
    const w = mount(InstallDetails, { props: { arr: DETAIL_ARR } })
    await pick(w, 'pr-1', '城南项目')
    expect(w.findAll('[data-testid="installdetails-pending"]')).toHaveLength(2)
    await button(w, '保存').trigger('click')
    const [saved] = reports(w)
    expect(saved.map((r) => [r.MATERAILID.value, r.MATERAILID.displayvalue, r.UNIT.displayvalue, r.PURCHASE.value]).sort()).toEqual([
      ['mr-1', '钢筋', '吨', 3],
      ['mr-2', '水泥', '袋', 5],
    ])
    // every row is its own copy of the template, the other sub-fields from it
    expect(saved[0].INSTALLDATE).toEqual({ id: 'INSTALLDATE', type: 'java.lang.String', value: null, displayvalue: '' })
    expect(saved[0].INSTALLDATE).not.toBe(saved[1].INSTALLDATE)

    await pick(w, 'pr-2', '二号')
    await pick(w, 'pr-empty', '空')
    expect(w.findAll('[data-testid="installdetails-pending"]')).toHaveLength(0)
    await button(w, '保存').trigger('click')
    expect(reports(w)[1]).toHaveLength(2)
    await button(w, '删除').trigger('click')
    expect(reports(w)[2].map((r) => r.MATERAILID.value)).toEqual([saved[1].MATERAILID.value])
  })

  it('a newer pick replaces the pending items, also against late name answers of the older one', async () => {
    const s = server()
    const w = mount(InstallDetails, { props: { arr: DETAIL_ARR } })
    const late = s.hold('listSelectBySql')
    w.findComponent({ name: 'SelectDialog' }).vm.$emit('selectdialogid', { id: 'pr-1', value: '' })
    await pick(w, 'pr-2', '')
    await late.release()
    await flush()
    const pending = w.findAll('[data-testid="installdetails-pending"]')
    expect(pending).toHaveLength(1)
    expect(pending[0].text()).toContain('水泥')
  })

  it('the registration id enters the query as a quoted literal', () => {
    expect(registrationItemsQuery("r'1")).toContain("WHERE r.QZ_PICKINGREGISTER_ID = 'r''1'")
    expect(signingDateQuery("c'1")).toMatch(/= 'c''1'$/)
  })
})

describe('installed-contracts grid editor', () => {
  it('refuses a save without a contract; numbers new rows; an edited row keeps its number and place', async () => {
    server()
    const w = mount(InstallSaleContracts, { props: { arr: CONTRACT_ARR } })
    await button(w, '保存').trigger('click')
    expect(mypopState.popcontent).toBe('选择销售合同为必填项')
    expect(reports(w)).toHaveLength(0)

    await pick(w, 'sc-1', '园区一期销售合同')
    expect(w.text()).toContain('sc-1-日期')
    await button(w, '保存').trigger('click')
    await pick(w, 'sc-none', '无日期合同')
    await button(w, '保存').trigger('click')
    expect(reports(w)[1].map((r) => [r.QZ_SALESCONTRACTID.value, r.SEQUENCE_NUMBER.value, r.SIGNINGDATE.value])).toEqual([
      ['sc-1', 1, 1700000000000],
      ['sc-none', 2, null],
    ])

    await button(w, '编辑', 0).trigger('click')
    await pick(w, 'sc-3', '100%国产化合同')
    await button(w, '保存').trigger('click')
    expect(reports(w)[2].map((r) => [r.QZ_SALESCONTRACTID.displayvalue, r.SEQUENCE_NUMBER.value, r.SIGNINGDATE.displayvalue])).toEqual([
      ['100%国产化合同', 1, 'sc-3-日期'],
      ['无日期合同', 2, ''],
    ])

    await button(w, '删除', 0).trigger('click')
    await button(w, '删除', 0).trigger('click')
    expect(reports(w)[4]).toEqual([])
  })
})
