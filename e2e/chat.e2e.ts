/*
 * Runs the customer-service chat end to end: a browser signed in as staff on one side, bare socket
 * clients speaking for enterprise partners on the other, and the harness server between them. The
 * tests share one page and one partner socket and must run in order, because each starts on the
 * route where the one before it stopped. They check the rendered rows, the frames the server
 * recorded and the frames the partner received, and two of them measure the page from inside the
 * browser.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import WebSocket from 'ws'
import type { Page } from 'playwright-core'
import { openApp, topPage, type Harness } from './helpers'
import { demoAccount, signInByPassword, waitForRoute } from './auth-helpers'
import { budget } from './budget'

const LIST = 'PageSurvey/wisdomYunzhan/chat_list'
const CHAT = 'PageSurvey/wisdomYunzhan/customer_service'
const list = (p: Page) => p.locator(`section.lx-page[data-route="${LIST}"]`)
const chat = (p: Page) => p.locator(`section.lx-page[data-route="${CHAT}"]`)
/**
 * The first test waits for a bind frame with this id after the service account signs in, so the id
 * has to be that account's own.
 */
const staff = { id: 1002, agent: 201 }

/** The enterprise partner: a bare socket client bound as the partner of a conversation. */
async function partner(h: Harness, id: number, agent: number) {
  // Only the leading http is swapped, so an http address turns into ws and an https one into wss.
  const ws = new WebSocket(h.server.url.replace(/^http/, 'ws') + '/ws')
  const inbox: any[] = []
  ws.on('message', (raw) => inbox.push(JSON.parse(String(raw))))
  // An error before the socket opens rejects the promise, so the setup fails at once instead of
  // hanging.
  await new Promise((r, j) => (ws.on('open', r), ws.on('error', j)))
  ws.send(JSON.stringify({ type: 'bind', from_id: id, from_usr_agent_id: agent }))
  const say = (content: string) =>
    ws.send(JSON.stringify({ type: 'sendOut', form_type: 2, content, to_id: staff.id, to_usr_agent_id: staff.agent, from_id: id, from_usr_agent_id: agent }))
  return { ws, inbox, say, chats: () => inbox.filter((f) => f.type === 'sendOut') }
}

describe('customer-service chat with an enterprise partner', () => {
  let h: Harness
  let zhang: Awaited<ReturnType<typeof partner>>
  beforeAll(async () => {
    h = await openApp({ path: '/pages/login/login' })
    zhang = await partner(h, 5101, 9101)
    // A long conversation with another partner, written before the staff side is online.
    const wang = await partner(h, 5103, 9103)
    for (let i = 0; i < 1000; i++) wang.say(`第${i + 1}条咨询：关于厂房租赁与补贴申报的问题`)
    // say() returns without an acknowledgement, so this pause gives the server time to take in the
    // 1000 frames before the socket closes.
    await new Promise((r) => setTimeout(r, 300))
    wang.ws.close()
  })
  afterAll(async () => {
    zhang?.ws.close()
    await h?.close()
  })

  it('lists the conversations with unread counts, and opening one clears its count', async () => {
    await signInByPassword(h.page, demoAccount('service'))
    await h.page.locator('.lx-menu-cell', { hasText: '在线客服' }).click()
    await waitForRoute(h.page, LIST)
    const row = list(h.page).locator('.lx-chat-row[data-id="3001"]')
    await expect.poll(() => row.locator('.van-badge').innerText()).toBe('2')
    expect(await list(h.page).locator('.lx-chat-row[data-id="3002"] .van-badge').count()).toBe(0)
    // The partner can reach the staff side only once it is bound, and the bind goes out in its own
    // time, hence the poll on the server's record.
    await expect.poll(() => h.server.socket.frames.some((f: any) => f.type === 'bind' && f.from_id === staff.id)).toBe(true)
    await row.click()
    await waitForRoute(h.page, CHAT)
    await expect.poll(() => chat(h.page).locator('.lx-msg-row').last().innerText()).toBe('另外申报截止时间是什么时候？')
    await h.page.goBack()
    await waitForRoute(h.page, LIST)
    await expect.poll(() => row.locator('.van-badge').count()).toBe(0)
  })

  it('a typed message reaches the partner and the reply shows within a second', async () => {
    await list(h.page).locator('.lx-chat-row[data-id="3001"]').click()
    await waitForRoute(h.page, CHAT)
    const page = chat(h.page)
    await expect.poll(() => page.locator('.lx-msg-row').count()).toBeGreaterThan(3)
    await page.locator('input[name="message"]').fill('审计报告提供复印件加盖公章即可。')
    const t0 = Date.now()
    await page.locator('.lx-cs-send').click()
    // The 1000 ms timeout is the limit under test; the 20 ms interval keeps the logged time close
    // to the real one.
    await expect.poll(() => zhang.chats().at(-1)?.content, { interval: 20, timeout: 1000 }).toBe('审计报告提供复印件加盖公章即可。')
    console.log('staff to partner (ms):', Date.now() - t0)
    // Staff frames carry form_type 1, while say() sends the partner's frames with 2.
    expect(zhang.chats().at(-1)).toMatchObject({ from_id: staff.id, from_usr_agent_id: staff.agent, to_id: 5101, form_type: 1, created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(await page.locator('input[name="message"]').inputValue()).toBe('')
    zhang.say('明白了，谢谢！')
    await expect.poll(() => page.locator('.lx-msg-row').last().innerText(), { interval: 20, timeout: 1000 }).toBe('明白了，谢谢！')
  })

  it('after the stand-in drops the socket the client is back within 5 s and the next message arrives', async () => {
    const binds = () => h.server.socket.frames.filter((f: any) => f.type === 'bind' && f.from_id === staff.id).length
    const before = binds()
    const t0 = Date.now()
    // drop() must report exactly one closed socket; two would mean the page had opened a second
    // connection for the same staff id.
    expect(h.server.socket.drop(String(staff.id))).toBe(1)
    await expect.poll(binds, { interval: 50, timeout: 5000 }).toBe(before + 1)
    console.log('reconnected after (ms):', Date.now() - t0)
    zhang.say('重连后的消息')
    await expect.poll(() => chat(h.page).locator('.lx-msg-row').last().innerText(), { timeout: 1000 }).toBe('重连后的消息')
  })

  it("a partner's message reaches the chat page within 100 ms (median of 20)", async () => {
    await h.page.evaluate(() => {
      const w = window as any
      w.__seen = {}
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.lx-msg-row')) {
          const t = el.textContent?.trim() ?? ''
          // The time origin plus now() gives epoch milliseconds, comparable with Date.now() in the
          // test process. The first sighting is kept, so later changes to the page don't move the
          // stamp.
          if (t.startsWith('测速') && !(t in w.__seen)) w.__seen[t] = performance.timeOrigin + performance.now()
        }
      }).observe(document.body, { childList: true, subtree: true })
    })
    const sentAt: number[] = []
    for (let i = 0; i < 20; i++) {
      sentAt.push(Date.now())
      zhang.say('测速' + i)
      // Waiting for each message before sending the next keeps the samples apart. The poll's own
      // delay does not count, since the arrival was stamped in the page.
      await expect.poll(() => h.page.evaluate((k) => (window as any).__seen[k] ?? null, '测速' + i), { interval: 10 }).not.toBeNull()
    }
    const seen: Record<string, number> = await h.page.evaluate(() => (window as any).__seen)
    // Sorted ascending, index 10 of 20 is the upper of the two middle values and index 19 the
    // slowest.
    const ms = sentAt.map((t, i) => seen['测速' + i] - t).sort((a, b) => a - b)
    console.log('partner to chat page (ms): median', ms[10], 'worst', ms[19])
    expect(ms[10]).toBeLessThan(budget(100))
  })

  it('a conversation of 1,000 messages scrolls without main-thread tasks over 50 ms', async () => {
    await h.page.goBack()
    await waitForRoute(h.page, LIST)
    await list(h.page).locator('.lx-chat-row[data-id="3003"]').click()
    await waitForRoute(h.page, CHAT)
    // The page shows the 1000 newest, as its one request asks.
    await expect.poll(() => chat(h.page).locator('.lx-msg-row').count()).toBe(1000)
    // Lets the work of drawing 1000 rows finish first; the observer below reports only tasks that
    // come after it is attached.
    await h.page.waitForTimeout(500)
    await h.page.evaluate(() => {
      const w = window as any
      w.__long = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(Math.round(e.duration)))).observe({ type: 'longtask' })
    })
    const area = chat(h.page).locator('.lx-cs-area')
    const box = (await area.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it must rest on the message area. The
    // loop then asks for 30 × 1500 = 45,000 pixels upwards.
    await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    for (let i = 0; i < 30; i++) {
      await h.page.mouse.wheel(0, -1500)
      await h.page.waitForTimeout(30)
    }
    const top = await area.evaluate((el) => el.scrollTop)
    const long: number[] = await h.page.evaluate(() => (window as any).__long)
    console.log('1000 messages, long tasks while scrolling:', long, 'scrollTop', top)
    expect(top).toBeLessThan(50000)
    expect(long.filter((d) => d > 50)).toEqual([])
  })

  it('leaving the list closes the socket', async () => {
    await h.page.goBack()
    await waitForRoute(h.page, LIST)
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/main/main')
    const before = h.server.socket.frames.length
    zhang.say('离开后的消息')
    // Six seconds is longer than the five the reconnect test allows, so a client that still tried
    // to come back would leave a bind frame here. The partner's own frame has another from_id and
    // is filtered out.
    await h.page.waitForTimeout(6000)
    // No heartbeat after the close, and the list is gone.
    expect(h.server.socket.frames.slice(before).filter((f: any) => f.from_id === staff.id)).toEqual([])
    expect(await topPage(h.page).getAttribute('data-route')).toBe('pages/main/main')
  })
})
