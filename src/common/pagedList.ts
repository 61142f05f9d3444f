// The one paging core: first page, further pages at the end of the list, one
// state value from which the footer follows. How an operation pages (its page
// fields, size, where rows and total are read) is the operation's paging entry;
// a list adds its filters and names its rules. The newest first page wins; one
// further page is on its way at a time, and a failed page is asked again.
import { computed, ref, shallowRef, type Ref, type ComputedRef } from 'vue'
import { usePageApi } from '@/api/usePageApi'
import { outcomeText, type Outcome } from '@/api/call'
import type { ApiEnvelope } from '@/api/types'
import type { Fields } from '@/api/resource'
import type { PagedOp } from '@/api/paging'
import { pageFields, readPage, type AnyRecord, type Paging } from '@/api/paging'
import { showToast } from '@/shell/feedback'

/** The footer: more may follow, a page on its way, the end, or a further page failed (a tap asks it again). */
export type FooterState = 'more' | 'loading' | 'noMore' | 'failed'

/**
 * Where a list stands: `idle` (nothing on its way; more may follow), `loading`
 * (a page on its way), `done` (nothing more), `error` (the last page failed; it
 * is asked again at the next end of the list or a tap on the footer).
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageOf<Row> {
  total: number
  rows: Row[]
}

/** What the rules read. */
export interface ListState {
  /** The total of the last answer (further pages may give a new one). */
  total: number
  size: number
  /** Rows shown so far. */
  shown: number
  /** Rows of the page answered last. */
  lastCount: number
  /** The page number asked next. */
  next: number
}

/** When a further page is asked. */
export const moreWhen = {
  /** While the total fills one page. */
  totalFillsPage: (s: ListState) => s.total >= s.size,
  /** While the total exceeds one page: the server's convention. */
  totalBeyondPage: (s: ListState) => s.total - s.size >= 1,
  /** While the last page came back full (lists without a total). */
  lastPageFull: (s: ListState) => s.lastCount >= s.size,
  /** While the total, counted in pages, reaches the next page number. */
  pagesRemain: (s: ListState) => Math.ceil(s.total / s.size) >= s.next,
  /** While any row is shown (the total is not to be trusted). */
  rowsShown: (s: ListState) => s.shown > 0,
  /** At every end of the list, until a page comes back empty. */
  untilEmpty: () => true,
  /** Never: the first answer is the whole list. */
  onePage: () => false,
} as const

/** First page as the footer rules see it. */
export interface FirstPage {
  total: number
  count: number
  size: number
}

/** Whether the footer shows, decided from the first page. */
export const footerShows = {
  /** The total reaches one page: the convention. */
  totalFillsPage: (f: FirstPage) => f.total >= f.size,
  /** The total exceeds one page. */
  totalBeyondPage: (f: FirstPage) => f.total > f.size,
  /** The total leaves more than one row for a second page. */
  totalBeyondPageAndOne: (f: FirstPage) => f.total > f.size + 1,
  /** The first page came back full. */
  firstPageFull: (f: FirstPage) => f.count >= f.size,
  always: () => true,
  never: () => false,
} as const

export interface ListRules {
  /** When a further page is asked (default: the total exceeds one page). */
  more?: keyof typeof moreWhen | ((s: ListState) => boolean)
  /** After an empty further page: the list ends (default), or the next end of the list asks the page after it. */
  afterEmpty?: 'end' | 'askNext'
  /** At the first end of the list every remaining page is asked at once and appended in page order. */
  restAtOnce?: boolean
  /** Whether the footer shows (default: the total reaches one page). */
  footer?: keyof typeof footerShows
  /** The footer after the first page while more may follow: "正在加载..." (the convention) or "上拉加载更多". */
  waitingFooter?: 'loading' | 'more'
  /** The footer while more may follow after a further page: "正在加载..." (default) or "上拉加载更多". */
  betweenPages?: 'loading' | 'more'
  /** A page shorter than a page ends the list (the footer reads no more at once). */
  shortPageEnds?: 'first' | 'every'
  /** The footer once the rows reach the total: no more, while a further end still asks (lists whose total is not to be trusted); filling the screen stops there. */
  endAtTotal?: boolean
}

/** A page's answer as the side readers see it: its data's fields are unchecked, each reader checks what it takes. */
export type PageAnswer = ApiEnvelope<AnyRecord | undefined>

export interface PagedListOptions<Raw, Row = Raw> {
  /** The paged list asked: a resource's `paged` entry, or the one of the moment. */
  op: PagedOp<Raw> | (() => PagedOp<Raw>)
  /**
   * The list's own fields (search keys, filters). The page fields are added to
   * them; a list whose server reads fields in an order places `page` among them.
   */
  filters?: (page: Record<string, number>) => Fields
  /** A row as the list shows it. */
  map?: (row: Raw, answer: PageAnswer) => Row
  /** The total as the list counts it, from the answer's total and the answer. */
  total?: (raw: number, answer: PageAnswer) => number
  /** Sees every page answer that reads as a page (side values beside the rows). */
  onPage?: (answer: PageAnswer, n: number) => void
  rules?: ListRules
  /** A failed first page: `keep` (default) leaves the rows shown before; `clear` empties the list. */
  firstFail?: 'clear' | 'keep'
  /**
   * Toast of a failed page: the server's text, else this text; or, as a pair, these
   * texts per kind of failure whatever the server says. Unset: a failed first page
   * says nothing, a further one "加载失败".
   */
  failToast?: string | { refused: string; failed: string } | false
  /** Called with the outcome of a failed first page. */
  onFail?: (o: Outcome<unknown>) => void
  /** Wait before a further page is asked (ms); 100 unless given. */
  delayMs?: number
  /** False for lists that are read without a sign-in. */
  waitSession?: boolean
}

export interface RefreshOptions {
  /**
   * The page's waiting indicator while this first page is on its way, taken down
   * by any outcome: `true` for "小主莫急" without a mask, or this text and mask.
   */
  waiting?: boolean | { text?: string; mask?: boolean }
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** The total of the first page. */
  total: Ref<number>
  status: Ref<ListStatus>
  footer: ComputedRef<FooterState>
  /** Whether the footer shows (the `footer` rule). */
  showFooter: ComputedRef<boolean>
  /** False while the total is zero: the list's no-data text shows instead. */
  showList: ComputedRef<boolean>
  /** True once a first page has been answered (or failed). */
  loaded: Ref<boolean>
  /** True while a first page is on its way. */
  loading: Ref<boolean>
  /** The text of the last failed first page, "" when it did not fail. */
  error: Ref<string>
  /** Rows a page. */
  size: number
  /** Loads page 1 afresh (a new search or filter); older answers are dropped. */
  refresh(opts?: RefreshOptions): Promise<void>
  /** The end of the list was reached: asks the next page (again, after a failure). */
  loadMore(): Promise<void>
  /** Whether filling the screen asks a further page now: idle, loaded, and more remain. */
  wantsMore(): boolean
  /** Empties the list without a request (a cleared search). */
  clear(): void
  /** Replaces a row shown (after an edit) or removes it (`null`). */
  patch(index: number, row: Row | null): void
}

function failTexts(t: PagedListOptions<unknown>['failToast'], further: boolean): { refused: string; failed: string; fixed?: boolean } | null {
  if (t === false) return null
  if (t === undefined) return further ? { refused: '加载失败', failed: '加载失败', fixed: true } : null
  return typeof t === 'string' ? { refused: t, failed: '' } : { ...t, fixed: true }
}

/** The rows are typed as the operation's answer types them (`Raw`), or as `map` makes them. */
export function usePagedList<Raw = AnyRecord, Row = Raw>(opts: PagedListOptions<Raw, Row>): PagedList<Row> {
  const opOf = typeof opts.op === 'function' ? (opts.op as () => PagedOp) : () => opts.op as PagedOp
  const first = opOf().paging
  const size = first.size
  const rules = opts.rules ?? {}
  // A list asked without page fields is answered whole.
  const more = first.pageField === null ? moreWhen.onePage : typeof rules.more === 'function' ? rules.more : moreWhen[rules.more ?? 'totalBeyondPage']
  const footerRule = footerShows[rules.footer ?? 'totalFillsPage']
  const delay = opts.delayMs ?? 100
  const pageApi = usePageApi()

  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const status = ref<ListStatus>('idle')
  const loaded = ref(false)
  const loading = ref(false)
  const error = ref('')
  const footerShown = ref(false)
  // After a first page that failed the footer invites a new try.
  const firstFailed = ref(false)
  // A further page has been asked since the first page.
  const further = ref(false)
  let pagingTotal = 0
  let next = 1
  let lastCount = 0
  let generation = 0
  let moreInFlight = false
  // An empty page under `askNext`: the next end of the list asks again, filling the screen does not.
  let emptySeen = false

  function send(n: number, waiting?: RefreshOptions['waiting']): Promise<Outcome<unknown>> {
    const op = opOf()
    // The fields are read when the request leaves (after the session settles), not before.
    const call = () => {
      const page = pageFields(op.paging, n)
      return op.call(Object.assign({ ...(opts.filters?.(page) ?? {}) }, page)) as Promise<ApiEnvelope<unknown>>
    }
    if (waiting) {
      const w = waiting === true ? {} : waiting
      return pageApi.blocking(call, { waitSession: opts.waitSession, text: w.text, mask: w.mask ?? false })
    }
    return pageApi.call(call, { waitSession: opts.waitSession })
  }

  function read(o: Outcome<unknown>, n: number): PageOf<Row> | null {
    if (o.answer === undefined) return null
    const paging: Paging = opOf().paging
    const page = readPage(o.answer, paging)
    if (!page) return null
    const answer = o.answer as PageAnswer
    opts.onPage?.(answer, n)
    const shown = opts.map ? page.rows.map((r) => opts.map!(r as Raw, answer)) : (page.rows as Row[])
    return { total: opts.total ? opts.total(page.total, answer) : page.total, rows: shown }
  }

  function toast(o: Outcome<unknown>, further: boolean): void {
    const t = failTexts(opts.failToast, further)
    if (!t) return
    // The sign-in modal speaks for an expired session.
    if (Number(o.answer?.code) === 401) return
    const text = o.kind === 'failed' ? t.failed || outcomeText(o) : t.fixed ? t.refused : o.text || t.refused
    if (text) showToast(text)
  }

  function state(): ListState {
    return { total: pagingTotal, size, shown: rows.value.length, lastCount, next }
  }

  function settle(count: number, isFirst: boolean): void {
    const short = count < size && (rules.shortPageEnds === 'every' || (rules.shortPageEnds === 'first' && isFirst))
    status.value = short ? 'done' : 'idle'
  }

  async function refresh(r: RefreshOptions = {}): Promise<void> {
    const gen = ++generation
    moreInFlight = false
    emptySeen = false
    further.value = false
    status.value = 'loading'
    loading.value = true
    const o = await send(1, r.waiting)
    if (gen !== generation) return
    loading.value = false
    loaded.value = true
    const page = read(o, 1)
    if (!page) {
      error.value = outcomeText(o, '获取失败')
      if (opts.firstFail === 'clear') {
        rows.value = []
        total.value = 0
        pagingTotal = 0
        next = 1
      }
      firstFailed.value = true
      status.value = 'error'
      opts.onFail?.(o)
      toast(o, false)
      return
    }
    error.value = ''
    firstFailed.value = false
    total.value = page.total
    pagingTotal = page.total
    rows.value = page.rows
    lastCount = page.rows.length
    footerShown.value = footerRule({ total: page.total, count: page.rows.length, size })
    next = 2
    settle(page.rows.length, true)
  }

  function wantsMore(): boolean {
    if (!loaded.value || status.value !== 'idle' || moreInFlight || emptySeen) return false
    if (rules.endAtTotal && rows.value.length >= total.value) return false
    return rules.restAtOnce ? next <= Math.ceil(pagingTotal / size) : more(state())
  }

  async function loadMore(): Promise<void> {
    if (loading.value || moreInFlight || !loaded.value || status.value === 'done') return
    // A first page that failed is asked again by a new search, not by the end of the list.
    if (firstFailed.value) return
    const gen = generation
    moreInFlight = true
    try {
      if (delay > 0) await new Promise((res) => setTimeout(res, delay))
      if (gen !== generation || !pageApi.alive()) return
      status.value = 'loading'
      further.value = true
      if (rules.restAtOnce) return await restAtOnce(gen)
      if (!more(state())) {
        status.value = 'done'
        return
      }
      const n = next
      const o = await send(n)
      if (gen !== generation) return
      const page = read(o, n)
      if (!page) {
        status.value = 'error'
        toast(o, true)
        return
      }
      lastCount = page.rows.length
      if (opts.total) pagingTotal = page.total
      else if (page.total) pagingTotal = page.total
      if (page.rows.length === 0) {
        if (rules.afterEmpty === 'askNext') {
          next = n + 1
          emptySeen = true
          status.value = 'idle'
        } else status.value = 'done'
        return
      }
      emptySeen = false
      rows.value = rows.value.concat(page.rows)
      next = n + 1
      settle(page.rows.length, false)
    } finally {
      if (gen === generation) moreInFlight = false
    }
  }

  // Every remaining page at once; pages are appended in page order, and a page
  // that failed is asked again (with the ones after it) at the next end of list.
  async function restAtOnce(gen: number): Promise<void> {
    const last = Math.ceil(pagingTotal / size)
    const numbers: number[] = []
    for (let n = next; n <= last; n++) numbers.push(n)
    if (!numbers.length) {
      status.value = 'done'
      return
    }
    const answers = await Promise.all(numbers.map((n) => send(n)))
    if (gen !== generation) return
    let added: Row[] = []
    for (let k = 0; k < numbers.length; k++) {
      const page = read(answers[k], numbers[k])
      if (!page) {
        rows.value = rows.value.concat(added)
        status.value = 'error'
        toast(answers[k], true)
        return
      }
      added = added.concat(page.rows)
      next = numbers[k] + 1
    }
    rows.value = rows.value.concat(added)
    status.value = 'done'
  }

  function clear(): void {
    generation++
    rows.value = []
    total.value = 0
    pagingTotal = 0
    loaded.value = false
    loading.value = false
    moreInFlight = false
    emptySeen = false
    further.value = false
    firstFailed.value = false
    error.value = ''
    status.value = 'idle'
    next = 1
  }

  function patch(index: number, row: Row | null): void {
    if (index < 0 || index >= rows.value.length) return
    const copy = rows.value.slice()
    if (row === null) {
      copy.splice(index, 1)
      total.value = Math.max(0, total.value - 1)
    } else copy[index] = row
    rows.value = copy
  }

  const waitingFooter: FooterState = rules.waitingFooter ?? 'loading'
  const betweenPages: FooterState = rules.betweenPages ?? 'loading'
  return {
    rows,
    total,
    status,
    footer: computed<FooterState>(() => {
      switch (status.value) {
        case 'loading':
          return 'loading'
        case 'done':
          return 'noMore'
        // A failed further page says so and offers the page again; it is neither progress nor the end.
        case 'error':
          return firstFailed.value ? 'more' : 'failed'
        // The list's own footer after its first page; between further pages it stays loading.
        default:
          if (!loaded.value) return 'more'
          if (emptySeen || (rules.endAtTotal && rows.value.length >= total.value)) return 'noMore'
          return further.value ? betweenPages : waitingFooter
      }
    }),
    loaded,
    loading,
    error,
    size,
    // A failed further page shows its footer whatever the list's rule: it is how the page is asked again.
    showFooter: computed(() => loaded.value && (footerShown.value || (status.value === 'error' && !firstFailed.value))),
    showList: computed(() => total.value !== 0 || rows.value.length > 0),
    refresh,
    loadMore,
    wantsMore,
    clear,
    patch,
  }
}
