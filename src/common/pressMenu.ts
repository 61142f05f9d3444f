// The long-press menu of a list's rows: the press that opens it, where it stands,
// and which taps may choose an entry. Drawn by `PressMenu` (src/components).
import { onBeforeUnmount, onMounted, reactive } from 'vue'

export interface MenuPlace {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

/** How long a finger rests on a row before its menu opens. */
export const PRESS_MS = 500
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10
/** Presses are ignored while the list moves and for this long after. */
const SCROLL_QUIET_MS = 500
/** The menu stands this far off the finger, so that the finger rests on no entry. */
export const FINGER_GAP_PX = 16

/**
 * Where the menu stands for a touch at (x, y) in a W × H window: below the finger
 * in the upper half and above it in the lower half, a gap away; its left edge at
 * the finger (at most `maxLeft`) in the left half, its right edge at the finger in
 * the right half.
 */
export function pressMenuPlace(x: number, y: number, w: number, h: number, maxLeft = Infinity): MenuPlace {
  const place: MenuPlace = {}
  if (y > h / 2) place.bottom = h - y + FINGER_GAP_PX
  else place.top = y + FINGER_GAP_PX
  if (x > w / 2) place.right = w - x
  else place.left = Math.min(x, maxLeft)
  return place
}

export interface PressMenuState {
  /** The shade is up: from the press until a moment after the menu closed. */
  shade: boolean
  /** The menu is drawn at full size. */
  shown: boolean
  /** The row the menu belongs to, -1 when none. */
  index: number
  place: MenuPlace
}

export interface PressMenu {
  state: PressMenuState
  /** The row handlers: touchstart (passive), touchmove (passive), touchend, touchcancel, contextmenu. */
  press(index: number, e: TouchEvent): void
  move(e: TouchEvent): void
  release(e: TouchEvent): void
  cancel(): void
  contextmenu(index: number, e: MouseEvent): void
  /** True while a menu is open or closing: a row tap then does nothing. */
  busy(): boolean
  /** A finger or button went down on the menu or its shade. */
  arm(): void
  /** Whether a tap may act on the menu: only one that began after the menu opened. */
  armed(): boolean
  close(): void
}

/**
 * The long-press menu's gesture and state. The press that opens the menu never
 * chooses: its release is kept from becoming a click, and the menu acts only on a
 * tap whose finger went down after it opened. `canOpen` refuses a row (none there).
 */
export function usePressMenu(opts: { canOpen?: (index: number) => boolean; maxLeft?: number } = {}): PressMenu {
  const state = reactive<PressMenuState>({ shade: false, shown: false, index: -1, place: {} })
  const win = { w: window.innerWidth, h: window.innerHeight }
  let start: { x: number; y: number } | null = null
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  let showTimer: ReturnType<typeof setTimeout> | undefined
  let shadeTimer: ReturnType<typeof setTimeout> | undefined
  let quietTimer: ReturnType<typeof setTimeout> | undefined
  let scrolling = false
  // The finger that is down opened the menu: its release must not click.
  let openedByThisPress = false
  let armedNow = false

  function onScroll(): void {
    scrolling = true
    cancel()
    clearTimeout(quietTimer)
    quietTimer = setTimeout(() => (scrolling = false), SCROLL_QUIET_MS)
  }
  onMounted(() => document.addEventListener('scroll', onScroll, { capture: true, passive: true }))
  onBeforeUnmount(() => {
    document.removeEventListener('scroll', onScroll, { capture: true })
    for (const t of [pressTimer, showTimer, shadeTimer, quietTimer]) clearTimeout(t)
  })

  function open(index: number, x: number, y: number): boolean {
    if (scrolling || state.index >= 0) return false
    if (opts.canOpen && !opts.canOpen(index)) return false
    clearTimeout(shadeTimer)
    armedNow = false
    state.index = index
    state.place = pressMenuPlace(x, y, win.w, win.h, opts.maxLeft)
    state.shade = true
    state.shown = false
    showTimer = setTimeout(() => (state.shown = true), 10)
    return true
  }

  function press(index: number, e: TouchEvent): void {
    const t = e.touches[0]
    openedByThisPress = false
    if (!t || e.touches.length > 1 || scrolling) return cancel()
    start = { x: t.clientX, y: t.clientY }
    clearTimeout(pressTimer)
    pressTimer = setTimeout(() => {
      if (start && open(index, start.x, start.y)) openedByThisPress = true
    }, PRESS_MS)
  }

  function move(e: TouchEvent): void {
    const t = e.touches[0]
    if (start && t && Math.hypot(t.clientX - start.x, t.clientY - start.y) > SLOP_PX) cancel()
  }

  function cancel(): void {
    start = null
    clearTimeout(pressTimer)
  }

  function release(e: TouchEvent): void {
    cancel()
    // The lift of the finger that opened the menu: no click for whatever lies under it.
    if (openedByThisPress && e.cancelable) e.preventDefault()
    openedByThisPress = false
  }

  function contextmenu(index: number, e: MouseEvent): void {
    e.preventDefault()
    // A long touch raises this too (while its finger is down), before or after the press timer.
    const fingerDown = start !== null
    cancel()
    // A synthetic event may carry no position: the row's centre stands for the finger.
    const r = (e.currentTarget as HTMLElement | null)?.getBoundingClientRect()
    const x = Number.isFinite(e.clientX) ? e.clientX : r ? r.left + r.width / 2 : 0
    const y = Number.isFinite(e.clientY) ? e.clientY : r ? r.top + r.height / 2 : 0
    if (open(index, x, y) && fingerDown) openedByThisPress = true
  }

  function close(): void {
    clearTimeout(showTimer)
    state.shown = false
    state.index = -1
    armedNow = false
    clearTimeout(shadeTimer)
    shadeTimer = setTimeout(() => (state.shade = false), 250)
  }

  return {
    state,
    press,
    move,
    release,
    cancel,
    contextmenu,
    busy: () => state.shade,
    arm: () => {
      if (state.index >= 0) armedNow = true
    },
    armed: () => armedNow && state.index >= 0,
    close,
  }
}
