/*
 * Checks the list rules as plain functions, then opens whole list pages over a mocked `@/api` and
 * reads what they draw and request. Each page test queues the server's answer first, opens the
 * page or acts on it, waits for it to settle, then asserts on the DOM and on the recorded calls.
 * The opened page is shared through `p`, so the teardown can unmount it even after a failed
 * assertion. The mocks are shared as well and are emptied before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast } from 'vant'
import { openPage, settle, deferred, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { topPage } from '@/shell'
import { runHook } from '@/shell/pageStack'
import { listType } from './perspectiveModel'
import { moreWhen } from '@/common/pagedList'
import { labelLines } from '../park_pages_compoments/labelListModel'
import { figureLine } from '../pages_compoments/financeModel'

/**
 * `vi.mock` is hoisted above the imports, so its factory would run before an ordinary `const` is
 * set; `vi.hoisted` lifts this object along with it.
 */
const api = vi.hoisted(() => ({
  UsrEntApi: { getAppBasics: vi.fn(), parkbasic: vi.fn() },
  EntOutApi: { getEntOutList: vi.fn(), updateOut: vi.fn() },
  ParkServiceApi: { index: vi.fn(), entcate: vi.fn() },
}))
vi.mock('@/api', () => api)

/**
 * The tag goes into both uuid and name, so rows of different answers stay distinguishable:
 * `rows(2, 'more')` gives "more企业0" and "more企业1".
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ uuid: `${tag}${i}`, name: `${tag}企业${i}` }))
const answer = (count: number, res: unknown[] | null) => ({ code: 200, data: { count, res } })
/**
 * Needs an open page, because `topPage()!` is not checked. The 130 ms are real time, so a request
 * started by a short timer has gone out before the caller asserts.
 */
const end = async () => {
  runHook(topPage()!, 'reachBottom')
  await new Promise((r) => setTimeout(r, 130))
  await settle()
}

let p: OpenedPage | null = null
// `mockReset` also drops queued one-time answers and call counts, so nothing unconsumed reaches
// the next test. The default for `parkbasic` must therefore be set after the loop, and the session
// before a page opens.
beforeEach(() => {
  for (const r of Object.values(api)) for (const f of Object.values(r)) (f as ReturnType<typeof vi.fn>).mockReset()
  seedSession({ information: { sys_user_id: 1001, usr_agent_id: 101, fin_open: 1, sys_dright_id: 1 } as never })
  api.UsrEntApi.parkbasic.mockResolvedValue({ code: 200, data: [] })
})
// The rule tests open no page, hence the optional call; clearing `p` keeps a page from being
// unmounted twice.
afterEach(() => {
  closeToast(true)
  p?.unmount()
  p = null
})

describe('rules', () => {
  // A public label gives 8 even when its parent is in the table, as in the first row with 602.
  // Parent ids may be digit text ('600' gives 2), and `public: '0'` counts as not public, so
  // parent 999 falls through to 0.
  it.each([
    [{ id: 1, name: 'a', public: 1, parent_id: 602 }, 8],
    [{ id: 1, name: 'a', public: true, parent_id: 0 }, 8],
    [{ id: 1, name: 'a', public: 0, parent_id: 602 }, 1],
    [{ id: 1, name: 'a', parent_id: '600' }, 2],
    [{ id: 1, name: 'a', parent_id: 601 }, 3],
    [{ id: 1, name: 'a', parent_id: 751 }, 4],
    [{ id: 1, name: 'a', parent_id: 818 }, 5],
    [{ id: 1, name: 'a', parent_id: 820 }, 6],
    [{ id: 1, name: 'a', parent_id: 822 }, 7],
    [{ id: 1, name: 'a', parent_id: 0 }, 0],
    [{ id: 1, name: 'a' }, 0],
    [{ id: 1, name: 'a', parent_id: 999 }, 0],
    [{ id: 1, name: 'a', public: '0', parent_id: 999 }, 0],
  ])('label %o opens list type %i', (label, type) => expect(listType(label)).toBe(type))

  // Fifteen rows at seven a page need three pages, so page 3 is asked for and page 4 is not; eight
  // rows just need a second page. `shown` and `lastCount` stay fixed, so the verdicts here vary
  // with total and next page alone.
  it.each([
    [7, 2, false],
    [15, 2, true],
    [15, 3, true],
    [15, 4, false],
    [0, 2, false],
    [8, 2, true],
  ])('seven a page: total %i asks page %i → %s', (total, next, go) =>
    expect(moreWhen.pagesRemain({ total, next, size: 7, shown: 0, lastCount: 7 })).toBe(go),
  )

  // The arrays are compared in order, so a moved line fails as well as a lost one. Type '5' has
  // two lines on the public tab and gains the credit code between them on the private one.
  it.each([
    ['5', true, ['成立日期：', '入库编码：']],
    ['5', false, ['成立日期：', '社会信用代码：', '入库编码：']],
    ['1', true, ['股权代码：', '入库编码：']],
    ['', true, ['统一信用代码：', '入库编码：']],
    ['', false, ['社会信用代码：', '入库编码：']],
  ])('label list type %s (public %s) lines', (type, pub, labels) =>
    expect(labelLines(type, { uuid: 'u' }, pub).map((l) => l.label)).toEqual(labels),
  )

  // Type '0' takes the last branch of `labelLines`. The row has no `cer_num`, and that line reads
  // "无" on both tabs because it does not go through the tab's own rule for empty values.
  it('empty values: "--" on the public tab, nothing on the private one, "无" for the entry number', () => {
    expect(labelLines('0', { uuid: 'u', ccode: '' }, true).map((l) => l.value)).toEqual(['--', '无'])
    expect(labelLines('0', { uuid: 'u', ccode: '' }, false).map((l) => l.value)).toEqual(['', '无'])
  })

  // A zero figure still yields a line, with "无" as its value; an unknown type yields null, which
  // is no line at all.
  it.each([
    ['scale', { uuid: 'u', income_num: 120 }, { label: '营业总收入：', value: '120' }],
    ['tax', { uuid: 'u', tax_num: 0 }, { label: '纳税总额：', value: '无' }],
    ['', { uuid: 'u', legal_person: '王' }, { label: '法人代表：', value: '王' }],
    ['other', { uuid: 'u' }, null],
  ])('figure line of %s', (type, row, line) => expect(figureLine(type, row)).toEqual(line))
})

describe('managed enterprises', () => {
  it('a new search after the end of a list pages again', async () => {
    // Ten rows of a total of ten complete the list, so the end of list below must leave the call
    // count at one.
    api.UsrEntApi.getAppBasics.mockResolvedValueOnce({ code: 200, data: { count: 10, res: rows(10) } })
    p = await openPage('/PageProject/pages/project_manage')
    await end()
    expect(api.UsrEntApi.getAppBasics).toHaveBeenCalledTimes(1)
    expect(p.top().find('.lx-load-more').attributes('data-status')).toBe('noMore')

    // The search reports a total of 30 with ten rows, so the status must go back from "noMore" to
    // "more".
    api.UsrEntApi.getAppBasics.mockResolvedValueOnce({ code: 200, data: { count: 30, res: rows(10) } })
    await p.top().find('input').setValue('岚溪')
    await p.top().find('input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(p.top().find('.lx-load-more').attributes('data-status')).toBe('more')
    api.UsrEntApi.getAppBasics.mockResolvedValueOnce({ code: 200, data: { count: 30, res: rows(10, 's') } })
    await end()
    // Page 2 together with the search text shows that the count of pages restarted and that
    // further pages keep the search; 10 + 10 rows make the 20 cards.
    expect(api.UsrEntApi.getAppBasics.mock.calls.at(-1)![0]).toMatchObject({ p: 2, val: '岚溪' })
    expect(p.top().findAll('.lx-ent-card')).toHaveLength(20)
  })

  it('shows "无" for an empty or zero founding date and figures', async () => {
    api.UsrEntApi.getAppBasics.mockResolvedValue({ code: 200, data: { count: 1, res: [{ uuid: 'u', name: 'n', reg_date: 0, main_income: '', tax: 0 }] } })
    p = await openPage('/PageProject/pages/project_manage')
    expect(p.top().find('.lx-ent-card').text()).toContain('成立日期: 无')
    // The gap between the two figures is a full-width space; an ordinary space in the template
    // would fail this match.
    expect(p.top().find('.lx-ent-card').text()).toContain('主营业务收入：无　纳税总额：无')
  })
})

describe('two-tab lists', () => {
  it('drop the late answer of the tab left, and page the shown one in order', async () => {
    const late = deferred<unknown>()
    // Queued before the page opens, so the first tab's request takes this promise and stays
    // pending while the tab is switched.
    api.EntOutApi.getEntOutList.mockReturnValueOnce(late.promise)
    p = await openPage('/PageProject/pages/project_out')
    api.EntOutApi.getEntOutList.mockResolvedValueOnce(answer(9, rows(7, 'mine')))
    await p.top().findAll('.lx-seg')[1].trigger('click')
    await settle()
    // The first tab answers after the second has drawn its rows. Had it been accepted, the first
    // name would start with "all" and the total would read 15.
    late.resolve(answer(15, rows(7, 'all')))
    await settle()
    const names = () => p!.top().findAll('.lx-moved-name').map((n) => n.text())
    expect(names()[0]).toBe('mine企业0')
    expect(p.top().find('.lx-total').text()).toBe('9')

    // One further page at a time: a second end of list while page 2 is on its way asks nothing.
    const page2 = deferred<unknown>()
    api.EntOutApi.getEntOutList.mockReturnValueOnce(page2.promise)
    runHook(topPage()!, 'reachBottom')
    await new Promise((r) => setTimeout(r, 130))
    runHook(topPage()!, 'reachBottom')
    await new Promise((r) => setTimeout(r, 130))
    // Three calls are the first tab, the second tab and one page 2; the second end of list added
    // none.
    expect(api.EntOutApi.getEntOutList).toHaveBeenCalledTimes(3)
    expect(api.EntOutApi.getEntOutList.mock.calls[2][0]).toMatchObject({ p: 2, sys_user_id: 1001 })
    page2.resolve(answer(9, rows(2, 'more')))
    await settle()
    expect(names().slice(-2)).toEqual(['more企业0', 'more企业1'])
    // Seven rows of page 1 and two of page 2 make up the total of nine.
    expect(names()).toHaveLength(9)
  })

  it('an answer without rows gives an empty list', async () => {
    // `data` itself is null here, so there is no object from which to read a count or rows.
    api.EntOutApi.getEntOutList.mockResolvedValue({ code: 200, data: null })
    p = await openPage('/PageProject/pages/out_run')
    expect(p.top().text()).toContain('暂无数据')
  })
})

describe('directory', () => {
  it('pages seven at a time while the pages the total needs remain', async () => {
    api.ParkServiceApi.entcate.mockResolvedValue([])
    // This endpoint's rows sit under `data.data`, not under `res` as in `answer`.
    api.ParkServiceApi.index.mockResolvedValueOnce({ code: 200, data: { count: 8, data: rows(7) } })
    p = await openPage('/PageProject/park_pages/national_enterprises')
    api.ParkServiceApi.index.mockResolvedValueOnce({ code: 200, data: { count: 8, data: rows(1, 'x') } })
    await end()
    expect(api.ParkServiceApi.index.mock.calls.at(-1)![0]).toMatchObject({ p: 2, pagesize: 7 })
    await end()
    // Eight rows at seven a page need two pages, so the second end of list asks nothing.
    expect(api.ParkServiceApi.index).toHaveBeenCalledTimes(2)
    expect(p.top().findAll('.lx-ent-card')).toHaveLength(8)
    expect(p.top().find('.lx-load-more').attributes('data-status')).toBe('noMore')
  })
})
