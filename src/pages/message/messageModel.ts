// The message record's kinds and read rule, where a message opens, the date
// labels of the category stream.
import { to, type Route, type Row } from '@/config/routes'
import type { MessageRecord } from '@/api/records/services'
import { code, flag } from '@/common/serverValues'

export interface MessageKind {
  tag: string
  /** The tag's text colour. */
  color: string
  /** The tag's background. */
  tagBg: string
  /** The background of the row's action button. */
  buttonBg: string
}

// Each kind's three colours are theme roles: --lx-kind-<name>, its -tag and its -button.
const roles = (name: string): Omit<MessageKind, 'tag'> => ({
  color: `var(--lx-kind-${name})`,
  tagBg: `var(--lx-kind-${name}-tag)`,
  buttonBg: `var(--lx-kind-${name}-button)`,
})

export const MESSAGE_KINDS: Record<number, MessageKind> = {
  0: { tag: '小秘书', ...roles('secretary') },
  1: { tag: '通知公告', ...roles('notice') },
  2: { tag: '待办', ...roles('todo') },
  3: { tag: '日报', ...roles('daily') },
  4: { tag: '招商动态', ...roles('news') },
  5: { tag: '诉求', ...roles('appeal') },
  6: { tag: '走访', ...roles('visit') },
  7: { tag: '其他', ...roles('other') },
}

export function kindOf(m: MessageRecord): number | null {
  return code(m.msg_cate_type)
}

export function kindStyle(m: MessageRecord): MessageKind | null {
  const k = kindOf(m)
  return k === null ? null : (MESSAGE_KINDS[k] ?? null)
}

/** Appeal messages count as read only once the appeal is completed. */
export function isRead(m: MessageRecord): boolean {
  if (!flag(m.status)) return false
  return kindOf(m) === 5 ? code(m.process) === 5 : true
}

/** What the row's action area shows. */
export type RowAction = 'handle' | 'done' | 'read' | 'unread' | 'none'

export function rowAction(m: MessageRecord): RowAction {
  const k = kindOf(m)
  if (k === 5) return code(m.process) === 5 ? 'done' : 'handle'
  if (k === 0 || k === 1) return flag(m.status) ? 'read' : 'unread'
  return 'none'
}

/** The meta line's parts: the kind's own name, the sender, the time. */
export function metaParts(m: MessageRecord): string[] {
  const k = kindOf(m)
  const lead = k === 0 || k === 1 ? (m.msg_cate_type_name ?? '') : k === 5 ? (m.ent_appeal_agent_name ?? '') : ''
  const parts = [lead ?? '']
  if (m.show_name) parts.push(m.show_name)
  parts.push(m.created ?? '')
  return parts
}

// The record travels as `data`, as JSON text.
const withRecord = (m: MessageRecord) => ({ data: m as Row })

/** The address a tapped to-do message opens, its record in `data`; null when it opens nothing. */
export function detailAddress(m: MessageRecord): string | null {
  const k = kindOf(m)
  if (k === 0 || k === 1) return to.messageContent(withRecord(m))
  if (k === 5) return to.appealDetails(withRecord(m))
  return null
}

/** The appeal reply's address for an appeal message, its record in `data`. */
export function replyAddress(m: MessageRecord): string {
  return to.appealResponse(withRecord(m))
}

const PROJECT_STREAM: Record<string, Route<Record<never, never>>> = {
  我的线索: to.myClue,
  线索公海: to.clueSeas,
  签约项目: to.projectSign,
  在谈项目: to.projectTalking,
  在建项目: to.projectBuild,
  添加项目: to.projectTalking,
}

export interface StreamTarget {
  /** The address, with the row as `data` where the page reads it. */
  url: string
  /** The stream marks it read itself (the detail pages do so on their own). */
  markRead: boolean
}

/** Where a message of the category `category` opens from its stream, or null. */
export function streamTarget(category: string, m: MessageRecord): StreamTarget | null {
  if (category === '朗拓小秘书' || category === '通知公告提醒') return { url: to.messageContent(withRecord(m)), markRead: false }
  if (category === '辖区企业动态') return { url: to.enterpriseDynamics(withRecord(m)), markRead: false }
  if (category === '招商项目动态') {
    const page = PROJECT_STREAM[m.sub_title ?? '']
    return page ? { url: page(), markRead: true } : null
  }
  if (m.name === '企业诉求提醒' && m.sub_title === '企业诉求') return { url: to.entAppeal(), markRead: true }
  return null
}

/** The assistant's version messages offer the update. */
export function offersUpdate(category: string, m: MessageRecord): boolean {
  return category === '朗拓小秘书' && m.sub_title === '版本更新'
}

/** A day as the stream's `date1` writes it: 2024-3-05 (month bare, day two digits). */
export function streamDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${String(d.getDate()).padStart(2, '0')}`
}

/** "今天", "昨天" or the date itself. */
export function dateLabel(date1: string | undefined, now = new Date()): string {
  const text = date1 ?? ''
  if (text === streamDay(now)) return '今天'
  const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (text === streamDay(y)) return '昨天'
  return text
}
