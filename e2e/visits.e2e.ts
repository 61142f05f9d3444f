/*
 * Walks the visit pages in a browser: the list, the entry form, the saved request, the search and
 * the detail, once for outgoing visits and once for receptions. One app with a stored token serves
 * the whole run, and pages are changed through the hash. Checks look both at what the page draws
 * and at the request bodies the server logged, so waits come before reads of the log. The last
 * cases open existing rows to see how their rich text is drawn.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, sessionRestoredFor, waitForRoute } from './auth-helpers'

// Outgoing visits and receptions against the stand-in server.
const account = demoAccount('investment')
const D = 'PageProject/pages_compoments/add_item_compoments/'
/**
 * The log keeps arrival order, so `.at(-1)` on the result is the latest request to that path.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
const toast = (p: Page) => p.locator('.lx-toast:visible')
const top = (h: Harness) => topPage(h.page)

/** The month a calendar shows at its top, as its subtitle names it ("2026年12月"). */
async function shownMonth(h: Harness): Promise<string> {
  const cal = h.page.locator('.van-calendar:visible')
  await cal.waitFor()
  // The subtitle follows the scroll, which settles a frame after opening.
  await h.page.waitForTimeout(200)
  return (await cal.locator('.van-calendar__header-subtitle').innerText()).trim()
}
/**
 * `getMonth()` counts from 0, so December gives 11 + 1 = 12; the month has no leading zero, as in
 * the calendar's subtitle.
 */
const monthTitle = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`

async function pickRange(h: Harness): Promise<void> {
  const cal = h.page.locator('.van-calendar:visible')
  await cal.waitFor()
  // One day, tapped twice: a range of that day alone.
  const day = (await cal.locator('.van-calendar__day', { hasText: /^15$/ }).first().elementHandle())!
  // The element handle stays on this very cell. A locator would search again before the second
  // tap, and a label the calendar adds to the chosen day would stop its text from matching /^15$/.
  await day.click()
  await h.page.waitForTimeout(100)
  await day.click()
  await cal.locator('.van-calendar__confirm').click()
}

describe('outgoing visits and receptions', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp({ storage: { Token: account.token } })
    // Waits up to 10 seconds (200 × 50 ms) for the stored token to become a session, because the
    // list request must carry the user's agent id.
    for (let i = 0; i < 200 && !sessionRestoredFor(h, account); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    await h?.close()
  })

  // `kind` also chooses the form's title and the name of the date field in the saved body.
  it.each([
    ['out', 'out_project_list', 'add_out_project', '/biz/ProjectOut/projectOutList', '/biz/ProjectOut/addProjectOut', 'out_project_details'],
    ['receive', 'receive_project_list', 'add_receive_project', '/biz/ProjectReceive/bizProjectReceiveList', '/biz/ProjectReceive/bizProjectReceiveSave', 'receive_project_details'],
  ])('records a %s visit and finds it in its list and detail', async (kind, listPage, formPage, listPath, savePath, detailPage) => {
    // Changing only the hash moves within the running app, so the restored session is kept.
    await h.page.evaluate((r) => (location.hash = '#/' + r), D + listPage)
    await waitForRoute(h.page, D + listPage)
    await top(h).locator('.lx-visit-row').first().waitFor()
    expect(sent(h, listPath).at(-1)!.body).toMatchObject({ date: '', keyWords: '', out_user_name: '', p: 1, pagesize: 10, sys_department_id: '', usr_agent_id: account.userInfo.usr_agent_id })
    await top(h).locator('.lx-visits__date').click()
    expect(await shownMonth(h)).toBe(monthTitle(new Date()))
    // Closed without a choice, so no date filter is set on the list.
    await h.page.locator('.van-calendar__popup:visible .van-popup__close-icon').click()

    await h.page.evaluate((r) => (location.hash = '#/' + r + '?status=1'), D + formPage)
    await waitForRoute(h.page, D + formPage)
    const form = top(h)
    await expect.poll(() => form.locator('.van-nav-bar__title').innerText()).toBe(kind === 'out' ? '新增外出情况' : '新增接待情况')
    if (kind === 'out') await form.locator('input[name="out_user_name"]').fill('王招商')
    // The calendar opens on the current month, and again on the chosen range's month.
    await form.locator('input[name="date"]').click()
    expect(await shownMonth(h)).toBe(monthTitle(new Date()))
    await pickRange(h)
    // A range of one day is shown as a single date, not as two.
    await expect.poll(() => form.locator('input[name="date"]').inputValue()).toMatch(/^\d{4}-\d{2}-15$/)
    const chosen = await form.locator('input[name="date"]').inputValue()
    await form.locator('input[name="date"]').click()
    // With "T00:00" the text is read as local time, while a bare date would be read as UTC;
    // 2026-03-15 gives "2026年3月".
    expect(await shownMonth(h)).toBe(monthTitle(new Date(chosen + 'T00:00')))
    await h.page.locator('.van-calendar__popup:visible .van-popup__close-icon').click()
    await form.locator('[data-name="unit"]').waitFor()
    await form.locator('[data-name="unit"]').click()
    // Confirming without scrolling takes the option the picker opened on.
    await h.page.locator('.van-picker__confirm:visible').click()
    // The name ends in `kind`, so the two cases save different names and the search below can
    // expect exactly one row.
    await form.locator('input[name="gs_name"]').fill('岚溪测试来访企业' + kind)
    await form.locator('textarea[name="content"]').fill('考察园区并交流投资意向')
    await form.locator('.lx-form-save').click()
    await waitForRoute(h.page, D + listPage)
    await expect.poll(() => toast(h.page).innerText()).toBe('添加成功')
    const body = sent(h, savePath).at(-1)!.body
    // The field's name depends on the kind, but the shape is the same: two entries, the second
    // empty when the range is a single day.
    const range = body[kind === 'out' ? 'out_date' : 'receive_date']
    expect(range).toHaveLength(2)
    expect(range[1]).toBe('')
    // The list searched again on return; the keyword finds the new one.
    await top(h).locator('input').first().fill('岚溪测试来访企业' + kind)
    await top(h).locator('.lx-pill-search__go').click()
    await expect.poll(() => top(h).locator('.lx-visit-row').count()).toBe(1)
    await top(h).locator('.lx-visit-row').click()
    await waitForRoute(h.page, D + detailPage)
    await expect.poll(() => top(h).locator('.lx-visit-detail__title').innerText()).toBe('岚溪测试来访企业' + kind)
    expect(await top(h).locator('.lx-visit-detail__content').innerText()).toBe('考察园区并交流投资意向')
  })

  it.each([
    ['外出情况', 'out_project_list', 'out_project_details', /^走访企业，了解投资意向（第\d+次）。$/],
    ['接待情况', 'receive_project_list', 'receive_project_details', /^接待来访企业考察园区（第\d+批）。$/],
  ])('the detail of a %s row draws its talks as text, not as markup', async (_, listPage, detailPage, talks) => {
    await h.page.evaluate((r) => (location.hash = '#/' + r), D + listPage)
    await waitForRoute(h.page, D + listPage)
    await top(h).locator('.lx-visit-row').last().click()
    await waitForRoute(h.page, D + detailPage)
    const content = top(h).locator('.lx-visit-detail__content')
    // A real `p` element must exist inside the content; with the check below that no "<p>" is
    // readable, this shows the markup was rendered and not printed.
    await content.locator('p').waitFor()
    expect((await content.innerText()).trim()).toMatch(talks)
    expect(await top(h).innerText()).not.toContain('<p>')
  })
})
