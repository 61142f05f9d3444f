import { currentTransport } from './transport'
import { login, phoneLogin } from '@/config/route'
import { serverUrl } from '@/config/settings'
import { networkTimeout } from '@/config/app'
import { showModal } from '@/shell/feedback'
import { getCurrentPages, navigateBack, navigateTo, topPage, type PageInstance } from '@/shell/pageStack'

/** The answer arrived but its body is not JSON; the caller gets a failure, never a half-read body. */
export class UnreadableAnswerError extends Error {
  constructor(public readonly status: number) {
    super(`unreadable answer (HTTP ${status})`)
    this.name = 'UnreadableAnswerError'
  }
}

/** The verbs the server's operations use. */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface SendOptions {
  /** Aborting it ends the request; the caller gets a failure. */
  signal?: AbortSignal
  onUploadProgress?: (loaded: number, total: number) => void
  onDownloadProgress?: (loaded: number, total: number) => void
}

/** The shared client as the resources hold it (`BaseResource.request`). */
export interface HttpClient {
  /** The server address that every path follows. */
  readonly baseURL: string
  /** Milliseconds a request waits for its answer before it fails. */
  readonly timeout: number
  /** The full address of a path: the server address, then the path; never another host. */
  url(path: string): string
  send(method: Method, path: string, body?: unknown, opts?: SendOptions): Promise<unknown>
}

/** The body is JSON, strictly: anything else (an empty body, an HTML error page) fails the request. */
function parseBody(text: string, status: number): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw new UnreadableAnswerError(status)
  }
}

/** The session-expired test: the body's `code` is 401, as a number or as text. */
export function isSessionExpired(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false
  const code = (body as { code?: unknown }).code
  return code === 401 || code === '401'
}

// A page may send several requests at once; all of them coming back with 401
// must not stack one modal each.
let expiryModalOpen = false

const SIGN_IN = login.path
/** Pages where the user is signing in: a late 401 there asks nothing. */
const SIGN_IN_ROUTES = [SIGN_IN, phoneLogin.path]
/** Sign-in pages that the expiry modal opened: signing in there returns to the page below. */
const openedByExpiry = new WeakSet<PageInstance>()

const signingIn = () => getCurrentPages().some((p) => p.alive && SIGN_IN_ROUTES.includes(p.route))

/**
 * Raises the session-expired modal unless it is already open or the user is on
 * a sign-in page already; confirm opens the sign-in page on top.
 */
export function raiseSessionExpired(): void {
  if (expiryModalOpen || signingIn()) return
  expiryModalOpen = true
  showModal({ title: '身份验证失败', content: '您的身份验证已过期,请从新登录，是否去往登录页面', appWide: true })
    .then((r) => {
      expiryModalOpen = false
      // A sign-in page opened meanwhile (by a prompt or the back step) serves.
      if (!r.confirm || signingIn()) return
      if (navigateTo(login())) {
        const opened = topPage()
        if (opened?.route === SIGN_IN) openedByExpiry.add(opened)
      }
    })
    .catch(() => {
      expiryModalOpen = false
    })
}

/**
 * After a successful sign-in: when an expiry opened the sign-in page that the
 * user came through, closes it and every page above it, so the user is back on
 * the page they were on, with what they typed. Answers false for a sign-in
 * that no expiry started: its page then goes on as it always does.
 */
export function returnAfterExpirySignIn(): boolean {
  const pages = getCurrentPages()
  let at = pages.length - 1
  while (at > 0 && !(pages[at].alive && openedByExpiry.has(pages[at]))) at--
  if (at < 1) return false
  navigateBack(pages.length - at)
  return true
}

/** Looks at an answer body and raises the modal for 401; the body itself is left as it is. */
export function checkSessionExpiry(body: unknown): void {
  if (isSessionExpired(body)) raiseSessionExpired()
}

/** The headers every request carries; a JSON body adds its type. No credentials, no token. */
const ACCEPT = 'application/json, text/plain, */*'

/** The full address of a path. A path without its leading slash reaches the same address; a doubled slash never turns into a host. */
function addressOf(path: string): string {
  return serverUrl + '/' + path.replace(/^\/+/, '')
}

/**
 * One request through the shared client; yields the parsed body.
 * - Records and lists travel as JSON (`Content-Type: application/json`); a ready text as it is; no body, no type.
 * - Every HTTP status that carries a JSON body reaches the caller as an answer; callers read `code`, never the status.
 * - A body that is not JSON rejects with `UnreadableAnswerError`; no answer (network, time-out, abort) rejects with `TransportError`.
 * - An answer with code 401 raises the session modal, without waiting for it.
 * The transport is called in this turn: a request sent now leaves before the caller's next await.
 */
export async function send(method: Method, path: string, body?: unknown, opts: SendOptions = {}): Promise<unknown> {
  const headers: Record<string, string> = { Accept: ACCEPT }
  let text: string | undefined
  if (typeof body === 'string') text = body
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json'
    text = JSON.stringify(body)
  }
  const answer = await currentTransport()({ method, url: addressOf(path), headers, body: text, timeout: networkTimeout.request, ...opts })
  const parsed = parseBody(answer.text, answer.status)
  checkSessionExpiry(parsed)
  return parsed
}

/** The one HTTP client of the app. */
export const request: HttpClient = {
  baseURL: serverUrl,
  timeout: networkTimeout.request,
  url: addressOf,
  send,
}
