/*
 * Runs isMobile over values that differ from a valid number in length, leading digits or stray
 * characters, and pins the refusal text.
 */
import { describe, it, expect } from 'vitest'
import { MOBILE_REFUSED, isMobile } from './mobile'

describe('the mobile rule', () => {
  // The numeric row passes because the value becomes text before the pattern is matched.
  it.each([
    ['13812345678', true],
    ['12012345678', true],
    [13812345678, true],
    ['138123456789', false],
    ['1381234567', false],
    ['11012345678', false],
    ['10012345678', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['1381234567a', false],
    ['139 1234567', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  it('refuses with one text', () => expect(MOBILE_REFUSED).toBe('请输入正确的手机号'))
})
