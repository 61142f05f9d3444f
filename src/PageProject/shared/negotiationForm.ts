// The negotiation add and edit bodies, and the recognised text appended to the HTML.
import type { NumText } from '@/api/records'
import type { NegotiationRecord } from '@/api/records/projects'
import { escapeHtml } from '@/common/sanitize'

export interface NegotiationInputs {
  date: string
  address: string
  html: string
}

export function addBody(projectId: NumText, i: NegotiationInputs, sys_user_id: NumText): Record<string, unknown> {
  return { type: 'add', biz_project_id: projectId, content: i.html, sys_user_id, nego_time: i.date, address: i.address }
}

/** What was not picked or typed keeps the record's own value. */
export function editBody(r: Partial<NegotiationRecord>, i: NegotiationInputs, sys_user_id: NumText): Record<string, unknown> {
  return {
    type: 'edit',
    biz_project_remark_id: r.biz_project_remark_id,
    content: i.html,
    sys_user_id,
    nego_time: i.date !== '' ? i.date : (r.nego_time ?? ''),
    address: i.address !== '' ? i.address : (r.address ?? ''),
  }
}

/** The recognised text, escaped and in a paragraph of its own, after the existing HTML. */
export function appendDictation(html: string | undefined, text: unknown): string {
  const t = String(text ?? '')
  return (html ?? '') + (t ? `<p>${escapeHtml(t)}</p>` : '')
}
