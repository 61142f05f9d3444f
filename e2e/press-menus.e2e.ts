import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { CDPSession, Locator, Page } from 'playwright-core'
import { topPage, type Harness } from './helpers'
import { demoAccount, openSignedIn, waitForRoute } from './auth-helpers'

// The long-press menus of the lists, under real touch events: the finger that
// opens a menu chooses nothing when it lifts; a later tap on an entry chooses it.

const menu = (p: Page) => p.locator('.lx-press-menu')
const entry = (p: Page, text: string) => menu(p).locator('.lx-press-item', { hasText: text })
const sent = (h: Harness, path: string) => h.server.requests.filter((r) => r.path === path)

/** Counts the touches the page has seen begin, so that a test knows when one has arrived. */
async function countTouches(p: Page): Promise<void> {
  await p.evaluate(() => {
    const w = window as unknown as { __touches: number }
    w.__touches = 0
    document.addEventListener('touchstart', () => w.__touches++, { capture: true, passive: true })
  })
}
const touchesSeen = (p: Page) => p.evaluate(() => (window as unknown as { __touches: number }).__touches)

async function centreOf(l: Locator): Promise<{ x: number; y: number }> {
  const b = (await l.boundingBox())!
  return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) }
}

/** A finger put down at (x, y), held until the menu shows, and lifted in place. */
async function longPress(cdp: CDPSession, p: Page, at: { x: number; y: number }): Promise<void> {
  // The shade of a menu just closed still takes touches.
  await expect.poll(() => p.locator('.lx-press-shade').count()).toBe(0)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await expect.poll(() => p.evaluate(() => !!document.querySelector('.lx-press-menu.shown'))).toBe(true)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * A finger put down at (x, y) and lifted at once. Whatever the browser made of an
 * earlier lift (a click) reaches the page before this touch does, so once the page
 * has seen it begin, that earlier lift has had its effect.
 */
async function tapAt(cdp: CDPSession, p: Page, at: { x: number; y: number }): Promise<void> {
  const before = await touchesSeen(p)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await expect.poll(() => touchesSeen(p)).toBe(before + 1)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
async function fingerDownAt(cdp: CDPSession, p: Page, at: { x: number; y: number }): Promise<void> {
  const before = await touchesSeen(p)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await expect.poll(() => touchesSeen(p)).toBe(before + 1)
}

/** The menu is open and stands a gap off the finger: the point of the touch lies on no entry. */
async function fingerOffMenu(p: Page, at: { x: number; y: number }): Promise<void> {
  const under = await p.evaluate(({ x, y }) => {
    const m = document.querySelector('.lx-press-menu')
    if (!m) return 'no menu'
    const b = m.getBoundingClientRect()
    return x >= b.left && x <= b.right && y >= b.top && y <= b.bottom ? 'on the menu' : 'off the menu'
  }, at)
  expect(under).toBe('off the menu')
}

describe('the to-do list\'s long-press menu', () => {
  let h: Harness
  let cdp: CDPSession
  beforeAll(async () => {
    h = await openSignedIn(demoAccount('park'), { path: '/pages/message/new_message' })
    cdp = await h.context.newCDPSession(h.page)
    await countTouches(h.page)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('a press held near the top and lifted in place chooses nothing; a tap on "标为已读" then marks the message read', async () => {
    const p = h.page
    await waitForRoute(p, 'pages/message/new_message')
    const centre = topPage(p)
    const badge = () => centre.locator('[data-tab="0"] .van-badge').innerText()
    await expect.poll(badge).toBe('12')
    const row = centre.locator('.todo-row:not(.read)').first()
    const id = await row.getAttribute('data-id')
    const box = (await row.boundingBox())!
    const at = { x: Math.round(box.x + 40), y: Math.round(box.y + 20) }

    await longPress(cdp, p, at)
    await fingerOffMenu(p, at)
    expect(await menu(p).locator('.lx-press-item').allInnerTexts()).toEqual(['标为已读', '删除消息'])
    // The next touch arrives after anything the lift brought: the menu is still open, nothing sent.
    await fingerDownAt(cdp, p, { x: 195, y: 800 })
    expect(await entry(p, '标为已读').isVisible()).toBe(true)
    expect(sent(h, '/admin/Msgcontent/readRel')).toEqual([])
    // That finger lifts on the shade: the menu closes, having chosen nothing.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => menu(p).count()).toBe(0)
    expect(await badge()).toBe('12')
    expect(sent(h, '/admin/Msgcontent/readRel')).toEqual([])
    expect(sent(h, '/admin/Msgcontent/deleteMsgContentRel')).toEqual([])

    await longPress(cdp, p, at)
    await tapAt(cdp, p, await centreOf(entry(p, '标为已读')))
    await expect.poll(badge).toBe('11')
    expect(sent(h, '/admin/Msgcontent/readRel').map((r) => String(r.body.msg_content_rel_id))).toEqual([id])
    await expect.poll(() => centre.locator(`.todo-row[data-id="${id}"]`).getAttribute('class')).toContain('read')
  })
})

describe('the conversations\' long-press menu', () => {
  let h: Harness
  let cdp: CDPSession
  const LIST = 'PageSurvey/wisdomYunzhan/chat_list'
  beforeAll(async () => {
    h = await openSignedIn(demoAccount('service'), { path: '/' + LIST })
    cdp = await h.context.newCDPSession(h.page)
    await countTouches(h.page)
  })
  afterAll(async () => {
    await h?.close()
  })

  it('the lift of the opening press presses no button; a tap on one says which it is', async () => {
    const p = h.page
    await waitForRoute(p, LIST)
    const row = topPage(p).locator('.lx-chat-row').first()
    await row.waitFor()
    const box = (await row.boundingBox())!
    const at = { x: Math.round(box.x + 60), y: Math.round(box.y + box.height / 2) }
    await longPress(cdp, p, at)
    await fingerOffMenu(p, at)
    await fingerDownAt(cdp, p, { x: 195, y: 800 })
    expect(await entry(p, '标为关注').isVisible()).toBe(true)
    expect(await p.locator('.lx-toast:visible').count()).toBe(0)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => menu(p).count()).toBe(0)
    expect(await p.locator('.lx-toast:visible').count()).toBe(0)
    expect(await topPage(p).getAttribute('data-route')).toBe(LIST)

    await longPress(cdp, p, at)
    await tapAt(cdp, p, await centreOf(entry(p, '置顶聊天')))
    await expect.poll(() => p.locator('.lx-toast:visible').innerText()).toBe('第1个用户,第2个按钮')
    await expect.poll(() => menu(p).count()).toBe(0)
    expect(await topPage(p).getAttribute('data-route')).toBe(LIST)
  })
})
