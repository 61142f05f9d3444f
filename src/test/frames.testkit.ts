// Frames and idle time held back and run by the test: a test sees what a page's first frame holds before it is
// painted, and what comes after the paint or in idle time arrives when the test says, never within a time-out
// that a busy machine can miss.
import { vi, onTestFinished } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

export interface HeldFrames {
  /** Runs the frames asked so far, as one paint. */
  paint(): void
  /** Runs the idle callbacks asked so far. */
  idle(): void
  /** Paints and idles, letting promises settle between, until nothing more is asked (at most `rounds` times). */
  drain(rounds?: number): Promise<void>
  /**
   * Drains until `check` passes: for what also waits on a part's code, which loads on its own time.
   * The time-out bounds only the code's loading; every frame and idle callback is run by the test.
   */
  until(check: () => void, timeout?: number): Promise<void>
  /** Gives frames and idle time back to the test DOM, running what is held. */
  release(): void
}

type Idle = (cb: IdleRequestCallback, o?: IdleRequestOptions) => number

export function holdFrames(): HeldFrames {
  const frames: FrameRequestCallback[] = []
  const idles: IdleRequestCallback[] = []
  const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
  const g = globalThis as { requestIdleCallback?: Idle }
  const had = Object.prototype.hasOwnProperty.call(g, 'requestIdleCallback')
  const before = g.requestIdleCallback
  g.requestIdleCallback = (cb) => idles.push(cb)
  const restore = () => {
    if (had) g.requestIdleCallback = before
    else delete g.requestIdleCallback
  }
  onTestFinished(restore)
  const paint = () => frames.splice(0).forEach((cb) => cb(performance.now()))
  const idle = () => idles.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 50 }))
  const settle = async () => {
    await nextTick()
    await flushPromises()
    await flushPromises()
  }
  const drain = async (rounds = 40) => {
    for (let i = 0; i < rounds; i++) {
      await settle()
      if (!frames.length && !idles.length) return
      paint()
      await settle()
      idle()
    }
    await settle()
  }
  return {
    paint,
    idle,
    drain,
    until: (check, timeout = 15000) =>
      vi.waitFor(
        async () => {
          await drain()
          check()
        },
        { timeout, interval: 20 },
      ),
    release() {
      raf.mockRestore()
      restore()
      paint()
      idle()
    },
  }
}
