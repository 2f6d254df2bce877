/*
 * Tests two parts of the prepared-material add page: the rules that fill unit and region from a
 * project, and the editor for the item rows. The project tests run the rules on a small form,
 * while the editor tests mount the real component, emit cell values, press buttons by their text
 * and read the last list it reported. One fake server answers both look-ups, `loadPOJO` for
 * projects and `listSelectBySql` for materials, and must be installed before anything triggers
 * one.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { mypopState } from '@/components/mypop'
import type { RowMap } from '@/common/records'
import type { FieldRecord } from '@/records/types'
import { blankFields, changeForm } from '../shared/testing'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { qzprematerialmanage } from '.'
import { projectAtLoad } from './rules'
import Qzprematerialmanage from './subview/Qzprematerialmanage.vue'

/**
 * The two projects differ in each value, so a fill left over from the first one would show.
 */
const PROJECTS: Record<string, object> = {
  'prj-1': { QZ_PROJECTINFO_ID: 'prj-1', CONSTRUCTUNITID: 'unit-01', CONSTRUCTUNITID_DISPLAY__: '华建集团', REGION: '1', REGION_DISPLAY__: '华东区域' },
  'prj-2': { QZ_PROJECTINFO_ID: 'prj-2', CONSTRUCTUNITID: 'unit-02', CONSTRUCTUNITID_DISPLAY__: '城投发展有限公司', REGION: '2', REGION_DISPLAY__: '华南区域' },
}
/**
 * `REMARK` of a material carries the display text of its unit: `ul-1` is shown as 台. It is not the
 * remark the user types into the item row.
 */
const MATERIALS: Record<string, object> = {
  'mr-1': { SPECIFICATIONS: 'HRB400', SPECIFICATIONS_DISPLAY__: 'HRB400', UNIT: 'ul-1', REMARK: '台' },
  'mr-2': { SPECIFICATIONS: 'P.O', SPECIFICATIONS_DISPLAY__: 'P.O', UNIT: 'ul-2', REMARK: '套' },
}

function server() {
  return installServer({
    // An unknown project gets an empty record.
    loadPOJO: (req) => ok({ data: PROJECTS[(req.data as any).entityId] ?? {} }),
    listSelectBySql: (req) => {
      // Reads the material id out of the literal that closes the query, so `= 'mr-1'` selects
      // `mr-1`.
      const id = /= '([^']*)'$/.exec((req.data as any).searchSql)?.[1] ?? ''
      return ok({ data: MATERIALS[id] ? [MATERIALS[id]] : [] })
    },
  })
}

function form(project: string | null = null) {
  const f = changeForm(qzprematerialmanage.add!, [{ id: 'PROJECTINFOID', value: project, displayvalue: '' }, ...blankFields(['CONSTRUCTUNITID', 'REGION'])])
  // The project field is first in the list, so skipping one leaves unit and region, each as a
  // value and display text pair.
  const pairs = () => f.ctx.fields.slice(1).map((x) => [x.value, x.displayvalue])
  return { ...f, pairs }
}

describe('prepared material add page: project', () => {
  it('a form that comes with a project is filled once at load; one without asks nothing', async () => {
    const s = server()
    const f = form('prj-1')
    await projectAtLoad(f.ctx)
    expect(f.pairs()).toEqual([
      ['unit-01', '华建集团'],
      ['1', '华东区域'],
    ])
    expect(platform.storage.get('addqzprematerialmanage')[1].value).toBe('unit-01')
    await projectAtLoad(form().ctx)
    // Still one request after two loads: the form without a project returned before its look-up.
    expect(s.bodies('loadPOJO')).toHaveLength(1)
  })

  it('a pick replaces unit and region; clearing the project leaves both', async () => {
    server()
    const f = form()
    await f.change({ id: 'PROJECTINFOID', value: 'prj-1' })
    await f.change({ id: 'PROJECTINFOID', value: 'prj-2' })
    expect(f.pairs()).toEqual([
      ['unit-02', '城投发展有限公司'],
      ['2', '华南区域'],
    ])
    await f.change({ id: 'PROJECTINFOID', value: '' })
    // An empty pick ends the rule before any look-up, so the second project's unit remains.
    expect(f.pairs()[0]).toEqual(['unit-02', '城投发展有限公司'])
  })
})

describe('qzprematerialmanage item editor', () => {
  function editor() {
    const w = mount(Qzprematerialmanage, { props: { arr: [] }, attachTo: document.body })
    // Works on the last card, which is the input row, and emits the event its field component
    // would send. The flush afterwards lets a material look-up finish before the next step.
    const cell = async (id: string, value: unknown, displayvalue = '') => {
      const row = w.findAll('.prem-card').at(-1)!
      const target = row.findAllComponents({ name: 'tableview' }).find((c: VueWrapper<any>) => (c.props('item') as FieldRecord).id === id)!
      target.vm.$emit('getvalue', { id, value, displayvalue, indexdatas: [] })
      await flush()
    }
    // `at` chooses among buttons with the same text, counted from 0, so `press('删除', 1)` deletes
    // the second row.
    const press = async (text: string, at = 0) => {
      await w.findAll('[role="button"], button').filter((b) => b.text() === text)[at].trigger('click')
      await flush()
    }
    // Only the latest report counts, since each one carries the whole list; before the first
    // report this is undefined.
    const reported = () => (w.emitted('getsonvalue1') ?? []).at(-1)?.[0] as RowMap[]
    return { w, cell, press, reported }
  }

  it('checks material, then quantity; posts all eight fields with model, unit and what was typed', async () => {
    server()
    const e = editor()
    await e.press('保存')
    // Both required fields are empty here, and the check names the first in field order, which is
    // the material.
    expect(mypopState.popcontent).toBe('品名为必填项')
    await e.cell('MATERAILID', 'mr-1', '钢筋')
    await e.press('保存')
    expect(mypopState.popcontent).toBe('数量为必填项')
    await e.cell('PURCHASE', '5')
    await e.cell('REMARK', '一号楼')
    await e.press('保存')
    const [row] = e.reported()
    expect(Object.keys(row)).toEqual(['QZ_COMPONENTDETAILS_ID', 'SEQUENCE_NUMBER', 'COMPONENTID', 'MATERAILID', 'SPECIFICATIONS', 'UNIT', 'PURCHASE', 'REMARK'])
    // Model and unit come from the material look-up, the rest from typing. The typed remark 一号楼
    // survives although the material has a `REMARK` of its own.
    expect(['MATERAILID', 'SPECIFICATIONS', 'UNIT', 'PURCHASE', 'REMARK'].map((id) => [row[id].value, row[id].displayvalue])).toEqual([
      ['mr-1', '钢筋'],
      ['HRB400', 'HRB400'],
      ['ul-1', '台'],
      ['5', '5'],
      ['一号楼', '一号楼'],
    ])
    // The hidden fields are posted too, with null values.
    expect([row.QZ_COMPONENTDETAILS_ID.value, row.SEQUENCE_NUMBER.value, row.COMPONENTID.value]).toEqual([null, null, null])
  })

  it('three saved and the second deleted: the first and third are posted and shown; a cleared material empties model and unit', async () => {
    server()
    const e = editor()
    for (const [m, q] of [['mr-1', '1'], ['mr-2', '2'], ['mr-1', '3']]) {
      await e.cell('MATERAILID', m, m)
      await e.cell('PURCHASE', q)
      await e.press('保存')
    }
    await e.press('删除', 1)
    // The first and third rows hold the same material, so the quantities tell which row was
    // deleted.
    expect(e.reported().map((r) => r.PURCHASE.value)).toEqual(['1', '3'])
    expect(e.w.findAll('[data-testid="qzprematerialmanage-row"]')).toHaveLength(2)
    await e.cell('MATERAILID', 'mr-2', 'mr-2')
    expect(e.w.findAll('.prem-card').at(-1)!.text()).toContain('P.O')
    await e.cell('MATERAILID', '', '')
    expect(e.w.findAll('.prem-card').at(-1)!.text()).not.toContain('P.O')
    await e.cell('PURCHASE', '1')
    await e.press('保存')
    // The quantity is filled, so it is the cleared material that stops the save.
    expect(mypopState.popcontent).toBe('品名为必填项')
  })

  it("a late material answer fills the row saved meanwhile, in what is posted", async () => {
    const s = server()
    const e = editor()
    // The hold has to be in place before the material is picked; that way the save happens while
    // the answer is still outstanding.
    const late = s.hold('listSelectBySql')
    await e.cell('MATERAILID', 'mr-2', '水泥')
    await e.cell('PURCHASE', '4')
    await e.press('保存')
    await late.release()
    // The row was posted without a unit; the late fill writes into the posted copy too, which is
    // what this reads.
    expect(e.reported()[0].UNIT).toMatchObject({ value: 'ul-2', displayvalue: '套' })
  })
})
