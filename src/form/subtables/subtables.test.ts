/*
 * Drives two contact-row editors through their rendered inputs and buttons, then checks the
 * read-only cell and the lookup that places an event in a grid. A completed save or a delete makes
 * an editor emit its whole list as getsonvalue1, and the tests read the newest emission as the
 * current state. Failed checks show up in popup state shared by the whole module, so it is closed
 * and the platform fake reinstalled before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeMypop, mypopState } from '@/components/mypop'
import ContractsRowEditor from './ContractsRowEditor.vue'
import ContractsEntryPanel from './ContractsEntryPanel.vue'
import Tablesubviewdisplay from './tablesubviewdisplay.vue'
import { rowOfEvent } from './rowKey'
import { field, installFake } from '../testing'
import type { ContactRow } from './contacts'

beforeEach(() => {
  installFake()
  closeMypop()
})

/**
 * Matches the exact label, and nth counts only buttons with that label, so ('编辑', 1) is the second
 * row's edit button. Without a match the index gives undefined and the test throws.
 */
const click = (w: VueWrapper, text: string, nth = 0) => w.findAll('[role="button"], button').filter((b) => b.text() === text)[nth].trigger('click')
const lastReport = <T>(w: VueWrapper) => (w.emitted('getsonvalue1') ?? []).at(-1)?.[0] as T
/**
 * Null while the popup is closed, which lets a test expect "no message" as a plain value.
 */
const message = () => (mypopState.open ? mypopState.popcontent : null)

describe('contacts-row editor', () => {
  const inputs = (w: VueWrapper) => w.find('[data-testid="contact-entry"]').findAll('input')
  async function fill(w: VueWrapper, name: string, phone: string, position = '') {
    const [n, p, pos] = inputs(w)
    await n.setValue(name)
    await p.setValue(phone)
    await pos.setValue(position)
  }
  /** Each reported row as "number:name:phone". */
  const summary = (rows: ContactRow[]) => rows.map((r) => `${r.SEQUENCE_NUMBER.value}:${r.NAME.value}:${r.PHONE.value}`)

  it('numbers rows, edits a copy, deletes, and reports every step', async () => {
    const w = mount(ContractsRowEditor)
    const reports: string[][] = []
    // Turns the report into strings at once, so a later change to the emitted rows cannot alter
    // what was recorded.
    const step = () => reports.push(summary(lastReport<ContactRow[]>(w)))

    for (const [name, phone] of [['甲', '1'], ['乙', '2'], ['丙', '3']]) {
      await fill(w, name, phone)
      await click(w, '保存')
      step()
    }
    // Edit the second: what is typed stays out of the list until it is saved.
    await click(w, '编辑', 1)
    // Editing loads the second row into the entry boxes; its three unfilled fields read as empty
    // text.
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['乙', '2', '', '', ''])
    await inputs(w)[0].setValue('乙改')
    expect(w.findAll('[data-testid="contact-row"]')[1].text()).toContain('乙')
    expect(w.findAll('[data-testid="contact-row"]')[1].text()).not.toContain('乙改')
    // Still the three saves: neither opening a row for edit nor typing in it reports anything.
    expect(w.emitted('getsonvalue1')).toHaveLength(3)
    await click(w, '保存')
    step()
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', '', ''])

    // Deleting number 2 leaves 1 and 3 as they are, and the next new row becomes 4. Numbering by
    // list length would give 3 a second time.
    await click(w, '删除', 1)
    step()
    await fill(w, '丁', '4')
    await click(w, '保存')
    step()

    expect(reports).toEqual([
      ['1:甲:1'],
      ['1:甲:1', '2:乙:2'],
      ['1:甲:1', '2:乙:2', '3:丙:3'],
      ['1:甲:1', '2:乙改:2', '3:丙:3'],
      ['1:甲:1', '3:丙:3'],
      ['1:甲:1', '3:丙:3', '4:丁:4'],
    ])
    // Each report is a list of its own: a later change does not reach one already handed over.
    const all = w.emitted('getsonvalue1')!.map((e) => e[0] as ContactRow[])
    // The third report must still read 乙 for row 2, although that row has since become 乙改 and been
    // deleted.
    expect(summary(all[2])).toEqual(reports[2])
    expect(all[5][0]).toMatchObject({
      SEQUENCE_NUMBER: { id: 'SEQUENCE_NUMBER', type: 'java.lang.Integer', value: 1 },
      QZ_PROJECTINFOCONTRACT_ID: { id: 'QZ_PROJECTINFOCONTRACT_ID', type: 'java.lang.String', value: null },
      POSITION: { id: 'POSITION', type: 'java.lang.String', value: '' },
    })
  })

  // The name is checked before the phone, so two empty boxes give only the name message. Two
  // blanks count as a name, since the check does not trim. A null expectation means the row is
  // saved.
  it.each([
    ['', '', '项目联系人姓名为必填项'],
    ['甲', '', '项目联系人电话为必填项'],
    ['  ', '1', null],
  ])('name %o and phone %o: %s', async (name, phone, expected) => {
    const w = mount(ContractsRowEditor)
    await fill(w, name, phone)
    await click(w, '保存')
    expect(message()).toBe(expected)
    expect(w.emitted('getsonvalue1')?.length ?? 0).toBe(expected ? 0 : 1)
    // A refused save leaves the typed text in the box.
    if (expected) expect((inputs(w)[0].element as HTMLInputElement).value).toBe(name)
  })

  it('keeps a saved row whole when its edit fails the check, and adds nothing for a row deleted while edited', async () => {
    const w = mount(ContractsRowEditor)
    await fill(w, '甲', '1')
    await click(w, '保存')
    await click(w, '编辑')
    await inputs(w)[0].setValue('')
    await click(w, '保存')
    expect(message()).toBe('项目联系人姓名为必填项')
    expect(w.find('[data-testid="contact-row"]').text()).toContain('甲')

    closeMypop()
    await inputs(w)[0].setValue('甲改')
    // The edited row disappears while its text is still in the entry boxes. The save that follows
    // must not bring it back as a new row.
    await click(w, '删除')
    expect(lastReport<ContactRow[]>(w)).toEqual([])
    await click(w, '保存')
    expect(lastReport<ContactRow[]>(w)).toEqual([])
    expect(w.findAll('[data-testid="contact-row"]')).toHaveLength(0)
  })
})

describe('sub-table entry panel', () => {
  const entryInputs = (w: VueWrapper) => w.find('.entry-box').findAll('input')
  type Maps = Record<string, { value: unknown; displayvalue: unknown }>[]
  const names = (rows: Maps) => rows.map((r) => `${r.NAME.value}/${r.PHONE.value}`)

  async function enter(w: VueWrapper, name: string, phone: string) {
    const [n, p] = entryInputs(w)
    await n.setValue(name)
    await p.setValue(phone)
    await click(w, '保存')
  }

  it('enters the template rows whatever the grid sends, saves, deletes, and reports every step', async () => {
    // The record passed in arr has an id and caption outside the template, and neither may show up
    // among the entry captions.
    const w = mount(ContractsEntryPanel, { props: { arr: [field({ id: 'SERVER_FIELD', caption: '别的' })] } })
    expect(w.find('.entry-box').findAll('.tva-caption').map((c) => c.text())).toEqual(['姓名*', '联系电话*', '职位', 'QQ/微信', '备注'])

    const reports: string[][] = []
    for (const [n, p] of [['甲', '1'], ['乙', '2'], ['丙', '3']]) {
      await enter(w, n, p)
      reports.push(names(lastReport<Maps>(w)))
      expect(entryInputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', '', ''])
    }
    await click(w, '删除', 1)
    reports.push(names(lastReport<Maps>(w)))
    await enter(w, '丁', '4')
    reports.push(names(lastReport<Maps>(w)))
    expect(reports).toEqual([['甲/1'], ['甲/1', '乙/2'], ['甲/1', '乙/2', '丙/3'], ['甲/1', '丙/3'], ['甲/1', '丙/3', '丁/4']])
    // The saved list on the screen keeps the order, five visible cells a row.
    expect(w.findAllComponents(Tablesubviewdisplay).filter((c) => c.props('item').id === 'NAME').map((c) => c.text())).toEqual(['姓名甲', '姓名丙', '姓名丁'])

    // Index 0 three times, because the remaining rows move up after each delete.
    await click(w, '删除', 0)
    await click(w, '删除', 0)
    await click(w, '删除', 0)
    // Removing the last row reports an empty list, so the parent learns of it, and the saved block
    // leaves the page.
    expect(lastReport<Maps>(w)).toEqual([])
    expect(w.find('[data-testid="saved-rows"]').exists()).toBe(false)
  })

  it('saves every template id; untouched cells null, a cleared one the empty text', async () => {
    const w = mount(ContractsEntryPanel)
    const [n, p, pos] = entryInputs(w)
    // Typing and then clearing leaves '' in POSITION, whereas QQ, never touched, stays null.
    await pos.setValue('x')
    await pos.setValue('')
    await n.setValue('甲')
    await p.setValue('1')
    await click(w, '保存')
    const [saved] = lastReport<Maps>(w)
    // Seven keys for five input boxes: the two id fields are saved with the row though the user
    // has no box for them.
    expect(Object.keys(saved)).toEqual(['QZ_PROJECTINFOCONTRACT_ID', 'PROJECTINFOID', 'NAME', 'PHONE', 'POSITION', 'QQ', 'SINGLEREMARK'])
    expect(saved.QZ_PROJECTINFOCONTRACT_ID).toEqual({ id: 'QZ_PROJECTINFOCONTRACT_ID', type: 'java.lang.String', value: null, displayvalue: null })
    expect(saved.NAME).toMatchObject({ value: '甲', displayvalue: '甲' })
    expect(saved.POSITION).toMatchObject({ value: '', displayvalue: '' })
    expect(saved.QQ).toMatchObject({ value: null, displayvalue: null })
  })

  it.each([
    ['', '', '姓名为必填项'],
    ['甲', '', '联系电话为必填项'],
    [' ', '0', null],
  ])('name %o, phone %o: %s', async (name, phone, expected) => {
    const w = mount(ContractsEntryPanel)
    await enter(w, name, phone)
    await nextTick()
    expect(message()).toBe(expected)
    expect(w.emitted('getsonvalue1')?.length ?? 0).toBe(expected ? 0 : 1)
    if (expected) expect((entryInputs(w)[0].element as HTMLInputElement).value).toBe(name)
  })
})

describe('read-only cell', () => {
  // Display text wins and its markup is shown literally. Empty or null display text falls back to
  // the value, and a value of 0 still prints as 0.
  it.each([
    [{ displayvalue: '<b>x</b>', value: 'v' }, '<b>x</b>'],
    [{ displayvalue: '', value: 'v' }, 'v'],
    [{ displayvalue: null, value: 0 }, '0'],
  ])('%o shows %o as it comes', (over, text) => {
    const w = mount(Tablesubviewdisplay, { props: { item: field({ caption: 'c', ...over }) } })
    expect(w.find('.cell-value').text()).toBe(text)
  })
  // A record whose hidden flag is undefined counts as hidden.
  it('draws nothing for a hidden record', () => {
    expect(mount(Tablesubviewdisplay, { props: { item: field({ hidden: undefined }) } }).find('[data-testid="cell"]').exists()).toBe(false)
  })
})

describe('row of a row-keyed event', () => {
  const row = (key: string) => [field({ id: 'KEY', value: key }), field({ id: 'A' })]
  const grid = [row(''), row(''), row('K3')]
  // The row object itself is looked for first, so grid[1] gives 1 although grid[0] has the same
  // empty key. A copy is found by its key, K3 giving 2, but an empty key matches nothing and gives
  // -1.
  it.each([
    ['the row it carries, though two keys are empty', { id: 'A', value: 1, indexdatas: grid[1] }, 1],
    ['a copy of a row by its key', { id: 'A', value: 1, indexdatas: row('K3') }, 2],
    ['a copy without a key', { id: 'A', value: 1, indexdatas: row('') }, -1],
    ['no row at all', { id: 'A', value: 1 }, -1],
  ])('%s', (_n, e, at) => {
    expect(rowOfEvent(grid, e, 'KEY')).toBe(at)
  })
})
