import { describe, it, expect, afterEach } from 'vitest'
import { openApp, topPage, type Harness } from './helpers'
import { budget } from './budget'
import { demoAccounts } from '../server/fixtures/accounts'

// A page whose answer holds thousands of rows draws them a slice a frame: no
// main-thread task holds the page while they come in, and every row is drawn.
const ROWS = 5000
// Drawn in slices, the longest task is about 60–130 ms on a quiet machine; all at once it was over 1,300 ms.
const LONGEST_MS = 400

/** The answer's list of rows, wherever it sits, stretched to `n` numbered rows. */
function stretched(answer: unknown, n: number): unknown {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v) && v.length && v.every((x) => x && typeof x === 'object' && !Array.isArray(x)))
      return Array.from({ length: n }, (_, i) => {
        const row = v[i % v.length] as Record<string, unknown>
        return { ...row, uuid: `${String(row.uuid ?? 'r')}-${i}`, name: `${String(row.name ?? '')}${i + 1}` }
      })
    if (v && typeof v === 'object' && !Array.isArray(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  }
  return walk(answer)
}

describe.each([
  // route, the list's address, the card drawn per row, the account
  ['PageSearch/high_quality/high_growth', '/park/getquality/getIndex', '.lx-quality-card', demoAccounts[2].token],
])('%s with a 5,000-row answer', (route, path, card, token) => {
  let h: Harness | null = null
  afterEach(async () => {
    await h?.close()
    h = null
  })

  it('draws every row with no long task over the budget', async () => {
    h = await openApp({ storage: { Token: token } })
    await h.page.waitForSelector('section.lx-page[data-route="pages/search/searchNext"]')
    // The first page answered with 5,000 rows; later pages as the stand-in has them.
    await h.context.route(
      (u) => u.pathname.endsWith(path),
      async (r) => {
        const body = JSON.parse(r.request().postData() ?? '{}') as { p?: number }
        const res = await r.fetch()
        const answer = await res.json()
        await r.fulfill({ response: res, body: JSON.stringify(Number(body.p ?? 1) === 1 ? stretched(answer, ROWS) : answer) })
      },
    )
    await h.page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(Math.round(e.duration)))).observe({ type: 'longtask' })
    })
    await h.page.evaluate((r) => (location.hash = '#/' + r), route)
    const cards = topPage(h.page).locator(card)
    await cards.first().waitFor()
    await expect.poll(() => cards.count(), { timeout: 60000 }).toBe(ROWS)
    const long = (await h.page.evaluate(() => (window as unknown as { __long: number[] }).__long)) as number[]
    console.log(`${route}: longest task ${Math.max(0, ...long)} ms (${long.length} over 50 ms)`)
    expect(Math.max(0, ...long)).toBeLessThan(budget(LONGEST_MS))
  }, 120000)
})
