// Reading the scene of an archive-upload code.

export interface Scene {
  /** False when the scene could not be decoded (a stray "%"). */
  ok: boolean
  /** The whole decoded text: names the archive. */
  text: string
  /** The archive key: the value of the first key=value pair; "" when there is none. */
  key: string
}

export function parseScene(raw: unknown): Scene {
  let text: string
  try {
    text = decodeURIComponent(String(raw ?? ''))
  } catch {
    return { ok: false, text: '', key: '' }
  }
  const first = text.split('&')[0]
  const parts = first.split('=')
  return { ok: true, text, key: parts.length > 1 ? parts[1].trim() : '' }
}

/** How many more pictures the picker may offer: 9 in all. */
export const MAX_PICTURES = 9
export const MAX_FILES = 10
export function picturesLeft(held: number): number {
  return Math.max(0, MAX_PICTURES - held)
}
