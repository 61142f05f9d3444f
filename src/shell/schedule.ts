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
