/*
 * Checks the browser transport against a fake XMLHttpRequest, then the HTTP client against a fake
 * transport, so no request leaves the machine. In the first group a test stubs the global, starts
 * a request, picks up the instance from `FakeXhr.last` and ends it by hand; until then the promise
 * stays pending. The second group swaps the transport itself and looks at what the client handed
 * it. Both the global and the transport in use are shared state, so each is put back afterwards.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { xhrTransport, setTransport, TransportError, type WireRequest } from './transport'
import { send } from './http'
import { serverUrl } from '@/config/settings'

// A stand-in XMLHttpRequest: records what the transport sets and lets the test
// end the request as the browser would.
class FakeXhr {
  /**
   * The transport creates its own instance and never hands it out, so the constructor leaves the
   * newest one here; a second request replaces it.
   */
  static last: FakeXhr
  method = ''
  url = ''
  /**
   * Starts at a value the transport would not set, like `withCredentials` and `body` below, so a
   * matching assertion proves that the transport wrote the field.
   */
  timeout = -1
  withCredentials = true
  responseType = ''
  headers: [string, string][] = []
  body: unknown = 'unsent'
  status = 0
  responseText = ''
  aborted = false
  upload = new EventTarget()
  private events = new EventTarget()
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  onloadend: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value])
  }
  addEventListener(type: string, fn: EventListener) {
    this.events.addEventListener(type, fn)
  }
  send(body: unknown) {
    this.body = body
  }
  /**
   * Fires abort and then load-end synchronously. The transport must settle on the first and ignore
   * the second.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
    this.onloadend?.()
  }
  /**
   * Status and text must be in place before load-end fires, because the transport's handler reads
   * both at that moment. With status 0 the same call counts as no answer.
   */
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onloadend?.()
  }
  progress(loaded: number, total: number) {
    this.events.dispatchEvent(Object.assign(new Event('progress'), { loaded, total, lengthComputable: true }))
  }
}

/**
 * `over` is spread last, so an explicit `body: undefined` replaces the default '{}' instead of
 * falling back to it.
 */
const wire = (over: Partial<WireRequest> = {}): WireRequest => ({ method: 'POST', url: 'http://h/p', headers: { Accept: 'a' }, body: '{}', timeout: 60000, ...over })

afterEach(() => vi.unstubAllGlobals())

describe('the XMLHttpRequest transport', () => {
  it('sends the method, address, headers and body as given, with the time-out and no credentials, and hands back status and text', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const p = xhrTransport(wire({ headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' }, body: '{"a":1}' }))
    const x = FakeXhr.last
    expect([x.method, x.url, x.timeout, x.withCredentials, x.responseType, x.body]).toEqual(['POST', 'http://h/p', 60000, false, 'text', '{"a":1}'])
    expect(x.headers).toEqual([
      ['Accept', 'application/json, text/plain, */*'],
      ['Content-Type', 'application/json'],
    ])
    // An error status still resolves: 500 came with an answer, and judging it is left to the layer
    // above.
    x.answer(500, '{"code":500}')
    await expect(p).resolves.toEqual({ status: 500, text: '{"code":500}' })
  })

  it('sends no body as null', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // Nothing ends this request, so its promise never settles and is deliberately not awaited; the
    // body is recorded synchronously by `send`.
    void xhrTransport(wire({ method: 'GET', body: undefined }))
    expect(FakeXhr.last.body).toBeNull()
  })

  // In the first two rows load-end follows with status 0, which alone would reject as "aborted";
  // getting "network" or "timeout" shows that the first event wins. The last row is load-end alone
  // with status 0.
  it.each([
    ['network', (x: FakeXhr) => (x.onerror?.(), x.onloadend?.()), 'Network Error'],
    ['timeout', (x: FakeXhr) => (x.ontimeout?.(), x.onloadend?.()), 'timeout of 60000ms exceeded'],
    ['aborted', (x: FakeXhr) => x.abort(), 'Request aborted'],
    ['aborted', (x: FakeXhr) => x.answer(0, ''), 'Request aborted'],
  ])('no answer (%s) rejects once, with a TransportError', async (reason, end, message) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const p = xhrTransport(wire())
    end(FakeXhr.last)
    // Turns the rejection into a value, so that class, reason and message can all be checked on
    // one error.
    const err = await p.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect([(err as TransportError).reason, (err as TransportError).message]).toEqual([reason, message])
  })

  it('an abort signal ends the request, before or during it', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const c = new AbortController()
    const p = xhrTransport(wire({ signal: c.signal }))
    c.abort()
    expect(FakeXhr.last.aborted).toBe(true)
    await expect(p).rejects.toThrow('Request aborted')
    // The signal is already aborted here, so the transport rejects before it creates an
    // XMLHttpRequest.
    await expect(xhrTransport(wire({ signal: c.signal }))).rejects.toThrow('Request aborted')
  })

  it('reports download and upload progress', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const down: number[][] = []
    const up: number[][] = []
    const p = xhrTransport(wire({ onDownloadProgress: (l, t) => down.push([l, t]), onUploadProgress: (l, t) => up.push([l, t]) }))
    const x = FakeXhr.last
    // Upload events arrive on the separate `upload` object, so the two callbacks must not mix: 2
    // of 2 goes to `up`, 5 of 10 to `down`.
    x.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded: 2, total: 2, lengthComputable: true }))
    x.progress(5, 10)
    x.answer(200, '{}')
    await p
    expect([up, down]).toEqual([[[2, 2]], [[5, 10]]])
  })
})

describe('the client on its transport', () => {
  it('puts the path after the server address, sends JSON bodies with their type, and nothing else', async () => {
    const seen: WireRequest[] = []
    // Records each request and answers at once; `setTransport` returns the transport it replaced,
    // which `finally` needs even when a call throws.
    const before = setTransport(async (r) => (seen.push(r), { status: 200, text: '{"code":200}' }))
    try {
      await send('POST', 'a/b', { x: [1] })
      await send('GET', '//evil.example/x')
      await send('DELETE', '/c/1')
    } finally {
      setTransport(before)
    }
    // Leading slashes are reduced to exactly one: 'a/b' gains one, and '//evil.example/x' loses
    // one, so it stays a path on the configured server rather than naming another host. Only the
    // request with a body carries a Content-Type.
    expect(seen.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      ['POST', serverUrl + '/a/b', { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' }, '{"x":[1]}'],
      ['GET', serverUrl + '/evil.example/x', { Accept: 'application/json, text/plain, */*' }, undefined],
      ['DELETE', serverUrl + '/c/1', { Accept: 'application/json, text/plain, */*' }, undefined],
    ])
  })
})
