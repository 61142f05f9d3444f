/*
 * Runs the paged list against fake servers to pin down how each paging rule behaves: which page
 * numbers are asked for, when the footer shows, and how the list ends. A table of cases covers the
 * rules; each case refreshes, reaches the end of the list a set number of times, then compares the
 * recorded calls, the rows and the footer state. Separate tests drive answers by hand for pages
 * that answer out of order, a page that fails, and answers without a list or with an error code.
 * Timers are faked throughout, so a load has to be started, the clock moved, and only then the
 * load awaited.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { usePagedList, type PagedListOptions } from '@/common/pagedList'
import { paged } from '@/api/paged'
import type { PagedOp } from '@/api/paging'
import type { Paging } from '@/api/paging'
import { sectionPaging, honoursTotal } from './paging'

/**
 * Where an answer carries its rows and total: `section` has both in `data`, `finance` has both
 * under `data.history`, `honours` puts the total beside `data`, and `jobs` and `growth` give no
 * total at all.
 */
type Shape = 'section' | 'finance' | 'honours' | 'jobs' | 'growth'
const P = paged.EnterpriseApi

// A server list of `total` rows numbered from 1, `size` a page, answered in the section's shape.
function server(total: number, size: number, shape: Shape, paging: Paging = P.punish.paging) {
  // Page numbers in the order they were asked for, so a test can tell a request that brought
  // nothing from one never sent.
  const calls: number[] = []
  const call = vi.fn(async (fields: Record<string, unknown>) => {
    const n = Number(fields.p)
    calls.push(n)
    // Pages count from 1. With total 7 and size 5, page 2 is slice(5, 10), which gives rows 6 and
    // 7, and page 3 is an empty list rather than an error.
    const list = Array.from({ length: total }, (_, i) => ({ n: i + 1 })).slice((n - 1) * size, n * size)
    switch (shape) {
      case 'section':
        return { code: 200, data: { num: total, list } }
      case 'finance':
        return { code: 200, data: { history: { num: total, list } } }
      case 'honours':
        return { code: 200, count: total, data: { res: list } }
      case 'jobs':
        // With no total here, a rule can only judge from the rows whether more pages follow.
        return { code: 200, data: { list } }
      case 'growth':
        return { code: 200, data: { res: list } }
    }
  })
  const op: PagedOp = { name: 'Test.section', call, paging }
  return { op, calls }
}

/** An operation of a section entry that answers as `answer` gives. */
function opOf(paging: Paging, answer: (n: number) => unknown): PagedOp {
  // The async wrapper lets `answer` return a plain value, return a promise that is held open, or
  // throw, which becomes a rejected call.
  return { name: 'Test.section', call: async (f) => answer(Number(f.p)), paging }
}

/**
 * Awaiting the load straight away could hang if it waits on a timer, because the faked clock moves
 * only when told to. So the load is started, the clock moved 100 ms, and then the load awaited.
 */
async function reachEnd(list: { loadMore(): Promise<void> }) {
  const p = list.loadMore()
  await vi.advanceTimersByTimeAsync(100)
  await p
}

/**
 * `footerShown` is checked after the first page and before any end of list; `footer` is the state
 * after the last of the `ends`. `calls` includes page 1 from the refresh.
 */
type Case = {
  name: string
  rule: Omit<PagedListOptions<{ n: number }>, 'op'>
  paging?: Paging
  total: number
  size: number
  shape?: Shape
  footerShown: boolean
  ends: number
  calls: number[]
  rows: number
  footer: 'loading' | 'noMore'
}

describe('paging rules of the section pages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each<Case>([
    // The frame: the number rises as asked, every end of list asks, an empty page shows no more.
    { name: 'frame, first page of 4: no footer, yet the end asks page 2', rule: sectionPaging.frame('firstPageFull'), total: 4, size: 5, footerShown: false, ends: 1, calls: [1, 2], rows: 4, footer: 'noMore' },
    { name: 'frame, an empty page 2 and a further end asks page 3', rule: sectionPaging.frame('totalBeyondPageAndOne'), total: 5, size: 5, footerShown: false, ends: 2, calls: [1, 2, 3], rows: 5, footer: 'noMore' },
    { name: 'frame, num 6: no footer; page 2 appends its record', rule: sectionPaging.frame('totalBeyondPageAndOne'), total: 6, size: 5, footerShown: false, ends: 1, calls: [1, 2], rows: 6, footer: 'loading' },
    { name: 'frame, num 7: the footer shows; pages until an empty one', rule: sectionPaging.frame('totalBeyondPageAndOne'), total: 7, size: 5, footerShown: true, ends: 2, calls: [1, 2, 3], rows: 7, footer: 'noMore' },
    { name: 'frame, always a footer, even for one record', rule: sectionPaging.frame('always'), total: 1, size: 5, footerShown: true, ends: 1, calls: [1, 2], rows: 1, footer: 'noMore' },
    { name: 'frame under `history` (financing), num 8', rule: sectionPaging.frame('totalBeyondPageAndOne'), paging: P.finance.paging, total: 8, size: 5, shape: 'finance', footerShown: true, ends: 2, calls: [1, 2, 3], rows: 8, footer: 'noMore' },
    // Change records: the first end brings every remaining page at once.
    { name: 'change, num 3: no footer, no request', rule: sectionPaging.change, total: 3, size: 5, footerShown: false, ends: 1, calls: [1], rows: 3, footer: 'noMore' },
    { name: 'change, num 5: footer, the end sends nothing', rule: sectionPaging.change, total: 5, size: 5, footerShown: true, ends: 1, calls: [1], rows: 5, footer: 'noMore' },
    { name: 'change, num 7: page 2 only', rule: sectionPaging.change, total: 7, size: 5, footerShown: true, ends: 2, calls: [1, 2], rows: 7, footer: 'noMore' },
    { name: 'change, num 12: pages 2 and 3 at once, later ends ask nothing', rule: sectionPaging.change, total: 12, size: 5, footerShown: true, ends: 3, calls: [1, 2, 3], rows: 12, footer: 'noMore' },
    // Counted members, 10 a page.
    { name: 'counted, total 10: no footer, the end sends nothing', rule: sectionPaging.counted, paging: P.project.paging, total: 10, size: 10, footerShown: false, ends: 1, calls: [1], rows: 10, footer: 'noMore' },
    { name: 'counted, total 11: page 2, then an empty page 3', rule: sectionPaging.counted, paging: P.project.paging, total: 11, size: 10, footerShown: true, ends: 2, calls: [1, 2, 3], rows: 11, footer: 'noMore' },
    { name: 'honours: the total beside the envelope when data has none', rule: { ...sectionPaging.counted, total: honoursTotal }, paging: P.honours.paging, total: 25, size: 10, shape: 'honours', footerShown: true, ends: 3, calls: [1, 2, 3, 4], rows: 25, footer: 'noMore' },
    // Recruitment: no total, on while pages have rows.
    { name: 'recruitment, first page of 4: no footer, the end still asks', rule: sectionPaging.recruit, paging: P.company.paging, total: 4, size: 5, shape: 'jobs', footerShown: false, ends: 1, calls: [1, 2], rows: 4, footer: 'noMore' },
    { name: 'recruitment, 12 postings: three pages, then an empty one', rule: sectionPaging.recruit, paging: P.company.paging, total: 12, size: 5, shape: 'jobs', footerShown: true, ends: 3, calls: [1, 2, 3, 4], rows: 12, footer: 'noMore' },
    // High growth: on only after a full page of 10.
    { name: 'growth, first page of 7: no footer, never page 2', rule: sectionPaging.growth, paging: P.getIndex.paging, total: 7, size: 10, shape: 'growth', footerShown: false, ends: 2, calls: [1], rows: 7, footer: 'noMore' },
    { name: 'growth, 10 then 4: appended, the next end asks nothing', rule: sectionPaging.growth, paging: P.getIndex.paging, total: 14, size: 10, shape: 'growth', footerShown: true, ends: 2, calls: [1, 2], rows: 14, footer: 'noMore' },
    { name: 'growth, 10 then an empty page: no more at once', rule: sectionPaging.growth, paging: P.getIndex.paging, total: 10, size: 10, shape: 'growth', footerShown: true, ends: 1, calls: [1, 2], rows: 10, footer: 'noMore' },
  ])('$name', async ({ rule, paging, total, size, shape, footerShown, ends, calls, rows, footer }) => {
    // An undefined `paging` falls back to the default parameter of `server`, so plain section
    // cases leave it out.
    const s = server(total, size, shape ?? 'section', paging)
    const list = usePagedList<{ n: number }>({ ...rule, op: s.op })
    await list.refresh()
    expect(list.showFooter.value).toBe(footerShown)
    // Ends run one after another, each seeing the result of the one before. For the frame with num
    // 7, the first end brings rows 6 and 7 from page 2, and the second gets an empty page 3 that
    // turns the footer to `noMore`.
    for (let i = 0; i < ends; i++) await reachEnd(list)
    expect(s.calls).toEqual(calls)
    // Comparing the row numbers, not just their count, also catches duplicated, skipped or
    // misordered pages.
    expect(list.rows.value.map((r) => r.n)).toEqual(Array.from({ length: rows }, (_, i) => i + 1))
    expect(list.footer.value).toBe(footer)
  })

  it('change records: the remaining pages join in page order whatever order they answer in', async () => {
    // Holds one release function per page after the first; that page stays pending until its
    // function is called.
    const gates = new Map<number, (v: unknown) => void>()
    const op = opOf(P.change.paging, (n) => {
      // Page 3 has two rows, numbered from (3 - 1) * 5 + 1 = 11, which makes 5 + 5 + 2 = 12.
      const list = Array.from({ length: n === 3 ? 2 : 5 }, (_, i) => ({ n: (n - 1) * 5 + i + 1 }))
      if (n === 1) return { code: 200, data: { num: 12, list } }
      return new Promise((res) => gates.set(n, () => res({ code: 200, data: { num: 12, list } })))
    })
    const list = usePagedList<{ n: number }>({ ...sectionPaging.change, op })
    await list.refresh()
    // Not awaited yet, since the load cannot finish before both gates open.
    const p = list.loadMore()
    await vi.advanceTimersByTimeAsync(100)
    // Both pages are pending before either has answered, which shows they are requested together.
    expect([...gates.keys()]).toEqual([2, 3])
    gates.get(3)!(undefined)
    // Moving the clock by 0 ms lets pending promise callbacks run. The list still has 5 rows, so
    // page 3 waits for page 2 instead of joining early.
    await vi.advanceTimersByTimeAsync(0)
    expect(list.rows.value).toHaveLength(5)
    gates.get(2)!(undefined)
    await p
    expect(list.rows.value.map((r) => r.n)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
    expect(list.footer.value).toBe('noMore')
  })

  it('change records: a failed page is asked again, with the pages after it, at the next end', async () => {
    let fail = true
    const calls: number[] = []
    const op = opOf(P.change.paging, (n) => {
      // Recorded before the throw, so the failed request counts too.
      calls.push(n)
      if (n === 3 && fail) throw new Error('offline')
      return { code: 200, data: { num: 14, list: Array.from({ length: n === 3 ? 4 : 5 }, (_, i) => ({ n: (n - 1) * 5 + i + 1 })) } }
    })
    const list = usePagedList<{ n: number }>({ ...sectionPaging.change, op })
    await list.refresh()
    await reachEnd(list)
    // Page 2 is kept although page 3 failed: 5 + 5 rows.
    expect(list.rows.value).toHaveLength(10)
    expect(list.footer.value).toBe('failed')
    fail = false
    await reachEnd(list)
    // The retry starts at the failed page; page 2 is not asked for again.
    expect(calls).toEqual([1, 2, 3, 3])
    expect(list.rows.value).toHaveLength(14)
    expect(list.footer.value).toBe('noMore')
  })

  it('a code-200 answer without a list is an empty section, another code a failed one that keeps the rows', async () => {
    const answers: unknown[] = [{ code: 200, data: { num: 0, list: null } }, { code: 500, error: '服务繁忙' }]
    // Each request takes the next answer, so the first refresh gets the null list and the second
    // the code 500.
    const list = usePagedList<{ n: number }>({ ...sectionPaging.counted, op: opOf(P.project.paging, () => answers.shift()) })
    await list.refresh()
    expect(list.loaded.value).toBe(true)
    expect(list.error.value).toBe('')
    expect(list.showList.value).toBe(false)
    await list.refresh()
    expect(list.error.value).toBe('服务繁忙')
  })
})
