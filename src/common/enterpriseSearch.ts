import { reactive, shallowRef, type Ref } from 'vue'
import { EnterpriseApi } from '@/api'
import { sessionState } from '@/store'
import { markKeyword } from '@/common/sanitize'
import { requireSignIn } from '@/common/signInPrompt'
import { navigateTo, setNavigationBarTitle, showLoading, showModal, showToast, type PageInstance } from '@/shell'
import type { FooterState } from '@/common/pagedList'
import type { FilterMenu, FilterResult } from '@/components/filterBar/types'

/** An enterprise in a list, keyed by `uuid`. */
export interface EnterpriseRow {
  uuid: string
  name: string
  scope?: string
  history_name?: string[] | null
  new_label?: Array<{ label: string; color: string }> | null
  legal_person?: string
  reg_amount?: string
  reg_date?: string
  [field: string]: unknown
}

/** A search row with its texts escaped and the keyword marked, ready for RichText. */
export interface MarkedRow extends EnterpriseRow {
  markedName: string
  markedScope: string
  /** The first former name, marked; empty when there is none. */
  markedHistory: string
}

export interface SortOption {
  title: string
  value: string
  [field: string]: unknown
}

export interface RecentKeyword {
  keywords: string
}

export interface BrowsedEnterprise {
  uuid: string
  name?: string
}

export const PAGE_SIZE = 7
export const DEFAULT_SORT: SortOption = { title: '智能排序', value: '' }
export const HUB_ROUTE = '/PageSearch/searchDetails/searchDetails'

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

/** The profile hub's address for an enterprise. */
export function hubUrl(uuid: string): string {
  return `${HUB_ROUTE}?id=${encodeURIComponent(String(uuid ?? ''))}`
}

const PATTERN_CHARS = /[.*+?^${}()|[\]\\\/-]/g

/**
 * Escapes `text` and marks every case-insensitive literal occurrence of
 * `keyword`. The match is shown as the keyword was typed.
 */
export function markText(text: unknown, keyword: string): string {
  const t = String(text ?? '')
  if (!keyword) return markKeyword(t, '')
  const pattern = new RegExp(keyword.replace(PATTERN_CHARS, '\\$&'), 'gi')
  return markKeyword(
    t.replace(pattern, () => keyword),
    keyword,
  )
}

export function markRow(row: EnterpriseRow, keyword: string): MarkedRow {
  const former = Array.isArray(row.history_name) && row.history_name.length ? row.history_name[0] : ''
  return {
    ...row,
    markedName: markText(row.name, keyword),
    markedScope: row.scope ? markText(row.scope, keyword) : '',
    markedHistory: former ? markText(former, keyword) : '',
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

const id = (v: unknown) => (v == null ? '' : v)

/** The identifiers of the signed-in person as the session holds them now. */
export function sessionIds(): { sys_user_id: unknown; usr_agent_id: unknown } {
  return { sys_user_id: id(sessionState.sys_user_id), usr_agent_id: id(sessionState.usr_agent_id) }
}

/** The identifiers of the session's user record as it is now. */
export function informationIds(): { sys_user_id: unknown; usr_agent_id: unknown } {
  const info = (sessionState.information ?? {}) as Record<string, unknown>
  return { sys_user_id: id(info.sys_user_id), usr_agent_id: id(info.usr_agent_id) }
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
    p,
    pagesize: PAGE_SIZE,
    ...sessionIds(),
  }
}

export interface EnterpriseSearchOptions {
  /** Sends one search; defaults to the enterprise search operation. */
  fetch?: (body: Record<string, unknown>) => Promise<any>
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
    total: number
    footer: FooterState
    noData: boolean
  }
  rows: Ref<MarkedRow[]>
  /** First page of a search with the current keyword, filters and sort. */
  enter(): Promise<void>
  /** The next page of the search on screen. */
  nextEnter(): Promise<void>
  /** A filter confirmation. */
  result(r: FilterResult): Promise<void>
  choseSort(option: SortOption, index: number): Promise<void>
}

function asText(v: unknown): string {
  return v == null ? '' : String(v)
}

/**
 * Search-as-you-type with paging. Every keystroke sends its search, but only
 * the newest search writes the list: an answer to an older one, or a further
 * page of an older one, is dropped. One further page is on its way at a time.
 */
export function useEnterpriseSearch(opts: EnterpriseSearchOptions = {}): EnterpriseSearch {
  const fetch = opts.fetch ?? ((body: Record<string, unknown>) => EnterpriseApi.getXcxCompany(body))
  const delay = opts.delayMs ?? 100
  const state = reactive<EnterpriseSearch['state']>({
    keyword: '',
    beforeFirst: true,
    orderSort: '',
    sortIndex: 0,
    scope: [],
    status: '',
    type: '',
    total: 0,
    footer: 'more',
    noData: false,
  })
  const rows = shallowRef<MarkedRow[]>([])
  let generation = 0
  let shown: SearchCriteria | null = null
  let nextPage = 2
  let firstInFlight = false
  let moreInFlight = false

  function criteria(): SearchCriteria {
    return {
      keyword: state.keyword,
      orderSort: state.orderSort,
      scope: [...state.scope],
      status: state.status,
      type: state.type,
    }
  }

  async function send(body: Record<string, unknown>): Promise<any> {
    try {
      return await fetch(body)
    } catch {
      return undefined
    }
  }

  async function enter(): Promise<void> {
    if (!state.keyword) {
      showToast({ title: '请输入关键字', icon: 'none' })
      return
    }
    const c = criteria()
    setNavigationBarTitle(c.keyword + '相关的企业', opts.page)
    state.beforeFirst = false
    const gen = ++generation
    firstInFlight = true
    moreInFlight = false
    const answer = await send(searchBody(c, 1))
    if (gen !== generation) return
    firstInFlight = false
    shown = c
    nextPage = 2
    const data = answer?.data
    if (!data || typeof data !== 'object') {
      // No answer, or one without data: an empty result, and say so unless the 401 modal already did.
      state.total = 0
      state.noData = true
      state.footer = 'more'
      rows.value = []
      if (Number(answer?.code) !== 401) showToast({ title: '加载失败', icon: 'none' })
      return
    }
    const total = Number(data.commonTotal) || 0
    const list: EnterpriseRow[] = Array.isArray(data.data) ? data.data : []
    state.total = total
    state.noData = total === 0
    rows.value = list.map((r) => markRow(r, c.keyword))
    state.footer = rows.value.length >= total ? 'noMore' : 'more'
  }

  async function nextEnter(): Promise<void> {
    if (state.beforeFirst || !shown || firstInFlight || moreInFlight) return
    const gen = generation
    const c = shown
    moreInFlight = true
    try {
      if (delay > 0) await new Promise((r) => setTimeout(r, delay))
      if (gen !== generation) return
      state.footer = 'loading'
      const p = nextPage
      const answer = await send(searchBody(c, p))
      if (gen !== generation) return
      const data = answer?.data
      if (!data || typeof data !== 'object') {
        // Failed: the same page is asked again at the next end of the list.
        state.footer = 'more'
        return
      }
      nextPage = p + 1
      const list = data.data
      if (!Array.isArray(list) || list.length === 0) {
        state.footer = 'noMore'
        return
      }
      rows.value = rows.value.concat(list.map((r: EnterpriseRow) => markRow(r, c.keyword)))
      state.footer = rows.value.length >= state.total ? 'noMore' : 'more'
    } finally {
      if (gen === generation) moreInFlight = false
    }
  }

  async function result(r: FilterResult): Promise<void> {
    // The list empties at once; answers still on their way belong to the old filters.
    generation++
    firstInFlight = false
    moreInFlight = false
    shown = null
    rows.value = []
    state.status = asText(r.salary)
    state.type = asText(r.single)
    state.scope = Array.isArray(r.jobType) ? [...r.jobType] : []
    await enter()
  }

  async function choseSort(option: SortOption, index: number): Promise<void> {
    state.orderSort = option
    state.sortIndex = index
    await enter()
  }

  return { state, rows, enter, nextEnter, result, choseSort }
}

export interface SearchHistory {
  state: { keywords: RecentKeyword[]; browsed: BrowsedEnterprise[] }
  /** The recent keywords of the person signed in now. */
  getsouhistory(): Promise<void>
  /** The enterprises the person signed in now opened last. */
  getliuhistory(): Promise<void>
  /** Clears the browsed enterprises (0) or the recent keywords (1), after a confirmation. */
  delate(type: 0 | 1): Promise<void>
}

function newest<T>(load: () => Promise<T>): () => Promise<T | undefined> {
  let gen = 0
  return async () => {
    const mine = ++gen
    let v: T | undefined
    try {
      v = await load()
    } catch {
      v = undefined
    }
    return mine === gen ? v : undefined
  }
}

export function useSearchHistory(): SearchHistory {
  const state = reactive<SearchHistory['state']>({ keywords: [], browsed: [] })

  const askKeywords = newest(() => {
    const ids = sessionIds()
    const q = (k: string, v: unknown) => `${k}=${encodeURIComponent(asText(v))}`
    const text = '?' + [q('sys_user_id', ids.sys_user_id), q('usr_agent_id', ids.usr_agent_id), q('search_type', '""'), q('pagesize', 5), q('type', 'app')].join('&')
    return EnterpriseApi.Logsearch(text)
  })
  const askBrowsed = newest(() => EnterpriseApi.GetLogEnt({ ...informationIds(), pagesize: 5 }))

  async function getsouhistory(): Promise<void> {
    const a: any = await askKeywords()
    if (Number(a?.code) === 200 && Array.isArray(a?.data?.data)) state.keywords = a.data.data
  }

  async function getliuhistory(): Promise<void> {
    const a: any = await askBrowsed()
    if (Number(a?.code) === 200 && Array.isArray(a?.data?.res)) state.browsed = a.data.res
  }

  async function delate(type: 0 | 1): Promise<void> {
    const r = await showModal({ title: '系统提示', content: '确定删除么' })
    if (!r.confirm) return
    let a: any
    try {
      a = await EnterpriseApi.DeleteLog({ ...informationIds(), type })
    } catch {
      a = undefined
    }
    if (Number(a?.code) !== 200) {
      showToast({ title: '删除失败', icon: 'none' })
      return
    }
    if (type === 0) state.browsed = []
    else state.keywords = []
  }

  return { state, getsouhistory, getliuhistory, delate }
}

/** A result tap: the profile hub for a signed-in user, otherwise the sign-in prompt. */
export function openResult(row: { uuid: string }): void {
  if (!requireSignIn()) return
  if (navigateTo(hubUrl(row.uuid))) showLoading('小主莫急', true)
}

/** A browsed enterprise: the profile hub, under the same sign-in check as a result. */
export function openBrowsed(item: BrowsedEnterprise): void {
  if (!requireSignIn()) return
  navigateTo(hubUrl(item.uuid))
}
