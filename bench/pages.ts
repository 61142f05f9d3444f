// Every registered page opened by its address from a loaded app, signed in with
// the account whose menu holds the page, with the sample query the fault sweep
// opens it with: the time to its first content painted (CPU slowed), and what
// its chunk adds to the first screen's files (JS+CSS gzip). Not a test: figures
// depend on the machine. `npm run bench` prints this table too (PAGES=0 leaves it out).
//   npx tsx bench/pages.ts        (CPU=4 TOP=15; DIST=dir to skip the build; ONLY=regexp of routes; REPEAT=n passes, median)
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { startStandIn } from '../server/app'
import { demoAccounts } from '../server/fixtures/accounts'
import { launchBrowser } from '../e2e/helpers'
import type { Sample, Samples } from '../e2e/sweep/types'
import { buildOnce, median, phonePage, root, settled } from './phone'
import { entryFiles } from '../scripts/size.mjs'
import { pages } from '../src/config/pages'

export interface PageRow {
  route: string
  title: string
  /** Median ms to first content; NaN when no run put the page on top with content. */
  ms: number
  runs: number[]
  kb: number
  token: string | null
  query: string
}

// The sweep's sample files, read the way its pool reads them.
async function sweepSamples(): Promise<Samples> {
  const dir = resolve(root, 'e2e/sweep')
  const files = readdirSync(dir).filter((f) => f.endsWith('.samples.ts'))
  const mods = await Promise.all(files.map((f) => import(resolve(dir, f)) as Promise<{ default: Samples }>))
  return Object.assign({}, ...mods.map((m) => m.default))
}

/**
 * The token a page is opened with: the demo account whose menu (or one of its
 * organisations' menus) holds the page; else the area's usual account; null
 * for the pages used signed out.
 */
export function tokenFor(route: string, sample: Sample | undefined): string | null {
  if (typeof sample === 'object' && sample.signedOut) return null
  const holds = (menus: typeof demoAccounts[number]['menuList']) => menus.some((g) => g.children.some((c) => c.vue_url === route))
  const byMenu = demoAccounts.find((a) => holds(a.menuList) || a.organisations?.some((o) => holds(o.menuList)))
  if (byMenu) return byMenu.token
  if (route.startsWith('PageProject/park_pages/')) return 'demo-token-park'
  if (route.startsWith('PageProject/')) return 'demo-token-investment'
  return 'demo-token-park'
}

const queryOf = (s: Sample | undefined) => (typeof s === 'string' ? s : (s?.query ?? ''))

// In the page: the ms from the address change to the page's first content on a painted frame.
function openTimed(page: Page, route: string, query: string): Promise<number> {
  // A source text, so that the bundler's helpers never reach the page.
  const script = `new Promise((res) => {
    const r = ${JSON.stringify(route)};
    const t0 = performance.now();
    const n = document.querySelectorAll('section.lx-page').length;
    location.hash = '#/' + r + '?' + ${JSON.stringify(query ? query + '&' : '')} + 'bench=' + Math.random().toString(36).slice(2);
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

// The app is opened afresh every this many pages, so the stack stays short.
const PER_APP = 15

/** Opens every page (`only` narrows them) `repeat` times, each pass in fresh apps so that each opening fetches its page's code. */
export async function measurePages(
  browser: Browser,
  dist: string,
  opts: { cpu: number; repeat: number; only?: RegExp | null; verbose?: boolean },
): Promise<PageRow[]> {
  const samples = await sweepSamples()
  const entry = new Set(entryFiles(dist, ['index.html', 'src/pages/search/searchNext.vue']).map(([f]) => f))
  const chunkKB = (route: string) =>
    entryFiles(dist, [`src/${route}.vue`])
      .filter(([f]) => !entry.has(f))
      .reduce((n, [, s]) => n + s, 0) / 1024
  const rows = pages.slice(1)
    .filter((r) => !opts.only || opts.only.test(r.path))
    .map((r): PageRow => ({ route: r.path, title: r.title, ms: NaN, runs: [], kb: chunkKB(r.path), token: tokenFor(r.path, samples[r.path]), query: queryOf(samples[r.path]) }))
  // Pages of one account share an app.
  const groups = new Map<string | null, PageRow[]>()
  for (const r of rows) groups.set(r.token, [...(groups.get(r.token) ?? []), r])
  const server = await startStandIn({ distDir: dist })
  try {
    for (let pass = 0; pass < opts.repeat; pass++)
      for (const [token, group] of groups)
        for (let i = 0; i < group.length; i += PER_APP) {
          const { page, close } = await phonePage(browser, { cpu: opts.cpu, storage: token ? { Token: token } : undefined })
          await page.goto(server.url + '/')
          await page.waitForSelector('section.lx-page[data-route="pages/search/searchNext"]')
          // Loaded: start-up's background loading is done.
          await settled(page)
          for (const r of group.slice(i, i + PER_APP)) {
            const ms = await openTimed(page, r.route, r.query)
            r.runs.push(ms)
            if (opts.verbose) process.stderr.write(`  ${r.route} ${Math.round(ms)} ms\n`)
            await page.waitForTimeout(300)
          }
          await close()
        }
  } finally {
    await server.close()
  }
  for (const r of rows) r.ms = median(r.runs.filter((x) => !Number.isNaN(x)))
  return rows
}

/** The page table as printed: median, p90, worst, how many over `limitMs`, and the `top` slowest named. */
export function pageReport(rows: PageRow[], opts: { cpu: number; repeat: number; top: number; limitMs?: number }): string {
  const limit = opts.limitMs ?? 300
  const timed = rows.filter((r) => !Number.isNaN(r.ms))
  const sorted = [...timed].sort((a, b) => a.ms - b.ms)
  const pct = (p: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]?.ms ?? NaN)
  const over = timed.filter((r) => r.ms > limit).length
  const someOver = timed.filter((r) => r.runs.some((x) => x > limit)).length
  const out: string[] = []
  out.push(`\n${rows.length} pages opened by address from a loaded app, signed in with their account and opened with their sample query, CPU slowed ${opts.cpu}×, ${opts.repeat === 1 ? 'one opening each' : `median of ${opts.repeat} openings`}`)
  out.push(`first content painted: median ${pct(0.5)} ms, p90 ${pct(0.9)} ms, worst ${pct(1)} ms; ${over} pages over ${limit} ms by median (${someOver} with a run over ${limit} ms); ${rows.length - timed.length} put no new page with content on top within 8 s (a tab is switched to, not stacked)`)
  out.push(`\nThe ${opts.top} slowest:\n\n| page | first content | chunk JS+CSS gzip |\n|---|---|---|`)
  for (const r of [...rows].sort((a, b) => (Number.isNaN(b.ms) ? -1 : b.ms) - (Number.isNaN(a.ms) ? -1 : a.ms)).slice(0, opts.top))
    out.push(`| ${r.route}${r.title ? ' ' + r.title : ''} | ${Number.isNaN(r.ms) ? 'nothing in 8 s' : Math.round(r.ms) + ' ms'} | ${r.kb.toFixed(1)} KB |`)
  const big = [...rows].sort((a, b) => b.kb - a.kb).slice(0, 5)
  out.push(`\nLargest chunks: ${big.map((r) => `${r.route} ${r.kb.toFixed(1)} KB`).join(', ')}`)
  const none = rows.filter((r) => Number.isNaN(r.ms))
  if (none.length) out.push(`No new page with content: ${none.map((r) => r.route).join(', ')}`)
  return out.join('\n')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const cpu = Number(process.env.CPU ?? 4)
  const repeat = Number(process.env.REPEAT ?? 1)
  const dist = buildOnce('pages')
  const browser = await launchBrowser()
  try {
    const rows = await measurePages(browser, dist, { cpu, repeat, only: process.env.ONLY ? new RegExp(process.env.ONLY) : null, verbose: !!process.env.BENCH_VERBOSE })
    console.log(pageReport(rows, { cpu, repeat, top: Number(process.env.TOP ?? 15) }))
  } finally {
    await browser.close()
  }
}
