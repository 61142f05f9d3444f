// Runs this app beside a bare Vue + Vant app (bench/bare) in one run and prints
// each figure with its ratio. Not a test: figures depend on the machine.
//   npm --prefix bench ci        (once: Lighthouse)
//   npm run bench                (RUNS=7 CPU=4 LH_RUNS=3 PAGE_RUNS=3 to change the counts; LISTS=0 leaves out
//                                 the long lists, PAGES=0 the table of every page, PAGES_ONLY=regexp narrows it;
//                                 APP_DIST=dir measures that build of the app instead of a fresh one)
// A quick subset: RUNS=3 LH_RUNS=0 LISTS=0 PAGES_ONLY='investment_promotion|taking_details' PAGE_RUNS=1.
// Two bare peers: one over axios, one over the app's own transport, so that the
// entry and start-up ratios against the second weigh the app's own code alone.
import { execFileSync } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { startStandIn, type StandIn } from '../server/app'
import { chromiumPath, launchBrowser } from '../e2e/helpers'
import { entrySize } from '../scripts/size.mjs'
import { longLists, openLongList, scrollList, type ListFigures } from './lists'
import { measurePages, pageReport } from './pages'
import { heapUsed, loadNow, median, phonePage, settled } from './phone'

const RUNS = Number(process.env.RUNS ?? 7)
const LH_RUNS = Number(process.env.LH_RUNS ?? 3)
const CPU = Number(process.env.CPU ?? 4)
const root = resolve(import.meta.dirname, '..')
const vite = resolve(root, 'node_modules/.bin/vite')

interface Subject {
  name: string
  dist: string
  roots: string[]
  /** The search field, a result card, the detail's first content, the back control. */
  sel: { field: string; card: string; detail: string; back: string; scroller: string }
  /** Opens the app signed in where it needs it. */
  storage?: Record<string, unknown>
}

const app: Subject = {
  name: 'this app',
  // APP_DIST measures another build of the app (e.g. an older one) instead of a fresh one.
  dist: process.env.APP_DIST ?? resolve(root, 'bench/.out/app'),
  roots: ['index.html', 'src/pages/search/searchNext.vue'],
  sel: {
    field: '.van-search input',
    card: 'section[data-route="pages/search/searchNext"] .lx-result-card',
    detail: 'section[data-route="PageSearch/searchDetails/searchDetails"] .lx-card-top',
    back: 'section[data-route="PageSearch/searchDetails/searchDetails"] .van-nav-bar__left',
    scroller: 'section[data-route="pages/search/searchNext"] .lx-page-body',
  },
  storage: { Token: 'demo-token-park' },
}
const bareSel = { field: '.van-search input', card: '.card[data-uuid]', detail: '.hub .head .name', back: '.van-nav-bar__left', scroller: '.body' }
const bare: Subject = { name: 'bare + axios', dist: resolve(root, 'bench/bare/dist'), roots: ['index.html'], sel: bareSel }
const bareOwn: Subject = { name: 'bare + own transport', dist: resolve(root, 'bench/.out/bare-own'), roots: ['index.html'], sel: bareSel }
const subjects = [app, bare, bareOwn]

function build(): void {
  if (!process.env.APP_DIST) {
    if (existsSync(app.dist)) rmSync(app.dist, { recursive: true })
    execFileSync(vite, ['build', '--logLevel', 'warn', '--outDir', app.dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' })
  }
  execFileSync(vite, ['build', '--logLevel', 'warn', '--config', 'bench/bare/vite.config.ts'], { cwd: root, stdio: 'inherit' })
  execFileSync(vite, ['build', '--logLevel', 'warn', '--config', 'bench/bare/vite.config.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, BARE_HTTP: 'own', BARE_OUT: bareOwn.dist } })
}

// The length of the list the back step returns to.
let rowsBehind = 0


// In the page: runs `act`, then resolves with the ms until `done` holds on a painted frame.
// BENCH_VERBOSE=1 prints each measurement as it is taken.
function keep(list: number[], what: string, v: number, unit = 'ms'): void {
  list.push(v)
  if (process.env.BENCH_VERBOSE) process.stderr.write(`  ${what} ${unit === 'ms' ? Math.round(v) : v.toFixed(2)} ${unit}\n`)
}

async function timeIt(page: Page, act: string, done: string, arg: unknown, limitMs = 20000): Promise<number> {
  // A source text, so that the bundler's helpers never reach the page.
  const script = `new Promise((res, rej) => {
    const arg = ${JSON.stringify(arg)};
    const t0 = performance.now();
    (function () { ${act} })();
    const limit = t0 + ${limitMs};
    const tick = () => {
      if (${done}) return requestAnimationFrame(() => res(performance.now() - t0));
      if (performance.now() > limit) return rej(new Error('timed out: ' + ${JSON.stringify(done)}));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`
  return page.evaluate(script) as Promise<number>
}


// A finger's tap on the `nth` card wholly on screen (touch events, so pointerdown
// comes before the click, as on a phone): the ms from the pointerdown to the
// first painted frame where `done` is on the page.
async function tapTimed(page: Page, card: string, nth: number, done: string, limitMs = 20000): Promise<number> {
  const box = await page.evaluate(
    ([c, n]) => {
      const inView = [...document.querySelectorAll(c)].map((e) => e.getBoundingClientRect()).filter((b) => b.height > 0 && b.top > 200 && b.bottom < innerHeight - 100)
      const b = inView[Math.min(Number(n), inView.length - 1)]
      return b ? { x: b.left + b.width / 2, y: b.top + Math.min(20, b.height / 2) } : null
    },
    [card, String(nth)],
  )
  if (!box) throw new Error('no card on screen: ' + card)
  await page.evaluate(`window.__tapped = new Promise((res, rej) => {
    addEventListener('pointerdown', (e) => {
      const t0 = e.timeStamp;
      const tick = () => {
        if (document.querySelector(${JSON.stringify(done)})) return requestAnimationFrame(() => res(performance.now() - t0));
        if (performance.now() > t0 + ${limitMs}) return rej(new Error('timed out: ' + ${JSON.stringify(done)}));
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, { capture: true, once: true });
  }); true`)
  await page.touchscreen.tap(box.x, box.y)
  return page.evaluate('window.__tapped') as Promise<number>
}

const type = (sel: string) => `const i = document.querySelector(${JSON.stringify(sel)}); i.value = arg; i.dispatchEvent(new Event('input', { bubbles: true }))`
const count = (sel: string) => `document.querySelectorAll(${JSON.stringify(sel)}).length`

interface Samples {
  cold: number[]
  key: number[]
  /** The first tap on a result after start: the detail's code is not loaded yet. */
  firstTap: number[]
  tap: number[]
  scroll: number[]
  back: number[]
  /** Used JS heap once start-up's background loading has settled, after a forced collection. */
  heap: number[]
  /** The same after a search, a scroll to the next page and three taps on results with the way back, after a forced collection. */
  heapUsed: number[]
}
const samples = (): Samples => ({ cold: [], key: [], firstTap: [], tap: [], scroll: [], back: [], heap: [], heapUsed: [] })
const medians = (x: Samples) => Object.fromEntries(Object.entries(x).map(([k, v]) => [k, median(v)])) as Record<keyof Samples, number>

// One run of every step for one subject.
async function oneRun(browser: Browser, server: StandIn, s: Subject, run: number, { cold, key, firstTap, tap, scroll, back, heap, heapUsed: heapAfterUse }: Samples): Promise<void> {
  // Cold start on a slow network.
  {
    const { page, close } = await phonePage(browser, { cpu: CPU, storage: s.storage, network: true })
    const t0 = Date.now()
    await page.goto(server.url + '/', { waitUntil: 'commit' })
    await page.waitForFunction(`(() => { const i = document.querySelector(${JSON.stringify(s.sel.field)}); return !!i && i.getBoundingClientRect().height > 0 })()`, undefined, { polling: 'raf', timeout: 60000 })
    keep(cold, s.name + ' cold', Date.now() - t0)
    await close()
  }
  // The heap once start-up has settled, before the user does anything.
  {
    const { page, cdp, close } = await phonePage(browser, { cpu: CPU, storage: s.storage })
    await page.goto(server.url + '/')
    await page.waitForSelector(s.sel.field)
    await settled(page)
    keep(heap, s.name + ' heap', (await heapUsed(cdp)) / 1048576, 'MB')
    await close()
  }
  const { page, cdp, close } = await phonePage(browser, { cpu: CPU, storage: s.storage })
  await page.goto(server.url + '/')
  await page.waitForSelector(s.sel.field)
  await page.waitForTimeout(300)
  // A new keyword each run, so no answer comes from a cache.
  keep(key, s.name + ' key', await timeIt(page, type(s.sel.field), `${count(s.sel.card)} > 0`, ['科技', '有限', '智能', '岚溪'][run % 4]))
  // Scrolling to the end brings the next page.
  const before = await page.locator(s.sel.card).count()
  keep(
    scroll,
    s.name + ' scroll',
    await timeIt(page, `const el = document.querySelector(${JSON.stringify(s.sel.scroller)}); el.scrollTop = el.scrollHeight`, `${count(s.sel.card)} > ${before}`, null),
  )
  // The first tap after start, then taps after the first: the detail's code is loaded by then.
  for (let i = 0; i < 3; i++) {
    const ms = await tapTimed(page, s.sel.card, i, s.sel.detail)
    if (i > 0) keep(tap, s.name + ' tap', ms)
    else keep(firstTap, s.name + ' first tap', ms)
    await page.locator(s.sel.back).tap()
    await page.waitForTimeout(300)
  }
  // The heap after use: what the search, the scroll and the taps left behind, loading settled.
  await settled(page, 1500)
  keep(heapAfterUse, s.name + ' heap after use', (await heapUsed(cdp)) / 1048576, 'MB')
  // Back from the detail to a long list (this app only: the bare app has no stack):
  // every page of the broadest keyword, up to 64 rows.
  if (s === app) {
    await timeIt(page, type(s.sel.field), `${count(s.sel.card)} > 0`, '公司')
    await page.waitForTimeout(500)
    for (let i = 0; i < 12; i++) {
      const n = await page.locator(s.sel.card).count()
      if (n >= 64) break
      const grew = await timeIt(page, `const el = document.querySelector(${JSON.stringify(s.sel.scroller)}); el.scrollTop = el.scrollHeight`, `${count(s.sel.card)} > ${n}`, null, 3000).catch(() => 0)
      if (!grew) break
    }
    rowsBehind = Math.max(rowsBehind, await page.locator(s.sel.card).count())
    await tapTimed(page, s.sel.card, 0, s.sel.detail)
    await page.waitForTimeout(500)
    keep(
      back,
      s.name + ' back',
      await timeIt(
        page,
        `document.querySelector(${JSON.stringify(s.sel.back)}).click()`,
        `document.querySelector('section[data-route="pages/search/searchNext"]')?.dataset.top === 'true'`,
        null,
      ),
    )
  }
  await close()
}

// The subjects take turns run by run, so that the machine's drift over the
// minutes of a run weighs on both alike.
async function figures(browser: Browser, servers: Map<Subject, StandIn>) {
  const all = new Map(subjects.map((s) => [s, samples()]))
  for (let run = 0; run < RUNS; run++) for (const s of subjects) await oneRun(browser, servers.get(s)!, s, run, all.get(s)!)
  return new Map([...all].map(([s, x]) => [s, medians(x)]))
}

// Each long list scrolled to 1,000 rows once (this app only: the bare app has none).
async function listFigures(browser: Browser, server: StandIn): Promise<Array<[string, ListFigures]>> {
  const out: Array<[string, ListFigures]> = []
  for (const l of longLists) {
    const { page, close } = await phonePage(browser, { cpu: CPU, storage: { Token: l.token } })
    await openLongList(page, server.url, l)
    out.push([l.name, await scrollList(page, l)])
    await close()
  }
  return out
}

// Lighthouse of each target, the targets taking turns as the runs do. A target
// with `storage` is opened signed in: its keys are written into the origin's
// local storage first, and Lighthouse keeps them.
interface LhTarget { url: string; storage?: Record<string, unknown> }
async function lighthouseOf(targets: LhTarget[]): Promise<Array<{ score: number; lcp: number }>> {
  const lh = (await import(resolve(root, 'bench/node_modules/lighthouse/core/index.js'))).default
  const launcher = await import(resolve(root, 'bench/node_modules/chrome-launcher/dist/index.js'))
  const puppeteer = (await import(resolve(root, 'bench/node_modules/puppeteer-core/lib/esm/puppeteer/puppeteer-core.js'))).default
  const scores: number[][] = targets.map(() => [])
  const lcps: number[][] = targets.map(() => [])
  for (let i = 0; i < LH_RUNS * targets.length; i++) {
    const u = i % targets.length
    const { url, storage } = targets[u]
    const chrome = await launcher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
    try {
      let page: unknown
      if (storage) {
        const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
        const p = await browser.newPage()
        await p.goto(new URL('/favicon.ico', url).href).catch(() => undefined)
        await p.evaluate((pairs: Array<[string, string]>) => pairs.forEach(([k, v]) => localStorage.setItem(k, v)), Object.entries(storage).map(([k, v]) => ['lx:' + k, JSON.stringify(v)]))
        page = p
      }
      const r = await lh(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !!storage }, undefined, page)
      scores[u].push(Math.round((r?.lhr.categories.performance.score ?? 0) * 100))
      lcps[u].push((r?.lhr.audits['largest-contentful-paint'].numericValue ?? NaN) / 1000)
      if (process.env.BENCH_VERBOSE) process.stderr.write(`  lighthouse ${url}${storage ? ' signed in' : ''} ${scores[u].at(-1)} ${lcps[u].at(-1)?.toFixed(2)} s\n`)
    } finally {
      await chrome.kill()
    }
  }
  return targets.map((_, u) => ({ score: median(scores[u]), lcp: median(lcps[u]) }))
}

async function main(): Promise<void> {
  build()
  const servers = new Map<Subject, StandIn>()
  for (const s of subjects) servers.set(s, await startStandIn({ distDir: s.dist }))
  const browser = await launchBrowser()
  const loadAtStart = loadNow()
  try {
    const size = new Map(subjects.map((s) => [s, entrySize(s.dist, s.roots) / 1024]))
    const f = await figures(browser, servers)
    const hasLh = existsSync(resolve(root, 'bench/node_modules/lighthouse'))
    const urlOf = (s: Subject) => servers.get(s)!.url + '/'
    const lh = hasLh && LH_RUNS > 0 ? await lighthouseOf([{ url: urlOf(app) }, { url: urlOf(app), storage: app.storage }, { url: urlOf(bare) }, { url: urlOf(bareOwn) }]) : null
    const [la, laIn, lb, lo] = lh ?? []
    type Row = [string, number | undefined, number | undefined, number | undefined, string]
    const of = (k: keyof Samples, scale = 1) => subjects.map((s) => f.get(s)![k] / scale) as [number, number, number]
    const rows: Row[] = [
      ['entry page JS+CSS gzip', size.get(app), size.get(bare), size.get(bareOwn), 'KB'],
      ['Lighthouse mobile score, signed out', la?.score, lb?.score, lo?.score, ''],
      ['Lighthouse mobile score, signed in', laIn?.score, lb?.score, lo?.score, ''],
      ['Lighthouse LCP, signed out', la?.lcp, lb?.lcp, lo?.lcp, 's'],
      ['Lighthouse LCP, signed in', laIn?.lcp, lb?.lcp, lo?.lcp, 's'],
      ['cold start to the search field painted (150 ms, 1.6 Mbps)', ...of('cold', 1000), 's'],
      ['keystroke → first rows painted', ...of('key'), 'ms'],
      ['first tap after start → detail content (a touch tap)', ...of('firstTap'), 'ms'],
      ['later taps → detail content (touch taps)', ...of('tap'), 'ms'],
      ['JS heap after start (background loading settled, after a forced collection)', ...of('heap'), 'MB'],
      ['JS heap after use (a search, a scroll, three taps and back; settled, after a forced collection)', ...of('heapUsed'), 'MB'],
      ['scroll → next page painted (both wait 100 ms before a further page)', ...of('scroll'), 'ms'],
      [`back from the detail to a ${rowsBehind}-row list`, f.get(app)!.back, undefined, undefined, 'ms'],
    ]
    const fmt = (v: number | undefined, unit: string) => (v === undefined || Number.isNaN(v) ? '–' : unit === 'KB' ? v.toFixed(1) + ' KB' : unit === 'MB' ? v.toFixed(2) + ' MB' : unit === 's' ? v.toFixed(2) + ' s' : unit === 'ms' ? Math.round(v) + ' ms' : String(v))
    const ratio = (a: number | undefined, b: number | undefined) => (a !== undefined && b !== undefined && b && !Number.isNaN(a) && !Number.isNaN(b) ? (a / b).toFixed(2) : '–')
    console.log(`\nOne alternating run: the three apps take turns run by run. CPU slowed ${CPU}×, median of ${RUNS} (Lighthouse: ${hasLh ? LH_RUNS : 'not installed: npm --prefix bench ci'}).`)
    console.log(`Times and sizes are this machine's; compare the ratios. Load average at the start ${loadAtStart}, at the end ${loadNow()}.\n`)
    console.log('| figure | this app | bare + axios | ratio | bare + own transport | ratio |\n|---|---|---|---|---|---|')
    for (const [name, a, b, o, unit] of rows) console.log(`| ${name} | ${fmt(a, unit)} | ${fmt(b, unit)} | ${ratio(a, b)} | ${fmt(o, unit)} | ${ratio(a, o)} |`)
    if (process.env.LISTS !== '0') {
      const lists = await listFigures(browser, servers.get(app)!)
      const ms = (v: number) => Math.round(v) + ' ms'
      console.log(`\nLong lists scrolled to 1,000 rows, CPU slowed ${CPU}×, one run each; this machine's times, load average ${loadNow()}\n`)
      console.log('| list | frame median / p95 / max | frames over 100 ms | longest task | frame of a page appended near row 10 / near row 1,000 | DOM nodes | heap |\n|---|---|---|---|---|---|---|')
      for (const [name, l] of lists)
        console.log(
          `| ${name} | ${ms(l.frameMedian)} / ${ms(l.frameP95)} / ${ms(l.frameMax)} | ${l.framesOver100} | ${ms(l.longestTask)} | ${ms(l.appendEarly)} / ${ms(l.appendLate)} | ${l.domNodes} | ${l.heapMB.toFixed(1)} MB |`,
        )
    }
    if (process.env.PAGES !== '0') {
      const repeat = Number(process.env.PAGE_RUNS ?? 3)
      const only = process.env.PAGES_ONLY ? new RegExp(process.env.PAGES_ONLY) : null
      const pageRows = await measurePages(browser, app.dist, { cpu: CPU, repeat, only, verbose: !!process.env.BENCH_VERBOSE })
      console.log(pageReport(pageRows, { cpu: CPU, repeat, top: Number(process.env.TOP ?? 20) }))
    }
  } finally {
    await browser.close()
    for (const s of servers.values()) await s.close()
  }
}

await main()
