import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { request } from './http'

// A fake transport for tests: records what the client would send and answers
// with the given text (or fails as the network would). Not used by the app.

export interface SentRequest {
  method: string
  url: string
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown
  /** The raw body text as it would travel. */
  rawBody: unknown
  headers: Record<string, unknown>
}

export type FakeAnswer = { status?: number; text: string } | { fail: 'network' | 'timeout' }

export function installFakeTransport(
  answer: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ text: '{"code":200,"data":"","error":"","msg":""}' }),
) {
  const sent: SentRequest[] = []
  const original = request.defaults.adapter
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const raw = config.data
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw,
      rawBody: raw,
      headers: config.headers?.toJSON?.() ?? {},
    }
    sent.push(req)
    const a = await answer(req)
    if ('fail' in a) {
      const err = Object.assign(new Error(a.fail === 'timeout' ? 'timeout of 60000ms exceeded' : 'Network Error'), {
        isAxiosError: true,
        code: a.fail === 'timeout' ? 'ECONNABORTED' : 'ERR_NETWORK',
        config,
      })
      throw err
    }
    return { data: a.text, status: a.status ?? 200, statusText: 'OK', headers: {}, config, request: {} }
  }
  request.defaults.adapter = adapter
  return {
    sent,
    restore() {
      request.defaults.adapter = original
    },
  }
}
