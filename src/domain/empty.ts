// What a page shows for a value the server left empty. Each page has its
// stand-in: "无" for most card and detail values, "--" for some titles and
// lists, "-" for the search cards' figures. One rule decides what is empty.

/** Empty: absent (null, undefined) or text with nothing but blanks. */
export function isEmpty(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
}

/** Set: not empty, and not 0 (a number, or a text that reads as 0), nor `false`. */
export function isSet(v: unknown): boolean {
  if (isEmpty(v)) return false
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'boolean') return v
  const s = String(v).trim()
  return !(/^[-+]?[0-9.]+$/.test(s) && Number(s) === 0)
}

/** A value as text: "" for an absent one. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/**
 * The value as text, or `fallback` when it is empty (`when` 'empty', the
 * default) or only when it is absent (`when` 'absent': null or undefined).
 */
export function or(v: unknown, fallback: string, when: 'empty' | 'absent' = 'empty'): string {
  const missing = when === 'absent' ? v === null || v === undefined : isEmpty(v)
  return missing ? fallback : String(v)
}

/** "无" for an empty value. */
export const orNone = (v: unknown): string => or(v, '无')

/** "--" for an empty value. */
export const orDash = (v: unknown): string => or(v, '--')

/** "-" for an empty value. */
export const orHyphen = (v: unknown): string => or(v, '-')

/** "-" for a value that is not set (empty or 0). */
export const setOrHyphen = (v: unknown): string => (isSet(v) ? String(v) : '-')

/** "无" for a value that is not set (empty or 0): the park statistics' figures. */
export const setOrNone = (v: unknown): string => (isSet(v) ? String(v) : '无')
