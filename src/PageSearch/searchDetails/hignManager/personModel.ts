// Reads a person record into what the person page shows; null when the answer
// cannot be read so (the page then tells the user and goes back).
import type { FirmRow, PartnerRow, PersonRecord } from '@/api/records/sections'
import { shown } from '../sections/fields'

export interface PersonView {
  name: string
  partnerCount: string
  /** The partners in the strip: five and "查看更多" when there are more than five. */
  strip: PartnerRow[]
  more: boolean
  roles: Array<{ title: string; count: string }>
  /** The related enterprises that have a key. */
  cards: FirmRow[]
}

const ROLES: Array<[string, number | 'count']> = [
  ['全部关联企业', 'count'],
  ['担任法定代表人的企业', 0],
  ['投资的企业', 2],
  ['任职的企业', 3],
]

/** The roles with "0" counts, before the answer. */
export function emptyRoles(): PersonView['roles'] {
  return ROLES.map(([title]) => ({ title, count: '0' }))
}

export function personView(data: PersonRecord | undefined | null): PersonView | null {
  if (!data || typeof data !== 'object') return null
  if (data.name === null || data.name === undefined || String(data.name) === '') return null
  const position = Array.isArray(data.position) ? data.position : []
  if (position.length < 4) return null
  const partners = Array.isArray(data.partner) ? data.partner : []
  const count = Number(data.partnerCount) || 0
  const shows = count > 5 ? 5 : count
  if (partners.length < shows) return null
  const list = Array.isArray(data.list) ? data.list : []
  return {
    name: String(data.name),
    partnerCount: shown(data.partnerCount ?? 0),
    strip: partners.slice(0, shows),
    more: count > 5,
    roles: ROLES.map(([title, at]) => ({
      title,
      count: shown((at === 'count' ? data.count : position[at]?.positionCount) ?? 0),
    })),
    cards: list.filter((r) => r && typeof r === 'object' && shown(r.uuid) !== ''),
  }
}
