// Opening a message's target page from the to-do list: the whole record travels as `data`.
import { navigateTo } from '@/shell'
import type { MessageRecord } from '@/api/records/services'
import { jsonParam } from '@/common/query'
import { APPEAL_REPLY_PAGE, detailPage } from './messageModel'

/** Opens the page of a tapped message (`see`) or the appeal reply (`reply`); answers whether one opened. */
export function openToDo(kind: 'see' | 'reply', m: MessageRecord): boolean {
  const path = kind === 'reply' ? APPEAL_REPLY_PAGE : detailPage(m)
  if (!path) return false
  return navigateTo(path + '?data=' + jsonParam(m))
}
