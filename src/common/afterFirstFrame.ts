// What a page's first screen does not show (tabs behind the first, panels) is
// drawn in the task after its first frame has been painted, or at once when
// the user opens it first.
import { onMounted, ref, type Ref } from 'vue'

/** Calls `fn` once the frame now being prepared has been painted. */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * `ready` turns true after the component's first frame has been painted (or,
 * with `onMount` false, after the frame painted once `later()` is called), or at `now()`.
 */
export function useAfterFirstFrame(onMount = true): { ready: Ref<boolean>; now(): void; later(): void } {
  const ready = ref(false)
  const now = () => {
    ready.value = true
  }
  const later = () => afterNextPaint(now)
  if (onMount) onMounted(later)
  return { ready, now, later }
}
