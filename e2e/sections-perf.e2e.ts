/*
 * Takes timings inside the browser with performance.now(), prints them and writes them as JSON
 * into .e2e-artifacts. One test opens five sections from their tiles in three rounds; the other
 * scrolls a list from 50 to 1,000 rows, with the answers supplied by a route handler. Both use the
 * app opened in beforeAll, which starts with a stored token. The second test writes into the
 * directory the first one creates, so they run in this order.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { writeFileSync, mkdirSync } from 'node:fs'
import { openApp, type Harness } from './helpers'
import { demoAccounts } from '../server/fixtures/accounts'
import { enterprises } from '../server/fixtures/enterprises'

// Benchmarks of the section pages (figures for docs/performance.md, not timed tests):
// the tap on a profile tile to the section's first rows painted, and the
// main-thread tasks while pages are appended to a 1,000-row section list.
const HUB = 'PageSearch/searchDetails/searchDetails'
const target = enterprises[0]

describe('section page benchmarks', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp({ storage: { Token: demoAccounts[2].token } })
    // The start page has to be up before a test changes the hash, so that the change is handled by
    // the running app.
    await h.page.waitForSelector('section.lx-page[data-route="pages/search/searchNext"]')
  })
  afterAll(async () => {
    await h?.close()
  })

  it('tap on a tile to the first rows of its section', async () => {
    // Changing the hash moves within the running app and loads no new document.
    await h.page.evaluate((p) => (location.hash = p), `/${HUB}?id=${encodeURIComponent(target.uuid)}`)
    await h.page.locator(`section.lx-page[data-route="${HUB}"] .lx-name`, { hasText: target.name }).waitFor()
    await expect.poll(() => h.page.locator('.lx-loading:visible').count()).toBe(0)
    // Pairs a tile's text with the selector of a row in its section, since the sections draw their
    // rows with different classes.
    const tiles = [
      ['变更记录', '.lx-change-card'],
      ['专利信息', '.lx-sec-row'],
      ['著作权', '.lx-sec-row'],
      ['行政许可', '.lx-sec-row'],
      ['招聘信息', '.lx-job'],
    ]
    // A tile opens its section once the section flags have made it active; they are asked for after the record is drawn.
    await h.page.waitForFunction(
      ([hub, texts]) =>
        texts.every((t) =>
          [...document.querySelectorAll(`section.lx-page[data-route="${hub}"] .lx-grid-cell`)].some((c) => c.textContent?.includes(t) && c.querySelector('i')?.getAttribute('style')),
        ),
      [HUB, tiles.map(([t]) => t)] as const,
    )
    const times: number[] = []
    // Goes through all tiles before repeating one, so a section is never opened twice in a row.
    // Three rounds of five tiles give the 15 samples checked at the end.
    for (let round = 0; round < 3; round++)
      for (const [text, row] of tiles) {
        // The tap, the wait and both clock readings happen in one call inside the page, so no
        // messages between test and browser are counted.
        const ms = await h.page.evaluate(
          ([hub, text, row]) =>
            new Promise<number>((resolve, reject) => {
              const cell = [...document.querySelectorAll<HTMLElement>(`section.lx-page[data-route="${hub}"] .lx-grid-cell`)].find((c) => c.textContent?.includes(text))
              if (!cell) return reject(new Error('no tile ' + text))
              const t0 = performance.now()
              cell.click()
              const tick = () => {
                const pages = document.querySelectorAll<HTMLElement>('section.lx-page')
                // The last section in the document is taken as the page on top.
                const top = pages[pages.length - 1]
                // The hub itself is ruled out, so only rows of the opened section end the sample.
                // Until then the check repeats once a frame, and after 10 seconds it rejects with
                // the tile's name.
                if (top.dataset.route !== hub && top.querySelector(row)) requestAnimationFrame(() => resolve(performance.now() - t0))
                else if (performance.now() - t0 > 10000) reject(new Error('no rows after the tap on ' + text))
                else requestAnimationFrame(tick)
              }
              tick()
            }),
          [HUB, text, row],
        )
        times.push(ms)
        await h.page.locator('section.lx-page:visible .van-nav-bar__left').click()
        await h.page.locator(`section.lx-page[data-route="${HUB}"]`).waitFor({ state: 'visible' })
        // The next tap waits until the hub is back and no loading sign is visible, so leftovers of
        // one sample don't run into the next.
        await expect.poll(() => h.page.locator('.lx-loading:visible').count()).toBe(0)
      }
    const sorted = [...times].sort((a, b) => a - b)
    // Of 15 sorted times, index 7 is the median, with seven on either side.
    const result = { opens: times.length, medianMs: Math.round(sorted[Math.floor(sorted.length / 2)]), maxMs: Math.round(sorted[sorted.length - 1]) }
    mkdirSync('.e2e-artifacts', { recursive: true })
    writeFileSync('.e2e-artifacts/perf-sections-open.json', JSON.stringify(result, null, 2))
    console.log('tile to first rows (ms):', result)
    expect(times).toHaveLength(15)
  })

  it('appending pages to a 1,000-row section list', async () => {
    // The server sets the page size of the frame's sections: here 50 records a page, 20 pages.
    await h.page.route(/\/admin\/detail\/\?name=copyright/, async (r) => {
      const p = Number(new URL(r.request().url()).searchParams.get('p'))
      // Names are numbered across pages: the first record of page 2 is (2 - 1) * 50 + 0 + 1 = 51,
      // and the last of page 20 is 1000. Later pages are empty.
      const list = p > 20 ? [] : Array.from({ length: 50 }, (_, i) => ({ name: `软件著作权${(p - 1) * 50 + i + 1}`, version: 'V1.0', code: `2023SR${p}${i}`, cate: '30000-0000', reg_date: '2023-01-01' }))
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { list } }) })
    })
    // Opened only after the route handler is in place, so the first page already comes from it.
    await h.page.evaluate((id) => (location.hash = `/PageSearch/searchDetails/knowledge/work?id=${id}&num=`), encodeURIComponent(target.uuid))
    const rows = h.page.locator('section.lx-page:visible .lx-sec-row')
    await expect.poll(() => rows.count()).toBe(50)
    await h.page.evaluate(() => {
      const w = window as any
      w.__long = []
      // Starts after the first 50 rows are drawn, so only tasks from here on are collected. The
      // browser reports a task as long when it takes more than 50 ms.
      new PerformanceObserver((l) => w.__long.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
    })
    const appends: number[] = []
    // Runs with n from 50 to 950, which makes 19 appends; each waits for n + 50 rows, so the last
    // one ends at 1,000.
    for (let n = 50; n < 1000; n += 50) {
      const ms = await h.page.evaluate(
        (want) =>
          new Promise<number>((resolve) => {
            const body = document.querySelectorAll<HTMLElement>('section.lx-page')
            const el = body[body.length - 1].querySelector<HTMLElement>('.lx-page-body')!
            // Away from the end first, as a finger leaves it between two pages.
            el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
            el.dispatchEvent(new Event('scroll'))
            // The clock starts after the move away from the end, so only the jump down and what
            // follows it are timed.
            const t0 = performance.now()
            el.scrollTop = el.scrollHeight
            el.dispatchEvent(new Event('scroll'))
            const tick = () => {
              if (el.querySelectorAll('.lx-sec-row').length >= want) requestAnimationFrame(() => resolve(performance.now() - t0))
              else requestAnimationFrame(tick)
            }
            tick()
          }),
        n + 50,
      )
      appends.push(ms)
    }
    // Observer entries are delivered some time after the task itself, so the last ones get a
    // moment to arrive.
    await h.page.waitForTimeout(200)
    const long: number[] = await h.page.evaluate(() => (window as any).__long)
    const sorted = [...appends].sort((a, b) => a - b)
    // The 0 passed to Math.max covers a run with no long task, where spreading the empty list
    // alone would give -Infinity.
    const result = {
      rows: await rows.count(),
      appends: appends.length,
      // Each append includes the list's 100 ms wait before it asks.
      appendMedianMs: Math.round(sorted[Math.floor(sorted.length / 2)]),
      appendMaxMs: Math.round(sorted[sorted.length - 1]),
      longTasks: long.length,
      longestTaskMs: Math.round(Math.max(0, ...long)),
    }
    writeFileSync('.e2e-artifacts/perf-sections-append.json', JSON.stringify(result, null, 2))
    console.log('appending to 1,000 rows:', result)
    expect(result.rows).toBe(1000)
  })
})
