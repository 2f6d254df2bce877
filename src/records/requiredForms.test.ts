/*
 * Pins which values count as blank in each of the three forms of `missingRequired`, then the field
 * order and the flags it goes by. A helper builds a field that is required and visible unless
 * overridden, and the table gives one value with its expected outcome per form. The forms part
 * only on "" and []: general stops on both, presence on neither, generalEmptyListPasses on ""
 * alone.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRecord } from '@/common/records'
import { missingRequired, type RequiredForm } from './requiredForms'

/**
 * Marks a field built without any `value` property; a symbol cannot equal a value of the table,
 * and null has its own row.
 */
const ABSENT = Symbol('absent')
const field = (value: unknown, over: Partial<FieldRecord> = {}): FieldRecord => {
  const f: FieldRecord = { id: 'F', caption: '金额', required: 1, hidden: 0, ...over }
  if (value !== ABSENT) f.value = value
  return f
}

// value → stops the check in the general, presence and empty-list-passing forms
const cases: Array<[string, unknown, boolean, boolean, boolean]> = [
  ['absent', ABSENT, true, true, true],
  ['null', null, true, true, true],
  ['""', '', true, false, true],
  ['[]', [], true, false, false],
  ['0', 0, false, false, false],
  ['"0"', '0', false, false, false],
  ['false', false, false, false, false],
  ['blanks', '   ', false, false, false],
  ['a list', ['x'], false, false, false],
]

describe('required-check forms', () => {
  it.each(cases)('%s', (_name, value, general, presence, emptyListPasses) => {
    const stops = (form: RequiredForm) => missingRequired([field(value)], form) !== null
    expect([stops('general'), stops('presence'), stops('generalEmptyListPasses')]).toEqual([general, presence, emptyListPasses])
  })

  it('the first required blank field stops, hidden ones included, with its own caption', () => {
    const fields = [
      field('有值', { id: 'A', caption: '申请内容' }),
      field('', { id: 'B', caption: '备注', required: 0 }),
      field(null, { id: 'C', caption: '隐藏编号', hidden: 1 }),
      field(null, { id: 'D', caption: '收款单位' }),
    ]
    // A has a value and B is not required, so the search passes both and stops at C; D is blank
    // too but comes later.
    expect(missingRequired(fields, 'general')).toBe('隐藏编号为必填项')
    expect(missingRequired(fields.slice(0, 2), 'general')).toBeNull()
  })

  it.each([1, '1', true])('required flag %j counts as set; 0, "0" and false do not', (flag) => {
    expect(missingRequired([field('', { required: flag })], 'general')).toBe('金额为必填项')
    // Spreading an undefined `required` still replaces the default 1.
    for (const off of [0, '0', false, undefined]) expect(missingRequired([field('', { required: off })], 'general')).toBeNull()
  })
})
