// Readers for the codes and flags the server sends in several shapes, shared by the message, appeal and park pages.

/** A code that may come as a number or a digit text; null when it is neither. */
export function code(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A flag the server sends as 1/0, "1"/"0", true/false or empty. */
export function flag(v: unknown): boolean {
  if (v == null || v === '' || v === false) return false
  const n = code(v)
  return n === null ? Boolean(v) : n !== 0
}
