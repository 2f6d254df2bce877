/*
 * Runs the add page's load and change rules on bare form state, without mounting a page. Each case
 * builds its fields through the descriptor's own load rules, then sends change events through the
 * engine's handler and reads the fields back. The bank lookup is answered from a small table keyed
 * by unit id, so the cases cover the path from a picked unit to its three filled fields.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState, prepareFields } from '@/records/formEngine'
import type { FieldRecord, FormContext } from '@/records/types'
import { installServer, ok } from '../../../../tests/support/screens'
import { pmtenderbondregister } from '.'

/**
 * unit-08 has an empty payee name, so its unit name is used; unit-12 has both, so the payee name
 * wins. unit-09, picked later, is left out on purpose and gets an empty result.
 */
const BANK: Record<string, Record<string, string>> = {
  'unit-08': { PAYEEUNITNAME_DISPLAY__: '', UNITNAME_DISPLAY__: '招标代理中心', ACCOUNTNUMBER_DISPLAY__: '6212 0001', OPENINGBANK_DISPLAY__: '中国银行城北支行' },
  'unit-12': { PAYEEUNITNAME_DISPLAY__: '托管账户', UNITNAME_DISPLAY__: '托管银行', ACCOUNTNUMBER_DISPLAY__: '6212 0002', OPENINGBANK_DISPLAY__: '交通银行' },
}
/**
 * Kept as JSON text because departDefault has to parse a string option source before it can take
 * the first entry, dep-eng.
 */
const DEPARTS = JSON.stringify([{ value: 'dep-eng', caption: '工程管理部' }, { value: 'dep-office', caption: '综合办公室' }])

function form(raw: Array<Partial<FieldRecord> & { id: string }>) {
  installServer({ listSelectResult: ({ data: b }) => ok({ data: BANK[b.map.value.VIEW_OA_UNITINFO_BANKINFO_ID] ? [BANK[b.map.value.VIEW_OA_UNITINFO_BANKINFO_ID]] : [] }) })
  const fields = reactive<FieldRecord[]>([]) as FieldRecord[]
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('pmtenderbondregisterinfo', fields) }
  // Fills the same array that the context, the store callback and the lookup below hold, so later
  // reads see every change. The defaults come first and each case's own properties override them.
  prepareFields(raw.map((f) => ({ value: 'null', displayvalue: '', ...f })), pmtenderbondregister.add!.loadRules!, ctx)
  const change = createChangeHandler(pmtenderbondregister.add!, ctx, () => true)
  const at = (id: string) => fields.find((f) => f.id === id)!
  return { ctx, change, at }
}

const BANK_FIELDS = ['RECEIPTUNITNAME', 'RECEIPTUNITACCOUNT', 'ABOUCHEMENTBANK']

describe('tender bond add page', () => {
  // The first row swaps the placeholder for the first option, the second keeps a real department
  // although it is not first, and the third has no options, so the placeholder stays as the value.
  it.each<[string, string | undefined, unknown, unknown]>([
    ['"{CURRENTDEPART}"', DEPARTS, 'dep-eng', '工程管理部'],
    ['"dep-office"', DEPARTS, 'dep-office', '综合办公室'],
    ['"{CURRENTDEPART}"', undefined, '{CURRENTDEPART}', ''],
  ])('APPLYDEPARTID sent as %s (options %s) starts as %s / %s; required read-only fields are optional', (value, combosource, v, dv) => {
    const f = form([
      { id: 'APPLYDEPARTID', value, combosource, displayvalue: value === '"dep-office"' ? '综合办公室' : '' },
      { id: 'FORMNO', required: 1, readonly: 1 },
    ])
    expect([f.at('APPLYDEPARTID').value, f.at('APPLYDEPARTID').displayvalue]).toEqual([v, dv])
    expect(f.at('FORMNO').required).toBe(false)
  })

  it('a picked unit fills name (payee, else unit name), account and bank; a second unit overwrites them; one without bank data leaves them', async () => {
    const f = form(['SELECTUNIT', ...BANK_FIELDS, 'MONEY'].map((id) => ({ id })))
    await f.change({ id: 'SELECTUNIT', value: 'unit-08', displayvalue: '招标代理中心' })
    expect(BANK_FIELDS.map((id) => [f.at(id).value, f.at(id).displayvalue])).toEqual([
      ['招标代理中心', '招标代理中心'],
      ['6212 0001', '6212 0001'],
      ['中国银行城北支行', '中国银行城北支行'],
    ])
    // Only the id is sent this time: the fills come from the bank row, not from the event's
    // display text.
    await f.change({ id: 'SELECTUNIT', value: 'unit-12' })
    expect(BANK_FIELDS.map((id) => f.at(id).value)).toEqual(['托管账户', '6212 0002', '交通银行'])
    // No bank row comes back, so nothing is merged: the new unit is kept and stored, while name,
    // account and bank still show those of unit-12.
    await f.change({ id: 'SELECTUNIT', value: 'unit-09' })
    expect(f.at('SELECTUNIT').value).toBe('unit-09')
    expect(f.at('RECEIPTUNITNAME').value).toBe('托管账户')
    expect(platform.storage.get('pmtenderbondregisterinfo').find((x: FieldRecord) => x.id === 'SELECTUNIT').value).toBe('unit-09')
  })

  it('the bond amount gives the money text', async () => {
    const f = form([{ id: 'MONEY' }])
    await f.change({ id: 'MONEY', value: '50000' })
    expect(f.ctx.state.DXmoney).toBe('伍万元整')
  })
})
