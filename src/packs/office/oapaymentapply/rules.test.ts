import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState } from '@/records/formEngine'
import type { FieldRecord, FormContext } from '@/records/types'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { oapaymentapply } from '.'
import { bankAccountsQuery } from '../../shared/bankAccounts'

const ACCOUNTS: Record<string, Array<Record<string, string>>> = {
  'unit-a': [
    { OA_BANKACCOUNTINFO_ID: 'acc-1', OPENINGBANK: '工商银行', ACCOUNTNUMBER: '6222 0001' },
    { OA_BANKACCOUNTINFO_ID: 'acc-2', OPENINGBANK: '建设银行', ACCOUNTNUMBER: '6227 0002' },
  ],
  'unit-b': [{ OA_BANKACCOUNTINFO_ID: 'acc-3', OPENINGBANK: '农业银行', ACCOUNTNUMBER: '6228 0003' }],
  'unit-none': [],
}
const RECORDS: Record<string, Record<string, string>> = {
  'acc-1': { OPENINGBANK_DISPLAY__: '工商银行城南支行', PAYEEUNITNAME_DISPLAY__: '城投发展有限公司' },
  'acc-3': { OPENINGBANK_DISPLAY__: '农业银行江北支行', PAYEEUNITNAME_DISPLAY__: '乙方机电安装公司' },
}

function server() {
  return installServer({
    listSelectBySql: ({ data }) => {
      const unit = /UNITINFOID = '([^']*)'/.exec(data.searchSql)?.[1] ?? ''
      return ok({ data: ACCOUNTS[unit] ?? [] })
    },
    loadPOJO: ({ data }) => ok({ data: RECORDS[data.entityId] ?? {} }),
  })
}

function form() {
  const fields = reactive<FieldRecord[]>(
    ['PARTB', 'ACCOUNTNUMBER', 'OPENINGBANK', 'PAYEEUNITNAME', 'APPLYPRICE', 'APPLYCONTENT'].map((id) => ({ id, value: null, displayvalue: '' })),
  ) as FieldRecord[]
  let alive = true
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('oaapplyinfo', fields) }
  const change = createChangeHandler(oapaymentapply.add!, ctx, () => alive)
  const at = (id: string) => fields.find((f) => f.id === id)!
  return { ctx, change, at, close: () => (alive = false) }
}

describe('office payment: receiving unit and account', () => {
  it('a unit offers its accounts; an account fills bank and payee; a cleared account empties them (values too)', async () => {
    server()
    const f = form()
    await f.change({ id: 'PARTB', value: 'unit-a', displayvalue: '城投发展有限公司' })
    expect(f.ctx.state.comboxlist).toEqual([
      { value: 'acc-1', caption: '6222 0001' },
      { value: 'acc-2', caption: '6227 0002' },
    ])
    await f.change({ id: 'ACCOUNTNUMBER', value: 'acc-1', displayvalue: '6222 0001' })
    expect([f.at('ACCOUNTNUMBER'), f.at('OPENINGBANK'), f.at('PAYEEUNITNAME')].map((x) => [x.value, x.displayvalue])).toEqual([
      ['acc-1', '6222 0001'],
      ['工商银行城南支行', '工商银行城南支行'],
      ['城投发展有限公司', '城投发展有限公司'],
    ])
    expect(platform.storage.get('oaapplyinfo').find((x: FieldRecord) => x.id === 'OPENINGBANK').value).toBe('工商银行城南支行')

    await f.change({ id: 'ACCOUNTNUMBER', value: null })
    expect([f.at('ACCOUNTNUMBER'), f.at('OPENINGBANK'), f.at('PAYEEUNITNAME')].map((x) => [x.value, x.displayvalue])).toEqual([
      [null, ''],
      [null, ''],
      [null, ''],
    ])
  })

  it('a new unit clears the chosen account, bank and payee at once, also when it has no accounts', async () => {
    server()
    const f = form()
    await f.change({ id: 'PARTB', value: 'unit-a' })
    await f.change({ id: 'ACCOUNTNUMBER', value: 'acc-1' })
    await f.change({ id: 'PARTB', value: 'unit-none' })
    expect(f.ctx.state.comboxlist).toEqual([])
    for (const id of ['ACCOUNTNUMBER', 'OPENINGBANK', 'PAYEEUNITNAME']) expect(f.at(id)).toMatchObject({ value: null, displayvalue: '' })
    expect(f.at('PARTB').value).toBe('unit-none')
  })

  it('the unit is placed in the query as a quoted literal', () => {
    expect(bankAccountsQuery("o'brien")).toBe("SELECT OA_BANKACCOUNTINFO_ID, OPENINGBANK, ACCOUNTNUMBER FROM OA_BANKACCOUNTINFO WHERE UNITINFOID = 'o''brien'")
  })

  it('latest wins: the accounts of an earlier unit that answer late are not offered', async () => {
    const s = server()
    const f = form()
    const first = s.hold('listSelectBySql')
    void f.change({ id: 'PARTB', value: 'unit-a' })
    await f.change({ id: 'PARTB', value: 'unit-b' })
    await first.release()
    expect(f.ctx.state.comboxlist).toEqual([{ value: 'acc-3', caption: '6228 0003' }])
  })

  it('an account answer after a new unit, a newer account or the page closing changes nothing; entries made meanwhile survive', async () => {
    const s = server()
    const f = form()
    await f.change({ id: 'PARTB', value: 'unit-a' })
    const late = s.hold('loadPOJO')
    void f.change({ id: 'ACCOUNTNUMBER', value: 'acc-1' })
    await f.change({ id: 'APPLYCONTENT', value: '办公家具' })
    await f.change({ id: 'PARTB', value: 'unit-b' })
    await late.release()
    expect(f.at('OPENINGBANK')).toMatchObject({ value: null, displayvalue: '' })
    expect(f.at('APPLYCONTENT').value).toBe('办公家具')

    await f.change({ id: 'PARTB', value: 'unit-a' })
    const closing = s.hold('loadPOJO')
    void f.change({ id: 'ACCOUNTNUMBER', value: 'acc-1' })
    f.close()
    await closing.release()
    expect(f.at('OPENINGBANK').value).toBeNull()
  })

  it.each<[string, unknown]>([
    ['refused', { success: false, errormsg: '查询失败' }],
    ['lost', new Error('offline')],
  ])('a %s account look-up leaves bank and payee empty and the chosen account kept', async (_n, answer) => {
    const s = server()
    const f = form()
    await f.change({ id: 'PARTB', value: 'unit-a' })
    const failing = s.hold('loadPOJO')
    const done = f.change({ id: 'ACCOUNTNUMBER', value: 'acc-2' })
    await failing.release(answer)
    await done
    await flush()
    expect(f.at('ACCOUNTNUMBER')).toMatchObject({ value: 'acc-2', displayvalue: '6227 0002' })
    expect(f.at('OPENINGBANK')).toMatchObject({ value: null, displayvalue: '' })
  })

  it('the amount gives the money text at every change; it is never written into a field', async () => {
    server()
    const f = form()
    await f.change({ id: 'APPLYPRICE', value: '1200.5' })
    expect(f.ctx.state.DXmoney).toBe('壹仟贰佰元伍角')
    await f.change({ id: 'APPLYPRICE', value: '' })
    expect(f.ctx.state.DXmoney).toBe('')
    expect(f.at('APPLYPRICE').displayvalue).toBe('')
  })
})
