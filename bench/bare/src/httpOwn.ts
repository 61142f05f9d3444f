import { xhrTransport } from '../../../src/api/transport'
import { bus } from './bus'

// The same calls as `./http`, over the app's own small transport instead of axios:
// the peer that carries the transport the app carries, so that a ratio against it
// weighs the app's own code alone.
export async function post(path: string, body: unknown): Promise<any> {
  try {
    const a = await xhrTransport({ method: 'POST', url: new URL(path, location.href).href, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), timeout: 60000 })
    if (a.status < 200 || a.status >= 300) throw new Error(String(a.status))
    return JSON.parse(a.text)
  } catch {
    bus.emit('failed', '网络异常，请稍后再试')
    return null
  }
}
