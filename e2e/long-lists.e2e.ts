import { describe, it, expect, afterEach } from 'vitest'
import { openApp, type Harness } from './helpers'
import { longLists, serveRows } from '../bench/lists'
import { CHUNK, UNBOXED } from '../src/components/pagedRows'

// The lists that are scrolled to thousands of rows keep their rows in runs, and
// a run off screen out of layout and paint; the runs leave the cards where
// they were, margins and all.
describe.each(longLists.map((l) => [l.name, l] as const))('%s', (_, l) => {
  let h: Harness | null = null
  afterEach(async () => {
    await h?.close()
    h = null
  })
  // The list open with `total` rows to page through; its cards.
  async function open(total: number) {
    h = await openApp({ storage: { Token: l.token } })
    await serveRows(h.page.context(), l, total)
    await h.page.evaluate((r) => (location.hash = '#/' + r), l.route)
    await l.start?.(h.page)
    const cards = h.page.locator(`section.lx-page[data-route="${l.route}"] ${l.card}`)
    await cards.first().waitFor()
    return { page: h.page, cards }
  }

  it('holds its rows in runs skipped off screen, spaced as one list', async () => {
    const { page, cards } = await open(60)
    for (let n = await cards.count(); n < 60; n = await cards.count()) {
      await page.evaluate(() => {
        const el = [...document.querySelectorAll('section.lx-page')].pop()!.querySelector('.lx-page-body')!
        el.scrollTop = el.scrollHeight
      })
      await expect.poll(() => cards.count()).toBeGreaterThan(n)
    }
    // New boxes are let go one a frame; read them once all are.
    const held = () => page.evaluate(() => [...document.querySelectorAll('section.lx-page')].pop()!.querySelectorAll('.lx-paged-run[data-held]').length)
    await expect.poll(held).toBe(0)
    const runs = await page.evaluate((card) => {
      const sec = [...document.querySelectorAll('section.lx-page')].pop()!
      return [...sec.querySelectorAll('.lx-paged-run')].map((r) => {
        const s = getComputedStyle(r)
        return { cards: r.querySelectorAll(card).length, cv: s.contentVisibility, size: s.containIntrinsicHeight, height: r.getBoundingClientRect().height }
      })
    }, l.card)
    // The first screen's rows are laid out as they come: not boxed.
    expect(runs.map((r) => r.cards)).toEqual(Array.from({ length: (60 - UNBOXED) / CHUNK }, () => CHUNK))
    for (const r of runs) {
      expect(r.cv).toBe('auto')
      // A run not yet drawn takes about its drawn height, so runs coming into view barely move the list.
      const [, px] = /^auto (\d+(?:\.\d+)?)px$/.exec(r.size) ?? []
      expect(Math.abs(Number(px) - r.height) / r.height).toBeLessThan(0.1)
    }

    // Every run has been on screen while the rows came in, so its size is its own: the
    // gap from card to card is the same within a run and across two.
    const gaps = await page.evaluate((card) => {
      const el = [...document.querySelectorAll('section.lx-page')].pop()!.querySelector('.lx-page-body')!
      const cs = [...el.querySelectorAll<HTMLElement>(card)]
      return cs.slice(1).map((c, i) => Math.round(c.getBoundingClientRect().top - cs[i].getBoundingClientRect().bottom))
    }, l.card)
    expect(gaps).toHaveLength(59)
    expect(new Set(gaps).size).toBe(1)

    // A card draws only what it shows: no hidden blocks, no empty wrappers (an icon is drawn by its class).
    const idle = await page.evaluate((card) => {
      const c = [...document.querySelectorAll('section.lx-page')].pop()!.querySelector(card)!
      return [c, ...c.querySelectorAll('*')]
        .filter((e) => !e.getClientRects().length || (!e.textContent!.trim() && !e.classList.contains('van-icon')))
        .map((e) => e.outerHTML.slice(0, 80))
    }, l.card)
    expect(idle).toEqual([])
  })

  it('lets the boxes of a page appended come into layout one a frame', async () => {
    const { page, cards } = await open(40)
    // Frame by frame, while the list is scrolled to its end: how many boxes are let go.
    const seen = (await page.evaluate((card) => {
      return new Promise<number[]>((resolve) => {
        const sec = [...document.querySelectorAll('section.lx-page')].pop()!
        const el = sec.querySelector('.lx-page-body')!
        const free: number[] = []
        const tick = () => {
          const runs = [...sec.querySelectorAll('.lx-paged-run')]
          free.push(runs.filter((r) => !r.hasAttribute('data-held')).length)
          el.scrollTop = el.scrollHeight
          if (sec.querySelectorAll(card).length >= 40 && runs.every((r) => !r.hasAttribute('data-held'))) resolve(free)
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
    }, l.card)) as number[]
    const steps = seen.slice(1).map((n, i) => n - seen[i])
    expect(seen[seen.length - 1]).toBe((40 - UNBOXED) / CHUNK)
    expect(Math.max(...steps)).toBe(1)
    // Every card is there to see and to tap once its box is let go.
    await expect.poll(() => cards.count()).toBe(40)
    await cards.last().scrollIntoViewIfNeeded()
    expect(await cards.last().isVisible()).toBe(true)
  })
})

