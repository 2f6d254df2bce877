/*
 * Runs the form checks on small made-up field lists and compares the message each one gives, with
 * null meaning that the form may go. The table covers one check at a time, with values as numbers
 * and as texts; the last test covers the order of several checks and the caption that names the
 * field at fault.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRecord } from '@/common/records'
import { endNotBefore, firstRefusal, notNegative, phoneNumber, withinRange, type FormCheck } from './checks'

/**
 * Fields without an entry in the caption table take their id as caption, so `B` is captioned `B`
 * while `AMOUNTPAID` becomes `支出金额`, the word its messages begin with.
 */
const form = (values: Record<string, unknown>): FieldRecord[] =>
  Object.entries(values).map(([id, value]) => ({ id, caption: { AMOUNTPAID: '支出金额', WORKTOTAL: '工时', PHONE: '联系电话' }[id] ?? id, value }))

/**
 * Months count from 0, so 0 is January. The time is local, at nine o'clock unless given.
 */
const jan = (day: number, hour = 9) => new Date(2027, 0, day, hour).getTime()

describe('checks before a form is sent', () => {
  it.each<[string, FormCheck, Record<string, unknown>, string | null]>([
    ['end before begin (ms)', endNotBefore('B', 'E'), { B: jan(4), E: jan(2) }, '结束时间不能早于开始时间'],
    ['end before begin (texts)', endNotBefore('B', 'E'), { B: '2027-01-04 09:00', E: '2027-01-02 18:00' }, '结束时间不能早于开始时间'],
    ['end equal to begin', endNotBefore('B', 'E'), { B: jan(4), E: jan(4) }, null],
    ['end after begin', endNotBefore('B', 'E'), { B: jan(2), E: String(jan(4)) }, null],
    ['an empty end is the required check\'s matter', endNotBefore('B', 'E'), { B: jan(4), E: null }, null],
    ['the seal\'s own words', endNotBefore('OUT', 'BACK', '预计归还日期不能早于预计外带日期'), { OUT: jan(4), BACK: jan(3) }, '预计归还日期不能早于预计外带日期'],
    ['a negative amount', notNegative('AMOUNTPAID'), { AMOUNTPAID: '-50' }, '支出金额不能小于0'],
    ['a zero amount', notNegative('AMOUNTPAID'), { AMOUNTPAID: 0 }, null],
    ['hours past a day', withinRange('WORKTOTAL', 24, '小时'), { WORKTOTAL: '100' }, '工时不能超过24小时'],
    ['a full day', withinRange('WORKTOTAL', 24, '小时'), { WORKTOTAL: 24 }, null],
    ['negative hours', withinRange('WORKTOTAL', 24, '小时'), { WORKTOTAL: -1 }, '工时不能小于0'],
    ['letters in a phone', phoneNumber('PHONE'), { PHONE: '138abc0000' }, '联系电话格式不正确'],
    ['a phone of separators only', phoneNumber('PHONE'), { PHONE: '--' }, '联系电话格式不正确'],
    ['a mobile number', phoneNumber('PHONE'), { PHONE: '13800000000' }, null],
    ['a desk number with area code and extension', phoneNumber('PHONE'), { PHONE: '(0571)8888-6666转12' }, null],
    ['an international number', phoneNumber('PHONE'), { PHONE: '+86 138 0000 0000' }, null],
    ['no phone typed', phoneNumber('PHONE'), { PHONE: '' }, null],
  ])('%s', (_case, check, values, message) => {
    // A passing check returns null, and the fallback keeps it null for the comparison. For `-50`
    // the text is read as a number, found below 0 and refused; `--` fits the phone pattern but is
    // refused for want of three digits in a row.
    expect(check(form(values))?.message ?? null).toBe(message)
  })

  it('the first refusal in order speaks; none lets the form go', () => {
    const checks = [notNegative('AMOUNTPAID'), phoneNumber('PHONE')]
    // Both values are bad, yet only the amount is reported, because its check stands first in the
    // list.
    expect(firstRefusal(checks, form({ AMOUNTPAID: -1, PHONE: 'x' }))).toEqual({ message: '支出金额不能小于0', caption: '支出金额' })
    // an end before its begin is the end's fault
    expect(endNotBefore('B', 'E')(form({ B: jan(4), E: jan(2) }))?.caption).toBe('E')
    expect(firstRefusal(checks, form({ AMOUNTPAID: 1, PHONE: '13800000000' }))).toBeNull()
    // A descriptor may name no checks at all, and the missing list then refuses nothing.
    expect(firstRefusal(undefined, form({}))).toBeNull()
  })
})
