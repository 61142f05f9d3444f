/*
 * Tests the long-press menu from its placement arithmetic up to the gestures that open and close
 * it. A small host with two rows passes touch, click and context-menu events to `usePressMenu` and
 * draws `PressMenu` from the same object, so a gesture on a row shows in the menu. Fake timers
 * stand for the time a finger rests and must be on before the first touch. The recurring rule is
 * that the release which ends a long press must not choose anything.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { FINGER_GAP_PX, PRESS_MS, pressMenuPlace, usePressMenu } from '@/common/pressMenu'
import PressMenu from './PressMenu.vue'

const G = FINGER_GAP_PX

describe('where the long-press menu stands', () => {
  it.each([
    ['lower right: above and left of the finger', 300, 700, { bottom: 144 + G, right: 90 }],
    ['upper left: below and right', 40, 100, { top: 100 + G, left: 40 }],
    ['exactly at the middle counts as upper left', 195, 422, { top: 422 + G, left: 195 }],
  ])('%s, a gap off the finger', (_, x, y, place) => {
    expect(pressMenuPlace(x, y, 390, 844)).toEqual(place)
  })

  it('in the left half of a wide window starts at most at the given left edge', () => {
    // The last argument caps the left edge: 300 becomes 260, 250 stays, and without a cap 300
    // stands.
    expect(pressMenuPlace(300, 100, 800, 600, 260)).toEqual({ top: 100 + G, left: 260 })
    expect(pressMenuPlace(250, 100, 800, 600, 260)).toEqual({ top: 100 + G, left: 250 })
    expect(pressMenuPlace(300, 100, 800, 600)).toEqual({ top: 100 + G, left: 300 })
  })
})

// Two rows under the long-press menu, as a list draws them.
const Host = defineComponent({
  emits: ['choose', 'tap'],
  setup(_, { emit }) {
    const menu = usePressMenu({ canOpen: (i) => i < 2 })
    const items = [
      { key: 'read', text: '标为已读' },
      { key: 'delete', text: '删除消息' },
    ]
    return () =>
      h('div', [
        ...[0, 1].map((i) =>
          h('div', {
            class: ['row', { pressed: menu.state.index === i }],
            'data-i': i,
            // A click while the menu is busy is not a tap on the row.
            onClick: () => !menu.busy() && emit('tap', i),
            // Start and move are passive and cannot cancel anything; the touch end is not, because
            // `release` has to prevent the click that would follow.
            onTouchstartPassive: (e: TouchEvent) => menu.press(i, e),
            onTouchmovePassive: menu.move,
            onTouchend: menu.release,
            onTouchcancel: menu.cancel,
            onContextmenu: (e: MouseEvent) => menu.contextmenu(i, e),
          }),
        ),
        h(PressMenu, { menu, items, onChoose: (k: string, i: number) => emit('choose', k, i) }),
      ])
  },
})

/**
 * A plain event with a `touches` list attached; without a position the list is empty, as when the
 * last finger lifts. It must be cancelable, or `defaultPrevented` would stay false.
 */
function touch(type: string, at?: { x: number; y: number }): Event {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const touches = at ? [{ clientX: at.x, clientY: at.y }] : []
  Object.defineProperty(e, 'touches', { value: touches })
  return e
}
const menuEl = () => document.querySelector<HTMLElement>('.lx-press-menu')
const item = (key: string) => document.querySelector<HTMLElement>(`.lx-press-item[data-key="${key}"]`)!
const shade = () => document.querySelector<HTMLElement>('.lx-press-shade')
/** A new tap: the finger goes down on the element, then the click. */
function tap(el: HTMLElement): void {
  // The pointer going down marks a new tap. A bare `click()` right after a long press counts as
  // part of its release and is ignored.
  el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  el.click()
}

describe('the long-press menu', () => {
  let w: VueWrapper | null = null
  afterEach(() => {
    w?.unmount()
    w = null
    vi.useRealTimers()
  })

  // Rests a finger on row `i` until the menu is open and leaves it down, so the caller sends the
  // lift. The extra 10 ms let the menu reach its shown state.
  async function holdOn(i: number, at = { x: 40, y: 100 }): Promise<HTMLElement> {
    const row = w!.find(`.row[data-i="${i}"]`).element as HTMLElement
    row.dispatchEvent(touch('touchstart', at))
    vi.advanceTimersByTime(PRESS_MS)
    await nextTick()
    vi.advanceTimersByTime(10)
    await nextTick()
    return row
  }

  it('opens under a resting finger; its release and any click it brings choose nothing; a later tap chooses', async () => {
    vi.useFakeTimers()
    w = mount(Host, { attachTo: document.body })
    const row = await holdOn(1)
    expect(menuEl()!.className).toContain('shown')
    expect(menuEl()!.style.top).toBe(100 + G + 'px')
    expect(w.find('.row[data-i="1"]').classes()).toContain('pressed')

    const lift = touch('touchend')
    row.dispatchEvent(lift)
    // No click follows the lift, and one that comes anyway lands on nothing.
    expect(lift.defaultPrevented).toBe(true)
    item('read').click()
    shade()!.click()
    await nextTick()
    expect(w.emitted('choose')).toBeUndefined()
    expect(menuEl()).not.toBeNull()

    tap(item('delete'))
    await nextTick()
    // The choice carries the item key and the index of the pressed row.
    expect(w.emitted('choose')).toEqual([['delete', 1]])
    expect(menuEl()).toBeNull()
    expect(w.emitted('tap')).toBeUndefined()
  })

  it('a tap on the shade closes it without choosing; a short touch is a tap on the row', async () => {
    vi.useFakeTimers()
    w = mount(Host, { attachTo: document.body })
    const row = await holdOn(0)
    row.dispatchEvent(touch('touchend'))
    tap(shade()!)
    await nextTick()
    expect(menuEl()).toBeNull()
    // The shade outlasts the menu for a moment and is gone after 250 ms.
    vi.advanceTimersByTime(250)
    await nextTick()
    expect(shade()).toBeNull()

    row.dispatchEvent(touch('touchstart', { x: 40, y: 100 }))
    // Lifted 100 ms too early, so the click is let through to the row.
    vi.advanceTimersByTime(PRESS_MS - 100)
    const lift = touch('touchend')
    row.dispatchEvent(lift)
    expect(lift.defaultPrevented).toBe(false)
    row.click()
    // Runs past the moment the press would have completed, to show that the lift cancelled it.
    vi.advanceTimersByTime(PRESS_MS)
    await nextTick()
    expect(menuEl()).toBeNull()
    expect(w.emitted('tap')).toEqual([[0]])
  })

  it.each([
    ['a finger that moves during the press', (row: HTMLElement) => {
      row.dispatchEvent(touch('touchstart', { x: 40, y: 100 }))
      vi.advanceTimersByTime(100)
      row.dispatchEvent(touch('touchmove', { x: 40, y: 130 }))
    }],
    ['a press just after the list scrolled', (row: HTMLElement) => {
      document.dispatchEvent(new Event('scroll'))
      // Even 450 ms after the scroll, a touch still counts as too close to it.
      vi.advanceTimersByTime(450)
      row.dispatchEvent(touch('touchstart', { x: 40, y: 100 }))
    }],
  ])('%s opens no menu', async (_, gesture) => {
    vi.useFakeTimers()
    w = mount(Host, { attachTo: document.body })
    gesture(w.find('.row[data-i="0"]').element as HTMLElement)
    vi.advanceTimersByTime(PRESS_MS + 10)
    await nextTick()
    expect(shade()).toBeNull()
  })

  it('a long touch that also raises the context menu opens one menu, whose release still chooses nothing', async () => {
    vi.useFakeTimers()
    w = mount(Host, { attachTo: document.body })
    const row = w.find('.row[data-i="1"]').element as HTMLElement
    row.dispatchEvent(touch('touchstart', { x: 300, y: 700 }))
    // Comes before the press time is up, so both the event and the timer could open a menu.
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 300, clientY: 700 }))
    vi.advanceTimersByTime(PRESS_MS + 10)
    await nextTick()
    expect(document.querySelectorAll('.lx-press-menu')).toHaveLength(1)
    expect(menuEl()!.style.bottom).toBe(window.innerHeight - 700 + G + 'px')
    const lift = touch('touchend')
    row.dispatchEvent(lift)
    // The lift is cancelled here too, although a context-menu event was raised during the press.
    expect(lift.defaultPrevented).toBe(true)
    item('read').click()
    expect(w.emitted('choose')).toBeUndefined()
  })
})
