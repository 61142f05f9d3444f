/*
 * Follows a session that the server no longer accepts, from the first 401 through the dialog and
 * the sign-in page back to the page the user was on. The refusals are produced in three ways: by a
 * bad stored token, by a fault set on the harness server, and by requests held in the browser and
 * answered by the test. Each test opens its own harness and afterEach closes it, so request logs,
 * faults and errors do not carry over.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Route } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, openSignedIn, submitPassword, waitForRoute } from './auth-helpers'

const route = (h: Harness) => topPage(h.page).getAttribute('data-route')
/**
 * Counts only visible dialogs, so one that was closed but is still in the document does not
 * matter.
 */
const dialog = (h: Harness) => h.page.locator('.van-dialog:visible')

describe('session expiry in a phone browser', () => {
  // May be undefined, and TypeScript does not keep a narrowed type inside callbacks, hence the
  // "h!" in the polled functions.
  let h: Harness | undefined
  afterEach(async () => {
    await h?.close()
    // Cleared so that, if the next openApp fails, afterEach does not close the old harness a
    // second time.
    h = undefined
  })

  it('an expired stored token raises "身份验证失败"; confirm opens the sign-in page above the entry tab', async () => {
    h = await openApp({ storage: { Token: 'expired-token' } })
    await expect.poll(() => dialog(h!).count()).toBe(1)
    await expect.poll(() => dialog(h!).innerText()).toContain('身份验证失败')
    expect(await dialog(h).innerText()).toContain('您的身份验证已过期,请从新登录，是否去往登录页面')
    const relogin = h.server.requests.find((r) => r.path === '/admin/base/doLogin')
    expect(relogin?.body).toMatchObject({ token: 'expired-token', state: 1, status: 0 })
    await dialog(h).locator('.van-dialog__confirm').click()
    await expect.poll(() => route(h!)).toBe('pages/login/login')
    // The entry tab and the sign-in page above it.
    expect(await h.page.locator('section.lx-page').count()).toBe(2)
    expect(h.errors).toEqual([])
  })

  it('every answer failing with 401 raises one modal only; cancel stays on the page', async () => {
    h = await openApp({ storage: { Token: 'demo-token-park' } })
    await expect.poll(() => route(h!)).toBe('pages/search/searchNext')
    // Set only after a normal first load and without a limit, so every request made after the
    // reload is refused.
    h.server.faults.add({ path: '/*', mode: '401' })
    const before = h.server.requests.length
    await h.page.reload()
    await expect.poll(() => dialog(h!).count()).toBe(1)
    // the re-sign-in and the search tab's first requests all come back with 401
    await expect.poll(() => h!.server.requests.length - before).toBeGreaterThanOrEqual(2)
    // That no second dialog appears cannot be polled for: the count is already 1. The pause leaves
    // time for a late one.
    await h.page.waitForTimeout(500)
    expect(await dialog(h).count()).toBe(1)
    await dialog(h).locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog(h!).count()).toBe(0)
    expect(await route(h)).toBe('pages/search/searchNext')
  })

  it('a valid stored token restores the session without a modal', async () => {
    h = await openApp({ storage: { Token: 'demo-token-park' } })
    await expect.poll(() => h!.server.requests.some((r) => r.path === '/admin/base/doLogin')).toBe(true)
    await h.page.waitForTimeout(500)
    expect(await dialog(h).count()).toBe(0)
    expect(h.errors).toEqual([])
  })

  // Routes of all open pages from the bottom of the stack to the top.
  const pages = (h: Harness) => h.page.locator('section.lx-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

  it('a late 401 while the sign-in page is on top asks nothing; signing in returns to the page with its search text', async () => {
    const park = demoAccount('park')
    h = await openSignedIn(park)
    // Searches wait until the test answers them, each with 401.
    const held: Route[] = []
    // A held request stays pending until the test fulfils it, which lets the test decide when each
    // answer arrives. "void" drops the number that push returns.
    await h.page.route('**/admin/Enterprise/commonSearch', (r) => void held.push(r))
    // The HTTP status stays at 200; the refusal is the code in the JSON body.
    const expired = (r: Route) => r.fulfill({ json: { code: 401, data: null, error: '登录已过期', msg: '' } })
    const search = h.page.locator('section.lx-page[data-route="pages/search/searchNext"]').locator('input[type="search"]')
    await search.click()
    // The characters are typed one at a time, each after the previous search has been caught, so
    // that two separate searches are pending.
    await h.page.keyboard.insertText('岚')
    await expect.poll(() => held.length).toBe(1)
    await h.page.keyboard.insertText('溪')
    await expect.poll(() => held.length).toBe(2)
    await expired(held[0])
    await expect.poll(() => dialog(h!).innerText()).toContain('身份验证失败')
    await dialog(h).locator('.van-dialog__confirm').click()
    await waitForRoute(h.page, 'pages/login/login')
    await expect.poll(() => dialog(h!).count()).toBe(0)
    // The second search comes back late, with the sign-in page on top.
    await expired(held[1])
    await h.page.waitForTimeout(600)
    expect(await dialog(h).count()).toBe(0)
    // The late refusal must neither ask again nor put a second sign-in page on the stack.
    expect((await pages(h)).filter((r) => r === 'pages/login/login')).toHaveLength(1)
    // Removed before signing in, so that searches made afterwards reach the server and are not
    // held.
    await h.page.unroute('**/admin/Enterprise/commonSearch')
    await submitPassword(h.page, park)
    await waitForRoute(h.page, 'pages/search/searchNext')
    expect(await pages(h)).not.toContain('pages/login/login')
    expect(await search.inputValue()).toBe('岚溪')
    expect(h.errors).toEqual([])
  })

  it('a reply refused with 401 is still there after signing in again and can be sent', async () => {
    const park = demoAccount('park')
    h = await openSignedIn(park)
    const form = 'PageProject/pages_compoments/appeal_response'
    await h.page.evaluate((u) => (location.hash = u), `/${form}?data=${encodeURIComponent(JSON.stringify({ ent_appeal_id: 3002, process: 2 }))}`)
    await waitForRoute(h.page, form)
    const reply = '已安排专人对接，本周内上门'
    await topPage(h.page).locator('textarea[name="content"]').fill(reply)
    // Refuses the first sending only; the second, after signing in, goes through.
    h.server.faults.add({ path: '/park/Appeal/upResponse', mode: '401', times: 1 })
    await topPage(h.page).locator('.ar-submit').click()
    await expect.poll(() => dialog(h!).innerText()).toContain('身份验证失败')
    await dialog(h).locator('.van-dialog__confirm').click()
    await submitPassword(h.page, park)
    await waitForRoute(h.page, form)
    // The form was kept under the sign-in page and not opened afresh, which is why its text is
    // still there on the next line.
    expect(await pages(h)).toEqual(['pages/search/searchNext', form])
    expect(await topPage(h.page).locator('textarea[name="content"]').inputValue()).toBe(reply)
    await topPage(h.page).locator('.ar-submit').click()
    await expect.poll(() => h!.page.locator('.lx-toast:visible').innerText()).toBe('回复成功')
    const sent = h.server.requests.filter((r) => r.path === '/park/Appeal/upResponse')
    expect(sent).toHaveLength(2)
    // Index 0 is the refused attempt and index 1 the repeat, which must carry the same text.
    expect(sent[1].body.update).toMatchObject({ ent_appeal_id: 3002, content: reply })
    expect(h.errors).toEqual([])
  })
})
