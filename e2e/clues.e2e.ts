/*
 * Drives the clue pages in a browser against the harness server: the shared pool, a user's own
 * clues, the work-up of a single clue, the fellow-townsman search and tag administration. Each
 * describe opens its own app from a stored token, and its tests then run in order on one page,
 * building on the data, filters and route left by the test before. A typical step opens a row's
 * drawer, picks an entry, waits for the route and then checks the page or the latest request the
 * server recorded. Two short blocks sign in as a staff member who is not an administrator and
 * check what is withheld.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, sessionRestoredFor, waitForRoute } from './auth-helpers'
import type { DemoAccount } from '../server/fixtures/accounts'
import { enterprises } from '../server/fixtures/enterprises'

const POOL = 'PageProject/pages/clue_seas'
const MINE = 'PageProject/pages/my_clue'
const account = demoAccount('investment')

const top = (p: Page) => topPage(p)
/**
 * Searched in the whole document rather than in the top page, so a toast is found whichever route
 * is showing.
 */
const toast = (p: Page) => p.locator('.lx-toast:visible')
const rows = (p: Page) => top(p).locator('.lx-clue')
/**
 * Text that is not a number gives NaN, which equals no expected total, so a poll keeps waiting. An
 * empty total reads as 0.
 */
const total = async (p: Page) => Number(await top(p).locator('.lx-clues-total').innerText())
/**
 * The path must match exactly and the method defaults to GET, so a POST to the same path is not
 * mixed in. Callers take the last element as the latest request.
 */
const sent = (h: Harness, path: string, method = 'GET') => h.server.requests.filter((r) => r.path === path && r.method === method)

/** Signed in by the stored token (outside a test: no expect.poll here). */
async function signedIn(a: DemoAccount, path?: string): Promise<Harness> {
  const h = await openApp({ storage: { Token: a.token }, path })
  // Waits at most 200 × 50 ms, about 10 seconds. The check is repeated after the loop because the
  // loop also ends when the tries run out.
  for (let i = 0; i < 200 && !sessionRestoredFor(h, a); i++) await h.page.waitForTimeout(50)
  if (!sessionRestoredFor(h, a)) throw new Error('the silent re-sign-in did not finish')
  return h
}

/**
 * Opens the filter at the zero-based position `menu`, ticks one option and confirms. The same
 * position means different filters on different pages: 1 is the owner in the pool but the status
 * in my clues.
 */
async function pickFilter(p: Page, menu: number, option: string): Promise<void> {
  await top(p).locator('.van-dropdown-menu__item').nth(menu).click()
  const panel = top(p).locator('.van-dropdown-item:visible')
  // hasText matches part of a text, so a short option can fit several chips; first() takes the
  // earliest and keeps the click from failing on several matches.
  await panel.locator('.lx-filter-chip', { hasText: option }).first().click()
  await panel.locator('.lx-filter-confirm').click()
}

/**
 * Opens the drawer of the row at a zero-based position and clicks the entry containing `text`. The
 * entry is looked up in the page, not in the row, and a click needs exactly one match, so another
 * drawer must not still be open with the same entry.
 */
async function drawerEntry(p: Page, row: number, text: string): Promise<void> {
  await rows(p).nth(row).locator('.lx-clue-ops').click()
  await top(p).locator('.lx-clue-entry', { hasText: text }).click()
}

async function expectToast(p: Page, text: string): Promise<void> {
  // toContain on an array wants an element equal to the whole text: '成功' would not match a toast
  // reading '领取成功'. Reading every visible toast lets an older one stay on screen without spoiling
  // the check.
  await expect.poll(() => toast(p).allInnerTexts()).toContain(text)
}

// The unclaimed total is carried from test to test: 14 at the start, 13 after the claim, 12 after
// the assignment. Running one of the later tests alone would break these counts.
describe('the clue pool and my clues', () => {
  let h: Harness
  beforeAll(async () => {
    h = await signedIn(account)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('opens the pool with the unclaimed clues and narrows it by owner and keyword', async () => {
    // Changing the hash moves the app to another route without reloading the document, so the
    // restored session stays in place.
    await h.page.evaluate(() => (location.hash = '#/pages/main/main'))
    await waitForRoute(h.page, 'pages/main/main')
    const entry = top(h.page).locator('.lx-menu-cell', { hasText: '线索公海' })
    // The menu entry has to be there before the clock starts, so the time covers just the click
    // and the first row, not the menu's own loading.
    await entry.waitFor()
    const t0 = Date.now()
    await entry.click()
    await rows(h.page).first().waitFor()
    const ms = Date.now() - t0
    console.log(`[perf] clue pool first rows: ${ms} ms`)
    await waitForRoute(h.page, POOL)
    await expect.poll(() => top(h.page).locator('.van-nav-bar__title').innerText()).toBe('线索公海')
    const first = sent(h, '/park/usrent').at(-1)!
    // The recorded query holds strings, so the numbers are compared as '0', '1' and '10'. The
    // value 'none' for allot goes with the default view of unclaimed clues.
    expect(first.query).toMatchObject({ user_id: '0', sys_user_id: '0', cate: 'all', cates: '0', p: '1', pagesize: '10', allot: 'none' })
    await expect.poll(() => total(h.page)).toBe(14)
    // The total counts the whole result while the rows are one page of it: 14 clues with a page
    // size of 10 show 10 rows.
    await expect.poll(() => rows(h.page).count()).toBe(10)
    expect(await rows(h.page).first().locator('.lx-clue-owner').innerText()).toBe('未分配')

    // Lifting the owner filter adds the claimed clues, 14 becoming 25. The keyword search below
    // then runs over the wider list.
    await pickFilter(h.page, 1, '全部')
    await expect.poll(() => total(h.page)).toBe(25)
    const name = await rows(h.page).nth(1).locator('.lx-clue-name').innerText()
    const input = top(h.page).locator('input[name="searchKey"]')
    await input.fill(name)
    await input.press('Enter')
    await expect.poll(() => total(h.page)).toBe(1)
    expect(sent(h, '/park/usrent').at(-1)!.query.searchKey).toBe(name)
    // Puts the keyword and the owner filter back, because the next test counts down from 14
    // unclaimed clues.
    await input.fill('')
    await input.press('Enter')
    await pickFilter(h.page, 1, '未认领')
    await expect.poll(() => total(h.page)).toBe(14)
  })

  it('claims a clue into my clues and assigns another to a colleague', async () => {
    // The name is read before the claim, since the row leaves this list as soon as the clue has an
    // owner.
    const claimed = await rows(h.page).nth(0).locator('.lx-clue-name').innerText()
    await drawerEntry(h.page, 0, '领取线索')
    await waitForRoute(h.page, 'PageProject/pages_compoments/receiving_clues')
    await expect.poll(() => top(h.page).locator('.lx-claim-cate').count()).toBe(2)
    // Claiming without a category is what makes the request below carry cate 0.
    await top(h.page).locator('.lx-claim-none').click()
    await waitForRoute(h.page, POOL)
    await expectToast(h.page, '领取成功')
    await expect.poll(() => total(h.page)).toBe(13)
    const claim = sent(h, '/park/usrent/upateUsrEnt', 'POST').at(-1)!
    expect(claim.body).toMatchObject({ cate: 0, status: 2, user_id: account.userInfo.sys_user_id })

    // The claimed clue is gone, so position 0 now holds a different one.
    const given = await rows(h.page).nth(0).locator('.lx-clue-name').innerText()
    await drawerEntry(h.page, 0, '分配线索')
    await waitForRoute(h.page, 'PageProject/pages_compoments/assign_clue')
    await top(h.page).locator('.lx-assign-row', { hasText: '李明' }).click()
    await waitForRoute(h.page, POOL)
    await expectToast(h.page, '分配成功')
    await expect.poll(() => total(h.page)).toBe(12)
    // The falling total shows only that the clues left the unclaimed view. Filtering by each owner
    // shows where they went: one to 李明, the other to 王招商.
    await pickFilter(h.page, 1, '李明')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).toContain(given)
    await pickFilter(h.page, 1, '王招商')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).toContain(claimed)
  })

  it('changes a category, writes a remark, deletes a clue and restores it from the recycle bin', async () => {
    // The owner filter still stands on 王招商 from the previous test, so the first row is one of that
    // owner's clues rather than an unclaimed one.
    await drawerEntry(h.page, 0, '修改分类')
    await waitForRoute(h.page, 'PageProject/pages_compoments/revision_classification')
    await top(h.page).locator('.lx-recate-row', { hasText: '生物医药' }).click()
    await waitForRoute(h.page, POOL)
    await expectToast(h.page, '修改成功')
    // The edited clue keeps its place at the top, so the later steps can go on addressing it as
    // row 0.
    await expect.poll(() => rows(h.page).first().locator('.lx-clue-cate').innerText()).toBe('生物医药')

    await drawerEntry(h.page, 0, '编辑备注')
    await waitForRoute(h.page, 'PageProject/pages_compoments/editorial_remarks')
    // The ampersand and the spaces are there on purpose: a value put into a request without
    // encoding would be cut or changed at that point, and the row below must show it whole.
    await top(h.page).locator('textarea[name="remark"]').fill('约好下周 & 回访')
    await top(h.page).locator('.lx-remark-save').click()
    await waitForRoute(h.page, POOL)
    await expectToast(h.page, '修改成功')
    await expect.poll(() => rows(h.page).first().locator('.lx-clue-remark').innerText()).toBe('约好下周 & 回访')

    const doomed = await rows(h.page).first().locator('.lx-clue-name').innerText()
    await drawerEntry(h.page, 0, '删除线索')
    // The message is checked before the button is pressed, so a different dialog is not confirmed
    // by mistake.
    await expect.poll(() => h.page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('删除线索后不可恢复，请确认？')
    await h.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expectToast(h.page, '删除成功')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).not.toContain(doomed)

    await pickFilter(h.page, 0, '回收站')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).toContain(doomed)
    // The bin may hold other clues, so the position is looked up by name. Reading the names
    // without a further wait is enough, as the poll above has just seen this one.
    const at = (await rows(h.page).locator('.lx-clue-name').allInnerTexts()).indexOf(doomed)
    await rows(h.page).nth(at).locator('.lx-clue-ops').click()
    // The comparison is exact and ordered, so an extra entry on a deleted clue, such as claiming
    // it, would fail here.
    expect(await top(h.page).locator('.lx-clue-entry').allInnerTexts()).toEqual(['修改分类', '还原分类'])
    await top(h.page).locator('.lx-clue-entry', { hasText: '还原分类' }).click()
    await expectToast(h.page, '还原成功')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).not.toContain(doomed)
  })

  it('works my clues: status and remark, then back to the pool', async () => {
    // The callback runs in the browser and cannot see the constants of this file, so the route is
    // handed over as an argument.
    await h.page.evaluate((r) => (location.hash = '#/' + r), MINE)
    await waitForRoute(h.page, MINE)
    await rows(h.page).first().waitFor()
    // My clues come from the same address as the pool; cates '1' instead of '0' tells the two
    // lists apart.
    expect(sent(h, '/park/usrent').at(-1)!.query).toMatchObject({ cates: '1', cate: 'all', cate2: 'all', status: '' })
    // A relative baseline, since the claims of the earlier tests also changed how many clues this
    // user owns.
    const n = await total(h.page)

    await drawerEntry(h.page, 0, '状态维护')
    await waitForRoute(h.page, 'PageProject/pages_compoments/my_clue_compoments/condition_maintenance')
    await top(h.page).locator('.lx-status-row', { hasText: '有意向' }).click()
    await waitForRoute(h.page, MINE)
    await expectToast(h.page, '维护成功')
    await expect.poll(() => rows(h.page).first().locator('.lx-clue-status').innerText()).toBe('有意向')
    // The next step opens a drawer again, so the one used for the status has to be gone first.
    await expect.poll(() => top(h.page).locator('.lx-clue-drawer:visible').count()).toBe(0)

    await drawerEntry(h.page, 0, '编辑备注')
    await waitForRoute(h.page, 'PageProject/pages_compoments/my_clue_compoments/my_editorial_remarks')
    await top(h.page).locator('textarea[name="remark"]').fill('')
    await top(h.page).locator('.lx-remark-save').click()
    await waitForRoute(h.page, MINE)
    await expectToast(h.page, '编辑成功')
    // An emptied remark is a valid save, and the row shows 无 in its place.
    await expect.poll(() => rows(h.page).first().locator('.lx-clue-remark').innerText()).toBe('无')

    await pickFilter(h.page, 1, '有意向')
    await expect.poll(() => sent(h, '/park/usrent').at(-1)!.query.status).toBe('2')
    await pickFilter(h.page, 1, '所有状态')
    // With the filter lifted the total must be back at n: a new status or remark changes a clue
    // but not whose it is. Only the return to the pool below takes one away.
    await expect.poll(() => total(h.page)).toBe(n)
    await drawerEntry(h.page, 0, '退回公海')
    await expectToast(h.page, '退回成功')
    await expect.poll(() => total(h.page)).toBe(n - 1)
  })
})

describe('a staff member who is not an administrator', () => {
  let h: Harness
  beforeAll(async () => {
    h = await signedIn(demoAccount('investment staff'), '/' + POOL)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('sees no delete entry in the pool drawer', async () => {
    await waitForRoute(h.page, POOL)
    await rows(h.page).first().waitFor()
    await rows(h.page).first().locator('.lx-clue-ops').click()
    // Comparing the full ordered list proves more than a missing 删除线索: the other four entries must
    // still be offered.
    expect(await top(h.page).locator('.lx-clue-entry').allInnerTexts()).toEqual(['领取线索', '分配线索', '编辑备注', '修改分类'])
  })
})

describe('clue work-up', () => {
  let h: Harness
  const MC = 'PageProject/pages_compoments/my_clue_compoments/'
  // The demo user's own clues: index 15 has one contact with a mobile (status 1),
  // 16 has no contacts (status 2), 18 has a contact without a mobile.
  const firm = (i: number) => enterprises[i].name
  // Turns an enterprise name into its current row number, to be used straight away by drawerEntry.
  // Only rows already loaded are looked at, so a clue further down the list counts as missing.
  const rowOf = async (p: Page, name: string) => {
    await rows(p).first().waitFor()
    // A drawer left open closes as the list comes back.
    await expect.poll(() => top(p).locator('.lx-clue-drawer:visible').count()).toBe(0)
    const names = await rows(p).locator('.lx-clue-name').allInnerTexts()
    const at = names.indexOf(name)
    // Without this stop the -1 would go on to nth(), where it selects the last row, and the test
    // would work on the wrong clue.
    if (at < 0) throw new Error('no clue row ' + name)
    return at
  }

  beforeAll(async () => {
    h = await signedIn(account, '/' + MINE)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('checks the contacts before a channel: none, and one without a mobile number', async () => {
    await waitForRoute(h.page, MINE)
    await drawerEntry(h.page, await rowOf(h.page, firm(16)), '联络跟进')
    await waitForRoute(h.page, MC + 'liaison_followUp')
    // The channel check depends on the contacts, so their request must have gone out before a
    // channel is clicked.
    await expect.poll(() => sent(h, '/park/entcontacts/getAdminBasicUsers', 'POST').length).toBeGreaterThan(0)
    await top(h.page).locator('.lx-channel', { hasText: '速记' }).click()
    await expect.poll(() => h.page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('此企业暂无联系人，请先添加联系人')
    await h.page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await h.page.goBack()
    await waitForRoute(h.page, MINE)

    await drawerEntry(h.page, await rowOf(h.page, firm(18)), '联络跟进')
    await waitForRoute(h.page, MC + 'liaison_followUp')
    // The server's record keeps growing over the session, so the second visit has to push the
    // count above 1. It shows only that the request arrived; the pause after it gives the answer
    // time to reach the page.
    await expect.poll(() => sent(h, '/park/entcontacts/getAdminBasicUsers', 'POST').length).toBeGreaterThan(1)
    await h.page.waitForTimeout(200)
    await top(h.page).locator('.lx-channel', { hasText: '电话联系' }).click()
    await expect.poll(() => h.page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('马海燕联系人暂无手机号，请前往联系人管理页面添加联系人手机号')
    // Confirming leads on to the contacts page, whereas cancelling in the first case stayed on the
    // follow-up page. That is why two steps back are needed here to reach my clues.
    await h.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitForRoute(h.page, 'PageSearch/searchDetails/contactinformation/contactinformation')
    await h.page.goBack()
    await waitForRoute(h.page, MC + 'liaison_followUp')
    await h.page.goBack()
    await waitForRoute(h.page, MINE)
  })

  it('records a phone follow-up and reads it in the contact log', async () => {
    await drawerEntry(h.page, await rowOf(h.page, firm(15)), '联络跟进')
    await waitForRoute(h.page, MC + 'liaison_followUp')
    // A fixed pause for the contacts to load, as a click before that could be judged against an
    // empty list.
    await h.page.waitForTimeout(300)
    await top(h.page).locator('.lx-channel', { hasText: '电话联系' }).click()
    await waitForRoute(h.page, MC + 'mc_contact_information')
    await expect.poll(() => top(h.page).locator('.van-nav-bar__title').innerText()).toBe('电话联系-' + firm(15))
    await top(h.page).locator('textarea[name="content"]').fill('电话沟通了扩产计划')
    await top(h.page).locator('.lx-save').click()
    await waitForRoute(h.page, MC + 'liaison_followUp')
    const saved = sent(h, '/park/LogContact/', 'POST').at(-1)!
    // The fixture's id is turned into a string because toMatchObject does not treat 15 and '15' as
    // equal. The channel 电话联系 is sent as ways 0.
    expect(saved.body).toMatchObject({ ways: 0, content: '电话沟通了扩产计划', gs_basic_id: String(enterprises[15].gs_basic_id) })
    await h.page.goBack()
    await waitForRoute(h.page, MINE)

    await drawerEntry(h.page, await rowOf(h.page, firm(15)), '联络记录')
    await waitForRoute(h.page, MC + 'liaison_record')
    const card = top(h.page).locator('.lx-log-card', { hasText: '电话沟通了扩产计划' })
    await card.waitFor()
    expect(await card.locator('.lx-log-kind').innerText()).toBe('电话联系')
    // Counted only after the new card is visible, so the list has loaded and a drop by one can be
    // put down to the deletion.
    const before = await top(h.page).locator('.lx-log-card').count()
    await card.locator('.lx-log-del').click()
    await expectToast(h.page, '删除成功')
    await expect.poll(() => top(h.page).locator('.lx-log-card').count()).toBe(before - 1)
    await h.page.goBack()
    await waitForRoute(h.page, MINE)
  })

  it('refuses a clue that is not 有意向 and converts one into a negotiating project', async () => {
    // This clue has status 1, so the conversion stops at a message and the route stays on my
    // clues. The enterprise at index 16 has status 2, shown as 有意向, and gets through.
    await drawerEntry(h.page, await rowOf(h.page, firm(15)), '转招商项目')
    await expect.poll(() => h.page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('状态为有意向的线索才能转项目')
    await h.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitForRoute(h.page, MINE)

    await drawerEntry(h.page, await rowOf(h.page, firm(16)), '转招商项目')
    await waitForRoute(h.page, MC + 'transfer_attract')
    await top(h.page).locator('.lx-stage-row', { hasText: '在谈项目' }).click()
    await waitForRoute(h.page, MC + 'conversion_project')
    // The leader is filled in after the page opens; until then the field shows 请选择. Confirming
    // earlier would send the form without one.
    await expect.poll(() => top(h.page).locator('.lx-cv-leader').innerText()).not.toBe('请选择')
    expect(await top(h.page).locator('input[name="investor"]').inputValue()).toBe(firm(16))
    expect(await top(h.page).locator('.lx-cv-models').count()).toBe(0)
    await top(h.page).locator('input[name="project_name"]').fill('线索转化测试项目')
    await top(h.page).locator('input[name="release_investment"]').fill('3000')
    // The number of list reads is noted just before confirming, so the growth checked below
    // belongs to the conversion and not to earlier visits.
    const listReads = sent(h, '/park/usrent').length
    await top(h.page).locator('.lx-cv-confirm').click()
    await expectToast(h.page, '转换成功')
    await waitForRoute(h.page, 'PageProject/pages/project_talking')
    await expect.poll(() => sent(h, '/park/usrent').length).toBeGreaterThan(listReads)
    const body = sent(h, '/biz/Project/addProject', 'POST').at(-1)!.body
    // The stage picked two pages earlier travels along and ends up as status '1' for 在谈项目.
    expect(body).toMatchObject({ status: '1', biz_process_id: '', project_name: '线索转化测试项目', name: firm(16), is_top: 0, label_id: 0 })
    await expect.poll(() => top(h.page).innerText()).toContain('线索转化测试项目')
    // A single step back reaches my clues, so the stage and conversion pages must no longer be in
    // the history.
    await h.page.goBack()
    await waitForRoute(h.page, MINE)
  })

  it('adds a fellow-townsman enterprise to the pool', async () => {
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages/fellow_townsman'))
    await waitForRoute(h.page, 'PageProject/pages/fellow_townsman')
    // A locator is evaluated anew at each use, so this one follows the rows through the search and
    // the return to the page.
    const list = top(h.page).locator('.lx-fellow-row')
    await list.first().waitFor()
    expect(sent(h, '/park/hometown').at(-1)!.query).toMatchObject({ province: 'CN', cates_types: 'all', p: '1', pagesize: '10', filed: '', finance: '' })
    // The first rows are in the pool already; a search finds one that is not.
    expect(await list.first().locator('.lx-fellow-in').innerText()).toBe('已加入')
    const name = firm(40)
    await top(h.page).locator('input[name="keyWords"]').fill(name)
    await top(h.page).locator('input[name="keyWords"]').press('Enter')
    // The old rows stay until the search answers. Waiting for a single row makes sure the click on
    // add hits the wanted enterprise.
    await expect.poll(() => list.count()).toBe(1)
    const candidate = list.first()
    await candidate.locator('.lx-fellow-add').click()
    await waitForRoute(h.page, 'PageProject/pages_compoments/fellow_to_clue')
    await top(h.page).locator('.lx-to-clue-row', { hasText: '智能制造' }).click()
    await waitForRoute(h.page, 'PageProject/pages/fellow_townsman')
    await expectToast(h.page, '加入成功成功')
    await expect.poll(() => list.filter({ hasText: name }).first().locator('.lx-fellow-in').count()).toBe(1)
    // The chosen category 智能制造 goes out as cate 21, nested under data rather than at the top level
    // of the body.
    expect(sent(h, '/admin/detail/addEntRel', 'POST').at(-1)!.body).toMatchObject({ origin: 'hometown', types: 'usr_ent', data: { cate: 21 } })

    await h.page.evaluate((r) => (location.hash = '#/' + r), POOL)
    await waitForRoute(h.page, POOL)
    await rows(h.page).first().waitFor()
    // A clue just added stands first in the pool, so no search is needed to find it.
    expect(await rows(h.page).first().locator('.lx-clue-name').innerText()).toBe(name)
    expect(await rows(h.page).first().locator('.lx-clue-cate').innerText()).toBe('智能制造')
  })

  it('administers public tags from a tag list, as an administrator', async () => {
    await top(h.page).locator('.lx-clues-tags').click()
    await waitForRoute(h.page, 'PageProject/pages_compoments/clue_tag')
    await top(h.page).locator('.lx-tag-row', { hasText: '新能源' }).click()
    await waitForRoute(h.page, 'PageProject/pages_compoments/clue_taglist')
    await rows(h.page).first().waitFor()
    await top(h.page).locator('.lx-clues-admin').click()
    await waitForRoute(h.page, 'PageProject/pages_compoments/clue_tagAdministration')
    const page = top(h.page)
    await page.locator('.lx-ta-tag').first().waitFor()
    // A new tag goes into the class shown here, so the test waits until the page has preselected
    // one.
    await expect.poll(() => page.locator('.lx-ta-new-class').innerText()).toBe('产业类型')
    await page.locator('input[name="tagName"]').fill('链主企业')
    await page.locator('.lx-ta-add').click()
    await expectToast(h.page, '添加成功')
    await page.locator('.lx-ta-tag', { hasText: '链主企业' }).waitFor()
    // While a tag is being edited its text sits in an input, where hasText no longer finds it. The
    // id stays the same, so the row is held by that.
    const id = await page.locator('.lx-ta-tag', { hasText: '链主企业' }).getAttribute('data-id')
    const added = page.locator(`.lx-ta-tag[data-id="${id}"]`)
    await added.locator('.lx-ta-edit').click()
    expect(await added.locator('input[name="editName"]').inputValue()).toBe('链主企业')
    await added.locator('input[name="editName"]').fill('链主企业（重点）')
    await added.locator('.lx-ta-save').click()
    await expectToast(h.page, '修改成功')
    const edited = page.locator('.lx-ta-tag', { hasText: '链主企业（重点）' })
    await edited.waitFor()
    await edited.locator('.lx-ta-delete').click()
    // The affirmative label stands on the cancel side.
    await h.page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await expectToast(h.page, '删除成功')
    // The old name is part of the new one, so a count of 0 proves that neither the first nor the
    // renamed tag is left.
    await expect.poll(() => page.locator('.lx-ta-tag', { hasText: '链主企业' }).count()).toBe(0)
    await h.page.goBack()
    await h.page.goBack()
    await waitForRoute(h.page, 'PageProject/pages_compoments/clue_tag')
  })
})

describe('tag administration for a staff member who is not an administrator', () => {
  let h: Harness
  beforeAll(async () => {
    h = await signedIn(demoAccount('investment staff'), '/' + POOL)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('hides 标签管理 and refuses the page opened by its address', async () => {
    await waitForRoute(h.page, POOL)
    // With the menu out of the way, the address is the remaining way in. The list itself opens for
    // this user; only its administration link is missing.
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages_compoments/clue_taglist?label_id=0'))
    await waitForRoute(h.page, 'PageProject/pages_compoments/clue_taglist')
    await rows(h.page).first().waitFor()
    expect(await top(h.page).locator('.lx-clues-admin').count()).toBe(0)
    await h.page.evaluate(() => (location.hash = '#/PageProject/pages_compoments/clue_tagAdministration?type=1'))
    await expectToast(h.page, '仅机构管理员可管理标签')
    await waitForRoute(h.page, 'PageProject/pages_compoments/clue_taglist')
    // The record covers the whole session, so this shows that the page turned the user away before
    // asking for label data with this cate, not merely after drawing it.
    expect(sent(h, '/sys/label').filter((r) => r.query.cate === '1812').length).toBe(0)
  })
})
