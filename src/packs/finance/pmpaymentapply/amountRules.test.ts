/*
 * Runs the payment form's load and change rules through the form engine against an installed fake
 * server, then checks field values, flags and the SQL text sent. `server()` answers the lookups,
 * and `form()` builds the reactive fields and the state that successive changes share. Order
 * matters within a test: each change starts from the values and state left by the one before.
 * `contractRule` and `controlPlan` are also called directly, in tables of cases, because they
 * return their result without a server.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState, prepareFields } from '@/records/formEngine'
import type { FieldRecord, FormContext } from '@/records/types'
import { flush, installServer, ok, type Route } from '../../../../tests/support/screens'
import { pmpaymentapply } from '.'
import { contractRule } from './amountRules'
import { controlPlan, CONTROL_MODE_KEY } from './controlAmounts'

/**
 * `form()` creates a field for each id here and no others. A patch for an id that is not in the
 * list finds no field to write to, so a new rule target has to be added before it can be tested.
 */
const IDS = [
  'PM_PAYMENTAPPLY_ID', 'PROJECTID', 'MONEYITEM', 'SUBTYPE', 'OTHERMONEYITEM', 'ACCOUNTTYPE', 'VIEW_PM_CONTRACT_ID', 'PARTB', 'ACCOUNTNUMBER',
  'OPENINGBANK', 'PAYEEUNITNAME', 'INPUTTAXINVOICES', 'SUMTAX', 'INVOICEORNOT', 'TOTALTAX', 'APPLYPRICE',
  'PROJECTINCOMEMONEY', 'PROJECTPAYMONEY', 'PROJECTDEBITMONEY', 'PROJECTREIMBURSEMONEY', 'PROJECTREMAINDERMONEY', 'PROJECTRESERVEMONEY',
  'CONTRACTMONEY', 'BALANCEMONEY', 'CUMULATIVEMONEY', 'CONTRACTPAIDMONEY', 'IMPORTMONEY', 'CONTROLMONEY', 'CUMULATIVEAPPLYMONEY', 'CUMULATIVEAPPLYMONEYSHOW',
]
/**
 * The rules look up the caption of a value they set in these choices, comparing as text: the
 * number 1 matches `'1'` and shows 对公账户.
 */
const COMBO: Record<string, string> = {
  ACCOUNTTYPE: JSON.stringify([{ value: '1', caption: '对公账户' }, { value: '2', caption: '个人账户' }]),
  SUBTYPE: JSON.stringify([{ value: '1', caption: '进度款' }]),
}

const INVOICES: Record<string, number> = { 'inv-a': 100, 'inv-b': 200, 'inv-c': 50, 'inv-old': 30, 'inv-old2': 12.5 }
/**
 * Three project columns and two contract columns are left out on purpose of the checks below: an
 * absent project amount is written as 0, an absent contract amount as undefined.
 */
const FULL_ROW = { PROJECTINCOMEMONEY: 9000, PROJECTPAYMONEY: 4000, PROJECTREMAINDERMONEY: 5000, CONTRACTMONEY: 7000, BALANCEMONEY: 3000, IMPORTMONEY: 11, CONTROLMONEY: 22, CUMULATIVEAPPLYMONEY: 800 }

/**
 * A route passed in `over` replaces the default of the same name, since it is spread last.
 */
function server(over: Record<string, Route> = {}) {
  return installServer({
    loadPOJO: ({ data: b }) => {
      if (b.tableName === 'SYS_APPLICATION_CONFIG') return ok({ data: b.entityId === CONTROL_MODE_KEY ? { VALUE: '2' } : {} })
      // An id outside `INVOICES` gets an empty object, which the rules treat as an invoice without
      // a record.
      if (b.tableName === 'PM_INPUTTAXINVOICE') return ok({ data: b.entityId in INVOICES ? { TOTALMONEY: INVOICES[b.entityId] } : {} })
      return ok({ data: {} })
    },
    // Serves both steps of the earlier invoice lookup: contract `pc-1` gives two applications,
    // then each application gives its invoice ids. `inv-gone` is linked but has no amount in
    // `INVOICES`.
    listSelectResult: ({ data: b }) => {
      const v = b.map.value
      if (b.tableName === 'PM_PAYMENTAPPLY') return ok({ data: v.VIEW_PM_CONTRACT_ID === 'pc-1' ? [{ PM_PAYMENTAPPLY_ID: 'old-1' }, { PM_PAYMENTAPPLY_ID: 'old-2' }] : [] })
      const links: Record<string, string[]> = { 'old-1': ['inv-old'], 'old-2': ['inv-old2', 'inv-gone'] }
      return ok({ data: (links[v.PAYMENTAPPLYID] ?? []).map((id) => ({ INPUTTAXINVOICEID: id })) })
    },
    // The three patterns exclude one another, as `fun_getpaymentcontrolm` is followed by
    // `taxmoney` in one name and `oney` in the other, so their order has no effect.
    listSelectBySql: ({ data: b }) => {
      if (/fun_getpaymentcontrolmtaxmoney/.test(b.searchSql)) return ok({ data: [{ CONTRACTMONEY: 55, CUMULATIVEAPPLYMONEY: 66 }] })
      if (/fun_getpaymentcontrolothermoney/.test(b.searchSql)) return ok({ data: [{ CONTRACTMONEY: 77, BALANCEMONEY: 1, IMPORTMONEY: 99 }] })
      if (/fun_getpaymentcontrolmoney/.test(b.searchSql)) return ok({ data: [FULL_ROW] })
      return ok({ data: [] })
    },
    ...over,
  })
}

function form(values: Record<string, unknown> = {}) {
  // Values are passed as JSON text, so a field the test does not give arrives as the text `null`.
  const raw = IDS.map((id) => ({ id, value: JSON.stringify(values[id] ?? null), displayvalue: '', required: 0, readonly: 0, combosource: COMBO[id] }))
  const fields = reactive<FieldRecord[]>([]) as FieldRecord[]
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('pmapplyinfo', fields) }
  // Runs the load rules before the change handler exists, so a money item given in `values` has
  // already set its flags and `contracttype`.
  prepareFields(raw, pmpaymentapply.add!.loadRules!, ctx)
  const change = createChangeHandler(pmpaymentapply.add!, ctx, () => true)
  const at = (id: string) => fields.find((f) => f.id === id)!
  const vals = (ids: readonly string[]) => ids.map((id) => at(id).value)
  return { ctx, change, at, vals }
}

const PROJECT = ['PROJECTINCOMEMONEY', 'PROJECTPAYMONEY', 'PROJECTDEBITMONEY', 'PROJECTREIMBURSEMONEY', 'PROJECTREMAINDERMONEY', 'PROJECTRESERVEMONEY']
const CONTRACT = ['CONTRACTMONEY', 'BALANCEMONEY', 'CUMULATIVEMONEY', 'CONTRACTPAIDMONEY', 'IMPORTMONEY', 'CONTROLMONEY', 'CUMULATIVEAPPLYMONEY']

describe('project payment: money item rules', () => {
  it.each([
    [1, { SUBTYPE: [1, 0], OTHERMONEYITEM: [0, 1] }],
    [7, { SUBTYPE: [0, 1], OTHERMONEYITEM: [0, 0] }],
    [null, { SUBTYPE: [0, 1], OTHERMONEYITEM: [0, 1] }],
  ])('a form loaded with money item %s: [required, readonly] of sub-type and other money item', (mi, expected) => {
    server()
    const f = form({ MONEYITEM: mi, SUBTYPE: 2, OTHERMONEYITEM: '其他' })
    for (const [id, [req, ro]] of Object.entries(expected)) {
      expect([Number(f.at(id).required), Number(f.at(id).readonly)], id).toEqual([req, ro])
      // Only locked fields must be empty. With money item 1 the loaded sub-type 2 is not checked
      // here, while the other money item is cleared.
      if (ro) expect(f.at(id).value ?? null, id).toBeNull()
    }
    expect(f.ctx.state.contracttype).toBe(mi)
  })

  // Where `required` is missing from the expected flags, the patch must not contain it, so the
  // field keeps the flag it had. `'3'` as text must act like the number 3.
  it.each<[boolean, unknown, boolean, Record<string, number>]>([
    [false, 1, false, { required: 0, readonly: 1 }],
    [true, '3', false, { required: 1, readonly: 0 }],
    [true, 5, false, { readonly: 1 }],
    [true, 7, false, { required: 0, readonly: 0 }],
    [true, undefined, false, { required: 0, readonly: 1 }],
    [true, undefined, true, { readonly: 1 }],
  ])('contract rule: project %s, money item %s (after a project change %s)', (project, mi, after, flags) => {
    expect(contractRule(project, mi, after)).toEqual({ id: 'VIEW_PM_CONTRACT_ID', ...flags })
  })

  it('a money item change clears the contract, sets the account type and sub-type, and refreshes the control amounts', async () => {
    const s = server()
    const f = form({ PM_PAYMENTAPPLY_ID: null, VIEW_PM_CONTRACT_ID: 'pc-1' })
    await f.change({ id: 'PROJECTID', value: 'pmp-1' })
    await f.change({ id: 'MONEYITEM', value: '1' })
    // The patch that clears the contract comes before the one with its flags, and both land on the
    // same field: empty, yet required and editable.
    expect(f.at('VIEW_PM_CONTRACT_ID')).toMatchObject({ value: null, required: 1, readonly: 0 })
    expect(f.at('ACCOUNTTYPE')).toMatchObject({ value: 1, displayvalue: '对公账户', required: 1, readonly: 0 })
    expect(f.at('SUBTYPE')).toMatchObject({ value: 1, displayvalue: '进度款', readonly: 0 })
    // case B: project amounts (0 where the function gives none), contract amounts empty
    expect(f.vals(PROJECT)).toEqual([9000, 4000, 0, 0, 5000, 0])
    expect(f.vals(CONTRACT)).toEqual(CONTRACT.map(() => null))
    const sql = s.bodies('listSelectBySql').map((b) => b.searchSql)
    // No contract and no record id become the quoted text `'null'`, while the mode `'2'` is sent
    // as a bare number.
    expect(sql.at(-1)).toBe("SELECT * FROM fun_getpaymentcontrolmoney('pmp-1', 'null', 'null', 2)")
    expect(platform.storage.get('pmapplyinfo').find((x: FieldRecord) => x.id === 'PROJECTINCOMEMONEY').value).toBe(9000)
  })

  it('before any project, a money item change locks the contract and clears all thirteen amounts', async () => {
    const s = server()
    const f = form({ PROJECTINCOMEMONEY: 5, CONTRACTMONEY: 6 })
    await f.change({ id: 'MONEYITEM', value: 2 })
    expect(f.at('VIEW_PM_CONTRACT_ID')).toMatchObject({ required: 0, readonly: 1 })
    expect([...f.vals(PROJECT), ...f.vals(CONTRACT)].every((v) => v === null)).toBe(true)
    expect(s.bodies('listSelectBySql')).toHaveLength(0)
  })

  it('a cleared money item changes nothing else', async () => {
    server()
    const f = form({ MONEYITEM: 3, ACCOUNTTYPE: 2 })
    await f.change({ id: 'MONEYITEM', value: null })
    expect(f.at('ACCOUNTTYPE').value).toBe(2)
    // The rule returns before it touches the state, so `contracttype` still holds the 3 set at
    // load.
    expect(f.ctx.state.contracttype).toBe(3)
  })
})

describe('project payment: control amounts', () => {
  const base = { recordId: undefined, otherMoneyItem: undefined, mode: '1' }
  // Text arguments are quoted with inner quotes doubled, so `o'1` becomes `'o''1'`. Number
  // arguments are bare, and text that is not a number, such as `1); drop`, becomes `NULL`.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['A', { moneyItem: 2, project: 'p', contract: 'c' }, ["fun_getpaymentcontrolmoney('p', 'c', 'null', 1)"]],
    ['C', { moneyItem: '6', project: 'p', contract: undefined }, ["fun_getpaymentcontrolmoney('p', 'null', 'null', 1)", "fun_getpaymentcontrolmtaxmoney('p', 6, 'null')"]],
    ['D', { moneyItem: 7, project: 'p', contract: undefined, otherMoneyItem: '3', recordId: "o'1" }, ["fun_getpaymentcontrolmoney('p', 'null', 'o''1', 1)", "fun_getpaymentcontrolothermoney('p', 7, 3, 'o''1', 1)"]],
    ['D with a text other money item', { moneyItem: 7, project: 'p', contract: undefined, otherMoneyItem: '1); drop' }, ["fun_getpaymentcontrolmoney('p', 'null', 'null', 1)", "fun_getpaymentcontrolothermoney('p', 7, NULL, 'null', 1)"]],
    ['E', { moneyItem: 7, project: 'p', contract: 'c' }, ["fun_getpaymentcontrolmoney('p', 'c', 'null', 1)"]],
    ['F: no project', { moneyItem: 1, project: undefined, contract: 'c' }, []],
    ['F: money item 8', { moneyItem: 8, project: 'p', contract: 'c' }, []],
  ])('case %s', (_n, inputs, calls) => {
    const plan = controlPlan({ ...base, ...inputs } as never)
    expect(plan.queries.map((q) => `${q.fn}(${q.args.join(', ')})`)).toEqual(calls)
    // A plan either queries or clears: without queries it lists all 6 project and 7 contract
    // amounts.
    expect(plan.clear.length).toBe(calls.length ? 0 : 13)
  })

  it('money item 5 takes the contract amounts from the tax function; 7 without contract clears three of them', async () => {
    server()
    const f = form()
    await f.change({ id: 'PROJECTID', value: 'pmp-1' })
    await f.change({ id: 'MONEYITEM', value: 5 })
    // The tax answer has two of the seven contract columns; the other five are written as
    // undefined, not null, and the 7000 of the main function is not used.
    expect(f.vals(CONTRACT)).toEqual([55, undefined, undefined, undefined, undefined, undefined, 66])
    await f.change({ id: 'MONEYITEM', value: 7 })
    // The answer does contain `IMPORTMONEY` 99, but that column is not taken for this case and is
    // cleared.
    expect(f.vals(['CONTRACTMONEY', 'BALANCEMONEY', 'IMPORTMONEY', 'CONTROLMONEY', 'CUMULATIVEAPPLYMONEY'])).toEqual([77, 1, null, null, null])
  })

  it('the shown cumulative amount adds this application to the cumulative amount held before the queries', async () => {
    server()
    const f = form({ CUMULATIVEAPPLYMONEY: 300, MONEYITEM: 1, PROJECTID: 'pmp-1' })
    await f.change({ id: 'APPLYPRICE', value: '50' })
    await f.change({ id: 'VIEW_PM_CONTRACT_ID', value: 'pc-1' })
    // 300 held at load plus 50 applied for.
    expect(f.at('CUMULATIVEAPPLYMONEYSHOW')).toMatchObject({ value: 350, displayvalue: 350 })
    // the queries brought 800: it shows at the next computation
    expect(f.at('CUMULATIVEAPPLYMONEY').value).toBe(800)
    await f.change({ id: 'VIEW_PM_CONTRACT_ID', value: 'pc-2' })
    expect(f.at('CUMULATIVEAPPLYMONEYSHOW').value).toBe(850)
    // Money item 8 runs no query and clears the held cumulative amount, but its shown sum was
    // computed before that. Only the following change finds nothing held and empties the shown
    // field, hence two changes.
    await f.change({ id: 'MONEYITEM', value: 8 })
    await f.change({ id: 'MONEYITEM', value: 1 })
    expect(f.at('CUMULATIVEAPPLYMONEYSHOW')).toMatchObject({ value: null, displayvalue: '' })
  })

  it('without the control mode setting the amounts keep what they held', async () => {
    // With no mode the computation fails before any amount is merged. The money item's own patches
    // were merged earlier, so the sub-type is still set to 1.
    server({ loadPOJO: () => ok({ data: {} }) })
    const f = form({ PROJECTINCOMEMONEY: 5 })
    await f.change({ id: 'PROJECTID', value: 'pmp-1' })
    await f.change({ id: 'MONEYITEM', value: 1 })
    expect(f.at('PROJECTINCOMEMONEY').value).toBe(5)
    expect(f.at('SUBTYPE').value).toBe(1)
  })

  it('latest wins: the late answer of an earlier computation does not overwrite a newer one', async () => {
    const s = server()
    const f = form()
    await f.change({ id: 'PROJECTID', value: 'pmp-1' })
    // The hold must be in place before the money item change, and `flush` lets that change get as
    // far as its query. The second project change then completes with its own answer, so the
    // released row with 1 belongs to a superseded run and is dropped.
    const late = s.hold('listSelectBySql')
    const first = f.change({ id: 'MONEYITEM', value: 2 })
    await flush()
    await f.change({ id: 'PROJECTID', value: 'pmp-2' })
    await late.release(ok({ data: [{ ...FULL_ROW, PROJECTINCOMEMONEY: 1 }] }))
    await first
    expect(f.at('MONEYITEM').value).toBe(2)
    expect(f.at('PROJECTINCOMEMONEY').value).toBe(9000)
    expect(s.bodies('listSelectBySql').at(-1).searchSql).toContain("'pmp-2'")
  })
})

describe('project payment: invoices and contract', () => {
  it('three invoices give the sum, the flag and the total with the contract\'s earlier invoices; an empty pick clears the sum only', async () => {
    server()
    const f = form()
    await f.change({ id: 'INPUTTAXINVOICES', value: ['inv-a', 'inv-b', 'inv-c'] })
    expect([f.at('SUMTAX').value, f.at('INVOICEORNOT').value, f.at('TOTALTAX').value]).toEqual([350, 1, 350])

    await f.change({ id: 'PROJECTID', value: 'pmp-1' })
    await f.change({ id: 'MONEYITEM', value: 1 })
    await f.change({ id: 'VIEW_PM_CONTRACT_ID', value: 'pc-1' })
    // 350 + 30 + 12.5; an invoice without a record adds nothing
    expect(f.at('TOTALTAX')).toMatchObject({ value: 392.5, displayvalue: '392.5' })
    expect(f.at('CONTRACTMONEY').value).toBe(7000)

    await f.change({ id: 'INPUTTAXINVOICES', value: [] })
    // The total is left alone by an empty pick; it is recomputed when the contract changes.
    // Clearing the contract then adds an empty sum to no earlier invoices, giving 0.
    expect([f.at('SUMTAX').value, f.at('INVOICEORNOT').value, f.at('TOTALTAX').value]).toEqual([null, 0, 392.5])
    await f.change({ id: 'VIEW_PM_CONTRACT_ID', value: null })
    expect(f.at('TOTALTAX').value).toBe(0)
  })

  it('an invoice without a record stops the change: sum and total stay', async () => {
    server()
    const f = form({ SUMTAX: 10, TOTALTAX: 10 })
    // `inv-a` is already added to a running sum of 100 when the second lookup fails, but nothing
    // is merged until every picked invoice has been read.
    await f.change({ id: 'INPUTTAXINVOICES', value: ['inv-a', 'inv-unknown'] })
    expect([f.at('SUMTAX').value, f.at('TOTALTAX').value]).toEqual([10, 10])
  })
})
