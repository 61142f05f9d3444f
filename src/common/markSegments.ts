// A text split into plain and marked pieces around a keyword, drawn as text by `MarkedText` (no markup involved).

export interface Segment {
  text: string
  mark: boolean
}

const PATTERN_CHARS = /[.*+?^${}()|[\]\\/-]/g

/**
 * Every case-insensitive literal occurrence of `keyword` in `text` becomes a
 * marked piece, shown as the keyword was typed; the keyword is never a pattern.
 */
export function keywordSegments(text: unknown, keyword: unknown): Segment[] {
  const t = String(text ?? '')
  const k = String(keyword ?? '')
  if (!t) return []
  if (!k) return [{ text: t, mark: false }]
  const out: Segment[] = []
  const pattern = new RegExp(k.replace(PATTERN_CHARS, '\\$&'), 'gi')
  let from = 0
  for (let m = pattern.exec(t); m; m = pattern.exec(t)) {
    if (m.index > from) out.push({ text: t.slice(from, m.index), mark: false })
    out.push({ text: k, mark: true })
    from = m.index + m[0].length
  }
  if (from < t.length) out.push({ text: t.slice(from), mark: false })
  return out
}
