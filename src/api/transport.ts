// The wire under the HTTP client (`./http`): one request out over XMLHttpRequest,
// its status and text back. It knows nothing of JSON, envelopes or the session;
// tests and a native build put another transport in its place (`setTransport`).

export interface WireRequest {
  /** Upper case: GET, POST, PUT, DELETE. */
  method: string
  /** The full address, server and path. */
  url: string
  headers: Record<string, string>
  /** The body text; undefined sends none. */
  body: string | undefined
  /** Milliseconds before the request gives up; 0 waits for ever. */
  timeout: number
  /** Aborting it ends the request with `TransportError` "aborted". */
  signal?: AbortSignal
  /** Bytes sent so far, while the body travels. */
  onUploadProgress?: (loaded: number, total: number) => void
  /** Bytes received so far, while the answer travels. */
  onDownloadProgress?: (loaded: number, total: number) => void
}

export interface WireAnswer {
  status: number
  /** The answer's text, as the server sent it. */
  text: string
}

export type Transport = (req: WireRequest) => Promise<WireAnswer>

/** No answer came: the network failed, the time ran out or the request was aborted. */
export class TransportError extends Error {
  constructor(
    public readonly reason: 'network' | 'timeout' | 'aborted',
    message: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export const networkError = () => new TransportError('network', 'Network Error')
export const timeoutError = (ms: number) => new TransportError('timeout', `timeout of ${ms}ms exceeded`)
export const abortError = () => new TransportError('aborted', 'Request aborted')

/** The browser's transport. Every status that comes with an answer resolves; only no answer rejects. */
export const xhrTransport: Transport = (req) =>
  new Promise<WireAnswer>((resolve, reject) => {
    if (req.signal?.aborted) return reject(abortError())
    const xhr = new XMLHttpRequest()
    let settled = false
    const finish = (fn: () => void) => {
      if (settled) return
      settled = true
      req.signal?.removeEventListener('abort', onAbort)
      fn()
    }
    const onAbort = () => {
      finish(() => reject(abortError()))
      xhr.abort()
    }
    xhr.open(req.method, req.url, true)
    xhr.timeout = req.timeout
    xhr.withCredentials = false
    xhr.responseType = 'text'
    for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value)
    if (req.onDownloadProgress) {
      const report = req.onDownloadProgress
      xhr.addEventListener('progress', (e) => report(e.loaded, e.lengthComputable ? e.total : 0))
    }
    if (req.onUploadProgress && xhr.upload) {
      const report = req.onUploadProgress
      xhr.upload.addEventListener('progress', (e) => report(e.loaded, e.lengthComputable ? e.total : 0))
    }
    xhr.onerror = () => finish(() => reject(networkError()))
    xhr.ontimeout = () => finish(() => reject(timeoutError(req.timeout)))
    xhr.onabort = () => finish(() => reject(abortError()))
    // Load-end closes every request; some browsers end a cancelled one with it
    // alone, status 0, and that is no answer.
    xhr.onloadend = () => finish(() => (xhr.status === 0 ? reject(abortError()) : resolve({ status: xhr.status, text: xhr.responseText })))
    req.signal?.addEventListener('abort', onAbort)
    xhr.send(req.body ?? null)
  })

// The transport in use: the browser's, or a test's or a native layer's. It
// lives here, apart from the client, so that a test set-up can put its own in
// place without loading the client and what it imports.
let current: Transport = xhrTransport

/** Puts another transport under the client (tests, a native build); yields the one it replaces. */
export function setTransport(next: Transport): Transport {
  const previous = current
  current = next
  return previous
}

/** The transport requests go through now. */
export function currentTransport(): Transport {
  return current
}
