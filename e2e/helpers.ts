import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startStandIn, type StandIn } from '../server/app'
import { watchPage } from './artifacts'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH')
}

/** Headless Chromium with the flags this machine's closed network needs. */
export function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...args],
  })
}

export interface Harness {
  server: StandIn
  browser: Browser
  context: BrowserContext
  page: Page
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[]
  close(): Promise<void>
}

/** A stand-in server and a phone-sized page at the app's address. */
export async function openApp(opts: { path?: string; storage?: Record<string, unknown>; args?: string[] } = {}): Promise<Harness> {
  const server = await startStandIn({ distDir: process.env.E2E_DIST })
  const browser = await launchBrowser(opts.args)
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (opts.storage) {
    const entries = Object.entries(opts.storage)
    await context.addInitScript((pairs: Array<[string, unknown]>) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of pairs) localStorage.setItem('lx:' + k, JSON.stringify(v))
    }, entries)
  }
  context.on('page', watchPage)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text() + ' @ ' + (m.location().url ?? ''))
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(server.url + '/' + (opts.path ? '#' + opts.path : ''))
  return {
    server,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/** The top page's section element. */
export function topPage(page: Page) {
  return page.locator('section.lx-page[data-top="true"]')
}

/**
 * A finger put down at (x, y) and moved by (dx, dy) in ten steps, then lifted:
 * real touch events, so the browser scrolls what is not prevented.
 */
export async function touchDrag(h: Harness, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await h.context.newCDPSession(h.page)
  const at = (k: number) => [{ x: x + (dx * k) / 10, y: y + (dy * k) / 10 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
    await h.page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Let a fling settle.
  await h.page.waitForTimeout(300)
}
