/*
 * Checks when deferred work runs, on fake timers with the browser's idle and frame callbacks
 * stubbed. The first group moves the clock and sends input events to see a quiet period restart;
 * the second lets go of the start-up hold by a frame or by its time limit. That hold is module
 * state, so a test that starts one must also see it released.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { firstPaintHeld, holdUntilFirstPaint, whenQuiet } from './schedule'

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
    // The check at 1000 ms passes through the stubbed idle callback, a zero timer, hence the few
    // extra milliseconds.
    vi.advanceTimersByTime(10)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each(['pointerdown', 'keydown', 'input', 'scroll'])('waits the quiet time again after each %s', (type) => {
    const fn = vi.fn()
    whenQuiet(fn, 1000)
    vi.advanceTimersByTime(800)
    // This event does not bubble; the listener on window gets it because it captures.
    document.body.dispatchEvent(new Event(type))
    vi.advanceTimersByTime(800)
    document.body.dispatchEvent(new Event(type))
    // Input at 800 and 1600 ms moves the due time to 2600: nothing at 2500, done by 2700.
    vi.advanceTimersByTime(900)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('counts only typing when asked to: a touch or a scroll does not put it off', () => {
    const fn = vi.fn()
    whenQuiet(fn, 300, { typingOnly: true })
    vi.advanceTimersByTime(200)
    document.body.dispatchEvent(new Event('input'))
    vi.advanceTimersByTime(200)
    document.body.dispatchEvent(new Event('scroll'))
    document.body.dispatchEvent(new Event('pointerdown'))
    // Typing at 200 ms makes 500 the due time; the touch at 400 would have made it 700.
    vi.advanceTimersByTime(90)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('holdUntilFirstPaint', () => {
  let frames: Array<() => void>
  beforeEach(() => {
    vi.useFakeTimers()
    // Frames collect here and run only when a test takes one out.
    frames = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  const released = async (p: Promise<void>) => {
    let done = false
    void p.then(() => (done = true))
    // Advancing by zero fires timers already due and settles promises without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    return done
  }

  it('holds nothing unless start-up asks', () => {
    expect(firstPaintHeld()).toBeNull()
  })

  it('lets go in the task after the first frame, and holds nothing after that', async () => {
    holdUntilFirstPaint()
    const held = firstPaintHeld()!
    expect(await released(held)).toBe(false)
    frames.shift()!()
    expect(await released(held)).toBe(true)
    expect(firstPaintHeld()).toBeNull()
  })

  it('lets go after 200 ms when no frame comes (a page opened hidden)', async () => {
    holdUntilFirstPaint()
    const held = firstPaintHeld()!
    await vi.advanceTimersByTimeAsync(199)
    expect(await released(held)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await released(held)).toBe(true)
    expect(firstPaintHeld()).toBeNull()
  })
})
