// The card lines of the label lists, by list type and tab.
import type { CardLine } from '../park_pages/parkList'

import type { LabelEntRow } from '@/api/records/park'
export type { LabelEntRow } from '@/api/records/park'

const has = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
/** The public tab shows "--" for an empty value; the private tab nothing. */
const val = (v: unknown, pub: boolean) => (has(v) ? String(v) : pub ? '--' : '')

export function labelLines(type: string | number, row: LabelEntRow, pub: boolean): CardLine[] {
  const t = Number(type)
  const out: CardLine[] = []
  if (t === 1) out.push({ label: '股权代码：', value: val(row.code, pub) })
  else if (t >= 5 && t <= 8) {
    out.push({ label: '成立日期：', value: val(row.reg_date, pub) })
    if (!pub) out.push({ label: '社会信用代码：', value: val(row.ccode, false) })
  } else out.push({ label: pub ? '统一信用代码：' : '社会信用代码：', value: val(row.ccode, pub) })
  out.push({ label: '入库编码：', value: has(row.cer_num) ? String(row.cer_num) : '无', boxed: true })
  return out
}
