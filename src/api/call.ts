// The one way to call the server: a call never rejects and answers a typed outcome.
import { isSessionSettled, sessionSettled } from './sessionGate'
import { firstPaintHeld } from '@/shell/schedule'
import type { ApiEnvelope } from './types'

/** Shown when no answer came (no network, time-out, an unreadable body). */
export const NETWORK_TEXT = '网络异常，请稍后再试'

export type Outcome<T> =
  /** Code 200; `text` is the server's `data` when that is a success text, else its `msg`. */
  | { kind: 'ok'; ok: true; data: T; text: string; answer: ApiEnvelope<T> }
  /** An answer with another code; `text` is the server's `error` (or `msg`), possibly empty. */
  | { kind: 'refused'; ok: false; data: undefined; text: string; answer: ApiEnvelope<unknown> }
  /** No readable answer; `text` is NETWORK_TEXT. */
  | { kind: 'failed'; ok: false; data: undefined; text: string; answer: undefined }

/** Code 200, as a number or as text. */
export function isOk(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && Number((answer as { code?: unknown }).code) === 200 && (answer as { code?: unknown }).code !== ''
}

/** The server's failure text (`error`, else `msg`), or `fallback`. */
export function failText(answer: unknown, fallback = ''): string {
  if (answer === null || typeof answer !== 'object') return fallback
  const a = answer as { error?: unknown; msg?: unknown }
  for (const t of [a.error, a.msg]) if (typeof t === 'string' && t.trim() !== '') return t
  return fallback
}

/** Text an outcome shows: the server's text, else `fallback` (a failure without an answer shows NETWORK_TEXT). */
export function outcomeText(o: Outcome<unknown>, fallback = ''): string {
  if (o.kind === 'failed') return NETWORK_TEXT
  return o.text || fallback
}

export interface CallOptions {
  /**
   * Requests that carry the signed-in identity wait until the stored-token
   * sign-in at start-up has answered, so that a page opened by its address sends
   * the real ids. Sign-in pages and anonymous reads pass false.
   */
  waitSession?: boolean
  /**
   * Sends in this turn once the session has settled, not a turn later: a page's
   * first request then leaves before the page is drawn. Only for a thunk that
   * reads nothing the page's later setup steps write.
   */
  now?: boolean
  /**
   * Sends in this turn when nothing holds it back (start-up's paint, a session
   * restore on its way), else after that as usual. `usePageApi` sets it for a
   * page's opening requests once the setup they read has run.
   */
  inTurn?: boolean
  /** How a bare answer (not an envelope) is judged; default: any answer is ok. */
  accept?: (answer: unknown) => boolean
}

type Envelope<T> = ApiEnvelope<T>

/**
 * Sends one request (the thunk runs after the session wait, so it reads the ids
 * current then) and reads its answer. Answers with `code` are envelopes; pass
 * `accept` for operations whose body is bare.
 */
export async function call<T>(send: () => Promise<Envelope<T>>, opts?: CallOptions): Promise<Outcome<T>>
export async function call<T>(send: () => Promise<T>, opts: CallOptions & { accept: (answer: unknown) => boolean }): Promise<Outcome<T>>
export async function call(send: () => Promise<unknown>, opts: CallOptions = {}): Promise<Outcome<unknown>> {
  // At start-up the first screen is painted before any request is sent: sending
  // costs the main thread time the paint would wait for.
  const painting = opts.now ? null : firstPaintHeld()
  if (painting) await painting
  // Otherwise one turn even when settled, so that the thunk reads what the code after the call writes.
  if (opts.waitSession !== false && !((opts.now || opts.inTurn) && isSessionSettled())) await sessionSettled()
  let answer: unknown
  try {
    answer = await send()
  } catch {
    return { kind: 'failed', ok: false, data: undefined, text: NETWORK_TEXT, answer: undefined }
  }
  if (answer === undefined) return { kind: 'failed', ok: false, data: undefined, text: NETWORK_TEXT, answer: undefined }
  if (opts.accept) {
    return opts.accept(answer)
      ? { kind: 'ok', ok: true, data: answer, text: '', answer: answer as Envelope<unknown> }
      : { kind: 'refused', ok: false, data: undefined, text: failText(answer), answer: answer as Envelope<unknown> }
  }
  // Anything but a record is no readable envelope.
  if (answer === null || typeof answer !== 'object') return { kind: 'failed', ok: false, data: undefined, text: NETWORK_TEXT, answer: undefined }
  const env = answer as Envelope<unknown>
  if (isOk(env)) {
    const text = typeof env.data === 'string' ? env.data : typeof env.msg === 'string' ? env.msg : ''
    return { kind: 'ok', ok: true, data: env.data, text, answer: env }
  }
  return { kind: 'refused', ok: false, data: undefined, text: failText(env), answer: env }
}
