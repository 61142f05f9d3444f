import { getDeviceInfo } from './device'

// Stand-in for the push service: the registration id, and a listener for
// notifications the user opened. On the web a test or the demo drives it through
// `window.__lxPush.open(extras)`.
type OpenedListener = (extras: string) => void
const listeners = new Set<OpenedListener>()

export async function getRegistrationId(): Promise<string> {
  return 'web-' + getDeviceInfo().deviceId.slice(0, 16)
}

/** Listens for opened notifications; the event carries the extras as JSON text. */
export function onNotificationOpened(cb: OpenedListener): () => void {
  listeners.add(cb)
  return () => listeners.delete(cb)
}

export function simulateNotificationOpened(extras: unknown): void {
  const text = typeof extras === 'string' ? extras : JSON.stringify(extras)
  for (const l of [...listeners]) l(text)
}

if (typeof window !== 'undefined') {
  ;(window as Window & { __lxPush?: object }).__lxPush = { open: simulateNotificationOpened }
}
