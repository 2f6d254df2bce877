/*
 * Runs reported changes and patches through small literal field lists and checks the value and
 * display text left on each field. Both functions write into the objects they are given, so a case
 * may read either the returned array or its own list afterwards. The cases follow a change in the
 * order the code decides it: date handling first, then the display policy, then the text-box rule.
 */
import { describe, expect, it } from 'vitest'
import { applyFieldChange, mergeFields } from './fieldChange'

/**
 * Takes a month from 1 and builds the moment in the machine's own time zone, as the parser does,
 * so the expectations hold in any zone.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime()

describe('a reported change', () => {
  // With no uitype the id alone makes the field a date. The display text is set despite 'never',
  // because the date branch finishes before the display policy is consulted.
  it.each([
    ['a day', 'BEGINDATE', '2024-03-05', local(2024, 3, 5)],
    ['a day and time keeps its time', 'ENDDATE', '2024-03-05 14:30', local(2024, 3, 5, 14, 30)],
  ])('id with DATE: %s becomes local milliseconds, the text its display', (_n, id, text, ms) => {
    const [f] = applyFieldChange([{ id, value: null, displayvalue: '' }], { id, value: text }, { dateRule: 'idDate', display: 'never' })
    expect(f).toMatchObject({ value: ms, displayvalue: text })
  })

  it('a cleared date stays null; a date field by kind follows the uitype rule', () => {
    const list = [
      { id: 'STARTDATE', value: 5, displayvalue: 'x' },
      { id: 'BEGINTIME', uitype: 'PopupDateField', value: null, displayvalue: '' },
    ]
    applyFieldChange(list, { id: 'STARTDATE', value: null }, { dateRule: 'idDate', display: 'never' })
    // BEGINTIME holds no "DATE", so only the uitype rule turns this text into milliseconds.
    applyFieldChange(list, { id: 'BEGINTIME', value: '2024-01-02' }, { dateRule: 'uitype', display: 'never' })
    expect(list[0]).toMatchObject({ value: null, displayvalue: 'x' })
    expect(list[1]).toMatchObject({ value: local(2024, 1, 2), displayvalue: '2024-01-02' })
  })

  // The first two rows fail on the field's kind; the last two are date fields whose value is not
  // date text.
  it.each([
    ['a text box whose id holds DATE', { id: 'UPDATEDATE', uitype: 'TextField' }, '2024-03-05'],
    ['a text area whose id holds DATE', { id: 'DATEREMARK', uitype: 'TextArea' }, '2024-03-05 14:30'],
    ['a text that is no date', { id: 'PLANDATE', uitype: 'PopupDateField' }, '下周一'],
    ['a number', { id: 'PLANDATE', uitype: 'PopupDateField' }, 7],
  ])('the date rule leaves %s as it was reported', (_n, f, value) => {
    const [out] = applyFieldChange([{ ...f, value: null, displayvalue: '' }], { id: f.id, value }, { dateRule: 'idDate', display: 'never' })
    expect(out).toMatchObject({ value, displayvalue: '' })
  })

  it.each([
    ['never keeps the display', { display: 'never' as const }, { value: 'u2', displayvalue: '李四' }, '张三'],
    ['keeps a non-empty display', { display: 'ifNotEmpty' as const }, { value: 'u2', displayvalue: '李四' }, '李四'],
    ['ignores an empty display', { display: 'ifNotEmpty' as const }, { value: 'u2', displayvalue: '' }, '张三'],
  ])('display policy %s', (_n, o, ev, expected) => {
    const [f] = applyFieldChange([{ id: 'USER', value: 'u1', displayvalue: '张三' }], { id: 'USER', ...ev }, { dateRule: 'idDate', ...o })
    expect(f).toMatchObject({ value: 'u2', displayvalue: expected })
  })

  it('text boxes can show what was typed; every field of the id takes the change', () => {
    const list = [
      { id: 'T', uitype: 'TextField', value: '', displayvalue: '' },
      { id: 'T', uitype: 'TextArea', value: '', displayvalue: '' },
      { id: 'O', uitype: 'TextField', value: 'o', displayvalue: 'o' },
    ]
    // The typed text reaches the display even under 'never', since the two options are checked
    // separately.
    applyFieldChange(list, { id: 'T', value: '新' }, { dateRule: 'idDate', display: 'never', textDisplayIsValue: true })
    expect(list.map((f) => [f.value, f.displayvalue])).toEqual([['新', '新'], ['新', '新'], ['o', 'o']])
  })

  it('patches merge by id into the list as it stands', () => {
    const list = [{ id: 'A', value: 1 }, { id: 'B', value: 2 }]
    expect(mergeFields(list, [{ id: 'B', value: 3, displayvalue: '三' }])).toBe(true)
    expect(mergeFields(list, [{ id: 'Z', value: 0 }])).toBe(false)
    expect(list).toEqual([{ id: 'A', value: 1 }, { id: 'B', value: 3, displayvalue: '三' }])
  })
})
