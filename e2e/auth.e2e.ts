/*
 * Drives the app's sign-in, password recovery, session restore, session expiry, push routing and
 * agreement pages in a real browser page. Each test opens its own harness into the `h` of its
 * describe block, and the afterEach hook closes it. The tests check two sides: what the user sees,
 * through locators on the top page, dialogs and toasts, and what the app sent, through the request
 * log of the harness server. Sign-in steps come from the shared helpers, which wait for a route
 * before they act, so each test has to bring the right page to the top first.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import {
  demoAccount,
  signInByPassword,
  submitPassword,
  signInByCode,
  openSignedIn,
  sessionRestoredFor,
  waitForRoute,
  topRoute,
  DEMO_SMS_CODE,
} from './auth-helpers'

/**
 * The visible filter matters: tests prove that no dialog is showing by a count of 0, which a
 * hidden dialog element left in the DOM would spoil.
 */
const dialog = (p: Page) => p.locator('.van-dialog:visible')
const toast = (p: Page) => p.locator('.lx-toast:visible')
/**
 * Counts the page sections in the DOM, so pages kept below the top one are included.
 */
const stackDepth = (p: Page) => p.locator('section.lx-page').count()
/**
 * Keeps the order of the log, so `at(-1)` on the result is the latest request to that path.
 */
const requestsTo = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)

/**
 * Scopes the field and the result cards to the search page by its route, so other pages in the DOM
 * cannot match. The click has to come first, because the keyboard call types into whatever has
 * focus.
 */
async function searchAndTapFirst(p: Page, keyword: string): Promise<void> {
  const search = p.locator('section.lx-page[data-route="pages/search/searchNext"]')
  await search.locator('input[type="search"]').click()
  // `insertText` fires an input event without key presses, which suits Chinese text that has no
  // keys of its own.
  await p.keyboard.insertText(keyword)
  await search.locator('.lx-result-card').first().click()
}

describe('sign-in in a phone browser', () => {
  let h: Harness | undefined
  // The optional call covers a test whose `openApp` threw before `h` was set. Resetting `h` then
  // keeps a later failed start from closing the previous harness again.
  afterEach(async () => {
    await h?.close()
    h = undefined
  })

  it('signs in by password from the sign-in prompt and lands on the workbench tab; a reload restores the session silently', async () => {
    const park = demoAccount('park')
    h = await openApp()
    await searchAndTapFirst(h.page, '岚溪')
    // The non-null mark is needed because TypeScript drops the narrowing of a `let` variable
    // inside a callback.
    await expect.poll(() => dialog(h!.page).innerText()).toContain('为了您能更好的使用企业服务功能，请登录')
    await dialog(h.page).locator('.van-dialog__confirm').click()
    await signInByPassword(h.page, park)
    expect(await h.page.locator('.van-tabbar-item--active').innerText()).toContain('工作台')
    expect(await stackDepth(h.page)).toBeGreaterThanOrEqual(1)
    const login = requestsTo(h, '/admin/base/login').at(-1)!
    // A partial match, since the body also carries the device fields IMEI and reg_id, whose values
    // vary and are checked by pattern below.
    expect(login.body).toMatchObject({
      product: 'zuzerazazu',
      username: park.mobile,
      password: park.password,
      type: 5,
      is_app: 2,
      mobile: true,
      state: 1,
      status: 0,
    })
    // Unanchored, so eight word characters in a row anywhere are enough: a value such as
    // "3f2a9c1e-77b0" passes by its first group.
    expect(login.body.IMEI).toMatch(/\w{8,}/)
    expect(login.body.reg_id).toMatch(/^web-/)
    // Stored values are JSON text under an "lx:" prefix. A missing entry parses to null, which the
    // type check on the next line rejects.
    const token = await h.page.evaluate(() => JSON.parse(localStorage.getItem('lx:Token') ?? 'null'))
    expect(typeof token).toBe('string')
    expect(token).not.toBe('')

    // The log goes on growing across the reload, so slicing from this count leaves out everything
    // sent during the first sign-in.
    const before = h.server.requests.length
    await h.page.reload()
    await expect.poll(() => sessionRestoredFor(h!, park)).toBe(true)
    const restore = h.server.requests.slice(before).find((r) => r.path === '/admin/base/doLogin')
    expect(restore?.body).toEqual({ token, state: 1, status: 0 })
    // signed in again: a result opens the profile hub instead of the prompt
    await h.page.locator('.van-tabbar-item', { hasText: '查企业' }).click()
    await searchAndTapFirst(h.page, '岚溪')
    await waitForRoute(h.page, 'PageSearch/searchDetails/searchDetails')
    expect(await dialog(h.page).count()).toBe(0)
    // The restore must keep the stored token as it was; a replaced or cleared one fails here.
    expect(await h.page.evaluate(() => JSON.parse(localStorage.getItem('lx:Token') ?? 'null'))).toBe(token)
    expect(h.errors).toEqual([])
  })

  it('shows a refused password in the modal "【朗拓通提示】" and stays on the page', async () => {
    h = await openApp({ path: '/pages/login/login' })
    // Uses `submitPassword` alone, because `signInByPassword` would go on to wait for the
    // workbench route, which a refused password never reaches.
    await submitPassword(h.page, { mobile: demoAccount().mobile, password: 'wrong-password' })
    await expect.poll(() => dialog(h!.page).innerText()).toContain('【朗拓通提示】')
    expect(await dialog(h.page).innerText()).toContain('账号或密码错误')
    expect(await topRoute(h.page)).toBe('pages/login/login')
  })

  it('signs in by SMS code and relaunches on the message page as the only page', async () => {
    const service = demoAccount('service')
    h = await openApp({ path: '/pages/login/login' })
    await signInByCode(h.page, service.mobile)
    // Sign-in, code and message page would make a depth of 3 if each were simply pushed. A depth
    // of 1 shows that the first two were dropped, and so the next check expects no back arrow.
    expect(await stackDepth(h.page)).toBe(1)
    expect(await topPage(h.page).locator('.van-nav-bar__left .van-icon').count()).toBe(0)
    expect(requestsTo(h, '/admin/base/SendSms').at(-1)?.body).toEqual({ phone: service.mobile, type: 0, auto: '朗拓通' })
    expect(requestsTo(h, '/admin/base/vifyCode').at(-1)?.query).toEqual({ username: service.mobile, code: DEMO_SMS_CODE })
    // Type 1 marks a sign-in by SMS code here, while the password form in the first test sends
    // type 5.
    expect(requestsTo(h, '/admin/base/login').at(-1)?.body).toMatchObject({ type: 1, code: DEMO_SMS_CODE, username: service.mobile })
    expect(h.errors).toEqual([])
  })

  it('recovers a forgotten password and signs in with the new one', async () => {
    const investment = demoAccount('investment')
    h = await openApp({ path: '/pages/login/login' })
    const p = h.page
    await topPage(p).locator('input[name="number"]').fill(investment.mobile)
    await topPage(p).locator('.forgot').click()
    await waitForRoute(p, 'pages/pwd/pwd')
    // The number typed on the sign-in page is carried over to this one. It is polled because the
    // field may be filled slightly after the route changes.
    await expect.poll(() => topPage(p).locator('input[name="number"]').inputValue()).toBe(investment.mobile)
    await topPage(p).getByRole('button', { name: '下一步' }).click()
    await waitForRoute(p, 'pages/pwd/code')
    // The page masks the number, showing its first three and last four digits.
    await expect.poll(() => topPage(p).innerText()).toContain('验证发已发送到138****0003')
    // The count-down has started (a loaded machine may show it a few seconds in).
    expect(await topPage(p).locator('.resend').innerText()).toMatch(/重新发送\(5\d\)/)
    // A wrong code goes first and must leave the page usable. No button is pressed: filling the
    // field is enough to submit, and the second `fill` replaces the first code without clearing
    // it.
    await topPage(p).locator('.code-input').fill('000000')
    await expect.poll(() => toast(p).innerText()).toContain('验证码错误')
    await topPage(p).locator('.code-input').fill(DEMO_SMS_CODE)
    await waitForRoute(p, 'pages/pwd/changepwd')
    // The verified code leaves the address (the history entry is replaced) and is still sent.
    await expect.poll(() => p.evaluate(() => location.hash)).toBe('#/pages/pwd/changepwd?phone=' + investment.mobile)
    await topPage(p).locator('input[name="password"]').fill('new-pass-77')
    await topPage(p).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => dialog(p).innerText()).toContain('密码修改成功，是否回到登录页面')
    await dialog(p).locator('.van-dialog__confirm').click()
    await waitForRoute(p, 'pages/login/login')
    // One page remains under the sign-in page. Had every step of the recovery stayed on the stack,
    // the depth would be greater.
    expect(await stackDepth(p)).toBe(2)

    // Signing in again proves that the server really took the new password, beyond the success
    // dialog.
    await signInByPassword(p, { mobile: investment.mobile, password: 'new-pass-77' })
    expect(requestsTo(h, '/admin/base/updatePass').at(-1)?.query).toEqual({
      username: investment.mobile,
      password: 'new-pass-77',
      code: DEMO_SMS_CODE,
    })
  })

  it('a cold start with a stored token signs in silently, without any modal', async () => {
    const district = demoAccount('district agency')
    h = await openSignedIn(district)
    // `openSignedIn` returns only after the entry tab has made its request for this account, so
    // the silent sign-in is already in the log and can be counted without polling.
    expect(requestsTo(h, '/admin/base/doLogin')).toHaveLength(1)
    expect(requestsTo(h, '/admin/base/doLogin')[0].body).toEqual({ token: district.token, state: 1, status: 0 })
    expect(requestsTo(h, '/admin/base/login')).toHaveLength(0)
    // Absence cannot be polled for, so a fixed pause gives a late modal time to appear before the
    // count.
    await h.page.waitForTimeout(300)
    expect(await dialog(h.page).count()).toBe(0)
    // the web build runs no update check
    expect(requestsTo(h, '/park/appapi/getAppTion')).toHaveLength(0)
    expect(h.errors).toEqual([])
  })

  it('answers of 401 raise one modal whose confirm leads to the sign-in page, and signing in again works', async () => {
    const park = demoAccount('park')
    h = await openSignedIn(park)
    // The fault is set after the session is restored, so that only the searches below are answered
    // with 401. Allowing ten leaves room for more than the two searches the test needs.
    h.server.faults.add({ path: '/admin/Enterprise/commonSearch', mode: '401', times: 10 })
    const search = h.page.locator('section.lx-page[data-route="pages/search/searchNext"]')
    await search.locator('input[type="search"]').click()
    // The keyword goes in as two separate insertions so that at least two searches are sent and
    // refused. With a single 401 the test could not tell one modal per expiry from one modal per
    // answer.
    await h.page.keyboard.insertText('岚')
    await h.page.keyboard.insertText('溪')
    await expect.poll(() => requestsTo(h!, '/admin/Enterprise/commonSearch').length).toBeGreaterThanOrEqual(2)
    await expect.poll(() => dialog(h!.page).innerText()).toContain('身份验证失败')
    // Leaves time for a second modal from the later answer before exactly one is counted.
    await h.page.waitForTimeout(300)
    expect(await dialog(h.page).count()).toBe(1)
    await dialog(h.page).locator('.van-dialog__confirm').click()
    // Signed in again, the user is back where the expiry found them.
    await submitPassword(h.page, park)
    await waitForRoute(h.page, 'pages/search/searchNext')
    // The keyword still in the field shows that the search page kept its state through the
    // sign-in.
    expect(await search.locator('input[type="search"]').inputValue()).toBe('岚溪')
    expect(await dialog(h.page).count()).toBe(0)
  })
})

describe('push notifications in a phone browser', () => {
  let h: Harness | undefined
  afterEach(async () => {
    await h?.close()
    h = undefined
  })

  it('routes an appeal and a message notification to their pages and marks each read with the session ids', async () => {
    const service = demoAccount('service')
    h = await openSignedIn(service)
    // Watched in the browser: the mark-read operation need not be served for this.
    const marks: any[] = []
    // The listener must be attached before the first notification is opened, or its request would
    // be missed. A request without a body is recorded as an empty object.
    h.page.on('request', (r) => {
      if (r.url().endsWith('/admin/Msgcontent/readRel')) marks.push(JSON.parse(r.postData() ?? '{}'))
    })
    // The type is a string here and a number in the message below, so both forms have to be
    // routed.
    const appeal = { type: '5', view: 'detail', msg_content_rel_id: 9001, ent_appeal_id: 42, title: '用水诉求' }
    await h.page.evaluate((x) => (window as any).__lxPush.open(x), appeal)
    await waitForRoute(h.page, 'PageProject/pages_compoments/appealDetails')
    const url = await h.page.evaluate(() => location.hash)
    // The app routes by hash, so the query string sits inside the hash and is cut out by hand.
    // URLSearchParams also undoes the percent-encoding, which leaves plain JSON to parse.
    const data = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('data')
    expect(JSON.parse(data!)).toEqual(appeal)
    await expect.poll(() => marks.length).toBe(1)
    // Exact equality: besides the message id only the session ids and `dest` are sent, and none of
    // the notification's other fields.
    expect(marks[0]).toEqual({
      usr_agent_id: service.userInfo.usr_agent_id,
      sys_user_id: service.userInfo.sys_user_id,
      dest: 1,
      msg_content_rel_id: 9001,
    })

    await h.page.evaluate(() => (window as any).__lxPush.open({ type: 1, msg_content_rel_id: 9002, title: '通知', content: '<p>x</p>' }))
    await waitForRoute(h.page, 'PageMessage/notice_reminder/message_compoments/message_content')
    // The routing marks it read; the detail page also does for a message without a read status.
    await expect.poll(() => marks.filter((m) => m.msg_content_rel_id === 9002).length).toBeGreaterThanOrEqual(1)
    expect(marks.every((m) => m.sys_user_id === service.userInfo.sys_user_id)).toBe(true)
    // The entry page plus the two pages opened by the notifications.
    expect(await stackDepth(h.page)).toBe(3)
    await h.page.waitForTimeout(300)
    // Taken after the pause, because the second message may be marked more than once and a late
    // mark would upset the comparison below.
    const marked = marks.length

    // broken or unknown extras change nothing
    await h.page.evaluate(() => {
      const push = (window as any).__lxPush
      // Three bad inputs in turn: JSON text cut off in the middle, a type with no page, and type 5
      // with a view other than "detail". An exception from `open` would reject the evaluate call,
      // so the test also requires that none is thrown.
      push.open('{"type":5,')
      push.open({ type: 3, msg_content_rel_id: 1 })
      push.open({ type: 5, view: 'list', msg_content_rel_id: 2 })
    })
    await h.page.waitForTimeout(300)
    expect(await stackDepth(h.page)).toBe(3)
    expect(marks).toHaveLength(marked)
  })
})

describe('phone sign-in and agreement pages in a phone browser', () => {
  let h: Harness | undefined
  afterEach(async () => {
    await h?.close()
    h = undefined
  })

  it('signs in by code on the phone sign-in page; WeChat says it needs the phone app', async () => {
    const park = demoAccount('park')
    h = await openApp({ path: '/PageMy/phone_login' })
    const p = h.page
    await waitForRoute(p, 'PageMy/phone_login')
    await topPage(p).locator('.wechat').click()
    await expect.poll(() => toast(p).innerText()).toContain('该功能仅在手机 App 中可用')
    await topPage(p).locator('input[name="number"]').fill(park.mobile)
    await topPage(p).locator('.code-btn').click()
    // Both 60 and 59 are accepted, since the first tick may pass before the poll reads the button.
    await expect.poll(() => topPage(p).locator('.code-btn').innerText()).toMatch(/^(60|59)s重发$/)
    await topPage(p).locator('.code-btn').click()
    // The button was pressed twice, but the second press fell within the count-down and must send
    // nothing.
    expect(requestsTo(h, '/admin/base/SendSms')).toHaveLength(1)
    await topPage(p).locator('input[name="code"]').fill(DEMO_SMS_CODE)
    await topPage(p).getByRole('button', { name: '同意协议并登录' }).click()
    await waitForRoute(p, 'pages/message/new_message')
    expect(await stackDepth(p)).toBe(1)
    const body = requestsTo(h, '/admin/base/login').at(-1)!.body
    expect(body).toMatchObject({ username: park.mobile, type: 1, code: DEMO_SMS_CODE, password: '' })
    // This page signs in without the `product` field that the password form sends in the first
    // test.
    expect(body).not.toHaveProperty('product')
  })

  it('shows the user agreement from the sign-in page before anybody signed in', async () => {
    h = await openApp({ path: '/pages/login/login' })
    await waitForRoute(h.page, 'pages/login/login')
    await topPage(h.page).locator('.agree .link', { hasText: '服务协议' }).click()
    await waitForRoute(h.page, 'PageMy/user_agreement')
    await expect.poll(() => topPage(h!.page).locator('.title').innerText()).toContain('用户服务协议')
    await expect.poll(() => topPage(h!.page).locator('.van-nav-bar__title').innerText()).toBe('用户协议')
    // More than three paragraphs means that the agreement text itself was rendered, not just its
    // title.
    expect(await topPage(h.page).locator('.lx-rich-text p').count()).toBeGreaterThan(3)
  })

  it('opens the privacy policy from the agreement pop-up uncovered, and the pop-up is back on return', async () => {
    h = await openApp({ path: '/pages/login/login' })
    const p = h.page
    await waitForRoute(p, 'pages/login/login')
    await topPage(p).locator('input[name="number"]').fill(demoAccount().mobile)
    await topPage(p).locator('input[name="password"]').fill('anything')
    // The agreement box is left unticked on purpose, so this press opens the pop-up instead of
    // sending the form.
    await topPage(p).locator('.main-btn').click()
    const popup = p.locator('.agree-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.locator('.link', { hasText: '隐私协议' }).click()
    await waitForRoute(p, 'PageMy/privacy_policy')
    await expect.poll(() => popup.isVisible()).toBe(false)
    // neither the box nor its dimmed layer lies over the opened page
    await expect.poll(() => p.locator('.van-overlay:visible').count()).toBe(0)
    // Goes back through the browser history, as a phone's back key would, and the pop-up has to
    // return with the page.
    await p.goBack()
    await waitForRoute(p, 'pages/login/login')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // Neither the press of the main button nor the detour to the policy may have sent the
    // credentials.
    expect(requestsTo(h, '/admin/base/login')).toHaveLength(0)
  })
})
