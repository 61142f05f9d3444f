// The five manual follow-up forms of a contact card as configuration of the
// follow-up engine: kind, own fields, content label, checks and body.
import { CONTENT_CHECK, MOBILE_CHECK, type BodyField, type FollowUpForm } from '@/domain/followUp'

export type ManualKey = 'PhoneFollowItem' | 'MailFollowItem' | 'MailRegItem' | 'SMSFollowItem' | 'QuickFollowItem'

export interface ManualFormConfig extends FollowUpForm {
  key: ManualKey
  /** The chooser's text. */
  text: string
  /** Own fields below the contact line. */
  fields: Array<'tel' | 'states' | 'email' | 'title'>
  contentLabel: string
  /** Has the server send its template text message once the record is saved. */
  sms: boolean
}

// The manual road sends its fields in the server's alphabetical order.
const body = (own: { email?: boolean; states?: boolean }): BodyField[] => [
  'content',
  'created',
  ...(own.email ? (['email'] as const) : []),
  'ent_contacts_id',
  'gs_basic_id',
  ...(own.states ? (['label_review', 'label_will', 'labels'] as const) : []),
  'name',
  'sys_user_id',
  'tel',
  'usr_agent_id',
  'ways',
]

const contentOnly = [CONTENT_CHECK]

export const manualForms: ManualFormConfig[] = [
  { key: 'PhoneFollowItem', text: '电话', ways: 0, fields: ['tel', 'states'], contentLabel: '联络内容：', checks: contentOnly, body: body({ states: true }), noState: '', sms: false },
  { key: 'MailFollowItem', text: '邮件', ways: 3, fields: ['email', 'title'], contentLabel: '邮箱内容：', checks: contentOnly, body: body({ email: true }), sms: false },
  { key: 'MailRegItem', text: '邮件登记', ways: 4, fields: ['email'], contentLabel: '邮箱内容：', checks: contentOnly, body: body({ email: true }), sms: false },
  { key: 'SMSFollowItem', text: '手机短信', ways: 5, fields: ['tel'], contentLabel: '短信内容：', checks: [CONTENT_CHECK, MOBILE_CHECK], body: body({}), sms: true },
  { key: 'QuickFollowItem', text: '速记', ways: 6, fields: [], contentLabel: '速记内容：', checks: contentOnly, body: body({}), sms: false },
]

export const manualForm = (key: ManualKey): ManualFormConfig => manualForms.find((f) => f.key === key)!
