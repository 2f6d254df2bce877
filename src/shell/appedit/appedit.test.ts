/*
 * Pins the grouping rules of the tile editor, then drives the mounted screen against a fake server
 * and its storage. The first half calls `groupTiles` and `notChosen` directly with tiny tiles. The
 * second half seeds `applieslist` (the catalogue) and `appliesinfor` (the chosen tiles), clicks
 * buttons by their accessible names and reads the storage back. Edits stay in the screen until the
 * button hook runs, so a test that expects a stored change must run that hook first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStack } from '@/screens'
import { runHooks } from '@/screens/context'
import { installServer, mountScreen } from '../../../tests/support/screens'
import { groupTiles, notChosen } from './catalogue'
import AppEditScreen from './AppEditScreen.vue'

/**
 * The APPTYPE key is left out when the argument is omitted but kept when null is passed, so a tile
 * without the key and one with a null type are both covered.
 */
const t = (ID: string, APPTYPE?: string | null) => ({ ID, NAME: `应用${ID}`, ICON: '', ADRESS: '/pages/featurepack/oadaily/oadaily', ...(APPTYPE === undefined ? {} : { APPTYPE }) })
const ids = (list: { ID: string }[]) => list.map((x) => x.ID)

// The screen stack and the document outlive a single test; without this reset a screen mounted
// earlier could still be found by the next one.
beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

describe('grouping', () => {
  it('orders groups by first appearance, gathers untyped tiles under "其他" where the first one stands', () => {
    // Headings come up as 办公 (tile 1), 其他 (tile 2), 人事 (tile 3); tiles 2, 4 and 6 share 其他. With 5
    // and 4 chosen, 1, 2, 3 and 6 remain addable.
    const catalogue = [t('1', '办公'), t('2'), t('3', '人事'), t('4', ''), t('5', '办公'), t('6', null)]
    const groups = groupTiles(catalogue, [t('5', '办公'), t('4', '')])
    expect(groups.map((g) => [g.heading, ids(g.added), ids(g.addable)])).toEqual([
      ['办公', ['5'], ['1']],
      ['其他', ['4'], ['2', '6']],
      ['人事', [], ['3']],
    ])
  })

  it('"其他" stands last and empty when no tile lacks a type; an empty catalogue gives only it', () => {
    expect(groupTiles([t('1', '办公')], []).map((g) => g.heading)).toEqual(['办公', '其他'])
    // Headings are taken from the catalogue alone, so the chosen tile 9 brings no 办公 group of its
    // own and shows up in none.
    expect(groupTiles([], [t('9', '办公')])).toEqual([{ heading: '其他', added: [], addable: [] }])
  })

  it('not-chosen tiles are matched by ID only', () => {
    // The chosen tile 2 carries another name, yet it still counts as chosen.
    expect(ids(notChosen([t('1'), t('2'), t('3')], [{ ...t('2'), NAME: '改名' }]))).toEqual(['1', '3'])
  })
})

describe('application editing', () => {
  const catalogue = [t('1', '办公'), t('2', '办公'), t('3')]

  it('adds to the end and removes by position; "确认" stores the choice', async () => {
    // The tile `gone` is chosen but no longer in the catalogue: it stays in the user's own list,
    // where it can be removed, while its type 旧 gets no group.
    const fake = installServer({}, { applieslist: catalogue, appliesinfor: [t('2', '办公'), t('gone', '旧')] })
    const { wrapper, inst } = await mountScreen(AppEditScreen, 'pages/applies/appedit')
    const mine = () => wrapper.findAll('[data-testid="mine"] .tile-name').map((n) => n.text())
    expect(mine()).toEqual(['应用2', '应用gone'])
    expect(wrapper.find('[data-group="旧"]').exists()).toBe(false)

    await wrapper.find('[aria-label="添加 应用3"]').trigger('click')
    expect(mine()).toEqual(['应用2', '应用gone', '应用3'])
    // An added tile keeps its place in its group; only its label changes from 添加 to 已添加.
    expect(wrapper.find('[data-group="其他"] [aria-label="已添加 应用3"]').exists()).toBe(true)
    expect(wrapper.find('[aria-label="添加 应用3"]').exists()).toBe(false)

    await wrapper.find('[aria-label="移除 应用gone"]').trigger('click')
    expect(mine()).toEqual(['应用2', '应用3'])
    // Storage still holds the seeded list after one addition and one removal, so leaving without
    // confirming loses nothing that was stored.
    expect(fake.storage.get('appliesinfor')).toEqual([t('2', '办公'), t('gone', '旧')])

    // The hook is run directly, standing for a tap on the title button at index 0.
    runHooks(inst.hooks.button, { index: 0, text: '确认' })
    expect(ids(fake.storage.get('appliesinfor'))).toEqual(['2', '3'])
  })

  it('same-named tiles are told apart by their group', async () => {
    installServer({}, { applieslist: [{ ...t('1', '办公'), NAME: '印章申请' }, { ...t('2', '行政'), NAME: '印章申请' }, t('3')], appliesinfor: [{ ...t('2', '行政'), NAME: '印章申请' }] })
    const { wrapper } = await mountScreen(AppEditScreen, 'pages/applies/appedit')
    const labels = wrapper.findAll('[data-testid="all"] [aria-label]').map((n) => n.attributes('aria-label'))
    // The type is added in brackets only where a name occurs twice; 应用3 is unique and keeps its
    // plain label.
    expect(labels).toEqual(['添加 印章申请（办公）', '已添加 印章申请（行政）', '添加 应用3'])
  })

  it('removing every tile and confirming stores an empty list', async () => {
    const fake = installServer({}, { applieslist: catalogue, appliesinfor: [t('1', '办公')] })
    const { wrapper, inst } = await mountScreen(AppEditScreen, 'pages/applies/appedit')
    await wrapper.find('[aria-label="移除 应用1"]').trigger('click')
    runHooks(inst.hooks.button, { index: 0 })
    expect(fake.storage.get('appliesinfor')).toEqual([])
  })

  it('a failed write keeps the screen and its changes', async () => {
    const fake = installServer({}, { applieslist: catalogue })
    const set = fake.storage.set
    // Only the write of the chosen tiles throws; other keys still reach the real setter, so the
    // failure is confined to the confirm step.
    fake.storage.set = (k, v) => {
      if (k === 'appliesinfor') throw new Error('quota')
      set(k, v)
    }
    const { wrapper, inst } = await mountScreen(AppEditScreen, 'pages/applies/appedit')
    await wrapper.find('[aria-label="添加 应用1"]').trigger('click')
    runHooks(inst.hooks.button, { index: 0 })
    expect(fake.calls.toasts.at(-1)?.title).toBe('保存失败，请重试')
    // The tile added before the failed write is still listed, so the user can confirm again
    // without redoing the edit.
    expect(wrapper.findAll('[data-testid="mine"] .tile')).toHaveLength(1)
  })
})
