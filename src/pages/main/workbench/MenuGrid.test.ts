/*
 * Mounts the menu with 600 entries and checks that it draws them gradually over animation frames,
 * keeps their order and splits them into grids of 60.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { type MenuGroup, seedSession } from '@/store'
import { SLICE } from '@/common/drawInSlices'
import MenuGrid from './MenuGrid.vue'

describe('the workbench menu', () => {
  let w: VueWrapper | null = null
  afterEach(() => {
    w?.unmount()
    w = null
    seedSession({ information: {} as never, menuList: [] })
    vi.useRealTimers()
  })

  it('draws a long menu a slice a frame, in grids of 60, in order', async () => {
    // Only the frame functions are faked, so the test steps frames by hand while promises, and
    // with them `nextTick`, run as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    seedSession({ information: { sys_user_id: 1 } as never })
    const entries = Array.from({ length: 600 }, (_, i) => ({ name: '入口' + i, style: 'icon1', vue_url: '/x' }))
    seedSession({ menuList: [{ name: '招商', children: entries }] as unknown as MenuGroup[] })
    const tap = vi.fn()
    w = mount(MenuGrid, { props: { tap } })
    expect(w.findAll('.lx-menu-cell').length).toBeLessThanOrEqual(SLICE)
    for (let f = 0; f < 600 / SLICE; f++) vi.advanceTimersToNextFrame()
    await nextTick()
    const texts = w.findAll('.lx-menu-text').map((t) => t.text())
    expect(texts).toEqual(entries.map((e) => e.name))
    const grids = w.findAll('.lx-menu-grid')
    expect(grids).toHaveLength(600 / 60)
    expect(grids.every((g) => g.findAll('.lx-menu-cell').length <= 60)).toBe(true)
    // Entry 543 is the fourth cell of the tenth grid (9 × 60 + 3), so this proves a tap far down
    // the list still passes its own entry.
    await w.findAll('.lx-menu-cell')[543].trigger('click')
    expect(tap).toHaveBeenCalledWith(expect.objectContaining({ name: '入口543' }))
  })
})
