/*
 * Drives the enterprise profile from a search result through its actions, and then through failing
 * requests. The first suite is one continuous visit: each test goes on from the page the one
 * before left, ending back at the results. The second starts a fresh app and makes chosen server
 * paths fail, to see that the page stays usable and its indicator goes away. Checks compare what
 * the page shows with the fixture data and with the request bodies the test server recorded.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccounts } from '../server/fixtures/accounts'
import { enterprises } from '../server/fixtures/enterprises'

const SEARCH = 'pages/search/searchNext'
const HUB = 'PageSearch/searchDetails/searchDetails'
const account = demoAccounts[0]
/**
 * The pair that identifies the signed-in user in request bodies; it is spread into the expected
 * bodies below.
 */
const ids = { sys_user_id: account.userInfo.sys_user_id, usr_agent_id: account.userInfo.usr_agent_id }
// The first sample firm: 12 public mobile numbers (two popup pages), a website, a private contact.
const target = enterprises[0]

const route = (h: Harness) => topPage(h.page).getAttribute('data-route')
/**
 * Matches every hub on the stack, so it is unambiguous only while one is open.
 */
const hub = (p: Page) => p.locator(`section.lx-page[data-route="${HUB}"]`)
const searchPage = (p: Page) => p.locator(`section.lx-page[data-route="${SEARCH}"]`)
/**
 * Returns all recorded requests to the path since the app started, oldest first.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const toast = (p: Page) => p.locator('.lx-toast:visible')
const loadingShown = (p: Page) => p.locator('.lx-loading:visible').count()

/** Opens the app signed in by its stored token and waits for the silent re-sign-in to finish. */
async function signedIn(): Promise<Harness> {
  // Only the token is stored; the app has to win the session back by itself, which the loop below
  // waits for.
  const h = await openApp({ storage: { Token: account.token } })
  // The search tab lists the browsed enterprises once the session is back.
  for (let i = 0; i < 100 && !sent(h, '/admin/Logsearch/GetLogEnt').length; i++) await h.page.waitForTimeout(50)
  // Stops here with a clear message after about 5 seconds, instead of letting a later check fail
  // for want of a session.
  if (!sent(h, '/admin/Logsearch/GetLogEnt').length) throw new Error('the silent re-sign-in did not finish')
  return h
}

describe('profile hub from a search result', () => {
  let h: Harness
  beforeAll(async () => {
    h = await signedIn()
    // Links the app opens in the system browser are recorded instead.
    await h.page.evaluate(() => {
      const w = window as any
      w.__opened = []
      // The comma expression records the address and returns null, as `window.open` does when no
      // window is opened.
      w.open = (url: string) => (w.__opened.push(url), null)
    })
  })
  afterAll(async () => {
    await h?.close()
  })

  it('opens the hub of a tapped result with its record, figures and tiles', async () => {
    const input = searchPage(h.page).locator('input[type="search"]')
    await input.click()
    await h.page.keyboard.insertText(target.name)
    const card = searchPage(h.page).locator(`.lx-result-card[data-uuid="${target.uuid}"]`)
    await card.waitFor()
    await card.click()
    // The route is polled because the hub comes up some time after the click.
    await expect.poll(() => route(h)).toBe(HUB)
    await expect.poll(() => hub(h.page).locator('.lx-name').innerText()).toBe(target.name)
    expect(await hub(h.page).locator('.van-nav-bar__title').innerText()).toBe('大数据全景画像')
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    // `toEqual` on the whole body: one field too many fails as well. The value sent as
    // `gs_basic_id` here is the firm's `uuid`, whereas the next request sends its real
    // `gs_basic_id`.
    await expect.poll(() => sent(h, '/admin/Logsearch/SaveLogEnt').at(-1)?.body).toEqual({ ...ids, gs_basic_id: target.uuid })
    await expect.poll(() => sent(h, '/admin/detail/checkCollect').at(-1)?.body).toEqual({ gs_basic_id: target.gs_basic_id, ...ids })
    expect(await hub(h.page).locator('.lx-three').innerText()).toContain(target.legal_person)
    await expect.poll(() => hub(h.page).locator('[data-block="financing"]').count()).toBe(1)
    // Tiles follow the section flags: 专利信息 and 行政许可 are on, 资质认证 never.
    const tileColour = (text: string) =>
      hub(h.page).locator('.lx-grid-cell', { hasText: text }).locator('i').first().evaluate((i) => getComputedStyle(i).color)
    // The flags arrive by a request of their own, so the first colour is polled; once it has
    // turned, the tile that stays grey can be read directly.
    await expect.poll(() => tileColour('专利信息')).toBe('rgb(0, 206, 209)')
    expect(await tileColour('资质认证')).toBe('rgb(192, 192, 192)')
    // The private contact of the sample is among the cards.
    await expect.poll(() => hub(h.page).locator('.lx-pc-card').count()).toBe(1)
  })

  it('puts the enterprise among the favourites and the clue pool, one request per double tap', async () => {
    const collect = hub(h.page).locator('[data-action="collect"]')
    const clue = hub(h.page).locator('[data-action="clue"]')
    expect(await collect.innerText()).toContain('加入收藏')
    // Holds the first answer back for 400 ms so that the second click lands while the request is
    // still under way.
    h.server.faults.add({ path: '/admin/detail/entCollect', mode: 'slow', delayMs: 400, times: 1 })
    await collect.click()
    await collect.click()
    await expect.poll(() => collect.innerText()).toContain('取消收藏')
    // Exactly one request: a second would have meant that the click during the wait was not
    // ignored.
    expect(sent(h, '/admin/detail/entCollect')).toHaveLength(1)
    expect(sent(h, '/admin/detail/entCollect')[0].body).toEqual({ gs_basic_id: target.gs_basic_id, remark: '', ...ids })

    await clue.click()
    await expect.poll(() => toast(h.page).innerText()).toBe('加入线索公海成功')
    await expect.poll(() => clue.innerText()).toContain('移除线索')
    // The clue pool takes a list of `uuid`s, even for one firm, while the favourites above take a
    // single `gs_basic_id`.
    expect(sent(h, '/admin/detail/addEntRel')[0].body).toMatchObject({ types: 'usr_ent', uuid: [target.uuid], ...ids })

    // What the server now holds for this user.
    const state = await fetch(h.server.url + '/admin/detail/checkCollect', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ gs_basic_id: target.gs_basic_id, ...ids }),
    }).then((r) => r.json())
    // Asked directly from the test, past the app, so a button that merely changed its label would
    // not pass.
    expect(state.data.res).toEqual({ check: true, is_usr_ent: true })
  })

  it('lists the contact numbers in the detail popup, pages on at the end, and closes', async () => {
    await hub(h.page).locator('.lx-contacts-entry').click()
    const popu = h.page.locator('.lx-popu[data-kind="2"]')
    await popu.waitFor()
    const rows = popu.locator('.lx-popu-contact')
    // A first page that does not reach the box's end brings the next by itself.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    // Setting `scrollTop` fires nothing if the box is already at its end, so a scroll event is
    // sent as well.
    await popu.locator('.lx-popu-body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => rows.count()).toBe(12)
    await expect.poll(() => popu.locator('.lx-load-more').getAttribute('data-status')).toBe('noMore')
    // Type 1 asked for page 1 and then page 2, and no more: the 12 numbers come as 10 and 2, and
    // reaching the end twice must not repeat a page.
    expect(sent(h, '/admin/detail/contactRel').map((r) => [r.body.type, r.body.p])).toEqual([[1, 1], [1, 2]])
    await popu.locator('.van-tab', { hasText: '邮箱' }).click()
    // The array has one element, so exactly one row may be left: the phone rows must be gone after
    // the change of tab.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('@lx001.example.com')])
    await popu.locator('.lx-popu-close').click()
    await expect.poll(() => h.page.locator('.lx-popu').count()).toBe(0)
  })

  it('exports the report by its URL and opens the website with https', async () => {
    await hub(h.page).locator('.lx-action', { hasText: '导出分析报告' }).click()
    const opened = () => h.page.evaluate(() => (window as any).__opened as string[])
    // Compared as a whole list, so the export must have opened one address and nothing else before
    // it.
    await expect.poll(opened).toEqual([`${h.server.url}/Uploads/report/report_${target.gs_basic_id}.doc`])
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    // The recorded address is fetched for real, which shows that the report exists on the server
    // and names the firm.
    const file = await fetch((await opened())[0])
    expect(file.status).toBe(200)
    expect(await file.text()).toContain(target.name)
    await hub(h.page).locator('.lx-site').click()
    await expect.poll(async () => (await opened()).at(-1)).toBe('https://' + target.websit)
  })

  it('scans a business card and hands the recognised card to the result page', async () => {
    // The wait is set up before the click and awaited only afterwards; begun later, it could miss
    // the event.
    const chooser = h.page.waitForEvent('filechooser')
    await hub(h.page).locator('[aria-label="扫名片"]').click()
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/contactinformation/sweepcard')
    const upload = sent(h, '/park/doc/scanning_img').at(-1)!
    // The server expects the picture in a single form field called `file`.
    expect(upload.files.map((f) => f.field)).toEqual(['file'])
    const hash = decodeURIComponent(await h.page.evaluate(() => location.hash))
    expect(hash).toContain(`id=${target.uuid}&basic_name=${target.name}&data=`)
    // The recognised card travels in the address as JSON. Everything after `&data=` is parsed, and
    // the first field of its first group must be the name.
    expect(JSON.parse(hash.split('&data=')[1])[0][0].key).toBe('姓名')

    // Back on the hub, its private contacts are asked again.
    const before = sent(h, '/park/entcontacts').length
    // `before` is counted ahead of going back, so that only the request made by the hub's return
    // adds to it.
    await h.page.goBack()
    await expect.poll(() => route(h)).toBe(HUB)
    // Exactly one more: returning to the hub refreshes the contacts once, not twice.
    await expect.poll(() => sent(h, '/park/entcontacts').length).toBe(before + 1)
  })

  it('goes back to the results with the keyword and rows kept', async () => {
    await h.page.goBack()
    await expect.poll(() => route(h)).toBe(SEARCH)
    // Keyword and card are read without polling, as the results page stayed on the stack below the
    // hub and was not built anew.
    expect(await searchPage(h.page).locator('input[type="search"]').inputValue()).toBe(target.name)
    expect(await searchPage(h.page).locator(`.lx-result-card[data-uuid="${target.uuid}"]`).count()).toBe(1)
  })

  // Has to stay last in this suite, since it judges the errors gathered during all the tests
  // above.
  it('logs no console error', () => {
    expect(h.errors).toEqual([])
  })
})

describe('profile hub with failing requests', () => {
  let h: Harness
  beforeAll(async () => {
    // A separate app, so faults and expected errors do not touch the suite above.
    h = await signedIn()
  })
  afterAll(async () => {
    await h?.close()
  })

  it('a failing side request leaves the page usable: flags fail with a toast, the rest works', async () => {
    // Given without `times`, so both faults stay in force until the next test clears them.
    h.server.faults.add({ path: '/admin/Detail/getIcon', mode: 'error' })
    h.server.faults.add({ path: '/admin/detail/financing', mode: 'http500' })
    const e = enterprises[4]
    // Opens the hub by its address alone, without a search before it.
    await h.page.evaluate((id) => (location.hash = '#/PageSearch/searchDetails/searchDetails?id=' + encodeURIComponent(id)), e.uuid)
    await expect.poll(() => hub(h.page).locator('.lx-name').innerText()).toBe(e.name)
    await expect.poll(() => toast(h.page).innerText()).toBe('信息获取失败')
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    const active = await hub(h.page)
      .locator('.lx-grid-cell:not(.lx-grid-blank)')
      .evaluateAll((els) => els.filter((el) => { const i = el.querySelector('i'); return !!i && getComputedStyle(i).color === 'rgb(0, 206, 209)' }).map((el) => el.textContent?.trim()))
    // The failed flags leave every other tile grey; 工商信息 is lit without them.
    expect(active).toEqual(['工商信息'])
    expect(await hub(h.page).locator('[data-block="financing"]').count()).toBe(0)
    // Still usable: the favourite toggle works and 工商信息 opens its page.
    await hub(h.page).locator('[data-action="collect"]').click()
    await expect.poll(() => hub(h.page).locator('[data-action="collect"]').innerText()).toContain('取消收藏')
    await hub(h.page).locator('.lx-grid-cell', { hasText: '工商信息' }).click()
    await expect.poll(() => route(h)).toBe('PageSearch/searchDetails/basicInformation/businessCircles')
    await h.page.goBack()
    // The hub stays on the stack for the next test, which opens another above it.
    await expect.poll(() => route(h)).toBe(HUB)
  })

  it('a failing record takes the blocking indicator down with a toast; loading again shows it', async () => {
    // Removes the lasting faults first, so that only the firm's record fails here.
    h.server.faults.clear()
    // Fails once only: the first load gets unreadable JSON, the retry by button a proper answer.
    h.server.faults.add({ path: '/admin/detail/companyDetail', mode: 'badjson', times: 1 })
    const e = enterprises[9]
    await h.page.evaluate((id) => (location.hash = '#/PageSearch/searchDetails/searchDetails?id=' + encodeURIComponent(id)), e.uuid)
    // Two hubs are open now, so `data-top` is needed to pick the new one; `hub()` would match
    // both.
    const page = h.page.locator(`section.lx-page[data-route="${HUB}"][data-top="true"]`)
    await expect.poll(() => page.locator('.lx-hub-failed').count()).toBe(1)
    await expect.poll(() => toast(h.page).innerText()).toBe('网络异常，企业信息获取失败')
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    // The failed page offers its own button, and pressing it loads the record into the same page.
    await page.locator('.lx-hub-failed button').click()
    await expect.poll(() => page.locator('.lx-name').innerText()).toBe(e.name)
    await expect.poll(() => loadingShown(h.page)).toBe(0)
  })

  it('an export that fails says "导出失败" and takes its indicator down', async () => {
    h.server.faults.add({ path: '/admin/Detail/AppexportWord', mode: 'error', times: 1 })
    // Still the hub that recovered in the previous test.
    const page = h.page.locator(`section.lx-page[data-route="${HUB}"][data-top="true"]`)
    await page.locator('.lx-action', { hasText: '导出分析报告' }).click()
    await expect.poll(() => toast(h.page).innerText()).toBe('导出失败')
    // The indicator must go on failure too, or it would keep covering the page.
    await expect.poll(() => loadingShown(h.page)).toBe(0)
  })
})
