// A recognised business card (ten labelled entries) as the card pages read it:
// the guard on what counts as a card, the labels, the edit list and the card's
// fields as a new contact.
import type { CardEntry, CardScanResult } from '@/api/records/contacts'

/** The result page's labels by position. */
export const CARD_LABELS = ['姓名：', '职务/部门：', '手机：', '公司：', '地址：', '电话：', '传真：', '电子邮箱：', '网址：', '邮编：'] as const

/** A card when `v` is a list of exactly ten entries, each a list whose first element is a record; null otherwise. */
export function readCard(v: unknown): CardScanResult | null {
  if (!Array.isArray(v) || v.length !== 10) return null
  const out: CardScanResult = []
  for (const e of v) {
    if (!Array.isArray(e) || !e[0] || typeof e[0] !== 'object') return null
    const first = e[0] as { key?: unknown; val?: unknown }
    out.push([{ key: first.key == null ? '' : String(first.key), val: first.val == null ? '' : String(first.val) }])
  }
  return out
}

/** The value of entry `i`; "" for a missing entry (a card handed on without all ten). */
export function cardVal(card: unknown, i: number): string {
  const e = Array.isArray(card) ? (card[i] as CardEntry | undefined) : undefined
  const v = Array.isArray(e) && e[0] && typeof e[0] === 'object' ? e[0].val : ''
  return v == null ? '' : String(v)
}

export function cardKey(card: unknown, i: number): string {
  const e = Array.isArray(card) ? (card[i] as CardEntry | undefined) : undefined
  const k = Array.isArray(e) && e[0] && typeof e[0] === 'object' ? e[0].key : ''
  return k == null ? '' : String(k)
}

/**
 * The edit's flat list of ten texts: for each entry its typed text when not
 * empty, else the card's value, so an entry can never be saved empty.
 */
export function editList(card: CardScanResult, typed: Array<string | null>): string[] {
  return Array.from({ length: 10 }, (_, i) => {
    const t = typed[i]
    return t !== null && t !== undefined && t !== '' ? t : cardVal(card, i)
  })
}

/** The card contact form's fields from the entries (postcode kept for the form only; never sent). */
export function cardContactFields(card: unknown): {
  rel_name: string
  duty: string
  mobile: string
  department: string
  address: string
  tel: string
  im_msn: string
  email: string
  site: string
  postcode: string
} {
  const v = (i: number) => cardVal(card, i)
  return { rel_name: v(0), duty: v(1), mobile: v(2), department: v(3), address: v(4), tel: v(5), im_msn: v(6), email: v(7), site: v(8), postcode: v(9) }
}
