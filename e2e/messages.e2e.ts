/*
 * Drives the message pages through a real browser against the harness's server: sign-in prompt,
 * message centre, detail, category streams, favourites, push messages and the notice editor. One
 * harness and one browser page serve the whole suite, so the tests depend on their order: the
 * first runs signed out, the second signs in, and later ones use that session and whatever page
 * was left on top. Results are checked on both sides, in the rendered page and in the requests the
 * server recorded. Read marks, deletions and favourites made by one test are still there for the
 * next.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, signInByCode, waitForRoute, topRoute } from './auth-helpers'
import { enterprises } from '../server/fixtures/enterprises'
import { budget } from './budget'

const toast = (p: Page) => p.locator('.lx-toast:visible')
/**
 * Filters the whole request record kept so far, not just the current test's part, so an expected
 * empty list speaks for the run up to that point.
 */
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)
/**
 * Assigning the hash changes route inside the loaded document. A full page load would instead
 * discard in-page state such as the values kept on `window`.
 */
const openAddress = (p: Page, url: string) => p.evaluate((u) => (location.hash = u), url)

describe('messages in a phone browser', () => {
  let h: Harness
  const park = demoAccount('park')
  beforeAll(async () => {
    h = await openApp({ path: '/pages/login/login' })
  })
  afterAll(async () => {
    // `h` is still undefined if `openApp` rejected, and this hook runs even then.
    await h?.close()
  })

  it('signed out, the categories page asks for a sign-in with "取消" and "确认", and sends nothing', async () => {
    const p = h.page
    await openAddress(p, '/pages/message/message')
    await waitForRoute(p, 'pages/message/message')
    const dialog = p.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('为了您能更好的使用企业服务功能，请登录')
    expect(await dialog.locator('.van-dialog__cancel').innerText()).toBe('取消')
    expect(await dialog.locator('.van-dialog__confirm').innerText()).toBe('确认')
    // Checked while the dialog is still open, before confirming leads on to the login page.
    expect(sent(h, '/admin/Msgcontent/msgContentList')).toEqual([])
    await dialog.locator('.van-dialog__confirm').click()
    await waitForRoute(p, 'pages/login/login')
  })

  it('a code sign-in lands on the message centre, which shows its first rows quickly; its tabs work', async () => {
    const p = h.page
    // Times the relaunch: from the centre's section appearing to its first row.
    await p.evaluate(() => {
      const w = window as any
      // Kept on `window` because `evaluate` returns as soon as the callbacks are registered; the
      // figures are collected by a second `evaluate` after sign-in.
      w.__centre = {}
      const tick = () => {
        const sec = document.querySelector('section.lx-page[data-route="pages/message/new_message"]')
        // Stamped only on the first frame that has the section. The row check follows in the same
        // tick, so a section that arrives with its rows gives a difference near 0, never a
        // negative one.
        if (sec && !w.__centre.shown) w.__centre.shown = performance.now()
        if (sec && sec.querySelector('.todo-row')) {
          w.__centre.rows = performance.now()
          return
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      // What the task that draws the centre holds: its tabs, not yet the favourites.
      const seen = new MutationObserver(() => {
        const c = document.querySelector('section.lx-page[data-route="pages/message/new_message"] .centre')
        if (!c) return
        // Recorded once and then disconnected, so favourites added later cannot overwrite the
        // first observation.
        w.__centre.favouritesAtFirst = !!c.querySelector('.collect-count')
        seen.disconnect()
      })
      seen.observe(document.body, { childList: true, subtree: true })
    })
    // Must come after the probes are installed, or the section could appear before anything is
    // watching for it.
    await signInByCode(p, park.mobile)
    const centre = topPage(p)
    await centre.locator('.todo-row').first().waitFor()
    const t = await p.evaluate(() => (window as any).__centre)
    const ms = Math.round(t.rows - t.shown)
    console.log(`[perf] message centre: first rows ${ms} ms after the relaunch`)
    expect(ms).toBeLessThan(budget(300))
    // One section means the sign-in replaced the login page instead of stacking the centre above
    // it.
    expect(await p.locator('section.lx-page').count()).toBe(1)
    expect(await centre.locator('.centre-tab').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('代办')]))
    const unread = Number(await centre.locator('[data-tab="0"] .van-badge').innerText())
    expect(unread).toBeGreaterThan(0)
    expect(await centre.locator('[data-tab="1"] .van-badge').count()).toBe(0)
    expect(t.favouritesAtFirst).toBe(false)
    // Waits for `attached` because the default, `visible`, would not be met while the favourites
    // tab is unopened. The element exists by now, yet the next line shows that its list has not
    // been requested.
    await centre.locator('.collect-count').waitFor({ state: 'attached' })
    expect(sent(h, '/admin/detail/collectList')).toEqual([])

    await centre.locator('[data-tab="2"]').click()
    await expect.poll(() => centre.locator('.collect-count').innerText()).toBe('搜索到的企业数据：0条')
    await centre.locator('[data-tab="1"]').click()
    // `:visible` leaves out rows that stay in the DOM while their tab is hidden.
    expect(await centre.locator('.todo-row:visible').count()).toBe(0)
    await centre.locator('[data-tab="0"]').click()
    await expect.poll(() => centre.locator('.todo-row:visible').count()).toBeGreaterThan(0)
  })

  it('a to-do notice opens its detail and turns read; the badge goes down', async () => {
    const p = h.page
    const centre = topPage(p)
    const before = Number(await centre.locator('[data-tab="0"] .van-badge').innerText())
    const row = centre.locator('.todo-row:not(.read)', { hasText: '未阅读' }).first()
    // Read before the click: `row` is a live query for the first unread row, and once this one is
    // read it would match a different row.
    const title = (await row.locator('.todo-headline').innerText()).trim()
    await row.click()
    await waitForRoute(p, 'PageMessage/notice_reminder/message_compoments/message_content')
    expect((await topPage(p).locator('.detail-title').innerText()).trim()).toBe(title)
    await p.goBack()
    await waitForRoute(p, 'pages/message/new_message')
    // Polled because the badge follows the read mark with a delay. With 5 unread before, it has to
    // settle at 4.
    await expect.poll(async () => Number(await topPage(p).locator('[data-tab="0"] .van-badge').innerText())).toBe(before - 1)
    expect(await topPage(p).locator('.todo-row', { hasText: title }).first().getAttribute('class')).toContain('read')
  })

  it('a long press offers the menu; deleting a message takes it away without asking', async () => {
    const p = h.page
    const centre = topPage(p)
    const row = centre.locator('.todo-row').first()
    // The id pins down this one message. After the deletion `row` would resolve to the next
    // message, so its disappearance could not be seen through it.
    const id = await row.getAttribute('data-id')
    // A right click raises `contextmenu`, the event a long press gives in a touch browser. The
    // position is an offset from the row's top-left corner.
    await row.click({ button: 'right', position: { x: 300, y: 40 } })
    await p.locator('.lx-press-item', { hasText: '删除消息' }).click()
    await expect.poll(() => toast(p).innerText()).toBe('删除成功')
    await expect.poll(() => centre.locator(`.todo-row[data-id="${id}"]`).count()).toBe(0)
  })

  it('the categories page opens a stream, whose rows route to their pages and are marked read', async () => {
    const p = h.page
    await openAddress(p, '/pages/message/message')
    await waitForRoute(p, 'pages/message/message')
    const cats = topPage(p)
    await cats.locator('.cat').first().waitFor()
    await cats.locator('.cat', { hasText: '招商项目动态' }).click()
    await waitForRoute(p, 'PageMessage/notice_reminder/news')
    // Locators are resolved at each use, so `stream` can be used again after the detour to the
    // clue page and back.
    const stream = topPage(p)
    await expect.poll(() => p.title()).toBe('招商项目动态')
    const card = stream.locator('.msg', { hasText: '【我的线索】' })
    const id = await card.getAttribute('data-id')
    await card.locator('.detail').click()
    await waitForRoute(p, 'PageProject/pages/my_clue')
    // The attribute is a string while the body's id may be a number, hence the conversion before
    // comparing.
    await expect.poll(() => sent(h, '/admin/Msgcontent/readRel').some((r) => String(r.body.msg_content_rel_id) === id)).toBe(true)
    await p.goBack()
    await waitForRoute(p, 'PageMessage/notice_reminder/news')
    await expect.poll(() => stream.locator(`.msg[data-id="${id}"] .msg-state`).innerText()).toBe('已读')

    // Managing: mark all read.
    await stream.locator('.bar-btn.manage').click()
    await stream.locator('.bar-btn.read').click()
    await p.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => toast(p).innerText()).toBe('全部已读')
    await expect.poll(() => stream.locator('.msg-state', { hasText: '未读' }).count()).toBe(0)
    await p.goBack()
    await waitForRoute(p, 'pages/message/message')
    // Counts badges over every category, so it reaches zero only when none is left with unread
    // messages, not just the one opened above.
    await expect.poll(() => topPage(p).locator('.cat-badge').count()).toBe(0)
  })

  it('a favourite enterprise shows in the "收藏" tab with its badge and opens its profile', async () => {
    const p = h.page
    const e = enterprises[0]
    // Sent from the test process, not from the page, so the app learns of the favourite only when
    // it next asks the server.
    const r = await fetch(h.server.url + '/admin/detail/entCollect', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ gs_basic_id: e.gs_basic_id, sys_user_id: park.userInfo.sys_user_id, usr_agent_id: park.userInfo.usr_agent_id }),
    })
    // `fetch` resolves on HTTP error statuses too; without this check a refused request would show
    // up later as a puzzling missing badge.
    expect(r.ok).toBe(true)
    await openAddress(p, '/pages/message/new_message')
    await waitForRoute(p, 'pages/message/new_message')
    const centre = topPage(p)
    // Exactly 1 relies on the account having had no favourites, which the sign-in test saw as 0条.
    await expect.poll(() => centre.locator('[data-tab="2"] .van-badge').innerText()).toBe('1')
    await centre.locator('[data-tab="2"]').click()
    const card = centre.locator('.collect-card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await centre.locator('.collect-count').innerText()).toBe('搜索到的企业数据：1条')
    await card.click()
    await waitForRoute(p, 'PageSearch/searchDetails/searchDetails')
    // The profile is addressed by `uuid`, whereas the favourite was stored under `gs_basic_id`.
    // Decoding first lets the comparison work on an escaped hash.
    expect(await p.evaluate(() => decodeURIComponent(location.hash))).toContain('id=' + e.uuid)
  })

  it('an opened push notification shows its message and marks it read', async () => {
    const p = h.page
    const extras = { type: 1, msg_content_rel_id: 100101, title: '推送的通知', msg_cate_type_name: '通知公告', show_name: '管委会', created: '2024-03-05 09:00', content: '<p>推送正文</p>', status: 0 }
    await p.evaluate((x) => (window as any).__lxPush.open(x), extras)
    await waitForRoute(p, 'PageMessage/notice_reminder/message_compoments/message_content')
    expect(await topPage(p).locator('.detail-title').innerText()).toBe('推送的通知')
    expect(await topPage(p).locator('.lx-rich-text').innerText()).toContain('推送正文')
    await expect.poll(() => sent(h, '/admin/Msgcontent/readRel').filter((r) => r.body.msg_content_rel_id === 100101).length).toBeGreaterThan(0)
    expect(await topRoute(p)).toBe('PageMessage/notice_reminder/message_compoments/message_content')
    // The harness is shared, so this covers errors collected since the suite began, not only those
    // of this test.
    expect(h.errors).toEqual([])
  })

  it('badges of two and three digits show every digit on one line, inside the circle', async () => {
    const p = h.page
    const counts = '**/admin/Msgcontent/msgContentUnreadCount'
    // Answered inside the browser, so the counts do not depend on what earlier tests left unread.
    // It has to be in place before the centre is opened and asks for them.
    await p.route(counts, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { unread_count: 12, collect_count: 120 } }) }))
    await openAddress(p, '/pages/message/new_message')
    await waitForRoute(p, 'pages/message/new_message')
    const badge = (i: number) => topPage(p).locator(`[data-tab="${i}"] .van-badge`)
    await expect.poll(() => badge(0).innerText()).toBe('12')
    await expect.poll(() => badge(2).innerText()).toBe('120')
    for (const i of [0, 2]) {
      const geo = await badge(i).evaluate((el) => {
        const b = el.getBoundingClientRect()
        // A range over the text yields rectangles for the drawn digits, which the element's own
        // box would not reveal. Digits wrapped onto a second line have another top, so `lines`
        // would be 2; rounding keeps subpixel differences from counting as lines.
        const r = document.createRange()
        r.selectNodeContents(el)
        const rects = [...r.getClientRects()]
        return {
          lines: new Set(rects.map((x) => Math.round(x.top))).size,
          inside: rects.every((x) => x.top >= b.top - 0.5 && x.bottom <= b.bottom + 0.5 && x.left >= b.left - 0.5 && x.right <= b.right + 0.5),
          height: b.height,
        }
      })
      // Height is matched loosely here so that one comparison covers the whole object; its limit
      // follows. The half pixel allowed in `inside` absorbs fractional layout.
      expect(geo).toEqual({ lines: 1, inside: true, height: expect.any(Number) })
      expect(geo.height).toBeLessThan(22)
    }
    // Takes the same pattern as `route`, so later pages get the server's own counts again.
    await p.unroute(counts)
  })

  it('the notice editor shows its whole toolbar as named icons, and its formats apply', async () => {
    const p = h.page
    await openAddress(p, '/PageMessage/notice_reminder/message_notice')
    await waitForRoute(p, 'PageMessage/notice_reminder/message_notice')
    const editor = topPage(p)
    await expect.poll(() => editor.locator('.ProseMirror').innerText()).toBe('131')
    const tools = editor.locator('.lx-editor__tool')
    expect(await tools.count()).toBe(32)
    expect(await editor.locator('.lx-editor__tool svg').count()).toBe(32)
    // Together with the equal tool and svg counts, empty text shows that the buttons are drawn as
    // icons and not as words.
    expect((await tools.allInnerTexts()).join('')).toBe('')
    const names = await tools.evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))
    expect(names.slice(0, 8)).toEqual(['加粗', '斜体', '下划线', '删除线', '左对齐', '居中', '右对齐', '两端对齐'])
    expect(names.at(-1)).toBe('从右到左')
    await editor.locator('.ProseMirror').click()
    // Colour and superscript act on the selected text, so the selection has to survive each
    // toolbar click.
    await p.keyboard.press('Control+A')
    await editor.locator('[aria-label="居中"]').click()
    await editor.locator('[aria-label="文字颜色"]').click()
    await editor.locator('[aria-label="上标"]').click()
    // Two alternatives because the superscript and the colour span may nest either way round; the
    // colour may be serialised as hex or rgb, with or without a final semicolon.
    expect(await editor.locator('.ProseMirror').innerHTML()).toMatch(/<p style="text-align: center;?"><sup><span style="color: (#0000ff|rgb\(0, 0, 255\));?">131<\/span><\/sup><\/p>|<p style="text-align: center;?"><span style="color: (#0000ff|rgb\(0, 0, 255\));?"><sup>131<\/sup><\/span><\/p>/)
    // The second argument to `expect` names the failing button, since the three share one
    // assertion.
    for (const name of ['居中', '文字颜色', '上标']) expect(await editor.locator(`[aria-label="${name}"]`).getAttribute('class'), name).toContain('on')
  })
})
