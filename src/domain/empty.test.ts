import { describe, it, expect } from 'vitest'
import { isEmpty, isSet, or, orDash, orHyphen, orNone, setOrHyphen, setOrNone, text } from './empty'

describe('empty values', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    [0, false],
    ['0', false],
    ['x', false],
    [false, false],
  ])('isEmpty(%j) is %s', (v, e) => expect(isEmpty(v)).toBe(e))

  // '0.00' is digits and dots that Number reads as 0, so it is not set; 'a' fails that pattern and
  // is.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    [false, false],
    ['', false],
    [1, true],
    ['a', true],
    [true, true],
  ])('isSet(%j) is %s', (v, s) => expect(isSet(v)).toBe(s))

  it('gives each page its stand-in', () => {
    expect([orNone(''), orNone(null), orNone(' '), orNone(0), orNone('甲')]).toEqual(['无', '无', '无', '0', '甲'])
    expect([orDash(undefined), orDash(''), orDash('x')]).toEqual(['--', '--', 'x'])
    expect([orHyphen(null), orHyphen(0), orHyphen('y')]).toEqual(['-', '0', 'y'])
    expect([setOrHyphen(0), setOrHyphen('0'), setOrHyphen(''), setOrHyphen(5)]).toEqual(['-', '-', '-', '5'])
    expect([setOrNone(0), setOrNone('0'), setOrNone(null), setOrNone('2021-05-01'), setOrNone(12)]).toEqual(['无', '无', '无', '2021-05-01', '12'])
  })

  it('falls back for an absent value only when asked', () => {
    expect(or('', '无', 'absent')).toBe('')
    expect(or(null, '无', 'absent')).toBe('无')
    expect(text(null)).toBe('')
    expect(text(0)).toBe('0')
  })
})
