import { showToast } from './feedback'

/** Starts a phone call; only the characters of a dial string are kept. */
export function makePhoneCall(phoneNumber: string): boolean {
  const digits = String(phoneNumber ?? '').replace(/[^0-9+#*,;]/g, '')
  if (!digits) return false
  window.location.href = 'tel:' + digits
  return true
}

/** True for an absolute http or https address. */
export function isWebLink(url: string): boolean {
  try {
    const u = new URL(String(url))
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a link in the system browser; any scheme but http and https is refused. */
export function openURL(url: string): boolean {
  if (!isWebLink(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
  } catch {
    const ta = document.createElement('textarea')
    ta.value = text
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand?.('copy') ?? false
    ta.remove()
    if (!ok) return false
  }
  showToast('内容已复制')
  return true
}

export interface MapPosition {
  latitude: number
  longitude: number
  name?: string
}

/**
 * Shows a position in the map app. The web build opens the map's marker page;
 * a native build hands the position to the installed map app.
 */
export function openLocation(pos: MapPosition): boolean {
  const { latitude: lat, longitude: lon } = pos
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return false
  const name = pos.name ? '&name=' + encodeURIComponent(pos.name) : ''
  return openURL(`https://uri.amap.com/marker?position=${lon},${lat}${name}`)
}
