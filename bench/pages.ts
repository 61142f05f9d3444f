// Every registered page opened by its address from a loaded, signed-in app: the
// time to its first content painted (CPU slowed), and what its chunk adds to the
// first screen's files (JS+CSS gzip). Not a test: figures depend on the machine.
//   npx tsx bench/pages.ts        (CPU=4 TOP=15; DIST=dir to skip the build; ONLY=regexp of routes; REPEAT=n passes, median)
// Pages open without their query, so a page that needs one may show its empty or failed state.
import type { Page } from 'playwright-core'
import { startStandIn } from '../server/app'
import { launchBrowser } from '../e2e/helpers'
import { buildOnce, median, phonePage } from './phone'
import { entryFiles } from '../scripts/size.mjs'
import { pages } from '../src/config/pages'

const CPU = Number(process.env.CPU ?? 4)
const TOP = Number(process.env.TOP ?? 15)
const REPEAT = Number(process.env.REPEAT ?? 1)
const ONLY = process.env.ONLY ? new RegExp(process.env.ONLY) : null
// The app is opened afresh every this many pages, so the stack stays short.
const PER_APP = 15
const dist = buildOnce('pages')

const entry = new Set(entryFiles(dist, ['index.html', 'src/pages/search/searchNext.vue']).map(([f]) => f))
const chunkKB = (route: string) =>
  entryFiles(dist, [`src/${route}.vue`])
    .filter(([f]) => !entry.has(f))
    .reduce((n, [, s]) => n + s, 0) / 1024

// In the page: the ms from the address change to the page's first content on a painted frame.
function openTimed(page: Page, route: string): Promise<number> {
  // A source text, so that the bundler's helpers never reach the page.
  const script = `new Promise((res) => {
    const r = ${JSON.stringify(route)};
    const t0 = performance.now();
    const n = document.querySelectorAll('section.lx-page').length;
    location.hash = '#/' + r + '?bench=' + Math.random().toString(36).slice(2);
    const tick = () => {
      const all = document.querySelectorAll('section.lx-page');
      const top = all[all.length - 1];
      if (all.length > n && top && top.dataset.route === r && top.querySelector('.lx-page-body > *')) requestAnimationFrame(() => res(performance.now() - t0));
      else if (performance.now() - t0 > 8000) res(NaN);
      else requestAnimationFrame(tick);
    };
    tick();
  })`
  return page.evaluate(script) as Promise<number>
}

const server = await startStandIn({ distDir: dist })
const browser = await launchBrowser()
const rows: Array<{ route: string; title: string; ms: number; runs: number[]; kb: number }> = []
try {
  const routes = pages.slice(1).filter((r) => !ONLY || ONLY.test(r.path))
  // Each pass opens every page once in fresh apps, so each opening fetches its page's code.
  for (let pass = 0; pass < REPEAT; pass++)
  for (let i = 0; i < routes.length; i += PER_APP) {
    const { page, close } = await phonePage(browser, { cpu: CPU, storage: { Token: 'demo-token-park' } })
    await page.goto(server.url + '/')
    await page.waitForSelector('section.lx-page[data-route="pages/search/searchNext"]')
    // Loaded: start-up's background loading is done.
    await page.waitForTimeout(2500)
    for (const r of routes.slice(i, i + PER_APP)) {
      const ms = await openTimed(page, r.path)
      const seen = rows.find((x) => x.route === r.path)
      if (seen) seen.runs.push(ms)
      else rows.push({ route: r.path, title: r.title, ms, runs: [ms], kb: chunkKB(r.path) })
      if (process.env.BENCH_VERBOSE) process.stderr.write(`  ${r.path} ${Math.round(ms)} ms\n`)
      await page.waitForTimeout(300)
    }
    await close()
  }
} finally {
  await browser.close()
  await server.close()
}

for (const r of rows) r.ms = median(r.runs.filter((x) => !Number.isNaN(x)))
const timed = rows.filter((r) => !Number.isNaN(r.ms))
const sorted = [...timed].sort((a, b) => a.ms - b.ms)
const pct = (p: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]?.ms ?? NaN)
console.log(`\n${rows.length} pages opened by address from a loaded app, CPU slowed ${CPU}×, ${REPEAT === 1 ? 'one opening each' : `median of ${REPEAT} openings`}`)
console.log(`first content painted: median ${pct(0.5)} ms, p90 ${pct(0.9)} ms, worst ${pct(1)} ms; ${rows.length - timed.length} put no new page with content on top within 8 s (a tab is switched to, not stacked)`)
console.log(`\nThe ${TOP} slowest:\n\n| page | first content | chunk JS+CSS gzip |\n|---|---|---|`)
for (const r of [...rows].sort((a, b) => (Number.isNaN(b.ms) ? 1e9 : b.ms) - (Number.isNaN(a.ms) ? 1e9 : a.ms)).slice(0, TOP))
  console.log(`| ${r.route}${r.title ? ' ' + r.title : ''} | ${Number.isNaN(r.ms) ? 'nothing in 8 s' : Math.round(r.ms) + ' ms'} | ${r.kb.toFixed(1)} KB |`)
const big = [...rows].sort((a, b) => b.kb - a.kb).slice(0, 5)
console.log(`\nLargest chunks: ${big.map((r) => `${r.route} ${r.kb.toFixed(1)} KB`).join(', ')}`)
