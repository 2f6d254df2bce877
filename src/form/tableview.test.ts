/*
 * Checks the field row that draws one record as nothing, an editor, a read-only value or a grid,
 * depending on its flags, its type and the profile. Read-only cases cover text cleaning, links,
 * attachments and grouped sub-fields; editable grids cover which registered editor fills the slot
 * and under which event its rows travel up. The last group checks what the row passes down to the
 * field editor and relays back. Platform calls, navigation and the slot registry are shared by the
 * tests and reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { clearGridSlots, registerGridSlot } from './gridSlots'
import { fieldRowProfiles, type FieldRowProfile } from './profiles/fieldRow'
import { field, installFake, probe, SERVER } from './testing'
import type { FakePlatform } from '@/platform/fake'
import type { FieldRecord } from './types'

/**
 * Vitest hoists vi.mock above the imports, so the factory wraps this mock in an arrow function
 * that reads it only when a screen change is requested.
 */
const navigateTo = vi.fn()
vi.mock('@/screens', () => ({ navigateTo: (u: string) => navigateTo(u) }))

/**
 * Loaded dynamically so that navigateTo already has its value by the time the components and
 * whatever they import are evaluated.
 */
const Tableview = (await import('./tableview.vue')).default
const Tableviewadd = (await import('./tableviewadd.vue')).default

let fake: FakePlatform
beforeEach(() => {
  fake = installFake()
  navigateTo.mockReset()
})
// Slots live in a registry outside the component; one left behind would fill the grid of a later
// test.
afterEach(() => clearGridSlots())

const row = (item: FieldRecord, props: Record<string, unknown> = {}) => mount(Tableview, { props: { item, ...props } })
const value = (w: VueWrapper) => w.find('[data-testid="field-value"]').text()
const caption = (w: VueWrapper) => w.find('.tv-caption').text()

/**
 * Switches off the star, the text cleaning and the grids of the standard profile, to show that
 * each of them comes from the profile and not from the record.
 */
const bare: FieldRowProfile = { ...fieldRowProfiles.tableview, name: 'bare', readonlyStar: false, readonlyText: 'raw', grids: 'none' }

describe('choice of form and the flags', () => {
  // The two flags treat undefined differently: a record without a hidden flag is not drawn, while
  // one without a readonly flag is editable. Numbers, strings and booleans are accepted for both,
  // and '0' counts as off. The grid types are drawn as a grid whatever readonly says.
  it.each([
    [{ hidden: undefined }, 'nothing'],
    [{ hidden: 1 }, 'nothing'],
    [{ hidden: '1' }, 'nothing'],
    [{ hidden: true }, 'nothing'],
    [{ hidden: 0 }, 'editor'],
    [{ hidden: '0' }, 'editor'],
    [{ hidden: false }, 'editor'],
    [{ hidden: '' }, 'editor'],
    [{ readonly: 1 }, 'readonly'],
    [{ readonly: '1' }, 'readonly'],
    [{ readonly: true }, 'readonly'],
    [{ readonly: '0' }, 'editor'],
    [{ readonly: undefined }, 'editor'],
    [{ uitype: 'EditGrid', readonly: true }, 'grid'],
    [{ uitype: 'FormEditGrid', readonly: 0 }, 'grid'],
  ])('%o draws %s', (over, form) => {
    const w = row(field(over as Partial<FieldRecord>))
    // All four forms are probed and those found are listed, so a row that draws two forms at once
    // fails as surely as one that draws the wrong form.
    const drawn = {
      nothing: w.html() === '<!--v-if-->' || w.html() === '',
      editor: w.findComponent(Tableviewadd).exists(),
      readonly: w.find('[data-testid="field-readonly"]').exists(),
      grid: w.find('[data-testid="field-grid"]').exists(),
    }
    expect(Object.entries(drawn).filter(([, v]) => v).map(([k]) => k)).toEqual([form])
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('required %o gives the star %s, unless the profile marks no read-only field', (required, star) => {
    expect(row(field({ readonly: 1, required })).find('.tv-star').exists()).toBe(star)
    expect(row(field({ readonly: 1, required }), { profile: bare }).find('.tv-star').exists()).toBe(false)
  })
})

describe('read-only value', () => {
  const ro = (over: Partial<FieldRecord>) => field({ readonly: 1, ...over })
  // Cleaning decodes character references once and drops tags, including those the decoding
  // produced: a&lt;b&gt;c turns into a<b>c and then ac. Because there is a single decoding pass,
  // &AMP;lt; ends as &lt; and not as a bare bracket. A display value of 0 ends up empty here.
  // CAPITAL uses DXmoney only when it has no display text of its own.
  it.each([
    ['cleaned display text', ro({ displayvalue: 'a&lt;b&gt;c' }), {}, 'ac'],
    ['nbsp', ro({ displayvalue: 'x&nbsp;y' }), {}, 'x y'],
    ['a reference made by the pass is not decoded again', ro({ displayvalue: '&AMP;lt;' }), {}, '&lt;'],
    ['lines joined, blank and bar before a line feed dropped', ro({ displayvalue: '<p>one |\ntwo\r\nthree</p>' }), {}, 'onetwothree'],
    ['a number', ro({ displayvalue: 12.5 }), {}, '12.5'],
    ['zero cleans to nothing', ro({ displayvalue: 0 }), {}, ''],
    ['ADDRESSURL with an empty input', ro({ id: 'ADDRESSURL', displayvalue: '<b>地址</b>' }), { ADDRESSURL: '' }, '地址'],
    ['CAPITAL without display text', ro({ id: 'CAPITAL', displayvalue: '' }), { DXmoney: '壹佰元整' }, '壹佰元整'],
    ['CAPITAL with display text', ro({ id: 'CAPITAL', displayvalue: '<i>贰元整</i>' }), { DXmoney: '壹佰元整' }, '贰元整'],
    ['CAPITAL with neither', ro({ id: 'CAPITAL', displayvalue: null }), {}, ''],
    ['single upload without stored records', ro({ uitype: 'SingleFileUploadField', displayvalue: 'a&amp;b', value_temp: [] }), {}, 'a&b'],
  ])('%s', (_n, item, props, text) => {
    expect(value(row(item, props))).toBe(text)
  })

  // With raw text neither tags nor references are touched and 0 prints as 0. Vue inserts it as
  // text, so no img element may come into being.
  it('shows markup as text, never as markup', () => {
    const w = row(ro({ displayvalue: '&lt;img src=x onerror=alert(1)&gt;' }), { profile: bare })
    expect(w.find('img').exists()).toBe(false)
    expect(value(w)).toBe('&lt;img src=x onerror=alert(1)&gt;')
    expect(value(row(ro({ displayvalue: 0 }), { profile: bare }))).toBe('0')
    expect(value(row(ro({ displayvalue: '<b>x</b>' }), { profile: bare }))).toBe('<b>x</b>')
  })

  it('draws the link rows and opens them on a tap', async () => {
    // In the map address pointx is the longitude and pointy the latitude. Both must arrive as
    // numbers, 116.4 and 39.9, and not as the strings cut from the query.
    const map = 'https://map.example.com/m?k=1&pointx=116.4&pointy=39.9&name=天安门&addr=x'
    const a = row(ro({ id: 'ADDRESSURL', displayvalue: 'ignored' }), { ADDRESSURL: map })
    expect(a.find('.tv-link').text()).toBe('信息链接>')
    await a.find('.tv-link').trigger('click')
    expect(fake.calls.log.find((c) => c.name === 'browser.openNavigation')?.args[0]).toEqual({ latitude: 39.9, longitude: 116.4, name: '天安门' })

    // GSURL takes its address from the same ADDRESSURL input. This one has no map coordinates, so
    // it is opened as an ordinary page.
    const g = row(ro({ id: 'GSURL' }), { ADDRESSURL: 'https://example.com/page?id=3' })
    await g.find('.tv-link').trigger('click')
    expect(fake.calls.opened).toEqual(['https://example.com/page?id=3'])
  })

  it('lists stored attachments with size texts and opens one on a tap', async () => {
    // 1536 bytes divided by 1024 gives 1.50 KB, and zero stays 0 B. The address to open sits
    // inside the CLICKEVENT text: the one on the platform's server leads to the attachment screen,
    // the one on another host is opened externally.
    const docs = [
      { FILENAME: 'a.png', FILESIZE: 1536, CLICKEVENT: `openfile('${SERVER}/upload/a.png')` },
      { FILENAME: 'b.pdf', FILESIZE: 0, CLICKEVENT: "openfile('https://other.example.com/b.pdf')" },
    ]
    const multi = row(ro({ uitype: 'MultiFileUploadField', value_temp: docs, displayvalue: 'not shown' }))
    const lines = multi.findAll('.stored-line')
    expect(lines.map((l) => l.text())).toEqual(['a.png1.50 KB', 'b.pdf0 B'])
    await lines[0].trigger('click')
    await lines[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/public/attachmentview')
    expect(fake.calls.opened).toEqual(['https://other.example.com/b.pdf'])
    // Storage holds the second record, so the tapped record is stored even when its file is opened
    // outside the app.
    expect(fake.storage.get('attachmentviewurl')).toEqual(docs[1])

    // Without stored records an upload field lists no lines; a single-file field with one record
    // lists it just as the multi-file field does.
    expect(row(ro({ uitype: 'MultiFileUploadField' })).findAll('.stored-line')).toHaveLength(0)
    expect(row(ro({ uitype: 'SingleFileUploadField', value_temp: docs.slice(0, 1) })).findAll('.stored-line')).toHaveLength(1)
  })
})

describe('read-only grid', () => {
  // Five sub-fields of which four are visible, H being hidden. Ids repeat from group to group as
  // they do for several rows of one grid.
  const group = (n: number) => [
    field({ id: 'A', caption: `a${n}`, displayvalue: n }),
    field({ id: 'H', hidden: 1 }),
    field({ id: 'B', caption: 'b', displayvalue: '<b>raw</b>' }),
    field({ id: 'C', caption: 'c' }),
    field({ id: 'D', caption: 'd' }),
  ]
  const grid = (formFields: FieldRecord[], over: Partial<FieldRecord> = {}) =>
    field({ id: 'DETAILS', uitype: 'EditGrid', readonly: 1, required: 1, displayvalue: '<i>3 rows</i>', formFields, ...over })
  // Positions count every child of the list, dividers included. With four lines a group the first
  // divider is child 4, the next 9, the last 14.
  const ends = (w: VueWrapper) =>
    w.findAll('.tv-grid-list > div').flatMap((d, i) => (d.attributes('data-testid') === 'group-end' ? [i] : []))

  it('lists visible sub-fields, raw, with a darker divider after each group', () => {
    const w = row(grid([...group(1), ...group(2), ...group(3)]))
    expect(w.findAll('[data-testid="grid-line"]')).toHaveLength(12)
    expect(ends(w)).toEqual([4, 9, 14]) // after the 4th, 8th and 12th line
    expect(value(w)).toBe('<i>3 rows</i>')
    expect(w.findAll('[data-testid="grid-line"]')[1].text()).toBe('b<b>raw</b>')
    expect(caption(w)).toBe('字段*')
  })

  it('shows caption and display value alone when every sub-field is hidden', () => {
    const w = row(grid([field({ hidden: 1 }), field({ hidden: '1' })]))
    expect(w.findAll('[data-testid="grid-line"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="group-end"]')).toHaveLength(0)
    expect(value(w)).toBe('<i>3 rows</i>')
  })

  it('moves the group divider when the sub-fields change', async () => {
    const w = row(grid(group(1)))
    expect(ends(w)).toEqual([4])
    // A fifth visible sub-field makes the group one line longer, so the divider has to move from 4
    // to 5 instead of keeping the position found at mount.
    await w.setProps({ item: grid([...group(1), field({ id: 'E', caption: 'e' })]) })
    expect(ends(w)).toEqual([5])
  })

  it('follows the profile: no star, no divider, or no grid at all', () => {
    // Overrides only the grid style. The record is still required, so the missing star is the
    // profile's doing.
    const unmarked = { ...fieldRowProfiles.tableview, gridStyle: { readonlyStar: false, editableStar: false, divider: false } }
    const w = row(grid(group(1)), { profile: unmarked })
    expect(caption(w)).toBe('字段')
    expect(w.find('.divider').exists()).toBe(false)
    // With grids set to none the whole row goes, caption included, both for a read-only and for an
    // editable grid.
    expect(row(grid(group(1)), { profile: bare }).html()).toBe('<!--v-if-->')
    expect(row(grid(group(1), { readonly: 0 }), { profile: bare }).html()).toBe('<!--v-if-->')
  })
})

describe('editable grid slots', () => {
  // Each probe exposes its name and the props it received as attributes and can emit getsonvalue1,
  // so the tests see which slot was chosen without the real editors.
  const SALE = probe('salecontracts', ['getsonvalue1'])
  const INSTALL = probe('installsalecontracts', ['getsonvalue1'])
  const ABNORMAL = probe('abinstallcontracts', ['getsonvalue1'])
  const DETAILS = probe('installdetails', ['getsonvalue1'])
  const REIMB = probe('oareimbursementapply', ['getsonvalue1'])
  beforeEach(() => {
    registerGridSlot('salecontracts', SALE)
    registerGridSlot('installsalecontracts', INSTALL)
    registerGridSlot('abinstallcontracts', ABNORMAL)
    registerGridSlot('installdetails', DETAILS)
    registerGridSlot('oareimbursementapply', REIMB)
  })
  // The first sub-field's id is what tells one DETAILS grid from another, and it counts although
  // that field is hidden.
  const subs = (first: string) => [field({ id: first, hidden: 1 }), field({ id: 'X' })]
  const grid = (id: string, formFields: FieldRecord[], over: Partial<FieldRecord> = {}) => field({ id, uitype: 'FormEditGrid', formFields, ...over })
  const drawn = (w: VueWrapper) => w.find('[data-probe]').attributes('data-probe') ?? null

  // Three kinds of grid share the id DETAILS and are separated by their first sub-field. The
  // abnormal-installation one also needs a non-empty contractid. DETAIL is recognised by its
  // caption and needs at least one sub-field. Whatever matches nothing gets no editor, yet keeps
  // its caption.
  it.each([
    ['sales-contract items', grid('DETAILS', subs('QZ_SALESCONTRACTDETAILS_ID')), {}, 'salecontracts'],
    ['installation sales contracts', grid('SALESCONTRACTS', subs('QZ_HARDWAREINSTALL_SALESCONTRACT_ID')), {}, 'installsalecontracts'],
    ['abnormal items without a contract id', grid('DETAILS', subs('QZ_ABNORMALINSTALLDETAILS_ID')), { contractid: '' }, null],
    ['abnormal items with the contract id the row is created with', grid('DETAILS', subs('QZ_ABNORMALINSTALLDETAILS_ID')), { contractid: 'C1' }, 'abinstallcontracts'],
    ['installed items', grid('DETAILS', subs('QZ_HARDWAREINSTALLDETAILS_ID')), {}, 'installdetails'],
    ['reimbursement details by caption', grid('DETAIL', subs('ANY'), { caption: '报销明细' }), {}, 'oareimbursementapply'],
    ['reimbursement id with another caption', grid('DETAIL', subs('ANY'), { caption: '明细' }), {}, null],
    ['a grid without sub-fields', grid('DETAIL', [], { caption: '报销明细' }), {}, null],
    ['DETAILS with another first sub-field', grid('DETAILS', subs('OTHER')), {}, null],
    ['an unknown grid', grid('CONTRACTS', subs('QZ_SALESCONTRACTDETAILS_ID')), {}, null],
  ])('%s', (_n, item, props, editor) => {
    const w = row(item, props)
    expect(w.find('[data-probe]').exists() ? drawn(w) : null).toBe(editor)
    expect(caption(w)).toBe(item.caption)
  })

  it('gives the editors what the slot names and relays their rows under the slot event', async () => {
    const items = grid('DETAILS', subs('QZ_HARDWAREINSTALLDETAILS_ID'))
    const w = row(items)
    // The expected side goes through JSON as well, because the probe's props did: undefined
    // members vanish on both sides.
    expect(JSON.parse(w.find('[data-probe]').attributes('data-props')!).arr).toEqual(JSON.parse(JSON.stringify(items.formFields)))
    const rows = [{ A: { id: 'A', type: 't', value: 1, displayvalue: '1' } }]
    w.findComponent(DETAILS).vm.$emit('getsonvalue1', rows)
    // Installation details travel as getsubvalue1 and must not also arrive as getsubvalue, the
    // event the reimbursement editor uses. A parent listening to the wrong one would miss the
    // rows.
    expect(w.emitted('getsubvalue1')).toEqual([[rows]])
    expect(w.emitted('getsubvalue')).toBeUndefined()

    const r = row(grid('DETAIL', subs('ANY'), { caption: '报销明细' }))
    // The reimbursement editor is handed no inputs at all, although the record has sub-fields.
    expect(JSON.parse(r.find('[data-probe]').attributes('data-props')!)).toEqual({})
    r.findComponent(REIMB).vm.$emit('getsonvalue1', rows)
    expect(r.emitted('getsubvalue')?.[0][0]).toBe(rows)
  })

  it('draws the abnormal-installation items once the contract id arrives', async () => {
    const w = row(grid('DETAILS', subs('QZ_ABNORMALINSTALLDETAILS_ID')))
    expect(w.find('[data-probe]').exists()).toBe(false)
    await w.setProps({ contractid: 'C9' })
    expect(JSON.parse(w.find('[data-probe]').attributes('data-props')!).contractid).toBe('C9')
  })

  it('shows the caption alone while no editor is registered', () => {
    // Undoes the registration that beforeEach has just made.
    clearGridSlots()
    const w = row(grid('DETAILS', subs('QZ_SALESCONTRACTDETAILS_ID')))
    expect(w.find('[data-probe]').exists()).toBe(false)
    expect(caption(w)).toBe('字段')
  })
})

describe('hand-over to the row editor', () => {
  it('forwards the profile inputs and relays getvalue unchanged', async () => {
    const inputs = {
      index: 3,
      projectid: 'P1',
      funcname: 'QZ_PROJECTINFO_SEARCHAPP2',
      contracttype: 2,
      comboxlist: [{ value: 1, caption: '一' }],
      autogeneratecode: 'NO-1',
      arr: [1],
      obj: { name: 'n' },
      contractid: 'C1',
      DXmoney: 'x',
    }
    const w = row(field({ id: 'T' }), inputs)
    const ed = w.findComponent(Tableviewadd)
    // DXmoney and contractid serve the row itself, so they are left out of the comparison with the
    // editor's props.
    const { DXmoney: _d, contractid: _c, ...forwarded } = inputs
    expect(ed.props()).toMatchObject({ ...forwarded, profile: 'tableviewadd' })
    expect(ed.props('salesleaderphone')).toBeUndefined()
    expect(w.findAll('.divider')).toHaveLength(1) // the editor's own
    await w.find('input').setValue('hi')
    await nextTick()
    expect(w.emitted('getvalue')).toEqual([[{ value: 'hi', id: 'T' }]])
  })
})
