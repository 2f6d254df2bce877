/*
 * Pins which values stop the required-field check and which message it returns. The cases go from
 * one field, through the order of several fields and the read-only option, to the sub-field option
 * and input that is no list. An expected text is the caption followed by the suffix, so the
 * default caption gives 金额为必填项.
 */
import { describe, expect, it } from 'vitest'
import { requiredCheck } from './requiredCheck'

const r = (value: unknown, over: Record<string, unknown> = {}) => ({ id: 'F', caption: '金额', required: 1, value, ...over })

describe('required check', () => {
  it.each([
    ['absent', r(undefined), '金额为必填项'],
    ['null', r(null), '金额为必填项'],
    ['empty text', r(''), '金额为必填项'],
    ['empty list', r([]), '金额为必填项'],
    ['0 passes', r(0), null],
    ['"0" passes', r('0'), null],
    ['false passes', r(false), null],
    ['blanks pass', r('  '), null],
    ['"1" counts as required', r('', { required: '1' }), '金额为必填项'],
    ['not required', r('', { required: 0 }), null],
  ])('%s', (_n, field, expected) => {
    expect(requiredCheck([field])).toBe(expected)
  })

  it('stops at the first empty required field, hidden ones included', () => {
    // A is filled and passes; B is empty and ends the loop although it is hidden, so C is never
    // looked at.
    const list = [r('x', { caption: 'A' }), r('', { caption: 'B', hidden: 1 }), r('', { caption: 'C' })]
    expect(requiredCheck(list)).toBe('B为必填项')
  })

  it('skips read-only fields when asked', () => {
    expect(requiredCheck([r('', { readonly: 1 })])).toBe('金额为必填项')
    expect(requiredCheck([r('', { readonly: 1 })], { readonlyNotRequired: true })).toBeNull()
  })

  it.each([
    ['a sub-field without value', null, '明细中数量为必填项'],
    ['a sub-field holding 0', 0, '明细中数量为必填项'],
    ['a sub-field holding false', false, '明细中数量为必填项'],
    ['a sub-field holding "0"', '0', null],
  ])('sub-field rule: %s', (_n, sub, expected) => {
    // The grid has one row and so passes the plain check; only Q, read from formFields and not
    // from the rows, can stop it.
    const grid = r([{ A: 1 }], {
      caption: '明细',
      valuetype: 'java.util.List',
      formFields: [
        { id: 'N', caption: '名称', required: 0, value: null },
        { id: 'Q', caption: '数量', required: 1, value: sub },
      ],
    })
    expect(requiredCheck([grid], { subFieldRule: true })).toBe(expected)
    expect(requiredCheck([grid])).toBeNull()
  })

  it('finds nothing in what is no list', () => {
    expect(requiredCheck('')).toBeNull()
  })
})
