// The calendars of the project pages: their ranges and reach.
import { dayText, parseDay } from '@/domain/dates'

export { dayText }

/** A confirmed range as two day texts; the last is empty when one day was chosen. */
export function rangeTexts(v: Date | Date[] | null | undefined): [string, string] {
  if (!v) return ['', '']
  if (!Array.isArray(v)) return [dayText(v), '']
  const [a, b] = v
  return [a ? dayText(a) : '', b && (!a || b.getTime() !== a.getTime()) ? dayText(b) : '']
}

/** A range shown as "first - last", or the first day alone. */
export function rangeLabel(r: readonly string[]): string {
  if (!r.length || !r[0]) return ''
  return r[1] ? `${r[0]} - ${r[1]}` : r[0]
}

/** The calendars reach three years either side of this one (each month is drawn). */
export const CAL_MIN = new Date(new Date().getFullYear() - 3, 0, 1)
export const CAL_MAX = new Date(new Date().getFullYear() + 3, 11, 31)

/** The day a range calendar opens on: the first day of the chosen range, else today, kept within the calendar. */
export function openingDay(first: string | undefined, today = new Date()): Date {
  const d = parseDay(first ?? '') ?? today
  return d < CAL_MIN ? CAL_MIN : d > CAL_MAX ? CAL_MAX : d
}
