// Device key-value storage; localStorage on the web. Values are stored as JSON.
const PREFIX = 'lx:'

/**
 * A missing key, text that is not JSON and a storage that throws all give undefined.
 */
export async function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  try {
    const raw = localStorage.getItem(PREFIX + key)
    return raw == null ? undefined : (JSON.parse(raw) as T)
  } catch {
    return undefined
  }
}

/**
 * Unlike a read, a write that throws, as on a full quota, rejects.
 */
export async function setStorage(key: string, value: unknown): Promise<void> {
  localStorage.setItem(PREFIX + key, JSON.stringify(value))
}

export async function removeStorage(key: string): Promise<void> {
  localStorage.removeItem(PREFIX + key)
}

export async function clearStorage(): Promise<void> {
  // Object.keys is a snapshot, so removing while looping skips nothing.
  for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
}
