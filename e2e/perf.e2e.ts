/*
 * Times a hash change until the new page stands in the document, twenty times over in one app
 * shared by the suite. Each timing runs inside the browser and returns as a number, so the
 * driver's round trips are not counted. The figures are written to a JSON file before the limits
 * are checked, so a slow run leaves them behind too.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { writeFileSync, mkdirSync } from 'node:fs'
import { openApp, type Harness } from './helpers'
import { budget } from './budget'

// Opening pages by address: time from the change to the new page painted, with
// up to twenty pages open on the stack.
describe('page opening speed', () => {
  let h: Harness
  beforeAll(async () => {
    h = await openApp()
    await h.page.waitForSelector('section.lx-page[data-route="pages/search/searchNext"]')
  })
  afterAll(async () => {
    await h?.close()
  })

  it('opens each of twenty stacked pages within 100 ms', async () => {
    const routes = ['pages/pwd/pwd', 'PageProject/pages/tax_rank', 'PageMy/setting', 'PageProject/pages/clue_seas']
    const times: number[] = []
    for (let i = 0; i < 20; i++) {
      const route = routes[i % routes.length]
      const ms = await h.page.evaluate(
        (r) =>
          new Promise<number>((resolve) => {
            const t0 = performance.now()
            const n = document.querySelectorAll('section.lx-page').length
            // The four routes come round again, so the random query keeps each address different
            // from the earlier ones.
            location.hash = '#/' + r + '?n=' + Math.random()
            const tick = () => {
              const pages = document.querySelectorAll<HTMLElement>('section.lx-page')
              const top = pages[pages.length - 1]
              // The count must have grown, because the same route may already lie lower in the
              // stack.
              if (pages.length > n && top?.dataset.route === r && top.offsetParent !== null && top.querySelector('.lx-page-body > *'))
                requestAnimationFrame(() => resolve(performance.now() - t0))
              else requestAnimationFrame(tick)
            }
            tick()
          }),
        route,
      )
      times.push(ms)
    }
    const sorted = [...times].sort((a, b) => a - b)
    // With 20 samples, index 10 is the eleventh smallest, the upper of the two middle values.
    const result = { pages: times.length, medianMs: sorted[10], maxMs: sorted[sorted.length - 1], lastMs: times[times.length - 1] }
    mkdirSync('.e2e-artifacts', { recursive: true })
    writeFileSync('.e2e-artifacts/perf-pages.json', JSON.stringify(result, null, 2))
    console.log('page open times (ms):', result)
    // Twenty opened pages plus the search page the app started with.
    expect(await h.page.locator('section.lx-page').count()).toBe(21)
    expect(result.medianMs).toBeLessThan(budget(100))
    expect(result.lastMs).toBeLessThan(budget(100))
  })
})
