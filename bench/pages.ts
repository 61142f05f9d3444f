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
import { buildOnce, loadNow, median, phonePage, root, settled } from './phone'
import { entryFiles } from '../scripts/size.mjs'
import { pages } from '../src/config/pages'
import { benchQueries } from './pageQueries'

// The sweep's sample files, read the way its pool reads them.
export async function sweepSamples(): Promise<Samples> {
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

export const queryOf = (s: Sample | undefined) => (typeof s === 'string' ? s : (s?.query ?? ''))

/**
 * Kept in every page before the app starts: the texts of each server answer
 * (its string values that a page could show) with the time it landed, and how
 * many requests are out, so that an opening can tell when an answer's text is
 * painted.
 */
export const answerHook = `(() => {
  const answers = [];
  let out = 0;
  const shown = (v) => typeof v === 'string' && v.length >= 2 && v.length <= 400 && !/^https?:|^data:|^\\//.test(v) && (/[\\u3400-\\u9fff]/.test(v) || /[A-Za-z]{3}/.test(v));
  const texts = (v, into, depth) => {
    if (depth > 8 || into.length > 400) return into;
    if (typeof v === 'string') { const t = v.replace(/<[^>]*>/g, ' ').trim().slice(0, 16).trim(); if (shown(t)) into.push(t); }
    else if (Array.isArray(v)) for (const x of v.slice(0, 60)) texts(x, into, depth + 1);
    else if (v && typeof v === 'object') for (const k in v) texts(v[k], into, depth + 1);
    return into;
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    out++;
    this.addEventListener('loadend', () => {
      out--;
      let body = null;
      try { body = JSON.parse(this.responseText); } catch {}
      answers.push({ at: performance.now(), texts: body ? texts(body, [], 0) : [] });
    });
    return send.apply(this, args);
  };
  window.__bench = { answers, out: () => out };
})()`

export interface Opening {
  /** ms from the address change to the frame that painted the title and an answer's text (or, see `kind`, the content). */
  ms: number
  /**
   * `answer`: a text of an answer that came after the push is painted in the body.
   * `no answer`: the page asked nothing (or nothing with a text to show): its title and body's first element.
   * `answer not shown`: answers came but none of their texts is shown that was not shown before (an empty list, a record handed over in the address): the frame after the first one.
   */
  kind: 'answer' | 'no answer' | 'answer not shown'
}

// In the page: pushes the page's address and times its first content on a
// painted frame: its title and a text of a server answer that came after the
// push, painted in its body. NaN when no new page with content came on top.
export function openTimed(page: Page, route: string, query: string, titled: boolean): Promise<Opening> {
  // A source text, so that the bundler's helpers never reach the page.
  const script = `new Promise((res) => {
    const r = ${JSON.stringify(route)};
    const t0 = performance.now();
    // A page on top that was not shown before the push: a new one, or a tab switched to.
    const before = new Set(document.querySelectorAll('section.lx-page:not(.lx-page--covered)'));
    const from = window.__bench.answers.length;
    location.hash = '#/' + r + '?' + ${JSON.stringify(query ? query + '&' : '')} + 'bench=' + Math.random().toString(36).slice(2);
    let content = NaN, firstAnswer = NaN, quietSince = NaN, prevText = '', checked = null;
    // Whether one of the texts is rendered: in a text node whose element is visible (a style check, no layout);
    // a text split over several nodes is looked for in the rendered text (that one costs a layout).
    const rendered = (root, texts) => {
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const found = new Set();
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const hit = texts.filter((t) => n.data.includes(t));
        if (!hit.length) continue;
        if (n.parentElement.checkVisibility({ visibilityProperty: true, opacityProperty: false })) return true;
        hit.forEach((t) => found.add(t));
      }
      const split = texts.filter((t) => !found.has(t));
      return split.length > 0 && split.some((t) => root.innerText.includes(t));
    };
    const painted = (kind) => requestAnimationFrame(() => res({ ms: performance.now() - t0, kind }));
    const tick = () => {
      const now = performance.now();
      const top = [...document.querySelectorAll('section.lx-page:not(.lx-page--covered)')].filter((s) => s.dataset.route === r && !before.has(s)).pop();
      const body = top ? top.querySelector('.lx-page-body') : null;
      const title = top && top.querySelector('.van-nav-bar__title');
      if (body && body.firstElementChild && (!${titled} || !title || title.textContent.trim())) {
        if (Number.isNaN(content)) content = now;
        const answers = window.__bench.answers.slice(from);
        // A text counts when the body did not have it before its answer came (a label that is also a value),
        // and when it is rendered (innerText: a tab or a pane not shown has none). The text content is read
        // first, as it costs no layout; the rendered text only once a candidate is there.
        const text = body.textContent;
        for (const a of answers) if (a.base === undefined) a.base = prevText;
        prevText = text;
        const fresh = answers.flatMap((a) => a.texts.filter((t) => text.includes(t) && !a.base.includes(t)));
        if (fresh.length && text !== checked) {
          checked = text;
          if (rendered(body, fresh)) return painted('answer');
        }
        if (answers.length && Number.isNaN(firstAnswer)) firstAnswer = answers[0].at;
        // Nothing out and nothing new for a while: the page shows no answer's text.
        if (window.__bench.out() > 0 || window.__bench.answers.length !== from + answers.length) quietSince = NaN;
        else if (Number.isNaN(quietSince)) quietSince = now;
        if (now - quietSince > 1500) {
          const kind = answers.some((a) => a.texts.length) ? 'answer not shown' : 'no answer';
          return res({ ms: Math.max(content, kind === 'no answer' ? content : firstAnswer) - t0 + 16.7, kind });
        }
      }
      if (now - t0 > 8000) res({ ms: NaN, kind: 'answer' });
      else requestAnimationFrame(tick);
    };
    tick();
  })`
  return page.evaluate(script) as Promise<Opening>
}

/** Opens the page timed, then goes back to the page below it, so that it can be opened again warm. */
export async function openAndBack(page: Page, route: string, query: string, titled: boolean): Promise<Opening> {
  const opened = await openTimed(page, route, query, titled)
  await page.waitForTimeout(300)
  await back(page)
  await page.waitForTimeout(300)
  return opened
}

/** Back to the page below, once it is on top again. */
async function back(page: Page): Promise<void> {
  const n = await page.evaluate(() => document.querySelectorAll('section.lx-page').length)
  await page.evaluate(() => history.back())
  await page.waitForFunction((m) => document.querySelectorAll('section.lx-page').length < m, n, { timeout: 8000 }).catch(() => undefined)
}

export interface PageRow {
  route: string
  title: string
  /** Median ms to first content, the first opening in a fresh session; NaN when no run put the page on top with content. */
  ms: number
  runs: number[]
  /** The same page opened again in that session, its code and answers' code in. */
  warm: number
  warmRuns: number[]
  kind: Opening['kind']
  kb: number
  token: string | null
  query: string
}

/**
 * Opens every page (`only` narrows them) `repeat` times as a user's first opening of it: each in a session of its
 * own (a fresh browser context, the app started and its background loading settled), then a second time in that
 * session after going back (warm).
 */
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
    .map((r): PageRow => ({ route: r.path, title: r.title, ms: NaN, runs: [], warm: NaN, warmRuns: [], kind: 'answer', kb: chunkKB(r.path), token: tokenFor(r.path, samples[r.path]), query: benchQueries[r.path] ?? queryOf(samples[r.path]) }))
  const server = await startStandIn({ distDir: dist })
  try {
    for (let pass = 0; pass < opts.repeat; pass++)
      for (const r of rows) {
        const { page, close } = await phonePage(browser, { cpu: opts.cpu, storage: r.token ? { Token: r.token } : undefined })
        try {
          await page.addInitScript(answerHook)
          await page.goto(server.url + '/')
          await page.waitForSelector('section.lx-page[data-route="pages/search/searchNext"]')
          // Loaded: start-up's background loading is done.
          await settled(page, 1500)
          const cold = await openAndBack(page, r.route, r.query, !!r.title)
          r.runs.push(cold.ms)
          r.kind = cold.kind
          const warm = await openTimed(page, r.route, r.query, !!r.title)
          r.warmRuns.push(warm.ms)
          if (opts.verbose) process.stderr.write(`  ${r.route} cold ${Math.round(cold.ms)} ms (${cold.kind}), warm ${Math.round(warm.ms)} ms\n`)
        } finally {
          await close()
        }
      }
  } finally {
    await server.close()
  }
  for (const r of rows) {
    r.ms = median(r.runs.filter((x) => !Number.isNaN(x)))
    r.warm = median(r.warmRuns.filter((x) => !Number.isNaN(x)))
  }
  return rows
}

/** The page table as printed: cold and warm median, p90, worst, how many over `limitMs`, and the `top` slowest named (absolute times: this machine's). */
export function pageReport(rows: PageRow[], opts: { cpu: number; repeat: number; top: number; limitMs?: number }): string {
  const limit = opts.limitMs ?? 300
  const ms = (v: number) => (Number.isNaN(v) ? '–' : Math.round(v) + ' ms')
  const spread = (pick: (r: PageRow) => number) => {
    const sorted = rows.map(pick).filter((v) => !Number.isNaN(v)).sort((x, y) => x - y)
    const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN
    return `${ms(pct(0.5))} / ${ms(pct(0.9))} / ${ms(pct(1))} | ${sorted.filter((v) => v > limit).length}`
  }
  const timed = rows.filter((r) => !Number.isNaN(r.ms))
  const kinds = (k: PageRow['kind']) => timed.filter((r) => r.kind === k).length
  const out: string[] = []
  out.push(`\n${rows.length} pages, each opened by its address as a user's first opening of it in a session of its own (cold: a fresh browser context, the app started and settled), then again after going back (warm); signed in with their account and opened with their sample query; CPU slowed ${opts.cpu}×, ${opts.repeat === 1 ? 'one opening each' : `median of ${opts.repeat} sessions`}; this machine's times, load average ${loadNow()}`)
  out.push(`First content: the frame that paints the page's title and, in its body, a text of a server answer that came after the push (${kinds('answer')} pages; ${kinds('no answer')} ask nothing with a text to show and count their title and body's first element; ${kinds('answer not shown')} show no text of their answers that was not there before (an empty list, a record handed over in the address) and count the frame after the first answer). ${rows.length - timed.length} put no page of theirs on top within 8 s.`)
  out.push(`\n| opening | median / p90 / worst | pages over ${limit} ms by median |\n|---|---|---|`)
  out.push(`| cold (first in the session) | ${spread((r) => r.ms)} |`)
  out.push(`| warm (again in the session) | ${spread((r) => r.warm)} |`)
  out.push(`\nThe ${opts.top} slowest cold:\n\n| page | cold | warm | runs (cold) | chunk JS+CSS gzip |\n|---|---|---|---|---|`)
  for (const r of [...rows].sort((x, y) => (Number.isNaN(y.ms) ? -1 : y.ms) - (Number.isNaN(x.ms) ? -1 : x.ms)).slice(0, opts.top))
    out.push(`| ${r.route}${r.title ? ' ' + r.title : ''} | ${Number.isNaN(r.ms) ? 'nothing in 8 s' : ms(r.ms)}${r.kind === 'answer' ? '' : ` (${r.kind})`} | ${ms(r.warm)} | ${r.runs.map((v) => Math.round(v)).join(', ')} | ${r.kb.toFixed(1)} KB |`)
  const big = [...rows].sort((x, y) => y.kb - x.kb).slice(0, 5)
  out.push(`\nLargest chunks: ${big.map((r) => `${r.route} ${r.kb.toFixed(1)} KB`).join(', ')}`)
  const none = rows.filter((r) => Number.isNaN(r.ms))
  if (none.length) out.push(`No new page on top: ${none.map((r) => r.route).join(', ')}`)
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
