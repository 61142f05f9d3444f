import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/EnterpriseApi', () => ({
  EnterpriseApi: {
    getXcxCompany: vi.fn(),
    Logsearch: vi.fn(),
    GetLogEnt: vi.fn(),
    DeleteLog: vi.fn(),
    orderSort: vi.fn(),
    companyDetail: vi.fn(() => Promise.resolve({ code: 200, data: {} })),
  },
}))
vi.mock('@/shell/feedback', async (orig) => ({
  ...(await orig<typeof import('@/shell/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
}))
vi.mock('@/shell/pageStack', async (orig) => ({
  ...(await orig<typeof import('@/shell/pageStack')>()),
  navigateTo: vi.fn(() => true),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/common/signInPrompt', () => ({ requireSignIn: vi.fn(), signInPrompt: vi.fn() }))

import { EnterpriseApi } from '@/api/EnterpriseApi'
import * as shell from '@/shell'
import { seedSession } from '@/store'
import { requireSignIn } from '@/common/signInPrompt'
import { deferred } from '@/test/pageHarness.testkit'
import {
  markText,
  markRow,
  searchBody,
  searchMenus,
  useEnterpriseSearch,
  useSearchHistory,
  openResult,
  openBrowsed,
  type SearchCriteria,
} from './searchModel'

const api = EnterpriseApi as unknown as Record<string, ReturnType<typeof vi.fn>>
const toast = shell.showToast as unknown as ReturnType<typeof vi.fn>


const row = (uuid: string, name = uuid, extra: Record<string, unknown> = {}) => ({ uuid, name, scope: '', history_name: [], new_label: [], ...extra })
const answer = (total: number, rows: unknown[] | null) => ({ code: 200, data: { commonTotal: total, data: rows }, error: '', msg: '' })

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  seedSession({ sys_user_id: '', usr_agent_id: '', information: {} })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('keyword marking', () => {
  it.each([
    ['plain match, every occurrence', '岚溪科技与科技服务', '科技', '岚溪<M>科技</M>与<M>科技</M>服务'],
    ['"+" is taken literally', '云+智联科技', '云+', '<M>云+</M>智联科技'],
    ['"(" is taken literally', '数码(香港)科技', '(香港', '数码<M>(香港</M>)科技'],
    ['pattern chars never act as a pattern', 'abc', '.*', 'abc'],
    ['case-insensitive, shown as typed', 'LANXI Cloud', 'lanxi', '<M>lanxi</M> Cloud'],
    ['server markup stays text', '<b>岚溪</b>科技', '科技', '<b>岚溪</b><M>科技</M>'],
    ['hostile keyword stays text', 'x<img src=x onerror=alert(1)>y', '<img src=x onerror=alert(1)>', 'x<M><img src=x onerror=alert(1)></M>y'],
    ['no keyword: the text only', 'a&b', '', 'a&b'],
    ['back-to-back matches', '科技科技', '科技', '<M>科技</M><M>科技</M>'],
  ])('%s', (_n, text, kw, expected) => {
    const out = markText(text, kw).map((s) => (s.mark ? `<M>${s.text}</M>` : s.text)).join('')
    expect(out).toBe(expected)
  })

  it('marks name, scope and only the first former name; no former name, no mark', () => {
    const r = markRow(row('u1', '岚溪科技', { scope: '科技服务', history_name: ['旧科技', '更旧科技'] }), '科技')
    expect(r.markedName).toEqual([{ text: '岚溪', mark: false }, { text: '科技', mark: true }])
    expect(r.markedScope).toEqual([{ text: '科技', mark: true }, { text: '服务', mark: false }])
    expect(r.markedHistory).toEqual([{ text: '旧', mark: false }, { text: '科技', mark: true }])
    expect(r.name).toBe('岚溪科技')
    for (const h of [[], undefined, null]) expect(markRow(row('u2', 'n', { history_name: h }), 'n').markedHistory).toEqual([])
  })
})

describe('search body', () => {
  const c: SearchCriteria = { keyword: '科技', orderSort: '', scope: [], status: '', type: '' }

  it('carries every field, with the identifiers of the session at request time', () => {
    expect(searchBody(c, 1)).toEqual({
      area: 'CN',
      searType: 1,
      essql: '',
      key: '科技',
      order: '',
      orderKey: '',
      orderSort: '',
      selectSearch: [],
      selectStatus: '',
      selectType: '',
      time: [],
      p: 1,
      pagesize: 7,
      sys_user_id: '',
      usr_agent_id: '',
    })
    // Signed in after the tab was created (cold start, sign-in page): the next request carries the user.
    seedSession({ sys_user_id: 41, usr_agent_id: 7 })
    const sort = { title: '注册资本从高到低', value: 'reg_amount_desc' }
    expect(searchBody({ keyword: 'k', orderSort: sort, scope: ['name', 'tel'], status: '销', type: '分公司' }, 3)).toMatchObject({
      key: 'k',
      orderSort: sort,
      selectSearch: ['name', 'tel'],
      selectStatus: '销',
      selectType: '分公司',
      p: 3,
      sys_user_id: 41,
      usr_agent_id: 7,
    })
  })

  it('offers the three menus with their keys and forms', () => {
    const m = searchMenus()
    expect(m.map((x) => [x.title, x.key, !!x.isMutiple, !!x.reflexTitle])).toEqual([
      ['搜索范围', 'jobType', true, false],
      ['经营状态', 'salary', false, false],
      ['企业类型', 'single', false, true],
    ])
    expect(m[1].detailList.map((o) => o.value)).toEqual(['', '开业', '销'])
    expect(m[2].detailList).toHaveLength(12)
    expect(searchMenus()[0]).not.toBe(m[0])
  })
})

describe('search as you type', () => {
  it('sends one search per keystroke; an empty keyword sends nothing and says so', async () => {
    api.getXcxCompany.mockResolvedValue(answer(0, []))
    const s = useEnterpriseSearch({ delayMs: 0 })
    for (const k of ['科', '科技']) {
      s.state.keyword = k
      await s.search()
    }
    expect(api.getXcxCompany.mock.calls.map((c) => c[0].key)).toEqual(['科', '科技'])
    expect(shell.setNavigationBarTitle).toHaveBeenLastCalledWith('科技相关的企业', undefined)
    expect(s.state.beforeFirst).toBe(false)
    s.state.keyword = ''
    await s.search()
    expect(api.getXcxCompany).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith({ title: '请输入关键字', icon: 'none' })
    expect(s.state.beforeFirst).toBe(false)
  })

  it('shows the newest search only, whatever order the answers come in', async () => {
    const first = deferred()
    const second = deferred()
    api.getXcxCompany.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const s = useEnterpriseSearch({ delayMs: 0 })
    s.state.keyword = '科'
    const a = s.search()
    s.state.keyword = '科技'
    const b = s.search()
    second.resolve(answer(1, [row('new', '新科技')]))
    await b
    first.resolve(answer(30, [row('old1'), row('old2')]))
    await a
    expect(s.rows.value.map((r) => r.uuid)).toEqual(['new'])
    expect(s.state.total).toBe(1)
    expect(s.rows.value[0].markedName).toContainEqual({ text: '科技', mark: true })
  })

  it('drops a further page of an older search, and asks no further page before the first is in', async () => {
    const s = useEnterpriseSearch({ delayMs: 0 })
    api.getXcxCompany.mockResolvedValueOnce(answer(20, Array.from({ length: 7 }, (_, i) => row('a' + i))))
    s.state.keyword = 'a'
    await s.search()
    const page2 = deferred()
    api.getXcxCompany.mockReturnValueOnce(page2.promise)
    const more = s.loadMore()
    await flushPromises()
    const newFirst = deferred()
    api.getXcxCompany.mockReturnValueOnce(newFirst.promise)
    s.state.keyword = 'b'
    const b = s.search()
    // End of list reached while the new first page is on its way: nothing is sent.
    await s.loadMore()
    expect(api.getXcxCompany).toHaveBeenCalledTimes(3)
    page2.resolve(answer(20, [row('a-late')]))
    await more
    newFirst.resolve(answer(1, [row('b0')]))
    await b
    expect(s.rows.value.map((r) => r.uuid)).toEqual(['b0'])
  })

  it('pages on with the search on screen: one request at a time, numbers in order, null ends', async () => {
    vi.useFakeTimers()
    const s = useEnterpriseSearch()
    api.getXcxCompany.mockResolvedValueOnce(answer(15, Array.from({ length: 7 }, (_, i) => row('p1-' + i))))
    s.state.keyword = '科技'
    await s.search()
    // The field is emptied afterwards: the rows stay, and further pages keep the shown keyword.
    s.state.keyword = ''
    await s.search()
    const p2 = deferred()
    api.getXcxCompany.mockReturnValueOnce(p2.promise)
    const m1 = s.loadMore()
    const m2 = s.loadMore() // same end reached twice while the page is on its way
    await vi.advanceTimersByTimeAsync(100)
    expect(s.state.footer).toBe('loading')
    await m2
    expect(api.getXcxCompany).toHaveBeenCalledTimes(2)
    expect(api.getXcxCompany.mock.calls[1][0]).toMatchObject({ p: 2, key: '科技' })
    p2.resolve(answer(15, Array.from({ length: 7 }, (_, i) => row('p2-' + i))))
    await m1
    expect(s.rows.value).toHaveLength(14)
    api.getXcxCompany.mockResolvedValueOnce(answer(15, [row('p3-0')]))
    const m3 = s.loadMore()
    await vi.advanceTimersByTimeAsync(100)
    await m3
    expect(s.state.footer).toBe('noMore')
    api.getXcxCompany.mockResolvedValue(answer(15, null))
    for (let i = 0; i < 2; i++) {
      const m = s.loadMore()
      await vi.advanceTimersByTimeAsync(100)
      await m
    }
    expect(api.getXcxCompany.mock.calls.slice(2).map((c) => c[0].p)).toEqual([3, 4, 5])
    expect(s.rows.value).toHaveLength(15)
    expect(s.state.footer).toBe('noMore')
  })

  it('asks a failed further page again instead of skipping it', async () => {
    const s = useEnterpriseSearch({ delayMs: 0 })
    api.getXcxCompany.mockResolvedValueOnce(answer(20, Array.from({ length: 7 }, (_, i) => row('r' + i))))
    s.state.keyword = 'r'
    await s.search()
    api.getXcxCompany.mockRejectedValueOnce(new Error('offline'))
    await s.loadMore()
    expect(s.state.footer).toBe('failed')
    api.getXcxCompany.mockResolvedValueOnce(answer(20, [row('r7')]))
    await s.loadMore()
    expect(api.getXcxCompany.mock.calls.slice(1).map((c) => c[0].p)).toEqual([2, 2])
    expect(s.rows.value).toHaveLength(8)
  })

  it('shows a failed first page as an empty result with a toast', async () => {
    const s = useEnterpriseSearch({ delayMs: 0 })
    api.getXcxCompany.mockResolvedValueOnce(answer(2, [row('x'), row('y')]))
    s.state.keyword = 'x'
    await s.search()
    for (const bad of [Promise.reject(new Error('offline')), Promise.resolve({ code: 500, data: null, error: 'boom' })]) {
      api.getXcxCompany.mockReturnValueOnce(bad)
      toast.mockClear()
      await s.search()
      expect(s.rows.value).toEqual([])
      expect(s.state.noData).toBe(true)
      expect(toast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    }
    // A 401 answer: the central modal speaks, no toast on top.
    api.getXcxCompany.mockResolvedValueOnce({ code: 401, data: null })
    toast.mockClear()
    await s.search()
    expect(toast).not.toHaveBeenCalled()
    // An answer without rows: the count line and "no data".
    api.getXcxCompany.mockResolvedValueOnce({ code: 200, data: { commonTotal: 0 } })
    await s.search()
    expect(s.state.noData).toBe(true)
    expect(s.state.total).toBe(0)
  })

  it('takes the filter result: empties the list at once, then searches with status, type and scope', async () => {
    const s = useEnterpriseSearch({ delayMs: 0 })
    api.getXcxCompany.mockResolvedValueOnce(answer(2, [row('x'), row('y')]))
    s.state.keyword = 'x'
    await s.search()
    const later = deferred()
    api.getXcxCompany.mockReturnValueOnce(later.promise)
    const done = s.applyFilters({ jobType: ['name', 'tel'], salary: '开业', single: '分公司' })
    expect(s.rows.value).toEqual([])
    await flushPromises()
    expect(api.getXcxCompany.mock.calls[1][0]).toMatchObject({ selectSearch: ['name', 'tel'], selectStatus: '开业', selectType: '分公司', p: 1 })
    later.resolve(answer(1, [row('z')]))
    await done
    expect(s.rows.value.map((r) => r.uuid)).toEqual(['z'])
  })

  it('with an empty keyword a filter confirmation leaves the list empty, even when an older answer comes in', async () => {
    const s = useEnterpriseSearch({ delayMs: 0 })
    const old = deferred()
    api.getXcxCompany.mockReturnValueOnce(old.promise)
    s.state.keyword = 'x'
    const a = s.search()
    s.state.keyword = ''
    await s.applyFilters({ jobType: [], salary: '', single: '' })
    expect(toast).toHaveBeenCalledWith({ title: '请输入关键字', icon: 'none' })
    old.resolve(answer(1, [row('x')]))
    await a
    expect(s.rows.value).toEqual([])
  })

  it('sends the whole chosen sort option, the empty text before any choice', async () => {
    const s = useEnterpriseSearch({ delayMs: 0 })
    api.getXcxCompany.mockResolvedValue(answer(0, []))
    s.state.keyword = 'k'
    await s.search()
    const opt = { title: '成立日期从近到远', value: 'reg_date_desc', extra: 1 }
    await s.chooseSort(opt, 3)
    expect(api.getXcxCompany.mock.calls.map((c) => c[0].orderSort)).toEqual(['', opt])
    expect(s.state.sortIndex).toBe(3)
  })
})

describe('history', () => {
  it('asks recent keywords with the session identifiers and the fixed query', async () => {
    seedSession({ sys_user_id: 41, usr_agent_id: 7 })
    api.Logsearch.mockResolvedValue({ code: 200, data: { data: [{ keywords: '科技' }] } })
    const h = useSearchHistory()
    await h.loadKeywords()
    expect(api.Logsearch).toHaveBeenCalledWith('?sys_user_id=41&usr_agent_id=7&search_type=%22%22&pagesize=5&type=app')
    expect(h.state.keywords).toEqual([{ keywords: '科技' }])
    api.Logsearch.mockResolvedValue({ code: 500, data: null })
    await h.loadKeywords()
    expect(h.state.keywords).toEqual([{ keywords: '科技' }])
  })

  it('loads browsed enterprises with the user record identifiers; the newest answer wins', async () => {
    seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } })
    const slow = deferred()
    api.GetLogEnt.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ code: 200, data: { res: [{ uuid: 'n', name: 'new' }] } })
    const h = useSearchHistory()
    void h.loadBrowsed()
    await h.loadBrowsed()
    slow.resolve({ code: 200, data: { res: [{ uuid: 'o', name: 'old' }] } })
    await flushPromises()
    expect(api.GetLogEnt).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, pagesize: 5 })
    expect(h.state.browsed).toEqual([{ uuid: 'n', name: 'new' }])
  })

  it.each([
    ['confirmed and cleared', true, { code: 200 }, 0, []],
    ['cancelled: nothing sent', false, undefined, 0, ['kept']],
    ['refused by the server', true, { code: 500 }, 1, ['kept']],
    ['no answer', true, 'reject', 1, ['kept']],
  ] as const)('deletion %s', async (_n, confirm, reply, toasts, expected) => {
    seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 } })
    ;(shell.showModal as unknown as ReturnType<typeof vi.fn>).mockResolvedValue({ confirm, cancel: !confirm })
    if (reply === 'reject') api.DeleteLog.mockRejectedValue(new Error('x'))
    else api.DeleteLog.mockResolvedValue(reply)
    const h = useSearchHistory()
    h.state.keywords = [{ keywords: 'kept' }]
    h.state.browsed = [{ uuid: 'b', name: 'kept' }]
    toast.mockClear()
    await h.clearHistory(1)
    expect(shell.showModal).toHaveBeenCalledWith({ title: '系统提示', content: '确定删除么' })
    expect(h.state.keywords.map((k) => k.keywords)).toEqual(expected)
    expect(h.state.browsed).toHaveLength(1)
    if (confirm) expect(api.DeleteLog).toHaveBeenCalledWith({ sys_user_id: 5, usr_agent_id: 9, type: 1 })
    else expect(api.DeleteLog).not.toHaveBeenCalled()
    expect(toast.mock.calls.filter((c) => c[0]?.title === '删除失败')).toHaveLength(toasts)
  })
})

describe('opening an enterprise', () => {
  it('opens the hub for a signed-in user with the blocking indicator; otherwise only the prompt', () => {
    const gate = requireSignIn as unknown as ReturnType<typeof vi.fn>
    gate.mockReturnValue(false)
    openResult({ uuid: 'u/1' })
    openBrowsed({ uuid: 'u/1', name: 'n' })
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(api.companyDetail).not.toHaveBeenCalled()
    gate.mockReturnValue(true)
    openResult({ uuid: 'u/1' })
    // The profile's record leaves with the tap, with the id the page reads from its address.
    expect(api.companyDetail).toHaveBeenCalledTimes(1)
    expect(api.companyDetail).toHaveBeenCalledWith({ id: 'u/1' })
    // The opened page's host ends the masked waiting at its first answer.
    expect(shell.navigateTo).toHaveBeenLastCalledWith('/PageSearch/searchDetails/searchDetails?id=u%2F1', { waiting: { mask: true } })
    openBrowsed({ uuid: 'b1' })
    expect(shell.navigateTo).toHaveBeenLastCalledWith('/PageSearch/searchDetails/searchDetails?id=b1')
    expect(gate).toHaveBeenCalledTimes(4)
  })
})
