import axios, { type AxiosInstance, type AxiosResponse, type Method } from 'axios'
import { login } from '@/config/route'
import { serverUrl } from '@/config/settings'
import { networkTimeout } from '@/config/app'
import { showModal } from '@/shell/feedback'
import { navigateTo } from '@/shell/pageStack'

/** The answer arrived but its body is not JSON; the caller gets a failure, never a half-read body. */
export class UnreadableAnswerError extends Error {
  constructor(public readonly status: number) {
    super(`unreadable answer (HTTP ${status})`)
    this.name = 'UnreadableAnswerError'
  }
}

/**
 * The one HTTP client of the app. Paths follow the server address directly.
 * - The body is parsed here, strictly: a body that is not JSON fails the request.
 * - Every HTTP status that carries a JSON body reaches the caller as an answer;
 *   callers read `code`, never the status.
 * - No credentials, no headers of our own; the session token is not sent.
 * - `allowAbsoluteUrls: false`: no path can leave the server address ("//host/…").
 * - No XSRF cookie is read: the server sets none, and reading it goes through the
 *   browser's cookie store, a round trip that held every request back by a frame or more.
 */
export const request: AxiosInstance = axios.create({
  baseURL: serverUrl,
  timeout: networkTimeout.request,
  withCredentials: false,
  withXSRFToken: false,
  adapter: 'xhr',
  allowAbsoluteUrls: false,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: () => true,
})

function parseBody(data: unknown, status: number): unknown {
  if (typeof data !== 'string') {
    // A transport that already parsed (tests, native layers) hands a value, not text.
    if (data === undefined) throw new UnreadableAnswerError(status)
    return data
  }
  try {
    return JSON.parse(data)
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

/** Raises the session-expired modal unless it is already open; confirm opens the sign-in page on top. */
export function raiseSessionExpired(): void {
  if (expiryModalOpen) return
  expiryModalOpen = true
  showModal({ title: '身份验证失败', content: '您的身份验证已过期,请从新登录，是否去往登录页面' })
    .then((r) => {
      expiryModalOpen = false
      if (r.confirm) void Promise.resolve(navigateTo(login())).catch(() => undefined)
    })
    .catch(() => {
      expiryModalOpen = false
    })
}

/** Looks at an answer body and raises the modal for 401; the body itself is left as it is. */
export function checkSessionExpiry(body: unknown): void {
  if (isSessionExpired(body)) raiseSessionExpired()
}

// Outgoing hook: requests leave unchanged.
request.interceptors.request.use((config) => config, undefined, { synchronous: true })

// Answer hook: parse, check for 401 (without waiting for the modal) and pass on.
// Failures (no answer, time-out) pass on unchanged.
request.interceptors.response.use(
  (response: AxiosResponse) => {
    response.data = parseBody(response.data, response.status)
    checkSessionExpiry(response.data)
    return response
  },
  (error: unknown) => Promise.reject(error),
)

/** One request through the shared client; yields the parsed body. */
export async function send(method: Method, path: string, body?: unknown): Promise<any> {
  // A path without its leading slash reaches the same address as with one; a
  // doubled slash never turns into a host name.
  const url = '/' + path.replace(/^\/+/, '')
  const res = await request.request({ method, url, data: body })
  return res.data
}
