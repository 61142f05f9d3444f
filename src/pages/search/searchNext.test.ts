/*
 * Mounts the whole shell in a DOM with the enterprise API mocked and drives the search page as a
 * user would, by typing, scrolling and clicking. Before each test the mocks get fresh answers, a
 * session without user ids is seeded and the shell is started and mounted; the wrapper in `w` is
 * shared, and a test that needs another start unmounts it and puts a new one there. Input goes
 * through the page's own field, and the checks read the rendered text or the bodies handed to the
 * mocked operations. The last group holds animation frames back to observe what is drawn and
 * requested before the first one runs.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

// Vitest hoists this call above the imports, so the `EnterpriseApi` imported below is already the
// mocked object, for the page as well as for the tests.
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

import { EnterpriseApi } from '@/api/EnterpriseApi'
import { beginSessionRestore, resetSession, seedSession } from '@/store'
import { ShellView, startShell, $emit, $off, getCurrentPages } from '@/shell'
import { overridePage } from '@/shell/pageLoader'
import { holdUntilFirstPaint } from '@/shell/schedule'

const api = EnterpriseApi as unknown as Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper | null = null

/**
 * Colours alternate from blue: `labels(3)` gives L0 blue, L1 red, L2 blue.
 */
const labels = (n: number) => Array.from({ length: n }, (_, i) => ({ label: 'L' + i, color: i % 2 ? 'red' : 'blue' }))
/**
 * The two rows are opposites. The first has every field filled, markup inside its name and six
 * labels; the second has empty texts, no former name and five labels, so a single search covers
 * both the filled and the fallback rendering.
 */
const rows = [
  { uuid: 'u1', name: 'x<img src=x onerror=alert(1)>科技有限公司', scope: '软件科技', history_name: ['旧科技'], new_label: labels(6), legal_person: '王建国', reg_amount: '100万元', reg_date: '2020-01-01' },
  { uuid: 'u2', name: '岚溪物流', scope: '', history_name: [], new_label: labels(5), legal_person: '', reg_amount: '', reg_date: '' },
]

beforeEach(async () => {
  // A reset drops recorded calls, set answers and unused one-time answers, so it must come before
  // the answers set below.
  for (const f of Object.values(api)) f.mockReset()
  seedSession({ information: {}, sys_user_id: '', usr_agent_id: '' })
  api.Logsearch.mockResolvedValue({ code: 200, data: { data: [{ keywords: '科技' }, { keywords: '物流' }] } })
  api.orderSort.mockResolvedValue({ code: 200, data: [{ title: '智能排序', value: '' }, { title: '注册资本从高到低', value: 'reg_amount_desc' }] })
  api.GetLogEnt.mockResolvedValue({ code: 200, data: { res: [{ uuid: 'b1', name: '白鹭环保有限公司' }] } })
  api.getXcxCompany.mockResolvedValue({ code: 200, data: { commonTotal: 2, data: rows } })
  overridePage('PageSearch/searchDetails/searchDetails', defineComponent({ setup: () => () => h('div', { class: 'hub-stub' }) }))
  startShell()
  w = mount(ShellView, { attachTo: document.body })
  // The page arrives as its own chunk.
  await vi.waitFor(() => expect(page().find('input').exists()).toBe(true), { timeout: 10000 })
  // The field appearing does not mean the history and sort answers have been applied; this lets
  // them settle before the test body starts.
  await flushPromises()
})
afterEach(() => {
  w?.unmount()
  w = null
  overridePage('PageSearch/searchDetails/searchDetails', null)
})

/**
 * Looks the page up through the current `w` on each call, so it keeps working after a test has
 * mounted a new shell.
 */
const page = () => w!.find('section.lx-page[data-route="pages/search/searchNext"]')
/**
 * Sets the field's whole text in one input event, so one call counts as one keystroke whatever its
 * length: `type('科技')` sends one search, not two.
 */
async function type(text: string) {
  const input = page().find('input')
  await input.setValue(text)
  await flushPromises()
}

describe('search tab', () => {
  it('loads recent keywords and sort options, and the browsed list on "getliuhistory"', async () => {
    expect(page().find('.van-nav-bar__title').text()).toBe('快捷搜索')
    expect(page().find('input').attributes('placeholder')).toBe('请输入企业名、高管等关键词')
    // The keyboard's action key reads as search.
    expect(page().find('input').attributes('enterkeyhint')).toBe('search')
    expect(page().findAll('.lx-history-chip').map((c) => c.text())).toEqual(['科技', '物流'])
    expect(page().text()).toContain('暂无浏览历史')
    expect(api.GetLogEnt).not.toHaveBeenCalled()
    seedSession({ information: { sys_user_id: 3, usr_agent_id: 4 }, sys_user_id: 3 })
    seedSession({ usr_agent_id: 4 })
    $emit('getliuhistory')
    await flushPromises()
    expect(api.GetLogEnt).toHaveBeenCalledWith({ sys_user_id: 3, usr_agent_id: 4, pagesize: 5 })
    expect(page().findAll('.lx-history-item').map((c) => c.text())).toEqual(['白鹭环保有限公司'])
    // The recent keywords are asked again for the user now signed in.
    expect(api.Logsearch).toHaveBeenLastCalledWith(expect.stringContaining('sys_user_id=3&usr_agent_id=4'))
  })

  it('asks for each history once at a start with a silent re-sign-in', async () => {
    // A fresh start: the page of the first mount stops listening.
    w!.unmount()
    $off('getliuhistory')
    // Clearing forgets the calls of the first mount but keeps the answers, which the second mount
    // still needs.
    for (const f of [api.Logsearch, api.GetLogEnt]) f.mockClear()
    // A promise executor runs synchronously, so `answer` is assigned before it is called further
    // down.
    let answer!: () => void
    void beginSessionRestore(new Promise<void>((r) => (answer = r)))
    startShell()
    w = mount(ShellView, { attachTo: document.body })
    await vi.waitFor(() => expect(page().find('input').exists()).toBe(true), { timeout: 10000 })
    await flushPromises()
    // Start-up's restore answers: the user record is in, the event raised, then the restore settles.
    seedSession({ information: { sys_user_id: 3, usr_agent_id: 4 } })
    $emit('getliuhistory')
    answer()
    await flushPromises()
    expect(api.Logsearch).toHaveBeenCalledTimes(1)
    expect(api.Logsearch).toHaveBeenCalledWith(expect.stringContaining('sys_user_id=3&usr_agent_id=4'))
    expect(api.GetLogEnt).toHaveBeenCalledTimes(1)
    expect(page().findAll('.lx-history-item').map((c) => c.text())).toEqual(['白鹭环保有限公司'])
    resetSession()
  })

  it('searches on each keystroke and shows marked rows with hostile text as text', async () => {
    await type('科')
    await type('科技')
    expect(api.getXcxCompany.mock.calls.map((c) => c[0].key)).toEqual(['科', '科技'])
    expect(page().find('.van-nav-bar__title').text()).toBe('科技相关的企业')
    expect(page().find('.lx-history').exists()).toBe(false)
    expect(page().find('.lx-result-count').text()).toBe('搜索到的企业数据：2条')
    const cards = page().findAll('.lx-result-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('img').exists()).toBe(false)
    expect(cards[0].find('.lx-result-name').text()).toBe('x<img src=x onerror=alert(1)>科技有限公司')
    // Marked pieces are the spans inside the name; the text around the keyword adds none, hence a
    // single entry.
    expect(cards[0].findAll('.lx-result-name span').map((s) => s.text())).toEqual(['科技'])
    expect(cards[0].findAll('.lx-result-label')).toHaveLength(6)
    expect(cards[0].text()).toContain('查看更多')
    expect(cards[0].find('.lx-result-history').text()).toBe('历史名称：旧科技')
    expect(cards[1].text()).not.toContain('查看更多')
    expect(cards[1].find('.lx-result-scope').exists()).toBe(false)
    expect(cards[1].find('.lx-result-history').exists()).toBe(false)
    // Legal person, capital and date are all empty in the second row, and each falls back to a
    // dash.
    expect(cards[1].findAll('.lx-result-value').map((v) => v.text())).toEqual(['-', '-', '-'])

    // Clearing the field asks for a keyword and keeps the results.
    await type('')
    expect(document.body.textContent).toContain('请输入关键字')
    expect(page().findAll('.lx-result-card')).toHaveLength(2)
    // Still the two calls from the two keystrokes: an empty keyword returns before the criteria
    // are replaced or the list is refreshed.
    expect(api.getXcxCompany).toHaveBeenCalledTimes(2)
  })

  it('shows exactly the answered rows when the server repeats an enterprise, on a later page or in one answer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Seven rows against a total of 9 leave the list unfinished, so reaching its end asks for page
    // 2.
    const seven = Array.from({ length: 7 }, (_, i) => ({ ...rows[1], uuid: 'p1-' + i, name: '岚溪物流' + i }))
    api.getXcxCompany
      .mockResolvedValueOnce({ code: 200, data: { commonTotal: 9, data: seven } })
      .mockResolvedValueOnce({ code: 200, data: { commonTotal: 9, data: [{ ...seven[6], name: '岚溪物流重复' }, { ...rows[1], uuid: 'p2-1' }] } })
    await type('物流')
    await page().find('.lx-page-body').trigger('scroll')
    // A further page can wait on a timer, which flushing promises does not run out, so this polls.
    await vi.waitFor(() => expect(page().findAll('.lx-result-card')).toHaveLength(9), { timeout: 10000 })
    expect(api.getXcxCompany.mock.calls.map((c) => c[0].p)).toEqual([1, 2])
    // Seven rows plus two make nine: `p1-6` stands at index 6 and again at index 7, where the
    // repeat keeps its own name.
    expect(page().findAll('.lx-result-card').map((c) => c.attributes('data-uuid'))).toEqual([...seven.map((r) => r.uuid), 'p1-6', 'p2-1'])
    expect(page().findAll('.lx-result-name')[7].text()).toBe('岚溪物流重复')
    // A new search reorders the same enterprises: the list shows exactly its answer.
    const reordered = [{ ...rows[1], uuid: 'p2-1', name: '乙' }, { ...seven[6], name: '甲' }, { ...seven[0], name: '丙' }, { ...seven[6], name: '丁' }]
    // Here `p1-6` occurs twice within one answer, as 甲 and 丁, and both must stay in the answered
    // order.
    api.getXcxCompany.mockResolvedValueOnce({ code: 200, data: { commonTotal: 4, data: reordered } })
    await type('岚溪')
    expect(page().findAll('.lx-result-name').map((n) => n.text())).toEqual(['乙', '甲', '丙', '丁'])
    // Vue reports repeated list keys through `console.warn`, so a list keyed by uuid alone would
    // show up here; other warnings are ignored.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('Duplicate keys'))).toEqual([])
    warn.mockRestore()
  })

  it('shows 暂无数据 for an empty answer', async () => {
    api.getXcxCompany.mockResolvedValue({ code: 200, data: { commonTotal: 0, data: [] } })
    await type('无')
    expect(page().find('.lx-result-count').text()).toBe('搜索到的企业数据：0条')
    expect(page().find('.lx-no-data').text()).toBe('暂无数据')
    expect(page().find('.lx-load-more').exists()).toBe(false)
  })

  it('sorts with the chosen server option and ticks it', async () => {
    await type('科技')
    await page().find('.lx-sort-button').trigger('click')
    await flushPromises()
    const opts = () => document.querySelectorAll<HTMLElement>('.lx-sort-option')
    expect([...opts()].map((o) => o.textContent?.trim())).toEqual(['智能排序', '注册资本从高到低'])
    opts()[1].click()
    await flushPromises()
    // The body carries the whole option object, title included, not just its value.
    expect(api.getXcxCompany.mock.calls.at(-1)![0].orderSort).toEqual({ title: '注册资本从高到低', value: 'reg_amount_desc' })
    expect(opts()[1].classList.contains('ticked')).toBe(true)
  })

  it('asks a signed-out user to sign in on a result tap, and opens the hub for a signed-in one', async () => {
    await type('科技')
    await page().find('.lx-result-card').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('为了您能更好的使用企业服务功能，请登录')
    // The stack still holds one page, because the sign-in check returns before any navigation.
    expect(getCurrentPages()).toHaveLength(1)
    seedSession({ information: { sys_user_id: 3, usr_agent_id: 4 } })
    await page().find('.lx-result-card').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('PageSearch/searchDetails/searchDetails')
    expect(top.query).toEqual({ id: 'u1' })
  })
})

describe('at start-up', () => {
  it('paints the search field alone, then the filter bar and the histories, and asks for the histories after that paint', async () => {
    w!.unmount()
    const frames: Array<() => void> = []
    // Callbacks are collected instead of run, so nothing waiting for a frame proceeds until the
    // test releases it.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    try {
      // The mount in `beforeEach` has already called both operations; without clearing, the checks
      // for no calls would fail.
      api.Logsearch.mockClear()
      api.orderSort.mockClear()
      startShell()
      holdUntilFirstPaint()
      w = mount(ShellView, { attachTo: document.body })
      await vi.waitFor(() => expect(page().find('input').exists()).toBe(true))
      await flushPromises()
      expect(page().find('.lx-filter-bar').exists()).toBe(false)
      expect(page().find('.lx-history').exists()).toBe(false)
      expect(api.Logsearch).not.toHaveBeenCalled()
      expect(api.orderSort).not.toHaveBeenCalled()
      // `splice(0)` empties the queue before running it, so a frame requested by one of these
      // callbacks waits in the queue instead of joining this pass.
      frames.splice(0).forEach((f) => f())
      await vi.waitFor(() => expect(page().findAll('.lx-history-chip').map((c) => c.text())).toEqual(['科技', '物流']))
      expect(page().find('.lx-filter-bar').exists()).toBe(true)
      expect(api.Logsearch).toHaveBeenCalledTimes(1)
      expect(api.orderSort).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an assertion throws, so later tests get the real `requestAnimationFrame`
      // back.
      vi.unstubAllGlobals()
    }
  })
})
