import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, sessionRestoredFor, waitForRoute } from './auth-helpers'
import type { DemoAccount } from '../server/fixtures/accounts'

const POOL = 'PageProject/pages/clue_seas'
const MINE = 'PageProject/pages/my_clue'
const account = demoAccount('investment')

const top = (p: Page) => topPage(p)
const toast = (p: Page) => p.locator('.lx-toast:visible')
const rows = (p: Page) => top(p).locator('.lx-clue')
const total = async (p: Page) => Number(await top(p).locator('.lx-clues-total').innerText())
const sent = (h: Harness, path: string, method = 'GET') => h.server.requests.filter((r) => r.path === path && r.method === method)

/** Signed in by the stored token (outside a test: no expect.poll here). */
async function signedIn(a: DemoAccount, path?: string): Promise<Harness> {
  const h = await openApp({ storage: { Token: a.token }, path })
  for (let i = 0; i < 200 && !sessionRestoredFor(h, a); i++) await h.page.waitForTimeout(50)
  if (!sessionRestoredFor(h, a)) throw new Error('the silent re-sign-in did not finish')
  return h
}

async function pickFilter(p: Page, menu: number, option: string): Promise<void> {
  await top(p).locator('.van-dropdown-menu__item').nth(menu).click()
  const panel = top(p).locator('.van-dropdown-item:visible')
  await panel.locator('.lx-filter-chip', { hasText: option }).first().click()
  await panel.locator('.lx-filter-confirm').click()
}

async function drawerEntry(p: Page, row: number, text: string): Promise<void> {
  await rows(p).nth(row).locator('.lx-clue-ops').click()
  await top(p).locator('.lx-clue-entry', { hasText: text }).click()
}

async function expectToast(p: Page, text: string): Promise<void> {
  await expect.poll(() => toast(p).allInnerTexts()).toContain(text)
}

describe('the clue pool and my clues', () => {
  let h: Harness
  beforeAll(async () => {
    h = await signedIn(account)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('opens the pool with the unclaimed clues and narrows it by owner and keyword', async () => {
    const t0 = Date.now()
    await h.page.evaluate((r) => (location.hash = '#/' + r), POOL)
    await rows(h.page).first().waitFor()
    const ms = Date.now() - t0
    console.log(`[perf] clue pool first rows: ${ms} ms`)
    await waitForRoute(h.page, POOL)
    await expect.poll(() => top(h.page).locator('.van-nav-bar__title').innerText()).toBe('线索公海')
    const first = sent(h, '/park/usrent').at(-1)!
    expect(first.query).toMatchObject({ user_id: '0', sys_user_id: '0', cate: 'all', cates: '0', p: '1', pagesize: '10', allot: 'none' })
    expect(await total(h.page)).toBe(14)
    expect(await rows(h.page).count()).toBe(10)
    expect(await rows(h.page).first().locator('.lx-clue-owner').innerText()).toBe('未分配')

    await pickFilter(h.page, 1, '全部')
    await expect.poll(() => total(h.page)).toBe(25)
    const name = await rows(h.page).nth(1).locator('.lx-clue-name').innerText()
    const input = top(h.page).locator('input[name="searchKey"]')
    await input.fill(name)
    await input.press('Enter')
    await expect.poll(() => total(h.page)).toBe(1)
    expect(sent(h, '/park/usrent').at(-1)!.query.searchKey).toBe(name)
    await input.fill('')
    await input.press('Enter')
    await pickFilter(h.page, 1, '未认领')
    await expect.poll(() => total(h.page)).toBe(14)
    await h.page.screenshot({ path: '/tmp/clue_pool.png' })
  })

  it('claims a clue into my clues and assigns another to a colleague', async () => {
    const claimed = await rows(h.page).nth(0).locator('.lx-clue-name').innerText()
    await drawerEntry(h.page, 0, '领取线索')
    await waitForRoute(h.page, 'PageProject/pages_compoments/receiving_clues')
    await expect.poll(() => top(h.page).locator('.lx-claim-cate').count()).toBe(2)
    await h.page.screenshot({ path: '/tmp/clue_claim.png' })
    await top(h.page).locator('.lx-claim-none').click()
    await waitForRoute(h.page, POOL)
    await expectToast(h.page, '领取成功')
    await expect.poll(() => total(h.page)).toBe(13)
    const claim = sent(h, '/park/usrent/upateUsrEnt', 'POST').at(-1)!
    expect(claim.body).toMatchObject({ cate: 0, status: 2, user_id: account.userInfo.sys_user_id })

    const given = await rows(h.page).nth(0).locator('.lx-clue-name').innerText()
    await drawerEntry(h.page, 0, '分配线索')
    await waitForRoute(h.page, 'PageProject/pages_compoments/assign_clue')
    await top(h.page).locator('.lx-assign-row', { hasText: '李明' }).click()
    await waitForRoute(h.page, POOL)
    await expectToast(h.page, '分配成功')
    await expect.poll(() => total(h.page)).toBe(12)
    await pickFilter(h.page, 1, '李明')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).toContain(given)
    await pickFilter(h.page, 1, '王招商')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).toContain(claimed)
  })

  it('changes a category, writes a remark, deletes a clue and restores it from the recycle bin', async () => {
    await drawerEntry(h.page, 0, '修改分类')
    await waitForRoute(h.page, 'PageProject/pages_compoments/revision_classification')
    await top(h.page).locator('.lx-recate-row', { hasText: '生物医药' }).click()
    await waitForRoute(h.page, POOL)
    await expectToast(h.page, '修改成功')
    await expect.poll(() => rows(h.page).first().locator('.lx-clue-cate').innerText()).toBe('生物医药')

    await drawerEntry(h.page, 0, '编辑备注')
    await waitForRoute(h.page, 'PageProject/pages_compoments/editorial_remarks')
    await top(h.page).locator('textarea[name="remark"]').fill('约好下周 & 回访')
    await top(h.page).locator('.lx-remark-save').click()
    await waitForRoute(h.page, POOL)
    await expectToast(h.page, '修改成功')
    await expect.poll(() => rows(h.page).first().locator('.lx-clue-remark').innerText()).toBe('约好下周 & 回访')

    const doomed = await rows(h.page).first().locator('.lx-clue-name').innerText()
    await drawerEntry(h.page, 0, '删除线索')
    await expect.poll(() => h.page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('删除线索后不可恢复，请确认？')
    await h.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expectToast(h.page, '删除成功')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).not.toContain(doomed)

    await pickFilter(h.page, 0, '回收站')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).toContain(doomed)
    const at = (await rows(h.page).locator('.lx-clue-name').allInnerTexts()).indexOf(doomed)
    await rows(h.page).nth(at).locator('.lx-clue-ops').click()
    expect(await top(h.page).locator('.lx-clue-entry').allInnerTexts()).toEqual(['修改分类', '还原分类'])
    await top(h.page).locator('.lx-clue-entry', { hasText: '还原分类' }).click()
    await expectToast(h.page, '还原成功')
    await expect.poll(() => rows(h.page).locator('.lx-clue-name').allInnerTexts()).not.toContain(doomed)
  })

  it('works my clues: status and remark, then back to the pool', async () => {
    await h.page.evaluate((r) => (location.hash = '#/' + r), MINE)
    await waitForRoute(h.page, MINE)
    await rows(h.page).first().waitFor()
    expect(sent(h, '/park/usrent').at(-1)!.query).toMatchObject({ cates: '1', cate: 'all', cate2: 'all', status: '' })
    const n = await total(h.page)
    await h.page.screenshot({ path: '/tmp/my_clue.png' })

    await drawerEntry(h.page, 0, '状态维护')
    await waitForRoute(h.page, 'PageProject/pages_compoments/my_clue_compoments/condition_maintenance')
    await h.page.screenshot({ path: '/tmp/clue_status.png' })
    await top(h.page).locator('.lx-status-row', { hasText: '有意向' }).click()
    await waitForRoute(h.page, MINE)
    await expectToast(h.page, '维护成功')
    await expect.poll(() => rows(h.page).first().locator('.lx-clue-status').innerText()).toBe('有意向')
    await expect.poll(() => top(h.page).locator('.lx-clue-drawer:visible').count()).toBe(0)

    await drawerEntry(h.page, 0, '编辑备注')
    await waitForRoute(h.page, 'PageProject/pages_compoments/my_clue_compoments/my_editorial_remarks')
    await top(h.page).locator('textarea[name="remark"]').fill('')
    await top(h.page).locator('.lx-remark-save').click()
    await waitForRoute(h.page, MINE)
    await expectToast(h.page, '编辑成功')
    await expect.poll(() => rows(h.page).first().locator('.lx-clue-remark').innerText()).toBe('无')

    await pickFilter(h.page, 1, '有意向')
    await expect.poll(() => sent(h, '/park/usrent').at(-1)!.query.status).toBe('2')
    await pickFilter(h.page, 1, '所有状态')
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
    expect(await top(h.page).locator('.lx-clue-entry').allInnerTexts()).toEqual(['领取线索', '分配线索', '编辑备注', '修改分类'])
  })
})
