import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createInstance, screenKey } from '@/screens/context'
import { oapaymentapply } from '@/packs/office/oapaymentapply'
import RecordDetailPage from './RecordDetailPage.vue'
import { flush, installServer, ok, type Answer } from './testing'

const ITEM = { id: 'pay-7', titlename: '城投发展有限公司', describe: '本次申请付款金额(元)：1200' }
const FIELDS = [
  { id: 'PARTB', caption: '收款单位', uitype: 'SelectDialog', value: '"unit-02"', displayvalue: '城投发展有限公司', readonly: 1, hidden: 0, required: 1 },
  { id: 'APPLYPRICE', caption: '本次申请付款金额(元)', uitype: 'NumberField', value: '1200', displayvalue: '1200', readonly: 1, hidden: 0, required: 1 },
  { id: 'CAPITAL', caption: '大写金额', uitype: 'TextField', value: 'null', displayvalue: '', readonly: 1, hidden: 0, required: 0 },
  { id: 'PM_PAYMENTAPPLY_ID', caption: '主键', uitype: 'TextField', value: '"pay-7"', displayvalue: 'pay-7', readonly: 1, hidden: 1, required: 0 },
]
const HISTORY = [
  { ACCOUNT: '部门经理审批', NAME: '李娜', EMAIL: '同意付款', STATE: 1, USERORGID: '张伟' },
]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function open(form: () => Answer, history: unknown[] = HISTORY) {
  const server = installServer(
    { PM_PAYMENTAPPLY_LOADOFFICE: form, listSelectBySql: () => ok({ data: history }) },
    { oaapplyinfo: ITEM },
  )
  const d = oapaymentapply.detail!
  const inst = createInstance(d.route, {}, { route: d.route, title: d.title })
  wrapper = mount(RecordDetailPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
  return { server, inst, w: wrapper }
}

describe('record detail page', () => {
  it('takes its title from the item, loads the record by id and draws its fields, the money text and the history', async () => {
    const { server, inst, w } = open(() => ok({ page: { fields: FIELDS } }))
    expect(inst.title.value).toBe('城投发展有限公司')
    await flush()
    const load = server.fake.calls.requests.find((r) => r.url.includes('genericviewform'))!
    expect(load.url).toBe('http://10.0.0.8:9966/ovk/app/public/genericviewform/tok/7fd58f6d-20f8-41a7-bd4c-e95bbcfce741/PM_PAYMENTAPPLY/pay-7/PM_PAYMENTAPPLY_LOADOFFICE')
    expect(server.bodies('listSelectBySql')[0].searchSql).toContain("p.business_key_ = 'pay-7'")
    const text = w.text()
    for (const part of ['收款单位', '城投发展有限公司', '壹仟贰佰元整', '审批流程', '部门经理审批', '同意付款']) expect(text).toContain(part)
    expect(text).not.toContain('主键')
    expect(server.fake.feedback.isLoading()).toBe(false)
  })

  it('a record without history shows the fields only', async () => {
    const { w } = open(() => ok({ page: { fields: FIELDS } }), [])
    await flush()
    expect(w.text()).toContain('收款单位')
    expect(w.find('[data-testid="wftaskview"]').exists()).toBe(false)
  })

  it('a failed load closes the loading box and draws nothing', async () => {
    const { server, w } = open(() => ({ statusCode: 200, data: { success: false, errormsg: '记录不存在' } }))
    await flush()
    expect(server.fake.calls.toasts.map((t) => t.title)).toContain('记录不存在')
    expect(server.fake.feedback.isLoading()).toBe(false)
    expect(w.find('[data-testid="record-detail"]').exists()).toBe(false)
  })
})
