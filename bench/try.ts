// Scratch driver while working (not part of the bench).
import { chromium } from 'playwright-core'
import { startStandIn } from '../server/app'
import { chromiumPath } from '../e2e/helpers'
import { longLists, serveRows, scrollList } from './lists'

/**
 * The first argument is the built app's folder; nothing is built here.
 */
const dist = process.argv[2]
const only = process.env.ONLY ? new RegExp(process.env.ONLY) : null
const server = await startStandIn({ distDir: dist })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
for (const l of longLists) {
  if (only && !only.test(l.name)) continue
  // A fresh context per list keeps storage and routes of one list from reaching the next.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Stringified twice: the inner call gives the JSON text to be stored, quotes included, and the
  // outer one makes that text a literal in the script. As an init script it runs before the app's
  // own code reads storage.
  await context.addInitScript(`localStorage.setItem('lx:Token', ${JSON.stringify(JSON.stringify(l.token))})`)
  await serveRows(context, l)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('pageerror', String(e)))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU ?? 4) })
  await page.goto(server.url + '/')
  await page.waitForSelector('.van-search input')
  await page.waitForTimeout(2500)
  // Changing the hash keeps the loaded app and its session; no second page load gets into the
  // measurement.
  await page.evaluate((r) => (location.hash = '#/' + r), l.route)
  await page.locator(`section.lx-page[data-route="${l.route}"] ${l.card}`).first().waitFor({ timeout: 20000 })
  await page.waitForTimeout(1500)
  const t = Date.now()
  const f = await scrollList(page, l)
  // Figures are kept to one decimal: 16.666 becomes 166.66, rounds to 167 and prints as 16.7.
  console.log(l.name, JSON.stringify(Object.fromEntries(Object.entries(f).map(([k, v]) => [k, Math.round(v * 10) / 10]))), Math.round((Date.now() - t) / 1000) + ' s')
  await context.close()
}
await browser.close()
await server.close()
