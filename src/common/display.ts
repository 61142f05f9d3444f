// Display rules for server values that several pages share: whether a value is set, and "-" for one that is not.

/** Set: neither absent, nor empty, nor 0 (a number, or a text that reads as 0). */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'boolean') return v
  const s = String(v).trim()
  if (!s) return false
  return !(/^[-+]?[0-9.]+$/.test(s) && Number(s) === 0)
}

/** The value as text, or "-" when it is not set. */
export function dash(v: unknown): string {
  return isSet(v) ? String(v) : '-'
}
