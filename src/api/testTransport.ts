import { serverUrl } from '@/config/settings'
import { abortError, networkError, setTransport, timeoutError, type Transport, type WireRequest } from './transport'

// A fake transport for tests: records what the client would send and answers
// with the given text (or fails as the network would). Not used by the app.
// Every unit test runs on one (`src/test/setup.ts` puts an offline one under
// each test); a test that wants answers installs its own and restores it.

export interface SentRequest {
  method: string
  /** The path asked for, after the server address. */
  url: string
  /** The full address. */
  fullUrl: string
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown
  /** The raw body text as it would travel. */
  rawBody: string | undefined
  headers: Record<string, string>
}

export type FakeAnswer = { status?: number; text: string } | { fail: 'network' | 'timeout' | 'abort' }

function sentOf(req: WireRequest): SentRequest {
  const raw = req.body
  return {
    method: req.method,
    url: req.url.startsWith(serverUrl) ? req.url.slice(serverUrl.length) : req.url,
    fullUrl: req.url,
    body: raw !== undefined && raw !== '' ? JSON.parse(raw) : raw,
    rawBody: raw,
    headers: { ...req.headers },
  }
}

export function fakeTransport(answer: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>, sent: SentRequest[] = []): Transport {
  return async (wire) => {
    const req = sentOf(wire)
    sent.push(req)
    const a = await answer(req)
    if ('fail' in a) throw a.fail === 'timeout' ? timeoutError(wire.timeout) : a.fail === 'abort' ? abortError() : networkError()
    return { status: a.status ?? 200, text: a.text }
  }
}

export function installFakeTransport(
  answer: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ text: '{"code":200,"data":"","error":"","msg":""}' }),
) {
  const sent: SentRequest[] = []
  const original = setTransport(fakeTransport(answer, sent))
  return {
    sent,
    restore() {
      setTransport(original)
    },
  }
}
