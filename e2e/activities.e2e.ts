import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type Harness } from './helpers'
import { demoAccount, openSignedIn, waitForRoute } from './auth-helpers'
import { FORMATTED, KEPT } from '../src/test/richText.testkit'

/**
 * Limited to visible toasts because innerText rejects a locator that matches several elements.
 */
const toast = (p: Page) => p.locator('.lx-toast:visible')
/**
 * Matches the exact path whatever the method, so callers filter by method where one path takes
 * several. The log spans the whole session; at(-1) then picks the latest request.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
/**
 * Sets the hash inside the running app, so there is no reload. Assigning the hash the page already
 * has does nothing, which matters when a list must be opened afresh.
 */
const openAddress = (p: Page, url: string) => p.evaluate((u) => (location.hash = u), url)

describe('activities and schools in a phone browser', () => {
  // Assigned in the first test and read by the others.
  let h: Harness
  afterAll(async () => {
    // If signing in failed there is no harness, and the optional call keeps that failure from
    // being buried under a second one.
    await h?.close()
  })

  it('creates an activity with the editor, publishes it and sees it in the list with its state', async () => {
    h = await openSignedIn(demoAccount('park'))
    const p = h.page
    await openAddress(p, '/PageProject/park_pages/activity_meeting')
    await waitForRoute(p, 'PageProject/park_pages/activity_meeting')
    const list = topPage(p)
    await list.locator('.act').first().waitFor()
    await list.locator('.acts-add').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/add_activity')
    const form = topPage(p)
    await form.locator('input[name="title"]').fill('园区新春联谊会')
    await form.locator('input[name="address"]').fill('园区文体中心')
    // Three calendars, each confirmed on the day it offers: today.
    for (const field of ['enroll', 'start', 'end']) {
      // The field name picks the form row, but the calendar is looked up on the whole page,
      // outside the form's scope.
      await form.locator(`[data-field="${field}"]`).click()
      const cal = p.locator('.van-calendar:visible')
      await cal.locator('.van-calendar__confirm').click()
      // The next round looks for a visible calendar again, so this one has to be gone first, or
      // its confirm button could be clicked a second time.
      await expect.poll(() => p.locator('.van-calendar:visible').count()).toBe(0)
    }
    // Built in the browser from local date parts, so it is the day the page itself would call
    // today; toISOString would give the UTC day, which differs near midnight. Padding turns month
    // 3 into 03.
    const today = await p.evaluate(() => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` })
    expect(await form.locator('[data-field="start"]').innerText()).toBe(today)
    // Saving without content must be refused and leave the form open, since the next step clicks a
    // field on it.
    await form.locator('.af-save').click()
    await expect.poll(() => toast(p).innerText()).toBe('活动内容不能为空')
    await form.locator('[data-field="content"]').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/activity_editor')
    const editor = topPage(p)
    await editor.locator('.ProseMirror').click()
    await p.keyboard.type('欢迎各企业代表参加')
    await editor.locator('.lx-editor__tool[title="插入日期"]').click()
    await editor.locator('.editor-save').click()
    // The same form is expected back with its earlier input: title and address were filled before
    // the editor opened, and the request checked below must still hold them.
    await waitForRoute(p, 'PageProject/park_pages_compoments/add_activity')
    await expect.poll(() => toast(p).innerText()).toBe('保存成功')
    await form.locator('.af-save').click()
    await waitForRoute(p, 'PageProject/park_pages/activity_meeting')
    // The path is shared with other methods, so the creating POST is picked out.
    const body = sent(h, '/park/activity').filter((r) => r.method === 'POST').at(-1)!.body
    expect(body).toMatchObject({ title: '园区新春联谊会', address: '园区文体中心', status: 0, usr_agent_id: 101, sys_user_id: 1001 })
    // A substring check, because the editor adds its own markup and the inserted date around the
    // typed sentence.
    expect(body.content).toContain('欢迎各企业代表参加')
    // The same day was picked three times, yet the times differ: the start is widened to 00:00:00,
    // while the end and the enrolment deadline become 23:59:59. A one-day activity thus covers its
    // whole day.
    expect(body).toMatchObject({ start_date: today + ' 00:00:00', end_date: today + ' 23:59:59', enroll_expire: today + ' 23:59:59' })

    const row = list.locator('.act', { hasText: '园区新春联谊会' })
    await row.waitFor()
    // Saved with status 0, the activity is unpublished: it can still be edited and deleted. The
    // comparison covers order as well as labels.
    expect(await row.locator('[data-button]').allInnerTexts()).toEqual(['发布', '编辑', '删除', '已签到', '已报名'])
    // From today's midnight to its last second: running now.
    expect(await row.locator('.state').innerText()).toBe('进行中')
    await row.locator('[data-button="发布"]').click()
    await expect.poll(() => toast(p).innerText()).toBe('操作成功！')
    // Publishing swaps the first button for the closing one and takes editing and deletion away.
    // Polled because the toast may show before the row is redrawn.
    await expect.poll(() => row.locator('[data-button]').allInnerTexts()).toEqual(['关闭', '已签到', '已报名'])
  })

  it('opens an activity\'s detail and its lists, and exports a list in the browser', async () => {
    // No address is opened here: the test starts from the activity list on which the previous one
    // ended.
    const p = h.page
    const list = topPage(p)
    const row = list.locator('.act', { hasText: '高新技术企业申报政策宣讲会' })
    expect(await row.locator('.state').innerText()).toBe('进行中')
    await row.locator('.act-title').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/activity_details')
    const d = topPage(p)
    await d.locator('tbody tr').first().waitFor()
    expect(await d.locator('.ad-people').innerText()).toBe('参加人员')
    await p.goBack()
    await waitForRoute(p, 'PageProject/park_pages/activity_meeting')
    await row.locator('[data-button="已报名"]').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/registered')
    const reg = topPage(p)
    await reg.locator('.sl-row').first().waitFor()
    expect(await reg.locator('.sl-summary').innerText()).toContain('已报名 12 人')
    // The wait is set up before the click and awaited after it; started later, it could miss a tab
    // that opens at once.
    const popup = h.context.waitForEvent('page')
    await reg.locator('.sl-export').click()
    await popup
    // The browser fetches the built file (and keeps it as a download).
    await expect.poll(() => h.server.requests.some((r) => /^\/uploads\/activity\/export-\d+-1\.csv$/.test(r.path))).toBe(true)
    // Exporting from the enrolled list must send type 1, along with the signed-in user's two ids.
    expect(sent(h, '/park/activity/parkActivitySignExport').at(-1)!.body).toMatchObject({ type: 1, is_app: 1, usr_agent_id: 101, sys_user_id: 1001 })
    await p.goBack()
    await waitForRoute(p, 'PageProject/park_pages/activity_meeting')
    await row.locator('[data-button="已签到"]').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/sign_drawer')
    // Rows arrive after the route changes, so the count is polled until it reaches 8 rather than
    // read once.
    await expect.poll(() => topPage(p).locator('.sl-row').count()).toBe(8)
  })

  it('edits an activity whose content holds every format and sends every format back', async () => {
    const p = h.page
    await openAddress(p, '/PageProject/park_pages/activity_meeting')
    await waitForRoute(p, 'PageProject/park_pages/activity_meeting')
    // The id is read from the row, as it is needed twice: to seed the content and to find the
    // saved request.
    const id = await topPage(p).locator('.act', { hasText: '安全生产专项培训' }).getAttribute('data-id')
    const put = await fetch(`${h.server.url}/park/activity/${id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ param: { content: FORMATTED } }),
    })
    // Stops here if seeding failed, rather than later with puzzling complaints about lost formats.
    expect(put.ok).toBe(true)
    // The added query makes the hash differ from the current one; without it nothing would
    // navigate and the list could keep the content it loaded before the seeding.
    await openAddress(p, '/PageProject/park_pages/activity_meeting?again=1')
    await waitForRoute(p, 'PageProject/park_pages/activity_meeting')
    await expect.poll(() => topPage(p).locator('.act').count()).toBeGreaterThan(0)
    await topPage(p).locator('.act', { hasText: '安全生产专项培训' }).locator('[data-button="编辑"]').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/add_activity')
    const form = topPage(p)
    await form.locator('[data-field="content"]').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/activity_editor')
    const editor = topPage(p)
    // The toolbar of the activity editor: all 32 controls, drawn as icons.
    await editor.locator('.lx-editor__tool[title="加粗"]').waitFor()
    expect(await editor.locator('.lx-editor__tool').count()).toBe(32)
    // Equal to the count of controls, so a control that lost its icon shows up as 31 against 32.
    expect(await editor.locator('.lx-editor__tool svg').count()).toBe(32)
    // The click lands somewhere inside the paragraph and End moves the caret behind its last
    // character, so the typed one is appended instead of splitting the text.
    await editor.locator('.ProseMirror p', { hasText: '居中段落' }).click()
    await p.keyboard.press('End')
    await p.keyboard.type('改')
    await editor.locator('.editor-save').click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/add_activity')
    await form.locator('.af-save').click()
    await waitForRoute(p, 'PageProject/park_pages/activity_meeting')
    // Seeding used PUT on this same path, so the latest one is taken: the form's save.
    const saved = String(sent(h, `/park/activity/${id}`).filter((r) => r.method === 'PUT').at(-1)!.body.param.content)
    expect(saved).toContain('居中段落改')
    // Each entry pairs a label with a pattern; the label is passed as the message, so a failure
    // names the format that was lost.
    for (const [what, pattern] of KEPT) expect(saved, what).toMatch(pattern)
  })

  it('reads a service-school article', async () => {
    const p = h.page
    await openAddress(p, '/PageProject/park_pages/service_school')
    await waitForRoute(p, 'PageProject/park_pages/service_school')
    const school = topPage(p)
    await school.locator('.ss-row').first().waitFor()
    // Taken from the list at run time, so the test does not depend on which article comes first;
    // the article's heading and the document title must both equal it.
    const title = (await school.locator('.ss-title').first().innerText()).trim()
    await school.locator('.ss-row').first().click()
    await waitForRoute(p, 'PageProject/park_pages/ltstudyDeatail')
    const art = topPage(p)
    await expect.poll(() => art.locator('.la-title').innerText()).toBe(title)
    await expect.poll(() => p.title()).toBe(title)
    // An image that failed to load has a natural width of 0, so this proves the picture arrived
    // and not just its tag.
    await expect.poll(() => art.locator('.lx-rich-text img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await art.locator('.la-collect').click()
    await expect.poll(() => art.locator('.la-collect').innerText()).toBe('取消收藏')
  })

  it('opens an investment-school article and a video', async () => {
    const p = h.page
    await openAddress(p, '/PageProject/park_pages_compoments/new_project_school_list')
    await waitForRoute(p, 'PageProject/park_pages_compoments/new_project_school_list')
    const list = topPage(p)
    await list.locator('.ns-row').first().waitFor()
    await list.locator('.ns-row', { hasText: '长三角' }).click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/new_project_school_details')
    const art = topPage(p)
    await expect.poll(() => art.locator('.lx-rich-text').innerText()).toContain('供招商工作人员学习参考')
    expect(await art.locator('.nd-title').innerText()).toBe('长三角产业转移政策解读')
    await art.locator('.fav').click()
    // The label names the next action, so after adding a favourite it offers to remove it.
    await expect.poll(() => art.locator('.fav').innerText()).toBe('取消收藏')
    await art.locator('.share').click()
    // In a plain browser, sharing must answer with this notice instead of failing silently.
    await expect.poll(() => toast(p).innerText()).toBe('该功能仅在手机 App 中可用')
    await p.goBack()
    await waitForRoute(p, 'PageProject/park_pages_compoments/new_project_school_list')
    // The inner locator is matched within each row, which selects the first row that has a video
    // marker.
    const video = list.locator('.ns-row', { has: p.locator('.ns-video') }).first()
    await video.click()
    await waitForRoute(p, 'PageProject/park_pages_compoments/new_project_school_details')
    const player = topPage(p).locator('video')
    await player.waitFor()
    // Above 0 means at least the metadata has loaded, so the file was found and is playable enough
    // to be measured.
    await expect.poll(() => player.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(0)
    expect(await player.evaluate((v) => (v as HTMLVideoElement).muted)).toBe(true)
    // The harness is shared, so errors gathered in the earlier tests count here too. Messages
    // about fullscreen or play() are left out, as a browser may refuse both without a user's
    // gesture.
    expect(h.errors.filter((e) => !/fullscreen|play\(\)/i.test(e))).toEqual([])
  })
})
