/*
 * Drives usePagedList against made-up operations and checks the requests sent, the rows kept and
 * what the footer, error and toast show; the last two blocks check row types and readPage alone.
 * The fake operations either cut numbered rows by a paging entry or play back a fixed list of
 * answers, and both record what they were asked. Time is faked in the list tests because a further
 * page waits on a timer, so a test has to start the call, move the clock and then await it.
 * Loading, mask and toast are read from shared shell state and the document, not from the list.
 */
import { describe, it, expect, expectTypeOf, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { usePagedList, type PagedListOptions } from './pagedList'
import { pageAnswer, readPage, type Paging } from '@/api/paging'
import type { PagedOp } from '@/api/paging'
import { loadingState, maskState } from '@/shell/feedback'
import { paged } from '@/api/paged'
import type { NegotiationRecord, ProjectRecord } from '@/api/records/projects'
import type { EnterpriseContact } from '@/api/records/contacts'
import type { ClueRecord } from '@/api/records/clues'
import type { EnterpriseUserRow, InternalUser } from '@/api/records/park'

/**
 * A row is nothing but its number, so comparing the numbers shows a lost, repeated or misplaced
 * page at once.
 */
type N = { n: number }

/** A paged operation over `total` rows numbered from 1, answered as its paging entry says. */
function server(total: number, paging: Paging = { size: 10 }, shape?: (answer: Record<string, unknown>) => unknown) {
  // Page numbers are kept apart from the full bodies for short comparisons. With `pageField: null`
  // no page number is sent and NaN lands here, so such a test must look at `bodies` or the call
  // count instead.
  const calls: number[] = []
  const bodies: Array<Record<string, unknown>> = []
  const all = Array.from({ length: total }, (_, i) => ({ n: i + 1 }))
  const call = vi.fn(async (fields: Record<string, unknown>) => {
    bodies.push(fields)
    calls.push(Number(fields[paging.pageField ?? 'p']))
    const a = pageAnswer(paging, all, fields)
    return shape ? shape(a) : a
  })
  // The operation carries the same paging entry the answer was built from, so the list looks for
  // rows and total where the fake server put them.
  const op: PagedOp = { name: 'Test.list', call, paging }
  return { op, call, calls, bodies }
}

/** An operation that answers each call with the next of `answers` (an Error is a failed request). */
function scripted(answers: unknown[], paging: Paging = { size: 10 }) {
  // Answers are shifted off the given array, which uses it up. The fallback page has an empty list
  // under both `res` and `list`, so it reads as empty for either row place used with this helper.
  // A `mockImplementationOnce` set by a test goes first and leaves the script untouched.
  const call = vi.fn(async () => {
    // Past the script: an empty page.
    const a = answers.length ? answers.shift() : { code: 200, data: { res: [], list: [] } }
    if (a instanceof Error) throw a
    return a
  })
  const op: PagedOp = { name: 'Test.list', call, paging }
  // The mock declares no parameter, hence the cast to get at the fields. Just `p` is read, so
  // entries used with this helper must keep the default page field.
  const asked = () => call.mock.calls.map((c) => Number((c as unknown as [Record<string, unknown>])[0].p))
  return { op, call, asked }
}

/**
 * Numbers run on from `from`: rowsOf(11, 3) gives 11, 12, 13.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }))
/**
 * `total` and `count` are independent, so a page can claim a total of 0 and still bring five rows,
 * as the askNext test needs.
 */
const page = (total: number, from: number, count: number) => ({ code: 200, data: { count: total, res: rowsOf(from, count) } })

/**
 * loadMore sleeps 100 ms before it asks. Under fake timers awaiting it straight away would hang,
 * so the promise is kept, the clock moved by that delay, and only then is it awaited. A test that
 * sets a longer `delayMs` would need a longer step here.
 */
async function reachEnd(list: { loadMore(): Promise<void> }) {
  const p = list.loadMore()
  await vi.advanceTimersByTimeAsync(100)
  await p
}

/** Pages through to the end (at most `max` ends of list). */
async function drain(list: ReturnType<typeof usePagedList<N>>, max = 8) {
  // The bound turns a list that never reaches its end into a failed expectation instead of an
  // endless loop.
  for (let i = 0; i < max && list.footer.value !== 'noMore'; i++) await reachEnd(list)
}

/**
 * Gives an empty string when no toast is in the document, so a missing toast fails the comparison
 * rather than throwing.
 */
function toastText(): string {
  return document.querySelector('.van-toast__text')?.textContent ?? ''
}

describe('paged list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // `true` closes every open toast, not just the latest, so that one case's toast is not left up
    // for the next.
    closeToast(true)
    vi.useRealTimers()
  })

  it.each([
    { total: 0, showList: false, showFooter: false, endRequests: 0 },
    { total: 9, showList: true, showFooter: false, endRequests: 0 },
    { total: 10, showList: true, showFooter: true, endRequests: 0 },
    { total: 11, showList: true, showFooter: true, endRequests: 1 },
  ])('total $total: the convention', async ({ total, showList, showFooter, endRequests }) => {
    // The footer and the request follow different rules. With 10 rows the footer shows (10 >= 10)
    // but nothing more is asked (10 - 10 is below 1); with 11 the difference is 1 and one request
    // goes out. The footer's text is `loading` even where it is hidden, because text and
    // visibility are computed apart.
    const s = server(total)
    const list = usePagedList<N>({ op: s.op })
    await list.refresh()
    expect(list.status.value).toBe('idle')
    expect(list.showList.value).toBe(showList)
    expect(list.showFooter.value).toBe(showFooter)
    expect(list.footer.value).toBe('loading')
    expect(list.wantsMore()).toBe(endRequests > 0)
    await reachEnd(list)
    // The first call belongs to refresh and is taken off.
    expect(s.calls.length - 1).toBe(endRequests)
  })

  // The rules the lists of the app name, over one core; the fake server pages by the same entry.
  type Variant = { name: string; total: number; paging?: Paging; opts?: Partial<PagedListOptions<N>>; shape?: (a: Record<string, unknown>) => unknown; calls: number[] }
  it.each<Variant>([
    { name: 'the convention: total beyond a page, an empty page ends it', total: 25, calls: [1, 2, 3, 4] },
    { name: 'no total: on while pages are full', total: 25, paging: { size: 10, total: null }, opts: { rules: { more: 'lastPageFull' } }, calls: [1, 2, 3] },
    { name: 'seven a page, counted in pages', total: 15, paging: { size: 7 }, opts: { rules: { more: 'pagesRemain' } }, calls: [1, 2, 3] },
    { name: 'the size field is `size`', total: 12, paging: { size: 10, sizeField: 'size' }, calls: [1, 2, 3] },
    { name: 'rows and total at other places', total: 15, paging: { size: 10, rows: 'data.list', total: 'data.num' }, calls: [1, 2, 3] },
    { name: 'rows and total at the top, no code', total: 15, paging: { size: 5, rows: 'data', total: 'count', code: false }, calls: [1, 2, 3, 4] },
    { name: 'every remaining page at once', total: 12, paging: { size: 5 }, opts: { rules: { restAtOnce: true } }, calls: [1, 2, 3] },
    { name: 'the first page sends `size`, later pages `pagesize`', total: 15, paging: { size: 10, firstSizeField: 'size' }, calls: [1, 2, 3] },
  ])('$name', async ({ total, paging, opts, shape, calls }) => {
    // The call lists follow from the `more` rule. By convention only the total counts: 25 - 10
    // stays at least 1 after page 3, so page 4 is asked and its emptiness ends the list.
    // `lastPageFull` stops after page 3 because it brought 5 of 10 rows. `pagesRemain` has ceil(15
    // / 7) = 3 pages and stops once the next number is 4. `restAtOnce` asks pages 2 and 3 together
    // for 12 rows at 5 a page.
    const s = server(total, paging, shape)
    const list = usePagedList<N>({ op: s.op, ...opts })
    await list.refresh()
    await drain(list)
    expect(s.calls).toEqual(calls)
    expect(list.rows.value.map((r) => r.n)).toEqual(rowsOf(1, total).map((r) => r.n))
    expect(list.footer.value).toBe('noMore')
  })

  it('sends the page fields the entry names, merged into the filters in their place', async () => {
    const s = server(30, { size: 8, sizeField: null })
    // Spreading `pg` between the filters fixes where `p` stands. The list assigns the page fields
    // once more afterwards, but assigning to an existing key does not move it.
    const list = usePagedList<N>({ op: s.op, filters: (pg) => ({ a: 1, ...pg, b: 2 }) })
    await list.refresh()
    await reachEnd(list)
    expect(s.bodies).toEqual([
      { a: 1, p: 1, b: 2 },
      { a: 1, p: 2, b: 2 },
    ])
    // toEqual ignores key order, so the order is checked on the keys themselves.
    expect(Object.keys(s.bodies[0])).toEqual(['a', 'p', 'b'])
    const t = server(30, { size: 10, firstSizeField: 'size' })
    // Filters that ignore the page argument still get the page fields, added after their own keys.
    const other = usePagedList<N>({ op: t.op, filters: () => ({ cate: 3 }) })
    await other.refresh()
    await reachEnd(other)
    expect(t.bodies).toEqual([
      { cate: 3, p: 1, size: 10 },
      { cate: 3, p: 2, pagesize: 10 },
    ])
  })

  it('a list asked without page fields is asked once, with its filters alone, and answered whole', async () => {
    // Twelve rows come back although the size is 5. A null `pageField` selects the `onePage` rule
    // whatever `more` says, so the next end of the list settles as done without a request.
    const s = server(12, { size: 5, pageField: null, rows: 'data', total: null, missing: 'empty' })
    const list = usePagedList<N>({ op: s.op, filters: () => ({ name: 'report', id: 'u1' }) })
    await list.refresh()
    expect(s.bodies).toEqual([{ name: 'report', id: 'u1' }])
    expect(list.rows.value).toHaveLength(12)
    expect(list.wantsMore()).toBe(false)
    await reachEnd(list)
    expect(s.call).toHaveBeenCalledTimes(1)
    expect(list.footer.value).toBe('noMore')
  })

  it('one further page at a time; a page of an older search is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    const s = scripted([page(30, 1, 10), page(30, 11, 10)])
    const list = usePagedList<N>({ op: s.op })
    await list.refresh()
    const a = list.loadMore()
    // The second call finds the first one in flight and returns at once, so page 2 is asked once
    // and not twice.
    const b = list.loadMore()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([a, b])
    expect(s.asked()).toEqual([1, 2])
    s.call.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const more = list.loadMore()
    // The held request must have left before the refresh below. Otherwise the refresh would take
    // the pending answer meant for page 3.
    await vi.advanceTimersByTimeAsync(100)
    s.call.mockResolvedValueOnce(page(3, 100, 3))
    await list.refresh()
    // Page 3 of the old search arrives after the new first page. The refresh has raised the
    // generation, so the late answer is dropped and rows 21 to 30 do not join 100 to 102.
    release(page(30, 21, 10))
    await more
    expect(list.rows.value.map((r) => r.n)).toEqual([100, 101, 102])
  })

  // A further page that fails: the list's toast (else "加载失败"), the same page asked
  // at the next end of the list, and no row lost, over the kinds of list.
  type Failure = { name: string; paging: Paging; opts?: Partial<PagedListOptions<N>>; fail: unknown; toast: string; answers: (f: unknown) => unknown[] }
  const onePage = (p: Paging, n: number, total: number) => {
    // The size is passed under both names, so the page is cut the same way whichever size field
    // the entry uses.
    const a = pageAnswer(p, rowsOf(1, total), { p: n, pagesize: p.size, size: p.size })
    return a
  }
  it.each<Failure>([
    { name: 'the convention, a refusal', paging: { size: 10 }, fail: { code: 500, error: '' }, toast: '加载失败', answers: (f) => [onePage({ size: 10 }, 1, 25), f, onePage({ size: 10 }, 2, 25), onePage({ size: 10 }, 3, 25)] },
    { name: 'the convention, no answer', paging: { size: 10 }, fail: new Error('offline'), toast: '加载失败', answers: (f) => [onePage({ size: 10 }, 1, 25), f, onePage({ size: 10 }, 2, 25), onePage({ size: 10 }, 3, 25)] },
    {
      name: 'a park list: its own texts per kind of failure',
      paging: { size: 10 },
      opts: { failToast: { refused: '获取失败', failed: '加载失败' } },
      fail: { code: 400, error: '服务繁忙' },
      toast: '获取失败',
      answers: (f) => [onePage({ size: 10 }, 1, 25), f, onePage({ size: 10 }, 2, 25), onePage({ size: 10 }, 3, 25)],
    },
    {
      name: 'a section frame: the page asked again, not the one after',
      paging: { size: 5, sizeField: null, rows: 'data.list', total: 'data.num', missing: 'empty' },
      opts: { rules: { more: 'untilEmpty', afterEmpty: 'askNext' } },
      fail: { code: 500 },
      toast: '加载失败',
      // The script ends after page 3 on purpose. `untilEmpty` then asks page 4, gets the fallback
      // empty page, and the footer turns to `noMore`, which ends the drain.
      answers: (f) => {
        const p: Paging = { size: 5, rows: 'data.list', total: 'data.num' }
        return [onePage(p, 1, 12), f, onePage(p, 2, 12), onePage(p, 3, 12)]
      },
    },
    {
      name: 'seven a page counted in pages, with the server text',
      paging: { size: 7, code: false, missing: 'empty' },
      opts: { rules: { more: 'pagesRemain' }, failToast: '获取失败' },
      fail: new Error('offline'),
      toast: '网络异常，请稍后再试',
      // A plain string as `failToast` covers refusals alone. For a request that got no answer its
      // `failed` part is empty, so the outcome's own network text shows instead.
      answers: (f) => [onePage({ size: 7 }, 1, 18), f, onePage({ size: 7 }, 2, 18), onePage({ size: 7 }, 3, 18)],
    },
    {
      name: 'seven a page, no code tested: a refusal without rows is no empty page',
      paging: { size: 7, code: false, missing: 'empty' },
      opts: { rules: { more: 'pagesRemain' }, failToast: { refused: '获取失败', failed: '加载失败' } },
      fail: { code: 500, error: '服务繁忙', msg: '服务繁忙', data: null },
      toast: '获取失败',
      answers: (f) => [onePage({ size: 7 }, 1, 18), f, onePage({ size: 7 }, 2, 18), onePage({ size: 7 }, 3, 18)],
    },
    {
      name: 'all remaining pages at once',
      paging: { size: 5, rows: 'data.list', total: 'data.num' },
      opts: { rules: { restAtOnce: true } },
      fail: { code: 500 },
      toast: '加载失败',
      // Page 1 is followed by pages 2 and 3 asked together (ceil(12 / 5) = 3). Page 2 succeeds and
      // page 3 fails, so just page 3 is asked again.
      answers: (f) => {
        const p: Paging = { size: 5, rows: 'data.list', total: 'data.num' }
        return [onePage(p, 1, 12), onePage(p, 2, 12), f, onePage(p, 3, 12)]
      },
    },
  ])('a failed further page: $name', async ({ paging, opts, fail, toast, answers }) => {
    const s = scripted(answers(fail), paging)
    const list = usePagedList<N>({ op: s.op, ...opts })
    await list.refresh()
    // Taken before the failure, to prove below that the failed page cost no rows.
    const first = list.rows.value.length
    await reachEnd(list)
    expect(list.status.value).toBe('error')
    // The footer says so and offers the page again, whatever the list's footer rule.
    expect(list.footer.value).toBe('failed')
    expect(list.showFooter.value).toBe(true)
    expect(toastText()).toBe(toast)
    // Pages asked together keep those that came before the failed one.
    expect(list.rows.value).toHaveLength(opts?.rules?.restAtOnce ? first + 5 : first)
    // Filling the screen does not hammer a failing server; the end of the list asks again.
    expect(list.wantsMore()).toBe(false)
    // A failed status blocks filling the screen but not loadMore, so reaching the end again
    // repeats the failed page and then carries on.
    await drain(list)
    // The scripted array has been used up by now, so `answers` is called again for a fresh first
    // page. Its total is under `count` or `num`, depending on the entry.
    const total = Number((answers(fail)[0] as { data: { count?: number; num?: number } }).data.count ?? (answers(fail)[0] as { data: { num: number } }).data.num)
    expect(list.rows.value.map((r) => r.n)).toEqual(rowsOf(1, total).map((r) => r.n))
    // Cut to four because lists that end on an empty page ask one more. The repeated number is the
    // retry: page 2 for lists going page by page, page 3 where the rest was asked at once.
    expect(s.asked().slice(0, 4)).toEqual(opts?.rules?.restAtOnce ? [1, 2, 3, 3] : [1, 2, 2, 3])
  })

  // The footers the lists' rules give after their first page.
  it.each([
    { name: 'five a page, 5 in all: shown, then no more without a request', paging: { size: 5 }, total: 5, opts: {}, shown: true, first: 'loading', after: 'noMore', calls: 1 },
    { name: 'starts at "more" (waitingFooter), loading between further pages', paging: { size: 5 }, total: 12, opts: { rules: { waitingFooter: 'more' as const } }, shown: true, first: 'more', after: 'loading', calls: 2 },
    { name: 'seven a page, a short first page ends the list', paging: { size: 7 }, total: 4, opts: { rules: { shortPageEnds: 'first' as const, waitingFooter: 'more' as const, footer: 'always' as const } }, shown: true, first: 'noMore', after: 'noMore', calls: 1 },
    { name: 'seven a page, a full first page stays loading', paging: { size: 7 }, total: 7, opts: { rules: { shortPageEnds: 'first' as const, footer: 'always' as const } }, shown: true, first: 'loading', after: 'noMore', calls: 1 },
    { name: 'frame: more than one row beyond a page', paging: { size: 5 }, total: 6, opts: { rules: { footer: 'totalBeyondPageAndOne' as const } }, shown: false, first: 'loading', after: 'loading', calls: 2 },
    { name: 'frame: a full first page', paging: { size: 5 }, total: 5, opts: { rules: { footer: 'firstPageFull' as const } }, shown: true, first: 'loading', after: 'noMore', calls: 1 },
  ])('footer: $name', async ({ paging, total, opts, shown, first, after, calls }) => {
    // Showing the footer and asking for more can disagree. With 6 rows at 5 a page
    // `totalBeyondPageAndOne` hides it (6 > 6 is false), yet 6 - 5 is 1 and page 2 is asked. A
    // first page of 4 rows out of 7 under `shortPageEnds` is done at once, so the following end of
    // the list sends nothing.
    const s = server(total, paging)
    const list = usePagedList<N>({ op: s.op, ...opts })
    await list.refresh()
    expect(list.showFooter.value).toBe(shown)
    expect(list.footer.value).toBe(first)
    await reachEnd(list)
    expect(list.footer.value).toBe(after)
    expect(s.calls).toHaveLength(calls)
  })

  it('after an empty page under askNext: no more shown, filling stops, the next end asks the page after', async () => {
    const p: Paging = { size: 5, sizeField: null }
    // The total is 0 throughout, which `untilEmpty` does not look at.
    const s = scripted([page(0, 1, 5), page(0, 1, 0), page(0, 6, 2)], p)
    const list = usePagedList<N>({ op: s.op, rules: { more: 'untilEmpty', afterEmpty: 'askNext' } })
    await list.refresh()
    await reachEnd(list)
    expect(list.footer.value).toBe('noMore')
    // The status is `idle` here, not `done`: the empty page is remembered separately. That stops
    // screen filling and gives the `noMore` text, while loadMore may still ask page 3, whose two
    // rows bring the list to 7.
    expect(list.wantsMore()).toBe(false)
    await reachEnd(list)
    expect(s.asked()).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(7)
  })

  it('a failed first page shows empty with its text, and is not paged on from', async () => {
    const onFail = vi.fn()
    const s = scripted([{ code: 500, error: '服务器繁忙' }, page(20, 1, 10)])
    const list = usePagedList<N>({ op: s.op, onFail })
    await list.refresh()
    expect(list.showList.value).toBe(false)
    expect(list.error.value).toBe('服务器繁忙')
    expect(list.footer.value).toBe('more')
    expect(onFail.mock.calls[0][0]).toMatchObject({ kind: 'refused', text: '服务器繁忙' })
    // After a failed first page loadMore returns before it starts its timer, so page 2 is never
    // asked on top of a missing page 1. The refresh below starts over and clears the error.
    await reachEnd(list)
    expect(s.asked()).toEqual([1])
    await list.refresh()
    expect(list.error.value).toBe('')
    expect(list.rows.value).toHaveLength(10)
  })

  it.each([
    { firstFail: undefined, rows: 10 },
    { firstFail: 'clear' as const, rows: 0 },
  ])('a failed new first page with firstFail $firstFail leaves $rows rows', async ({ firstFail, rows }) => {
    // The first page succeeds and the repeated one is refused, so there are old rows for
    // `firstFail` to keep or clear. The status is `error` in both cases.
    const s = scripted([page(20, 1, 10), { code: 500, error: '' }])
    const list = usePagedList<N>({ op: s.op, firstFail })
    await list.refresh()
    await list.refresh()
    expect(list.rows.value).toHaveLength(rows)
    expect(list.status.value).toBe('error')
  })

  // The first page's waiting indicator is an option of the refresh: up while the page is on its way, down at any outcome.
  it.each([
    { waiting: true, text: '小主莫急', mask: false, answer: page(3, 1, 3) as unknown },
    { waiting: { text: '加载中', mask: true }, text: '加载中', mask: true, answer: new Error('offline') as unknown },
  ])('refresh with waiting $waiting raises "$text" until the page has come', async ({ waiting, text, mask, answer }) => {
    let answerNow: () => void = () => {}
    const s = scripted([])
    // The answer is held back so that the indicator can be looked at while the request is on its
    // way; `answerNow` later resolves or rejects it.
    s.call.mockImplementationOnce(() => new Promise((res, rej) => (answerNow = () => (answer instanceof Error ? rej(answer) : res(answer)))))
    const list = usePagedList<N>({ op: s.op })
    const done = list.refresh({ waiting })
    // Moving the clock by 0 lets pending promise steps run, so the request leaves and `answerNow`
    // is set. Called earlier it would still be the empty function and the refresh would not
    // finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(loadingState).toMatchObject({ shown: true, text })
    expect(maskState.shown).toBe(mask)
    answerNow()
    // Also shows that refresh resolves when the request was rejected; the failure goes into the
    // list's state instead of being thrown.
    await done
    expect(loadingState.shown).toBe(false)
    await list.refresh()
    expect(loadingState.shown).toBe(false)
  })

  it('maps rows, counts its own total and sees each page', async () => {
    const seen: number[] = []
    const s = server(3)
    // `total` gets the answer's own total, here 3, and its result of 6 is what the list reports.
    // `onPage` gets the page number as its second argument.
    const list = usePagedList({ op: s.op, map: (r: N) => ({ label: `#${r.n}` }), total: (raw) => raw * 2, onPage: (_a, n) => seen.push(n) })
    await list.refresh()
    expect(list.rows.value).toEqual([{ label: '#1' }, { label: '#2' }, { label: '#3' }])
    expect(list.total.value).toBe(6)
    expect(seen).toEqual([1])
  })

  it('patch replaces or removes a shown row; clear empties without a request', async () => {
    const s = server(3)
    const list = usePagedList<N>({ op: s.op })
    await list.refresh()
    list.patch(1, { n: 20 })
    expect(list.rows.value.map((r) => r.n)).toEqual([1, 20, 3])
    // Removing a row also lowers the total, from 3 to 2; replacing one leaves it alone.
    list.patch(0, null)
    expect(list.rows.value.map((r) => r.n)).toEqual([20, 3])
    expect(list.total.value).toBe(2)
    list.clear()
    expect(list.rows.value).toEqual([])
    expect(list.loaded.value).toBe(false)
    // Still the one request of the refresh: neither patch nor clear asks the server.
    expect(s.calls).toEqual([1])
  })
})

describe('the rows of a list', () => {
  // Checked by the type check: a list's rows are typed by its operation's answer, or by its map.
  it('are typed from the operation, or by its map, without the page naming them', () => {
    // No refresh is called in this block, so nothing is requested. Creating the list only reads
    // the operation's paging entry, and the comparison itself is done by the compiler.
    expectTypeOf(usePagedList({ op: paged.ReportApi.projectList }).rows.value).toEqualTypeOf<ProjectRecord[]>()
    // `r` has no annotation: the field access compiles only if the row type reaches the map
    // callback.
    const labels = usePagedList({ op: paged.ReportApi.stages, map: (r) => ({ label: `${r.biz_project_id}` }) })
    expectTypeOf(labels.rows.value).toEqualTypeOf<Array<{ label: string }>>()
  })

  // Lists that name their operation, read their rows elsewhere, answer through the
  // resource's own index or answer a text at other times.
  it('are typed through the entry\'s operation and rows path, the index, and an answer that may be a text', () => {
    expectTypeOf(usePagedList({ op: paged.ReportApi.stages }).rows.value).toEqualTypeOf<ProjectRecord[]>()
    expectTypeOf(usePagedList({ op: paged.EnterpriseApi.contacts }).rows.value).toEqualTypeOf<EnterpriseContact[]>()
    expectTypeOf(usePagedList({ op: paged.ParkServiceApi.mechanismUsers }).rows.value).toEqualTypeOf<InternalUser[]>()
    expectTypeOf(usePagedList({ op: paged.ReportApi.users }).rows.value).toEqualTypeOf<EnterpriseUserRow[]>()
    expectTypeOf(usePagedList({ op: paged.UsrEntApi.index }).rows.value).toEqualTypeOf<ClueRecord[]>()
    expectTypeOf(usePagedList({ op: paged.UsrEntApi.operationProjectRemark }).rows.value).toEqualTypeOf<NegotiationRecord[]>()
  })
})

describe('the page reader', () => {
  it('leaves out rows that are not records and fills missing nested records and lists', () => {
    const p: Paging = { size: 10, objects: ['ways'], lists: ['files'] }
    // Of five entries two are records; null, a text and an array are dropped. The total stays 5
    // because it is read from the answer, not counted from the rows left.
    const answer = { code: 200, data: { count: 5, res: [null, { id: 1, ways: null, files: null }, 'x', [1], { id: 2, ways: { title: 'a' }, files: ['f'] }] } }
    expect(readPage(answer, p)).toEqual({
      total: 5,
      rows: [
        { id: 1, ways: {}, files: [] },
        { id: 2, ways: { title: 'a' }, files: ['f'] },
      ],
    })
  })

  it.each([
    { name: 'another code', answer: { code: 500, data: { res: [] } }, paging: { size: 10 }, page: false },
    { name: 'code "" ', answer: { code: '', data: { res: [] } }, paging: { size: 10 }, page: false },
    { name: 'no row list', answer: { code: 200, data: { count: 3 } }, paging: { size: 10 }, page: false },
    { name: 'no row list, read as empty', answer: { code: 200, data: { list: null } }, paging: { size: 5, rows: 'data.list', missing: 'empty' as const }, page: true },
    { name: 'a null list with code 200, read as empty', answer: { code: 200, data: { data: null } }, paging: { size: 7, rows: 'data.data', code: false, missing: 'empty' as const }, page: true },
    { name: 'another code and no list, where a missing list reads as empty', answer: { code: 500, error: 'x', data: null }, paging: { size: 7, rows: 'data.data', code: false, missing: 'empty' as const }, page: false },
    { name: 'no code and no list, read as empty', answer: { data: null }, paging: { size: 7, rows: 'data.data', code: false, missing: 'empty' as const }, page: true },
    { name: 'any code, when none is tested', answer: { code: 500, res: [{ a: 1 }], count: 1 }, paging: { size: 10, rows: 'res', total: 'count', code: false }, page: true },
    { name: 'not a record', answer: [1, 2], paging: { size: 10, code: false }, page: false },
  ])('$name', ({ answer, paging, page }) => {
    // Null and an empty page mean different things to a list: null is handled as a failure that
    // can be asked again, an empty page as the end. Hence code 500 without a list must give null
    // even where the code is not tested and a missing list reads as empty.
    expect(readPage(answer, paging) !== null).toBe(page)
  })
})
