// The appeal's handling states and category colours, the reply form's segments,
// and the appeal list's paging rule.
import { code } from '@/common/serverValues'

export const APPEAL_STATES: Record<number, { label: string; color: string }> = {
  0: { label: '未处理', color: 'var(--lx-appeal-new)' },
  1: { label: '已受理', color: 'var(--lx-appeal-accepted)' },
  2: { label: '处理中', color: 'var(--lx-appeal-handling)' },
  3: { label: '已回复', color: 'var(--lx-appeal-replied)' },
  4: { label: '已转交', color: 'var(--lx-appeal-passed)' },
  5: { label: '已完成', color: 'var(--lx-appeal-done)' },
}

/** The label and colour of a handling state; none for an unknown or missing one. */
export function appealState(process: unknown): { label: string; color: string } {
  const c = code(process)
  return (c !== null && APPEAL_STATES[c]) || { label: '', color: 'var(--lx-appeal-new)' }
}

const CATEGORY_COLOURS = ['var(--lx-appeal-policy)', 'var(--lx-appeal-finance)', 'var(--lx-appeal-business)', 'var(--lx-appeal-tech)']

/** The badge colour of a category index; grey outside the table. */
export function categoryColour(cateColor: unknown): string {
  const c = code(cateColor)
  return (c !== null && CATEGORY_COLOURS[c]) || 'var(--lx-appeal-other)'
}

/** The reply form's segments, with the handling state each sends. */
export const REPLY_SEGMENTS = [
  { label: '处理中', process: 2 },
  { label: '已完成', process: 5 },
  { label: '已回复', process: 3 },
] as const

/** The segment a record opens the reply form on. */
export function segmentOf(process: unknown): number {
  const c = code(process)
  return c === 5 ? 1 : c === 3 ? 2 : 0
}

