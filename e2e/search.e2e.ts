/*
 * Drives the enterprise search page in a browser and checks it from two sides: what is drawn, and
 * which requests the server recorded. Each describe block opens its own app in beforeAll, closes
 * it in afterAll, and shares that one page among its tests. Tests build on what the earlier ones
 * in their block leave behind, such as the keyword in the field, the loaded rows or the sign-in,
 * so they have to run in the order written. The helpers act on the page the way a user would, and
 * the tests then poll until the page or the request list reaches the expected state.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccounts } from '../server/fixtures/accounts'
import { signInByPassword } from './auth-helpers'
import { searchEnterprises } from '../server/modules/enterpriseSearch'
import { budget } from './budget'

const SEARCH = 'pages/search/searchNext'
const route = (h: Harness) => topPage(h.page).getAttribute('data-route')
/**
 * Found by its route, not by being the top page, so the locator names the same page whatever lies
 * above it.
 */
const searchPage = (p: Page) => p.locator(`section.lx-page[data-route="${SEARCH}"]`)
const cards = (p: Page) => searchPage(p).locator('.lx-result-card')
/**
 * Filters the recorded list anew at each call, so searches(h).at(-1) inside expect.poll sees
 * requests that arrive while polling.
 */
const searches = (h: Harness) => h.server.requests.filter((r) => r.path === '/admin/Enterprise/commonSearch')

/** Replaces the field's text as one input, the way an input method commits a word. */
async function setKeyword(p: Page, text: string): Promise<void> {
  const input = searchPage(p).locator('input[type="search"]')
  await input.click()
  // With the old text selected, the insert replaces it; otherwise the new keyword would join the
  // old one.
  await input.evaluate((el: HTMLInputElement) => el.select())
  // An empty text has nothing to insert, so Backspace deletes the selection and still raises an
  // input event.
  if (text) await p.keyboard.insertText(text)
  else await p.keyboard.press('Backspace')
}

async function scrollToEnd(p: Page): Promise<void> {
  await searchPage(p)
    .locator('.lx-page-body')
    .evaluate(async (el) => {
      // Like a finger: away from the end first, then down to it.
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      // Stops 300 px short of the end, or at 0 when the list is shorter than that. With a
      // scrollHeight of 2000 and a clientHeight of 600 it stands at 1100.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
      el.dispatchEvent(new Event('scroll'))
      // Leaves a frame between the two positions, so the page can take in the one away from the
      // end before the jump down.
      await frame()
      // The browser clamps this to scrollHeight minus clientHeight, which is the very end.
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

/**
 * The menu argument is the zero-based place in the filter bar. The option matches by substring and
 * the first hit is taken; the confirm button then closes the choice.
 */
async function pickFilter(p: Page, menu: number, option: string): Promise<void> {
  await searchPage(p).locator('.van-dropdown-menu__item').nth(menu).click()
  const panel = searchPage(p).locator('.van-dropdown-item:visible')
  await panel.locator('.lx-filter-chip', { hasText: option }).first().click()
  await panel.locator('.lx-filter-confirm').click()
}

/** Time from the input that asks for a search to its first rows on screen. */
async function timeToRows(p: Page, text: string): Promise<number> {
  // Installed before any typing: evaluate resolves once the listener and the observer are in
  // place, so neither the input nor fast rows can slip past them.
  await p.evaluate((kw) => {
    const w = window as any
    // Both marks live on window and are reset for each sample; a __rowsAt left from the sample
    // before would end the wait below at once.
    w.__rowsAt = 0
    w.__inputAt = 0
    const input = document.querySelector<HTMLInputElement>('section.lx-page input[type="search"]')!
    // Only the first input event sets the start, and the capture phase lets it do so before
    // handlers that bubble.
    input.addEventListener('input', () => (w.__inputAt = performance.now()), { once: true, capture: true })
    // The new search's rows: the first name carries this keyword marked.
    const seen = () => {
      // Compares the whole marked text with the keyword, so rows still standing from the previous
      // search don't count: after 科, a mark reading 科 can't end the sample for 有限.
      const mark = document.querySelector('section.lx-page .lx-result-card .lx-result-name .lx-mark')
      return !!mark && mark.textContent === kw
    }
    const obs = new MutationObserver(() => {
      if (w.__inputAt && !w.__rowsAt && seen()) {
        obs.disconnect()
        // Counted when the frame holding the rows is painted.
        requestAnimationFrame(() => (w.__rowsAt = performance.now()))
      }
    })
    // Text changes are watched as well as added nodes, since a row may be kept and only have its
    // text replaced.
    obs.observe(document.body, { childList: true, subtree: true, characterData: true })
  }, text)
  await setKeyword(p, text)
  await p.waitForFunction(() => (window as any).__rowsAt > 0)
  // Both times come from the page's own clock, so the traffic between the test and the browser is
  // not part of the result.
  return p.evaluate(() => (window as any).__rowsAt - (window as any).__inputAt)
}

describe('enterprise search tab', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp()
    await searchPage(h.page).locator('input[type="search"]').waitFor()
  })
  afterAll(async () => {
    // The app is undefined when openApp failed, and the optional call keeps that first error as
    // the one reported.
    await h?.close()
  })

  it('shows the history view first, then the first rows of a keystroke within 200 ms', async () => {
    await expect.poll(() => route(h)).toBe(SEARCH)
    await expect.poll(() => searchPage(h.page).innerText()).toContain('暂无最近搜索记录')
    expect(await searchPage(h.page).innerText()).toContain('暂无浏览历史')
    // The stylesheets named in index.html keep their order: the field sits see-through in the search pill.
    expect(await searchPage(h.page).locator('.lx-search-field .van-search__field').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    const times: number[] = []
    // Runs one keyword after another, never in parallel, as they share the field and the window
    // marks. The last one, 科技, stays in the field and is the keyword the next tests expect.
    for (const kw of ['科', '有限', '岚溪', '物流', '环保', '生物', '智联', '科技']) times.push(await timeToRows(h.page, kw))
    // Sorts a copy, so the figures written out keep their order by keyword. The comparator is
    // needed because the default sort compares numbers as strings.
    const sorted = [...times].sort((a, b) => a - b)
    // With 8 samples, 8 >> 1 is 4, so the median is the fifth smallest, the upper of the two
    // middle ones.
    const figure = { samples: times.length, medianMs: Math.round(sorted[sorted.length >> 1]), maxMs: Math.round(sorted[sorted.length - 1]), times: times.map(Math.round) }
    mkdirSync('.e2e-artifacts', { recursive: true })
    // Written before the limit is checked, so the figures are there to read even when the check
    // fails.
    writeFileSync('.e2e-artifacts/perf-search.json', JSON.stringify(figure, null, 2))
    console.log('keystroke to first rows (ms):', figure)
    // The slowest sample has to keep the limit, not the median.
    expect(figure.maxMs).toBeLessThan(budget(200))
    // With rows on screen, the hub's code comes in idle time, before any tap.
    await expect
      .poll(() => h.page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/searchDetails-[\w-]+\.js$/.test(e.name))))
      .toBe(true)
    await expect.poll(() => topPage(h.page).locator('.van-nav-bar__title').innerText()).toBe('科技相关的企业')
    expect(await searchPage(h.page).locator('.lx-history').count()).toBe(0)
  })

  it('narrows by filters and sort, and pages on twice', async () => {
    await pickFilter(h.page, 1, '存续开业')
    // The chip's label and the value sent differ: 存续开业 goes out as 开业.
    await expect.poll(() => searches(h).at(-1)?.body.selectStatus).toBe('开业')
    await pickFilter(h.page, 0, '企业名')
    await expect.poll(() => searches(h).at(-1)?.body.selectSearch).toEqual(['name'])
    // The status chosen earlier is still sent with the second filter, so filters add up instead of
    // replacing each other.
    expect(searches(h).at(-1)!.body.selectStatus).toBe('开业')
    await searchPage(h.page).locator('.lx-sort-button').click()
    await h.page.locator('.lx-sort-option', { hasText: '注册资本从高到低' }).click()
    await expect.poll(() => searches(h).at(-1)?.body.orderSort).toEqual({ title: '注册资本从高到低', value: 'reg_amount_desc' })
    const last = searches(h).at(-1)!.body
    // toMatchObject looks only at the fields listed, leaving filters and sort to the checks above.
    // The two user ids are empty because nobody has signed in yet.
    expect(last).toMatchObject({ key: '科技', p: 1, pagesize: 7, area: 'CN', sys_user_id: '', usr_agent_id: '', time: [] })
    await expect.poll(() => cards(h.page).count()).toBe(7)
    await expect.poll(() => searchPage(h.page).locator('.lx-result-count').innerText()).toBe('搜索到的企业数据：30条')

    // Each scroll adds one page of 7 rows, 7 to 14 to 21. The count is awaited before the next
    // scroll, so two page requests can't overlap.
    await scrollToEnd(h.page)
    await expect.poll(() => cards(h.page).count()).toBe(14)
    await scrollToEnd(h.page)
    await expect.poll(() => cards(h.page).count()).toBe(21)
    // Keeps only requests sent with this sort, because the earlier searches and filters also asked
    // for page 1. The result shows pages 1, 2 and 3 asked for once each, in order.
    const pages = searches(h).filter((r) => r.body.orderSort?.value === 'reg_amount_desc').map((r) => r.body.p)
    expect(pages).toEqual([1, 2, 3])
    const uuids = await cards(h.page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.uuid))
    // A set drops duplicates, so a size of 21 means no enterprise was listed twice across the
    // three pages.
    expect(new Set(uuids).size).toBe(21)
    // Every row carries the keyword marked in red, in its name or its former name.
    const marked = await cards(h.page).evaluateAll((els) => els.filter((e) => e.querySelector('.lx-result-name .lx-mark, .lx-result-history .lx-mark')).length)
    expect(marked).toBe(21)
  })

  it('asks a signed-out user to sign in on a result tap; cancel keeps the results', async () => {
    await cards(h.page).first().click()
    const modal = h.page.locator('.van-dialog:visible')
    await expect.poll(() => modal.innerText()).toContain('为了您能更好的使用企业服务功能，请登录')
    await modal.locator('.van-dialog__cancel').click()
    await expect.poll(() => modal.count()).toBe(0)
    expect(await route(h)).toBe(SEARCH)
    expect(await cards(h.page).count()).toBe(21)
  })

  it('signs in from the prompt, opens the hub with the row\'s uuid, and comes back to the same rows', async () => {
    const account = demoAccounts[0]
    await cards(h.page).nth(2).click()
    await h.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await signInByPassword(h.page, account)
    await h.page.locator('.van-tabbar-item', { hasText: '查企业' }).click()
    await expect.poll(() => route(h)).toBe(SEARCH)
    expect(await searchPage(h.page).locator('input[type="search"]').inputValue()).toBe('科技')
    // The 21 rows loaded while signed out are still there after the sign-in and the return to the
    // tab.
    expect(await cards(h.page).count()).toBe(21)

    // A search after the sign-in carries the signed-in user, although the tab was created before it.
    await setKeyword(h.page, '科技有限')
    await expect.poll(() => searches(h).at(-1)?.body.key).toBe('科技有限')
    expect(searches(h).at(-1)!.body.sys_user_id).toBe(account.userInfo.sys_user_id)
    expect(searches(h).at(-1)!.body.usr_agent_id).toBe(account.userInfo.usr_agent_id)
    // A new keyword starts over at the first page, so the count falls from 21 to 7.
    await expect.poll(() => cards(h.page).count()).toBe(7)
    await scrollToEnd(h.page)
    await expect.poll(() => cards(h.page).count()).toBe(14)

    // Index 8 is the ninth row, which exists only after the second page has loaded. Its uuid is
    // read before the tap, while the search page is still on top.
    const uuid = await cards(h.page).nth(8).getAttribute('data-uuid')
    await cards(h.page).nth(8).click()
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/searchDetails')
    expect(await h.page.evaluate(() => location.hash)).toBe('#/PageSearch/searchDetails/searchDetails?id=' + encodeURIComponent(uuid!))
    await h.page.goBack()
    await expect.poll(() => route(h)).toBe(SEARCH)
    expect(await searchPage(h.page).locator('input[type="search"]').inputValue()).toBe('科技有限')
    // Fourteen rows, not seven, show that going back keeps the loaded pages and doesn't start the
    // search again.
    expect(await cards(h.page).count()).toBe(14)
  })

  it('shows hostile and pattern-like keywords as plain text', async () => {
    // The plus sign has a meaning in regular expressions. Used as a pattern, 云+ would mark just 云;
    // the whole keyword has to be marked.
    await setKeyword(h.page, '云+')
    await expect.poll(() => cards(h.page).count()).toBe(1)
    expect(await cards(h.page).first().locator('.lx-result-name .lx-mark').innerText()).toBe('云+')
    await setKeyword(h.page, '<img src=x onerror=alert(1)>')
    await expect.poll(() => searchPage(h.page).locator('.lx-no-data').innerText()).toBe('暂无数据')
    // Had the keyword been parsed as markup, an img element would stand among the results.
    expect(await searchPage(h.page).locator('.lx-results img').count()).toBe(0)
    await setKeyword(h.page, '')
    await expect.poll(() => h.page.locator('.van-toast:visible').innerText()).toBe('请输入关键字')
  })

  it('logs no console error', () => {
    // Looks at the errors gathered since this block's app was opened, so it belongs after the
    // other tests.
    expect(h.errors).toEqual([])
  })
})

describe('search answers out of order', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp()
    await searchPage(h.page).locator('input[type="search"]').waitFor()
  })
  afterAll(async () => {
    await h?.close()
  })

  it('keeps the rows of the newest keystroke when an older answer comes in last', async () => {
    // The first keystroke's answer is held back; the second one answers at once.
    h.server.faults.add({ path: '/admin/Enterprise/commonSearch', mode: 'slow', delayMs: 800, times: 1 })
    await setKeyword(h.page, '物')
    // Waits until the first request has reached the server, so the single slow answer is spent on
    // 物 and not on the next keystroke.
    await expect.poll(() => searches(h).length).toBe(1)
    // Inserted without selecting first, so it joins the text in the field: 物 becomes 物流.
    await h.page.keyboard.insertText('流')
    await expect.poll(() => cards(h.page).count()).toBeGreaterThan(0)
    // Longer than the 800 ms delay, so the held answer has had time to arrive before the rows are
    // read.
    await h.page.waitForTimeout(1000)
    const names = await cards(h.page).locator('.lx-result-name').allInnerTexts()
    // Without this, an empty list would pass the loop below unchecked.
    expect(names.length).toBeGreaterThan(0)
    for (const n of names) expect(n).toContain('物流')
    // The expected total comes from the server's own search function, so it follows the fixtures
    // when they change.
    const total = searchEnterprises({ key: '物流' }).length
    expect(await searchPage(h.page).locator('.lx-result-count').innerText()).toBe(`搜索到的企业数据：${total}条`)
  })
})

describe('search tab histories of a signed-in user', () => {
  let h: Harness
  const account = demoAccounts[0]
  const ids = { sys_user_id: account.userInfo.sys_user_id, usr_agent_id: account.userInfo.usr_agent_id }
  // Sends straight to the server from the test process, past the page, to set up histories the
  // page has not yet seen.
  const post = (path: string, body: unknown) =>
    fetch(h.server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token } })
    await searchPage(h.page).locator('input[type="search"]').waitFor()
  })
  afterAll(async () => {
    await h?.close()
  })

  it('lists recent keywords and browsed enterprises after the silent re-sign-in', async () => {
    const [a, b] = searchEnterprises({ key: '环保' })
    // The order of these four calls matters, as both histories are expected newest first: 环保
    // before 物流, and b before a.
    await post('/admin/Enterprise/commonSearch', { key: '物流', p: 1, pagesize: 7, ...ids })
    await post('/admin/Enterprise/commonSearch', { key: '环保', p: 1, pagesize: 7, ...ids })
    await post('/admin/Logsearch/SaveLogEnt', { ...ids, gs_basic_id: a.uuid })
    await post('/admin/Logsearch/SaveLogEnt', { ...ids, gs_basic_id: b.uuid })
    // A fresh start with the stored token: start-up signs in again and raises "getliuhistory".
    const sent = h.server.requests.length
    await h.page.reload()
    const items = searchPage(h.page).locator('.lx-history-item')
    await expect.poll(() => items.allInnerTexts()).toEqual([b.name, a.name])
    await expect.poll(() => searchPage(h.page).locator('.lx-history-chip').allInnerTexts()).toEqual(['环保', '物流'])
    // Each history is asked for once at this start.
    const since = h.server.requests.slice(sent).map((r) => r.path)
    // Compares whole paths, since /admin/Logsearch is also the beginning of the other history
    // paths.
    expect(since.filter((p) => p === '/admin/Logsearch')).toHaveLength(1)
    expect(since.filter((p) => p === '/admin/Logsearch/GetLogEnt')).toHaveLength(1)
    const asked = h.server.requests.filter((r) => r.path === '/admin/Logsearch/GetLogEnt').at(-1)!
    // toEqual allows no further fields, so the request carries exactly the two ids and a page size
    // of 5.
    expect(asked.body).toEqual({ ...ids, pagesize: 5 })

    // A browsed enterprise opens the hub for the signed-in user.
    await items.first().click()
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/searchDetails')
    expect(await h.page.evaluate(() => location.hash)).toBe('#/PageSearch/searchDetails/searchDetails?id=' + encodeURIComponent(b.uuid))
    await h.page.goBack()
    await expect.poll(() => route(h)).toBe(SEARCH)
  })

  it('clears the browsed list after the confirmation, and searches a tapped keyword', async () => {
    await searchPage(h.page).locator('.lx-delete-browsed').click()
    const modal = h.page.locator('.van-dialog:visible')
    await expect.poll(() => modal.innerText()).toContain('确定删除么')
    await modal.locator('.van-dialog__confirm').click()
    await expect.poll(() => searchPage(h.page).innerText()).toContain('暂无浏览历史')
    const del = h.server.requests.filter((r) => r.path === '/admin/Logsearch/DeleteLog').at(-1)!
    expect(del.body).toEqual({ ...ids, type: 0 })
    // Deleting the browsed list leaves both keyword chips, so the two histories are cleared apart
    // from each other.
    expect(await searchPage(h.page).locator('.lx-history-chip').count()).toBe(2)

    await searchPage(h.page).locator('.lx-history-chip', { hasText: '物流' }).click()
    await expect.poll(() => searches(h).at(-1)?.body.key).toBe('物流')
    expect(searches(h).at(-1)!.body.sys_user_id).toBe(ids.sys_user_id)
    expect(await searchPage(h.page).locator('input[type="search"]').inputValue()).toBe('物流')
    await expect.poll(() => cards(h.page).count()).toBeGreaterThan(0)
  })

  it('logs no console error', () => {
    expect(h.errors).toEqual([])
  })
})
