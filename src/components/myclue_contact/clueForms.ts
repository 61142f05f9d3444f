// The seven clue follow-up forms as configuration of one form: each channel's
// rows, texts, kind, button and delivery. The host shows one by its `id` (1 to 7).
import type { FollowUpRecord } from '@/api/records/contacts'
import { MOBILE_RULE, recordBody, type PickedContact } from '@/common/followUp'
import type { NumText } from '@/api/records'

export type ClueRow =
  | { kind: 'contact' }
  | { kind: 'number' }
  | { kind: 'date'; label: string }
  | { kind: 'state' }
  | { kind: 'tool' }
  | { kind: 'text'; field: 'visitor' | 'address' | 'title' | 'email' | 'tel'; label: string; placeholder: string }
  | { kind: 'content'; label: string }

export interface ClueFormConfig {
  /** The host's `id`. */
  id: number
  key: 'Phone' | 'Instant' | 'Outgoing' | 'Enterprise' | 'Message' | 'Mailbox' | 'Shorthand'
  titlePrefix: string
  ways: number
  rows: ClueRow[]
  button: string
  /** What the form has the server send once the record is saved. */
  delivers?: 'sms' | 'mail'
  /** The toast of a saved record ("保存成功"), none for the mailbox form. */
  savedToast: boolean
  /** A fixed text of a refused save; the server's text otherwise. */
  refusedText?: string
}

const contact: ClueRow = { kind: 'contact' }
const date = (label = '联络日期：'): ClueRow => ({ kind: 'date', label })
const content = (label: string): ClueRow => ({ kind: 'content', label })

export const clueForms: Record<ClueFormConfig['key'], ClueFormConfig> = {
  Phone: {
    id: 1,
    key: 'Phone',
    titlePrefix: '电话联系-',
    ways: 0,
    rows: [contact, { kind: 'number' }, date(), { kind: 'state' }, content('联络内容：')],
    button: '提交描述',
    savedToast: true,
    refusedText: '保存失败',
  },
  Instant: {
    id: 2,
    key: 'Instant',
    titlePrefix: '即时工具联系-',
    ways: 8,
    rows: [contact, { kind: 'tool' }, date(), content('联络内容：')],
    button: '保存联络记录',
    savedToast: true,
  },
  Outgoing: {
    id: 3,
    key: 'Outgoing',
    titlePrefix: '企业拜访-',
    ways: 1,
    rows: [contact, { kind: 'text', field: 'address', label: '拜访地点：', placeholder: '请输入来访地点' }, date('拜访日期：'), content('拜访内容：')],
    button: '保存联络',
    savedToast: true,
  },
  Enterprise: {
    id: 4,
    key: 'Enterprise',
    titlePrefix: '企业来访-',
    ways: 2,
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
    key: 'Message',
    titlePrefix: '短信联系-',
    ways: 5,
    rows: [contact, { kind: 'text', field: 'tel', label: '手机号码：', placeholder: '请输入手机号' }, date(), content('发送短信内容：')],
    button: '发送短信',
    delivers: 'sms',
    savedToast: true,
  },
  Mailbox: {
    id: 6,
    key: 'Mailbox',
    titlePrefix: '邮件联系-',
    ways: 3,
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
    key: 'Shorthand',
    titlePrefix: '速记-',
    ways: 6,
    rows: [contact, date(), content('速记内容：')],
    button: '保存联络记录',
    savedToast: true,
  },
}

/** The form the host shows for its `id`; none for any other value. */
export function clueFormOf(id: unknown): ClueFormConfig | undefined {
  return Object.values(clueForms).find((f) => String(f.id) === String(id ?? '').trim())
}

export const TOOLS = ['微信', 'QQ', 'Skype'] as const

/** What a clue form holds when saved. */
export interface ClueInput {
  picked: PickedContact
  /** The number picked on the call form. */
  number: string
  /** The position of the picked number state; null while none is picked. */
  state: number | null
  created: string
  content: string
  tool: number
  visitor: string
  address: string
  title: string
  email: string
  tel: string
}

export function emptyClueInput(): ClueInput {
  return {
    picked: { ent_contacts_id: '', name: '', mobile: '' },
    number: '',
    state: null,
    created: '',
    content: '',
    tool: 0,
    visitor: '',
    address: '',
    title: '',
    email: '',
    tel: '',
  }
}

/** The check before a save: the text to toast, or null when the form may send. */
export function clueCheck(f: ClueFormConfig, i: ClueInput): string | null {
  // Only a text without any character is empty: blanks are content.
  if (i.content === '') return '请输入描述'
  if (f.key === 'Message' && !MOBILE_RULE.test(i.tel)) return '请输入正确的手机号'
  return null
}

/** The record a clue form sends. */
export function clueRecord(f: ClueFormConfig, i: ClueInput, gsBasicId: unknown, ids: { sys_user_id: NumText; usr_agent_id: NumText }): FollowUpRecord {
  const isVisit = f.key === 'Enterprise'
  const tel = f.key === 'Phone' ? i.number : f.key === 'Message' ? i.tel : ''
  return recordBody([
    ['ways', f.ways],
    ['content', i.content],
    ['created', i.created],
    ['ent_contacts_id', isVisit ? '' : i.picked.ent_contacts_id],
    ['name', isVisit ? i.visitor : i.picked.name],
    ['tel', tel],
    ['labels', f.key === 'Phone' && i.state !== null ? i.state : undefined],
    ['label_review', ''],
    ['label_will', ''],
    ['gs_basic_id', gsBasicId ?? ''],
    ['sys_user_id', ids.sys_user_id],
    ['usr_agent_id', ids.usr_agent_id],
    ['address', f.key === 'Outgoing' || isVisit ? i.address : undefined],
    ['email', f.key === 'Mailbox' ? i.email : undefined],
    ['tool', f.key === 'Instant' ? String(i.tool) : undefined],
  ])
}
