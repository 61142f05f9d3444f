// The message record's kinds and read rule, where a message opens, the date
// labels of the category stream.
import { to } from '@/config/routes'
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

const tint = (rgb: string, tag = 0.1, button = 0.7): Omit<MessageKind, 'tag'> => ({
  color: `rgb(${rgb})`,
  tagBg: `rgba(${rgb}, ${tag})`,
  buttonBg: `rgba(${rgb}, ${button})`,
})

export const MESSAGE_KINDS: Record<number, MessageKind> = {
  0: { tag: '小秘书', ...tint('0, 186, 173') },
  1: { tag: '通知公告', ...tint('30, 144, 255') },
  2: { tag: '待办', ...tint('0, 191, 255') },
  3: { tag: '日报', ...tint('60, 179, 113') },
  4: { tag: '招商动态', ...tint('255, 99, 71') },
  5: { tag: '诉求', color: 'rgb(102, 56, 10)', tagBg: 'rgba(255, 141, 26, 0.4)', buttonBg: 'rgba(255, 141, 26, 0.7)' },
  6: { tag: '走访', ...tint('255, 20, 147') },
  7: { tag: '其他', color: '#19be6b', tagBg: '#00baad', buttonBg: '#19be6b' },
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

export const MESSAGE_CONTENT_PAGE = '/' + to.messageContent.path
export const DYNAMICS_PAGE = '/' + to.enterpriseDynamics.path
export const APPEAL_DETAIL_PAGE = '/' + to.appealDetails.path
export const APPEAL_REPLY_PAGE = '/' + to.appealResponse.path
export const APPEAL_LIST_PAGE = '/' + to.entAppeal.path

/** The page a tapped to-do message opens (without its query), or null. */
export function detailPage(m: MessageRecord): string | null {
  const k = kindOf(m)
  if (k === 0 || k === 1) return MESSAGE_CONTENT_PAGE
  if (k === 5) return APPEAL_DETAIL_PAGE
  return null
}

const PROJECT_STREAM: Record<string, string> = {
  我的线索: '/' + to.myClue.path,
  线索公海: '/' + to.clueSeas.path,
  签约项目: '/' + to.projectSign.path,
  在谈项目: '/' + to.projectTalking.path,
  在建项目: '/' + to.projectBuild.path,
  添加项目: '/' + to.projectTalking.path,
}

export interface StreamTarget {
  path: string
  /** Carries the row as `data`. */
  withData: boolean
  /** The stream marks it read itself (the detail pages do so on their own). */
  markRead: boolean
}

/** Where a message of the category `category` opens from its stream, or null. */
export function streamTarget(category: string, m: MessageRecord): StreamTarget | null {
  if (category === '朗拓小秘书' || category === '通知公告提醒') return { path: MESSAGE_CONTENT_PAGE, withData: true, markRead: false }
  if (category === '辖区企业动态') return { path: DYNAMICS_PAGE, withData: true, markRead: false }
  if (category === '招商项目动态') {
    const path = PROJECT_STREAM[m.sub_title ?? '']
    return path ? { path, withData: false, markRead: true } : null
  }
  if (m.name === '企业诉求提醒' && m.sub_title === '企业诉求') return { path: APPEAL_LIST_PAGE, withData: false, markRead: true }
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
