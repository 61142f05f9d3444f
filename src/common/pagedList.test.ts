import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { usePagedList, type PagedListOptions } from './pagedList'

// A fake server list of `total` rows numbered from 1, paged by the fields the list sends.
function server(total: number, opts: { sizeField?: string; pageField?: string; shape?: (rows: number[], total: number) => unknown } = {}) {
  const calls: number[] = []
  const bodies: Array<Record<string, number>> = []
  const request = vi.fn(async (page: Record<string, number>) => {
    bodies.push(page)
    const p = page[opts.pageField ?? 'p']
    const size = page[opts.sizeField ?? 'pagesize']
    calls.push(p)
    const rows = Array.from({ length: total }, (_, i) => i + 1).slice((p - 1) * size, p * size)
    return opts.shape ? opts.shape(rows, total) : { code: 200, data: { count: total, res: rows } }
  })
  return { request, calls, bodies }
}

async function reachEnd(list: { loadMore(): Promise<void> }) {
  const p = list.loadMore()
  await vi.advanceTimersByTimeAsync(100)
  await p
}

/** Pages through to the end (at most `max` ends of list) and answers the pages asked. */
async function drain(list: ReturnType<typeof usePagedList>, max = 8) {
  for (let i = 0; i < max && list.footer.value !== 'noMore'; i++) await reachEnd(list)
}

describe('paged list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { total: 0, showList: false, showFooter: false, endRequests: 0, footer: 'noMore' },
    { total: 9, showList: true, showFooter: false, endRequests: 0, footer: 'noMore' },
    { total: 10, showList: true, showFooter: true, endRequests: 0, footer: 'noMore' },
  ])('total $total', async ({ total, showList, showFooter, endRequests, footer }) => {
    const s = server(total)
    const list = usePagedList({ request: s.request })
    await list.refresh()
    expect(list.showList.value).toBe(showList)
    expect(list.showFooter.value).toBe(showFooter)
    expect(list.footer.value).toBe('loading')
    await reachEnd(list)
    expect(s.calls.length - 1).toBe(endRequests)
    expect(list.footer.value).toBe(footer)
  })

  // The variants the lists of the app use, as options of one core.
  type Variant = { name: string; total: number; opts: Partial<PagedListOptions<number>>; srv?: Parameters<typeof server>[1]; calls: number[]; rows: number }
  it.each<Variant>([
    { name: 'the convention: count minus size, an empty page ends it', total: 25, opts: {}, calls: [1, 2, 3, 4], rows: 25 },
    { name: 'rows shown against the total: no empty page asked', total: 25, opts: { goOn: 'remaining' }, calls: [1, 2, 3], rows: 25 },
    { name: 'no total: goes on while pages are full', total: 25, opts: { goOn: 'fullPage' }, calls: [1, 2, 3], rows: 25 },
    { name: 'page size 7 (the search tab)', total: 15, opts: { pageSize: 7 }, calls: [1, 2, 3, 4], rows: 15 },
    { name: 'the size field is `size`', total: 12, opts: { sizeField: 'size' }, srv: { sizeField: 'size' }, calls: [1, 2, 3], rows: 12 },
    {
      name: 'rows and total at other places',
      total: 15,
      opts: { rowsAt: 'data.list', totalAt: 'count' },
      srv: { shape: (rows, total) => ({ code: 200, count: total, data: { list: rows } }) },
      calls: [1, 2, 3],
      rows: 15,
    },
    {
      name: 'the search tab: seven a page, no more once the total is shown',
      total: 15,
      opts: { pageSize: 7, goOn: (st) => st.shown > 0, emptyEnds: false, footerAfterPage: (st) => (st.shown >= st.total ? 'noMore' : 'more') },
      calls: [1, 2, 3],
      rows: 15,
    },
    {
      name: 'the detail pop-up: `size`, on while pages are full, a short page shows no more',
      total: 25,
      opts: { sizeField: 'size', goOn: 'fullPage', footerAfterPage: (st) => (st.lastCount < 10 ? 'noMore' : 'loading') },
      srv: { sizeField: 'size' },
      calls: [1, 2, 3],
      rows: 25,
    },
    {
      name: 'a bare list without envelope, read by its own reader',
      total: 15,
      opts: { read: (a: unknown) => (Array.isArray(a) ? { total: 15, rows: a as number[] } : null) },
      srv: { shape: (rows) => rows },
      calls: [1, 2, 3],
      rows: 15,
    },
  ])('$name', async ({ total, opts, srv, calls, rows }) => {
    const s = server(total, srv)
    const list = usePagedList({ request: s.request, ...opts })
    await list.refresh()
    await drain(list)
    expect(s.calls).toEqual(calls)
    expect(list.rows.value).toHaveLength(rows)
    expect(list.rows.value[rows - 1]).toBe(rows)
    expect(list.footer.value).toBe('noMore')
  })

  it('asks for a page number once while it is on its way', async () => {
    const s = server(30)
    const list = usePagedList({ request: s.request })
    await list.refresh()
    const a = list.loadMore()
    const b = list.loadMore()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([a, b])
    expect(s.calls).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('drops an answer that belongs to an older search', async () => {
    let release: (v: unknown) => void = () => {}
    const request = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ code: 200, data: { count: 1, res: ['new'] } })
    const list = usePagedList<string>({ request })
    const old = list.refresh()
    await list.refresh()
    release({ code: 200, data: { count: 1, res: ['old'] } })
    await old
    expect(list.rows.value).toEqual(['new'])
  })

  it('drops a further page of an older search', async () => {
    let release: (v: unknown) => void = () => {}
    const request = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, data: { count: 20, res: Array(10).fill('a') } })
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ code: 200, data: { count: 3, res: ['b1', 'b2', 'b3'] } })
    const list = usePagedList<string>({ request })
    await list.refresh()
    const more = list.loadMore()
    await vi.advanceTimersByTimeAsync(100)
    await list.refresh()
    release({ code: 200, data: { count: 20, res: Array(10).fill('a2') } })
    await more
    expect(list.rows.value).toEqual(['b1', 'b2', 'b3'])
  })

  it('a failed first page shows as empty with its text; a failed further page is asked again', async () => {
    const onFail = vi.fn()
    const request = vi
      .fn()
      .mockResolvedValueOnce({ code: 500, error: '服务器繁忙' })
      .mockResolvedValueOnce({ code: 200, data: { count: 20, res: Array(10).fill(1) } })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 200, data: { count: 20, res: Array(10).fill(2) } })
    const list = usePagedList({ request, onFail })
    await list.refresh()
    expect(list.showList.value).toBe(false)
    expect(list.error.value).toBe('服务器繁忙')
    expect(onFail.mock.calls[0][0]).toMatchObject({ kind: 'refused', text: '服务器繁忙' })
    await list.refresh()
    expect(list.error.value).toBe('')
    await reachEnd(list)
    expect(list.rows.value).toHaveLength(10)
    await reachEnd(list)
    expect(request.mock.calls.map((c) => c[0].p)).toEqual([1, 1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it.each([
    { policy: { advance: 'asked' as const }, asked: [1, 2, 3], footer: 'loading' },
    { policy: { moreFail: 'end' as const }, asked: [1, 2], footer: 'noMore' },
  ])('a failed further page with $policy', async ({ policy, asked, footer }) => {
    const request = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, data: { count: 30, res: Array(10).fill(1) } })
      .mockResolvedValueOnce({ code: 500 })
      .mockResolvedValue({ code: 200, data: { count: 30, res: Array(10).fill(3) } })
    const list = usePagedList({ request, ...policy })
    await list.refresh()
    await reachEnd(list)
    expect(list.footer.value).toBe(footer)
    await reachEnd(list)
    expect(request.mock.calls.map((c) => c[0].p)).toEqual(asked)
  })

  it('patch replaces or removes a shown row; clear empties without a request', async () => {
    const s = server(3)
    const list = usePagedList({ request: s.request })
    await list.refresh()
    list.patch(1, 20)
    expect(list.rows.value).toEqual([1, 20, 3])
    list.patch(0, null)
    expect(list.rows.value).toEqual([20, 3])
    expect(list.total.value).toBe(2)
    list.clear()
    expect(list.rows.value).toEqual([])
    expect(list.loaded.value).toBe(false)
    expect(s.calls).toEqual([1])
  })
})
