// Video playback: a player addressed by its element, the check that a video
// address is a web address before it becomes a source, and the end of full screen.

export interface VideoContext {
  play(): Promise<boolean>
  /** Full screen where the platform allows it (a browser may refuse without a tap). */
  requestFullScreen(): Promise<boolean>
}

/** An absolute http(s) address for `url`, read against `base`; '' for any other scheme. */
export function videoSource(url: unknown, base: string): string {
  const s = String(url ?? '').trim()
  if (!s) return ''
  try {
    const u = new URL(s, base + '/')
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

export function createVideoContext(el: HTMLVideoElement | null | undefined): VideoContext {
  return {
    async play() {
      if (!el) return false
      try {
        // Browsers start a video by itself only without sound.
        el.muted = true
        await el.play()
        return true
      } catch {
        return false
      }
    },
    async requestFullScreen() {
      if (!el || typeof el.requestFullscreen !== 'function') return false
      try {
        await el.requestFullscreen()
        return true
      } catch {
        return false
      }
    },
  }
}

function leaveFullscreen(): void {
  if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return
  document.exitFullscreen().catch(() => undefined)
}

/**
 * Full screen hides the title bar and its back arrow, so it lasts no longer than
 * what it shows: a page's host calls this when the page is covered or closed, and
 * full screen ends if it shows something of that page.
 */
export function leaveFullscreenWithin(root: Element | null | undefined): void {
  const shown = document.fullscreenElement
  if (root && shown && root.contains(shown)) leaveFullscreen()
}

/** For a page's `ended` events (caught on the way down): a video that ends full screen leaves it. */
export function onMediaEnded(e: Event): void {
  const shown = document.fullscreenElement
  if (e.target instanceof HTMLVideoElement && shown && (shown === e.target || shown.contains(e.target))) leaveFullscreen()
}
