import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccounts, DEMO_SMS_CODE, type DemoAccount } from '../server/fixtures/accounts'

export { DEMO_SMS_CODE }

/** A demo account by kind: 'park', 'service', 'investment' or 'district agency'. */
export function demoAccount(kind = 'park'): DemoAccount {
  const a = demoAccounts.find((x) => x.kind === kind)
  if (!a) throw new Error('no demo account of kind ' + kind)
  return a
}

export const topRoute = (page: Page) => topPage(page).getAttribute('data-route')

/** Waits until the page at `route` is on top. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
}

/**
 * Signs in by password on the sign-in page, which must be on top (opened by the
 * sign-in prompt, the expiry modal or the address), and waits for the workbench tab.
 */
export async function signInByPassword(page: Page, account: { mobile: string; password: string }): Promise<void> {
  await submitPassword(page, account)
  await waitForRoute(page, 'pages/main/main')
}

/** Fills and sends the password form of the sign-in page on top, ticking the agreement. */
export async function submitPassword(page: Page, account: { mobile: string; password: string }): Promise<void> {
  await waitForRoute(page, 'pages/login/login')
  const login = topPage(page)
  if ((await login.locator('.heading').innerText()).trim() !== '密码登录') await login.locator('.mode-link').click()
  await login.locator('input[name="number"]').fill(account.mobile)
  await login.locator('input[name="password"]').fill(account.password)
  if ((await login.locator('.tick').getAttribute('aria-checked')) !== 'true') await login.locator('.tick').click()
  await login.locator('.main-btn').click()
}

/** Signs in by SMS code from the sign-in page on top and waits for the message page. */
export async function signInByCode(page: Page, mobile: string, code = DEMO_SMS_CODE): Promise<void> {
  await waitForRoute(page, 'pages/login/login')
  const login = topPage(page)
  if ((await login.locator('.heading').innerText()).trim() !== '短信验证码登录') await login.locator('.mode-link').click()
  await login.locator('input[name="number"]').fill(mobile)
  if ((await login.locator('.tick').getAttribute('aria-checked')) !== 'true') await login.locator('.tick').click()
  await login.locator('.main-btn').click()
  await waitForRoute(page, 'pages/pwd/code')
  await topPage(page).locator('.code-input').fill(code)
  await waitForRoute(page, 'pages/message/new_message')
}

/**
 * True once the entry tab has asked for the browsed enterprises of `account`:
 * it does so on "getliuhistory", which a restored session raises.
 */
export function sessionRestoredFor(h: Harness, account: DemoAccount): boolean {
  return h.server.requests.some(
    (r) => r.path === '/admin/Logsearch/GetLogEnt' && String(r.body?.sys_user_id) === String(account.userInfo.sys_user_id),
  )
}

/** The app opened already signed in: the stored token of `account` restores the session at start. */
export async function openSignedIn(account: DemoAccount = demoAccount(), opts: { path?: string } = {}): Promise<Harness> {
  const h = await openApp({ storage: { Token: account.token }, path: opts.path })
  // A plain wait rather than expect.poll, so that hooks can open the app too.
  for (const end = Date.now() + 10000; !sessionRestoredFor(h, account); await h.page.waitForTimeout(50))
    if (Date.now() > end) {
      await h.close()
      throw new Error('the stored token of ' + account.mobile + ' did not restore the session')
    }
  return h
}
