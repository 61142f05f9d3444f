/** The recruitment page's years: this year by the phone's clock down to 2015, newest first. */
export function recruitYears(now: Date): number[] {
  const out: number[] = []
  for (let y = Math.max(now.getFullYear(), 2015); y >= 2015; y--) out.push(y)
  return out
}
