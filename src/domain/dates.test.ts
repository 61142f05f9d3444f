/*
 * Checks the day texts in both directions, with dates built from local parts so the expected texts
 * hold in any time zone.
 */
import { describe, it, expect } from 'vitest'
import { dayText, parseDay, slashDate, stampText } from './dates'

describe('day texts', () => {
  it('writes two-digit months and days', () => {
    expect(dayText(new Date(2021, 4, 1))).toBe('2021-05-01')
    expect(dayText(new Date(2024, 11, 31))).toBe('2024-12-31')
  })
  it('reads back only real days', () => {
    expect(parseDay('2021-05-01')?.getTime()).toBe(new Date(2021, 4, 1).getTime())
    // Date rolls February 30 over to March 2, whose text differs from the input.
    expect(parseDay('2021-02-30')).toBeNull()
    expect(parseDay('2021-5-1')).toBeNull()
  })
  it('writes a stamp and the editors\' date', () => {
    expect(stampText(new Date(2021, 4, 1, 9, 5, 7))).toBe('2021-05-01 09:05:07')
    expect(slashDate(new Date(2021, 4, 1))).toBe('2021/5/1')
  })
})
