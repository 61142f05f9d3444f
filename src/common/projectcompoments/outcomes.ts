// Failure texts of the project operations: several answer their failure text in
// `data` rather than `error`; a failure without a text says "操作失败".
import { outcomeText, type Outcome } from '@/api/call'

/** The text of a refused answer that carries it in `data` (else `error`), or `fallback`. */
export function dataText(o: Outcome<unknown>, fallback = '操作失败'): string {
  if (o.kind === 'refused') {
    const d = (o.answer as { data?: unknown } | undefined)?.data
    if (typeof d === 'string' && d.trim() !== '') return d
  }
  return outcomeText(o, fallback)
}

/** The text of a refused answer from `error`, or `fallback`. */
export function errorText(o: Outcome<unknown>, fallback = '操作失败'): string {
  return outcomeText(o, fallback)
}
