// The date an enterprise-dynamics card shows, by the message's topic.
import type { DynamicsRow } from '@/api/records/services'

type DateField = 'move_date' | 'change_date' | 'del_date'

/**
 * Three topics share change_date, so the label is what tells their cards apart.
 */
const BY_TOPIC: Record<string, { label: string; field: DateField }> = {
  企业新设: { label: '成立日期', field: 'move_date' },
  企业迁入: { label: '迁入日期', field: 'change_date' },
  企业回迁: { label: '回迁日期', field: 'change_date' },
  企业迁出: { label: '迁出日期', field: 'change_date' },
  企业注销: { label: '注销日期', field: 'del_date' },
}

/**
 * null and undefined are read as the empty topic. A topic without an entry, such as "其他", gives an
 * empty label and a null field, so callers must handle null before reading the row.
 */
export function dynamicsDate(subTitle: unknown): { label: string; field: keyof DynamicsRow | null } {
  return BY_TOPIC[String(subTitle ?? '')] ?? { label: '', field: null }
}
