/*
 * Checks application search at two levels: the pure functions that cut names, filter tiles and
 * extend the history, and the mounted screen that joins them. Screen tests seed the catalogue and
 * `historysearch` through the fake server, type or tap, then compare the drawn results with what
 * was stored. The order of steps inside a screen test matters, because each search may extend the
 * history that later assertions read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStack } from '@/screens'
import { installServer, mountScreen } from '../../../tests/support/screens'
import { addHistory, highlightSegments, searchTiles } from './search'
import AppSearchScreen from './AppSearchScreen.vue'

beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

/**
 * Writes the segments back as one string with brackets round the hits, so `工作[日志]` shows both the
 * cut and which piece matched.
 */
const hits = (name: string, text: string) => highlightSegments(name, text).map((s) => (s.hit ? `[${s.text}]` : s.text)).join('')

// In the row `aaa` / `aa` the scan resumes at index 2, after the first hit, so hits never overlap
// and a plain `a` is left. The rows with `(` and `.` would fail if the text were read as a
// pattern, and the `<b>` row keeps markup as ordinary characters.
describe('highlight and matching', () => {
  it.each([
    ['工作日志', '日志', '工作[日志]'],
    ['日志日志', '日志', '[日志][日志]'],
    ['aaa', 'aa', '[aa]a'],
    ['报销(新)', '(', '报销[(]新)'],
    ['v1.2', '.', 'v1[.]2'],
    ['a.b', 'a.b', '[a.b]'],
    ['<b>x</b>', '<b>', '[<b>]x</b>'],
    ['ABC', 'abc', 'ABC'],
  ])('%s / %s → %s', (name, text, marked) => {
    expect(hits(name, text)).toBe(marked)
  })

  it('finds only names holding the text literally, case-sensitive, in catalogue order', () => {
    const cat = [{ ID: '1', NAME: 'a.c' }, { ID: '2', NAME: 'abc' }, { ID: '3', NAME: 'A.C' }, { ID: '4', NAME: 'x a.c' }]
    expect(searchTiles(cat, '.').map((r) => r.tile.ID)).toEqual(['1', '3', '4'])
    expect(searchTiles(cat, 'a.c').map((r) => r.tile.ID)).toEqual(['1', '4'])
    // As a pattern `.*` would match every name; as literal text it occurs in none.
    expect(searchTiles(cat, '.*')).toEqual([])
  })

  it('history keeps each text once, in its first place', () => {
    // A repeated text keeps its old position instead of moving to the end.
    expect(addHistory(['a', 'b'], 'a')).toEqual(['a', 'b'])
    expect(addHistory(['a', 'b'], 'c')).toEqual(['a', 'b', 'c'])
    // A single space is kept as it is: the history neither trims nor rejects it.
    expect(addHistory([], ' ')).toEqual([' '])
  })
})

describe('application search screen', () => {
  const catalogue = [
    { ID: '1', NAME: '项目付款(新)', ADRESS: '/pages/featurepack/pmpaymentapply/pmpaymentapply' },
    { ID: '2', NAME: '工作日志', ADRESS: '/pages/featurepack/oadaily/oadaily' },
  ]

  it('searches from "搜索", highlights as text, records once; a chip search records nothing', async () => {
    const fake = installServer({}, { applieslist: catalogue, historysearch: ['日志'] })
    const { wrapper } = await mountScreen(AppSearchScreen, 'pages/public/appliessearch')
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(['日志'])

    await wrapper.find('input').setValue('(')
    await wrapper.find('.go').trigger('click')
    expect(wrapper.findAll('.result')).toHaveLength(1)
    expect(wrapper.find('.hit').text()).toBe('(')
    // Submitting the form repeats the search for the same text, and the history below still holds
    // `(` once.
    await wrapper.find('form').trigger('submit')
    expect(fake.storage.get('historysearch')).toEqual(['日志', '('])
    // A hide call has no title and is mapped to `hide`; the slice looks at the first search only,
    // since the repeated one adds calls of its own.
    expect(fake.calls.loading.map((l) => l.title ?? 'hide').slice(0, 2)).toEqual(['搜索中...', 'hide'])

    await wrapper.find('input').setValue('无此应用')
    await wrapper.find('.go').trigger('click')
    expect(wrapper.text()).toContain('—— 抱歉没有找到您要的信息 ——')

    await wrapper.find('[aria-label="清除"]').trigger('click')
    await wrapper.findAll('.chip')[0].trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('日志')
    expect(wrapper.findAll('.result').map((r) => r.text())).toEqual(['工作日志'])
    // 无此应用 was recorded although it found nothing, and tapping the chip 日志 left the list
    // unchanged.
    expect(fake.storage.get('historysearch')).toEqual(['日志', '(', '无此应用'])
  })

  it('the bin removes the history at once', async () => {
    const fake = installServer({}, { historysearch: ['a', 'b'] })
    const { wrapper } = await mountScreen(AppSearchScreen, 'pages/public/appliessearch')
    await wrapper.find('[aria-label="清除搜索历史"]').trigger('click')
    expect(wrapper.findAll('.chip')).toHaveLength(0)
    // The key itself is gone from storage, which is stricter than holding an empty list.
    expect(fake.storage.keys()).not.toContain('historysearch')
  })
})
