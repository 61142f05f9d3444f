import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { whenQuiet } from './schedule'

describe('whenQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Idle time comes at once here.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs after the quiet time when nobody touches the app', () => {
    const fn = vi.fn()
    whenQuiet(fn, 1000)
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each(['pointerdown', 'keydown', 'input', 'scroll'])('waits the quiet time again after each %s', (type) => {
    const fn = vi.fn()
    whenQuiet(fn, 1000)
    vi.advanceTimersByTime(800)
    document.body.dispatchEvent(new Event(type))
    vi.advanceTimersByTime(800)
    document.body.dispatchEvent(new Event(type))
    vi.advanceTimersByTime(900)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
