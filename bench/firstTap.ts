// The first tap on a search result after start, taken apart: when the profile's
// code and its record request leave, and when its content is painted. Not a test.
//   npx tsx bench/firstTap.ts            (RUNS=5 CPU=4 PAUSE=ms; DIST=dir to skip the build;
//                                          BEFORE=dir: another build, the two taking turns run by run)
// Steps as `npm run bench` takes them: a keystroke, a scroll to the next page, then a tap.
import { startStandIn } from '../server/app'
import { launchBrowser } from '../e2e/helpers'
import { buildOnce, median, phonePage } from './phone'

const RUNS = Number(process.env.RUNS ?? 5)
const CPU = Number(process.env.CPU ?? 4)
const dist = buildOnce('first-tap')

const field = '.van-search input'
const card = 'section[data-route="pages/search/searchNext"] .lx-result-card'
const detail = 'section[data-route="PageSearch/searchDetails/searchDetails"] .lx-card-top'
const scroller = 'section[data-route="pages/search/searchNext"] .lx-page-body'

type Row = { total: number; record: number; chunks: number; lastChunk: number; css: number }
const subjects = [...(process.env.BEFORE ? [{ name: 'before', dist: process.env.BEFORE }] : []), { name: process.env.BEFORE ? 'after' : 'this build', dist }]
const servers = await Promise.all(subjects.map((s) => startStandIn({ distDir: s.dist })))
const browser = await launchBrowser()
const results: Row[][] = subjects.map(() => [])
try {
  for (let i = 0; i < RUNS * subjects.length; i++) {
    const run = Math.floor(i / subjects.length)
    const server = servers[i % subjects.length]
    const out = results[i % subjects.length]
    const { page, close } = await phonePage(browser, { cpu: CPU, storage: { Token: 'demo-token-park' } })
    await page.goto(server.url + '/')
    await page.waitForSelector(field)
    await page.waitForTimeout(300)
    const kw = ['科技', '有限', '智能', '岚溪'][run % 4]
    await page.evaluate(
      ([f, v]) => {
        const i = document.querySelector(f) as HTMLInputElement
        i.value = v
        i.dispatchEvent(new Event('input', { bubbles: true }))
      },
      [field, kw],
    )
    await page.waitForSelector(card)
    const n = await page.locator(card).count()
    await page.evaluate((s) => {
      const el = document.querySelector(s)!
      el.scrollTop = el.scrollHeight
    }, scroller)
    await page.waitForFunction(([c, k]) => document.querySelectorAll(c).length > Number(k), [card, String(n)], { polling: 'raf' }).catch(() => undefined)
    // The tap: a touch on the first row, as a finger gives it (pointerdown, then click).
    // PAUSE=ms: the user looks at the rows before tapping.
    if (process.env.PAUSE) await page.waitForTimeout(Number(process.env.PAUSE))
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] }
      w.longTasks = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.longTasks.push(Math.round(e.duration)))).observe({ type: 'longtask' })
    })
    const held = await page.evaluate(() => document.querySelectorAll('link[media="not all"]').length)
    // A row in the middle of the screen (the first rows have scrolled away).
    const box = await page.evaluate((c) => {
      const r = [...document.querySelectorAll(c)].map((e) => e.getBoundingClientRect()).find((b) => b.top > 200 && b.bottom < innerHeight - 100)!
      return { x: r.left, y: r.top, width: r.width }
    }, card)
    const t0 = await page.evaluate(() => performance.now())
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 10)
    await page.waitForFunction((d) => !!document.querySelector(d), detail, { polling: 'raf', timeout: 20000 })
    const t1 = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))))
    const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })))
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
    const rec = entries.find((e) => e.name.includes('companyDetail'))
    const chunks = entries.filter((e) => /\/assets\//.test(e.name) && e.start >= t0 - 1)
    const early = entries.filter((e) => /searchDetails|FigureBlocks/.test(e.name) && e.start < t0)
    const css = chunks.filter((e) => e.name.endsWith('.css')).length
    const row = {
      total: t1 - t0,
      record: rec ? rec.start - t0 : NaN,
      chunks: chunks.length,
      lastChunk: chunks.length ? Math.max(...chunks.map((e) => e.end)) - t0 : 0,
      css,
    }
    out.push(row)
    process.stderr.write(`${subjects[i % subjects.length].name} run ${run}: ${JSON.stringify({ ...row, fetchedBefore: early.length, held, longTasks })}\n`)
    await close()
  }
} finally {
  await browser.close()
  await Promise.all(servers.map((s) => s.close()))
}
const pause = process.env.PAUSE ? `, ${process.env.PAUSE} ms pause before the tap` : ', tap right after the scroll'
for (const [j, s] of subjects.entries()) {
  const m = (k: keyof Row) => Math.round(median(results[j].map((o) => o[k])))
  console.log(
    `${s.name}: CPU ${CPU}×, median of ${RUNS}${pause}: tap → profile content ${m('total')} ms; record request leaves at ${m('record')} ms; ${m('chunks')} files fetched at the tap (${m('css')} stylesheets), the last in at ${m('lastChunk')} ms`,
  )
}
