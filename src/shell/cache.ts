// The app's cache: what it keeps on the device beyond the session. On the web
// that is its own entries of the browser storage. The session token and the
// device id are not cache: clearing never touches them.
const PREFIX = 'lx:'
const KEPT = new Set([PREFIX + 'Token', PREFIX + 'deviceId'])

function cacheKeys(): string[] {
  try {
    return Object.keys(localStorage).filter((k) => k.startsWith(PREFIX) && !KEPT.has(k))
  } catch {
    return []
  }
}

/** Bytes the cache takes (UTF-8 of names and values). */
export async function getCacheSize(): Promise<number> {
  const enc = new TextEncoder()
  let n = 0
  for (const k of cacheKeys()) n += enc.encode(k).length + enc.encode(localStorage.getItem(k) ?? '').length
  return n
}

/** Empties the cache, keeping the session token and the device id. */
export async function clearCache(): Promise<void> {
  for (const k of cacheKeys()) localStorage.removeItem(k)
}
