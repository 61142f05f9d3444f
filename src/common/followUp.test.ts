/*
 * Pins the edge values of the follow-up record's helpers: code texts, a picked contact's numbers,
 * the saved body and the date text. Each helper is called directly with plain values, and no state
 * is shared between cases.
 */
import { describe, it, expect } from 'vitest'
import { labelsText, offeredNumbers, recordBody, waysText, dayText } from './followUp'

describe('the kind and number-state texts', () => {
  // An empty string must be caught before `Number`, which would make it 0 and show '电话联系'.
  it.each([
    [0, '电话联系'],
    ['3', '邮件发送'],
    [7, '其他'],
    [8, '即时工具联系'],
    [9, '其他'],
    ['', '其他'],
    [undefined, '其他'],
  ])('ways %j reads %s', (v, t) => expect(waysText(v)).toBe(t))

  // Here an empty string does count as 0, while missing, non-numeric and above-6 values read as
  // the last text.
  it.each([
    ['', '正常号码'],
    [0, '正常号码'],
    ['6', '错号'],
    [7, '号码过期'],
    [12, '号码过期'],
    [undefined, '号码过期'],
    [null, '号码过期'],
    ['x', '号码过期'],
  ])('labels %j reads %s', (v, t) => expect(labelsText(v)).toBe(t))
})

describe('the numbers a picked contact offers', () => {
  it('offers its numbers in order, or its one mobile when any entry is null', () => {
    expect(offeredNumbers({ ent_contact_id: 1, rel_name: 'a', mobile: '13900000001', mobiles: ['13900000001', '13900000002'] })).toEqual(['13900000001', '13900000002'])
    const withNull = { ent_contact_id: 2, rel_name: 'b', mobile: '13900000003', mobiles: ['13900000004', null] }
    expect(offeredNumbers(withNull)).toEqual(['13900000003'])
    // A second pick of the same contact offers the same numbers: the row is not changed.
    expect(offeredNumbers(withNull)).toEqual(['13900000003'])
    expect(withNull.mobiles).toEqual(['13900000004', null])
    expect(offeredNumbers(undefined)).toEqual([])
  })
})

it('leaves out fields a form does not send, and keeps empty ones', () => {
  expect(recordBody([['content', 'x'], ['labels', undefined], ['tel', '']])).toEqual({ content: 'x', tel: '' })
  // Months count from 0, so `(2024, 0, 5)` is January 5, padded to `01-05`.
  expect(dayText(new Date(2024, 0, 5))).toBe('2024-01-05')
})
