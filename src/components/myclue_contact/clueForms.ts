// The seven clue follow-up forms as configuration of the follow-up form: each
// channel's rows, texts, kind, button, checks, body and delivery. The host shows
// one by its `id` (1 to 7).
import { CONTENT_CHECK, MOBILE_CHECK, type BodyField } from '@/domain/followUp'
import type { FollowUpFormConfig, FollowUpRow } from '@/components/followUp/followUpForm'

export type ClueRow = FollowUpRow

export interface ClueFormConfig extends FollowUpFormConfig {
  /** The host's `id`. */
  id: number
  key: 'Phone' | 'Instant' | 'Outgoing' | 'Enterprise' | 'Message' | 'Mailbox' | 'Shorthand'
  road: 'clue'
  titlePrefix: string
  /** The toast of a saved record ("保存成功"), none for the mailbox form. */
  savedToast: boolean
}

const contact: ClueRow = { kind: 'contact' }
const date = (label = '联络日期：'): ClueRow => ({ kind: 'date', label })
const content = (label: string): ClueRow => ({ kind: 'content', label })

// The clue road's order; a state is sent only when one was picked, the place of a visit and the mail's address and tool only by their forms.
const body = (own: { labels?: boolean; address?: boolean; email?: boolean; tool?: boolean } = {}): BodyField[] => [
  'ways',
  'content',
  'created',
  'ent_contacts_id',
  'name',
  'tel',
  ...(own.labels ? (['labels'] as const) : []),
  'label_review',
  'label_will',
  'gs_basic_id',
  'sys_user_id',
  'usr_agent_id',
  ...(own.address ? (['address'] as const) : []),
  ...(own.email ? (['email'] as const) : []),
  ...(own.tool ? (['tool'] as const) : []),
]
const contentOnly = [CONTENT_CHECK]

export const clueForms: Record<ClueFormConfig['key'], ClueFormConfig> = {
  Phone: {
    id: 1,
    road: 'clue',
    key: 'Phone',
    titlePrefix: '电话联系-',
    ways: 0,
    checks: contentOnly,
    body: body({ labels: true }),
    rows: [contact, { kind: 'number' }, date(), { kind: 'state' }, content('联络内容：')],
    button: '提交描述',
    savedToast: true,
    refusedText: '保存失败',
  },
  Instant: {
    id: 2,
    road: 'clue',
    key: 'Instant',
    titlePrefix: '即时工具联系-',
    ways: 8,
    checks: contentOnly,
    body: body({ tool: true }),
    rows: [contact, { kind: 'tool' }, date(), content('联络内容：')],
    button: '保存联络记录',
    savedToast: true,
  },
  Outgoing: {
    id: 3,
    road: 'clue',
    key: 'Outgoing',
    titlePrefix: '企业拜访-',
    ways: 1,
    checks: contentOnly,
    body: body({ address: true }),
    rows: [contact, { kind: 'text', field: 'address', label: '拜访地点：', placeholder: '请输入来访地点' }, date('拜访日期：'), content('拜访内容：')],
    button: '保存联络',
    savedToast: true,
  },
  Enterprise: {
    id: 4,
    road: 'clue',
    key: 'Enterprise',
    titlePrefix: '企业来访-',
    ways: 2,
    checks: contentOnly,
    body: body({ address: true }),
    visitorName: true,
    rows: [
      { kind: 'text', field: 'visitor', label: '来访人：', placeholder: '请输入来访人' },
      { kind: 'text', field: 'address', label: '来访地点：', placeholder: '请输入来访地点' },
      date('来访日期：'),
      content('来访内容：'),
    ],
    button: '保存联络',
    savedToast: true,
  },
  Message: {
    id: 5,
    road: 'clue',
    key: 'Message',
    titlePrefix: '短信联系-',
    ways: 5,
    checks: [CONTENT_CHECK, MOBILE_CHECK],
    body: body(),
    rows: [contact, { kind: 'text', field: 'tel', label: '手机号码：', placeholder: '请输入手机号' }, date(), content('发送短信内容：')],
    button: '发送短信',
    delivers: 'sms',
    savedToast: true,
  },
  Mailbox: {
    id: 6,
    road: 'clue',
    key: 'Mailbox',
    titlePrefix: '邮件联系-',
    ways: 3,
    checks: contentOnly,
    body: body({ email: true }),
    rows: [
      contact,
      { kind: 'text', field: 'title', label: '邮箱标题：', placeholder: '请输入邮箱标题' },
      { kind: 'text', field: 'email', label: '邮箱：', placeholder: '请输入邮箱' },
      date(),
      content('邮件内容：'),
    ],
    button: '发送邮件',
    delivers: 'mail',
    savedToast: false,
  },
  Shorthand: {
    id: 7,
    road: 'clue',
    key: 'Shorthand',
    titlePrefix: '速记-',
    ways: 6,
    checks: contentOnly,
    body: body(),
    rows: [contact, date(), content('速记内容：')],
    button: '保存联络记录',
    savedToast: true,
  },
}

/** The form the host shows for its `id`; none for any other value. */
export function clueFormOf(id: unknown): ClueFormConfig | undefined {
  return Object.values(clueForms).find((f) => String(f.id) === String(id ?? '').trim())
}

export { TOOLS } from '@/components/followUp/followUpForm'
