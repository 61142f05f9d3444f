// Deferring work off the way of what the user waits for: idle time, and the frame after a paint.

/** Runs `fn` when the browser is idle (at the latest after `timeout` ms). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (ric) ric(fn, { timeout })
  else setTimeout(fn, 50)
}

/**
 * Runs `fn` once the frame now being prepared has been painted, in idle time,
 * so that its work does not hold back the frame after it either (at the latest
 * `timeout` ms after the paint).
 */
export function afterPaint(fn: () => void, timeout = 300): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => whenIdle(fn, timeout))
}

// Released once the first screen has been painted; null when nothing holds work back.
let firstPaint: Promise<void> | null = null

/**
 * Start-up: work that asks to wait for the first paint (see `firstPaintHeld`)
 * waits from now until the first frame has been painted, at the latest 200 ms
 * (a page opened hidden paints no frame).
 */
export function holdUntilFirstPaint(): void {
  if (firstPaint || typeof requestAnimationFrame !== 'function') return
  const held = (firstPaint = new Promise<void>((release) => {
    requestAnimationFrame(() => setTimeout(release, 0))
    setTimeout(release, 200)
  }))
  void held.then(() => {
    if (firstPaint === held) firstPaint = null
  })
}

/** While start-up holds it: a promise that settles once the first screen has been painted. */
export function firstPaintHeld(): Promise<void> | null {
  return firstPaint
}

// The last time the user touched, typed or scrolled, and the last time they typed.
let lastInput = -Infinity
let lastTyping = -Infinity
let listening = false
function listenForInput(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  const mark = () => (lastInput = performance.now())
  const typed = () => (lastInput = lastTyping = performance.now())
  for (const type of ['pointerdown', 'touchstart', 'scroll', 'wheel']) window.addEventListener(type, mark, { capture: true, passive: true })
  for (const type of ['keydown', 'input']) window.addEventListener(type, typed, { capture: true, passive: true })
}

/**
 * Runs `fn` in idle time once the user has neither touched, typed nor scrolled
 * for `quietMs`: background loading (a chunk, and the full style recalculation
 * its stylesheet brings) then never lands in the frames the user waits for.
 * `typingOnly`: only typing counts, for work with no stylesheet to apply (a
 * script's cost holds back a keystroke's rows, a scroll moves off the main thread).
 */
export function whenQuiet(fn: () => void, quietMs = 1000, { typingOnly = false } = {}): void {
  listenForInput()
  const check = () => {
    const wait = (typingOnly ? lastTyping : lastInput) + quietMs - performance.now()
    if (wait > 0) setTimeout(check, wait)
    else whenIdle(fn)
  }
  setTimeout(check, quietMs)
}
