/*
 * Checks, mostly through tables of inputs and expected outputs, how loose field values become
 * text, count as blank, lose their markup, act as flags and are packed into records. The record
 * tests share one list of four fields, so a helper that changed its input would disturb the tests
 * after it. The last group tests the click guard on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanDisplay, escape2Html, isBlank, isFilled, removeHTMLTag, stripMarkup, textOf } from './text'
import { isReadonly, isRequired, isShown, truthy } from './flags'
import { buildSubmitRecord, getListData, getobjList, getobjList1, getpostData, obj, parsePageFields, type FieldRecord } from './records'
import { noMultipleClicks } from './guard'

describe('a value as text, and blank', () => {
  // 0, false and blanks are values the user gave: they are text and never blank
  it.each<[unknown, string, boolean]>([
    [undefined, '', true],
    [null, '', true],
    ['', '', true],
    [' ', ' ', false],
    [0, '0', false],
    [false, 'false', false],
    [[], '', false],
    ['a', 'a', false],
  ])('%j → textOf %j, blank %s', (v, text, blank) => {
    expect(textOf(v)).toBe(text)
    // Both helpers are checked together because they must stay exact opposites: null has to give
    // [true, false], and a single space [false, true].
    expect([isBlank(v), isFilled(v)]).toEqual([blank, !blank])
  })
})

describe('markup helpers', () => {
  // A line break goes even inside a tag, and so do the blanks and bar before it, while a lone "<"
  // stays. Unlike textOf, which turns 0 into "0", this helper gives an empty string for 0 and
  // false.
  it.each<[unknown, string]>([
    ['<p>a</p>\n<b>b</b>', 'ab'],
    ['<a\nhref="x">t</a>', 't'],
    ['x  |\ny', 'xy'],
    ['l1\r\nl2', 'l1l2'],
    ['1 < 2', '1 < 2'],
    [0, ''],
    [false, ''],
    [null, ''],
    [12, '12'],
  ])('removeHTMLTag(%j) → %j', (v, out) => expect(removeHTMLTag(v)).toBe(out))

  // Entity names match in either case and are decoded one level only, so "&amp;lt;" stops at
  // "&lt;". Entities outside the handled set, such as "&copy;", stay as written.
  it.each<[unknown, string]>([
    ['&LT;b&Gt; &amp; &nbsp;&QUOT;', '<b> &  "'],
    ['&amp;lt;', '&lt;'],
    ['&copy; &#39;', '&copy; &#39;'],
    ['', ''],
  ])('escape2Html(%j) → %j', (v, out) => expect(escape2Html(v)).toBe(out))

  it('the two orders differ on escaped tags', () => {
    // The b tags are escaped and the i tags are real. Stripping before decoding leaves "<b>" in
    // the result, while decoding first turns the escaped tags into real ones that are then
    // stripped too.
    const text = '&lt;b&gt;bold&lt;/b&gt; <i>x</i>'
    expect(stripMarkup(text)).toBe('<b>bold</b> x')
    expect(cleanDisplay(text)).toBe('bold x')
  })
})

describe('field flags', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [false, true],
    ['', true],
    [undefined, false],
    [1, false],
    ['1', false],
    [true, false],
  ])('hidden %j → shown %s', (hidden, shown) => {
    // The undefined row leaves the member out altogether, so it covers a field that never had a
    // hidden flag.
    const field = hidden === undefined ? {} : { hidden }
    expect(isShown(field)).toBe(shown)
  })

  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    ['true', false, true],
    [0, false, false],
    ['0', false, false],
    [undefined, false, false],
  ])('%j → readonly/required %s, truthy %s', (v, flag, isTrue) => {
    // The text "true" separates the helpers: truthy accepts it, but the two field flags do not, so
    // they can't be swapped for one another.
    expect(isReadonly({ readonly: v })).toBe(flag)
    expect(isRequired({ required: v })).toBe(flag)
    expect(truthy(v)).toBe(isTrue)
  })
})

describe('record shapes', () => {
  // NAME occurs twice with different values to show what duplicates do, MONEY is hidden, and NOTE
  // has an empty value that is not JSON text.
  const fields: FieldRecord[] = [
    { id: 'NAME', caption: '名称', valuetype: 'java.lang.String', value: '"a"', displayvalue: 'a', required: 1, hidden: 0, uitype: 'TextField' },
    { id: 'MONEY', caption: '金额', valuetype: 'java.math.BigDecimal', value: '12.5', displayvalue: '', required: 0, hidden: 1 },
    { id: 'NAME', caption: '名称2', valuetype: 'java.lang.String', value: '"b"', displayvalue: 'b', required: 0, hidden: 0 },
    { id: 'NOTE', caption: '备注', valuetype: 'java.lang.String', value: '', displayvalue: '' },
  ]

  it('obj builds parameter records', () => {
    expect(obj(['A', 'B'], 'java.util.List')).toEqual({ value: ['A', 'B'], type: 'java.util.List' })
  })

  it('getListData copies the six members only, hidden fields included', () => {
    const posted = getListData(fields)
    expect(posted).toHaveLength(4)
    // The source field's hidden: 1 is absent here, so copying that member along would fail the
    // comparison.
    expect(posted[1]).toEqual({ id: 'MONEY', type: 'java.math.BigDecimal', value: '12.5', displayvalue: '', required: 0, caption: '金额' })
    expect(getListData([])).toEqual([])
  })

  it('the submit record holds every field under its id in page order', () => {
    const record = buildSubmitRecord(fields)
    // Four fields give three keys, because the second NAME shares the key of the first, which
    // keeps its place at the front.
    expect(Object.keys(record)).toEqual(['NAME', 'MONEY', 'NOTE'])
    expect(record.MONEY.value).toBe('12.5')
  })

  it('row maps: the later duplicate wins; getobjList parses, getobjList1 does not', () => {
    expect(getobjList(fields)).toEqual({
      NAME: { id: 'NAME', type: 'java.lang.String', value: 'b', displayvalue: 'b' },
      MONEY: { id: 'MONEY', type: 'java.math.BigDecimal', value: 12.5, displayvalue: '' },
      // no JSON text: kept as it is instead of failing the row
      NOTE: { id: 'NOTE', type: 'java.lang.String', value: '', displayvalue: '' },
    })
    expect(getobjList1(fields).MONEY.value).toBe('12.5')
    // The post data is the same parsed row map, wrapped in an array of one.
    expect(getpostData(fields)).toEqual([getobjList(fields)])
  })

  it('parsePageFields parses copies and leaves the fetched list alone', () => {
    const parsed = parsePageFields(fields)
    // A list keeps both NAME entries, unlike the row maps, which are keyed by id.
    expect(parsed.map((f) => f.value)).toEqual(['a', 12.5, 'b', ''])
    expect(fields[0].value).toBe('"a"')
    expect(parsePageFields(undefined)).toEqual([])
  })
})

describe('noMultipleClicks', () => {
  afterEach(() => vi.useRealTimers())

  it('ignores taps within 2000 ms of the one that ran', () => {
    vi.useFakeTimers()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // True means the guard is ready to run an action, not that clicks are blocked.
    const screen = { noClick: true }
    const runs: number[] = []
    const tap = () => noMultipleClicks(screen, () => runs.push(Date.now()))
    const t0 = Date.now()
    tap()
    vi.advanceTimersByTime(1500)
    tap()
    vi.advanceTimersByTime(600)
    tap()
    // Taps come at 0, 1500 and 2100 ms. The ignored one does not extend the wait, or the tap at
    // 2100 would be dropped as well.
    expect(runs.map((t) => t - t0)).toEqual([0, 2100])
    expect(debug).toHaveBeenCalledWith('请稍后点击')
    debug.mockRestore()
  })

  it('re-arms even when the action throws', () => {
    vi.useFakeTimers()
    const screen = { noClick: true }
    // The error still reaches the caller, yet the screen must not stay locked after it.
    expect(() => noMultipleClicks(screen, () => { throw new Error('x') })).toThrow()
    vi.advanceTimersByTime(2000)
    expect(screen.noClick).toBe(true)
  })
})
