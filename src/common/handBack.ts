// Talking back down the page stack: a return flag tells the page below that the
// child changed something (it toasts, reloads and clears the flag when shown); a
// hand-back puts a chosen or edited value straight into a field of the page below.
import { getCurrentPages, navigateBack, onEveryShow, onShow, usePage, usePageState, showToast, endWaiting, type PageInstance, type ToastOptions } from '@/shell'

/** What every writer writes into a flag; an empty flag is not set. */
export const FLAG_SET = 'aaaaa'

/**
 * The page below: second from the top (the one going back returns to). An
 * embedded form passes its host page, and writes into the page under that host.
 */
export function pageBelowOf(host?: PageInstance): PageInstance | undefined {
  const pages = getCurrentPages()
  const at = host ? pages.indexOf(host) : pages.length - 1
  return at > 0 ? pages[at - 1] : undefined
}

/** Writes hand-back fields into the page below; answers whether there was one. */
export function handBack(fields: Record<string, unknown>, host?: PageInstance): boolean {
  const below = pageBelowOf(host)
  if (!below) return false
  Object.assign(below.state, fields)
  return true
}

export interface ReturnOptions {
  /** Hand-back fields written before the flag. */
  fields?: Record<string, unknown>
  /** "小主莫急" from going back until the page below has its next answer. */
  waiting?: boolean
  /** The host page of an embedded form. */
  host?: PageInstance
  /** False to write without going back. */
  back?: boolean
}

/**
 * After a successful save or delete: hand-back fields, then the flag, into the
 * page below; then the waiting text and one step back. With no page below,
 * nothing is written, but it still goes back.
 */
export function returnWithFlag(flag: string | null, opts: ReturnOptions = {}): void {
  const below = pageBelowOf(opts.host)
  if (below) {
    if (opts.fields) Object.assign(below.state, opts.fields)
    if (flag) below.state[flag] = FLAG_SET
  }
  if (opts.back !== false) navigateBack(1, undefined, { waiting: opts.waiting && { mask: true } })
}

export interface FlagRule {
  flag: string
  /** The toast of a set flag (a text, or a text with its icon). */
  toast?: string | ToastOptions
  /** What a set flag makes the page do besides the toast. */
  then?: () => void
  /** Set when it equals FLAG_SET, unless said otherwise (`add_nickname` counts whenever not empty). */
  isSet?: (v: unknown) => boolean
}

export const notEmpty = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const isFlagSet = (v: unknown) => v === FLAG_SET

/**
 * In a page's setup: declares the page's flags (empty) and reads them on each
 * show, in their order. `inTurn`: only the first set flag is handled in one show;
 * `each`: every set flag is. `always` runs on every show before the flags (the
 * list reload that some pages do flag or none). Answers the page's state.
 */
export function useReturnFlags<F extends Record<string, unknown> = Record<string, unknown>>(
  rules: FlagRule[],
  opts: {
    mode?: 'inTurn' | 'each'
    always?: () => void
    /** `always` runs in the load step at the first opening, so its request leaves before the first render; only for an `always` that reads no template ref and nothing a later `onLoad` sets. */
    alwaysEarly?: boolean
    fields?: F
  } = {},
): F & Record<string, unknown> {
  const init: Record<string, unknown> = { ...(opts.fields ?? {}) }
  for (const r of rules) init[r.flag] = ''
  const state = usePageState(init)
  const page = usePage()
  const always = opts.always
  if (always && opts.alwaysEarly) onEveryShow(always)
  onShow(() => {
    if (!opts.alwaysEarly) always?.()
    for (const r of rules) {
      if (!(r.isSet ?? isFlagSet)(state[r.flag])) continue
      state[r.flag] = ''
      if (r.toast) {
        // The toast takes the place of the waiting text of the step back.
        if (page) endWaiting(page)
        showToast(r.toast)
      }
      r.then?.()
      if ((opts.mode ?? 'inTurn') === 'inTurn') break
    }
  })
  // The page's state holds the declared fields, as `usePageState` set them.
  return (page ? page.state : state) as F & Record<string, unknown>
}
