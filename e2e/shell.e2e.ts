/*
 * Checks the frame around the pages: the tab bar, the stack of pages above a tab, opening by
 * address, and going back. One app, opened without a stored token, serves all the tests, and each
 * ends on the search tab where the next one begins. The last test looks at the errors logged by
 * all of them.
 */
import { existsSync } from 'node:fs'
import { pages } from '../src/config/pages'
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { openApp, topPage, type Harness } from './helpers'

const route = (h: Harness) => topPage(h.page).getAttribute('data-route')

// A registered route whose page is not built yet, if any is left.
const unbuilt = pages.find((p) => !p.tab && !existsSync(`src/${p.path}.vue`))

describe('app shell in a phone browser', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp()
  })
  afterAll(async () => {
    await h?.close()
  })

  it('opens on the search tab, with 工作台 first in the tab bar', async () => {
    await expect.poll(() => route(h)).toBe('pages/search/searchNext')
    const tabs = await h.page.locator('.van-tabbar-item').allInnerTexts()
    expect(tabs.map((t) => t.trim())).toEqual(['工作台', '查企业', '我的'])
    await expect.poll(() => h.page.locator('.van-tabbar-item--active').innerText()).toContain('查企业')
  })

  it('switches tabs and keeps each tab page alive', async () => {
    const searchId = await topPage(h.page).getAttribute('data-page-id')
    await h.page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect.poll(() => route(h)).toBe('pages/user/user')
    await h.page.locator('.van-tabbar-item', { hasText: '查企业' }).click()
    await expect.poll(() => route(h)).toBe('pages/search/searchNext')
    // The same id means the same page instance came back, not a new one at the same route.
    expect(await topPage(h.page).getAttribute('data-page-id')).toBe(searchId)
  })

  it('opens a page above and closes it with the browser back button', async () => {
    await h.page.evaluate(() => (location.hash = '#/pages/pwd/pwd'))
    await expect.poll(() => route(h)).toBe('pages/pwd/pwd')
    await h.page.goBack()
    await expect.poll(() => route(h)).toBe('pages/search/searchNext')
    // A fresh load at a page's address: the entry tab below, the page above.
    await h.page.goto(h.server.url + '/#/pages/pwd/code?phone=13812345678')
    // Going to an address that differs only in its hash does not load the document again, so the
    // fresh start needs this explicit reload.
    await h.page.reload()
    await expect.poll(() => route(h)).toBe('pages/pwd/code')
    expect(await h.page.locator('section.lx-page').count()).toBe(2)
    await h.page.goBack()
    await expect.poll(() => route(h)).toBe('pages/search/searchNext')
    expect(await h.page.locator('section.lx-page').count()).toBe(1)
  })

  // The condition is worked out when the file is loaded. If every page outside the tabs has its
  // .vue file, "unbuilt" is undefined and the test is skipped, so "unbuilt!" is never reached
  // without a value.
  it.skipIf(!unbuilt)('shows the registered title and a placeholder for a page not built yet', async () => {
    await h.page.evaluate((r) => (location.hash = '#/' + r), unbuilt!.path)
    await expect.poll(() => route(h)).toBe(unbuilt!.path)
    if (unbuilt!.title) await expect.poll(() => topPage(h.page).locator('.van-nav-bar__title').innerText()).toBe(unbuilt!.title)
    await expect.poll(() => topPage(h.page).innerText()).toContain('暂未开放')
    await topPage(h.page).locator('.van-nav-bar__left').click()
    await expect.poll(() => route(h)).toBe('pages/search/searchNext')
    // The title bar's arrow must also put the address back, not just remove the page.
    await expect.poll(() => h.page.evaluate(() => location.hash)).toBe('#/pages/search/searchNext')
  })

  it('logs no console error', () => {
    expect(h.errors).toEqual([])
  })
})
