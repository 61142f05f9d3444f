/*
 * Mounts the whole shell with a mocked API and drives the workbench tab as a signed-out visitor, a
 * park, an investment agency and the district agency. `openWorkbench` fills the session, starts
 * the shell, waits for the page and lets the held frames go; the tests then tap, swipe and compare
 * the page with the recorded API calls. Default answers are set before each test, and single calls
 * are overridden with `Once` answers or a `deferred` promise resolved late. The session store and
 * the mocks are shared by all tests, so the hooks reset them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { holdFrames } from '@/test/frames.testkit'

// Vitest hoists this call above the imports, so modules that import `@/api` get these stubs. A
// method not listed here is undefined, and calling it would throw.
vi.mock('@/api', () => ({
  UsrEntApi: { getTotalIndex: vi.fn() },
  ReportApi: { projectList: vi.fn(), getMonthNewProject: vi.fn(), getWeekTime: vi.fn(), weekProjectReport: vi.fn() },
  BizApi: { getDepartmentOption: vi.fn(), projectOutList: vi.fn(), bizProjectReceiveList: vi.fn(), sysmsg: vi.fn() },
  EnterpriseApi: {},
}))

import { BizApi, ReportApi, UsrEntApi } from '@/api'
import { sessionStore } from '@/store'
import { ShellView, startShell, switchTab, topPage, getCurrentPages } from '@/shell'
import { settle, toastText, dialog, deferred, answerDialogs, waitForTop } from '@/test/pageHarness.testkit'

/**
 * Loosens the type of a mocked API function so tests can answer with partial data. It returns the
 * same mock, so `m(f)` can be called again anywhere to reach the same call record.
 */
const m = <T,>(f: T) => vi.mocked(f as unknown as (...a: any[]) => Promise<any>)
const projectList = m(ReportApi.projectList)
const totals = m(UsrEntApi.getTotalIndex)
const report = m(ReportApi.weekProjectReport)

const menu = [{ name: '项目管理', simple_name: '项目', children: [{ name: '在谈项目', style: 'iconfont icon-zaitan', vue_url: 'PageProject/pages/project_talking' }] }]
/**
 * By the rules in `dashboardsFor`, module 3 with models 1 gives the park dashboard and models 2
 * the investment one. `district` also has models 2, but its agency id 625 selects the district
 * dashboard instead.
 */
const park = { sys_user_id: 1001, usr_agent_id: 101, agent_name: '岚溪高新技术产业园', sys_module_id: 3, models: 1 }
const investment = { sys_user_id: 1003, usr_agent_id: 301, agent_name: '岚溪投资促进局', sys_module_id: 3, models: 2, sys_dright_id: 1 }
const district = { sys_user_id: 1004, usr_agent_id: 625, agent_name: '岚溪区招商服务中心', sys_module_id: 3, models: 2 }

/**
 * Ids and titles carry the status, so a row shows which request it answers: status 4 starts with
 * id 400 and title "项目4-0".
 */
const rowsOf = (status: number, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ biz_project_id: status * 100 + from + i, project_name: `项目${status}-${from + i}`, name: '某公司', created: '2026-12-01' }))
/**
 * `count` has the six-element layout `stageCount` reads: with [12, 4, 3, 0, 2, 6], status 1 has 12
 * projects, status 4 has 2 and status 5 has 6.
 */
const listAnswer = (status: number, n: number, count: number[]) => ({ code: 200, data: { res: rowsOf(status, n), count, pageCount: '1/1' } })

let w: VueWrapper | null = null

/**
 * The session must be filled before the shell starts. With null the session stays as the test left
 * it, which is how the signed-out case keeps its menu.
 */
async function openWorkbench(info: Record<string, unknown> | null) {
  if (info) {
    sessionStore.menuList(menu)
    sessionStore.getinformation(info)
  }
  // The investment dashboard sends its start-up requests after its first frame: the test paints and idles.
  const frames = holdFrames()
  startShell({ initialUrl: '/pages/main/main' })
  w = mount(ShellView, { attachTo: document.body })
  // The 18 s wait stays under the 20 s limit of the suite, so a page that never mounts fails here
  // with the unmet expectation instead of a bare test timeout.
  await vi.waitFor(() => expect(topPage()?.route === 'pages/main/main' && topPage()?.mounted).toBe(true), { timeout: 18000 })
  await settle()
  // Only the investment dashboard is waited for. `district` also has models 2 and is excluded by
  // identity, so a test must pass that very object, not a copy.
  if (info?.models === 2 && info !== district) await frames.until(() => expect(m(ReportApi.getWeekTime)).toHaveBeenCalled())
  frames.release()
  await settle()
}
/**
 * Looks the page up afresh on each call and stays inside its section, so elements of other pages
 * in the shell don't match.
 */
const tab = () => w!.find('section.lx-page[data-route="pages/main/main"]')

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the defaults below are set again each
  // time. Without that, the lasting report answer set in the "查看" test would leak into later
  // tests.
  vi.clearAllMocks()
  sessionStore.logoutUser()
  totals.mockResolvedValue({ code: 200, data: { onstatus: { value: 1286 }, regnum: { value: '' }, taxnum: { value: 0 } } })
  projectList.mockImplementation(async (b: any) => listAnswer(b.status, 5, [12, 4, 3, 0, 2, 6]))
  m(ReportApi.getMonthNewProject).mockResolvedValue({ code: 200, data: [] })
  m(ReportApi.getWeekTime).mockResolvedValue({ code: 200, data: ['第52周', '第51周'] })
  m(BizApi.sysmsg).mockResolvedValue({ code: 200, data: { res: [] } })
  report.mockResolvedValue({ code: 200, data: '' })
  m(BizApi.getDepartmentOption).mockResolvedValue({ code: 200, data: [{ sys_department_id: 31, name: '招商一部' }] })
  m(BizApi.projectOutList).mockResolvedValue({ code: 200, data: { res: [] } })
  m(BizApi.bizProjectReceiveList).mockResolvedValue({ code: 200, data: { res: [] } })
})
afterEach(async () => {
  // Dialogs are answered while the shell is still mounted; the signed-out test, for one, leaves
  // its sign-in dialog open.
  await answerDialogs()
  w?.unmount()
  w = null
})

describe('workbench tab', { timeout: 20000 }, () => {
  it('asks for a sign-in and offers no menu when nobody is signed in, even with a kept menu', async () => {
    sessionStore.menuList(menu)
    await openWorkbench(null)
    expect(dialog()?.message).toBe('为了您能更好的使用企业服务功能，请登录')
    expect(tab().find('.lx-workbench').attributes('data-dashboards')).toBe('serviceprovider')
    expect(tab().find('.lx-menu-group').exists()).toBe(false)
    expect(topPage()!.title).toBe('工作台')
  })

  it('park: placeholders until the totals come, then the figures with placeholders for the missing ones', async () => {
    const d = deferred<any>()
    // Holds back only the first totals request, so the placeholders can be seen; later requests
    // get the default answer.
    totals.mockReturnValueOnce(d.promise)
    await openWorkbench(park)
    expect(tab().findAll('.lx-total-figure').map((c) => c.text())).toEqual(['.....', '.....', '....'])
    expect(totals).toHaveBeenCalledWith({ usr_agent_id: 101 })
    d.resolve({ code: 200, data: { onstatus: { value: 1286 }, regnum: { value: '' }, taxnum: { value: 0 } } })
    await settle()
    // `totalText` turns 1286 into "1286家", while the empty string and the zero both fall back to
    // their own placeholders, of five and four dots.
    expect(tab().findAll('.lx-total-figure').map((c) => c.text())).toEqual(['1286家', '.....', '....'])
    expect(topPage()!.title).toBe('岚溪高新技术产业园')
    expect(tab().find('.lx-menu-icon').classes()).toEqual(expect.arrayContaining(['iconfont', 'icon-zaitan', 'van-icon-chat-o']))
    // A failed refresh on the next show leaves the figures.
    totals.mockResolvedValueOnce({ code: 500, error: 'x' })
    // Leaving the tab and returning makes the page ask for the totals again; that second request
    // takes the 500 answer.
    switchTab('/pages/search/searchNext')
    switchTab('/pages/main/main')
    await settle()
    expect(totals).toHaveBeenCalledTimes(2)
    expect(tab().find('.lx-total-figure').text()).toBe('1286家')
  })

  it('investment: the start-up step sends the current year and month, then repeats the list with the department', async () => {
    await openWorkbench(investment)
    const now = new Date()
    const bodies = projectList.mock.calls.map((c) => c[0])
    expect(bodies).toHaveLength(2)
    // `getMonth()` counts from 0, hence the + 1. The current month goes out as a plain number, as
    // `monthEntries` gives it, so "05" would fail here.
    expect(bodies[0]).toEqual({ status: 1, p: 1, pagesize: 5, sys_user_id: 1003, usr_agent_id: 301, year: now.getFullYear(), month: now.getMonth() + 1, department: '' })
    // The repeated request still has an empty department, matching the "全部" shown in the picker.
    expect(bodies[1].department).toBe('')
    expect(m(BizApi.getDepartmentOption)).toHaveBeenCalledWith({ parent_id: 0, types: 1, sys_user_id: 1003, usr_agent_id: 301, sys_dright_id: 1 })
    expect(tab().find('.lx-dept').text()).toBe('全部')
    expect(tab().find('.lx-month').text()).toBe('本月')
    expect(tab().find('.lx-swipe-hint').text()).toBe('左右滑动项目区域可翻页')
    expect(tab().findAll('.lx-project-row')).toHaveLength(5)
  })

  it('investment: the start-up requests leave together, in one task after the first frame', async () => {
    const start = [ReportApi.getWeekTime, ReportApi.getMonthNewProject, ReportApi.projectList, BizApi.sysmsg, BizApi.getDepartmentOption, BizApi.projectOutList, BizApi.bizProjectReceiveList]
    let inFirstTask: number | null = null
    const first = new Promise<void>((resolve) => {
      // Must be in place before the workbench opens. It replaces the default for one call, so it
      // returns the same weeks itself.
      m(ReportApi.getWeekTime).mockImplementationOnce(async () => {
        // Whatever is sent in the task of the first request was sent together with it.
        setTimeout(() => {
          // Counts functions called at least once, not calls. The zero timeout runs after the
          // current task and its microtasks, so a request sent in a later task would leave the
          // number below seven.
          inFirstTask = start.filter((f) => m(f).mock.calls.length > 0).length
          resolve()
        }, 0)
        return { code: 200, data: ['第52周', '第51周'] }
      })
    })
    await openWorkbench(investment)
    await first
    expect(inFirstTask).toBe(start.length)
    // Only the first two are held to a single call; `projectList`, third in the array, is sent
    // twice at start-up.
    for (const f of start.slice(0, 2)) expect(m(f)).toHaveBeenCalledTimes(1)
  })

  it('investment: only the newest list answer is shown, and a swipe pages while projects remain', async () => {
    await openWorkbench(investment)
    const slow = deferred<any>()
    // Consumed by the next list request, which is the tap on "重点" (status 5). The tap on "预签约"
    // (status 4) gets the default answer at once.
    projectList.mockReturnValueOnce(slow.promise)
    // "重点" is asked first and answers last; "预签约" must stay on screen.
    await tab().findAll('.lx-stage-tab')[1].trigger('click')
    await tab().findAll('.lx-stage-tab')[2].trigger('click')
    await settle()
    // If this late answer were applied, the first title would become "项目5-0".
    slow.resolve(listAnswer(5, 5, [12, 4, 3, 0, 2, 6]))
    await settle()
    expect(projectList.mock.calls.at(-1)![0].status).toBe(4)
    expect(tab().find('.lx-project-title').text()).toBe('项目4-0')
    expect(tab().find('.lx-swipe-hint').exists()).toBe(false)

    // Back to "在谈" (12 projects): swipes reach page 3 and stop there.
    await tab().findAll('.lx-stage-tab')[0].trigger('click')
    await settle()
    const rows = tab().find('.lx-project-rows')
    // The distance is `to - from`: 300 to 100 is -200 and pages forward, 100 to 300 pages back.
    // Settling after each swipe lets the new page arrive before the next one starts.
    const swipe = async (from: number, to: number) => {
      await rows.trigger('touchstart', { changedTouches: [{ clientX: from }] })
      await rows.trigger('touchend', { changedTouches: [{ clientX: to }] })
      await settle()
    }
    const pages = () => projectList.mock.calls.map((c) => c[0].p)
    const before = projectList.mock.calls.length
    await swipe(300, 100)
    await swipe(300, 100)
    await swipe(300, 100)
    await swipe(100, 150)
    // Page 1 leads on since 12 / 5 > 1, and page 2 since 12 / 10 > 1; at page 3, 12 / 15 is below
    // 1. The fourth swipe moves only 50 px, short of the 80 needed. So four swipes send two
    // requests.
    expect(pages().slice(before)).toEqual([2, 3])
    await swipe(100, 300)
    expect(pages().at(-1)).toBe(2)
  })

  it('investment: "查看" without a report toasts "本周暂无周报"; with one opens the popup', async () => {
    await openWorkbench(investment)
    await tab().find('.lx-week-view').trigger('click')
    await settle()
    // The week sent is the first one `getWeekTime` returned.
    expect(report).toHaveBeenCalledWith({ weeks: '第52周', year: new Date().getFullYear(), usr_agent_id: 301 })
    expect(toastText()).toBe('本周暂无周报')
    expect(document.querySelector('.lx-popu')).toBeNull()
    report.mockResolvedValue({ code: 200, data: '<p>本周工作</p>' })
    await tab().find('.lx-week-view').trigger('click')
    // The popup arrives as its own chunk.
    await vi.waitFor(() => expect(document.querySelector('.lx-popu-week')?.textContent).toContain('第52周'), { timeout: 5000 })
  })

  it('district: each stage keeps its own rows, so a late answer never shows under another tab', async () => {
    await openWorkbench(district)
    expect(tab().find('.lx-workbench').attributes('data-dashboards')).toBe('lanxiPart')
    expect(m(BizApi.projectOutList)).toHaveBeenCalledWith(expect.objectContaining({ pagesize: 5, usr_agent_id: 625 }))
    const slow = deferred<any>()
    // The two `Once` answers are handed out in call order, so the taps below must stay in this
    // order: "在谈项目" gets the slow one, "签约项目" the three rows.
    projectList.mockReturnValueOnce(slow.promise)
    projectList.mockResolvedValueOnce(listAnswer(2, 3, [12, 3, 0, 0, 0, 0]))
    const tabs = tab().findAll('.lx-work-tab')
    await tabs[2].trigger('click') // 在谈项目, slow
    await tabs[3].trigger('click') // 签约项目
    await settle()
    slow.resolve(listAnswer(1, 5, [12, 3, 0, 0, 0, 0]))
    await settle()
    // The late answer holds five rows titled "项目1-…"; none may appear under the signed stage.
    expect(tab().findAll('.lx-project-title').map((r) => r.text())).toEqual(['项目2-0', '项目2-1', '项目2-2'])
    // An empty list must show the no-data notice, and the notice must go when another tab is
    // chosen.
    projectList.mockResolvedValueOnce(listAnswer(3, 0, [12, 3, 0, 0, 0, 0]))
    await tabs[4].trigger('click')
    await settle()
    expect(tab().find('.lx-no-data').exists()).toBe(true)
    await tabs[1].trigger('click')
    await settle()
    expect(tab().find('.lx-no-data').exists()).toBe(false)
    await tab().find('.lx-work-more').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('PageProject/pages_compoments/add_item_compoments/receive_project_list')
  })

  it('district: "备用应用" toasts "正在建设中"; "招商推介" passes its name and style', async () => {
    await openWorkbench(district)
    const cells = tab().findAll('.lx-fixed-cell')
    await cells[3].trigger('click')
    expect(toastText()).toBe('正在建设中')
    await cells[0].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('PageProject/pages/investment_promotion')
    // Unlike `togo`, which sends the whole entry, this cell sends just these two fields; an extra
    // key in the JSON would fail the comparison.
    expect(JSON.parse(top.query.data)).toEqual({ name: '招商推介', style: 'iconfont icon-suqiu-' })
    // The opened page's code arrives before the file ends, so nothing loads after the test environment is gone.
    await waitForTop()
  })
})
