/// <reference types="vite/client" />
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { cpus } from 'node:os'
import { type Browser, type BrowserContext, type Page } from 'playwright-core'
import { launchBrowser } from './helpers'
import { startStandIn, type StandIn } from '../server/app'
import { entryPage } from '../src/config/pages'
import { openSignedIn, sampleOf, sweptRoutes, topRoute, waitForTop, workerPool } from './sweep/pool'
import { answerWithLongTexts, measureWidth, widthProblems } from './sweep/longTexts'

// The fault sweep's sibling for long texts: every route of the registry that
// has a page is opened with its sample query (`e2e/sweep/*.samples.ts`) while
// every answer of the stand-in carries a 72-character unbroken word in place of
// its display texts (names, titles, addresses, dates). Whatever the texts, the
// page is no wider than the screen and its controls stay on it: texts wrap or
// end in an ellipsis. SWEEP_ONLY=<pattern> narrows it to some routes.

const WORKERS = Math.max(1, Number(process.env.SWEEP_WORKERS) || Math.min(4, Math.max(2, Math.floor(cpus().length / 4))))

interface Worker {
  server: StandIn
  context: BrowserContext
  page: Page
  /** API requests on their way. */
  pending: Set<object>
  signedIn: boolean | null
}

const routes = sweptRoutes(process.env.SWEEP_ONLY)
let browser: Browser

async function makeWorker(): Promise<Worker> {
  const server = await startStandIn({ distDir: process.env.E2E_DIST })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await answerWithLongTexts(context, server.url)
  const page = await context.newPage()
  const w: Worker = { server, context, page, pending: new Set(), signedIn: null }
  const api = (r: { resourceType(): string }) => ['fetch', 'xhr'].includes(r.resourceType())
  page.on('request', (r) => void (api(r) && w.pending.add(r)))
  page.on('requestfinished', (r) => void w.pending.delete(r))
  page.on('requestfailed', (r) => void w.pending.delete(r))
  return w
}

const pool = workerPool(WORKERS, makeWorker)

/** Until no request has been on its way for a moment (at most `ms`). */
async function settle(w: Worker, ms = 8000): Promise<void> {
  let quietSince = Date.now()
  for (const end = Date.now() + ms; Date.now() < end; ) {
    await w.page.waitForTimeout(25)
    if (w.pending.size) quietSince = Date.now()
    else if (Date.now() - quietSince > 250) return
  }
}

/** The entry tab, signed in or out as asked, with nothing above it. */
async function reset(w: Worker, signedIn: boolean): Promise<void> {
  if (w.signedIn !== signedIn) {
    await openSignedIn(w.page, w.server, signedIn)
    await settle(w)
    w.signedIn = signedIn
  }
  // A modal left by the page before is answered, whatever it says.
  for (let i = 0; i < 3 && (await w.page.locator('.van-dialog:visible').count()); i++) {
    await w.page.locator('.van-dialog:visible .van-dialog__confirm').first().click({ timeout: 2000 }).catch(() => undefined)
    await w.page.waitForTimeout(150)
  }
  if ((await topRoute(w.page)) === entryPage && (await w.page.locator('section.lx-page').count()) === 1) return
  await w.page.evaluate((u) => (location.hash = u), '#/' + entryPage)
  await waitForTop(w.page, entryPage)
}

async function check(route: string): Promise<string[]> {
  const plan = sampleOf(route)
  const w = await pool.acquire()
  try {
    await reset(w, !plan.signedOut)
    await w.page.evaluate((u) => (location.hash = u), '#/' + route + (plan.query ? '?' + plan.query : ''))
    // A page that closes itself (opened without what it needs) has nothing to measure.
    if (!(await waitForTop(w.page, route))) return []
    await settle(w)
    // Rows drawn in a later frame, pictures and fonts in place.
    await w.page.waitForTimeout(200)
    if ((await topRoute(w.page)) !== route) return []
    return widthProblems(await measureWidth(w.page)).map((p) => `${route}: ${p}`)
  } catch (e) {
    return [`${route}: the sweep itself failed: ${String(e).split('\n')[0]}`]
  } finally {
    pool.release(w)
  }
}

describe('long texts over every built page', () => {
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await pool.close((w) => w.server.close())
    await browser?.close()
  })

  it('finds the built pages in the registry', () => {
    expect(routes.length).toBeGreaterThan(0)
  })

  it.concurrent.each(routes)('%s is no wider than the screen', async (route) => {
    const problems = await check(route)
    expect(problems, problems.join('\n')).toEqual([])
  }, 120000)
})
