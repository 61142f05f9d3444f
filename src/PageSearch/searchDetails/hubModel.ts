// What the enterprise profile shows of its record and side lists: tiles and
// their activation, badges, labels, the figure blocks and the people cards.
// Pure functions of the server's records, so the page only wires them up.
import type { EnterpriseDetail, EnterpriseLabel, FinancingRow, QualificationAnswer, SectionFlags } from '@/api/records/enterprise'

import { isSet, setOrHyphen as dash } from '@/domain/empty'
import { hubSections, to } from '@/config/routes'

export type { EnterpriseDetail, EnterpriseLabel, FinancingRow, QualificationAnswer, SectionFlags } from '@/api/records/enterprise'

export { isSet, dash }

function list<T>(v: T[] | null | undefined): T[] {
  return Array.isArray(v) ? v : []
}

// ---------------------------------------------------------------------------
// Section tiles
// ---------------------------------------------------------------------------

export const ACTIVE_STYLE = 'color:var(--lx-accent)'

export type GridKey = 'basic' | 'business' | 'knowledge'

export interface HubTile {
  text: string
  /** The section page the tile opens. */
  name: string
  /** Position in its grid, as text. */
  subscript: string
  image: string
  style: string
  num: number | string
  active: boolean
  [member: string]: unknown
}

type Def = {
  text: string
  name: string
  icon: string
  /** Whether the flags make the tile active; absent: never by flags. */
  flag?: (f: SectionFlags) => boolean
  /** The record field of the badge. */
  badge?: string
  /** Active before any flags arrived. */
  always?: boolean
}

const on = (v: unknown) => v === 1 || v === '1' || (typeof v === 'string' && v.trim() === '1')

const DEFS: Record<GridKey, Def[]> = {
  basic: [
    { text: '工商信息', name: 'businessCircles', icon: 'description', always: true },
    { text: '变更记录', name: 'change', icon: 'records-o', flag: (f) => on(f.basicInfo?.change), badge: 'change_count' },
    {
      text: '股东高管',
      name: 'shareholder',
      icon: 'friends-o',
      flag: (f) => isSet(f.basicInfo?.person) || on(f.basicInfo?.shareholder),
      badge: 'shareholder_count',
    },
    { text: '企业年报', name: 'annualReport', icon: 'notes-o', flag: (f) => on(f.basicInfo?.report), badge: 'year_count' },
  ],
  business: [
    { text: '资质荣誉', name: 'qualification', icon: 'medal-o', flag: (f) => on(f.managementInfo?.topic) },
    { text: '对外投资', name: 'out_investment', icon: 'cluster-o', flag: (f) => on(f.managementInfo?.inverst), badge: 'foreign_count' },
    { text: '环评信息', name: 'eia', icon: 'flower-o', flag: (f) => on(f.managementInfo?.huanping), badge: 'huanping_count' },
    { text: '投资项目', name: 'investment', icon: 'gold-coin-o', flag: (f) => on(f.managementInfo?.project), badge: 'invest_count' },
    { text: '招聘信息', name: 'recruit', icon: 'manager-o', flag: (f) => on(f.managementInfo?.position), badge: 'recruit_count' },
    { text: '融资信息', name: 'financing', icon: 'balance-o', flag: (f) => on(f.managementInfo?.finance) },
    { text: '行政许可', name: 'administrationX', icon: 'certificate', flag: (f) => on(f.managementInfo?.permit), badge: 'permit_coun' },
  ],
  knowledge: [
    { text: '专利信息', name: 'patent', icon: 'bulb-o', flag: (f) => on(f.intell?.patent) },
    { text: '著作权', name: 'work', icon: 'bookmark-o', flag: (f) => on(f.intell?.copyright) },
    { text: '资质认证', name: 'qualifications', icon: 'award-o' },
    { text: '域名信息', name: 'domainName', icon: 'link-o' },
  ],
}

function tile(d: Def, i: number): HubTile {
  const active = !!d.always
  return { text: d.text, name: d.name, subscript: String(i), image: `van-icon van-icon-${d.icon}`, style: active ? ACTIVE_STYLE : '', num: '', active }
}

/** The three grids as they stand before any answer: only "工商信息" active, no badges. */
export function initialTiles(): Record<GridKey, HubTile[]> {
  return {
    basic: DEFS.basic.map(tile),
    business: DEFS.business.map(tile),
    knowledge: DEFS.knowledge.map(tile),
  }
}

function setActive(t: HubTile, active: boolean): void {
  t.active = active
  t.style = active ? ACTIVE_STYLE : ''
}

/** Activates each tile by its flag (1 or "1"); tiles without a flag keep their state. */
export function applyFlags(grids: Record<GridKey, HubTile[]>, flags: SectionFlags | null | undefined): void {
  const f = flags && typeof flags === 'object' ? flags : {}
  for (const key of Object.keys(DEFS) as GridKey[])
    DEFS[key].forEach((d, i) => {
      if (d.flag) setActive(grids[key][i], d.flag(f))
    })
}

/** Puts the record's counts on the tiles that carry a badge. */
export function applyBadges(grids: Record<GridKey, HubTile[]>, rec: EnterpriseDetail): void {
  for (const key of Object.keys(DEFS) as GridKey[])
    DEFS[key].forEach((d, i) => {
      if (!d.badge) return
      const v = rec[d.badge]
      grids[key][i].num = isSet(v) && (typeof v === 'number' || typeof v === 'string') ? v : ''
    })
}

/**
 * The address an active tile opens; null for an inactive tile or one without a
 * page. `column` is the tile's position in its row.
 */
export function tileUrl(grid: GridKey, t: HubTile, column: number, uuid: string): string | null {
  if (!t.active) return null
  if (grid === 'basic' && column === 2) return to.hignManager({ id: uuid })
  return Object.prototype.hasOwnProperty.call(hubSections, t.name) ? hubSections[t.name]({ id: uuid, num: '' }) : null
}

// ---------------------------------------------------------------------------
// Header card
// ---------------------------------------------------------------------------

/** Chips for the first six labels, and whether "更多标签" follows. */
export function labelChips(labels: EnterpriseLabel[] | null | undefined): { chips: Array<EnterpriseLabel & { blue: boolean }>; more: boolean } {
  const all = list(labels)
  return { chips: all.slice(0, 6).map((l) => ({ ...l, blue: l.color === 'blue' })), more: all.length >= 7 }
}

export function addressText(rec: EnterpriseDetail): string {
  return rec.address || rec.reg_address || '暂无地址'
}

// ---------------------------------------------------------------------------
// Figure blocks
// ---------------------------------------------------------------------------

export interface Growth {
  /** A decline: the arrow points down, in green. */
  down: boolean
  text: string
}

function growth(v: unknown): Growth | null {
  if (!isSet(v)) return null
  return { down: Number(v) < 0, text: `${v}%` }
}

export interface IncomeBlock {
  headline: string
  increase: Growth | null
  cagr: Growth | null
}

export function incomeBlock(rec: EnterpriseDetail): IncomeBlock | null {
  const first = list(rec.gs_report_run)[0]
  if (!first) return null
  return { headline: dash(first.income), increase: growth(rec.growth_rate?.income_increase), cagr: growth(rec.growth_rate?.income_cagr) }
}

/** The growth tip of cell 1 (change against last year) or cell 2 (three-year growth). */
export function growthTip(cell: 1 | 2, rec: EnterpriseDetail): string {
  if (cell === 2) return '近三年复合增长率'
  return Number(rec.growth_rate?.income_increase) > 0 ? '比上年度增长' : '比上年度下降'
}

export function taxBlock(rec: EnterpriseDetail): { headline: string; shuilv: string; alllv: string } | null {
  const first = list(rec.revenue)[0]
  if (!first) return null
  return { headline: dash(first.tax), shuilv: dash(first.shuilv), alllv: isSet(first.alllv) ? `${first.alllv}%` : '-' }
}

export function knowledgeBlock(rec: EnterpriseDetail): { headline: string; cells: Array<{ tag: string; count: string }> } | null {
  const rows = list(rec.knowledge)
  if (!rows.length) return null
  return {
    headline: isSet(rec.knowledge_count) ? `${rec.knowledge_count}项` : '-',
    cells: rows.slice(0, 2).map((k) => ({ tag: k.types ?? '', count: isSet(k.count) ? String(k.count) : '0' })),
  }
}

export function financingBlock(rows: FinancingRow[] | null | undefined): { headline: string; times: string; date: string } | null {
  const first = list(rows)[0]
  if (!first) return null
  return { headline: dash(first.finance_amount), times: dash(first.times), date: dash(first.date) }
}

export function employmentBlock(rec: EnterpriseDetail): { headline: string; insured: string; employee: string } | null {
  const first = list(rec.employment)[0]
  if (!first || !isSet(first.employee)) return null
  return { headline: `${first.employee}人`, insured: isSet(first.old_num) ? `${first.old_num}人` : '-', employee: String(first.employee) }
}

/** The two entries of "资质认定", or null when there is no qualification record. */
export function qualificationBlock(q: QualificationAnswer | null | undefined): Array<{ title: string; due: string }> | null {
  const res = list(q?.res)
  if (!res.length) return null
  const topics = list(q?.ent_topic)
  const entry = (i: number) => {
    const r = res[i]
    if (!r) return { title: '', due: '' }
    return { title: r.title || topics[i]?.title || '', due: r.end_date ? `${r.end_date}到期` : '' }
  }
  return [entry(0), entry(1)]
}

// ---------------------------------------------------------------------------
// People strip
// ---------------------------------------------------------------------------

export interface PersonCard {
  badge: string
  name: string
  detail: string
}

const firstChar = (s: unknown) => (s ? [...String(s)][0] : '-')

export function shareholderCards(rows: Array<{ name?: string; scale?: string }> | null | undefined): PersonCard[] {
  return list(rows).map((r) => ({ badge: firstChar(r.name), name: r.name || '-', detail: `持股比例：${r.scale || '暂无'}` }))
}

export function managerCards(rows: Array<{ name?: string; position?: string }> | null | undefined): PersonCard[] {
  return list(rows).map((r) => ({ badge: firstChar(r.name), name: r.name || '-', detail: r.position ? `职位:${r.position}` : '' }))
}
