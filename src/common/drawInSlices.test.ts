/*
 * Checks that long lists reach the screen a slice per animation frame instead of in one render.
 * Each test mounts a small component around a composable, replaces the source or steps fake frames
 * by hand, and compares what is drawn. The flat list and the grouped list are covered separately,
 * and cleanup after each test unmounts the component and restores real timers.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { SLICE, useDrawnInSlices, useGroupsInSlices } from './drawInSlices'

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: tag + i }))

describe('useDrawnInSlices', () => {
  let w: VueWrapper | null = null
  afterEach(() => {
    w?.unmount()
    w = null
    vi.useRealTimers()
  })

  // Mounts a list over a replaceable source. `renders` logs the row count of each render, so a
  // test can see how much one render added, not just the final state.
  function host(initial: Array<{ id: string }>) {
    // A shallow ref reacts only to a new array, so the tests replace `source.value` instead of
    // pushing into it.
    const source = shallowRef(initial)
    const renders: number[] = []
    w = mount(
      defineComponent({
        setup() {
          const drawn = useDrawnInSlices(() => source.value)
          return () => (renders.push(drawn.value.length), h('ul', drawn.value.map((r) => h('li', { key: r.id }, r.id))))
        },
      }),
    )
    return { source, renders, shown: () => w!.findAll('li').map((l) => l.text()) }
  }

  it('draws 5,000 rows a slice a frame, in order, and a page appended at once', async () => {
    // Only the frame functions are faked; `nextTick` keeps running on real promises.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const { source, renders, shown } = host(rows(5000))
    expect(shown()).toHaveLength(SLICE)
    // Starts at 1 because mounting has already drawn the first slice.
    for (let f = 1; f < 5000 / SLICE; f++) {
      vi.advanceTimersToNextFrame()
      await nextTick()
    }
    expect(shown()).toEqual(rows(5000).map((r) => r.id))
    // No render draws more than a slice beyond the one before.
    expect(renders.every((n, i) => n - (renders[i - 1] ?? 0) <= SLICE)).toBe(true)

    // The old row objects stay at the front of the new array, and no frame is advanced before the
    // check: the ten rows must not wait for one.
    source.value = source.value.concat(rows(10, 'x'))
    await nextTick()
    expect(shown()).toHaveLength(5010)
    // A row removed: the rest stay drawn.
    source.value = source.value.filter((_, i) => i !== 3)
    await nextTick()
    expect(shown()).toHaveLength(5009)
  })

  it('a new answer starts from its top, and a slice left pending is dropped', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const { source, shown } = host(rows(3000, 'a'))
    vi.advanceTimersToNextFrame()
    await nextTick()
    // The 'a' list still has rows to draw, so its next slice is pending when the 'b' rows replace
    // it.
    source.value = rows(250, 'b')
    await nextTick()
    expect(shown()).toEqual(rows(SLICE, 'b').map((r) => r.id))
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(shown()).toEqual(rows(250, 'b').map((r) => r.id))
    // One more frame after the end must neither add rows nor bring back old ones.
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(shown()).toHaveLength(250)
    source.value = rows(5, 'c')
    await nextTick()
    expect(shown()).toEqual(['c0', 'c1', 'c2', 'c3', 'c4'])
  })

  it('draws groups a slice a frame, a heading counting as a row', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const groups = [
      { name: 'a', child: rows(3, 'a') },
      { name: 'b', child: rows(5000, 'b') },
      { name: 'c', child: rows(2, 'c') },
    ]
    let drawn: ReturnType<typeof useGroupsInSlices<(typeof groups)[number], { id: string }>> | undefined
    w = mount(
      defineComponent({
        setup() {
          drawn = useGroupsInSlices(() => groups, (g) => g.child)
          return () => h('div')
        },
      }),
    )
    // The render function never reads `drawn`, so the tests look at its value directly.
    const counts = () => drawn!.value.map((d) => [d.group.name, d.children.length])
    // Two headings and the three rows of 'a' use five places of the first slice, which leaves
    // SLICE - 5 for 'b' and none for 'c'.
    expect(counts()).toEqual([
      ['a', 3],
      ['b', SLICE - 5],
    ])
    // The groups hold 5005 rows and 3 headings, 5008 places to fill in the first slice and these
    // 60 frames.
    for (let f = 0; f < 60; f++) vi.advanceTimersToNextFrame()
    await nextTick()
    expect(counts()).toEqual([
      ['a', 3],
      ['b', 5000],
      ['c', 2],
    ])
    // Identity, not equality: a group drawn in full hands on its own child array, not a copy.
    expect(drawn!.value[1].children).toBe(groups[1].child)
  })
})
