// The search tab's model: search as you type with paging, the history lists,
// keyword marking and the way into the profile hub.
import { computed, reactive, type Ref } from 'vue'
import { records } from '@/api/paging'
import { EnterpriseApi } from '@/api/EnterpriseApi'
import { usePageApi } from '@/api/usePageApi'
import type { ApiEnvelope } from '@/api/types'
import type { BrowsedEnterprise, EnterpriseRow, EnterpriseSearchAnswer, RecentKeyword, SortOption } from '@/api/records/enterprise'
import { sessionIds } from '@/store'
import { keywordSegments, type Segment } from '@/common/markSegments'
import { requireSignIn } from '@/common/signInPrompt'
import { sendProfileRecord } from '@/common/profileRecord'
import { usePagedList, type FooterState } from '@/common/pagedList'
import { pageFields } from '@/api/paging'
import { navigateTo, setNavigationBarTitle, type PageInstance } from '@/shell/pageStack'
import { showModal, showToast } from '@/shell/feedback'
import type { FilterMenu, FilterResult } from '@/components/filterBar/types'
import type { PagedOp } from '@/api/paging'
import { table as enterpriseTable } from '@/api/tables/EnterpriseApi'

export type { BrowsedEnterprise, EnterpriseRow, RecentKeyword, SortOption } from '@/api/records/enterprise'

/** A search row with its texts split around the keyword, ready for MarkedText. */
export interface MarkedRow extends EnterpriseRow {
  markedName: Segment[]
  markedScope: Segment[]
  /** The first former name, marked; empty when there is none. */
  markedHistory: Segment[]
}

export const DEFAULT_SORT: SortOption = { title: '智能排序', value: '' }
import { enterpriseProfile } from '@/config/route'

/** The three menus of the search tab's filter bar; a fresh copy for every bar. */
export function searchMenus(): FilterMenu[] {
  const types = ['企业', '已上市股份公司', '未上市股份公司', '非上市股份公司', '国有企业', '合资企业', '外资企业', '个人独资', '分公司', '农业合作社', '个体工商户']
  return [
    {
      title: '搜索范围',
      detailTitle: '请选择项搜索范围（可多选）',
      key: 'jobType',
      isMutiple: true,
      detailList: [
        { title: '不限', value: '' },
        { title: '企业名', value: 'name' },
        { title: '法人代表', value: 'legal_person' },
        { title: '注册地址', value: 'reg_address' },
        { title: '经营地址', value: 'address' },
        { title: '联系方式', value: 'tel' },
        { title: '经营范围', value: 'scope' },
      ],
    },
    {
      title: '经营状态',
      detailTitle: '请选择经营状态',
      key: 'salary',
      detailList: [
        { title: '不限', value: '' },
        { title: '存续开业', value: '开业' },
        { title: '吊销注销', value: '销' },
      ],
    },
    {
      title: '企业类型',
      detailTitle: '请选择企业类型',
      key: 'single',
      reflexTitle: true,
      detailList: [{ title: '不限', value: '' }, ...types.map((t) => ({ title: t, value: t }))],
    },
  ]
}


/**
 * `text` in plain and marked pieces: every case-insensitive literal occurrence
 * of `keyword`, shown as the keyword was typed.
 */
export function markText(text: unknown, keyword: string): Segment[] {
  return keywordSegments(text, keyword)
}

export function markRow(row: EnterpriseRow, keyword: string): MarkedRow {
  const former = Array.isArray(row.history_name) && row.history_name.length ? row.history_name[0] : ''
  return {
    ...row,
    markedName: markText(row.name, keyword),
    markedScope: row.scope ? markText(row.scope, keyword) : [],
    markedHistory: former ? markText(former, keyword) : [],
  }
}

/** The filters and sort of one search, fixed when its first page is sent. */
export interface SearchCriteria {
  keyword: string
  orderSort: SortOption | ''
  scope: Array<string | number>
  status: string
  type: string
}

/** The search body; the identifiers are read from the session at the moment of the request. */
export function searchBody(c: SearchCriteria, p: number): Record<string, unknown> {
  return {
    area: 'CN',
    searType: 1,
    essql: '',
    key: c.keyword,
    order: '',
    orderKey: '',
    orderSort: c.orderSort,
    selectSearch: [...c.scope],
    selectStatus: c.status,
    selectType: c.type,
    time: [],
    ...pageFields(enterpriseTable.paging.search, p),
    ...sessionIds(),
  }
}

export interface EnterpriseSearchOptions {
  /** Sends one search; defaults to the enterprise search operation. */
  fetch?: (body: Record<string, unknown>) => Promise<ApiEnvelope<EnterpriseSearchAnswer>>
  /** Wait before a further page is requested. */
  delayMs?: number
  /** The page whose title the search sets. */
  page?: PageInstance
}

export interface EnterpriseSearch {
  state: {
    keyword: string
    /** Set until the first search; the history view shows meanwhile. */
    beforeFirst: boolean
    orderSort: SortOption | ''
    sortIndex: number
    scope: Array<string | number>
    status: string
    type: string
    /** Read from the paging core. */
    readonly total: number
    readonly footer: FooterState
    /** The answered search found nothing (or failed). */
    readonly noData: boolean
  }
  rows: Ref<MarkedRow[]>
  /** First page of a search with the current keyword, filters and sort. */
  search(): Promise<void>
  /** The next page of the search on screen. */
  loadMore(): Promise<void>
  /** A filter confirmation. */
  applyFilters(r: FilterResult): Promise<void>
  chooseSort(option: SortOption, index: number): Promise<void>
}

const asText = (v: unknown): string => (v == null ? '' : String(v))

/**
 * Search-as-you-type with paging. Every keystroke sends its search; the paging
 * core keeps only the newest search's answers and asks one further page at a
 * time. A failed further page is asked again at the next end of the list; an
 * empty one shows no more.
 */
export function useEnterpriseSearch(opts: EnterpriseSearchOptions = {}): EnterpriseSearch {
  // The first screen's list: its entry and its resource only, not the whole catalogue's paged lists.
  const op: PagedOp = { name: 'EnterpriseApi.search', call: opts.fetch ?? ((f) => EnterpriseApi.getXcxCompany(f)), paging: enterpriseTable.paging.search }
  // The criteria of the search on screen: further pages keep them.
  let shown: SearchCriteria | null = null

  const list = usePagedList({
    op,
    firstFail: 'clear',
    filters: (page) => searchBody(shown!, page.p),
    map: (r) => markRow(r as unknown as EnterpriseRow, shown!.keyword),
    // The total is not to be trusted: on while rows are shown, an empty page shows
    // no more yet the next end asks again; "上拉加载更多" until the rows reach the total.
    rules: { more: 'rowsShown', afterEmpty: 'askNext', footer: 'always', waitingFooter: 'more', betweenPages: 'more', endAtTotal: true },
    delayMs: opts.delayMs,
    // The 401 modal speaks for itself.
    onFail: (o) => {
      if (Number(o.answer?.code) !== 401) showToast({ title: '加载失败', icon: 'none' })
    },
  })

  // reactive() reads the core's refs as plain fields.
  const state = reactive({
    keyword: '',
    beforeFirst: true,
    orderSort: '' as SortOption | '',
    sortIndex: 0,
    scope: [] as Array<string | number>,
    status: '',
    type: '',
    total: list.total,
    footer: list.footer,
    noData: computed(() => list.loaded.value && list.total.value === 0),
  }) as EnterpriseSearch['state']

  function criteria(): SearchCriteria {
    return { keyword: state.keyword, orderSort: state.orderSort, scope: [...state.scope], status: state.status, type: state.type }
  }

  async function search(): Promise<void> {
    if (!state.keyword) {
      showToast({ title: '请输入关键字', icon: 'none' })
      return
    }
    shown = criteria()
    setNavigationBarTitle(shown.keyword + '相关的企业', opts.page)
    state.beforeFirst = false
    await list.refresh()
  }

  async function loadMore(): Promise<void> {
    if (state.beforeFirst || !shown) return
    await list.loadMore()
  }

  async function applyFilters(r: FilterResult): Promise<void> {
    // The list empties at once; answers still on their way belong to the old filters.
    list.clear()
    state.status = asText(r.salary)
    state.type = asText(r.single)
    state.scope = Array.isArray(r.jobType) ? [...r.jobType] : []
    await search()
  }

  async function chooseSort(option: SortOption, index: number): Promise<void> {
    state.orderSort = option
    state.sortIndex = index
    await search()
  }

  return {
    state,
    rows: list.rows,
    search,
    loadMore,
    applyFilters,
    chooseSort,
  }
}

export interface SearchHistory {
  state: { keywords: RecentKeyword[]; browsed: BrowsedEnterprise[] }
  /** The recent keywords of the person signed in now. */
  loadKeywords(): Promise<void>
  /** The enterprises the person signed in now opened last. */
  loadBrowsed(): Promise<void>
  /** Clears the browsed enterprises (0) or the recent keywords (1), after a confirmation. */
  clearHistory(type: 0 | 1): Promise<void>
}

function keywordsQuery(): string {
  const ids = sessionIds()
  const q = (k: string, v: unknown) => `${k}=${encodeURIComponent(asText(v))}`
  return '?' + [q('sys_user_id', ids.sys_user_id), q('usr_agent_id', ids.usr_agent_id), q('search_type', '""'), q('pagesize', 5), q('type', 'app')].join('&')
}

export function useSearchHistory(): SearchHistory {
  const api = usePageApi()
  const state = reactive<SearchHistory['state']>({ keywords: [], browsed: [] })

  async function loadKeywords(): Promise<void> {
    const o = await api.latest('keywords', () => EnterpriseApi.Logsearch(keywordsQuery()))
    if (o.ok) state.keywords = records(o.data?.data)
  }

  async function loadBrowsed(): Promise<void> {
    const o = await api.latest('browsed', () => EnterpriseApi.GetLogEnt({ ...sessionIds(), pagesize: 5 }))
    if (o.ok) state.browsed = records(o.data?.res)
  }

  async function clearHistory(type: 0 | 1): Promise<void> {
    const r = await showModal({ title: '系统提示', content: '确定删除么' })
    if (!r.confirm) return
    const o = await api.call(() => EnterpriseApi.DeleteLog({ ...sessionIds(), type }))
    if (!o.ok) {
      showToast({ title: '删除失败', icon: 'none' })
      return
    }
    if (type === 0) state.browsed = []
    else state.keywords = []
  }

  return { state, loadKeywords, loadBrowsed, clearHistory }
}

/** A result tap: the profile hub for a signed-in user, otherwise the sign-in prompt. */
export function openResult(row: { uuid: string }): void {
  if (!requireSignIn()) return
  sendProfileRecord(row.uuid)
  navigateTo(enterpriseProfile(row.uuid), { waiting: { mask: true } })
}

/** A browsed enterprise: the profile hub, under the same sign-in check as a result. */
export function openBrowsed(item: BrowsedEnterprise): void {
  if (!requireSignIn()) return
  navigateTo(enterpriseProfile(item.uuid))
}
