/*
 * Checks how the enterprise profile is split over time: what its first frame holds, and when its
 * code and styles are fetched and applied. Both tests start a signed-in app of their own and plant
 * a recorder in the browser, because single frames and short-lived stylesheet states would be
 * missed by polling from outside. The first recorder samples animation frames after a tap; the
 * second logs stylesheet changes while simulated input keeps the page busy.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type Harness } from './helpers'
import { demoAccounts } from '../server/fixtures/accounts'
import { enterprises } from '../server/fixtures/enterprises'

const SEARCH = 'section.lx-page[data-route="pages/search/searchNext"]'
const HUB = 'section.lx-page[data-route="PageSearch/searchDetails/searchDetails"]'
const account = demoAccounts[0]
// The first sample firm: every figure block, people and a former name.
const target = enterprises[0]

let h: Harness | null = null
// Each test assigns `h` itself; resetting it keeps a test that fails before opening its app from
// closing the previous one again.
afterEach(async () => {
  await h?.close()
  h = null
})

async function signedIn(): Promise<Harness> {
  const app = await openApp({ storage: { Token: account.token } })
  // Waits up to 100 × 50 ms, about 5 seconds, for the request that shows the session is back.
  // Running out of tries is not an error here; the app is returned all the same.
  for (let i = 0; i < 100 && !app.server.requests.some((r) => r.path === '/admin/Logsearch/GetLogEnt'); i++) await app.page.waitForTimeout(50)
  return app
}

async function search(p: Page, keyword: string): Promise<void> {
  await p.locator(`${SEARCH} input[type="search"]`).click()
  // Puts the keyword in as one input event, without any key presses.
  await p.keyboard.insertText(keyword)
  await p.locator(`${SEARCH} .lx-result-card`).first().waitFor()
}

describe('the profile opened from a result', () => {
  it('draws only its first screen in the first frame; the rest and the pop-ups come after and work', async () => {
    h = await signedIn()
    // The recorder must be running before the tap, or the first frame would be lost.
    await search(h.page, target.name)
    // Each frame from the tap on: what the profile holds, and whether any of it lies below the screen.
    await h.page.evaluate((hub) => {
      const w = window as unknown as { frames: Array<{ parts: string[]; below: number; tops: number[] }> }
      w.frames = []
      const look = () => {
        const s = document.querySelector(hub)
        const top = s?.querySelector('.lx-card-top')
        // Frames without the profile's card are not recorded, so `frames[0]` is the first one that
        // shows the profile, however long the tap took.
        if (s && top) {
          const parts = ['.lx-card', '.lx-address', '.lx-actions', '.lx-phone', '.lx-pc', '.lx-blocks', '.lx-people', '.lx-grid-block'].filter((c) => s.querySelector(c))
          // Counts elements whose top edge lies at or beyond the bottom of the screen. On a screen
          // 800 high, a top of 800 counts and 799 does not.
          const below = [...s.querySelectorAll('.lx-hub *')].filter((e) => e.getBoundingClientRect().top >= innerHeight).length
          // These four rows must exist whenever the card does; a missing one throws inside the
          // callback, and the wait for 30 frames then times out.
          const tops = ['.lx-card', '.lx-address', '.lx-actions', '.lx-phone'].map((c) => s.querySelector(c)!.getBoundingClientRect().top)
          w.frames.push({ parts, below, tops })
        }
        if (w.frames.length < 30) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, HUB)
    await h.page.locator(`${SEARCH} .lx-result-card[data-uuid="${target.uuid}"]`).tap()
    await h.page.waitForFunction(() => (window as unknown as { frames: unknown[] }).frames.length >= 30)
    const frames = await h.page.evaluate(() => (window as unknown as { frames: Array<{ parts: string[]; below: number; tops: number[] }> }).frames)
    const [first] = frames
    // The list follows the order of the selectors above. `.lx-people` and `.lx-grid-block` are
    // absent, so they were not drawn yet.
    expect(first.parts).toEqual(['.lx-card', '.lx-address', '.lx-actions', '.lx-phone', '.lx-pc', '.lx-blocks'])
    expect(first.below).toBe(0)
    // The rest arrives without moving the first screen's rows.
    expect(frames.at(-1)!.parts).toEqual(expect.arrayContaining(['.lx-people', '.lx-grid-block']))
    // Exact equality in every recorded frame: a shift of even a fraction of a pixel fails.
    for (const f of frames) expect(f.tops).toEqual(first.tops)

    const hub = h.page.locator(HUB)
    // Below the fold: the people and the tiles are there once scrolled to.
    await hub.locator('.lx-page-body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => hub.locator('.lx-grid-title', { hasText: '知识产权' }).isVisible()).toBe(true)
    await expect.poll(() => hub.locator('.lx-people-head').isVisible()).toBe(true)
    await hub.locator('.lx-page-body').evaluate((el) => (el.scrollTop = 0))
    // The centred pop-up and the detail pop-up open and close.
    await hub.locator('.lx-action', { hasText: '曾用名' }).tap()
    await expect.poll(() => h!.page.locator('.lx-center-body[data-content="3"]').innerText()).toBe(String(target.history_name?.[0] ?? ''))
    // Taps near the overlay's corner, away from the centred body, which would otherwise take the
    // tap.
    await h.page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
    await expect.poll(() => h!.page.locator('.lx-center-body:visible').count()).toBe(0)
    await hub.locator('.lx-address-btn').tap()
    const popu = h.page.locator('.lx-popu[data-kind="1"]')
    await popu.waitFor()
    expect(await popu.innerText()).toContain('全部地址')
    await popu.locator('.lx-popu-close').tap()
    await expect.poll(() => h!.page.locator('.lx-popu').count()).toBe(0)
    // Covers the whole test, late drawing and pop-ups included.
    expect(h.errors).toEqual([])
  })

  it('has the profile code and styles in before the first tap, its stylesheets applied in a pause, never while typing or scrolling', async () => {
    h = await signedIn()
    // Left alone after start, the app fetches the profile and applies its styles: the tap then fetches nothing.
    await expect.poll(() => h!.page.evaluate(() => performance.getEntriesByType('resource').some((e) => /searchDetails-.*\.css$/.test(e.name)))).toBe(true)
    // `media="not all"` matches no device, so such a sheet is loaded without taking effect. None
    // left means that all have been applied.
    await expect.poll(() => h!.page.locator('link[rel="stylesheet"][media="not all"]').count()).toBe(0)
    await search(h.page, '科技')
    // Resource entries use the same clock as `performance.now()`, so their start times can be
    // compared with this one.
    const t0 = await h.page.evaluate(() => performance.now())
    await h.page.locator(`${SEARCH} .lx-result-card`).first().tap()
    await h.page.locator(`${HUB} .lx-card-top`).waitFor()
    const fetched = await h.page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime >= t && /\/assets\//.test(e.name)).length, t0)
    expect(fetched).toBe(0)
    expect(h.errors).toEqual([])

    // A user who types from the start, then scrolls, then types again, without a pause.
    await h.context.addInitScript(() => {
      // An init script runs in pages opened later, before their own scripts, so the log and the
      // simulated typing are in place from the start.
      const w = window as unknown as { styleLog: string[]; inputKind: string }
      w.styleLog = []
      w.inputKind = 'keydown'
      // Two ways of applying a sheet are logged: changing `media` on a link already present, and
      // adding a new link. A link added without `media` is logged as "added all".
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'attributes' && r.target instanceof HTMLLinkElement) w.styleLog.push(`media ${r.target.media}`)
          for (const n of r.addedNodes) if (n instanceof HTMLLinkElement && n.rel === 'stylesheet') w.styleLog.push('added ' + (n.media || 'all'))
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['media'] })
      // An event every 30 ms leaves no gap that could pass for a pause. Any other kind, such as
      // "none", sends nothing.
      setInterval(() => {
        if (w.inputKind === 'keydown') window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))
        else if (w.inputKind === 'scroll') (document.querySelector('.lx-page-body') ?? document).dispatchEvent(new Event('scroll'))
      }, 30)
    })
    // A fresh page of the same signed-in app.
    const page = await h.context.newPage()
    await page.goto(h.server.url + '/')
    await page.locator(`${SEARCH} input[type="search"]`).waitFor()
    const input = (kind: string) => page.evaluate((k) => ((window as unknown as { inputKind: string }).inputKind = k), kind)
    const log = () => page.evaluate(() => (window as unknown as { styleLog: string[] }).styleLog)
    const profileSheets = () => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => /searchDetails-/.test(l.href)).map((l) => l.media))
    // Typing: the profile is not fetched.
    await page.waitForTimeout(1000)
    // An empty list means no link for the profile exists at all, not merely one that is held.
    expect(await profileSheets()).toEqual([])
    // Scrolling: it is fetched, its stylesheets held.
    await input('scroll')
    // One sheet, present but held: scrolling permits the fetch, not the applying.
    await expect.poll(profileSheets).toEqual(['not all'])
    await page.waitForTimeout(1000)
    await input('keydown')
    await page.waitForTimeout(1000)
    // A second of scrolling and another of typing have not released it.
    expect(await profileSheets()).toEqual(['not all'])
    // No stylesheet of a chunk was applied while the input went on.
    expect((await log()).filter((e) => e === 'media all')).toEqual([])
    // A pause: applied.
    await input('none')
    // The same single sheet changes from "not all" to "all" once the events stop.
    await expect.poll(profileSheets).toEqual(['all'])
  })
})
