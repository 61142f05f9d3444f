// Relative: the browser tests read CHUNK from here outside the bundler.
import { cancelFrame, nextFrame } from '../common/drawInSlices'
import { defineComponent, Fragment, h, onBeforeUnmount, onMounted, ref, type PropType, type VNode } from 'vue'

// A long list's rows, drawn in runs of CHUNK rows, each run its own component.
// The paging core hands over a new array at every page; a run whose rows are
// the same as before keeps its array, so Vue skips it and a page appended at
// row 1,000 renders as few rows as one appended at row 10.
// A run's first layout, when it comes into view, is one frame's work: runs of
// 5 keep that frame short at slowed CPU.
export const CHUNK = 5
/** Rows never boxed: a first screen's, which must be there from the first layout. */
export const UNBOXED = 10

/**
 * `rows` cut into runs of `size`; a run equal, row by row, to the one at its
 * place in `prev` is that very array.
 */
export function chunkRows<Row>(rows: readonly Row[], prev: readonly Row[][], size = CHUNK): Row[][] {
  const out: Row[][] = []
  for (let start = 0, k = 0; start < rows.length; start += size, k++) {
    const end = Math.min(rows.length, start + size)
    const old = prev[k]
    let same = old !== undefined && old.length === end - start
    for (let i = start; same && i < end; i++) same = old[i - start] === rows[i]
    out.push(same ? old : rows.slice(start, end))
  }
  return out
}

// A page appended lands within reach of the screen, so the browser would lay
// out and paint all of its runs in the frame it arrives in. A new box is
// therefore held (`data-held`: skipped, as far off screen) and the held boxes
// are let go one a frame, each frame laying out one run only.
const held: HTMLElement[] = []
let frame = 0

function letGo(): void {
  frame = 0
  held.shift()?.removeAttribute('data-held')
  if (held.length) frame = nextFrame(letGo)
}

function hold(el: HTMLElement): void {
  el.setAttribute('data-held', '')
  held.push(el)
  if (!frame) frame = nextFrame(letGo)
}

function drop(el: HTMLElement): void {
  const at = held.indexOf(el)
  if (at >= 0) held.splice(at, 1)
  if (!held.length && frame) {
    cancelFrame(frame)
    frame = 0
  }
}

/** One run of rows, each row keyed and drawn by the default slot. */
export const PagedRows = defineComponent({
  name: 'PagedRows',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    /** The index of the run's first row in the whole list. */
    offset: { type: Number, required: true },
    keyOf: { type: Function as PropType<(row: unknown, index: number) => string | number>, required: true },
    /** Held in one box of its own, which the list keeps out of layout and paint while off screen. */
    boxed: { type: Boolean, default: false },
  },
  setup(props, { slots }) {
    // Set on the element only, never in the render, so a redraw of the run does not hold it again.
    const box = ref<HTMLElement | null>(null)
    onMounted(() => box.value && hold(box.value))
    onBeforeUnmount(() => box.value && drop(box.value))
    return (): VNode | VNode[] => {
      const rows = props.rows.map((row, i) => {
        const index = props.offset + i
        return h(Fragment, { key: props.keyOf(row, index) }, slots.default?.({ row, index }))
      })
      return props.boxed ? h('div', { class: 'lx-paged-run', ref: box }, rows) : rows
    }
  },
})
