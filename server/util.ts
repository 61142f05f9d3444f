// Small helpers that every API area of the stand-in uses.
export { ok, fail, page, pagedAnswer, Raw, type Req } from './router'

/** A value as trimmed text; "" for null and undefined. */
export function text(v: unknown): string {
  return v == null ? '' : String(v).trim()
}

/** A whole number within [1, max], or `dflt` when the value does not read as one. */
export function num(v: unknown, dflt: number, max = 100): number {
  return Math.max(1, Math.min(max, Math.floor(Number(v)) || dflt))
}

/** Rows of page `p` (from 1) of `size`. */
export function slice<T>(rows: readonly T[], p: unknown, size: number): T[] {
  const n = num(p, 1, 100000)
  return rows.slice((n - 1) * size, n * size)
}

/** Same value, compared as text; absent values never match. */
export function same(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b)
}

/** The next id of a counter kept in the state. */
export function counter(start = 1000): () => number {
  let n = start
  return () => ++n
}

/** Today as "YYYY-MM-DD" and now as "YYYY-MM-DD HH:mm:ss", in the server's local time. */
export function today(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
export function now(d = new Date()): string {
  return `${today(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A whole number as text of at least `width` digits. */
export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}
