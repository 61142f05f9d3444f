/*
 * Checks the district project list against a small paging server kept in a mock. `serve` fixes how
 * many projects exist, `bottom` plays one scroll to the end, and `shown` and `sentPages` read the
 * rows drawn and the pages asked for. An answer must be set before the page opens or a search is
 * sent, since both ask for page 1. The last two tests separate a refused answer from a request
 * that failed altogether.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/api', () => ({ ReportApi: { projectList: vi.fn() } }))

import { ReportApi } from '@/api'
import { sessionStore } from '@/store'
import { topPage } from '@/shell'
import { runHook } from '@/shell/pageStack'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness.testkit'

const projectList = vi.mocked(ReportApi.projectList as unknown as (b: any) => Promise<any>)
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ biz_project_id: from + i, project_name: '项目' + (from + i), name: '', uuid: '' }))

/** A server of `total` projects of stage 2, ten a page, with the stage's total in element 1. */
function serve(total: number) {
  projectList.mockImplementation(async (b) => {
    // With 25 projects page 3 gets 25 - 20 = 5 rows; page 4 would get -5, which the lower bound
    // turns into an empty page.
    const n = Math.max(0, Math.min(10, total - (b.p - 1) * 10))
    return { code: 200, data: { res: rows((b.p - 1) * 10, n), count: [99, total, 0, 0, 0, 0] } }
  })
}

let p: OpenedPage | null = null
const bottom = async () => {
  runHook(topPage()!, 'reachBottom')
  // The wait is in real time, so four scrolls take over half a second; the suite's longer timeout
  // leaves room for that.
  await new Promise((r) => setTimeout(r, 130))
  await settle()
}
const shown = () => p!.top().findAll('.lx-project-row').length
const sentPages = () => projectList.mock.calls.map((c) => c[0].p)

beforeEach(() => {
  projectList.mockReset()
  sessionStore.getinformation({ sys_user_id: 1004, usr_agent_id: 625 })
})
afterEach(() => {
  p?.unmount()
  p = null
  sessionStore.logoutUser()
})

describe('district project list', { timeout: 20000 }, () => {
  it('asks for the stage with the keyword on the project name, ten a page', async () => {
    serve(3)
    p = await openPage('/PageProject/park_pages/lanxiMoreList?status=2')
    // An exact comparison: unused filters go out as empty texts, and the `status` from the address
    // goes out as a number.
    expect(projectList.mock.calls[0][0]).toEqual({
      status: 2, p: 1, pagesize: 10, sys_user_id: 1004, usr_agent_id: 625, year: '', month: '', department: '', keyWords: '', field: 'project_name',
    })
    expect(shown()).toBe(3)
    await p.top().find('input').setValue('生物 & 医药')
    await p.top().find('.lx-search-go').trigger('click')
    await settle()
    // The keyword travels as typed, with its spaces and "&" not encoded.
    expect(projectList.mock.calls.at(-1)![0]).toMatchObject({ p: 1, keyWords: '生物 & 医药' })
  })

  it.each([
    [0, [1], 0],
    [9, [1], 9],
    [10, [1], 10],
    [25, [1, 2, 3, 4], 25],
  ])('with %i projects the end of the list asks for pages %j and shows %i rows', async (total, pages, n) => {
    serve(total)
    p = await openPage('/PageProject/park_pages/lanxiMoreList?status=2')
    // Four scrolls could reach page 5, so the expected pages also prove that the list stops by
    // itself: after page 1 for 10 projects, after the empty page 4 for 25.
    for (let i = 0; i < 4; i++) await bottom()
    expect(sentPages()).toEqual(pages)
    expect(shown()).toBe(n)
    expect(p.top().text().includes('暂无数据')).toBe(total === 0)
    if (total >= 10) expect(p.top().text()).toContain('没有更多')
  })

  it('a refused first page shows "暂无数据"; a search without matches clears a long list', async () => {
    serve(25)
    p = await openPage('/PageProject/park_pages/lanxiMoreList?status=2')
    expect(shown()).toBe(10)
    // Only the next request is refused. The ten rows already drawn must go, and the server's own
    // error text stays hidden.
    projectList.mockResolvedValueOnce({ code: 500, error: '服务器繁忙' })
    await p.top().find('.lx-search-go').trigger('click')
    await settle()
    expect(shown()).toBe(0)
    expect(p.top().text()).toContain('暂无数据')
    expect(p.top().text()).not.toContain('服务器繁忙')
  })

  it('a first page without an answer says "加载失败", not "暂无数据"; the next answer clears it', async () => {
    // A rejected promise means no answer at all, unlike the code 500 above, so the page must not
    // claim that there is no data.
    projectList.mockRejectedValueOnce(new Error('network'))
    p = await openPage('/PageProject/park_pages/lanxiMoreList?status=2')
    expect(p.top().find('.lx-load-failed').text()).toBe('加载失败')
    expect(p.top().text()).not.toContain('暂无数据')
    serve(3)
    await p.top().find('.lx-search-go').trigger('click')
    await settle()
    expect(shown()).toBe(3)
    expect(p.top().find('.lx-load-failed').exists()).toBe(false)
  })
})
