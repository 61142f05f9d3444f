// Exports that the server builds itself: the answer's `data` is where the file
// lies, a full address or a path under the server address. The app opens it in
// the system browser and keeps nothing of the file.
import { showToast, openURL, isWebLink, topPage } from '@/shell'
import { holdForPage } from '@/shell/waiting'
import { serverUrl } from '@/config/settings'
import { call } from '@/api/call'
import type { ApiEnvelope } from '@/api/types'

/** The address to open for an answered location, or null when there is none. */
export function exportLocation(data: unknown): string | null {
  if (typeof data !== 'string') return null
  const loc = data.trim()
  if (!loc) return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(loc)) return isWebLink(loc) ? loc : null
  // A path: always under the server address, whatever slashes it starts with.
  return serverUrl + '/' + loc.replace(/^[/\\]+/, '')
}

let running = false

/**
 * Sends one export request under a blocking waiting indicator with `text` and
 * opens the built file. The indicator comes down however the request ends; any
 * failure (another code, no location, no answer) shows "导出失败". A second
 * export while one is under way is ignored. Resolves to true when a file was opened.
 */
export async function exportByUrl(request: () => Promise<unknown>, text: string): Promise<boolean> {
  if (running) return false
  running = true
  // Leaving the page takes the indicator down, and the late answer opens nothing.
  const owner = topPage()
  const hold = holdForPage(owner, text, true)
  let left = false
  const leave = () => {
    left = true
    running = false
  }
  owner?.hooks.unload.push(leave)
  const o = await call(request as () => Promise<ApiEnvelope<unknown>>)
  if (owner) owner.hooks.unload = owner.hooks.unload.filter((f) => f !== leave)
  hold.release()
  if (left) return false
  running = false
  const loc = o.ok ? exportLocation(o.data) : null
  if (!loc || !openURL(loc)) {
    showToast('导出失败')
    return false
  }
  return true
}
