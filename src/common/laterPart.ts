// A part of a page that its first frame does not draw (a sheet, a drawer, a tab
// not shown): its code is a chunk of its own, fetched once the user has been
// quiet a moment after the page opened, so it is ready when first asked for
// without its stylesheet landing in a tap or a scroll.
import { defineAsyncComponent, onMounted, type Component } from 'vue'
import { whenQuiet } from '@/shell/schedule'

/** In a component's set-up: the async component of `load`, prefetched in quiet time after mounting. */
export function useLaterPart<T>(load: () => Promise<{ default: T }>): T {
  onMounted(() => whenQuiet(() => void load().catch(() => undefined)))
  // Typed as the part itself, so that its props and slots stay checked.
  return defineAsyncComponent(() => load().then((m) => m.default as Component)) as T
}
