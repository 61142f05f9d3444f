// What a page's first screen does not show (tabs behind the first, panels) comes
// in idle time after its first frame has been painted, or at once when the user
// opens it first.
import { onMounted, ref, type Ref } from 'vue'
import { afterPaint } from '@/shell/schedule'

/**
 * `ready` turns true in idle time after the component's first frame has been painted (or,
 * with `onMount` false, after the frame painted once `later()` is called), at the latest
 * 300 ms after that paint, or at `now()`. Idle time, so that the frame after the first is
 * not held back by what it draws.
 */
export function useAfterFirstFrame(onMount = true): { ready: Ref<boolean>; now(): void; later(): void } {
  const ready = ref(false)
  const now = () => {
    ready.value = true
  }
  const later = () => afterPaint(now)
  if (onMount) onMounted(later)
  return { ready, now, later }
}

