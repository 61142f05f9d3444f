// The five manual follow-up forms of a contact card as configuration of one
// form: kind, own fields, content label, what the body carries and what
// follows a save.
import type { NumText } from '@/api/records'
import type { FollowUpRecord } from '@/api/records/contacts'
import { MOBILE_RULE, recordBody, type PickedContact } from '@/common/followUp'

export type ManualKey = 'PhoneFollowItem' | 'MailFollowItem' | 'MailRegItem' | 'SMSFollowItem' | 'QuickFollowItem'

export interface ManualFormConfig {
  key: ManualKey
  /** The chooser's text. */
  text: string
  ways: number
  /** Own fields below the contact line. */
  fields: Array<'tel' | 'states' | 'email' | 'title'>
  contentLabel: string
  /** Sends the number state and the two empty label fields. */
  states: boolean
  /** Sends the typed e-mail address. */
  email: boolean
  /** Has the server send its template text message once the record is saved. */
  sms: boolean
}

export const manualForms: ManualFormConfig[] = [
  { key: 'PhoneFollowItem', text: '电话', ways: 0, fields: ['tel', 'states'], contentLabel: '联络内容：', states: true, email: false, sms: false },
  { key: 'MailFollowItem', text: '邮件', ways: 3, fields: ['email', 'title'], contentLabel: '邮箱内容：', states: false, email: true, sms: false },
  { key: 'MailRegItem', text: '邮件登记', ways: 4, fields: ['email'], contentLabel: '邮箱内容：', states: false, email: true, sms: false },
  { key: 'SMSFollowItem', text: '手机短信', ways: 5, fields: ['tel'], contentLabel: '短信内容：', states: false, email: false, sms: true },
  { key: 'QuickFollowItem', text: '速记', ways: 6, fields: [], contentLabel: '速记内容：', states: false, email: false, sms: false },
]

export const manualForm = (key: ManualKey): ManualFormConfig => manualForms.find((f) => f.key === key)!

export interface ManualInput {
  picked: PickedContact
  /** The number sent as `tel`: the picked contact's mobile until typed over. */
  tel: string
  /** The chosen number state; null while none is chosen. */
  labels: number | null
  created: string
  email: string
  /** The mail title: shown, never sent (the record has no title). */
  title: string
  content: string
}

export function emptyManualInput(): ManualInput {
  return { picked: { ent_contacts_id: '', name: '', mobile: '' }, tel: '', labels: null, created: '', email: '', title: '', content: '' }
}

export function manualCheck(f: ManualFormConfig, i: ManualInput): string | null {
  if (i.content === '') return '请输入描述'
  if (f.sms && !MOBILE_RULE.test(i.tel)) return '请输入正确的手机号'
  return null
}

export function manualRecord(f: ManualFormConfig, i: ManualInput, gsBasicId: unknown, ids: { sys_user_id: NumText; usr_agent_id: NumText }): FollowUpRecord {
  return recordBody([
    ['content', i.content],
    ['created', i.created],
    ['email', f.email ? i.email : undefined],
    ['ent_contacts_id', i.picked.ent_contacts_id],
    ['gs_basic_id', gsBasicId ?? ''],
    ['label_review', f.states ? '' : undefined],
    ['label_will', f.states ? '' : undefined],
    ['labels', f.states ? (i.labels ?? '') : undefined],
    ['name', i.picked.name],
    ['sys_user_id', ids.sys_user_id],
    ['tel', i.tel],
    ['usr_agent_id', ids.usr_agent_id],
    ['ways', f.ways],
  ])
}
