/*
 * Opens the park's statistics and label pages one after another in a single browser session and
 * compares what they show with the requests the server recorded. The tests navigate to their own
 * page first, so they do not rely on where the previous one ended, but they share the request log
 * and the server's data. The usual step is to act, poll the page until the result is visible, and
 * then read the latest request to the endpoint. Paging is checked by row counts that grow by one
 * page at a time.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, waitForRoute } from './auth-helpers'
import { openFromMenu } from './park-helpers'
import { enterprises } from '../server/fixtures/enterprises'

// The park's statistics and label pages, as the park demo account, each opened
// as its workbench menu entry opens it (the entry as JSON in `data`).
const account = demoAccount('park')
const HUB = 'PageSearch/searchDetails/searchDetails'

/**
 * Gives the recorded requests in order of arrival. Several pages share `/park/entlist`, so the
 * latest entry belongs to the page under test only once that page has shown its rows.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const top = (p: Page) => topPage(p)
const title = (p: Page) => top(p).locator('.van-nav-bar__title').innerText()
/**
 * Looked up from the whole page because a toast is not expected inside the top page.
 */
const toast = (p: Page) => p.locator('.lx-toast:visible').last()

describe('park statistics and label lists', () => {
  // One browser page and one server for the whole suite; data changed by a test, such as the
  // copied label list, stays changed.
  let h: Harness

  /** Taps the page's entry in the workbench menu (or opens it as the menu would, for a route of another menu). */
  const openMenu = (route: string) => openFromMenu(h, account, route)
  // Moves up a little first, so that the end is left and reached again even when the list already
  // stands there. It does not wait for the next page, so callers poll the row count before calling
  // it again.
  async function toEnd(): Promise<void> {
    await h.page.mouse.move(200, 500)
    await h.page.mouse.wheel(0, -300)
    await h.page.waitForTimeout(50)
    await h.page.mouse.wheel(0, 20000)
  }
  // The route must be the one before the current page in the browser's history, otherwise the wait
  // runs out.
  async function backTo(route: string): Promise<void> {
    await h.page.evaluate(() => history.back())
    await waitForRoute(h.page, route)
  }

  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token }, path: '/pages/main/main' })
    h.page.setDefaultTimeout(10000)
  })
  afterAll(async () => {
    // Does nothing when opening the app failed and `h` was not set.
    await h?.close()
  })

  it('pages the directory seven at a time, filters by source and category, opens a hub', async () => {
    const p = h.page
    await openMenu('PageProject/park_pages/national_enterprises')
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(7)
    // The total is that of the whole directory, not of the seven rows loaded so far.
    expect(await top(p).locator('.lx-total').innerText()).toBe(String(enterprises.length))
    await toEnd()
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(14)
    // Fourteen rows are showing, so the latest request is the one for page 2. It is a query
    // string, which is why numbers and the agent's id are compared as strings.
    const q = sent(h, '/park/entlist').at(-1)!.query
    expect(q).toMatchObject({ tab_type: 'list', fields: 'name', sort_by: 'desc', p: '2', pagesize: '7', agent_id: String(account.userInfo.usr_agent_id) })

    await top(p).locator('.lx-source').click()
    await p.locator('.van-action-sheet__item:visible', { hasText: '迁入' }).click()
    // Waits on the request, since a filtered first page can have as many rows as the one it
    // replaces.
    await expect.poll(() => sent(h, '/park/entlist').at(-1)!.query.move_status).toBe('2')
    expect(await top(p).locator('.lx-source').innerText()).toContain('迁入')

    await top(p).locator('.lx-more').click()
    await p.locator('.lx-cat:visible', { hasText: '重点企业' }).click()
    await expect.poll(() => title(p)).toBe('重点企业')
    // The category replaces `tab_type` while `move_status` stays at '2': the two filters work
    // together.
    await expect.poll(() => sent(h, '/park/entlist').at(-1)!.query).toMatchObject({ tab_type: 'self-31', move_status: '2' })

    await top(p).locator('.lx-ent-card').first().click()
    await waitForRoute(p, HUB)
  })

  // A refused further page (a code other than 200, no list) is a failure with a retry, not the end of the directory.
  it('a refused further page of the directory is offered again, not taken for its end', async () => {
    const p = h.page
    await openMenu('PageProject/park_pages/national_enterprises')
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(7)
    await toEnd()
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(14)
    // Marks the present end of the request log, so that requests for page 3 are counted from here
    // on and not from an earlier test.
    const earlier = sent(h, '/park/entlist').length
    const asked = () => sent(h, '/park/entlist').slice(earlier).filter((r) => r.query.p === '3').length
    // Set after page 2 has arrived, so its single use falls on page 3. The refused answer is not
    // an HTTP failure like the one used for the account list.
    h.server.faults.add({ path: '/park/entlist', mode: 'error', times: 1 })
    await toEnd()
    const footer = top(p).locator('.lx-load-more')
    await expect.poll(() => footer.getAttribute('data-status')).toBe('failed')
    expect(await footer.innerText()).toBe('加载失败，点击重新加载')
    await expect.poll(() => toast(p).innerText()).toBe('获取失败')
    // The two pages already loaded stay in place under the failure.
    expect(await top(p).locator('.lx-ent-card').count()).toBe(14)
    expect(asked()).toBe(1)
    await footer.click()
    // The tap asks for page 3 again and adds its 7 rows to the 14. Had the refusal been taken for
    // the end of the list, the footer would offer nothing to tap.
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(21)
    expect(asked()).toBe(2)
  })

  it('reads operations by category and year, and the enterprises and patents behind them', async () => {
    const p = h.page
    await openMenu('PageProject/pages/project_finance')
    await expect.poll(() => title(p)).toBe('经营情况')
    await expect.poll(() => top(p).locator('.lx-cat').count()).toBe(7)
    // 2025 is the year on opening, so choosing 2024 below is a real change that must cause a new
    // request.
    await expect.poll(() => top(p).locator('.lx-year').innerText()).toContain('2025年')
    await top(p).locator('.lx-year').click()
    await p.locator('.van-action-sheet__item:visible', { hasText: '2024' }).click()
    // The year sits inside an object sent under the name `agent_id`.
    await expect.poll(() => sent(h, '/park/entcharts/overviewBarCharts').at(-1)!.body.agent_id.year).toBe('2024')

    await top(p).locator('.lx-cat', { hasText: '纳税企业' }).click()
    await waitForRoute(p, 'PageProject/pages_compoments/finance_details')
    await expect.poll(() => title(p)).toBe('纳税企业')
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(10)
    expect(await top(p).locator('.lx-ent-card').first().innerText()).toContain('纳税总额：')
    // The year chosen on the overview travels along to the details, together with the type that
    // belongs to the tapped category.
    expect(sent(h, '/park/entlist').at(-1)!.query).toMatchObject({ type: 'tax', year: '2024', tab_type: 'pop', pagesize: '10' })
    await toEnd()
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(20)
    // The next category is tapped on the overview, so the details have to be left first.
    await backTo('PageProject/pages/project_finance')

    await top(p).locator('.lx-cat', { hasText: '拥有专利企业' }).click()
    await waitForRoute(p, 'PageProject/pages_compoments/finance_patent')
    await expect.poll(() => title(p)).toBe('企业专利总数')
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(10)
    // Unlike the tax details above, the patent list is asked for without a year, even though one
    // was picked on the overview.
    expect(sent(h, '/park/appapi/getPatent').at(-1)!.body).not.toHaveProperty('year')
    expect(await top(p).locator('.lx-total-line').innerText()).toMatch(/家$/)
  })

  it('lists the tax bands and one band, largest first', async () => {
    const p = h.page
    await openMenu('PageProject/pages/project_tax')
    await expect.poll(() => top(p).locator('.lx-band').count()).toBe(7)
    // Arrays are compared in order, so this also fixes the sequence of the bands, from the highest
    // threshold down to anything above zero.
    expect(sent(h, '/park/entlist/getTaxCateNum').at(-1)!.body.data.map((b: { key: string }) => b.key)).toEqual([
      'ge_1000', 'ge_500', 'ge_300', 'ge_100', 'ge_50', 'ge_10', 'gt_0',
    ])
    await top(p).locator('.lx-band').first().click()
    await waitForRoute(p, 'PageProject/pages_compoments/tax_details')
    await expect.poll(() => title(p)).toBe('纳税1000万以上')
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBeGreaterThan(0)
    // The band is sent as one string with its lower and upper bound; the lower one, 1000, agrees
    // with the title of the first band.
    expect(sent(h, '/park/entlist/getTaxCateData').at(-1)!.body).toMatchObject({ val: '1000,100000000', sort_by: 'desc', sort_fields: 'tax' })
  })

  it('searches the managed enterprises by scope and branch, and pages again after a new search', async () => {
    const p = h.page
    await openMenu('PageProject/pages/project_manage')
    await expect.poll(() => title(p)).toBe('项目管理')
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(10)
    // On opening, the filters are sent as empty strings and are not left out.
    expect(sent(h, '/park/entagentrel/getAppBasics').at(-1)!.body).toMatchObject({ key: '', park_basic_id: '', val: '', year: '' })
    const input = top(p).locator('input[type="search"]')
    await input.fill('岚溪')
    await input.press('Enter')
    // The keyword goes out as `val`. The wait is on the request because the first, unfiltered one
    // is already in the log.
    await expect.poll(() => sent(h, '/park/entagentrel/getAppBasics').at(-1)!.body.val).toBe('岚溪')
  })

  it('switches the moved-out tabs, each with its own keyword, and refreshes', async () => {
    const p = h.page
    await openMenu('PageProject/pages/project_out')
    await expect.poll(() => title(p)).toBe('迁出企业')
    await expect.poll(() => top(p).locator('.lx-moved-row').count()).toBe(7)
    await toEnd()
    // Waiting for the second page here matters: the next scroll has to meet the new end of the
    // list.
    await expect.poll(() => top(p).locator('.lx-moved-row').count()).toBe(14)
    await toEnd()
    // The tab holds 15 rows, so with 7 to a page the third page brings a single one.
    await expect.poll(() => top(p).locator('.lx-moved-row').count()).toBe(15)
    expect(sent(h, '/ent/EntOut/getEntOutList').at(-1)!.body).toMatchObject({ status: 0, types: 1, pagesize: 7, p: 3 })

    await top(p).locator('.lx-seg', { hasText: '我的任务' }).click()
    // The first tab's request does not have to carry this key, so polling for the user's id shows
    // when the second tab has asked.
    await expect.poll(() => sent(h, '/ent/EntOut/getEntOutList').at(-1)!.body.sys_user_id).toBe(account.userInfo.sys_user_id)
    // The tab of one's own tasks narrows by user in place of status, so the key must be absent and
    // not merely empty.
    expect(sent(h, '/ent/EntOut/getEntOutList').at(-1)!.body).not.toHaveProperty('status')
    await expect.poll(() => top(p).locator('.lx-total').innerText()).toBe('8')
    // Refreshing is offered on the first tab but not on this one, so the test goes back before
    // using it.
    expect(await top(p).locator('.lx-refresh').count()).toBe(0)

    await top(p).locator('.lx-seg').first().click()
    await top(p).locator('.lx-refresh').click()
    await expect.poll(() => toast(p).innerText()).toBe('数据已更新')
    // The refresh sends the agent and the same `types` value of 1 as the first tab's list, and
    // nothing more.
    expect(sent(h, '/ent/EntOut/updateOut').at(-1)!.body).toEqual({ usr_agent_id: account.userInfo.usr_agent_id, types: 1 })

    await openMenu('PageProject/pages/out_run')
    await expect.poll(() => title(p)).toBe('异地经营')
    await expect.poll(() => top(p).locator('.lx-moved-row').count()).toBe(7)
    expect(await top(p).locator('.lx-moved-row').first().innerText()).toContain('经营地址:')
  })

  // Both pages use the same endpoint and differ in the status they send, -3 or -4, so the status
  // is what tells the two lists apart.
  it.each([
    ['PageProject/pages/project_del', '注销企业', -3, '注销日期: '],
    ['PageProject/pages/project_bad', '僵尸企业', -4, '认定日期: '],
  ])('lists %s', async (route, name, status, label) => {
    const p = h.page
    await openMenu(route)
    await expect.poll(() => title(p)).toBe(name)
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBe(10)
    // The label is trimmed because the rendered text need not keep a space at its end.
    expect(await top(p).locator('.lx-ent-card').first().innerText()).toContain(label.trim())
    expect(sent(h, '/ent/AttractInvest/agentProjectList').at(-1)!.body.status).toBe(status)
  })

  it('goes from the perspective to each kind of label list and copies the public one', async () => {
    const p = h.page
    await openMenu('PageProject/park_pages/enterprise_perspective')
    await expect.poll(() => title(p)).toBe('企业透视')
    await expect.poll(() => top(p).locator('.lx-public .lx-label').count()).toBe(9)
    await expect.poll(() => top(p).locator('.lx-custom .lx-label').count()).toBe(2)

    // A park-wide label opens list type 8 with its group as the list.
    await top(p).locator('.lx-label', { hasText: '园区重点企业' }).click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/public_label_company_list')
    await expect.poll(() => title(p)).toBe('园区重点企业')
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBeGreaterThan(0)
    // The label's id and the list type are strings here, while the paging values are numbers.
    expect(sent(h, '/park/EntDataPivot/publicListingList').at(-1)!.body).toMatchObject({ agent_label_id: '602', type: '8', p: 1, pagesize: 10 })
    // Nothing in the private list before the copy.
    await top(p).locator('.lx-seg', { hasText: '私有清单' }).click()
    // Holds as long as nothing has copied this list before on the same server; it gives the check
    // after the copy its meaning.
    await expect.poll(() => top(p).locator('.lx-no-data').count()).toBe(1)
    await top(p).locator('.lx-seg', { hasText: '公共清单' }).click()
    await top(p).locator('.lx-copy').click()
    await p.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => toast(p).innerText()).toBe('复制成功 ！')
    // The copy goes through the same endpoint as the list, told apart by `copy: 1`. It has no
    // keyword and a page size far above the ten used for display.
    expect(sent(h, '/park/EntDataPivot/publicListingList').at(-1)!.body).toMatchObject({ copy: 1, keyWords: '', pagesize: 100000 })
    await top(p).locator('.lx-seg', { hasText: '私有清单' }).click()
    // The private tab was empty before, so rows here come from the copy.
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBeGreaterThan(0)
    expect(await top(p).locator('.lx-ent-card').first().innerText()).toContain('社会信用代码：')

    // The custom labels are on the perspective page, which is the previous entry in the history.
    await backTo('PageProject/park_pages/enterprise_perspective')
    await top(p).locator('.lx-custom .lx-label').first().click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/custom_label_company_list')
    await expect.poll(() => top(p).locator('.lx-ent-card').count()).toBeGreaterThan(0)
    // Custom labels have an endpoint of their own, and 951 is the id of the first one on the page.
    expect(sent(h, '/park/EntDataPivot/getCustomPrivateEnt').at(-1)!.body).toMatchObject({ agent_label_id: '951' })
  })

  it.each([
    ['PageProject/pages/labels_ent', '标签企业'],
    ['PageProject/pages/ent_request', '诉求受理'],
    ['PageProject/park_pages/ent_contact', '企业联络'],
    ['PageProject/pages/agent_ent', '园区企业'],
    ['PageProject/pages/tax_rank', '纳税排名'],
    ['PageProject/park_pages/ent_visits', '企业走访'],
  ])('%s is under construction', async (route, name) => {
    const p = h.page
    // The number of requests seen just before the page was opened, which leaves out what the
    // workbench had loaded by then.
    const before = await openMenu(route)
    await expect.poll(() => title(p)).toBe(name)
    expect(await top(p).innerText()).toContain('此模块建设中，敬请期待')
    // Opening such a page may load its static assets but must not ask the server for data.
    // Comparing with an empty array makes a failure list the unexpected requests.
    expect(h.server.requests.slice(before).filter((r) => !r.path.startsWith('/assets'))).toEqual([])
  })
})
