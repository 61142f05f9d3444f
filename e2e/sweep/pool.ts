/// <reference types="vite/client" />
// What the sweeps over every page share: the sample queries of the routes, the
// routes that have a page, a pool of browser workers (one stand-in and one
// context each) and opening the app signed in or out.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import type { StandIn } from '../../server/app'
import { demoAccounts } from '../../server/fixtures/accounts'
import { pages } from '../../src/config/pages'
import type { Sample, Samples } from './types'

const sampleFiles = import.meta.glob<{ default: Samples }>('./*.samples.ts', { eager: true })
const samples: Samples = Object.assign({}, ...Object.values(sampleFiles).map((m) => m.default))

export interface Plan {
  query: string
  /** The paths of the page's own requests. */
  own: string[]
  signedOut: boolean
  refusalShowsEmpty?: boolean
  skip?: string
}

/** How a route is opened in a sweep, from the areas' sample files. */
export function sampleOf(route: string): Plan {
  const s: Sample | undefined = samples[route]
  if (typeof s === 'string') return { query: s, own: [], signedOut: false }
  return { query: s?.query ?? '', own: s?.own ?? [], signedOut: !!s?.signedOut, refusalShowsEmpty: s?.refusalShowsEmpty, skip: s?.skip }
}

/** Every route of the registry that has a page and is not skipped; `pattern` (from an environment variable) narrows them. */
export function sweptRoutes(pattern: string | undefined): string[] {
  const only = pattern ? new RegExp(pattern) : null
  return pages
    .filter((p) => existsSync(resolve('src', p.path + '.vue')))
    .map((p) => p.path)
    .filter((r) => !sampleOf(r).skip && (!only || only.test(r)))
}

/** At most `size` workers, made when first needed; a run takes one and gives it back. */
export function workerPool<W>(size: number, make: () => Promise<W>) {
  const idle: W[] = []
  const waiting: Array<(w: W) => void> = []
  const all: W[] = []
  let made = 0
  return {
    all,
    async acquire(): Promise<W> {
      const ready = idle.pop()
      if (ready) return ready
      if (made < size) {
        made++
        const w = await make()
        all.push(w)
        return w
      }
      return new Promise<W>((r) => waiting.push(r))
    },
    release(w: W): void {
      const next = waiting.shift()
      if (next) next(w)
      else idle.push(w)
    },
    async close(end: (w: W) => Promise<void>): Promise<void> {
      for (const w of all) await end(w)
    },
  }
}

const VISIBLE_PAGE = 'section.lx-page:visible'

/** The route of the page on top, or null. */
export const topRoute = (p: Page, selector = VISIBLE_PAGE) =>
  p.locator(selector).getAttribute('data-route', { timeout: 2000 }).catch(() => null)

export async function waitForTop(p: Page, route: string, ms = 10000, selector = VISIBLE_PAGE): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if ((await topRoute(p, selector)) === route) return true
    await p.waitForTimeout(25)
  }
  return false
}

/**
 * The app loaded afresh, signed in with the first demo account or signed out.
 * Signed in, it waits until the entry tab's browsed list is asked: the stored
 * token has signed in again by then.
 */
export async function openSignedIn(page: Page, server: StandIn, signedIn: boolean): Promise<void> {
  // Leaving the old document first cancels its requests that wait for ever: they
  // hold the browser's few connections to the server, and the next load would queue behind them.
  await page.goto('about:blank').catch(() => undefined)
  await page.goto(server.url + '/')
  await page.evaluate(
    ([token, on]) => {
      if (on) localStorage.setItem('lx:Token', JSON.stringify(token))
      else localStorage.removeItem('lx:Token')
    },
    [demoAccounts[0].token, signedIn] as const,
  )
  const before = server.requests.length
  await page.goto(server.url + '/?r=' + Date.now())
  await page.locator('section.lx-page').first().waitFor()
  if (signedIn)
    for (let i = 0; i < 200 && !server.requests.slice(before).some((r) => r.path === '/admin/Logsearch/GetLogEnt'); i++) await page.waitForTimeout(25)
}
