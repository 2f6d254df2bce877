/*
 * Drives the steps and change rules of the abnormal installation feature, and the contract items
 * grid, against a fake server. `server` answers by table name and record id, `form` builds a
 * reactive field list with the change handler over it, and `lines` turns sub-fields into short
 * caption:text strings to compare. Some tests take a step by its index, so reordering `steps` in
 * the descriptor changes what they run.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState } from '@/records/formEngine'
import type { DetailContext, FieldRecord, FormContext } from '@/records/types'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import AbInstallContracts from '../subview/AbInstallContracts.vue'
import { approvedChangesQuery, unpaidCountQuery } from '../shared/contractItems'
import { qzabnormalinstall } from '.'

/**
 * Item rows by the id of the record that holds them: `chg-2` is a contract change, `sc-2` a
 * contract. An id not listed, such as `chg-1` or `sc-1`, gives an empty `DETAILS`, so reading the
 * wrong record shows up as missing items.
 */
const ITEMS: Record<string, object[]> = {
  'chg-2': [{ MATERAILID_DISPLAY__: '水泥', UNIT_DISPLAY__: '套', PURCHASE_DISPLAY__: '8' }],
  'sc-2': [{ MATERAILID_DISPLAY__: '钢筋', UNIT_DISPLAY__: '台', PURCHASE_DISPLAY__: '3' }],
}

/**
 * The count query is told apart by its table name; every other select is taken as the query for
 * approved changes. `sc-1` has two changes, newest first, and other contracts have none, which
 * sends the rule to the contract's own items.
 */
function server(count = 2) {
  return installServer({
    listSelectBySql: (req) => {
      const b = req.data as any
      if (b.tableName === 'QZ_ABNORMALINSTALL') return ok({ data: [{ ISINVOICE: count }] })
      return ok({ data: b.searchSql.includes("'sc-1'") ? [{ QZ_SALESCONTRACTCHANGE_ID: 'chg-2' }, { QZ_SALESCONTRACTCHANGE_ID: 'chg-1' }] : [] })
    },
    loadPOJO: (req) => {
      const b = req.data as any
      if (b.tableName === 'QZ_PROJECTINFO') return ok({ data: { ADDRESS: '江滨路1号', ADDRESS_DISPLAY__: '江滨路1号', CUSTOMERNAME: 'unit-02', CUSTOMERNAME_DISPLAY__: '城投发展' } })
      return ok({ data: { DETAILS: ITEMS[b.entityId] ?? [] } })
    },
  })
}

/**
 * Only the leader starts with a value, because `leaderCount` reads it. `at` looks the field up
 * anew on each call, so it also finds a record that was replaced in the list.
 */
function form() {
  const fields = reactive<FieldRecord[]>(
    ['BUSINESSLEADER', 'NOPAIED', 'QZ_PROJECTINFOID', 'ADDRESS', 'CUSTOMERNAME', 'CONTRACTID', 'DETAILS'].map((id) => ({ id, value: id === 'BUSINESSLEADER' ? 'usr-demo' : null, displayvalue: '', readonly: 0 })),
  ) as FieldRecord[]
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('abinstallinfo', fields) }
  return { ctx, change: createChangeHandler(qzabnormalinstall.add!, ctx, () => true), at: (id: string) => fields.find((f) => f.id === id)! }
}
const lines = (fields: FieldRecord[] | undefined) => (fields ?? []).filter((f) => f.hidden !== 1).map((f) => `${f.caption}:${f.displayvalue}`)

describe('abnormal installation add page', () => {
  it('counts the leader unpaid installations into NOPAIED before the number is asked', async () => {
    const s = server(3)
    const f = form()
    // Only the first step runs, so a number request seen below would have come from the count step
    // itself.
    await qzabnormalinstall.add!.steps![0](f.ctx)
    expect(f.at('NOPAIED')).toMatchObject({ value: 3, displayvalue: '3' })
    expect(s.bodies('enviromentget')).toHaveLength(0)
    // A quote in the id is doubled, so `o'k` stays one SQL text, `'o''k'`. A missing `DATASTATUS`
    // counts as 1 here and as 0 in the changes query, so in both it falls outside the accepted
    // states.
    expect(unpaidCountQuery("o'k")).toContain("a.BUSINESSLEADER = 'o''k' AND a.ISCOLLECT = 0 AND COALESCE(s.DATASTATUS, 1) IN (2, 3)")
    expect(approvedChangesQuery("s'1")).toContain("c.SALESCONTRACTID = 's''1' AND COALESCE(s.DATASTATUS, 0) = 3 ORDER BY c.CREATETIME DESC")
  })

  it('a contract lists the items of its newest approved change, else its own; another project empties contract and items', async () => {
    server()
    const f = form()
    await f.change({ id: 'QZ_PROJECTINFOID', value: 'prj-1', displayvalue: '江滨' })
    expect(f.ctx.state.projectid).toBe('prj-1')
    expect([f.at('ADDRESS').displayvalue, f.at('CUSTOMERNAME').displayvalue]).toEqual(['江滨路1号', '城投发展'])
    // Stored as well as shown, so the detail and the approver see them.
    expect([f.at('ADDRESS').value, f.at('CUSTOMERNAME').value]).toEqual(['江滨路1号', 'unit-02'])
    // The server lists `chg-2` before `chg-1`; the first one is used, hence the 水泥 row.
    await f.change({ id: 'CONTRACTID', value: 'sc-1' })
    expect(f.at('DETAILS').readonly).toBe(1)
    expect(lines(f.at('DETAILS').formFields)).toEqual(['品名:水泥', '单位:套', '签约数量:8'])
    // No change answers for `sc-2`, so its own items are read, and they replace the earlier row
    // instead of joining it.
    await f.change({ id: 'CONTRACTID', value: 'sc-2' })
    expect(lines(f.at('DETAILS').formFields)).toEqual(['品名:钢筋', '单位:台', '签约数量:3'])
    // A contract chosen under the first project must not stay on a form that now names another
    // one.
    await f.change({ id: 'QZ_PROJECTINFOID', value: 'prj-2' })
    expect(f.at('CONTRACTID')).toMatchObject({ value: null, displayvalue: '' })
    expect(f.at('DETAILS').formFields).toEqual([])
    // The grid is filled again first, so that the empty list below comes from the blank contract
    // and not from the project change.
    await f.change({ id: 'CONTRACTID', value: 'sc-2' })
    await f.change({ id: 'CONTRACTID', value: '' })
    expect(f.at('DETAILS').formFields).toEqual([])
  })

  it('the detail page shows the leader count of now in place of the stored one', async () => {
    server(4)
    const fields: FieldRecord[] = [
      { id: 'BUSINESSLEADER', value: 'usr-demo', displayvalue: '张伟' },
      { id: 'NOPAIED', value: 0, displayvalue: '0' },
    ]
    // Both detail steps ask `current` after their request and drop the answer when it is false;
    // here the page counts as still open.
    const ctx: DetailContext = { item: { id: 'ab-1' }, fields, state: reactive({}), current: () => true }
    await qzabnormalinstall.detail!.steps![0](ctx)
    // Read through the array, because `replacePatched` puts a new record at the index and leaves
    // the old object as it was.
    expect(fields[1]).toMatchObject({ value: 4, displayvalue: '4' })
  })

  it('the detail page lists the items of the record contract in DETAILS; without a contract none', async () => {
    server()
    for (const [contract, shown] of [['sc-2', ['品名:钢筋', '单位:台', '签约数量:3']], [null, []]] as const) {
      const fields: FieldRecord[] = [
        { id: 'CONTRACTID', value: contract, displayvalue: '' },
        { id: 'DETAILS', value: null, displayvalue: '', readonly: 1, formFields: [] },
      ]
      const ctx: DetailContext = { item: { id: 'ab-1' }, fields, state: reactive({}), current: () => true }
      // These fields hold no leader, so `detailCount` returns early and only `detailItems` changes
      // the list.
      for (const step of qzabnormalinstall.detail!.steps!) await step(ctx)
      expect(lines(fields[1].formFields)).toEqual(shown)
    }
  })
})

describe('contract items grid', () => {
  it('shows the items of the latest contract id only', async () => {
    const s = server()
    // The held answer is released only after `sc-2` has been set and flushed, so the one for
    // `sc-1` arrives last and must not overwrite the newer rows.
    const late = s.hold('listSelectBySql')
    const w = mount(AbInstallContracts, { props: { contractid: 'sc-1' } })
    await w.setProps({ contractid: 'sc-2' })
    await flush()
    await late.release()
    await flush()
    expect(w.text()).toContain('钢筋')
    expect(w.text()).not.toContain('水泥')
  })
})
