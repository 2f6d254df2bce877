/*
 * Mounts the field row under each tabled profile and pins what it draws, which inputs it passes
 * down and which events it passes up. `row` mounts one profile with one record, and `drawn` turns
 * the markup into a short code that is compared with a table of seven records per profile. The
 * later tests read the row editor's props to see the effect of the profile's `forward` list, then
 * send events up from an editor and an entry panel. Grid slots are registered before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Tableview from '../tableview.vue'
import Tableviewadd from '../tableviewadd.vue'
import { clearGridSlots, registerGridSlot } from '../gridSlots'
import { field, installFake, probe } from '../testing'
import type { FieldRecord } from '../types'

// The field row's members: each is a profile of the one engine. A member's row, for a field
// record, draws one of: nothing; a read-only line (star, text); a grid (star, its editor or
// the caption alone, divider); or the member's row editor.

beforeEach(() => {
  installFake()
  // Each probe renders its own name in `data-probe`, which is how `drawn` tells which slot took a
  // grid; with none registered, the slot names in the table could not appear.
  for (const name of ['salecontracts', 'qzprematerialmanage', 'subview/contractssubview']) registerGridSlot(name, probe(name, ['getsonvalue1']))
})
afterEach(() => clearGridSlots())

const row = (profile: string, item: FieldRecord, props: Record<string, unknown> = {}) => mount(Tableview, { props: { item, profile, ...props } })

/**
 * Codes read form, star, content, divider: a starred grid with a divider and no panel gives
 * `grid*:caption|`, a starred text line `ro*:a&b`. The read-only and grid test ids are looked for
 * first; what remains is the row editor or nothing.
 */
function drawn(w: VueWrapper): string {
  const star = (sel: string) => (w.find(`${sel} .tv-star`).exists() ? '*' : '')
  if (w.find('[data-testid="field-readonly"]').exists()) return `ro${star('[data-testid="field-readonly"]')}:${w.find('[data-testid="field-value"]').text()}`
  if (w.find('[data-testid="field-grid"]').exists()) {
    const slot = w.find('[data-probe]')
    const editor = slot.exists() ? slot.attributes('data-probe') : 'caption'
    const divider = w.findAll('.divider').length > 0 ? '|' : ''
    return `grid${star('[data-testid="field-grid"]')}:${editor}${divider}`
  }
  // The editor is named by the profile prop it received, so the code also checks the row profile's
  // `editor` entry: `tablesubview` must give `editor:tablesubviewadd`.
  const ed = w.findComponent(Tableviewadd)
  return ed.exists() ? `editor:${ed.props('profile')}` : 'nothing'
}

const RO = field({ readonly: 1, required: 1, displayvalue: '<b>a&amp;b</b>' })
/**
 * Zero separates the two text modes: cleaned text comes out blank (`ro:`), raw text as `ro:0`.
 * `NUM` shows that 12.5 survives both.
 */
const ZERO = field({ readonly: 1, displayvalue: 0 })
const NUM = field({ readonly: 1, displayvalue: 12.5 })
const subs = [field({ id: 'OTHER_FIRST', hidden: 1 }), field({ id: 'X', caption: 'x' })]
/**
 * Read-only grids use `EditGrid` and editable ones `FormEditGrid`, so both kinds must count as
 * grids. Both are required, which leaves the star to the profile's `gridStyle` alone.
 */
const roGrid = (id: string) => field({ id, uitype: 'EditGrid', readonly: 1, required: 1, formFields: subs })
const editGrid = (id: string) => field({ id, uitype: 'FormEditGrid', required: 1, formFields: subs })

describe('every field row member', () => {
  const clean = 'ro*:a&b'
  // Raw profiles show the markup as literal text and have `readonlyStar` off, so the required `RO`
  // record gets no star here.
  const bare = 'ro:<b>a&amp;b</b>'
  // profile → [read-only markup, read-only 0, read-only 12.5, editable text, read-only grid, DETAILS grid, CONTRACTS grid]
  const table: Record<string, string[]> = {
    tableview1: [clean, 'ro:', 'ro:12.5', 'editor:tableviewadd1', 'grid*:caption', 'grid:salecontracts', 'grid:caption'],
    pmtenderbondregister: [clean, 'ro:', 'ro:12.5', 'editor:pmtenderbondregister', 'grid:caption|', 'grid*:caption|', 'grid*:caption|'],
    qzabnormalinstall: [clean, 'ro:', 'ro:12.5', 'editor:qzabnormalinstall', 'grid:caption|', 'grid*:caption|', 'grid*:caption|'],
    qzprematerialmanageinfo: [clean, 'ro:', 'ro:12.5', 'editor:qzprematerialmanageinfo', 'grid*:caption|', 'grid*:qzprematerialmanage|', 'grid*:caption|'],
    'qzprojectinfo-content': [clean, 'ro:', 'ro:12.5', 'editor:qzprojectinfo-content', 'grid*:caption|', 'grid*:caption|', 'grid*:subview/contractssubview|'],
    qzaftersaleproblemrecord: [clean, 'ro:', 'ro:12.5', 'editor:qzaftersaleproblemrecord', 'grid*:caption|', 'grid*:caption|', 'grid*:subview/contractssubview|'],
    oadaily: [bare, 'ro:0', 'ro:12.5', 'editor:oadaily', 'nothing', 'nothing', 'nothing'],
    pmpaymentapply: [clean, 'ro:', 'ro:12.5', 'editor:pmpaymentapply', 'nothing', 'nothing', 'nothing'],
    oasealuseapply: [clean, 'ro:', 'ro:12.5', 'editor:oasealuseapply', 'nothing', 'nothing', 'nothing'],
    viewuserkq: [bare, 'ro:0', 'ro:12.5', 'editor:viewuserkq', 'nothing', 'nothing', 'nothing'],
    tablesubview: [clean, 'ro:', 'ro:12.5', 'editor:tablesubviewadd', 'nothing', 'nothing', 'nothing'],
    'qzprematerialmanageinfo/subview': [clean, 'ro:', 'ro:12.5', 'editor:qzprematerialmanageinfo/subview', 'nothing', 'nothing', 'nothing'],
    'qzhardwareinstall/subview': [clean, 'ro:', 'ro:12.5', 'editor:qzhardwareinstall/subview', 'nothing', 'nothing', 'nothing'],
  }
  const records = [RO, ZERO, NUM, field({ id: 'T' }), roGrid('DETAILS'), editGrid('DETAILS'), editGrid('CONTRACTS')]

  it.each(Object.entries(table))('%s', (profile, expected) => {
    expect(records.map((item) => drawn(row(profile, item)))).toEqual(expected)
    // A hidden field, or one without the flag, draws nothing in every member.
    expect(drawn(row(profile, field({ hidden: undefined })))).toBe('nothing')
  })

  it('draws nothing different for a contract id in the feature variants', () => {
    expect(drawn(row('qzabnormalinstall', editGrid('DETAILS'), { contractid: 'C1' }))).toBe('grid*:caption|')
  })
})

describe('inputs handed to the row editor', () => {
  // Each value is defined, so an undefined prop on the editor means the input was not handed on.
  // `contractid` and `projectList` are expected from no profile.
  const all = {
    index: 2,
    projectid: 'P',
    funcname: 'VIEW_QZ_PROJECTINFO_SEARCH',
    contracttype: 3,
    comboxlist: [{ value: 1, caption: '一' }],
    autogeneratecode: 'NO-1',
    arr: [1],
    obj: { name: 'n' },
    userid: 'U1',
    subjectid: 'S1',
    contractid: 'C',
    projectList: [],
  }
  const handed = (profile: string) => {
    const props: Record<string, unknown> = { ...row(profile, field({ id: 'T' }), all).findComponent(Tableviewadd).props() }
    // Filtering the keys of `all` fixes the order of the result, so the expected lists follow
    // `all`, not `forward`. `index` appears although no `forward` list names it, because the row
    // passes it separately.
    return Object.keys(all).filter((k) => props[k] !== undefined)
  }
  const feature = ['index', 'projectid', 'funcname', 'contracttype', 'comboxlist', 'autogeneratecode', 'arr', 'obj']
  it.each([
    ['tableview1', ['index', 'projectid', 'autogeneratecode', 'arr', 'obj']],
    ['qzabnormalinstall', feature],
    ['qzaftersaleproblemrecord', feature],
    ['oadaily', feature],
    ['viewuserkq', [...feature.slice(0, 8), 'userid']],
    ['tablesubview', ['index', 'projectid', 'autogeneratecode', 'arr', 'obj', 'subjectid']],
    ['qzhardwareinstall/subview', ['index', 'projectid', 'autogeneratecode', 'arr', 'obj']],
  ])('%s hands on %o', (profile, expected) => {
    expect(handed(profile)).toEqual(expected)
  })

  it('relays the editor value and the entry panel rows unchanged', async () => {
    const w = row('qzprojectinfo-content', field({ id: 'T' }))
    await w.find('input').setValue('x')
    expect(w.emitted('getvalue')).toEqual([[{ value: 'x', id: 'T' }]])
    const g = row('qzprojectinfo-content', editGrid('CONTRACTS'))
    const rows = [{ NAME: { id: 'NAME', type: 'java.lang.String', value: 'a', displayvalue: 'a' } }]
    g.findComponent({ name: 'subview/contractssubview' }).vm.$emit('getsonvalue1', rows)
    // Identity, not equality: the row must pass the panel's own array on as `getsubvalue`, without
    // a copy, and must not also fire `getsubvalue1`.
    expect(g.emitted('getsubvalue')?.[0][0]).toBe(rows)
    expect(g.emitted('getsubvalue1')).toBeUndefined()
  })
})
