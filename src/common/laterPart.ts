// A part of a page that its first frame does not draw (a sheet, a drawer, a tab
// not shown): its code is a chunk of its own, drawn from its first opening on.
// Its fetch starts when the user touches what opens it (`warm` on pointerdown),
// not in the background: a chunk's stylesheet applied then restyles the whole
// document, in the middle of whatever the user does next.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

export interface LaterPart<T> {
  /** The async component, for a `v-if` that turns true at the first opening. */
  part: T
  /** Starts fetching the part's code (once). */
  warm(): void
  /** The part itself once fetched, for a page that opens it only when it is there; null when the fetch failed. */
  load(): Promise<Component | null>
}

export function laterPart<T>(load: () => Promise<{ default: T }>): LaterPart<T> {
  let fetched: Promise<{ default: T }> | null = null
  const once = () => {
    fetched ??= load().catch((e) => {
      // A failed fetch is asked again by the next opening.
      fetched = null
      throw e
    })
    return fetched
  }
  return {
    // Typed as the part itself, so that its props and slots stay checked.
    part: defineAsyncComponent(() => once().then((m) => m.default as Component)) as T,
    warm: () => void once().catch(() => undefined),
    load: () => once().then(
      (m) => markRaw(m.default as Component),
      () => null,
    ),
  }
}
