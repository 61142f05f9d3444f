// Reading the scene of an archive-upload code; the texts a failed upload shows.
import { NETWORK_TEXT } from '@/api/call'
import { UnreadableAnswerError } from '@/api/http'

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

export const UPLOAD_FAILED = '上传失败'

/**
 * What the user reads when an upload threw: an answer that could not be read is
 * a failed upload, anything else (no answer, a time-out) a network failure. The
 * error's own text is for developers and never shown.
 */
export function uploadFailureText(e: unknown): string {
  return e instanceof UnreadableAnswerError ? UPLOAD_FAILED : NETWORK_TEXT
}
