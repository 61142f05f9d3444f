// Video playback: a player addressed by its element, and the check that a video
// address is a web address before it becomes a source.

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
