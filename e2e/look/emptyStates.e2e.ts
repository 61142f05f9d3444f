/*
 * Opens three pages in turn in one signed-in app, each with its data request answered by an empty
 * payload, and expects the page's empty text. The cases share that app: each puts its answer in
 * place, goes to the page by hash, then removes the answer and taps back.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { topPage, type Harness } from '../helpers'
import { demoAccount, openSignedIn, waitForRoute } from '../auth-helpers'

// Lists with nothing in them say so, instead of showing a blank page.
let h: Harness
beforeAll(async () => {
  h = await openSignedIn(demoAccount('park'))
})
afterAll(async () => {
  await h?.close()
})

/** Answers `path` with `data` until the returned function is called. */
async function answer(path: string, data: unknown): Promise<() => Promise<void>> {
  // Compares only the end of the pathname, so host, leading path and query string do not matter.
  const match = (u: URL) => u.pathname.endsWith(path)
  await h.context.route(match, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data, error: '', msg: '' }) }))
  // Unrouting finds the handler by this same function reference, hence the constant.
  return () => h.context.unroute(match)
}

describe('empty states', () => {
  it.each([
    ['PageSearch/searchDetails/hignManager/partner', 'id=1', '/admin/detail/getPersonDetails', { name: '王建国', partner: [] }, '暂无数据'],
    ['PageProject/pages_compoments/processing_records', 'id=1', '/park/Appeal/getContent', [], '暂无数据'],
    ['PageMy/scan_record', '', '/park/appapi/sysUserCardType', { count: 0, res: [] }, '暂无数据'],
  ] as const)('%s', async (route, query, path, data, text) => {
    const done = await answer(path, data)
    await h.page.evaluate((u) => (location.hash = u), `#/${route}${query ? '?' + query : ''}`)
    await waitForRoute(h.page, route)
    await expect.poll(() => topPage(h.page).locator('.van-empty__description').innerText()).toBe(text)
    await done()
    await topPage(h.page).locator('.van-nav-bar__left .van-icon').click()
  })
})
