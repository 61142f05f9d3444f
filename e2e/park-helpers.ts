import type { Harness } from './helpers'
import { topPage } from './helpers'
import { waitForRoute } from './auth-helpers'
import type { DemoAccount } from '../server/fixtures/accounts'

/**
 * Opens a park page as its workbench menu entry does: a tap on the entry of the
 * signed-in account's menu; a route of no entry of that menu is opened the way
 * the menu would open it. Answers how many requests the server had seen just
 * before the page was opened.
 */
export async function openFromMenu(h: Harness, account: DemoAccount, route: string): Promise<number> {
  const entry = account.menuList.flatMap((g) => g.children).find((c) => c.vue_url === route)
  if (!entry) {
    const before = h.server.requests.length
    await h.page.goto(`${h.server.url}/#/${route}?data=${encodeURIComponent(JSON.stringify({ name: '', vue_url: route, style: '' }))}`)
    await waitForRoute(h.page, route)
    return before
  }
  await h.page.goto(`${h.server.url}/#/pages/main/main`)
  await waitForRoute(h.page, 'pages/main/main')
  const cell = topPage(h.page).locator('.lx-menu-cell', { hasText: entry.name }).first()
  await cell.scrollIntoViewIfNeeded()
  // The dashboards above the menu keep moving (scrolling notices): tap without waiting for stillness.
  await h.page.waitForTimeout(300)
  const before = h.server.requests.length
  await cell.dispatchEvent('click')
  await waitForRoute(h.page, route)
  return before
}
