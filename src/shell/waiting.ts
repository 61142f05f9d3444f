// Who holds the waiting indicator for a page: its requests and its opening.
// Whatever a page holds is let go when the page closes, so a dropped answer or
// a page left early never leaves the indicator up.
import { holdWaiting, type WaitingHold } from './feedback'
import type { PageInstance } from './pageStack'

/** How a navigation waits for the opened page: `true` for "小主莫急" without a mask. */
export type OpeningWait = boolean | { text?: string; mask?: boolean }

const held = new WeakMap<PageInstance, Set<WaitingHold>>()
const openings = new WeakMap<PageInstance, { hold: WaitingHold; claimed: number; sentBefore: number }>()
// How many requests each page has sent.
const sent = new WeakMap<PageInstance, number>()


/** A hold of the page's: released by the caller, or when the page closes. */
export function holdForPage(page: PageInstance | undefined, text = '', mask = false): WaitingHold {
  const h = holdWaiting(text, mask)
  if (!page) return h
  let set = held.get(page)
  if (!set) held.set(page, (set = new Set()))
  set.add(h)
  const s = set
  return {
    setText: (t) => h.setText(t),
    release() {
      s.delete(h)
      h.release()
    },
    get open() {
      return h.open
    },
  }
}

/** The page closed (or its code failed to load): every hold of it goes. */
export function releasePage(page: PageInstance): void {
  const set = held.get(page)
  if (set) for (const h of set) h.release()
  held.delete(page)
  openings.delete(page)
}

/**
 * The navigation that opened `page` (or went back to it) asked to wait until
 * its next answer.
 */
export function holdOpening(page: PageInstance, wait: OpeningWait): void {
  if (!wait) return
  const o = wait === true ? {} : wait
  openings.get(page)?.hold.release()
  openings.set(page, { hold: holdForPage(page, o.text ?? '小主莫急', o.mask ?? false), claimed: 0, sentBefore: sent.get(page) ?? 0 })
}

/**
 * A request of the page names itself as the answer its opening waits for:
 * until it has answered, other answers leave the indicator up. Answers the
 * function to call with its outcome.
 */
export function claimOpening(page: PageInstance | undefined): () => void {
  const o = page && openings.get(page)
  if (!o || !o.hold.open) return () => undefined
  o.claimed++
  let done = false
  return () => {
    if (done) return
    done = true
    o.claimed--
    if (o.claimed === 0) settleOpening(page)
  }
}

/** An answer of the page came: the opening's indicator comes down unless a named request is still on its way. */
export function pageAnswered(page: PageInstance | undefined): void {
  const o = page && openings.get(page)
  if (!o || o.claimed > 0) return
  settleOpening(page)
}

/** Ends the waiting of the page's opening (a page whose toast takes its place). */
export function settleOpening(page: PageInstance): void {
  const o = openings.get(page)
  if (!o) return
  openings.delete(page)
  o.hold.release()
}

/** Whether the page's opening still waits (tests, and a page that sends nothing). */
export function openingWaits(page: PageInstance): boolean {
  return !!openings.get(page)?.hold.open
}

/** The page sent a request (its answer will end the opening). */
export function pageSent(page: PageInstance | undefined): void {
  if (page) sent.set(page, (sent.get(page) ?? 0) + 1)
}

/**
 * The page is drawn (or shown again after a step back) and has run its load and
 * show steps: one that has sent nothing since the wait began gets no answer, so
 * the wait ends with its drawing.
 */
export function pageDrawn(page: PageInstance): void {
  const o = openings.get(page)
  if (o && (sent.get(page) ?? 0) === o.sentBefore) settleOpening(page)
}
