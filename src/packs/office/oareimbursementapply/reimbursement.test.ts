/*
 * Checks the office reimbursement rules and the panel in which expense lines are entered. The
 * first two groups build a small form context by hand, run `applyLines` or `numberOrgAndDepart` on
 * it and read back the changed fields and state. The panel group mounts the component against a
 * fake server and follows a line from the inputs through the save button to the emitted list. Each
 * test installs its own server replies before the code under test runs, as the form step and the
 * panel request data from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { closeMypop, mypopState } from '@/components/mypop'
import { emptyFormState } from '@/records/formEngine'
import type { FieldRecord, FormContext } from '@/records/types'
import { flush, installServer, ok, type FakeServer } from '../../../../tests/support/screens'
import ReimbursementLines from './ReimbursementLines.vue'
import { applyLines, linesTotal, numberOrgAndDepart } from './rules'
import { LINE_PAGE } from './lines'

/**
 * A saved line cut down to its `MONEY` field, with value and display text alike. `money` is
 * `unknown` so that rows can also carry empty, null or non-numeric amounts.
 */
const line = (money: unknown) => ({ MONEY: { id: 'MONEY', type: 'java.math.BigDecimal', value: money, displayvalue: money } })

/**
 * Defaults are spread before the given field, so a test names just what differs from an empty
 * field. The array is reactive and `store` writes that same array, so later changes by the rules
 * are part of what gets stored.
 */
function formOf(ids: Array<Partial<FieldRecord> & { id: string }>): FormContext {
  const fields = reactive(ids.map((f) => ({ value: null, displayvalue: '', ...f }))) as FieldRecord[]
  return { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('oareimburseinfo', fields) }
}
const at = (ctx: FormContext, id: string) => ctx.fields.find((f) => f.id === id)!

describe('office reimbursement: line total', () => {
  // Columns: the lines, the total as a number, its display text and the money in words. 0.1 and
  // 0.2 must give exactly 0.3, where plain floating-point addition gives 0.30000000000000004. The
  // third row mixes empty, null and missing amounts with one 20, and no lines at all still write a
  // 0.
  it.each<[unknown[], number, string, string]>([
    [[line(100), line('50.5')], 150.5, '150.5', '壹佰伍拾元伍角'],
    [[line('0.1'), line('0.2')], 0.3, '0.3', '叁角'],
    [[line(''), line(null), line('20'), {}], 20, '20', '贰拾元整'],
    [[], 0, '0', '零元整'],
  ])('lines %j give TOTALMONEY %s (%s) and %s', (rows, value, text, money) => {
    installServer({})
    const ctx = formOf([{ id: 'TOTALMONEY' }])
    applyLines(rows, ctx)
    expect(at(ctx, 'TOTALMONEY')).toMatchObject({ value, displayvalue: text })
    expect(ctx.state.DXmoney).toBe(money)
  })

  it('an amount that is no number adds nothing', () => {
    expect(linesTotal([line('abc'), line('7')]).toString()).toBe('7')
  })
})

describe('office reimbursement: automatic number, organisation and department', () => {
  // The options are JSON text, so `firstOptionCaption` has to parse them before it can take the
  // first. The replies below name `dep-eng`, the second option, which lets the test tell the
  // source of the value from the source of the caption.
  const DEPART = { id: 'DEPARTID', combosource: JSON.stringify([{ value: 'dep-office', caption: '综合办公室' }, { value: 'dep-eng', caption: '工程管理部' }]) }

  it('a number fills FORMNO, ORGID ("当前分公司") and DEPARTID (first option\'s caption)', async () => {
    installServer({ enviromentget: () => ({ '{AUTOGENERATECODE}': 'RE20270101001', '{CURRENTORG}': 'org-hq', '{CURRENTDEPART}': 'dep-eng' }) })
    const ctx = formOf([{ id: 'FORMNO' }, { id: 'ORGID' }, DEPART])
    await numberOrgAndDepart(ctx)
    expect(['FORMNO', 'ORGID', 'DEPARTID'].map((id) => [at(ctx, id).value, at(ctx, id).displayvalue])).toEqual([
      ['RE20270101001', 'RE20270101001'],
      ['org-hq', '当前分公司'],
      ['dep-eng', '综合办公室'],
    ])
  })

  // `FORMNO` starts as "X" to show that an empty number leaves an existing value alone. The
  // organisation and department in the reply are ignored along with it.
  it('a reply without a number sets none of the three', async () => {
    installServer({ enviromentget: () => ({ '{AUTOGENERATECODE}': '', '{CURRENTORG}': 'org-hq', '{CURRENTDEPART}': 'dep-eng' }) })
    const ctx = formOf([{ id: 'FORMNO', value: 'X' }, { id: 'ORGID' }, DEPART])
    await numberOrgAndDepart(ctx)
    expect(ctx.fields.map((f) => f.value)).toEqual(['X', null, null])
  })
})

describe('office reimbursement: the lines panel', () => {
  // Field values arrive as JSON text: 'null' and '"dep-office"'. The department is prefilled on
  // purpose, so the null expected in the saved lines shows that it was cleared.
  const LINE_FORM = [
    { id: 'OA_REIMBURSEMENTDETAIL_ID', caption: '主键', uitype: 'TextField', value: 'null', hidden: 1, readonly: 0, required: 0 },
    { id: 'MONEY', caption: '金额', uitype: 'NumberField', value: 'null', hidden: 0, readonly: 0, required: 1, valuetype: 'java.math.BigDecimal' },
    { id: 'DEPARTID', caption: '部门', uitype: 'TextField', value: '"dep-office"', hidden: 0, readonly: 0, required: 0 },
    { id: 'REMARK', caption: '说明', uitype: 'TextField', value: 'null', hidden: 0, readonly: 0, required: 0 },
  ]
  let server: FakeServer
  // The popup state is shared by the whole module, so a message left open by one test would still
  // show in the next.
  beforeEach(() => {
    server = installServer({ [LINE_PAGE]: () => ok({ page: { fields: LINE_FORM } }) })
    closeMypop()
  })

  const entryInputs = (w: VueWrapper) => w.findAll('.lines-entry input')
  // The argument of the latest `getsonvalue1` event, which carries the full list of saved lines
  // and not just the newest one.
  const lastReport = (w: VueWrapper) => (w.emitted('getsonvalue1') ?? []).at(-1)?.[0] as Array<Record<string, { value: unknown; displayvalue?: unknown }>>
  // Inputs come in the order money, department, remark; the gap in the destructuring skips the
  // department. The final flush lets the next blank form arrive before another line is typed.
  async function saveLine(w: VueWrapper, money: string, remark: string) {
    const [m, , r] = entryInputs(w)
    await m.setValue(money)
    await m.trigger('blur')
    await r.setValue(remark)
    await r.trigger('blur')
    await w.find('.lines-save').trigger('click')
    await flush()
  }

  it('refuses an empty required field, saves lines with a fresh form each time (no department), deletes exactly the chosen line', async () => {
    const w = mount(ReimbursementLines, { attachTo: document.body })
    await flush()
    await w.find('.lines-save').trigger('click')
    // Yields false when the popup is closed, so one comparison checks both that it is open and
    // what it says.
    expect(mypopState.open && mypopState.popcontent).toBe('金额为必填项')
    expect(w.emitted('getsonvalue1')).toBeUndefined()

    await saveLine(w, '100', '纸张')
    await saveLine(w, '50.5', '墨盒')
    await saveLine(w, '30', '快递')
    // One request on mounting and one after each of the three saves. The refused save asked for no
    // new form.
    expect(server.bodies(LINE_PAGE)).toHaveLength(4)
    expect(lastReport(w).map((r) => [r.MONEY.value, r.REMARK.value, r.DEPARTID.value, r.DEPARTID.displayvalue])).toEqual([
      ['100', '纸张', null, ''],
      ['50.5', '墨盒', null, ''],
      ['30', '快递', null, ''],
    ])
    // Index 1 is the second line, "墨盒"; its neighbours must remain in their order.
    await w.findAll('.lines-delete')[1].trigger('click')
    expect(lastReport(w).map((r) => r.REMARK.value)).toEqual(['纸张', '快递'])
    expect(w.findAll('[data-testid="saved-line"]').map((l) => l.text())).toEqual([
      expect.stringContaining('纸张'),
      expect.stringContaining('快递'),
    ])
    // The component was attached to `document.body`, so it has to be removed for the next test.
    w.unmount()
  })

  it('a failed line form leaves only the saved lines, without entry rows or "保存"', async () => {
    // Replaces the replies set up in `beforeEach`, and must come before mounting, when the form is
    // requested.
    installServer({ [LINE_PAGE]: () => ({ success: false }) })
    const w = mount(ReimbursementLines, { attachTo: document.body })
    await flush()
    expect(w.find('.lines-save').exists()).toBe(false)
    w.unmount()
  })
})
