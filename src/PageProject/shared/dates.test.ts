/*
 * Checks openingDay with a fixed today, passed in as 28 December 2026 (months count from 0): a
 * valid day is kept, unreadable text gives today, and out-of-range days are clamped.
 */
import { describe, it, expect } from 'vitest'
import { CAL_MAX, CAL_MIN, openingDay } from './dates'

describe('the day a range calendar opens on', () => {
  const today = new Date(2026, 11, 28)
  it.each([
    ['the first day of the chosen range', '2026-11-03', new Date(2026, 10, 3)],
    ['today without a range', '', today],
    ['today for a text that is no day', '2026-13-40', today],
    ['the first month for a range before it', '1999-05-01', CAL_MIN],
    ['the last month for a range after it', '2999-05-01', CAL_MAX],
  ])('%s', (_, first, day) => {
    expect(openingDay(first, today)).toEqual(day)
  })
})
