// The project drill-down: its filter menus, its request and its count.
import type { FilterMenu, FilterOption } from '@/components/filterBar/types'
import type { NumText } from '@/api/records'

/** "全部" and every year from this one down to 2015. */
export function yearOptions(now = new Date()): FilterOption[] {
  const out: FilterOption[] = [{ title: '全部', value: '' }]
  // In 2017 this gives "全部", 2017, 2016, 2015; with a clock set before 2015 only "全部" remains. The
  // title is text while the value stays a number.
  for (let y = now.getFullYear(); y >= 2015; y--) out.push({ title: String(y), value: y })
  return out
}

/** "全部", then December to January: "01"–"09" as texts, 10–12 as numbers, this month titled "本月". */
export function monthOptions(now = new Date()): FilterOption[] {
  const out: FilterOption[] = [{ title: '全部', value: '' }]
  for (let m = 12; m >= 1; m--) {
    const value: string | number = m < 10 ? '0' + m : m
    // `getMonth` counts from 0, hence the + 1. Only the title changes for the current month: in
    // March the entry is "本月" with the value "03".
    out.push({ title: m === now.getMonth() + 1 ? '本月' : String(value), value })
  }
  return out
}

export const STATUS_OPTIONS: FilterOption[] = [
  { title: '全部', value: '' },
  { title: '在谈', value: 1 },
  { title: '已签约', value: 2 },
  { title: '在建', value: 3 },
  { title: '预签约', value: 4 },
  { title: '重点', value: 5 },
]

/**
 * The keys match field names of `DrillFilters`, which `drillBody` reads. The status list is the
 * shared `STATUS_OPTIONS` array, while the other lists are built anew on each call, so changing it
 * in place would affect later menus too.
 */
export function drillMenus(now = new Date()): FilterMenu[] {
  return [
    { title: '年份', detailTitle: '请选择年份', key: 'year', detailList: yearOptions(now) },
    { title: '月份', detailTitle: '请选择月份', key: 'month', detailList: monthOptions(now) },
    { title: '项目单位', detailTitle: '请选择项目单位', key: 'sys_department_id', detailList: [{ title: '全部', value: '' }] },
    { title: '状态', detailTitle: '请选择项目状态', key: 'status2', detailList: STATUS_OPTIONS },
    { title: '标签', detailTitle: '请选择标签', key: 'lableId', detailList: [{ title: '全部', value: '' }] },
  ]
}

export const SEARCH_FIELDS = [
  { value: 'project_name', label: '项目名称' },
  { value: 'recommender', label: '所在部门' },
  { value: 'name', label: '投资方' },
  { value: 'content', label: '项目内容' },
]

/**
 * The empty text is the value of the "全部" entries, so it has to be allowed beside a real number or
 * code.
 */
export interface DrillFilters {
  keyWords: string
  field: string
  year: NumText | ''
  month: NumText | ''
  sys_department_id: NumText | ''
  status2: NumText | ''
  lableId: NumText | ''
}

/**
 * Three filters change name on the way out: `status2` becomes `status`, `sys_department_id`
 * becomes `department` and `lableId` becomes `label_id`. Empty filters are passed on as empty
 * text, not left out. `p` must hold both `p` and `pagesize`; its type does not enforce that.
 */
export function drillBody(f: DrillFilters, ids: { sys_user_id: NumText; usr_agent_id: NumText }, p: Record<string, number>): Record<string, unknown> {
  return {
    status: f.status2,
    p: p.p,
    pagesize: p.pagesize,
    usr_agent_id: ids.usr_agent_id,
    sys_user_id: ids.sys_user_id,
    year: f.year,
    month: f.month,
    department: f.sys_department_id,
    label_id: f.lableId,
    keyWords: f.keyWords,
    field: f.field,
  }
}

/** The count is the whole number after the "/" of `pageCount`. */
export function countOf(pageCount: unknown): number {
  const t = String(pageCount ?? '')
  const at = t.indexOf('/')
  // "3/25" gives 25. Without a slash, or with no digits after it as in "3/", the result is 0,
  // since `|| 0` also catches NaN.
  return at < 0 ? 0 : Number.parseInt(t.slice(at + 1), 10) || 0
}
