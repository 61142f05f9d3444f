/*
 * Checks that a user can leave a page that has nothing below it, and that a waiting indicator
 * lasts as long as the slowest answer it stands for. The tests find controls by their accessible
 * names on the top page, tap once and wait for a tab route. Each test opens its own harness with
 * the start address or stored token it needs, and `afterEach` closes it, so order does not matter
 * here.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { DEMO_SMS_CODE, demoAccount, sessionRestoredFor, signInByCode, waitForRoute } from './auth-helpers'

// A way on from every page, and the waiting indicator held by its owner.
const home = (p: Page) => topPage(p).getByRole('button', { name: '首页' })
const backArrow = (p: Page) => topPage(p).getByRole('button', { name: '返回' })
const stackDepth = (p: Page) => p.locator('section.lx-page').count()
const indicator = (p: Page) => p.locator('.lx-loading')

/**
 * `control` is a locator, so it is looked up at the moment of the click. There is a single click,
 * and reaching `tab` after it is what proves one tap is enough.
 */
async function reachesTabsByOneTap(p: Page, control: ReturnType<typeof home>, tab: string): Promise<void> {
  await control.click()
  await waitForRoute(p, tab)
  await p.locator('.lx-tabbar').waitFor()
  for (const name of ['工作台', '查企业', '我的']) expect(await p.locator('.lx-tabbar').innerText()).toContain(name)
}

describe('a way on from every page', () => {
  let h: Harness | undefined
  afterEach(async () => {
    await h?.close()
    // Cleared so that, if the next `openApp` fails, the hook does not close this harness a second
    // time.
    h = undefined
  })

  it('after a sign-in by SMS code the message centre alone offers the workbench in one tap', async () => {
    h = await openApp({ path: '/pages/login/login' })
    await signInByCode(h.page, demoAccount('service').mobile)
    expect(await stackDepth(h.page)).toBe(1)
    expect(await backArrow(h.page).count()).toBe(0)
    await reachesTabsByOneTap(h.page, home(h.page), 'pages/main/main')
  })

  it('after a sign-in on the phone sign-in page, the same', async () => {
    h = await openApp({ path: '/PageMy/phone_login' })
    const p = h.page
    await waitForRoute(p, 'PageMy/phone_login')
    await topPage(p).locator('input[name="number"]').fill(demoAccount('park').mobile)
    await topPage(p).locator('.code-btn').click()
    await topPage(p).locator('input[name="code"]').fill(DEMO_SMS_CODE)
    await topPage(p).getByRole('button', { name: '同意协议并登录' }).click()
    await waitForRoute(p, 'pages/message/new_message')
    expect(await stackDepth(p)).toBe(1)
    await reachesTabsByOneTap(p, home(p), 'pages/main/main')
  })

  it('a page opened by its address goes back to the tabs in one tap and shows no home control', async () => {
    h = await openApp({ path: '/PageMy/user_agreement' })
    await waitForRoute(h.page, 'PageMy/user_agreement')
    expect(await home(h.page).count()).toBe(0)
    // Nobody is signed in here, and the arrow leads to the search tab, where the signed-in tests
    // above reach `pages/main/main`.
    await reachesTabsByOneTap(h.page, backArrow(h.page), 'pages/search/searchNext')
  })
})

describe('the construction record’s waiting text', () => {
  let h: Harness | undefined
  afterEach(async () => {
    await h?.close()
    h = undefined
  })

  it('stays until the staff list answers, though the contacts answer first', async () => {
    const account = demoAccount('investment')
    h = await openApp({ storage: { Token: account.token }, path: '/PageProject/pages/project_build' })
    // The `!` is needed because TypeScript drops the narrowing of a reassigned `let` inside a
    // callback.
    await expect.poll(() => sessionRestoredFor(h!, account)).toBe(true)
    const p = h.page
    await waitForRoute(p, 'PageProject/pages/project_build')
    await topPage(p).locator('.lx-stage-card').first().waitFor()
    // Has to be registered before the tap that opens the record, as that page asks for the staff
    // list. `times: 1` delays a single answer.
    h.server.faults.add({ path: '/park/EntReport/agentUser', mode: 'slow', delayMs: 2500, times: 1 })
    await topPage(p).locator('.lx-stage-card').first().locator('.lx-stage-card__keep').click()
    await p.locator('.van-action-sheet__item', { hasText: '项目维护' }).click()
    await waitForRoute(p, 'PageProject/pages_compoments/build_details')
    // The contacts have answered; the staff list has not.
    const opened = Date.now()
    await expect.poll(() => h!.server.requests.some((r) => r.path === '/park/entcontacts')).toBe(true)
    await p.waitForTimeout(1000)
    expect(await indicator(p).innerText()).toContain('小主莫急')
    await indicator(p).waitFor({ state: 'detached', timeout: 10000 })
    // The staff answer came 2.5 s after it was asked.
    expect(Date.now() - opened).toBeGreaterThan(2000)
  })
})
