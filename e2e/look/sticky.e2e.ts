import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { topPage, type Harness } from '../helpers'
import { demoAccount, openSignedIn } from '../auth-helpers'
import { enterprises } from '../../server/fixtures/enterprises'
import { inPage, scrollTopPage, titleBarFaults } from './pageChecks'

// Pages whose tabs stay on top while the page scrolls: after a long scroll the
// title bar stays above them and its back arrow still leads back.
const firm = enterprises[0]
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const record = json({ biz_project_id: '1', project_name: '环保装备项目' })
const PAGES: Array<[route: string, query: string]> = [
  ['PageSearch/searchDetails/hignManager/hignManager', `id=${encodeURIComponent(firm.uuid)}`],
  ['PageSearch/searchDetails/businessinformation/out_investment', `id=${encodeURIComponent(firm.uuid)}`],
  ['PageSearch/searchDetails/contactinformation/persondetails', `item=${json({ rel_name: '测试联系人', gs_basic_id: firm.uuid })}`],
  ['PageSearch/searchDetails/financial', `id=${firm.gs_basic_id}`],
  ['PageProject/pages_compoments/taking_details', `data=${record}`],
  ['PageProject/pages_compoments/sign_details', `data=${record}`],
  ['PageProject/pages_compoments/build_details', `data=${record}`],
  ['PageSearch/searchDetails/contactinformation/pdtarbar/Intelligent_acquisition', `id=${encodeURIComponent(firm.uuid)}`],
  ['PageMy/recognition_result', `record=1&informationd=${json([])}`],
]

let h: Harness
const route = () => topPage(h.page).getAttribute('data-route')

beforeAll(async () => {
  h = await openSignedIn(demoAccount('investment'))
})
afterAll(async () => {
  await h?.close()
})

describe('sticky tabs stay below the title bar', () => {
  it.each(PAGES)('%s', async (path, query) => {
    const below = await route()
    await h.page.evaluate((u) => (location.hash = u), `#/${path}?${query}`)
    await expect.poll(route).toBe(path)
    await h.page.locator('.lx-loading').waitFor({ state: 'hidden' })
    for (const cancel of await h.page.locator('.van-dialog:visible .van-dialog__cancel').all()) await cancel.click()
    const tabs = topPage(h.page).locator('.lx-sticky-tabs').first()
    await tabs.waitFor()
    // Whatever the sample data, the open panel is made long enough to scroll far.
    await tabs.evaluate((el) => {
      const pad = document.createElement('div')
      pad.style.height = '3000px'
      ;(el.querySelector('.van-tab__panel:not([style*="display: none"])') ?? el).append(pad)
    })
    expect(await inPage(h.page, scrollTopPage, 1500)).toBeGreaterThan(1000)
    await h.page.waitForTimeout(100)
    expect(await inPage(h.page, titleBarFaults)).toEqual([])
    // The tabs stuck right below the bar.
    const bar = await topPage(h.page).locator('.lx-navbar').boundingBox()
    const wrap = await tabs.locator('.van-tabs__wrap').first().boundingBox()
    expect(Math.abs(wrap!.y - (bar!.y + bar!.height))).toBeLessThan(1.5)
    // eslint-disable-next-line no-restricted-syntax -- pictures only on request (LOOK_SHOTS), for looking at the pages by eye
    if (process.env.LOOK_SHOTS) await h.page.screenshot({ path: `.e2e-artifacts/sticky-${path.split('/').pop()}.png` })
    await topPage(h.page).locator('.van-nav-bar__left').click()
    await expect.poll(route).toBe(below)
  })
})
