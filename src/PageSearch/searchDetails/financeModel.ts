// The finance page's tables: fixed lines filled by the rows of an answer, and
// the year buttons, which read the latest year first whatever years the rows hold.
import type { ThreeYearRow } from '@/api/records/sections'

export const STATUS_LINES = ['资产总额：', '负债总额：', '营业总收入：', '主营业务收入：', '利润总额：', '净利润：', '纳税总额：', '股东权益合计：']
export const CAPABILITY_LINES = ['资产负债率：', '净利润率：', '资产净利润率：', '总资产周转率：', '产权比率：']
export const YEAR_BUTTONS = ['2018', '2017', '2016'] as const

export interface FinanceLine {
  label: string
  row: ThreeYearRow | null
}

/** Row n fills line n; rows beyond the lines are ignored, lines without a row stay empty. */
export function fillTable(labels: string[], rows: unknown): FinanceLine[] {
  const list = Array.isArray(rows) ? rows : []
  return labels.map((label, n) => ({ label, row: list[n] && typeof list[n] === 'object' ? (list[n] as ThreeYearRow) : null }))
}

/** The value under year button `button`: 0 is the latest year (`year2`), 2 the oldest (`year0`). */
export function yearValue(row: ThreeYearRow | null, button: number): unknown {
  if (!row) return ''
  return button === 0 ? row.year2 : button === 1 ? row.year1 : row.year0
}
