/*
 * Opens the section pages behind an enterprise's hub page and the quality-enterprise lists in a
 * browser, and compares what is drawn with the fixtures and with the requests the harness server
 * has recorded. One harness, signed in once before the tests, serves both describe blocks, so its
 * request log, page stack and console errors build up over the run. The order of the tests
 * therefore matters: some count requests sent since the start, and the hub tests that come first
 * rely on the previous one having gone back to the hub. The last test reads the console errors
 * collected by then.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccounts } from '../server/fixtures/accounts'
import { enterprises } from '../server/fixtures/enterprises'
import { sectionsOf, ipoRows } from '../server/fixtures/enterpriseSections'

/**
 * Written without a leading slash because that is how data-route reports it. Addresses built from
 * it add the slash themselves.
 */
const HUB = 'PageSearch/searchDetails/searchDetails'
const account = demoAccounts.find((a) => a.kind === 'investment')!
// The first sample firm: 12 change records, 7 patents, 7 licences, 13 postings this year.
const target = enterprises[0]
/**
 * Expected names, codes and counts are taken from the fixture, so a change to the sample data
 * moves most expectations with it. The row counts in the tile table below are typed by hand and do
 * not follow.
 */
const s = sectionsOf(target)

const route = (h: Harness) => topPage(h.page).getAttribute('data-route')
/**
 * Finds the hub by route, whether or not it is on top. Every hub has the same route, so this suits
 * tests with one hub open; those that open further firms use top() or the page id instead.
 */
const hub = (p: Page) => p.locator(`section.lx-page[data-route="${HUB}"]`)
const top = (p: Page) => topPage(p)
/**
 * Compares the whole path, so "/admin/detail/" does not count "/admin/detail/companyDetail". The
 * log is never emptied here: the result covers everything since the harness opened, in the order
 * of arrival.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const loadingShown = (p: Page) => p.locator('.lx-loading:visible').count()
const toast = (p: Page) => p.locator('.lx-toast:visible')

/**
 * Starts with a stored token instead of the sign-in form, then holds the tests back until the
 * server has seen the GetLogEnt request, which is taken as the end of the silent re-sign-in.
 */
async function signedIn(): Promise<Harness> {
  const h = await openApp({ storage: { Token: account.token } })
  // Looks at the log before each pause, 100 times 50 ms, so it gives up after about five seconds.
  // The loop ends the same way on success and on timeout, which is why the next line checks once
  // more and throws.
  for (let i = 0; i < 100 && !sent(h, '/admin/Logsearch/GetLogEnt').length; i++) await h.page.waitForTimeout(50)
  if (!sent(h, '/admin/Logsearch/GetLogEnt').length) throw new Error('the silent re-sign-in did not finish')
  return h
}

/**
 * Changes only the hash, so the document is not reloaded and the pages already open stay. It does
 * not wait for the new page; callers poll for the route or for content.
 */
async function openByAddress(h: Harness, path: string): Promise<void> {
  await h.page.evaluate((p) => (location.hash = p), path)
}

/** Scrolls the top page to its end, as a finger would. */
async function scrollToEnd(p: Page): Promise<void> {
  await top(p).locator('.lx-page-body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    // Setting scrollTop raises no scroll event when the position does not change, for example when
    // the list is shorter than the screen. Sending one by hand makes the listener run in that case
    // too. The event does not bubble, so it must go to the scrolling element itself.
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Uses the arrow in the page's own title bar. Tests that mean the phone's back key call
 * page.goBack() instead. The click does not wait for the page below, so callers poll for the route
 * afterwards.
 */
async function back(h: Harness): Promise<void> {
  await top(h.page).locator('.van-nav-bar__left').click()
}

let h: Harness
beforeAll(async () => {
  h = await signedIn()
})
afterAll(async () => {
  // The harness is undefined if signing in threw, and closing must not hide that first error.
  await h?.close()
})

describe('section pages from the profile hub', () => {
  beforeAll(async () => {
    await openByAddress(h, `/${HUB}?id=${encodeURIComponent(target.uuid)}`)
    await hub(h.page).locator('.lx-name', { hasText: target.name }).waitFor()
    // The name alone is not enough: the indicator may still cover the tiles. Waiting for "hidden"
    // also succeeds when no indicator is in the page.
    await h.page.locator('.lx-loading').waitFor({ state: 'hidden' })
  })

  // The text is matched as a part of the cell's text, so first() settles on the earliest cell when
  // several contain it.
  const tile = (text: string) => hub(h.page).locator('.lx-grid-cell', { hasText: text }).first()

  // "first" is the row count after opening and "more" the count after one scroll to the end. With
  // pages of five, 7 patents show 5 and then 7, and 13 postings show 5 and then 10 with 3 still to
  // come. The 12 change records go from 5 to 12 in one scroll.
  it.each([
    { tile: '变更记录', route: 'basicInformation/change', row: '.lx-change-card', first: 5, more: 12, title: '变更记录' },
    { tile: '专利信息', route: 'knowledge/patent', row: '.lx-sec-row', first: 5, more: 7, title: '专利信息' },
    { tile: '行政许可', route: 'businessinformation/administrationX', row: '.lx-sec-row', first: 5, more: 7, title: '行政许可' },
    { tile: '招聘信息', route: 'businessinformation/recruit', row: '.lx-job', first: 5, more: 10, title: '招聘信息' },
  ])('$tile opens with rows, adds a page at the end, and back returns to the hub as it was', async (c) => {
    // Remembered so that the end of the test can tell a hub that was kept from one that was loaded
    // again: a reload would add a companyDetail request.
    const records = sent(h, '/admin/detail/companyDetail').length
    await tile(c.tile).click()
    await expect.poll(() => route(h)).toBe(`PageSearch/searchDetails/${c.route}`)
    await expect.poll(() => top(h.page).locator('.van-nav-bar__title').innerText()).toBe(c.title)
    await expect.poll(() => top(h.page).locator(c.row).count()).toBe(c.first)
    // The first load has to be over before the scroll, so that the extra rows can be put down to
    // the scroll.
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    await scrollToEnd(h.page)
    await expect.poll(() => top(h.page).locator(c.row).count()).toBe(c.more)
    await back(h)
    await expect.poll(() => route(h)).toBe(HUB)
    expect(await hub(h.page).locator('.lx-name').innerText()).toBe(target.name)
    expect(sent(h, '/admin/detail/companyDetail').length).toBe(records)
    expect(await loadingShown(h.page)).toBe(0)
  })

  it('change records bring every remaining page at the first end of the list', () => {
    // Reads what the change row of the table above left in the log: 12 records at five a page are
    // 5, 5 and 2. Query values are strings. Later tests open the change section again and would
    // add to this list, so this test has to stay ahead of them.
    const pages = sent(h, '/admin/detail/').filter((r) => r.query.name === 'change').map((r) => r.query.p)
    expect(pages).toEqual(['1', '2', '3'])
  })

  it('a patent opens its detail with the record whole', async () => {
    await tile('专利信息').click()
    await expect.poll(() => top(h.page).locator('.lx-sec-row').count()).toBe(5)
    await top(h.page).locator('.lx-sec-row').first().click()
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/knowledge/patent_second')
    // The first row clicked must be the first patent of the fixture, so this also checks that the
    // list keeps the fixture's order.
    await expect.poll(() => top(h.page).locator('.lx-detail-name').innerText()).toBe(s.patents[0].name)
    await expect.poll(() => top(h.page).locator('.lx-detail-line').first().textContent()).toBe(`申请号：${s.patents[0].code}`)
    // One step from the detail to the list and one from the list to the hub.
    await back(h)
    await back(h)
    await expect.poll(() => route(h)).toBe(HUB)
  })

  it('registration, annual reports and their detail open from the hub', async () => {
    await tile('工商信息').click()
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/basicInformation/businessCircles')
    await expect.poll(() => top(h.page).locator('.lx-bc-head').innerText()).toContain(target.legal_person)
    await back(h)
    await tile('企业年报').click()
    await expect.poll(() => top(h.page).locator('.lx-year-row').count()).toBe(s.reports.length)
    // Every report in one answer: the request names the section and the enterprise, and no page.
    const asked = h.server.requests.filter((r) => r.path.startsWith('/admin/detail') && r.query.name === 'report')
    // Comparing the entries as pairs fixes the order of the parameters and rules out extra ones.
    // The outer list has one element, so this holds only while the reports have been asked for
    // once since the harness opened.
    expect(asked.map((r) => Object.entries(r.query))).toEqual([[['name', 'report'], ['id', target.uuid]]])
    await top(h.page).locator('.lx-year-row').first().click()
    await expect.poll(() => top(h.page).locator('.van-nav-bar__title').innerText()).toBe(`${s.reports[0].year}年报详情`)
    await expect.poll(() => top(h.page).innerText()).toContain(target.name)
    await back(h)
    await back(h)
    await expect.poll(() => route(h)).toBe(HUB)
  })

  it('shareholders lead to a person, whose role panel the back step closes first, and to partners', async () => {
    await hub(h.page).locator('.lx-people-all').click()
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/hignManager/hignManager')
    await expect.poll(() => top(h.page).locator('.lx-person-row').count()).toBeGreaterThan(0)
    await top(h.page).locator('.lx-person-row').first().click()
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/hignManager/hmPerson')
    await expect.poll(() => top(h.page).locator('.lx-hm-name').innerText()).toBe(s.shareholders[0].name)
    await top(h.page).locator('[data-action="roles"]').click()
    await expect.poll(() => h.page.locator('.lx-hm-role:visible').count()).toBe(4)
    // The phone's back key (the browser's back here) closes the panel and keeps the page.
    await h.page.goBack()
    // The route is read without polling on the next line, so the panel must be gone first;
    // otherwise the check could pass before the back step had taken effect.
    await expect.poll(() => h.page.locator('.lx-hm-role:visible').count()).toBe(0)
    expect(await route(h)).toBe('PageSearch/searchDetails/hignManager/hmPerson')
    await top(h.page).locator('[data-action="partners"]').click()
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/hignManager/partner')
    await expect.poll(() => top(h.page).locator('.lx-partner').count()).toBeGreaterThan(0)
    // Read before the click, because afterwards the partner page is no longer the top one.
    const partner = await top(h.page).locator('.lx-partner-name').first().innerText()
    await top(h.page).locator('.lx-partner').first().click()
    await expect.poll(() => top(h.page).locator('.lx-hm-name').innerText()).toBe(partner)
    // The partner opens as a second person page above the first, not in place of it. From the
    // bottom the stack is now hub, shareholders, person, partners, person, so two steps back reach
    // the first person and two more the hub.
    expect(await h.page.locator('section.lx-page[data-route="PageSearch/searchDetails/hignManager/hmPerson"]').count()).toBe(2)
    await h.page.goBack()
    await h.page.goBack()
    await expect.poll(() => top(h.page).locator('.lx-hm-name').innerText()).toBe(s.shareholders[0].name)
    await h.page.goBack()
    await h.page.goBack()
    await expect.poll(() => route(h)).toBe(HUB)
  })

  it('a section whose request fails says so, takes the indicator down, and goes back', async () => {
    // Limited to one request, so only the opening below fails. The browser logs this 500 as a
    // console error, which the last test of the file allows for.
    h.server.faults.add({ path: '/admin/detail/', mode: 'http500', times: 1 })
    await tile('变更记录').click()
    await expect.poll(() => top(h.page).locator('.lx-sec-empty').innerText()).toBe('加载失败')
    await expect.poll(() => toast(h.page).innerText()).toBe('加载失败')
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    await back(h)
    await expect.poll(() => route(h)).toBe(HUB)
    // Faults belong to the shared server, so any left over would reach the tests that follow.
    h.server.faults.clear()
  })

  // Visits every lit tile in turn, always starting from the same hub page, and collects the routes
  // it lands on so that they can be compared at the end.
  it.each([0, 48])('every active tile of sample firm %i opens a page with its records, and back returns', async (i) => {
    const e = enterprises[i]
    await openByAddress(h, `/${HUB}?id=${encodeURIComponent(e.uuid)}`)
    await expect.poll(() => top(h.page).locator('.lx-name').innerText()).toBe(e.name)
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    // The route cannot tell this hub from others in the stack, so the page id is kept and used to
    // find its tiles and to recognise the return to it.
    const hubId = await top(h.page).getAttribute('data-page-id')
    const here = () => h.page.locator(`section.lx-page[data-page-id="${hubId}"]`)
    // Active tiles carry the active colour on their icon; the section flags arrive after the record is drawn.
    const activeTiles = () =>
      here()
        .locator('.lx-grid-cell:not(.lx-grid-blank)')
        .evaluateAll((cells) =>
          cells.filter((c) => { const i = c.querySelector('i'); return !!i && getComputedStyle(i).color === 'rgb(0, 206, 209)' }).map((c) => c.querySelector('.van-grid-item__text')?.textContent?.trim() ?? ''),
        )
    // A reading taken too early would find few tiles or none. The list is taken once more than
    // five are lit and then stays fixed for the loop.
    await expect.poll(async () => (await activeTiles()).length).toBeGreaterThan(5)
    const active = await activeTiles()
    // One selector for the row or head classes of all the section pages. A section that draws its
    // records under another class has to be added here, or its count stays at zero and the test
    // fails.
    const records = '.lx-sec-row, .lx-change-card, .lx-job, .lx-year-row, .lx-bc-head, .lx-person-row, .lx-card, .lx-brand'
    const opened: string[] = []
    for (const text of active) {
      await here().locator('.lx-grid-cell', { hasText: text }).first().click()
      await expect.poll(() => top(h.page).getAttribute('data-page-id')).not.toBe(hubId)
      // The message puts the tile's text into the failure, which otherwise would not show which
      // round of the loop stopped.
      await expect.poll(() => top(h.page).locator(records).count(), { message: text }).toBeGreaterThan(0)
      await expect.poll(() => loadingShown(h.page)).toBe(0)
      opened.push((await route(h))!.replace('PageSearch/searchDetails/', ''))
      await back(h)
      await expect.poll(() => top(h.page).getAttribute('data-page-id')).toBe(hubId)
    }
    // A set drops repeats, so equal sizes mean that each tile led to a page of its own.
    expect(new Set(opened).size).toBe(active.length)
  })

  it('more labels, the finance page and the tax page', async () => {
    const labelled = enterprises[5]
    await openByAddress(h, `/${HUB}?id=${encodeURIComponent(labelled.uuid)}`)
    await expect.poll(() => top(h.page).locator('.lx-name').innerText()).toBe(labelled.name)
    await top(h.page).locator('.lx-chip', { hasText: '更多标签' }).click()
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/more_label')
    await expect.poll(() => top(h.page).locator('.lx-chip').count()).toBe(labelled.new_label.length)
    // Every label whose colour is not "blue" is expected to be drawn red.
    expect(await top(h.page).locator('.lx-chip.red').count()).toBe(labelled.new_label.filter((l) => l.color !== 'blue').length)
    await top(h.page).locator('.lx-chip').first().click()
    await expect.poll(() => h.page.locator('.lx-label-box:visible').innerText()).toContain('标签信息')
    expect(await h.page.locator('.lx-label-box:visible').innerText()).toContain(labelled.new_label[0].info)
    // This point lies off the label box, and a click there closes it.
    await h.page.mouse.click(20, 800)
    await expect.poll(() => h.page.locator('.lx-label-box:visible').count()).toBe(0)

    // This page is opened with gs_basic_id, not with the uuid the hub takes.
    await openByAddress(h, `/PageSearch/searchDetails/financial?id=${target.gs_basic_id}`)
    // Waits for a real figure, because the value read next is compared with the one shown for
    // 2016.
    await expect.poll(() => top(h.page).locator('.lx-fin-value').first().innerText()).not.toBe('无')
    const latest = await top(h.page).locator('.lx-fin-value').first().innerText()
    await top(h.page).locator('.lx-fin-year', { hasText: '2016' }).first().click()
    await expect.poll(() => top(h.page).locator('.lx-fin-value').first().innerText()).not.toBe(latest)
    // The list is read after the year was changed and still holds just the three requests, in the
    // order 1, 2, 3. Picking a year is answered from figures already loaded.
    expect(sent(h, '/ent/reportrun/getThreeYear').map((r) => r.body.is_table)).toEqual([1, 2, 3])
    await expect.poll(() => loadingShown(h.page)).toBe(0)

    // The whole record travels in the address as JSON. The ampersand in "3&4" would cut the query
    // short if it were not encoded. Zero and the empty string must both read "无", while the string
    // "12.5" and the number 1 both get the unit.
    const tax = { year: 2023, total_tax: 0, added: '12.5', income: '3&4', env_tax: '', per_income: 1, land_added: 0 }
    await openByAddress(h, `/PageSearch/searchDetails/tax_data?id=${encodeURIComponent(JSON.stringify(tax))}`)
    await expect.poll(() => top(h.page).locator('.lx-taxy-line').allInnerTexts()).toEqual([
      expect.stringMatching(/^2023年纳税总额：\s*无$/),
      expect.stringMatching(/^增值税：\s*12\.5万元$/),
      expect.stringMatching(/^企业所得税：\s*3&4万元$/),
      expect.stringMatching(/^环境保护税：\s*无$/),
      expect.stringMatching(/^个人所得税：\s*1万元$/),
      expect.stringMatching(/^土地增值税：\s*无$/),
    ])
  })
})

describe('quality-enterprise lists', () => {
  // Bodies in the order they were sent: index 0 is the request made on opening, at(-1) the latest
  // one.
  const bodies = (path: string) => sent(h, path).map((r) => r.body)

  it('listed companies: the session province, then a picked one and the filter bar, and a card opens its hub', async () => {
    // Reached from the workbench menu, with the entry in "data".
    await openByAddress(h, '/pages/main/main')
    await expect.poll(() => route(h)).toBe('pages/main/main')
    await top(h.page).locator('.lx-menu-cell', { hasText: '上市公司' }).click()
    await expect.poll(() => route(h)).toBe('PageSearch/high_quality/listed_company')
    await expect.poll(() => top(h.page).locator('.van-nav-bar__title').innerText()).toBe('上市公司')
    await expect.poll(() => top(h.page).locator('.lx-quality-area').innerText()).toBe('浙江')
    const zhj = ipoRows().filter((r) => r.province === 'ZHJ')
    await expect.poll(() => top(h.page).locator('.lx-quality-total').innerText()).toBe(String(zhj.length))
    // The full body is compared, so an added or missing field fails the test. The province goes
    // out as the code "ZHJ" while the page shows its name.
    expect(bodies('/park/getquality/getIpo')[0]).toEqual({ key: '', val: '', province: 'ZHJ', listing_date: '', exchange: '', p: 1, pagesize: 10 })

    // The picker: "全国".
    await top(h.page).locator('[data-action="province"]').click()
    const picker = h.page.locator('.van-picker:visible')
    // The event is sent straight to the item, because dispatchEvent does not need the item to be
    // in view or free of cover, as a normal click would.
    await picker.locator('.van-picker-column__item', { hasText: '全国' }).dispatchEvent('click')
    // Gives the column time to move to the picked item before it is confirmed.
    await h.page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => top(h.page).locator('.lx-quality-area').innerText()).toBe('全国')
    await expect.poll(() => top(h.page).locator('.lx-quality-total').innerText()).toBe(String(ipoRows().length))
    expect(bodies('/park/getquality/getIpo').at(-1).province).toBe('')

    // The filter bar: 深圳交易所.
    await top(h.page).locator('.lx-filter-title-sort').click()
    await h.page.locator('.van-dropdown-item:visible').getByText('深圳交易所', { exact: true }).click()
    await h.page.locator('.van-dropdown-item:visible').getByText('确定', { exact: true }).click()
    const sz = ipoRows().filter((r) => r.exchange_code === '深')
    await expect.poll(() => top(h.page).locator('.lx-quality-total').innerText()).toBe(String(sz.length))
    // Changing the filter starts again at page 1 and keeps the province chosen before, which is
    // empty for the whole country.
    expect(bodies('/park/getquality/getIpo').at(-1)).toMatchObject({ exchange: '深', p: 1, province: '' })
    await expect.poll(() => loadingShown(h.page)).toBe(0)

    // Further pages at the end of the list.
    const n = await top(h.page).locator('.lx-card').count()
    // A page holds ten rows, so with ten or fewer matches there is nothing further to load and the
    // step is left out.
    if (sz.length > 10) {
      await scrollToEnd(h.page)
      await expect.poll(() => top(h.page).locator('.lx-card').count()).toBeGreaterThan(n)
    }

    await top(h.page).locator('.lx-card').first().click()
    await expect.poll(() => route(h)).toBe(HUB)
    // The name is looked up by uuid and not taken from the row, since a row's own name can be
    // empty, as the next test shows.
    await expect.poll(() => top(h.page).locator('.lx-name').innerText()).toBe(enterprises.find((e) => e.uuid === sz[0].uuid)!.name)
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    await back(h)
  })

  it('quality cards show "无" for an empty value and "--" for a missing title', async () => {
    // Opens a list, searches for a code and waits for a total of exactly 1, so the first card is
    // surely the wanted one. The wait also keeps the card from being read from the unfiltered
    // list.
    const search = async (path: string, text: string) => {
      await openByAddress(h, `/PageSearch/high_quality/${path}`)
      await expect.poll(() => route(h)).toBe(`PageSearch/high_quality/${path}`)
      const box = top(h.page).locator('input[type="search"]')
      await box.fill(text)
      await box.press('Enter')
      await expect.poll(() => top(h.page).locator('.lx-quality-total').innerText()).toBe('1')
      return top(h.page).locator('.lx-card').first()
    }
    const listed = ipoRows().find((r) => r.name === '')!
    const card = await search('listed_company', String(listed.ccode))
    await expect.poll(() => card.locator('.lx-card-title').innerText()).toBe('--')
    expect(await card.innerText()).toContain(`无|${listed.code}`)
    await back(h)

    const firm = enterprises[12]
    const tech = await search('technological_company', firm.code)
    await expect.poll(() => tech.locator('.lx-card-title').innerText()).toBe('--')
    // Here "--" joins the two ends of the validity period: the start is empty and reads "无", and
    // the end is a date on the first of a month.
    expect(await tech.innerText()).toMatch(/有效期: 无--\d{4}-\d{2}-01/)
    await back(h)
  })

  it('a filed investment without a name reads "项目名称：无"', async () => {
    await openByAddress(h, `/PageSearch/searchDetails/businessinformation/investment?id=${encodeURIComponent(target.uuid)}`)
    await expect.poll(() => top(h.page).locator('.lx-sec-heading').count()).toBe(10)
    // Read once the rows are drawn and on screen (the opening may still be settling).
    await expect.poll(() => top(h.page).locator('.lx-sec-heading').nth(2).innerText()).toBe('项目名称：无')
    const headings = await top(h.page).locator('.lx-sec-heading').allInnerTexts()
    expect(headings[2]).toBe('项目名称：无')
    // The first project has a name and shows it, so the placeholder is not simply printed on every
    // row.
    expect(headings[0]).toBe(`项目名称：${s.projects[0].project_name}`)
    await back(h)
  })

  it('high growth: no filter bar, income and growth, ten a page', async () => {
    await openByAddress(h, '/PageSearch/high_quality/high_growth')
    await expect.poll(() => top(h.page).locator('.lx-card').count()).toBe(10)
    expect(await top(h.page).locator('.lx-filter-bar').count()).toBe(0)
    const text = await top(h.page).innerText()
    // Growth comes in two forms: a multiple ending in "倍", without a sign, and a percentage that
    // may be negative. Both must occur among the first ten cards.
    expect(text).toMatch(/营业增长率:\d+(\.\d+)?倍/)
    expect(text).toMatch(/营业增长率:-?\d+(\.\d+)?%/)
    await scrollToEnd(h.page)
    await expect.poll(() => top(h.page).locator('.lx-card').count()).toBeGreaterThan(10)
    // One scroll to the end asks for one more page, not for several.
    expect(bodies('/park/getquality/getIndex').map((b) => b.p)).toEqual([1, 2])
  })

})

// Stands outside both describe blocks so that it runs after them and sees the errors of all their
// tests. Only messages about a status of 500 are dropped.
it('logs no console error but the failure it asked for', () => {
  expect(h.errors.filter((e) => !/status of 500/.test(e))).toEqual([])
})
