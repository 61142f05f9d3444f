// The follow-up record that the manual and the clue forms write: its code
// tables and their display, the date text, the contact picker's numbers and the
// body that one save sends.
import type { NumText } from '@/api/records'
import type { FollowUpRecord, PickerContact } from '@/api/records/contacts'

/** The kind of a record (`ways`). */
export const WAYS: Record<number, string> = {
  0: '电话联系',
  1: '外出拜访',
  2: '企业来访',
  3: '邮件发送',
  4: '邮件登记',
  5: '短信联系',
  6: '速记',
  7: '其他',
  8: '即时工具联系',
}

/** The number states of a call (`labels`), by code. */
export const LABELS = ['正常号码', '空号', '停号', '非法号码', '不在服务区', '拒接', '错号', '号码过期'] as const

export function waysText(v: unknown): string {
  if (v === null || v === undefined || String(v).trim() === '') return '其他'
  const n = Number(v)
  return Number.isInteger(n) && WAYS[n] !== undefined ? WAYS[n] : '其他'
}

/** "" counts as 0; 0 to 6 read as their texts, anything else (a missing one too) as "号码过期". */
export function labelsText(v: unknown): string {
  if (v === '') return LABELS[0]
  if (v === null || v === undefined) return LABELS[7]
  const s = String(v).trim()
  const n = s === '' ? NaN : Number(s)
  return Number.isInteger(n) && n >= 0 && n <= 6 ? LABELS[n] : LABELS[7]
}

/** The calendar's full date of a day: year-month-day, month and day with two digits. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * The numbers a picked contact offers on the clue call form: its `mobiles` in
 * their order, or its one `mobile` alone when any of them is null.
 */
export function offeredNumbers(c: PickerContact | undefined): string[] {
  if (!c) return []
  const list = Array.isArray(c.mobiles) ? c.mobiles : []
  if (list.some((m) => m === null || m === undefined)) return c.mobile ? [String(c.mobile)] : []
  return list.map(String)
}

/** The manual SMS form's and the clue SMS form's rule for a mobile number. */
export const MOBILE_RULE = /^1[23456789]\d{9}$/

/**
 * A record body from the fields a form sends, in the given order. Fields that
 * a form does not send are absent, never empty: `undefined` leaves a field out.
 */
export function recordBody(fields: Array<[keyof FollowUpRecord & string, unknown]>): FollowUpRecord {
  const out: Record<string, unknown> = {}
  for (const [k, v] of fields) if (v !== undefined) out[k] = v
  return out as FollowUpRecord
}

/** The picked contact of a form: its id and name, empty while none is picked. */
export interface PickedContact {
  ent_contacts_id: NumText | ''
  name: string
  mobile: string
}

export const NO_CONTACT: PickedContact = { ent_contacts_id: '', name: '', mobile: '' }

export function pickedOf(c: PickerContact | undefined): PickedContact {
  if (!c) return { ...NO_CONTACT }
  return { ent_contacts_id: c.ent_contact_id ?? '', name: String(c.rel_name ?? ''), mobile: c.mobile == null ? '' : String(c.mobile) }
}
