// The clue record's tables (status codes, special category values), the list
// requests of the clue pool and my clues (also narrowed to a tag), their filter
// menus, drawers and the query of the clue action pages.
import { to } from '@/config/routes'
import type { ClueCategory, ClueRecord, StaffUser } from '@/api/records/clues'
import type { FilterMenu, FilterOption } from '@/components/filterBar/types'
import type { UserInfo } from '@/api/types'

export interface ClueStatus {
  text: string
  /** Empty: the ordinary text colour. */
  color: string
}

/** Follow-up status codes; a number or its text counts alike. */
export const CLUE_STATUS: Record<string, ClueStatus> = {
  '0': { text: '无意向', color: 'var(--lx-clue-none)' },
  '1': { text: '待跟进', color: 'var(--lx-clue-waiting)' },
  '2': { text: '有意向', color: 'var(--lx-clue-willing)' },
  '3': { text: '跟进中', color: 'var(--lx-clue-going)' },
}
const NO_STATUS: ClueStatus = { text: '无', color: '' }

export function clueStatus(code: unknown): ClueStatus {
  if (code === null || code === undefined || code === '') return NO_STATUS
  return CLUE_STATUS[String(code).trim()] ?? NO_STATUS
}

/** Only a clue with this status may become a project. */
export const CONVERTIBLE_STATUS = '2'
export const canConvert = (code: unknown): boolean => code !== null && code !== undefined && String(code).trim() === CONVERTIBLE_STATUS

/** Special category values. */
export const CATE_ALL = 'all'
export const CATE_NONE = '0'
export const CATE_RECYCLE = '-1'

/** The status rows of the status page, in their order. */
export const STATUS_CHOICES = [
  { title: '有意向', badge: '有', color: 'var(--lx-mark-green)', status: '2' },
  { title: '跟进中', badge: '中', color: 'var(--lx-mark-blue)', status: '3' },
  { title: '待跟进', badge: '待', color: 'var(--lx-mark-yellow)', status: '1' },
  { title: '无意向', badge: '无', color: 'var(--lx-mark-grey)', status: '0' },
] as const

export const nameOf = (r: ClueRecord): string => (r.name ? String(r.name) : '--')

export function isAdmin(info: UserInfo | undefined): boolean {
  return String(info?.agent_admin ?? '') === '1'
}

// ---------------------------------------------------------------------------
// Filter menus. Server rows stand between the fixed rows in the reverse of the
// answer's order (as if put in one by one right after the first fixed row).
// ---------------------------------------------------------------------------

export function poolMenus(): FilterMenu[] {
  return [
    {
      title: '分类',
      key: 'jobType',
      detailTitle: '请选择线索分类标签',
      isMutiple: false,
      detailList: [
        { title: '全部分类线索', value: 'all' },
        { title: '未分类线索', value: '0' },
      ],
    },
    {
      title: '负责人',
      key: 'single',
      detailTitle: '请选择搜索范围',
      isMutiple: false,
      reflexTitle: false,
      detailList: [
        { title: '全部', value: 'all' },
        { title: '未认领', value: '0' },
      ],
    },
  ]
}

export function myMenus(): FilterMenu[] {
  return [
    {
      title: '个人分类',
      key: 'sort',
      detailTitle: '请选择搜索类型',
      isMutiple: false,
      isSort: false,
      reflexTitle: false,
      detailList: [
        { title: '所有分类', value: '' },
        { title: '未分类', value: '0' },
      ],
    },
    {
      title: '跟进状态',
      key: 'jobType',
      detailTitle: '请选择跟进状态标签',
      isMutiple: false,
      detailList: [
        { title: '所有状态', value: '' },
        { title: '无意向', value: '0' },
        { title: '待跟进', value: '1' },
        { title: '有意向', value: '2' },
        { title: '跟进中', value: '3' },
      ],
    },
  ]
}

/**
 * Puts server rows into a menu after its first fixed row, as inserting them one
 * by one there would (the answer's order reversed). The list is built once and
 * assigned: one change of a reactive menu, however many rows the answer holds.
 */
export function insertRows(menu: FilterMenu, rows: Array<ClueCategory | StaffUser>): void {
  const list = menu.detailList
  const added = (rows as unknown as FilterOption[]).slice().reverse()
  menu.detailList = [...list.slice(0, 1), ...added, ...list.slice(1)]
}

// ---------------------------------------------------------------------------
// List requests
// ---------------------------------------------------------------------------

export interface ClueFilters {
  search: string
  /** Pool: the shared category (`cate`); my clues: the personal category (`cate2`). */
  category: string
  /** Pool: the person in charge; my clues: the follow-up status. */
  second: string
}

export function startFilters(kind: 'pool' | 'my'): ClueFilters {
  return kind === 'pool' ? { search: '', category: 'all', second: '0' } : { search: '', category: 'all', second: '' }
}

/** The filters after the bar's confirmation. */
export function filtersFromBar(kind: 'pool' | 'my', prev: ClueFilters, r: Record<string, unknown>): ClueFilters {
  const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  if (kind === 'pool') return { ...prev, category: v(r.jobType) || 'all', second: v(r.single) || '0' }
  return { ...prev, category: v(r.sort) || 'all', second: v(r.jobType) }
}

type Info = Record<string, unknown>
const idOf = (info: Info, k: string) => (info[k] ?? '') as string | number

/** The pool's query (cates 0), every page. */
export function poolQuery(info: Info, f: ClueFilters, page: Record<string, number>): Record<string, unknown> {
  return {
    user_id: f.second,
    sys_department_id: idOf(info, 'sys_department_id'),
    sys_dright_id: idOf(info, 'sys_dright_id'),
    usr_agent_id: idOf(info, 'usr_agent_id'),
    sys_user_id: f.second,
    searchKey: f.search,
    condition: 'name',
    cate: f.category,
    p: page.p,
    pagesize: page.pagesize,
    allot: 'none',
    cates: 0,
  }
}

/** My clues' query (cates 1), every page; a tag list adds `label_id`. */
export function myQuery(info: Info, f: ClueFilters, page: Record<string, number>, labelId?: string): Record<string, unknown> {
  const user = idOf(info, 'sys_user_id')
  const q: Record<string, unknown> = {
    user_id: user,
    sys_user_id: user,
    sys_department_id: idOf(info, 'sys_department_id'),
    sys_dright_id: idOf(info, 'sys_dright_id'),
    cate: 'all',
    usr_agent_id: idOf(info, 'usr_agent_id'),
    searchKey: f.search,
    condition: 'name',
    cate2: f.category,
    p: page.p,
    pagesize: page.pagesize,
    status: f.second,
    cates: 1,
  }
  if (labelId !== undefined) q.label_id = labelId
  return q
}

/** The public-tag list's query, in its order. */
export function poolTagQuery(info: Info, labelId: string, page: Record<string, number>): Record<string, unknown> {
  return {
    types: 0,
    cates: 0,
    allot: 'none',
    searchKey: '',
    orders: '',
    area_id: 0,
    town_id: 0,
    condition: 'name',
    cate: 'all',
    label_id: labelId,
    p: page.p,
    pagesize: page.pagesize,
    usr_agent_id: idOf(info, 'usr_agent_id'),
    sys_department_id: idOf(info, 'sys_department_id'),
    sys_dright_id: idOf(info, 'sys_dright_id'),
    token_user_id: idOf(info, 'sys_user_id'),
  }
}

// ---------------------------------------------------------------------------
// Drawers and action pages
// ---------------------------------------------------------------------------

export type PoolAction = 'claim' | 'assign' | 'remark' | 'category' | 'delete' | 'restore'
export type MyAction = 'followUp' | 'log' | 'contacts' | 'remark' | 'convert' | 'status' | 'return'

export const POOL_ENTRIES: Record<PoolAction, string> = {
  claim: '领取线索',
  assign: '分配线索',
  remark: '编辑备注',
  category: '修改分类',
  delete: '删除线索',
  restore: '还原分类',
}

export function poolDrawer(recycle: boolean, admin: boolean): PoolAction[] {
  if (recycle) return ['category', 'restore']
  return admin ? ['claim', 'assign', 'remark', 'category', 'delete'] : ['claim', 'assign', 'remark', 'category']
}

export const MY_ENTRIES: Array<[MyAction, string]> = [
  ['followUp', '联络跟进'],
  ['log', '联络记录'],
  ['contacts', '联系人管理'],
  ['remark', '编辑备注'],
  ['convert', '转招商项目'],
  ['status', '状态维护'],
  ['return', '退回公海'],
]

/** The pool action pages, with the chosen clue's id (and remark). */
export function poolActionUrl(a: PoolAction, row: ClueRecord): string | null {
  const id = String(row.usr_ent_id)
  switch (a) {
    case 'claim':
      return to.receivingClues({ id })
    case 'assign':
      return to.assignClue({ id })
    case 'remark':
      return to.editorialRemarks({ id, data: remarkParam(row.workRemark) })
    case 'category':
      return to.revisionClassification({ id })
    default:
      return null
  }
}

/** A remark that the server delivers as null travels as the text "null". */
function remarkParam(r: unknown): string {
  return r === null || r === undefined ? 'null' : String(r)
}

/** The ClueActionQuery of the my-clue action pages, as fields. */
export function actionFields(row: ClueRecord): { id: string; data: string; company: string; gs_basic_id: string; uuid: string; zhuangtai: string } {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return {
    id: text(row.usr_ent_id),
    data: remarkParam(row.workRemark),
    company: text(row.name),
    gs_basic_id: text(row.gs_basic_id),
    uuid: text(row.uuid),
    zhuangtai: text(row.workStatus),
  }
}

/** The ClueActionQuery as the query text of an address. */
export function actionQuery(row: ClueRecord): string {
  return to.liaisonRecord(actionFields(row)).split('?')[1]
}

export function myActionUrl(a: MyAction, row: ClueRecord): string | null {
  switch (a) {
    case 'followUp':
      return to.liaisonFollowUp(actionFields(row))
    case 'log':
      return to.liaisonRecord(actionFields(row))
    case 'contacts':
      return to.contactinformation({ id: row.uuid ?? '' })
    case 'remark':
      return to.myEditorialRemarks(actionFields(row))
    case 'convert':
      return to.transferAttract(actionFields(row))
    case 'status':
      return to.conditionMaintenance(actionFields(row))
    default:
      return null
  }
}

/** The remark a remark page starts with: absent, empty or "null" give the empty text. */
export function startRemark(data: unknown): string {
  if (data === undefined || data === null) return ''
  const s = String(data)
  return s === 'null' ? '' : s
}

/** The flags a clue list reads, with their toasts, in their order. */
export const POOL_FLAGS: Array<[string, string]> = [
  ['nick_name', '分配成功'],
  ['nick_namerc', '修改成功'],
  ['nick_namelq', '领取成功'],
  ['nick_namebz', '修改成功'],
]
export const MY_FLAGS: Array<[string, string]> = [
  ['nick_namezt', '维护成功'],
  ['nick_namebz', '编辑成功'],
  ['nick_namepj', '转换成功'],
]
