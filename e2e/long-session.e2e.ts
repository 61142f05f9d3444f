import { describe, it, expect, afterAll, beforeAll } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { openApp, type Harness } from './helpers'
import { demoAccounts } from '../server/fixtures/accounts'
import { enterprises } from '../server/fixtures/enterprises'

// A long session: pages opened and closed a hundred times and more leave
// nothing behind them: no frame or document, no node count that grows with the
// openings, and no overlay, pop-up or toast of a closed page.
const id = encodeURIComponent(enterprises[0].uuid)
const PAGES = [
  // Raises a modal as it loads, and goes back at its answer.
  'PageSearch/searchDetails/contactinformation/pdtarbar/new_save',
  `PageSearch/searchDetails/more_label?id=${id}`,
  `PageSearch/searchDetails/businessinformation/out_investment?id=${id}`,
  `PageSearch/searchDetails/hignManager/hignManager?id=${id}`,
  `PageSearch/searchDetails/basicInformation/businessCircles?id=${id}`,
  `PageSearch/searchDetails/knowledge/work?id=${id}`,
  'PageSearch/high_quality/high_growth',
  'PageProject/pages/project_talking',
  'PageProject/pages/clue_seas',
  'PageProject/pages_compoments/receiving_clues?id=1',
]
const ROUNDS = 11

const HOME = 'pages/search/searchNext'
const route = (p: string) => p.split('?')[0]

describe('a long session of page openings', () => {
  let h: Harness
  let cdp: CDPSession
  beforeAll(async () => {
    h = await openApp({ storage: { Token: demoAccounts[2].token } })
    await h.page.waitForSelector(`section.lx-page[data-route="${HOME}"]`)
    cdp = await h.context.newCDPSession(h.page)
  })
  afterAll(async () => {
    await h?.close()
  })

  /** Documents, nodes and frames once garbage is collected. */
  async function counts() {
    await cdp.send('HeapProfiler.collectGarbage')
    const dom = (await cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number }
    const { frameTree } = await cdp.send('Page.getFrameTree')
    const frames = (t: { childFrames?: unknown[] }): number => 1 + (t.childFrames ?? []).reduce<number>((n, c) => n + frames(c as typeof t), 0)
    return { documents: dom.documents, nodes: dom.nodes, frames: frames(frameTree) }
  }

  // Overlays and pop-ups on screen; toasts in the page at all.
  const leftOver = () =>
    h.page.evaluate(() => {
      const shown = (s: string) => [...document.querySelectorAll<HTMLElement>(s)].filter((e) => getComputedStyle(e).display !== 'none' && !e.classList.contains('van-toast')).length
      return { overlays: shown('.van-overlay'), popups: shown('.van-popup'), toasts: document.querySelectorAll('.van-toast').length }
    })

  it(`opens and closes ${PAGES.length * ROUNDS} pages and keeps nothing of them`, async () => {
    let first: Awaited<ReturnType<typeof counts>> | null = null
    for (let round = 0; round < ROUNDS; round++) {
      for (const p of PAGES) {
        await h.page.evaluate((a) => (location.hash = '#/' + a), p)
        // Booleans only: a handle to a page's element would keep it alive.
        await h.page.waitForFunction((r) => !!document.querySelector(`section.lx-page[data-top][data-route="${r}"]`), route(p))
        await h.page.waitForFunction(() => !document.querySelector('.lx-loading') || getComputedStyle(document.querySelector('.lx-loading')!).display === 'none')
        await h.page.evaluate(() => history.back())
        await h.page.waitForFunction((home) => {
          const pages = document.querySelectorAll('section.lx-page')
          return pages.length === 1 && (pages[0] as HTMLElement).dataset.route === home
        }, HOME)
        // What the closed page raised goes with it (its modal included, once its closing animation ends); a toast
        // may still be counting down.
        await expect.poll(async () => ({ page: p, ...(await leftOver()), toasts: 0 }), { timeout: 5000 }).toEqual({ page: p, overlays: 0, popups: 0, toasts: 0 })
      }
      if (round === 0) first = await counts()
    }
    await expect.poll(async () => (await leftOver()).toasts, { timeout: 10000 }).toBe(0)
    const last = await counts()
    console.log('after the first round:', first, `after ${ROUNDS}:`, last)
    expect(last.frames).toBe(1)
    // Two documents stay for good: the page's, and the inert one behind every <template>'s content, made at the first
    // use of one (the sanitiser's, which loads after start and may come after the first round on a busy machine).
    // A document parsed a moment ago may outlive one collection; a kept one outlives them all.
    await expect.poll(async () => (await counts()).documents, { timeout: 15000 }).toBeLessThanOrEqual(Math.max(first!.documents, 2))
    // The pages' code and style links are added once; beyond them, no growth with the openings.
    expect(last.nodes).toBeLessThan(first!.nodes + 150)
    expect(h.errors).toEqual([])
  }, 240000)
})
