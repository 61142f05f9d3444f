/// <reference types="vite/client" />
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { type Browser, type BrowserContext, type Page } from 'playwright-core'
import { launchBrowser } from '../helpers'
import { startStandIn, type StandIn } from '../../server/app'
import { entryPage } from '../../src/config/pages'
import { openSignedIn, sampleOf, sweptRoutes, topRoute as topOf, waitForTop as waitForTopOf, workerPool } from '../sweep/pool'
import { inPage, layoutFacts, markupAsTextFaults, MIN_FONT_PX, scrollTopPage, smallTextFaults, titleBarFaults } from './pageChecks'

// How every page of the registry looks once its data is in, opened with the
// sweep's sample queries: no markup shown as text, no text under 12 px, no
// scrolling when the content fits, and after a scroll to the end nothing over
// the title bar.

/**
 * Pages whose plain texts hold tag-like characters in the sample data on purpose
 * (the stand-in's records test that texts are shown escaped): no markup check there.
 */
const PLAIN_TEXTS_WITH_BRACKETS: Record<string, string> = {
  'PageSearch/searchDetails/basicInformation/change': 'change records are plain text; the sample holds "<b>旧地址</b>"',
  'PageSearch/searchDetails/knowledge/patent_second': 'a patent remark is plain text; the sample holds "<b>不是标记</b>"',
}
const routes = sweptRoutes(process.env.LOOK_ONLY)
const WORKERS = 3

interface Worker {
  server: StandIn
  context: BrowserContext
  page: Page
  pending: Set<object>
  signedIn?: boolean
}
let browser: Browser

async function makeWorker(): Promise<Worker> {
  const server = await startStandIn({ distDir: process.env.E2E_DIST })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const w: Worker = { server, context, page, pending: new Set() }
  const api = (r: { resourceType(): string }) => ['fetch', 'xhr'].includes(r.resourceType())
  page.on('request', (r) => void (api(r) && w.pending.add(r)))
  page.on('requestfinished', (r) => void w.pending.delete(r))
  page.on('requestfailed', (r) => void w.pending.delete(r))
  return w
}

const pool = workerPool(WORKERS, makeWorker)
const TOP = 'section.lx-page[data-top="true"]'
const topRoute = (p: Page) => topOf(p, TOP)
const waitForTop = (p: Page, route: string) => waitForTopOf(p, route, 10000, TOP)

/** Until no request has been on its way for 300 ms, the indicator is down and the page's transitions are over. */
async function settle(w: Worker): Promise<void> {
  let quiet = Date.now()
  for (const end = Date.now() + 10000; Date.now() < end; ) {
    await w.page.waitForTimeout(50)
    if (w.pending.size || (await w.page.locator('.lx-loading:visible').count())) quiet = Date.now()
    else if (Date.now() - quiet > 300) break
  }
  for (let i = 0; i < 3; i++) {
    const d = w.page.locator('.van-dialog:visible')
    if (!(await d.count())) break
    const cancel = d.locator('.van-dialog__cancel')
    await ((await cancel.count()) ? cancel : d.locator('.van-dialog__confirm')).first().click({ timeout: 2000 }).catch(() => undefined)
    await w.page.waitForTimeout(300)
  }
}

async function acquire(signedIn: boolean): Promise<Worker> {
  const w = await pool.acquire()
  w.server.faults.clear()
  if (w.signedIn !== signedIn) {
    await openSignedIn(w.page, w.server, signedIn)
    w.signedIn = signedIn
  } else {
    await w.page.evaluate((u) => (location.hash = u), '#/' + entryPage)
    await waitForTop(w.page, entryPage)
  }
  return w
}

async function look(route: string): Promise<string[]> {
  const plan = sampleOf(route)
  const w = await acquire(!plan.signedOut)
  const faults: string[] = []
  try {
    await w.page.evaluate((u) => (location.hash = u), '#/' + route + (plan.query ? '?' + plan.query : ''))
    // A page opened without the data it needs may say so and close itself: nothing to look at.
    if (!(await waitForTop(w.page, route))) return []
    await settle(w)
    if ((await topRoute(w.page)) !== route) return []
    // eslint-disable-next-line no-restricted-syntax -- pictures only on request (LOOK_SHOTS), for looking at the pages by eye
    const shot = (end: string) => process.env.LOOK_SHOTS && w.page.screenshot({ path: `.e2e-artifacts/look-${route.replace(/\//g, '_')}-${end}.png` })
    await shot('top')
    if (!PLAIN_TEXTS_WITH_BRACKETS[route]) faults.push(...(await inPage(w.page, markupAsTextFaults)))
    faults.push(...(await inPage(w.page, smallTextFaults, MIN_FONT_PX)))
    const f = await inPage(w.page, layoutFacts)
    if (f && f.scrollHeight > f.clientHeight + 1 && f.contentBottom <= f.clientHeight)
      faults.push(`scrolls by ${f.scrollHeight - f.clientHeight} px although its content ends at ${f.contentBottom} of ${f.clientHeight} px (${f.lowest})`)
    if (f && f.scrollHeight > f.clientHeight + 1) {
      await inPage(w.page, scrollTopPage, 1e6)
      await w.page.waitForTimeout(150)
      faults.push(...(await inPage(w.page, titleBarFaults)))
      await shot('end')
    }
    return faults
  } finally {
    pool.release(w)
  }
}

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await pool.close((w) => w.server.close())
  await browser?.close()
})

describe('every page of the registry looks right', () => {
  it.concurrent.each(routes)('%s', async (route) => {
    const faults = await look(route)
    expect(faults, faults.join('\n')).toEqual([])
  }, 60000)
})
