// Exports that the server builds itself: the answer's `data` is where the file
// lies, a full address or a path under the server address. The app opens it in
// the system browser and keeps nothing of the file.
import { showToast, openURL, isWebLink } from '@/shell'
import { serverUrl } from '@/config/settings'
import type { PageApi } from '@/api/usePageApi'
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

/**
 * Sends one export request through the page's `api` under a blocking waiting
 * indicator with `text` and opens the built file. The indicator comes down
 * however the request ends, and an answer after the page closed opens nothing;
 * any failure (another code, no location, no answer) shows "导出失败". A second
 * export while one is under way is ignored. Resolves to true when a file was opened.
 */
export async function exportByUrl(api: PageApi, request: () => Promise<unknown>, text: string): Promise<boolean> {
  const opened = await api.once('exportByUrl', async () => {
    const o = await api.blocking(request as () => Promise<ApiEnvelope<unknown>>, { text, mask: true })
    const loc = o.ok ? exportLocation(o.data) : null
    if (!loc || !openURL(loc)) {
      showToast('导出失败')
      return false
    }
    return true
  })
  return opened ?? false
}
