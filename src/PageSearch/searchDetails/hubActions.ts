// Rules of the profile's actions that do not need the page: the website
// address, the card-scan reply, the private-contacts request and its cards.
import { isWebLink } from '@/shell'
import { isOk } from '@/api/call'
import { contactCategoryName } from '@/common/contactCategory'
import type { ContactCard, EnterpriseContact, EnterpriseContactsAnswer } from '@/api/records/enterprise'

export type { ContactCard, EnterpriseContact } from '@/api/records/enterprise'

/**
 * The address "访问官网" opens: a value with an http or https scheme as it is,
 * a bare host ("www.x.com", "x.com:8080/a") with "https://" before it. Any
 * other scheme (javascript:, file:, …) opens nothing.
 */
export function websiteUrl(websit: unknown): string | null {
  const s = typeof websit === 'string' ? websit.trim() : ''
  if (!s) return null
  if (/^https?:\/\//i.test(s)) return isWebLink(s) ? s : null
  // A scheme is letters and a colon not followed by a port number.
  if (/^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i.test(s) || s.startsWith('//')) return null
  const url = 'https://' + s
  return isWebLink(url) ? url : null
}

/**
 * The recognised card of a card-image upload's parsed answer: only an answer
 * with code 200 and data counts as recognised; anything else yields null.
 */
export function cardScanData(answer: unknown): unknown | null {
  if (!answer || typeof answer !== 'object') return null
  if (!isOk(answer)) return null
  const d = (answer as { data?: unknown }).data
  if (Array.isArray(d)) return d.length ? d : null
  if (d && typeof d === 'object') return Object.keys(d).length ? d : null
  return null
}

/**
 * A state flag of checkCollect: true, or a number or text other than 0; false
 * for false, 0, "0", "false", empty and absent (the server is not strict about
 * the type).
 */
export function flagOn(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') {
    const s = v.trim().toLowerCase()
    return s !== '' && s !== 'false' && !(Number.isFinite(Number(s)) && Number(s) === 0)
  }
  return false
}

/** The private-contacts query text, keys in the server's order, each value encoded. */
export function privateContactsQuery(f: { sys_user_id: unknown; usr_agent_id: unknown; uuid: string; name: string }): string {
  const pairs: Array<[string, unknown]> = [
    ['sys_user_id', f.sys_user_id],
    ['usr_agent_id', f.usr_agent_id],
    ['contactsType', 'private'],
    ['uuid', f.uuid],
    ['p', 1],
    ['pagesize', 10],
    ['type_id', 0],
    ['name', f.name],
  ]
  return '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v == null ? '' : String(v))}`).join('&')
}

/** The block's state from an answer, or null when the answer has no `data` (the block stays). */
export function readPrivateContacts(answer: unknown): { pcContent: boolean; contacts: EnterpriseContact[] } | null {
  const data = answer && typeof answer === 'object' ? (answer as { data?: EnterpriseContactsAnswer | null }).data : null
  if (!data || typeof data !== 'object') return null
  if (Number(data.count) === 0 || !data.count) return { pcContent: false, contacts: [] }
  const rows = Array.isArray(data.contactsList) ? data.contactsList : []
  return { pcContent: true, contacts: rows.slice(0, 5) }
}

export function contactCard(c: EnterpriseContact): ContactCard {
  const name = c.rel_name || c.add_name || ''
  const cate = Array.isArray(c.cate) ? c.cate[0] : undefined
  return {
    badge: name ? [...name][0] : '',
    name,
    mobile: c.mobile || '暂无号码',
    cate: cate !== undefined && cate !== null && cate !== '' ? contactCategoryName(cate) : '暂无信息',
  }
}
