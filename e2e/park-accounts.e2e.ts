/*
 * Drives the app in a browser page against a local server and checks both sides: what the page
 * shows, polled until it settles, and what the server recorded as the request for it. One harness
 * is opened for the whole suite, so the page, the request log, the server's data and the collected
 * browser errors carry over from test to test. The tests therefore depend on their order: the
 * second starts from the filtered list the first leaves open, and the last expects an error list
 * that the paging test has already cleared of its own provoked failures.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, waitForRoute } from './auth-helpers'
import { openFromMenu } from './park-helpers'
import { enterprises } from '../server/fixtures/enterprises'
import { OPENED_COUNT } from '../server/fixtures/parkAccounts'

// The park's enterprise accounts, as the park demo account: the account list,
// the users of an account, opening an account by hand, the archive upload.
const account = demoAccount('park')
const MANAGE = 'PageProject/park_pages/company_account_management'
const USERS = 'PageProject/park_pages_compoments/user_management'

/**
 * Matches the exact path with any method, in order of arrival, so `.at(-1)` is the latest request.
 * A path used for both reading and adding, such as `/sys/users`, needs a further filter on the
 * method.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
/**
 * Toasts are looked up from the whole page, not inside the top page. When several are visible, the
 * last in the document is read.
 */
const toast = (p: Page) => p.locator('.lx-toast:visible').last()
const top = (p: Page) => topPage(p)
const title = (p: Page) => top(p).locator('.van-nav-bar__title').innerText()

/**
 * `fill` replaces the whole value, so a second call on the same field overwrites the first.
 * `first()` keeps a selector with several matches from failing Playwright's strict mode.
 */
async function typeInto(p: Page, selector: string, value: string): Promise<void> {
  const input = top(p).locator(selector).first()
  await input.click()
  await input.fill(value)
}

/** Where the top page's body is scrolled: its top, and how far it is from its end (px). */
const scrolled = (p: Page) =>
  p.evaluate(() => {
    // Needs a page marked as top to be in the document. With a scroll height of 2000, a visible
    // height of 700 and a scroll top of 1300, `fromEnd` is 2000 - 700 - 1300 = 0, the very end.
    const el = document.querySelector('section.lx-page[data-top="true"] .lx-page-body') as HTMLElement
    return { top: el.scrollTop, fromEnd: el.scrollHeight - el.clientHeight - el.scrollTop }
  })

/** Scrolls the page to its top, then to its end: a new end of the list however far it was scrolled. */
async function toEnd(p: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the wheel turns.
  await p.mouse.move(200, 500)
  // The distance is far larger than the list; the browser stops the scroll at the edge.
  await p.mouse.wheel(0, -20000)
  // The wheel call returns before the scrolling is done. Without this wait the downward turn could
  // start before the top is reached, and the end would not be left and met again.
  await expect.poll(async () => (await scrolled(p)).top).toBeLessThan(1)
  await p.mouse.wheel(0, 20000)
  // Scroll positions can be fractional while the heights are rounded, so being under 2 px from the
  // end counts as the end.
  await expect.poll(async () => (await scrolled(p)).fromEnd).toBeLessThan(2)
}

describe('park enterprise accounts', () => {
  // Shared by the whole suite. Request counts taken from it are running totals, which is why the
  // tests compare with an earlier count.
  let h: Harness
  beforeAll(async () => {
    // Opened as the workbench opens a menu entry, already signed in by the stored token.
    h = await openApp({ storage: { Token: account.token }, path: '/pages/main/main' })
    // Limits page actions and waits to ten seconds; `expect.poll` goes by its own timeout from
    // vitest.
    h.page.setDefaultTimeout(10000)
  })
  afterAll(async () => {
    // `h` stays undefined if opening the app failed; the optional call keeps the teardown from
    // adding a second error.
    await h?.close()
  })

  it('lists, searches, sorts, stops and enables accounts', async () => {
    const p = h.page
    await openFromMenu(h, account, MANAGE)
    // The counter gives the total, 25, while the cards below are just the first page of 10.
    await expect.poll(() => top(p).locator('.lx-count').innerText()).toBe('25')
    await expect.poll(() => top(p).locator('.lx-account-card').count()).toBe(10)
    // The cards are on the page by now, so their request is already recorded and needs no polling.
    // `toMatchObject` lets the body carry further keys.
    expect(sent(h, '/admin/usragent/getEntAgent').at(-1)!.body).toMatchObject({
      key_word: 'name',
      key_word_val: '',
      order: 'desc',
      order_field: 'reg_date',
      p: 1,
      pagesize: 10,
      parent_agent_id: account.userInfo.usr_agent_id,
    })

    // Sort: the first tap sorts ascending.
    await top(p).locator('.lx-sort-icon').click()
    await p.locator('.lx-sort-option:visible').click()
    // The number of cards gives no sign of a new order, so the wait is on the latest request
    // instead.
    await expect.poll(() => sent(h, '/admin/usragent/getEntAgent').at(-1)!.body.order).toBe('asc')

    // Search by name.
    const target = enterprises[0]
    await typeInto(p, '.lx-search-box input', target.name)
    await top(p).locator('.lx-search-box input').press('Enter')
    // Being down to one card matters for the steps below: `.lx-stop`, `.lx-enable` and later
    // `.lx-users` are not tied to a row and would be ambiguous with several.
    await expect.poll(() => top(p).locator('.lx-account-card').count()).toBe(1)
    expect(await top(p).locator('.lx-name').innerText()).toBe(target.name)

    // Stop, then enable again: the row follows the server.
    await top(p).locator('.lx-stop').click()
    await expect.poll(() => toast(p).innerText()).toBe('停用成功')
    // The enable button appearing shows that the row took on the new state, beyond the toast's
    // message.
    await expect.poll(() => top(p).locator('.lx-enable').count()).toBe(1)
    // The account's id is part of the path, and the same 5000 comes back as `usr_agent_id` in the
    // next test. `toEqual` means that the body holds the status and nothing else.
    expect(sent(h, '/park/usragent/5000').at(-1)!.body).toEqual({ status: 0 })
    await top(p).locator('.lx-enable').click()
    await expect.poll(() => toast(p).innerText()).toBe('启用成功')
    // Ends with the account enabled again, as the following test found it before the stop.
    await expect.poll(() => top(p).locator('.lx-stop').count()).toBe(1)
  })

  it('opens the users of an account, pages them with the same search, adds a user and resets a password', async () => {
    const p = h.page
    // No page is opened first: this taps the single card that the previous test's search left on
    // screen.
    await top(p).locator('.lx-users').click()
    await waitForRoute(p, USERS)
    await expect.poll(() => top(p).locator('.lx-user-card').count()).toBe(10)
    await expect.poll(() => top(p).locator('.van-nav-bar__title').innerText()).toBe(enterprises[0].name)
    // Scroll to the end: page 2 carries the same search keys.
    await top(p).locator('.lx-user-card').last().scrollIntoViewIfNeeded()
    // Carries on past the last card, through whatever still lies below it, to reach the end of the
    // list.
    await p.mouse.wheel(0, 3000)
    // The account has 14 users here: 10 on the first page and 4 on the second.
    await expect.poll(() => top(p).locator('.lx-user-card').count()).toBe(14)
    // Query values are strings, hence '2' and not 2. Picking by page number avoids relying on this
    // being the latest request to the path.
    const page2 = h.server.requests.filter((r) => r.path === '/sys/users' && r.query?.p === '2').at(-1)!
    expect(page2.query).toMatchObject({ searchKey1: 'realname', searchVal: '', usr_agent_id: '5000' })

    // Add a user: the list reloads and says so.
    await top(p).locator('.lx-add-user').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/company_add_user')
    await expect.poll(() => top(p).locator('.van-nav-bar__title').innerText()).toBe('企业端添加用户')
    await typeInto(p, 'input[name="name"]', '测试用户')
    // A twelfth digit is kept as typed and refused, never cut to eleven and sent.
    const posts = () => sent(h, '/sys/users').filter((r) => r.method === 'POST').length
    // Taken just before the refused submit and compared once its message is showing, so a request
    // sent in spite of the message would be noticed.
    const before = posts()
    await typeInto(p, 'input[name="phone"]', '137123456789')
    expect(await top(p).locator('input[name="phone"]').inputValue()).toBe('137123456789')
    await top(p).locator('.lx-submit-btn').click()
    await expect.poll(() => toast(p).innerText()).toBe('请输入正确的手机号')
    expect(posts()).toBe(before)
    // Replaces the twelve digits with a valid eleven; the name typed before is still in the form.
    await typeInto(p, 'input[name="phone"]', '13712345678')
    await top(p).locator('.lx-submit-btn').click()
    await waitForRoute(p, USERS)
    // The message is read after the route has changed, so it has to be visible over the list and
    // not just on the form.
    await expect.poll(() => toast(p).innerText()).toBe('添加成功')
    // The new user is expected at the head of the reloaded list, so no paging is needed to find
    // it.
    await expect.poll(() => top(p).locator('.lx-user-name').first().innerText()).toBe('测试用户')
    // The fields travel inside `formItem`, and the phone number typed in is sent as `username`.
    expect(sent(h, '/sys/users').filter((r) => r.method === 'POST').at(-1)!.body.formItem).toMatchObject({
      realname: '测试用户',
      username: '13712345678',
      usr_agent_id: '5000',
      status: '1',
      app_open: '1',
    })

    // Reset a password: six digits, the same in the SMS.
    await top(p).locator('.lx-reset').first().click()
    await expect.poll(() => toast(p).innerText()).toBe('短信发送成功')
    // The password differs from run to run as far as the test knows, so it is read from the
    // recorded request, checked for its shape and then compared with the one in the SMS request.
    const pw = sent(h, '/sys/users/updatePassword').at(-1)!.body.password
    expect(pw).toMatch(/^\d{6}$/)
    expect(sent(h, '/admin/sendSms/alSendSms').at(-1)!.body.param.password).toBe(pw)

    // The SMS fails: the page says so plainly and offers another reset.
    await fetch(h.server.url + '/__standin/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/admin/sendSms/alSendSms', mode: 'error', times: 1 }),
    })
    // The fault was set for one use, so it hits the SMS of this reset and is then spent.
    await top(p).locator('.lx-reset').first().click()
    await expect.poll(() => p.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('密码已重置，短信发送失败')
    // Declining closes the dialog without resetting again, so it does not cover the page for the
    // next test.
    await p.locator('.van-dialog:visible .van-dialog__cancel').click()
  })

  // A further page that fails (HTTP 500) says so in the footer, never spins for good; the next end of the list and a tap ask it again.
  it('a failed further page of the accounts offers itself again, the rows kept', async () => {
    const p = h.page
    // Opens the list afresh, which drops the search for one name that the earlier tests worked
    // under.
    await openFromMenu(h, account, MANAGE)
    await expect.poll(() => top(p).locator('.lx-account-card').count()).toBe(10)
    // The page number is a number in this body, unlike the string in the query of the users' list.
    const asked = () => sent(h, '/admin/usragent/getEntAgent').filter((r) => r.body.p === 2).length
    // The log covers the whole suite, so zero also means that no earlier test reached the second
    // page of accounts.
    expect(asked()).toBe(0)
    // Added after the first page has arrived, so that the two failures fall on the requests for
    // page 2. The third request for it goes through.
    h.server.faults.add({ path: '/admin/usragent/getEntAgent', mode: 'http500', times: 2 })
    const footer = top(p).locator('.lx-load-more')
    await toEnd(p)
    await expect.poll(() => footer.getAttribute('data-status')).toBe('failed')
    expect(await footer.innerText()).toBe('加载失败，点击重新加载')
    // One request for one arrival at the end: the page has not retried by itself.
    expect(asked()).toBe(1)
    expect(await top(p).locator('.lx-account-card').count()).toBe(10)
    // The next end of the list asks again (and fails again).
    await toEnd(p)
    // The count is awaited before the status, because the footer still says failed from the first
    // time and would satisfy that check at once.
    await expect.poll(() => asked()).toBe(2)
    await expect.poll(() => footer.getAttribute('data-status')).toBe('failed')
    // A tap on the footer asks again, and the page comes.
    await footer.click()
    // The second page is added below the 10 rows that were kept, which makes 20.
    await expect.poll(() => top(p).locator('.lx-account-card').count()).toBe(20)
    // Two failed requests from scrolling and one successful request from the tap.
    expect(asked()).toBe(3)
    // The browser's own report of the two failed loads is what was asked for here.
    const failedLoads = h.errors.filter((e) => e.includes('status of 500') && e.includes('/admin/usragent/getEntAgent'))
    // One error for each of the two uses of the fault; a third would point to a request that was
    // not provoked here.
    expect(failedLoads).toHaveLength(2)
    // Removes them from the shared list itself, since the last test expects that list to be empty.
    // `failedLoads` is a separate array, so splicing does not disturb the loop.
    for (const e of failedLoads) h.errors.splice(h.errors.indexOf(e), 1)
  })

  it('opens an account by hand through its steps', async () => {
    const p = h.page
    await openFromMenu(h, account, MANAGE)
    await top(p).locator('.lx-open-tile').nth(1).click()
    await waitForRoute(p, 'PageProject/park_pages/open_account_manually')
    // Must be an enterprise without an account in the fixtures, since the opening is expected to
    // succeed. It stays opened on the server afterwards.
    const firm = enterprises[30]
    await typeInto(p, 'input[name="keyword"]', firm.name)
    await top(p).locator('.lx-search-btn').click()
    await expect.poll(() => top(p).locator('.lx-cand').count()).toBe(1)
    // The marked part of the result is the full name, because the full name was the keyword.
    expect(await top(p).locator('.lx-hit').innerText()).toBe(firm.name)
    await top(p).locator('.lx-choose').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/company_open_new')
    // A bad number is emptied.
    await typeInto(p, 'input[name="name"]', '周开户')
    // This number has the right length of eleven digits, so it is refused for its digits and not
    // for its length.
    await typeInto(p, 'input[name="phone"]', '11012345678')
    await top(p).locator('.lx-submit-btn').click()
    await expect.poll(() => toast(p).innerText()).toBe('请输入正确的手机号')
    expect(await top(p).locator('input[name="phone"]').inputValue()).toBe('')
    const opened = () => sent(h, '/park/entscanfile/scanXcxOpenAccount').length
    const before = opened()
    // Twelve digits that start like a valid number. The field has to keep the extra digit, so that
    // submitting refuses it instead of sending a shortened number.
    await typeInto(p, 'input[name="phone"]', '135987654321')
    expect(await top(p).locator('input[name="phone"]').inputValue()).toBe('135987654321')
    await top(p).locator('.lx-submit-btn').click()
    await expect.poll(() => toast(p).innerText()).toBe('请输入正确的手机号')
    // The count was taken after the first refusal, so this covers the submit with twelve digits.
    expect(opened()).toBe(before)
    await typeInto(p, 'input[name="phone"]', '13598765432')
    // The second segment is what makes `sex` '2' in the request below.
    await top(p).locator('.lx-seg').nth(1).click()
    await top(p).locator('.lx-submit-btn').click()
    await expect.poll(() => top(p).locator('.lx-done-title').innerText()).toBe('开户成功！')
    // Types count in this comparison: `sex` is a string, while `ent_contacts` and `sys_role_id`
    // are numbers.
    expect(sent(h, '/park/entscanfile/scanXcxOpenAccount').at(-1)!.body).toMatchObject({
      manager_name: '周开户',
      phone: '13598765432',
      uuid: firm.uuid,
      sex: '2',
      ent_contacts: 1,
      sys_role_id: 41,
    })
    // Back on step 1 the enterprise now shows as opened.
    await p.evaluate(() => history.back())
    await waitForRoute(p, 'PageProject/park_pages/open_account_manually')
    // The mark has to appear after merely going back, without a new search being typed.
    await expect.poll(() => top(p).locator('.lx-opened').count()).toBe(1)
  })

  it('opens an account from the enterprises without one, after adding its first contact', async () => {
    const p = h.page
    const route = 'PageProject/park_pages/enterprises_without_open'
    await openFromMenu(h, account, route)
    // The index stands right after the number of opened accounts, and the row must be found in the
    // list of enterprises without one.
    const firm = enterprises[OPENED_COUNT]
    // Found by uuid and looked up anew on each call, so it follows the same enterprise through
    // reloads and gives a count of 0 once it has left the list.
    const row = () => top(p).locator(`.lx-ent-card[data-uuid="${firm.uuid}"]`)
    await expect.poll(() => row().locator('.lx-contact-count').innerText()).toBe('无')
    await row().locator('.lx-open').click()
    // With no contact the tap is answered by this message, which is why the test goes on to add
    // one first.
    await expect.poll(() => toast(p).innerText()).toBe('至少有一个联系人才能开户')

    await row().locator('.lx-add-contact').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/add_contact')
    await expect.poll(() => title(p)).toBe('添加联系人')
    await typeInto(p, 'input[name="name"]', '郑联络')
    const added = () => sent(h, '/park/entcontacts').filter((r) => r.method === 'POST').length
    const before = added()
    await typeInto(p, 'input[name="mobile"]', '136111122223')
    expect(await top(p).locator('input[name="mobile"]').inputValue()).toBe('136111122223')
    await top(p).locator('.lx-save').click()
    await expect.poll(() => toast(p).innerText()).toBe('请输入正确的手机号')
    expect(added()).toBe(before)
    // With a valid number the next refusal is about the category, so the phone is checked before
    // it.
    await typeInto(p, 'input[name="mobile"]', '13611112222')
    await top(p).locator('.lx-save').click()
    await expect.poll(() => toast(p).innerText()).toBe('分类属性不能为空')
    // The hint is the field's actual value and not a placeholder, so an unchosen category reads as
    // this text and not as an empty string.
    expect(await top(p).locator('.lx-cate-line input').inputValue()).toBe('请选择分类属性')
    await top(p).locator('.lx-cate-line').click()
    // The first box is the category sent below as `cate: [1]` together with its name.
    await p.locator('.lx-cate-drawer:visible .van-checkbox').first().click()
    await p.locator('.lx-cate-drawer:visible .lx-cate-ok').click()
    await expect.poll(() => top(p).locator('.lx-cate-line input').inputValue()).toBe('法定代表人')
    await top(p).locator('.lx-save').click()
    await waitForRoute(p, route)
    await expect.poll(() => row().locator('.lx-contact-count').innerText()).toBe('1')
    // Compared in full, so fields left blank must be sent as empty strings and an extra key would
    // fail the test.
    expect(sent(h, '/park/entcontacts').filter((r) => r.method === 'POST').at(-1)!.body).toEqual({
      cate: [1], cate_name: '法定代表人', gs_basic_id: firm.uuid, is_open: 2, rel_name: '郑联络', sex: 1, sys_user_id: account.userInfo.sys_user_id,
      type: 'addContacts', usr_agent_id: account.userInfo.usr_agent_id, remark: '', mobile: '13611112222', tel: '', department: '', duty: '',
    })

    await row().locator('.lx-open').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/company_add_user')
    // The same route served for adding a user in an earlier test; here the title shows that it is
    // working as the opening form.
    await expect.poll(() => title(p)).toBe('企业端手动开户')
    await top(p).locator('.lx-contact-picker').click()
    await p.locator('.van-action-sheet__item:visible', { hasText: '郑联络' }).click()
    // Choosing the contact fills in the phone saved with it, so nothing is typed on this form.
    expect(await top(p).locator('input[name="phone"]').inputValue()).toBe('13611112222')
    await top(p).locator('.lx-submit-btn').click()
    await expect.poll(() => toast(p).innerText()).toBe('开户成功')
    await waitForRoute(p, route)
    // Having an account now, the enterprise no longer belongs in this list.
    await expect.poll(() => row().count()).toBe(0)
    expect(sent(h, '/park/entscanfile/scanXcxOpenAccount').at(-1)!.body).toMatchObject({ manager_name: '郑联络', phone: '13611112222', uuid: firm.uuid, sex: '1' })
  })

  it('makes the application code and a code for one enterprise and person', async () => {
    const p = h.page
    await openFromMenu(h, account, 'PageProject/park_pages/open_acount_application')
    await expect.poll(() => top(p).locator('img.lx-code').count()).toBe(1)
    expect(sent(h, '/park/Entscanfile/getXcxImgApplyOpenAccount').at(-1)!.body).toEqual({ usr_agent_id: account.userInfo.usr_agent_id })

    const route = 'PageProject/park_pages/wx_scan_code'
    await openFromMenu(h, account, route)
    // Waits until an enterprise is preselected in place of the hint. The next tap is then refused
    // for the missing name and not for a missing enterprise.
    await expect.poll(() => top(p).locator('.lx-ent-picker .van-cell__value').innerText()).not.toBe('请搜索之后下拉选择')
    await top(p).locator('.lx-generate-btn').click()
    await expect.poll(() => toast(p).innerText()).toBe('请先填写用户姓名')
    // An enterprise that has an account already: the server refuses and says why.
    await typeInto(p, 'input[name="name"]', '孙扫码')
    await top(p).locator('.lx-role-picker').click()
    await p.locator('.van-action-sheet__item:visible').first().click()
    await top(p).locator('.lx-generate-btn').click()
    // Only part of the text is compared, as the server's reason may say more than this.
    await expect.poll(() => toast(p).innerText()).toContain('已开户')
    expect(await top(p).locator('img.lx-code').count()).toBe(0)
    // An enterprise without one gets its code.
    await typeInto(p, '.lx-search-box input', enterprises[50].name)
    await top(p).locator('.lx-search-box input').press('Enter')
    // The picker must show the searched enterprise before the code is asked for, or the request
    // could still go out for the previous one.
    await expect.poll(() => top(p).locator('.lx-ent-picker .van-cell__value').innerText()).toBe(enterprises[50].name)
    await typeInto(p, 'input[name="name"]', '孙扫码')
    await top(p).locator('.lx-generate-btn').click()
    await expect.poll(() => top(p).locator('img.lx-code').count()).toBe(1)
    // The role was picked before the refused attempt and not again, so it has to survive the
    // change of enterprise.
    expect(sent(h, '/park/Entscanfile/getXcxImgOpenAccount').at(-1)!.body).toMatchObject({ uuid: enterprises[50].uuid, rel_name: '孙扫码', sys_role_id: 41 })
  })

  it('takes pictures and files for an archive opened by its scene', async () => {
    const p = h.page
    // Encoded twice: `k=42&x=1` becomes `k%3D42%26x%3D1` and then `k%253D42%2526x%253D1`. After
    // one decoding the inner `=` and `&` are still escaped, so the scene stays a single query
    // value.
    await p.goto(h.server.url + '/#/pages/upload/upload?scene=' + encodeURIComponent(encodeURIComponent('k=42&x=1')))
    await waitForRoute(p, 'pages/upload/upload')
    await expect.poll(() => top(p).locator('.lx-archive-name').innerText()).toBe(enterprises[1].name)
    // The lookup sends the whole decoded scene as `fileId`, whereas the uploads further down send
    // just the value of `k`.
    expect(sent(h, '/park/entscanfile/getXcxUploadParam').at(-1)!.body).toEqual({ fileId: 'k=42&x=1' })

    // Kept inline so that the test needs no picture on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    // The wait for the file chooser starts before the click; started afterwards, it could miss the
    // event.
    const [pics] = await Promise.all([p.waitForEvent('filechooser'), top(p).locator('.lx-pic-btn').click()])
    await pics.setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }])
    await expect.poll(() => top(p).locator('.lx-thumb').count()).toBe(1)
    await expect.poll(() => toast(p).innerText()).toBe('上传成功')

    const [files] = await Promise.all([p.waitForEvent('filechooser'), top(p).locator('.lx-file-btn').click()])
    await files.setFiles([
      { name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 one') },
      { name: 'b.txt', mimeType: 'text/plain', buffer: Buffer.from('two') },
    ])
    await expect.poll(() => top(p).locator('.lx-file-count').innerText()).toBe('2')
    const uploads = sent(h, '/park/Entscanfile/uploadImg')
    // One picture and two documents make three requests: files chosen together are uploaded one by
    // one, through the same endpoint as pictures.
    expect(uploads.length).toBe(3)
    expect(uploads.every((u) => u.body?.fileId === '42')).toBe(true)
    // Covers browser errors from the whole suite, not just this test; a missing favicon is left
    // out.
    expect(h.errors.filter((e) => !/favicon/.test(e))).toEqual([])
  })
})
