// The five manual follow-up forms of a contact card as configuration of the
// follow-up form: kind, rows, checks and body.
import { CONTENT_CHECK, MOBILE_CHECK, type BodyField } from '@/domain/followUp'
import type { FollowUpFormConfig, FollowUpRow } from '@/components/followUp/followUpForm'

export type ManualKey = 'PhoneFollowItem' | 'MailFollowItem' | 'MailRegItem' | 'SMSFollowItem' | 'QuickFollowItem'

export interface ManualFormConfig extends FollowUpFormConfig {
  key: ManualKey
  /** The chooser's text. */
  text: string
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

// Each form: the day and the contact, its own rows, then its content.
const rows = (own: FollowUpRow[], contentLabel: string): FollowUpRow[] => [{ kind: 'date' }, { kind: 'contact' }, ...own, { kind: 'content', label: contentLabel }]
const tel: FollowUpRow = { kind: 'text', field: 'tel', label: '手机号码：', placeholder: '请输入手机号' }
const email: FollowUpRow = { kind: 'text', field: 'email', label: '联系邮箱：', placeholder: '请输入邮箱' }
const title: FollowUpRow = { kind: 'text', field: 'title', label: '邮箱标题：', placeholder: '请输入邮箱标题' }

const contentOnly = [CONTENT_CHECK]
const manual = { road: 'manual', button: '提交描述', pickFillsTel: true } as const

export const manualForms: ManualFormConfig[] = [
  { ...manual, key: 'PhoneFollowItem', text: '电话', ways: 0, rows: rows([tel, { kind: 'states' }], '联络内容：'), checks: contentOnly, body: body({ states: true }), noState: '' },
  { ...manual, key: 'MailFollowItem', text: '邮件', ways: 3, rows: rows([email, title], '邮箱内容：'), checks: contentOnly, body: body({ email: true }) },
  { ...manual, key: 'MailRegItem', text: '邮件登记', ways: 4, rows: rows([email], '邮箱内容：'), checks: contentOnly, body: body({ email: true }) },
  { ...manual, key: 'SMSFollowItem', text: '手机短信', ways: 5, rows: rows([tel], '短信内容：'), checks: [CONTENT_CHECK, MOBILE_CHECK], body: body({}), templateSms: true },
  { ...manual, key: 'QuickFollowItem', text: '速记', ways: 6, rows: rows([], '速记内容：'), checks: contentOnly, body: body({}) },
]

export const manualForm = (key: ManualKey): ManualFormConfig => manualForms.find((f) => f.key === key)!
