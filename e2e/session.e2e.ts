import { describe, it, expect, afterEach } from 'vitest'
import { openApp, topPage, type Harness } from './helpers'

const route = (h: Harness) => topPage(h.page).getAttribute('data-route')
const dialog = (h: Harness) => h.page.locator('.van-dialog:visible')

describe('session expiry in a phone browser', () => {
  let h: Harness | undefined
  afterEach(async () => {
    await h?.close()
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
    expect(await h.page.locator('section.lx-page').count()).toBe(2)
    expect(h.errors).toEqual([])
  })

  it('every answer failing with 401 raises one modal only; cancel stays on the page', async () => {
    h = await openApp({ storage: { Token: 'demo-token-park' } })
    await expect.poll(() => route(h!)).toBe('pages/search/searchNext')
    h.server.faults.add({ path: '/*', mode: '401' })
    const before = h.server.requests.length
    await h.page.reload()
    await expect.poll(() => dialog(h!).count()).toBe(1)
    // the re-sign-in and the search tab's first requests all come back with 401
    await expect.poll(() => h!.server.requests.length - before).toBeGreaterThanOrEqual(2)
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
})
