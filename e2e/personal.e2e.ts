/*
 * Walks one demo account through the personal tab: sign-in, profile edit, e-mail, password, change
 * of organisation, cache and sign-out. The tests share one app and one server, and each starts on
 * the page and with the account state the previous one left, so they must run in this order and
 * cannot be run singly. Most steps act on the page and then read either its text or the requests
 * the test server recorded.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, signInByPassword, waitForRoute, DEMO_SMS_CODE } from './auth-helpers'

const ME = 'pages/user/user'
const MAIN = 'pages/main/main'
const me = (p: Page) => p.locator(`section.lx-page[data-route="${ME}"]`)
const bench = (p: Page) => p.locator(`section.lx-page[data-route="${MAIN}"]`)
const toast = (p: Page) => p.locator('.lx-toast:visible')
const dialog = (p: Page) => p.locator('.van-dialog:visible')
const tabTo = (p: Page, text: string) => p.locator('.van-tabbar-item', { hasText: text }).click()
/**
 * Recorded requests are kept in order of arrival, so `.at(-1)` on the result gives the latest one
 * to that path.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const entry = (p: Page, title: string) => me(p).locator('.lx-me-entry', { hasText: title })

describe('the "我的" tab and the personal area', () => {
  let h: Harness
  const park = demoAccount('park')
  beforeAll(async () => {
    // Opened without a stored token, so the first test finds the tab signed out.
    h = await openApp({ path: '/' + ME })
  })
  afterAll(async () => {
    await h?.close()
  })

  it('signed out: "点击登录" opens the sign-in page, which lands on the workbench', async () => {
    await waitForRoute(h.page, ME)
    expect(await me(h.page).locator('.lx-me-login').innerText()).toBe('点击登录')
    expect(await me(h.page).locator('.lx-logout').count()).toBe(0)
    await me(h.page).locator('.lx-me-login').click()
    await signInByPassword(h.page, park)
    await tabTo(h.page, '我的')
    await waitForRoute(h.page, ME)
    await expect.poll(() => me(h.page).locator('.lx-me-name').innerText()).toBe('陈园区')
    expect(await me(h.page).locator('.lx-me-account').innerText()).toBe(park.mobile)
    expect(await me(h.page).locator('.lx-version').innerText()).toBe('1.2.5')
  })

  it('changes the name and the gender', async () => {
    await entry(h.page, '个人信息').click()
    await waitForRoute(h.page, 'PageMy/setting')
    const page = topPage(h.page)
    expect(await page.locator('.lx-gender .van-cell__value').innerText()).toBe('男')
    await page.locator('input[name="realname"]').fill('陈园长')
    await page.locator('.lx-gender').click()
    // The sheet is looked up in the whole document, not inside `page`, and `:visible` leaves out
    // any sheet that is closed.
    await h.page.locator('.van-action-sheet__item:visible', { hasText: '女' }).click()
    await page.locator('.lx-save').click()
    await expect.poll(() => toast(h.page).innerText()).toBe('修改成功')
    // `toMatchObject` lets the form send further fields; the ids must still be those of the
    // signed-in user.
    expect(sent(h, '/admin/Users/updData').at(-1)!.body).toMatchObject({ realname: '陈园长', gender: '女', sys_user_id: 1001, username: park.mobile })
    await h.page.goBack()
    await waitForRoute(h.page, ME)
    // Read once without polling: the new name has to be there as soon as the tab is back on top,
    // not after a later refresh.
    expect(await me(h.page).locator('.lx-me-name').innerText()).toBe('陈园长')
  })

  it('binds an e-mail with the code sent to it', async () => {
    await entry(h.page, '修改密码').click()
    await waitForRoute(h.page, 'PageMy/change_password')
    const page = topPage(h.page)
    await page.locator('input[name="firstEmail"]').fill('chen@lanxi.example')
    await page.locator('.lx-bind-email').click()
    await page.locator('.lx-send-email').click()
    await expect.poll(() => toast(h.page).innerText()).toBe('验证码已发送，请查收邮件')
    // The test server takes the same demo code for e-mail as for SMS.
    await page.locator('input[name="emailCode"]').fill(DEMO_SMS_CODE)
    await page.locator('.lx-save-email').click()
    // The bound address appears as the field's placeholder, not as its value, hence `getAttribute`
    // and not `inputValue`.
    await expect.poll(() => page.locator('.lx-bound-email input').getAttribute('placeholder')).toBe('chen@lanxi.example')
  })

  it('changes the password and signs in again with the new one', async () => {
    // No navigation here: the password form is on the page the e-mail test left open.
    const page = topPage(h.page)
    await page.locator('input[name="password"]').fill('Lanxi#2025')
    await page.locator('input[name="passwordTwo"]').fill('Lanxi#2025')
    await page.locator('.lx-password-submit').click()
    await waitForRoute(h.page, 'pages/login/login')
    // The new password starts with "Lanxi", so this catches it being carried into the address of
    // the sign-in page.
    expect(h.page.url()).not.toContain('Lanxi')
    // The server has to hold the new password by now; `park` still carries the old one, so the
    // account is built by hand.
    await signInByPassword(h.page, { mobile: park.mobile, password: 'Lanxi#2025' })
  })

  it('switches to the second organisation, whose workbench differs', async () => {
    // The figure of the first organisation, taken before the switch so that 432家 below proves a
    // change.
    await expect.poll(() => bench(h.page).locator('.lx-total-figure').first().innerText()).toBe('1286家')
    await tabTo(h.page, '我的')
    await entry(h.page, '切换账户').click()
    await waitForRoute(h.page, 'PageMy/switching_accounts')
    const page = topPage(h.page)
    await expect.poll(() => page.locator('.lx-switch-row').count()).toBe(3)
    // The rows can be there while the loading indicator still shows; the clicks wait until it has
    // gone.
    await expect.poll(() => h.page.locator('.lx-loading:visible').count()).toBe(0)
    // This row is refused with a toast and the page stays open, so the next row can be chosen from
    // the same list.
    await page.locator('.lx-switch-row', { hasText: '企业端' }).click()
    await expect.poll(() => toast(h.page).innerText()).toBe('朗拓云暂不能切换企业端，请登录朗拓通')
    await page.locator('.lx-switch-row', { hasText: '岚溪经济开发区' }).click()
    await expect.poll(() => dialog(h.page).innerText()).toContain('确定切换账户么')
    // The switch goes through on the button with the cancel class: the return to the tab and the
    // sign-in request checked below both follow from this click.
    await dialog(h.page).locator('.van-dialog__cancel').click()
    await waitForRoute(h.page, ME)
    // Switching is a new sign-in of the same user, 1001, under another organisation, 102.
    expect(sent(h, '/admin/base/login').at(-1)!.body).toMatchObject({ type: 2, sys_user_id: 1001, usr_agent_id: 102 })
    await tabTo(h.page, '工作台')
    await waitForRoute(h.page, MAIN)
    await expect.poll(() => h.page.locator('.van-nav-bar__title:visible').innerText()).toBe('岚溪经济开发区')
    await expect.poll(() => bench(h.page).locator('.lx-total-figure').allInnerTexts()).toEqual(['432家', '.....', '....'])
    expect(await bench(h.page).locator('.lx-menu-name').allInnerTexts()).toEqual(['企业服务', '经济运行'])
  })

  it('shows the organisation record and its internal users, with paging', async () => {
    await tabTo(h.page, '我的')
    await entry(h.page, '机构账户').click()
    await waitForRoute(h.page, 'PageMy/institutional_users')
    const page = topPage(h.page)
    await expect.poll(() => page.locator('.lx-end-date .van-cell__value').innerText()).toBe('2027-03-31')
    await expect.poll(() => page.locator('.lx-user-row').count()).toBe(3)
    // Leaves the personal tab on top again for the next test.
    await h.page.goBack()
    await waitForRoute(h.page, ME)
  })

  it('clears the cache and signs out; the workbench then asks for a sign-in and offers no menu', async () => {
    // The JSON text is 3002 characters long with its quotes, enough for the size to be shown in
    // KB.
    await h.page.evaluate(() => localStorage.setItem('lx:lastSearch', JSON.stringify('x'.repeat(3000))))
    // The value was written without the app's knowledge, so the tab is left and shown again before
    // its size is read.
    await tabTo(h.page, '工作台')
    await tabTo(h.page, '我的')
    await expect.poll(() => me(h.page).locator('.lx-cache-size').innerText()).toMatch(/KB$/)
    await entry(h.page, '清除缓存').click()
    await dialog(h.page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(h.page).innerText()).toBe('清除成功')
    // Clearing the cache drops the last search but keeps the token: the user stays signed in until
    // the sign-out below removes it.
    expect(await h.page.evaluate(() => [localStorage.getItem('lx:lastSearch'), !!localStorage.getItem('lx:Token')])).toEqual([null, true])
    await me(h.page).locator('.lx-logout').click()
    await expect.poll(() => me(h.page).locator('.lx-me-login').innerText()).toBe('点击登录')
    expect(await h.page.evaluate(() => localStorage.getItem('lx:Token'))).toBeNull()
    await tabTo(h.page, '工作台')
    await expect.poll(() => dialog(h.page).innerText()).toContain('为了您能更好的使用企业服务功能，请登录')
    await dialog(h.page).locator('.van-dialog__cancel').click()
    // Declining the sign-in leaves the workbench open, but without a single menu group.
    expect(await bench(h.page).locator('.lx-menu-group').count()).toBe(0)
    expect(await bench(h.page).locator('.lx-workbench').getAttribute('data-dashboards')).toBe('serviceprovider')
  })
})
