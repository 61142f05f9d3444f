// Hand-backs between stacked pages: a page that changed something writes a flag
// (and any returned fields) into the page below it before going back; that page
// reads them in its show step, clears them and, as a rule, reloads.
import { getCurrentPages, onShow, usePageState, showToast } from '@/shell'

/**
 * Writes `fields` into the page `delta` below the top (1: the one right below),
 * when that page is open. Answers whether it was.
 */
export function handBack(fields: Record<string, unknown>, delta = 1): boolean {
  const pages = getCurrentPages()
  const target = pages[pages.length - 1 - delta]
  if (!target) return false
  Object.assign(target.state, fields)
  return true
}

/** The fields a page receives; unset ones are absent. */
export type Returned<T> = Partial<T>

/**
 * In a page's setup: declares the fields other pages may hand back (with their
 * cleared values) and calls `onReturn` on each show with those that were set
 * (not equal to their cleared value), after clearing them. A `toast` field, when
 * declared and set to a text, is shown first.
 */
export function useHandBack<T extends Record<string, unknown>>(cleared: T, onReturn: (got: Returned<T>) => void): T {
  const state = usePageState({ ...cleared })
  onShow(() => {
    const got: Returned<T> = {}
    let any = false
    for (const k of Object.keys(cleared) as Array<keyof T>) {
      if (state[k] !== cleared[k]) {
        got[k] = state[k]
        any = true
        ;(state as T)[k] = cleared[k]
      }
    }
    if (!any) return
    if (typeof got.toast === 'string' && got.toast) showToast(got.toast)
    onReturn(got)
  })
  return state
}
