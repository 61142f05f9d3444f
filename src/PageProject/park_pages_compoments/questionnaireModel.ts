// The questionnaire pages' shared rules: question kinds, the three-question
// window, chosen options, empty figures, the statistics title.
import type { Question, QuestionType } from '@/api/records/park'

export const QUESTION_TYPES: Readonly<Record<QuestionType, string>> = { 1: '单选', 2: '多选', 3: '问答', 4: '问答', 5: '表格', 6: '问答' }

/** The label of a question kind; "" for a code outside the table. */
export function typeLabel(type: unknown): string {
  return QUESTION_TYPES[Number(type) as QuestionType] ?? ''
}

/** Only the current question and its two neighbours are built. */
export function inWindow(i: number, current: number): boolean {
  return Math.abs(i - current) <= 1
}

/** The ids in a `userAnswer` ("12,15" or "12,15,"), as texts. */
export function chosenIds(userAnswer: unknown): string[] {
  return String(userAnswer ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A figure as the server sends it; 0, empty or absent shows as nothing. */
export function figure(v: unknown): string {
  return v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : String(v)
}

/** The questions of an answer's `data`; [] for an answer without them. */
export function questionsOf(data: unknown): Question[] {
  const pe = data && typeof data === 'object' ? (data as { pe?: unknown }).pe : undefined
  return Array.isArray(pe) ? (pe.filter((q) => q && typeof q === 'object') as Question[]) : []
}

/** The questionnaire's own title: the one passed by the list, else the answer's, else "问卷统计". */
export function statisticsTitle(fromQuery: unknown, data: unknown): string {
  const q = typeof fromQuery === 'string' ? fromQuery.trim() : ''
  if (q) return q
  const t = data && typeof data === 'object' ? (data as { title?: unknown }).title : undefined
  return typeof t === 'string' && t.trim() ? t.trim() : '问卷统计'
}
