// What the benchmark scripts share: a build of the app to measure, a phone-sized
// page with the CPU slowed, and the median.
import { execFileSync } from 'node:child_process'
import { cpus, loadavg } from 'node:os'
import { resolve } from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'

export const root = resolve(import.meta.dirname, '..')

/** `DIST` when set, else a fresh build of the app under `bench/.out/<name>`. */
export function buildOnce(name: string): string {
  if (process.env.DIST) return process.env.DIST
  const dist = resolve(root, 'bench/.out', name)
  execFileSync(resolve(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' })
  return dist
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/**
 * A 390×844 phone page in a context of its own, the CPU slowed `cpu` times;
 * `storage` is written into the app's local storage (`lx:` keys) before it
 * starts, `network` slows the line to 150 ms and 1.6 Mbps.
 */
export async function phonePage(
  browser: Browser,
  opts: { cpu: number; storage?: Record<string, unknown>; network?: boolean },
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (opts.storage) {
    const pairs = Object.entries(opts.storage)
    await context.addInitScript(pairs.map(([k, v]) => `localStorage.setItem(${JSON.stringify('lx:' + k)}, ${JSON.stringify(JSON.stringify(v))});`).join('\n'))
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu })
  if (opts.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  }
  return { page, cdp, close: () => context.close() }
}

/**
 * Waits until start-up's background loading has settled: at least `minMs`
 * after the call, then until no file or request has started for `quietMs`.
 */
export async function settled(page: Page, minMs = 2500, quietMs = 1000, limitMs = 15000): Promise<void> {
  await page.waitForTimeout(minMs)
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length)
  for (let n = await count(), t = minMs; t < limitMs; t += quietMs) {
    await page.waitForTimeout(quietMs)
    const m = await count()
    if (m === n) return
    n = m
  }
}

/** The used JS heap in bytes after a forced garbage collection. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.send('HeapProfiler.disable')
  return usedSize
}

/** The machine's load average (1, 5 and 15 minutes) and core count, printed beside every figure. */
export const loadNow = () => `${loadavg().map((v) => v.toFixed(1)).join(' / ')} on ${cpus().length} cores`
