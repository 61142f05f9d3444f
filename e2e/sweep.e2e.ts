/// <reference types="vite/client" />
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { cpus } from 'node:os'
import { type Browser, type BrowserContext, type Page } from 'playwright-core'
import { launchBrowser } from './helpers'
import { startStandIn, type StandIn } from '../server/app'
import { entryPage, findRoute } from '../src/config/pages'
import { openSignedIn, sampleOf, sweptRoutes, topRoute, waitForTop, workerPool, type Plan } from './sweep/pool'
import { budget } from './budget'

// The fault sweep: every route of the registry that has a page is opened with
// its sample query and then, for each request it makes, with the stand-in
// failing that request. Whatever fails, no uncaught error, no blocking
// indicator left up, a usable back arrow (also while a request waits for ever),
// and a message when the page's own data fails. Pages join by themselves;
// areas add sample queries in `e2e/sweep/<area>.samples.ts`.

const MODES = ['error', 'badjson', 'http500', 'cut', 'hang'] as const
type Mode = (typeof MODES)[number]
// One stand-in and one browser context each; the pages' runs share them.
const WORKERS = Math.max(1, Number(process.env.SWEEP_WORKERS) || Math.min(6, Math.max(2, Math.floor(cpus().length / 3))))
/** At most this many distinct requests of a page are failed one by one. */
const MAX_REQUESTS = 12

/**
 * The page's own data fails in every mode. Other requests fail with an error
 * code, without an answer, and in one of the three unreadable forms, taken in
 * turn from request to request, which keeps the sweep within minutes once all
 * pages are built; SWEEP_FULL=1 fails every request in every mode.
 */
function modesFor(req: { path: string }, i: number, plan: Plan): readonly Mode[] {
  if (process.env.SWEEP_FULL === '1' || plan.own.includes(req.path)) return MODES
  const unreadable = (['badjson', 'http500', 'cut'] as const)[i % 3]
  return ['error', unreadable, 'hang']
}

// SWEEP_ONLY=<pattern> sweeps the matching routes alone (while mending one page).
const routes = sweptRoutes(process.env.SWEEP_ONLY)


interface Worker {
  server: StandIn
  context: BrowserContext
  page: Page
  errors: string[]
  /** API requests on their way, with the time they left. */
  pending: Map<object, number>
  signedIn: boolean
  /** A request of the last run waits for ever: the page is loaded afresh before the next run. */
  hung?: boolean
}

let browser: Browser

async function makeWorker(): Promise<Worker> {
  const server = await startStandIn({ distDir: process.env.E2E_DIST })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const w: Worker = { server, context, page, errors: [], pending: new Map(), signedIn: false }
  page.on('pageerror', (e) => w.errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error' && /Uncaught|Unhandled/i.test(m.text())) w.errors.push(m.text())
  })
  const api = (r: { resourceType(): string }) => ['fetch', 'xhr'].includes(r.resourceType())
  page.on('request', (r) => void (api(r) && w.pending.set(r, Date.now())))
  page.on('requestfinished', (r) => void w.pending.delete(r))
  page.on('requestfailed', (r) => void w.pending.delete(r))
  return w
}

/** Back to the entry tab, signed in or out as asked, with no fault left. */
async function reset(w: Worker, signedIn: boolean): Promise<void> {
  w.server.faults.clear()
  await w.context.unrouteAll({ behavior: 'ignoreErrors' })
  if (w.hung || w.signedIn !== signedIn || !(await w.page.locator('section.lx-page').count())) {
    w.hung = false
    await openSignedIn(w.page, w.server, signedIn)
    w.signedIn = signedIn
  }
  await answerDialogs(w.page)
  if ((await topRoute(w.page)) === entryPage && (await w.page.locator('section.lx-page').count()) === 1) return
  await w.page.evaluate((u) => (location.hash = u), '#/' + entryPage)
  await waitForTop(w.page, entryPage)
}

const pool = workerPool(WORKERS, makeWorker)

async function acquire(signedIn: boolean): Promise<Worker> {
  const w = await pool.acquire()
  await reset(w, signedIn)
  return w
}

/**
 * Until no request sent since `since` has been on its way for a moment (at most
 * `ms`). Requests of earlier runs that wait for ever do not count.
 */
async function settle(w: Worker, since = Date.now(), ms = 15000): Promise<void> {
  let quietSince = Date.now()
  for (const end = Date.now() + ms; Date.now() < end; ) {
    await w.page.waitForTimeout(25)
    if ([...w.pending.values()].some((t) => t >= since)) quietSince = Date.now()
    else if (Date.now() - quietSince > 200) return
  }
}

async function answerDialogs(p: Page): Promise<boolean> {
  let any = false
  for (let i = 0; i < 3; i++) {
    const d = p.locator('.van-dialog:visible')
    if (!(await d.count())) break
    any = true
    const cancel = d.locator('.van-dialog__cancel')
    await ((await cancel.count()) ? cancel : d.locator('.van-dialog__confirm')).first().click({ timeout: 2000 }).catch(() => undefined)
    await p.waitForTimeout(150)
  }
  // A modal's overlay fades out after its answer.
  if (any) for (let i = 0; i < 40 && (await p.locator('.van-overlay:visible').count()); i++) await p.waitForTimeout(50)
  return any
}

const blocking = (p: Page) => p.locator('.lx-loading:visible, .lx-mask').count()

/** Whether the indicator comes down; while the run's own requests are still on their way it may stay. */
async function indicatorDown(p: Page, w?: Worker, since = 0, ms = budget(5000)): Promise<boolean> {
  for (let end = Date.now() + ms; Date.now() < end; ) {
    if ((await blocking(p)) === 0) return true
    if (w && [...w.pending.values()].some((t) => t >= since)) end = Math.max(end, Math.min(Date.now() + 1000, since + 20000))
    await p.waitForTimeout(50)
  }
  return false
}

/** From now on the page notes whether a toast, a modal or a failure view showed (a toast may be gone before we look). */
function watchMessages(p: Page): Promise<void> {
  return p.evaluate(() => {
    const w = window as unknown as { __lxMessage: boolean; __lxWatch?: number }
    w.__lxMessage = false
    if (w.__lxWatch) clearInterval(w.__lxWatch)
    const shown = () =>
      [...document.querySelectorAll('.lx-toast, .van-dialog, section.lx-page .van-empty')].filter(
        (el) => getComputedStyle(el).display !== 'none' && ((el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'),
      )
    // What still shows from the run before does not count.
    const earlier = new Set(shown())
    w.__lxWatch = window.setInterval(() => {
      if (shown().some((el) => !earlier.has(el))) w.__lxMessage = true
    }, 20)
  })
}

async function messageShown(p: Page): Promise<boolean> {
  // A loaded CI run may take a while to draw the message after the answer.
  for (const end = Date.now() + budget(2500); Date.now() < end; ) {
    if (await p.evaluate(() => (window as unknown as { __lxMessage: boolean }).__lxMessage)) return true
    await p.waitForTimeout(50)
  }
  return false
}

/**
 * Whether a tap on the back arrow reaches it, then taps it and waits for the
 * page below. A modal that is still on its way in is answered first; a page
 * that closes itself meanwhile is left alone.
 */
async function goBack(p: Page, route: string, below: string): Promise<string | null> {
  let covered: string | null = null
  for (let attempt = 0; attempt < 6; attempt++) {
    if ((await topRoute(p)) !== route) return null
    covered = await arrowCovered(p)
    if (!covered) break
    if (!/van-overlay|van-dialog|van-popup/.test(covered)) return covered
    await p.waitForTimeout(300)
    await answerDialogs(p)
  }
  if (covered) return covered
  await p.locator('section.lx-page:visible .van-nav-bar__left').click({ timeout: 8000 })
  return (await waitForTop(p, below, 8000)) ? null : 'the back arrow did not lead back to ' + below
}

function arrowCovered(p: Page): Promise<string> {
  return p.evaluate(() => {
    const arrow = document.querySelector('section.lx-page[data-top="true"] .van-nav-bar__left') as HTMLElement | null
    if (!arrow) return 'no back arrow'
    const r = arrow.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit && arrow.contains(hit) ? '' : 'the back arrow is covered by ' + (hit ? hit.tagName.toLowerCase() + '.' + [...hit.classList].join('.') : 'nothing')
  })
}

async function open(w: Worker, route: string, query: string): Promise<boolean> {
  await w.page.evaluate((u) => (location.hash = u), '#/' + route + (query ? '?' + query : ''))
  return waitForTop(w.page, route)
}

async function inject(w: Worker, req: { method: string; path: string }, mode: Mode): Promise<void> {
  if (mode === 'cut') await w.context.route((u) => u.pathname.replace(/^\/index\.php(?=\/)/, '') === req.path, (r) => r.abort('internetdisconnected'))
  else w.server.faults.add({ path: req.path, method: req.method, mode })
}

type Req = { method: string; path: string }

/** One opening of `route`, failing `fail` when given; the requests it made. */
async function runOnce(route: string, plan: Plan, tab: boolean, problems: string[], fail?: { req: Req; mode: Mode }): Promise<Req[]> {
  const label = fail ? `${fail.mode} on ${fail.req.method} ${fail.req.path}` : 'no fault'
  const say = (what: string) => problems.push(`${route} [${label}]: ${what}`)
  const w = await acquire(!plan.signedOut)
  try {
    const errorsBefore = w.errors.length
    const seen = w.server.requests.length
    if (fail) await inject(w, fail.req, fail.mode)
    await watchMessages(w.page)
    const since = Date.now()
    if (!(await open(w, route, plan.query))) {
      say('the page did not open (on top: ' + (await topRoute(w.page)) + ')')
      return []
    }
    // The failed request reaches the stand-in before anything is judged (a loaded machine reports requests late).
    if (fail) {
      // On a loaded run a page may send it only after its code and the session restore (seconds).
      for (const end = Date.now() + budget(8000); Date.now() < end && !w.server.requests.slice(seen).some((r) => r.path === fail.req.path); ) await w.page.waitForTimeout(25)
    }
    if (fail?.mode === 'hang') {
      w.hung = true
      await w.page.waitForTimeout(200)
    }
    else await settle(w, since)
    const asked = w.server.requests.slice(seen).map((r) => ({ method: r.method, path: r.path }))
    const mustTell = fail && fail.mode !== 'hang' && plan.own.includes(fail.req.path) && !(fail.mode === 'error' && plan.refusalShowsEmpty)
    if (mustTell && !(await messageShown(w.page))) say('no message for the failed page data')
    await answerDialogs(w.page)
    if (fail?.mode !== 'hang' && !(await indicatorDown(w.page, w, since))) say('a blocking indicator is left up after the requests settled')
    // A page that closed itself (opened without the data it needs, it says so and goes back) has no arrow to try.
    const stillOpen = (await topRoute(w.page)) === route
    if (!tab && stillOpen) {
      const back = await goBack(w.page, route, entryPage)
      if (back) say(back)
      else if (!(await indicatorDown(w.page))) say('the indicator stays up after leaving the page')
    }
    for (const e of w.errors.slice(errorsBefore)) say('uncaught: ' + e.split('\n')[0])
    return asked
  } catch (e) {
    say('the sweep itself failed: ' + String(e).split('\n')[0])
    return []
  } finally {
    pool.release(w)
  }
}

async function sweep(route: string): Promise<string[]> {
  const plan = sampleOf(route)
  const tab = !!findRoute(route)?.tab
  const problems: string[] = []
  const asked = await runOnce(route, plan, tab, problems)
  const distinct = [...new Map(asked.map((r) => [r.method + ' ' + r.path, r])).values()].slice(0, MAX_REQUESTS)
  // The failing runs of one page share the pool with the other pages.
  await Promise.all(distinct.flatMap((req, i) => modesFor(req, i, plan).map((mode) => runOnce(route, plan, tab, problems, { req, mode }))))
  return problems.sort()
}

describe('fault sweep over every built page', () => {
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await pool.close((w) => w.server.close())
    await browser?.close()
  })

  it('finds the built pages in the registry', () => {
    expect(sweptRoutes(undefined)).toContain('PageSearch/searchDetails/searchDetails')
    expect(routes.length).toBeGreaterThan(0)
  })

  it.concurrent.each(routes)('%s', async (route) => {
    const problems = await sweep(route)
    expect(problems, problems.join('\n')).toEqual([])
  }, 240000)
})
