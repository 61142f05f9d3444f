// How the section, people, finance and quality pages turn the server's values
// into the texts they show.

// What is empty and the stand-ins are the app's one rule; the section pages
// read them under their own names.
export { isEmpty, or, text as shown } from '@/domain/empty'
import { isEmpty, or, text as shown } from '@/domain/empty'

const isZero = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '' && Number(v) === 0

/** A shareholder's capital: "-" for zero or empty, else the amount in 万元. */
export function capital(v: unknown): string {
  return isEmpty(v) || isZero(v) ? '-' : `${v}万元`
}

/** An amount in 万元, "无" when empty or zero. */
export function wan(v: unknown): string {
  return isEmpty(v) || isZero(v) ? '无' : `${v}万元`
}

/** The yes-no fields of an annual report: "无" for 0, "有" for anything else (an absent value too). */
export function yesNo(v: unknown): string {
  return v !== null && v !== undefined && String(v).trim() === '0' ? '无' : '有'
}

/** Income growth as a ratio: above 1 in 倍, else in per cent (up to two decimals); "无" when missing. */
export function growth(v: unknown): string {
  if (isEmpty(v) || !Number.isFinite(Number(v))) return '无'
  const n = Number(v)
  if (n > 1) return `${n}倍`
  return `${Math.round(n * 10000) / 100}%`
}

/** Values joined by a vertical bar, each "无" when empty (or as given when `blank` is set). */
export function barLine(values: unknown[], blank = '无'): string {
  return values.map((v) => or(v, blank)).join(' | ')
}

/** The first character of a name, for round badges. */
export function initial(name: unknown): string {
  return shown(name).trim().slice(0, 1)
}
