// The "我的" tab's figures: the cache size text and the update decision.

function cut2(hundredths: number): string {
  const whole = Math.floor(hundredths / 100)
  const frac = hundredths % 100
  if (frac === 0) return String(whole)
  return whole + '.' + String(frac).padStart(2, '0').replace(/0$/, '')
}

/** A size in bytes as the tab shows it: B, KB or M, cut (not rounded) to two decimals, no trailing zeros. */
export function cacheSizeText(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n < 1024) return n + 'B'
  // Whole numbers only, so no binary fraction can round a figure up.
  if (n < 1024 * 1024) return cut2(Math.floor((n * 100) / 1024)) + 'KB'
  return cut2(Math.floor((n * 100) / (1024 * 1024))) + 'M'
}

/** The installed and the server's versions are the same text. */
export function isLatest(installed: string, server: string): boolean {
  return String(installed ?? '').trim() === String(server ?? '').trim()
}
