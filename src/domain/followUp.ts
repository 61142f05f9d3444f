// The follow-up record as the forms write it and the contact log reads it: the
// kind and number-state tables and their texts, the contact picker's numbers,
// and the one engine of the twelve follow-up forms (five on the manual road,
// seven on the clue road, all posting `LogContactll`): a form is a check table
// and a list of the fields its body sends, in order.
import type { NumText } from '@/api/records'
import type { FollowUpRecord, PickerContact } from '@/api/records/contacts'
import { check, firstFailure, type Check } from './forms'
import { MOBILE_REFUSED, isMobile } from './mobile'

/** The kind of a record (`ways`), by code. */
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

/** The kind's text; "其他" for any code outside the table, a missing one too. */
export function waysText(v: unknown): string {
  if (v === null || v === undefined || String(v).trim() === '') return '其他'
  const n = Number(v)
  return Number.isInteger(n) && WAYS[n] !== undefined ? WAYS[n] : '其他'
}

/**
 * The number state's text: codes 0 to 6 read as their texts; any
 * other value, a missing one and blanks included, reads "号码过期". The empty
 * text counts as 0.
 */
export function labelsText(v: unknown): string {
  if (v === '') return LABELS[0]
  if (v === null || v === undefined) return LABELS[7]
  const s = String(v).trim()
  const n = s === '' ? NaN : Number(s)
  return Number.isInteger(n) && n >= 0 && n <= 6 ? LABELS[n] : LABELS[7]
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

/** What any follow-up form holds when it is saved. */
export interface FollowUpInput {
  picked: PickedContact
  /**
   * The number sent as `tel`: on the manual forms the picked contact's mobile
   * until typed over; on the clue forms the number picked on the call form or
   * typed on the text-message form, empty on the others.
   */
  tel: string
  /** The chosen number state; null while none is chosen. */
  labels: number | null
  created: string
  content: string
  email: string
  /** The mail title: shown (and mailed on the clue road), never part of the record. */
  title: string
  address: string
  /** The visitor's name, sent as `name` by the visit form. */
  visitor: string
  /** The instant-messaging tool's position. */
  tool: number
}

export function emptyFollowUpInput(): FollowUpInput {
  return { picked: { ...NO_CONTACT }, tel: '', labels: null, created: '', content: '', email: '', title: '', address: '', visitor: '', tool: 0 }
}

/** A field of the record body. */
export type BodyField = keyof FollowUpRecord & string

/** One form for the engine: its kind, its checks in order and the fields its body sends, in order. */
export interface FollowUpForm {
  ways: number
  checks: ReadonlyArray<Check<FollowUpInput>>
  body: readonly BodyField[]
  /** `labels` while no state is chosen: empty text, or left out (`undefined`). */
  noState?: ''
  /** `name` is the typed visitor, and no contact is sent. */
  visitorName?: boolean
}

/** Empty content is refused, blanks are content. */
export const CONTENT_CHECK = check<FollowUpInput>((i) => i.content === '', '请输入描述')
/** The text-message forms also check the number. */
export const MOBILE_CHECK = check<FollowUpInput>((i) => !isMobile(i.tel), MOBILE_REFUSED)

/** The first failing check's text, or null when the form may send. */
export const followUpFailure = (f: FollowUpForm, i: FollowUpInput): string | null => firstFailure(f.checks, i)

type Ids = { sys_user_id: NumText; usr_agent_id: NumText }

/** The record a form sends: its fields in its order; a field it does not send is absent, never empty. */
export function followUpRecord(f: FollowUpForm, i: FollowUpInput, gsBasicId: unknown, ids: Ids): FollowUpRecord {
  const value = (k: BodyField): unknown => {
    switch (k) {
      case 'ways':
        return f.ways
      case 'content':
      case 'created':
      case 'tel':
      case 'email':
      case 'address':
        return i[k]
      case 'ent_contacts_id':
        return f.visitorName ? '' : i.picked.ent_contacts_id
      case 'name':
        return f.visitorName ? i.visitor : i.picked.name
      case 'labels':
        return i.labels ?? f.noState
      case 'label_review':
      case 'label_will':
        return ''
      case 'gs_basic_id':
        return gsBasicId ?? ''
      case 'sys_user_id':
      case 'usr_agent_id':
        return ids[k]
      case 'tool':
        return String(i.tool)
      default:
        return undefined
    }
  }
  const out: Record<string, unknown> = {}
  for (const k of f.body) {
    const v = value(k)
    if (v !== undefined) out[k] = v
  }
  return out as FollowUpRecord
}
