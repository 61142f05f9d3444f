/*
 * Answers the details request with a fixed project and reads the result from the rendered page:
 * one text is HTML with an image whose error handler sets a window flag, another is plain with a
 * line break. The answer is registered before the hash changes, so the page's request meets it.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { topPage, type Harness } from '../helpers'
import { demoAccount, openSignedIn } from '../auth-helpers'
import { inPage, markupAsTextFaults } from './pageChecks'

// A project's texts come back as HTML once edited in the project text editor:
// the details page shows them formatted and sanitised, never as markup.
const DETAILS = 'PageProject/park_pages_compoments/new_project_details'

let h: Harness
beforeAll(async () => {
  h = await openSignedIn(demoAccount('investment'))
})
afterAll(async () => {
  await h?.close()
})

describe('project details', () => {
  it('shows edited project texts through the sanitising view', async () => {
    await h.context.route(
      (u) => u.pathname.endsWith('/biz/Project/getProjectDetail'),
      (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 200,
            error: '',
            msg: '',
            data: {
              biz_project_id: 7,
              status: 1,
              project_name: '环保装备项目',
              content: '<p>建设环保装备，总用地约<strong>72</strong>亩。</p><img src="x" onerror="window.__hit=1">',
              current_situation: '第一行\n第二行',
              question: '',
            },
          }),
        }),
    )
    await h.page.evaluate((u) => (location.hash = u), `#/${DETAILS}?biz_project_id=7`)
    const blocks = topPage(h.page).locator('.lx-project-detail__text')
    // Once all three blocks exist, the reads below can each run once without polling.
    await expect.poll(() => blocks.count()).toBe(3)
    expect(await blocks.nth(0).innerText()).toBe('建设环保装备，总用地约72亩。')
    // Tells formatting kept from tags merely stripped, since both would read as 72 above.
    expect(await blocks.nth(0).locator('strong').count()).toBe(1)
    expect(await blocks.nth(0).locator('img[onerror]').count()).toBe(0)
    // Plain texts keep their line breaks.
    expect(await blocks.nth(1).innerText()).toBe('第一行\n第二行')
    expect(await inPage(h.page, markupAsTextFaults)).toEqual([])
    // Changing the hash keeps the same window, so a handler that ran since then would have left 1
    // here.
    expect(await h.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})
