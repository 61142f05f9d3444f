// Day texts: what the calendars give and the forms send ("YYYY-MM-DD"), and the
// editors' date button ("YYYY/M/D").

const p2 = (n: number) => String(n).padStart(2, '0')

/** A day as year-month-day, month and day with two digits: 2021-05-01. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
}

/** A "YYYY-MM-DD" text back to its day; null when it is no real day. */
export function parseDay(s: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(s ?? '').trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === m[0] ? d : null
}

/** A local date and time as "YYYY-MM-DD HH:mm:ss". */
export function stampText(d: Date): string {
  return `${dayText(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

/** A day as year/month/day without leading zeros (the editors' date button). */
export function slashDate(d = new Date()): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}
