// Failure texts of the project operations: several answer their failure text in
// `data` rather than `error`; a failure without a text says "操作失败".
import { outcomeText, type Outcome } from '@/api/call'
import { endWaiting, showToast, topPage } from '@/shell'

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

/** A success toast of the shown page in place of the waiting text of the step back to it. */
export function toastInPlace(title: string): void {
  const shown = topPage()
  if (shown) endWaiting(shown)
  showToast({ title, icon: 'success' })
}
