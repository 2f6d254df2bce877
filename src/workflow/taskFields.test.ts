/*
 * Checks how raw task fields become displayable ones and in which order the action buttons appear.
 * Field values arrive as JSON text, so the samples are written that way: '"a"' is a string, '1000'
 * a number and 'null' a null. Most display rules depend on the parsed value together with the
 * field type, and the two option sets differ only in how an empty check box is treated.
 */
import { describe, expect, it } from 'vitest'
import { prepareTaskFields, sortButtons, taskPagePreparation } from './taskFields'
import type { FieldRecord } from '@/common/records'

/**
 * The default value is the JSON text of an empty string, so a field counts as empty unless a test
 * overrides it.
 */
const f = (over: Partial<FieldRecord>): FieldRecord => ({ id: 'F', uitype: 'TextField', value: '""', displayvalue: '', ...over })
const ordinary = taskPagePreparation(false)
/**
 * True selects the component path, in which check boxes keep their display value.
 */
const sixteen = taskPagePreparation(true)

describe('task field preparation', () => {
  it('parses values, makes read-only fields not required and reads the map link and the project id', () => {
    const p = prepareTaskFields(
      [
        f({ id: 'ADDRESSURL', value: '"x"', displayvalue: 'https://m/?&pointx=1&pointy=2&name=a&addr=b' }),
        f({ id: 'PROJECTID', value: '"p1"', value_temp: 'raw-1', displayvalue: '项目一' }),
        f({ id: 'NOTE', value: '"写"', readonly: '1', required: 1 }),
        f({ id: 'GRID', uitype: 'EditGrid', value: '[{"A":1}]', formFields: [{ id: 'A', value: '"1"' }] }),
      ],
      ordinary,
    )
    expect(p.ADDRESSURL).toBe('https://m/?&pointx=1&pointy=2&name=a&addr=b')
    // The id comes from value_temp; the parsed value "p1" only has to be non-empty for it to be
    // taken.
    expect(p.projectid).toBe('raw-1')
    // The read-only mark wins over required: 1, since the user could not fill the field in.
    expect(p.fields[2]).toMatchObject({ value: '写', required: false })
    // sub-field values stay JSON text
    expect(p.fields[3].value).toEqual([{ A: 1 }])
    // Only the grid's own value is parsed. Its formFields are carried over untouched.
    expect(p.fields[3].formFields?.[0].value).toBe('"1"')
  })

  // Amounts are visited in form order and each non-empty one overwrites the text: 5 then 12 gives
  // the text for 12. A 0 counts as empty and is skipped, so 5 then 0 keeps the text for 5.
  it.each([
    ['no amount', [], ''],
    ['CONTRACTMONEY 1000', [f({ id: 'CONTRACTMONEY', value: '1000' })], '壹仟元整'],
    ['an empty amount leaves it empty', [f({ id: 'CONTRACTMONEY', value: 'null' })], ''],
    ['the last non-empty amount wins', [f({ id: 'APPLYPRICE', value: '5' }), f({ id: 'TOTALMONEY', value: '12' })], '壹拾贰元整'],
    ['a zero amount after one keeps the earlier text', [f({ id: 'APPLYPRICE', value: '5' }), f({ id: 'TOTALMONEY', value: '0' })], '伍元整'],
  ])('DXmoney: %s', (_n, fields, expected) => {
    expect(prepareTaskFields(fields, ordinary).DXmoney).toBe(expected)
  })

  // Two steps run in order: an empty value first clears the display, then a combo box whose value
  // is null turns an empty display into null. So 甲 passes through "" before it ends as null. A
  // combo value 0 is kept only if its options contain it, compared as text.
  it.each([
    ['null value empties the display', f({ value: 'null', displayvalue: '旧' }), ordinary, ''],
    ['0 empties the display', f({ uitype: 'NumberField', value: '0', displayvalue: '0' }), ordinary, ''],
    ['a value keeps the display', f({ value: '"a"', displayvalue: 'A' }), ordinary, 'A'],
    ['check box false, ordinary path: emptied', f({ uitype: 'CheckBox', value: 'false', displayvalue: '否' }), ordinary, ''],
    ['check box false, component path: kept', f({ uitype: 'CheckBox', value: 'false', displayvalue: '否' }), sixteen, '否'],
    ['combo box null with an empty display: null', f({ uitype: 'ComboBox', value: 'null', displayvalue: '' }), ordinary, null],
    ['combo box 0 that is one of its choices keeps its caption', f({ uitype: 'ComboBox', value: '0', displayvalue: '否', combosource: '[{"value":"0","caption":"否"},{"value":"1","caption":"是"}]' }), ordinary, '否'],
    ['combo box 0 that is none of its choices: emptied', f({ uitype: 'ComboBox', value: '0', displayvalue: '否', combosource: '[{"value":"1","caption":"是"}]' }), ordinary, ''],
    ['combo box null with a display: emptied, then null', f({ uitype: 'ComboBox', value: 'null', displayvalue: '甲' }), ordinary, null],
  ])('display: %s', (_n, field, opts, expected) => {
    expect(prepareTaskFields([field], opts).fields[0].displayvalue).toBe(expected)
  })

  it('takes nothing from a missing field list', () => {
    expect(prepareTaskFields(undefined, ordinary)).toEqual({ fields: [], ADDRESSURL: '', DXmoney: '', projectid: '' })
  })
})

describe('button order', () => {
  it('returns, then rejects, then approves; other types first; one type keeps the server order', () => {
    const b = (type: string, caption: string) => ({ type, caption, service: 's' })
    const sorted = sortButtons([b('approve', 'A1'), b('reback', 'B'), b('reject', 'R'), b('approve', 'A2'), b('print', 'P')])
    // Ranks are -1 for print, 0 for reback, 1 for reject and 2 for both approve buttons. The tie
    // is settled by position in the input, which puts A1 before A2.
    expect(sorted.map((x) => x.caption)).toEqual(['P', 'B', 'R', 'A1', 'A2'])
    expect(sortButtons(null)).toEqual([])
  })
})
