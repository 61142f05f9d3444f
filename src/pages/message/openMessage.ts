// Opening a message's target page from the to-do list: the whole record travels as `data`.
import { navigateTo } from '@/shell'
import type { MessageRecord } from '@/api/records/services'
import { detailAddress, replyAddress } from './messageModel'

/** Opens the page of a tapped message (`see`) or the appeal reply (`reply`); answers whether one opened. */
export function openToDo(kind: 'see' | 'reply', m: MessageRecord): boolean {
  const url = kind === 'reply' ? replyAddress(m) : detailAddress(m)
  return url ? navigateTo(url) : false
}
