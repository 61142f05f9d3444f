// The one paging core: first page, further pages at the end of the list, footer
// state. Each list states its own rule as options; the core keeps the order
// (the newest first page wins, a page number is asked once).
import { computed, ref, shallowRef, type Ref, type ComputedRef } from 'vue'
import { usePageApi } from '@/api/usePageApi'
import { outcomeText, type Outcome } from '@/api/call'
import type { ApiEnvelope } from '@/api/types'
import { showToast } from '@/shell/feedback'

export type FooterState = 'more' | 'loading' | 'noMore'

export interface PageOf<Row> {
  total: number
  rows: Row[]
}

/** What a page request carries: `{ p: 2, pagesize: 10 }` with the list's field names. */
export type PageParams = Record<string, number>

export interface GoOnState {
  /** The total the first page answered. */
  total: number
  pageSize: number
  /** Rows shown so far. */
  shown: number
  /** Rows of the page answered last. */
  lastCount: number
  /** The page number that would be asked next. */
  next: number
}

export interface PagedListOptions<Row> {
  /** Sends one page request; the page merges `page` into its body or query. */
  request: (page: PageParams, n: number) => Promise<unknown>
  /** Rows per page; 10 unless the list says otherwise. */
  pageSize?: number
  /** Field names of the page number and size: `p` and `pagesize` unless the list sends `size` or others. */
  pageField?: string
  sizeField?: string
  /**
   * Reads total and rows from an answer; null is a failed page. Default: code 200
   * with `data.count` and `data.res`. `rowsAt` / `totalAt` name other places
   * ("data.list", "count") without writing a reader.
   */
  read?: (answer: any) => PageOf<Row> | null
  rowsAt?: string
  totalAt?: string
  /**
   * Whether a further page is asked at the end of the list:
   * - `countMinusSize` (default): while total minus page size is at least 1, the server's convention; an empty page ends the list
   * - `remaining`: while fewer rows are shown than the total
   * - `fullPage`: while the last page was full (lists without a total)
   * - a function of the list's state
   */
  goOn?: 'countMinusSize' | 'remaining' | 'fullPage' | ((s: GoOnState) => boolean)
  /** When the page number rises: after a page with rows arrived (default), or on every further request even if it fails. */
  advance?: 'answered' | 'asked'
  /** A failed first page: `clear` (default) empties the list; `keep` leaves the rows shown before. */
  firstFail?: 'clear' | 'keep'
  /** A failed further page: `retry` (default) asks the same page at the next end of list; `end` shows no more. */
  moreFail?: 'retry' | 'end'
  /** Toast of a failed page: the server's text, else this text (default: none, silent). */
  failToast?: string | false
  /** Called with the outcome of a failed first page. */
  onFail?: (o: Outcome<unknown>) => void
  /**
   * Footer: shown once the total reaches a page (default), always, never, or as
   * decided once from the first page (its total and its number of rows).
   */
  footer?: 'fullPage' | 'always' | 'never' | ((first: { total: number; count: number }) => boolean)
  /**
   * After an empty further page: `stop` (default) asks nothing more; `ask` asks
   * the next page number again at every end of list (lists whose server sets
   * the page size and gives no reliable total).
   */
  afterEnd?: 'stop' | 'ask'
  /**
   * At the first end of list, ask every remaining page at once (pages up to
   * total / page size), append them in page order and end the list.
   */
  fetchRest?: boolean
  /** A waiting indicator while a first page is on its way (taken down by any outcome). */
  waiting?: { text?: string; mask?: boolean }
  /** The footer after a first page: `loading` (default, the convention's "正在加载...") or `more`. */
  footerAfterFirst?: FooterState
  /** The footer after every page that arrived with rows, as a rule of the list's state (overrides `footerAfterFirst`). */
  footerAfterPage?: (s: GoOnState) => FooterState
  /**
   * An empty further page ends the list (default). False: it shows no more, but
   * the next end of the list asks the following page again (servers that answer
   * an empty page before the real end).
   */
  emptyEnds?: boolean
  /** Wait before a further page is asked (ms). */
  delayMs?: number
  /** False for lists that are read without a sign-in. */
  waitSession?: boolean
}

export interface RefreshOptions {
  /** This time's waiting indicator in place of the list's own (`null`: none). */
  waiting?: { text?: string; mask?: boolean } | null
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  total: Ref<number>
  footer: Ref<FooterState>
  /** Whether the footer shows (see the `footer` option). */
  showFooter: ComputedRef<boolean>
  /** False while the total is zero: the list's no-data text shows instead. */
  showList: ComputedRef<boolean>
  /** True once a first page has been answered (or failed). */
  loaded: Ref<boolean>
  /** True while a first page is on its way. */
  loading: Ref<boolean>
  /** The text of the last failed first page, "" when it did not fail. */
  error: Ref<string>
  /** Loads page 1 afresh (a new search or filter); older answers are dropped. */
  refresh(opts?: RefreshOptions): Promise<void>
  /** Loads the next page at the end of the list; a page already on its way is not asked again. */
  loadMore(): Promise<void>
  /** Empties the list without a request (a cleared search). */
  clear(): void
  /** Replaces a row shown (after an edit) or removes it (`null`). */
  patch(index: number, row: Row | null): void
}

function at(obj: unknown, path: string): unknown {
  let v: unknown = obj
  for (const k of path.split('.')) {
    if (v === null || typeof v !== 'object') return undefined
    v = (v as Record<string, unknown>)[k]
  }
  return v
}

/** The default reader: code 200, `data.count`, `data.res` (or the given places). */
export function readPage<Row>(answer: unknown, rowsAt = 'data.res', totalAt = 'data.count'): PageOf<Row> | null {
  if (!answer || typeof answer !== 'object' || Number((answer as ApiEnvelope).code) !== 200) return null
  const rows = at(answer, rowsAt)
  if (!Array.isArray(rows)) return null
  return { total: Number(at(answer, totalAt)) || 0, rows: rows as Row[] }
}

const GO_ON = {
  countMinusSize: (s: GoOnState) => s.total - s.pageSize >= 1,
  remaining: (s: GoOnState) => s.shown < s.total,
  fullPage: (s: GoOnState) => s.lastCount >= s.pageSize,
}

export function usePagedList<Row = unknown>(opts: PagedListOptions<Row>): PagedList<Row> {
  const size = opts.pageSize ?? 10
  const pageField = opts.pageField ?? 'p'
  const sizeField = opts.sizeField ?? 'pagesize'
  const read = opts.read ?? ((a: unknown) => readPage<Row>(a, opts.rowsAt, opts.totalAt))
  const goOn = typeof opts.goOn === 'function' ? opts.goOn : GO_ON[opts.goOn ?? 'countMinusSize']
  const delay = opts.delayMs ?? 100
  const footerRule = opts.footer ?? 'fullPage'
  const footerShown = ref(false)
  const pageApi = usePageApi()

  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const footer = ref<FooterState>('more')
  const loaded = ref(false)
  const loading = ref(false)
  const error = ref('')
  let next = 1
  let lastCount = 0
  let generation = 0
  let moreInFlight = false
  let ended = false

  // Any answer counts as an envelope here; the reader decides what is a page.
  const ask = (n: number) =>
    pageApi.call(() => opts.request({ [pageField]: n, [sizeField]: size }, n) as Promise<ApiEnvelope<unknown>>, {
      waitSession: opts.waitSession,
    })

  function failed(o: Outcome<unknown>): void {
    if (opts.failToast === undefined || opts.failToast === false) return
    const text = outcomeText(o, opts.failToast)
    if (text) showToast(text)
  }

  async function refresh(r: RefreshOptions = {}): Promise<void> {
    const gen = ++generation
    ended = false
    footer.value = 'loading'
    loading.value = true
    moreInFlight = false
    const waiting = r.waiting === undefined ? opts.waiting : r.waiting
    const o = waiting
      ? await pageApi.blocking(() => opts.request({ [pageField]: 1, [sizeField]: size }, 1) as Promise<ApiEnvelope<unknown>>, {
          waitSession: opts.waitSession,
          text: waiting.text,
          mask: waiting.mask,
        })
      : await ask(1)
    if (gen !== generation) return
    loading.value = false
    loaded.value = true
    const page = o.answer === undefined ? null : read(o.answer)
    if (!page) {
      error.value = outcomeText(o, '获取失败')
      if ((opts.firstFail ?? 'clear') === 'clear') {
        rows.value = []
        total.value = 0
        next = 1
      }
      footer.value = 'more'
      opts.onFail?.(o)
      failed(o)
      return
    }
    error.value = ''
    total.value = page.total
    rows.value = page.rows
    lastCount = page.rows.length
    if (typeof footerRule === 'function') footerShown.value = footerRule({ total: page.total, count: page.rows.length })
    next = 2
    footer.value = opts.footerAfterPage ? opts.footerAfterPage(state()) : (opts.footerAfterFirst ?? 'loading')
  }

  function state(): GoOnState {
    return { total: total.value, pageSize: size, shown: rows.value.length, lastCount, next }
  }

  async function loadMore(): Promise<void> {
    if (loading.value || moreInFlight || !loaded.value || ended) return
    const gen = generation
    moreInFlight = true
    try {
      if (delay > 0) await new Promise((r) => setTimeout(r, delay))
      if (gen !== generation || !pageApi.alive()) return
      footer.value = 'loading'
      if (!goOn(state())) {
        end()
        return
      }
      if (opts.fetchRest) {
        await fetchRest(gen)
        return
      }
      const n = next
      if (opts.advance === 'asked') next = n + 1
      const o = await ask(n)
      if (gen !== generation) return
      const page = o.answer === undefined ? null : read(o.answer)
      if (!page) {
        failed(o)
        if (opts.moreFail === 'end') end()
        else if (opts.footerAfterPage) footer.value = opts.footerAfterPage(state())
        return
      }
      lastCount = page.rows.length
      if (page.rows.length === 0) {
        if (opts.emptyEnds === false) {
          if (opts.advance !== 'asked') next = n + 1
          footer.value = 'noMore'
        } else end()
        return
      }
      rows.value = rows.value.concat(page.rows)
      if (opts.advance !== 'asked') next = n + 1
      if (opts.footerAfterPage) footer.value = opts.footerAfterPage(state())
    } finally {
      if (gen === generation) moreInFlight = false
    }
  }

  // Every remaining page at once; pages are appended in page order, and a page
  // that failed is asked again (with the ones after it) at the next end of list.
  async function fetchRest(gen: number): Promise<void> {
    const last = Math.ceil(total.value / size)
    const numbers: number[] = []
    for (let n = next; n <= last; n++) numbers.push(n)
    if (!numbers.length) return end()
    const answers = await Promise.all(numbers.map((n) => ask(n)))
    if (gen !== generation) return
    let added: Row[] = []
    for (let k = 0; k < numbers.length; k++) {
      const o = answers[k]
      const page = o.answer === undefined ? null : read(o.answer)
      if (!page) {
        rows.value = rows.value.concat(added)
        failed(o)
        return
      }
      added = added.concat(page.rows)
      next = numbers[k] + 1
    }
    rows.value = rows.value.concat(added)
    end()
  }

  function end(): void {
    if (opts.afterEnd !== 'ask') ended = true
    footer.value = 'noMore'
  }

  function clear(): void {
    generation++
    ended = false
    rows.value = []
    total.value = 0
    loaded.value = false
    loading.value = false
    moreInFlight = false
    error.value = ''
    footer.value = 'more'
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

  return {
    rows,
    total,
    footer,
    loaded,
    loading,
    error,
    showFooter: computed(() =>
      typeof footerRule === 'function'
        ? footerShown.value
        : footerRule === 'always'
          ? loaded.value
          : footerRule === 'never'
            ? false
            : total.value >= size,
    ),
    showList: computed(() => total.value !== 0 || rows.value.length > 0),
    refresh,
    loadMore,
    clear,
    patch,
  }
}
