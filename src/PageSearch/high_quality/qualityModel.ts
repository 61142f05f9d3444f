// The quality-enterprise lists (listed, technology-based, high-tech, high-growth):
// the province table, each list's menus, request and card lines.
import type { FilterMenu, FilterResult } from '@/components/filterBar/types'
import type { PagedListOptions } from '@/common/pagedList'
import type { PagedOp } from '@/api/paging'
import type { QualityRow } from '@/api/records/sections'
import { sectionPaging } from '../searchDetails/sections/paging'
import { growth } from '../searchDetails/sections/fields'
import { isEmpty, orDash, orNone } from '@/domain/empty'
import { paged } from '@/api/paged'

/**
 * One picker entry; `area` is the code a request carries as `province`, empty for "全国".
 */
export interface ProvinceArea {
  name: string
  area: string
}

/**
 * `startProvince` returns a position in this table, so "全国" must stay first as its fallback, and
 * moving an entry changes the index of those around it.
 */
export const PROVINCES: readonly ProvinceArea[] = [
  ['全国', ''], ['河南', 'HEN'], ['四川', 'SCH'], ['北京', 'BEJ'], ['上海', 'SHH'], ['新疆维吾尔族自治区', 'XNJ'], ['天津', 'TJN'],
  ['河北', 'HEB'], ['山西', 'SXI'], ['内蒙古自治区', 'NMG'], ['辽宁', 'LNG'], ['吉林', 'JLN'], ['黑龙江', 'HLJ'], ['江苏', 'JSU'],
  ['浙江', 'ZHJ'], ['安徽', 'ANH'], ['福建', 'FUJ'], ['江西', 'JXI'], ['山东', 'SHD'], ['湖北', 'HUB'], ['湖南', 'HUN'],
  ['广东', 'GAD'], ['广西壮族自治区', 'GXI'], ['海南', 'HAN'], ['重庆', 'CHQ'], ['贵州', 'GZH'], ['云南', 'YUN'], ['西藏自治区', 'XIZ'],
  ['陕西', 'SHX'], ['甘肃', 'GSU'], ['青海', 'QNH'], ['宁夏回族自治区', 'NXA'],
].map(([name, area]) => ({ name, area }))

/**
 * The picker entry a list starts on: the session's province, else "全国". The
 * list then sends the entry's code, so the province shown is the one sent.
 */
export function startProvince(province: unknown): number {
  // A missing province becomes an empty text, which the first condition keeps from matching. It
  // ends at -1 and so at entry 0, as an unknown code does; 'ZHJ' gives 14. The comparison is
  // exact, including upper and lower case.
  const i = PROVINCES.findIndex((p) => p.area !== '' && p.area === String(province ?? ''))
  return i < 0 ? 0 : i
}

// The 20 sections of the national industry classification, as the menu titles them.
const INDUSTRIES = [
  '农，林，牧，渔业', '采矿业', '制造业', '电力，热力，燃气及水生产和供应业', '建筑业', '批发和零售业', '交通运输，仓储和邮政业',
  '住宿和餐饮业', '信息传输，软件和信息技术服务业', '金融业', '房地产业', '租凭和商务服务业', '科学研究和技术服务业',
  '水利，环境和公共设施管理业', '居民服务，修理和其他服务业', '教育', '卫生和社会工作', '文化，体育和娱乐业',
  '公共管理，社会保障和社会组织', '国际组织',
]

/**
 * This one object opens every menu built below, so it must not be changed in place. Its empty
 * value equals what `pick` gives for a filter that was never set, so both send the same.
 */
const ANY = { title: '不限', value: '' }
/**
 * The value picked here goes out as `key` in `qualityBody`, so the second text of each pair is
 * what the request carries.
 */
const scope = (options: Array<[string, string]>): FilterMenu => ({
  title: '搜索范围',
  detailTitle: '请选择搜索范围标签',
  key: 'jobType',
  isMutiple: false,
  reflexTitle: false,
  detailList: [ANY, ...options.map(([title, value]) => ({ title, value }))],
})
/**
 * `key` names the choice in the filter result; the `fields` function of the same member must read
 * it under that name.
 */
const single = (title: string, detailTitle: string, key: string, options: FilterMenu['detailList']): FilterMenu => ({
  title,
  detailTitle,
  key,
  isMutiple: false,
  reflexTitle: false,
  detailList: [ANY, ...options],
})

export interface CardLine {
  text: string
  /** A framed tag after the text. */
  tag?: string
}

/**
 * What one list needs to draw itself and to ask for its rows. `fields` reads the filter result by
 * the keys of `menus`, so the two must be changed together.
 */
export interface QualityMember {
  title: string
  placeholder: string
  empty: string
  /** Filter menus; none: no filter bar. */
  menus: FilterMenu[]
  /** The count line "搜索到的企业数据：" over the list. */
  countLine: boolean
  /** The body's own fields from the filter bar's result (empty until confirmed). */
  fields: (r: FilterResult) => Record<string, unknown>
  /** The member's paged list. */
  op: PagedOp
  /**
   * `op` is left out because the member holds it in its own field, and `filters` cannot be set
   * here.
   */
  paging: Omit<PagedListOptions<QualityRow>, 'op' | 'filters'>
  cardTitle: (r: QualityRow) => string
  /**
   * The tuple type fixes a card at two lines.
   */
  lines: (r: QualityRow) => [CardLine, CardLine]
}

/**
 * Only undefined turns into an empty text; a chosen 0 or null would pass through unchanged.
 */
const pick = (r: FilterResult, k: string) => (r[k] === undefined ? '' : r[k])
/**
 * Each end falls back by itself, so a record with only a start date reads "2021-01-01--无".
 */
const validity = (r: QualityRow): CardLine => ({ text: `有效期: ${orNone(r.start_date)}--${orNone(r.end_date)}` })
/**
 * A copy, so that `waitSession` is switched off for these lists without changing the shared
 * `sectionPaging.quality`.
 */
const quality = { ...sectionPaging.quality, waitSession: false }

/**
 * `satisfies` checks each entry against `QualityMember` yet keeps the exact keys, so a misspelt
 * member name fails to compile.
 */
export const members = {
  listed: {
    title: '上市公司',
    placeholder: '请输入企业名、高管等关键词',
    empty: '目前还没有上市公司',
    countLine: true,
    menus: [
      scope([['企业名称', 'name'], ['社会信用代码', 'ccode'], ['股票代码', 'code'], ['股票名称', 'o_name']]),
      single('上市日期', '请选择上市日期', 'single', Array.from({ length: 11 }, (_, i) => ({ title: String(2009 + i), value: 2009 + i }))),
      single('上市交易所', '请选择上市交易所', 'sort', [
        { title: '上海交易所', value: '上' },
        { title: '深圳交易所', value: '深' },
        { title: '香港交易所', value: '香' },
      ]),
    ],
    // The date menu offers the 11 years from 2009 to 2019 as numbers, so 2015 is sent as a number
    // and not as text.
    fields: (r) => ({ listing_date: pick(r, 'single'), exchange: pick(r, 'sort') }),
    op: paged.EnterpriseApi.getIpo,
    paging: quality,
    // The title takes `g_name`, while `name` stands beside the code in the first line.
    cardTitle: (r) => orDash(r.g_name),
    lines: (r) => [{ text: `${orNone(r.name)}|${orNone(r.code)}` }, { text: '上市交易所：', tag: orNone(r.exchange) }],
  },
  tech: {
    title: '科技型中小企业',
    placeholder: '请输入关键词',
    empty: '目前还没有科技型中小企业',
    countLine: true,
    menus: [
      scope([['企业名称', 'name'], ['社会信用代码', 'ccode'], ['入库编码', 'cer_num'], ['开始日期', 'start_date'], ['截止日期', 'end_date'], ['注册地址', 'reg_address']]),
    ],
    // Its only menu is the search scope, which `qualityBody` already sends as `key`.
    fields: () => ({}),
    op: paged.EnterpriseApi.getTech,
    paging: quality,
    cardTitle: (r) => orDash(r.name),
    lines: (r) => [validity(r), { text: '入库编码：', tag: orNone(r.cer_num) }],
  },
  high: {
    title: '高新技术企业',
    placeholder: '请输入企业名、高管等关键词',
    empty: '目前还没有高新技术企业',
    countLine: true,
    menus: [
      scope([['企业名称', 'name'], ['社会信用代码', 'ccode'], ['证书编号', 'cer_num'], ['注册地址', 'reg_address']]),
      single('所属行业', '请选择所属行业', 'single', INDUSTRIES.map((title, i) => ({ title, value: String.fromCharCode(65 + i) }))),
    ],
    // The code is a letter made from the position in `INDUSTRIES`: 0 gives 65, 'A', and 11 gives
    // 76, 'L'. Inserting or reordering a section would shift the codes of those after it.
    fields: (r) => ({ industry: pick(r, 'single') }),
    op: paged.EnterpriseApi.getHigh,
    paging: quality,
    cardTitle: (r) => orDash(r.name),
    lines: (r) => [validity(r), { text: '证书编号：', tag: orNone(r.cer_num) }],
  },
  growth: {
    title: '高增长企业',
    placeholder: '请输入企业全称',
    empty: '目前还没有高增长企业',
    countLine: false,
    menus: [],
    // Without menus there is nothing to read, so the three fields go out empty with each request.
    fields: () => ({ index: '', min: '', max: '' }),
    op: paged.EnterpriseApi.getIndex,
    paging: sectionPaging.growth,
    cardTitle: (r) => orDash(r.name),
    // An income of 0, as number or text, shows "无" like an empty one; 300 shows "300万元". The
    // growth rate is formatted on its own.
    lines: (r) => [
      { text: `营业收入:${isEmpty(r.income) || Number(r.income) === 0 ? '无' : `${r.income}万元`}` },
      { text: `营业增长率:${growth(r.income_increase)}` },
    ],
  },
} satisfies Record<string, QualityMember>

/** The request body of a list: scope, search text, province, the member's own fields, page. */
export function qualityBody(m: QualityMember, s: { filters: FilterResult; text: string; province: string }, page: Record<string, number>): Record<string, unknown> {
  // Later spreads win: a member's own field would replace `key`, `val` or `province` of the same
  // name, and the page fields would replace both.
  const body: Record<string, unknown> = { key: pick(s.filters, 'jobType'), val: s.text, province: s.province, ...m.fields(s.filters), ...page }
  return body
}
