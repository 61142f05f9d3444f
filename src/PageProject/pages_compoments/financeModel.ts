// The figure line of an operations category's enterprise, chosen by the category's type key.
import { setOrNone } from '@/domain/empty'

import type { CategoryRow } from '@/api/records/park'
export type { CategoryRow } from '@/api/records/park'

const FIGURES: Record<string, [string, keyof CategoryRow]> = {
  '': ['法人代表：', 'legal_person'],
  tax: ['纳税总额：', 'tax_num'],
  profit: ['利润总额：', 'profit_num'],
  patent: ['专利数量：', 'patent_num'],
  scale: ['营业总收入：', 'income_num'],
  brand: ['商标数量：', 'brand_num'],
}

/** The label and value of the figure; null for a type key without one. "无" for an empty or zero figure. */
export function figureLine(type: string, row: CategoryRow): { label: string; value: string } | null {
  const f = FIGURES[type]
  if (!f) return null
  const v = row[f[1]]
  return { label: f[0], value: setOrNone(v) }
}
