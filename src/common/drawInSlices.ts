import { computed, onBeforeUnmount, shallowRef, watch, type ComputedRef, type Ref } from 'vue'

/** Rows drawn at once; beyond that, as many more each frame. */
export const SLICE = 100

export const nextFrame = (cb: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(cb, 16) as unknown as number)
export const cancelFrame = (id: number): void => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id))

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

export interface DrawnGroup<G, C> {
  group: G
  /** The group's children drawn so far. */
  children: readonly C[]
}

/**
 * Groups of rows (a heading and its entries) drawn in slices as above, a
 * heading counting as one row: a long group shows its first entries at once.
 */
export function useGroupsInSlices<G, C>(groups: () => readonly G[], childrenOf: (g: G) => readonly C[], slice = SLICE): ComputedRef<DrawnGroup<G, C>[]> {
  // One row per heading and per entry, so that the slices count both.
  const flat = computed(() => groups().flatMap((g) => [g as unknown, ...childrenOf(g)]))
  const drawn = useDrawnInSlices(() => flat.value, slice)
  return computed(() => {
    let left = drawn.value.length
    const out: DrawnGroup<G, C>[] = []
    for (const group of groups()) {
      if (left <= 0) break
      const children = childrenOf(group)
      left -= 1
      out.push({ group, children: left >= children.length ? children : children.slice(0, left) })
      left -= children.length
    }
    return out
  })
}
