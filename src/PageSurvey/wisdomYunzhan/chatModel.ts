// The customer-service chat's frames and rules, apart from the pages.
import { stampText } from '@/domain/dates'

export type { ConversationRow, MessageRow } from '@/api/records/chat'
import type { ConversationRow } from '@/api/records/chat'

// A type, not an interface: it is sent as a request's fields (`Fields`).
export type SendOutFrame = {
  p: 1
  size: 100
  state: 0
  text_type: 1
  form_type: 1
  created: string
  content: string
  type: 'sendOut'
  to_id: number | string
  to_usr_agent_id: number | string
  from_usr_agent_id: number | string
  from_id: number | string
}


/** A message to the conversation's partner, in the key order the server reads. */
export function sendOutFrame(
  conv: ConversationRow,
  me: { sys_user_id?: unknown; usr_agent_id?: unknown },
  content: string,
  now = new Date(),
): SendOutFrame {
  return {
    p: 1,
    size: 100,
    state: 0,
    text_type: 1,
    form_type: 1,
    created: stampText(now),
    content,
    type: 'sendOut',
    to_id: conv.from_id,
    to_usr_agent_id: conv.from_usr_agent_id,
    from_usr_agent_id: me.usr_agent_id as number | string,
    from_id: me.sys_user_id as number | string,
  }
}

/** The "sendOut" frame an event carries, or null for anything else (other types, text that is not JSON). */
export function chatFrame(ev: unknown): Record<string, unknown> | null {
  const data = (ev as { data?: unknown } | null)?.data
  if (typeof data !== 'string') return null
  try {
    const f = JSON.parse(data)
    return f && typeof f === 'object' && f.type === 'sendOut' ? (f as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

/** True when the frame comes from this conversation's partner. */
export function isFromPartner(f: Record<string, unknown>, conv: ConversationRow | null): boolean {
  return !!conv && same(f.from_id, conv.from_id) && same(f.from_usr_agent_id, conv.from_usr_agent_id)
}

/**
 * Where the message area scrolls to show the newest: each row's height plus 40
 * summed; past the area's height the offset is that sum plus 100 (beyond the end,
 * which the browser clamps), else the area stays.
 */
export function scrollTarget(rowHeights: number[], areaHeight: number): number | null {
  const sum = rowHeights.reduce((s, h) => s + h + 40, 0)
  return sum > areaHeight ? sum + 100 : null
}

/** The toast of a long-press menu button: rows and buttons counted from 1. */
export function menuToast(row: number, button: number): string {
  return `第${row + 1}个用户,第${button + 1}个按钮`
}
