/*
 * Checks that the app stays usable while requests go wrong, using faults added on the test server
 * and browser routes that abort or rewrite replies. The cases share one harness, opened with a
 * stored token, so whatever one leaves behind reaches the next. For that reason the cases that set
 * routes remove them before finishing, and the first four end on the search page again. Progress
 * is followed by polling the top page's route, its texts and the loading marks, and the closing
 * case reads the errors collected in the same harness.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccounts } from '../server/fixtures/accounts'
import { enterprises } from '../server/fixtures/enterprises'

// Nothing stuck, nothing lost: a page chunk that fails to load, a request
// without an answer, hostile article markup and long unbroken texts.
const SEARCH = 'pages/search/searchNext'
const HUB = 'PageSearch/searchDetails/searchDetails'
const account = demoAccounts[0]
const target = enterprises[0]

const route = (h: Harness) => topPage(h.page).getAttribute('data-route')
/**
 * Found by route rather than as the top page, so the locator keeps naming the search page whatever
 * is opened above it.
 */
const searchPage = (p: Page) => p.locator(`section.lx-page[data-route="${SEARCH}"]`)
const loadingShown = (p: Page) => p.locator('.lx-loading:visible, .lx-mask').count()
/**
 * A failed read becomes an empty string, so a poll compares it and tries again instead of ending
 * on the rejection.
 */
const toastText = (p: Page) => p.locator('.lx-toast:visible').last().innerText().catch(() => '')
const backArrow = (p: Page) => topPage(p).locator('.van-nav-bar__left')

/** What the finger would hit at the back arrow: inside the navigation bar, or something covering it. */
function arrowIsTopmost(p: Page): Promise<boolean> {
  return p.evaluate(() => {
    // This function runs inside the browser, where the locators above do not exist, so the
    // selector is written out again.
    const arrow = document.querySelector('section.lx-page[data-top="true"] .van-nav-bar__left') as HTMLElement | null
    if (!arrow) return false
    const r = arrow.getBoundingClientRect()
    // Both calls use viewport coordinates, so the centre of the arrow can be passed on unchanged.
    // With a full-screen mask on top, the hit is the mask, which the arrow does not contain, and
    // the result is false.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && arrow.contains(hit)
  })
}

async function openHub(h: Harness): Promise<void> {
  // Changing only the hash keeps the document, and with it the running app and its session. The
  // address is passed as an argument because the page cannot see variables of the test.
  await h.page.evaluate((u) => (location.hash = u), `#/${HUB}?id=${encodeURIComponent(target.uuid)}`)
  await expect.poll(() => route(h)).toBe(HUB)
}

describe('faults', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token } })
    // Waits at most 200 × 50 ms, about 10 seconds, for the search page's log request. Running out
    // of tries does not throw; the cases then simply start.
    for (let i = 0; i < 200 && !h.server.requests.some((r) => r.path === '/admin/Logsearch/GetLogEnt'); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('a network cut as a result is tapped: no mask left, a message, the tab usable, and the hub loads once the network is back', async () => {
    // The hub's code and styles cannot be fetched: neither in idle time once rows show, nor on the tap.
    const chunk = (url: URL) => url.pathname.startsWith('/assets/') && /searchDetails/.test(url.pathname)
    // Must be in place before the search text is typed, since the rows alone can already start the
    // fetch.
    await h.context.route(chunk, (r) => r.abort('internetdisconnected'))
    const input = searchPage(h.page).locator('input[type="search"]')
    await input.click()
    await h.page.keyboard.insertText(target.name)
    const card = searchPage(h.page).locator(`.lx-result-card[data-uuid="${target.uuid}"]`)
    await card.waitFor()
    await card.click()
    await expect.poll(() => toastText(h.page)).toBe('网络异常，请稍后再试')
    await expect.poll(() => route(h)).toBe(SEARCH)
    await expect.poll(() => loadingShown(h.page)).toBe(0)
    // The tab takes taps again.
    await input.click()
    // Takes the same function object that was registered; a new predicate with equal code would
    // not remove the route.
    await h.context.unroute(chunk)
    await card.click()
    await expect.poll(() => route(h)).toBe(HUB)
    await expect.poll(() => topPage(h.page).locator('.lx-name').innerText()).toBe(target.name)
    // Styled: the hub's own stylesheet, whose first fetch failed, applies after the retry.
    expect(await topPage(h.page).locator('.lx-card').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    await backArrow(h.page).click()
    await expect.poll(() => route(h)).toBe(SEARCH)
  })

  it('the record without an answer: the back arrow stays usable, and leaving takes the indicator down', async () => {
    // One request is held, so a later opening of the hub is not caught by this fault.
    h.server.faults.add({ path: '/admin/detail/companyDetail', mode: 'hang', times: 1 })
    await openHub(h)
    await expect.poll(() => loadingShown(h.page)).toBeGreaterThan(0)
    // Checked while the indicator is known to be up; once it had gone, the test would prove
    // nothing about it covering the arrow.
    expect(await arrowIsTopmost(h.page)).toBe(true)
    // Playwright clicks only an element that can receive the tap, so a covered arrow fails here
    // after two seconds.
    await backArrow(h.page).click({ timeout: 2000 })
    await expect.poll(() => route(h)).toBe(SEARCH)
    await expect.poll(() => loadingShown(h.page)).toBe(0)
  })

  it('long unbroken server texts wrap: the hub is no wider than the screen', async () => {
    const long = 'X'.repeat(300)
    await h.context.route(
      (u) => u.pathname.endsWith('/admin/detail/companyDetail'),
      async (r) => {
        // The real reply is fetched and only some fields are replaced, so status, headers and the
        // remaining data stay as the server sent them.
        const res = await r.fetch()
        const body = await res.json()
        Object.assign(body.data, { legal_person: long, reg_amount: long, reg_date: long, address: long, name: '岚溪' + long, trad: long })
        await r.fulfill({ response: res, json: body })
      },
    )
    await h.context.route(
      (u) => u.pathname.endsWith('/park/entcontacts'),
      async (r) => {
        const res = await r.fetch()
        const body = await res.json()
        if (body?.data) body.data = { count: 1, contactsList: [{ ent_contacts_id: 1, rel_name: long, mobile: '1'.repeat(200), cate: [long] }] }
        await r.fulfill({ response: res, json: body })
      },
    )
    await openHub(h)
    // Waits for the lengthened name, and the next line for the one contact card, so that the
    // widths are measured with the long texts already laid out.
    await expect.poll(() => topPage(h.page).locator('.lx-name').innerText()).toContain('XXXX')
    await expect.poll(() => topPage(h.page).locator('.lx-pc-card').count()).toBe(1)
    const widths = await h.page.evaluate(() => {
      const body = document.querySelector('section.lx-page[data-top="true"] .lx-page-body') as HTMLElement
      return { scroll: body.scrollWidth, client: body.clientWidth }
    })
    // scrollWidth is never below clientWidth, so this passes only when they are equal. A single
    // text that does not wrap makes the first one larger.
    expect(widths.scroll).toBeLessThanOrEqual(widths.client)
    // The arrow of "工商信息" stays on screen.
    const box = await topPage(h.page).locator('.lx-grid-cell', { hasText: '工商信息' }).boundingBox()
    // Compares the right edge: x 300 with width 80 gives 380 and passes, x 320 gives 400 and
    // fails. A cell without a box yields null, which the matcher rejects.
    expect(box && box.x + box.width).toBeLessThanOrEqual(390)
    // The routes belong to the shared context, so left in place they would also alter the replies
    // in the following cases.
    await h.context.unrouteAll()
    await backArrow(h.page).click()
    await expect.poll(() => route(h)).toBe(SEARCH)
  })

  it('an agreement article with a fixed, layered cover cannot cover the page', async () => {
    await h.context.route(
      (u) => /\/sysmsg/.test(u.pathname) || /sysmsg/.test(u.search),
      (r) =>
        r.fulfill({
          json: {
            code: 200,
            data: {
              title: '用户使用协议',
              content: '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:red">覆盖</div><p>正文</p>',
            },
          },
        }),
    )
    await h.page.evaluate(() => (location.hash = '#/PageMy/user_agreement'))
    await expect.poll(() => route(h)).toBe('PageMy/user_agreement')
    // The paragraph comes after the cover in the same article, so seeing it shows that the markup
    // was inserted. Without this wait the arrow could be tested on a page still empty.
    await expect.poll(() => topPage(h.page).innerText()).toContain('正文')
    expect(await arrowIsTopmost(h.page)).toBe(true)
    await backArrow(h.page).click({ timeout: 2000 })
    await expect.poll(() => route(h)).toBe(SEARCH)
    await h.context.unrouteAll()
  })

  it('the profile reloaded at its address records the visit and reads the contacts and state with the real ids', async () => {
    const ids = { sys_user_id: account.userInfo.sys_user_id, usr_agent_id: account.userInfo.usr_agent_id }
    // The stored-token sign-in answers late.
    h.server.faults.add({ path: '/admin/base/doLogin', mode: 'slow', delayMs: 800, times: 1 })
    // Marks the end of the request list so far; the earlier cases opened the hub too, and their
    // requests must not satisfy the checks below.
    const seen = h.server.requests.length
    // A goto that changes only the hash loads no new document, so the reload is what starts the
    // app afresh at this address.
    await h.page.goto(h.server.url + `/#/${HUB}?id=${encodeURIComponent(target.uuid)}`)
    await h.page.reload()
    await expect.poll(() => topPage(h.page).locator('.lx-name').innerText()).toBe(target.name)
    // The visit leaves after the first frame, the contacts and the state once the record is drawn.
    const first = (path: string) => h.server.requests.slice(seen).find((r) => r.path === path)
    // Until the request arrives the value is undefined, which does not match, so the poll goes on.
    await expect.poll(() => first('/admin/Logsearch/SaveLogEnt')?.body).toMatchObject(ids)
    // Query values arrive as text, hence the String calls: an id 7 is compared as '7', while the
    // request bodies are compared with the ids as they are.
    await expect.poll(() => first('/park/entcontacts')?.query).toMatchObject({ sys_user_id: String(ids.sys_user_id), usr_agent_id: String(ids.usr_agent_id) })
    await expect.poll(() => first('/admin/detail/checkCollect')?.body).toMatchObject(ids)
  })

  it('left no uncaught error', () => {
    // Has to stay the last case, because it judges what the ones above left in the shared list.
    // Entries with none of the three words are let through.
    expect(h.errors.filter((e) => /Uncaught|TypeError|ReferenceError/.test(e))).toEqual([])
  })
})
