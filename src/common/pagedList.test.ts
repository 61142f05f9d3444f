import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { usePagedList } from './pagedList'

// A fake server list of `total` rows numbered from 1.
function server(total: number) {
  const calls: number[] = []
  const fetch = vi.fn(async (p: number, size: number) => {
    calls.push(p)
    const rows = Array.from({ length: total }, (_, i) => i + 1).slice((p - 1) * size, p * size)
    return { code: 200, data: { count: total, res: rows } }
  })
  return { fetch, calls }
}

describe('paged list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function reachEnd(list: ReturnType<typeof usePagedList>) {
    const p = list.loadMore()
    await vi.advanceTimersByTimeAsync(100)
    await p
  }

  it.each([
    { total: 0, showList: false, showFooter: false, endRequests: 0, footer: 'noMore' },
    { total: 9, showList: true, showFooter: false, endRequests: 0, footer: 'noMore' },
    { total: 10, showList: true, showFooter: true, endRequests: 0, footer: 'noMore' },
  ])('total $total', async ({ total, showList, showFooter, endRequests, footer }) => {
    const s = server(total)
    const list = usePagedList({ fetch: s.fetch })
    await list.refresh()
    expect(list.showList.value).toBe(showList)
    expect(list.showFooter.value).toBe(showFooter)
    expect(list.footer.value).toBe('loading')
    await reachEnd(list)
    expect(s.calls.length - 1).toBe(endRequests)
    expect(list.footer.value).toBe(footer)
  })

  it('total 25 appends page 2 and 3, then an empty page 4 ends it', async () => {
    const s = server(25)
    const list = usePagedList({ fetch: s.fetch })
    await list.refresh()
    await reachEnd(list)
    expect(list.rows.value).toHaveLength(20)
    await reachEnd(list)
    expect(list.rows.value).toHaveLength(25)
    expect(list.footer.value).toBe('loading')
    await reachEnd(list)
    expect(s.calls).toEqual([1, 2, 3, 4])
    expect(list.footer.value).toBe('noMore')
    expect(list.rows.value).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })

  it('asks for a page number once while it is on its way', async () => {
    const s = server(30)
    const list = usePagedList({ fetch: s.fetch })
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
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ code: 200, data: { count: 1, res: ['new'] } })
    const list = usePagedList({ fetch })
    const old = list.refresh()
    await list.refresh()
    release({ code: 200, data: { count: 1, res: ['old'] } })
    await old
    expect(list.rows.value).toEqual(['new'])
  })

  it('drops a further page of an older search', async () => {
    let release: (v: unknown) => void = () => {}
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, data: { count: 20, res: Array(10).fill('a') } })
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ code: 200, data: { count: 3, res: ['b1', 'b2', 'b3'] } })
    const list = usePagedList({ fetch })
    await list.refresh()
    const more = list.loadMore()
    await vi.advanceTimersByTimeAsync(100)
    await list.refresh()
    release({ code: 200, data: { count: 20, res: Array(10).fill('a2') } })
    await more
    expect(list.rows.value).toEqual(['b1', 'b2', 'b3'])
  })

  it('a failed first page shows as empty and reports it; a failed further page changes nothing', async () => {
    const onFail = vi.fn()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ code: 500, error: 'x' })
      .mockResolvedValueOnce({ code: 200, data: { count: 20, res: Array(10).fill(1) } })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 200, data: { count: 20 } })
    const list = usePagedList({ fetch, onFail })
    await list.refresh()
    expect(list.showList.value).toBe(false)
    expect(onFail).toHaveBeenCalledWith({ code: 500, error: 'x' })
    await list.refresh()
    await reachEnd(list)
    await reachEnd(list)
    expect(list.rows.value).toHaveLength(10)
    expect(list.footer.value).toBe('loading')
  })
})
