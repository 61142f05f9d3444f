// The investment dashboard's pickers and swipe paging, apart from the component.

export interface YearEntry {
  value: number
}

/** Years from `from` down to `to`, newest first. */
export function yearsDown(from: number, to: number): YearEntry[] {
  const out: YearEntry[] = []
  for (let y = from; y >= to; y--) out.push({ value: y })
  return out
}

export interface MonthEntry {
  /** What the picker shows. */
  label: string
  /** What the request sends: the current month as a plain number, others as "01".."09", 10, 11, 12. */
  value: number | string
}

/** December down to January; the current month reads "本月". */
export function monthEntries(current: number): MonthEntry[] {
  const out: MonthEntry[] = []
  for (let m = 12; m >= 1; m--) {
    if (m === current) out.push({ label: '本月', value: current })
    else {
      const v = m < 10 ? '0' + m : m
      out.push({ label: String(v), value: v })
    }
  }
  return out
}

export const STAGE_TABS = [
  { name: '在谈', status: 1 },
  { name: '重点', status: 5 },
  { name: '预签约', status: 4 },
  { name: '签约', status: 2 },
  { name: '在建', status: 3 },
] as const

export const PAGE_SIZE = 5
const SWIPE = 80

/** The page a swipe of `dx` logical pixels leads to, or null when it leads nowhere. */
export function swipeTarget(dx: number, p: number, count: number): number | null {
  if (dx > SWIPE) return p > 1 ? p - 1 : null
  if (dx < -SWIPE) return count / (PAGE_SIZE * p) > 1 ? p + 1 : null
  return null
}
