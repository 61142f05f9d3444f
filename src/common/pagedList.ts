import { computed, ref, shallowRef, type Ref, type ComputedRef } from 'vue'

export type FooterState = 'more' | 'loading' | 'noMore'

export interface PageOf<Row> {
  total: number
  rows: Row[]
}

export interface PagedListOptions<Row> {
  /** Rows per page; 10 unless the list says otherwise. */
  pageSize?: number
  /** Sends one page request; the page builds the body from its current filters. */
  fetch: (p: number, pageSize: number) => Promise<unknown>
  /** Reads total and rows from an answer, or null when it is a failure or has no rows array. Default: code 200, data.count, data.res. */
  read?: (answer: any) => PageOf<Row> | null
  /** Called when a first page fails (answer, or undefined when none came). */
  onFail?: (answer: unknown) => void
  /** Wait before a further page is requested. */
  delayMs?: number
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  total: Ref<number>
  footer: Ref<FooterState>
  /** The footer shows only while the total is at least one page. */
  showFooter: ComputedRef<boolean>
  /** False while the total is zero: the list's no-data text shows instead. */
  showList: ComputedRef<boolean>
  /** True once a first page has been answered. */
  loaded: Ref<boolean>
  /** Loads page 1 afresh (a new search or filter); older answers are dropped. */
  refresh(): Promise<void>
  /** Loads the next page at the end of the list; a page already on its way is not asked again. */
  loadMore(): Promise<void>
}

export function readCountRes<Row>(answer: any): PageOf<Row> | null {
  if (!answer || Number(answer.code) !== 200 || !answer.data) return null
  const rows = answer.data.res
  if (!Array.isArray(rows)) return null
  return { total: Number(answer.data.count) || 0, rows }
}

export function usePagedList<Row = any>(opts: PagedListOptions<Row>): PagedList<Row> {
  const size = opts.pageSize ?? 10
  const read = opts.read ?? readCountRes
  const delay = opts.delayMs ?? 100
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const footer = ref<FooterState>('more')
  const loaded = ref(false)
  let nextPage = 1
  let generation = 0
  let firstInFlight = false
  let moreInFlight = false

  async function refresh(): Promise<void> {
    const gen = ++generation
    footer.value = 'loading'
    nextPage = 2
    firstInFlight = true
    moreInFlight = false
    let answer: unknown
    try {
      answer = await opts.fetch(1, size)
    } catch {
      answer = undefined
    }
    if (gen !== generation) return
    firstInFlight = false
    loaded.value = true
    const page = answer === undefined ? null : read(answer)
    if (!page) {
      rows.value = []
      total.value = 0
      opts.onFail?.(answer)
      return
    }
    total.value = page.total
    rows.value = page.rows
  }

  async function loadMore(): Promise<void> {
    if (firstInFlight || moreInFlight) return
    const gen = generation
    moreInFlight = true
    try {
      if (delay > 0) await new Promise((r) => setTimeout(r, delay))
      if (gen !== generation) return
      footer.value = 'loading'
      if (total.value - size < 1) {
        footer.value = 'noMore'
        return
      }
      const p = nextPage
      let answer: unknown
      try {
        answer = await opts.fetch(p, size)
      } catch {
        return
      }
      if (gen !== generation) return
      const page = read(answer)
      if (!page) return
      if (page.rows.length === 0) {
        footer.value = 'noMore'
        return
      }
      rows.value = rows.value.concat(page.rows)
      nextPage = p + 1
    } finally {
      if (gen === generation) moreInFlight = false
    }
  }

  return {
    rows,
    total,
    footer,
    loaded,
    showFooter: computed(() => total.value >= size),
    showList: computed(() => total.value !== 0),
    refresh,
    loadMore,
  }
}
