// Frame callbacks held back, so that a test sees what a page's first frame holds before it is painted.
import { vi } from 'vitest'

export function holdFrames(): { paint(): void } {
  const frames: FrameRequestCallback[] = []
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
  return { paint: () => frames.splice(0).forEach((cb) => cb(performance.now())) }
}
