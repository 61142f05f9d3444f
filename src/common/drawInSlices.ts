import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'

/** Rows drawn at once; beyond that, as many more each frame. */
export const SLICE = 100

const nextFrame = (cb: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(cb, 16) as unknown as number)
const cancelFrame = (id: number): void => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id))

/**
 * The rows of a list as they are drawn. A page or a short answer is drawn at
 * once; a long answer (thousands of rows) is drawn SLICE rows a frame, so it
 * never holds the page in one long task and its first rows show at once.
 * While the list begins with the same row (a page appended, a row replaced or
 * removed), what was drawn stays drawn; a new answer starts from its top.
 */
export function useDrawnInSlices<T>(source: () => readonly T[] | null | undefined, slice = SLICE): Ref<readonly T[]> {
  const drawn = shallowRef<readonly T[]>([])
  let all: readonly T[] = []
  let frame = 0

  const drawTo = (n: number): void => {
    frame = 0
    drawn.value = n >= all.length ? all : all.slice(0, n)
    if (n < all.length) frame = nextFrame(() => drawTo(n + slice))
  }

  watch(
    // The length too: a list changed in place is drawn as well.
    () => [source(), source()?.length] as const,
    ([rows]) => {
      const prev = drawn.value
      all = Array.isArray(rows) ? rows : []
      if (frame) cancelFrame(frame)
      const kept = prev.length > 0 && prev[0] === all[0] ? Math.min(prev.length, all.length) : 0
      drawTo(kept + slice)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (frame) cancelFrame(frame)
  })
  return drawn
}
