import { describe, it, expect, afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, waitForRoute, sessionRestoredFor } from './auth-helpers'
import { enterprises } from '../server/fixtures/enterprises'
import { manyContactsFirm } from '../server/fixtures/contacts'

// What the profile's sub-pages leave out of their first frame still comes, and works, when asked for.
const DIR = 'PageSearch/searchDetails/'
const account = demoAccount('park')
const LIST = `/${DIR}contactinformation/contactinformation?id=${manyContactsFirm.uuid}&name=${encodeURIComponent(manyContactsFirm.name)}`

let h: Harness | null = null
afterEach(async () => {
  await h?.close()
  h = null
})

async function open(path: string, route: string): Promise<Page> {
  h = await openApp({ storage: { Token: account.token }, path })
  await expect.poll(() => sessionRestoredFor(h!, account), { timeout: 10000 }).toBe(true)
  await waitForRoute(h.page, route)
  return h.page
}
const top = (p: Page) => topPage(p)
const count = (p: Page, sel: string) => p.locator(sel).count()
// The card's first page of follow-up records (further pages are asked as the list's end comes into reach).
const firstRecordPages = () => h!.server.requests.filter((r) => r.path === '/park/LogContact' && r.method === 'GET' && r.query.p === '1')

describe('the contact card', () => {
  it('opens with its fields only; the pickers, the category drawer and the records come when asked for', async () => {
    const p = await open(LIST, DIR + 'contactinformation/contactinformation')
    const name = (await top(p).locator('.lx-contact-row').first().innerText()).split(/\s/)[0]
    await top(p).locator('.lx-contact-row').first().click()
    await waitForRoute(p, DIR + 'contactinformation/persondetails')
    await expect.poll(() => top(p).locator('[name="rel_name"]').inputValue()).toBe(name)
    // Nothing of a sheet, the drawer or the second tab is drawn yet; the records were asked once.
    expect(await count(p, '.van-picker')).toBe(0)
    expect(await count(p, '.lx-cate-drawer')).toBe(0)
    expect(await top(p).locator('.lx-record, .lx-record-bar').count()).toBe(0)
    await expect.poll(() => firstRecordPages().length).toBe(1)

    // A code picker: its sheet arrives at the first tap and sets the line.
    const was = await top(p).locator('[name="sex"]').inputValue()
    const other = was === '男' ? '女' : '男'
    await top(p).locator('[name="sex"]').click()
    const sheet = p.locator('.van-popup:visible', { has: p.locator('.van-picker') })
    await sheet.locator('.van-picker-column__item', { hasText: other }).click()
    await p.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => top(p).locator('[name="sex"]').inputValue()).toBe(other)

    // The category drawer opens with its boxes and closes by "确定".
    await top(p).locator('.lx-cate-line').click()
    await expect.poll(() => p.locator('.lx-cate-drawer:visible .van-checkbox').count()).toBeGreaterThan(0)

    await p.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 400 } })
    await expect.poll(() => p.locator('.lx-cate-drawer:visible').count()).toBe(0)

    // The records' tab draws its list and bar at its first showing, and keeps the fields for the way back.
    await top(p).locator('.van-tab', { hasText: '联络记录' }).click()
    await expect.poll(() => top(p).locator('.lx-record').count()).toBeGreaterThan(0)
    await expect.poll(() => top(p).locator('.lx-record-bar:visible').count()).toBe(1)
    expect(await top(p).locator('[name="rel_name"]:visible').count()).toBe(0)
    await top(p).locator('.van-tab', { hasText: '详细情况' }).click()
    await expect.poll(() => top(p).locator('[name="sex"]:visible').inputValue()).toBe(other)
    expect(await top(p).locator('.lx-record-bar:visible').count()).toBe(0)
    expect(firstRecordPages()).toHaveLength(1)
  })
})

describe('business registration', () => {
  it('shows its registration row open from the first frame, without an opening slide, and the other rows open on a tap', async () => {
    const firm = enterprises[0]
    const p = await open(`/${DIR}basicInformation/businessCircles?id=${encodeURIComponent(firm.uuid)}`, DIR + 'basicInformation/businessCircles')
    const rows = top(p).locator('.lx-collapse-row')
    await expect.poll(() => rows.count()).toBe(5)
    const state = () => rows.locator('.van-collapse-item__title').evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-expanded')))
    expect(await state()).toEqual(['true', 'false', 'false', 'false', 'false'])
    // Vant slides a row open by writing its wrapper's height; the first row never had one.
    expect(await rows.first().locator('.van-collapse-item__wrapper').evaluate((w) => (w as HTMLElement).style.height)).toBe('')
    await rows.nth(1).locator('.van-collapse-item__title').click()
    await expect.poll(state).toEqual(['true', 'true', 'false', 'false', 'false'])
  })
})
