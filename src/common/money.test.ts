import { describe, expect, it } from 'vitest'
import { addMoney, convertCurrency, sumMoney } from './money'

describe('convertCurrency', () => {
  it.each<[number | string | null | undefined, string]>([
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, '零元整'],
    ['0', '零元整'],
    ['abc', '零元整'],
    [1, '壹元整'],
    [10, '壹拾元整'],
    [1001, '壹仟零壹元整'],
    [10001, '壹万零壹元整'],
    [60000, '陆万元整'],
    [1000010, '壹佰万零壹拾元整'],
    [100000000, '壹亿元整'],
    [100000001, '壹亿零壹元整'],
    [20500.07, '贰万零伍佰元柒分'],
    [1.05, '壹元伍分'],
    [100.1, '壹佰元壹角'],
    [0.5, '伍角'],
    [12.3456789, '壹拾贰元叁角肆分伍毫陆厘'],
    ['12.3456789', '壹拾贰元叁角肆分伍毫陆厘'],
    [0.00001, '零元整'],
    [999999999999999, '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
    [1e15, ''],
    ['1000000000000000', ''],
    [Infinity, ''],
    // read from the start of the text, as a number reader does
    ['  12元', '壹拾贰元整'],
    ['1.5e3', '壹仟伍佰元整'],
    // digits in plain form at every size, never exponent form
    [1e-7 + 1, '壹元'],
    [0.1 + 0.2, '叁角'],
    // negatives: 负 before the text of the absolute value
    [-1001, '负壹仟零壹元整'],
    ['-0.5', '负伍角'],
    [-1e15, ''],
    [-0, '零元整'],
  ])('%j → %s', (amount, text) => {
    expect(convertCurrency(amount)).toBe(text)
  })
})

describe('decimal sums', () => {
  it('adds without binary rounding; blanks count as 0', () => {
    expect(addMoney(0.1, 0.2)).toBe('0.3')
    expect(addMoney('1.10', '')).toBe('1.1')
    expect(sumMoney(['0.1', 0.2, null, '1e2', 'x'])).toBe('100.3')
    expect(sumMoney([])).toBe('0')
  })
})
