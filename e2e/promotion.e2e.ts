/*
 * Drives the investment promotion pages in a real browser and checks both what is drawn and what
 * the server recorded as sent. One harness, opened in beforeAll, serves the whole suite, so page,
 * data and request record carry over from test to test. The first test walks from the main page to
 * the promotion page, and the later ones start there, so they depend on their order and on each
 * predecessor coming back. Checks poll the screen or the record until the app catches up, then
 * read details from the newest matching request.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, sessionRestoredFor, waitForRoute } from './auth-helpers'

const PROMO = 'PageProject/pages/investment_promotion'
const M = 'PageProject/pages_compoments/investment_promotion_modale/'
const account = demoAccount('district agency')

const top = (p: Page) => topPage(p)
const toast = (p: Page) => p.locator('.lx-toast:visible')
/**
 * Filters afresh on each call, so a poll sees requests that arrive later. The record spans all
 * tests, which is why callers mostly take at(-1).
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
/**
 * Zero-based among the direct children of the body: 0 holds the idle premises, 1 the materials, 2
 * the policies.
 */
const segment = (p: Page, i: number) => top(p).locator('.lx-promo-body > .lx-seg').nth(i)
const idleCount = async (p: Page) => Number(await segment(p, 0).locator('.lx-seg-total').innerText())

async function expectToast(p: Page, text: string): Promise<void> {
  // allInnerTexts returns at once with what is there, hence the poll. toContain on an array wants
  // an equal element, so a toast with extra words does not match.
  await expect.poll(() => toast(p).allInnerTexts()).toContain(text)
}

describe('investment promotion', () => {
  let h: Harness
  beforeAll(async () => {
    const a = account
    h = await openApp({ storage: { Token: a.token }, path: '/pages/main/main' })
    // Waits up to 200 × 50 ms, about 10 s, for the stored token to bring the session back, then
    // goes on without throwing.
    for (let i = 0; i < 200 && !sessionRestoredFor(h, a); i++) await h.page.waitForTimeout(50)
  })
  afterAll(async () => {
    // h is still unset if openApp threw, and the optional call keeps teardown from adding a second
    // error.
    await h?.close()
  })

  it('opens from the district panel on the idle premises and loads the policy levels, but no materials yet', async () => {
    await waitForRoute(h.page, 'pages/main/main')
    await top(h.page).locator('.lx-fixed-cell', { hasText: '招商推介' }).click()
    await waitForRoute(h.page, PROMO)
    await segment(h.page, 0).locator('.lx-idle-card').first().waitFor()
    await expect.poll(() => top(h.page).locator('.van-nav-bar__title').innerText()).toBe('招商推介')
    // The total is 12 although the request below asks for 10 a page, so the label counts all
    // matches and not the rows loaded.
    await expect.poll(() => idleCount(h.page)).toBe(12)
    expect(sent(h, '/park/Land/houseList').at(-1)!.body).toMatchObject({ use_status: -1, field: 'house_name', keyWords: '', p: 1, pagesize: 10 })
    await expect.poll(() => sent(h, '/park/lttapi/getParkPolicy').length).toBe(1)
    expect(sent(h, '/park/lttapi/getParkPolicy')[0].body.zone_code).toBe('100000')
    // Checked after the policy request has arrived, so the page has had time to start its loading.
    // The materials are requested once their tab is opened, in a later test.
    expect(sent(h, '/admin/sysmsg').length).toBe(0)
  })

  it('adds an idle premises entry, edits it and deletes it', async () => {
    await segment(h.page, 0).locator('.lx-idle-add').click()
    await waitForRoute(h.page, M + 'add_resources')
    const form = top(h.page)
    await expect.poll(() => form.locator('.van-nav-bar__title').innerText()).toBe('添加厂房信息')
    await form.locator('.lx-hf-save').click()
    await expectToast(h.page, '厂房名称不能为空')
    await form.locator('input[name="house_name"]').fill('测试新厂房')
    await form.locator('input[name="linker_name"]').fill('赵工')
    // The name is now valid, so the next save gets as far as the phone check, which refuses this
    // value.
    await form.locator('input[name="phone"]').fill('0571-123')
    // Areas travel as typed, on the decimal keyboard.
    await form.locator('input[name="area_land"]').fill('12.50')
    await form.locator('input[name="area_empty"]').fill('3.0')
    for (const name of ['area_land', 'area_building', 'area_empty']) expect(await form.locator(`input[name="${name}"]`).getAttribute('inputmode')).toBe('decimal')
    await form.locator('.lx-hf-save').click()
    await expectToast(h.page, '电话号码格式不正确')
    await form.locator('input[name="phone"]').fill('13905710001')
    await form.locator('.lx-hf-start').click()
    await h.page.locator('.van-calendar__confirm:visible').click()
    await expect.poll(() => form.locator('.lx-hf-start').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The clock starts before the tap, so the span covers the request, the toast and the return. A
    // page that closed straight after the answer would fall short of 1400 ms.
    const t0 = Date.now()
    await form.locator('.lx-hf-save').click()
    await expectToast(h.page, '添加成功')
    await waitForRoute(h.page, PROMO)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1400)
    const add = sent(h, '/park/Land/addHouse').at(-1)!.body.insert
    // Areas are compared as strings: as numbers, '12.50' and '3.0' would lose their final zeros.
    // The untouched area_building goes out as an empty string, and the phone typed above arrives
    // as linker_code.
    expect(add).toMatchObject({ house_name: '测试新厂房', linker_code: '13905710001', area_unit: 0, area_land: '12.50', area_building: '', area_empty: '3.0', usr_agent_id: account.userInfo.usr_agent_id })
    // No end date was picked, so the second half of the pair stays empty.
    expect(add.date[1]).toBe('')
    await expect.poll(() => idleCount(h.page)).toBe(13)
    // The new entry is expected at the head of the list. The edit and the delete below rely on
    // this, since both act on the first card.
    const card = segment(h.page, 0).locator('.lx-idle-card').first()
    expect(await card.locator('.lx-idle-name').innerText()).toBe('测试新厂房')

    await card.locator('.lx-idle-more').click()
    await waitForRoute(h.page, M + 'details_resoureces')
    const d = top(h.page)
    // Details open read-only. The edit button has to be tapped before fill, which waits for an
    // enabled input.
    await expect.poll(() => d.locator('input[name="house_name"]').isDisabled()).toBe(true)
    await d.locator('.lx-hf-edit').click()
    await d.locator('input[name="house_name"]').fill('测试新厂房（已改）')
    await d.locator('.lx-hf-save2').click()
    await expectToast(h.page, '修改成功')
    await waitForRoute(h.page, PROMO)
    await expect.poll(() => segment(h.page, 0).locator('.lx-idle-name').first().innerText()).toBe('测试新厂房（已改）')
    expect(sent(h, '/park/Land/editHouse').at(-1)!.body.update.date[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await segment(h.page, 0).locator('.lx-idle-more').first().click()
    await waitForRoute(h.page, M + 'details_resoureces')
    await top(h.page).locator('.lx-hf-delete').click()
    await h.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitForRoute(h.page, PROMO)
    await expectToast(h.page, '删除成功')
    // 12 + 1 - 1: the added entry is gone and the list has its starting count again.
    await expect.poll(() => idleCount(h.page)).toBe(12)
  })

  it('opens an article with its picture and a video that plays by itself', async () => {
    await top(h.page).locator('.van-tab', { hasText: '宣传材料' }).click()
    await segment(h.page, 1).locator('.lx-mat-row').first().waitFor()
    await expect.poll(() => segment(h.page, 1).locator('.lx-mat-row').count()).toBe(4)
    // These values come from the query string, so even the page size is compared as text.
    expect(sent(h, '/admin/sysmsg').at(-1)!.query).toMatchObject({ self_cate: '3-4', cate: '3', pagesize: '10000' })

    await segment(h.page, 1).locator('.lx-mat-row').first().click()
    await waitForRoute(h.page, M + 'material_details')
    const img = top(h.page).locator('.lx-material-content img')
    await img.waitFor()
    // naturalWidth stays 0 for a picture that failed to load, so this proves more than the element
    // being visible.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await h.page.goBack()
    await waitForRoute(h.page, PROMO)

    await segment(h.page, 1).locator('.lx-mat-row', { hasText: '宣传片' }).click()
    await waitForRoute(h.page, M + 'material_details')
    const video = top(h.page).locator('video#myVideo')
    await video.waitFor()
    // Above 1 means the frame at the current position is decoded, not just the metadata.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(1)
    // Browsers let a muted video start without a gesture, so muted goes together with the autoplay
    // checked next.
    expect(await video.evaluate((v) => ({ muted: (v as HTMLVideoElement).muted, controls: (v as HTMLVideoElement).controls }))).toEqual({ muted: true, controls: true })
    await expect.poll(() => video.evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true)
    await h.page.goBack()
    await waitForRoute(h.page, PROMO)
  })

  it('a video material leaves full screen when it ends and when its page is left: the title bar and back arrow come back', async () => {
    const p = h.page
    // Gives null when nothing is full screen. An element without an id would give '', which does
    // not pass for null.
    const fullscreen = () => p.evaluate(() => document.fullscreenElement?.id ?? null)
    // The default argument is evaluated on each call, so the check looks at whichever page is on
    // top at that moment.
    const titleBar = (l = top(p)) => l.locator('.van-nav-bar').isVisible()
    await top(p).locator('.van-tab', { hasText: '宣传材料' }).click()
    const row = segment(p, 1).locator('.lx-mat-row', { hasText: '宣传片' })
    await row.click()
    await waitForRoute(p, M + 'material_details')
    await expect.poll(fullscreen).toBe('myVideo')
    const video = top(p).locator('video#myVideo')
    // duration is NaN until the metadata is in, and the seek below computes with it.
    await expect.poll(() => video.evaluate((v) => Number.isFinite((v as HTMLVideoElement).duration) && (v as HTMLVideoElement).duration > 0)).toBe(true)
    // The end of the video, reached without waiting for it to play through.
    await video.evaluate((v) => {
      const el = v as HTMLVideoElement
      // A 10 s clip jumps to 9.95 and plays out the rest. The floor of 0 covers clips shorter than
      // 0.05 s.
      el.currentTime = Math.max(0, el.duration - 0.05)
      void el.play()
    })
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).ended)).toBe(true)
    await expect.poll(fullscreen).toBe(null)
    expect(await titleBar()).toBe(true)
    expect(await top(p).locator('.van-nav-bar__left').isVisible()).toBe(true)
    await p.goBack()
    await waitForRoute(p, PROMO)

    // Left while still full screen (the phone's back): the page below shows its title bar.
    await segment(p, 1).locator('.lx-mat-row', { hasText: '宣传片' }).click()
    await waitForRoute(p, M + 'material_details')
    // Full screen must be seen before going back, or the later check for null could pass without
    // it ever having been entered.
    await expect.poll(fullscreen).toBe('myVideo')
    await p.goBack()
    await waitForRoute(p, PROMO)
    await expect.poll(fullscreen).toBe(null)
    expect(await titleBar()).toBe(true)
  })

  it('filters the policies by level and opens one', async () => {
    await top(h.page).locator('.van-tab', { hasText: '招商政策' }).click()
    const seg = segment(h.page, 2)
    await seg.locator('.lx-policy-row').first().waitFor()
    await expect.poll(() => seg.locator('.lx-seg-total').innerText()).toBe('12')
    await seg.locator('.van-dropdown-menu__item').click()
    await seg.locator('.van-dropdown-item:visible .lx-filter-chip', { hasText: '省级' }).click()
    // Choosing a chip is followed by a confirm tap, and the total is read after that.
    await seg.locator('.van-dropdown-item:visible .lx-filter-confirm').click()
    await expect.poll(() => seg.locator('.lx-seg-total').innerText()).toBe('6')
    // The chosen level travels as zone_code, 330000 in place of the 100000 sent on opening, while
    // level itself stays empty.
    expect(sent(h, '/park/lttapi/getParkPolicy').at(-1)!.body).toMatchObject({ zone_code: '330000', level: '', key: '' })
    // Read before the tap, because the details page uses the same title class and the two texts
    // are compared once it is on top.
    const title = await seg.locator('.lx-policy-title').first().innerText()
    await seg.locator('.lx-policy-row').first().click()
    await waitForRoute(h.page, M + 'support_results_details')
    await expect.poll(() => top(h.page).locator('.lx-policy-title').innerText()).toBe(title)
    expect(await top(h.page).locator('.lx-policy-content h4').count()).toBe(2)
  })
})
