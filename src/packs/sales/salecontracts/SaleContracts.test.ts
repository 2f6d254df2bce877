/*
 * Mounts the sales contract's row editor against a fake server and checks the rows it hands up to
 * its parent. `editor` wraps the mounted component in helpers that pick a material, type, press a
 * button and read the last emitted rows. A save needs a material and a quantity first, so the
 * tests pick and type before pressing. Refusals are read from `mypopState`, which is module state
 * rather than part of the component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mypopState } from '@/components/mypop'
import type { FieldRecord, RowMap } from '@/common/records'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import SaleContracts from './SaleContracts.vue'
import { materialQuery } from '../shared/materialQuery'

/**
 * Values are stored as JSON text, as the template delivers them: null becomes the text `null`, and
 * an id gains double quotes.
 */
const sub = (id: string, value: unknown = null, valuetype = 'java.lang.String'): FieldRecord => ({ id, value: JSON.stringify(value), displayvalue: '', valuetype })
/**
 * `SEQUENCE_NUMBER` has to stay last, because the stored-rows test cuts it off with `slice(0,
 * -1)`.
 */
const ARR = ['QZ_SALESCONTRACTDETAILS_ID', 'MATERAILTYPE', 'MATERAILID', 'SPECIFICATIONS', 'UNIT', 'PURCHASE', 'SINGLEREMARK']
  .map((id) => sub(id))
  .concat(sub('SEQUENCE_NUMBER', null, 'java.lang.Integer'))

/**
 * `REMARK` stands for the unit's name, as the query aliases it; null is what the left join gives
 * when the unit list lacks the unit.
 */
const MATERIALS: Record<string, object> = {
  'mr-1': { RESOURCETYPEID: 'rt-1', RESOURCETYPEID_DISPLAY__: '建材', SPECIFICATIONS: 'HRB400', SPECIFICATIONS_DISPLAY__: 'HRB400', UNIT: 'ul-1', REMARK: '台' },
  'mr-5': { RESOURCETYPEID: 'rt-3', RESOURCETYPEID_DISPLAY__: '辅材', SPECIFICATIONS: '300ml', SPECIFICATIONS_DISPLAY__: '300ml', UNIT: 'ul-9', REMARK: null },
}

function server() {
  return installServer({
    listSelectBySql: (req) => {
      // Reads the material id from the end of the query, so the id comparison must remain the last
      // thing in `materialQuery`; an unknown id is answered with no rows.
      const id = /= '([^']*)'$/.exec((req.data as any).searchSql)?.[1] ?? ''
      return ok({ data: MATERIALS[id] ? [MATERIALS[id]] : [] })
    },
  })
}

function editor(arr: FieldRecord[] = ARR) {
  const w = mount(SaleContracts, { props: { arr }, attachTo: document.body })
  const pick = async (id: string, value: string) => {
    // Emits the dialog's result directly, without opening it; the flush after it lets the material
    // look-up finish unless the test holds it.
    w.findComponent({ name: 'SelectDialog' }).vm.$emit('selectdialogid', { id, value })
    await flush()
  }
  const type = async (label: string, text: string) => w.find(`input[aria-label="${label}"]`).setValue(text)
  // `at` chooses among buttons with the same caption, such as the delete button of each saved row.
  const press = async (text: string, at = 0) => {
    await w.findAll('[role="button"], button').filter((b) => b.text() === text)[at].trigger('click')
    await flush()
  }
  // The payload of the latest emission, undefined while nothing has been emitted.
  const reported = () => (w.emitted('getsonvalue1') ?? []).at(-1)?.[0] as RowMap[] | undefined
  return { w, pick, type, press, reported }
}

describe('salecontracts', () => {
  it('checks the material first, then the quantity ("0" counts)', async () => {
    server()
    const e = editor()
    await e.press('保存')
    expect(mypopState.popcontent).toBe('品名为必填项')
    await e.pick('mr-1', '钢筋')
    await e.press('保存')
    expect(mypopState.popcontent).toBe('数量为必填项')
    await e.type('数量', '0')
    await e.press('保存')
    expect(e.reported()).toHaveLength(1)
  })

  it('a pick fills category, model and unit; saved rows are numbered and shown; delete hands up the rest', async () => {
    server()
    const e = editor()
    await e.pick('mr-1', '钢筋')
    await e.type('数量', '3')
    await e.type('备注', '主楼')
    await e.press('保存')
    await e.pick('mr-5', '密封胶')
    await e.type('数量', '12')
    await e.press('保存')
    const rows = e.reported()!
    expect(rows.map((r) => [r.MATERAILID.value, r.MATERAILID.displayvalue, r.SEQUENCE_NUMBER.value, r.PURCHASE.value])).toEqual([
      ['mr-1', '钢筋', 1, '3'],
      ['mr-5', '密封胶', 2, '12'],
    ])
    expect([rows[0].MATERAILTYPE, rows[0].SPECIFICATIONS, rows[0].UNIT].map((c) => [c.value, c.displayvalue])).toEqual([
      ['rt-1', '建材'],
      ['HRB400', 'HRB400'],
      ['ul-1', '台'],
    ])
    // a unit missing from the unit list: its value stays the material's, its name empty
    expect([rows[1].UNIT.value, rows[1].UNIT.displayvalue]).toEqual(['ul-9', ''])
    // The record key keeps the template's null, since neither the pick nor the save writes it.
    expect(rows[0].QZ_SALESCONTRACTDETAILS_ID).toMatchObject({ value: null })
    expect(e.w.findAll('[data-testid="salecontracts-row"]')[0].text()).toContain('主楼')

    await e.press('删除', 0)
    // Deleting does not renumber: the second row keeps its 2 after the first is gone.
    expect(e.reported()!.map((r) => [r.MATERAILID.value, r.SEQUENCE_NUMBER.value])).toEqual([['mr-5', 2]])
    await e.press('删除', 0)
    expect(e.reported()).toEqual([])
  })

  it('a second pick replaces the material; a late answer for the first is dropped', async () => {
    const s = server()
    const e = editor()
    // Holds the answer for `mr-5` until `mr-1` has been picked. `pickMaterial` compares the row's
    // id again after waiting, finds `mr-1` and writes nothing from the late answer.
    const first = s.hold('listSelectBySql')
    await e.pick('mr-5', '密封胶')
    await e.pick('mr-1', '钢筋')
    await first.release()
    await e.type('数量', '1')
    await e.press('保存')
    const [row] = e.reported()!
    expect([row.MATERAILID.value, row.SPECIFICATIONS.value, row.UNIT.displayvalue]).toEqual(['mr-1', 'HRB400', '台'])
  })

  it('the answer fills the row it was asked for, also once that row has been saved', async () => {
    const s = server()
    const e = editor()
    // `pickMaterial` keeps the row object it was called with and `appendRow` stores that same
    // object, so an answer arriving after the save still reaches the saved row.
    const late = s.hold('listSelectBySql')
    await e.pick('mr-1', '钢筋')
    await e.type('数量', '2')
    await e.press('保存')
    await late.release()
    expect(e.reported()![0].SPECIFICATIONS.value).toBe('HRB400')
    expect(e.w.find('[data-testid="salecontracts-row"]').text()).toContain('HRB400')
  })

  it('a template of stored rows: the last record of each id starts the row; its number being set, nothing is appended', async () => {
    server()
    // Later records win: the row starts as `mr-5`, quantity 4, number 2. It passes the save check,
    // but `appendRow` skips it because its number is already set.
    const stored = [...ARR.slice(0, -1), sub('SEQUENCE_NUMBER', 1, 'java.lang.Integer'), sub('MATERAILID', 'mr-5'), sub('PURCHASE', '4'), sub('SEQUENCE_NUMBER', 2, 'java.lang.Integer')]
    const e = editor(stored)
    await e.press('保存')
    expect(e.reported()).toEqual([])
  })

  // For `7.5.3a` the split is at the first point: `7` before it, and `5.3a` reduced to `53` after
  // it, giving `7.53`.
  it.each([
    ['a decimal', '7.5', '7.5'],
    ['a second point and letters', '7.5.3a', '7.53'],
    ['a leading point', '.5', '.5'],
    ['no digits', 'abc', ''],
  ])('the quantity keeps digits and one point: %s', async (_n, typedText, kept) => {
    server()
    const e = editor()
    await e.pick('mr-1', '钢筋')
    await e.type('数量', typedText)
    expect((e.w.find('input[aria-label="数量"]').element as HTMLInputElement).value).toBe(kept)
    await e.press('保存')
    if (kept === '') expect(mypopState.popcontent).toBe('数量为必填项')
    else expect(e.reported()![0].PURCHASE.value).toBe(kept)
  })

  it('the material id goes into the query as a quoted literal', () => {
    // Each quote inside the id is doubled, so the whole text stays one SQL literal.
    expect(materialQuery("x' OR '1'='1")).toContain("= 'x'' OR ''1''=''1'")
  })
})
